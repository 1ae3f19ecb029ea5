// What a tap on a search result opens, by the item's content type: the result cards and the
// suggestion rows track their own click first, then each kind its event, with the origin
// "search", the tab "searchpage" and the category "None" of plans.

import type { MetaItem } from '@/core/domain/entities/meta_item';
import type { NavigationContext, NavigationService } from '@/core/router/navigation_service';
import type { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import type { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';

const kContext = 'search';
const kTab = 'searchpage';
const kPlanCategory = 'None';

export interface SearchTapDependencies {
  readonly navigation: NavigationService;
  readonly context: NavigationContext;
  readonly performance?: Pick<PerformanceTrackingService, 'trackEvent'>;
  readonly analytics?: Pick<AnalyticsService, 'trackEvent'>;
}

/** Which of the two search views the tap came from: their events differ a little. */
export type SearchTapSource = 'card' | 'suggestion';

function trackerOf({ performance, analytics }: SearchTapDependencies) {
  // Tracking never stops the opening.
  return {
    track(event: string, props?: Record<string, unknown>) {
      try {
        performance?.trackEvent(
          event,
          props ? { context: kContext, props } : { context: kContext },
        );
      } catch {
        // ignored
      }
    },
    analytics(event: string, parameters: Record<string, string | number | null>) {
      try {
        analytics?.trackEvent(event, parameters);
      } catch {
        // ignored
      }
    },
  };
}

/** Sends the click events of a tap on a search result and opens it. */
export function tapSearchResult(
  item: MetaItem,
  heroTag: string,
  source: SearchTapSource,
  dependencies: SearchTapDependencies,
): void {
  const { navigation, context } = dependencies;
  const { track, analytics } = trackerOf(dependencies);
  const id = item.contentId;
  const title = item.title ?? undefined;
  const initialImageUrl = item.imageUrl ?? undefined;
  // The suggestion rows have no pictures that a detail page continues.
  const heroKey = source === 'card' ? heroTag : undefined;
  const image = { initialImageUrl, heroKey };
  track(source === 'card' ? 'Searchpage Category Clicked' : 'Searchpage Search Clicked');

  switch (item.contentType) {
    case 'recipe':
      track('Recipe Clicked', { recipe_id: String(id) });
      void navigation.openRecipeDetail(context, id, kContext, { ...image, title });
      return;
    case 'article':
      track('Article Clicked', { article_id: String(id) });
      void navigation.openArticlePage(context, id, kContext, { ...image, title });
      return;
    case 'magazin':
      if (source === 'card')
        analytics('magazine_clicked', { context: kContext, id, name: item.title });
      else track('Magazine Clicked', { magazine_id: id, tab: kTab });
      void navigation.openMagazineDetail(context, id, kContext, image);
      return;
    case 'video':
      if (source === 'suggestion') track('Video Clicked', { video_id: id, tab: kTab });
      void navigation.openVideoPage(context, id, kContext);
      return;
    case 'topic':
      track('Collection Clicked', { collection_id: String(id) });
      void navigation.openCollectionPage(context, id, kContext, { ...image, title });
      return;
    case 'topicpage':
      track('Topic Clicked', { topic_page_id: String(id) });
      void navigation.openTopicPage(context, id, { initialImageUrl, title });
      return;
    case 'cookbook':
      if (source !== 'card') return;
      track('Cookbook Clicked', { cookbook_id: String(id) });
      void navigation.openCookbookDetail(context, id, kContext);
      return;
    case 'category':
      if (item.contentUrl === null) return;
      void navigation.openRecipeOverview(context, item.contentUrl, kContext, {
        title: item.title ?? '',
      });
      return;
    case 'nutritionplan':
      track('Nutritionplan Clicked', { nutrition_plan_id: id, tab: kTab });
      void navigation.openNutritionPlanPage(
        context,
        id,
        item.title ?? '',
        kContext,
        kPlanCategory,
        image,
      );
      return;
    case 'weekplan':
      track('Weekplan Clicked', { weekplan_id: id, tab: kTab });
      void navigation.openWeekplanPage(
        context,
        id,
        item.title ?? '',
        kContext,
        kPlanCategory,
        image,
      );
      return;
    case 'userrecipe':
    case 'reel':
    case 'unknown':
      return;
  }
}

/** A tap on a card of a start-content strip: every item opens as a recipe. */
export function tapSearchSliderCard(
  item: MetaItem,
  heroTag: string,
  dependencies: SearchTapDependencies,
): void {
  trackerOf(dependencies).track('Recipe Clicked', { recipe_id: String(item.contentId) });
  void dependencies.navigation.openRecipeDetail(dependencies.context, item.contentId, kContext, {
    heroKey: heroTag,
    initialImageUrl: item.imageUrl ?? undefined,
    title: item.title ?? undefined,
  });
}
