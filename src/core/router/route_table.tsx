import { lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';

import { LoadingPage } from '@/core/presentation/widgets/animations/loading_indicator';
import { FirstStartRoad, type FirstStartPages } from '@/app_shell/first_start_road';
import { PlaceholderPage } from './placeholders/placeholder_page';
import type { PlaceholderPageName } from './placeholders/placeholder_page_titles';
import type { IngredientsCalculatorBloc } from '@/features/recipe/recipe_detail/presentation/bloc/ingredients_calculator_bloc';
import type { ReviewHandlers } from '@/features/recipe/recipe_detail/presentation/widgets/review_handlers';
import { prefetchRecipe } from '@/features/recipe/recipe_detail/domain/recipe_prefetch';
import type { ReviewsBloc } from '@/features/reviews/presentation/bloc/reviews_bloc';
import type { FilterBloc } from '@/features/search/presentation/bloc/filter_bloc';
import type { SearchBloc } from '@/features/search/presentation/bloc/search_bloc';
import type { SortBloc } from '@/features/search/presentation/bloc/sort_bloc';
import { argsPage, integerParam, nested, page, type RouteDefinition } from './route_definition';
import {
  ArticleDetailRouteArgs,
  ArticleOverviewRouteArgs,
  AuthenticationRouterArgs,
  CollectionDetailRouteArgs,
  CollectionOverviewRouteArgs,
  CookbookDetailRouteArgs,
  CookingModeRouteArgs,
  DataPrivacySettingsRouteArgs,
  FullScreenReelRouteArgs,
  MagazineCategoryRouteArgs,
  MagazineDetailRouteArgs,
  MetaItemsRouteArgs,
  NutritionPlanRouteArgs,
  PhotoRouteArgs,
  PreferencesPickerRouteArgs,
  RecipeCreationRouterArgs,
  RecipeDetailGalleryRouteArgs,
  RecipeDetailRouteArgs,
  RecipeOverviewRouteArgs,
  RecipePdfRouteArgs,
  RecipeReviewRouteArgs,
  ReelsOverviewRouteArgs,
  RegistrationRouteArgs,
  SearchFilterRouterArgs,
  TopicRouteRouteArgs,
  UserRecipeDetailRouteArgs,
  VideoDetailRouteArgs,
  WeekplanerCalenderRouteArgs,
  WebViewRouteArgs,
  WeekplanRouteArgs,
} from './routes';

// The app's route table: the tab shell with its six tab routers, and the full-screen routes
// above it. Pages that are not built yet are placeholders; a feature replaces its entry's
// `build` with its own page. Pages come from the later views' module (`deferred_views`), loaded
// on first use, so that they are not part of the first screen's bundle.

type DeferredViews = typeof import('@/app_shell/deferred_views');
let loadedViews: DeferredViews | undefined;
const deferredViews = () =>
  import('@/app_shell/deferred_views').then((views) => (loadedViews = views));

/**
 * A page of the later views, with the loading page until its module is there. Once the module
 * has loaded, a page opened later renders at once, without suspending: no loading page flashes,
 * and the new screen does not wait on a suspended render under the navigator's transitions.
 */
function lazyPage<P extends object>(
  pick: (views: DeferredViews) => ComponentType<P>,
): ComponentType<P> {
  const Page = lazy(async () => ({
    default: pick(await deferredViews()),
  })) as unknown as ComponentType<P>;
  function LazyPage(props: P) {
    // Chosen once per page, so that the module arriving meanwhile never swaps (and remounts) it.
    const [Loaded] = useState(() => (loadedViews ? pick(loadedViews) : undefined));
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<LoadingPage />}>
        <Page {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}

const MetaItemsLoader = lazyPage((views) => views.MetaItemsLoader);
const WebViewPage = lazyPage((views) => views.WebViewPage);
const RecipeOverviewLoader = lazyPage((views) => views.RecipeOverviewLoader);
const PhotoPage = lazyPage((views) => views.PhotoPage);
const CookingModeLoader = lazyPage((views) => views.CookingModeLoader);
const RecipeDetailLoader = lazyPage((views) => views.RecipeDetailLoader);
const RecipeReviewPage = lazyPage((views) => views.RecipeReviewPage);
const RecipeDetailGalleryPage = lazyPage((views) => views.RecipeDetailGalleryPage);
const RecipePdfPage = lazyPage((views) => views.RecipePdfPage);
const AuthenticationLoader = lazyPage((views) => views.AuthenticationLoader);
const EnterEmailPage = lazyPage((views) => views.EnterEmailPage);
const LoginPage = lazyPage((views) => views.LoginPage);
const RegistrationPage = lazyPage((views) => views.RegistrationPage);
const ForgotPasswordPage = lazyPage((views) => views.ForgotPasswordPage);
const TopicPageLoader = lazyPage((views) => views.TopicPageLoader);
const StartPageLoader = lazyPage((views) => views.StartPageLoader);
const EditProfileRoutePage = lazyPage((views) => views.EditProfileRoutePage);
const EditPasswordLoader = lazyPage((views) => views.EditPasswordLoader);
const ServicePage = lazyPage((views) => views.ServicePage);
const LanguageSelectionPage = lazyPage((views) => views.LanguageSelectionPage);
const PreferencesPage = lazyPage((views) => views.PreferencesPage);
const PreferencesPickerPage = lazyPage((views) => views.PreferencesPickerPage);
const NutritionPlanOverviewLoader = lazyPage((views) => views.NutritionPlanOverviewLoader);
const NutritionPlanLoader = lazyPage((views) => views.NutritionPlanLoader);
const WeekplanLoader = lazyPage((views) => views.WeekplanLoader);
const ShoppingListPage = lazyPage((views) => views.ShoppingListPage);
const WeekplannerLoader = lazyPage((views) => views.WeekplannerLoader);
const WeekplanerCalenderLoader = lazyPage((views) => views.WeekplanerCalenderLoader);
const SearchLoader = lazyPage((views) => views.SearchLoader);
const SearchPage = lazyPage((views) => views.SearchPage);
const SearchFilterLoader = lazyPage((views) => views.SearchFilterLoader);
const FilterPage = lazyPage((views) => views.FilterPage);
const OnboardingPage = lazyPage((views) => views.OnboardingPage);
const OnboardingPageDeprecated = lazyPage((views) => views.OnboardingPageDeprecated);
const QuestionnairePage = lazyPage((views) => views.QuestionnairePage);
const DataPrivacySettingsPage = lazyPage((views) => views.DataPrivacySettingsPage);

// The shell's first-start pages and the recipe-of-the-week sheet load when they are needed.
const firstStartPages: FirstStartPages = {
  Onboarding: () => <OnboardingPage />,
  OnboardingDeprecated: () => <OnboardingPageDeprecated />,
  Questionnaire: () => <QuestionnairePage />,
  showRecipeOfWeekModal: async (router, bottomLayer, consume) =>
    (await deferredViews()).showRecipeOfWeekModal(router, bottomLayer, consume),
};
const MyKitchenPage = lazyPage((views) => views.MyKitchenPage);
const CookbookDetailPage = lazyPage((views) => views.CookbookDetailPage);

const placeholder = (name: PlaceholderPageName, inputs?: Readonly<Record<string, unknown>>) => (
  <PlaceholderPage page={name} inputs={inputs} />
);

// A loader that provides state holders around its nested router; it passes the router through
// until its feature exists.
const passThrough = (_args: unknown, navigator: ReactElement) => navigator;

export const tabRoutes: readonly RouteDefinition[] = [
  nested('StartRouter', {
    path: 'start',
    children: [
      page('StartPageRoute', { path: '', build: () => <StartPageLoader /> }),
      argsPage<ReelsOverviewRouteArgs>('ReelsOverviewRoute', {
        path: 'reels-overview',
        whenAbsent: () => new ReelsOverviewRouteArgs({}),
        build: (args) => placeholder('ReelsOverviewLoader', { reelsEndpoint: args.reelsEndpoint }),
      }),
    ],
  }),
  nested('NutritionPlansOverviewRouter', {
    path: 'nutritionplan-overview',
    children: [
      page('NutritionPlansOverviewRoute', {
        path: '',
        build: () => <NutritionPlanOverviewLoader />,
      }),
    ],
  }),
  nested('MagazineOverviewRouter', {
    path: 'magazine-overview',
    children: [
      page('MagazineOverviewRoute', {
        path: '',
        build: () => placeholder('MagazineOverviewLoader'),
      }),
    ],
  }),
  nested('SearchRouter', {
    path: 'search',
    wrap: (_args, navigator) => <SearchLoader>{navigator}</SearchLoader>,
    children: [page('SearchRoute', { path: '', build: () => <SearchPage /> })],
  }),
  nested('WeekplanerRouter', {
    path: 'weekplaner',
    children: [page('WeekplanerRoute', { path: '', build: () => <WeekplannerLoader /> })],
  }),
  nested('MyKitchenRouter', {
    path: 'mykitchen',
    children: [page('MyKitchenRoute', { path: '', build: () => <MyKitchenPage /> })],
  }),
];

const recipeIdFromPath =
  <A,>(make: (recipeId: number) => A) =>
  (params: Readonly<Record<string, unknown>>) => {
    const recipeId = integerParam(params.recipeId);
    return recipeId === undefined ? undefined : make(recipeId);
  };

const fullScreenRoutes: readonly RouteDefinition[] = [
  argsPage<FullScreenReelRouteArgs>('FullScreenReelRoute', {
    path: 'reel-detail',
    build: (args) =>
      placeholder('FullScreenReelLoader', {
        initialReel: args.initialReel.contentId,
        reelsEndpoint: args.reelsEndpoint,
        initialReelIndex: args.initialReelIndex,
      }),
  }),
  page('LadlewiseRoute', { path: 'ladlewise', build: () => placeholder('LadlewiseLoader') }),
  argsPage<CookbookDetailRouteArgs>('CookbookDetailRoute', {
    path: 'cookbook-detail',
    // An address without an integer id still opens the page, which then shows no cookbook.
    fromPath: (params) =>
      new CookbookDetailRouteArgs({
        cookbookId: integerParam(params.cookbookId) ?? Number.NaN,
      }),
    whenAbsent: () => new CookbookDetailRouteArgs({ cookbookId: Number.NaN }),
    build: (args) => <CookbookDetailPage cookbookId={args.cookbookId} />,
  }),
  nested<SearchFilterRouterArgs>('SearchFilterRouter', {
    requiresArgs: true,
    wrap: (args, navigator) => (
      <SearchFilterLoader
        filterBloc={args.filterBloc as FilterBloc}
        sortBloc={args.sortBloc as SortBloc}
        searchBloc={args.searchBloc as SearchBloc}
      >
        {navigator}
      </SearchFilterLoader>
    ),
    children: [page('FilterRoute', { path: '', build: () => <FilterPage /> })],
  }),
  argsPage<RecipeDetailRouteArgs>('RecipeDetailRoute', {
    path: 'recipe-detail/:recipeId',
    fromPath: recipeIdFromPath((recipeId) => new RecipeDetailRouteArgs({ recipeId })),
    build: (args) => (
      <RecipeDetailLoader
        recipeId={args.recipeId}
        initialImageUrl={args.initialImageUrl ?? undefined}
        heroKey={args.heroKey ?? undefined}
        recipe={args.recipe ?? undefined}
      />
    ),
    // The recipe's request goes out with the tap, not after the page's first render.
    prepare: (args) => (args.recipe == null ? prefetchRecipe(args.recipeId) : undefined),
  }),
  argsPage<UserRecipeDetailRouteArgs>('UserRecipeDetailRoute', {
    path: 'user-recipe-detail/:recipeId',
    fromPath: recipeIdFromPath((recipeId) => new UserRecipeDetailRouteArgs({ recipeId })),
    build: (args) =>
      placeholder('UserRecipeDetailLoader', {
        recipeId: args.recipeId,
        initialImageUrl: args.initialImageUrl,
        heroKey: args.heroKey,
      }),
  }),
  argsPage<RecipeReviewRouteArgs>('RecipeReviewRoute', {
    path: 'recipe-reviews',
    build: (args) => (
      <RecipeReviewPage
        reviewsBloc={args.reviewsBloc as ReviewsBloc}
        recipe={args.recipe}
        onEditReview={args.onEditReview as ReviewHandlers['onEditReview']}
        onLike={args.onLike as ReviewHandlers['onLike']}
        onDelete={args.onDelete as ReviewHandlers['onDelete']}
        onReport={args.onReport as ReviewHandlers['onReport']}
      />
    ),
  }),
  argsPage<RecipeDetailGalleryRouteArgs>('RecipeDetailGalleryRoute', {
    path: 'recipe-gallery',
    build: (args) => <RecipeDetailGalleryPage reviewsBloc={args.reviewsBloc as ReviewsBloc} />,
  }),
  argsPage<RecipePdfRouteArgs>('RecipePdfRoute', {
    build: (args) => (
      <RecipePdfPage
        recipe={args.recipe}
        cookie={args.cookie}
        ingredientsCalculatorBloc={args.ingredientsCalculatorBloc as IngredientsCalculatorBloc}
      />
    ),
  }),
  argsPage<CookingModeRouteArgs>('CookingModeRoute', {
    path: 'cooking-mode',
    build: (args) => <CookingModeLoader args={args} />,
  }),
  argsPage<NutritionPlanRouteArgs>('NutritionPlanRoute', {
    path: 'nutritionplan/:nutritionPlanId',
    // An id that is no integer still opens the plan's page, which then shows its not-found page
    // without asking the service.
    fromPath: (params) =>
      new NutritionPlanRouteArgs({
        nutritionPlanId: integerParam(params.nutritionPlanId) ?? Number.NaN,
      }),
    build: (args) => <NutritionPlanLoader nutritionPlanId={args.nutritionPlanId} />,
  }),
  argsPage<WeekplanRouteArgs>('WeekplanRoute', {
    path: 'weekplan/:weekplanId',
    // An id that is no integer still opens the plan's page, which then shows its not-found page
    // without asking the service.
    fromPath: (params) =>
      new WeekplanRouteArgs({ weekplanId: integerParam(params.weekplanId) ?? Number.NaN }),
    build: (args) => <WeekplanLoader weekplanId={args.weekplanId} />,
  }),
  argsPage<CollectionDetailRouteArgs>('CollectionDetailRoute', {
    path: 'collection',
    build: (args) =>
      placeholder('CollectionDetailLoader', {
        collectionId: args.collectionId,
        initialImageUrl: args.initialImageUrl,
        heroKey: args.heroKey,
      }),
  }),
  argsPage<TopicRouteRouteArgs>('TopicRouteRoute', {
    path: 'topicpage/:topicPageId',
    // An address carries only the page's id; the page then takes the title the service sends.
    fromPath: (params) => {
      const topicPageId = integerParam(params.topicPageId);
      return topicPageId === undefined
        ? undefined
        : new TopicRouteRouteArgs({ topicPageId, title: '' });
    },
    build: (args) => <TopicPageLoader topicPageId={args.topicPageId} title={args.title} />,
  }),
  argsPage<CollectionOverviewRouteArgs>('CollectionOverviewRoute', {
    path: 'collection-overview',
    build: (args) => placeholder('CollectionOverviewLoader', { origin: args.origin }),
  }),
  page('VideoOverviewRoute', {
    path: 'video-overview',
    build: () => placeholder('VideoOverviewLoader'),
  }),
  argsPage<RecipeOverviewRouteArgs>('RecipeOverviewRoute', {
    path: 'recipe-overview',
    build: (args) => (
      <RecipeOverviewLoader
        title={args.title}
        metaItemsEndpoint={args.metaItemsEndpoint}
        origin={args.origin}
      />
    ),
  }),
  argsPage<ArticleDetailRouteArgs>('ArticleDetailRoute', {
    path: 'article',
    build: (args) =>
      placeholder('ArticleDetailLoader', {
        articleId: args.articleId,
        initialImageUrl: args.initialImageUrl,
        heroKey: args.heroKey,
      }),
  }),
  argsPage<ArticleOverviewRouteArgs>('ArticleOverviewRoute', {
    path: 'article-overview',
    build: (args) => placeholder('ArticleOverviewLoader', { origin: args.origin }),
  }),
  nested<AuthenticationRouterArgs>('AuthenticationRouter', {
    path: 'authentication',
    presentation: 'fullScreenDialog',
    whenAbsent: () => new AuthenticationRouterArgs({}),
    wrap: (args, navigator) => (
      <AuthenticationLoader introText={args.introText}>{navigator}</AuthenticationLoader>
    ),
    children: [
      page('EnterEmailRoute', { path: '', build: () => <EnterEmailPage /> }),
      page('LoginRoute', { path: 'login', build: () => <LoginPage /> }),
      argsPage<RegistrationRouteArgs>('RegistrationRoute', {
        path: 'registration',
        build: (args) => (
          <RegistrationPage
            origin={args.origin}
            title={args.title}
            subtitle={args.subtitle}
            buttonText={args.buttonText}
            showBackButton={args.showBackButton}
            showCloseButton={args.showCloseButton}
          />
        ),
      }),
      page('ForgotPasswordRoute', {
        path: 'forgot-password',
        build: () => <ForgotPasswordPage />,
      }),
    ],
  }),
  nested('ServiceRouter', {
    path: 'service',
    presentation: 'fullScreenDialog',
    children: [
      page('ServiceRoute', { path: '', build: () => <ServicePage /> }),
      page('LanguageSelectionRoute', {
        path: 'language',
        build: () => <LanguageSelectionPage />,
      }),
      argsPage<DataPrivacySettingsRouteArgs>('DataPrivacySettingsRoute', {
        path: 'data-privacy-settings',
        whenAbsent: () => new DataPrivacySettingsRouteArgs({}),
        build: (args) => (
          <DataPrivacySettingsPage onSave={args.onSave as (() => void) | undefined} />
        ),
      }),
      page('PreferencesRoute', {
        path: 'preferences',
        build: () => <PreferencesPage />,
      }),
      argsPage<PreferencesPickerRouteArgs>('PreferencesPickerRoute', {
        path: 'preferences-picker',
        build: (args) => <PreferencesPickerPage questionnaireItem={args.questionnaireItem} />,
      }),
    ],
  }),
  // Nothing opens it by value; the address shows the profile editor on a page of its own.
  page('EditProfileRouter', {
    path: 'edit-profile',
    build: () => <EditProfileRoutePage />,
  }),
  page('EditPasswordRoute', {
    path: 'edit-password',
    build: () => <EditPasswordLoader />,
  }),
  argsPage<PhotoRouteArgs>('PhotoRoute', {
    presentation: 'fullScreenDialog',
    build: (args) => (
      <PhotoPage imageUrl={imageUrlOf(args.imageProvider)} bottomWidget={args.bottomWidget} />
    ),
  }),
  argsPage<WebViewRouteArgs>('WebViewRoute', {
    build: (args) => <WebViewPage title={args.title ?? ''} url={args.url} />,
  }),
  argsPage<MetaItemsRouteArgs>('MetaItemsRoute', {
    build: (args) => (
      <MetaItemsLoader
        title={args.title}
        metaItemsEndpoint={args.metaItemsEndpoint}
        origin={args.origin}
        sliderCategory={args.sliderCategory}
      />
    ),
  }),
  argsPage<WeekplanerCalenderRouteArgs>('WeekplanerCalenderRoute', {
    path: 'weekplanerCalenderLoader',
    build: (args) => (
      <WeekplanerCalenderLoader
        isChanged={args.isChanged}
        weekplanEntryList={args.weekplanEntryList}
        plannedDate={args.plannedDate}
      />
    ),
  }),
  argsPage<MagazineDetailRouteArgs>('MagazineDetailRoute', {
    path: 'magazine-detail',
    build: (args) =>
      placeholder('MagazineDetailLoader', {
        magazineId: args.magazineId,
        initialPage: args.initialPage,
        initialImageUrl: args.initialImageUrl,
        heroKey: args.heroKey,
        initialCoverThumbnailBase: args.initialCoverThumbnailBase,
        categoryForTracking: args.categoryForTracking,
      }),
  }),
  argsPage<MagazineCategoryRouteArgs>('MagazineCategoryRoute', {
    build: (args) => placeholder('MagazineCategoryLoader', { title: args.title }),
  }),
  page('ShoppingListRoute', {
    path: 'shopping-list',
    build: () => <ShoppingListPage />,
  }),
  argsPage<VideoDetailRouteArgs>('VideoDetailRoute', {
    path: 'video-detail',
    build: (args) => placeholder('VideoDetailLoader', { videoId: args.videoId }),
  }),
  page('OnboardingRouteDeprecated', {
    path: 'onboarding',
    build: () => <OnboardingPageDeprecated />,
  }),
  nested<RecipeCreationRouterArgs>('RecipeCreationRouter', {
    path: 'recipe-creation',
    whenAbsent: () => new RecipeCreationRouterArgs({}),
    wrap: passThrough,
    children: [
      page('RecipeCreationRouteWrapper', {
        path: '',
        build: () => placeholder('RecipeCreationPageWrapper'),
      }),
      page('CategorySelectionRoute', {
        path: 'recipe-creation-categories',
        presentation: 'fullScreenDialog',
        build: () => placeholder('CategorySelectionPage'),
      }),
    ],
  }),
];

/** The root stack: the tab shell first (the initial route), then the full-screen routes. */
export const appRoutes: readonly RouteDefinition[] = [
  nested('AppRoute', {
    path: '',
    navigator: 'tabs',
    children: tabRoutes,
    wrap: (_args, tabs) => <FirstStartRoad tabs={tabs} pages={firstStartPages} />,
  }),
  ...fullScreenRoutes,
];

// The photo route carries an image source; the viewer shows one address.
function imageUrlOf(source: PhotoRouteArgs['imageProvider']): string {
  if (typeof source === 'object' && source && 'uri' in source) return source.uri ?? '';
  if (Array.isArray(source)) return source[0]?.uri ?? '';
  return '';
}
