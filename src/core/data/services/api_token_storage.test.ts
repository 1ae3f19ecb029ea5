/*
 * Exercises the token storage over an in-memory secure store: the stored form, the copy kept in
 * memory, failed reads and writes, and deletion. Where a test must prove that a value came from
 * the store, it reads through a second ApiTokenStorage, because the instance that wrote the token
 * can answer from memory. Captured logs show that failures are reported without revealing stored
 * text.
 */
import { captureLogs } from '@/core/util/logger';
import { memorySecureStore } from '@/core/data/testing/test_fixtures';
import { ApiTokenStorage, kOauth2TokenKey } from './api_token_storage';
import { oauth2TokenToStoredJson, type OAuth2Token } from './oauth2_token';

const sample: OAuth2Token = {
  accessToken: 'access-sample-9a',
  refreshToken: 'refresh-sample-9b',
  tokenType: 'Bearer',
  expiresIn: 3600,
};

describe('ApiTokenStorage', () => {
  it('stores the token under "Oauth2TokenKey" with its keys in order, absent parts as null', async () => {
    const store = memorySecureStore();
    await new ApiTokenStorage(store).write({ accessToken: 'access-sample-9a', expiresIn: 60 });
    const stored = store.entries.get(kOauth2TokenKey)!;
    // Object.keys keeps the order of the text, so this checks the order of the keys, which the
    // toEqual on the parsed object below would ignore.
    expect(Object.keys(JSON.parse(stored))).toEqual([
      'accessToken',
      'refreshToken',
      'tokenType',
      'expiresIn',
      'scope',
    ]);
    expect(JSON.parse(stored)).toEqual({
      accessToken: 'access-sample-9a',
      refreshToken: null,
      tokenType: null,
      expiresIn: 60,
      scope: null,
    });
  });

  it('reads a stored token back', async () => {
    const store = memorySecureStore();
    await new ApiTokenStorage(store).write(sample);
    // A new instance has nothing in memory, so the token must come from the stored text.
    await expect(new ApiTokenStorage(store).read()).resolves.toEqual(sample);
  });

  it('serves read after write from memory without touching the store', async () => {
    const store = memorySecureStore();
    // The spy is in place before the write, so a read of the store during either call would be
    // counted.
    const getItem = jest.spyOn(store, 'getItem');
    const storage = new ApiTokenStorage(store);
    await storage.write(sample);
    await expect(storage.read()).resolves.toEqual(sample);
    expect(getItem).not.toHaveBeenCalled();
  });

  it('still serves from memory when the store cannot write', async () => {
    const store = memorySecureStore();
    store.setItem = async () => {
      throw new Error('keystore locked');
    };
    const storage = new ApiTokenStorage(store);
    const logs = captureLogs();
    // The write resolves although the store throws: the error ends in the log, and the token
    // remains available from this instance.
    await storage.write(sample);
    logs.stop();
    await expect(storage.read()).resolves.toEqual(sample);
    expect(logs.lines).toEqual(['[ApiTokenStorage] Failed to write token: Error: keystore locked']);
  });

  it.each([
    ['a missing entry', undefined],
    ['text that is not JSON', 'refresh-sample-9b{'],
    ['an object without access token', '{"refreshToken":"refresh-sample-9b"}'],
  ])('logs a failed read of %s and gives none, quoting nothing stored', async (_, stored) => {
    const storage = new ApiTokenStorage(
      memorySecureStore(stored === undefined ? {} : { [kOauth2TokenKey]: stored }),
    );
    const logs = captureLogs();
    await expect(storage.read()).resolves.toBeUndefined();
    logs.stop();
    expect(logs.records).toHaveLength(1);
    expect(logs.records[0]).toMatchObject({
      level: 'error',
      line: expect.stringContaining('[ApiTokenStorage] Failed to read token: '),
    });
    // A JSON syntax error may quote the text it failed on, which here contains the refresh token.
    expect(logs.records[0].line).not.toContain('refresh-sample-9b');
    // The error object is left out of the record as well, since its message could carry the same
    // text.
    expect(logs.records[0].error).toBeUndefined();
  });

  // The last row puts the token text in expiresIn, so comparing the whole line shows that a value
  // of the wrong type is not quoted either.
  it.each([
    ['a missing entry', undefined, 'Error: no token stored'],
    ['text that is not JSON', 'refresh-sample-9b{', 'SyntaxError: the stored token is not JSON'],
    [
      'an expiry given as text',
      '{"accessToken":"a","expiresIn":"refresh-sample-9b"}',
      'the stored token has the wrong form',
    ],
  ])('names only the kind of failure for %s', async (_, stored, failure) => {
    const storage = new ApiTokenStorage(
      memorySecureStore(stored === undefined ? {} : { [kOauth2TokenKey]: stored }),
    );
    const logs = captureLogs();
    await storage.read();
    logs.stop();
    expect(logs.lines).toEqual([`[ApiTokenStorage] Failed to read token: ${failure}`]);
  });

  it('does not let a read that overlaps a delete bring the token back', async () => {
    const store = memorySecureStore({ [kOauth2TokenKey]: oauth2TokenToStoredJson(sample) });
    const get = store.getItem;
    // The old text is fetched at once but handed over 10 ms later, which gives the delete time to
    // run while the read is still pending.
    store.getItem = async (key) => {
      const text = await get(key);
      await new Promise((resolve) => setTimeout(resolve, 10));
      return text;
    };
    const storage = new ApiTokenStorage(store);
    const logs = captureLogs();
    await Promise.all([storage.read(), storage.delete()]);
    logs.stop();
    expect(store.entries.has(kOauth2TokenKey)).toBe(false);
    // A late read that put its result into memory would make this second read return the deleted
    // token, even with the store empty.
    await expect(storage.read()).resolves.toBeUndefined();
  });

  it('forgets the token on delete', async () => {
    const store = memorySecureStore();
    const storage = new ApiTokenStorage(store);
    await storage.write(sample);
    await storage.delete();
    expect(store.entries.has(kOauth2TokenKey)).toBe(false);
    // After the write the token is in memory and in the store, so the delete has to clear both for
    // this to be undefined.
    await expect(storage.read()).resolves.toBeUndefined();
  });
});
