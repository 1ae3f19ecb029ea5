// For the overview's view tests: a local service with the shelves and their issues, the
// container filled with the real use cases over it and recording tracking and navigation, the
// app-wide magazine holders over the device's cache, and a router that notes its routes.
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { MetaItemRemoteDataSourceImpl } from '@/core/data/data_sources/meta_item_remote_data_source';
import { MetaItemRepositoryImpl } from '@/core/data/repositories/meta_item_repository_impl';
import { json, type LocalHttpServer } from '@/core/data/testing/local_http_server';
import { restClientFor } from '@/core/data/testing/rest_client_env';
import { GetMetaItemsUC, GetMetaItemsUCToken } from '@/core/domain/use_cases/get_meta_items_uc';
import { serviceLocator } from '@/core/injections/service_locator';
import { RouterContext } from '@/core/router/router_context';
import { NavigationService } from '@/core/router/navigation_service';
import { notingRouter } from '@/core/router/testing/noting_router';
import type { AnyRoute } from '@/core/router/routes/page_route_info';
import { BlocProvider } from '@/core/state';
import { flush } from '@/core/util/testing/flush';
import { MagazineLocalDataSourceImpl } from '@/features/magazines/magazine_core/data/data_sources/magazine_local_data_source';
import { MagazineRemoteDataSourceImpl } from '@/features/magazines/magazine_core/data/data_sources/magazine_remote_data_source';
import { MagazineRepositoryImpl } from '@/features/magazines/magazine_core/data/repositories/magazine_repository_impl';
import { DeleteStordMagazinesUC } from '@/features/magazines/magazine_core/domain/use_cases/delete_stord_magazines_uc';
import { GetMagazineCategoriesUC } from '@/features/magazines/magazine_core/domain/use_cases/get_magazine_categories_uc';
import { MagazineBookmarksBloc } from '@/features/magazines/magazine_core/presentation/bloc/magazine_bookmarks/magazine_bookmarks_bloc';
import { MagazineBookmarksEvent } from '@/features/magazines/magazine_core/presentation/bloc/magazine_bookmarks/magazine_bookmarks_event';
import { RecentMagazinesBloc } from '@/features/magazines/magazine_core/presentation/bloc/recent_magazines/recent_magazines_bloc';
import { RecentMagazinesEvent } from '@/features/magazines/magazine_core/presentation/bloc/recent_magazines/recent_magazines_event';
import { magazineHoldersEnv } from '@/features/magazines/magazine_core/presentation/bloc/testing/magazine_holders_env';
import { localCacheForTests } from '@/features/start/data/testing/start_page_test_env';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { LarkspoonConfig } from '@/features/whitelabeling/configs/larkspoon_config';
import { larkspoonFeatureDefaults } from '@/features/whitelabeling/domain/entities/feature_info';
import { resetClientConfigForTests } from '@/globals';
import {
  MagazineOverviewBloc,
  MagazineOverviewBlocToken,
} from '../bloc/magazine_overview/magazine_overview_bloc';
import { MagazineOverviewLoader } from '../pages/magazine_overview_loader';

/**
 * The last two titles both contain "e-books" in some spelling, which lets a test check which of
 * them the e-books switch hides. The ids also determine the ids of the issues served below.
 */
export const kShelves = [
  { id: '7001', title: 'Aktuelle Ausgaben' },
  { id: '7003', title: 'E-Books zum Nachkochen' },
  { id: '7004', title: 'Backen mit e-books' },
];

/** An issue as a shelf lists it. */
export const issueItem = (id: number) => ({
  content_id: id,
  content_type: 'magazin',
  title: `Heft ${id}`,
  image_url: `https://bilder.test/${id}.jpg`,
  issue_number: 3,
  issue_year: 2026,
});

export interface OverviewEnvOptions {
  /**
   * Counts as false when left out, whatever the brand's own default is.
   */
  readonly eBooksEnabled?: boolean;
  /** The status the shelves' list answers with; 'hold' answers not at all. */
  readonly shelvesStatus?: number | 'hold';
}

