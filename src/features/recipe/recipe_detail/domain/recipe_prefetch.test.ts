/** @jest-environment node */
import { right } from 'fp-ts/Either';

import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { kRecipePrefetchFreshMs, RecipePrefetch, type RecipeAnswer } from './recipe_prefetch';

/**
 * One shared answer, so that `toBe` can check that the very same object is handed through.
 */
const soup = right(Recipe.fromJson({ id: 501, title: 'Linsensuppe', ingredients: {} }));

describe('RecipePrefetch', () => {
  let now: number;
  let prefetch: RecipePrefetch;
  let loaded: number[];
  // Notes the id synchronously, which lets a test see that the request began before anything was
  // awaited.
  const load = (id: number): Promise<RecipeAnswer> => {
    loaded.push(id);
    return Promise.resolve(soup);
  };

  // The prefetch reads this variable as its clock, so a test ages a request by raising `now`
  // instead of waiting.
  beforeEach(() => {
    now = 1_000;
    prefetch = new RecipePrefetch(() => now);
    loaded = [];
  });

  it('starts the request at once and hands its answer to the first taker only', async () => {
    prefetch.start(501, load);
    expect(loaded).toEqual([501]);

    await expect(prefetch.take(501)).resolves.toBe(soup);
    expect(prefetch.take(501)).toBeUndefined();
  });

  // The age limit is inclusive: a request exactly as old as the limit is still handed out, one
  // millisecond more and it is not.
  it.each([
    ['another recipe', 502, 0, false],
    ['the recipe a moment later', 501, kRecipePrefetchFreshMs, true],
    ['the recipe too late', 501, kRecipePrefetchFreshMs + 1, false],
  ])('for %s hands out the request: %s', (_, id, laterMs, handed) => {
    prefetch.start(501, load);
    now += laterMs;
    expect(prefetch.take(id) !== undefined).toBe(handed);
  });

  it('keeps the request for its own recipe when another is asked for', () => {
    prefetch.start(501, load);
    expect(prefetch.take(502)).toBeUndefined();
    expect(prefetch.take(501)).toBeDefined();
  });

  // Even an already resolved promise reports its result only after an await, so `settled` is empty
  // at first. Reading it does not use up the request, but taking it does.
  it('tells the answer once it has come, for its own recipe while it is fresh, and still hands it out', async () => {
    const answer = prefetch.start(501, load);
    expect(prefetch.settled(501)).toBeUndefined();
    await answer;

    expect([prefetch.settled(501), prefetch.settled(502)]).toEqual([soup, undefined]);
    await expect(prefetch.take(501)).resolves.toBe(soup);
    expect(prefetch.settled(501)).toBeUndefined();

    // Awaited, so the answer has certainly come and only its age can explain the missing result.
    await prefetch.start(501, load);
    now += kRecipePrefetchFreshMs + 1;
    expect(prefetch.settled(501)).toBeUndefined();
  });

  it('keeps only the latest request', () => {
    prefetch.start(501, load);
    prefetch.start(502, load);
    expect([prefetch.take(501), prefetch.take(502)].map((taken) => taken !== undefined)).toEqual([
      false,
      true,
    ]);
  });
});
