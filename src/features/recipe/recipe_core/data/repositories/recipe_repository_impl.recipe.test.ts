/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { isRight, left, type Either } from 'fp-ts/Either';

import { json, setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { CacheFailure, ServerFailure, UnknownFailure, type Failure } from '@/core/error/failures';
import { captureLogs } from '@/core/util/logger';
import type { Rating } from '@/features/recipe/recipe_core/domain/entities/rating';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import {
  recipeRepositoryFor,
  settle,
  storedValue,
} from '@/features/recipe/recipe_core/data/testing/recipe_test_env';

/**
 * The three ingredients cover the cases of the group rule: no "group" at all, a group of its own,
 * and an explicit null. The first and third take the list's title, while "Speck" keeps "Zum
 * Servieren".
 */
const recipeAnswer = {
  id: 501,
  title: 'Linsensuppe mit Speck',
  ingredients: {
    ingredient_list_items: [
      {
        title: 'Für die Suppe',
        ingredients: [
          { name: 'Linsen', amount_float: 200, amount: '200', unit: 'g' },
          { name: 'Speck', group: 'Zum Servieren' },
          { name: 'Gemüsebrühe', group: null },
        ],
      },
    ],
  },
};

/**
 * The null is the user's own rating, for a recipe the user has not rated; the keys are spelled as
 * the service sends them.
 */
const ratingAnswer = { rating_count: 12, rating_avarage: 4.5, rating: null };

const server = setUpLocalHttpServer();
beforeEach(() => AsyncStorage.clear());

/**
 * Unwraps a success and otherwise throws with the failure in the message, so a test stops at the
 * cause instead of at a later missing property.
 */
function valueOf<T>(answer: Either<Failure, T>): T {
  if (!isRight(answer)) throw new Error(`expected a value, got ${String(answer.left)}`);
  return answer.right;
}

/**
 * Looks at the first ingredient list only, which is the only one `recipeAnswer` has.
 */
const groupsOf = (recipe: Recipe) =>
  recipe.ingredientsInfo.ingredientsLists[0].ingredients.map((ingredient) => ingredient.group);

describe('getRecipeWithId', () => {
  it('online gives ungrouped ingredients their list title, and caches the filled-in answer', async () => {
    server.handle((_, res) => json(res, 200, recipeAnswer));
    const { repository, cache } = recipeRepositoryFor(server);

    const recipe = valueOf(await repository.getRecipeWithId(501));

    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/v1/app/recipe/501',
    ]);
    expect(recipe.title).toBe('Linsensuppe mit Speck');
    // `??` treats a missing group and a null one alike, so positions 0 and 2 both show the title
    // of their list.
    expect(groupsOf(recipe)).toEqual(['Für die Suppe', 'Zum Servieren', 'Für die Suppe']);
    await settle();
    // Reads the stored text itself: the groups must be filled in before the answer is encoded, not
    // only in the entity that is returned.
    const cached = JSON.parse(String(await storedValue(cache, 'recipe_cache_501')));
    expect(
      cached.ingredients.ingredient_list_items[0].ingredients.map(
        (i: { group: string }) => i.group,
      ),
    ).toEqual(['Für die Suppe', 'Zum Servieren', 'Für die Suppe']);
  });

  it('answers before its cache write has finished', async () => {
    server.handle((_, res) => json(res, 200, recipeAnswer));
    const { repository, box, cache } = recipeRepositoryFor(server);
    // Holds cache writes back from here on; it has to be set before the read that triggers one.
    box.closed = true;

    // Would never complete if the repository waited for the held-back write.
    expect(isRight(await repository.getRecipeWithId(501))).toBe(true);
    await settle();
    // The write has been started and is waiting, so the store still has no entry although the
    // recipe was already answered.
    expect(box.pendingWrites).toBe(1);
    expect(await storedValue(cache, 'recipe_cache_501')).toBeNull();

    // Once released, the held-back write must still arrive; answering early must not lose it.
    box.open();
    await settle();
    expect(await storedValue(cache, 'recipe_cache_501')).toEqual(
      expect.stringContaining('"Linsensuppe mit Speck"'),
    );
  });

  // Each answer breaks off one level deeper, in the order in which `fillInIngredientGroups`
  // checks. The last one, for example, passes the first two checks and then throws because
  // "ingredients" of list 0 is undefined and so not a list.
  it.each([
    ['without "ingredients"', { id: 5, title: 'Suppe' }],
    [
      'whose "ingredients" has no "ingredient_list_items"',
      { id: 5, title: 'Suppe', ingredients: {} },
    ],
    [
      'with a list entry without "ingredients"',
      { id: 5, title: 'Suppe', ingredients: { ingredient_list_items: [{ title: 'A' }] } },
    ],
  ])(
    'online, an answer %s gives UnknownFailure, logs the answer and stores nothing',
    async (_, answer) => {
      server.handle((__, res) => json(res, 200, answer));
      const { repository, cache } = recipeRepositoryFor(server);
      const logs = captureLogs();

      const result = await repository.getRecipeWithId(5);
      await settle();
      logs.stop();

      expect(result).toEqual(left(new UnknownFailure()));
      const prefix = '[RecipeRepository] ';
      // Keeps the repository's own lines and cuts the tag off each, so that a message spread over
      // several lines can be put together again.
      const contents = logs.lines
        .filter((line) => line.startsWith(prefix))
        .map((line) => line.slice(prefix.length));
      // The answer, then an empty line, then the error.
      expect(contents.join('')).toMatch(
        new RegExp(`^Error processing recipe data: ${escape(JSON.stringify(answer))}TypeError: `),
      );
      // Joining hides the empty line, so it is checked separately.
      expect(contents).toContain('');
      expect(await storedValue(cache, 'recipe_cache_5')).toBeNull();
    },
  );

  it('offline answers the recipe read online, without a request', async () => {
    server.handle((_, res) => json(res, 200, recipeAnswer));
    const { repository, network } = recipeRepositoryFor(server);
    const online = valueOf(await repository.getRecipeWithId(501));
    // The cache write has to be finished before the connection goes, or the offline read could
    // find no entry.
    await settle();

    network.online = false;
    const offline = valueOf(await repository.getRecipeWithId(501));

    expect(offline).toEqual(online);
    // Still one request after two reads, so the second recipe was built from the cached text
    // alone.
    expect(server.requests).toHaveLength(1);
  });

  it('offline without an entry gives CacheFailure', async () => {
    const { repository, network } = recipeRepositoryFor(server);
    network.online = false;
    expect(await repository.getRecipeWithId(501)).toEqual(left(new CacheFailure()));
    expect(server.requests).toHaveLength(0);
  });

  it('offline, an entry that is no recipe gives UnknownFailure and logs the parse error', async () => {
    const { repository, network, cache } = recipeRepositoryFor(server);
    // The entry is a string and so passes the check for JSON text; the missing closing brace is
    // noticed only when it is parsed.
    await cache.cacheDataForKey('recipe_cache_501', '{"id": 501');
    network.online = false;
    const logs = captureLogs();
    const result = await repository.getRecipeWithId(501);
    logs.stop();
    expect(result).toEqual(left(new UnknownFailure()));
    expect(logs.lines[0]).toMatch(/^\[RecipeRepository\] Error parsing recipe: SyntaxError/);
  });

  // A 404 is a failure for a recipe, unlike for the cooked check, where it means false.
  it.each([404, 500])(
    'an answer with status %i gives ServerFailure and stores nothing',
    async (status) => {
      server.handle((_, res) => json(res, status, { message: 'Fehler' }));
      const { repository, cache } = recipeRepositoryFor(server);
      expect(await repository.getRecipeWithId(501)).toEqual(left(new ServerFailure()));
      await settle();
      expect(await storedValue(cache, 'recipe_cache_501')).toBeNull();
    },
  );
});

