/*
 * Asks the repository for one page of a recipe's reviews that have a picture and passes its
 * `Either` on unchanged, so a failure reaches the caller as a left value.
 */
import type { Either } from 'fp-ts/Either';

import type { UseCase } from '@/core/domain/use_cases/use_case';
import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { ReviewPage } from '@/features/reviews/domain/entities/review';
import type { ReviewRepository } from '@/features/reviews/domain/repositories/review_repository';
import { kReviewPageSize, type GetReviewsParams } from './get_reviews_for_recipe_uc';

/** A page of the reviews of a recipe that carry a picture. */
export class GetPictureReviewsForRecipeUC implements UseCase<ReviewPage, GetReviewsParams> {
  constructor(private readonly repository: ReviewRepository) {}

  call(params: GetReviewsParams): Promise<Either<Failure, ReviewPage>> {
    // The trailing `true` switches the picture filter on; page size and start are handled as in
    // `GetReviewsForRecipeUC`.
    return this.repository.getReviewsForRecipeId(
      params.recipeId,
      kReviewPageSize,
      params.startingIndex,
      true,
    );
  }
}
export const GetPictureReviewsForRecipeUCToken = token<GetPictureReviewsForRecipeUC>(
  'GetPictureReviewsForRecipeUC',
);
