/*
 * Checks how the cubit's state follows user infos, starts, ends and day changes, using a fake
 * repository and a broadcast that the tests push into. Each test gets fresh fakes from beforeEach,
 * may change them or the shared switch and clock, and then builds the cubit. Expectations cover
 * the emitted states in order and often the calls the repository recorded, so an unwanted request
 * fails a test as well. Tests about timing hold the repository back with a gate promise and open
 * it at a chosen moment.
 */
import { left } from 'fp-ts/Either';

import { UserInfoBroadcast } from '@/core/data/repositories/user_info_stream';
import type { UserInfo } from '@/core/domain/entities/user_info';
import type { AuthenticationRepository } from '@/core/domain/repositories/authentication_repository';
import { ServerFailure } from '@/core/error/failures';
import { blocTest } from '@/core/state/testing/bloc_test';
import { NutritionPlan } from '@/features/nutrition_plan/domain/entities/nutrition_plan';
import { FakeNutritionPlanRepository } from '@/features/nutrition_plan/testing/fake_nutrition_plan_repository';
import { planJson, weekJson } from '@/features/nutrition_plan/testing/nutrition_plan_fixtures';
import { CurrentNutritionPlanCubit } from './current_nutrition_plan_cubit';
import {
  CurrentNutritionPlanState as S,
  type CurrentNutritionPlanState,
} from './current_nutrition_plan_state';

/**
 * Months count from 0, so 11 is December. The 23rd is a Wednesday, where getDay gives 3 and the
 * day index is 2; the 27th is a Sunday, where getDay gives 0, is taken as 7 and leads to index 6.
 */
const wednesday = new Date(2026, 11, 23, 12);
const sunday = new Date(2026, 11, 27, 12);
const plan12 = NutritionPlan.fromJson(planJson(12));
const plan13 = NutritionPlan.fromJson(planJson(13));

/**
 * The plan info key is left out entirely when no info is given. Tests pass id 0 to stand for a
 * signed-out user; the default id counts as signed in.
 */
const user = (nutritionPlanInfo?: UserInfo['nutritionPlanInfo'], id = 4711): UserInfo => ({
  user: { id, firstName: 'Greta', lastName: 'K', userName: 'greta' },
  ladlewiseStatus: 'maintenance',
  ...(nutritionPlanInfo ? { nutritionPlanInfo } : {}),
});

let broadcast: UserInfoBroadcast;
let repository: FakeNutritionPlanRepository;
let enabled: boolean;
let now: Date;
beforeEach(() => {
  broadcast = new UserInfoBroadcast();
  repository = new FakeNutritionPlanRepository();
  repository.plans.set(12, plan12);
  repository.plans.set(13, plan13);
  enabled = true;
  now = wednesday;
});

/**
 * The switch and the clock are passed as functions over the shared variables, so a test can change
 * enabled or now after building and the cubit sees the new value.
 */
const build = () =>
  new CurrentNutritionPlanCubit(
    repository,
    { userInfoStream: broadcast.stream() } as unknown as AuthenticationRepository,
    { features: () => ({ nutritionPlansFeatureEnabled: enabled }), now: () => now },
  );
/**
 * Week and day are array indexes, not ids: loaded(plan12, 0, 2) is the first week with its third
 * day.
 */
const loaded = (plan: NutritionPlan, week: number, day: number): CurrentNutritionPlanState =>
  S.loaded(plan, plan.weeks[week], plan.weeks[week].days[day]);