describe('getRatingForRecipeWithId', () => {
  it('online reads the rating from rating/recipe/<id> and offline answers the same from "rating_cache_"', async () => {
    server.handle((_, res) => json(res, 200, ratingAnswer));
    const { repository, network, cache } = recipeRepositoryFor(server);

    const online = valueOf(await repository.getRatingForRecipeWithId(501));
    await settle();
    network.online = false;
    const offline = valueOf(await repository.getRatingForRecipeWithId(501));

    // The entity renames the service's fields: "rating_count" 12 becomes `count`, "rating_avarage"
    // 4.5 becomes `totalRating`, and the null becomes `userRating`.
    const expected: Rating = { count: 12, totalRating: 4.5, userRating: null };
    expect([online, offline]).toEqual([expected, expected]);
    expect(server.requests.map((r) => r.path)).toEqual(['/api/v1/app/rating/recipe/501']);
    // The cache holds the answer under the service's own names, so the offline read goes through
    // the same conversion as the online one.
    expect(JSON.parse(String(await storedValue(cache, 'rating_cache_501')))).toEqual(ratingAnswer);
  });

  // Differs from the recipe, where an answer that cannot be processed leaves no entry: a rating is
  // stored even if it cannot be read.
  it('stores an unreadable answer, which fails again offline', async () => {
    server.handle((_, res) => json(res, 200, { rating_count: 'viele' }));
    const { repository, network, cache } = recipeRepositoryFor(server);
    const logs = captureLogs();

    const online = await repository.getRatingForRecipeWithId(501);
    await settle();
    network.online = false;
    const offline = await repository.getRatingForRecipeWithId(501);
    logs.stop();

    expect([online, offline]).toEqual([left(new UnknownFailure()), left(new UnknownFailure())]);
    expect(await storedValue(cache, 'rating_cache_501')).toBe('{"rating_count":"viele"}');
    const errors = logs.lines.filter((line) =>
      line.startsWith('[RecipeRepository] Error getting rating of recipe 501: '),
    );
    // One line for the online read and one for the offline read, both under the same prefix.
    expect(errors).toHaveLength(2);
  });

  // The status matters only in the online row; offline the missing entry decides.
  it.each([
    ['offline without an entry', false, 200, new CacheFailure()],
    ['online with a 500 answer', true, 500, new ServerFailure()],
  ])('%s gives its failure', async (_, online, status, failure) => {
    server.handle((__, res) => json(res, status, ratingAnswer));
    const { repository, network } = recipeRepositoryFor(server);
    network.online = online;
    expect(await repository.getRatingForRecipeWithId(501)).toEqual(left(failure));
  });
});

/**
 * Puts a backslash before each character with a meaning in a pattern; "$&" stands for the matched
 * character. `{"id":5}` becomes `\{"id":5\}` and so matches literally.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
