import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';

export type RecipeDetailEvent =
  | { readonly type: 'RecipeDetailInitialize'; readonly recipeId: number }
  | { readonly type: 'RecipeDetailInitializeWithRecipe'; readonly recipe: Recipe };

export const RecipeDetailEvent = {
  /** Loads the recipe with this id, from the loading state. */
  initialize: (recipeId: number): RecipeDetailEvent => ({
    type: 'RecipeDetailInitialize',
    recipeId,
  }),
  /** Shows a recipe the caller already has, without a request. */
  initializeWithRecipe: (recipe: Recipe): RecipeDetailEvent => ({
    type: 'RecipeDetailInitializeWithRecipe',
    recipe,
  }),

  textForm(event: RecipeDetailEvent): string {
    switch (event.type) {
      case 'RecipeDetailInitialize':
        return `RecipeDetailEvent.initialize(recipeId: ${event.recipeId})`;
      case 'RecipeDetailInitializeWithRecipe':
        return `RecipeDetailEvent.initializeWithRecipe(recipe: ${Recipe.textForm(event.recipe)})`;
    }
  },
};
