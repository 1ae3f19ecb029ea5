import { isLeft } from 'fp-ts/Either';

import { token } from '@/core/injections/service_locator';
import { Bloc, sequential, type Emitter } from '@/core/state';
import type { RecipeType } from '@/features/recipe/recipe_core/domain/entities/recipe_type';
import type { ShoppingList } from '@/features/shopping_list/domain/entities/shopping_list';
import type { ShoppingListRepository } from '@/features/shopping_list/domain/repositories/shopping_list_repository';

export type ShoppingListEvent =
  | { readonly type: 'InitializeShoppingList' }
  | {
      readonly type: 'AddRecipe';
      readonly recipeId: number;
      readonly recipeType: RecipeType;
      readonly quantity: number;
      readonly onError?: () => void;
      readonly onSuccess?: () => void;
    };

export const ShoppingListEvent = {
  initialize: (): ShoppingListEvent => ({ type: 'InitializeShoppingList' }),
  addRecipe: (
    fields: Omit<Extract<ShoppingListEvent, { type: 'AddRecipe' }>, 'type'>,
  ): ShoppingListEvent => ({
    type: 'AddRecipe',
    ...fields,
  }),
};

export type ShoppingListState =
  | { readonly type: 'ShoppingListUninitialized' }
  | {
      readonly type: 'ShoppingListLoaded';
      readonly shoppingList: ShoppingList;
      readonly isAddingRecipe: boolean;
    }
  | { readonly type: 'ShoppingListError' };

/** The user's shopping list, app-wide. */
export class ShoppingListBloc extends Bloc<ShoppingListEvent, ShoppingListState> {
  constructor(private readonly repository: ShoppingListRepository) {
    super({ type: 'ShoppingListUninitialized' });
    this.on('InitializeShoppingList', async (_event, emit) => {
      const result = await this.repository.getShoppingList();
      emit(
        isLeft(result)
          ? { type: 'ShoppingListError' }
          : { type: 'ShoppingListLoaded', shoppingList: result.right, isAddingRecipe: false },
      );
    });
    this.on('AddRecipe', (event, emit) => this._onAdd(event, emit), sequential());
  }

  /** True only while loaded and a recipe with this id is on the list. */
  isRecipeInShoppingList(recipeId: number): boolean {
    return (
      this.state.type === 'ShoppingListLoaded' &&
      this.state.shoppingList.recipes.some((recipe) => recipe.recipeId === recipeId)
    );
  }

  private async _onAdd(
    event: Extract<ShoppingListEvent, { type: 'AddRecipe' }>,
    emit: Emitter<ShoppingListState>,
  ) {
    if (this.state.type !== 'ShoppingListLoaded') return;
    const before = this.state.shoppingList;
    emit({ type: 'ShoppingListLoaded', shoppingList: before, isAddingRecipe: true });
    const result = await this.repository.addRecipe(
      event.recipeId,
      event.recipeType,
      event.quantity,
    );
    if (isLeft(result)) {
      if (result.left.kind === 'ServerFailure') event.onError?.();
      emit({ type: 'ShoppingListLoaded', shoppingList: before, isAddingRecipe: false });
      return;
    }
    event.onSuccess?.();
    emit({ type: 'ShoppingListLoaded', shoppingList: result.right, isAddingRecipe: false });
  }
}
export const ShoppingListBlocToken = token<ShoppingListBloc>('ShoppingListBloc');
