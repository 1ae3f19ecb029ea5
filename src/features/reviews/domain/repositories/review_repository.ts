import type { Either } from 'fp-ts/Either';

import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { ReviewPage } from '@/features/reviews/domain/entities/review';

/** Reviews are never cached: every read needs a connection. Never raises. */
export interface ReviewRepository {
  getReviewsForRecipeId(
    recipeId: number,
    limit: number,
    startingIndex: number,
    onlyWithPictures?: boolean,
  ): Promise<Either<Failure, ReviewPage>>;
}
export const ReviewRepository = token<ReviewRepository>('ReviewRepository');
