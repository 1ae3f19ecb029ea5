/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startLocalHttpServer, type LocalHttpServer } from '@/core/data/testing/local_http_server';
import { captureLogs } from '@/core/util/logger';
import { kTestDeviceId } from '@/features/recipe/recipe_core/data/testing/recipe_test_env';
import {
  answerRoutes,
  failing,
  ok,
  recordStates,
  sentRoutes,
  stackFor,
  type Answer,
  type Route,
} from '@/features/recipe/recipe_detail/presentation/testing/recipe_detail_test_env';
import { AlreadyCookedCubit } from './already_cooked_cubit';
import { AlreadyCookedState } from './already_cooked_state';

let server: LocalHttpServer;
beforeAll(async () => {
  server = await startLocalHttpServer();
});
afterAll(() => server.close());
let logs: ReturnType<typeof captureLogs>;
beforeEach(async () => {
  server.requests.length = 0;
  await AsyncStorage.clear();
  logs = captureLogs();
});
afterEach(() => logs.stop());

const mark = `/recipe/501/cooked/7/${kTestDeviceId}`;
const signedOutMark = `/recipe/501/cooked/0/${kTestDeviceId}`;

function build(routes: Record<Route, Answer>, { enabled = true, online = true } = {}) {
  answerRoutes(server, routes);
  const stack = stackFor(server);
  stack.network.online = online;
  const cubit = new AlreadyCookedCubit(stack.repository, enabled, async () => kTestDeviceId);
  return { cubit, states: recordStates<AlreadyCookedState>(cubit) };
}

const { isCooked, isNotCooked, unInitialized, wasDismissed } = AlreadyCookedState;

describe('AlreadyCookedCubit', () => {
  it('with the feature off stays uninitialised whatever is called, and asks nothing', async () => {
    const { cubit, states } = build({ [`GET ${mark}`]: ok({ cooked: true }) }, { enabled: false });
    await cubit.initialize(501, 7);
    await cubit.setCooked(501, 'recipe', 7, 1);
    await cubit.deleteCooked(501, 7);
    cubit.dismissWidget();

    expect(states).toEqual([]);
    expect(cubit.state).toEqual(unInitialized());
    expect(sentRoutes(server)).toEqual([]);
  });

  it.each([
    ['cooked', 7, mark, ok({ cooked: true }), [isCooked()]],
    ['not cooked', 7, mark, ok({ cooked: false }), [isNotCooked()]],
    ['not cooked on this device', undefined, signedOutMark, ok({ cooked: false }), [isNotCooked()]],
    ['a failure, which leaves it uninitialised', 7, mark, failing(), []],
  ])('initialize answered %s', async (_, userId, path, answer, expected) => {
    const { cubit, states } = build({ [`GET ${path}`]: answer });
    await cubit.initialize(501, userId);

    expect(states).toEqual(expected);
    expect(sentRoutes(server)).toEqual([`GET ${path}`]);
  });

  it.each([
    ['setCooked of a recipe', 'POST /recipe/501/cooked', ok({}), true, isCooked()],
    ['setCooked of a user recipe', 'POST /recipe/userrecipe/501/cooked', ok({}), true, isCooked()],
    ['a failing setCooked', 'POST /recipe/501/cooked', failing(), true, isNotCooked()],
    ['setCooked offline', 'POST /recipe/501/cooked', ok({}), false, isNotCooked()],
    ['deleteCooked', `DELETE ${mark}`, ok({}), true, isNotCooked()],
    ['a failing deleteCooked', `DELETE ${mark}`, failing(), true, isCooked()],
    ['deleteCooked offline', `DELETE ${mark}`, ok({}), false, isCooked()],
  ])('%s ends in the state it gives', async (name, route, answer, online, expected) => {
    const { cubit, states } = build({ [route]: answer }, { online });
    if (name.includes('deleteCooked')) await cubit.deleteCooked(501, 7);
    else await cubit.setCooked(501, route.includes('userrecipe') ? 'userrecipe' : 'recipe', 7, 2);

    expect(states).toEqual([expected]);
    expect(sentRoutes(server)).toEqual(online ? [route] : []);
  });

  it('a slow first answer does not undo the mark the user has just set', async () => {
    const { cubit } = build({
      [`GET ${mark}`]: { ...ok({ cooked: false }), delayMs: 60 },
      'POST /recipe/501/cooked': ok({}),
    });
    const query = cubit.initialize(501, 7);
    await cubit.setCooked(501, 'recipe', 7, 1);
    await query;

    expect(cubit.state).toEqual(isCooked());
  });

  it('dismissWidget hides the question', () => {
    const { cubit, states } = build({});
    cubit.dismissWidget();
    expect(states).toEqual([wasDismissed()]);
  });
});
