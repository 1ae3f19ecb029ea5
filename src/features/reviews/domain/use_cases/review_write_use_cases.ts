// The writing operations on reviews, one use case each, all over `ReviewRepository`.
import type { Either } from 'fp-ts/Either';

import type { UseCase } from '@/core/domain/use_cases/use_case';
import type { Failure, Success } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { ReportReason } from '@/features/reviews/domain/entities/report_reason';
import type { Review } from '@/features/reviews/domain/entities/review';
import type { ReviewRepository } from '@/features/reviews/domain/repositories/review_repository';

export type AddReviewParams = {
  readonly recipeId: number;
  readonly rating: number;
  readonly review: string;
  /** The photo as "data:<mime>;base64,…". */
  readonly imageData: string | null;
};

/** `reviewId` is not sent: the service finds the user's review by its recipe. */
export type EditReviewParams = AddReviewParams & { readonly reviewId: number };

export type ReportParams = { readonly reviewId: number; readonly reason: ReportReason };

/** Rates the recipe and stores the user's review; none when only the rating was stored. */
export class AddReviewUC implements UseCase<Review | null, AddReviewParams> {
  constructor(private readonly repository: ReviewRepository) {}
  call(p: AddReviewParams): Promise<Either<Failure, Review | null>> {
    return this.repository.addReviewForRecipe(p.imageData, p.rating, p.recipeId, p.review);
  }
}
export const AddReviewUCToken = token<AddReviewUC>('AddReviewUC');

export class EditReviewUC implements UseCase<Review | null, EditReviewParams> {
  constructor(private readonly repository: ReviewRepository) {}
  call(p: EditReviewParams): Promise<Either<Failure, Review | null>> {
    return this.repository.editReviewForRecipe(p.imageData, p.rating, p.recipeId, p.review);
  }
}
export const EditReviewUCToken = token<EditReviewUC>('EditReviewUC');

/** Deletes the user's review of the recipe with this id. */
export class DeleteReviewUC implements UseCase<Success, number> {
  constructor(private readonly repository: ReviewRepository) {}
  call(recipeId: number): Promise<Either<Failure, Success>> {
    return this.repository.deleteReviewWithRecipeId(recipeId);
  }
}
export const DeleteReviewUCToken = token<DeleteReviewUC>('DeleteReviewUC');

/** Likes the review with this id; there is no unlike. */
export class LikeReviewUC implements UseCase<Success, number> {
  constructor(private readonly repository: ReviewRepository) {}
  call(reviewId: number): Promise<Either<Failure, Success>> {
    return this.repository.likeReviewWithId(reviewId);
  }
}
export const LikeReviewUCToken = token<LikeReviewUC>('LikeReviewUC');

export class ReportReviewUC implements UseCase<Success, ReportParams> {
  constructor(private readonly repository: ReviewRepository) {}
  call(p: ReportParams): Promise<Either<Failure, Success>> {
    return this.repository.reportReviewWithId(p.reviewId, p.reason);
  }
}
export const ReportReviewUCToken = token<ReportReviewUC>('ReportReviewUC');
