import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { serviceLocator, type ServiceLocator } from '@/core/injections/service_locator';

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
