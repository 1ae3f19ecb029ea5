// For tests: the start page's data sources and repository over the real local cache (the
// AsyncStorage mock) and, where a server is given, the real REST client against it.
import { asyncStorageBox } from '@/core/data/data_sources/key_value_box';
import { LocalCacheDataSourceImpl } from '@/core/data/data_sources/local_cache_data_source';
import type { LocalHttpServer } from '@/core/data/testing/local_http_server';
import { restClientFor } from '@/core/data/testing/rest_client_env';
import { configWith } from '@/core/data/testing/test_fixtures';
import { StartPageLocalDataSourceImpl } from '@/features/start/data/data_sources/start_page_local_data_source';
import { StartPageRemoteDataSourceImpl } from '@/features/start/data/data_sources/start_page_remote_data_source';
import { StartPageRepositoryImpl } from '@/features/start/data/repositories/start_page_repository_impl';

const noLegacyStore = {
  open: async () => {},
  readRecord: async () => undefined,
  deleteRecord: async () => {},
};

/** The app's local cache in the box "local_cache" of the AsyncStorage mock. */
export function localCacheForTests() {
  const config = configWith({});
  return new LocalCacheDataSourceImpl(asyncStorageBox('local_cache'), noLegacyStore, () => config);
}

/** The start page's local data source over `localCacheForTests()`. */
export function startPageLocalDataSourceForTests(cache = localCacheForTests()) {
  return new StartPageLocalDataSourceImpl(cache);
}

/** The repository over the real REST client against `server`, with a switchable connection. */
export function startPageRepositoryFor(server: LocalHttpServer) {
  const { baseUrl, remote, network } = restClientFor(server);
  const cache = localCacheForTests();
  const local = startPageLocalDataSourceForTests(cache);
  const repository = new StartPageRepositoryImpl(
    new StartPageRemoteDataSourceImpl(remote, baseUrl),
    local,
    network,
  );
  return { repository, network, cache, local };
}
