/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { isRight, left, right, type Either } from 'fp-ts/Either';

import { kTokenStructKey } from '@/core/data/data_sources/cookie_local_data_source';
import { kOauth2TokenKey } from '@/core/data/services/api_token_storage';
import {
  demoUserInfoJson,
  routesSeen,
  serveAccount,
  sessionJson,
  tokenJson,
  type AnswerFor,
} from '@/core/data/testing/account_service_fake';
import {
  accountFor,
  type Account,
  type AccountOptions,
} from '@/core/data/testing/account_test_env';
import { setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { sampleSession } from '@/core/data/testing/test_fixtures';
import { userToJson } from '@/core/domain/entities/user';
import { userInfoFromJson, type UserInfo } from '@/core/domain/entities/user_info';
import { ErrorService } from '@/core/error/error_service';
import { CacheException } from '@/core/error/exceptions';
import {
  CacheFailure,
  EmailNotRegisteredFailure,
  EmailValidationFailure,
  NetworkFailure,
  ServerFailure,
  Success,
  UnknownEmailValidationStatus,
  UnknownFailure,
  UserAbortFailure,
  type Failure,
} from '@/core/error/failures';
import {
  kAccountDataKeyPrefixes,
  kUserDataKeyPrefixes,
} from '@/core/injections/core_data_builders';
import { AuthenticationEvent } from '@/core/presentation/bloc/authentication/authentication_event';
import { authenticationBlocOver } from '@/core/presentation/bloc/authentication/testing/authentication_test_env';
import { AppleAuthorizationException } from '@/core/services/social_sign_in/apple_sign_in_service';
import { CustomerIOServiceImpl } from '@/core/services/customer_io/customer_io_service_impl';
import { LocalMessagingPlatform } from '@/core/services/messaging_platform/messaging_platform';
import { captureLogs } from '@/core/util/logger';
import { flush } from '@/core/util/testing/flush';
import { waitUntil } from '@/core/util/testing/wait_until';
import { larkspoonFeatureDefaults } from '@/features/whitelabeling/domain/entities/feature_info';

// With the factory, jest hands out an empty object in place of the native package, so importing
// code that reaches for it loads no native module. A test that came to call one of its functions
// would fail on undefined.
jest.mock('@sentry/react-native', () => ({}));

const server = setUpLocalHttpServer();
const API = '/api/v1/app/user';
/**
 * Parsed with the default switches, so it is the expected info for accounts that leave them alone.
 * The test that turns nutrition plans on has to add `nutritionPlanInfo` to it.
 */
const demo = userInfoFromJson(demoUserInfoJson, larkspoonFeatureDefaults);

let logs: ReturnType<typeof captureLogs>;
// Storage lives as long as the module, so a user cached by one test would be found by the next
// one's offline start. Log capture begins here as well, before a test builds its repository.
beforeEach(async () => {
  await AsyncStorage.clear();
  logs = captureLogs();
});
afterEach(() => logs.stop());

/** The account with every pushed user info recorded from the start. */
function setUp(options: AccountOptions = {}, overrides: Record<string, AnswerFor> = {}) {
  // The routes are served before the account exists. An entry in `overrides` is keyed by method
  // and path, for example `GET /api/v1/app/user/me`, and gives the answer for that one route.
  serveAccount(server, overrides);
  const account = accountFor(server, options);
  const pushed: UserInfo[] = [];
  // Subscribing before any operation runs is what makes `pushed` complete and ordered, so tests
  // can compare the whole list, such as `[4711, 0]` for a sign-in followed by a sign-out.
  account.repository.userInfoStream.subscribe((info) => pushed.push(info));
  // `uids` is a function because it has to read `pushed` at the moment of the assertion; a plain
  // array built here would stay empty.
  return { ...account, pushed, uids: () => pushed.map((info) => info.user.id) };
}

/**
 * Reads storage directly, past the cache classes, so the tests pin the real key layout. Null means
 * that the key does not exist.
 */
const cached = async (key: string) => {
  const text = await AsyncStorage.getItem(`local_cache:${key}`);
  return text === null ? null : JSON.parse(text);
};
/**
 * Parsed twice in all: the repository hands over the user info as JSON text, and the cache encodes
 * that text once more as a JSON string. `cached` undoes the outer layer, this function the inner
 * one.
 */
const cachedUser = async () => {
  const text = await cached('cached_user');
  return text === null ? null : JSON.parse(text);
};

// The recipe caches the container hands in as the user's own data.
const userDataKeyPrefixes = ['note_cache_', 'rating_cache_', 'coocked_recipes_cache_'];

/**
 * Undefined stands for success, which lets a table use one column for both outcomes.
 */
const failureOf = <T>(result: Either<Failure, T>) => (isRight(result) ? undefined : result.left);

const modes = [
  { name: 'cookie session with CSRF token', useOauth2: false, useCsrfToken: true },
  { name: 'cookie session without CSRF token', useOauth2: false, useCsrfToken: false },
  { name: 'OAuth2', useOauth2: true, useCsrfToken: true },
];

describe('AuthenticationRepository start', () => {
  it('online: one current-user request, pushed and cached in the layout the reader reads', async () => {
    const account = setUp({ features: { nutritionPlansFeatureEnabled: true } });
    // A token is already held, so the expected route list can consist of the current-user request
    // alone.
    await account.tokenHolder.setToken({ accessToken: 'held-access-1' });
    const result = await account.repository.refreshSession();
    // `refreshSession` answers without waiting for the write to storage. Without this pause the
    // check of the cached user could run too early.
    await flush(10);
    expect(result).toEqual(right({ needsOauth2Migration: false, userId: 4711 }));
    expect(routesSeen(server)).toEqual([`GET ${API}/me`]);
    expect(account.pushed).toEqual([
      { ...demo, nutritionPlanInfo: { nutritionPlanId: 12, weekId: 3 } },
    ]);
    // What is stored uses the service's own field names (`userdata`, `bot`, `lowcarb`), not those
    // of the entity, because the offline start reads it with the same parser as a service answer.
    expect(await cachedUser()).toEqual({
      userdata: userToJson(demo.user),
      bot: { status: 1 },
      lowcarb: { nutritionplan: { nutritionplan_id: 12, weekplan_id: 3 } },
    });
  });

  // The border lies between 0 and -1: uid 0 is a valid answer that means signed out and is pushed,
  // while a negative uid is refused before anything is pushed. An answer that cannot be parsed
  // fails earlier still, with a different failure.
  it.each([
    [
      'uid 0 is pushed as signed out',
      { userdata: { uid: 0 } },
      right({ needsOauth2Migration: false, userId: 0 }),
      [0],
    ],
    ['uid -1 is refused', { userdata: { uid: -1 } }, left(new ServerFailure()), []],
    [
      'an answer without user is unreadable',
      { bot: { status: 1 } },
      left(new UnknownFailure()),
      [],
    ],
  ])('%s', async (_, answer, expected, pushed) => {
    const account = setUp({}, { [`GET ${API}/me`]: () => [200, answer] });
    await expect(account.repository.refreshSession()).resolves.toEqual(expected);
    await flush(10);
    expect(account.uids()).toEqual(pushed);
    // Pushing and storing belong together: the cache holds a user exactly in the case where one
    // was pushed.
    expect((await cachedUser()) !== null).toBe(pushed.length > 0);
  });

  it('offline with a cached copy pushes it without writing it again', async () => {
    const account = setUp();
    // The copy is seeded with the service's JSON, through the same data source that the repository
    // reads.
    await account.local.cacheUser(JSON.stringify(demoUserInfoJson));
    account.network.online = false;
    // The spy comes after the seeding, otherwise the seeding call itself would count and the check
    // below would fail.
    const cacheUser = jest.spyOn(account.local, 'cacheUser');
    await expect(account.repository.refreshSession()).resolves.toEqual(
      right({ needsOauth2Migration: false, userId: 4711 }),
    );
    expect(account.pushed).toEqual([demo]);
    expect(cacheUser).not.toHaveBeenCalled();
    expect(server.requests).toEqual([]);
  });

  it('offline without a cached copy reports the cache error and pushes nothing', async () => {
    // The spy only watches and still calls through. The repository does not await `handleError`,
    // but the call itself happens before the result is returned, so it can be checked straight
    // away.
    const handleError = jest.spyOn(ErrorService, 'handleError');
    const account = setUp();
    account.network.online = false;
    await expect(account.repository.refreshSession()).resolves.toEqual(left(new CacheFailure()));
    expect(handleError).toHaveBeenCalledWith(expect.any(CacheException));
    // `ErrorService` is shared by all tests of this module, so the spy is taken off again here.
    handleError.mockRestore();
    expect(account.pushed).toEqual([]);
  });

  it('a user signed in at start reaches the sign-in state and the messaging platform', async () => {
    const account = setUp();
    await account.tokenHolder.setToken({ accessToken: 'held-access-1' });
    const platform = new LocalMessagingPlatform();
    await platform.initialize({} as never);
    // The instance is not kept, since only its subscription to the stream matters: it is what
    // passes the user on to `platform`.
    new CustomerIOServiceImpl(account.repository.userInfoStream, platform, () => 'site-1');
    const bloc = authenticationBlocOver(account.repository);
    const stream = account.repository.userInfoStream;
    // Subscribing alone must not produce a value. The stream stays undefined until the first push,
    // which `initialize` triggers below.
    stream.subscribe(() => undefined);
    expect(stream.value).toBeUndefined();
    bloc.add(AuthenticationEvent.initialize());
    // `add` only queues the event, so the test waits for the state that results from it before it
    // looks at the platform and the stream.
    await waitUntil(() => bloc.authenticatedUser !== undefined);
    expect(platform.identifiedUser).toBe('4711');
    expect(bloc.authenticatedUser).toEqual(demo.user);
    expect(stream.value).toEqual(demo);
    await bloc.close();
  });
});

// The whole block runs once per mode, so expectations that differ between a cookie session and
// OAuth2 branch on `useOauth2` inside the tests.
describe.each(modes)('AuthenticationRepository sign-in, $name', ({ useOauth2, useCsrfToken }) => {
  it('login answers the user, pushes and caches it, and logs no credential', async () => {
    const account = setUp({ useOauth2, useCsrfToken });
    await expect(account.repository.login('greta@beispiel.de', 'Schneebesen-42')).resolves.toEqual(
      right(demo.user),
    );
    expect(account.pushed).toEqual([demo]);
    expect((await cachedUser()).userdata.uid).toBe(4711);
    const text = logs.lines.join('\n');
    // The list covers the session values, both tokens and the password in every mode, including
    // those the current mode does not use. The check runs over the joined lines, so a value inside
    // a longer message is found too.
    for (const secret of [
      ...Object.values(sessionJson),
      tokenJson.access_token,
      tokenJson.refresh_token,
      'Schneebesen-42',
    ]) {
      expect(text).not.toContain(secret);
    }
    expect(logs.lines).toContain('[AuthenticationRepository] Signed in as user 4711');
  });

  it('registration stores the session, then refreshes and pushes the new user', async () => {
    const account = setUp({ useOauth2, useCsrfToken });
    // An older session is put in place first. With OAuth2 nothing writes a new one, so its absence
    // at the end shows that `register` removed it.
    await account.cookies.cacheTokenStruct(sampleSession);
    await expect(account.repository.register('neu@beispiel.de', 'Herbst-2024')).resolves.toEqual(
      right(new Success()),
    );
    // Both ways end with the current-user request, because `register` gets its user through
    // `refreshSession`. Before that, the cookie modes fetch a token ahead of the registration,
    // while OAuth2 asks for its tokens after it.
    expect(routesSeen(server)).toEqual(
      useOauth2
        ? [`POST ${API}/register`, 'POST /oauth2/token', `GET ${API}/me`]
        : [`GET ${API}/token`, `POST ${API}/register`, `GET ${API}/me`],
    );
    // Exactly one push: the registration answer itself is not pushed, only the user read
    // afterwards.
    expect(account.uids()).toEqual([4711]);
    expect(account.secure.entries.has(kTokenStructKey)).toBe(!useOauth2);
    expect(account.secure.entries.has(kOauth2TokenKey)).toBe(useOauth2);
  });

  it('logout ends the session, deletes the user and their cached data and pushes uid 0', async () => {
    const account = setUp({
      useOauth2,
      useCsrfToken,
      userDataKeyPrefixes,
    });
    await account.repository.login('greta@beispiel.de', 'Schneebesen-42');
    await account.repository.cacheLastEmail('greta@beispiel.de');
    // Three of these keys start with a prefix from `userDataKeyPrefixes` and have to go.
    // `recipe_cache_1005` matches none of them and has to stay, which shows that the clean-up goes
    // by prefix and does not empty the cache.
    for (const key of [
      'note_cache_1005',
      'rating_cache_1005',
      'coocked_recipes_cache_1002',
      'recipe_cache_1005',
    ]) {
      await account.cache.cacheDataForKey(key, '{"kept":"by recipe id"}');
    }
    // Emptied in place, so that the route list below holds the requests of the sign-out only and
    // not those of the login.
    server.requests.length = 0;

    await expect(account.repository.logout()).resolves.toEqual(right(new Success()));
    await flush(10);

    // The current-user request comes last in both modes: it is sent after the session has ended,
    // so its answer describes the signed-out user.
    expect(routesSeen(server)).toEqual(
      useOauth2
        ? ['POST /oauth2/revoke', 'POST /oauth2/revoke', `GET ${API}/me`]
        : [`POST ${API}/logout`, `GET ${API}/me`],
    );
    expect(account.uids()).toEqual([4711, 0]);
    // `cached_user` is in the list although the sign-out deletes it, because the signed-out info
    // is stored right after the deletion. The next check tells the two apart by the uid.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'local_cache:cached_last_email',
      'local_cache:cached_user',
      'local_cache:recipe_cache_1005',
    ]);
    expect((await cachedUser()).userdata.uid).toBe(0);
    expect([...account.secure.entries.keys()]).toEqual([]);
  });

  it('a failing final current-user request still signs out on the device', async () => {
    const account = setUp({ useOauth2, useCsrfToken });
    await account.repository.login('greta@beispiel.de', 'Schneebesen-42');
    // The failing routes are served only after the login, which needs the normal answers.
    serveAccount(server, {
      [`GET ${API}/me`]: () => [503, { message: 'Wartung' }],
      'POST /oauth2/revoke': () => [503, { message: 'Wartung' }],
      // One table serves all modes: a cookie session ends through this route, OAuth2 through the
      // revocation, and the current-user request fails in both. The uid 0 checked below can
      // therefore only come from the device itself.
      [`POST ${API}/logout`]: () => [503, { message: 'Wartung' }],
    });
    await expect(account.repository.logout()).resolves.toEqual(right(new Success()));
    expect(account.uids()).toEqual([4711, 0]);
    expect((await cachedUser()).userdata.uid).toBe(0);
    expect([...account.secure.entries.keys()]).toEqual([]);
  });

  it('a failing write of the user info leaves the answer and the pushed user alone', async () => {
    const account = setUp({ useOauth2, useCsrfToken });
    // Replaced on the object that the repository holds, so every later write fails while pushing
    // stays as it is.
    account.local.cacheUser = async () => {
      throw new Error('disk full');
    };
    await expect(account.repository.login('greta@beispiel.de', 'x')).resolves.toEqual(
      right(demo.user),
    );
    // The social sign-in is tried in the OAuth2 mode only, which is why the expected pushes below
    // differ: login, Google and refresh give three, login and refresh give two.
    if (useOauth2) {
      await expect(account.repository.loginWithGoogle()).resolves.toEqual(right(demo.user));
    }
    await expect(account.repository.refreshSession()).resolves.toEqual(
      right({ needsOauth2Migration: false, userId: 4711 }),
    );
    await flush(10);
    expect(account.uids()).toEqual(useOauth2 ? [4711, 4711, 4711] : [4711, 4711]);
    // `toContain` on an array wants a whole entry. The expected text is therefore the first line
    // of the message, without the "Proceeding..." that the repository appends after a blank line.
    expect(logs.lines).toContain(
      '[AuthenticationRepository] Error while caching user info: Error: disk full',
    );
  });

  // The result does not depend on the mode: the method reads the stored cookie session and never
  // looks at the OAuth2 switch. The cookie is made of the session name, an equals sign and the
  // session id.
  it('getCachedCookie gives the session cookie, CacheFailure without a session', async () => {
    const account = setUp({ useOauth2, useCsrfToken });
    await expect(account.repository.getCachedCookie()).resolves.toEqual(left(new CacheFailure()));
    await account.cookies.cacheTokenStruct(sampleSession);
    await expect(account.repository.getCachedCookie()).resolves.toEqual(
      right('SESSsample=sid-sample-91c2'),
    );
  });
});

