import type { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import type { FeatureInfo } from '@/features/whitelabeling/domain/entities/feature_info';
import type { MetaItem } from '@/core/domain/entities/meta_item';
import type { NavigationContext, NavigationService } from '@/core/router/navigation_service';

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
  // Recipes, articles and collections open alike: tracked under their own id key, then shown
  // with the card's image and title.
  const openDetail = (
    event: string,
    idKey: string,
    open: 'openRecipeDetail' | 'openArticlePage' | 'openCollectionPage',
  ) => {
    track(event, { [idKey]: String(id) });
    void navigation[open](context, id, page.origin, { ...image, title: item.title ?? undefined });
  };
  // Both kinds of plan are tracked with the page's tab and opened with its slider category.
  const openPlan = (
    event: string,
    idKey: string,
    open: 'openNutritionPlanPage' | 'openWeekplanPage',
  ) => {
    track(event, { [idKey]: String(id), tab });
    void navigation[open](
      context,
      id,
      item.title ?? '',
      page.origin,
      page.sliderCategory ?? 'None',
      image,
    );
  };
  switch (item.contentType) {
    case 'recipe':
      openDetail('Recipe Clicked', 'recipe_id', 'openRecipeDetail');
      return;
    case 'article':
      openDetail('Article Clicked', 'article_id', 'openArticlePage');
      return;
    case 'topic':
      openDetail('Collection Clicked', 'collection_id', 'openCollectionPage');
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
      openPlan('Nutritionplan Clicked', 'nutrition_plan_id', 'openNutritionPlanPage');
      return;
    case 'weekplan':
      openPlan('Weekplan Clicked', 'weekplan_id', 'openWeekplanPage');
      return;
    case 'magazin':
    case 'userrecipe':
    case 'reel':
    case 'unknown':
      return;
  }
}

/**
 * Opens any card as a recipe, whatever its content type says: the lists of a recipe category
 * hold recipes only.
 */
export function openMetaItemAsRecipe(
  item: MetaItem,
  heroTag: string,
  page: MetaItemTapPage,
  dependencies: MetaItemTapDependencies,
): void {
  openMetaItem({ ...item, contentType: 'recipe' }, heroTag, page, dependencies);
}
