// For tests: the planner's repository over the real REST client against a local server, with the
// AsyncStorage mock as its cache, a connection the test switches and a cached user whose uid the
// test sets (none: nobody signed in).
import { asyncStorageBox } from '@/core/data/data_sources/key_value_box';
import { LocalCacheDataSourceImpl } from '@/core/data/data_sources/local_cache_data_source';
import { CacheException } from '@/core/error/exceptions';
import type { LocalHttpServer } from '@/core/data/testing/local_http_server';
import { restClientFor } from '@/core/data/testing/rest_client_env';
import type { DateTime } from '@/core/services/date/date_time';
import { EntryIds } from '@/features/weekplaner/domain/entities/entry_ids';
import {
  kWeekplanEntriesKey,
  WeekplanerLocalDataSourceImpl,
} from '@/features/weekplaner/data/data_sources/weekplaner_local_data_source';
import { WeekplanerRemoteDataSourceImpl } from '@/features/weekplaner/data/data_sources/weekplaner_remote_data_source';
import { WeekplanerRepositoryImpl } from '@/features/weekplaner/data/repositories/weekplaner_repository_impl';

const noLegacyStore = {
  open: async () => {},
  readRecord: async () => undefined,
  deleteRecord: async () => {},
};

export function weekplanerRepositoryFor(
  server: LocalHttpServer,
  options: { ids?: EntryIds; now?: () => DateTime } = {},
) {
  const { config, baseUrl, remote } = restClientFor(server);
  // A connection the test switches, counting how often it was asked.
  const network = {
    online: true,
    asked: 0,
    get isConnected() {
      this.asked += 1;
      return Promise.resolve(this.online);
    },
  };
  const cache = new LocalCacheDataSourceImpl(
    asyncStorageBox('local_cache'),
    noLegacyStore,
    () => config,
  );
  const user: { uid?: number } = {};
  const authentication = {
    getCachedUser: async () => {
      if (user.uid === undefined) throw new CacheException();
      return JSON.stringify({ userdata: { uid: user.uid } });
    },
  };
  const ids = options.ids ?? new EntryIds();
  const repository = new WeekplanerRepositoryImpl(
    new WeekplanerRemoteDataSourceImpl(remote, baseUrl),
    new WeekplanerLocalDataSourceImpl(cache),
    network,
    authentication,
    ids,
    options.now,
  );
  /** The decoded stored array, or null when nothing is stored. */
  const cached = async (): Promise<unknown> =>
    (await cache.containsKey(kWeekplanEntriesKey))
      ? JSON.parse(String(await cache.getCachedDataForKey(kWeekplanEntriesKey)))
      : null;
  /** Stores the objects as the device's (owner 0) or as the account `owner`'s. */
  const store = async (objects: unknown[], owner = 0) => {
    if (owner === 0) await cache.deleteDataForKey(`${kWeekplanEntriesKey}_owner`);
    else await cache.cacheDataForKey(`${kWeekplanEntriesKey}_owner`, owner);
    await cache.cacheDataForKey(kWeekplanEntriesKey, JSON.stringify(objects));
  };
  return { repository, network, cache, cached, store, user, ids };
}
