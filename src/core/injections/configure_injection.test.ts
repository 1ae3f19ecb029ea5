/*
 * Fills one container through `configureInjection` and checks its layout, the moment the client
 * configuration is chosen, and how lazy, factory and later-built types behave. A recording locator
 * notes each registration with its kind, a mocked `kClientConfig` notes how full the container was
 * at each read, and a spy notes when the configuration is requested. `beforeAll` prepares the
 * backend values and these probes before it fills the container, and the tests then share the
 * result. Supplying the later builders changes that shared container and is not undone, so the
 * order of the tests matters.
 */
import axios from 'axios';

import { LarkspoonConfig } from '@/features/whitelabeling/configs/larkspoon_config';
import {
  ClientConfigDataSource,
  ClientConfigDataSourceImpl,
} from '@/features/whitelabeling/data/client_config_data_source';
import { WhitelabelClientConfigService } from '@/features/whitelabeling/data/whitelabel_client_config_service';
import { larkspoonFeatureDefaults } from '@/features/whitelabeling/domain/entities/feature_info';
import { kClientConfig } from '@/globals';
import { DdpClient, DdpClientToken } from '@/features/ladlewise/data/ddp/ddp_client';
import { buildSettings } from '@/core/config/build_settings';
import { ErrorService } from '@/core/error/error_service';
import { remoteBackend } from '@/core/services/remote_backend';
import type { LocalRemoteConfig } from '@/core/services/remote_backend/local_remote_backend';
import {
  configureInjection,
  ErrorServiceToken,
  NotBuiltYetError,
  RemoteConfigClient,
  registrationPlan,
} from './configure_injection';
import { HttpClient } from '@/core/data/http_client';
import { laterBuilderNames, supplyLaterBuilders } from './builder_module';
import { laterBuilderModules } from './later_builder_modules';
import { ServiceLocator, token, type Token } from './service_locator';

// Records how far the container was filled whenever the client configuration is read.
const mockConfigReads: { locator?: ServiceLocator; filled: number[] } = { filled: [] };
// Jest lifts this call above the imports and lets its factory refer only to outside variables
// whose names start with `mock`. `mockConfigReads` is touched only when `kClientConfig` is called,
// not when the factory runs, so it is initialised by then.
jest.mock('@/globals', () => ({
  kClientConfig: () => {
    // Set in `beforeAll` before the container is filled; a read ahead of that would find no
    // locator.
    const locator = mockConfigReads.locator!;
    // The count is noted before the lookup, so a read that comes too early is on record even if
    // the lookup then throws.
    mockConfigReads.filled.push(locator.registrationOrder.length);
    // The imported `token` is out of reach inside the factory, so the real module is required
    // here. The token is made from the bare name, which has to equal the name the service is
    // registered under.
    const { token: tokenOf } =
      jest.requireActual<typeof import('./service_locator')>('./service_locator');
    return locator.get(tokenOf<{ readonly clientConfig: unknown }>('WhitelabelClientConfigService'))
      .clientConfig;
  },
}));

type RegistrationKind = 'singleton' | 'lazySingleton' | 'factory';

// Sees every registration as it is made, whichever module makes it.
class RecordingLocator extends ServiceLocator {
  /**
   * Holds name and kind in the order of the calls. `registrationOrder` gives the order but no
   * kinds, so the layout test compares against this list.
   */
  readonly recorded: [string, RegistrationKind][] = [];

  override registerSingleton<T>(type: Token<T>, instance: T): void {
    // The entry is made before the base class does its work, so a registration that throws still
    // shows up as the last one tried.
    this.recorded.push([type.name, 'singleton']);
    super.registerSingleton(type, instance);
  }

  override registerLazySingleton<T>(type: Token<T>, build: () => T): void {
    this.recorded.push([type.name, 'lazySingleton']);
    super.registerLazySingleton(type, build);
  }

  override registerFactory<T>(type: Token<T>, build: () => T): void {
    this.recorded.push([type.name, 'factory']);
    super.registerFactory(type, build);
  }
}

/**
 * These are the kind names as the locator reports them. The plan has its own words for two of
 * them: 'eager' stands for `singleton` and 'lazy' for `lazySingleton`.
 */