describe('AuthenticationRepository unreadable answers', () => {
  it.each([
    [
      'a current-user answer without user',
      { useOauth2: true },
      { [`GET ${API}/me`]: () => [200, { bot: {} }] as const },
    ],
    [
      'a session record without session id',
      { useOauth2: false },
      { [`POST ${API}/login`]: () => [200, { session_name: 'S' }] as const },
    ],
    [
      'a session record with a numeric session id, unquoted in the log',
      { useOauth2: false },
      {
        // The id is a number where a text is expected. A reader's error message can quote such a
        // value, so this case checks that neither the number nor the CSRF token from the same
        // record reaches the log.
        [`POST ${API}/login`]: () =>
          [200, { csrf_token: 'csrf-leak-77', session_id: 98765432, session_name: 'S' }] as const,
      },
    ],
  ])('login with %s answers UnknownFailure', async (_, options, overrides) => {
    const account = setUp(options, overrides);
    await expect(account.repository.login('greta@beispiel.de', 'x')).resolves.toEqual(
      left(new UnknownFailure()),
    );
    // In all three cases the answer fails before the push, so subscribers never hear of a
    // half-read user.
    expect(account.pushed).toEqual([]);
    expect(logs.lines.join('\n')).not.toMatch(/leak|98765432/);
  });

  it('changePassword turns an error that is not the service’s into UnknownFailure', async () => {
    const account = setUp();
    // A plain `TypeError` is not a `ServerException`, so the handling of service errors passes it
    // on and the outermost guard has to turn it into a failure.
    account.remote.changePassword = async () => {
      throw new TypeError('bad answer');
    };
    await expect(account.repository.changePassword('a', 'b')).resolves.toEqual(
      left(new UnknownFailure()),
    );
  });
});

