/*
 * Renders the app-wide providers over fakes and checks which holders come into being at start,
 * what they do before any user info arrives, and how a restart replaces them. The factories are
 * registered once for all tests; many of them note the holder they make in a module-level list,
 * which a test reads after rendering. These lists and the recording fakes keep growing from test
 * to test, so a test looks at the newest entry with at(-1). The restart test counts from index 0
 * and therefore has to stay the first one that renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { Subject } from 'rxjs';
import { Pressable, Text } from 'react-native';

import type { InternetConnectionService } from '@/core/network/internet_connection_service';
import { serviceLocator, token } from '@/core/injections/service_locator';
import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import {
  authenticationBlocForTests,
  StubAccount,
} from '@/core/presentation/bloc/authentication/testing/authentication_test_env';
import { InternetConnectionCubit } from '@/core/presentation/cubit/internet_connection/internet_connection_cubit';
import { RestartAppCubit } from '@/core/presentation/cubit/restart_app/restart_app_cubit';
import {
  MemoryBackend,
  buildPersistedStateStore,
  setPersistedStateStore,
  useBloc,
} from '@/core/state';
import { CacheFailure, Success } from '@/core/error/failures';
import { CookbooksBlocToken } from '@/features/cookbooks/presentation/bloc/cookbooks_bloc';
import {
  cookbooksBlocOver,
  cookbooksUseCasesOver,
} from '@/features/cookbooks/presentation/bloc/testing/cookbooks_bloc_env';
import {
  FavoritesBloc,
  FavoritesBlocToken,
} from '@/features/favorites/presentation/bloc/favorites_bloc';
import { favoritesBlocOver } from '@/features/favorites/presentation/bloc/testing/favorites_bloc_env';
import {
  LadlewiseCubit,
  LadlewiseCubitToken,
} from '@/features/ladlewise/presentation/cubit/ladlewise_cubit';
import {
  LadlewiseConnectionCubit,
  LadlewiseConnectionCubitToken,
} from '@/features/ladlewise/presentation/cubit/ladlewise_connection_cubit';
import { ladlewiseHoldersEnv } from '@/features/ladlewise/presentation/cubit/testing/ladlewise_holders_env';
import {
  answeringShoppingListRepository,
  shoppingListBlocOver,
} from '@/features/shopping_list/presentation/bloc/testing/shopping_list_bloc_env';
import {
  ShoppingListBloc,
  ShoppingListBlocToken,
} from '@/features/shopping_list/presentation/bloc/shopping_list_bloc';
import type { WeekplanerRepository } from '@/features/weekplaner/domain/repositories/weekplaner_repository';
import {
  WeekplanerBloc,
  WeekplanerBlocToken,
} from '@/features/weekplaner/presentation/bloc/weekplaner_bloc';
import {
  localCacheForTests,
  startPageLocalDataSourceForTests,
} from '@/features/start/data/testing/start_page_test_env';
import { StartPageContent } from '@/features/start/domain/entities/start_page_content';
import { GetStartPageContentsUC } from '@/features/start/domain/use_cases/get_start_page_contents_uc';
import {
  LastSeenRecipesBloc,
  LastSeenRecipesBlocToken,
} from '@/features/start/presentation/bloc/last_seen_recipes_bloc';
import {
  StartPageBloc,
  StartPageBlocToken,
  StartPageState,
} from '@/features/start/presentation/bloc/start_page_bloc';
import { flush } from '@/core/util/testing/flush';
import { recordingRepository } from '@/core/util/testing/recording_repository';
import { QuestionnaireLocalDatasourceImpl } from '@/features/questionnaire/data/data_sources/questionnaire_local_datasource';
import { QuestionnairesRepositoryImpl } from '@/features/questionnaire/data/repositories/questionnaires_repository_impl';
import {
  UserDataCubit,
  UserDataCubitToken,
} from '@/features/user_info/presentation/cubit/user_data_cubit';
import type { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import {
  CurrentNutritionPlanCubit,
  CurrentNutritionPlanCubitToken,
} from '@/features/nutrition_plan/nutrition_plan_core/presentation/cubit/current_nutrition_plan_cubit';
import { FakeNutritionPlanRepository } from '@/features/nutrition_plan/testing/fake_nutrition_plan_repository';
import {
  MagazineBookmarksBloc,
  MagazineBookmarksBlocToken,
} from '@/features/magazines/magazine_core/presentation/bloc/magazine_bookmarks/magazine_bookmarks_bloc';
import { MagazineBookmarksState } from '@/features/magazines/magazine_core/presentation/bloc/magazine_bookmarks/magazine_bookmarks_state';
import {
  RecentMagazinesBloc,
  RecentMagazinesBlocToken,
} from '@/features/magazines/magazine_core/presentation/bloc/recent_magazines/recent_magazines_bloc';
import { RecentMagazinesState } from '@/features/magazines/magazine_core/presentation/bloc/recent_magazines/recent_magazines_state';
import { magazineHoldersEnv } from '@/features/magazines/magazine_core/presentation/bloc/testing/magazine_holders_env';
import { QuestionnaireCubit } from '@/features/questionnaire/presentation/cubit/questionnaire_cubit';
import { BottomLayerBloc } from '@/features/bottom_layer/presentation/bloc/bottom_layer_bloc';
import { AppProviders } from './app_providers';
import { appWideHolderEntries } from './app_wide_holders';
import { registerFirstStartHoldersForTests } from './testing/first_start_holders';
import type { MyRecipeRepository } from '@/features/my_recipes/domain/repositories/my_recipe_repository';
import {
  MyRecipesBloc,
  MyRecipesBlocToken,
} from '@/features/my_recipes/presentation/bloc/my_recipes_bloc';

/**
 * In order of creation: the position in this list is the number that Probe shows, so the tests can
 * tell one holder from its successor.
 */
