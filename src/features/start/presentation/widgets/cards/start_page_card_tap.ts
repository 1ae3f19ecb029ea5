// What a tap on a start-page card sends and opens, by the item's content type. Every tap first
// sends the three start-page click events; then each kind sends its own event and opens its page.

import type { MetaItem } from '@/core/domain/entities/meta_item';
import type { MetaItemContentType } from '@/core/domain/entities/meta_item_content_type';
import type { NavigationContext, NavigationService } from '@/core/router/navigation_service';
import type { Cookbook } from '@/features/cookbooks/domain/entities/cookbook';
import { Favorite } from '@/features/favorites/domain/entities/favorite';
import type { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import type { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import type { FeatureInfo } from '@/features/whitelabeling/domain/entities/feature_info';

const kContext = 'startpage';
/** The slider category of plans and reels opened from a card outside any section. */
export const kLowerContentCategory = 'lower Content';

/** The text a content type is tracked with, and the origin of the overview pages it opens. */
export const kTrackingTypeText: Readonly<Record<MetaItemContentType, string | null>> = {
  recipe: 'recipe',
  article: 'article',
  magazin: 'magazine',
  video: 'video',
  topic: 'topic',
  topicpage: 'topicpage',
  cookbook: 'cookbook',
  category: 'category',
  nutritionplan: 'nutritional_plan',
  weekplan: 'weekplan',
  userrecipe: 'userrecipes',
  reel: 'reel',
  unknown: null,
};

/** Where the card sits; all absent for a card of the lower content. */
export interface StartPageCardPlace {
  readonly sectionTitle?: string | null;
  /** The section's position on the page. */
  readonly sectionPosition?: number | null;
  /** The item's position in its carousel. */
  readonly itemPosition?: number | null;
  /** The section's item-list endpoint. */
  readonly sectionEndpoint?: string | null;
}

export interface StartPageCardTapDependencies {
  readonly navigation: NavigationService;
  readonly context: NavigationContext;
  readonly performance?: Pick<PerformanceTrackingService, 'trackEvent'>;
  readonly analytics?: Pick<AnalyticsService, 'trackEvent'>;
  readonly features: Pick<FeatureInfo, 'topicsFeatureEnabled'>;
}

/** Whether the card shows anything for the item: some kinds take no room at all. */
export function startPageCardShows(
  item: MetaItem,
  features: Pick<FeatureInfo, 'topicsFeatureEnabled'>,
): boolean {
  switch (item.contentType) {
    case 'userrecipe':
    case 'unknown':
      return false;
    case 'topicpage':
      return features.topicsFeatureEnabled;
    default:
      return true;
  }
}

/** The cookbook a cookbook item stands for: its pictures become the card's collage. */
export function cookbookOf(item: MetaItem, defaultTitle: string): Cookbook {
  return {
    id: item.contentId,
    title: item.title ?? defaultTitle,
    recipeCount: item.recipeCount ?? null,
    favorites: (item.recipeImageUrls ?? []).map((imageUrl) =>
      Favorite.recipe({ contentId: item.contentId, imageUrl, type: 'recipe' }),
    ),
    createdAt: null,
  };
}

/** Sends the click events of a tap on the card of `item` and opens it. */
export function tapStartPageCard(
  item: MetaItem,
  heroTag: string,
  place: StartPageCardPlace,
  { navigation, context, performance, analytics, features }: StartPageCardTapDependencies,
): void {
  const id = item.contentId;
  const name = item.title ?? undefined;
  const image = { initialImageUrl: item.imageUrl ?? undefined, heroKey: heroTag };
  const category = place.sectionTitle ?? kLowerContentCategory;
  // Tracking never stops the opening.
  const track = (event: string, props: Record<string, unknown>) => {
    try {
      performance?.trackEvent(event, { context: kContext, props });
    } catch {
      // ignored
    }
  };
  const analyticsEvent = (event: string, parameters: Record<string, string | number | null>) => {
    try {
      analytics?.trackEvent(event, parameters);
    } catch {
      // ignored
    }
  };
  const trackClick = (type: string) => {
    track('Startpage Category Clicked', { order: place.sectionPosition ?? null });
    analyticsEvent('startpage_item_clicked', {
      type,
      level: place.sectionPosition ?? null,
      title: place.sectionTitle ?? null,
      id,
      name: item.title,
    });
    analyticsEvent('topic_clicked', { id, name: item.title, context: kContext });
  };

  switch (item.contentType) {
    case 'recipe':
      trackClick('recipe');
      track('Recipe Clicked', { recipe_id: String(id) });
      void navigation.openRecipeDetail(context, id, kContext, { ...image, title: name });
      return;
    case 'article':
      trackClick('article');
      track('Article Clicked', { article_id: String(id) });
      void navigation.openArticlePage(context, id, kContext, { ...image, title: name });
      return;
    case 'magazin':
      trackClick('magazine');
      analyticsEvent('magazine_clicked', { context: kContext, id, name: item.title });
      void navigation.openMagazineDetail(context, id, kContext, image);
      return;
    case 'video':
      trackClick('video');
      void navigation.openVideoPage(context, id, kContext);
      return;
    case 'topic':
      trackClick('collection');
      track('Collection Clicked', { collection_id: String(id) });
      void navigation.openCollectionPage(context, id, kContext, { ...image, title: name });
      return;
    case 'topicpage':
      if (!features.topicsFeatureEnabled) return;
      trackClick('topicpage');
      void navigation.openTopicPage(context, id, {
        initialImageUrl: image.initialImageUrl,
        title: name,
      });
      return;
    case 'cookbook':
      trackClick('cookbook');
      track('Cookbook Clicked', { cookbook_id: String(id) });
      void navigation.openCookbookDetail(context, id, kContext);
      return;
    case 'category':
      trackClick('category');
      if (item.contentUrl === null) return;
      void navigation.openRecipeOverview(context, item.contentUrl, 'category', {
        title: item.title ?? '',
      });
      return;
    case 'nutritionplan':
      trackClick('nutritional_plan');
      track('Nutritionplan Clicked', { nutrition_plan_id: id, tab: kContext });
      void navigation.openNutritionPlanPage(
        context,
        id,
        item.title ?? '',
        kContext,
        category,
        image,
      );
      return;
    case 'weekplan':
      trackClick('weekplan');
      track('Weekplan Clicked', { weekplan_id: id, tab: kContext });
      void navigation.openWeekplanPage(context, id, item.title ?? '', kContext, category, image);
      return;
    case 'reel':
      trackClick('reel');
      track('Reel Clicked', { reel_id: id, tab: kContext });
      void navigation.openFullscreenReelPage(
        context,
        item.title ?? '',
        kContext,
        item,
        place.itemPosition ?? 0,
        place.sectionEndpoint ?? undefined,
        { sliderCategory: category },
      );
      return;
    case 'userrecipe':
    case 'unknown':
      return;
  }
}

/** A tap on a small card of the last-seen strip: its order, the recipe, then the recipe page. */
export function tapStartPageSmallCard(
  item: MetaItem,
  heroTag: string,
  order: number | null,
  {
    navigation,
    context,
    performance,
  }: Omit<StartPageCardTapDependencies, 'analytics' | 'features'>,
): void {
  const track = (event: string, props: Record<string, unknown>) => {
    try {
      performance?.trackEvent(event, { context: kContext, props });
    } catch {
      // ignored
    }
  };
  track('Startpage Category Clicked', { order });
  track('Recipe Clicked', { recipe_id: String(item.contentId) });
  void navigation.openRecipeDetail(context, item.contentId, kContext, {
    initialImageUrl: item.imageUrl ?? undefined,
    heroKey: heroTag,
    title: item.title ?? undefined,
  });
}
