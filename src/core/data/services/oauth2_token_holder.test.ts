/** @jest-environment node */
import axios from 'axios';
import { firstValueFrom } from 'rxjs';

import { ServerException } from '@/core/error/exceptions';
import { DeviceServiceImpl } from '@/core/services/device_service';
import { captureLogs } from '@/core/util/logger';
import { CookieLocalDataSourceImpl } from '@/core/data/data_sources/cookie_local_data_source';
import { RemoteDatasourceImpl } from '@/core/data/data_sources/remote_datasource';
import {
  headerOf,
  json,
  setUpLocalHttpServer,
  type LocalHttpServer,
  type RecordedRequest,
} from '@/core/data/testing/local_http_server';
import { configWith, memorySecureStore } from '@/core/data/testing/test_fixtures';
import { ApiTokenStorage, kOauth2TokenKey } from './api_token_storage';
import { oauth2TokenToStoredJson, type OAuth2Token } from './oauth2_token';
import type { OAuth2TokenHolder } from './oauth2_token_holder';
import { TokenHolderInjection } from './token_holder_injection';

// Gives importers of this module an empty object, so the native package is not loaded in the node
// environment.
jest.mock('@sentry/react-native', () => ({}));

// Made-up token values; the tests check where they travel, and that logs never show them.
const held: OAuth2Token = {
  accessToken: 'old-access-1a',
  tokenType: 'Bearer',
  refreshToken: 'old-refresh-2b',
  expiresIn: 300,
};
/**
 * Uses the endpoint's snake_case names. Both token values differ from those in `held`, so a
 * recorded header or stored text shows which token was in use.
 */
const refreshedAnswer = {
  access_token: 'new-access-3c',
  refresh_token: 'new-refresh-4d',
  token_type: 'Bearer',
  expires_in: 300,
};

/**
 * Two servers give two origins: `api` serves both the API paths and the token endpoint, `other` is
 * a host that must not receive the token.
 */
const api = setUpLocalHttpServer();
const other = setUpLocalHttpServer();

type TokenEndpoint = (
  request: RecordedRequest,
  response: Parameters<Parameters<LocalHttpServer['handle']>[0]>[1],
) => void;

/** The API accepts only the refreshed token; the token endpoint answers as the test says. */
function serve(tokenEndpoint: TokenEndpoint, rejectWith = 401) {
  // The token path is matched first: a refresh carries no authorization header, so the checks
  // below would answer it with `rejectWith`.
  api.handle((request, response) => {
    if (request.path === '/oauth2/token') return tokenEndpoint(request, response);
    if (headerOf(request, 'authorization') === 'Bearer new-access-3c')
      return json(response, 200, { ok: true });
    json(response, rejectWith, { message: 'expired' });
  });
}

const answerToken: TokenEndpoint = (_, response) => json(response, 200, refreshedAnswer);
/**
 * The client sees an error without a response, which `isRetriable` accepts, so this leads to
 * further attempts.
 */
const dropConnection: TokenEndpoint = (_, response) => response.socket?.destroy();
/**
 * Leaves the request open until the client's 200 ms time-out ends it; that too is a failure
 * without a response.
 */
const neverAnswer: TokenEndpoint = () => undefined;
const answerStatus =
  (status: number): TokenEndpoint =>
  (_, response) =>
    json(response, status, { error: 'temporarily_unavailable' });

type MemoryStore = ReturnType<typeof memorySecureStore>;

/** A store whose writes finish only when the test lets them, so a later delete overtakes them. */
function slowWriteStore(initial: OAuth2Token) {
  // The initial token is put in directly and not through `setItem`, so the gate below does not
  // hold it up.
  const store = memorySecureStore({ [kOauth2TokenKey]: oauth2TokenToStoredJson(initial) });
  // The no-ops only give the variables a value; a promise runs its executor at once, so both hold
  // the real resolvers before the function returns.
  let writeArrived: () => void = () => undefined;
  let releaseWrites: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (writeArrived = resolve));
  const released = new Promise<void>((resolve) => (releaseWrites = resolve));
  // Taken before `setItem` is replaced, as the replacement would otherwise call itself.
  const set = store.setItem;
  store.setItem = async (key, value) => {
    writeArrived();
    await released;
    await set(key, value);
  };
  return { store, arrived, releaseWrites };
}

interface Fixture {
  readonly holder: OAuth2TokenHolder;
  readonly client: RemoteDatasourceImpl;
  readonly store: MemoryStore;
  /**
   * The backoff delays in milliseconds that the refresh asked for, recorded instead of waited out.
   */
  readonly waits: number[];
}

