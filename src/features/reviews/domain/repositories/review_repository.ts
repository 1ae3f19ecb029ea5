import type { Either } from 'fp-ts/Either';

import type { Failure, Success } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { ReportReason } from '@/features/reviews/domain/entities/report_reason';
import type { Review, ReviewPage } from '@/features/reviews/domain/entities/review';

/** Reviews are never cached: every read needs a connection. Never raises. */
export interface ReviewRepository {
  getReviewsForRecipeId(
    recipeId: number,
    limit: number,
    startingIndex: number,
    onlyWithPictures?: boolean,
  ): Promise<Either<Failure, ReviewPage>>;
  /** Rates, then stores the review; none when there was nothing but the rating to store. */
  addReviewForRecipe(
    imageData: string | null,
    rating: number,
    recipeId: number,
    review: string,
  ): Promise<Either<Failure, Review | null>>;
  /** As adding: an empty text without image data stores the rating alone. */
  editReviewForRecipe(
    imageData: string | null,
    rating: number,
    recipeId: number,
    review: string,
  ): Promise<Either<Failure, Review | null>>;
  /** Offline: `NetworkFailure`. */
  deleteReviewWithRecipeId(recipeId: number): Promise<Either<Failure, Success>>;
  likeReviewWithId(reviewId: number): Promise<Either<Failure, Success>>;
  /** Offline: `NetworkFailure`. */
  reportReviewWithId(reviewId: number, reason: ReportReason): Promise<Either<Failure, Success>>;
}
export const ReviewRepository = token<ReviewRepository>('ReviewRepository');
