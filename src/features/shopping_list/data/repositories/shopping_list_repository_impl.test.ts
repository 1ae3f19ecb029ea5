/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { json, setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { CacheFailure, ServerFailure, Success, UnknownFailure } from '@/core/error/failures';
import { captureLogs } from '@/core/util/logger';
import { flush } from '@/core/util/testing/flush';
import { shoppingListRepositoryFor } from '@/features/shopping_list/data/testing/shopping_list_test_env';
import { ShoppingList } from '@/features/shopping_list/domain/entities/shopping_list/shopping_list';
import type { ShoppingListRepository } from '@/features/shopping_list/domain/repositories/shopping_list_repository';

const server = setUpLocalHttpServer();
// Keys as the service writes them: the answer's own text is kept, not the entity writers'.
const answer = { notice: 'Brot', recipes: { 42: { id: 42, title: 'Suppe' } }, extra: 1 };
/**
 * Differs from `answer`, so the cached text shows whether a write replaced the old list or left it
 * alone.
 */
const other = { recipes: [{ id: 7 }] };
/**
 * Gives work still running after the repository has answered time to finish; tests wait here
 * before looking at the cache or the requests.
 */
const settle = () => flush(20);

let log: ReturnType<typeof captureLogs>;
beforeEach(async () => {
  await AsyncStorage.clear();
  log = captureLogs();
});
afterEach(() => log.stop());

/**
 * Gives each request as a pair of verb with path and body text. Tests compare the full list, so an
 * additional request fails them too.
 */
const sent = () =>
  server.requests.map((request) => [`${request.method} ${request.path}`, request.body]);

/** A repository whose cache already holds `other`. */
async function withCachedList() {
  const env = shoppingListRepositoryFor(server);
  server.handle((_, response) => json(response, 200, other));
  await env.repository.getShopppingList();
  await settle();
  // Forgets the request that filled the cache, so `sent()` shows only what the test itself causes.
  // Setting the length empties the same array in place. The handler still answers `other` until a
  // test sets its own.
  server.requests.length = 0;
  return env;
}

/**
 * Test name, the call, then the expected request line and the expected body text.
 */
type Write = [string, (repository: ShoppingListRepository) => Promise<unknown>, string, string];
/**
 * The writes that answer with the new list. Each row runs through three online tests (success,
 * status 500, unusable answer) and one offline test, so a new row gets all four.
 * `deleteShoppingList` isn't here because it answers `Success` instead of a list.
 */
const writes: Write[] = [
  [
    'addRecipe',
    (r) => r.addRecipe(42, 'userrecipe', 4),
    'POST /api/v1/app/shoppinglist',
    '[{"id":42,"quantity":4,"entity_type":"RecipeType.userrecipe"}]',
  ],
  [
    'removeRecipeFromShoppingList',
    (r) => r.removeRecipeFromShoppingList(42),
    'DELETE /api/v1/app/shoppinglist/42',
    '',
  ],
  [
    'updateShoppingListItems',
    (r) =>
      r.updateShoppingListItems([
        ['A', true],
        ['B', true],
      ]),
    'PUT /api/v1/app/shoppinglist',
    '{"changes":[{"id":"A","active":true},{"id":"B","active":true}]}',
  ],
  [
    'updateShoppingListItems without changes',
    (r) => r.updateShoppingListItems([]),
    'PUT /api/v1/app/shoppinglist',
    '{"changes":[]}',
  ],
  ['changeNotice', (r) => r.changeNotice(''), 'PUT /api/v1/app/shoppinglist', '{"notice":""}'],
];

describe('ShoppingListRepository online', () => {
  it("reads the list and keeps the answer's own JSON text", async () => {
    const { repository, cached } = shoppingListRepositoryFor(server);
    server.handle((_, response) => json(response, 200, answer));
    expect(await repository.getShopppingList()).toEqual({
      _tag: 'Right',
      right: ShoppingList.fromJson(answer),
    });
    await settle();
    expect(sent()).toEqual([['GET /api/v1/app/shoppinglist', '']]);
    // The unknown `extra` field is still in the text, which shows that the answer was stored and
    // not a rewritten entity.
    expect(await cached()).toBe(JSON.stringify(answer));
  });

  it.each(writes)(
    '%s sends its request and keeps the answered list',
    async (_, write, line, body) => {
      const { repository, cached } = await withCachedList();
      server.handle((_request, response) => json(response, 200, answer));
      expect(await write(repository)).toEqual({
        _tag: 'Right',
        right: ShoppingList.fromJson(answer),
      });
      await settle();
      // Exactly one request: a write takes the new list from its own answer and doesn't read
      // again.
      expect(sent()).toEqual([[line, body]]);
      expect(await cached()).toBe(JSON.stringify(answer));
    },
  );

  it.each(writes)('%s answered 500 gives ServerFailure and keeps the cache', async (_, write) => {
    const { repository, cached } = await withCachedList();
    server.handle((_request, response) => json(response, 500, { error: 'kaputt' }));
    expect(await write(repository)).toEqual({ _tag: 'Left', left: new ServerFailure() });
    await settle();
    // A refused write leaves the earlier list in place, so there is still something to show
    // offline.
    expect(await cached()).toBe(JSON.stringify(other));
  });

  it.each(writes)(
    '%s answered without "recipes" gives UnknownFailure and keeps the last good list',
    async (_, write) => {
      const { repository, cached, network } = await withCachedList();
      // Status 200 but no `recipes`: the request succeeds and reading the list fails, hence
      // `UnknownFailure` and not `ServerFailure`.
      server.handle((_request, response) => json(response, 200, { notice: 'x' }));
      expect(await write(repository)).toEqual({ _tag: 'Left', left: new UnknownFailure() });
      await settle();
      expect(await cached()).toBe(JSON.stringify(other));
      // Going offline makes the next read come from the cache, which proves that the kept text can
      // still be read as a list.
      network.online = false;
      expect(await repository.getShopppingList()).toEqual({
        _tag: 'Right',
        right: ShoppingList.fromJson(other),
      });
    },
  );

  it('a read answered without "recipes" gives UnknownFailure, logged, and keeps the last good list', async () => {
    const { repository, cached } = await withCachedList();
    server.handle((_request, response) => json(response, 200, { shelfs: [] }));
    expect(await repository.getShopppingList()).toEqual({
      _tag: 'Left',
      left: new UnknownFailure(),
    });
    await settle();
    expect(await cached()).toBe(JSON.stringify(other));
    // Looks only for a line with the repository's prefix, so the wording of the message may
    // change.
    expect(log.lines.some((line) => line.startsWith('[ShoppingListRepository]'))).toBe(true);
  });

  it('clearing deletes the list on the service and the cache entry', async () => {
    const { repository, network } = await withCachedList();
    // An empty body is enough here: clearing doesn't read the answer as a list, whereas the other
    // writes would fail without `recipes`.
    server.handle((_request, response) => json(response, 200, {}));
    expect(await repository.deleteShoppingList()).toEqual({ _tag: 'Right', right: new Success() });
    await settle();
    expect(sent()).toEqual([['DELETE /api/v1/app/shoppinglist', '']]);
    // Offline, a read can only be served from the cache, so the `CacheFailure` below shows that
    // the entry is gone.
    network.online = false;
    expect(await repository.getShopppingList()).toEqual({ _tag: 'Left', left: new CacheFailure() });
  });

  // The cache entry goes only once the service has cleared its list; after a failure both reads
  // and cache stay as they were.
  it('clearing answered 500 gives ServerFailure and keeps the cache', async () => {
    const { repository, cached } = await withCachedList();
    server.handle((_request, response) => json(response, 500, {}));
    expect(await repository.deleteShoppingList()).toEqual({
      _tag: 'Left',
      left: new ServerFailure(),
    });
    await settle();
    expect(await cached()).toBe(JSON.stringify(other));
  });
});

describe('ShoppingListRepository offline', () => {
  // The cache is filled while online, then the network is switched off.
  it('reads the cached list, and without one gives CacheFailure', async () => {
    const { repository, network } = await withCachedList();
    network.online = false;
    expect(await repository.getShopppingList()).toEqual({
      _tag: 'Right',
      right: ShoppingList.fromJson(other),
    });
    // Empties the storage behind the repository's back to get the case without a cached list.
    await AsyncStorage.clear();
    expect(await repository.getShopppingList()).toEqual({ _tag: 'Left', left: new CacheFailure() });
    // Covers both reads: neither tried the server.
    expect(sent()).toEqual([]);
  });

  // Reuses the rows of `writes` without their request columns, since nothing may be sent here, and
  // adds clearing. Offline writes aren't queued: they fail at once and the cached list stays
  // unchanged.
  it.each<[string, (repository: ShoppingListRepository) => Promise<unknown>]>([
    ...writes.map(([name, write]): [string, typeof write] => [name, write]),
    ['deleteShoppingList', (r) => r.deleteShoppingList()],
  ])('%s gives ServerFailure without a request and keeps the cache', async (_, write) => {
    const { repository, network, cached } = await withCachedList();
    network.online = false;
    expect(await write(repository)).toEqual({ _tag: 'Left', left: new ServerFailure() });
    await settle();
    expect(sent()).toEqual([]);
    expect(await cached()).toBe(JSON.stringify(other));
  });

  // There is deliberately no `settle()` before the check: the entry must be gone when the promise
  // resolves, so a deletion left running in the background could fail this test.
  it('clearShoppingListCache has removed the entry once it answers', async () => {
    const { repository, cached } = await withCachedList();
    expect(await repository.clearShoppingListCache()).toEqual({
      _tag: 'Right',
      right: new Success(),
    });
    expect(await cached()).toBeNull();
  });
});