/**
 * Joins the real holder, token storage and REST client over memory stores and the local servers.
 * `initial` only fills the default store, so a caller that passes its own store must have put the
 * token there already.
 */
function setUp(
  initial?: OAuth2Token,
  store: MemoryStore = memorySecureStore(
    initial ? { [kOauth2TokenKey]: oauth2TokenToStoredJson(initial) } : {},
  ),
): Fixture {
  // The servers are shared between tests, so requests recorded earlier must not count in this one.
  api.requests.length = 0;
  other.requests.length = 0;
  const waits: number[] = [];
  // A random value of 0.5 makes the jitter factor 1 + 0.25 × (2 × 0.5 − 1) = 1, so the recorded
  // waits are exact. The storage's own sleep resolves at once, so repeated deletes cost no time.
  const holder = TokenHolderInjection.getTokenHolder(
    new ApiTokenStorage(store, async () => undefined),
    {
      apiBaseUrl: `${api.origin}/api/v1/app`,
      retryTiming: { sleep: async (ms) => void waits.push(ms), random: () => 0.5 },
      timeoutMs: 200,
    },
  );
  const http = axios.create();
  holder.attach(http);
  const config = configWith({});
  // The cookie source gets a memory store of its own, so `store.entries` holds nothing but what
  // the token storage put there, and a size of 0 means that the token is gone.
  const client = new RemoteDatasourceImpl(
    http,
    new CookieLocalDataSourceImpl(memorySecureStore(), () => config),
    {
      readPackageInfo: async () => ({ packageName: 'app.larkspoon', version: '1.0' }),
      readDeviceInfo: async () => ({ osName: 'Android' }),
    },
    new DeviceServiceImpl(),
    {
      config: () => config,
      locale: () => ({ languageCode: 'de', countryCode: 'DE' }),
      apiBaseUrl: `${api.origin}/api/v1/app`,
    },
  );
  return { holder, client, store, waits };
}

const url = (path: string) => `${api.origin}/api/v1/app/${path}`;
const refreshRequests = () => api.requests.filter((r) => r.path === '/oauth2/token');
/**
 * A request sent without a token appears as undefined, so the list shows the order of signed-in
 * and signed-out calls.
 */
const sentTokens = () =>
  api.requests
    .filter((r) => r.path === '/api/v1/app/user/me')
    .map((r) => headerOf(r, 'authorization'));

