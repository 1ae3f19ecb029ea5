import type { Either } from 'fp-ts/Either';

import type { Failure, Success } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { RecipeCategory } from '@/features/recipe/recipe_creation/domain/entities/recipe_category';
import type { Rating } from '@/features/recipe/recipe_core/domain/entities/rating';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import type { RecipeType } from '@/features/recipe/recipe_core/domain/entities/recipe_type';

/**
 * The one way into the service for a recipe, its rating, the user's note and the already-cooked
 * mark. Reads fall back to the cache offline; writes need a connection. Never raises.
 * `userId` is the signed-in user's id, or undefined when nobody is signed in.
 */
export interface RecipeRepository {
  getRecipeWithId(id: number): Promise<Either<Failure, Recipe>>;
  getRatingForRecipeWithId(id: number): Promise<Either<Failure, Rating>>;
  getNote(id: number, type: RecipeType): Promise<Either<Failure, string>>;
  setNote(id: number, type: RecipeType, note: string): Promise<Either<Failure, Success>>;
  getIsCooked(
    id: number,
    userId: number | undefined,
    deviceId: string,
  ): Promise<Either<Failure, boolean>>;
  /** `rating` is the mark-as-cooked answer's value: no 0, yes 1, maybe 2. */
  setIsCooked(
    id: number,
    type: RecipeType,
    rating: number,
    userId: number | undefined,
    deviceId: string,
  ): Promise<Either<Failure, Success>>;
  deleteIsCooked(id: number, userId: number | undefined): Promise<Either<Failure, Success>>;
  /** The recipe editor's fixed categories. */
  getRecipeCategories(): Promise<Either<Failure, readonly RecipeCategory[]>>;
}
export const RecipeRepository = token<RecipeRepository>('RecipeRepository');
