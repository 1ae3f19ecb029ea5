import type { BuilderModule } from '@/core/injections/builder_module';

/** The shopping list: not built yet. */
export const shoppingListBuilders: BuilderModule = ({ notBuiltYet }) =>
  notBuiltYet(
    'ShoppingListLocalDataSource',
    'ShoppingListRemoteDataSource',
    'ShoppingListRepository',
    'AddRecipeToShoppingListUC',
    'ClearShoppingListCacheUC',
    'DeleteShoppingListUC',
    'GetShoppingListUC',
    'RemoveRecipeFromShoppingListUC',
    'UpdateShoppingListItemsUC',
    'ShoppingListBloc',
  );