const made: AuthenticationBloc[] = [];
// The planner's own stand-in account, so the test can push the first user info to it.
const plannerAccount = new StubAccount();
/**
 * One recorder for all planner holders of this file, so its calls add up over the renders until a
 * test empties them.
 */
const planner = recordingRepository<WeekplanerRepository>(right([]));
/**
 * Shared by the shopping list holders of all renders. An empty call list therefore also speaks for
 * the holders that earlier tests made, not just for the newest one.
 */
const shoppingListRepository = answeringShoppingListRepository();
const shoppingListMade: ShoppingListBloc[] = [];
const startPageMade: StartPageBloc[] = [];
/**
 * The forceCache argument of every start page request, in the order asked.
 */
const startPageAsked: boolean[] = [];
const lastSeenMade: LastSeenRecipesBloc[] = [];
const nutritionPlanRepository = new FakeNutritionPlanRepository();
const nutritionPlanMade: CurrentNutritionPlanCubit[] = [];
const bookmarksMade: MagazineBookmarksBloc[] = [];
const recentMagazinesMade: RecentMagazinesBloc[] = [];
const myRecipes = recordingRepository<MyRecipeRepository>(right([]));
const myRecipesMade: MyRecipesBloc[] = [];
/**
 * Stands inside the providers like a screen would: it reads two holders from the tree, shows which
 * authentication holder it was given and lets a test press for a restart. A holder that did not
 * come from the factory below would show as "holder -1", because indexOf does not find it.
 */
function Probe() {
  const restart = useBloc(RestartAppCubit);
  const authentication = useBloc(AuthenticationBloc);
  return (
    <Pressable testID="restart" onPress={() => restart.restartApp()}>
      <Text>{`holder ${made.indexOf(authentication)}`}</Text>
    </Pressable>
  );
}

