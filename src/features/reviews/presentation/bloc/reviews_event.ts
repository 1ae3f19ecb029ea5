/*
 * Describes what review views can ask for as one union told apart by `type`, with a factory for
 * each variant and a text form for logs. A factory takes the payload without `type` and adds the
 * tag itself, so callers need not write the tag strings. Nothing here handles an event: callbacks
 * are only carried along, for the handler to call. A new variant needs an entry in the union, a
 * factory and a case in `textForm`.
 */
import type { ReportReason } from '@/features/reviews/domain/entities/report_reason';
import { encodedImageText } from '@/features/reviews/domain/entities/encoded_image_text';
import { Review } from '@/features/reviews/domain/entities/review';

type Callback = () => void;

export type ReviewsEvent =
  | { readonly type: 'InitializeReviews'; readonly recipeId: number }
  | { readonly type: 'LikedReviewsUpdated' }
  | { readonly type: 'LikeReview'; readonly review: Review; readonly onError: Callback }
  | {
      /**
       * Carries no review id, unlike an edit or a report, so the handler has to know which review
       * is the user's own.
       */
      readonly type: 'DeleteOwnReview';
      readonly onError: Callback;
      readonly onSuccess: Callback;
    }
  | {
      readonly type: 'EditReview';
      readonly reviewId: number;
      readonly rating: number;
      readonly text: string;
      /** The photo as the review sheet encodes it; "" removes the picture; none keeps it. */
      readonly encodedImage: string | null;
      readonly onError: Callback;
    }
  | {
      readonly type: 'PostReview';
      readonly rating: number;
      readonly text: string;
      /**
       * Uses the same form as the photo of an edit; null means that no photo is sent along.
       */
      readonly encodedImage: string | null;
      readonly onError: Callback;
      /**
       * Optional here, while a delete and a report must always bring one; `textForm` prints a
       * missing one as `null`.
       */
      readonly onSuccess?: Callback;
    }
  | {
      readonly type: 'ReportReview';
      readonly reviewId: number;
      readonly reportReason: ReportReason;
      readonly onError: Callback;
      readonly onSuccess: Callback;
    }
  | { readonly type: 'NextPage' }
  | { readonly type: 'NextPicturePage' };

/**
 * Picks one variant by its tag and drops the tag: `Of<'DeleteOwnReview'>` is `{ onError, onSuccess
 * }`. Factory parameters thus follow the union when a field is added.
 */
type Of<T extends ReviewsEvent['type']> = Omit<Extract<ReviewsEvent, { type: T }>, 'type'>;

/**
 * A function has no useful text, so the log only tells whether one was given.
 */
const callback = (given: Callback | undefined) => (given === undefined ? 'null' : 'Closure');

/**
 * Shares its name with the type above; types and values live in separate namespaces, so one import
 * serves for both.
 */
export const ReviewsEvent = {
  /** Loads the first page of all reviews and of the picture reviews of this recipe. */
  initialize: (recipeId: number): ReviewsEvent => ({ type: 'InitializeReviews', recipeId }),
  /** Reloads a loaded list, for the marks and the own review of a newly signed-in user. */
  likedReviewsUpdated: (): ReviewsEvent => ({ type: 'LikedReviewsUpdated' }),
  /** Likes another user's review that is not liked yet. */
  likeReview: (fields: Of<'LikeReview'>): ReviewsEvent => ({ type: 'LikeReview', ...fields }),
  deleteOwnReview: (fields: Of<'DeleteOwnReview'>): ReviewsEvent => ({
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

  /** The event as a log line shows it; an encoded photo only by its kind and length. */
  textForm(event: ReviewsEvent): string {
    // Has no default branch on purpose of the types: under strict null checks a variant without a
    // case lets the function end without a string, which the compiler rejects.
    switch (event.type) {
      case 'InitializeReviews':
        return `ReviewsEvent.initialize(recipeId: ${event.recipeId})`;
      case 'LikedReviewsUpdated':
        return 'ReviewsEvent.likedReviewsUpdated()';
      case 'LikeReview':
        return `ReviewsEvent.likeReview(review: ${Review.textForm(event.review)}, onError: ${callback(event.onError)})`;
      case 'DeleteOwnReview':
        return `ReviewsEvent.deleteOwnReview(onError: ${callback(event.onError)}, onSuccess: ${callback(event.onSuccess)})`;
      case 'EditReview':
        return (
          `ReviewsEvent.editReview(reviewId: ${event.reviewId}, rating: ${event.rating}, ` +
          `text: ${event.text}, encodedImage: ${encodedImageText(event.encodedImage)}, ` +
          `onError: ${callback(event.onError)})`
        );
      case 'PostReview':
        return (
          `ReviewsEvent.postReview(rating: ${event.rating}, text: ${event.text}, ` +
          `encodedImage: ${encodedImageText(event.encodedImage)}, ` +
          `onError: ${callback(event.onError)}, onSuccess: ${callback(event.onSuccess)})`
        );
      // The reason is printed behind a fixed prefix, so `spam` is logged as `ReportReason.spam`.
      case 'ReportReview':
        return (
          `ReviewsEvent.reportReview(reviewId: ${event.reviewId}, reportReason: ReportReason.${event.reportReason}, ` +
          `onError: ${callback(event.onError)}, onSuccess: ${callback(event.onSuccess)})`
        );
      case 'NextPage':
        return 'ReviewsEvent.nextPage()';
      case 'NextPicturePage':
        return 'ReviewsEvent.nextPicturePage()';
    }
  },
};
