// For tests: the shopping-list repository over the real REST client against a local server,
// with the AsyncStorage mock as its cache and a connection the test switches.
import { asyncStorageBox } from '@/core/data/data_sources/key_value_box';
import { LocalCacheDataSourceImpl } from '@/core/data/data_sources/local_cache_data_source';
import type { LocalHttpServer } from '@/core/data/testing/local_http_server';
import { restClientFor } from '@/core/data/testing/rest_client_env';
import {
  kShoppingListCacheKey,
  ShoppingListLocalDataSourceImpl,
} from '@/features/shopping_list/data/data_sources/shopping_list_local_data_source';
import { ShoppingListRemoteDataSourceImpl } from '@/features/shopping_list/data/data_sources/shopping_list_remote_data_source';
import { ShoppingListRepositoryImpl } from '@/features/shopping_list/data/repositories/shopping_list_repository_impl';

export function shoppingListRepositoryFor(server: LocalHttpServer) {
  const { config, baseUrl, remote, network } = restClientFor(server);
  const legacy = {
    open: async () => {},
    readRecord: async () => undefined,
    deleteRecord: async () => {},
  };
  const cache = new LocalCacheDataSourceImpl(asyncStorageBox('local_cache'), legacy, () => config);
  const repository = new ShoppingListRepositoryImpl(
    new ShoppingListRemoteDataSourceImpl(remote, baseUrl),
    new ShoppingListLocalDataSourceImpl(cache),
    network,
  );
  /** The cached text, or null. */
  const cached = async (): Promise<unknown> =>
    (await cache.containsKey(kShoppingListCacheKey))
      ? cache.getCachedDataForKey(kShoppingListCacheKey)
      : null;
  return { repository, network, cache, cached };
}
