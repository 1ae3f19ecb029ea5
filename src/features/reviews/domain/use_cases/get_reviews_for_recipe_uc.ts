/*
 * Asks the repository for one page of a recipe's reviews, with or without a picture, and passes
 * its `Either` on unchanged. The parameters and page size here also serve the picture use case.
 */
import type { Either } from 'fp-ts/Either';

import type { UseCase } from '@/core/domain/use_cases/use_case';
import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { ReviewPage } from '@/features/reviews/domain/entities/review';
import type { ReviewRepository } from '@/features/reviews/domain/repositories/review_repository';

/** Which page of a recipe's reviews to load; the service's pages hold 20. */
export type GetReviewsParams = {
  readonly recipeId: number;
  /**
   * An offset in reviews, not a page number: with 3 reviews loaded, the next page starts at 3.
   */
  readonly startingIndex: number;
  readonly limit: number;
};

/**
 * Shared by both use cases, so the two lists ask for pages of one size.
 */
export const kReviewPageSize = 20;

/** A page of all reviews of a recipe. */
export class GetReviewsForRecipeUC implements UseCase<ReviewPage, GetReviewsParams> {
  constructor(private readonly repository: ReviewRepository) {}

  call(params: GetReviewsParams): Promise<Either<Failure, ReviewPage>> {
    return this.repository.getReviewsForRecipeId(
      params.recipeId,
      kReviewPageSize,
      params.startingIndex,
    );
  }
}
export const GetReviewsForRecipeUCToken = token<GetReviewsForRecipeUC>('GetReviewsForRecipeUC');
