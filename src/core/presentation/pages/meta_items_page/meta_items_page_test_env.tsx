// For the tests of the paged list pages: mounts a page's loader over the recording fakes, and
// drives the window width and the list's scrolling.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';

import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { GetMetaItemsUC, GetMetaItemsUCToken } from '@/core/domain/use_cases/get_meta_items_uc';
import { serviceLocator } from '@/core/injections/service_locator';
import { NavigationService } from '@/core/router/navigation_service';
import { RouterContext } from '@/core/router/router_context';
import { flush as flushWork } from '@/core/util/testing/flush';
import {
  type MemoryMetaItemRepository,
  recordingNavigation,
  recordingTracking,
} from './testing_fakes';

const router = { push: jest.fn(), pop: jest.fn(), navigatePath: jest.fn() };

/** Lets the pending loads and state changes settle. */
export const flush = () => act(() => flushWork());

const initialWindow = Dimensions.get('window');
export const withWidth = (width: number) =>
  Dimensions.set({ window: { width, height: 1000, scale: 1, fontScale: 1 } });
/** Puts back the window the tests started with; call it after each test that sets a width. */
export const restoreWindow = () => Dimensions.set({ window: initialWindow });

/** A scroll to within 600 logical pixels of the end of a long list. */
export const nearTheEnd = {
  nativeEvent: {
    contentOffset: { x: 0, y: 3500 },
    contentSize: { width: 400, height: 4000 },
    layoutMeasurement: { width: 400, height: 900 },
  },
};

/**
 * Renders `page` with its items from `repository`, recording where it navigates and what it
 * tracks, and waits for the first page.
 */
export async function mountPage(repository: MemoryMetaItemRepository, page: ReactElement) {
  serviceLocator.reset();
  const navigation = recordingNavigation();
  const tracking = recordingTracking();
  serviceLocator.registerSingleton(GetMetaItemsUCToken, new GetMetaItemsUC(repository));
  serviceLocator.registerSingleton(NavigationService, navigation);
  serviceLocator.registerSingleton(PerformanceTrackingService, tracking as never);
  await render(<RouterContext.Provider value={router}>{page}</RouterContext.Provider>);
  await flush();
  return { repository, navigation, tracking };
}

/**
 * At `width`, the mounted page shows its items as `testID` with cells `cellHeight` high (no cells
 * in the one-column list), and a scroll near the end asks for the second page.
 */
export async function expectLayoutAndPaging(
  mount: () => Promise<{ readonly repository: MemoryMetaItemRepository }>,
  width: number,
  testID: string,
  cellHeight: number | null,
) {
  withWidth(width);
  const { repository } = await mount();
  const cells = screen.queryAllByTestId('meta-items-cell');
  if (cellHeight === null) expect(cells).toHaveLength(0);
  else expect(cells[0]).toHaveStyle({ height: cellHeight });
  await fireEvent.scroll(screen.getByTestId(testID), nearTheEnd);
  await flush();
  expect(repository.requests.map((request) => request.startingIndex)).toEqual([0, 10]);
}
