/*
 * Fetches the recipe categories through a use case and holds the outcome as state. The state
 * starts as uninitialized and stays so until `initialize` is called and its answer arrives. That
 * answer, an Either, becomes the loaded categories or an error without detail.
 */
import { isLeft } from 'fp-ts/Either';

import { token } from '@/core/injections/service_locator';
import { Cubit } from '@/core/state';
import type { GetAvailableRecipeCategoriesUC } from '@/features/recipe/recipe_core/domain/use_cases/get_available_recipe_categories_uc';
import type { RecipeCategory } from '@/features/recipe/recipe_creation/domain/entities/recipe_category';

/**
 * A union told apart by `type`; `categories` can be read after a check for 'loaded' only.
 */
export type RecipeCategoriesState =
  | { readonly type: 'uninitialized' }
  | { readonly type: 'loaded'; readonly categories: readonly RecipeCategory[] }
  | { readonly type: 'error' };

export const RecipeCategoriesState = {
  uninitialized: (): RecipeCategoriesState => ({ type: 'uninitialized' }),
  loaded: (categories: readonly RecipeCategory[]): RecipeCategoriesState => ({
    type: 'loaded',
    categories,
  }),
  error: (): RecipeCategoriesState => ({ type: 'error' }),
};

/** The categories the editor offers when the editor's settings bring none. */
export class RecipeCategoriesCubit extends Cubit<RecipeCategoriesState> {
  constructor(private readonly getAvailableRecipeCategories: GetAvailableRecipeCategoriesUC) {
    super(RecipeCategoriesState.uninitialized());
  }

  async initialize(): Promise<void> {
    const answer = await this.getAvailableRecipeCategories.call();
    // The cubit may have been closed during the await, so the state goes out through safeEmit,
    // which then emits nothing.
    this.safeEmit(
      isLeft(answer) ? RecipeCategoriesState.error() : RecipeCategoriesState.loaded(answer.right),
    );
  }
}
export const RecipeCategoriesCubitToken = token<RecipeCategoriesCubit>('RecipeCategoriesCubit');
