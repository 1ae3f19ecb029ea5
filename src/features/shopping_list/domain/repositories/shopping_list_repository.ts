import type { Either } from 'fp-ts/Either';

import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { RecipeType } from '@/features/recipe/recipe_core/domain/entities/recipe_type';
import type { ShoppingList } from '@/features/shopping_list/domain/entities/shopping_list';

/** The user's shopping list. Never raises. */
export interface ShoppingListRepository {
  getShoppingList(): Promise<Either<Failure, ShoppingList>>;
  /** Puts the recipe's ingredients at `quantity` portions on the list; answers the new list. */
  addRecipe(
    recipeId: number,
    type: RecipeType,
    quantity: number,
  ): Promise<Either<Failure, ShoppingList>>;
}
export const ShoppingListRepository = token<ShoppingListRepository>('ShoppingListRepository');
