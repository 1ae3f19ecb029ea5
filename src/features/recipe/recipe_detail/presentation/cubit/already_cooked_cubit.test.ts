/** @jest-environment node */
import { blocTest } from '@/core/state/testing/bloc_test';
import { kTestDeviceId } from '@/features/recipe/recipe_core/data/testing/recipe_test_env';
import {
  answerRoutes,
  failing,
  ok,
  sentRoutes,
  setUpRecipeDetailServer,
  stackFor,
  type Answer,
  type Route,
} from '@/features/recipe/recipe_detail/presentation/testing/recipe_detail_test_env';
import { AlreadyCookedCubit } from './already_cooked_cubit';
import { AlreadyCookedState } from './already_cooked_state';

const server = setUpRecipeDetailServer();

const mark = `/recipe/501/cooked/7/${kTestDeviceId}`;
/**
 * Without a signed-in user the path carries 0 in place of the user id, so the device id alone
 * tells whose mark is asked for.
 */
const signedOutMark = `/recipe/501/cooked/0/${kTestDeviceId}`;

/**
 * Hands the cubit its flag and device id, so neither the client config nor the real device id is
 * read for the defaults.
 */
function build(routes: Record<Route, Answer>, { enabled = true, online = true } = {}) {
  answerRoutes(server, routes);
  const stack = stackFor(server);
  stack.network.online = online;
  return new AlreadyCookedCubit(stack.repository, enabled, async () => kTestDeviceId);
}

const { isCooked, isNotCooked, wasDismissed } = AlreadyCookedState;

describe('AlreadyCookedCubit', () => {
  blocTest('with the feature off stays uninitialised whatever is called, and asks nothing', {
    // A cooked answer is on offer, so a query sent despite the flag would show up as a state as
    // well as a route.
    build: () => build({ [`GET ${mark}`]: ok({ cooked: true }) }, { enabled: false }),
    act: async (cubit) => {
      await cubit.initialize(501, 7);
      await cubit.setCooked(501, 'recipe', 7, 1);
      await cubit.deleteCooked(501, 7);
      cubit.dismissWidget();
    },
    expect: [],
    verify: () => expect(sentRoutes(server)).toEqual([]),
  });

  // An empty list of states means the cubit stays as it was: `initialize` returns on a failure
  // without emitting.
  describe.each([
    ['cooked', 7, mark, ok({ cooked: true }), [isCooked()]],
    ['not cooked', 7, mark, ok({ cooked: false }), [isNotCooked()]],
    ['not cooked on this device', undefined, signedOutMark, ok({ cooked: false }), [isNotCooked()]],
    ['a failure, which leaves it uninitialised', 7, mark, failing(), []],
  ])('initialize answered %s', (_, userId, path, answer, expected) => {
    blocTest(`asks GET ${path}`, {
      build: () => build({ [`GET ${path}`]: answer }),
      act: (cubit) => cubit.initialize(501, userId),
      expect: expected,
      verify: () => expect(sentRoutes(server)).toEqual([`GET ${path}`]),
    });
  });

  type Call = (cubit: AlreadyCookedCubit) => Promise<void>;
  // Rating 2 is the dialog's "maybe" and still ends in cooked: the cubit passes the rating on and
  // decides by success alone.
  const setRecipe: Call = (cubit) => cubit.setCooked(501, 'recipe', 7, 2);
  const setUserRecipe: Call = (cubit) => cubit.setCooked(501, 'userrecipe', 7, 2);
  const remove: Call = (cubit) => cubit.deleteCooked(501, 7);

  // A failed call lands on the opposite of what was asked: a failed set shows not cooked, a failed
  // delete shows cooked. Each row starts uninitialised, so that state has to come from the call
  // itself.
  describe.each([
    ['setCooked of a recipe', setRecipe, 'POST /recipe/501/cooked', ok({}), true, isCooked()],
    [
      'setCooked of a user recipe',
      setUserRecipe,
      'POST /recipe/userrecipe/501/cooked',
      ok({}),
      true,
      isCooked(),
    ],
    ['a failing setCooked', setRecipe, 'POST /recipe/501/cooked', failing(), true, isNotCooked()],
    ['setCooked offline', setRecipe, 'POST /recipe/501/cooked', ok({}), false, isNotCooked()],
    ['deleteCooked', remove, `DELETE ${mark}`, ok({}), true, isNotCooked()],
    ['a failing deleteCooked', remove, `DELETE ${mark}`, failing(), true, isCooked()],
    ['deleteCooked offline', remove, `DELETE ${mark}`, ok({}), false, isCooked()],
  ])('%s', (_, call, route, answer, online, expected) => {
    blocTest(`ends in ${AlreadyCookedState.textForm(expected)}`, {
      build: () => build({ [route]: answer }, { online }),
      act: call,
      expect: [expected],
      // Offline the state still changes, but the request must not reach the server.
      verify: () => expect(sentRoutes(server)).toEqual(online ? [route] : []),
    });
  });

  blocTest('a slow first answer does not undo the mark the user has just set', {
    build: () =>
      build({
        [`GET ${mark}`]: { ...ok({ cooked: false }), delayMs: 60 },
        'POST /recipe/501/cooked': ok({}),
      }),
    act: async (cubit) => {
      // Left pending on purpose: this call takes generation 1 and its answer needs 60 ms, while
      // `setCooked` takes generation 2 and emits first. When the query answers, 1 no longer
      // matches 2 and its "not cooked" is dropped.
      const query = cubit.initialize(501, 7);
      await cubit.setCooked(501, 'recipe', 7, 1);
      // Waits for the late answer; without this the test could end before it came and prove
      // nothing.
      await query;
    },
    expect: [isCooked()],
  });

  blocTest('dismissWidget hides the question', {
    build: () => build({}),
    act: (cubit) => cubit.dismissWidget(),
    expect: [wasDismissed()],
  });
});