const singleton = 'singleton';
const lazy = 'lazySingleton';
const factory = 'factory';

// The container's whole layout, position by position.
const layout: readonly (readonly [string, RegistrationKind])[] = [
  ['AnalyticsService', singleton],
  ['ApiTokenStorage', lazy],
  ['CustomerIOService', lazy],
  ['DeviceInfoReader', singleton],
  ['DeepLinkService', lazy],
  ['HttpClient', singleton],
  ['DeviceService', lazy],
  ['EmailService', lazy],
  ['ErrorService', lazy],
  ['RemoteConfigClient', singleton],
  ['FirebaseDeepLinkService', lazy],
  ['ImagePickerService', lazy],
  ['InternetConnectionChecker', singleton],
  ['InternetConnectionService', lazy],
  ['LadlewiseDataSource', lazy],
  ['LocalNotificationsService', singleton],
  ['PlatformDescriptor', singleton],
  ['LadlewiseUserDataSource', lazy],
  ['DdpClient', singleton],
  ['LocalCacheDataSource', lazy],
  ['NavigationService', lazy],
  ['NetworkInfo', lazy],
  ['PerformanceTrackingService', lazy],
  ['PushNotificationService', lazy],
  ['ToastService', lazy],
  ['TranslationService', lazy],
  ['VibrationService', lazy],
  ['OAuth2TokenHolder', lazy],
  ['ArticleLocalDataSource', lazy],
  ['AuthenticationLocalDataSource', lazy],
  ['BottomLayerLocalDataSource', lazy],
  ['CollectionLocalDataSource', lazy],
  ['CookbooksLocalDataSource', lazy],
  ['CookieLocalDataSource', lazy],
  ['FavoritesLocalDataSource', lazy],
  ['MagazineLocalDataSource', lazy],
  ['SpeechRecognizer', singleton],
  ['MyRecipeLocalDatasource', lazy],
  ['NoteLocalDataSource', lazy],
  ['NutritionPlanLocalDataSource', lazy],
  ['OnboardingLocalDataSource', lazy],
  ['QuestionnaireLocalDatasource', lazy],
  ['RatingLocalDataSource', lazy],
  ['RecipeCreationLocalDataSource', lazy],
  ['RecipeLocalDataSource', lazy],
  ['ReviewLocalDataSource', lazy],
  ['SearchLocalDataSource', lazy],
  ['SettingsLocalDataSource', lazy],
  ['ShoppingListLocalDataSource', lazy],
  ['StartPageLocalDataSource', lazy],
  ['TopicPageLocalDataSource', lazy],
  ['ClientConfigDataSource', singleton],
  ['VideoLocalDataSource', lazy],
  ['WeekplanerLocalDataSource', lazy],
  ['WeekplanLocalDataSource', lazy],
  ['ArticleRemoteDataSource', lazy],
  ['AuthenticationRemoteDataSource', lazy],
  ['BottomLayerRemoteDataSource', lazy],
  ['CollectionRemoteDataSource', lazy],
  ['CookbooksRemoteDataSource', lazy],
  ['FavoritesRemoteDataSource', lazy],
  ['MagazineRemoteDataSource', lazy],
  ['MetaItemRemoteDataSource', lazy],
  ['MyRecipeRemoteDatasource', lazy],
  ['NoteRemoteDataSource', lazy],
  ['NutritionPlanRemoteDataSource', lazy],
  ['RatingRemoteDataSource', lazy],
  ['RecipeCreationRemoteDataSource', lazy],
  ['RecipeRemoteDataSource', lazy],
  ['ReelRemoteDataSource', lazy],
  ['RemoteDatasource', lazy],
  ['ReviewRemoteDataSource', lazy],
  ['SearchRemoteDataSource', lazy],
  ['SettingsRemoteDataSource', lazy],
  ['ShoppingListRemoteDataSource', lazy],
  ['StartPageRemoteDataSource', lazy],
  ['TopicPageRemoteDataSource', lazy],
  ['VideoRemoteDataSource', lazy],
  ['WeekplanerRemoteDataSource', lazy],
  ['WeekplanRemoteDataSource', lazy],
  ['AppSessionRepository', lazy],
  ['ArticleRepository', lazy],
  ['AuthenticationRepository', lazy],
  ['BottomLayerRepository', lazy],
  ['CollectionRepository', lazy],
  ['CookbooksRepository', lazy],
  ['WhitelabelClientConfigService', singleton],
  ['FavoritesRepository', lazy],
  ['IngredientSearchRepository', lazy],
  ['LadlewiseRepository', lazy],
  ['MagazineRepository', lazy],
  ['MetaItemRepository', lazy],
  ['MyRecipeRepository', lazy],
  ['NutritionPlanRepository', lazy],
  ['OnboardingRepository', lazy],
  ['QuestionnairesRepository', lazy],
  ['RecipeCreationRepository', lazy],
  ['RecipeRepository', lazy],
  ['ReelRepository', lazy],
  ['ReviewRepository', lazy],
  ['SearchRepository', lazy],
  ['SettingsRepository', lazy],
  ['ShoppingListRepository', lazy],
  ['StartPageRepository', lazy],
  ['TopicPageRepository', lazy],
  ['VideoRepository', lazy],
  ['WeekplanerRepository', lazy],
  ['WeekplanRepository', lazy],
  ['AddBookmarkUC', lazy],
  ['AddRecipeToCookbookUC', lazy],
  ['AddRecipeToShoppingListUC', lazy],
  ['AddReviewUC', lazy],
  ['QuillstoneTrackingDataSource', singleton],
  ['QuillstoneTrackingRepository', singleton],
  ['CacheLastEmailUC', lazy],
  ['ClearShoppingListCacheUC', lazy],
  ['CreateCookbookUC', lazy],
  ['DeleteAccountUC', lazy],
  ['DeleteCookbookUC', lazy],
  ['DeleteReviewUC', lazy],
  ['DeleteShoppingListUC', lazy],
  ['DeleteStordMagazinesUC', lazy],
  ['DownloadAndStoreMagazineUC', lazy],
  ['EditCookbookUC', lazy],
  ['EditReviewUC', lazy],
  ['ExecuteMagazineSearchUC', lazy],
  ['FlushAfterAccountDeletionUC', lazy],
  ['ForgotPasswordUC', lazy],
  ['GetAppOpeningForReviewUC', lazy],
  ['GetArticleWithIdUC', lazy],
  ['GetAvailableFilterGroupsUC', lazy],
  ['GetAvailableFilterTypesUC', lazy],
  ['GetAvailableRecipeCategoriesUC', lazy],
  ['GetAvailableSortsUC', lazy],
  ['GetCachedCookieUC', lazy],
  ['GetCollectionWithIdUC', lazy],
  ['GetCookbooksUC', lazy],
  ['GetDbFileForMagazineUC', lazy],
  ['GetEmailValidationStatusUC', lazy],
  ['GetLastEmailUC', lazy],
  ['GetMagazineBookmarksUC', lazy],
  ['GetMagazineCategoriesUC', lazy],
  ['GetMagazineWithIdUC', lazy],
  ['GetMetaItemsUC', lazy],
  ['GetNutritionPlanCategoriesUC', lazy],
  ['GetNutritionPlanWithIdUC', lazy],
  ['GetOnboardingFlagUC', lazy],
  ['GetPictureReviewsForRecipeUC', lazy],
  ['VEXAPerformanceTrackingService', singleton],
  ['GetRatingForRecipeUC', lazy],
  ['GetRecentMagazinesUC', lazy],
  ['GetRecipeWithIdUC', lazy],
  ['GetReviewCreatedFlagUC', lazy],
  ['GetReviewsForRecipeUC', lazy],
  ['GetSearchPageContentUC', lazy],
  ['GetSearchResultsUC', lazy],
  ['GetSelectedLanguageUC', lazy],
  ['GetSettingsUC', lazy],
  ['GetShoppingListUC', lazy],
  ['GetStartPageContentsUC', lazy],
  ['GetStoredMagazineUC', lazy],
  ['GetVideoFromEndpointUC', lazy],
  ['GetWeekplanCategoriesUC', lazy],
  ['GetWeekplanWithIdUC', lazy],
  ['LikeReviewUC', lazy],
  ['LoginUC', lazy],
  ['LogoutUC', lazy],
  ['RefreshLoginUC', lazy],
  ['RefreshUserFromRemoteUC', lazy],
  ['RegisterUC', lazy],
  ['RemoveBookmarkUC', lazy],
  ['RemoveLocalCookbooksUC', lazy],
  ['RemoveRecipeFromCookbookUC', lazy],
  ['RemoveRecipeFromShoppingListUC', lazy],
  ['ReportReviewUC', lazy],
  ['SaveOnboardingFlagUC', lazy],
  ['SetAppOpeningForReviewUC', lazy],
  ['SetReviewCreatedFlagUC', lazy],
  ['SetSelectedLanguageUC', lazy],
  ['UpdateRecentMagazinesUC', lazy],
  ['UpdateSettingsUC', lazy],
  ['UpdateShoppingListItemsUC', lazy],
  ['UpdateUserUC', lazy],
  ['ValidateEmailUC', lazy],
  ['ArticleDetailBloc', factory],
  ['AuthenticationBloc', factory],
  ['BottomLayerBloc', factory],
  ['CollectionDetailBloc', factory],
  ['CookbooksBloc', factory],
  ['CurrentNutritionPlanCubit', factory],
  ['EditPasswordCubit', factory],
  ['EditProfileBloc', factory],
  ['EnterEmailCubit', factory],
  ['FavoritesBloc', factory],
  ['FilterBloc', factory],
  ['ForgotPasswordBloc', factory],
  ['IngredientSearchBloc', factory],
  ['InternetConnectionCubit', factory],
  ['LadlewiseConnectionCubit', factory],
  ['LadlewiseCubit', factory],
  ['LastSeenRecipesBloc', factory],
  ['LoginBloc', factory],
  ['MagazineBookmarksBloc', factory],
  ['MagazineDetailBloc', factory],
  ['MagazineOverviewBloc', factory],
  ['MyRecipesBloc', factory],
  ['NutritionPlanBloc', factory],
  ['NutritionPlanOverviewBloc', factory],
  ['OnboardingBloc', factory],
  ['QuestionnaireCubit', factory],
  ['RatingBloc', factory],
  ['RecentMagazinesBloc', factory],
  ['RecipeCategoriesCubit', factory],
  ['RecipeCreationCubit', factory],
  ['RecipeDetailBloc', factory],
  ['RegisterBloc', factory],
  ['SearchStartBloc', factory],
  ['SettingsBloc', factory],
  ['ShoppingListBloc', factory],
  ['SortBloc', factory],
  ['StartPageBloc', factory],
  ['TopicPageCubit', factory],
  ['TriggerRecipeOfWeekLayerCubit', factory],
  ['UserDataCubit', factory],
  ['UserRecipesDetailCubit', factory],
  ['VideoBloc', factory],
  ['WeekplanBloc', factory],
  ['WeekplanerBloc', factory],
  ['WeekplanOverviewBloc', factory],
  ['ReelDetailCubit', factory],
  ['PermissionDialogService', lazy],
  ['GoogleSignInService', lazy],
  ['AppleSignInService', lazy],
];

