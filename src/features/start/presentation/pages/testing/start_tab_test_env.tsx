// For tests of the start tab: the loader with every holder it reads, the tab's search over the
// real search repository and data source on a REST client that records what it is asked and
// answers as the service does, and recording stand-ins of the services its actions call.
import { NavigationContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import type { ReactElement } from 'react';
import { AppState } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserInfoBroadcast } from '@/core/data/repositories/user_info_stream';
import type { MetaItem } from '@/core/domain/entities/meta_item';
import type { User } from '@/core/domain/entities/user';
import type { UserData } from '@/core/domain/entities/user_data';
import { GetMetaItemsUC, GetMetaItemsUCToken } from '@/core/domain/use_cases/get_meta_items_uc';
import { ServerFailure, Success } from '@/core/error/failures';
import { serviceLocator } from '@/core/injections/service_locator';
import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { authenticationBlocForTests } from '@/core/presentation/bloc/authentication/testing/authentication_test_env';
import {
  AppStartsCubit,
  type AppStarts,
} from '@/core/presentation/cubit/app_starts/app_starts_cubit';
import { BottomNavigationCubit } from '@/core/presentation/cubit/bottom_navigation/bottom_navigation_cubit';
import {
  MemoryMetaItemRepository,
  recordingNavigation,
  recordingTracking,
  type Call,
} from '@/core/presentation/pages/meta_items_page/testing_fakes';
import { DialogHost } from '@/core/presentation/widgets/dialogs/dialog_host';
import { NavigationService } from '@/core/router/navigation_service';
import { RouterContext } from '@/core/router/router_context';
import { ToastService } from '@/core/services/toast/toast_service';
import { VibrationService } from '@/core/services/vibration/vibration_service';
import {
  BlocProvider,
  buildPersistedStateStore,
  MemoryBackend,
  setPersistedStateStore,
} from '@/core/state';
import { Subject } from '@/core/util/rx';
import { CookbooksBloc } from '@/features/cookbooks/presentation/bloc/cookbooks_bloc';
import type { FavoritesEvent } from '@/features/favorites/presentation/bloc/favorites_bloc';
import { FavoritesBloc } from '@/features/favorites/presentation/bloc/favorites_bloc';
import { QuestionnaireLocalDatasourceImpl } from '@/features/questionnaire/data/data_sources/questionnaire_local_datasource';
import { QuestionnairesRepositoryImpl } from '@/features/questionnaire/data/repositories/questionnaires_repository_impl';
import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { GetRecipeWithIdUCToken } from '@/features/recipe/recipe_core/domain/use_cases/get_recipe_with_id_uc';
import { SearchLocalDataSourceImpl } from '@/features/search/data/data_sources/search_local_data_source';
import { SearchRemoteDataSourceImpl } from '@/features/search/data/data_sources/search_remote_data_source';
import { SearchRepositoryImpl } from '@/features/search/data/repositories/search_repository_impl';
import type { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import { ServerException } from '@/core/error/exceptions';
import {
  GetAvailableFilterGroupsUC,
  GetAvailableFilterTypesUC,
  GetAvailableSortsUC,
  GetSearchResultsUC,
  GetSearchResultsUCToken,
} from '@/features/search/domain/use_cases/search_use_cases';
import { FilterBloc, FilterBlocToken } from '@/features/search/presentation/bloc/filter_bloc';
import { SortBloc, SortBlocToken } from '@/features/search/presentation/bloc/sort_bloc';
import { localCacheForTests } from '@/features/start/data/testing/start_page_test_env';
import { StartPageContent } from '@/features/start/domain/entities/start_page_content';
import { GetStartPageContentsUC } from '@/features/start/domain/use_cases/get_start_page_contents_uc';
import { StartPageBloc, StartPageEvent } from '@/features/start/presentation/bloc/start_page_bloc';
import { InspirationInfoCubit } from '@/features/start/presentation/cubit/inspiration_info_cubit';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { QuillstoneTrackingService } from '@/features/tracking/domain/services/quillstone_tracking_service';
import type { QuillstoneTrackingEvent } from '@/features/tracking/domain/entities/quillstone_tracking_event';
import { UserDataCubit } from '@/features/user_info/presentation/cubit/user_data_cubit';
import { WeekplanerBloc } from '@/features/weekplaner/presentation/bloc/weekplaner_bloc';
import { StartPageLoader } from '../start_page_loader';

/** The app's returns to the foreground, driven by the test. */
export function appStateDriver() {
  // Filled by the spy below, so the driver must be created before the view under test subscribes;
  // earlier subscriptions are not reached.
  const listeners: ((state: string) => void)[] = [];
  // The event type is ignored: whatever is registered while the spy is in place receives the app
  // states.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: string) => void);
    return {
      remove: () => listeners.splice(listeners.indexOf(listener as never), 1),
    } as never;
  });
  return {
    returnToForeground() {
      // Iterates over a copy, since a listener may remove itself while it runs and would otherwise
      // make the loop skip its neighbour. The second loop copies afresh, so a listener removed
      // during the background step does not get the active one.
      [...listeners].forEach((listener) => listener('background'));
      [...listeners].forEach((listener) => listener('active'));
    },
  };
}

