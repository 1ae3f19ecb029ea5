import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LarkspoonConfig } from '@/features/whitelabeling/configs/larkspoon_config';
import { resetClientConfigForTests } from '@/globals';
import { initLocalization } from '@/core/languages/localization';
import { AppNavigation } from '@/core/router/app_navigation';
import { AppRouter } from '@/core/router/app_router';
import { preloadLazyPages } from '@/core/router/lazy_page';
import type { AppNavigatorObserver } from '@/core/router/route_observer';
import type { TabRouterName } from '@/core/router/routes/tab_routes';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Loads every later page the route table opens, for a test file's beforeAll
 * with a generous time-out: on a cold cache the transform of its files takes longer than one test
 * may. Its styles read the client configuration.
 */
export async function loadDeferredViews() {
  resetClientConfigForTests(new LarkspoonConfig());
  await preloadLazyPages();
}

/** Renders the app's navigation with the real route table; for tests. */
export async function mountNavigation(
  observers: readonly AppNavigatorObserver[] = [],
  tabs?: readonly TabRouterName[],
) {
  resetClientConfigForTests(new LarkspoonConfig());
  await initLocalization('de');
  const router = new AppRouter({ observers: () => observers, tabs });
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppNavigation router={router} />
    </SafeAreaProvider>,
  );
  return router;
}

/** The names of the routes of each navigator along the focused branch, outermost first. */
export function focusedStacks(router: AppRouter): string[][] {
  const stacks: string[][] = [];
  let state = router.navigationContainer.getRootState() as
    { index?: number; routes: { name: string; state?: unknown }[] } | undefined;
  while (state) {
    stacks.push(state.routes.map((route) => route.name));
    state = state.routes[state.index ?? state.routes.length - 1]?.state as typeof state;
  }
  return stacks;
}
