/*
 * The states of a recipe's rating summary, with creators, a reader and a text form. There is no
 * loading state, so a view that must tell waiting from failure has to look at `type`: `ratingOf`
 * gives undefined for both.
 */
import { Rating } from '@/features/recipe/recipe_core/domain/entities/rating';

export type RatingState =
  | { readonly type: 'RatingUninitialized' }
  | { readonly type: 'RatingLoaded'; readonly rating: Rating }
  | { readonly type: 'RatingError' };

export type RatingLoaded = Extract<RatingState, { type: 'RatingLoaded' }>;

export const RatingState = {
  uninitialized: (): RatingState => ({ type: 'RatingUninitialized' }),
  // Typed as the loaded variant, so `rating` can be read from the result directly.
  loaded: (rating: Rating): RatingLoaded => ({ type: 'RatingLoaded', rating }),
  error: (): RatingState => ({ type: 'RatingError' }),

  /** The shown rating, or none before the first answer and after a failed first answer. */
  ratingOf: (state: RatingState): Rating | undefined =>
    state.type === 'RatingLoaded' ? state.rating : undefined,

  // Nests the rating's own text form inside the creator call.
  textForm(state: RatingState): string {
    switch (state.type) {
      case 'RatingUninitialized':
        return 'RatingState.uninitialized()';
      case 'RatingLoaded':
        return `RatingState.loaded(rating: ${Rating.textForm(state.rating)})`;
      case 'RatingError':
        return 'RatingState.error()';
    }
  },
};