/**
 * The app-wide likes as far as the start tab reads them, recording what it is sent; a toggle
 * turns its favourite ("recipe:1005") over, as the holder shows a like at once.
 */
export class FakeFavorites {
  /**
   * Holds each event passed to add in order, including those that change no like.
   */
  readonly events: FavoritesEvent[] = [];
  /**
   * Keys have the form kind:id. A test may fill the set directly, but must then emit on the stream
   * for mounted listeners to notice.
   */
  readonly liked = new Set<string>();
  /**
   * This one object is emitted for each change, so a listener can't tell from the state's identity
   * that a like changed; it has to ask isFavorite again.
   */
  readonly state = { type: 'FavoritesLoaded' };
  /** Off: the likes have not loaded (or failed to), and a toggle would not be taken. */
  canToggle = true;
  readonly stream = new Subject<unknown>();
  isFavorite = (kind: string, id: number) => this.liked.has(`${kind}:${id}`);
  /**
   * Records first, then acts on toggles alone. The set is updated before the stream emits, so a
   * listener that calls isFavorite during the emission already sees the new like.
   */
  add = (event: FavoritesEvent) => {
    this.events.push(event);
    if (event.type !== 'ToggleFavorite') return;
    const key = `${event.favorite.kind}:${event.favorite.contentId}`;
    // The delete reports whether the key was there, which makes this one line a toggle: with
    // recipe:1005 absent it returns false and the key is added; on the next toggle it returns true
    // and the key stays out.
    if (!this.liked.delete(key)) this.liked.add(key);
    this.stream.next(this.state);
  };
  close = async () => undefined;
}

/**
 * Stands in for the cookbooks holder: it reports each recipe as being in no cookbook and records
 * what it is sent without changing state or emitting.
 */
export class FakeCookbooks {
  readonly events: unknown[] = [];
  readonly state = { type: 'CookbooksLoaded' };
  readonly stream = new Subject<unknown>();
  isRecipeInCookbook = (_id: number) => false;
  add = (event: unknown) => void this.events.push(event);
  close = async () => undefined;
}

/**
 * What a test can set before the tab is drawn. The document is the one required value; it is
 * parsed into the start page content, while the rest fall back to defaults in showStartTab.
 */
export interface StartTabOptions {
  readonly document: unknown;
  /**
   * Seeded as the stored state of AppStartsCubit; 'first' when omitted.
   */
  readonly stage?: AppStarts;
  /**
   * Seeded as the stored state of InspirationInfoCubit. When omitted, the store has no entry for
   * it at all.
   */
  readonly inspirationInfo?: Record<string, unknown>;
  /** The cook's stored preferences (loaded before the tab is shown). */
  readonly preferences?: Record<string, unknown>;
  /**
   * Handed to the authentication holder and also pushed to its account before the render.
   */
  readonly user?: User;
  /** The lower content's and sliders' items. */
  readonly items?: readonly MetaItem[];
  /** The recipe each teaser loads; none: the load fails. */
  readonly recipe?: (id: number) => Recipe | null;
  /** Whether the start page's first load fails. */
  readonly failFirstLoad?: boolean;
  /** The tab's screen in its navigator; none: the tab stands alone, always shown. */
  readonly screen?: TabScreenStandIn;
}

/** The start tab's screen, focused or not as the test says, telling its listeners. */
export class TabScreenStandIn {
  /**
   * Being a set, it keeps a listener that is added twice just once, and one unsubscribe removes
   * it.
   */
  private readonly listeners = new Set<() => void>();

