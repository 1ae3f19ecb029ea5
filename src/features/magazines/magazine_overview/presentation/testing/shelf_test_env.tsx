// For the shelf views' tests: sample issues, the container filled with recording fakes (the
// navigation, both tracking services and a list repository in memory) and a recording router.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';

import { MetaItem } from '@/core/domain/entities/meta_item';
import { GetMetaItemsUC, GetMetaItemsUCToken } from '@/core/domain/use_cases/get_meta_items_uc';
import { serviceLocator } from '@/core/injections/service_locator';
import {
  MemoryMetaItemRepository,
  recordingNavigation,
  recordingTracking,
  type Call,
} from '@/core/presentation/pages/meta_items_page/testing_fakes';
import { NavigationService } from '@/core/router/navigation_service';
import { RouterContext } from '@/core/router/router_context';
import { flush as flushWork } from '@/core/util/testing/flush';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';

/** Issue `id` with its cover, numbered as the service numbers them. */
export const issue = (id: number) =>
  MetaItem.create({
    contentId: id,
    contentType: 'magazin',
    title: `Heft ${id}`,
    imageUrl: `https://bilder.example/heft-${id}.jpg`,
    issueNumber: (id % 4) + 1,
    issueYear: 2026,
  });

/** Issues 1 … `count`. */
export const issues = (count: number) => Array.from({ length: count }, (_, i) => issue(i + 1));

/** Lets the pending loads and state changes settle. */
export const flush = () => act(() => flushWork());

const initialWindow = Dimensions.get('window');
export const withWidth = (width: number) =>
  Dimensions.set({ window: { width, height: 1000, scale: 1, fontScale: 1 } });
/** Puts back the window the tests started with. */
export const restoreWindow = () => Dimensions.set({ window: initialWindow });

/** Fills the container with recording fakes over `repository` and renders `view`. */
export async function mountShelfView(repository: MemoryMetaItemRepository, view: ReactElement) {
  serviceLocator.reset();
  const navigation = recordingNavigation();
  const tracking = recordingTracking();
  const analytics: Call[] = [];
  const router = { push: jest.fn(), pop: jest.fn(), navigatePath: jest.fn() };
  serviceLocator.registerSingleton(GetMetaItemsUCToken, new GetMetaItemsUC(repository));
  serviceLocator.registerSingleton(NavigationService, navigation);
  serviceLocator.registerSingleton(PerformanceTrackingService, tracking as never);
  serviceLocator.registerSingleton(AnalyticsService, {
    trackEvent: (name, parameters) => void analytics.push([name, parameters]),
    setConsent: () => undefined,
  });
  const wrap = (element: ReactElement) => (
    <RouterContext.Provider value={router}>{element}</RouterContext.Provider>
  );
  const rendered = await render(wrap(view));
  await flush();
  return {
    repository,
    navigation,
    tracking,
    analytics,
    router,
    rerender: (next: ReactElement) => rendered.rerender(wrap(next)),
    unmount: () => rendered.unmount(),
  };
}
