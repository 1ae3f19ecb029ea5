// A recipe's request started when its page is opened, before the page is drawn: the page's holder
// takes the answer instead of asking the service again. Kept lean, as the router holds it from
// the start.

import type { Either } from 'fp-ts/Either';

import type { Failure } from '@/core/error/failures';
import { serviceLocator, type ServiceLocator } from '@/core/injections/service_locator';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { GetRecipeWithIdUCToken } from '@/features/recipe/recipe_core/domain/use_cases/get_recipe_with_id_uc';

export type RecipeAnswer = Either<Failure, Recipe>;

/** Older requests are not handed out: a page opened later asks afresh. */
export const kRecipePrefetchFreshMs = 10_000;

interface Pending {
  readonly recipeId: number;
  readonly startedAt: number;
  readonly answer: Promise<RecipeAnswer>;
  /** The answer, once it has come. */
  settled?: RecipeAnswer;
}

/** Holds the one recipe request started last, until a page takes it. */
export class RecipePrefetch {
  private pending: Pending | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  /** Starts loading `recipeId` with `load`, in place of any request not taken yet. */
  start(recipeId: number, load: (recipeId: number) => Promise<RecipeAnswer>): Promise<unknown> {
    const answer = load(recipeId);
    const pending: Pending = { recipeId, startedAt: this.now(), answer };
    // A request nobody takes must not end as an unhandled rejection; the taker still sees it.
    answer.then((settled) => (pending.settled = settled)).catch(() => undefined);
    this.pending = pending;
    return answer;
  }

  /** The started request of `recipeId`, once; none for another recipe or a stale one. */
  take(recipeId: number): Promise<RecipeAnswer> | undefined {
    const pending = this.fresh(recipeId);
    if (pending !== undefined) this.pending = undefined;
    return pending?.answer;
  }

  /**
   * The answer to the started request of `recipeId` if it has come already, else none; the
   * request stays to be taken.
   */
  settled(recipeId: number): RecipeAnswer | undefined {
    return this.fresh(recipeId)?.settled;
  }

  private fresh(recipeId: number): Pending | undefined {
    const pending = this.pending;
    if (pending === undefined || pending.recipeId !== recipeId) return undefined;
    if (this.now() - pending.startedAt <= kRecipePrefetchFreshMs) return pending;
    this.pending = undefined;
    return undefined;
  }
}

/** The app's one: filled when a recipe page is pushed, emptied by the page's holder. */
export const recipePrefetch = new RecipePrefetch();

/** Starts the request of the recipe page that is about to open for `recipeId`. */
export function prefetchRecipe(
  recipeId: number,
  locator: ServiceLocator = serviceLocator,
): Promise<unknown> | undefined {
  if (!locator.isAvailable(GetRecipeWithIdUCToken)) return undefined;
  const useCase = locator.get(GetRecipeWithIdUCToken);
  return recipePrefetch.start(recipeId, (id) => useCase.call(id));
}
