import type { Either } from 'fp-ts/Either';

import type { Failure, Success } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { RecipeType } from '@/features/recipe/recipe_core/domain/entities/recipe_type';
import type { ShoppingList } from '@/features/shopping_list/domain/entities/shopping_list/shopping_list';

/** One change of a line's checked mark: the ingredient id and the new value. */
export type ShoppingListItemChange = readonly [id: string, active: boolean];

/**
 * The user's shopping list. Every write answers the whole list; reads fall back to the cache
 * offline, writes need a connection (`ServerFailure` without one). Never raises, except
 * `clearShoppingListCache`, which passes a cache error on.
 */
export interface ShoppingListRepository {
  /** So spelled (three p). */
  getShopppingList(): Promise<Either<Failure, ShoppingList>>;
  addRecipe(
    recipeId: number,
    type: RecipeType,
    quantity: number,
  ): Promise<Either<Failure, ShoppingList>>;
  removeRecipeFromShoppingList(recipeId: number): Promise<Either<Failure, ShoppingList>>;
  updateShoppingListItems(
    changes: readonly ShoppingListItemChange[],
  ): Promise<Either<Failure, ShoppingList>>;
  changeNotice(notes: string): Promise<Either<Failure, ShoppingList>>;
  deleteShoppingList(): Promise<Either<Failure, Success>>;
  clearShoppingListCache(): Promise<Either<Failure, Success>>;
}
export const ShoppingListRepository = token<ShoppingListRepository>('ShoppingListRepository');
