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
import { kMaxLikePages } from '@/features/favorites/data/repositories/favorites_repository_impl';
import { favoritesRepositoryFor } from '@/features/favorites/data/testing/favorites_test_env';
import { Favorite } from '@/features/favorites/domain/entities/favorite';

/**
 * Drives the favourites repository over HTTP against a local server whose answers each test
 * scripts with `serve`. A test judges the outcome by three things: the Either that came back, the
 * requests the server recorded, and the list left under the AsyncStorage key. The repository
 * answers before its signed-in cache writes and its moves of device likes are done, so tests call
 * `flush` before they look at those effects or start a step that builds on them. Storage is
 * cleared before each test, because a leftover device like would be sent to the service by an
 * empty read.
 */
const server = setUpLocalHttpServer();
beforeEach(() => AsyncStorage.clear());

type Answer = { status?: number; body?: unknown };

/**
 * Answers by method and path. A function entry runs again on each request, so its answer can
 * change during a test.
 */
function serve(answers: Record<string, Answer | ((r: RecordedRequest) => Answer)>) {
  server.handle((request, response) => {
    // The query is cut off, so one entry serves a list whatever "starting_index" asks for; the
    // queries are checked through `requested`.
    const entry = answers[`${request.method} ${request.path.split('?')[0]}`];
    const answer = typeof entry === 'function' ? entry(request) : entry;
    // An entry without a status is a 200, a path without an entry a 404. `{ status: 500 }` alone
    // still gets the error body.
    json(response, answer?.status ?? (answer ? 200 : 404), answer?.body ?? { error: 'none' });
  });
}

/**
 * One element of a page's "likes"; a null entity is a like whose content is gone.
 */
const like = (entity: unknown) => ({ entity });
/**
 * Carries no "type", which `Favorite.fromJson` reads as a recipe.
 */
const recipeJson = (id: number) => ({ id, title: `Rezept ${id}` });
const reelJson = (id: number) => ({ id, title: `Reel ${id}`, type: 'reel' });

const rightOf = <T>(result: Either<Failure, T>): T => {
  if (isLeft(result)) throw new Error(`expected a value, got ${result.left.kind}`);
  return result.right;
};
const kindOf = (result: Either<Failure, unknown>) => (isLeft(result) ? result.left.kind : 'right');
/**
 * Decoded, so that expectations can write "created:desc" however the client escapes the colon.
 */
const requested = () => server.requests.map((r) => `${r.method} ${decodeURIComponent(r.path)}`);

/**
 * The kind tags and ids in stored order. The value is parsed twice because the list is kept as a
 * JSON text inside a JSON string. Undefined means the key is absent, while an empty list means it
 * was written and holds no likes.
 */
async function cachedIds() {
  const text = await AsyncStorage.getItem('local_cache:favorites');
  if (text === null) return undefined;
  return (JSON.parse(JSON.parse(text) as string) as { id: number; type: string }[]).map(
    (element) => `${element.type}:${element.id}`,
  );
}

/**
 * Also used by the signed-out tests: for likes and unlikes the `fromLocal` argument, not the
 * cached user, selects the device mode.
 */
function signedIn(uid = 4711) {
  const env = favoritesRepositoryFor(server);
  env.user.uid = uid;
  return env;
}

