/*
 * Checks how sessions and the cached user are stored on the device, using in-memory stores and
 * configs built per test. The cookie source is tested for reading, writing and deleting its secure
 * entry, and for taking over a session from the older cookie record. The cached user goes through
 * the AsyncStorage mock-free path of the local cache.
 */
import { CacheException } from '@/core/error/exceptions';
import { tokenStructToJson } from '@/core/domain/entities/token_struct';
import { configWith, memorySecureStore, sampleSession } from '@/core/data/testing/test_fixtures';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AuthenticationLocalDataSourceImpl } from './authentication_local_data_source';
import { CookieLocalDataSourceImpl, kTokenStructKey } from './cookie_local_data_source';
import { asyncStorageBox } from './key_value_box';
import { LocalCacheDataSourceImpl } from './local_cache_data_source';

describe('CookieLocalDataSource', () => {
  // Builds the source over a store that holds one raw text, or nothing for undefined. The store is
  // returned as well, so a test can look past the source at what is really kept.
  const source = (stored: string | undefined, useCsrfToken = true) => {
    const config = configWith({ useCsrfToken });
    const store = memorySecureStore(stored === undefined ? {} : { [kTokenStructKey]: stored });
    return { source: new CookieLocalDataSourceImpl(store, () => config), store };
  };
  const storedSession = JSON.stringify(tokenStructToJson(sampleSession));

  // Both rows read the same stored text; only the switch differs, so the form of the session is
  // chosen on reading and not by what was saved.
  it.each([
    ['with CSRF token when useCsrfToken is on', true, 'default'],
    ['without it when useCsrfToken is off', false, 'withoutCSRF'],
  ])('reads the stored session %s', async (_, useCsrfToken, runtimeType) => {
    const session = await source(storedSession, useCsrfToken).source.getCachedTokenStruct();
    expect(session).toMatchObject({ runtimeType, sessionId: sampleSession.sessionId });
  });

  // Unusable entries resolve to undefined instead of rejecting. The last row does carry a CSRF
  // token, so the missing session id is what makes it unusable.
  it.each([
    ['a missing entry', undefined],
    ['text that is not JSON', '{session'],
    ['an entry without session id', '{"session_name":"SESSsample","csrf_token":"c"}'],
  ])('gives none for %s', async (_, stored) => {
    await expect(source(stored).source.getCachedTokenStruct()).resolves.toBeUndefined();
  });

  it('keeps the session in the secure store and deletes it there', async () => {
    const { source: cookies, store } = source(undefined);
    await cookies.cacheTokenStruct(sampleSession);
    await expect(cookies.getCachedTokenStruct()).resolves.toEqual(sampleSession);
    await cookies.deleteTokenStruct();
    // Looks at the store itself: an entry left behind but unreadable would also read as undefined.
    expect(store.entries.size).toBe(0);
  });
});

describe('AuthenticationLocalDataSource', () => {
  // AsyncStorage is shared by the whole module; without clearing, leftovers could break the first
  // expectation and the exact key list.
  beforeEach(() => AsyncStorage.clear());
  const config = configWith({});
  // The older-cache stub never finds a record, so a cached user can only come from the
  // AsyncStorage box.
  const local = () =>
    new AuthenticationLocalDataSourceImpl(
      new LocalCacheDataSourceImpl(
        asyncStorageBox('local_cache'),
        { open: async () => {}, readRecord: async () => undefined, deleteRecord: async () => {} },
        () => config,
      ),
    );

  it('raises CacheException while no user is cached, and gives back the cached JSON text', async () => {
    const source = local();
    await expect(source.getCachedUser()).rejects.toBeInstanceOf(CacheException);
    await source.cacheUser('{"userdata":{"uid":7}}');
    await expect(source.getCachedUser()).resolves.toBe('{"userdata":{"uid":7}}');
    // Pins the key layout, box name, colon, entry name. Changing it would leave users cached under
    // the old key unfound.
    expect(await AsyncStorage.getAllKeys()).toEqual(['local_cache:cached_user']);
  });
});

describe('CookieLocalDataSource, the older app’s session', () => {
  // Defaults to the legacy switch on and CSRF off. `records` plays the older storage and `store`
  // the new one, so a test can watch a session leave one and arrive in the other.
  const withLegacy = (cookie: unknown, useLegacyCache = true, useCsrfToken = false) => {
    const config = configWith({ useLegacyCache, useCsrfToken });
    const records = new Map<string, unknown>([['cookie', cookie]]);
    const cache = new LocalCacheDataSourceImpl(
      asyncStorageBox('local_cache'),
      {
        open: async () => {},
        readRecord: async (_, key) => records.get(key),
        deleteRecord: async (_, key) => void records.delete(key),
      },
      () => config,
    );
    const store = memorySecureStore();
    return { source: new CookieLocalDataSourceImpl(store, () => config, cache), records, store };
  };

  // The name ends at the first "=" and the id at the ";": 'SESSold=b==; Path=/' gives 'SESSold'
  // and 'b=='. Splitting at every "=" would lose the id's padding.
  it.each([
    [
      'name and id with attributes',
      'SESSold=b; Path=/',
      { sessionName: 'SESSold', sessionId: 'b' },
    ],
    ['an id ending in "="', 'SESSold=b==; Path=/', { sessionName: 'SESSold', sessionId: 'b==' }],
    ['no attributes', 'a=b', { sessionName: 'a', sessionId: 'b' }],
    ['no "="', 'SESSold', undefined],
    ['an empty text', '', undefined],
    ['no text', 42, undefined],
  ])('reads %s', async (_, cookie, expected) => {
    const session = await withLegacy(cookie).source.getCachedLegacyTokenStruct();
    // The `&&` keeps undefined rows undefined; the others gain the form without CSRF, since the
    // old cookie text holds no such token.
    expect(session).toEqual(expected && { runtimeType: 'withoutCSRF', ...expected });
  });

  // The record 'a=b' is readable in the table above, so only the switch explains the missing
  // result.
  it('reads nothing while the legacy switch is off', async () => {
    await expect(
      withLegacy('a=b', false).source.getCachedLegacyTokenStruct(),
    ).resolves.toBeUndefined();
  });

  it('moves the session into the secure store and deletes the old record', async () => {
    const { source, records, store } = withLegacy('a=b');
    const session = (await source.getCachedLegacyTokenStruct())!;
    // Reading alone leaves the old record in place; it is this call that writes the new entry and
    // removes the old one.
    await source.moveTokenStructToNewCache(session);
    expect(records.size).toBe(0);
    expect(store.entries.has(kTokenStructKey)).toBe(true);
    await expect(source.getCachedTokenStruct()).resolves.toEqual(session);
  });

  // The moved session has no CSRF token, and with the switch on such an entry counts as no
  // session. A caller that still needs it after the move must keep the object it already holds.
  it('with the CSRF switch on, a moved session without CSRF token reads back as none', async () => {
    const { source } = withLegacy('a=b', true, true);
    await source.moveTokenStructToNewCache((await source.getCachedLegacyTokenStruct())!);
    await expect(source.getCachedTokenStruct()).resolves.toBeUndefined();
  });
});
