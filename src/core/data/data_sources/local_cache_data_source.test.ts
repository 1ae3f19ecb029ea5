/*
 * Tests the key-value cache over the AsyncStorage mock and, on top of it, the session repository
 * that keeps its counters there. `setUp` joins a real box and cache with a fake legacy store whose
 * call log shows whether, and in which order, the old session storage was touched. The mock's
 * storage is shared by the whole file, so it is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { isRight } from 'fp-ts/Either';

import { CacheException } from '@/core/error/exceptions';
import { captureLogs } from '@/core/util/logger';
import { AppSessionRepositoryImpl } from '@/core/data/repositories/app_session_repository_impl';
import { configWith } from '@/core/data/testing/test_fixtures';
import { asyncStorageBox } from './key_value_box';
import { LocalCacheDataSourceImpl } from './local_cache_data_source';
import type { LegacySessionStore } from './legacy_session_store_types';

/** A legacy store that records every call made to it. */
function recordingLegacyStore(records: Record<string, unknown> = {}) {
  // Reads, deletes and openings go into one list, so a test can check their order as well as their
  // number.
  const calls: string[] = [];
  const store: LegacySessionStore = {
    open: async () => void calls.push('open'),
    readRecord: async (name, key) => {
      calls.push(`read ${name}/${key}`);
      // Looked up by key alone; the store name shows only in the call log, which is where a wrong
      // store would be noticed.
      return records[key];
    },
    deleteRecord: async (name, key) => void calls.push(`delete ${name}/${key}`),
  };
  return { store, calls };
}

/**
 * The legacy cache is off unless a test asks for it, so the plain cache tests run without the old
 * store being opened.
 */
function setUp(useLegacyCache = false, legacyRecords?: Record<string, unknown>) {
  const legacy = recordingLegacyStore(legacyRecords);
  const config = configWith({ useLegacyCache });
  const cache = new LocalCacheDataSourceImpl(
    asyncStorageBox('local_cache'),
    legacy.store,
    () => config,
  );
  return { cache, legacyCalls: legacy.calls };
}

beforeEach(() => AsyncStorage.clear());

