import type { Either } from 'fp-ts/Either';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import type { Failure, Success } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';

/** The signed-in cook's own recipes, from the service or the local cache. Never raises. */
export interface MyRecipeRepository {
  /** The list as content items, in the service's order; from the cache offline or `onlyLocal`. */
  getUserMetaRecipes(options?: { onlyLocal?: boolean }): Promise<Either<Failure, MetaItem[]>>;
  getUserRecipeWithId(id: number): Promise<Either<Failure, Recipe>>;
  /** Needs a connection (`NetworkFailure` without). */
  deleteUserRecipe(id: number): Promise<Either<Failure, Success>>;
}
export const MyRecipeRepository = token<MyRecipeRepository>('MyRecipeRepository');
