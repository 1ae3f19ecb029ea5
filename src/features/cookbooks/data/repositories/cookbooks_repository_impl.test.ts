/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { isLeft, isRight, type Either } from 'fp-ts/Either';

import {
  json,
  setUpLocalHttpServer,
  type RecordedRequest,
} from '@/core/data/testing/local_http_server';
import type { Failure } from '@/core/error/failures';
import { flush } from '@/core/util/testing/flush';
import { cookbooksRepositoryFor } from '@/features/cookbooks/data/testing/cookbooks_test_env';
import { Cookbook } from '@/features/cookbooks/domain/entities/cookbook';
import { GetCookbooksUC } from '@/features/cookbooks/domain/use_cases/get_cookbooks_uc';
import { Favorite } from '@/features/favorites/domain/entities/favorite';

/**
 * One server for all tests in the file; each test installs its own answers through `serve`.
 */
const server = setUpLocalHttpServer();
// The repository writes to real storage keys, so without this a list stored by one test would be
// read by the next.
beforeEach(() => AsyncStorage.clear());

/**
 * `recipe_count` follows the list, so two recipes give 2. Tests compare the cache with these
 * objects after a pass through Cookbook, so the fields and the date text must stay in the form
 * `Cookbook.toJson` writes.
 */
const cookbookJson = (id: number, title = `Buch ${id}`, recipes: unknown[] = []) => ({
  id,
  title,
  recipe_count: recipes.length,
  recipes,
  created_at: '2024-03-01T10:00:00.000Z',
});

/**
 * A missing `status` means 200, and a missing or zero `delayMs` sends the answer at once.
 */
type Answer = { status?: number; body?: unknown; delayMs?: number };

/** Answers each request by "METHOD path" (path without query), in the order given per key. */
function serve(answers: Record<string, Answer | Answer[] | ((r: RecordedRequest) => Answer)>) {
  // Counts the requests per key, and only for keys whose entry is an array; functions and single
  // answers need no position.
  const used = new Map<string, number>();
  server.handle((request, response) => {
    const key = `${request.method} ${request.path.split('?')[0]}`;
    const entry = answers[key];
    // A request the test did not list gets a 404 instead of hanging, so an unexpected call shows
    // up as a failure or in `server.requests`.
    let answer: Answer = { status: 404, body: { error: 'not_found' } };
    if (typeof entry === 'function') answer = entry(request);
    else if (Array.isArray(entry)) {
      const index = used.get(key) ?? 0;
      used.set(key, index + 1);
      // The last answer repeats once the array is used up: with two entries, the third request has
      // index 2 and gets entry 1. The array must hold at least one answer.
      answer = entry[Math.min(index, entry.length - 1)];
    } else if (entry) answer = entry;
    const send = () => json(response, answer.status ?? 200, answer.body);
    if (answer.delayMs) setTimeout(send, answer.delayMs);
    else send();
  });
}

/** The service's cookbook list in pages of 50 from `all`. */
const pagesOf =
  (all: unknown[], totalItems: number | undefined = all.length) =>
  (r: RecordedRequest) => {
    // The host only makes the relative path parseable. A request without `starting_index` reads as
    // 0, because Number(null) is 0.
    const start = Number(new URL(r.path, 'http://x').searchParams.get('starting_index'));
    return {
      body: {
        ...(totalItems === undefined ? {} : { total_items: totalItems }),
        cookbooks: all.slice(start, start + 50),
      },
    };
  };

/**
 * Flattens each request to one line, with the body appended only when there is one, so a single
 * comparison checks method, path, body and order.
 */
const requested = () =>
  server.requests.map(
    (r) => `${r.method} ${decodeURIComponent(r.path)}${r.body ? ` ${r.body}` : ''}`,
  );

/**
 * The stored value is JSON text wrapped in a JSON string, hence the two parses: the outer gives
 * back the text, the inner the cookbooks. A key that holds nothing gives undefined, which differs
 * from a stored empty list.
 */
