/*
 * Drives the chat holder against a scripted repository, a secure store and an account source into
 * which the tests push user infos. A case builds its own environment, calls the holder or feeds
 * the repository's subjects, and compares the emitted states in order; many then check the
 * recorded calls and the stored account. The usual path is a user info that makes the assistant
 * available, a login that opens an empty chat, and a delivery that fills it. The holder is closed
 * before verify runs, so the full call lists of a switched-on assistant end with shutdown.
 */
import { left, right, type Either } from 'fp-ts/Either';

import { userInfoFromJson } from '@/core/domain/entities/user_info';
import { ServerFailure, Success, type Failure } from '@/core/error/failures';
import { seedState } from '@/core/state/bloc_base';
import {
  buildPersistedStateStore,
  MemoryBackend,
  setPersistedStateStore,
} from '@/core/state/persisted_state_store';
import { blocTest } from '@/core/state/testing/bloc_test';
import { flush } from '@/core/util/testing/flush';
import type { LadlewiseAvailability } from '@/features/ladlewise/domain/entities/ladlewise_availability';
import { ErrorContext } from '@/features/ladlewise/domain/entities/ladlewise_chat_enums';
import { LadlewiseAuthResponse } from '@/features/ladlewise/domain/entities/ladlewise_credentials';
import {
  kDefaultSessionRestrictions,
  type LadlewiseSessionRestrictions,
} from '@/features/ladlewise/domain/entities/ladlewise_session_restrictions';
import {
  kSignedUpCredentials,
  type LadlewiseRepositoryCall,
  type LadlewiseRepositoryScript,
} from '@/features/ladlewise/domain/testing/fake_ladlewise_repository';
import { chatMessageOf } from '@/features/ladlewise/domain/testing/chat_message_fixture';
import { LadlewiseCubit } from './ladlewise_cubit';
import { LadlewiseState, type LadlewiseLoaded } from './ladlewise_state';
import {
  ladlewiseHoldersEnv,
  userInfoOf,
  type LadlewiseHoldersEnv,
} from './testing/ladlewise_holders_env';

/**
 * The secure store's entries for an account. Tests compare the whole store with this object or
 * with kSignedUp, so an extra or missing key fails them.
 */
const kKept = { cachedUsername: 'kept-user', cachedPassword: 'kept-secret' };
const kSignedUp = {
  cachedUsername: kSignedUpCredentials.username,
  cachedPassword: kSignedUpCredentials.password,
};
const kSuggestions = [{ text: 'Was koche ich heute?' }];

const message = chatMessageOf;
const question = message('q1', 'user');
const answer = message('a1', 'ladlewise');
/**
 * Differs from the defaults in one field, 2 messages left instead of 5, so a state shows whether a
 * delivery of limits reached it.
 */
const limits: LadlewiseSessionRestrictions = {
  ...kDefaultSessionRestrictions,
  messagesPerSessionLeft: 2,
};

/**
 * The given fields are spread last and win over the empty chat and the default limits: loaded({
 * restrictions: limits }) has no messages and 2 left.
 */
const loaded = (fields: Partial<Parameters<typeof LadlewiseState.loaded>[0]> = {}) =>
  LadlewiseState.loaded({ messages: [], restrictions: kDefaultSessionRestrictions, ...fields });
/**
 * Messages run newest first, so the answer a1 stands before the question q1 that it follows.
 */
const chat = loaded({ messages: [answer, question] });
/**
 * The left side of a login. The 403 rows pass true for shouldResetCredentials, and the flag comes
 * back as the first argument of the expected error state.
 */
const refused = (message: string, shouldResetCredentials: boolean) =>
  left(LadlewiseAuthResponse.error({ message, shouldResetCredentials }));
const failed = async (): Promise<Either<Failure, Success>> => left(new ServerFailure());
/**
 * Builds a new object at each call, so a snapshot taken during a login does not change with later
 * writes to the store.
 */
const storedOf = (env: LadlewiseHoldersEnv) => Object.fromEntries(env.secureStore.entries);

/**
 * A promise the test settles by hand, to let other events happen while a call is still pending.
 * The executor runs synchronously, so resolve is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** Signed in as `uid` with the assistant active, logged in for them and shown the chat. */