beforeAll(async () => {
  // The former store is dropped and a new one over memory is awaited before the first render,
  // since the holders are made during rendering and could not wait for it.
  setPersistedStateStore(undefined);
  await buildPersistedStateStore(new MemoryBackend());
  // Reports online and emits no status change by itself. It has just the two members given here,
  // hence the cast through unknown.
  const connection = {
    onStatusChange: new Subject(),
    isOffline: Promise.resolve(false),
  } as unknown as InternetConnectionService;
  // Has to come before the registrations; run after them, it would take them away again.
  serviceLocator.reset();
  // A factory rather than one instance, because the restart test needs a different holder after
  // every flip of the flag. The other holders are registered the same way.
  serviceLocator.registerFactory(token<AuthenticationBloc>('AuthenticationBloc'), () => {
    const { bloc } = authenticationBlocForTests();
    made.push(bloc);
    return bloc;
  });
  serviceLocator.registerFactory(
    token<InternetConnectionCubit>('InternetConnectionCubit'),
    () => new InternetConnectionCubit(connection),
  );
  // The preferences holder with the questionnaire switched off: it asks the service nothing.
  serviceLocator.registerFactory(
    UserDataCubitToken,
    () =>
      new UserDataCubit(
        new StubAccount().repository,
        new QuestionnairesRepositoryImpl(
          new QuestionnaireLocalDatasourceImpl(localCacheForTests()),
          {} as RemoteDatasource,
        ),
        () => false,
      ),
  );
  // Both assistant holders over one fake repository, as the container gives them one.
  const ladlewise = ladlewiseHoldersEnv();
  serviceLocator.registerFactory(LadlewiseCubitToken, () => ladlewise.cubit());
  serviceLocator.registerFactory(LadlewiseConnectionCubitToken, () => ladlewise.connectionCubit());
  // The data source is created with the holder, so every holder starts over its own and nothing
  // carries over from an earlier render.
  serviceLocator.registerFactory(LastSeenRecipesBlocToken, () => {
    const bloc = new LastSeenRecipesBloc(startPageLocalDataSourceForTests());
    lastSeenMade.push(bloc);
    return bloc;
  });
  serviceLocator.registerFactory(StartPageBlocToken, () => {
    const bloc = new StartPageBloc(
      new GetStartPageContentsUC({
        // Notes how it was asked before answering, so a test can tell a forced cache read from an
        // ordinary load. The content is built from an empty object, which the start page test
        // builds again for its comparison.
        getStartPageContent: async (forceCache) => {
          startPageAsked.push(forceCache);
          return right(StartPageContent.fromJson({}));
        },
      }),
    );
    startPageMade.push(bloc);
    return bloc;
  });
  // Signed out on a device that saved nothing: both lists are empty.
  const nothingSaved = async () => right([]);
  // The shared answer of the writing use cases: they report success and keep nothing, so a later
  // read still gives the empty list.
  const stored = async () => right(new Success());
  serviceLocator.registerFactory(
    FavoritesBlocToken,
    () =>
      favoritesBlocOver({
        getFavorites: nothingSaved,
        addFavorite: stored,
        removeFavorite: stored,
        removeLocalFavorites: stored,
      }).bloc,
  );
  serviceLocator.registerFactory(
    CookbooksBlocToken,
    () =>
      cookbooksBlocOver(
        cookbooksUseCasesOver({
          getCookbooks: nothingSaved,
          // Answers with a failure while the general cookbook read succeeds with an empty list, so
          // the holder starts with one good and one failed read.
          getAlreadyCookedCookbook: async () => left(new CacheFailure()),
          createCookbook: async () => right(1),
          updateCookbook: stored,
          deleteCookbook: stored,
          removeLocalCookbooks: stored,
        }),
      ).bloc,
  );
  // New holders over the one shared repository: the list tells the holders apart, the repository
  // collects what any of them asks.
  serviceLocator.registerFactory(ShoppingListBlocToken, () => {
    const { bloc } = shoppingListBlocOver(shoppingListRepository);
    shoppingListMade.push(bloc);
    return bloc;
  });
  // Takes the module's own account instead of a new one per holder. The planner test pushes a user
  // into that account, and the push has to reach the holder that is rendered at that moment.
  serviceLocator.registerFactory(
    WeekplanerBlocToken,
    () => new WeekplanerBloc(plannerAccount.repository, planner.repository),
  );
  // The feature is switched on, so an empty call list means that the holder is waiting. With the
  // feature off, the list could be empty for that reason alone.
  serviceLocator.registerFactory(CurrentNutritionPlanCubitToken, () => {
    const cubit = new CurrentNutritionPlanCubit(
      nutritionPlanRepository,
      new StubAccount().repository,
      { features: () => ({ nutritionPlansFeatureEnabled: true }) },
    );
    nutritionPlanMade.push(cubit);
    return cubit;
  });
  // A device with no bookmarks and no magazine opened yet.
  const magazines = await magazineHoldersEnv();
  // The environment was awaited once beforehand, because a factory has to hand over its holder
  // synchronously. Both magazine holders are made from that one environment.
  serviceLocator.registerFactory(MagazineBookmarksBlocToken, () => {
    const bloc = magazines.bookmarksBloc();
    bookmarksMade.push(bloc);
    return bloc;
  });
  serviceLocator.registerFactory(RecentMagazinesBlocToken, () => {
    const bloc = magazines.recentBloc();
    recentMagazinesMade.push(bloc);
    return bloc;
  });
  // Switched on here, so that a first event would show: it would ask or turn unauthorized.
  serviceLocator.registerFactory(MyRecipesBlocToken, () => {
    const bloc = new MyRecipesBloc(myRecipes.repository, new StubAccount().repository, true);
    myRecipesMade.push(bloc);
    return bloc;
  });
  // Belongs in this setup, after the reset, for the same reason as the factories above: the
  // providers ask for their holders as soon as they render.
  registerFirstStartHoldersForTests();
});

