// For tests: the cookbook repository over the real REST client against a local server, the real
// local cache (the AsyncStorage mock), a connection the test switches and a cached user it sets.
import type { LocalHttpServer } from '@/core/data/testing/local_http_server';
import { restClientFor } from '@/core/data/testing/rest_client_env';
import { CacheException } from '@/core/error/exceptions';
import { localCacheForTests } from '@/features/start/data/testing/start_page_test_env';
import { CookbooksLocalDataSourceImpl } from '@/features/cookbooks/data/data_sources/cookbooks_local_data_source';
import { CookbooksRemoteDataSourceImpl } from '@/features/cookbooks/data/data_sources/cookbooks_remote_data_source';
import { CookbooksRepositoryImpl } from '@/features/cookbooks/data/repositories/cookbooks_repository_impl';

export const kTestDeviceId = 'device-1';

/** "cached_user" as the account's data sources read it; `uid` none means nothing cached. */
export class CachedUserForTests {
  constructor(public uid: unknown = undefined) {}

  async getCachedUser(): Promise<string> {
    if (this.uid === undefined) throw new CacheException();
    return JSON.stringify({ userdata: { uid: this.uid } });
  }
}

export function cookbooksRepositoryFor(server: LocalHttpServer, now: () => number = Date.now) {
  const { remote, network, baseUrl } = restClientFor(server);
  const cache = localCacheForTests();
  const user = new CachedUserForTests();
  const local = new CookbooksLocalDataSourceImpl(cache);
  const repository = new CookbooksRepositoryImpl(
    new CookbooksRemoteDataSourceImpl(remote, user, async () => kTestDeviceId, baseUrl),
    local,
    network,
    user,
    now,
  );
  return { repository, network, cache, local, user };
}