async function openChat(env: LadlewiseHoldersEnv, cubit: LadlewiseCubit, uid = 42) {
  // The user info comes first: it sets the person and makes the assistant available. Pushing it
  // after the login would replace the chat again.
  env.account.push(userInfoOf(uid, 'active'));
  await cubit.initialize({ userId: String(uid) });
  // A successful login alone shows an empty chat; this delivery fills it. It has to come after the
  // login, because messages delivered in available are ignored for a person who has not logged in.
  env.repository.messagesSubject.next([answer, question]);
}
// The states `openChat` emits.
const kOpened = [LadlewiseState.available(), LadlewiseState.initializing(), loaded(), chat];

// The persisted-state store is shared by the whole module, so it is cleared to keep one test's
// backend from reaching the next.
afterEach(() => setPersistedStateStore(undefined));

describe('LadlewiseCubit on the device', () => {
  let env: LadlewiseHoldersEnv;
  let backend: MemoryBackend;

  blocTest('writes nothing to the persisted-state store, only the account to the secure store', {
    build: async () => {
      // The store must be in place before the holder is built, so that a write made as early as
      // the constructor would land in this backend.
      await buildPersistedStateStore((backend = new MemoryBackend()));
      return (env = ladlewiseHoldersEnv()).cubit();
    },
    // The login emits initializing and the empty chat, and the delivery emits the filled one.
    // These are the three skipped states, which leaves the feedback's state to compare.
    act: async (cubit) => {
      await cubit.initialize();
      env.repository.messagesSubject.next([answer, question]);
      await cubit.sendFeedbackForMessage({ type: 'thumbsUp', messageId: answer.id });
    },
    skip: 3,
    expect: [{ ...chat, feedbacks: [{ messageId: answer.id, type: 'thumbsUp' }] }],
    verify: () => {
      // The backend stays empty although the state has changed four times, while the account from
      // the sign-up is in the secure store.
      expect(backend.entries).toEqual({});
      expect(storedOf(env)).toEqual(kSignedUp);
    },
  });

  // The state is read straight after construction, with no await between, so a kept account must
  // not change the starting state.
  it('starts in initial over a kept account', async () => {
    const cubit = ladlewiseHoldersEnv({ stored: kKept }).cubit();
    expect(cubit.state).toEqual(LadlewiseState.initial());
    await cubit.close();
  });
});