describe('like lists', () => {
  it('reads a kind with its query, then the other kind alike', async () => {
    serve({
      'GET /api/v1/app/like/recipe': {
        body: { page_info: { total_items: 1 }, likes: [like(recipeJson(1))] },
      },
      'GET /api/v1/app/like/reel': {
        body: { page_info: { total_items: 1 }, likes: [like(reelJson(2))] },
      },
    });
    const { repository } = signedIn();
    expect(rightOf(await repository.getFavorites(false, 'recipe'))).toMatchObject([
      { contentId: 1 },
    ]);
    expect(rightOf(await repository.getFavorites(false, 'reel'))).toMatchObject([
      { kind: 'reel', contentId: 2 },
    ]);
    // Both start at index 0, since the index counts the favourites collected within one read. One
    // favourite meets a total of 1, so neither list asks for a second page.
    expect(requested()).toEqual([
      'GET /api/v1/app/like/recipe?entities&starting_index=0&limit=50&sort=created:desc',
      'GET /api/v1/app/like/reel?entities&starting_index=0&limit=50&sort=created:desc',
    ]);
  });

  it('50 likes with two null entities and "total_items" 50 end with 48, in one request', async () => {
    // Ids 0 to 49 without 7 and 30. Id 0 counts as a real id, as only null or a missing one is
    // skipped.
    const likes = Array.from({ length: 50 }, (_, i) =>
      like(i === 7 || i === 30 ? null : recipeJson(i)),
    );
    serve({ 'GET /api/v1/app/like/recipe': { body: { page_info: { total_items: 50 }, likes } } });
    const favorites = rightOf(await signedIn().repository.getFavorites(false, 'recipe'));
    expect(favorites).toHaveLength(48);
    // Each null entity lowers the expected total: 50 - 2 = 48, which the 48 favourites reach.
    // Without that the read would ask for another page.
    expect(server.requests).toHaveLength(1);
  });

  // The last column is the number of favourites for a read that succeeds, or the failure's kind
  // for one that does not.
  it.each<[string, Answer, string | number]>([
    [
      'an entity without "id" is skipped',
      { body: { likes: [like({ title: 'x' }), like(recipeJson(3))] } },
      1,
    ],
    ['no "page_info" means one page', { body: { likes: [like(recipeJson(3))] } }, 1],
    [
      'a non-integer "id" fails the read',
      { body: { likes: [like({ id: '3' })] } },
      'UnknownFailure',
    ],
    ['no "likes" list fails the read', { body: { page_info: {} } }, 'UnknownFailure'],
    ['a 500 answer', { status: 500 }, 'ServerFailure'],
  ])('%s', async (_, answer, expected) => {
    serve({ 'GET /api/v1/app/like/recipe': answer });
    const result = await signedIn().repository.getFavorites(false, 'recipe');
    expect(typeof expected === 'number' ? rightOf(result).length : kindOf(result)).toBe(expected);
    // Without "page_info" the total counts as 0, so the first page already satisfies it.
    expect(server.requests).toHaveLength(1);
  });

  it('a recipe and a user recipe with one id are two likes; a repeated like is kept once', async () => {
    // A user recipe comes in the recipe list, and its key "userRecipe:3" differs from "recipe:3",
    // so the shared id does not make it a duplicate.
    const own = { id: 3, title: 'Omas Strudel', type: 'userRecipe' };
    serve({
      'GET /api/v1/app/like/recipe': {
        body: { likes: [like(recipeJson(3)), like(own), like(recipeJson(3))] },
      },
    });
    const favorites = rightOf(await signedIn().repository.getFavorites(false, 'recipe'));
    expect(favorites.map((f) => `${f.kind}:${f.contentId}`)).toEqual(['recipe:3', 'userRecipe:3']);
  });

  // Each answer is the same page whatever "starting_index" asks; a service that keeps going
  // past the bound is refused, so a read that would never end fails instead of hanging.
  const pagesOf = (page: (request: number) => unknown) => {
    let requests = 0;
    serve({
      'GET /api/v1/app/like/recipe': () => {
        requests += 1;
        // With the bound at 200, requests 1 to 201 get a page and the 202nd a 500. A read one page
        // too long therefore shows up in the request count.
        return requests > kMaxLikePages + 1 ? { status: 500 } : { body: page(requests) };
      },
    });
  };
  // The numbers are the favourites returned and the pages requested. A page that adds nothing ends
  // the read: at once for likes without an id, on the second request for a repeated page. New
  // likes on each page run up to the bound.
  it.each<[string, (request: number) => unknown, number, number]>([
    [
      'a page of likes without an id, "total_items" still promising more',
      () => ({ page_info: { total_items: 3 }, likes: [like({ title: 'x' })] }),
      0,
      1,
    ],
    [
      'one like and a "total_items" of 1e9, the same page again',
      () => ({ page_info: { total_items: 1e9 }, likes: [like(recipeJson(1))] }),
      1,
      2,
    ],
    [
      'a new like on every page and a "total_items" of 1e9',
      (request) => ({ page_info: { total_items: 1e9 }, likes: [like(recipeJson(request))] }),
      kMaxLikePages,
      kMaxLikePages,
    ],
  ])(
    'paging ends: %s',
    async (_, page, favorites, requests) => {
      pagesOf(page);
      expect(rightOf(await signedIn().repository.getFavorites(false, 'recipe'))).toHaveLength(
        favorites,
      );
      // A read that ends empty may also send POSTs for device likes, which are not pages.
      expect(server.requests.filter((r) => r.method === 'GET')).toHaveLength(requests);
    },
    // Up to the bound's requests, one after the other: time for a busy machine.
    30_000,
  );

  it('a 403 gives an empty list, stores nothing and moves nothing', async () => {
    serve({ 'GET /api/v1/app/like/recipe': { status: 403 } });
    const env = signedIn();
    await env.repository.addFavorite(Favorite.recipe({ contentId: 5 }), { fromLocal: true });
    expect(rightOf(await env.repository.getFavorites(false, 'recipe'))).toEqual([]);
    // Gives an unwanted POST or cache write time to appear; without the wait their absence would
    // prove little.
    await flush(20);
    expect(requested()).toEqual([
      'GET /api/v1/app/like/recipe?entities&starting_index=0&limit=50&sort=created:desc',
    ]);
    expect(await cachedIds()).toEqual(['recipe:5']);
  });

  it('an empty kind takes the device likes of that kind and likes each on the service', async () => {
    serve({
      'GET /api/v1/app/like/recipe': { body: { page_info: { total_items: 0 }, likes: [] } },
      'POST /api/v1/app/like/recipe/5': { status: 500 },
      'POST /api/v1/app/like/userrecipe/6': { body: { entity: recipeJson(6) } },
    });
    const env = signedIn();
    const device = { fromLocal: true };
    // New likes go to the front, so adding 7, 6, 5 stores 5, 6, 7, the order expected below.
    await env.repository.addFavorite(Favorite.reel({ contentId: 7 }), device);
    await env.repository.addFavorite(Favorite.userRecipe({ contentId: 6 }), device);
    await env.repository.addFavorite(Favorite.recipe({ contentId: 5 }), device);
    const favorites = rightOf(await env.repository.getFavorites(false, 'recipe'));
    // Recipe 5 is in the list although its POST is answered with 500: the moves are not awaited
    // and a failed one is just logged.
    expect(favorites.map((f) => `${f.kind}:${f.contentId}`)).toEqual(['recipe:5', 'userRecipe:6']);
    await flush(30);
    // The first request is the list read. The POSTs are started without waiting for one another,
    // so they are sorted before comparing.
    expect(requested().slice(1).sort()).toEqual([
      'POST /api/v1/app/like/recipe/5?entities',
      'POST /api/v1/app/like/userrecipe/6?entities',
    ]);
    expect(server.requests.slice(1).map((r) => r.body)).toEqual(['', '']);
  });

  it('the device reels still move after the account recipes replaced the key, and only once', async () => {
    let reels: unknown[] = [];
    serve({
      'GET /api/v1/app/like/recipe': { body: { likes: [like(recipeJson(1))] } },
      'GET /api/v1/app/like/reel': () => ({ body: { likes: reels } }),
      'POST /api/v1/app/like/reel/7': { body: { entity: reelJson(7) } },
    });
    const env = signedIn();
    await env.repository.addFavorite(Favorite.reel({ contentId: 7 }), { fromLocal: true });
    await env.repository.addFavorite(Favorite.recipe({ contentId: 5 }), { fromLocal: true });
    expect(rightOf(await env.repository.getFavorites(false, 'recipe'))).toMatchObject([
      { contentId: 1 },
    ]);
    await flush(20);
    // Reel 7 comes from the device likes that the recipe read loaded before storing its own list.
    // They are held in the repository instance, so both reads must use the same `env`.
    expect(rightOf(await env.repository.getFavorites(false, 'reel'))).toMatchObject([
      { contentId: 7 },
    ]);
    await flush(20);
    // Emptied elsewhere: the next read of the kind brings nothing back from this device.
    reels = [];
    expect(rightOf(await env.repository.getFavorites(false, 'reel'))).toEqual([]);
    await flush(20);
    // Recipe 5 was not sent, because the account already had a recipe like of its own.
    expect(requested().filter((r) => r.startsWith('POST'))).toEqual([
      'POST /api/v1/app/like/reel/7?entities',
    ]);
  });

  it('an online read of one kind keeps the other kind; offline both come back, each once', async () => {
    serve({
      'GET /api/v1/app/like/reel': { body: { likes: [like(reelJson(2)), like(reelJson(2))] } },
      'GET /api/v1/app/like/recipe': { body: { likes: [like(recipeJson(1))] } },
    });
    const env = signedIn();
    await env.repository.getFavorites(false, 'reel');
    // Lets the reels reach the cache before the recipe read merges its list with what is stored.
    await flush(20);
    await env.repository.getFavorites(false, 'recipe');
    await flush(20);
    // The kind read last stands in front, followed by the kept entries of the other kind.
    expect(await cachedIds()).toEqual(['recipe:1', 'reel:2']);
    // From here `getFavorites` reads the account's cached list instead of failing, unlike a like
    // or unlike made offline.
    env.network.online = false;
    expect(rightOf(await env.repository.getFavorites(false, 'recipe'))).toMatchObject([
      { contentId: 1 },
    ]);
    expect(rightOf(await env.repository.getFavorites(false, 'reel'))).toMatchObject([
      { contentId: 2 },
    ]);
  });

  it('a signed-out read shows only the device likes, never an account copy', async () => {
    serve({});
    const env = signedIn();
    await env.repository.addFavorite(Favorite.recipe({ contentId: 9 }), { fromLocal: true });
    env.user.uid = 4711;
    serve({ 'POST /api/v1/app/like/recipe/1': { body: { entity: recipeJson(1) } } });
    // The account's copy replaces the device's key; signed out it reads as nothing.
    await env.repository.removeLocalFavorites();
    await env.repository.addFavorite(Favorite.recipe({ contentId: 1 }));
    await flush(20);
    // With `fromLocal` true the list comes from the cache, where recipe 1 was stored for the
    // account and must not show.
    expect(rightOf(await env.repository.getFavorites(true, 'recipe'))).toEqual([]);
    await env.repository.removeLocalFavorites();
    expect(await cachedIds()).toBeUndefined();
  });
});