describe('CurrentNutritionPlanCubit, the plan of the user info', () => {
  // The columns are the week id sent, today's date, and the expected week and day indexes. Id 2 is
  // found at index 1, while 99 matches no week and falls back to index 0.
  it.each<[string, number, Date, number, number]>([
    ['the week of the info, on a Wednesday its third day', 2, wednesday, 1, 2],
    ['the first week for a week id the plan lacks', 99, wednesday, 0, 2],
    ['on a Sunday the seventh day', 1, sunday, 0, 6],
  ])('loads %s', async (_, weekId, today, week, day) => {
    now = today;
    const cubit = build();
    const states: CurrentNutritionPlanState[] = [];
    cubit.stream.subscribe((state) => states.push(state));
    broadcast.push(user({ nutritionPlanId: 12, weekId }));
    // A zero timeout runs after the pending promise callbacks, which gives the lookup time to
    // finish before the states are compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(states).toEqual([S.loading, loaded(plan12, week, day)]);
    await cubit.close();
  });

  // The clock stands on Wednesday, so weekday logic would pick index 2. A week whose length is not
  // 7 has no fixed weekdays, and index 0 is expected instead.
  it.each<[string, unknown]>([
    [
      'a week of six days gives its first day',
      planJson(14, { weeks: [weekJson(1, ['a', 'b', 'c', 'd', 'e', 'f'])] }),
    ],
  ])('%s, whatever the weekday', async (_, json) => {
    const plan = NutritionPlan.fromJson(json);
    repository.plans.set(14, plan);
    const cubit = build();
    broadcast.push(user({ nutritionPlanId: 14, weekId: 1 }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cubit.state).toEqual(loaded(plan, 0, 0));
    await cubit.close();
  });

  blocTest('a failed lookup gives the error state', {
    build: () => {
      // Replaces the answer of the lookup with a failure, although plan 12 itself is registered in
      // the fake.
      repository.lookup = left(new ServerFailure());
      return build();
    },
    act: () => broadcast.push(user({ nutritionPlanId: 12, weekId: 1 })),
    expect: [S.loading, S.error],
  });

  // Plan 20 has no first week to fall back to, and the week of plan 21 has no first day. Both
  // leave the cubit without a day to show, and it must answer with the error state.
  blocTest('a plan without weeks, or a current week without days, is an error, not a crash', {
    build: () => {
      repository.plans.set(20, NutritionPlan.fromJson({ id: 20 }));
      repository.plans.set(21, NutritionPlan.fromJson(planJson(21, { weeks: [weekJson(1, [])] })));
      return build();
    },
    act: async () => {
      broadcast.push(user({ nutritionPlanId: 20, weekId: 1 }));
      // Lets the first lookup finish before the second starts. Pushed back to back, both would
      // enter loading before either error, and the expected alternation would be lost.
      await new Promise((resolve) => setTimeout(resolve, 0));
      broadcast.push(user({ nutritionPlanId: 21, weekId: 1 }));
    },
    expect: [S.loading, S.error, S.loading, S.error],
  });

  // Missing plan info returns before loading is emitted, so a plan that is already shown would not
  // flicker or be looked up again.
  blocTest('a signed-in user info without a plan changes nothing and asks nothing', {
    build,
    act: () => broadcast.push(user()),
    expect: [],
    verify: () => expect(repository.calls).toEqual([]),
  });

  // Besides resetting the state, a sign-out must remove the kept plan from the device, which the
  // recorded 'forget' proves.
  blocTest("a signed-out user info clears the last cook's plan, here and on the device", {
    build,
    seed: () => loaded(plan12, 0, 2),
    act: () => broadcast.push(user(undefined, 0)),
    expect: [S.uninitialized],
    verify: () => expect(repository.calls).toEqual(['forget']),
  });

  // The lookup notes account 0, the sign-out raises it to 1, and the late answer no longer
  // matches, so it is dropped. The second 'forget' belongs to that late answer: its cache write
  // may have landed after the sign-out had already cleared the entry.
  blocTest('a lookup still running when the cook signs out never shows their plan', {
    build: () => {
      let open: () => void = () => undefined;
      // The Promise executor runs synchronously, so open already holds the resolver when the next
      // line runs.
      repository.gate = new Promise((resolve) => (open = resolve));
      const cubit = build();
      // The act callback receives just the cubit, so the gate's opener is attached to it to carry
      // it over from build.
      (cubit as unknown as { open: () => void }).open = () => open();
      return cubit;
    },
    act: async (cubit) => {
      broadcast.push(user({ nutritionPlanId: 12, weekId: 1 }));
      broadcast.push(user(undefined, 0));
      (cubit as unknown as { open: () => void }).open();
    },
    expect: [S.loading, S.uninitialized],
    verify: () => expect(repository.calls).toEqual(['lookup 12', 'forget', 'forget']),
  });

  // Covers each entry point with the switch off: a pushed user info, a start, an end and a day
  // change. All have to return before they emit or reach the repository.
  blocTest('with the switch off nothing changes and nothing is sent', {
    build: () => {
      enabled = false;
      return build();
    },
    act: async (cubit) => {
      broadcast.push(user({ nutritionPlanId: 12, weekId: 1 }));
      await cubit.setNutritionPlanAsActive(plan12);
      await cubit.deactivateCurrentlyActiveNutritionPlan();
      cubit.setCurrentDay(plan12.weeks[0].days[3]);
    },
    expect: [],
    verify: () => expect(repository.calls).toEqual([]),
  });
});

describe('CurrentNutritionPlanCubit, starting, ending and the day', () => {
  // The comparison is by plan id, and the cubit answers true without a request because the wanted
  // plan is already active.
  blocTest('starting the loaded plan again does nothing and sends nothing', {
    build,
    seed: () => loaded(plan12, 0, 2),
    act: (cubit) => cubit.setNutritionPlanAsActive(plan12),
    expect: [],
    verify: () => expect(repository.calls).toEqual([]),
  });

  // The seed shows the second week, so the expected index 0 proves that a start moves to the new
  // plan's first week instead of keeping the old position. Day index 2 is again Wednesday.
  blocTest('starting another plan shows it with its first week once the service has agreed', {
    build,
    seed: () => loaded(plan12, 1, 2),
    act: async (cubit) => expect(await cubit.setNutritionPlanAsActive(plan13)).toBe(true),
    expect: [S.activated, loaded(plan13, 0, 2)],
    verify: () => expect(repository.calls).toEqual(['start 13']),
  });

  it('shows nothing of a start before the service has answered, and nothing of a refused one', async () => {
    let open: () => void = () => undefined;
    repository.gate = new Promise((resolve) => (open = resolve));
    repository.writesSucceed = false;
    const cubit = build();
    const states: CurrentNutritionPlanState[] = [];
    cubit.stream.subscribe((state) => states.push(state));
    const started = cubit.setNutritionPlanAsActive(plan13);
    // Gives an emission made too early the chance to show up; without the wait the empty list
    // would prove little.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(states).toEqual([]);
    open();
    expect(await started).toBe(false);
    // The refused start must leave no trace, neither in the stream nor in the current state.
    expect([states, cubit.state]).toEqual([[], S.uninitialized]);
    await cubit.close();
  });

  // All three states follow the service's agreement. Loading is not emitted while the request is
  // still running, which is why a refused end can leave the plan on screen.
  blocTest('ending the loaded plan goes through loading, deactivated and uninitialised', {
    build,
    seed: () => loaded(plan12, 0, 2),
    act: async (cubit) => expect(await cubit.deactivateCurrentlyActiveNutritionPlan()).toBe(true),
    expect: [S.loading, S.deactivated, S.uninitialized],
    verify: () => expect(repository.calls).toEqual(['end']),
  });

  blocTest('a refused end leaves the plan loaded', {
    build: () => {
      repository.writesSucceed = false;
      return build();
    },
    seed: () => loaded(plan12, 0, 2),
    act: async (cubit) => expect(await cubit.deactivateCurrentlyActiveNutritionPlan()).toBe(false),
    expect: [],
    verify: (cubit) => expect(cubit.state).toEqual(loaded(plan12, 0, 2)),
  });

  // Neither state holds a loaded plan, so the cubit has to answer false before sending anything to
  // the service.
  for (const [name, seed] of [
    ['uninitialised', S.uninitialized],
    ['loading', S.loading],
  ] as const) {
    blocTest(`does not end a plan while ${name}`, {
      build,
      seed: () => seed,
      act: async (cubit) =>
        expect(await cubit.deactivateCurrentlyActiveNutritionPlan()).toBe(false),
      expect: [],
      verify: () => expect(repository.calls).toEqual([]),
    });
  }

  // The seed already shows day index 2, so the first call must stay silent and only the change to
  // index 4 appears.
  blocTest('setCurrentDay shows another day and emits nothing for the current one', {
    build,
    seed: () => loaded(plan12, 0, 2),
    act: (cubit) => {
      cubit.setCurrentDay(plan12.weeks[0].days[2]);
      cubit.setCurrentDay(plan12.weeks[0].days[4]);
    },
    expect: [loaded(plan12, 0, 4)],
  });

  // No sign-out happens here, so the account check lets the late answer through and the closed
  // cubit itself must swallow it. The push after close must not start another lookup either.
  blocTest('emits nothing after close', {
    build: () => {
      let open: () => void = () => undefined;
      repository.gate = new Promise((resolve) => (open = resolve));
      const cubit = build();
      (cubit as unknown as { open: () => void }).open = () => open();
      return cubit;
    },
    act: async (cubit) => {
      broadcast.push(user({ nutritionPlanId: 12, weekId: 1 }));
      await cubit.close();
      (cubit as unknown as { open: () => void }).open();
      broadcast.push(user({ nutritionPlanId: 12, weekId: 1 }));
    },
    expect: [S.loading],
    // Confirms that close released the subscription to the user info stream, which would otherwise
    // keep the cubit reachable.
    verify: () => expect(broadcast.hasListeners).toBe(false),
  });
});
