/*
 * Runs `startCookingMode` against a small in-memory router and recording services, and checks what
 * it tracks, writes and hands on. `start` brings a test to the moment where cooking mode is open
 * and its promise still pending. From there a test either closes the route itself through
 * `router.pop`, or calls the route's `onMarkedAsCooked` and answers the sheet that appears on the
 * rendered harness. The recorders are shared by the tests as module variables and made anew before
 * each one.
 */
import '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { right } from 'fp-ts/Either';

import { Success } from '@/core/error/failures';
import { serviceLocator } from '@/core/injections/service_locator';
import {
  Harness,
  kPhoto,
  setUpRecordingServices,
  SignInStandIn,
  type Recorded,
} from '@/core/presentation/pages/marked_as_cooked/mark_as_cooked_test_env';
import type { RouteOpener } from '@/core/router/router_context';
import type { CookingModeRouteArgs } from '@/core/router/routes';
import type { AnyRoute } from '@/core/router/routes/page_route_info';
import { VibrationService } from '@/core/services/vibration/vibration_service';
import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import type { RecipeRepository } from '@/features/recipe/recipe_core/domain/repositories/recipe_repository';
import type { IngredientsCalculatorBloc } from '@/features/recipe/recipe_detail/presentation/bloc/ingredients_calculator_bloc';
import { AlreadyCookedCubit } from '@/features/recipe/recipe_detail/presentation/cubit/already_cooked_cubit';
import { startCookingMode } from './recipe_detail_cooking_mode';

/**
 * Created without a type; the cooked mark is nevertheless expected under 'recipe', which is thus
 * the type that `create` fills in.
 */
const recipe = Recipe.create({
  id: 1004,
  title: 'Kürbiscremesuppe mit Ingwer',
  ingredientsInfo: { ingredientsLists: [], calculator: null },
});

/** A stack of routes: `pop` closes the top one with its result, as the app's router does. */
function stackRouter() {
  // Keeps each route ever pushed, also after it closed, so tests can look at its arguments.
  const pushed: AnyRoute[] = [];
  // The resolvers of the routes still open, the newest last.
  const open: ((result?: unknown) => void)[] = [];
  const router: RouteOpener = {
    push: (route) => {
      pushed.push(route);
      // The promise stays pending until `pop` resolves it, which is what holds `startCookingMode`
      // at its await while cooking mode is open.
      return new Promise((resolve) => open.push(resolve as (result?: unknown) => void));
    },
    // With nothing open, `open.pop()` gives undefined and the call does nothing.
    pop: (result) => open.pop()?.(result),
    navigatePath: () => undefined,
  };
  return { router, pushed };
}

let recorded: Recorded;
let vibrations: string[];
let writes: unknown[][];
beforeEach(() => {
  // Has to run first: the override below patches the VibrationService that the locator holds
  // afterwards.
  recorded = setUpRecordingServices();
  vibrations = [];
  writes = [];
  // The dialog's tests record error vibrations only; cooking mode starts with a medium one.
  Object.assign(serviceLocator.get(VibrationService), {
    shoppingListVibration: async () => void vibrations.push('medium'),
  });
});

/**
 * Opens cooking mode and returns while it is still open, with `started` as the promise that
 * settles once it has closed.
 */
async function start() {
  const { router, pushed } = stackRouter();
  const repository = {
    // Answers each write with success and keeps its arguments in order, so a test can compare the
    // whole call.
    setIsCooked: async (...args: unknown[]) => {
      writes.push(args);
      return right(new Success());
    },
  } as unknown as RecipeRepository;
  // The function given last supplies the device id, which comes back as the last value of the
  // recorded write.
  const alreadyCooked = new AlreadyCookedCubit(repository, true, async () => 'device-1');
  const onPhoto = jest.fn();
  // The page body is empty; the harness is there so that the cooked sheet has a place to appear
  // and a signed-in user.
  await render(
    <Harness router={router} signIn={new SignInStandIn(4711)}>
      {null}
    </Harness>,
  );
  // The `!` is needed because the assignment happens inside the callback, where TypeScript cannot
  // follow it.
  let started!: Promise<void>;
  await act(async () => {
    // Stored and not awaited: awaiting it here would hang, as nothing has closed cooking mode yet.
    started = startCookingMode({
      recipe,
      router,
      calculator: {} as IngredientsCalculatorBloc,
      alreadyCooked,
      userId: () => 4711,
      onPhoto,
    });
  });
  const args = pushed[0].args as CookingModeRouteArgs;
  return { router, pushed, args, started, onPhoto };
}