// The locator is shared module state; emptying it leaves none of these fakes registered after the
// last test.
afterAll(() => serviceLocator.reset());

describe('AppProviders', () => {
  // Relies on running before the other renders. A test placed ahead of it would already have put a
  // holder into the list, and the numbers 0, 1 and 2 would no longer fit.
  it('closes the app-wide holders and creates them anew each time the restart flag flips', async () => {
    await render(
      <AppProviders>
        <Probe />
      </AppProviders>,
    );
    expect(screen.getByText('holder 0')).toBeTruthy();
    // Read before the first press, while this holder is still the current one.
    expect(made[0].state.type).toBe('AuthenticationUnauthenticated');

    await fireEvent.press(screen.getByTestId('restart'));
    expect(screen.getByText('holder 1')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('restart'));
    expect(screen.getByText('holder 2')).toBeTruthy();

    // Two presses make three holders. Holders 0 and 1 were replaced and must be closed; holder 2
    // is in use and must still be open. A holder left open after its replacement would show as
    // false in one of the first two places.
    expect(made.map((bloc) => bloc.isClosed)).toEqual([true, true, false]);
  });

  it('makes the shopping list at start without an event: it waits for the user info', async () => {
    await render(
      <AppProviders>
        <Probe />
      </AppProviders>,
    );
    // Gives pending asynchronous work time to finish. Without it the checks below would pass even
    // if the holder had an event under way, because its effect would not have shown yet. Running
    // it inside act lets React apply the updates that arrive meanwhile.
    await act(() => flush(20));
    expect(shoppingListMade.at(-1)?.state).toEqual({ type: 'ShoppingListUninitialized' });
    // The state alone would not show a request whose answer changed nothing, so the repository is
    // checked as well.
    expect(shoppingListRepository.calls).toEqual([]);
  });

  it('makes my recipes at start, before the favourites, without an event: it waits for the user info', async () => {
    await render(
      <AppProviders>
        <Probe />
      </AppProviders>,
    );
    await act(() => flush(20));
    expect(myRecipesMade.at(-1)?.state).toEqual({ type: 'uninitialized' });
    expect(myRecipes.calls).toEqual([]);
    // The order is taken from the list of entries, not from the rendered tree. If the connection
    // holder stood at index 2, my recipes would have to be at 3 and the favourites at 4.
    const at = (type: unknown) => appWideHolderEntries.findIndex((entry) => entry.type === type);
    expect(at(MyRecipesBloc)).toBe(at(InternetConnectionCubit) + 1);
    expect(at(FavoritesBloc)).toBe(at(MyRecipesBloc) + 1);
  });

  it('makes the nutrition plan holder at start without a call: it waits for the user info', async () => {
    await render(
      <AppProviders>
        <Probe />
      </AppProviders>,
    );
    await act(() => flush(20));
    // Still uninitialized after the flush, although the feature is on: no user has been pushed to
    // this holder's account.
    expect(nutritionPlanMade.at(-1)?.state).toEqual({ type: 'CurrentNutritionPlanUninitialized' });
    expect(nutritionPlanRepository.calls).toEqual([]);
  });

  it('has the start page loaded from the service and the recently opened recipes read in full', async () => {
    await render(
      <AppProviders>
        <Probe />
      </AppProviders>,
    );
    await act(() => flush(20));
    expect(startPageMade.at(-1)?.state).toEqual(
      StartPageState.loaded(StartPageContent.fromJson({})),
    );
    // False means that the cache was not forced, which is what makes this a load from the service.
    // The newest entry counts, as the earlier tests have added their own.
    expect(startPageAsked.at(-1)).toBe(false);
    // Loaded with an empty list differs from not having read yet: the read ran to its end and
    // found nothing.
    expect(lastSeenMade.at(-1)?.state).toEqual({
      type: 'LastSeenRecipesLoaded',
      lastSeenRecipes: [],
    });
  });

  it('makes the magazine bookmarks and the recently opened magazines at start and reads both', async () => {
    await render(
      <AppProviders>
        <Probe />
      </AppProviders>,
    );
    await act(() => flush(20));
    expect(bookmarksMade.at(-1)?.state).toEqual(MagazineBookmarksState.loaded([]));
    expect(recentMagazinesMade.at(-1)?.state).toEqual(RecentMagazinesState.loaded([]));
    // Between the questionnaire and the bottom layers, the bookmarks first.
    const at = (type: unknown) => appWideHolderEntries.findIndex((entry) => entry.type === type);
    // Compared as one array, so a failure shows all three positions together. With the
    // questionnaire at index 5, the expected positions are 6, 7 and 8.
    expect([at(MagazineBookmarksBloc), at(RecentMagazinesBloc), at(BottomLayerBloc)]).toEqual([
      at(QuestionnaireCubit) + 1,
      at(QuestionnaireCubit) + 2,
      at(QuestionnaireCubit) + 3,
    ]);
  });

  it("makes the assistant's two holders at start, the connection's right after the chat's", async () => {
    await render(
      <AppProviders>
        <Probe />
      </AppProviders>,
    );
    const at = (type: unknown) => appWideHolderEntries.findIndex((entry) => entry.type === type);
    // A type that is not in the list has index -1. Were both missing, -1 would be compared with 0
    // and the check would fail.
    expect(at(LadlewiseConnectionCubit)).toBe(at(LadlewiseCubit) + 1);
    // A looser rule than the one before: other entries may stand between the magazines and the
    // assistant.
    expect(at(LadlewiseCubit)).toBeGreaterThan(at(RecentMagazinesBloc));
  });

  it('makes the planner at start and initializes it: it reads the device, then follows the first user info', async () => {
    // Earlier tests rendered planners that made calls on the same recorder. Emptying the array in
    // place leaves just the calls of this render for the exact comparison below.
    planner.calls.length = 0;
    await render(
      <AppProviders>
        <Probe />
      </AppProviders>,
    );
    await act(() => flush(20));
    // Exactly one call so far, with true as its first argument: the read from the device. The
    // second argument is left out of the comparison.
    expect(planner.calls.map(({ method, args }) => [method, args[0], args[2]])).toEqual([
      ['getWeekplanEntries', true, 0],
    ]);
    // Push and flush share one act, so the updates that the new user sets off are applied before
    // the next check.
    await act(async () => {
      plannerAccount.push({ id: 4711, firstName: 'Demo', lastName: 'Koch', userName: 'demo' });
      await flush(20);
    });
    // The first argument has turned from true to false, so the planner no longer reads from the
    // device. Only the last call is looked at; how many calls the user info causes stays open.
    expect(planner.calls.at(-1)?.args[0]).toBe(false);
  });
});
