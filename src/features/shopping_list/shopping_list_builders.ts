/*
 * Registers the shopping list's data sources, repository, use cases and bloc with the service
 * locator. Each registration pairs a token with a factory, and a factory looks up what it needs
 * only when it runs. Resolving the bloc therefore pulls in the use cases, which pull in the
 * repository, which pulls in both data sources.
 */
import { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import { AuthenticationRepository } from '@/core/domain/repositories/authentication_repository';
import type { BuilderModule } from '@/core/injections/builder_module';
import { NetworkInfo } from '@/core/network/network_info';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import {
  ShoppingListLocalDataSource,
  ShoppingListLocalDataSourceImpl,
} from './data/data_sources/shopping_list_local_data_source';
import {
  ShoppingListRemoteDataSource,
  ShoppingListRemoteDataSourceImpl,
} from './data/data_sources/shopping_list_remote_data_source';
import { ShoppingListRepositoryImpl } from './data/repositories/shopping_list_repository_impl';
import { ShoppingListRepository } from './domain/repositories/shopping_list_repository';
import {
  AddRecipeToShoppingListUC,
  AddRecipeToShoppingListUCToken,
  ClearShoppingListCacheUC,
  ClearShoppingListCacheUCToken,
  DeleteShoppingListUC,
  DeleteShoppingListUCToken,
  GetShoppingListUC,
  GetShoppingListUCToken,
  RemoveRecipeFromShoppingListUC,
  RemoveRecipeFromShoppingListUCToken,
  UpdateShoppingListItemsUC,
  UpdateShoppingListItemsUCToken,
} from './domain/use_cases/shopping_list_use_cases';
import { ShoppingListBloc, ShoppingListBlocToken } from './presentation/bloc/shopping_list_bloc';

/** The shopping list: kept by the service, its last answer cached for reading offline. */
export const shoppingListBuilders: BuilderModule = ({ provide }, locator) => {
  // Bound because get is called below as a plain function, which would otherwise lose the locator
  // as its this.
  const get = locator.get.bind(locator);
  provide(
    ShoppingListLocalDataSource,
    () => new ShoppingListLocalDataSourceImpl(get(LocalCacheDataSource)),
  );
  provide(
    ShoppingListRemoteDataSource,
    () => new ShoppingListRemoteDataSourceImpl(get(RemoteDatasource)),
  );
  // Both data sources are looked up by token and not built here, so whatever is registered under
  // those tokens reaches the repository.
  provide(
    ShoppingListRepository,
    () =>
      new ShoppingListRepositoryImpl(
        get(ShoppingListRemoteDataSource),
        get(ShoppingListLocalDataSource),
        get(NetworkInfo),
      ),
  );
  // A function and not a value: calling get at this point would ask for the repository while the
  // module is still registering.
  const repository = () => get(ShoppingListRepository);
  provide(AddRecipeToShoppingListUCToken, () => new AddRecipeToShoppingListUC(repository()));
  provide(ClearShoppingListCacheUCToken, () => new ClearShoppingListCacheUC(repository()));
  provide(DeleteShoppingListUCToken, () => new DeleteShoppingListUC(repository()));
  provide(GetShoppingListUCToken, () => new GetShoppingListUC(repository()));
  provide(
    RemoveRecipeFromShoppingListUCToken,
    () => new RemoveRecipeFromShoppingListUC(repository()),
  );
  provide(UpdateShoppingListItemsUCToken, () => new UpdateShoppingListItemsUC(repository()));
  // The bloc receives the repository directly as well as through its use cases. The
  // authentication, analytics and performance services are not registered in this module, so they
  // must be known to the locator by the time this factory runs.
  provide(
    ShoppingListBlocToken,
    () =>
      new ShoppingListBloc(
        {
          getShoppingList: get(GetShoppingListUCToken),
          clearShoppingListCache: get(ClearShoppingListCacheUCToken),
          updateShoppingListItems: get(UpdateShoppingListItemsUCToken),
          removeRecipeFromShoppingList: get(RemoveRecipeFromShoppingListUCToken),
          deleteShoppingList: get(DeleteShoppingListUCToken),
          addRecipeToShoppingList: get(AddRecipeToShoppingListUCToken),
        },
        repository(),
        get(AuthenticationRepository),
        { analytics: get(AnalyticsService), performance: get(PerformanceTrackingService) },
      ),
  );
};
