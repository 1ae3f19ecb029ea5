// What the collection pages do on a tap and on share. The services come in as arguments, so the
// rules run without a page around them.
import type { MetaItem } from '@/core/domain/entities/meta_item';
import type { NavigationContext, NavigationService } from '@/core/router/navigation_service';
import type { DeepLinkService } from '@/core/services/deep_links/deep_link_service';
import { Collection } from '@/features/collection/collection_core/domain/entities/collection';
import type { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import type { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';

/** Where the collection page says its pages were opened from, and its tracking context. */
export const kCollectionOrigin = 'collection';

export interface CollectionTapServices {
  readonly performance: Pick<PerformanceTrackingService, 'trackEvent'>;
  readonly navigation: Pick<
    NavigationService,
    'openRecipeDetail' | 'openVideoPage' | 'openRecipeOverview' | 'openCollectionPage'
  >;
  readonly context: NavigationContext;
}

export interface CollectionShareServices {
  readonly analytics: Pick<AnalyticsService, 'trackEvent'>;
  readonly performance: Pick<PerformanceTrackingService, 'trackEvent'>;
  readonly deepLinks: Pick<DeepLinkService, 'share'>;
}

/** A recipe of the collection: tracked, then opened with the card's picture. */
export function openCollectionRecipe(
  item: MetaItem,
  heroKey: string,
  { performance, navigation, context }: CollectionTapServices,
): void {
  performance.trackEvent('Recipe Clicked', {
    context: kCollectionOrigin,
    props: { recipe_id: String(item.contentId) },
  });
  void navigation.openRecipeDetail(context, item.contentId, kCollectionOrigin, {
    initialImageUrl: item.imageUrl ?? undefined,
    title: item.title ?? undefined,
    heroKey,
  });
}

/** A video of the collection opens its page. */
export function openCollectionVideo(
  item: MetaItem,
  { navigation, context }: CollectionTapServices,
) {
  void navigation.openVideoPage(context, item.contentId, kCollectionOrigin);
}

/** A topic opens the recipes of its list; one without a list opens nothing. */
export function openCollectionTopic(
  item: MetaItem,
  { navigation, context }: CollectionTapServices,
) {
  if (!item.contentUrl) return;
  void navigation.openRecipeOverview(context, item.contentUrl, kCollectionOrigin, {
    title: item.title ?? '',
  });
}

/** A card of the collection overview: tracked, then its collection opened from the start page. */
export function openOverviewCollection(
  item: MetaItem,
  heroKey: string,
  { performance, navigation, context }: CollectionTapServices,
): void {
  performance.trackEvent('Collection Clicked', {
    context: 'collection_overview',
    props: { collection_id: String(item.contentId) },
  });
  void navigation.openCollectionPage(context, item.contentId, 'startpage', {
    initialImageUrl: item.imageUrl ?? undefined,
    heroKey,
    title: item.title ?? undefined,
  });
}

/** Tracks the share on both channels, then hands the collection to the share sheet. */
export function shareCollection(
  collection: Collection,
  { analytics, performance, deepLinks }: CollectionShareServices,
): void {
  analytics.trackEvent('collection_shared', Collection.analyticsParams(collection));
  performance.trackEvent('Collection Shared', {
    context: kCollectionOrigin,
    props: { collection_id: String(collection.id) },
  });
  void deepLinks
    .share({
      entityType: 'collection',
      id: collection.id,
      isAppRecommendation: false,
      subject: collection.title,
    })
    .catch(() => undefined);
}