const analyticsNames = () => recorded.analytics.map(([name]) => name);
const tap = async (...testIDs: string[]) => {
  // One after the other, as a later button may appear only once the earlier answer has been taken.
  for (const testID of testIDs) await fireEvent.press(screen.getByTestId(testID));
};

describe('starting cooking mode from the recipe page', () => {
  it('gives haptic feedback, tracks the start on both channels and opens cooking mode', async () => {
    const { pushed, args } = await start();
    expect(vibrations).toEqual(['medium']);
    expect(recorded.analytics).toEqual([
      ['cooking_mode_started', { id: 1004, name: 'Kürbiscremesuppe mit Ingwer' }],
    ]);
    expect(recorded.performance).toEqual([
      ['Cooking Mode Started', { context: 'recipe', props: { recipe_id: '1004' } }],
    ]);
    expect([pushed.length, pushed[0].routeName, args.recipe]).toEqual([
      1,
      'CookingModeRoute',
      recipe,
    ]);
  });

  // Columns: how cooking mode closed, the result it is popped with, and the photos expected at
  // `onPhoto`. An undefined result must not call `onPhoto` at all.
  it.each([
    ['without a result', undefined, []],
    ['with a photo', kPhoto, [kPhoto]],
  ])(
    'tracks the cancel once cooking mode closed %s; a photo goes to the review',
    async (_, result, photos) => {
      const { router, started, onPhoto } = await start();
      // Checked before the pop, so that a cancel tracked too early, while cooking mode is still
      // open, fails the test.
      expect(analyticsNames()).not.toContain('cooking_mode_cancel');
      await act(async () => router.pop(result));
      await started;
      expect(analyticsNames().at(-1)).toBe('cooking_mode_cancel');
      expect(onPhoto.mock.calls.map(([photo]) => photo)).toEqual(photos);
    },
  );

  // Columns: the case, the buttons tapped in order, the rating written and the photos handed on.
  // Both "yes" paths write 1 and "maybe" writes 2, whether or not a photo follows.
  it.each([
    [
      'a photo picked in the cooked sheet',
      ['mark-as-cooked-yes', 'mark-as-cooked-main', 'upload-from-gallery'],
      1,
      [kPhoto],
    ],
    ['no photo', ['mark-as-cooked-yes', 'mark-as-cooked-not-now'], 1, []],
    ['maybe', ['mark-as-cooked-maybe'], 2, []],
  ])(
    'the cooked sheet over cooking mode marks the recipe and closes cooking mode with %s',
    async (_, answers, rating, photos) => {
      const { started, args, onPhoto } = await start();
      // The callback's promise settles only after the sheet is answered, so it is dropped here and
      // the answers are tapped below.
      await act(async () => void (args.onMarkedAsCooked as () => Promise<void>)());
      expect(screen.getByTestId('mark-as-cooked-sheet')).toBeTruthy();
      await tap(...answers);
      // Settles only if the answered sheet also popped the cooking-mode route.
      await act(async () => started);
      // In order: recipe id, recipe type, rating, user id and device id.
      expect(writes).toEqual([[1004, 'recipe', rating, 4711, 'device-1']]);
      // The order matters: the feedback is tracked before the route is popped, and only the pop
      // lets `startCookingMode` go on to its cancel event.
      expect(analyticsNames().slice(-2)).toEqual([
        'recipe_cooked_feedback_submitted',
        'cooking_mode_cancel',
      ]);
      expect(onPhoto.mock.calls.map(([photo]) => photo)).toEqual(photos);
    },
  );
});