/** Fills the container for one test; call in `beforeEach` with the test file's server. */
export async function overviewEnv(server: LocalHttpServer, options: OverviewEnvOptions = {}) {
  const { eBooksEnabled = false, shelvesStatus = 200 } = options;
  // The option comes after the spread, so it overrides the brand's default. The configuration is
  // set before anything is built or rendered, so that no part of the test sees an earlier test's
  // switches.
  resetClientConfigForTests(new LarkspoonConfig({ ...larkspoonFeatureDefaults, eBooksEnabled }));
  const notes = {
    pushed: [] as AnyRoute[],
    popped: [] as number[],
    performance: [] as unknown[][],
    opened: [] as unknown[][],
  };
  server.handle((request, response) => {
    if (request.path.endsWith('/category/magazin')) {
      // Returning without a response leaves the request open, and with it the overview in its
      // loading state.
      if (shelvesStatus === 'hold') return;
      json(response, shelvesStatus, shelvesStatus === 200 ? kShelves : {});
      return;
    }
    // Issue ids are derived from the shelf in the path: 7001 gives 70011, 70012 and 70013. Shelves
    // thus never share an issue, and a cell's id tells which shelf it belongs to. A path without a
    // shelf number counts as shelf 0 and gets 1, 2 and 3.
    const shelf = /category\/(\d+)\/meta_items/.exec(request.path)?.[1] ?? '0';
    const ids = [1, 2, 3].map((index) => Number(shelf) * 10 + index);
    // The same page is sent whatever start index was asked for. With 3 items in total and a limit
    // of 10, the first page is already the full list.
    json(response, 200, {
      page_info: { starting_index: 0, limit: 10, total_items: ids.length },
      meta_items: ids.map(issueItem),
    });
  });
  const { remote, baseUrl, network } = restClientFor(server);
  const repository = new MagazineRepositoryImpl(
    new MagazineRemoteDataSourceImpl(remote, baseUrl),
    new MagazineLocalDataSourceImpl(localCacheForTests()),
    network,
  );
  // The container outlives a single test, so the registrations of the previous one are dropped
  // before new ones go in.
  serviceLocator.reset();
  serviceLocator.registerSingleton(
    GetMetaItemsUCToken,
    new GetMetaItemsUC(
      new MetaItemRepositoryImpl(new MetaItemRemoteDataSourceImpl(remote, baseUrl), network),
    ),
  );
  const overviewBlocs: MagazineOverviewBloc[] = [];
  // A factory, not a singleton: the loader's provider closes its bloc with the page, so each mount
  // needs a new one. Every bloc handed out is also recorded, which lets tests count them and check
  // that they were closed.
  serviceLocator.registerFactory(MagazineOverviewBlocToken, () => {
    const bloc = new MagazineOverviewBloc(
      new GetMagazineCategoriesUC(repository),
      new DeleteStordMagazinesUC({
        // No stored files, so the clean-up that precedes loading finds nothing to delete and the
        // shelves are requested next.
        entryPaths: async () => [],
        lastAccessTime: async () => new Date(),
        deleteFile: async () => undefined,
      }),
    );
    overviewBlocs.push(bloc);
    return bloc;
  });
  // Only `trackEvent` exists behind the cast; a view that called another method of the service
  // would fail with a TypeError. The same holds for the two services registered next.
  serviceLocator.registerSingleton(PerformanceTrackingService, {
    trackEvent: (...event: unknown[]) => void notes.performance.push(event),
  } as unknown as PerformanceTrackingService);
  serviceLocator.registerSingleton(AnalyticsService, {
    trackEvent: () => undefined,
  } as unknown as AnalyticsService);
  // The first argument, the context, is left out of the note, so tests can compare the remaining
  // arguments as plain data.
  serviceLocator.registerSingleton(NavigationService, {
    openMagazineDetail: async (_context: unknown, ...args: unknown[]) =>
      void notes.opened.push(args),
  } as unknown as NavigationService);

  const holders = await magazineHoldersEnv();
  // Both blocs are only created here and get their `initialize` in `open`. Between the two a test
  // can still put bookmarks into the device's store.
  const bookmarks = holders.bookmarksBloc();
  const recent = holders.recentBloc();
  const router = notingRouter(notes);

  // Defined once per environment, so each `page()` uses the same component type. React then
  // updates the tree on a rerender; a new type each time would remount it, and the check that
  // rebuilds keep the lists would lose its meaning.
  function Harness({ children }: { children: ReactNode }) {
    return (
      <RouterContext.Provider value={router as never}>
        <BlocProvider type={MagazineBookmarksBloc} value={bookmarks}>
          <BlocProvider type={RecentMagazinesBloc} value={recent}>
            {children}
          </BlocProvider>
        </BlocProvider>
      </RouterContext.Provider>
    );
  }

  return {
    notes,
    holders,
    bookmarks,
    recent,
    overviewBlocs,
    Harness,
    /** The app-wide holders read what the device keeps, then the overview opens. */
    async open() {
      // The events are followed by a short wait, so the stored bookmarks and recent issues can be
      // read before the first render. `this.page()` requires calling this as `env.open()`; pulled
      // out of the object, it would lose `this`.
      bookmarks.add(MagazineBookmarksEvent.initialize());
      recent.add(RecentMagazinesEvent.initialize());
      await flush(10);
      return render(this.page());
    },
    // Builds a new element on each call, for the first render as well as for a rerender from
    // above.
    page: () => (
      <Harness>
        <MagazineOverviewLoader />
      </Harness>
    ),
    // Ends just the two blocs made in this function. The overview's own bloc belongs to the
    // loader's provider and closes when the page unmounts.
    async close() {
      await bookmarks.close();
      await recent.close();
    },
  };
}
/**
 * Derived from the function's result, so a member added to the returned object is known to the
 * tests without a second declaration.
 */
export type OverviewEnv = Awaited<ReturnType<typeof overviewEnv>>;
