/*
 * Answers an ingredient search with one page of hits straight from the service, keeping nothing
 * between calls. A search first checks the connection, then requests the page and parses it, and
 * hands back the page or a failure as an `Either`. The whole sequence runs inside `guarded`, under
 * the same log and context text as the inner error handling.
 */
import { left, right, type Either } from 'fp-ts/Either';

import { ServerFailure, type Failure } from '@/core/error/failures';
import { guarded, loggedFailureOf } from '@/core/error/repository_failures';
import type { NetworkInfo } from '@/core/network/network_info';
import { logger, type Logger } from '@/core/util/logger';
import type { RecipeCreationRemoteDataSource } from '@/features/recipe/recipe_creation/data/data_sources/recipe_creation_remote_data_source';
import { IngredientHitsPage } from '@/features/recipe/recipe_creation/domain/entities/ingredient_hits_page';
import type { IngredientSearchRepository } from '@/features/recipe/recipe_creation/domain/repositories/ingredient_search_repository';

/** The ingredient search asks for pages of this many hits. */
export const kIngredientSearchPageSize = 10;

export class IngredientSearchRepositoryImpl implements IngredientSearchRepository {
  constructor(
    private readonly remote: RecipeCreationRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
    private readonly log: Logger = logger('SearchRepository'),
  ) {}

  getIngredientSearchResults(
    query: string,
    startingIndex: number,
  ): Promise<Either<Failure, IngredientHitsPage>> {
    const context = 'Could not search ingredients';
    return guarded(this.log, context, async () => {
      // Offline counts as the service failing: the adder goes on with the typed name.
      if (!(await this.networkInfo.isConnected)) return left(new ServerFailure());
      // Covers the parsing as well as the request, so a page that cannot be read also ends as a
      // logged failure instead of a rejected promise.
      try {
        // The page size is fixed, so callers move on by the index alone: 0, 10, 20.
        const answer = await this.remote.getSearchResults(
          kIngredientSearchPageSize,
          query,
          startingIndex,
        );
        return right(IngredientHitsPage.fromJson(answer));
      } catch (error) {
        return left(loggedFailureOf(this.log, context, error));
      }
    });
  }
}
