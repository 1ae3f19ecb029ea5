// The names registered in the container, family by family, in registration order. Types that
// are not built yet are registered by name with a builder that says so when asked for.

export const lazyServices = [
  'ApiTokenStorage', 'CustomerIOService', 'DeepLinkService', 'DeviceService', 'EmailService',
  'ErrorService', 'FirebaseDeepLinkService', 'ImagePickerService', 'InternetConnectionService',
  'LadlewiseDataSource', 'LadlewiseUserDataSource', 'LocalCacheDataSource', 'NavigationService',
  'NetworkInfo', 'PerformanceTrackingService', 'PushNotificationService', 'ToastService',
  'TranslationService', 'VibrationService', 'OAuth2TokenHolder',
] as const;

/**
 * token() looks names up by exact string, case included, so the spelling here is the link to the
 * type. MyRecipeLocalDatasource and QuestionnaireLocalDatasource are written with a small s in
 * Datasource, unlike their neighbours: token('MyRecipeLocalDataSource') would be another token,
 * and get() would throw UnregisteredTypeError for it even with this whole list registered.
 * LadlewiseDataSource, LadlewiseUserDataSource and LocalCacheDataSource stand in lazyServices, and
 * registering one of them from here too would throw as a duplicate.
 */
export const lazyLocalDataSources = [
  'ArticleLocalDataSource', 'AuthenticationLocalDataSource', 'BottomLayerLocalDataSource',
  'CollectionLocalDataSource', 'CookbooksLocalDataSource', 'CookieLocalDataSource',
  'FavoritesLocalDataSource', 'MagazineLocalDataSource', 'MyRecipeLocalDatasource',
  'NoteLocalDataSource', 'NutritionPlanLocalDataSource', 'OnboardingLocalDataSource',
  'QuestionnaireLocalDatasource', 'RatingLocalDataSource', 'RecipeCreationLocalDataSource',
  'RecipeLocalDataSource', 'ReviewLocalDataSource', 'SearchLocalDataSource',
  'SettingsLocalDataSource', 'ShoppingListLocalDataSource', 'StartPageLocalDataSource',
  'TopicPageLocalDataSource', 'VideoLocalDataSource', 'WeekplanerLocalDataSource',
  'WeekplanLocalDataSource',
] as const;

/**
 * Not a mirror of lazyLocalDataSources, though both hold 25 names. MetaItemRemoteDataSource,
 * ReelRemoteDataSource and RemoteDatasource have no local partner, while the cookie, onboarding
 * and questionnaire sources are listed only as local ones. The two lists therefore can't be paired
 * by index: index 5 is CookieLocalDataSource there and FavoritesRemoteDataSource here. Derive no
 * name by swapping Local for Remote; token() would accept the made-up name, and only get() would
 * fail.
 */
export const lazyRemoteDataSources = [
  'ArticleRemoteDataSource', 'AuthenticationRemoteDataSource', 'BottomLayerRemoteDataSource',
  'CollectionRemoteDataSource', 'CookbooksRemoteDataSource', 'FavoritesRemoteDataSource',
  'MagazineRemoteDataSource', 'MetaItemRemoteDataSource', 'MyRecipeRemoteDatasource',
  'NoteRemoteDataSource', 'NutritionPlanRemoteDataSource', 'RatingRemoteDataSource',
  'RecipeCreationRemoteDataSource', 'RecipeRemoteDataSource', 'ReelRemoteDataSource',
  'RemoteDatasource', 'ReviewRemoteDataSource', 'SearchRemoteDataSource',
  'SettingsRemoteDataSource', 'ShoppingListRemoteDataSource', 'StartPageRemoteDataSource',
  'TopicPageRemoteDataSource', 'VideoRemoteDataSource', 'WeekplanerRemoteDataSource',
  'WeekplanRemoteDataSource',
] as const;

/**
 * A repository need not have data sources of the same stem: AppSessionRepository and
 * IngredientSearchRepository have none in the two lists above, and the note and rating sources
 * have no repository here. Under registerLazySingleton the position of a name sets its place in
 * registrationOrder but not when it is built, since the builder waits for the first get(). A
 * builder may thus ask for a type further down, as long as that type is registered by then.
 */
export const lazyRepositories = [
  'AppSessionRepository', 'ArticleRepository', 'AuthenticationRepository',
  'BottomLayerRepository', 'CollectionRepository', 'CookbooksRepository', 'FavoritesRepository',
  'IngredientSearchRepository', 'LadlewiseRepository', 'MagazineRepository', 'MetaItemRepository',
  'MyRecipeRepository', 'NutritionPlanRepository', 'OnboardingRepository',
  'QuestionnairesRepository', 'RecipeCreationRepository', 'RecipeRepository', 'ReelRepository',
  'ReviewRepository', 'SearchRepository', 'SettingsRepository', 'ShoppingListRepository',
  'StartPageRepository', 'TopicPageRepository', 'VideoRepository', 'WeekplanerRepository',
  'WeekplanRepository',
] as const;

