// For tests: the search's data sources and repository over the real local cache (the AsyncStorage
// mock) and the real REST client against a local server.
import type { LocalHttpServer } from '@/core/data/testing/local_http_server';
import { restClientFor } from '@/core/data/testing/rest_client_env';
import { SearchLocalDataSourceImpl } from '@/features/search/data/data_sources/search_local_data_source';
import { SearchRemoteDataSourceImpl } from '@/features/search/data/data_sources/search_remote_data_source';
import { SearchRepositoryImpl } from '@/features/search/data/repositories/search_repository_impl';
import { localCacheForTests } from '@/features/start/data/testing/start_page_test_env';

/** The repository against `server`, with a switchable connection and the cache it writes. */
export function searchRepositoryFor(server: LocalHttpServer) {
  const { baseUrl, remote, network } = restClientFor(server);
  const cache = localCacheForTests();
  const repository = new SearchRepositoryImpl(
    new SearchRemoteDataSourceImpl(remote, baseUrl),
    new SearchLocalDataSourceImpl(cache),
    network,
  );
  return { repository, network, cache };
}
