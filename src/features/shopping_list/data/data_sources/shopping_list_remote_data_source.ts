/*
 * Turns shopping-list operations into HTTP calls on one address, with the verb and body telling
 * them apart. Reading and clearing use the bare address, removing a recipe adds its id, and ticks
 * and notes share PUT with different body fields. Bodies come back undecided as `unknown`, so the
 * caller has to check their shape.
 */
import { kApiBaseUrl } from '@/app_settings';
import type { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import { token } from '@/core/injections/service_locator';
import { RecipeType } from '@/features/recipe/recipe_core/domain/entities/recipe_type';
import type { ShoppingListItemChange } from '@/features/shopping_list/domain/repositories/shopping_list_repository';

/**
 * The shopping list on the service. Every call answers the decoded body (the whole list);
 * raises what `RemoteDatasource` raises.
 */
export interface ShoppingListRemoteDataSource {
  getShoppingList(): Promise<unknown>;
  addRecipe(recipeId: number, type: RecipeType, quantity: number): Promise<unknown>;
  removeRecipe(recipeId: number): Promise<unknown>;
  updateShoppingList(changes: readonly ShoppingListItemChange[]): Promise<unknown>;
  changeNotes(notes: string): Promise<unknown>;
  deleteShoppingList(): Promise<unknown>;
}
export const ShoppingListRemoteDataSource = token<ShoppingListRemoteDataSource>(
  'ShoppingListRemoteDataSource',
);

export class ShoppingListRemoteDataSourceImpl implements ShoppingListRemoteDataSource {
  constructor(
    private readonly remote: RemoteDatasource,
    private readonly baseUrl: string = kApiBaseUrl,
  ) {}

  private get url(): string {
    return `${this.baseUrl}/shoppinglist`;
  }

  getShoppingList(): Promise<unknown> {
    return this.remote.getApiEndpoint(this.url);
  }

  /**
   * The body is an array holding a single recipe, handed over under `data`.
   */
  addRecipe(recipeId: number, type: RecipeType, quantity: number): Promise<unknown> {
    // The service takes the type's text form ("RecipeType.recipe"), not its JSON value.
    return this.remote.postApiEndpoint(this.url, {
      data: [{ id: recipeId, quantity, entity_type: RecipeType.textForm(type) }],
    });
  }

  removeRecipe(recipeId: number): Promise<unknown> {
    // The id goes into the path as a whole decimal number: 42 gives `/shoppinglist/42`, and a
    // fraction would be cut off.
    return this.remote.deleteApiEndpoint(`${this.url}/${Math.trunc(recipeId).toString(10)}`);
  }

  updateShoppingList(changes: readonly ShoppingListItemChange[]): Promise<unknown> {
    // Pairs become objects: `['A', true]` is sent as `{ id: 'A', active: true }`. An empty list
    // still sends a request, with `changes` empty.
    return this.remote.putApiEndpoint(this.url, {
      changes: changes.map(([id, active]) => ({ id, active })),
    });
  }

  changeNotes(notes: string): Promise<unknown> {
    // The service's field is called `notice`; this body carries no `changes`, so ticks aren't part
    // of the request.
    return this.remote.putApiEndpoint(this.url, { notice: notes });
  }

  deleteShoppingList(): Promise<unknown> {
    // Without an id in the path the request is for the whole list, unlike `removeRecipe`.
    return this.remote.deleteApiEndpoint(this.url);
  }
}
