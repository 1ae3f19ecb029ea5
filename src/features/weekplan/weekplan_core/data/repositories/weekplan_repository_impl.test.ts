/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { isRight, type Either } from 'fp-ts/Either';

import { json, setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { CacheFailure, ServerFailure, UnknownFailure, type Failure } from '@/core/error/failures';
import { captureLogs } from '@/core/util/logger';
import { flush } from '@/core/util/testing/flush';
import { weekplanJson } from '@/features/weekplan/testing/weekplan_fixtures';
import { storedText, weekplanRepositoryFor } from '@/features/weekplan/testing/weekplan_test_env';
import { WeekPlan } from '@/features/weekplan/weekplan_core/domain/entities/weekplan';

/**
 * One server for the whole file; each online test sets its own handler. Comparing the full list of
 * requests works only if a test starts with none recorded.
 */
const server = setUpLocalHttpServer();
// Several tests use the same cache keys, so a copy kept by one would otherwise answer another.
beforeEach(() => AsyncStorage.clear());
/**
 * The repository answers without waiting for its cache write. Tests call this before they look
 * into the cache or go offline, or they might be ahead of the write.
 */
const settle = () => flush(20);
const requests = () => server.requests.map((request) => `${request.method} ${request.path}`);

/**
 * Throws with the failure's text, so a test stops at the unexpected failure and not at a later
 * comparison.
 */
function valueOf<T>(answer: Either<Failure, T>): T {
  if (!isRight(answer)) throw new Error(`expected a value, got ${String(answer.left)}`);
  return answer.right;
}
/**
 * A success gives undefined, which equals none of the expected failures, so the comparison then
 * fails.
 */
const failureOf = <T>(answer: Either<Failure, T>) => (isRight(answer) ? undefined : answer.left);

describe('getWeekplanWithId', () => {
  it('online asks for the plan and keeps the answer as its own JSON text, which offline gives back exactly', async () => {
    // The additional field shows that the whole answer is kept, not just what `WeekPlan` reads
    // from it.
    const answer = { ...weekplanJson(42), extra: 'kept' };
    server.handle((_, res) => json(res, 200, answer));
    const { repository, network, cache } = weekplanRepositoryFor(server);

    const online = valueOf(await repository.getWeekplanWithId(42));
    await settle();
    network.online = false;
    const offline = valueOf(await repository.getWeekplanWithId(42));

    // Two reads but one request: the second answer came from the cache.
    expect(requests()).toEqual(['GET /api/v1/app/weekplan/42']);
    expect(JSON.parse(String(await storedText(cache, 'weekplan_cache_42')))).toEqual(answer);
    expect(WeekPlan.equals(online, offline)).toBe(true);
  });

  // The cache is empty here, so the read raises an error that must come out as `CacheFailure`, not
  // as a rejected promise.
  it('offline without a kept copy gives CacheFailure and asks nothing', async () => {
    const { repository, network } = weekplanRepositoryFor(server);
    network.online = false;
    expect(failureOf(await repository.getWeekplanWithId(7))).toEqual(new CacheFailure());
    expect(requests()).toEqual([]);
  });

  // Error statuses give `ServerFailure`, while answers with status 200 that cannot be read give
  // `UnknownFailure`. `id: undefined` is dropped when the body becomes JSON, so that plan arrives
  // without the field.
  it.each<[string, number, unknown, Failure]>([
    ['a server error', 500, { error: 'x' }, new ServerFailure()],
    ['a not-found answer', 404, { error: 'not_found' }, new ServerFailure()],
    ['a plan without "days"', 200, { id: 42 }, new UnknownFailure()],
    ['a plan without "id"', 200, { ...weekplanJson(42), id: undefined }, new UnknownFailure()],
    ['an answer that is no object', 200, [1, 2], new UnknownFailure()],
  ])(
    'answers %s with its failure and keeps the last good copy for offline use',
    async (_, status, body, failure) => {
      // A good answer first fills the cache, so that there is a copy the bad answer could damage.
      server.handle((_request, res) => json(res, 200, weekplanJson(42)));
      const { repository, cache, network } = weekplanRepositoryFor(server);
      const good = valueOf(await repository.getWeekplanWithId(42));
      await settle();
      const kept = await storedText(cache, 'weekplan_cache_42');
      server.handle((_request, res) => json(res, status, body));
      // Starts after the good load, so only lines from the failing call and its aftermath are
      // counted.
      const logs = captureLogs();

      expect(failureOf(await repository.getWeekplanWithId(42))).toEqual(failure);
      // Gives a mistaken write time to land; without the wait the check on the kept text could
      // pass too early.
      await settle();
      logs.stop();
      network.online = false;

      // Compares the stored text itself, so even a rewrite with another order of fields would
      // show.
      expect(await storedText(cache, 'weekplan_cache_42')).toBe(kept);
      expect(WeekPlan.equals(valueOf(await repository.getWeekplanWithId(42)), good)).toBe(true);
      const errorLines = logs.lines.filter((line) => line.startsWith('[WeekplanRepository] '));
      // Only unknown failures are expected to leave a line under the repository's tag; a server
      // error leaves none.
      expect(errorLines.length > 0).toBe(failure instanceof UnknownFailure);
    },
  );

  // Complements the cases above: with no earlier copy there must be no entry at all afterwards,
  // not even an empty one.
  it('a server error on a first visit stores nothing', async () => {
    server.handle((_, res) => json(res, 503, {}));
    const { repository, cache } = weekplanRepositoryFor(server);
    expect(failureOf(await repository.getWeekplanWithId(5))).toEqual(new ServerFailure());
    await settle();
    expect(await storedText(cache, 'weekplan_cache_5')).toBeNull();
  });

  // The first two texts parse but are no plan, the third breaks off in the middle and fails in
  // `JSON.parse`. All of them must end in the same failure.
  it.each<[string, unknown]>([
    ['a kept copy without "id"', JSON.stringify({ ...weekplanJson(9), id: undefined })],
    ['a kept copy without "days"', JSON.stringify({ id: 9 })],
    ['a kept text that is no JSON', '{"id": 9'],
  ])('offline, %s gives UnknownFailure', async (_, text) => {
    const { repository, network, cache } = weekplanRepositoryFor(server);
    // Written straight into the cache, because the repository reads an answer before keeping it
    // and would not store such text. The key has to match the one the local data source builds for
    // id 9.
    await cache.cacheDataForKey('weekplan_cache_9', text as string);
    network.online = false;
    const logs = captureLogs();
    expect(failureOf(await repository.getWeekplanWithId(9))).toEqual(new UnknownFailure());
    logs.stop();
  });
});

describe('getWeekplanCategories', () => {
  // Only the first category has an additional field, which must not turn up in the kept text.
  const categories = [
    { title: 'Schnell & einfach', url: 'https://api.example/a', extra: 1 },
    { title: 'Für die ganze Familie', url: 'https://api.example/b' },
  ];

  it("gives the service's order and keeps [{title, url}], which an offline read gives back in that order", async () => {
    server.handle((_, res) => json(res, 200, categories));
    const { repository, network, cache } = weekplanRepositoryFor(server);

    const online = valueOf(await repository.getWeekplanCategories());
    await settle();
    network.online = false;
    const offline = valueOf(await repository.getWeekplanCategories());

    expect(online.map((category) => category.title)).toEqual([
      'Schnell & einfach',
      'Für die ganze Familie',
    ]);
    // Unlike a plan, the list is kept in its reduced form: `extra` is gone.
    expect(JSON.parse(String(await storedText(cache, 'weekplan_categories_cache')))).toEqual([
      { title: 'Schnell & einfach', url: 'https://api.example/a' },
      { title: 'Für die ganze Familie', url: 'https://api.example/b' },
    ]);
    // The JSON name `url` becomes `metaItemsEndpoint` in the entity, so the kept text must use
    // `url` again to be readable.
    expect(offline).toEqual([
      { title: 'Schnell & einfach', metaItemsEndpoint: 'https://api.example/a' },
      { title: 'Für die ganze Familie', metaItemsEndpoint: 'https://api.example/b' },
    ]);
    expect(requests()).toEqual(['GET /api/v1/app/category/weekplan']);
  });

  // One unreadable category makes the whole answer fail; it is not skipped.
  it.each<[string, number, unknown, Failure]>([
    ['a category without "url"', 200, [{ title: 'Schnell' }], new UnknownFailure()],
    ['an answer that is no list', 200, { title: 'Schnell' }, new UnknownFailure()],
    ['a server error', 503, {}, new ServerFailure()],
  ])('answers %s with its failure and stores nothing', async (_, status, body, failure) => {
    server.handle((_request, res) => json(res, status, body));
    const { repository, cache } = weekplanRepositoryFor(server);
    const logs = captureLogs();
    expect(failureOf(await repository.getWeekplanCategories())).toEqual(failure);
    logs.stop();
    // Waits as long as a successful write would get, so that the null below means no write took
    // place.
    await settle();
    expect(await storedText(cache, 'weekplan_categories_cache')).toBeNull();
  });

  it('offline without kept categories gives CacheFailure', async () => {
    const { repository, network } = weekplanRepositoryFor(server);
    network.online = false;
    expect(failureOf(await repository.getWeekplanCategories())).toEqual(new CacheFailure());
  });
});
