// What a tap on a magazine cover sends and opens, for the shelves' carousels and the grids.

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { trackedNavigation } from '@/core/presentation/pages/meta_items_page/performance_tracking';
import type { NavigationContext, NavigationService } from '@/core/router/navigation_service';
import type { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import type { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';

/** The performance events' context of the magazine views. */
export const kMagazinesContext = 'magazines';

export interface MagazineTapDependencies {
  readonly navigation: Pick<NavigationService, 'openMagazineDetail'>;
  readonly context: NavigationContext;
  readonly performance?: Pick<PerformanceTrackingService, 'trackEvent'>;
  readonly analytics?: Pick<AnalyticsService, 'trackEvent'>;
}

/** Where the tapped cover stands. */
export interface MagazineTapPlace {
  /** The "context" of "magazine_clicked". */
  readonly clickContext: string;
  /** The overview tab, when the cover stands on one. */
  readonly tab: string | null;
  /** The shelf's title, when the cover belongs to one. */
  readonly magazineCategory: string | null;
}

/** The tracking and navigation from the service container. */
export const magazineTapDependencies = (context: NavigationContext): MagazineTapDependencies =>
  trackedNavigation(context);

/** Sends "magazine_clicked" and "Magazine Clicked", then opens the issue under the cover's hero key. */
export function tapMagazine(
  item: MetaItem,
  heroKey: string,
  place: MagazineTapPlace,
  { navigation, context, performance, analytics }: MagazineTapDependencies,
): void {
  analytics?.trackEvent('magazine_clicked', {
    context: place.clickContext,
    id: item.contentId,
    name: item.title,
  });
  performance?.trackEvent('Magazine Clicked', {
    context: kMagazinesContext,
    props: {
      magazine_id: String(item.contentId),
      tab: place.tab,
      magazine_category: place.magazineCategory,
    },
  });
  void navigation.openMagazineDetail(context, item.contentId, 'collection', {
    initialImageUrl: item.imageUrl ?? undefined,
    heroKey,
    categoryForTracking: place.magazineCategory ?? undefined,
  });
}