const cached = async (key: string) => {
  const text = await AsyncStorage.getItem(`local_cache:${key}`);
  return text === null ? undefined : JSON.parse(JSON.parse(text) as string);
};

/**
 * Throws with the kind of the failure, so a test that expected a value says which failure it got.
 */
const rightOf = <T>(result: Either<Failure, T>): T => {
  if (isLeft(result)) throw new Error(`expected a value, got ${result.left.kind}`);
  return result.right;
};
/**
 * Any success gives 'right', so one comparison covers both an unwanted success and the wrong kind
 * of failure.
 */
const kindOf = (result: Either<Failure, unknown>) => (isLeft(result) ? result.left.kind : 'right');

/**
 * Signed in as 4711 and with a fixed clock, which makes the ids of locally created cookbooks
 * predictable. `env.user.uid` and `env.network.online` can be changed later in a test, and the
 * repository sees the change on its next read.
 */
function signedIn(uid = 4711) {
  const env = cookbooksRepositoryFor(server, () => 1_700_000_000_123);
  env.user.uid = uid;
  return env;
}

describe('reading the cookbooks', () => {
  // Each start is the number of cookbooks gathered so far: after 50 and 100 the total of 120 is
  // not reached, after the third page it is, and no fourth request goes out.
  it('reads 120 in pages at 0, 50 and 100 and stores them whole', async () => {
    const all = Array.from({ length: 120 }, (_, i) => cookbookJson(i + 1));
    serve({ 'GET /api/v1/app/cookbook': pagesOf(all) });
    const { repository } = signedIn();
    const cookbooks = rightOf(await repository.getCookbooks());
    expect(cookbooks).toHaveLength(120);
    expect(server.requests.map((r) => r.path)).toEqual([
      '/api/v1/app/cookbook?starting_index=0&limit=50',
      '/api/v1/app/cookbook?starting_index=50&limit=50',
      '/api/v1/app/cookbook?starting_index=100&limit=50',
    ]);
    // The list is returned before it is stored, so the test has to give the background write time
    // to finish.
    await flush(20);
    expect(await cached('cookbooks')).toHaveLength(120);
  });

  // In the second row the service promises 80 but holds 1. The first page gives 1, which is below
  // 80, so a second request starts at 1, adds nothing and ends the loop after 2 requests.
  it.each<[string, unknown[], number | undefined, number]>([
    ['no "total_items" means one page', [cookbookJson(1), cookbookJson(2)], undefined, 1],
    ['a page adding nothing ends the reading', [cookbookJson(1)], 80, 2],
  ])('%s', async (_, all, total, requests) => {
    serve({ 'GET /api/v1/app/cookbook': pagesOf(all, total) });
    const { repository } = signedIn();
    expect(rightOf(await repository.getCookbooks())).toHaveLength(all.length);
    expect(server.requests).toHaveLength(requests);
  });

  // The first two rows are answered with 200 and fail only when the body is read, which gives
  // UnknownFailure; the 500 fails in the request itself and gives ServerFailure.
  it.each<[string, Answer, string]>([
    ['no "cookbooks" list', { body: { total_items: 1 } }, 'UnknownFailure'],
    [
      'an unreadable cookbook',
      { body: { cookbooks: [{ id: 'x', title: 'A' }] } },
      'UnknownFailure',
    ],
    ['a 500 answer', { status: 500, body: {} }, 'ServerFailure'],
  ])('%s gives its failure', async (_, answer, kind) => {
    serve({ 'GET /api/v1/app/cookbook': answer });
    expect(kindOf(await signedIn().repository.getCookbooks())).toBe(kind);
  });

  // Covers both ways into the cache: `fromLocal` reads what the device owns, while an offline read
  // reads what the account owns. The closing check on the requests holds for both.
  it('signed out or offline reads the cache, leaving out and dropping -99', async () => {
    serve({});
    const env = signedIn();
    // An empty cache is a success with no cookbooks, not a failure.
    expect(rightOf(await env.repository.getCookbooks({ fromLocal: true }))).toEqual([]);
    // Owner 0 stands for the device itself; a uid such as 4711 stands for an account.
    await env.local.cacheCookbooks(
      JSON.stringify([cookbookJson(1, 'A'), Cookbook.toJson(Cookbook.alreadyCooked([]))]),
      0,
    );
    expect(rightOf(await env.repository.getCookbooks({ fromLocal: true }))).toMatchObject([
      { id: 1, title: 'A' },
    ]);
    // The read already leaves -99 out of its result; the rewrite of the stored list without it
    // follows in the background.
    await flush(20);
    expect(await cached('cookbooks')).toEqual([cookbookJson(1, 'A')]);
    // Offline while signed in: the account's own copy only.
    env.network.online = false;
    // The only stored list belongs to the device, so account 4711 gets an empty list and not the
    // device's cookbooks.
    expect(rightOf(await env.repository.getCookbooks())).toEqual([]);
    expect(server.requests).toEqual([]);
  });
});

