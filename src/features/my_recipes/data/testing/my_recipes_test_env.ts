// For tests: the user-recipe repository over the real REST client against a local server and the
// real local cache (the AsyncStorage mock), every use of that cache counted, with a connection
// the test switches.
import type { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import type { LocalHttpServer } from '@/core/data/testing/local_http_server';
import { restClientFor } from '@/core/data/testing/rest_client_env';
import { localCacheForTests } from '@/features/start/data/testing/start_page_test_env';
import {
  MyRecipeLocalDatasourceImpl,
  MyRecipeRemoteDatasourceImpl,
} from '@/features/my_recipes/data/data_sources/my_recipe_data_sources';
import { MyRecipeRepositoryImpl } from '@/features/my_recipes/data/repositories/my_recipe_repository_impl';

export function myRecipeRepositoryFor(server: LocalHttpServer) {
  const { remote, network, baseUrl } = restClientFor(server);
  const cacheCalls: string[] = [];
  const real = localCacheForTests();
  const cache = new Proxy(real, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        cacheCalls.push(`${String(key)} ${String(args[0])}`);
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  }) as LocalCacheDataSource;
  const repository = new MyRecipeRepositoryImpl(
    new MyRecipeRemoteDatasourceImpl(remote, baseUrl),
    new MyRecipeLocalDatasourceImpl(cache),
    network,
  );
  return { repository, network, cache: real, cacheCalls };
}