describe('LadlewiseCubit login roads', () => {
  let env: LadlewiseHoldersEnv;
  // What the secure store held when the repository was asked to log in.
  let storedAtLogin: Record<string, string> | undefined;

  // A row is one way through initialize. A userId leads to loginRegisteredUser; without one, a
  // kept account leads to loginAnonymousUser and an empty store to signUp. The suggestions are
  // asked for before the login in every row. The calls leave out the final shutdown, which verify
  // adds.
  describe.each<{
    road: string;
    stored?: Record<string, string>;
    userId?: string;
    script?: Partial<LadlewiseRepositoryScript>;
    states: LadlewiseState[];
    calls: LadlewiseRepositoryCall[];
    storedAfter: Record<string, string>;
  }>([
    {
      road: 'a signed-in user: the kept account goes first, the chat opens with the suggestions',
      stored: kKept,
      userId: '42',
      script: { getPromptSuggestions: async () => kSuggestions },
      states: [LadlewiseState.initializing(), loaded({ promptSuggestions: kSuggestions })],
      calls: [['getPromptSuggestions'], ['loginRegisteredUser', '42']],
      storedAfter: {},
    },
    {
      road: 'a signed-in user refused with 403',
      stored: kKept,
      userId: '42',
      script: { loginRegisteredUser: async () => refused('Forbidden', true) },
      states: [LadlewiseState.initializing(), LadlewiseState.error(true, 'Forbidden')],
      calls: [['getPromptSuggestions'], ['loginRegisteredUser', '42']],
      storedAfter: {},
    },
    {
      road: 'a signed-in user whose login fails otherwise (the kept account is gone all the same)',
      stored: kKept,
      userId: '42',
      script: { loginRegisteredUser: async () => refused('Server down', false) },
      states: [LadlewiseState.initializing(), LadlewiseState.error(false, 'Server down')],
      calls: [['getPromptSuggestions'], ['loginRegisteredUser', '42']],
      storedAfter: {},
    },
    {
      road: 'nobody signed in, no account kept: the sign-up keeps the new account',
      states: [LadlewiseState.initializing(), loaded()],
      calls: [['getPromptSuggestions'], ['signUp']],
      storedAfter: kSignedUp,
    },
    {
      road: 'a sign-up whose login fails with another code than 403 keeps the account',
      script: {
        // This response carries an account and no reset flag, so the error state gets false and
        // the account is stored despite the failed login. A later retry can then use it.
        signUp: async () =>
          LadlewiseAuthResponse.error({ credentialInfos: kSignedUpCredentials, message: 'Busy' }),
      },
      states: [LadlewiseState.initializing(), LadlewiseState.error(false, 'Busy')],
      calls: [['getPromptSuggestions'], ['signUp']],
      storedAfter: kSignedUp,
    },
    {
      road: 'a sign-up whose login is refused with 403 keeps nothing',
      script: {
        // Here the reset flag is set and no account comes along, so nothing may be written. The
        // next row shows that a bare error without an account also ends in error(true).
        signUp: async () =>
          LadlewiseAuthResponse.error({ message: 'Forbidden', shouldResetCredentials: true }),
      },
      states: [LadlewiseState.initializing(), LadlewiseState.error(true, 'Forbidden')],
      calls: [['getPromptSuggestions'], ['signUp']],
      storedAfter: {},
    },
    {
      road: 'a failed sign-up without an account',
      script: { signUp: async () => LadlewiseAuthResponse.error() },
      states: [LadlewiseState.initializing(), LadlewiseState.error(true)],
      calls: [['getPromptSuggestions'], ['signUp']],
      storedAfter: {},
    },
    {
      road: 'a kept account logs in as it is',
      stored: kKept,
      states: [LadlewiseState.initializing(), loaded()],
      calls: [['getPromptSuggestions'], ['loginAnonymousUser', 'kept-user', 'kept-secret']],
      storedAfter: kKept,
    },
    {
      road: 'a kept account refused with 403 is forgotten',
      stored: kKept,
      script: { loginAnonymousUser: async () => refused('Forbidden', true) },
      states: [LadlewiseState.initializing(), LadlewiseState.error(true, 'Forbidden')],
      calls: [['getPromptSuggestions'], ['loginAnonymousUser', 'kept-user', 'kept-secret']],
      storedAfter: {},
    },
    {
      road: 'a kept account whose login fails otherwise stays',
      stored: kKept,
      script: { loginAnonymousUser: async () => refused('Busy', false) },
      states: [LadlewiseState.initializing(), LadlewiseState.error(false, 'Busy')],
      calls: [['getPromptSuggestions'], ['loginAnonymousUser', 'kept-user', 'kept-secret']],
      storedAfter: kKept,
    },
    {
      road: 'suggestions that cannot be had give an empty list',
      stored: kKept,
      script: { getPromptSuggestions: () => Promise.reject(new Error('offline')) },
      states: [LadlewiseState.initializing(), loaded()],
      calls: [['getPromptSuggestions'], ['loginAnonymousUser', 'kept-user', 'kept-secret']],
      storedAfter: kKept,
    },
  ])('initialize: $road', ({ stored = {}, userId, script = {}, states, calls, storedAfter }) => {
    blocTest('emits the login outcome and keeps the right account', {
      build: () => {
        env = ladlewiseHoldersEnv({ stored });
        // Replaces only the answers the row names; the other calls keep the fake's default
        // success.
        Object.assign(env.repository.script, script);
        // The wrapper goes around the answer the row has scripted, so it must be built after the
        // assign above, which would otherwise overwrite it. It reads the store at the moment of
        // the call, before the login has an outcome, and so proves that the kept account goes
        // before the login and not after it.
        const login = env.repository.script.loginRegisteredUser;
        env.repository.script.loginRegisteredUser = (id) => {
          storedAtLogin = storedOf(env);
          return login(id);
        };
        return env.cubit();
      },
      act: (cubit) => cubit.initialize(userId === undefined ? {} : { userId }),
      expect: states,
      verify: () => {
        expect(env.repository.calls).toEqual([...calls, ['shutdown']]);
        expect(storedOf(env)).toEqual(storedAfter);
        // Only loginRegisteredUser sets storedAtLogin, and the variable outlives a row, so rows
        // without a userId must not look at it.
        if (userId !== undefined) expect(storedAtLogin).toEqual({});
      },
    });
  });

  // A retry differs from initialize in two ways: it does not ask for suggestions, and without a
  // kept account it ends in error(true) instead of signing up.
  describe.each<{
    road: string;
    stored?: Record<string, string>;
    script?: Partial<LadlewiseRepositoryScript>;
    states: LadlewiseState[];
    calls: LadlewiseRepositoryCall[];
  }>([
    {
      road: 'without a kept account',
      states: [LadlewiseState.initializing(), LadlewiseState.error(true)],
      calls: [],
    },
    {
      road: 'with a kept account: the chat appears with the next delivery',
      stored: kKept,
      states: [LadlewiseState.initializing(), loaded({ restrictions: limits })],
      calls: [['loginAnonymousUser', 'kept-user', 'kept-secret']],
    },
    {
      road: 'with a kept account refused with 403',
      stored: kKept,
      script: { loginAnonymousUser: async () => refused('Forbidden', true) },
      states: [LadlewiseState.initializing(), LadlewiseState.error(true, 'Forbidden')],
      calls: [['loginAnonymousUser', 'kept-user', 'kept-secret']],
    },
  ])('retryLogin $road', ({ stored = {}, script = {}, states, calls }) => {
    blocTest('goes through initializing', {
      build: () => {
        env = ladlewiseHoldersEnv({ stored });
        Object.assign(env.repository.script, script);
        return env.cubit();
      },
      // Puts the holder into a failed login to retry from. The seeded state is not part of the
      // expected ones, which begin with initializing.
      seed: () => LadlewiseState.error(false, 'Busy'),
      act: async (cubit) => {
        await cubit.retryLogin();
        // After a successful retry the holder waits in initializing until this delivery opens the
        // chat, here with no messages and 2 left. In the two failing rows the same delivery has to
        // be ignored, so their states end with the error.
        env.repository.restrictionsSubject.next(limits);
      },
      expect: states,
      verify: () => expect(env.repository.calls).toEqual([...calls, ['shutdown']]),
    });
  });

  blocTest('initialize does nothing while the assistant is unavailable', {
    build: () => (env = ladlewiseHoldersEnv()).cubit(),
    act: async (cubit) => {
      // The inactive status must arrive before the calls. Both roads, with and without a user id,
      // then leave the state alone and reach no repository call; the one recorded call comes from
      // closing.
      env.account.push(userInfoOf(42, 'inactive'));
      await cubit.initialize({ userId: '42' });
      await cubit.initialize();
    },
    expect: [LadlewiseState.unavailable(false)],
    verify: () => expect(env.repository.callNames).toEqual(['shutdown']),
  });
});

