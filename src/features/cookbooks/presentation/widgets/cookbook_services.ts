// The services the cookbook screens report to, read when an action runs.
import { serviceLocator } from '@/core/injections/service_locator';
import { NavigationService } from '@/core/router/navigation_service';
import { ToastService } from '@/core/services/toast/toast_service';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { QuillstoneTrackingService } from '@/features/tracking/domain/services/quillstone_tracking_service';

/**
 * Each call looks the services up in the locator again, so nothing is resolved while this module
 * loads. All five lookups run even when the caller destructures only one or two, so every service
 * must be obtainable wherever this is called.
 */
export const cookbookServices = () => ({
  performance: serviceLocator.get(PerformanceTrackingService),
  analytics: serviceLocator.get(AnalyticsService),
  maker: serviceLocator.get(QuillstoneTrackingService),
  toasts: serviceLocator.get(ToastService),
  navigation: serviceLocator.get(NavigationService),
});