describe('likes by mode', () => {
  const soup = Favorite.recipe({ contentId: 1004, title: 'Kürbissuppe' });
  const reel = Favorite.reel({ contentId: 77 });

  it('signed out: likes go to the front, an unlike removes only that kind and id, nothing sent', async () => {
    serve({});
    const { repository } = signedIn();
    await repository.addFavorite(soup, { fromLocal: true });
    await repository.addFavorite(reel, { fromLocal: true });
    await repository.addFavorite(Favorite.reel({ contentId: 1004 }), { fromLocal: true });
    await repository.addFavorite(soup, { fromLocal: true });
    // A repeated device like is stored again, not merged, so the soup appears twice; the unlike
    // below takes out both copies.
    expect(await cachedIds()).toEqual(['recipe:1004', 'reel:1004', 'reel:77', 'recipe:1004']);
    await repository.removeFavorite(soup, true);
    expect(await cachedIds()).toEqual(['reel:1004', 'reel:77']);
    expect(server.requests).toEqual([]);
  });

  it('online: an unlike leaves the cached favourite of another kind with the same id', async () => {
    serve({
      'GET /api/v1/app/like/recipe': { body: { likes: [like(recipeJson(1004))] } },
      'GET /api/v1/app/like/reel': { body: { likes: [like(reelJson(1004))] } },
      'DELETE /api/v1/app/like/reel/1004': { body: {} },
    });
    const env = signedIn();
    await env.repository.getFavorites(false, 'recipe');
    await flush(20);
    await env.repository.getFavorites(false, 'reel');
    await flush(20);
    expect(
      isRight(await env.repository.removeFavorite(Favorite.reel({ contentId: 1004 }), false)),
    ).toBe(true);
    await flush(20);
    expect(await cachedIds()).toEqual(['recipe:1004']);
  });

  it('signed out: two quick likes both stay', async () => {
    serve({});
    const { repository } = signedIn();
    // Both writes start before either is done. If each worked from the empty list, the later one
    // would drop the other's like.
    await Promise.all([
      repository.addFavorite(soup, { fromLocal: true }),
      repository.addFavorite(reel, { fromLocal: true }),
    ]);
    expect(await cachedIds()).toEqual(['reel:77', 'recipe:1004']);
  });

  it('signed in and offline: NetworkFailure, nothing sent', async () => {
    serve({});
    const env = signedIn();
    env.network.online = false;
    expect(kindOf(await env.repository.addFavorite(soup))).toBe('NetworkFailure');
    expect(kindOf(await env.repository.removeFavorite(soup, false))).toBe('NetworkFailure');
    expect(server.requests).toEqual([]);
  });

  // The last column is the path segment, which for a user recipe is the lower-case "userrecipe"
  // while its stored tag stays "userRecipe".
  it.each<[string, Favorite, string]>([
    ['a recipe', soup, 'recipe'],
    ['a reel', reel, 'reel'],
    ['a user recipe', Favorite.userRecipe({ contentId: 12 }), 'userrecipe'],
  ])('online: %s is liked at its path and the entity put first', async (_, favorite, kind) => {
    const path = `/api/v1/app/like/${kind}/${favorite.contentId}`;
    serve({
      [`POST ${path}`]: {
        body: { entity: { id: favorite.contentId, title: 'vom Dienst', type: favorite.type } },
      },
      [`DELETE ${path}`]: { body: {} },
    });
    const env = signedIn();
    expect(isRight(await env.repository.addFavorite(favorite))).toBe(true);
    await flush(20);
    // What is stored is the entity from the answer, not the favourite passed in.
    expect(await cachedIds()).toEqual([`${favorite.type}:${favorite.contentId}`]);
    expect(isRight(await env.repository.removeFavorite(favorite, false))).toBe(true);
    await flush(20);
    expect(requested()).toEqual([`POST ${path}?entities`, `DELETE ${path}`]);
    // The last unlike leaves an empty list under the key; it does not remove the key.
    expect(await cachedIds()).toEqual([]);
  });

  it.each<[string, Answer, string]>([
    ['without "entity"', { body: { status: 'ok' } }, 'UnknownFailure'],
    ['refused', { status: 500 }, 'ServerFailure'],
  ])('online: a like answered %s fails', async (_, answer, kind) => {
    serve({ 'POST /api/v1/app/like/recipe/1004': answer });
    const env = signedIn();
    expect(kindOf(await env.repository.addFavorite(soup))).toBe(kind);
    await flush(20);
    // The answer is read before anything is stored, so a like without a readable entity leaves the
    // cache untouched.
    expect(await cachedIds()).toBeUndefined();
  });
});
