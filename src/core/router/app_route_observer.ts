import { serviceLocator } from '@/core/injections/service_locator';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { logger } from '@/core/util/logger';
import type { AppNavigatorObserver, ObservedRoute } from './route_observer';

export interface AppRouteObserverDependencies {
  readonly performance?: () => PerformanceTrackingService;
  /** Refreshes the start page; the shell wires it to its start-page state holder. */
  readonly onStartTabSelected?: () => void;
}

/**
 * Logs route changes and reacts to tab changes. Only route names are logged: argument records
 * carry ids, texts and state of the user's pages, which have no place in a log.
 */
export class AppRouteObserver implements AppNavigatorObserver {
  private readonly log = logger('AppRouteObserver');
  private readonly performance: () => PerformanceTrackingService;

  constructor(private readonly deps: AppRouteObserverDependencies = {}) {
    this.performance = deps.performance ?? (() => serviceLocator.get(PerformanceTrackingService));
  }

  didPush(route: ObservedRoute): void {
    this.log.info(`New route pushed: ${route.name ?? 'unnamed route'}`);
  }

  didPop(route: ObservedRoute, _previousRoute?: ObservedRoute): void {
    this.log.info(`Route did Pop: ${route.name ?? 'unnamed route'}`);
  }

  didChangeTabRoute(route: ObservedRoute): void {
    if (route.name === 'WeekplanerRouter') {
      this.performance().trackEvent('Personal Weekplan Opened', { context: 'weekplan' });
    } else if (route.name === 'StartRouter') {
      this.deps.onStartTabSelected?.();
    }
  }
}
