/*
 * Loads a single user recipe by its id and turns the repository's answer into a page state. The
 * state stays initial until the first answer is in, then becomes loaded or error.
 */
import { isRight } from 'fp-ts/Either';

import { token } from '@/core/injections/service_locator';
import { Cubit } from '@/core/state';
import type { MyRecipeRepository } from '@/features/my_recipes/domain/repositories/my_recipe_repository';
import { kMyRecipesEnabled } from '@/features/my_recipes/presentation/bloc/my_recipes_bloc';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';

export type UserRecipesDetailState =
  | { readonly type: 'initial' }
  | { readonly type: 'loaded'; readonly userRecipe: Recipe }
  | { readonly type: 'error' };

/** One of the cook's own recipes for its page; with the build switch off it never loads. */
export class UserRecipesDetailCubit extends Cubit<UserRecipesDetailState> {
  constructor(
    private readonly repository: MyRecipeRepository,
    private readonly enabled = kMyRecipesEnabled,
  ) {
    super({ type: 'initial' });
  }

  async loadUserRecipe(id: number): Promise<void> {
    // Returns before the repository is touched, so neither the server nor the cache is asked and
    // the page stays in its initial state.
    if (!this.enabled) return;
    const result = await this.repository.getUserRecipeWithId(id);
    // Every kind of failure ends as the same error state, without its reason.
    this.safeEmit(
      isRight(result) ? { type: 'loaded', userRecipe: result.right } : { type: 'error' },
    );
  }
}
export const UserRecipesDetailCubitToken = token<UserRecipesDetailCubit>('UserRecipesDetailCubit');
