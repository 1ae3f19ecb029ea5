import type { BuilderModule } from '@/core/injections/builder_module';
import { DeviceShoppingListRepository } from './data/repositories/device_shopping_list_repository';
import { ShoppingListRepository } from './domain/repositories/shopping_list_repository';
import { ShoppingListBloc, ShoppingListBlocToken } from './presentation/bloc/shopping_list_bloc';

/** The shopping list: the recipes put on it, kept on the device for the app's run. */
export const shoppingListBuilders: BuilderModule = ({ provide, notBuiltYet }, locator) => {
  provide(ShoppingListRepository, () => new DeviceShoppingListRepository());
  provide(ShoppingListBlocToken, () => new ShoppingListBloc(locator.get(ShoppingListRepository)));
  notBuiltYet(
    'ShoppingListLocalDataSource',
    'ShoppingListRemoteDataSource',
    'AddRecipeToShoppingListUC',
    'ClearShoppingListCacheUC',
    'DeleteShoppingListUC',
    'GetShoppingListUC',
    'RemoveRecipeFromShoppingListUC',
    'UpdateShoppingListItemsUC',
  );
};
