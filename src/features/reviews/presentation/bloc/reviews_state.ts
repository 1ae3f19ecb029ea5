/*
 * Models what the review views can show: nothing asked for yet, loading, loaded or failed, told
 * apart by `type`. Only the loaded state carries data, two lists that each have their own end
 * marker because they are paged separately.
 */
import { Review } from '@/features/reviews/domain/entities/review';

export type ReviewsState =
  | { readonly type: 'ReviewsUninitialized' }
  | { readonly type: 'ReviewsLoading' }
  | {
      readonly type: 'ReviewsLoaded';
      /** Unfiltered: views show `cleanedReviews` of it. */
      readonly reviews: readonly Review[];
      /**
       * Belongs to `reviews` alone; `picturesReachedMax` says the same of `pictureReviews`, and
       * one can be true while the other is false.
       */
      readonly hasReachedMax: boolean;
      readonly pictureReviews: readonly Review[];
      readonly picturesReachedMax: boolean;
    }
  | { readonly type: 'ReviewsError' };

export type ReviewsLoaded = Extract<ReviewsState, { type: 'ReviewsLoaded' }>;

export const ReviewsState = {
  uninitialized: (): ReviewsState => ({ type: 'ReviewsUninitialized' }),
  loading: (): ReviewsState => ({ type: 'ReviewsLoading' }),
  // Returns the narrow type, so a caller can read the lists without checking `type` first.
  loaded: (fields: Omit<ReviewsLoaded, 'type'>): ReviewsLoaded => ({
    type: 'ReviewsLoaded',
    ...fields,
  }),
  error: (): ReviewsState => ({ type: 'ReviewsError' }),
};

/**
 * `map` also hands the index and the array to `Review.textForm`, which must not take them for
 * options. An empty list gives `[]`.
 */
const listText = (reviews: readonly Review[]) => `[${reviews.map(Review.textForm).join(', ')}]`;

/** The state as a log line shows it. */
export function reviewsStateText(state: ReviewsState): string {
  switch (state.type) {
    case 'ReviewsUninitialized':
      return 'ReviewsState.uninitialized()';
    case 'ReviewsLoading':
      return 'ReviewsState.loading()';
    case 'ReviewsError':
      return 'ReviewsState.error()';
    case 'ReviewsLoaded':
      return (
        `ReviewsState.loaded(reviews: ${listText(state.reviews)}, hasReachedMax: ${state.hasReachedMax}, ` +
        `pictureReviews: ${listText(state.pictureReviews)}, picturesReachedMax: ${state.picturesReachedMax})`
      );
  }
}