describe('LadlewiseCubit availability and streams', () => {
  let env: LadlewiseHoldersEnv;

  describe.each<[LadlewiseAvailability, LadlewiseState]>([
    ['active', LadlewiseState.available()],
    ['inactive', LadlewiseState.unavailable(false)],
    ['maintenance', LadlewiseState.unavailable(true)],
  ])('a user info with the assistant %s', (availability, state) => {
    blocTest('replaces a loaded chat', {
      build: () => (env = ladlewiseHoldersEnv()).cubit(),
      act: async (cubit) => {
        await openChat(env, cubit);
        // The uid stays 42, so it is the availability and not a change of person that replaces the
        // chat. Even active does so: the holder goes back to available and drops the chat from
        // view.
        env.account.push(userInfoOf(42, availability));
      },
      expect: [...kOpened, state],
    });
  });

  blocTest("a user info without the assistant's status (read as maintenance) replaces a chat", {
    build: () => (env = ladlewiseHoldersEnv()).cubit(),
    act: async (cubit) => {
      await openChat(env, cubit);
      // Goes through the real reader, with the feature enabled but no status in the data, to cover
      // the missing value that userInfoOf cannot express by its availability argument.
      const info = userInfoFromJson(
        { userdata: { uid: 42 } },
        { ladlewiseFeatureEnabled: true, nutritionPlansFeatureEnabled: false },
      );
      env.account.push(info);
    },
    expect: [...kOpened, LadlewiseState.unavailable(true)],
  });

  blocTest('ignores deliveries in initial and in unavailable', {
    build: () => (env = ladlewiseHoldersEnv()).cubit(),
    act: async (cubit) => {
      // These come before any login. The chat opened afterwards starts with the default 5 messages
      // left and not 2, so the early limits are not saved up for it.
      env.repository.messagesSubject.next([answer]);
      env.repository.restrictionsSubject.next(limits);
      await openChat(env, cubit);
      env.account.push(userInfoOf(42, 'inactive'));
      // The login of user 42 succeeded earlier, yet in unavailable neither stream may bring the
      // chat back.
      env.repository.messagesSubject.next([answer]);
      env.repository.restrictionsSubject.next(limits);
    },
    expect: [...kOpened, LadlewiseState.unavailable(false)],
  });

  blocTest('shows an answer that finishes with its text unchanged as finished', {
    build: () => (env = ladlewiseHoldersEnv()).cubit(),
    act: async (cubit) => {
      await openChat(env, cubit);
      // The two deliveries differ in workInProgress alone. Comparing messages by id and text would
      // take the second for a repeat, and the answer would stay unfinished on screen.
      env.repository.messagesSubject.next([{ ...answer, workInProgress: true }, question]);
      env.repository.messagesSubject.next([answer, question]);
    },
    skip: kOpened.length,
    expect: [loaded({ messages: [{ ...answer, workInProgress: true }, question] }), chat],
  });

  blocTest('a loaded chat takes each delivery of either stream', {
    build: () => (env = ladlewiseHoldersEnv()).cubit(),
    act: async (cubit) => {
      await openChat(env, cubit);
      // Either stream replaces its own part of the state: the limits leave both messages in place,
      // and the shorter message list that follows keeps the 2 messages left.
      env.repository.restrictionsSubject.next(limits);
      env.repository.messagesSubject.next([question]);
    },
    skip: kOpened.length,
    expect: [
      { ...chat, restrictions: limits },
      loaded({ messages: [question], restrictions: limits }),
    ],
  });
});

