import type { ReportReason } from '@/features/reviews/domain/entities/report_reason';
import type { Review } from '@/features/reviews/domain/entities/review';

type Callback = () => void;

export type ReviewsEvent =
  | { readonly type: 'InitializeReviews'; readonly recipeId: number }
  | { readonly type: 'LikeReview'; readonly review: Review; readonly onError?: Callback }
  | {
      readonly type: 'DeleteOwnReview';
      readonly onError?: Callback;
      readonly onSuccess?: Callback;
    }
  | {
      readonly type: 'EditReview';
      readonly reviewId: number;
      readonly rating: number;
      readonly text: string;
      readonly encodedImage: string | null;
      readonly onError?: Callback;
    }
  | {
      readonly type: 'PostReview';
      readonly rating: number;
      readonly text: string;
      readonly encodedImage: string | null;
      readonly onError?: Callback;
      readonly onSuccess?: Callback;
    }
  | {
      readonly type: 'ReportReview';
      readonly reviewId: number;
      readonly reportReason: ReportReason;
      readonly onError?: Callback;
      readonly onSuccess?: Callback;
    }
  | { readonly type: 'NextPage' }
  | { readonly type: 'NextPicturePage' };

type Of<T extends ReviewsEvent['type']> = Omit<Extract<ReviewsEvent, { type: T }>, 'type'>;

export const ReviewsEvent = {
  /** Loads the first page of all reviews and of the picture reviews of this recipe. */
  initialize: (recipeId: number): ReviewsEvent => ({ type: 'InitializeReviews', recipeId }),
  /** Likes another user's review that is not liked yet. */
  likeReview: (fields: Of<'LikeReview'>): ReviewsEvent => ({ type: 'LikeReview', ...fields }),
  deleteOwnReview: (fields: Of<'DeleteOwnReview'> = {}): ReviewsEvent => ({
    type: 'DeleteOwnReview',
    ...fields,
  }),
  editReview: (fields: Of<'EditReview'>): ReviewsEvent => ({ type: 'EditReview', ...fields }),
  postReview: (fields: Of<'PostReview'>): ReviewsEvent => ({ type: 'PostReview', ...fields }),
  reportReview: (fields: Of<'ReportReview'>): ReviewsEvent => ({
    type: 'ReportReview',
    ...fields,
  }),
  nextPage: (): ReviewsEvent => ({ type: 'NextPage' }),
  nextPicturePage: (): ReviewsEvent => ({ type: 'NextPicturePage' }),

  textForm(event: ReviewsEvent): string {
    switch (event.type) {
      case 'InitializeReviews':
        return `ReviewsEvent.initialize(recipeId: ${event.recipeId})`;
      case 'LikeReview':
        return `ReviewsEvent.likeReview(review: ${event.review.id})`;
      case 'DeleteOwnReview':
        return 'ReviewsEvent.deleteOwnReview()';
      case 'EditReview':
        return `ReviewsEvent.editReview(reviewId: ${event.reviewId}, rating: ${event.rating})`;
      case 'PostReview':
        return `ReviewsEvent.postReview(rating: ${event.rating})`;
      case 'ReportReview':
        return `ReviewsEvent.reportReview(reviewId: ${event.reviewId}, reportReason: ${event.reportReason})`;
      case 'NextPage':
        return 'ReviewsEvent.nextPage()';
      case 'NextPicturePage':
        return 'ReviewsEvent.nextPicturePage()';
    }
  },
};
