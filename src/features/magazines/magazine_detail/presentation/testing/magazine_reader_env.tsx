// For the reader's view tests: the container filled with recording services, the PDF engine's
// fake, a media download that answers as scripted, the issue's record as scripted, the app-wide
// magazine holders over the device's cache, the sign-in state, and a router that notes its
// routes. Import the kit's test environment first, and mock the paged viewer with
// `fake_pdf_paged_view.tsx`.
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import os from 'os';
import path from 'path';
import { left, right, type Either } from 'fp-ts/Either';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { User } from '@/core/domain/entities/user';
import { ServerFailure, type Failure } from '@/core/error/failures';
import type { ErrorService } from '@/core/error/error_service';
import { ErrorServiceToken } from '@/core/injections/core_tokens';
import { serviceLocator } from '@/core/injections/service_locator';
import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { AuthenticationEvent } from '@/core/presentation/bloc/authentication/authentication_event';
import { authenticationBlocForTests } from '@/core/presentation/bloc/authentication/testing/authentication_test_env';
import { DialogHost } from '@/core/presentation/widgets/dialogs/dialog_host';
import { notingRouter } from '@/core/router/testing/noting_router';
import { RouterContext } from '@/core/router/router_context';
import type { AnyRoute } from '@/core/router/routes/page_route_info';
import { DeepLinkService } from '@/core/services/deep_links/deep_link_service';
import { DeviceService, DeviceServiceImpl } from '@/core/services/device_service';
import {
  MediaDownloadError,
  type MediaDownload,
} from '@/core/services/media_download/media_download.types';
import { FakePdfEngine, type FakePdfScript } from '@/core/services/pdf/testing/fake_pdf_engine';
import { NodeSearchDbStore } from '@/core/services/search_db/testing/node_search_db_store';
import type { ShareParams } from '@/core/services/share/share_params';
import { ToastService } from '@/core/services/toast/toast_service';
import { VibrationService } from '@/core/services/vibration/vibration_service';
import { BlocProvider } from '@/core/state';
import { flush } from '@/core/util/testing/flush';
import { Magazine } from '@/features/magazines/magazine_core/domain/entities/magazine';
import type { MagazineBookmark } from '@/features/magazines/magazine_core/domain/entities/magazine_bookmark';
import { MagazineBookmarksBloc } from '@/features/magazines/magazine_core/presentation/bloc/magazine_bookmarks/magazine_bookmarks_bloc';
import { MagazineBookmarksEvent } from '@/features/magazines/magazine_core/presentation/bloc/magazine_bookmarks/magazine_bookmarks_event';
import { RecentMagazinesBloc } from '@/features/magazines/magazine_core/presentation/bloc/recent_magazines/recent_magazines_bloc';
import { RecentMagazinesEvent } from '@/features/magazines/magazine_core/presentation/bloc/recent_magazines/recent_magazines_event';
import { magazineHoldersEnv } from '@/features/magazines/magazine_core/presentation/bloc/testing/magazine_holders_env';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { LarkspoonConfig } from '@/features/whitelabeling/configs/larkspoon_config';
import { larkspoonFeatureDefaults } from '@/features/whitelabeling/domain/entities/feature_info';
import { resetClientConfigForTests } from '@/globals';
import {
  ExecuteMagazineSearchUC,
  ExecuteMagazineSearchUCToken,
} from '@/features/magazines/magazine_detail/domain/use_cases/execute_magazine_search_uc';
import {
  GetDbFileForMagazineUC,
  GetDbFileForMagazineUCToken,
} from '@/features/magazines/magazine_detail/domain/use_cases/get_db_file_for_magazine_uc';
import {
  MagazineDetailBloc,
  MagazineDetailBlocToken,
} from '../bloc/magazine_detail/magazine_detail_bloc';
import {
  MagazineDetailLoader,
  type MagazineDetailLoaderProps,
} from '../pages/magazine_detail_loader';
import {
  appReaderServices,
  MagazineReaderServicesContext,
  type MagazineReaderServices,
} from '../reader/magazine_reader_services';

