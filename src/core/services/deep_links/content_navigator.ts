import type { NavigationService } from '@/core/router/navigation_service';

/** The openers that links and push messages use. */
export type ContentNavigator = Pick<
  NavigationService,
  | 'openRecipeDetail'
  | 'openArticlePage'
  | 'openCollectionPage'
  | 'openWeekplanPage'
  | 'openNutritionPlanPage'
  | 'openVideoPage'
  | 'openMagazineDetail'
  | 'openTopicPage'
>;
