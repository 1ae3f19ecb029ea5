/*
 * Gathers the services a card tap works with, from the service locator and the client
 * configuration, in the shape the tap functions expect.
 */
import { kClientConfig } from '@/globals';
import { serviceLocator } from '@/core/injections/service_locator';
import { trackingService } from '@/core/presentation/pages/meta_items_page/performance_tracking';
import { NavigationService, type NavigationContext } from '@/core/router/navigation_service';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import type { StartPageCardTapDependencies } from './start_page_card_tap';

/** What a card's tap uses, from the container; tracking services this build lacks are left out. */
export function startPageCardDependencies(
  context: NavigationContext,
): StartPageCardTapDependencies {
  // Everything is looked up on each call. Analytics is fetched only after isAvailable confirms it;
  // otherwise the field is undefined and the tap's optional call skips it.
  return {
    navigation: serviceLocator.get(NavigationService),
    context,
    performance: trackingService(),
    analytics: serviceLocator.isAvailable(AnalyticsService)
      ? serviceLocator.get(AnalyticsService)
      : undefined,
    features: kClientConfig().featureInfo,
  };
}