describe('moving the device cookbooks at the first signed-in read', () => {
  // The two recipe ids have different types, which shows that the move sends every content id and
  // not only those of recipes.
  const a = cookbookJson(11, 'A', [{ id: 1004 }, { id: 77, type: 'reel' }]);
  const b = cookbookJson(12, 'B', [{ id: 1005 }]);

  // Stores under owner 0, the list a signed-in read may move to an empty account.
  async function deviceHolds(env: ReturnType<typeof signedIn>, ...cookbooks: unknown[]) {
    await env.local.cacheCookbooks(JSON.stringify(cookbooks), 0);
  }

  it('posts A then B (a refused one skipped, -99 never), then reads and stores the result', async () => {
    // Plays the service's state: the GET answers with whatever was accepted so far, so the first
    // read is empty and the read after the posts finds B.
    const moved: unknown[] = [];
    serve({
      'GET /api/v1/app/cookbook': () => ({ body: { total_items: moved.length, cookbooks: moved } }),
      'POST /api/v1/app/cookbook': (r) => {
        const body = JSON.parse(r.body) as { title: string };
        // A is refused on purpose and comes first, so B's post proves that one failure does not
        // stop the others.
        if (body.title === 'A') return { status: 500, body: {} };
        moved.push(cookbookJson(90 + moved.length, body.title));
        return { body: { id: 90 } };
      },
    });
    const env = signedIn();
    await deviceHolds(env, a, Cookbook.toJson(Cookbook.alreadyCooked([])), b);
    const cookbooks = rightOf(await env.repository.getCookbooks());
    // The exact sequence matters: the read that finds the account empty, one post per cookbook in
    // stored order, then the read that fetches the result. No post for the -99 cookbook may
    // appear.
    expect(requested()).toEqual([
      'GET /api/v1/app/cookbook?starting_index=0&limit=50',
      'POST /api/v1/app/cookbook {"title":"A","recipes":[1004,77]}',
      'POST /api/v1/app/cookbook {"title":"B","recipes":[1005]}',
      'GET /api/v1/app/cookbook?starting_index=0&limit=50',
    ]);
    // A was refused, so it is missing from the result and from the stored list as well.
    expect(cookbooks).toMatchObject([{ title: 'B' }]);
    await flush(20);
    expect(await cached('cookbooks')).toMatchObject([{ title: 'B' }]);
  });

  // Guards against an endless loop: the refused post leaves the account empty, and without the
  // limit each further read would try to move the cookbooks again.
  it('stops after the second read when it is still empty', async () => {
    serve({
      'GET /api/v1/app/cookbook': { body: { total_items: 0, cookbooks: [] } },
      'POST /api/v1/app/cookbook': { status: 500, body: {} },
    });
    const env = signedIn();
    await deviceHolds(env, a);
    expect(rightOf(await env.repository.getCookbooks())).toEqual([]);
    expect(server.requests.map((r) => r.method)).toEqual(['GET', 'POST', 'GET']);
  });

  // The move depends on the whole list being empty. The 60 cookbooks also check that a list spread
  // over pages of 50 and 10 is complete and in order.
  it.each<[string, unknown[]]>([
    ['one cookbook', [cookbookJson(31, 'C')]],
    ['60 cookbooks over two pages', Array.from({ length: 60 }, (_, i) => cookbookJson(100 + i))],
  ])('an account that has %s gets none of the device ones', async (_, account) => {
    serve({ 'GET /api/v1/app/cookbook': pagesOf(account) });
    const env = signedIn();
    await deviceHolds(env, a, b);
    const titles = account.map((cookbook) => (cookbook as { title: string }).title);
    expect(rightOf(await env.repository.getCookbooks()).map((c) => c.title)).toEqual(titles);
    // A move would show up as a POST, so any request that is not a GET fails the test.
    expect(server.requests.filter((r) => r.method !== 'GET')).toEqual([]);
    await flush(20);
    // The same key held the device's cookbooks before the read; afterwards it holds the account's
    // list.
    expect((await cached('cookbooks')).map((c: { title: string }) => c.title)).toEqual(titles);
  });

  // Each row prepares the device differently, and in each the account's empty answer is still a
  // success.
  it.each<[string, (env: ReturnType<typeof signedIn>) => Promise<void>]>([
    ['nothing on the device', async () => undefined],
    [
      'device cookbooks that cannot be read',
      (env) => env.local.cacheCookbooks('[{"title": 5}]', 0),
    ],
    [
      // Another account's copy is not the device's: a cook who emptied that account elsewhere
      // does not get the old list back, and nobody else receives it.
      'only an account copy on the device',
      (env) => env.local.cacheCookbooks(JSON.stringify([a]), 4712),
    ],
  ])('posts nothing with %s', async (_, prepare) => {
    serve({ 'GET /api/v1/app/cookbook': { body: { total_items: 0, cookbooks: [] } } });
    const env = signedIn();
    await prepare(env);
    expect(rightOf(await env.repository.getCookbooks())).toEqual([]);
    // With nothing to move there is no second read either, so a single GET is the whole traffic.
    expect(server.requests.map((r) => r.method)).toEqual(['GET']);
  });
});

