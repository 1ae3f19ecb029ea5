import { right, type Either } from 'fp-ts/Either';

import type { Failure } from '@/core/error/failures';
import type { RecipeType } from '@/features/recipe/recipe_core/domain/entities/recipe_type';
import type { ShoppingList } from '@/features/shopping_list/domain/entities/shopping_list';
import type { ShoppingListRepository } from '@/features/shopping_list/domain/repositories/shopping_list_repository';

/**
 * The shopping list of this run of the app, on the device only: the recipes put on it. It
 * stands in until the service keeps the list and merges the ingredients.
 */
export class DeviceShoppingListRepository implements ShoppingListRepository {
  private list: ShoppingList = { recipes: [] };

  async getShoppingList(): Promise<Either<Failure, ShoppingList>> {
    return right(this.list);
  }

  async addRecipe(
    recipeId: number,
    type: RecipeType,
    quantity: number,
  ): Promise<Either<Failure, ShoppingList>> {
    const others = this.list.recipes.filter((recipe) => recipe.recipeId !== recipeId);
    this.list = { recipes: [...others, { recipeId, type, quantity }] };
    return right(this.list);
  }
}
