/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { kTokenStructKey } from '@/core/data/data_sources/cookie_local_data_source';
import { kOauth2TokenKey } from '@/core/data/services/api_token_storage';
import {
  bodyOf,
  routesSeen,
  serveAccount,
  sessionJson,
  tokenJson,
} from '@/core/data/testing/account_service_fake';
import { accountFor } from '@/core/data/testing/account_test_env';
import { headerOf, setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { sampleSession } from '@/core/data/testing/test_fixtures';
import { ServerException } from '@/core/error/exceptions';
import { UserAbortFailure } from '@/core/error/failures';
import { captureLogs } from '@/core/util/logger';
import type { UpdateUserParams } from '@/features/profile/domain/entities/update_user_params';
import { createHash } from 'crypto';

// An empty module stands in for the native SDK, which has no place in the node environment. Code
// run here must not call into it.
jest.mock('@sentry/react-native', () => ({}));

/**
 * The tests compare whole lists of recorded requests, so each one counts on starting with an empty
 * list.
 */
const server = setUpLocalHttpServer();
const API = '/api/v1/app/user';

// The session test expects no keys at all in AsyncStorage, so nothing may be left from an earlier
// test.
beforeEach(() => AsyncStorage.clear());

/**
 * Finds the first recorded request by method and path with the query cut off: "POST /x?token=1" is
 * found as "POST /x". When there is none, the error lists the routes that were seen.
 */
const request = (route: string) => {
  const found = server.requests.find(
    (seen) => `${seen.method} ${seen.path.split('?')[0]}` === route,
  );
  if (!found) throw new Error(`no request ${route}; saw ${routesSeen(server).join(', ')}`);
  return found;
};

describe('cookie session (useOauth2 off)', () => {
  it.each([
    ['on', true, { runtimeType: 'default', csrf_token: sessionJson.csrf_token }],
    ['off', false, { runtimeType: 'withoutCSRF' }],
  ])(
    'with the CSRF switch %s login ends the old session, signs in with the fetched token and keeps the session in the secure store',
    async (_, useCsrfToken, variant) => {
      const account = accountFor(server, { useOauth2: false, useCsrfToken });
      // An older session is stored first, so that login has something to end. Without it, the
      // missing cookie on the token request would prove nothing.
      await account.cookies.cacheTokenStruct(sampleSession);
      serveAccount(server);

      const answer = await account.remote.login('greta@beispiel.de', 'Schneebesen-42');

      expect(routesSeen(server)).toEqual([
        `GET ${API}/token`,
        `POST ${API}/login`,
        `GET ${API}/me`,
      ]);
      // No cookie on the first request shows that the old session was dropped before anything was
      // sent.
      expect(headerOf(request(`GET ${API}/token`), 'cookie')).toBeUndefined();
      const login = request(`POST ${API}/login`);
      expect(bodyOf(login)).toEqual({ mail: 'greta@beispiel.de', pass: 'Schneebesen-42' });
      // This is the token just fetched, not the one in the session answer. It is expected in both
      // rows, so the CSRF switch does not govern the login request itself.
      expect(headerOf(login, 'X-CSRF-Token')).toBe('csrf-fetched-9f');
      // The switch decides the form of the stored record: "default" with the session's csrf_token,
      // or "withoutCSRF". toMatchObject compares just the listed keys.
      const stored = JSON.parse(account.secure.entries.get(kTokenStructKey)!);
      expect(stored).toMatchObject({ ...variant, session_id: sessionJson.session_id });
      // Nothing landed in AsyncStorage, so the session is kept in the secure store alone.
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
      const me = request(`GET ${API}/me`);
      expect(headerOf(me, 'cookie')).toBe('SESSlogin=sid-from-login-4d');
      // After login the session's own token is used, and here the switch does matter: when off,
      // the header is absent.
      expect(headerOf(me, 'X-CSRF-TOKEN')).toBe(useCsrfToken ? sessionJson.csrf_token : undefined);
      expect(answer.needsOauth2Migration).toBe(false);
    },
  );

  it.each([
    [
      'a logout token',
      { ...sampleSession, logoutToken: 'logout-sample-33' },
      `${API}/logout?token=logout-sample-33`,
    ],
    ['none', { ...sampleSession, logoutToken: undefined }, `${API}/logout`],
  ])('logout with %s sends it as the query "token"', async (_, session, path) => {
    const account = accountFor(server, { useOauth2: false });
    await account.cookies.cacheTokenStruct({ ...session, logoutToken: session.logoutToken });
    serveAccount(server);
    await account.remote.logout();
    // Compares the full path including the query, so without a logout token the path must end at
    // "/logout" with no empty "token=" behind it.
    expect(server.requests.map((seen) => `${seen.method} ${seen.path}`)).toEqual([`POST ${path}`]);
  });

  it('registration asks for a CSRF token and answers the session record', async () => {
    const account = accountFor(server, { useOauth2: false });
    serveAccount(server);
    // The answer is the service's session record unchanged, with no read of the current user
    // afterwards.
    await expect(account.remote.register('neu@beispiel.de', 'Herbst-2024')).resolves.toEqual(
      sessionJson,
    );
    expect(routesSeen(server)).toEqual([`GET ${API}/token`, `POST ${API}/register`]);
    const register = request(`POST ${API}/register`);
    expect(headerOf(register, 'X-CSRF-Token')).toBe('csrf-fetched-9f');
    expect(bodyOf(register)).toEqual({ mail: 'neu@beispiel.de', pass: 'Herbst-2024' });
  });

  it.each([
    ['Google', (a: ReturnType<typeof accountFor>) => a.remote.loginWithGoogle()],
    ['Apple', (a: ReturnType<typeof accountFor>) => a.remote.loginWithApple()],
  ])('%s sign-in fails before any dialog', async (provider, signIn) => {
    const account = accountFor(server, { useOauth2: false });
    await expect(signIn(account)).rejects.toThrow(
      `${provider} login is only available with OAuth2`,
    );
    // One sum covers both providers: opened Google dialogs plus nonces handed to Apple. With
    // neither counter negative, zero means that both stayed untouched.
    expect(account.google.dialogs + account.apple.nonces.length).toBe(0);
    expect(server.requests).toEqual([]);
  });
});

describe('OAuth2 (useOauth2 on)', () => {
  // The form fields of the password grant as the server sees them. Login and registration must
  // both send exactly these.
  const grantOf = (email: string, password: string) => ({
    username: email,
    password,
    grant_type: 'password',
    client_id: 'app',
  });

  it('login clears the token store, runs the password grant and reads the user with the token', async () => {
    const account = accountFor(server);
    // A stale token is held beforehand, so the missing authorization header on the grant below
    // shows that it was cleared or left out.
    await account.tokenHolder.setToken({ accessToken: 'stale-access-0' });
    serveAccount(server);
    const answer = await account.remote.login('greta@beispiel.de', 'Schneebesen-42');
    expect(routesSeen(server)).toEqual(['POST /oauth2/token', `GET ${API}/me`]);
    const grant = request('POST /oauth2/token');
    // OAuth2 token endpoints take form-encoded parameters, not JSON.
    expect(headerOf(grant, 'content-type')).toContain('application/x-www-form-urlencoded');
    expect(headerOf(grant, 'authorization')).toBeUndefined();
    expect(bodyOf(grant)).toEqual(grantOf('greta@beispiel.de', 'Schneebesen-42'));
    // The user is read with the token from the answer, so it has to be stored before this request
    // goes out.
    expect(headerOf(request(`GET ${API}/me`), 'authorization')).toBe(
      `Bearer ${tokenJson.access_token}`,
    );
    expect(answer.object).toMatchObject({ userdata: { uid: 4711 } });
  });

  it.each([
    ['without "access_token"', { refresh_token: 'refresh-only-3' }],
    ['with a number for it', { access_token: 42 }],
  ])('a token answer %s fails and stores nothing', async (_, answer) => {
    const account = accountFor(server);
    // The override answers with status 200, so the failure comes from checking the content and not
    // from HTTP error handling.
    serveAccount(server, { 'POST /oauth2/token': () => [200, answer] });
    await expect(account.remote.login('greta@beispiel.de', 'x')).rejects.toThrow(TypeError);
    // Checks both sides: nothing was written to the secure store, and the holder reports no token
    // either.
    expect(account.secure.entries.has(kOauth2TokenKey)).toBe(false);
    await expect(account.tokenHolder.token).resolves.toBeUndefined();
  });

  it('registration sends no CSRF token and runs the grant once the account exists', async () => {
    const account = accountFor(server);
    serveAccount(server);
    await account.remote.register('neu@beispiel.de', 'Herbst-2024');
    // The grant signs in with the new account's credentials, so it can only follow a registration
    // that succeeded.
    expect(routesSeen(server)).toEqual([`POST ${API}/register`, 'POST /oauth2/token']);
    expect(headerOf(request(`POST ${API}/register`), 'X-CSRF-Token')).toBeUndefined();
    expect(bodyOf(request('POST /oauth2/token'))).toEqual(
      grantOf('neu@beispiel.de', 'Herbst-2024'),
    );
  });

  it('a refused registration runs no grant', async () => {
    const account = accountFor(server);
    // The 406 is raised as a ServerException before the grant is reached, so the request list ends
    // after one entry.
    serveAccount(server, { [`POST ${API}/register`]: () => [406, { message: 'Vergeben' }] });
    await expect(account.remote.register('neu@beispiel.de', 'x')).rejects.toBeInstanceOf(
      ServerException,
    );
    expect(routesSeen(server)).toEqual([`POST ${API}/register`]);
  });

  it.each([
    [
      'both tokens',
      { accessToken: 'held-access-1', refreshToken: 'held-refresh-2' },
      {},
      ['held-access-1', 'held-refresh-2'],
    ],
    ['an access token alone', { accessToken: 'held-access-1' }, {}, ['held-access-1']],
    [
      'a revoke that fails',
      { accessToken: 'held-access-1', refreshToken: 'held-refresh-2' },
      { 'POST /oauth2/revoke': () => [503, { error: 'busy' }] as const },
      ['held-access-1', 'held-refresh-2'],
    ],
  ])(
    'logout with %s revokes each and calls no account path',
    async (_, held, overrides, revoked) => {
      // Each row lists the tokens held, the server overrides and the values expected to be
      // revoked. In the last row both revokes get a 503, yet the second is still sent and the
      // store is still emptied.
      const account = accountFor(server);
      await account.tokenHolder.setToken(held);
      serveAccount(server, overrides);
      const logs = captureLogs();
      await account.remote.logout();
      logs.stop();
      // One revoke per held token: two for an access and a refresh token, one for an access token
      // alone.
      expect(routesSeen(server)).toEqual(revoked.map(() => 'POST /oauth2/revoke'));
      // The order counts too: the access token goes first, then the refresh token.
      expect(server.requests.map((seen) => bodyOf(seen))).toEqual(
        revoked.map((token) => ({ token })),
      );
      await expect(account.tokenHolder.token).resolves.toBeUndefined();
      // The sample tokens all begin with "held-", so one pattern over the captured lines shows
      // that no token value was logged, even when revoking fails.
      expect(logs.lines.join('\n')).not.toMatch(/held-/);
    },
  );

  it('logout with an empty token store sends nothing', async () => {
    const account = accountFor(server);
    serveAccount(server);
    await account.remote.logout();
    // With no token held there is nothing to revoke, so logout succeeds without touching the
    // network.
    expect(server.requests).toEqual([]);
  });

  it('Google sign-in posts the account and its token, stores the answer and reads the user', async () => {
    const account = accountFor(server);
    serveAccount(server);
    const user = await account.remote.loginWithGoogle();
    expect(routesSeen(server)).toEqual([`POST ${API}/socialsignin`, `GET ${API}/me`]);
    expect(bodyOf(request(`POST ${API}/socialsignin`))).toEqual({
      provider: 'google',
      access_token: 'google-access-5e',
      email: 'greta@beispiel.de',
      display_name: 'Greta Kessler',
      avatar: 'https://bilder.example/greta.png',
    });
    // The service's own access token is kept, not the Google one that was posted.
    await expect(account.tokenHolder.token).resolves.toMatchObject({
      accessToken: tokenJson.access_token,
    });
    expect(user).toMatchObject({ userdata: { uid: 4711 } });
  });

  it('Google sign-in sends absent values as null, and a closed dialog as UserAbortFailure', async () => {
    const account = accountFor(server);
    serveAccount(server);
    // An account with no details and an empty authentication answer. JSON would drop undefined
    // values, so the explicit nulls below show that each absent value is converted before sending.
    account.google.next = { authentication: async () => ({}) };
    await account.remote.loginWithGoogle();
    expect(bodyOf(request(`POST ${API}/socialsignin`))).toEqual({
      provider: 'google',
      access_token: null,
      email: null,
      display_name: null,
      avatar: null,
    });
    // Leaving next undefined plays a dialog that was closed without choosing an account.
    account.google.next = undefined;
    await expect(account.remote.loginWithGoogle()).rejects.toBeInstanceOf(UserAbortFailure);
  });

  it('Apple sign-in gives Apple the hash of a fresh nonce and the service the nonce itself', async () => {
    const account = accountFor(server);
    serveAccount(server);
    // Signing in twice shows that a nonce is not reused.
    await account.remote.loginWithApple();
    await account.remote.loginWithApple();
    // Each sign-in may also read the user, so just the sign-in posts are kept. That makes index 0
    // the first sign-in and index 1 the second.
    const bodies = server.requests
      .filter((seen) => seen.path === `${API}/socialsignin`)
      .map((seen) => bodyOf(seen) as Record<string, unknown>);
    expect(bodies[0]).toEqual({
      provider: 'apple',
      authorizationCode: 'apple-code-6f',
      email: 'greta@beispiel.de',
      given_name: 'Greta',
      family_name: 'Kessler',
      jwt: 'apple-jwt-7a',
      nonce: 'nonce-1',
    });
    expect(bodies[1].nonce).toBe('nonce-2');
    // Apple received the SHA-256 hex digest of each nonce, while the posts carried the plain
    // values "nonce-1" and "nonce-2".
    expect(account.apple.nonces).toEqual(
      ['nonce-1', 'nonce-2'].map((nonce) => createHash('sha256').update(nonce).digest('hex')),
    );
  });

  it('the migration posts without body, keeps the token and ends the cookie session', async () => {
    const account = accountFor(server);
    // The migration starts from a cookie session, so one has to be stored before the call.
    await account.cookies.cacheTokenStruct(sampleSession);
    serveAccount(server);
    await account.remote.migrateToOauth2('4711');
    const migrate = request(`POST ${API}/4711/oauth2migrate`);
    // An empty string means that no body was sent at all, not even an empty JSON object.
    expect(migrate.body).toBe('');
    // The old cookie still goes with this request, so the session may be removed only after the
    // service has answered.
    expect(headerOf(migrate, 'cookie')).toBe('SESSsample=sid-sample-91c2');
    await expect(account.tokenHolder.token).resolves.toMatchObject({
      accessToken: tokenJson.access_token,
    });
    // Ending the cookie session also stops getUserObject from reporting that a migration is
    // needed.
    expect(account.secure.entries.has(kTokenStructKey)).toBe(false);
  });
});

describe('the current user and a legacy session', () => {
  it.each([
    [true, true],
    [false, false],
  ])(
    'with useOauth2 %s a legacy cookie moves into the secure store, split at its first "=", migration reported: %s',
    async (useOauth2, reported) => {
      // The attributes after the semicolon are cut off, leaving "SESSold=b==". Splitting at the
      // first "=" gives the name "SESSold" and the value "b=="; splitting at the last would damage
      // both.
      const account = accountFor(server, {
        useOauth2,
        useCsrfToken: false,
        useLegacyCache: true,
        legacyCookie: 'SESSold=b==; Path=/',
      });
      serveAccount(server);
      const answer = await account.remote.getUserObject();
      expect(answer.needsOauth2Migration).toBe(reported);
      // The whole record is compared: a legacy cookie brings no logout token, so that is null, and
      // with the CSRF switch off the type is "withoutCSRF".
      expect(JSON.parse(account.secure.entries.get(kTokenStructKey)!)).toEqual({
        session_id: 'b==',
        session_name: 'SESSold',
        logout_token: null,
        runtimeType: 'withoutCSRF',
      });
      // The legacy record is gone once moved, so the session has a single home afterwards.
      expect(account.legacyRecords.size).toBe(0);
      // The move happens before the user request, which already carries the cookie.
      expect(headerOf(request(`GET ${API}/me`), 'cookie')).toBe('SESSold=b==');
    },
  );

  // The migration is needed only when both conditions hold: OAuth2 is on and a cookie session is
  // stored. Each other row takes one of them away.
  it.each([
    ['a stored session with OAuth2 needs the migration', { useOauth2: true }, true, true],
    ['no session with OAuth2 needs none', { useOauth2: true }, false, false],
    ['a stored session without OAuth2 needs none', { useOauth2: false }, true, false],
  ])('%s', async (_, options, stored, needed) => {
    const account = accountFor(server, options);
    if (stored) await account.cookies.cacheTokenStruct(sampleSession);
    serveAccount(server);
    await expect(account.remote.getUserObject()).resolves.toMatchObject({
      needsOauth2Migration: needed,
    });
  });

  it('raises the error of the current-user request after reading the session', async () => {
    const account = accountFor(server, { useLegacyCache: true, legacyCookie: 'a=b' });
    // The request fails with a 500, but the session was read before it, so the legacy record has
    // been moved by then and the error does not undo that.
    serveAccount(server, { [`GET ${API}/me`]: () => [500, { message: 'kaputt' }] });
    await expect(account.remote.getUserObject()).rejects.toBeInstanceOf(ServerException);
    expect(account.legacyRecords.size).toBe(0);
  });
});

describe('checks and records', () => {
  // Months count from zero in the Date constructor, so 1990, 4, 1 is the first of May in local
  // time and must be sent as "1990-05-01". Going through UTC could shift the day. The gender
  // "unknown" is expected as null.
  const profile: UpdateUserParams = {
    uid: 4711,
    username: 'greta.kocht',
    firstname: 'Greta',
    lastname: 'Kessler',
    encodedImage: 'data:image/jpeg;base64,AAAA',
    description: 'Gemüse',
    website: 'https://greta.example',
    gender: 'unknown',
    birthday: new Date(1990, 4, 1),
  };

  // Each row gives a name, the call, the expected route and the expected body, where undefined
  // stands for a request without one. The last two rows differ on purpose: fields left out of the
  // update are not sent, whereas an unknown gender is sent as null.
  it.each<[string, (a: ReturnType<typeof accountFor>) => Promise<unknown>, string, unknown]>([
    [
      'validateEmail',
      (a) => a.remote.validateEmail('a@b.de'),
      `POST ${API}/validate`,
      { email: 'a@b.de' },
    ],
    [
      'forgotPassword',
      (a) => a.remote.forgotPassword('a@b.de'),
      `POST ${API}/action/request_new_password`,
      { name: 'a@b.de' },
    ],
    [
      'changePassword',
      (a) => a.remote.changePassword('alt-1', 'neu-2'),
      `POST ${API}/update`,
      { pass: 'alt-1', pass_new: 'neu-2' },
    ],
    [
      'deleteAccount',
      (a) => a.remote.deleteAccount(4711),
      `POST ${API}/4711/accountdelete`,
      undefined,
    ],
    [
      'getUserData',
      (a) => a.remote.getUserData('preferences', '4711'),
      `GET ${API}/4711/data/preferences`,
      undefined,
    ],
    [
      'setUserData',
      (a) =>
        a.remote.setUserData({ uid: 4711, type: 'preferences', data: { diet: ['vegan'] } }, '4711'),
      `POST ${API}/4711/data`,
      { uid: 4711, type: 'preferences', data: { diet: ['vegan'] } },
    ],
    [
      'updateUser with every field',
      (a) => a.remote.updateUser(profile),
      `POST ${API}/update/4711`,
      {
        name: 'greta.kocht',
        forename: 'Greta',
        surname: 'Kessler',
        avatar: 'data:image/jpeg;base64,AAAA',
        description: 'Gemüse',
        url: 'https://greta.example',
        birthday: '1990-05-01',
        gender: null,
      },
    ],
    [
      'updateUser without optional fields',
      (a) => a.remote.updateUser({ uid: 4711, firstname: 'Greta', lastname: 'Kessler' }),
      `POST ${API}/update/4711`,
      { forename: 'Greta', surname: 'Kessler' },
    ],
  ])('%s: the route and body the service documents', async (_, call, route, body) => {
    const account = accountFor(server);
    serveAccount(server);
    await call(account);
    // Exactly one request is expected, so these calls fetch no CSRF token and read no user along
    // the way.
    expect(routesSeen(server)).toEqual([route]);
    expect(bodyOf(server.requests[0])).toEqual(body);
  });

  it('keeps the order of the profile keys', async () => {
    const account = accountFor(server);
    serveAccount(server);
    await account.remote.updateUser(profile);
    // toEqual ignores the order of object keys, so the order needs this separate comparison of the
    // keys as a list.
    expect(Object.keys(bodyOf(server.requests[0]) as object)).toEqual([
      'name',
      'forename',
      'surname',
      'avatar',
      'description',
      'url',
      'birthday',
      'gender',
    ]);
  });

  it('answers the body of a refused check when told not to raise', async () => {
    const account = accountFor(server);
    serveAccount(server, {
      // The same refusal serves both calls below. With throwOnHttpError off its body is returned
      // as a normal answer; by default it is raised, with the status code and the same body on the
      // error.
      [`POST ${API}/validate`]: () => [400, { error: 5, message: 'Vergeben' }],
    });
    await expect(
      account.remote.validateEmail('a@b.de', { throwOnHttpError: false }),
    ).resolves.toEqual({ error: 5, message: 'Vergeben' });
    await expect(account.remote.validateEmail('a@b.de')).rejects.toMatchObject({
      statusCode: 400,
      body: { error: 5, message: 'Vergeben' },
    });
  });
});