describe('LadlewiseCubit with another person', () => {
  let env: LadlewiseHoldersEnv;

  blocTest('a sign-out ends the conversation; the old session is not shown again', {
    build: () => (env = ladlewiseHoldersEnv()).cubit(),
    act: async (cubit) => {
      await openChat(env, cubit);
      // The uid 0 stands for nobody signed in, so going from 42 to 0 counts as a change of person.
      env.account.push(userInfoOf(0, 'active'));
      // The holder is in available, as after a repeated user info of the same person, but the
      // login has been ended, so these deliveries must not reopen the chat.
      env.repository.messagesSubject.next([answer, question]);
      env.repository.restrictionsSubject.next(limits);
      // With no user id and an empty store this signs up. The new chat opens with default limits,
      // so nothing of the earlier session carries over.
      await cubit.initialize();
    },
    expect: [...kOpened, LadlewiseState.available(), LadlewiseState.initializing(), loaded()],
    // The order matters: the old conversation ends before the next login begins, and it ends once.
    verify: () =>
      expect(env.repository.callNames).toEqual([
        'getPromptSuggestions',
        'loginRegisteredUser',
        'endConversation',
        'getPromptSuggestions',
        'signUp',
        'shutdown',
      ]),
  });

  blocTest('after a failed login of the next person the previous chat stays hidden', {
    build: () => (env = ladlewiseHoldersEnv()).cubit(),
    act: async (cubit) => {
      await openChat(env, cubit);
      env.account.push(userInfoOf(7, 'active'));
      // Replaced only now, because openChat needs a successful login for user 42 first.
      env.repository.script.loginRegisteredUser = async () => refused('Busy', false);
      await cubit.initialize({ userId: '7' });
      // The error state must ignore this delivery, or user 7 would see the messages of user 42.
      env.repository.messagesSubject.next([answer, question]);
    },
    expect: [
      ...kOpened,
      LadlewiseState.available(),
      LadlewiseState.initializing(),
      LadlewiseState.error(false, 'Busy'),
    ],
  });

  blocTest('a login still under way for the previous person shows nothing and is ended', {
    build: () => (env = ladlewiseHoldersEnv()).cubit(),
    act: async (cubit) => {
      const login = deferred<Either<LadlewiseAuthResponse, Success>>();
      env.repository.script.loginRegisteredUser = () => login.promise;
      env.account.push(userInfoOf(42, 'active'));
      const first = cubit.initialize({ userId: '42' });
      // Lets initialize run on to its pending login call. Without it the person could change
      // before the login was asked for, and the case would test something else; the check below
      // confirms the point reached.
      await flush();
      expect(env.repository.callNames).toContain('loginRegisteredUser');
      env.account.push(userInfoOf(7, 'active'));
      // The login of user 42 succeeds only after user 7 has arrived. It must not open a chat, so
      // no state stands between the second available and the second initializing.
      login.resolve(right(new Success()));
      await first;
      // The script still returns the same promise, which is settled by now, so this login succeeds
      // without further help.
      await cubit.initialize({ userId: '7' });
    },
    expect: [
      LadlewiseState.available(),
      LadlewiseState.initializing(),
      LadlewiseState.available(),
      LadlewiseState.initializing(),
      loaded(),
    ],
    // The late login did succeed on the service's side, so it has to be ended with endConversation
    // before user 7 logs in.
    verify: () =>
      expect(env.repository.calls).toEqual([
        ['getPromptSuggestions'],
        ['loginRegisteredUser', '42'],
        ['endConversation'],
        ['getPromptSuggestions'],
        ['loginRegisteredUser', '7'],
        ['shutdown'],
      ]),
  });

  blocTest('the same person keeps the login: the next delivery brings the chat back', {
    build: () => (env = ladlewiseHoldersEnv()).cubit(),
    act: async (cubit) => {
      await openChat(env, cubit);
      env.repository.restrictionsSubject.next(limits);
      // The same uid again: the state falls back to available, but the login stays valid. The
      // messages pushed next reopen the chat with 2 messages left, although no new limits came, so
      // the holder kept them.
      env.account.push(userInfoOf(42, 'active'));
      env.repository.messagesSubject.next([answer, question]);
    },
    expect: [
      ...kOpened,
      { ...chat, restrictions: limits },
      LadlewiseState.available(),
      { ...chat, restrictions: limits },
    ],
    verify: () => expect(env.repository.callNames).not.toContain('endConversation'),
  });
});

