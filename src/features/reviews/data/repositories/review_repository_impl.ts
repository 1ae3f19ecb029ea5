/*
 * Carries out the review operations for the domain layer and answers each with an `Either` instead
 * of throwing. Every operation runs inside `guarded`, checks the connection first and only then
 * calls the data source; answers that are kept are parsed in there too, so an unreadable one also
 * ends as a failure. Adding and editing share one path that sends the rating before the review,
 * while deleting, liking and reporting share another that differs only in its request and its
 * offline failure.
 */
import { left, right, type Either } from 'fp-ts/Either';

import { NetworkFailure, ServerFailure, Success, type Failure } from '@/core/error/failures';
import { guarded } from '@/core/error/repository_failures';
import type { NetworkInfo } from '@/core/network/network_info';
import { logger } from '@/core/util/logger';
import { ReportReason } from '@/features/reviews/domain/entities/report_reason';
import { Review, ReviewPage } from '@/features/reviews/domain/entities/review';
import type { ReviewRepository } from '@/features/reviews/domain/repositories/review_repository';
import type { ReviewRemoteDataSource } from '@/features/reviews/data/data_sources/review_remote_data_source';

export class ReviewRepositoryImpl implements ReviewRepository {
  private readonly log = logger('ReviewRepository');

  constructor(
    private readonly remote: ReviewRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getReviewsForRecipeId(
    recipeId: number,
    limit: number,
    startingIndex: number,
    onlyWithPictures = false,
  ): Promise<Either<Failure, ReviewPage>> {
    // A server error gives ServerFailure; an unreadable page is logged and gives UnknownFailure.
    return guarded(this.log, `Error getting reviews of recipe ${recipeId}`, async () => {
      if (!(await this.networkInfo.isConnected)) return left(new ServerFailure());
      const answer = await this.remote.getReviewsForRecipeWithId(
        recipeId,
        limit,
        onlyWithPictures,
        startingIndex,
      );
      return right(ReviewPage.fromJson(answer));
    });
  }

  /**
   * `undefined` tells `rateAndStore` to leave the review out, so "" with `null` stores only the
   * stars. "Lecker" with `null` passes `null` on and is sent without an image.
   */
  addReviewForRecipe(
    imageData: string | null,
    rating: number,
    recipeId: number,
    review: string,
  ): Promise<Either<Failure, Review | null>> {
    // A review may be a photo with an empty text.
    return this.rateAndStore(
      recipeId,
      rating,
      review,
      review === '' && imageData === null ? undefined : imageData,
    );
  }

  editReviewForRecipe(
    imageData: string | null,
    rating: number,
    recipeId: number,
    review: string,
  ): Promise<Either<Failure, Review | null>> {
    // A changed photo (a new one, or "" for a removed one) goes out even without a text: only
    // a change of the stars alone stores the rating alone.
    return this.rateAndStore(
      recipeId,
      rating,
      review,
      review === '' && imageData === null ? undefined : imageData,
    );
  }

  /**
   * There is no review id to pass: the service finds the review by its recipe.
   */
  deleteReviewWithRecipeId(recipeId: number): Promise<Either<Failure, Success>> {
    return this.write(`Error deleting the review of recipe ${recipeId}`, new NetworkFailure(), () =>
      this.remote.deleteReviewWithRecipeId(recipeId),
    );
  }

  likeReviewWithId(reviewId: number): Promise<Either<Failure, Success>> {
    return this.write(`Error liking review ${reviewId}`, new ServerFailure(), () =>
      this.remote.likeReviewWithId(reviewId),
    );
  }

  reportReviewWithId(reviewId: number, reason: ReportReason): Promise<Either<Failure, Success>> {
    // The reason is turned into the service's label here, so the data source sends the text as it
    // gets it.
    return this.write(`Error reporting review ${reviewId}`, new NetworkFailure(), () =>
      this.remote.reportReviewWithId(reviewId, ReportReason.serviceLabel(reason)),
    );
  }

  /** The rating first; the review only when `imageData` is not `undefined`, and never after a failed rating. */
  private rateAndStore(
    recipeId: number,
    rating: number,
    review: string,
    imageData: string | null | undefined,
  ): Promise<Either<Failure, Review | null>> {
    return guarded(this.log, `Error storing the review of recipe ${recipeId}`, async () => {
      if (!(await this.networkInfo.isConnected)) return left(new ServerFailure());
      // Awaited before anything else is sent: if it throws, the review is skipped. There is no
      // undo the other way round, so a review that fails afterwards leaves the new rating in
      // place.
      await this.remote.rateRecipeWithId(recipeId, rating);
      // Only `undefined` stops here, and the `null` answered means that no review was sent. An
      // `imageData` of `null` goes on, as a text without a picture.
      if (imageData === undefined) return right(null);
      const answer = await this.remote.postReviewForRecipeWithId(recipeId, review, imageData);
      return right(Review.fromJson(answer));
    });
  }

  /**
   * `send` is a function, not a started promise, so that no request leaves before the connection
   * check. `offline` is the caller's choice of failure for a missing connection; errors thrown by
   * `send` are left to `guarded`.
   */
  private write(
    context: string,
    offline: Failure,
    send: () => Promise<void>,
  ): Promise<Either<Failure, Success>> {
    return guarded(this.log, context, async () => {
      if (!(await this.networkInfo.isConnected)) return left(offline);
      await send();
      return right(new Success());
    });
  }
}