describe('LocalCacheDataSource', () => {
  it('raises CacheException for a key never written, and logs it', async () => {
    const { cache } = setUp();
    const logs = captureLogs();
    await expect(cache.getCachedDataForKey('recipe_cache_7')).rejects.toBeInstanceOf(
      CacheException,
    );
    logs.stop();
    // The exact list also proves that a miss is logged once, at info level; the end of the line,
    // the error's own text, is left open.
    expect(logs.records).toEqual([
      expect.objectContaining({
        level: 'info',
        line: expect.stringMatching(/^\[LocalCacheDataSource\] Error for key recipe_cache_7: /),
      }),
    ]);
  });

  // Values are stored as JSON text, which keeps their kind: 3 comes back as a number, not "3". A
  // string that is itself JSON is encoded once more, so `{"id":7}` returns as the same text and
  // not as a map.
  it.each([
    ['JSON text', '{"id":7}'],
    ['a number', 3],
    ['a flag', false],
  ])('gives back %s as it was stored', async (_, value) => {
    const { cache } = setUp();
    await cache.cacheDataForKey('k', value);
    await expect(cache.getCachedDataForKey('k')).resolves.toBe(value);
  });

  it('keeps the second of two writes, in a single write without deleting first', async () => {
    const { cache } = setUp();
    await cache.cacheDataForKey('k', 'first');
    // The official mock's functions are jest mocks already; clear their calls, keep their behaviour.
    const removeItem = AsyncStorage.removeItem as jest.Mock;
    // Counting starts after the first write, so only the replacing write is judged. Deleting first
    // would leave a moment in which a reader finds no value.
    removeItem.mockClear();
    await cache.cacheDataForKey('k', 'second');
    await expect(cache.getCachedDataForKey('k')).resolves.toBe('second');
    expect(removeItem).not.toHaveBeenCalled();
  });

  it('keeps its keys inside the "local_cache" box', async () => {
    const { cache } = setUp();
    await cache.cacheDataForKey('k', 'v');
    expect(await AsyncStorage.getAllKeys()).toEqual(['local_cache:k']);
  });

  it('no longer contains a deleted key, and deleting a missing key is no error', async () => {
    const { cache } = setUp();
    await cache.cacheDataForKey('k', 'v');
    await expect(cache.containsKey('k')).resolves.toBe(true);
    await cache.deleteDataForKey('k');
    await expect(cache.containsKey('k')).resolves.toBe(false);
    await expect(cache.deleteDataForKey('never-written')).resolves.toBeUndefined();
  });

  it('leaves the legacy store untouched while useLegacyCache is off', async () => {
    // The old store does hold a cookie here, so the undefined answer below comes from the switch
    // and not from an empty store.
    const { cache, legacyCalls } = setUp(false, { cookie: 'SESSold=legacy-sid' });
    await cache.cacheDataForKey('k', 'v');
    await cache.getCachedDataForKey('k');
    await expect(cache.getCookieFromOutdatedLegacyCache('cookie')).resolves.toBeUndefined();
    await cache.deleteCookieFromOutdatedLegacyCache('cookie');
    expect(legacyCalls).toEqual([]);
  });

  it.each([
    ['a cookie text', 'SESSold=legacy-sid; path=/', 'SESSold=legacy-sid; path=/'],
    ['an empty text', '', undefined],
    ['no record', undefined, undefined],
  ])(
    'with useLegacyCache on reads %s from the legacy store "_main" without logging it',
    async (_, stored, expected) => {
      // "No record" leaves the key out altogether, while the empty text is stored as a record;
      // both must end as undefined, because an empty cookie is no session.
      const { cache, legacyCalls } = setUp(true, stored === undefined ? {} : { cookie: stored });
      const logs = captureLogs();
      await expect(cache.getCookieFromOutdatedLegacyCache('cookie')).resolves.toBe(expected);
      logs.stop();
      // The store has to be opened before it is read, and the default store "_main" is the one
      // asked.
      expect(legacyCalls).toEqual(['open', 'read _main/cookie']);
      expect(logs.lines.join('\n')).not.toContain('legacy-sid');
    },
  );
});

describe('AppSessionRepository', () => {
  // Each call builds a new cache and repository, yet all of them share the mock's storage within
  // one test.
  const repository = () => new AppSessionRepositoryImpl(setUp().cache);

  it('gives 0 openings and no review on a new install', async () => {
    // Nothing is stored yet, so 0 and false are the repository's own defaults; the cache itself
    // raises for a missing key.
    expect(await repository().getAppOpeningForReview()).toEqual({ _tag: 'Right', right: 0 });
    expect(await repository().getReviewCreatedFlag()).toEqual({ _tag: 'Right', right: false });
  });

  it('reads back what it stored', async () => {
    const repo = repository();
    expect(isRight(await repo.setAppOpeningForReview(9))).toBe(true);
    expect(isRight(await repo.setReviewCreatedFlag())).toBe(true);
    expect(await repo.getAppOpeningForReview()).toEqual({ _tag: 'Right', right: 9 });
    expect(await repo.getReviewCreatedFlag()).toEqual({ _tag: 'Right', right: true });
  });

  it('answers UnknownFailure for a value of the wrong kind', async () => {
    const { cache } = setUp();
    // A text is a valid cache value, so the cache hands "three" back without raising; it is the
    // repository that must refuse it as a count.
    await cache.cacheDataForKey('app_opening_for_review', 'three');
    const answer = await new AppSessionRepositoryImpl(cache).getAppOpeningForReview();
    expect(answer).toMatchObject({ _tag: 'Left', left: { kind: 'UnknownFailure' } });
  });
});
