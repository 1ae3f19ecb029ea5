export type ReviewsEvent = { readonly type: 'InitializeReviews'; readonly recipeId: number };

export const ReviewsEvent = {
  /** Loads the first page of all reviews and of the picture reviews of this recipe. */
  initialize: (recipeId: number): ReviewsEvent => ({ type: 'InitializeReviews', recipeId }),

  textForm(event: ReviewsEvent): string {
    switch (event.type) {
      case 'InitializeReviews':
        return `ReviewsEvent.initialize(recipeId: ${event.recipeId})`;
    }
  },
};
