/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { isLeft, isRight, type Either } from 'fp-ts/Either';

import { json, setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import {
  CacheFailure,
  NetworkFailure,
  ServerFailure,
  UnknownFailure,
  type Failure,
} from '@/core/error/failures';
import { DateTime } from '@/core/services/date/date_time';
import { captureLogs } from '@/core/util/logger';
import { flush } from '@/core/util/testing/flush';
import { weekplanerRepositoryFor } from '@/features/weekplaner/data/testing/weekplaner_test_env';
import { EntryIds } from '@/features/weekplaner/domain/entities/entry_ids';
import { WeekplannerEntry } from '@/features/weekplaner/domain/entities/weekplanner_entry';

/**
 * One server serves the whole file. Several tests compare all of `server.requests`, so they count
 * on it holding only the requests of the test that is running.
 */
const server = setUpLocalHttpServer();
/**
 * The answer the server gives next. A test assigns it before the call it is meant for, and may
 * assign it again between two calls, as the paging test does.
 */
let answer: { status: number; body?: unknown } = { status: 200, body: { meta_items: [] } };
// The handler looks `answer` up on each request rather than capturing its value, so registering it
// once is enough.
beforeAll(() => server.handle((_, response) => json(response, answer.status, answer.body)));

let logs: ReturnType<typeof captureLogs>;
// The storage mock outlives a single test. Without the clearing, entries cached by one test would
// turn up in the next, and the checks for "nothing stored" would depend on the order of the tests.
beforeEach(async () => {
  await AsyncStorage.clear();
  answer = { status: 200, body: { meta_items: [] } };
  logs = captureLogs();
});
afterEach(() => logs.stop());

// Now: 5 March 2024 12:00 local; the ids the device hands out start at 5000.
const now = () => DateTime.local(2024, 3, 5, 12);
/**
 * Builds a fresh repository with a signed-in user. The uid 4711 is the owner the tests pass to
 * `store` for the account's entries; `store` without an owner writes the device's. The id clock
 * stands still at 5000, so new ids run 5000, 5001, 5002.
 */
const build = () => {
  const env = weekplanerRepositoryFor(server, { ids: new EntryIds(() => 5000), now });
  env.user.uid = 4711;
  return env;
};
/**
 * `trim` drops the space that is left at the end when a request has an empty body, as the DELETE
 * has.
 */
const sent = () =>
  server.requests.map((request) => `${request.method} ${request.path} ${request.body}`.trim());
/**
 * Throws on a failure, so a test stops with the failure's text instead of a confusing mismatch
 * later on.
 */
const right = <T>(result: Either<Failure, T>): T => {
  if (!isRight(result)) throw new Error(`failed with ${String(result.left)}`);
  return result.right;
};
/**
 * Gives `undefined` for a success, which makes a following `toBeInstanceOf` fail as it should.
 */
const failureOf = <T>(result: Either<Failure, T>) => (isLeft(result) ? result.left : undefined);

/**
 * One entry as the service sends it: id 2 gets the recipe id 1002. `extra` is spread last, so it
 * can add a "data" object or replace a default. A timestamp without "Z" is read as local time.
 */
const stored = (id: number, timestamp: string, extra: Record<string, unknown> = {}) => ({
  content_id: id,
  title: `Rezept ${id}`,
  timestamp,
  entity_id: 1000 + id,
  entity_type: 'recipe',
  ...extra,
});
/**
 * Planned for the day after the fixed now, and without a `contentId`, as an entry is before it has
 * been saved.
 */
const entry = new WeekplannerEntry({
  title: 'Kürbissuppe',
  timestamp: DateTime.local(2024, 3, 6, 18),
  recipeId: 1004,
  type: 'recipe',
});
const ids = (entries: readonly WeekplannerEntry[]) => entries.map((e) => e.contentId);
/**
 * Gives `undefined` when nothing is stored, which differs from the empty array of a stored empty
 * list.
 */
const cachedIds = async (cached: () => Promise<unknown>) =>
  ((await cached()) as { content_id: number }[] | null)?.map((o) => o.content_id);

describe('WeekplanerRepositoryImpl reading', () => {
  it.each([
    [
      'from the start day on',
      DateTime.local(2024, 3, 5, 12),
      0,
      '/api/v1/app/weekplanentry?starttime=2024-3-5&starting_index=0&limit=100',
    ],
    [
      'of every day without a start',
      null,
      200,
      '/api/v1/app/weekplanentry?starting_index=200&limit=100',
    ],
  ])('asks the service for a page %s', async (_, start, index, path) => {
    // The start goes out as a plain date, with month and day unpadded (2024-3-5) and the time left
    // out. A null start drops the parameter altogether and isn't replaced by today.
    await build().repository.getWeekplanEntries(false, start, index);
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${path}`]);
  });

  it('reads the entries of "meta_items" in order and caches them as the client writes them', async () => {
    // Entry 2 carries two timestamps. The one under "data" must win, so 7 March 10:00 UTC is
    // expected, not 6 March. The ids descend, so sorting them would be noticed.
    answer = {
      status: 200,
      body: {
        page_info: { total: 2 },
        meta_items: [
          stored(2, '2024-03-06T10:00:00', { data: { timestamp: '2024-03-07T10:00:00Z' } }),
          stored(1, '2024-03-05T08:00:00'),
        ],
      },
    };
    const { repository, cached } = build();

    const page = right(await repository.getWeekplanEntries(false, now(), 0));
    // The repository answers before its cache write is done, so the test has to let that write
    // finish before it looks at the storage.
    await flush(20);

    expect(ids(page)).toEqual([2, 1]);
    expect(page[0].timestamp.equals(DateTime.utc(2024, 3, 7, 10))).toBe(true);
    // A page read is cached in the flat form of `toJson`: entry 2 is stored with the nested
    // timestamp at the top level and without "data".
    expect(await cached()).toEqual(page.map((e) => e.toJson()));
  });

  it('keeps the whole list read in the cache, so an offline planner of more pages shows them all', async () => {
    const { repository, cached, network } = build();
    const day = (i: number) => stored(i, '2024-03-06T10:00:00');
    // The first page holds ids 0 to 99, a full page by the limit of 100; the second adds 100 and
    // 101, which makes 102.
    answer = { status: 200, body: { meta_items: Array.from({ length: 100 }, (_, i) => day(i)) } };
    await repository.getWeekplanEntries(false, now(), 0);
    answer = { status: 200, body: { meta_items: [day(100), day(101)] } };
    // Index 100 makes this page join the cache instead of replacing it. The first page's write
    // must take effect before this one, or the 102 entries would not come together.
    await repository.getWeekplanEntries(false, now(), 100);
    await flush(20);
    expect(await cachedIds(cached)).toHaveLength(102);

    network.online = false;
    // All entries lie on 6 March, after the start day, so the date filter for stored entries takes
    // none away.
    const offline = right(await repository.getWeekplanEntries(false, now(), 0));
    expect(offline).toHaveLength(102);
    // The stored list comes whole once: a later page has nothing more, never the same again.
    expect(right(await repository.getWeekplanEntries(false, now(), 100))).toEqual([]);
  });

  it.each([
    ['an answer of the wrong shape', { status: 200, body: { meta_items: {} } }, UnknownFailure],
    [
      'an entry that does not read',
      { status: 200, body: { meta_items: [{ content_id: 1 }] } },
      UnknownFailure,
    ],
    ['an error status', { status: 500, body: { message: 'kaputt' } }, ServerFailure],
  ])('fails for %s and leaves the cache', async (_, given, failure) => {
    const { repository, cached, store } = build();
    // Stored as the account's own, the list a successful first page would have replaced. Each case
    // fails before the repository starts its cache write, so id 1 must still be there.
    await store([stored(1, '2024-03-06T10:00:00')], 4711);
    answer = given;

    expect(failureOf(await repository.getWeekplanEntries(false, now(), 0))).toBeInstanceOf(failure);
    expect(await cachedIds(cached)).toEqual([1]);
  });

  it('reads the device in local mode from the start day on, without asking for a connection, and drops the past for good', async () => {
    const { repository, cached, store, network } = build();
    // No owner is given, so these are the device's entries. The start is null, so the fixed now, 5
    // March 12:00, takes its place.
    await store([
      stored(1, '2024-03-04T10:00:00'),
      stored(2, '2024-03-05T10:00:00'),
      stored(3, '2024-03-06T10:00:00'),
      stored(4, '2024-03-05T00:15:00Z'),
    ]);

    const read = right(await repository.getWeekplanEntries(true, null, 0));

    // Entry 1 is of the day before and goes. Entry 2 is two hours before now but on the same day,
    // so it stays. Entry 4 is held as 00:15 UTC on 5 March and counts by that date, whatever the
    // zone of the machine running the test.
    expect(ids(read)).toEqual([2, 3, 4]);
    // No flush is needed here: reading the device awaits the rewrite of the stored list.
    expect(await cachedIds(cached)).toEqual([2, 3, 4]);
    // Local mode must not even look at the connection; the getter counts each access.
    expect(network.asked).toBe(0);
    expect(server.requests).toEqual([]);
  });

  it.each([
    ['local mode', true, true],
    ['offline', false, false],
  ])('gives an empty list, not a failure, with nothing stored (%s)', async (_, local, online) => {
    const { repository, network } = build();
    network.online = online;
    expect(right(await repository.getWeekplanEntries(local, now(), 0))).toEqual([]);
  });

  it("shows neither the device's entries to an account offline nor an account's on the device", async () => {
    const { repository, store, network } = build();
    network.online = false;
    // First the device's list, while the account is offline: it must come back empty, not show
    // someone else's planner.
    await store([stored(1, '2024-03-06T10:00:00')]);
    expect(right(await repository.getWeekplanEntries(false, now(), 0))).toEqual([]);

    // Both kinds of list lie under the same storage key, with the owner beside it, so this
    // replaces the device's list by the account's. Now local mode has to find nothing.
    await store([stored(2, '2024-03-06T10:00:00')], 4711);
    expect(right(await repository.getWeekplanEntries(true, now(), 0))).toEqual([]);
    expect(ids(right(await repository.getWeekplanEntries(false, now(), 0)))).toEqual([2]);
  });
});

describe('WeekplanerRepositoryImpl writing in local mode', () => {
  it('gives a new entry a new id, even if it had one, appends it flat and asks for no connection', async () => {
    const { repository, cached, network } = build();

    // The id 3 must give way to 5000, as the device numbers its own entries.
    const first = right(
      await repository.addWeekplanEntryToWeekplan(true, entry.copyWith({ contentId: 3 })),
    );
    // The clock still says 5000, so the id comes from the last one plus one: max(5000, 5001).
    const second = right(await repository.addWeekplanEntryToWeekplan(true, entry));

    // Both in the same millisecond: still two ids.
    expect([first.contentId, second.contentId]).toEqual([5000, 5001]);
    expect(await cached()).toEqual([first.toJson(), second.toJson()]);
    expect(network.asked).toBe(0);
    expect(server.requests).toEqual([]);
  });

  it('moves and deletes one of several entries made at once alone', async () => {
    const { repository, cached } = build();
    // The adds run at the same time. Each takes its id before its first await, so `made[0]` to
    // `made[2]` have 5000, 5001 and 5002.
    const made = await Promise.all(
      [0, 1, 2].map(async (i) =>
        right(await repository.addWeekplanEntryToWeekplan(true, entry.copyWith({ recipeId: i }))),
      ),
    );
    // Only the time changes; the id 5001 is what the move finds the stored entry by.
    const moved = made[1].copyWith({ timestamp: DateTime.utc(2024, 3, 9) });

    // A move, a delete and another add in quick succession, none awaited before the next.
    const results = await Promise.all([
      repository.changeDateOfWeekplanEntry(true, moved),
      repository.removeWeekplanEntry(true, made[0].contentId ?? -1),
      repository.addWeekplanEntryToWeekplan(true, entry.copyWith({ recipeId: 9 })),
    ]);

    expect(results.every(isRight)).toBe(true);
    // 5000 is gone, 5001 is moved but keeps its place before 5002, and the new entry with 5003
    // stands at the end.
    expect(await cached()).toEqual([
      moved.toJson(),
      made[2].toJson(),
      entry.copyWith({ recipeId: 9, contentId: 5003 }).toJson(),
    ]);
  });

  it.each([
    ['an id that is not stored', true, UnknownFailure],
    ['nothing stored', false, CacheFailure],
  ])('fails a move of %s and leaves the cache', async (_, withCache, failure) => {
    const { repository, cached, store } = build();
    if (withCache) await store([stored(1, '2024-03-06T10:00:00')]);
    // `null` in the case with nothing stored, so the last check also shows that a failed move
    // doesn't create an empty list.
    const before = await cached();

    const result = await repository.changeDateOfWeekplanEntry(
      true,
      entry.copyWith({ contentId: 99 }),
    );

    expect(failureOf(result)).toBeInstanceOf(failure);
    expect(await cached()).toEqual(before);
  });
});

describe('WeekplanerRepositoryImpl writing signed in', () => {
  it('posts a new entry with its recipe, kind and time and caches the answer as received', async () => {
    // The "data" object shows whether the answer is cached raw. Unlike a page read, it must not be
    // flattened.
    const created = stored(77, '2024-03-06T18:00:00', { data: { entity_url: 'x' } });
    answer = { status: 200, body: created };
    const { repository, cached } = build();

    const result = right(await repository.addWeekplanEntryToWeekplan(false, entry));
    await flush(20);

    expect(result.contentId).toBe(77);
    // The title is not sent. The local time goes out without "Z".
    expect(sent()).toEqual([
      'POST /api/v1/app/weekplanentry {"entity_id":1004,"entity_type":"recipe","timestamp":"2024-03-06T18:00:00.000"}',
    ]);
    expect(await cached()).toEqual([created]);
  });

  it('moves with the id in the path, "unknown" for an entry without kind, and leaves the cache', async () => {
    const { repository, cached, store } = build();
    await store([stored(8, '2024-03-06T10:00:00')], 4711);
    // `type: null` overrides the kind, since `copyWith` takes over a null that is passed. The UTC
    // time must keep its "Z" in the request.
    const moved = entry.copyWith({
      contentId: 8,
      type: null,
      timestamp: DateTime.utc(2024, 3, 9, 0, 15),
    });

    right(await repository.changeDateOfWeekplanEntry(false, moved));

    expect(sent()).toEqual([
      'POST /api/v1/app/weekplanentry/8 {"entity_id":1004,"entity_type":"unknown","timestamp":"2024-03-09T00:15:00.000Z"}',
    ]);
    expect(await cachedIds(cached)).toEqual([8]);
  });

  it('deletes at the service, then from the cache', async () => {
    const { repository, cached, store } = build();
    // A second entry, so that removing only id 8 can be told from clearing the list.
    await store([stored(8, '2024-03-06T10:00:00'), stored(9, '2024-03-06T10:00:00')], 4711);

    right(await repository.removeWeekplanEntry(false, 8));
    await flush(20);

    expect(sent()).toEqual(['DELETE /api/v1/app/weekplanentry/8']);
    expect(await cachedIds(cached)).toEqual([9]);
  });

  it('refuses to post an entry without kind before any request', async () => {
    // An add is stricter than a move here: a move without kind is sent as "unknown", an add fails.
    const result = await build().repository.addWeekplanEntryToWeekplan(
      false,
      entry.copyWith({ type: null }),
    );
    expect(failureOf(result)).toBeInstanceOf(UnknownFailure);
    expect(server.requests).toEqual([]);
  });

  it.each([
    [
      'an add',
      (r: ReturnType<typeof build>['repository']) => r.addWeekplanEntryToWeekplan(false, entry),
    ],
    [
      'a move',
      (r: ReturnType<typeof build>['repository']) =>
        r.changeDateOfWeekplanEntry(false, entry.copyWith({ contentId: 8 })),
    ],
    ['a delete', (r: ReturnType<typeof build>['repository']) => r.removeWeekplanEntry(false, 8)],
  ])('gives NetworkFailure offline for %s and sends nothing', async (_, write) => {
    // Id 8 is stored so that the delete would have something to remove if it reached the cache.
    const { repository, network, cached, store } = build();
    await store([stored(8, '2024-03-06T10:00:00')], 4711);
    network.online = false;

    expect(failureOf(await write(repository))).toBeInstanceOf(NetworkFailure);
    expect(server.requests).toEqual([]);
    expect(await cachedIds(cached)).toEqual([8]);
  });

  it.each([
    [
      'an add',
      500,
      (r: ReturnType<typeof build>['repository']) => r.addWeekplanEntryToWeekplan(false, entry),
    ],
    [
      'a delete',
      404,
      (r: ReturnType<typeof build>['repository']) => r.removeWeekplanEntry(false, 8),
    ],
  ])('gives ServerFailure for %s the service refuses', async (_, status, write) => {
    answer = { status, body: { message: 'nein' } };
    expect(failureOf(await write(build().repository))).toBeInstanceOf(ServerFailure);
  });
});

describe('WeekplanerRepositoryImpl clearing', () => {
  it("removes an account's cached entries and never the device's own", async () => {
    const { repository, cached, store } = build();
    await store([stored(1, '2024-03-06T10:00:00')]);
    // The signed-in account has no list of its own here; the device's entry must survive the call.
    right(await repository.removeLocalWeekplanEntries());
    expect(await cachedIds(cached)).toEqual([1]);

    await store([stored(2, '2024-03-06T10:00:00')], 4711);
    right(await repository.removeLocalWeekplanEntries());
    // The stored list is gone altogether, not left behind as an empty array.
    expect(await cached()).toBeNull();
  });
});