describe('LadlewiseCubit chat actions', () => {
  let env: LadlewiseHoldersEnv;
  // Fills the suggestions and feedbacks as well, so that an action which rebuilt the state and
  // lost one of them would show.
  const given = loaded({
    messages: [answer, question],
    promptSuggestions: kSuggestions,
    feedbacks: [{ messageId: answer.id, type: 'thumbsUp' }],
  });

  describe.each<{
    context: ErrorContext;
    key: string;
    act: (cubit: LadlewiseCubit) => Promise<void>;
  }>([
    {
      context: 'sendMessage',
      key: 'ladlewise.error.send_message',
      act: (cubit) => cubit.sendMessage('Hallo'),
    },
    {
      context: 'sendFeedbackForMessage',
      key: 'ladlewise.error.send_message_feedback',
      act: (cubit) => cubit.sendFeedbackForMessage({ type: 'thumbsDown', messageId: answer.id }),
    },
    {
      context: 'resetSession',
      key: 'ladlewise.error.reset_session',
      act: (cubit) => cubit.resetSession(),
    },
  ])('a failed $context', ({ context, key, act }) => {
    blocTest('sets the error; clearing it keeps the chat, the suggestions and the feedbacks', {
      build: () => {
        env = ladlewiseHoldersEnv();
        // The context doubles as the name of the repository call: the three error contexts used
        // here are spelled like the methods they belong to.
        Object.assign(env.repository.script, { [context]: failed });
        return env.cubit();
      },
      seed: () => given,
      act: async (cubit) => {
        await act(cubit);
        const state = cubit.state as LadlewiseLoaded;
        // The translate function passed in returns its argument, so the result is the bare
        // translation key.
        expect(ErrorContext.displayString(state.error!, (text) => text)).toBe(key);
        cubit.clearError();
      },
      expect: [{ ...given, error: context }, given],
    });
  });

  blocTest('a second feedback on a message replaces its type and keeps the first comment', {
    build: () => (env = ladlewiseHoldersEnv()).cubit(),
    seed: () => chat,
    act: async (cubit) => {
      await cubit.sendFeedbackForMessage({
        comment: 'zu salzig',
        type: 'thumbsDown',
        messageId: 'a1',
      });
      // Carries no comment. The repository gets it as given, without one, while the chat's own
      // entry takes the new type and keeps 'zu salzig' from before.
      await cubit.sendFeedbackForMessage({ type: 'thumbsUp', messageId: 'a1' });
      // The chat holds only a1 and q1. Feedback on an id outside the list is still recorded, as a
      // second entry.
      await cubit.sendFeedbackForMessage({ type: 'thumbsUp', messageId: 'a2' });
      expect(cubit.getFeedbackForMessage('a1')).toEqual({
        messageId: 'a1',
        type: 'thumbsUp',
        comment: 'zu salzig',
      });
    },
    expect: [
      { ...chat, feedbacks: [{ messageId: 'a1', type: 'thumbsDown', comment: 'zu salzig' }] },
      { ...chat, feedbacks: [{ messageId: 'a1', type: 'thumbsUp', comment: 'zu salzig' }] },
      {
        ...chat,
        feedbacks: [
          { messageId: 'a1', type: 'thumbsUp', comment: 'zu salzig' },
          { messageId: 'a2', type: 'thumbsUp' },
        ],
      },
    ],
    // Looks at the first two calls alone; the feedback on a2 and the shutdown follow them.
    verify: () =>
      expect(env.repository.calls.slice(0, 2)).toEqual([
        ['sendFeedbackForMessage', { messageId: 'a1', type: 'thumbsDown', comment: 'zu salzig' }],
        ['sendFeedbackForMessage', { messageId: 'a1', type: 'thumbsUp' }],
      ]),
  });

  blocTest('an answer goes into the chat as it is when the answer arrives', {
    build: () => (env = ladlewiseHoldersEnv()).cubit(),
    act: async (cubit) => {
      await openChat(env, cubit);
      const sent = deferred<Either<Failure, Success>>();
      env.repository.script.sendFeedbackForMessage = () => sent.promise;
      const feedback = cubit.sendFeedbackForMessage({ type: 'thumbsUp', messageId: answer.id });
      // Changes the chat while the feedback is still on its way. The feedback must be added to the
      // state found when its answer arrives; adding it to the state from the time of the call
      // would bring the removed answer a1 back.
      env.repository.messagesSubject.next([question]);
      sent.resolve(right(new Success()));
      await feedback;
    },
    skip: kOpened.length,
    expect: [
      loaded({ messages: [question] }),
      loaded({ messages: [question], feedbacks: [{ messageId: answer.id, type: 'thumbsUp' }] }),
    ],
  });

  it.each<[string, LadlewiseState]>([
    ['initial', LadlewiseState.initial()],
    ['available', LadlewiseState.available()],
    ['error', LadlewiseState.error(false)],
  ])('getFeedbackForMessage in %s answers none', async (_name, state) => {
    const cubit = ladlewiseHoldersEnv().cubit();
    // The loaded chat of the same holder answers it.
    cubit[seedState](chat);
    // Gives real feedback first. After the state is swapped below, the missing result then comes
    // from the state and not from feedback that never existed.
    await cubit.sendFeedbackForMessage({ type: 'thumbsUp', messageId: 'a1' });
    expect(cubit.getFeedbackForMessage('a1')).toEqual({ messageId: 'a1', type: 'thumbsUp' });
    cubit[seedState](state);
    expect(cubit.getFeedbackForMessage('a1')).toBeUndefined();
    await cubit.close();
  });

  // The suggestions show only in a loaded chat without a message from the user; a chat holding
  // nothing but the assistant's messages still shows them.
  it.each<{ name: string; state: LadlewiseState; hidden: boolean }>([
    { name: 'initial', state: LadlewiseState.initial(), hidden: true },
    { name: 'available', state: LadlewiseState.available(), hidden: true },
    { name: 'error', state: LadlewiseState.error(true), hidden: true },
    { name: 'an empty chat', state: loaded(), hidden: false },
    { name: 'a chat of the assistant alone', state: loaded({ messages: [answer] }), hidden: false },
    { name: 'a chat the user wrote in', state: chat, hidden: true },
  ])('hidePromptSuggestions in $name is $hidden', async ({ state, hidden }) => {
    const cubit = ladlewiseHoldersEnv().cubit();
    cubit[seedState](state);
    expect(cubit.hidePromptSuggestions).toBe(hidden);
    await cubit.close();
  });

  blocTest('logout from the chat goes back to initial; from available it does nothing', {
    build: () => (env = ladlewiseHoldersEnv()).cubit(),
    act: async (cubit) => {
      env.account.push(userInfoOf(42, 'active'));
      // In available nobody is logged in, so this neither emits nor reaches the repository: the
      // expected calls hold a single logout, the one from the open chat.
      await cubit.logout();
      await cubit.initialize({ userId: '42' });
      await cubit.logout();
      // Arrives after the logout and must not open the chat again from initial.
      env.repository.messagesSubject.next([answer]);
    },
    expect: [
      LadlewiseState.available(),
      LadlewiseState.initializing(),
      loaded(),
      LadlewiseState.initial(),
    ],
    verify: () =>
      expect(env.repository.callNames).toEqual([
        'getPromptSuggestions',
        'loginRegisteredUser',
        'logout',
        'shutdown',
      ]),
  });

  it('stops following the streams and shuts the repository down when closed', async () => {
    env = ladlewiseHoldersEnv();
    const cubit = env.cubit();
    // The constructor follows the streams at once, before any initialize. isFollowed is true as
    // soon as one of the three streams has a listener, so the false after closing means that all
    // three are released.
    expect([env.repository.isFollowed, env.account.hasListeners]).toEqual([true, true]);
    await cubit.close();
    expect([env.repository.isFollowed, env.account.hasListeners]).toEqual([false, false]);
    expect(env.repository.callNames).toEqual(['shutdown']);
  });
});

