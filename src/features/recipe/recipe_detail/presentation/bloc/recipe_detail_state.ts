/*
 * Models the three states of a recipe page as a tagged union, with builders and readers under the
 * same name. RecipeDetailBloc starts in loading and goes on to loaded or error. Just the loaded
 * state carries a recipe, so `recipeOf` checks the type before reading it.
 */
import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';

export type RecipeDetailState =
  | { readonly type: 'RecipeDetailLoading' }
  | { readonly type: 'RecipeDetailLoaded'; readonly recipe: Recipe }
  | { readonly type: 'RecipeDetailError' };

export type RecipeDetailLoaded = Extract<RecipeDetailState, { type: 'RecipeDetailLoaded' }>;

export const RecipeDetailState = {
  loading: (): RecipeDetailState => ({ type: 'RecipeDetailLoading' }),
  // Typed as the loaded member, so a caller can read `recipe` without narrowing first.
  loaded: (recipe: Recipe): RecipeDetailLoaded => ({ type: 'RecipeDetailLoaded', recipe }),
  error: (): RecipeDetailState => ({ type: 'RecipeDetailError' }),

  /** The shown recipe, or none while loading or after a failure. */
  recipeOf: (state: RecipeDetailState): Recipe | undefined =>
    state.type === 'RecipeDetailLoaded' ? state.recipe : undefined,

  textForm(state: RecipeDetailState): string {
    switch (state.type) {
      case 'RecipeDetailLoading':
        return 'RecipeDetailState.loading()';
      case 'RecipeDetailLoaded':
        return `RecipeDetailState.loaded(recipe: ${Recipe.textForm(state.recipe)})`;
      case 'RecipeDetailError':
        return 'RecipeDetailState.error()';
    }
  },
};
