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
}

/** Holds the one recipe request started last, until a page takes it. */
export class RecipePrefetch {
  private pending: Pending | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  /** Starts loading `recipeId` with `load`, in place of any request not taken yet. */
  start(recipeId: number, load: (recipeId: number) => Promise<RecipeAnswer>): void {
    const answer = load(recipeId);
    // A request nobody takes must not end as an unhandled rejection; the taker still sees it.
    answer.catch(() => undefined);
    this.pending = { recipeId, startedAt: this.now(), answer };
  }

  /** The started request of `recipeId`, once; none for another recipe or a stale one. */
  take(recipeId: number): Promise<RecipeAnswer> | undefined {
    const pending = this.pending;
    if (pending === undefined || pending.recipeId !== recipeId) return undefined;
    this.pending = undefined;
    return this.now() - pending.startedAt <= kRecipePrefetchFreshMs ? pending.answer : undefined;
  }
}

/** The app's one: filled when a recipe page is pushed, emptied by the page's holder. */
export const recipePrefetch = new RecipePrefetch();

/** Starts the request of the recipe page that is about to open for `recipeId`. */
export function prefetchRecipe(recipeId: number, locator: ServiceLocator = serviceLocator): void {
  if (!locator.isAvailable(GetRecipeWithIdUCToken)) return;
  const useCase = locator.get(GetRecipeWithIdUCToken);
  recipePrefetch.start(recipeId, (id) => useCase.call(id));
}
