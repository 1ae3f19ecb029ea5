import type { Either } from 'fp-ts/Either';

import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { IngredientHitsPage } from '@/features/recipe/recipe_creation/domain/entities/ingredient_hits_page';

/** The service's known ingredients, searched by name, ten at a time. */
export interface IngredientSearchRepository {
  /** The page of hits for `query` from `startingIndex` on. */
  getIngredientSearchResults(
    query: string,
    startingIndex: number,
  ): Promise<Either<Failure, IngredientHitsPage>>;
}
export const IngredientSearchRepository = token<IngredientSearchRepository>(
  'IngredientSearchRepository',
);
