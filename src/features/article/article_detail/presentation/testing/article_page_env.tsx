// For the article page's view tests: services that note what they are asked, the app-wide
// connection holder driven by hand, and a router and navigator that note their routes. Import
// the kit's test environment first.
import { NavigationContext } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Subject } from 'rxjs';

import { serviceLocator } from '@/core/injections/service_locator';
import type { InternetConnectionService } from '@/core/network/internet_connection_service';
import type { InternetStatus } from '@/core/network/internet_connection_checker';
import { InternetConnectionCubit } from '@/core/presentation/cubit/internet_connection/internet_connection_cubit';
import { NavigationService } from '@/core/router/navigation_service';
import { RouterContext } from '@/core/router/router_context';
import { notingRouter } from '@/core/router/testing/noting_router';
import type { AnyRoute } from '@/core/router/routes/page_route_info';
import { DeepLinkService } from '@/core/services/deep_links/deep_link_service';
import type { ShareParams } from '@/core/services/share/share_params';
import { BlocProvider } from '@/core/state';
import type {
  Article,
  ArticleContent,
} from '@/features/article/article_core/domain/entities/article_types';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';

/** A complete article of one paragraph, with fields changed as given. */
export const articleFixture = (fields: Partial<Article> = {}): Article => ({
  id: 2101,
  createdAt: null,
  title: 'Kürbis, richtig geschnitten',
  teaser: null,
  categories: [],
  authors: [],
  headerImageUrls: ['https://media.larkspoon.test/articles/2101.jpg'],
  headerImageSrcSet: null,
  articleContents: [{ kind: 'paragraph', text: '<p>Erst halbieren.</p>', typeText: 'paragraph' }],
  summary: null,
  audioData: null,
  ...fields,
});

/** An article of the given blocks. */
export const articleOf = (...blocks: ArticleContent[]) =>
  articleFixture({ articleContents: blocks });

export interface ArticlePageEnv {
  /** Every call to the navigation, tracking and share services, in order. */
  readonly calls: unknown[][];
  readonly pushed: AnyRoute[];
  readonly popped: number[];
  readonly connection: InternetConnectionCubit;
  /** Tells the connection holder the device's status. */
  setOnline(online: boolean): void;
  /** Sets the window's width from now on. */
  setWidth(width: number): void;
  readonly Harness: (props: { children: ReactNode }) => ReactNode;
  close(): Promise<void>;
}

/** Fills the container for one test; call in `beforeEach` and close in `afterEach`. */
export function articlePageEnv(): ArticlePageEnv {
  const calls: unknown[][] = [];
  const pushed: AnyRoute[] = [];
  const popped: number[] = [];
  const noting =
    (service: string) =>
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([`${service}.${name}`, ...args]);
      return Promise.resolve();
    };
  const recorder = <T extends object>(service: string) =>
    new Proxy({} as T, { get: (_, name: string) => noting(service)(name) });
  serviceLocator.reset();
  serviceLocator.registerSingleton(
    NavigationService,
    new Proxy({} as NavigationService, {
      // The navigation context is the view's own; the test notes what follows it.
      get:
        (_, name: string) =>
        (_context: unknown, ...args: unknown[]) =>
          noting('navigation')(name)(...args),
    }),
  );
  serviceLocator.registerSingleton(AnalyticsService, recorder<AnalyticsService>('analytics'));
  serviceLocator.registerSingleton(
    PerformanceTrackingService,
    recorder<PerformanceTrackingService>('performance'),
  );
  serviceLocator.registerSingleton(DeepLinkService, {
    share: async (params: ShareParams) => void calls.push(['deepLinks.share', params]),
    getShareLink: () => '',
  });
  const statuses = new Subject<InternetStatus>();
  const connection = new InternetConnectionCubit({
    onStatusChange: statuses,
    isOffline: Promise.resolve(false),
  } as unknown as InternetConnectionService);
  let width = 390;
  jest
    .spyOn(Dimensions, 'get')
    .mockImplementation(() => ({ width, height: 844, scale: 1, fontScale: 1 }));
  const router = notingRouter({ pushed, popped });
  const navigation = { canGoBack: () => true, goBack: () => void popped.push(1) };
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  return {
    calls,
    pushed,
    popped,
    connection,
    setOnline: (online) => statuses.next(online ? 'connected' : 'disconnected'),
    setWidth: (next) => {
      width = next;
    },
    Harness: ({ children }) => (
      <SafeAreaProvider initialMetrics={metrics}>
        <RouterContext.Provider value={router as never}>
          <NavigationContext.Provider value={navigation as never}>
            <BlocProvider type={InternetConnectionCubit} value={connection}>
              {children}
            </BlocProvider>
          </NavigationContext.Provider>
        </RouterContext.Provider>
      </SafeAreaProvider>
    ),
    close: async () => {
      jest.restoreAllMocks();
      await connection.close();
    },
  };
}
