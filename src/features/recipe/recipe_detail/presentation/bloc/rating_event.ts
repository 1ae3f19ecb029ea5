export type RatingEvent =
  | { readonly type: 'RatingInitialize'; readonly recipeId: number }
  | { readonly type: 'RatingRefresh' };

export const RatingEvent = {
  /** Loads the rating of this recipe; later refreshes ask for the same one. */
  initialize: (recipeId: number): RatingEvent => ({ type: 'RatingInitialize', recipeId }),
  /** Asks again once the user's own review changed; only while a rating is shown. */
  refresh: (): RatingEvent => ({ type: 'RatingRefresh' }),

  textForm(event: RatingEvent): string {
    switch (event.type) {
      case 'RatingInitialize':
        return `RatingEvent.initialize(recipeId: ${event.recipeId})`;
      case 'RatingRefresh':
        return 'RatingEvent.refresh()';
    }
  },
};