describe('AuthenticationRepository social sign-in', () => {
  const google = (a: Account) => a.repository.loginWithGoogle();
  const apple = (a: Account) => a.repository.loginWithApple();

  // Each row prepares the fake sign-in service, picks the operation and names the failure, or
  // undefined for success. Closing the dialog is reported by Google as no result and by Apple as
  // an exception with the code `canceled`; both have to end as the same `UserAbortFailure`. Other
  // device errors differ: an Apple exception counts as `ServerFailure`, while a plain error from
  // Google becomes `UnknownFailure`.
  it.each<[string, (a: Account) => unknown, (a: Account) => Promise<unknown>, Failure | undefined]>(
    [
      ['Google', () => undefined, google, undefined],
      [
        'Google closed by the user',
        (a) => (a.google.next = undefined),
        google,
        new UserAbortFailure(),
      ],
      [
        'Google failing on the device',
        (a) => (a.google.next = new Error('no browser')),
        google,
        new UnknownFailure(),
      ],
      ['Apple', () => undefined, apple, undefined],
      [
        'Apple cancelled by the user',
        (a) => (a.apple.next = new AppleAuthorizationException('canceled', 'x')),
        apple,
        new UserAbortFailure(),
      ],
      [
        'Apple refusing otherwise',
        (a) => (a.apple.next = new AppleAuthorizationException('failed', 'x')),
        apple,
        new ServerFailure(),
      ],
    ],
  )('%s', async (_, arrange, signIn, failure) => {
    const account = setUp();
    // The fakes belong to the account, so they can be prepared only once it exists, and the change
    // does not leak into the next row.
    arrange(account);
    const result = (await signIn(account)) as Either<Failure, unknown>;
    expect(failureOf(result)).toEqual(failure);
    expect(account.uids()).toEqual(failure ? [] : [4711]);
  });

  it('a refused social sign-in is a ServerFailure and pushes nothing', async () => {
    // The device part of the sign-in succeeds here and the service is the one to refuse, unlike
    // the failing rows of the table above, which stop on the device.
    const account = setUp({}, { [`POST ${API}/socialsignin`]: () => [401, { message: 'Nein' }] });
    await expect(account.repository.loginWithApple()).resolves.toEqual(left(new ServerFailure()));
    expect(account.pushed).toEqual([]);
  });
});

