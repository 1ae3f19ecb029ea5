/*
 * Looks up a recipe's rating by the recipe's id, handing the repository's `Either` on as it is, so
 * callers must handle the failure side themselves.
 */
import type { Either } from 'fp-ts/Either';

import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { UseCase } from '@/core/domain/use_cases/use_case';
import type { Rating } from '@/features/recipe/recipe_core/domain/entities/rating';
import type { RecipeRepository } from '@/features/recipe/recipe_core/domain/repositories/recipe_repository';

export class GetRatingForRecipeUC implements UseCase<Rating, number> {
  constructor(private readonly repository: RecipeRepository) {}

  call(id: number): Promise<Either<Failure, Rating>> {
    return this.repository.getRatingForRecipeWithId(id);
  }
}
/**
 * The key under which `recipeCoreBuilders` provides this use case.
 */
export const GetRatingForRecipeUCToken = token<GetRatingForRecipeUC>('GetRatingForRecipeUC');
