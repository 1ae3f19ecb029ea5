/*
 * Passes pushes, pops and tab changes to one shared method that words them as breadcrumbs, so the
 * three differ only in their leading word.
 */
import { crashReporter, type CrashReporter } from '@/core/services/crash_reporter/crash_reporter';
import type { AppNavigatorObserver, ObservedRoute } from './route_observer';

/** Leaves a navigation breadcrumb for the crash reporter at every route change (names only). */
export class BreadcrumbNavigationObserver implements AppNavigatorObserver {
  constructor(private readonly reporter: CrashReporter = crashReporter) {}

  didPush(route: ObservedRoute, previousRoute?: ObservedRoute): void {
    this.leave('push', route, previousRoute);
  }

  didPop(route: ObservedRoute, previousRoute?: ObservedRoute): void {
    this.leave('pop', route, previousRoute);
  }

  didChangeTabRoute(route: ObservedRoute, previousRoute: ObservedRoute): void {
    this.leave('tab', route, previousRoute);
  }

  /**
   * A change from SearchRouter to StartRouter leaves "tab StartRouter" with `from` set to
   * "SearchRouter"; without a previous route `from` is undefined.
   */
  private leave(kind: string, route: ObservedRoute, previousRoute?: ObservedRoute): void {
    this.reporter.addBreadcrumb('navigation', `${kind} ${route.name ?? 'unnamed route'}`, {
      from: previousRoute?.name,
    });
  }
}
