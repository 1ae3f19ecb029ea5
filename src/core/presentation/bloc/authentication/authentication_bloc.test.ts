/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';

import { kCachedUserKey } from '@/core/data/data_sources/authentication_local_data_source';
import { kTokenStructKey } from '@/core/data/data_sources/cookie_local_data_source';
import {
  demoUserInfoJson,
  routesSeen,
  serveAccount,
} from '@/core/data/testing/account_service_fake';
import {
  accountFor,
  type Account,
  type AccountOptions,
} from '@/core/data/testing/account_test_env';
import { headerOf, setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { sampleSession } from '@/core/data/testing/test_fixtures';
import type { User } from '@/core/domain/entities/user';
import { userInfoFromJson, type UserInfo } from '@/core/domain/entities/user_info';
import { ErrorService } from '@/core/error/error_service';
import { CacheException } from '@/core/error/exceptions';
import { AppleAuthorizationException } from '@/core/services/social_sign_in/apple_sign_in_service';
import { blocTest } from '@/core/state/testing/bloc_test';
import { captureLogs } from '@/core/util/logger';
import { flush } from '@/core/util/testing/flush';
import { waitUntil } from '@/core/util/testing/wait_until';
import { larkspoonFeatureDefaults } from '@/features/whitelabeling/domain/entities/feature_info';
import { AuthenticationBloc } from './authentication_bloc';
import { AuthenticationEvent } from './authentication_event';
import { AuthenticationState, authenticatedUser } from './authentication_state';
import { authenticationBlocOver } from './testing/authentication_test_env';

// Jest lifts this call above the imports, so whatever they load gets an empty object in place of
// the Sentry module.
jest.mock('@sentry/react-native', () => ({}));

const server = setUpLocalHttpServer();
const API = '/api/v1/app/user';
/**
 * Parsed from the same JSON that tests below cache or let the server answer, so whole states can
 * be compared by value.
 */
const demo: User = userInfoFromJson(demoUserInfoJson, larkspoonFeatureDefaults).user;
const signedIn = AuthenticationState.authenticated(demo);
const signedOut = AuthenticationState.unauthenticated();

/**
 * Set by holder(), so a test has to build its bloc before it touches the tokens, the network
 * switch or the storage of the account.
 */
let account: Account;
let tracked: string[];
let logs: ReturnType<typeof captureLogs>;

// Storage outlives a single test, so a user cached by one would otherwise sign in the next. The
// new tracked list must exist before holder() hands it to the bloc.
beforeEach(async () => {
  await AsyncStorage.clear();
  tracked = [];
  logs = captureLogs();
});
afterEach(() => logs.stop());

function holder(options: AccountOptions & { masterUserEmail?: string } = {}) {
  account = accountFor(server, options);
  return authenticationBlocOver(account.repository, {
    tracked,
    masterUserEmail: options.masterUserEmail,
  });
}

/** A holder that starts signed in as the demo user with an OAuth2 token. */
async function signedInHolder(options: AccountOptions & { masterUserEmail?: string } = {}) {
  const bloc = holder(options);
  // The token has to be stored before initialize, which reads the user with whatever session it
  // finds.
  await account.tokenHolder.setToken({ accessToken: 'held-access-1', refreshToken: 'held-2' });
  bloc.add(AuthenticationEvent.initialize());
  await until(bloc, 'AuthenticationAuthenticated');
  // Both lists are emptied in place, because the server and the bloc keep writing to these same
  // arrays. A test then sees just what its own events caused.
  server.requests.length = 0;
  tracked.length = 0;
  return bloc;
}

/**
 * The current state is looked at first: the stream does not repeat it to a new subscriber, so
 * waiting for a change that has already happened would hang until the test times out.
 */
const until = (bloc: AuthenticationBloc, type: AuthenticationState['type']) =>
  bloc.state.type === type
    ? Promise.resolve()
    : firstValueFrom(bloc.stream.pipe(filter((state) => state.type === type))).then(() => {});

const callbacks = () => ({ onError: jest.fn(), onSuccess: jest.fn() });

describe('AuthenticationBloc start', () => {
  beforeEach(() => serveAccount(server));

  blocTest('a stored session signs in with the answered user, no loading on the way', {
    build: async () => {
      const bloc = holder();
      // This runs after holder(), which creates the account, and before initialize, which needs
      // the session.
      await account.tokenHolder.setToken({ accessToken: 'held-access-1' });
      return bloc;
    },
    act: async (bloc) => {
      bloc.add(AuthenticationEvent.initialize());
      await until(bloc, 'AuthenticationAuthenticated');
    },
    expect: [signedIn],
    // One request is enough: the token is used as it is, without a refresh or a migration.
    verify: () => expect(routesSeen(server)).toEqual([`GET ${API}/me`]),
  });

  blocTest('the service answering uid 0 means signed out', {
    build: () => holder(),
    // No token was stored, unlike in the test above, so the start asks the service without a
    // session and has to take uid 0 as an answer and not as an error.
    act: async (bloc) => {
      bloc.add(AuthenticationEvent.initialize());
      await until(bloc, 'AuthenticationUnauthenticated');
    },
    expect: [signedOut],
  });

  blocTest('a negative uid counts as a failed refresh: signed out, nothing cached', {
    build: () => {
      // Serves the account again with one route changed, in place of the answers set up before
      // each test.
      serveAccount(server, { [`GET ${API}/me`]: () => [200, { userdata: { uid: -1 } }] });
      return holder();
    },
    act: async (bloc) => {
      bloc.add(AuthenticationEvent.initialize());
      await until(bloc, 'AuthenticationUnauthenticated');
    },
    expect: [signedOut],
    // An answer of uid -1 must leave no trace, or a later start without a network would read it
    // from the cache.
    verify: async () => expect(await AsyncStorage.getAllKeys()).toEqual([]),
  });

  blocTest('offline with a cached user info starts signed in without a request', {
    build: async () => {
      const bloc = holder();
      // The user info is cached as JSON text before the network goes off, so the start has
      // something to fall back on.
      await account.local.cacheUser(JSON.stringify(demoUserInfoJson));
      account.network.online = false;
      return bloc;
    },
    act: async (bloc) => {
      bloc.add(AuthenticationEvent.initialize());
      await until(bloc, 'AuthenticationAuthenticated');
    },
    expect: [signedIn],
    verify: () => expect(server.requests).toEqual([]),
  });

  it('offline without a cached user info reports the cache error and starts signed out', async () => {
    // The spy has no implementation of its own, so the error is still handled as usual while the
    // call is recorded.
    const handleError = jest.spyOn(ErrorService, 'handleError');
    const bloc = holder();
    account.network.online = false;
    bloc.add(AuthenticationEvent.initialize());
    await until(bloc, 'AuthenticationUnauthenticated');
    expect(handleError).toHaveBeenCalledWith(expect.any(CacheException));
    // ErrorService is shared by the tests of this file, so the spy is taken off again.
    handleError.mockRestore();
    await bloc.close();
  });

  it('a stored cookie session with OAuth2 moves once, and the start does not wait for it', async () => {
    // The promise runs its callback at once and puts its own resolve here. The empty function just
    // gives the variable a value before that.
    let release: () => void = () => {};
    const answered = new Promise<void>((resolve) => (release = resolve));
    const bloc = holder();
    // This is the older kind of session, held in secure storage under kTokenStructKey. No OAuth2
    // token is set, which leaves the start something to migrate.
    await account.cookies.cacheTokenStruct(sampleSession);
    // The migration's answer waits until the holder is signed in.
    server.handle((request, response) => {
      const answer = request.path.endsWith('/oauth2migrate')
        ? answered.then(() => ({ access_token: 'migrated-access-9' }))
        : Promise.resolve(demoUserInfoJson);
      void answer.then((body) => {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.end(JSON.stringify(body));
      });
    });
    bloc.add(AuthenticationEvent.initialize());
    // The migration's answer is still held back here, so reaching this state shows that the start
    // does not depend on it.
    await until(bloc, 'AuthenticationAuthenticated');
    // The migration request may reach the server after the sign-in, so the routes are compared
    // once both requests have arrived.
    await waitUntil(() => server.requests.length === 2);
    expect(routesSeen(server)).toEqual([`GET ${API}/me`, `POST ${API}/4711/oauth2migrate`]);
    release();
    // The cookie session disappears after the answer has come, and the new access token must then
    // be in the token holder.
    await waitUntil(() => !account.secure.entries.has(kTokenStructKey));
    await expect(account.tokenHolder.token).resolves.toMatchObject({
      accessToken: 'migrated-access-9',
    });
    expect(account.secure.entries.has(kTokenStructKey)).toBe(false);
    await bloc.close();
  });
});

describe('AuthenticationBloc sign-out', () => {
  beforeEach(() => serveAccount(server));

  it('tracks, signs out with the repository, calls onSuccess and changes once', async () => {
    const bloc = await signedInHolder();
    // Collected from here on, so the states of the start are not among them.
    const states: AuthenticationState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    const { onError, onSuccess } = callbacks();
    bloc.add(AuthenticationEvent.logout(onError, onSuccess));
    await waitUntil(() => onSuccess.mock.calls.length > 0);
    expect(tracked).toEqual(['logout', 'user_logout']);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
    expect(states).toEqual([signedOut]);
    // Two revocations go out, then the user is read again. signedInHolder had stored both an
    // access and a refresh token.
    expect(routesSeen(server)).toEqual([
      'POST /oauth2/revoke',
      'POST /oauth2/revoke',
      `GET ${API}/me`,
    ]);
    await bloc.close();
  });

  it('a failed sign-out calls onError and keeps the user signed in', async () => {
    const bloc = await signedInHolder();
    // Switched off after the sign-in, which needed the network, so it is the sign-out that fails.
    account.network.online = false;
    const { onError, onSuccess } = callbacks();
    bloc.add(AuthenticationEvent.logout(onError, onSuccess));
    // No event marks the end of a failed sign-out, so the test waits a while, which also leaves
    // time for a wrong call of onSuccess to show.
    await flush(20);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(bloc.state).toEqual(signedIn);
    await bloc.close();
  });

  // These three events take onError first and onSuccess second, the reverse of the social sign-in
  // events further down.
  it.each<[string, (onError: () => void, onSuccess: () => void) => AuthenticationEvent]>([
    ['logout', AuthenticationEvent.logout],
    ['refreshUser', AuthenticationEvent.refreshUser],
    ['flushAfterAccountDeletion', AuthenticationEvent.flushAfterAccountDeletion],
  ])('%s while signed out does nothing', async (_, eventOf) => {
    const bloc = holder();
    bloc.add(AuthenticationEvent.initialize());
    await until(bloc, 'AuthenticationUnauthenticated');
    // The start has read the user once, and that request must not count against the event under
    // test.
    server.requests.length = 0;
    const { onError, onSuccess } = callbacks();
    bloc.add(eventOf(onError, onSuccess));
    await flush(20);
    expect(server.requests).toEqual([]);
    expect([onError, onSuccess].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    expect(tracked).toEqual([]);
    await bloc.close();
  });

  it('refreshUser while signed in reads the user again', async () => {
    serveAccount(server);
    const bloc = await signedInHolder();
    bloc.add(AuthenticationEvent.refreshUser());
    await waitUntil(() => server.requests.length > 0);
    // The first request ends the wait above; this further pause would let a second, unwanted one
    // show up in the routes.
    await flush(20);
    expect(routesSeen(server)).toEqual([`GET ${API}/me`]);
    await bloc.close();
  });

  it.each([true, false])(
    'the clean-up after an account deletion signs out at once, online %s, and pushes the signed-out user',
    async (online) => {
      serveAccount(server);
      const bloc = await signedInHolder();
      // With the OAuth2 token from signedInHolder the account now holds both kinds of session, and
      // the clean-up has to remove both.
      await account.cookies.cacheTokenStruct(sampleSession);
      const pushed: UserInfo[] = [];
      // Subscribed after the start, so the list begins with what the clean-up pushes.
      account.repository.userInfoStream.subscribe((info) => pushed.push(info));
      account.network.online = online;
      server.requests.length = 0;
      bloc.add(AuthenticationEvent.flushAfterAccountDeletion());
      await flush(0);
      // Checked before the pushed user info is awaited: the state has to change without waiting
      // for the service, which may be out of reach.
      expect(bloc.state).toEqual(signedOut);
      await waitUntil(() => pushed.length > 0);
      expect(pushed.map((info) => info.user.id)).toEqual([0]);
      // Parsed twice because the cache stores the user info's JSON text as a JSON string of its
      // own. The first pass gives back the text, the second the object with uid 0.
      expect(
        JSON.parse(JSON.parse((await AsyncStorage.getItem(`local_cache:${kCachedUserKey}`))!)),
      ).toMatchObject({ userdata: { uid: 0 } });
      // Neither the token nor the cookie session may stay behind, online or offline.
      expect([...account.secure.entries.keys()]).toEqual([]);
      // Online the signed-out user info is the service's, read without a session.
      expect(routesSeen(server)).toEqual(online ? [`GET ${API}/me`] : []);
      // A request that still carried a cookie or an authorization header would ask on behalf of
      // the deleted account. Offline the list is empty and the loop does nothing.
      for (const request of server.requests) {
        expect([headerOf(request, 'cookie'), headerOf(request, 'authorization')]).toEqual([
          undefined,
          undefined,
        ]);
      }
      // The pushed user info with uid 0 must not bring the bloc out of the signed-out state again.
      expect(bloc.state).toEqual(signedOut);
      await bloc.close();
    },
  );

  it('close ends the subscription to the user-info stream', async () => {
    const bloc = holder();
    // The bloc listens from its construction on, before any event has been added.
    expect(account.repository.broadcast.hasListeners).toBe(true);
    await bloc.close();
    expect(account.repository.broadcast.hasListeners).toBe(false);
  });
});

describe('AuthenticationBloc social sign-in', () => {
  beforeEach(() => serveAccount(server));

  it.each([
    ['Google', 'google', AuthenticationEvent.loginWithGoogle],
    ['Apple', 'apple', AuthenticationEvent.loginWithApple],
  ] as const)('%s: loading, signed in, tracked, then onSuccess', async (_, loginType, event) => {
    const bloc = holder();
    const states: AuthenticationState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    const order: string[] = [];
    bloc.add(
      event(
        () => order.push(`success after ${tracked.join(', ')}`),
        () => order.push('error'),
      ),
    );
    await waitUntil(() => order.length > 0);
    // The loading state names the provider, here 'google' or 'apple', and the signed-in state
    // follows with nothing between them.
    expect(states).toEqual([AuthenticationState.loading(loginType), signedIn]);
    expect(order).toEqual(['success after user_login_successful, login']);
    expect(routesSeen(server)).toEqual([`POST ${API}/socialsignin`, `GET ${API}/me`]);
    await bloc.close();
  });

  // A row gives its name, a change to the fake account, the account's options and the number of
  // onError calls expected. Closing a dialog is the user's choice and gives 0, a real failure
  // gives 1.
  it.each<[string, (a: Account) => void, AccountOptions, number]>([
    ['the Google dialog closed, without onError', (a) => (a.google.next = undefined), {}, 0],
    [
      'the Apple dialog cancelled, without onError',
      (a) => (a.apple.next = new AppleAuthorizationException('canceled', 'cancelled')),
      {},
      0,
    ],
    [
      'another Apple error, with onError',
      (a) => (a.apple.next = new AppleAuthorizationException('failed', 'unknown')),
      {},
      1,
    ],
    ['Google without OAuth2, with onError and no dialog', () => undefined, { useOauth2: false }, 1],
  ])('%s ends signed out', async (name, arrange, options, errors) => {
    const bloc = holder(options);
    // The change is made after holder(), which creates the account it works on.
    arrange(account);
    const { onError, onSuccess } = callbacks();
    const states: AuthenticationState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    // The provider is read from the row's name: "Apple" anywhere in it selects Apple, everything
    // else Google. Rewording a row can therefore change what it tests.
    const loginType = name.includes('Apple') ? 'apple' : 'google';
    bloc.add(
      loginType === 'apple'
        ? AuthenticationEvent.loginWithApple(onSuccess, onError)
        : AuthenticationEvent.loginWithGoogle(onSuccess, onError),
    );
    await until(bloc, 'AuthenticationUnauthenticated');
    expect(states).toEqual([AuthenticationState.loading(loginType), signedOut]);
    expect(onError).toHaveBeenCalledTimes(errors);
    expect(onSuccess).not.toHaveBeenCalled();
    // The dialog opens in the closed-dialog row alone. Without OAuth2 the Google sign-in fails
    // before it is shown, and the Apple rows do not touch it.
    expect(account.google.dialogs).toBe(name.startsWith('the Google dialog') ? 1 : 0);
    await bloc.close();
  });
});

describe('AuthenticationBloc.isMasterUser', () => {
  beforeEach(() => serveAccount(server));

  // The columns are the configured address, the state and the expected answer. Blanks around the
  // address and its case do not matter, and a setting that is empty once trimmed matches nobody.
  it.each([
    ['the signed-in master user', demo.emailAddress, signedIn, true],
    ['another user', 'chef@beispiel.de', signedIn, false],
    [
      'the master user set with blanks and capitals',
      `  ${demo.emailAddress!.toUpperCase()} `,
      signedIn,
      true,
    ],
    ['everybody while the setting is blanks only', '   ', signedIn, false],
    ['everybody while the setting is empty', '', signedIn, false],
    ['a sign-in still loading', demo.emailAddress, AuthenticationState.loading('google'), false],
    ['nobody signed in', demo.emailAddress, signedOut, false],
  ])('is %s: %s', async (_, masterUserEmail, state, expected) => {
    const bloc = holder({ masterUserEmail });
    // The cast reaches emit, which the bloc's type does not offer to outside callers, and puts the
    // state in place without a sign-in.
    (bloc as unknown as { emit(s: AuthenticationState): void }).emit(state);
    expect(bloc.isMasterUser).toBe(expected);
    // The bloc's getter has to agree with the free function for every state in the table, also for
    // those without a user.
    expect(bloc.authenticatedUser).toEqual(authenticatedUser(state));
    await bloc.close();
  });
});
