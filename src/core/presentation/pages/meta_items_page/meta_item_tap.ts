import type { PerformanceTrackingService } from '../../../../features/tracking/domain/services/performance_tracking_service';
import type { FeatureInfo } from '../../../../features/whitelabeling/domain/entities/feature_info';
import type { MetaItem } from '../../../domain/entities/meta_item';
import type { NavigationContext, NavigationService } from '../../../router/navigation_service';

export interface MetaItemTapPage {
  readonly title: string;
  readonly origin: string;
  readonly sliderCategory?: string;
}

export interface MetaItemTapDependencies {
  readonly navigation: NavigationService;
  readonly context: NavigationContext;
  readonly tracking?: Pick<PerformanceTrackingService, 'trackEvent'>;
  readonly features: Pick<FeatureInfo, 'topicsFeatureEnabled'>;
}

/**
 * Opens what a card of the paged list points to, by its content type; the click is tracked in
 * the context "category" before the page opens. Kinds without a page of their own do nothing.
 */
export function openMetaItem(
  item: MetaItem,
  heroTag: string,
  page: MetaItemTapPage,
  { navigation, context, tracking, features }: MetaItemTapDependencies,
): void {
  const id = item.contentId;
  const track = (name: string, props: Record<string, string | null>) => {
    try {
      tracking?.trackEvent(name, { context: 'category', props });
    } catch {
      // Tracking never stops the opening.
    }
  };
  const image = { initialImageUrl: item.imageUrl ?? undefined, heroKey: heroTag };
  const tab = page.title === '' ? null : page.title;
  switch (item.contentType) {
    case 'recipe':
      track('Recipe Clicked', { recipe_id: String(id) });
      void navigation.openRecipeDetail(context, id, page.origin, {
        ...image,
        title: item.title ?? undefined,
      });
      return;
    case 'article':
      track('Article Clicked', { article_id: String(id) });
      void navigation.openArticlePage(context, id, page.origin, {
        ...image,
        title: item.title ?? undefined,
      });
      return;
    case 'topic':
      track('Collection Clicked', { collection_id: String(id) });
      void navigation.openCollectionPage(context, id, page.origin, {
        ...image,
        title: item.title ?? undefined,
      });
      return;
    case 'topicpage':
      if (!features.topicsFeatureEnabled) return;
      track('Topic Clicked', { topic_page_id: String(id) });
      void navigation.openTopicPage(context, id, {
        initialImageUrl: image.initialImageUrl,
        title: item.title ?? undefined,
      });
      return;
    case 'video':
      void navigation.openVideoPage(context, id, page.origin);
      return;
    case 'cookbook':
      void navigation.openCookbookDetail(context, id, page.origin);
      return;
    case 'category':
      if (item.contentUrl === null) return;
      void navigation.openRecipeOverview(context, item.contentUrl, 'category', {
        title: item.title ?? '',
      });
      return;
    case 'nutritionplan':
      track('Nutritionplan Clicked', { nutrition_plan_id: String(id), tab });
      void navigation.openNutritionPlanPage(
        context,
        id,
        item.title ?? '',
        page.origin,
        page.sliderCategory ?? 'None',
        image,
      );
      return;
    case 'weekplan':
      track('Weekplan Clicked', { weekplan_id: String(id), tab });
      void navigation.openWeekplanPage(
        context,
        id,
        item.title ?? '',
        page.origin,
        page.sliderCategory ?? 'None',
        image,
      );
      return;
    case 'magazin':
    case 'userrecipe':
    case 'reel':
    case 'unknown':
      return;
  }
}