/**
 * A name can be registered only once in a locator: add() throws for a second registration, even
 * when the first is a placeholder. Once a type such as LoginUC has a real builder, it must not get
 * a placeholder as well, or whichever call comes second fails with "LoginUC is already
 * registered". The const assertion keeps the literal names, so (typeof lazyUseCases)[number] is a
 * union of them and a push is a compile error.
 */
export const lazyUseCases = [
  'AddBookmarkUC', 'AddRecipeToCookbookUC', 'AddRecipeToShoppingListUC', 'AddReviewUC',
  'CacheLastEmailUC', 'ClearShoppingListCacheUC', 'CreateCookbookUC', 'DeleteAccountUC',
  'DeleteCookbookUC', 'DeleteReviewUC', 'DeleteShoppingListUC', 'DeleteStordMagazinesUC',
  'DownloadAndStoreMagazineUC', 'EditCookbookUC', 'EditReviewUC', 'ExecuteMagazineSearchUC',
  'FlushAfterAccountDeletionUC', 'ForgotPasswordUC', 'GetAppOpeningForReviewUC',
  'GetArticleWithIdUC', 'GetAvailableFilterGroupsUC', 'GetAvailableFilterTypesUC',
  'GetAvailableRecipeCategoriesUC', 'GetAvailableSortsUC', 'GetCachedCookieUC',
  'GetCollectionWithIdUC', 'GetCookbooksUC', 'GetDbFileForMagazineUC',
  'GetEmailValidationStatusUC', 'GetLastEmailUC', 'GetMagazineBookmarksUC',
  'GetMagazineCategoriesUC', 'GetMagazineWithIdUC', 'GetMetaItemsUC',
  'GetNutritionPlanCategoriesUC', 'GetNutritionPlanWithIdUC', 'GetOnboardingFlagUC',
  'GetPictureReviewsForRecipeUC', 'GetRatingForRecipeUC', 'GetRecentMagazinesUC',
  'GetRecipeWithIdUC', 'GetReviewCreatedFlagUC', 'GetReviewsForRecipeUC',
  'GetSearchPageContentUC', 'GetSearchResultsUC', 'GetSelectedLanguageUC', 'GetSettingsUC',
  'GetShoppingListUC', 'GetStartPageContentsUC', 'GetStoredMagazineUC', 'GetVideoFromEndpointUC',
  'GetWeekplanCategoriesUC', 'GetWeekplanWithIdUC', 'LikeReviewUC', 'LoginUC', 'LogoutUC',
  'RefreshLoginUC', 'RefreshUserFromRemoteUC', 'RegisterUC', 'RemoveBookmarkUC',
  'RemoveLocalCookbooksUC', 'RemoveRecipeFromCookbookUC', 'RemoveRecipeFromShoppingListUC',
  'ReportReviewUC', 'SaveOnboardingFlagUC', 'SetAppOpeningForReviewUC', 'SetReviewCreatedFlagUC',
  'SetSelectedLanguageUC', 'UpdateRecentMagazinesUC', 'UpdateSettingsUC',
  'UpdateShoppingListItemsUC', 'UpdateUserUC', 'ValidateEmailUC',
] as const;

// Two different state holders share the name ReelDetailCubit; each has its own type.
export const factories = [
  'ArticleDetailBloc', 'AuthenticationBloc', 'BottomLayerBloc', 'CollectionDetailBloc',
  'CookbooksBloc', 'CurrentNutritionPlanCubit', 'EditPasswordCubit', 'EditProfileBloc',
  'EnterEmailCubit', 'FavoritesBloc', 'FilterBloc', 'ForgotPasswordBloc', 'IngredientSearchBloc',
  'InternetConnectionCubit', 'LadlewiseConnectionCubit', 'LadlewiseCubit', 'LastSeenRecipesBloc',
  'LoginBloc', 'MagazineBookmarksBloc', 'MagazineDetailBloc', 'MagazineOverviewBloc',
  'MyRecipesBloc', 'NutritionPlanBloc', 'NutritionPlanOverviewBloc', 'OnboardingBloc',
  'QuestionnaireCubit', 'RatingBloc', 'RecentMagazinesBloc', 'RecipeCategoriesCubit',
  'RecipeCreationCubit', 'RecipeDetailBloc', 'RegisterBloc', 'SearchStartBloc', 'SettingsBloc',
  'ShoppingListBloc', 'SortBloc', 'StartPageBloc', 'TopicPageCubit',
  'TriggerRecipeOfWeekLayerCubit', 'UserDataCubit', 'UserRecipesDetailCubit', 'VideoBloc',
  'WeekplanBloc', 'WeekplanerBloc', 'WeekplanOverviewBloc', 'ReelDetailCubit(bloc)',
  'ReelDetailCubit(cubit)',
] as const;
