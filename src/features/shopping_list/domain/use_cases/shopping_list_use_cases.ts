// The six operations of the shopping list, each one call over the repository. Changing the notes
// has none: the state holder asks the repository itself.

import type { Either } from 'fp-ts/Either';

import { noParams, type NoParams, type UseCase } from '@/core/domain/use_cases/use_case';
import type { Failure, Success } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { RecipeType } from '@/features/recipe/recipe_core/domain/entities/recipe_type';
import type { ShoppingList } from '@/features/shopping_list/domain/entities/shopping_list/shopping_list';
import type {
  ShoppingListItemChange,
  ShoppingListRepository,
} from '@/features/shopping_list/domain/repositories/shopping_list_repository';

/** What adding a recipe takes; equal by id, type and quantity. */
export interface AddToShoppingListParams {
  /**
   * The recipe's id, handed on as `recipeId`; it is not the id of a line on the list.
   */
  readonly id: number;
  readonly type: RecipeType;
  /**
   * Passed to the repository as it is, with no range check on the way.
   */
  readonly quantity: number;
}

/**
 * Reads the list through the repository, which chooses between service and cache; a failure
 * arrives as a `Left`, not as an exception.
 */
export class GetShoppingListUC implements UseCase<ShoppingList, NoParams> {
  constructor(private readonly repository: ShoppingListRepository) {}
  /**
   * The default value lets callers write `call()` without an argument while the signature still
   * fits `UseCase`.
   */
  call(_params: NoParams = noParams): Promise<Either<Failure, ShoppingList>> {
    return this.repository.getShopppingList();
  }
}
/**
 * The token needs a name of its own because the class already takes `GetShoppingListUC` as a
 * value. The repository is an interface, so its token can share its name.
 */
export const GetShoppingListUCToken = token<GetShoppingListUC>('GetShoppingListUC');

/**
 * Unpacks the parameter object into the repository's positional arguments; id and quantity are
 * both numbers, so the compiler would not notice them swapped.
 */
export class AddRecipeToShoppingListUC implements UseCase<ShoppingList, AddToShoppingListParams> {
  constructor(private readonly repository: ShoppingListRepository) {}
  call(params: AddToShoppingListParams): Promise<Either<Failure, ShoppingList>> {
    return this.repository.addRecipe(params.id, params.type, params.quantity);
  }
}
export const AddRecipeToShoppingListUCToken = token<AddRecipeToShoppingListUC>(
  'AddRecipeToShoppingListUC',
);

/**
 * Takes the bare recipe id, as a single value needs no parameter object.
 */
export class RemoveRecipeFromShoppingListUC implements UseCase<ShoppingList, number> {
  constructor(private readonly repository: ShoppingListRepository) {}
  call(recipeId: number): Promise<Either<Failure, ShoppingList>> {
    return this.repository.removeRecipeFromShoppingList(recipeId);
  }
}
export const RemoveRecipeFromShoppingListUCToken = token<RemoveRecipeFromShoppingListUC>(
  'RemoveRecipeFromShoppingListUC',
);

/**
 * Hands over all changed lines in one call, each as a pair of ingredient id and new checked mark.
 * An empty array is passed on as well and not filtered out here.
 */
export class UpdateShoppingListItemsUC implements UseCase<
  ShoppingList,
  readonly ShoppingListItemChange[]
> {
  constructor(private readonly repository: ShoppingListRepository) {}
  call(changes: readonly ShoppingListItemChange[]): Promise<Either<Failure, ShoppingList>> {
    return this.repository.updateShoppingListItems(changes);
  }
}
export const UpdateShoppingListItemsUCToken = token<UpdateShoppingListItemsUC>(
  'UpdateShoppingListItemsUC',
);

/**
 * Deletes the list at the service and then in the cache, so it needs a connection. To drop only
 * the local copy, use `ClearShoppingListCacheUC`.
 */
export class DeleteShoppingListUC implements UseCase<Success, NoParams> {
  constructor(private readonly repository: ShoppingListRepository) {}
  call(_params: NoParams = noParams): Promise<Either<Failure, Success>> {
    return this.repository.deleteShoppingList();
  }
}
export const DeleteShoppingListUCToken = token<DeleteShoppingListUC>('DeleteShoppingListUC');

/**
 * Touches only the cached copy and works offline; the list at the service stays. A cache error
 * rejects the promise here and does not come back as a `Left`, so callers have to handle both.
 */
export class ClearShoppingListCacheUC implements UseCase<Success, NoParams> {
  constructor(private readonly repository: ShoppingListRepository) {}
  call(_params: NoParams = noParams): Promise<Either<Failure, Success>> {
    return this.repository.clearShoppingListCache();
  }
}
export const ClearShoppingListCacheUCToken = token<ClearShoppingListCacheUC>(
  'ClearShoppingListCacheUC',
);

/** The use cases the state holder works with. */
export interface ShoppingListUseCases {
  readonly getShoppingList: GetShoppingListUC;
  readonly clearShoppingListCache: ClearShoppingListCacheUC;
  readonly updateShoppingListItems: UpdateShoppingListItemsUC;
  readonly removeRecipeFromShoppingList: RemoveRecipeFromShoppingListUC;
  readonly deleteShoppingList: DeleteShoppingListUC;
  readonly addRecipeToShoppingList: AddRecipeToShoppingListUC;
}

/** All six over one repository. */
export function shoppingListUseCasesOver(repository: ShoppingListRepository): ShoppingListUseCases {
  // The use cases keep nothing but the repository reference, so sharing one instance among them is
  // enough for them to work on the same list.
  return {
    getShoppingList: new GetShoppingListUC(repository),
    clearShoppingListCache: new ClearShoppingListCacheUC(repository),
    updateShoppingListItems: new UpdateShoppingListItemsUC(repository),
    removeRecipeFromShoppingList: new RemoveRecipeFromShoppingListUC(repository),
    deleteShoppingList: new DeleteShoppingListUC(repository),
    addRecipeToShoppingList: new AddRecipeToShoppingListUC(repository),
  };
}
