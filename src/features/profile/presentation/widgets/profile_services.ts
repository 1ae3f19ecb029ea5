import { serviceLocator, type Token } from '@/core/injections/service_locator';
import { ToastService } from '@/core/services/toast/toast_service';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';

// The profile pages' tracking and toasts. Tracking never stops what the cook does: a channel
// that is not there or fails is passed over. Toasts go to the app's toast layer, so they stay
// after the editor has closed.

function maybe<T>(type: Token<T>): T | undefined {
  return serviceLocator.isAvailable(type) ? serviceLocator.get(type) : undefined;
}

/** An analytics event (snake case). */
export function trackAnalytics(name: string, parameters?: Record<string, string | boolean>): void {
  try {
    maybe(AnalyticsService)?.trackEvent(name, parameters);
  } catch {
    // See above.
  }
}

/** A Title Case event of the account pages, context "profile". */
export function trackProfile(name: string, props?: Record<string, boolean | string>): void {
  try {
    maybe(PerformanceTrackingService)?.trackEvent(name, {
      context: 'profile',
      ...(props ? { props } : {}),
    });
  } catch {
    // See above.
  }
}

export const profileToast = {
  plain: (text: string) => maybe(ToastService)?.showToast(text),
  success: (text: string) => maybe(ToastService)?.showSuccessToast(text),
};
