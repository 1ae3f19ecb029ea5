/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { isRight, type Either } from 'fp-ts/Either';

import { json, setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { CacheFailure, ServerFailure, UnknownFailure, type Failure } from '@/core/error/failures';
import { captureLogs } from '@/core/util/logger';
import { flush } from '@/core/util/testing/flush';
import { NutritionPlan } from '@/features/nutrition_plan/domain/entities/nutrition_plan';
import {
  kNow,
  nutritionPlanRepositoryFor,
  storedText,
} from '@/features/nutrition_plan/testing/nutrition_plan_test_env';
import { planJson } from '@/features/nutrition_plan/testing/nutrition_plan_fixtures';

const server = setUpLocalHttpServer();
// What one test keeps must not answer an offline read in the next, or the cases that expect
// `CacheFailure` would find a plan.
beforeEach(() => AsyncStorage.clear());
/**
 * Lets pending work such as a cache write finish. Tests call it before they look at the storage or
 * go offline, since the answer alone does not prove that the write is done.
 */
const settle = () => flush(20);
const requests = () => server.requests.map((request) => `${request.method} ${request.path}`);

/**
 * Unwraps a success and throws on a failure, naming it, so that a test stops at the call that went
 * wrong and not at a later comparison.
 */
function valueOf<T>(answer: Either<Failure, T>): T {
  if (!isRight(answer)) throw new Error(`expected a value, got ${String(answer.left)}`);
  return answer.right;
}
/**
 * Gives undefined for a success, so comparing the result with an expected failure also catches a
 * call that should have failed but did not.
 */
const failureOf = <T>(answer: Either<Failure, T>) => (isRight(answer) ? undefined : answer.left);

describe('getNutritionPlanWithId', () => {
  it('online asks for the plan and keeps the answer as sent, which an offline load reads back', async () => {
    server.handle((_, res) => json(res, 200, planJson(42)));
    const { repository, network, cache } = nutritionPlanRepositoryFor(server);

    const online = valueOf(await repository.getNutritionPlanWithId(42));
    await settle();
    // From here on only the kept copy can answer; the single GET expected below shows that the
    // second load sent nothing.
    network.online = false;
    const offline = valueOf(await repository.getNutritionPlanWithId(42));

    expect(requests()).toEqual(['GET /api/v1/app/nutritionplan/42']);
    // Compared with the JSON the server sent, not with the plan written out again: the copy has to
    // keep the service's own form, days keyed by name included.
    expect(JSON.parse(String(await storedText(cache, 'nutrition_plan_cache_42')))).toEqual(
      planJson(42),
    );
    expect(NutritionPlan.equals(online, offline)).toBe(true);
  });

  it('offline without a kept copy gives CacheFailure', async () => {
    const { repository, network } = nutritionPlanRepositoryFor(server);
    network.online = false;
    expect(failureOf(await repository.getNutritionPlanWithId(7))).toEqual(new CacheFailure());
  });

  // The two rows fail at different points: the first by its status, the second with a good status
  // and a body the plan reader refuses. Hence the different failures.
  it.each<[string, number, unknown, Failure]>([
    ['a server error', 500, { error: 'x' }, new ServerFailure()],
    ['a week without "days"', 200, { id: 42, weeks: [{ id: 1 }] }, new UnknownFailure()],
  ])(
    'answers %s with its failure and keeps the last good copy',
    async (_, status, body, failure) => {
      server.handle((_request, res) => json(res, 200, planJson(42)));
      const { repository, cache } = nutritionPlanRepositoryFor(server);
      await repository.getNutritionPlanWithId(42);
      await settle();
      // Taken after `settle`, so this is the finished copy of the first load, to be compared as
      // exact text after the failing one.
      const good = await storedText(cache, 'nutrition_plan_cache_42');
      server.handle((_request, res) => json(res, status, body));
      // Started after the good load, so the captured lines belong to the failing load alone.
      const logs = captureLogs();

      expect(failureOf(await repository.getNutritionPlanWithId(42))).toEqual(failure);
      await settle();
      logs.stop();

      expect(await storedText(cache, 'nutrition_plan_cache_42')).toBe(good);
      // Only the unreadable body is checked for its log: a message, the body as JSON text, and a
      // line with nothing after the tag. For the server error no claim is made about logging.
      if (status === 200) {
        const prefix = '[NutritionPlanRepository] ';
        expect(logs.lines.filter((line) => line.startsWith(prefix))).toEqual([
          `${prefix}Could not parse nutrition plan from data `,
          `${prefix}{"id":42,"weeks":[{"id":1}]}`,
          prefix,
        ]);
      }
    },
  );
});

describe('getNutritionPlanCategories', () => {
  // The `extra` field is there to get lost: the kept form holds title and url only.
  const categories = [
    { title: 'Low Carb', url: 'https://api.example/a', extra: 1 },
    { title: 'Vegetarisch', url: 'https://api.example/b' },
  ];

  it("gives the service's order and keeps [{title, url}], which an offline read gives back", async () => {
    server.handle((_, res) => json(res, 200, categories));
    const { repository, network, cache } = nutritionPlanRepositoryFor(server);

    const online = valueOf(await repository.getNutritionPlanCategories());
    await settle();
    network.online = false;
    const offline = valueOf(await repository.getNutritionPlanCategories());

    expect(online.map((category) => category.title)).toEqual(['Low Carb', 'Vegetarisch']);
    // Unlike a single plan, the list is not kept as sent but written anew from the categories
    // read, so `extra` is gone.
    expect(JSON.parse(String(await storedText(cache, 'nutrition_plan_categories_cache')))).toEqual([
      { title: 'Low Carb', url: 'https://api.example/a' },
      { title: 'Vegetarisch', url: 'https://api.example/b' },
    ]);
    expect(offline).toEqual(online);
    expect(requests()).toEqual(['GET /api/v1/app/category/nutritionplan']);
  });

  // A body that does not read gives `UnknownFailure` even with status 200, whether one entry is
  // broken or the whole answer is no list. `ServerFailure` stands for the status.
  it.each<[string, number, unknown, Failure]>([
    ['a category without "url"', 200, [{ title: 'Low Carb' }], new UnknownFailure()],
    ['an answer that is no list', 200, { title: 'Low Carb' }, new UnknownFailure()],
    ['a server error', 503, {}, new ServerFailure()],
  ])('answers %s with its failure', async (_, status, body, failure) => {
    server.handle((_request, res) => json(res, status, body));
    const { repository } = nutritionPlanRepositoryFor(server);
    expect(failureOf(await repository.getNutritionPlanCategories())).toEqual(failure);
  });
});

describe('the active plan', () => {
  const info = { nutritionPlanId: 12, weekId: 2 };
  // Parses the body of each recorded request. An empty body is not JSON and would throw, so use
  // this only when the list holds nothing but requests with a JSON body.
  const posted = () => server.requests.map((request) => JSON.parse(request.body) as unknown);

  it('is looked up by its id online, kept under its own key only, and read back offline with its week', async () => {
    server.handle((_, res) => json(res, 200, planJson(12)));
    const { repository, network, cache } = nutritionPlanRepositoryFor(server);

    const online = valueOf(await repository.getCurrentlyActiveNutritionPlanForInfo(info));
    await settle();
    network.online = false;
    const offline = valueOf(await repository.getCurrentlyActiveNutritionPlanForInfo(info));

    expect(requests()).toEqual(['GET /api/v1/app/nutritionplan/12']);
    expect(online.weekId).toBe(2);
    // The lookup fetches by id but does not fill the entry for that id, so it leaves no offline
    // copy for `getNutritionPlanWithId`.
    expect(await storedText(cache, 'nutrition_plan_cache_12')).toBeNull();
    // This week comes from the kept entry, not from the `info` passed in: after a start that keeps
    // no week, the same `info` gives none.
    expect(offline.weekId).toBe(2);
    expect(NutritionPlan.equals(offline.nutritionPlan, online.nutritionPlan)).toBe(true);
  });

  it('offline without a kept plan gives CacheFailure; an answer that does not read UnknownFailure', async () => {
    const { repository, network } = nutritionPlanRepositoryFor(server);
    // The status is good but the id is text, so the failure comes from reading the plan.
    server.handle((_, res) => json(res, 200, { id: 'zwölf' }));
    expect(failureOf(await repository.getCurrentlyActiveNutritionPlanForInfo(info))).toEqual(
      new UnknownFailure(),
    );
    // Going offline second also shows that the unreadable answer was not kept, since the lookup
    // finds nothing.
    network.online = false;
    expect(failureOf(await repository.getCurrentlyActiveNutritionPlanForInfo(info))).toEqual(
      new CacheFailure(),
    );
  });

  it('starts with the id and the moment, keeps the plan, and an offline lookup reads it back without a week', async () => {
    // The answer to a start holds no plan, so what is kept afterwards can only come from the plan
    // passed in.
    server.handle((_, res) => json(res, 200, { status: 'ok' }));
    const { repository, network, cache } = nutritionPlanRepositoryFor(server);
    const plan = NutritionPlan.fromJson(planJson(12));

    expect(isRight(await repository.setCurrentlyActiveNutritionPlan(plan))).toBe(true);
    await settle();
    network.online = false;
    // `info` still names week 2, but the entry was kept with `week_id` null, and the kept entry
    // decides.
    const offline = valueOf(await repository.getCurrentlyActiveNutritionPlanForInfo(info));

    expect(requests()).toEqual(['POST /api/v1/app/user/session/actual_nutritionplan']);
    expect(posted()).toEqual([{ actual_nutritionplan: { nutritionplan_id: 12, start: kNow } }]);
    // Kept in the service's form, with days keyed by name, because the plan reader has to take it
    // again offline.
    expect(JSON.parse(String(await storedText(cache, 'active_nutrition_plan_cache')))).toEqual({
      nutrition_plan: NutritionPlan.toServiceJson(plan),
      week_id: null,
    });
    // `toEqual` skips undefined properties, so a `weekId` that is absent and one that is undefined
    // both pass.
    expect(offline).toEqual({ nutritionPlan: plan });
  });

  it('forgets the kept plan on the device alone, asking the service nothing', async () => {
    server.handle((_, res) => json(res, 200, planJson(12)));
    const { repository, cache } = nutritionPlanRepositoryFor(server);
    await repository.getCurrentlyActiveNutritionPlanForInfo(info);
    await settle();
    // Drops the GET that filled the cache, so the list checked below shows only what forgetting
    // sends.
    server.requests.length = 0;
    await repository.forgetCurrentlyActiveNutritionPlan();
    expect([await storedText(cache, 'active_nutrition_plan_cache'), requests()]).toEqual([
      null,
      [],
    ]);
  });

  it('keeps nothing when the start is refused', async () => {
    server.handle((_, res) => json(res, 500, {}));
    const { repository, cache } = nutritionPlanRepositoryFor(server);
    const plan = NutritionPlan.fromJson(planJson(12));
    expect(failureOf(await repository.setCurrentlyActiveNutritionPlan(plan))).toEqual(
      new ServerFailure(),
    );
    // Needed before checking for absence: a write still on its way would otherwise go unseen and
    // the test would pass wrongly.
    await settle();
    expect(await storedText(cache, 'active_nutrition_plan_cache')).toBeNull();
  });

  // `kept` says whether the entry survives, and it also settles the answer: the call succeeds
  // exactly where the plan is removed.
  it.each<[string, number, boolean]>([
    ['removes the kept plan once the service agrees', 200, false],
    ['keeps the kept plan when the service refuses', 500, true],
  ])('ending sends the empty object and %s', async (_, status, kept) => {
    server.handle((_request, res) => json(res, 200, planJson(12)));
    const { repository, cache } = nutritionPlanRepositoryFor(server);
    await repository.getCurrentlyActiveNutritionPlanForInfo(info);
    await settle();
    // The first handler had to serve a plan so that there was something to remove; from here the
    // server answers the ending instead.
    server.handle((_request, res) => json(res, status, { status: 'x' }));
    // Clears the earlier GET, so that `posted` parses only the request that ends the plan.
    server.requests.length = 0;

    const answer = await repository.deactivateCurrentlyActiveNutritionPlan();
    await settle();

    expect(isRight(answer)).toBe(!kept);
    expect(posted()).toEqual([{ actual_nutritionplan: {} }]);
    // With 200 the entry is gone; with 500 it stays, so the device does not drop a plan the
    // service still holds as active.
    expect((await storedText(cache, 'active_nutrition_plan_cache')) !== null).toBe(kept);
  });
});
