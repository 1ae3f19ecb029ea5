// For tests: the app-wide magazine holders over the real repository and the device's cache (the
// AsyncStorage mock, emptied for each env), with the tracking they send recorded and the cache's
// writes to hold back or fail on request.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { isLeft } from 'fp-ts/Either';

import type {
  CacheValue,
  LocalCacheDataSource,
} from '@/core/data/data_sources/local_cache_data_source';
import type { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import type { MetaItem } from '@/core/domain/entities/meta_item';
import { flush } from '@/core/util/testing/flush';
import { localCacheForTests } from '@/features/start/data/testing/start_page_test_env';
import {
  kMagazineBookmarkKeyPrefix,
  kMagazineBookmarksCacheKey,
  kRecentMagazinesCacheKey,
  MagazineLocalDataSourceImpl,
} from '@/features/magazines/magazine_core/data/data_sources/magazine_local_data_source';
import { MagazineRemoteDataSourceImpl } from '@/features/magazines/magazine_core/data/data_sources/magazine_remote_data_source';
import { MagazineRepositoryImpl } from '@/features/magazines/magazine_core/data/repositories/magazine_repository_impl';
import type { MagazineBookmark } from '@/features/magazines/magazine_core/domain/entities/magazine_bookmark';
import { AddBookmarkUC } from '@/features/magazines/magazine_core/domain/use_cases/add_bookmark_uc';
import { GetMagazineBookmarksUC } from '@/features/magazines/magazine_core/domain/use_cases/get_magazine_bookmarks_uc';
import { GetRecentMagazinesUC } from '@/features/magazines/magazine_core/domain/use_cases/get_recent_magazines_uc';
import { RemoveBookmarkUC } from '@/features/magazines/magazine_core/domain/use_cases/remove_bookmark_uc';
import { UpdateRecentMagazinesUC } from '@/features/magazines/magazine_core/domain/use_cases/update_recent_magazines_uc';
import { MagazineBookmarksBloc } from '../magazine_bookmarks/magazine_bookmarks_bloc';
import { RecentMagazinesBloc } from '../recent_magazines/recent_magazines_bloc';

/** The device's cache, whose writes (stores and deletions) can be held back or made to fail. */
class GatedCache implements LocalCacheDataSource {
  gate: Promise<void> | undefined;
  failures: 'none' | 'first' | 'all' = 'none';

  constructor(private readonly cache: LocalCacheDataSource) {}

  getCachedDataForKey = (key: string) => this.cache.getCachedDataForKey(key);
  containsKey = (key: string) => this.cache.containsKey(key);
  deleteDataForKeysStartingWith = (prefixes: readonly string[]) =>
    this.cache.deleteDataForKeysStartingWith(prefixes);
  getCookieFromOutdatedLegacyCache = (key: string) =>
    this.cache.getCookieFromOutdatedLegacyCache(key);
  deleteCookieFromOutdatedLegacyCache = (key: string) =>
    this.cache.deleteCookieFromOutdatedLegacyCache(key);

  cacheDataForKey = (key: string, value: CacheValue) =>
    this.written(() => this.cache.cacheDataForKey(key, value));
  deleteDataForKey = (key: string) => this.written(() => this.cache.deleteDataForKey(key));

  private async written(write: () => Promise<void>): Promise<void> {
    await this.gate;
    if (this.failures !== 'none') {
      if (this.failures === 'first') this.failures = 'none';
      throw new Error('the device refused the write');
    }
    await write();
  }
}

/** The repository over a fresh view of the device, as a new start of the app makes it. */
function repositoryOver(cache: LocalCacheDataSource) {
  return new MagazineRepositoryImpl(
    // Bookmarks and recent issues never go to the service.
    new MagazineRemoteDataSourceImpl({} as RemoteDatasource),
    new MagazineLocalDataSourceImpl(cache),
    { isConnected: Promise.resolve(true) },
  );
}

export async function magazineHoldersEnv() {
  await AsyncStorage.clear();
  const device = localCacheForTests();
  const cache = new GatedCache(device);
  const repository = repositoryOver(cache);
  let rejecting = false;
  const performed: unknown[][] = [];
  const tracked: unknown[][] = [];

  const restarted = () => repositoryOver(localCacheForTests());

  return {
    performed,
    tracked,
    bookmarksBloc: () =>
      new MagazineBookmarksBloc(
        {
          getMagazineBookmarks: new GetMagazineBookmarksUC(repository),
          addBookmark: new AddBookmarkUC(repository),
          removeBookmark: new RemoveBookmarkUC(repository),
        },
        {
          analytics: { trackEvent: (...event) => void tracked.push(event) },
          performance: { trackEvent: (...event) => void performed.push(event) },
        },
      ),
    recentBloc: () => {
      const update = new UpdateRecentMagazinesUC(repository);
      return new RecentMagazinesBloc({
        getRecentMagazines: new GetRecentMagazinesUC(repository),
        updateRecentMagazines: {
          call: (list: readonly MetaItem[]) =>
            rejecting ? Promise.reject(new Error('the device store is gone')) : update.call(list),
        },
      });
    },
    async storeBookmarks(bookmarks: readonly MagazineBookmark[]) {
      for (const bookmark of bookmarks) await restarted().cacheBookmark(bookmark);
    },
    /** A record listed among the bookmarks whose page is text: the strict reader refuses it. */
    async storeUnreadableBookmark(magazineId: number, page: number) {
      const key = `${kMagazineBookmarkKeyPrefix}${magazineId}_${page}`;
      const keys = JSON.parse(
        (await device.getCachedDataForKey(kMagazineBookmarksCacheKey).catch(() => '[]')) as string,
      ) as string[];
      await device.cacheDataForKey(kMagazineBookmarksCacheKey, JSON.stringify([...keys, key]));
      await device.cacheDataForKey(
        key,
        JSON.stringify({ magazine_id: magazineId, page: String(page), added_at: '2026-03-02' }),
      );
    },
    /** What the next start reads. */
    async storedBookmarks(): Promise<readonly MagazineBookmark[]> {
      const result = await restarted().getMagazineBookmarks();
      if (isLeft(result) && result.left.kind === 'CacheFailure') return [];
      if (isLeft(result)) throw new Error(`the bookmarks do not read: ${String(result.left)}`);
      return result.right;
    },
    async storeUnreadableRecent() {
      await device.cacheDataForKey(kRecentMagazinesCacheKey, '[{"title": "no kind"}]');
    },
    async storedRecent(): Promise<readonly MetaItem[]> {
      const result = await restarted().getRecentMagazines();
      if (isLeft(result) && result.left.kind === 'CacheFailure') return [];
      if (isLeft(result)) throw new Error(`the list does not read: ${String(result.left)}`);
      return result.right;
    },
    /** Every write to the device fails until `healWrites`. */
    failWrites() {
      cache.failures = 'all';
    },
    healWrites() {
      cache.failures = 'none';
    },
    /** The recent list's use case rejects instead of answering a failure. */
    rejectWrites() {
      rejecting = true;
    },
    /** Holds every write back until the returned release; with `failFirst`, the first one fails. */
    holdWrites({ failFirst = false } = {}): () => void {
      let release = () => {};
      cache.gate = new Promise((resolve) => (release = resolve));
      if (failFirst) cache.failures = 'first';
      return () => {
        cache.gate = undefined;
        release();
      };
    },
    /** Lets the holders and the store finish what they started. */
    settle: () => flush(10),
  };
}