describe('refresh on 401 and 403', () => {
  it.each([401, 403])(
    'a %i with a held token refreshes once and repeats the request',
    async (status) => {
      serve(answerToken, status);
      const { client, store } = setUp(held);
      await expect(client.getApiEndpoint(url('user/me'))).resolves.toEqual({ ok: true });

      const [refresh] = refreshRequests();
      expect(refreshRequests()).toHaveLength(1);
      expect(refresh.method).toBe('POST');
      expect(refresh.body).toBe(
        'grant_type=refresh_token&client_id=app&refresh_token=old-refresh-2b',
      );
      expect(headerOf(refresh, 'content-type')).toBe('application/x-www-form-urlencoded');
      // Outside the interceptor and the REST client: no token, no standard headers.
      expect(headerOf(refresh, 'authorization')).toBeUndefined();
      expect(refresh.headers.some(([name]) => name.toLowerCase().startsWith('x-app'))).toBe(false);

      const apiCalls = api.requests.filter((r) => r.path === '/api/v1/app/user/me');
      expect(apiCalls.map((r) => headerOf(r, 'authorization'))).toEqual([
        'Bearer old-access-1a',
        'Bearer new-access-3c',
      ]);
      // The repeat goes out through the holder's own client, which adds no standard headers; this
      // one is there because `onError` copies the headers of the failed request.
      expect(headerOf(apiCalls[1], 'X-APP-PACKAGE')).toBe('app.larkspoon');
      // `tokenAfterFailure` waits for the store write before the request is repeated, so the new
      // token is already stored when the answer arrives.
      expect(JSON.parse(store.entries.get(kOauth2TokenKey)!)).toMatchObject({
        accessToken: 'new-access-3c',
        refreshToken: 'new-refresh-4d',
      });
    },
  );

  it('refreshes once when several requests fail at once', async () => {
    serve(answerToken);
    const { client } = setUp(held);
    // The first failure to get the lock refreshes. A later one finds that its request was sent
    // with a token that has since been replaced, and is repeated with the new one. A request that
    // starts during the refresh waits for the lock and goes out with the new token at once.
    const answers = await Promise.all(
      [1, 2, 3].map((id) => client.getApiEndpoint(url(`recipe/${id}`))),
    );
    expect(answers).toEqual([{ ok: true }, { ok: true }, { ok: true }]);
    expect(refreshRequests()).toHaveLength(1);
  });

  it('does not bring a session back that was signed out while its refresh ran', async () => {
    let answerRefresh: () => void = () => undefined;
    let refreshArrived: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (refreshArrived = resolve));
    serve((_, response) => {
      // Keeps the answer back for the test to send, so the sign-out falls inside the running
      // refresh.
      answerRefresh = () => json(response, 200, refreshedAnswer);
      refreshArrived();
    });
    const { client, holder, store } = setUp(held);
    const request = client.getApiEndpoint(url('user/me'));
    // Clearing before the refresh has started would leave no held token, and the 401 would pass
    // through without testing the race.
    await arrived;
    // `clearToken` does not take the refresh lock, so it finishes while the refresh is still open.
    // It moves the session on, so the late answer is dropped and the original 401 is raised.
    await holder.clearToken();
    answerRefresh();

    await expect(request).rejects.toEqual(new ServerException(401));
    await expect(holder.token).resolves.toBeUndefined();
    expect(store.entries.has(kOauth2TokenKey)).toBe(false);
  });

  it('passes a 401 through without a held token', async () => {
    serve(answerToken);
    const { client } = setUp();
    await expect(client.getApiEndpoint(url('user/me'))).rejects.toEqual(new ServerException(401));
    // The endpoint would have given a token, so zero requests show that no refresh was tried.
    expect(refreshRequests()).toHaveLength(0);
    expect(headerOf(api.requests[0], 'authorization')).toBeUndefined();
  });

  it.each([400, 401])('ends the sign-in when the refresh is answered with %i', async (status) => {
    serve((_, response) => json(response, status, { error: 'invalid_grant' }));
    const { client, holder, store } = setUp(held);
    let revocations = 0;
    // Subscribed before the request, as a plain `Subject` does not replay a revocation to a late
    // listener.
    holder.revocations.subscribe(() => (revocations += 1));
    const logs = captureLogs();
    const error = await client.getApiEndpoint(url('user/me')).catch((e: unknown) => e);
    logs.stop();
    // The error is built from the API's own response, so it carries 401 even when the refresh was
    // answered with 400.
    expect(error).toEqual(new ServerException(401));
    expect(revocations).toBe(1);
    // A refusal becomes a `RevokeTokenException`, which is no Axios error, so the retry loop gives
    // up after one attempt.
    expect(refreshRequests()).toHaveLength(1);
    expect(store.entries.has(kOauth2TokenKey)).toBe(false);
    await expect(holder.token).resolves.toBeUndefined();
    await expect(firstValueFrom(holder.authenticationStatus)).resolves.toBe('unauthenticated');

    const text = logs.lines.join('\n');
    expect(text).toContain(`Refresh token failed: ${status}`);
    // The field name `grant_type` would give away a logged form body even if the token values were
    // cut out.
    for (const secret of [held.refreshToken!, held.accessToken, 'grant_type'])
      expect(text).not.toContain(secret);

    // Signed out: the next request goes without a token and spends no refresh.
    await expect(client.getApiEndpoint(url('user/me'))).rejects.toEqual(new ServerException(401));
    expect(refreshRequests()).toHaveLength(1);
    expect(sentTokens()).toEqual(['Bearer old-access-1a', undefined]);
  });

  // The number is the count of refresh attempts for one API request: an answer of 400 or above
  // ends the loop at once, while a failure without an answer uses up all three attempts.
  it.each<[string, TokenEndpoint, number]>([
    ['503', answerStatus(503), 1],
    ['500', answerStatus(500), 1],
    ['429', answerStatus(429), 1],
    ['time-out', neverAnswer, 3],
    ['network error', dropConnection, 3],
  ])(
    'keeps the session through a token endpoint %s; the next request refreshes again',
    async (_, failure, attemptsPerRequest) => {
      // Read again on every token request, so the test can mend the endpoint midway without
      // installing a new handler.
      let failing = true;
      serve((request, response) =>
        failing ? failure(request, response) : answerToken(request, response),
      );
      const { client, holder, store } = setUp(held);
      const logs = captureLogs();
      const error = await client.getApiEndpoint(url('user/me')).catch((e: unknown) => e);
      logs.stop();
      expect(logs.lines.join('\n')).toContain('[OAuth2TokenRefresh] Refresh token failed: ');
      expect(error).toBeInstanceOf(ServerException);
      // `onError` passes on the failure of the refresh here, not the API's 401 that set it off.
      expect((error as ServerException).statusCode).not.toBe(401);
      expect(refreshRequests()).toHaveLength(attemptsPerRequest);
      await expect(holder.token).resolves.toEqual(held);
      expect(store.entries.get(kOauth2TokenKey)).toBe(oauth2TokenToStoredJson(held));
      await expect(firstValueFrom(holder.authenticationStatus)).resolves.toBe('authenticated');

      failing = false;
      await expect(client.getApiEndpoint(url('user/me'))).resolves.toEqual({ ok: true });
      // The kept old token earns another 401 and one more refresh: after a time-out that makes 3 +
      // 1 = 4, and the new one sits at index 3.
      expect(refreshRequests()).toHaveLength(attemptsPerRequest + 1);
      expect(refreshRequests()[attemptsPerRequest].body).toContain('refresh_token=old-refresh-2b');
      await expect(holder.token).resolves.toMatchObject({ accessToken: 'new-access-3c' });
    },
  );

  it('retries a refresh that gets no answer with backoff and succeeds on the third attempt', async () => {
    let attempts = 0;
    serve((request, response) =>
      ++attempts < 3 ? dropConnection(request, response) : answerToken(request, response),
    );
    const { client, holder, waits } = setUp(held);
    await expect(client.getApiEndpoint(url('user/me'))).resolves.toEqual({ ok: true });
    expect(refreshRequests()).toHaveLength(3);
    // Failures are counted from 1, so the waits are 200 × 2¹ = 400 and 200 × 2² = 800. The third
    // attempt succeeds and needs no wait.
    expect(waits).toEqual([400, 800]);
    await expect(holder.token).resolves.toMatchObject({ accessToken: 'new-access-3c' });
  });

  it('gives up after three refreshes without an answer and keeps the token', async () => {
    serve(dropConnection);
    const { client, holder, store } = setUp(held);
    const error = await client.getApiEndpoint(url('user/me')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
    expect(refreshRequests()).toHaveLength(3);
    await expect(holder.token).resolves.toEqual(held);
    expect(store.entries.has(kOauth2TokenKey)).toBe(true);
  });

  it('does not retry an answer without an access token', async () => {
    serve((_, response) => json(response, 200, { token_type: 'Bearer' }));
    const { client, holder } = setUp(held);
    await expect(client.getApiEndpoint(url('user/me'))).rejects.toBeDefined();
    // The missing access token raises a `JsonReadError` in spite of the 200. That is neither a
    // transport failure nor a refusal, so it is not retried and does not end the sign-in.
    expect(refreshRequests()).toHaveLength(1);
    await expect(holder.token).resolves.toEqual(held);
  });

  it('keeps the old refresh token when the answer carries none', async () => {
    serve((_, response) =>
      json(response, 200, { access_token: 'new-access-3c', token_type: 'Bearer' }),
    );
    const { client, holder } = setUp(held);
    await client.getApiEndpoint(url('user/me'));
    // The refresh merges the old refresh token into the new record; without that, the next refresh
    // would have an empty one to send.
    await expect(holder.token).resolves.toMatchObject({
      accessToken: 'new-access-3c',
      refreshToken: 'old-refresh-2b',
    });
  });
});