describe('configureInjection', () => {
  // Filled once and shared by all tests below, since filling it creates the eager singletons and
  // reads the backend's values.
  let locator: RecordingLocator;
  let chosenAt: number[];

  beforeAll(async () => {
    // The app has to be initialised before its remote configuration can be given values, and the
    // values have to be in place before `configureInjection`, which chooses the client
    // configuration while it is still filling the container.
    await remoteBackend.initializeApp(buildSettings.defaultProject);
    // Every switch off: only a configuration read from these values has OAuth2 off.
    const allOff = Object.fromEntries(
      [...Object.keys(larkspoonFeatureDefaults), 'enforceAuthEnabled'].map((key) => [key, false]),
    );
    // The switch names come from the feature defaults, with `enforceAuthEnabled` added by hand.
    // The cast is needed for `setValues`, which belongs to the local remote configuration.
    (remoteBackend.app().remoteConfig() as LocalRemoteConfig).setValues({ featureInfo: allOff });
    locator = new RecordingLocator();
    // Has to come before `configureInjection`, because the mocked `kClientConfig` looks the
    // service up in this locator.
    mockConfigReads.locator = locator;
    chosenAt = [];
    // The original method is kept before the spy replaces it on the prototype; calling it through
    // the prototype from inside the spy would call the spy again without end.
    const getClientConfig = ClientConfigDataSourceImpl.prototype.getClientConfig;
    jest
      .spyOn(ClientConfigDataSourceImpl.prototype, 'getClientConfig')
      .mockImplementation(function (this: ClientConfigDataSourceImpl, clientId: string) {
        // `registrationOrder` holds the registrations already made, so the one being built is one
        // further: with 86 done, the service under construction is at position 87.
        chosenAt.push(locator.registrationOrder.length + 1);
        // Runs the real method on the instance that was called, so the spy only observes and the
        // container gets a real configuration.
        return getClientConfig.call(this, clientId);
      });
    await configureInjection(locator);
  });

  // The spy sits on the class's prototype, which outlives the container, so it has to be taken off
  // again.
  afterAll(() => jest.restoreAllMocks());

  it('registers 170 lazy singletons, 46 factories and 14 eager singletons, in the plan order', () => {
    const plan = registrationPlan();
    const count = (kind: string) => plan.filter((entry) => entry.kind === kind).length;
    // The three counts add up to 230, the number of distinct names expected below; a name planned
    // twice would make the set smaller than the plan.
    expect([count('lazy'), count('factory'), count('eager')]).toEqual([170, 46, 14]);
    // The app's own helpers (not in the fixed list) come after it.
    expect(locator.registrationOrder.slice(0, plan.length)).toEqual(
      plan.map((entry) => entry.name),
    );
    expect(new Set(plan.map((entry) => entry.name)).size).toBe(230);
  });

  it('registers every type at its fixed place with its fixed kind', () => {
    // One line per registration keeps a failure's diff short.
    const lines = (entries: readonly (readonly [string, string])[]) =>
      entries.map(([name, kind]) => `${name} (${kind})`);
    // This compares the entire record, not a slice. The table has 233 rows: the plan's 230 and
    // then PermissionDialogService, GoogleSignInService and AppleSignInService. A registration
    // added, dropped, moved or given another kind fails here, so the table has to change along
    // with the container.
    expect(lines(locator.recorded)).toEqual(lines(layout));
  });

  it.each([
    [1, 'AnalyticsService'],
    [6, 'HttpClient'],
    [10, 'RemoteConfigClient'],
    [52, 'ClientConfigDataSource'],
    [87, 'WhitelabelClientConfigService'],
    [149, 'VEXAPerformanceTrackingService'],
  ])('puts the eager registration at position %i: %s', (position, name) => {
    // Positions count from 1 and the array from 0, so position 87 is read at index 86.
    expect(locator.registrationOrder[position - 1]).toBe(name);
  });

  it('registers every lazy and factory name with its kind, built or not', () => {
    // Eager entries are left out, as the fixed layout already covers their kind. `filter` does not
    // narrow the type of `kind`, hence the cast where the expected kind is looked up.
    const entries = registrationPlan().filter((entry) => entry.kind !== 'eager');
    const expected = { lazy: 'lazySingleton', factory: 'factory' } as const;
    // `kindOf` is asked with tokens made from the plan's names, and it has to answer for types
    // that cannot be built yet as well.
    expect(entries.map((entry) => [entry.name, locator.kindOf(token(entry.name))])).toEqual(
      entries.map((entry) => [entry.name, expected[entry.kind as 'lazy' | 'factory']]),
    );
  });

  it('creates the eager singletons while filling: the configuration is chosen at position 87', () => {
    // The single element says two things: the configuration was requested exactly once, and that
    // happened while position 87 was being built.
    expect(chosenAt).toEqual([87]);
    expect(locator.kindOf(HttpClient)).toBe('singleton');
    // `axios.create()` answers a function rather than an instance of a class, so the prototypes
    // are compared instead of using `toBeInstanceOf`.
    expect(Object.getPrototypeOf(locator.get(HttpClient))).toBe(
      Object.getPrototypeOf(axios.create()),
    );
    // Identity matters here: the container has to hold the very client that was given the
    // switched-off values in `beforeAll`.
    expect(locator.get(RemoteConfigClient)).toBe(remoteBackend.app().remoteConfig());
    expect(locator.get(ClientConfigDataSource)).toBeInstanceOf(ClientConfigDataSourceImpl);
    const { clientConfig } = locator.get(WhitelabelClientConfigService);
    expect(clientConfig).toBeInstanceOf(LarkspoonConfig);
    expect(clientConfig.featureInfo.useOauth2).toBe(false);
    // The realtime client is there from the start but has not fetched or opened anything.
    expect(locator.get(DdpClientToken)).toBeInstanceOf(DdpClient);
    // Creating the client must not start a connection, so its status is still the initial offline
    // one after the container is full.
    expect(locator.get(DdpClientToken).currentStatus).toEqual({
      status: 'offline',
      connected: false,
    });
  });

  it('never reads the client configuration before it is chosen', () => {
    // While position 87 is being built the count is 86, so a read from inside that build would be
    // caught too. From 87 on the service is registered and reads are fine.
    expect(mockConfigReads.filled.filter((filled) => filled < 87)).toEqual([]);
    // The probe is wired: a read now is recorded with the whole container filled.
    expect(kClientConfig()).toBe(locator.get(WhitelabelClientConfigService).clientConfig);
    // The last entry is the one the call just above added, which shows that the empty result
    // before it does not come from a probe that records nothing.
    expect(mockConfigReads.filled.at(-1)).toBe(locator.registrationOrder.length);
  });

  it('keeps lazy singletons and makes a type that is not built yet say so', () => {
    expect(locator.get(ErrorServiceToken)).toBeInstanceOf(ErrorService);
    // Two requests have to give one object; a factory would build a second one.
    expect(locator.get(ErrorServiceToken)).toBe(locator.get(ErrorServiceToken));
    // The place is registered, yet no builder exists, so `get` throws this error while
    // `isAvailable` answers false without throwing. Callers can therefore ask first.
    expect(() => locator.get(token('GetLastEmailUC'))).toThrow(NotBuiltYetError);
    expect(locator.isAvailable(token('GetLastEmailUC'))).toBe(false);
    expect(locator.isAvailable(ErrorServiceToken)).toBe(true);
    expect(() => locator.get(token('TopicPageLocalDataSource'))).toThrow(
      /TopicPageLocalDataSource is registered, but not built yet/,
    );
  });

  it("builds the later views' types only once their builders have arrived, each one named later", () => {
    // Copied into an array of its own, and taken before the builders are supplied, so it tells
    // what the modules announced at the start.
    const { named } = laterBuilderNames(locator);
    expect(named).toEqual(expect.arrayContaining(['TopicPageCubit', 'ReviewRepository']));
    // Here the place does have a builder, the stand-by one that `later` put in. It looks for the
    // real builder at each call and throws as long as there is none.
    expect(() => locator.get(token('TopicPageCubit'))).toThrow(
      /built by the later views, which have not loaded yet/,
    );

    // Nothing is registered anew: the builders go into the map that the stand-by builders consult,
    // so the places already in the container start to work.
    supplyLaterBuilders(laterBuilderModules, locator);
    // Sorted copies are compared because the two lists follow the order of different modules.
    // Equality means no announced type was left without a builder.
    expect([...laterBuilderNames(locator).supplied].sort()).toEqual([...named].sort());
    // Builds each of them for real, so a builder whose own dependencies cannot be resolved fails
    // here.
    for (const name of named) expect(locator.get(token(name))).toBeDefined();
    // A second supply finds its first name already in the map and throws instead of replacing the
    // builder.
    expect(() => supplyLaterBuilders(laterBuilderModules, locator)).toThrow(/by two modules/);
  });

  it('makes a new recipe page holder at every request', () => {
    for (const name of ['RecipeDetailBloc', 'RatingBloc']) {
      const holder = locator.get(token<{ state: unknown }>(name));
      expect(holder.constructor.name).toBe(name);
      // The first holder is kept for the comparison: a factory has to answer with another object,
      // so two open recipe pages do not share state.
      expect(locator.get(token(name))).not.toBe(holder);
    }
  });
});
