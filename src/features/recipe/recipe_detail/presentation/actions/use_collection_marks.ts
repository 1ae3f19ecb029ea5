// What the recipe page shows of the app-wide lists: whether the recipe is liked, in a cookbook,
// or on the shopping list (and being added to it). Each follows only its own mark, so a change
// of another recipe's like or another line of the list leaves the page as it is.
import { noHolder, useBlocSelector, useMaybeBloc } from '@/core/state';
import { CookbooksBloc } from '@/features/cookbooks/presentation/bloc/cookbooks_bloc';
import type { Favorite } from '@/features/favorites/domain/entities/favorite';
import { FavoritesBloc } from '@/features/favorites/presentation/bloc/favorites_bloc';
import type { ShoppingListButtonState } from '@/features/recipe/recipe_detail/presentation/widgets/recipe_detail_ingredients_row';
import { ShoppingListBloc } from '@/features/shopping_list/presentation/bloc/shopping_list_bloc';

export function useIsFavorite(kind: Favorite['kind'], contentId: number): boolean {
  const favorites = useMaybeBloc(FavoritesBloc);
  return useBlocSelector(
    favorites ?? noHolder,
    () => favorites?.isFavorite(kind, contentId) ?? false,
  );
}

export function useIsInCookbook(recipeId: number): boolean {
  const cookbooks = useMaybeBloc(CookbooksBloc);
  return useBlocSelector(
    cookbooks ?? noHolder,
    () => cookbooks?.isRecipeInCookbook(recipeId) ?? false,
  );
}

/** The shopping-list button's state; none (no button) without the app's shopping list. */
export function useShoppingListButtonState(recipeId: number): ShoppingListButtonState | undefined {
  const shoppingList = useMaybeBloc(ShoppingListBloc);
  return useBlocSelector(shoppingList ?? noHolder, () => {
    if (shoppingList === undefined) return undefined;
    const state = shoppingList.state;
    return {
      isAdding: state.type === 'ShoppingListLoaded' && state.isAddingRecipe,
      isInList: shoppingList.isRecipeInShoppingList(recipeId),
    };
  });
}