describe('the already-cooked cookbook', () => {
  // Without a rating the key is absent, not null, which makes the element one that the reader
  // refuses.
  const item = (id: number, rating?: number) => ({
    data: {
      target: { content_id: id, title: `Rezept ${id}`, image_url: `img${id}` },
      ...(rating === undefined ? {} : { rating }),
    },
  });
  // The uid and the device id form the last two path segments.
  const cookedPath = '/api/v1/app/meta/cooked/4711/device-1';

  // The cooked cookbook is added by the use case and not by the repository's list, so these tests
  // go through it. The flag is passed as a function and can be set per test.
  function withSwitch(env: ReturnType<typeof signedIn>, on = true) {
    return new GetCookbooksUC(env.repository, () => ({ alreadyCookedCookbookFeatureEnabled: on }));
  }

  // Of the items 5, 6 and 7, number 6 has no rating. Reading stops there, so 7 is left out
  // although it has one, and only 5 remains.
  it('reads the cooked recipes up to the first without a rating, last and stored', async () => {
    serve({
      'GET /api/v1/app/cookbook': { body: { cookbooks: [cookbookJson(1)] } },
      [`GET ${cookedPath}`]: { body: { meta_items: [item(5, 2), item(6), item(7, 1)] } },
    });
    const env = signedIn();
    const cookbooks = rightOf(await withSwitch(env).call(false));
    // The cooked recipes are asked for second, after the single page of cookbooks.
    expect(server.requests[1].path).toBe(`${cookedPath}?starting_index=0&limit=50`);
    expect(cookbooks.map((c) => c.id)).toEqual([1, -99]);
    expect(cookbooks[1].favorites).toEqual([
      Favorite.recipe({ contentId: 5, title: 'Rezept 5', imageUrl: 'img5', userRating: 2 }),
    ]);
    await flush(20);
    // The cooked cookbook has a storage key of its own and is kept out of the 'cookbooks' list.
    expect(await cached('cookedbooks')).toMatchObject({ id: -99, recipes: [{ id: 5 }] });
  });

  it.each<[string, unknown, boolean]>([
    ['no cached user', undefined, false],
    ['the signed-out uid 0', 0, false],
    ['a uid that is no integer', '4711/../../x', false],
  ])('with %s no request goes out and the cookbook is empty', async (_, uid) => {
    serve({ 'GET /api/v1/app/cookbook': { body: { cookbooks: [] } } });
    const env = signedIn();
    env.user.uid = uid;
    // `call(true)` reads the list from the device, so not even the list may cause a request. The
    // cooked cookbook still comes, empty, and not as a failure.
    const cookbooks = rightOf(await withSwitch(env).call(true));
    expect(cookbooks).toEqual([Cookbook.alreadyCooked([])]);
    expect(server.requests.map((r) => r.path)).toEqual([]);
  });

  it('encodes both path segments', async () => {
    serve({});
    const env = signedIn();
    // Builds the data source directly, because the device id used by the other tests has no
    // character that needs encoding.
    const { CookbooksRemoteDataSourceImpl } = jest.requireActual<
      typeof import('@/features/cookbooks/data/data_sources/cookbooks_remote_data_source')
    >('@/features/cookbooks/data/data_sources/cookbooks_remote_data_source');
    const paths: string[] = [];
    // The fake client only records the URL and answers undefined; `as never` lets it omit the
    // other methods, which this call does not use.
    const remote = new CookbooksRemoteDataSourceImpl(
      { getApiEndpoint: async (url: string) => void paths.push(url) } as never,
      env.user,
      async () => 'a/b?c',
      'base',
    );
    await remote.getAlreadyCookedRecipes();
    expect(paths).toEqual(['base/meta/cooked/4711/a%2Fb%3Fc']);
  });

  // An undefined answer in a row means the network is switched off rather than the server sending
  // an error.
  it.each<[string, Answer | undefined]>([
    ['answered with an error', { status: 500, body: {} }],
    ['not answered (offline)', undefined],
  ])('%s gives the stored one and leaves it stored', async (_, answer) => {
    const stored = Cookbook.alreadyCooked([Favorite.recipe({ contentId: 9, userRating: 1 })]);
    serve({
      'GET /api/v1/app/cookbook': { body: { cookbooks: [] } },
      ...(answer ? { [`GET ${cookedPath}`]: answer } : {}),
    });
    const env = signedIn();
    // Stored for 4711, the signed-in account, since the fallback looks only for that owner's copy.
    await env.local.cacheAlreadyCookedCookbook(JSON.stringify(Cookbook.toJson(stored)), 4711);
    if (!answer) env.network.online = false;
    const cookbooks = rightOf(await withSwitch(env).call(false));
    expect(cookbooks).toEqual([stored]);
    await flush(20);
    // A failed read must not overwrite the stored cookbook with an empty one.
    expect(await cached('cookedbooks')).toEqual(Cookbook.toJson(stored));
  });

  it('offline with none stored, or with the switch off, the list comes without it', async () => {
    serve({ 'GET /api/v1/app/cookbook': { body: { cookbooks: [cookbookJson(1)] } } });
    const offline = signedIn();
    offline.network.online = false;
    // Stored under the account, because an offline read while signed in looks for 4711 and not for
    // the device.
    await offline.local.cacheCookbooks(JSON.stringify([cookbookJson(1)]), 4711);
    expect(rightOf(await withSwitch(offline).call(false)).map((c) => c.id)).toEqual([1]);
    // A second environment, this time online with the switch off: its list comes from the service.
    expect(rightOf(await withSwitch(signedIn(), false).call(false)).map((c) => c.id)).toEqual([1]);
    // Counts both halves together: the offline one sends nothing, the other sends only the list
    // request, so the cooked endpoint is never asked.
    expect(server.requests.map((r) => r.path.split('?')[0])).toEqual(['/api/v1/app/cookbook']);
  });

  it('a failed cookbook read is reported even when the cooked step would succeed', async () => {
    serve({
      'GET /api/v1/app/cookbook': { status: 500, body: {} },
      [`GET ${cookedPath}`]: { body: { meta_items: [item(5, 2)] } },
    });
    // The cooked endpoint would answer well here, so a result holding only the cooked cookbook
    // would hide that the list itself was not read.
    expect(kindOf(await withSwitch(signedIn()).call(false))).toBe('ServerFailure');
  });
});

