// For tests: the favourites repository over the real REST client against a local server, the
// real local cache (the AsyncStorage mock), a switchable connection and a cached user.
import type { LocalHttpServer } from '@/core/data/testing/local_http_server';
import { restClientFor } from '@/core/data/testing/rest_client_env';
import { CachedUserForTests } from '@/features/cookbooks/data/testing/cookbooks_test_env';
import { FavoritesLocalDataSourceImpl } from '@/features/favorites/data/data_sources/favorites_local_data_source';
import { FavoritesRemoteDataSourceImpl } from '@/features/favorites/data/data_sources/favorites_remote_data_source';
import { FavoritesRepositoryImpl } from '@/features/favorites/data/repositories/favorites_repository_impl';
import { localCacheForTests } from '@/features/start/data/testing/start_page_test_env';

export function favoritesRepositoryFor(server: LocalHttpServer) {
  const { remote, network, baseUrl } = restClientFor(server);
  const cache = localCacheForTests();
  const user = new CachedUserForTests();
  const repository = new FavoritesRepositoryImpl(
    new FavoritesRemoteDataSourceImpl(remote, baseUrl),
    new FavoritesLocalDataSourceImpl(cache),
    network,
    user,
  );
  return { repository, network, cache, user };
}
