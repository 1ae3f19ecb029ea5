import { isRight } from 'fp-ts/Either';

import { Cubit } from '@/core/state';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import type { GetRecipeWithIdUC } from '@/features/recipe/recipe_core/domain/use_cases/get_recipe_with_id_uc';

/** The recipe of one inspiration teaser, once loaded; none before and after a failure. */
export class InspirationCubit extends Cubit<Recipe | null> {
  constructor(private readonly getRecipeWithId: Pick<GetRecipeWithIdUC, 'call'>) {
    super(null);
  }

  async initialize(recipeId: number): Promise<void> {
    const answer = await this.getRecipeWithId.call(recipeId);
    this.safeEmit(isRight(answer) ? answer.right : null);
  }
}
