// The search views' own events: user actions tracked with the context "search", and analytics
// events. Tracking never stops an action.
import { trackingService } from '@/core/presentation/pages/meta_items_page/performance_tracking';
import type { PerformanceProperties } from '@/features/tracking/domain/services/performance_tracking_service';
import { trackSearchEvent } from '@/features/search/presentation/bloc/search_analytics';

const kContext = 'search';

/** Tracks `event` with the context "search" and the given properties. */
export function trackSearchAction(event: string, props?: PerformanceProperties): void {
  try {
    trackingService()?.trackEvent(
      event,
      props ? { context: kContext, props } : { context: kContext },
    );
  } catch {
    // ignored
  }
}

/** Sends the analytics event `name` with its parameters. */
export function trackSearchAnalytics(name: string, parameters: Record<string, string | null> = {}) {
  trackSearchEvent(undefined, name, parameters);
}
