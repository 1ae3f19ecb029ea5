import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { serviceLocator } from '@/core/injections/service_locator';

/** The performance tracking service, or none where this build has none registered. */
export function trackingService(): PerformanceTrackingService | undefined {
  try {
    return serviceLocator.get(PerformanceTrackingService);
  } catch {
    return undefined;
  }
}
