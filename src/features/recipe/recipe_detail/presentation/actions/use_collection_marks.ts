// What the recipe page shows of the app-wide lists: whether the recipe is liked, in a cookbook,
// or on the shopping list (and being added to it). Each follows its holder's states.
import { useMaybeBloc, useBlocState } from '@/core/state';
import { CookbooksBloc } from '@/features/cookbooks/presentation/bloc/cookbooks_bloc';
import type { Favorite } from '@/features/favorites/domain/entities/favorite';
import { FavoritesBloc } from '@/features/favorites/presentation/bloc/favorites_bloc';
import type { ShoppingListButtonState } from '@/features/recipe/recipe_detail/presentation/widgets/recipe_detail_ingredients_row';
import {
  ShoppingListBloc,
  type ShoppingListState,
} from '@/features/shopping_list/presentation/bloc/shopping_list_bloc';

/** A holder that never changes, for when the app-wide one is missing. */
const none = {
  state: undefined,
  stream: { subscribe: () => ({ unsubscribe: () => undefined }) },
} as unknown as FavoritesBloc;

export function useIsFavorite(kind: Favorite['kind'], contentId: number): boolean {
  const favorites = useMaybeBloc(FavoritesBloc);
  useBlocState(favorites ?? none);
  return favorites?.isFavorite(kind, contentId) ?? false;
}

export function useIsInCookbook(recipeId: number): boolean {
  const cookbooks = useMaybeBloc(CookbooksBloc);
  useBlocState(cookbooks ?? none);
  return cookbooks?.isRecipeInCookbook(recipeId) ?? false;
}

/** The shopping-list button's state; none (no button) without the app's shopping list. */
export function useShoppingListButtonState(recipeId: number): ShoppingListButtonState | undefined {
  const shoppingList = useMaybeBloc(ShoppingListBloc);
  const state = useBlocState(shoppingList ?? none) as ShoppingListState | undefined;
  if (shoppingList === undefined) return undefined;
  return {
    isAdding: state?.type === 'ShoppingListLoaded' && state.isAddingRecipe,
    isInList: shoppingList.isRecipeInShoppingList(recipeId),
  };
}