  constructor(private focused: boolean) {}

  isFocused = () => this.focused;

  /**
   * The event name is not kept, so a listener for focus is also called on blur and the other way
   * round. Listeners get no argument and must ask isFocused for the direction.
   */
  addListener = (_: 'focus' | 'blur', listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /**
   * The field changes before the listeners run, so isFocused gives them the new value. They are
   * called even when the value stays the same.
   */
  setFocused(focused: boolean): void {
    this.focused = focused;
    this.listeners.forEach((listener) => listener());
  }
}

/**
 * Builds a recipe with one header picture and no ingredients. For example, recipeOf(1005) is
 * titled "Rezept 1005" and its picture is named after the same id.
 */
export const recipeOf = (id: number, title = `Rezept ${id}`) =>
  Recipe.create({
    id,
    title,
    type: 'recipe',
    headerImageUrls: [`https://b.example/${id}.png`],
    ingredientsInfo: { ingredientsLists: [], calculator: null },
  });

/** A search service: the requests it was sent ("METHOD path" and the body), and its answers. */
export class RecordingSearchService {
  /**
   * In the order sent. A request is noted before its answer is worked out, so failed ones are
   * listed too.
   */
  readonly requests: { route: string; body?: unknown }[] = [];
  /** The results of a query; throwing fails the search as the service's error would. */
  answer: (query: string) => readonly unknown[] = () => [];

  /**
   * Has just the four methods below, hence the cast. Those for put and delete resolve to undefined
   * and leave no trace in the requests.
   */
  readonly remote = {
    // Each GET is recorded and then rejected with a 404, so code that reads over GET runs its
    // failure path.
    getApiEndpoint: async (url: string) => {
      this.requests.push({ route: `GET ${new URL(url).pathname}` });
      throw new ServerException(404);
    },
    postApiEndpoint: async (
      url: string,
      options?: { data?: unknown; queryParameters?: Record<string, unknown> },
    ) => {
      // Only the path goes into the route. The query parameters, and with them the paging, are not
      // recorded.
      this.requests.push({ route: `POST ${new URL(url).pathname}`, body: options?.data });
      // A request without a body or query asks for the empty string, so the answer function is
      // called with a string in either case.
      const query = (options?.data as { query?: string } | undefined)?.query ?? '';
      // As the method is async, an exception thrown by the answer function becomes a rejected
      // promise.
      const found = this.answer(query);
      // Pages are cut from the full result list, with a start of 0 and a limit of 10 by default.
      // With 25 results, a start of 20 and a limit of 10, the slice yields the last 5 while
      // total_items still says 25. A start past the end yields an empty page.
      const start = Number(options?.queryParameters?.starting_index ?? 0);
      const limit = Number(options?.queryParameters?.limit ?? 10);
      return {
        page_info: { starting_index: start, limit, total_items: found.length },
        meta_items: found.slice(start, start + limit),
      };
    },
    putApiEndpoint: async () => undefined,
    deleteApiEndpoint: async () => undefined,
  } as unknown as RemoteDatasource;