export const kPdfUrl = 'https://api.larkspoon.test/magazines/5.pdf?token=secret';
/**
 * Sent as long as a test has scripted no answer. The fake engine takes the place of a parser, so a
 * header line is enough.
 */
export const kPdfBytes = new TextEncoder().encode('%PDF-1.7 issue 5');

/** Issue 5 as the service sends it, with fields changed as given. */
export const magazineFixture = (fields: Partial<Magazine> = {}): Magazine => ({
  ...Magazine.fromJson({
    id: 5,
    header_images: ['https://media.larkspoon.test/covers/5.jpg'],
    title: 'Larkspoon Magazin',
    pdf_url: kPdfUrl,
    searchdb_url: '/magazines/5_searchdb.sqlite',
    issue_number: 3,
    issue_year: 2024,
  }),
  ...fields,
});

/** What the media download answers for the next requests: the bytes, or a failure. */
export type PdfAnswer = Uint8Array | MediaDownloadError | Promise<Uint8Array>;

export interface ReaderEnvOptions {
  /**
   * The fake engine's script, such as `{ pageCount: 20 }` for a test that jumps to page 14.
   */
  readonly pdf?: FakePdfScript;
  /** The issue's search database kept from an earlier opening; without it none can be had. */
  readonly searchDb?: Buffer;
  readonly useOauth2?: boolean;
  /** Who is signed in; null for nobody. */
  readonly user?: User | null;
}

/**
 * Signed in unless a test says otherwise. Leaving `user` out gives this default; null does not,
 * and so stands for nobody.
 */
const kCook: User = { id: 4711, firstName: 'Greta', lastName: 'Kessler', userName: 'greta' };

