/*
 * Checks how AppRouteObserver answers route events by calling its methods directly with plain
 * route objects. Captured log lines show what a push and a pop write, while a recording tracker
 * and a mock callback show which tab changes have an effect.
 */
import type { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { captureLogs } from '@/core/util/logger';
import { AppRouteObserver } from './app_route_observer';
import { RecipeDetailRouteArgs } from './routes';

describe('AppRouteObserver', () => {
  it('logs the names of pushed and popped routes, never their arguments', () => {
    const args = new RecipeDetailRouteArgs({ recipeId: 4711, heroKey: 'secret-hero' });
    const observer = new AppRouteObserver({
      // An empty object is enough here: the observer asks for the service only on a change to
      // WeekplanerRouter, so neither a push nor a pop reaches it.
      performance: () => ({}) as PerformanceTrackingService,
    });
    const logs = captureLogs();

    observer.didPush({ name: 'RecipeDetailRoute', args });
    observer.didPop({ name: 'RecipeDetailRoute', args }, { name: 'AppRoute' });
    logs.stop();

    expect(logs.lines).toEqual([
      '[AppRouteObserver] New route pushed: RecipeDetailRoute',
      '[AppRouteObserver] Route did Pop: RecipeDetailRoute',
    ]);
  });

  it.each([
    ['WeekplanerRouter', [['Personal Weekplan Opened', { context: 'weekplan' }]], 0],
    ['StartRouter', [], 1],
    ['SearchRouter', [], 0],
  ])(
    'on a change to %s tracks %j and refreshes the start page %d times',
    (tab, events, refreshes) => {
      const tracked: unknown[] = [];
      const onStartTabSelected = jest.fn();
      const observer = new AppRouteObserver({
        performance: () =>
          ({
            // Keeps the whole argument list of each call, so one event is stored as ['Personal
            // Weekplan Opened', { context: 'weekplan' }], the shape the table rows expect.
            trackEvent: (...call: unknown[]) => tracked.push(call),
          }) as unknown as PerformanceTrackingService,
        onStartTabSelected,
      });

      observer.didChangeTabRoute({ name: tab });

      expect(tracked).toEqual(events);
      expect(onStartTabSelected).toHaveBeenCalledTimes(refreshes);
    },
  );
});
