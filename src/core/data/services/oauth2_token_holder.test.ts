/** @jest-environment node */
import axios from 'axios';
import { firstValueFrom } from 'rxjs';

import { ServerException } from '../../error/exceptions';
import { DeviceServiceImpl } from '../../services/device_service';
import { captureLogs } from '../../util/logger';
import { CookieLocalDataSourceImpl } from '../data_sources/cookie_local_data_source';
import { RemoteDatasourceImpl } from '../data_sources/remote_datasource';
import {
  headerOf,
  json,
  startLocalHttpServer,
  type LocalHttpServer,
  type RecordedRequest,
} from '../testing/local_http_server';
import { configWith, memorySecureStore } from '../testing/test_fixtures';
import { ApiTokenStorage, kOauth2TokenKey } from './api_token_storage';
import { oauth2TokenToStoredJson, type OAuth2Token } from './oauth2_token';
import type { OAuth2TokenHolder } from './oauth2_token_holder';
import { TokenHolderInjection } from './token_holder_injection';

jest.mock('@sentry/react-native', () => ({}));

// Made-up token values; the tests check where they travel, and that logs never show them.
const held: OAuth2Token = {
  accessToken: 'old-access-1a',
  tokenType: 'Bearer',
  refreshToken: 'old-refresh-2b',
  expiresIn: 300,
};
const refreshedAnswer = {
  access_token: 'new-access-3c',
  refresh_token: 'new-refresh-4d',
  token_type: 'Bearer',
  expires_in: 300,
};

let api: LocalHttpServer;
let other: LocalHttpServer;
beforeAll(async () => {
  api = await startLocalHttpServer();
  other = await startLocalHttpServer();
});
afterAll(async () => {
  await api.close();
  await other.close();
});

type TokenEndpoint = (
  request: RecordedRequest,
  response: Parameters<Parameters<LocalHttpServer['handle']>[0]>[1],
) => void;

/** The API accepts only the refreshed token; the token endpoint answers as the test says. */
function serve(tokenEndpoint: TokenEndpoint, rejectWith = 401) {
  api.handle((request, response) => {
    if (request.path === '/oauth2/token') return tokenEndpoint(request, response);
    if (headerOf(request, 'authorization') === 'Bearer new-access-3c')
      return json(response, 200, { ok: true });
    json(response, rejectWith, { message: 'expired' });
  });
}

const answerToken: TokenEndpoint = (_, response) => json(response, 200, refreshedAnswer);
const dropConnection: TokenEndpoint = (_, response) => response.socket?.destroy();

interface Fixture {
  readonly holder: OAuth2TokenHolder;
  readonly client: RemoteDatasourceImpl;
  readonly store: ReturnType<typeof memorySecureStore>;
  readonly waits: number[];
}

function setUp(initial?: OAuth2Token): Fixture {
  api.requests.length = 0;
  other.requests.length = 0;
  const store = memorySecureStore(
    initial ? { [kOauth2TokenKey]: oauth2TokenToStoredJson(initial) } : {},
  );
  const waits: number[] = [];
  const holder = TokenHolderInjection.getTokenHolder(new ApiTokenStorage(store), {
    apiBaseUrl: `${api.origin}/api/v1/app`,
    retryTiming: { sleep: async (ms) => void waits.push(ms), random: () => 0.5 },
  });
  const http = axios.create();
  holder.attach(http);
  const config = configWith({});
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
      expect(headerOf(apiCalls[1], 'X-APP-PACKAGE')).toBe('app.larkspoon');
      expect(JSON.parse(store.entries.get(kOauth2TokenKey)!)).toMatchObject({
        accessToken: 'new-access-3c',
        refreshToken: 'new-refresh-4d',
      });
    },
  );

  it('refreshes once when several requests fail at once', async () => {
    serve(answerToken);
    const { client } = setUp(held);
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
      answerRefresh = () => json(response, 200, refreshedAnswer);
      refreshArrived();
    });
    const { client, holder, store } = setUp(held);
    const request = client.getApiEndpoint(url('user/me'));
    await arrived;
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
    expect(refreshRequests()).toHaveLength(0);
    expect(headerOf(api.requests[0], 'authorization')).toBeUndefined();
  });

  it('ends the sign-in when the refresh is answered with 400', async () => {
    serve((_, response) => json(response, 400, { error: 'invalid_grant' }));
    const { client, holder, store } = setUp(held);
    const logs = captureLogs();
    const error = await client.getApiEndpoint(url('user/me')).catch((e: unknown) => e);
    logs.stop();
    expect(error).toEqual(new ServerException(401));
    expect(refreshRequests()).toHaveLength(1);
    expect(store.entries.has(kOauth2TokenKey)).toBe(false);
    await expect(holder.token).resolves.toBeUndefined();
    await expect(firstValueFrom(holder.authenticationStatus)).resolves.toBe('unauthenticated');

    const text = logs.lines.join('\n');
    expect(text).toContain('Refresh token failed: 400');
    for (const secret of [held.refreshToken!, held.accessToken, 'grant_type'])
      expect(text).not.toContain(secret);
  });

  it('retries a refresh that gets no answer with backoff and succeeds on the third attempt', async () => {
    let attempts = 0;
    serve((request, response) =>
      ++attempts < 3 ? dropConnection(request, response) : answerToken(request, response),
    );
    const { client, holder, waits } = setUp(held);
    await expect(client.getApiEndpoint(url('user/me'))).resolves.toEqual({ ok: true });
    expect(refreshRequests()).toHaveLength(3);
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
    expect(refreshRequests()).toHaveLength(1);
    await expect(holder.token).resolves.toEqual(held);
  });

  it('keeps the old refresh token when the answer carries none', async () => {
    serve((_, response) =>
      json(response, 200, { access_token: 'new-access-3c', token_type: 'Bearer' }),
    );
    const { client, holder } = setUp(held);
    await client.getApiEndpoint(url('user/me'));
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
    await expect(client.getApiEndpoint(`${other.origin}/feed`)).rejects.toEqual(
      new ServerException(401),
    );
    expect(headerOf(other.requests[0], 'authorization')).toBeUndefined();
    expect(refreshRequests()).toHaveLength(0);
  });
});

describe('token holder state', () => {
  it('reports signed in for a stored token and signed out after clearing', async () => {
    const { holder, store } = setUp(held);
    await expect(holder.token).resolves.toEqual(held);
    await expect(firstValueFrom(holder.authenticationStatus)).resolves.toBe('authenticated');
    await holder.clearToken();
    await expect(firstValueFrom(holder.authenticationStatus)).resolves.toBe('unauthenticated');
    expect(store.entries.size).toBe(0);
  });

  it('adds the token it was given to the next request', async () => {
    serve(answerToken);
    const { client, holder } = setUp();
    await holder.setToken({ accessToken: 'new-access-3c' });
    await expect(client.getApiEndpoint(url('user/me'))).resolves.toEqual({ ok: true });
    await expect(firstValueFrom(holder.authenticationStatus)).resolves.toBe('authenticated');
  });
});
