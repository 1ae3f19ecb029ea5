/*
 * Collects what a section tap needs into one object, mostly from the service locator. Navigation
 * is fetched without an availability check, so it has to be registered before this is called.
 */
import { serviceLocator } from '@/core/injections/service_locator';
import { trackingService } from '@/core/presentation/pages/meta_items_page/performance_tracking';
import { NavigationService, type NavigationContext } from '@/core/router/navigation_service';
import { linkingUrlOpener } from '@/core/services/push_notifications/external_url';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import type { SectionTapDependencies } from './section_taps';

/** What the section views' taps use, from the container; tracking this build lacks is left out. */
export function sectionTapDependencies(context: NavigationContext): SectionTapDependencies {
  return {
    navigation: serviceLocator.get(NavigationService),
    context,
    performance: trackingService(),
    analytics: analyticsService(),
    urls: linkingUrlOpener,
  };
}

/**
 * Asks for availability first, so a missing registration gives undefined and callers must allow
 * for that.
 */
export function analyticsService() {
  return serviceLocator.isAvailable(AnalyticsService)
    ? serviceLocator.get(AnalyticsService)
    : undefined;
}