describe('writes by mode', () => {
  const soup = Favorite.recipe({ contentId: 1004 });
  const reel = Favorite.reel({ contentId: 77 });
  // Has the shape of a cookbook just created on the device: no recipe count, no recipes and no
  // date.
  const local = (id: number, title: string): Cookbook => ({
    id,
    title,
    recipeCount: null,
    favorites: [],
    createdAt: null,
  });

  it('signed out: create, update and delete work on the cache and send nothing', async () => {
    serve({});
    const { repository } = signedIn();
    // The id of a local cookbook is the clock's value, here the fixed time given in `signedIn`.
    expect(rightOf(await repository.createCookbook('A', true))).toBe(1_700_000_000_123);
    // No flush is needed: local writes are awaited before the result comes back.
    expect(await cached('cookbooks')).toEqual([
      { id: 1_700_000_000_123, title: 'A', recipe_count: null, recipes: [], created_at: null },
    ]);
    const changed = { ...local(1_700_000_000_123, 'B'), favorites: [soup] };
    expect(isRight(await repository.updateCookbook(changed, true))).toBe(true);
    // Id 5 is not in the stored list. The update fails and, as the next check shows, leaves the
    // other cookbook as it was.
    expect(kindOf(await repository.updateCookbook(local(5, 'X'), true))).toBe('UnknownFailure');
    expect(await cached('cookbooks')).toMatchObject([{ title: 'B', recipes: [{ id: 1004 }] }]);
    expect(isRight(await repository.deleteCookbook(changed, true))).toBe(true);
    expect(await cached('cookbooks')).toEqual([]);
    expect(server.requests).toEqual([]);
  });

  // The account's writes are not queued for later: without a network they fail at once, before any
  // request and before the cache is touched.
  it('signed in and offline: every write fails with ServerFailure and the cache stays', async () => {
    serve({});
    const env = signedIn();
    await env.local.cacheCookbooks(JSON.stringify([cookbookJson(3, 'C')]), 4711);
    env.network.online = false;
    const results = [
      await env.repository.createCookbook('A', false),
      await env.repository.updateCookbook(local(3, 'D'), false),
      await env.repository.deleteCookbook(local(3, 'C'), false),
    ];
    expect(results.map(kindOf)).toEqual(['ServerFailure', 'ServerFailure', 'ServerFailure']);
    expect(server.requests).toEqual([]);
    // An offline restart still shows the cookbook that still exists on the service.
    expect(await cached('cookbooks')).toEqual([cookbookJson(3, 'C')]);
  });

  it('online: a create posts the title alone, answers the id and re-reads in the background', async () => {
    serve({
      'POST /api/v1/app/cookbook': { body: { id: 41 } },
      'GET /api/v1/app/cookbook': { body: { cookbooks: [cookbookJson(41, 'A')] } },
    });
    const { repository } = signedIn();
    expect(rightOf(await repository.createCookbook('A', false))).toBe(41);
    // The id is returned before the re-read is done, so both the GET and the new cache content
    // need this wait.
    await flush(30);
    expect(requested()).toEqual([
      'POST /api/v1/app/cookbook {"title":"A"}',
      'GET /api/v1/app/cookbook?starting_index=0&limit=50',
    ]);
    // The stored cookbook comes from the re-read, not from the title that was posted.
    expect(await cached('cookbooks')).toEqual([cookbookJson(41, 'A')]);
  });

  // The service accepted the post, but without an id the caller could not refer to the new
  // cookbook, so this counts as a failure.
  it('online: a create answered without an id is an UnknownFailure', async () => {
    serve({ 'POST /api/v1/app/cookbook': { body: { status: 'ok' } } });
    expect(kindOf(await signedIn().repository.createCookbook('A', false))).toBe('UnknownFailure');
  });

  it('online: an update posts title and every content id; a delete reads nothing again', async () => {
    serve({
      'POST /api/v1/app/cookbook/3': { body: {} },
      'DELETE /api/v1/app/cookbook/3': { body: {} },
      'GET /api/v1/app/cookbook': { body: { cookbooks: [] } },
    });
    const env = signedIn();
    await env.repository.updateCookbook({ ...local(3, 'C'), favorites: [soup, reel] }, false);
    // The update starts a background re-read; it has to end here, or its GET would appear among
    // the delete's requests.
    await flush(30);
    expect(requested()).toEqual([
      'POST /api/v1/app/cookbook/3 {"title":"C","recipes":[1004,77]}',
      'GET /api/v1/app/cookbook?starting_index=0&limit=50',
    ]);
    // Empties the record in place, so that the next comparison sees only what the delete sends.
    server.requests.length = 0;
    // The re-read has just stored the service's empty list, so the cache is filled again to give
    // the delete something to remove.
    await env.local.cacheCookbooks(JSON.stringify([cookbookJson(3, 'C'), cookbookJson(4)]), 4711);
    expect(isRight(await env.repository.deleteCookbook(local(3, 'C'), false))).toBe(true);
    await flush(30);
    expect(requested()).toEqual(['DELETE /api/v1/app/cookbook/3']);
    // The delete takes cookbook 3 out of the stored list itself and keeps 4, which is why no
    // re-read is needed.
    expect(await cached('cookbooks')).toEqual([cookbookJson(4)]);
  });

  // The update starts a re-read that takes 80 ms, and the delete finishes meanwhile. The late
  // answer still contains cookbook 3; storing it would bring a deleted cookbook back, so it must
  // be dropped.
  it('a background re-read that ends late never puts back an older list', async () => {
    let reads = 0;
    serve({
      'POST /api/v1/app/cookbook/3': { body: {} },
      'DELETE /api/v1/app/cookbook/3': { body: {} },
      // The re-read after the update answers late, with the cookbook still there.
      'GET /api/v1/app/cookbook': () => {
        reads += 1;
        return { body: { cookbooks: [cookbookJson(3, 'C2'), cookbookJson(4)] }, delayMs: 80 };
      },
    });
    const env = signedIn();
    await env.local.cacheCookbooks(JSON.stringify([cookbookJson(3, 'C'), cookbookJson(4)]), 4711);
    await env.repository.updateCookbook(local(3, 'C2'), false);
    await env.repository.deleteCookbook(local(3, 'C2'), false);
    // Longer than the 80 ms delay, so the late answer has arrived before the cache is checked.
    await flush(150);
    // Proves that the re-read did go out; otherwise the cache check below would pass without
    // testing anything.
    expect(reads).toBe(1);
    expect(await cached('cookbooks')).toEqual([cookbookJson(4)]);
  });
});

describe('removing what an account left behind', () => {
  it('removes the account copy of both keys and keeps the device cookbooks', async () => {
    serve({});
    const env = signedIn();
    await env.local.cacheCookbooks(JSON.stringify([cookbookJson(1)]), 4711);
    await env.local.cacheAlreadyCookedCookbook(
      JSON.stringify(Cookbook.toJson(Cookbook.alreadyCooked([]))),
      4711,
    );
    // The removal goes by the owner of the stored copy, not by the key alone: the first call finds
    // copies of 4711, the second a list of the device.
    await env.repository.removeLocalCookbooks();
    expect([await cached('cookbooks'), await cached('cookedbooks')]).toEqual([
      undefined,
      undefined,
    ]);

    await env.local.cacheCookbooks(JSON.stringify([cookbookJson(2)]), 0);
    await env.repository.removeLocalCookbooks();
    expect(await cached('cookbooks')).toEqual([cookbookJson(2)]);
  });
});
