/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { left, right } from 'fp-ts/Either';

import { json, setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { NetworkFailure, ServerFailure, Success, UnknownFailure } from '@/core/error/failures';
import { captureLogs } from '@/core/util/logger';
import {
  kTestDeviceId,
  recipeRepositoryFor,
  settle,
  storedValue,
} from '@/features/recipe/recipe_core/data/testing/recipe_test_env';

const server = setUpLocalHttpServer();
// The tests reuse recipe id 12, so an entry left in the cache would change the offline answers of
// the next one.
beforeEach(() => AsyncStorage.clear());

/**
 * A function, so the requests are read at the moment of the expectation, in order of arrival, as
 * in "GET /api/v1/app/recipe/12/notice".
 */
const sent = () => server.requests.map((r) => `${r.method} ${r.path}`);

describe('notes', () => {
  it.each([
    ['recipe', '/api/v1/app/recipe/12/notice'],
    ['userrecipe', '/api/v1/app/userrecipe/12/notice'],
  ] as const)('of a %s go to %s', async (type, path) => {
    // The answer depends on the method, so "Weniger Salz" can only have come from the GET.
    server.handle((request, res) =>
      json(res, 200, { notice: request.method === 'POST' ? 'Mehr Knoblauch' : 'Weniger Salz' }),
    );
    const { repository } = recipeRepositoryFor(server);

    expect(await repository.getNote(12, type)).toEqual(right('Weniger Salz'));
    expect(await repository.setNote(12, type, 'Mehr Knoblauch')).toEqual(right(new Success()));

    expect(sent()).toEqual([`GET ${path}`, `POST ${path}`]);
    // Index 1 is the POST, since the read was sent first. The body holds the note alone; recipe
    // and type are in the path.
    expect(JSON.parse(server.requests[1].body)).toEqual({ notice: 'Mehr Knoblauch' });
  });

  it.each([
    ['a GET', 'get'],
    ['a POST', 'set'],
  ] as const)(
    'offline after %s, the note is the "notice" that answer gave, from "note_cache_"',
    async (_, operation) => {
      // The answer names the method instead of repeating the input. After a write of "Eingabe" the
      // cached note must read "Antwort auf POST", which shows that the service's answer is kept
      // and not the text that was sent.
      server.handle((request, res) => json(res, 200, { notice: `Antwort auf ${request.method}` }));
      const { repository, network, cache } = recipeRepositoryFor(server);
      if (operation === 'get') await repository.getNote(12, 'recipe');
      else await repository.setNote(12, 'recipe', 'Eingabe');
      // The cache write can still be under way when the call answers, so it has to finish before
      // the offline read relies on it.
      await settle();

      network.online = false;
      const expected = `Antwort auf ${operation === 'get' ? 'GET' : 'POST'}`;
      expect(await repository.getNote(12, 'recipe')).toEqual(right(expected));
      // The entry is the whole answer as JSON, not the bare text, because the offline read takes
      // "notice" out of it again.
      expect(JSON.parse(String(await storedValue(cache, 'note_cache_12')))).toEqual({
        notice: expected,
      });
    },
  );

  // `noticeOf` throws a TypeError for both shapes: a missing "notice" is undefined and 3 is a
  // number, and neither is a string.
  it.each([
    ['without "notice"', {}],
    ['with a number as "notice"', { notice: 3 }],
  ])('an answer %s gives UnknownFailure for the read and the write', async (_, answer) => {
    server.handle((__, res) => json(res, 200, answer));
    const { repository } = recipeRepositoryFor(server);
    const logs = captureLogs();
    expect(await repository.getNote(12, 'recipe')).toEqual(left(new UnknownFailure()));
    // The service has answered 200 here, yet the write counts as failed, since its answer is read
    // like that of a GET.
    expect(await repository.setNote(12, 'recipe', 'x')).toEqual(left(new UnknownFailure()));
    logs.stop();
    // Read and write log under different prefixes, so each is looked for separately; other lines
    // may stand between them.
    expect(
      logs.lines.some((line) => line.startsWith('[RecipeRepository] Error getting note')),
    ).toBe(true);
    expect(
      logs.lines.some((line) => line.startsWith('[RecipeRepository] Error setting note')),
    ).toBe(true);
  });
});

describe('writes offline', () => {
  // The table holds functions because the repository is created anew inside each test.
  it.each([
    ['setNote', (r: Repo) => r.setNote(12, 'recipe', 'Notiz')],
    ['setIsCooked', (r: Repo) => r.setIsCooked(12, 'recipe', 1, 7, kTestDeviceId)],
    ['deleteIsCooked', (r: Repo) => r.deleteIsCooked(12, 7)],
  ])('%s gives NetworkFailure, logs it and sends nothing', async (_, write) => {
    const { repository, network } = recipeRepositoryFor(server);
    network.online = false;
    const logs = captureLogs();
    expect(await write(repository)).toEqual(left(new NetworkFailure()));
    logs.stop();
    // Exactly one error record: the failure must be logged, but not a second time on its way out.
    expect(logs.records.filter((record) => record.level === 'error')).toHaveLength(1);
    expect(server.requests).toHaveLength(0);
  });
});

/**
 * Taken from the helper's return type, so it follows the helper. The tables above can use it
 * already because types are not bound to the order of declarations.
 */
type Repo = ReturnType<typeof recipeRepositoryFor>['repository'];

describe('the cooked check', () => {
  // Without a user the path carries 0 in the user's place, so the device id stays the last
  // segment.
  it.each([
    [undefined, `/api/v1/app/recipe/12/cooked/0/${kTestDeviceId}`],
    [7, `/api/v1/app/recipe/12/cooked/7/${kTestDeviceId}`],
  ])('for user %p asks %s', async (userId, path) => {
    server.handle((_, res) => json(res, 200, { cooked: true }));
    const { repository } = recipeRepositoryFor(server);
    expect(await repository.getIsCooked(12, userId, kTestDeviceId)).toEqual(right(true));
    expect(sent()).toEqual([`GET ${path}`]);
  });

  // A 404 means that there is no mark and so answers false, whereas a 500 is a real failure. A
  // missing "cooked" also counts as false, but a wrong type is not converted: the text "ja" and
  // the list end as UnknownFailure.
  it.each([
    ['a 404', 404, { message: 'nicht gefunden' }, right(false)],
    ['{}', 200, {}, right(false)],
    ['{"cooked": false}', 200, { cooked: false }, right(false)],
    ['a text as "cooked"', 200, { cooked: 'ja' }, left(new UnknownFailure())],
    ['a list', 200, [true], left(new UnknownFailure())],
    ['a 500', 500, { message: 'Fehler' }, left(new ServerFailure())],
  ])('online, %s answers %p', async (_, status, body, expected) => {
    server.handle((__, res) => json(res, status, body));
    const { repository } = recipeRepositoryFor(server);
    expect(await repository.getIsCooked(12, undefined, kTestDeviceId)).toEqual(expected);
  });

  it('online neither reads nor writes the cache', async () => {
    server.handle((_, res) => json(res, 200, { cooked: false }));
    const { repository, cache } = recipeRepositoryFor(server);
    // The stored mark contradicts the service on purpose. The answer false shows that the cache
    // was not read, and the "1" still standing afterwards shows that it was neither overwritten
    // nor deleted.
    await cache.cacheDataForKey('coocked_recipes_cache_12', '1');
    expect(await repository.getIsCooked(12, 7, kTestDeviceId)).toEqual(right(false));
    await settle();
    expect(await storedValue(cache, 'coocked_recipes_cache_12')).toBe('1');
  });

  // Offline the kind of the entry decides, not its meaning: the text "2" is a mark, while the
  // boolean true is not. A missing entry answers false instead of a CacheFailure, unlike a missing
  // recipe.
  it.each([
    ['a text', '2', true],
    ['a flag', true, false],
    ['no entry', undefined, false],
  ] as const)('offline, with %s stored answers %p', async (_, stored, expected) => {
    const { repository, network, cache } = recipeRepositoryFor(server);
    if (stored !== undefined) await cache.cacheDataForKey('coocked_recipes_cache_12', stored);
    network.online = false;
    expect(await repository.getIsCooked(12, 7, kTestDeviceId)).toEqual(right(expected));
    expect(server.requests).toHaveLength(0);
  });
});

describe('the cooked mark', () => {
  // The type changes only the path, and the user only the body. Without a user "uid" is sent as
  // null, not as the 0 that the check puts into its path.
  it.each([
    ['recipe', 7, '/api/v1/app/recipe/12/cooked', { uid: 7, uuid: kTestDeviceId, rating: 1 }],
    [
      'userrecipe',
      undefined,
      '/api/v1/app/recipe/userrecipe/12/cooked',
      { uid: null, uuid: kTestDeviceId, rating: 1 },
    ],
  ] as const)('of a %s for user %p goes to %s', async (type, userId, path, body) => {
    server.handle((_, res) => json(res, 200, { status: 'ok' }));
    const { repository } = recipeRepositoryFor(server);
    const logs = captureLogs();
    expect(await repository.setIsCooked(12, type, 1, userId, kTestDeviceId)).toEqual(
      right(new Success()),
    );
    logs.stop();
    expect(sent()).toEqual([`POST ${path}`]);
    // Compares the whole body, so an additional or missing field fails too.
    expect(JSON.parse(server.requests[0].body)).toEqual(body);
    // The answer does not reach the caller, who gets `Success`; the log line is where it shows,
    // encoded as compact JSON.
    expect(logs.lines).toContain(
      '[RecipeRepository] set recipe as cooked with response {"status":"ok"}',
    );
  });

  it('with the rating 0 ("no") is still a mark: offline the check answers true', async () => {
    server.handle((_, res) => json(res, 200, {}));
    const { repository, network, cache } = recipeRepositoryFor(server);
    await repository.setIsCooked(12, 'recipe', 0, 7, kTestDeviceId);
    await settle();
    // The rating is stored as the text "0". As a non-empty string it is truthy in JavaScript, so
    // it must not be turned into a number before the check, or the mark would be lost.
    expect(await storedValue(cache, 'coocked_recipes_cache_12')).toBe('0');

    network.online = false;
    expect(await repository.getIsCooked(12, 7, kTestDeviceId)).toEqual(right(true));
  });

  it('is deleted by the check path, also for a user recipe, and offline the check then answers false', async () => {
    server.handle((_, res) => json(res, 200, {}));
    const { repository, network } = recipeRepositoryFor(server);
    await repository.setIsCooked(12, 'userrecipe', 1, undefined, kTestDeviceId);
    // There is no `settle` between mark and delete, so this also covers a delete that follows
    // closely: the mark's own cache write must not bring the entry back afterwards.
    expect(await repository.deleteIsCooked(12, undefined)).toEqual(right(new Success()));
    await settle();

    // Only the POST has "userrecipe" in its path. `deleteIsCooked` is given no device id, yet the
    // DELETE carries `kTestDeviceId`, because the remote data source looks it up itself.
    expect(sent()).toEqual([
      'POST /api/v1/app/recipe/userrecipe/12/cooked',
      `DELETE /api/v1/app/recipe/12/cooked/0/${kTestDeviceId}`,
    ]);
    network.online = false;
    // False here comes from the emptied cache, since nothing can be asked offline.
    expect(await repository.getIsCooked(12, undefined, kTestDeviceId)).toEqual(right(false));
  });

  // For the delete as for the mark, an error status must reach the caller as a failure and not as
  // `Success`.
  it.each([
    ['mark', (r: Repo) => r.setIsCooked(12, 'recipe', 1, 7, kTestDeviceId)],
    ['delete', (r: Repo) => r.deleteIsCooked(12, 7)],
  ])('a 500 answer to the %s gives ServerFailure', async (_, write) => {
    server.handle((__, res) => json(res, 500, { message: 'Fehler' }));
    const { repository } = recipeRepositoryFor(server);
    expect(await write(repository)).toEqual(left(new ServerFailure()));
  });
});

describe('getRecipeCategories', () => {
  // The connection must make no difference, so both states expect the same list and no request.
  it.each([true, false])(
    'answers the fixed twelve categories without a request (online %p)',
    async (online) => {
      const { repository, network } = recipeRepositoryFor(server);
      network.online = online;
      const answer = await repository.getRecipeCategories();
      // The list is written out instead of taken from `kRecipeCategories`, so a change to that
      // constant fails here. Order counts as well, and id 9 stands twice, which is why twelve
      // entries end at id 10.
      expect(answer).toEqual(
        right([
          { id: 0, name: 'Nudeln' },
          { id: 1, name: 'Für die Kids' },
          { id: 2, name: 'Schnell' },
          { id: 3, name: 'Vorspeisen und Salate' },
          { id: 4, name: 'Suppen' },
          { id: 5, name: 'Mit Fleisch' },
          { id: 6, name: 'Mit Fisch' },
          { id: 7, name: 'Mit Geflügel' },
          { id: 8, name: 'Mit Reis und Getreide' },
          { id: 9, name: 'Beilagen' },
          { id: 9, name: 'Soßen, Dips und Brotaufstriche' },
          { id: 10, name: 'Dessert und Eis' },
        ]),
      );
      expect(server.requests).toHaveLength(0);
    },
  );
});
