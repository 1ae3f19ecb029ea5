import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { serviceLocator, type ServiceLocator } from '@/core/injections/service_locator';
import { NavigationService, type NavigationContext } from '@/core/router/navigation_service';

/**
 * The performance tracking service, or none where this build has none (not registered, or only
 * its placeholder). A service that fails to build is a fault and is not hidden.
 */
export function trackingService(
  locator: ServiceLocator = serviceLocator,
): PerformanceTrackingService | undefined {
  return locator.isAvailable(PerformanceTrackingService)
    ? locator.get(PerformanceTrackingService)
    : undefined;
}

/**
 * What a card's tap uses to open its page and track it: the navigation from the container, and
 * the tracking services this build has (those it lacks are left out).
 */
export function trackedNavigation(
  context: NavigationContext,
  locator: ServiceLocator = serviceLocator,
) {
  return {
    navigation: locator.get(NavigationService),
    context,
    performance: trackingService(locator),
    analytics: locator.isAvailable(AnalyticsService) ? locator.get(AnalyticsService) : undefined,
  };
}
