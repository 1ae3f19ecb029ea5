// For tests: the week-plan repository over the real REST client against a local HTTP server,
// with the real local cache (the AsyncStorage mock) and a connection the test switches.
import type { LocalHttpServer } from '@/core/data/testing/local_http_server';
import { restClientFor } from '@/core/data/testing/rest_client_env';
import { localCacheForTests } from '@/features/start/data/testing/start_page_test_env';
import { WeekplanLocalDataSourceImpl } from '@/features/weekplan/weekplan_core/data/data_sources/weekplan_local_data_source';
import { WeekplanRemoteDataSourceImpl } from '@/features/weekplan/weekplan_core/data/data_sources/weekplan_remote_data_source';
import { WeekplanRepositoryImpl } from '@/features/weekplan/weekplan_core/data/repositories/weekplan_repository_impl';

export function weekplanRepositoryFor(server: LocalHttpServer) {
  const { baseUrl, remote, network } = restClientFor(server);
  const cache = localCacheForTests();
  const repository = new WeekplanRepositoryImpl(
    new WeekplanRemoteDataSourceImpl(remote, baseUrl),
    new WeekplanLocalDataSourceImpl(cache),
    network,
  );
  return { repository, network, cache };
}

/** The text kept under a key; null when there is none. */
export async function storedText(
  cache: ReturnType<typeof localCacheForTests>,
  key: string,
): Promise<unknown> {
  return (await cache.containsKey(key)) ? cache.getCachedDataForKey(key) : null;
}