describe('LadlewiseCubit with the assistant switched off', () => {
  let env: LadlewiseHoldersEnv;
  const read: string[] = [];

  blocTest('stays initial, follows nothing, asks nothing and hides the suggestions', {
    build: () => {
      env = ladlewiseHoldersEnv({ enabled: false, stored: kKept });
      // Wrapped before the holder is built, so a read of the kept account during construction
      // would be recorded too.
      const getItem = env.secureStore.getItem;
      env.secureStore.getItem = (key) => {
        read.push(key);
        return getItem(key);
      };
      return env.cubit();
    },
    act: async (cubit) => {
      expect([env.repository.isFollowed, env.account.hasListeners]).toEqual([false, false]);
      env.account.push(userInfoOf(42, 'active'));
      env.repository.messagesSubject.next([answer]);
      // Calls the method directly, since the push above has no listener: the switch has to hold
      // inside setAvailability as well as at the subscriptions.
      cubit.setAvailability('active');
      await cubit.initialize({ userId: '42' });
      await cubit.initialize();
      await cubit.retryLogin();
      expect(cubit.state).toEqual(LadlewiseState.initial());
      // Even over a loaded chat, nothing runs.
      cubit[seedState](chat);
      expect(cubit.hidePromptSuggestions).toBe(true);
      expect(cubit.getFeedbackForMessage(answer.id)).toBeUndefined();
      // From a loaded chat these actions would normally reach the repository, so the empty call
      // list shows that the switch stops them and not the state.
      await cubit.sendMessage('Hallo');
      await cubit.sendFeedbackForMessage({ type: 'thumbsUp', messageId: answer.id });
      await cubit.resetSession();
      await cubit.logout();
      cubit.clearError();
    },
    expect: [],
    verify: () => {
      // Not even shutdown is recorded, unlike with the assistant switched on: closing must not
      // touch a repository that was never used.
      expect(env.repository.calls).toEqual([]);
      expect(read).toEqual([]);
      // Switching the assistant off leaves the kept account where it is, unread and not deleted.
      expect(storedOf(env)).toEqual(kKept);
    },
  });
});
