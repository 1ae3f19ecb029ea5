// For the view tests of the week-plan pages: services that record what they are asked, the
// app-wide planner holder over a scripted repository, the dialog host and a router that records
// its routes. Import the kit's test environment first.
import { NavigationContext } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { serviceLocator } from '@/core/injections/service_locator';
import { DialogHost } from '@/core/presentation/widgets/dialogs/dialog_host';
import { NavigationService } from '@/core/router/navigation_service';
import { notingRouter } from '@/core/router/testing/noting_router';
import { RouterContext } from '@/core/router/router_context';
import type { AnyRoute } from '@/core/router/routes/page_route_info';
import { DeepLinkService } from '@/core/services/deep_links/deep_link_service';
import type { ShareParams } from '@/core/services/share/share_params';
import { ToastService } from '@/core/services/toast/toast_service';
import { BlocProvider } from '@/core/state';
import type { QuillstoneTrackingEvent } from '@/features/tracking/domain/entities/quillstone_tracking_event';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { QuillstoneTrackingService } from '@/features/tracking/domain/services/quillstone_tracking_service';
import { WeekplanerBloc } from '@/features/weekplaner/presentation/bloc/weekplaner_bloc';

/**
 * One list per kind of effect. The properties are readonly but the arrays grow while a test runs,
 * so a test acts first and then compares the whole list.
 */
export interface ViewRecords {
  /**
   * Each entry is the method's name followed by its arguments without the first one.
   */
  readonly navigation: unknown[][];
  /**
   * Each entry is the full argument list of one `trackEvent` call, as in `performance`.
   */
  readonly analytics: unknown[][];
  readonly performance: unknown[][];
  readonly maker: QuillstoneTrackingEvent[];
  readonly shares: ShareParams[];
  readonly toasts: string[];
  readonly pushed: AnyRoute[];
  /**
   * Gets a 1 for each step back, so its length is the number of steps.
   */
  readonly popped: number[];
}

/** Fills the container with recording services; call in `beforeEach`. */
export function setUpViewServices(): ViewRecords {
  // The services below close over this object. A test must hand the same one to `Harness`, or its
  // navigation and its service calls end up in different records.
  const records: ViewRecords = {
    navigation: [],
    analytics: [],
    performance: [],
    maker: [],
    shares: [],
    toasts: [],
    pushed: [],
    popped: [],
  };
  // Comes before the registrations, so a test that adds services of its own has to do so after
  // this call.
  serviceLocator.reset();
  // Only `openRecipeDetail` is there, and the cast hides that from the compiler: a page that calls
  // another navigation method gets a TypeError at run time. `slice(1)` drops the first argument,
  // so expectations need not name it.
  serviceLocator.registerSingleton(NavigationService, {
    openRecipeDetail: async (...args: unknown[]) =>
      void records.navigation.push(['openRecipeDetail', ...args.slice(1)]),
  } as unknown as NavigationService);
  serviceLocator.registerSingleton(AnalyticsService, {
    // `void` discards the new length that `push` returns, so the caller gets undefined.
    trackEvent: (...args: unknown[]) => void records.analytics.push(args),
  } as unknown as AnalyticsService);
  serviceLocator.registerSingleton(PerformanceTrackingService, {
    trackEvent: (...args: unknown[]) => void records.performance.push(args),
  } as unknown as PerformanceTrackingService);
  serviceLocator.registerSingleton(QuillstoneTrackingService, {
    // Async, so that a caller can await the result or chain on it.
    trackEvent: async (event: QuillstoneTrackingEvent) => void records.maker.push(event),
  } as unknown as QuillstoneTrackingService);
  serviceLocator.registerSingleton(DeepLinkService, {
    share: async (params: ShareParams) => void records.shares.push(params),
    getShareLink: () => '',
  });
  // The prefix tells the kinds apart while one list keeps their common order:
  // `showErrorToast('x')` adds "error: x".
  serviceLocator.registerSingleton(ToastService, {
    showToast: (text: string) => void records.toasts.push(`plain: ${text}`),
    showSuccessToast: (text: string) => void records.toasts.push(`success: ${text}`),
    showErrorToast: (text: string) => void records.toasts.push(`error: ${text}`),
    // Leaves no record, so a test cannot see such a toast in `toasts`.
    showCustomContentToast: () => undefined,
  });
  return records;
}

/**
 * Given as initial metrics, these let the safe-area provider render its children at once; without
 * them it waits for a native measurement that does not come in a test.
 */
const kMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The page's surroundings: the router, a navigator that can go back, the planner, dialogs. */
export function Harness({
  records,
  planner,
  children,
}: {
  records: ViewRecords;
  /**
   * Created by the test, which thereby decides what the planner's repository answers.
   */
  planner: WeekplanerBloc;
  children: ReactNode;
}) {
  // Built on each render, but over the same records, so a rerender loses no noted route.
  const router = notingRouter(records);
  // `canGoBack` answers true even for the first page, so code that asks before leaving takes the
  // way back. Nothing is unmounted by `goBack`; the page stays on screen.
  const navigation = { canGoBack: () => true, goBack: () => void records.popped.push(1) };
  // The dialog host sits beside the page inside the providers, so that dialogs reach the same
  // planner, router and navigation as the page itself.
  return (
    <SafeAreaProvider initialMetrics={kMetrics}>
      <RouterContext.Provider value={router as never}>
        <NavigationContext.Provider value={navigation as never}>
          <BlocProvider type={WeekplanerBloc} value={planner}>
            {children}
            <DialogHost />
          </BlocProvider>
        </NavigationContext.Provider>
      </RouterContext.Provider>
    </SafeAreaProvider>
  );
}