/** Fills the container for one test; call in `beforeEach`. */
export async function readerEnv({
  pdf,
  searchDb,
  useOauth2 = false,
  user = kCook,
}: ReaderEnvOptions = {}) {
  resetClientConfigForTests(new LarkspoonConfig({ ...larkspoonFeatureDefaults, useOauth2 }));
  // One record shared by the fakes below and made anew with each call, so nothing carries over
  // between tests. `popped` gets an entry for each step back, so its length is the count.
  const notes = {
    analytics: [] as unknown[][],
    performance: [] as unknown[][],
    /** The names of the analytics and performance events, in the order sent. */
    tracked: [] as string[],
    toasts: [] as string[],
    shares: [] as ShareParams[],
    vibrations: [] as string[],
    downloads: [] as string[],
    magazineAsked: [] as number[],
    pushed: [] as AnyRoute[],
    errors: [] as unknown[][],
    popped: [] as number[],
  };
  const engine = new FakePdfEngine(pdf);
  // Changed in place by `answerPdf`, because `fetchBytes` holds on to this very array.
  const pdfAnswers: PdfAnswer[] = [];
  // Read each time a detail bloc asks, so a test can replace it after the environment was made and
  // before the reader opens or asks again.
  let record: Either<Failure, Magazine> | Promise<Either<Failure, Magazine>> =
    right(magazineFixture());
  // Collects the detail blocs the container's factory makes, in order, so that a test can reach
  // the one behind the page.
  const detailBlocs: MagazineDetailBloc[] = [];

  // Empties the container before the registrations below, so no service of an earlier test stays
  // in it.
  serviceLocator.reset();
  const media: MediaDownload = {
    resolve: (url: string) => new URL(url),
    fetchBytes: async (url: string) => {
      notes.downloads.push(url);
      // Answers are used up until one is left, and that one stays. After `answerPdf(failure,
      // bytes)` the first request fails, and the retry and every later request get the bytes.
      const answer = pdfAnswers.length > 1 ? pdfAnswers.shift() : pdfAnswers[0];
      if (answer === undefined) return kPdfBytes;
      // A failure is thrown as the real download would throw it. A promise is returned as it is,
      // so a test can keep a request waiting or reject it later.
      if (answer instanceof MediaDownloadError) throw answer;
      return answer;
    },
  };
  // The search database store works on real files, so each environment gets a directory of its
  // own, which `close` deletes.
  const databases = mkdtempSync(path.join(os.tmpdir(), 'magazine-reader-'));
  const searchDbStore = new NodeSearchDbStore(databases, {
    resolve: (url: string) => new URL(url, 'https://api.larkspoon.test'),
    // Every download of a search database fails as if offline, so only a file that already lies in
    // the directory can be found.
    fetchBytes: async (url: string) => {
      throw new MediaDownloadError({ type: 'transport', address: url, cause: 'offline' });
    },
  });
  // The name is the last part of the fixture's `searchdb_url`; under another name the store would
  // not find it for issue 5.
  if (searchDb) writeFileSync(path.join(databases, '5_searchdb.sqlite'), searchDb);
  serviceLocator.registerLazySingleton(
    GetDbFileForMagazineUCToken,
    () => new GetDbFileForMagazineUC(searchDbStore),
  );
  serviceLocator.registerLazySingleton(
    ExecuteMagazineSearchUCToken,
    () => new ExecuteMagazineSearchUC(),
  );
  // A factory, not a singleton: each request to the container makes a new bloc.
  serviceLocator.registerFactory(MagazineDetailBlocToken, () => {
    const bloc = new MagazineDetailBloc({
      // Only `call` is given, hence the cast. Being async, it also waits for a `record` that is
      // itself a promise, which is how `holdRecord` keeps the page loading.
      call: async (id: number) => {
        notes.magazineAsked.push(id);
        return record;
      },
    } as never);
    detailBlocs.push(bloc);
    return bloc;
  });
  serviceLocator.registerSingleton(DeviceService, new DeviceServiceImpl());
  // This fake and the others cast below have only the methods listed here; calling another one
  // would throw.
  serviceLocator.registerSingleton(ErrorServiceToken, {
    handleError: async (...error: unknown[]) => void notes.errors.push(error),
  } as unknown as ErrorService);
  serviceLocator.registerSingleton(AnalyticsService, {
    trackEvent: (...event: unknown[]) => {
      // Keeps the whole argument list, while the name alone also goes to `tracked`. That list is
      // shared with the performance service, so the order between the two can be checked: on
      // closing, "Magazine Closed" comes before "magazine_closed".
      notes.analytics.push(event);
      notes.tracked.push(String(event[0]));
    },
  } as unknown as AnalyticsService);
  serviceLocator.registerSingleton(PerformanceTrackingService, {
    trackEvent: (...event: unknown[]) => {
      notes.performance.push(event);
      notes.tracked.push(String(event[0]));
    },
  } as unknown as PerformanceTrackingService);
  serviceLocator.registerSingleton(ToastService, {
    // Plain, success and error toasts land in the same list, by their text alone.
    showToast: (text: string) => void notes.toasts.push(text),
    showSuccessToast: (text: string) => void notes.toasts.push(text),
    showErrorToast: (text: string) => void notes.toasts.push(text),
    showCustomContentToast: () => undefined,
  });
  serviceLocator.registerSingleton(DeepLinkService, {
    share: async (params: ShareParams) => void notes.shares.push(params),
    getShareLink: () => '',
  });
  serviceLocator.registerSingleton(VibrationService, {
    errorVibration: async () => void notes.vibrations.push('error'),
    bookmarkVibration: async () => void notes.vibrations.push('bookmark'),
  } as unknown as VibrationService);

  // The app-wide magazine blocs are made and initialised before anything is rendered, as the
  // reader only looks them up in the providers above it.
  const holders = await magazineHoldersEnv();
  const bookmarks = holders.bookmarksBloc();
  const recent = holders.recentBloc();
  bookmarks.add(MagazineBookmarksEvent.initialize());
  recent.add(RecentMagazinesEvent.initialize());
  // Null becomes undefined here, the form this helper is given for nobody signed in.
  const authentication = authenticationBlocForTests({ user: user ?? undefined });
  authentication.bloc.add(AuthenticationEvent.initialize());
  // The blocs handle their initialise events asynchronously; this lets them finish, so the reader
  // does not start on half-loaded state.
  await flush(10);

  const router = notingRouter(notes);
  // Going back is possible at any time and only noted, so the reader stays rendered after it has
  // asked to close.
  const navigation = { canGoBack: () => true, goBack: () => void notes.popped.push(1) };

  // The context takes a function that makes the services, not the services themselves, so the
  // container is read when the reader renders, after all registrations above.
  const services = (): MagazineReaderServices => ({
    ...appReaderServices(),
    media,
    pdf: engine,
    searchDb: searchDbStore,
  });

  // Supplies what the reader looks up from above: safe area, services, router, navigation and
  // blocs. `DialogHost` sits beside the children inside the same providers, so dialogs and sheets
  // are drawn in the tree that `screen` searches.
  function Harness({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={kMetrics}>
        <MagazineReaderServicesContext.Provider value={services}>
          <RouterContext.Provider value={router as never}>
            <NavigationContext.Provider value={navigation as never}>
              <BlocProvider type={AuthenticationBloc} value={authentication.bloc}>
                <BlocProvider type={MagazineBookmarksBloc} value={bookmarks}>
                  <BlocProvider type={RecentMagazinesBloc} value={recent}>
                    {children}
                    <DialogHost />
                  </BlocProvider>
                </BlocProvider>
              </BlocProvider>
            </NavigationContext.Provider>
          </RouterContext.Provider>
        </MagazineReaderServicesContext.Provider>
      </SafeAreaProvider>
    );
  }

  return {
    notes,
    engine,
    holders,
    bookmarks,
    recent,
    detailBlocs,
    Harness,
    /** The answers of the next PDF requests, in order; the last one stays. */
    answerPdf: (...answers: PdfAnswer[]) =>
      void pdfAnswers.splice(0, pdfAnswers.length, ...answers),
    /** What the issue's record answers. */
    answerRecord: (answer: Either<Failure, Magazine>) => void (record = answer),
    // Called without an argument it answers with a server failure.
    failRecord: (failure: Failure = new ServerFailure()) => void (record = left(failure)),
    /** The record does not come while the test runs. */
    holdRecord: () => void (record = new Promise(() => undefined)),
    /** Opens issue 5 in the reader and lets its record and PDF come. */
    async openReader(props: Partial<MagazineDetailLoaderProps> = {}) {
      // `props` is spread after the id, so a test can also open another issue or add options of
      // the loader.
      const view = await render(
        <Harness>
          <MagazineDetailLoader magazineId={5} {...props} />
        </Harness>,
      );
      // Record and PDF come one after the other through promises. The wait is inside `act`, so the
      // finished page is rendered when this returns.
      await act(() => flush(10));
      return view;
    },
    // Call it after each test. The blocs are closed first and the directory goes last; `force`
    // keeps a directory that is already gone from raising an error.
    async close() {
      await bookmarks.close();
      await recent.close();
      await authentication.bloc.close();
      rmSync(databases, { recursive: true, force: true });
    },
  };
}
/**
 * Derived from the function, so a member added to its result is in the type without a second
 * declaration.
 */