describe('AuthenticationRepository pushes', () => {
  // Results are not checked here; the rows only show which operations leave the stream alone. The
  // last row uses a comma expression to go offline first and then return the login's promise.
  it.each<[string, (a: Account) => Promise<unknown>]>([
    ['migrateToOauth2', (a) => a.repository.migrateToOauth2('4711')],
    ['updateUser', (a) => a.repository.updateUser({ uid: 4711, firstname: 'G', lastname: 'K' })],
    ['setUserData', (a) => a.repository.setUserData({ type: 'preferences', data: {} }, '4711')],
    ['getUserData', (a) => a.repository.getUserData('preferences', '4711')],
    ['changePassword', (a) => a.repository.changePassword('a', 'b')],
    ['deleteAccount', (a) => a.repository.deleteAccount(4711)],
    ['a failed login', (a) => ((a.network.online = false), a.repository.login('a@b.de', 'x'))],
  ])('nothing for %s', async (_, operation) => {
    const account = setUp();
    await account.cookies.cacheTokenStruct(sampleSession);
    await operation(account);
    // A push that an operation started without awaiting it would arrive late, so the test gives it
    // time before it claims that there was none.
    await flush(10);
    expect(account.pushed).toEqual([]);
  });
});

describe('AuthenticationRepository ends of a session', () => {
  // The token route looks at the request body: only a refresh is refused, any other grant still
  // gets tokens. That way the login at the start of the test works under the same overrides.
  const refusedRefresh = {
    // The access token has run out and the service refuses to refresh it.
    [`GET ${API}/4711/data/preferences`]: () => [401, { message: 'expired' }] as const,
    'POST /oauth2/token': (request: { body: string }) =>
      request.body.includes('grant_type=refresh_token')
        ? ([400, { error: 'invalid_grant' }] as const)
        : ([200, tokenJson] as const),
  };

  // Each row ends the session by a different road. The last one calls no sign-out at all:
  // `getUserData` gets a 401, the refresh that follows is refused, and the repository reacts to
  // the token holder's revocation.
  it.each<[string, AccountOptions, (a: Account) => Promise<unknown>]>([
    ['a sign-out', { useOauth2: true }, (a) => a.repository.logout()],
    ['a cookie session’s sign-out', { useOauth2: false }, (a) => a.repository.logout()],
    ['an account deletion', { useOauth2: true }, (a) => a.repository.flushAfterAccountDeletion()],
    [
      'an account deletion offline',
      { useOauth2: true },
      (a) => ((a.network.online = false), a.repository.flushAfterAccountDeletion()),
    ],
    [
      'a refused token refresh',
      { useOauth2: true },
      (a) => a.repository.getUserData('preferences', '4711'),
    ],
  ])(
    'after %s the device keeps only the last e-mail address and every holder hears uid 0',
    async (_, options, end) => {
      const account = setUp({ ...options, userDataKeyPrefixes }, refusedRefresh);
      await account.repository.login('greta@beispiel.de', 'Schneebesen-42');
      await account.repository.cacheLastEmail('greta@beispiel.de');
      await account.cache.cacheDataForKey('note_cache_1005', '{"notice":"privat"}');
      // The cookie mode gets a known session on top of the login, so the empty secure storage at
      // the end proves that a session was really deleted.
      if (!options.useOauth2) await account.cookies.cacheTokenStruct(sampleSession);

      await end(account);
      // After a refused refresh the clean-up runs beside the operation, whose promise may settle
      // earlier. Waiting for the second push covers all rows alike.
      await waitUntil(() => account.pushed.length === 2);
      // Leaves time for the last write to storage, and for a surplus third push to show up in the
      // list below.
      await flush(10);

      expect(account.uids()).toEqual([4711, 0]);
      expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
        'local_cache:cached_last_email',
        'local_cache:cached_user',
      ]);
      expect(await cached('cached_last_email')).toBe('greta@beispiel.de');
      expect((await cachedUser()).userdata.uid).toBe(0);
      expect([...account.secure.entries.keys()]).toEqual([]);
    },
  );
});

