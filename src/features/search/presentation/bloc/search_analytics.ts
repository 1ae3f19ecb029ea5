/*
 * Sends an event to the analytics passed in, or else to the registered `AnalyticsService`, and
 * drops it when there is neither. Exceptions thrown during lookup or sending are swallowed, so
 * callers need no guard.
 */
import { serviceLocator } from '@/core/injections/service_locator';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';

export type SearchAnalytics = Pick<AnalyticsService, 'trackEvent'>;

/** Sends an analytics event; tracking never stops the search. */
export function trackSearchEvent(
  analytics: SearchAnalytics | undefined,
  name: string,
  parameters: Record<string, string | null>,
): void {
  try {
    const service =
      analytics ??
      (serviceLocator.isAvailable(AnalyticsService)
        ? serviceLocator.get(AnalyticsService)
        : undefined);
    service?.trackEvent(name, parameters);
  } catch {
    // ignored
  }
}
