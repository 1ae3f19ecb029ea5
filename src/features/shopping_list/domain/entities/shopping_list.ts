import type { RecipeType } from '@/features/recipe/recipe_core/domain/entities/recipe_type';

/** A recipe whose ingredients are on the shopping list, at its portions. */
export interface ShoppingListRecipe {
  readonly recipeId: number;
  readonly type: RecipeType;
  readonly quantity: number;
}

/** The user's shopping list as far as the recipe pages read it: the recipes put on it. */
export interface ShoppingList {
  readonly recipes: readonly ShoppingListRecipe[];
}