describe('AuthenticationRepository and the own recipes', () => {
  // Keys for the list, the opened recipe and the form. None of them may outlive either kind of
  // session end, in contrast to the drafts.
  const ownRecipes = [
    'user_recipes_cache_',
    'user_recipe_form_cache_12',
    'recipe_creation_form_cache_12',
  ];
  // The second uid, 47110, begins with the digits of the first. Deleting the data of 4711 by a
  // bare text prefix would take this draft too, so it guards the boundary after the uid.
  const drafts = ['recipe_creation_draft_4711_new', 'recipe_creation_draft_47110_12'];

  it.each<[string, (a: Account) => Promise<unknown>, string[]]>([
    ['a sign-out keeps every draft', (a) => a.repository.logout(), drafts],
    [
      "the account's deletion takes its own drafts",
      (a) => a.repository.flushAfterAccountDeletion(),
      ['recipe_creation_draft_47110_12'],
    ],
  ])('%s and drops the listed and opened recipes', async (_, end, kept) => {
    // Uses the prefix lists the app is built with, not a list made for the test, so a change to
    // either of them shows up here.
    const account = setUp({
      userDataKeyPrefixes: kUserDataKeyPrefixes,
      accountDataKeyPrefixes: kAccountDataKeyPrefixes,
    });
    await account.repository.login('greta@beispiel.de', 'Schneebesen-42');
    for (const key of [...ownRecipes, ...drafts]) await account.cache.cacheDataForKey(key, '{}');

    await end(account);
    await waitUntil(() => account.pushed.length === 2);
    await flush(10);

    // Keeps only the recipe keys, which drops the stored user from the comparison. Both sides are
    // sorted because the order of the stored keys carries no meaning.
    const recipeKeys = (await AsyncStorage.getAllKeys()).filter((key) => key.includes('recipe'));
    expect(recipeKeys.sort()).toEqual(kept.map((key) => `local_cache:${key}`).sort());
  });
});

