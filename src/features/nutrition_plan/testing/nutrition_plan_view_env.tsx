// For the view tests of the nutrition-plan pages: services that record what they are asked, the
// app-wide plan holder over a fake repository, and a router that records its routes. Import the
// kit's test environment first.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { UserInfoBroadcast } from '@/core/data/repositories/user_info_stream';
import type { UserInfo } from '@/core/domain/entities/user_info';
import type { AuthenticationRepository } from '@/core/domain/repositories/authentication_repository';
import { serviceLocator } from '@/core/injections/service_locator';
import { NavigationService } from '@/core/router/navigation_service';
import { notingRouter } from '@/core/router/testing/noting_router';
import { RouterContext } from '@/core/router/router_context';
import type { AnyRoute } from '@/core/router/routes/page_route_info';
import { DeepLinkService } from '@/core/services/deep_links/deep_link_service';
import type { ShareParams } from '@/core/services/share/share_params';
import { ToastService } from '@/core/services/toast/toast_service';
import { BlocProvider } from '@/core/state';
import { flush } from '@/core/util/testing/flush';
import { CurrentNutritionPlanCubit } from '@/features/nutrition_plan/nutrition_plan_core/presentation/cubit/current_nutrition_plan_cubit';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { FakeNutritionPlanRepository } from './fake_nutrition_plan_repository';

/**
 * `readonly` protects the properties, not the contents: the arrays grow while the test runs, so a
 * test that keeps this object sees later calls too.
 */
export interface ViewRecords {
  /**
   * One entry per call: the method name, then its arguments without the first.
   * `openRecipeDetail(context, 7)` is kept as `['openRecipeDetail', 7]`.
   */
  readonly navigation: unknown[][];
  /**
   * The whole argument list of each `trackEvent` call, with nothing dropped.
   */
  readonly performance: unknown[][];
  readonly shares: ShareParams[];
  /**
   * Each text carries its kind in front, so `showErrorToast('x')` is kept as `error: x`.
   * Custom-content toasts leave no entry.
   */
  readonly toasts: string[];
  /**
   * The services registered in `setUpViewServices` do not write here; the list is handed to the
   * router that `Harness` builds.
   */
  readonly pushed: AnyRoute[];
  readonly popped: number[];
}

/** Fills the container with recording services; call in `beforeEach`. */
export function setUpViewServices(): ViewRecords {
  const records: ViewRecords = {
    navigation: [],
    performance: [],
    shares: [],
    toasts: [],
    pushed: [],
    popped: [],
  };
  serviceLocator.reset();
  // Nothing is awaited before the push, so the entry is there as soon as the call returns, even
  // though the stub answers with a promise.
  const record =
    (name: string) =>
    async (...args: unknown[]) =>
      void records.navigation.push([name, ...args.slice(1)]);
  // Just these two methods exist on the stub. The cast hides that from the type checker, so a page
  // calling another navigation method fails at run time.
  serviceLocator.registerSingleton(NavigationService, {
    openRecipeDetail: record('openRecipeDetail'),
    openNutritionPlanPage: record('openNutritionPlanPage'),
  } as unknown as NavigationService);
  serviceLocator.registerSingleton(PerformanceTrackingService, {
    trackEvent: (...args: unknown[]) => void records.performance.push(args),
  } as unknown as PerformanceTrackingService);
  serviceLocator.registerSingleton(DeepLinkService, {
    share: async (params: ShareParams) => void records.shares.push(params),
    getShareLink: () => '',
  });
  serviceLocator.registerSingleton(ToastService, {
    showToast: (text: string) => void records.toasts.push(`plain: ${text}`),
    showSuccessToast: (text: string) => void records.toasts.push(`success: ${text}`),
    showErrorToast: (text: string) => void records.toasts.push(`error: ${text}`),
    showCustomContentToast: () => undefined,
  });
  return records;
}

/** The app-wide plan holder over `repository`, fed by `broadcast`. */
export function planHolderFor(repository: FakeNutritionPlanRepository, now = () => new Date()) {
  // Returned beside the cubit so that a test can send user info, such as `followingPlan(3)`, after
  // the holder is built.
  const broadcast = new UserInfoBroadcast();
  // The plans feature is fixed to on, and the authentication stub offers nothing but the user
  // stream. Passing `now` pins the date; the default reads the real clock at each call.
  const cubit = new CurrentNutritionPlanCubit(
    repository,
    { userInfoStream: broadcast.stream() } as unknown as AuthenticationRepository,
    { features: () => ({ nutritionPlansFeatureEnabled: true }), now },
  );
  return { cubit, broadcast };
}

/** A signed-in cook following plan `id`. */
export const followingPlan = (id: number, weekId = 1): UserInfo => ({
  user: { id: 4711, firstName: 'Greta', lastName: 'K', userName: 'greta' },
  ladlewiseStatus: 'maintenance',
  nutritionPlanInfo: { nutritionPlanId: id, weekId },
});

export function Harness({
  records,
  cubit,
  children,
}: {
  records: ViewRecords;
  cubit: CurrentNutritionPlanCubit;
  children: ReactNode;
}) {
  // Each render builds a new router, but over the same records, so entries from before and after a
  // re-render share one list.
  const router = notingRouter(records);
  return (
    <RouterContext.Provider value={router as never}>
      <BlocProvider type={CurrentNutritionPlanCubit} value={cubit}>
        {children}
      </BlocProvider>
    </RouterContext.Provider>
  );
}

/** Lets the view measure itself as `width` × `height` (jest lays nothing out). */
export async function layOut(testID: string, width: number, height = 800) {
  await act(async () => {
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { width, height, x: 0, y: 0 } },
    });
  });
}

/** Scrolls a scroll view to (x, y). */
export async function scrollTo(testID: string, y: number, x = 0) {
  // Note the parameter order, y before x. Content is fixed at 4000 × 4000 and the viewport at 390
  // × 800, so y = 3200 reports the bottom edge (3200 + 800 = 4000) and x = 780 the start of the
  // third 390-wide page. Offsets are not clamped.
  await act(async () => {
    fireEvent.scroll(screen.getByTestId(testID), {
      nativeEvent: {
        contentOffset: { x, y },
        contentSize: { width: 4000, height: 4000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
  });
}

/**
 * Gives back the promise of `act`, so a test has to await it before looking at the screen.
 */
export const settle = () => act(() => flush(30));
