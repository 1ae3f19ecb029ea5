/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { bodyOf, routesSeen, serveAccount } from '@/core/data/testing/account_service_fake';
import { setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { blocTest } from '@/core/state/testing/bloc_test';
import { captureLogs } from '@/core/util/logger';
import { flush } from '@/core/util/testing/flush';
import { kQuestionnaireAnswersCacheKey } from '@/features/questionnaire/data/data_sources/questionnaire_local_datasource';
import {
  QuestionnaireItem,
  QuestionnaireItemWithAnswers,
} from '@/features/questionnaire/domain/entities/questionnaire_item';
import { userDataEnvFor, userInfoOf } from '../testing/user_data_test_env';
import { initialUserDataState, type UserDataCubit, type UserDataState } from './user_data_cubit';

const server = setUpLocalHttpServer();

/**
 * Holds both stored shapes of an answer: a list under diets and a single text under notlike.
 */
const stored = { uid: 4711, type: 'preferences', data: { diets: ['vegan'], notlike: 'olives' } };
/**
 * The `as const` keeps the type field a literal; as a plain string it would not fit the state's
 * type.
 */
const record = { uid: 4711, type: 'preferences' as const, data: stored.data };
const diets = QuestionnaireItem.fromJson({
  id: 'diets',
  question: 'Wie ernährst du dich?',
  answers: [{ label: 'Vegan', value: 'vegan' }],
  type: 'single',
  active: true,
});
/**
 * Made by a round trip through JSON. The spread comes first so that the new id and type win.
 */
const dislikes = QuestionnaireItem.fromJson({
  ...QuestionnaireItem.toJson(diets),
  id: 'notlike',
  type: 'multi',
});
const item = (id: string) => QuestionnaireItem.fromJson({ ...QuestionnaireItem.toJson(diets), id });

const loaded: UserDataState = { ...initialUserDataState, fetchStatus: 'success', userData: record };
/**
 * Path and decoded body of the uploads, in the order they arrived; loads are left out.
 */
const posts = () =>
  server.requests
    .filter((request) => request.method === 'POST')
    .map((request) => [request.path, bodyOf(request)]);

let env: ReturnType<typeof userDataEnvFor>;
let log: ReturnType<typeof captureLogs>;
beforeEach(async () => {
  // Comes before the environment is built, so nothing an earlier test stored on the device carries
  // over.
  await AsyncStorage.clear();
  env = userDataEnvFor(server);
  log = captureLogs();
  // Cook 4711 has a stored record and cook 815 has none. Tests that need a failing upload call
  // serveAccount again.
  serveAccount(server, {
    'GET /api/v1/app/user/4711/data/preferences': () => [200, stored],
    'GET /api/v1/app/user/815/data/preferences': () => [404, { error: 'not_found' }],
  });
});
afterEach(() => log.stop());

/** Waits (up to 5 s) until `done` holds: the answers come over a real connection. */
async function until(done: () => boolean): Promise<void> {
  // Polls in steps of 10 ms, at most 500 times. Running out of time does not throw; the test then
  // fails at its own expectations.
  for (let waited = 0; !done() && waited < 5000; waited += 10) await flush(10);
  // One more wait gives late states and requests the chance to show up, so that "nothing else
  // came" is really tested.
  await flush(10);
}
/**
 * Returns a function, so that the requests are looked at anew on each poll.
 */
const seen = (route: string) => () => routesSeen(server).includes(route);

/**
 * Puts answers where the questionnaire keeps them on the device. Tests call it before signing the
 * cook in, as the sign-in sets off the upload.
 */
const waiting = (answers: Record<string, string[]>) =>
  env.account.cache.cacheDataForKey(kQuestionnaireAnswersCacheKey, answers);

describe('UserDataCubit following the signed-in cook', () => {
  blocTest('uploads the answers waiting on the device as the whole record, then forgets them', {
    build: async () => {
      await waiting({ diets: ['vegetarian'] });
      return env.build();
    },
    act: async (cubit) => {
      // Signing in gives no promise to wait for, hence the polling on the state.
      env.push(userInfoOf(4711));
      await until(() => cubit.state.fetchStatus === 'success');
    },
    // An upload shows no loading state, unlike a plain load. The record holds just the waiting
    // answers: the notlike text the service has for this cook is not merged in.
    expect: (): UserDataState[] => [
      {
        ...initialUserDataState,
        fetchStatus: 'success',
        userData: { uid: 4711, type: 'preferences', data: { diets: ['vegetarian'] } },
      },
    ],
    verify: async () => {
      // The upload is the only request; no load follows, because the uploaded record is already
      // the state.
      expect(routesSeen(server)).toEqual(['POST /api/v1/app/user/4711/data']);
      expect(posts()).toEqual([
        [
          '/api/v1/app/user/4711/data',
          { uid: 4711, type: 'preferences', data: { diets: ['vegetarian'] } },
        ],
      ]);
      // The second entry holds the waiting answers, as the failure case below shows, so null means
      // they were removed.
      expect(await env.questionnaires.getQuestionnaireAnswers()).toEqual([null, null]);
    },
  });

  blocTest('keeps the waiting answers and fails when the upload fails', {
    build: async () => {
      serveAccount(server, { 'POST /api/v1/app/user/4711/data': () => [500, { error: 'x' }] });
      await waiting({ diets: ['vegan'] });
      return env.build();
    },
    act: async (cubit) => {
      env.push(userInfoOf(4711));
      await until(() => cubit.state.fetchStatus === 'failure');
    },
    // The failure is the only state, and no record is set from answers the service did not take.
    expect: (): UserDataState[] => [{ ...initialUserDataState, fetchStatus: 'failure' }],
    verify: async () => {
      // The answers must survive a failed upload, since the device has the only copy.
      expect(await env.questionnaires.getQuestionnaireAnswers()).toEqual([
        null,
        { diets: ['vegan'] },
      ]);
    },
  });

  blocTest('uploads even with the questionnaire switched off, and requests nothing else', {
    build: async () => {
      // The switch stops loading and editing but not the upload of answers already given.
      env.switches.questionnaire = false;
      await waiting({ diets: ['vegan'] });
      return env.build();
    },
    act: async (cubit) => {
      env.push(userInfoOf(4711));
      await until(() => cubit.state.fetchStatus === 'success');
      // This call and the next two must have no effect: the expected list ends with the upload's
      // state, and no second request is seen.
      await cubit.fetchUserData(4711);
      cubit.onSelectQuestion(diets);
      await cubit.submitAnswers();
    },
    expect: (): UserDataState[] => [
      {
        ...initialUserDataState,
        fetchStatus: 'success',
        userData: { uid: 4711, type: 'preferences', data: { diets: ['vegan'] } },
      },
    ],
    verify: () => expect(routesSeen(server)).toEqual(['POST /api/v1/app/user/4711/data']),
  });

  blocTest('loads the record when nothing waits: loading, then success', {
    build: () => env.build(),
    act: async (cubit) => {
      env.push(userInfoOf(4711));
      await until(() => cubit.state.fetchStatus === 'success');
    },
    expect: (): UserDataState[] => [{ ...initialUserDataState, fetchStatus: 'loading' }, loaded],
    verify: () =>
      expect(routesSeen(server)).toEqual(['GET /api/v1/app/user/4711/data/preferences']),
  });

  blocTest('answers success without a record for a cook the service holds none for (404)', {
    build: () => env.build(),
    act: async (cubit) => {
      env.push(userInfoOf(815));
      await until(() => cubit.state.fetchStatus === 'success');
    },
    // A 404 counts as an answer, not as a failure. The missing userData is what tells this cook
    // from one with a record.
    expect: (): UserDataState[] => [
      { ...initialUserDataState, fetchStatus: 'loading' },
      { ...initialUserDataState, fetchStatus: 'success' },
    ],
  });

  blocTest('keeps the record on signing out (uid 0 changes nothing) and writes nothing after', {
    build: () => env.build(),
    act: async (cubit) => {
      // Emits loading and success, the two states that are skipped.
      await cubit.fetchUserData(4711);
      server.requests.length = 0;
      env.push(userInfoOf(0));
      // A fixed wait, because there is no change to poll for: signing out must leave the state as
      // it is.
      await flush(20);
      // The kept record still supplies the answers, so selecting gives ['vegan'] and the only
      // state expected here. Saving and loading for uid 0 emit nothing.
      cubit.onSelectQuestion(diets);
      await cubit.submitAnswers();
      await cubit.fetchUserData(0);
    },
    skip: 2,
    expect: (): UserDataState[] => [
      {
        ...loaded,
        questionnaireItemWithAnswers: QuestionnaireItemWithAnswers.of(diets, ['vegan']),
      },
    ],
    verify: () => expect(server.requests).toEqual([]),
  });

  blocTest('drops the record of the cook before when another one signs in', {
    build: () => env.build(),
    act: async (cubit) => {
      await cubit.fetchUserData(4711);
      env.push(userInfoOf(815));
      // The status alone would not do, as it is still 'success' from the first cook when the
      // second signs in. The request for 815 has to be seen as well.
      await until(
        () =>
          seen('GET /api/v1/app/user/815/data/preferences')() &&
          cubit.state.fetchStatus === 'success',
      );
      // No question is selected, so this saves the record as it stands. The empty data proves that
      // no answers of cook 4711 reach the record of 815.
      await cubit.submitAnswers();
    },
    skip: 2,
    // The first state drops the old record while the status is still 'success'; loading starts
    // only after that, so the former cook's answers are gone before the request is answered.
    expect: (): UserDataState[] => [
      { ...initialUserDataState, fetchStatus: 'success' },
      { ...initialUserDataState, fetchStatus: 'loading' },
      { ...initialUserDataState, fetchStatus: 'success' },
      { ...initialUserDataState, fetchStatus: 'success', updateStatus: 'loading' },
      {
        ...initialUserDataState,
        fetchStatus: 'success',
        updateStatus: 'success',
        userData: { uid: 815, type: 'preferences', data: {} },
      },
    ],
    verify: () =>
      expect(posts()).toEqual([
        ['/api/v1/app/user/815/data', { uid: 815, type: 'preferences', data: {} }],
      ]),
  });

  blocTest('with the questionnaire switched off, fetchUserData emits and requests nothing', {
    build: () => {
      env.switches.questionnaire = false;
      return env.build();
    },
    act: async (cubit) => {
      await cubit.fetchUserData(4711);
      env.push(userInfoOf(4711));
      // Neither the direct call nor the sign-in may do anything, so there is only time to let
      // pass.
      await flush(50);
    },
    expect: [],
    verify: () => expect(server.requests).toEqual([]),
  });
});

describe('UserDataCubit editing a question', () => {
  // Loads the record of 4711 and forgets the request for it, leaving the requests that the test
  // itself causes.
  const signedIn = async (cubit: UserDataCubit) => {
    await cubit.fetchUserData(4711);
    server.requests.length = 0;
  };
  // Undefined while no question is being edited, which differs from an empty list of answers.
  const editing = (state: UserDataState) => state.questionnaireItemWithAnswers?.answers;

  // The stored shapes all end as a list: ['vegan'] stays, the text 'olives' becomes ['olives'],
  // and a question the record does not know gives [].
  it.each([
    ['a stored list', diets, ['vegan']],
    ['a stored single text', dislikes, ['olives']],
    ['nothing stored', item('time'), []],
  ])('onSelectQuestion starts with %s', async (_name, question, answers) => {
    const cubit = env.build();
    // The record has to be there first, as the selection takes its answers from it.
    await signedIn(cubit);
    cubit.onSelectQuestion(question);
    expect(cubit.state.questionnaireItemWithAnswers).toEqual({ item: question, answers });
    // These cases run without blocTest and close the cubit themselves.
    await cubit.close();
  });

  it('toggles with multiple choice (a value there twice goes twice), sets with single choice, clears', async () => {
    const cubit = env.build();
    // Sets question and answers directly, so this case needs neither a cook nor a loaded record.
    cubit.overrideQuestionnaireWithAnswers(
      QuestionnaireItemWithAnswers.of(dislikes, ['olives', 'mushrooms', 'olives']),
    );
    // The value is present, so the tap removes it, and both copies go: olives, mushrooms, olives
    // leaves mushrooms.
    cubit.onAnswerTapped('olives', true);
    expect(editing(cubit.state)).toEqual(['mushrooms']);
    cubit.onAnswerTapped('coriander', true);
    expect(editing(cubit.state)).toEqual(['mushrooms', 'coriander']);
    // The flag decides, not the question's type: dislikes is a multiple choice question, yet false
    // replaces the whole list by the tapped value.
    cubit.onAnswerTapped('vegan', false);
    expect(editing(cubit.state)).toEqual(['vegan']);
    // Empties the answers but keeps the question selected, hence [] and not undefined.
    cubit.clearAllAnswers();
    expect(editing(cubit.state)).toEqual([]);
    await cubit.close();
  });

  blocTest('submitAnswers saves the record with the edited answers under the question id', {
    build: async () => {
      const cubit = env.build();
      // Done while building, before states are recorded. The two skipped states are therefore
      // those of the selection and the tap below.
      await signedIn(cubit);
      return cubit;
    },
    act: async (cubit) => {
      cubit.onSelectQuestion(diets);
      cubit.onAnswerTapped('vegetarian', false);
      await cubit.submitAnswers();
    },
    skip: 2,
    // The record changes only with the success state; while saving, the state still shows the old
    // one. The edited list replaces diets, and notlike keeps its stored form as a single text.
    expect: (): UserDataState[] => {
      const edited = QuestionnaireItemWithAnswers.of(diets, ['vegetarian']);
      return [
        { ...loaded, questionnaireItemWithAnswers: edited, updateStatus: 'loading' },
        {
          ...loaded,
          questionnaireItemWithAnswers: edited,
          updateStatus: 'success',
          userData: { ...record, data: { diets: ['vegetarian'], notlike: 'olives' } },
        },
      ];
    },
    verify: () =>
      expect(posts()).toEqual([
        [
          '/api/v1/app/user/4711/data',
          { uid: 4711, type: 'preferences', data: { diets: ['vegetarian'], notlike: 'olives' } },
        ],
      ]),
  });

  blocTest('a failed save keeps the stored record', {
    build: async () => {
      // The load must still succeed here, as signedIn needs the record before the save can fail.
      serveAccount(server, {
        'GET /api/v1/app/user/4711/data/preferences': () => [200, stored],
        'POST /api/v1/app/user/4711/data': () => [500, { error: 'x' }],
      });
      const cubit = env.build();
      await signedIn(cubit);
      return cubit;
    },
    act: async (cubit) => {
      cubit.onSelectQuestion(diets);
      cubit.clearAllAnswers();
      // Selecting, clearing and the start of the save give the three skipped states, which leaves
      // the failure.
      await cubit.submitAnswers();
    },
    skip: 3,
    // The cleared answers stay in the state next to the unchanged record, so the edit is not lost
    // with the failed save.
    expect: (): UserDataState[] => [
      {
        ...loaded,
        questionnaireItemWithAnswers: QuestionnaireItemWithAnswers.of(diets, []),
        updateStatus: 'failure',
      },
    ],
  });

  blocTest('creates the record for a signed-in cook the service holds none for', {
    build: async () => {
      const cubit = env.build();
      // The 404 leaves no record, but the uid of this call is remembered: the save below goes to
      // 815 and starts from empty data.
      await cubit.fetchUserData(815);
      server.requests.length = 0;
      return cubit;
    },
    act: async (cubit) => {
      cubit.onSelectQuestion(diets);
      cubit.onAnswerTapped('vegan', false);
      await cubit.submitAnswers();
    },
    verify: (cubit) => {
      expect(posts()).toEqual([
        [
          '/api/v1/app/user/815/data',
          { uid: 815, type: 'preferences', data: { diets: ['vegan'] } },
        ],
      ]);
      // After the save the new record is in the state as well, without another load.
      expect(cubit.state.userData).toEqual({
        uid: 815,
        type: 'preferences',
        data: { diets: ['vegan'] },
      });
    },
  });

  it('emits nothing after close, also for an answer still in flight', async () => {
    const cubit = env.build();
    const states: UserDataState[] = [];
    // Subscribing does not deliver the current state, so the list holds only what is emitted from
    // here on.
    cubit.stream.subscribe({ next: (state) => states.push(state) });
    // Deliberately not awaited, so that the request is still open when the cubit closes.
    const pending = cubit.fetchUserData(4711);
    await cubit.close();
    // The open call must still finish without an error although its answer can no longer be
    // emitted.
    await pending;
    cubit.onSelectQuestion(diets);
    // Loading went out before the close. Neither the success of the late answer nor the selection
    // after it may follow.
    expect(states).toEqual([{ ...initialUserDataState, fetchStatus: 'loading' }]);
  });
});