describe('AuthenticationRepository checks and records', () => {
  const validate = `POST ${API}/validate`;

  // Three outcomes are told apart: a known code gives its status, an integer without an entry (3
  // or 7) gives `UnknownEmailValidationStatus`, and a missing or non-numeric code gives
  // `UnknownFailure`. The row with status 400 shows that the body counts here even in an error
  // answer.
  it.each<[string, number, unknown, Either<Failure, unknown>]>([
    ['error 0', 200, { error: 0 }, right('unused')],
    ['error 4', 200, { error: 4 }, right('invalid')],
    ['error 5 in an error answer', 400, { error: 5 }, right('taken')],
    ['error 6', 200, { error: 6 }, right('empty')],
    ['error 3', 200, { error: 3 }, left(new UnknownEmailValidationStatus())],
    ['error 7', 200, { error: 7 }, left(new UnknownEmailValidationStatus())],
    ['no error', 200, { result: 'valid' }, left(new UnknownFailure())],
    ['a text error', 200, { error: '5' }, left(new UnknownFailure())],
  ])('the e-mail status of %s', async (_, status, answer, expected) => {
    const account = setUp({}, { [validate]: () => [status, answer] });
    await expect(account.repository.getEmailValidationStatus('a@b.de')).resolves.toEqual(expected);
  });

  // toEqual compares the failure's message too.
  it.each<[string, number, unknown, Either<Failure, unknown>]>([
    ['"valid"', 200, { result: 'valid', error: 0 }, right(new Success())],
    [
      'another result with a message',
      200,
      { result: 'invalid', message: 'Ungültig' },
      left(new EmailValidationFailure('Ungültig')),
    ],
    [
      'another result without a message',
      200,
      { result: 'taken' },
      left(new EmailValidationFailure()),
    ],
    [
      'an error answer with a body',
      400,
      { message: 'Schon vergeben' },
      left(new EmailValidationFailure('Schon vergeben')),
    ],
    ['an error answer without a body', 502, undefined, left(new ServerFailure())],
    ['a result that is no text', 200, { result: 1 }, left(new UnknownFailure())],
  ])('validateEmail with %s', async (_, status, answer, expected) => {
    const account = setUp({}, { [validate]: () => [status, answer] });
    await expect(account.repository.validateEmail('a@b.de')).resolves.toEqual(expected);
  });

  // A row holds the route, its status and body, the operation and the expected result. Some pairs
  // are easily confused: a 404 for user data is a success without a value, and a refused account
  // deletion arrives with HTTP 200 and is a right whose `isSuccess` is false. The `_status` field
  // counts as done both as the text "200" and as the number 200.
  it.each<[string, string, number, unknown, (a: Account) => Promise<unknown>, unknown]>([
    [
      'forgotPassword for an unknown address',
      `POST ${API}/action/request_new_password`,
      406,
      {},
      (a) => a.repository.forgotPassword('x@b.de'),
      left(new EmailNotRegisteredFailure()),
    ],
    [
      'forgotPassword refused otherwise',
      `POST ${API}/action/request_new_password`,
      500,
      {},
      (a) => a.repository.forgotPassword('x@b.de'),
      left(new ServerFailure()),
    ],
    [
      'getUserData without a record',
      `GET ${API}/4711/data/preferences`,
      404,
      {},
      (a) => a.repository.getUserData('preferences', '4711'),
      right(undefined),
    ],
    [
      'getUserData with a record',
      `GET ${API}/4711/data/preferences`,
      200,
      { uid: 4711, type: 'preferences', data: { diet: ['vegan'] } },
      (a) => a.repository.getUserData('preferences', '4711'),
      right({ uid: 4711, type: 'preferences', data: { diet: ['vegan'] } }),
    ],
    [
      'getUserData refused',
      `GET ${API}/4711/data/preferences`,
      500,
      {},
      (a) => a.repository.getUserData('preferences', '4711'),
      left(new ServerFailure()),
    ],
    [
      'deleteAccount done',
      `POST ${API}/4711/accountdelete`,
      200,
      { _status: '200', message: 'Gelöscht' },
      (a) => a.repository.deleteAccount(4711),
      right({ isSuccess: true, message: 'Gelöscht' }),
    ],
    [
      'deleteAccount with the number 200',
      `POST ${API}/4711/accountdelete`,
      200,
      { _status: 200, message: 'Gelöscht' },
      (a) => a.repository.deleteAccount(4711),
      right({ isSuccess: true, message: 'Gelöscht' }),
    ],
    [
      'deleteAccount refused',
      `POST ${API}/4711/accountdelete`,
      200,
      { _status: '403', message: 'Nicht gelöscht' },
      (a) => a.repository.deleteAccount(4711),
      right({ isSuccess: false, message: 'Nicht gelöscht' }),
    ],
    [
      'deleteAccount without message',
      `POST ${API}/4711/accountdelete`,
      200,
      { _status: '200' },
      (a) => a.repository.deleteAccount(4711),
      left(new UnknownFailure()),
    ],
    [
      'deleteAccount with a number as message',
      `POST ${API}/4711/accountdelete`,
      200,
      { _status: '200', message: 7 },
      (a) => a.repository.deleteAccount(4711),
      left(new UnknownFailure()),
    ],
    [
      'changePassword refused',
      `POST ${API}/update`,
      403,
      {},
      (a) => a.repository.changePassword('a', 'b'),
      left(new ServerFailure()),
    ],
  ])('%s', async (_, route, status, answer, operation, expected) => {
    // Only the named route changes; any other one keeps the answer of the fake service.
    const account = setUp({}, { [route]: () => [status, answer] });
    await expect(operation(account)).resolves.toEqual(expected);
  });

  // `changePassword` is the one row with a `NetworkFailure`; the others report being offline as
  // `ServerFailure`. Callers that show a connection message depend on this difference.
  it.each<[string, (a: Account) => Promise<unknown>, Failure]>([
    ['changePassword', (a) => a.repository.changePassword('a', 'b'), new NetworkFailure()],
    ['login', (a) => a.repository.login('a@b.de', 'x'), new ServerFailure()],
    ['loginWithGoogle', (a) => a.repository.loginWithGoogle(), new ServerFailure()],
    ['loginWithApple', (a) => a.repository.loginWithApple(), new ServerFailure()],
    ['register', (a) => a.repository.register('a@b.de', 'x'), new ServerFailure()],
    ['logout', (a) => a.repository.logout(), new ServerFailure()],
    ['getUserData', (a) => a.repository.getUserData('preferences', '1'), new ServerFailure()],
    [
      'setUserData',
      (a) => a.repository.setUserData({ type: 'preferences', data: {} }, '1'),
      new ServerFailure(),
    ],
    ['updateUser', (a) => a.repository.updateUser({ uid: 1 }), new ServerFailure()],
    ['forgotPassword', (a) => a.repository.forgotPassword('a@b.de'), new ServerFailure()],
    ['deleteAccount', (a) => a.repository.deleteAccount(1), new ServerFailure()],
    ['validateEmail', (a) => a.repository.validateEmail('a@b.de'), new ServerFailure()],
    [
      'getEmailValidationStatus',
      (a) => a.repository.getEmailValidationStatus('a@b.de'),
      new ServerFailure(),
    ],
  ])('offline, %s answers its failure without a request', async (_, operation, failure) => {
    const account = setUp();
    account.network.online = false;
    await expect(operation(account)).resolves.toEqual(left(failure));
    expect(server.requests).toEqual([]);
    // The social sign-ins must stop before they reach the device's own sign-in: no Google dialog
    // was opened and no nonce was made for Apple. Both are counts, so a sum of 0 means that each
    // is 0.
    expect(account.google.dialogs + account.apple.nonces.length).toBe(0);
  });
});