export type ReaderEnv = Awaited<ReturnType<typeof readerEnv>>;

/** The window is `width()` wide and 844 high for the views under test; call in `beforeEach`. */
export function mockScreenWidth(width: () => number): void {
  // Answers the same size for the window and the screen, and calls `width()` at each reading, so a
  // later change of the test's variable counts. The spy stays until the mocks are restored.
  jest
    .spyOn(Dimensions, 'get')
    .mockImplementation(() => ({ width: width(), height: 844, scale: 1, fontScale: 1 }));
}

/** The page the viewer has on screen. */
export const pageOnScreen = () => screen.getByTestId('magazine-pdf-page').props.children;

/** Whether one of the bars takes taps ('box-none') or is hidden ('none'). */
export const barOf = (testID: string) =>
  screen.getByTestId(testID, { includeHiddenElements: true }).props.pointerEvents;

/** A bookmark of issue 5 (unless told) without a picture. */
export const bookmarkOf = (page: number, magazineId = 5): MagazineBookmark => ({
  magazineId,
  page,
  addedAt: new Date(2026, 11, 20),
  magazineTitle: 'Larkspoon Magazin 03/2024',
  thumbnailBase64: null,
  description: null,
});

/**
 * With initial metrics `SafeAreaProvider` renders its children at once; without them it would wait
 * for a native measurement that does not come in a test. The zero insets add nothing to the
 * measured sizes. The frame is fixed and does not follow `mockScreenWidth`.
 */
const kMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