describe('credentials go only to the API host', () => {
  it('sends no token to another host and does not refresh on its 401', async () => {
    serve(answerToken);
    other.handle((_, response) => json(response, 401, {}));
    const { client } = setUp(held);
    // The target check guards both interceptors: the request goes out bare, and its 401 is raised
    // before the lock or the refresh is reached.
    await expect(client.getApiEndpoint(`${other.origin}/feed`)).rejects.toEqual(
      new ServerException(401),
    );
    expect(headerOf(other.requests[0], 'authorization')).toBeUndefined();
    expect(refreshRequests()).toHaveLength(0);
  });
});

describe('signing out', () => {
  /** A store whose deletes fail the given number of times, telling `events` what happened. */
  function failingDeletes(failures: number, events: string[]): MemoryStore {
    const store = memorySecureStore({ [kOauth2TokenKey]: oauth2TokenToStoredJson(held) });
    const remove = store.deleteItem;
    store.deleteItem = async (key) => {
      // Counts the parameter down on each call. `Infinity` stays `Infinity` when decremented, so
      // such a store never lets a delete through.
      if (failures-- > 0) {
        events.push('delete failed');
        throw new Error('keystore locked');
      }
      await remove(key);
      // Recorded after the removal, so its place in `events` shows whether the status changed
      // before or after the token was gone.
      events.push('deleted');
    };
    return store;
  }

  it('tries a failed delete again and reports signed out only once the token is gone', async () => {
    const events: string[] = [];
    const { holder, store } = setUp(held, failingDeletes(1, events));
    // Waits for the stored token to load; a listener added sooner would get 'initial' as its first
    // event.
    await holder.token;
    holder.authenticationStatus.subscribe((status) => events.push(status));
    const logs = captureLogs();
    await holder.clearToken();
    logs.stop();
    expect(events).toEqual(['authenticated', 'delete failed', 'deleted', 'unauthenticated']);
    expect(store.entries.has(kOauth2TokenKey)).toBe(false);
    await expect(holder.token).resolves.toBeUndefined();
    expect(logs.lines).toEqual([
      '[ApiTokenStorage] Failed to delete token: Error: keystore locked',
    ]);
  });

  it('reports a sign-out that cannot remove the token as failed and keeps the session', async () => {
    const events: string[] = [];
    const { holder, store } = setUp(held, failingDeletes(Infinity, events));
    await holder.token;
    holder.authenticationStatus.subscribe((status) => events.push(status));
    const logs = captureLogs();
    await expect(holder.clearToken()).rejects.toThrow('keystore locked');
    logs.stop();
    // Three failures match `kTokenDeleteAttempts`. No 'unauthenticated' follows, because `forget`
    // puts the held token back and raises before it reaches the status change.
    expect(events).toEqual(['authenticated', ...Array(3).fill('delete failed')]);
    expect(store.entries.get(kOauth2TokenKey)).toBe(oauth2TokenToStoredJson(held));
    await expect(holder.token).resolves.toEqual(held);
  });

  it('leaves no token when a sign-out overtakes the store write of a refresh', async () => {
    serve(answerToken);
    const { store, arrived, releaseWrites } = slowWriteStore(held);
    const { client, holder } = setUp(held, store);
    // The rejection is caught here and not at the later check, since the request may fail while
    // the test is still waiting for the sign-out, and would then count as unhandled.
    const request = client.getApiEndpoint(url('user/me')).catch((e: unknown) => e);
    await arrived;
    // Not awaited yet: the delete queues behind the blocked write in `ApiTokenStorage`, so waiting
    // here, before the write is released, would never end.
    const signOut = holder.clearToken();
    // Give the delete every chance to reach the store before the write lands.
    await new Promise((resolve) => setTimeout(resolve, 20));
    releaseWrites();
    await signOut;

    await expect(request).resolves.toEqual(new ServerException(401));
    expect(store.entries.has(kOauth2TokenKey)).toBe(false);
    await expect(holder.token).resolves.toBeUndefined();
    await expect(firstValueFrom(holder.authenticationStatus)).resolves.toBe('unauthenticated');
    // The session moved on during the write, so `tokenAfterFailure` returns the now empty current
    // token and the request is not repeated with the refreshed one.
    expect(sentTokens()).toEqual(['Bearer old-access-1a']);
  });
});

describe('token holder state', () => {
  it('reports signed in for a stored token and signed out after clearing', async () => {
    const { holder, store } = setUp(held);
    let revocations = 0;
    holder.revocations.subscribe(() => (revocations += 1));
    // Awaiting the token also waits for the load, so the status read next is no longer 'initial'.
    await expect(holder.token).resolves.toEqual(held);
    await expect(firstValueFrom(holder.authenticationStatus)).resolves.toBe('authenticated');
    await holder.clearToken();
    await expect(firstValueFrom(holder.authenticationStatus)).resolves.toBe('unauthenticated');
    expect(store.entries.size).toBe(0);
    // A sign-out the caller asked for is no sign-in the holder ended.
    expect(revocations).toBe(0);
  });

  it('adds the token it was given to the next request', async () => {
    serve(answerToken);
    const { client, holder } = setUp();
    // The given token has no `tokenType`, yet the API accepts only the exact header `Bearer
    // new-access-3c`, so the scheme must be sent without it.
    await holder.setToken({ accessToken: 'new-access-3c' });
    await expect(client.getApiEndpoint(url('user/me'))).resolves.toEqual({ ok: true });
    await expect(firstValueFrom(holder.authenticationStatus)).resolves.toBe('authenticated');
  });
});
