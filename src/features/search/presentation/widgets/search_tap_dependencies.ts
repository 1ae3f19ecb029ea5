import { serviceLocator } from '@/core/injections/service_locator';
import { trackingService } from '@/core/presentation/pages/meta_items_page/performance_tracking';
import { NavigationService, type NavigationContext } from '@/core/router/navigation_service';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import type { SearchTapDependencies } from './search_taps';

/** What a result's tap uses, from the container; tracking services this build lacks are left out. */
export function searchTapDependencies(context: NavigationContext): SearchTapDependencies {
  return {
    navigation: serviceLocator.get(NavigationService),
    context,
    performance: trackingService(),
    analytics: serviceLocator.isAvailable(AnalyticsService)
      ? serviceLocator.get(AnalyticsService)
      : undefined,
  };
}