  /**
   * Builds a new array on each read, so a test holding an earlier one does not see later requests.
   */
  get routes(): string[] {
    return this.requests.map((request) => request.route);
  }
}

/** The container, the holders and the tab, rendered. */
export async function showStartTab(service: RecordingSearchService, options: StartTabOptions) {
  // Container and persisted store are module-wide, so both are emptied first; otherwise
  // registrations and stored states of the previous test would carry over.
  serviceLocator.reset();
  setPersistedStateStore(undefined);
  // Awaited here because AppStartsCubit and InspirationInfoCubit, whose stored states it holds,
  // are constructed further down.
  await buildPersistedStateStore(
    new MemoryBackend({
      AppStartsCubit: { state: options.stage ?? 'first' },
      ...(options.inspirationInfo ? { InspirationInfoCubit: options.inspirationInfo } : {}),
    }),
  );
  // The repository and both data sources are the real classes; the recording client, a test cache
  // and a fixed "connected" answer replace what lies below them.
  const search = new SearchRepositoryImpl(
    new SearchRemoteDataSourceImpl(service.remote, 'https://api.example/api/v1/app'),
    new SearchLocalDataSourceImpl(localCacheForTests()),
    { isConnected: Promise.resolve(true) },
  );
  const items = new MemoryMetaItemRepository(options.items ?? []);
  const navigation = recordingNavigation();
  const tracking = recordingTracking();
  const maker: QuillstoneTrackingEvent[] = [];
  const toasts: Call[] = [];
  serviceLocator.registerSingleton(GetSearchResultsUCToken, new GetSearchResultsUC(search));
  // Filter and sort holders are registered as factories, so each one built has its own state,
  // while all of them share the one search repository.
  serviceLocator.registerFactory(
    FilterBlocToken,
    () =>
      new FilterBloc(new GetAvailableFilterGroupsUC(search), new GetAvailableFilterTypesUC(search)),
  );
  serviceLocator.registerFactory(
    SortBlocToken,
    () => new SortBloc(new GetAvailableSortsUC(search)),
  );
  serviceLocator.registerSingleton(GetMetaItemsUCToken, new GetMetaItemsUC(items));
  serviceLocator.registerSingleton(NavigationService, navigation);
  serviceLocator.registerSingleton(PerformanceTrackingService, tracking as never);
  serviceLocator.registerSingleton(QuillstoneTrackingService, {
    trackEvent: async (event: QuillstoneTrackingEvent) => void maker.push(event),
  } as never);
  // Each toast is stored as the method name followed by its text, so a test can tell a success
  // from an error with the same wording.
  serviceLocator.registerSingleton(ToastService, {
    showToast: (text: string) => void toasts.push(['showToast', text]),
    showSuccessToast: (text: string) => void toasts.push(['showSuccessToast', text]),
    showErrorToast: (text: string) => void toasts.push(['showErrorToast', text]),
  } as never);
  serviceLocator.registerSingleton(VibrationService, {
    shoppingListVibration: async () => undefined,
    errorVibration: async () => undefined,
    bookmarkVibration: async () => undefined,
    favoriteVibration: async () => undefined,
    cookbookVibration: async () => undefined,
  });
  // Without the option each id is answered with a generated recipe. With it, a null result for an
  // id turns into a failed load.
  const recipeFor = options.recipe ?? ((id: number) => recipeOf(id));
  // Loads wait here until the test releases them. As loadRecipes takes the entries out while
  // resolving them, a second call answers just the loads asked for since the first.
  const recipeLoads: { id: number; resolve: () => void }[] = [];
  serviceLocator.registerSingleton(GetRecipeWithIdUCToken, {
    call: (id: number) =>
      new Promise((resolve) => {
        // Looked up when the load is asked for, not when it is released, so what the option
        // returns at that moment decides the outcome.
        const found = recipeFor(id);
        recipeLoads.push({
          id,
          resolve: () => resolve(found ? right(found) : left(new ServerFailure())),
        });
      }),
  } as never);

  // Shared with the caller: replacing current changes what the next answer carries, asked counts
  // the loads, and a promise set as hold keeps loads waiting until it settles.
  const documents: { current: StartPageContent; asked: number; hold?: Promise<void> } = {
    current: StartPageContent.fromJson(options.document),
    asked: 0,
  };
  // Captured by both the loader below and the returned recover, which turns it off.
  let failing = options.failFirstLoad ?? false;
  const startPageBloc = new StartPageBloc(
    new GetStartPageContentsUC({
      getStartPageContent: async () => {
        // Counted before the wait, so a load that is still held is already included.
        documents.asked += 1;
        await documents.hold;
        // The flag and the document are read after the wait. A load held while failing therefore
        // succeeds if recover is called before the hold is released, and it carries whatever
        // document is current by then.
        return failing ? left(new ServerFailure()) : right(documents.current);
      },
    }),
  );
  const startPageEvents: string[] = [];
  // Bound because the method is about to be replaced on the instance and the original still needs
  // its receiver.
  const add = startPageBloc.add.bind(startPageBloc);
  // Installed before the initialize event is added, so startPageEvents begins with that event.
  // Adding it first would leave it out of the record.
  startPageBloc.add = (event) => {
    startPageEvents.push(event.type);
    add(event);
  };
  startPageBloc.add(StartPageEvent.initialize());

  // The uid has to match the one passed to fetchUserData below. Without preferences there is no
  // record and that fetch is skipped.
  const record: UserData | undefined = options.preferences
    ? { uid: 4711, type: 'preferences', data: options.preferences }
    : undefined;
  // The caller receives this gate along with the finished tab, so it can hold back later reads but
  // not the one made during setup.
  const userDataGate: { hold?: Promise<void> } = {};
  const userData = new UserDataCubit(
    {
      userInfoStream: new UserInfoBroadcast().stream(),
      getUserData: async () => {
        await userDataGate.hold;
        return right(record);
      },
      // Reports success without storing anything; a later getUserData still returns the record
      // built from the options.
      setUserData: async () => right(new Success()),
    },
    new QuestionnairesRepositoryImpl(
      new QuestionnaireLocalDatasourceImpl(localCacheForTests()),
      {} as never,
    ),
    () => true,
  );
  // Awaited so the preferences are in the holder before the first render.
  if (record) await userData.fetchUserData(4711);

  const { bloc: authentication, account } = authenticationBlocForTests({ user: options.user });
  if (options.user) account.push(options.user);
  const navigationCubit = new BottomNavigationCubit();
  const appStarts = new AppStartsCubit();
  const inspirationInfo = new InspirationInfoCubit([]);
  const favorites = new FakeFavorites();
  const cookbooks = new FakeCookbooks();
  // Plain mocks returning undefined: navigation through the router is noted, but no page changes.
  const router = { push: jest.fn(), pop: jest.fn(), navigatePath: jest.fn() };

  // Wraps a view in the contexts and holders of the app. The safe area gets fixed metrics because
  // its provider draws no children until it knows the insets, and no native side measures them in
  // a test. The week planner holder is an empty object, so a view that calls one of its methods
  // would throw. The dialog host sits beside the view, inside the same providers, so dialogs can
  // read these holders too.
  const tree = (view: ReactElement) => (
    <NavigationContext.Provider value={options.screen as never}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <RouterContext.Provider value={router}>
          <BlocProvider type={AuthenticationBloc} value={authentication}>
            <BlocProvider type={UserDataCubit} value={userData}>
              <BlocProvider type={FavoritesBloc} value={favorites as unknown as FavoritesBloc}>
                <BlocProvider type={CookbooksBloc} value={cookbooks as unknown as CookbooksBloc}>
                  <BlocProvider type={StartPageBloc} value={startPageBloc}>
                    <BlocProvider type={WeekplanerBloc} value={{} as WeekplanerBloc}>
                      <BlocProvider type={BottomNavigationCubit} value={navigationCubit}>
                        <BlocProvider type={InspirationInfoCubit} value={inspirationInfo}>
                          <BlocProvider type={AppStartsCubit} value={appStarts}>
                            {view}
                            <DialogHost />
                          </BlocProvider>
                        </BlocProvider>
                      </BlocProvider>
                    </BlocProvider>
                  </BlocProvider>
                </BlocProvider>
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </RouterContext.Provider>
      </SafeAreaProvider>
    </NavigationContext.Provider>
  );
  // Rendered last, once the container is filled and the holders exist, since the tab looks them up
  // while it draws.
  const rendered = await render(tree(<StartPageLoader />));
  return {
    rendered,
    startPageBloc,
    startPageEvents,
    documents,
    /** The next loads answer again. */
    recover: () => (failing = false),
    userData,
    /** While `hold` is set, the preferences record waits for it. */
    userDataGate,
    authentication,
    navigationCubit,
    appStarts,
    inspirationInfo,
    favorites,
    cookbooks,
    items,
    navigation,
    tracking,
    maker,
    toasts,
    router,
    recipeLoads,
    /** Lets every teaser's recipe answer. */
    loadRecipes: () => recipeLoads.splice(0).forEach((load) => load.resolve()),
    // Unmounts first, so the views drop their subscriptions before the holders they listen to are
    // closed. The container and the persisted store stay filled until the next showStartTab resets
    // them. A test must await this so that closing does not run on into the next one.
    close: async () => {
      rendered.unmount();
      await Promise.all(
        [startPageBloc, userData, authentication, navigationCubit, appStarts, inspirationInfo].map(
          (holder) => holder.close(),
        ),
      );
    },
  };
}
/**
 * Derived from the return value, so a field added to the object above is available to tests
 * without a second declaration.
 */
export type StartTab = Awaited<ReturnType<typeof showStartTab>>;
