
/*
 * Declares the app's whole route tree as plain data, which the router reads to match addresses and
 * build screens. Entries made with `page`, `argsPage` and `nested` pair a route name and path with
 * a `build` or `wrap` function, so creating the table renders nothing. When a route opens, its
 * `resolveArgs` picks a pushed record, then one read from the path, then a default one, and the
 * result goes to `build` as `args`. Fields typed loosely in the argument records, such as blocs
 * and callbacks, are cast here to what the page expects. The tab routers hang under the root
 * entry, and the full-screen routes follow it as its siblings.
 */
import { loadLater } from '@/app_shell/later_views_loading';
import { FirstStartRoad, type FirstStartPages } from '@/app_shell/first_start_road';
// The start tab is the first screen a returning cook sees: it comes with the app's own bundle.
import { StartPageLoader } from '@/features/start/presentation/pages/start_page_loader';
import { lazyPage } from './lazy_page';
import type { IngredientsCalculatorBloc } from '@/features/recipe/recipe_detail/presentation/bloc/ingredients_calculator_bloc';
import type { ReviewHandlers } from '@/features/recipe/recipe_detail/presentation/widgets/review_handlers';
import { prefetchRecipe } from '@/features/recipe/recipe_detail/domain/recipe_prefetch';
import type { MetaItemsBloc } from '@/core/presentation/bloc/meta_items/meta_items_bloc';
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
// `build` with its own page. A page after the first screen is one `lazyPage(() => import(…))`
// line below: its code is a chunk of its own, loaded when the page first opens.

const MetaItemsLoader = lazyPage(() =>
  import('@/core/presentation/pages/meta_items_page/meta_items_loader').then(
    (m) => m.MetaItemsLoader,
  ),
);
/**
 * The `import()` has to stay inside the arrow function: a normal import of the same module in this
 * file would put the page into the bundle that holds the table. The `then` step picks the named
 * export, so renaming a page's export means changing its line here too. The bloc types above come
 * in through `import type`, which is erased when compiled and therefore loads no feature code.
 */
const WebViewPage = lazyPage(() =>
  import('@/core/presentation/pages/web_view/web_view_page').then((m) => m.WebViewPage),
);
const RecipeOverviewLoader = lazyPage(() =>
  import('@/features/recipe/recipe_overview/presentation/pages/recipe_overview_loader').then(
    (m) => m.RecipeOverviewLoader,
  ),
);
const PhotoPage = lazyPage(() =>
  import('@/core/presentation/pages/photo/photo_page').then((m) => m.PhotoPage),
);
const CookingModeLoader = lazyPage(() =>
  import('@/features/cooking_mode/presentation/pages/cooking_mode_loader').then(
    (m) => m.CookingModeLoader,
  ),
);
const RecipeDetailLoader = lazyPage(() =>
  import('@/features/recipe/recipe_detail/presentation/pages/recipe_detail_loader').then(
    (m) => m.RecipeDetailLoader,
  ),
);
const UserRecipeDetailLoader = lazyPage(() =>
  import('@/features/my_recipes/presentation/pages/user_recipe_detail_loader').then(
    (m) => m.UserRecipeDetailLoader,
  ),
);
const RecipeReviewPage = lazyPage(() =>
  import('@/features/recipe/recipe_detail/presentation/pages/recipe_reviews_page').then(
    (m) => m.RecipeReviewPage,
  ),
);
const RecipeDetailGalleryPage = lazyPage(() =>
  import('@/features/recipe/recipe_detail/presentation/pages/recipe_detail_gallery_page').then(
    (m) => m.RecipeDetailGalleryPage,
  ),
);
const RecipePdfPage = lazyPage(() =>
  import('@/features/recipe/recipe_detail/presentation/pages/recipe_pdf_page').then(
    (m) => m.RecipePdfPage,
  ),
);
const AuthenticationLoader = lazyPage(() =>
  import('@/features/authentication/presentation/pages/authentication_loader').then(
    (m) => m.AuthenticationLoader,
  ),
);
const EnterEmailPage = lazyPage(() =>
  import('@/features/authentication/presentation/pages/enter_email_page').then(
    (m) => m.EnterEmailPage,
  ),
);
const LoginPage = lazyPage(() =>
  import('@/features/authentication/presentation/pages/login_page').then((m) => m.LoginPage),
);
const RegistrationPage = lazyPage(() =>
  import('@/features/authentication/presentation/pages/registration_page').then(
    (m) => m.RegistrationPage,
  ),
);
const ForgotPasswordPage = lazyPage(() =>
  import('@/features/authentication/presentation/pages/forgot_password_page').then(
    (m) => m.ForgotPasswordPage,
  ),
);
const TopicPageLoader = lazyPage(() =>
  import('@/features/topicpage/presentation/pages/topic_page_loader').then(
    (m) => m.TopicPageLoader,
  ),
);
const EditProfileRoutePage = lazyPage(() =>
  import('@/features/profile/presentation/pages/edit_profile_loader').then(
    (m) => m.EditProfileRoutePage,
  ),
);
const EditPasswordLoader = lazyPage(() =>
  import('@/features/profile/presentation/pages/edit_password_page').then(
    (m) => m.EditPasswordLoader,
  ),
);
const ServicePage = lazyPage(() =>
  import('@/features/service/presentation/pages/service_page').then((m) => m.ServicePage),
);
const LanguageSelectionPage = lazyPage(() =>
  import('@/features/service/presentation/pages/language_selection_page').then(
    (m) => m.LanguageSelectionPage,
  ),
);
const PreferencesPage = lazyPage(() =>
  import('@/features/service/presentation/pages/preferences_pages').then((m) => m.PreferencesPage),
);
/**
 * Comes from the same module as `PreferencesPage`. A module is evaluated once however many
 * `import()` calls name it, so whichever of the two opens second reuses what the first one loaded.
 */
const PreferencesPickerPage = lazyPage(() =>
  import('@/features/service/presentation/pages/preferences_pages').then(
    (m) => m.PreferencesPickerPage,
  ),
);
const NutritionPlanOverviewLoader = lazyPage(() =>
  import('@/features/nutrition_plan/nutrition_plan_overview/presentation/pages/nutrition_plan_overview_loader').then(
    (m) => m.NutritionPlanOverviewLoader,
  ),
);
const NutritionPlanLoader = lazyPage(() =>
  import('@/features/nutrition_plan/nutrition_plan_detail/presentation/pages/nutrition_plan_loader').then(
    (m) => m.NutritionPlanLoader,
  ),
);
const WeekplanLoader = lazyPage(() =>
  import('@/features/weekplan/weekplan_detail/presentation/pages/weekplan_loader').then(
    (m) => m.WeekplanLoader,
  ),
);
const ShoppingListPage = lazyPage(() =>
  import('@/features/shopping_list/presentation/pages/shopping_list_page').then(
    (m) => m.ShoppingListPage,
  ),
);
const WeekplannerLoader = lazyPage(() =>
  import('@/features/weekplaner/weekplanner_loader').then((m) => m.WeekplannerLoader),
);
const WeekplanerCalenderLoader = lazyPage(() =>
  import('@/features/weekplaner/presentation/pages/weekplaner_calender_loader').then(
    (m) => m.WeekplanerCalenderLoader,
  ),
);
/**
 * Serves as the `wrap` of the search tab and not as a route of its own, so it is rendered with the
 * nested navigator as its child. The component that `lazyPage` gives back therefore has to pass
 * children on, as it must for the loaders of the filter, authentication and recipe creation
 * routers.
 */
const SearchLoader = lazyPage(() =>
  import('@/features/search/presentation/pages/search_loader').then((m) => m.SearchLoader),
);
const SearchPage = lazyPage(() =>
  import('@/features/search/presentation/pages/search_page').then((m) => m.SearchPage),
);
const SearchFilterLoader = lazyPage(() =>
  import('@/features/search/presentation/pages/search_filter_loader').then(
    (m) => m.SearchFilterLoader,
  ),
);
const FilterPage = lazyPage(() =>
  import('@/features/search/presentation/pages/filter_page').then((m) => m.FilterPage),
);
/**
 * The `firstStart` option is set on the three pages that `firstStartPages` renders below, and on
 * no other page of this table. Keep the two in step when a page is added to or taken out of that
 * object.
 */
const OnboardingPage = lazyPage(
  () =>
    import('@/features/onboarding/presentation/pages/onboarding_page').then(
      (m) => m.OnboardingPage,
    ),
  { firstStart: true },
);
const OnboardingPageDeprecated = lazyPage(
  () =>
    import('@/features/onboarding/presentation/pages/onboarding_page_deprecated').then(
      (m) => m.OnboardingPageDeprecated,
    ),
  { firstStart: true },
);
const QuestionnairePage = lazyPage(
  () =>
    import('@/features/questionnaire/presentation/pages/questionnaire_page').then(
      (m) => m.QuestionnairePage,
    ),
  { firstStart: true },
);
const DataPrivacySettingsPage = lazyPage(() =>
  import('@/features/service/presentation/pages/data_privacy_settings_page').then(
    (m) => m.DataPrivacySettingsPage,
  ),
);

// The shell's first-start pages and the recipe-of-the-week sheet load when they are needed.
const firstStartPages: FirstStartPages = {
  // Each entry is a function that creates its element when called, so building this object at
  // module load starts none of the page imports.
  Onboarding: () => <OnboardingPage />,
  OnboardingDeprecated: () => <OnboardingPageDeprecated />,
  Questionnaire: () => <QuestionnairePage />,
  // Waits for the sheet's module, then calls the function of the same name in it with the three
  // arguments unchanged. Nothing is shown and `consume` is not handed on until the module has
  // arrived. If loading rejects, the promise returned here rejects as well, so the caller has to
  // handle that case.
  showRecipeOfWeekModal: async (router, bottomLayer, consume) =>
    (
      await loadLater(
        () => import('@/features/bottom_layer/presentation/widgets/show_recipe_of_week_modal'),
      )
    ).showRecipeOfWeekModal(router, bottomLayer, consume),
};
const LadlewiseLoader = lazyPage(() =>
  import('@/features/ladlewise/presentation/pages/ladlewise_loader').then((m) => m.LadlewiseLoader),
);
const ArticleDetailLoader = lazyPage(() =>
  import('@/features/article/article_detail/presentation/pages/article_detail_loader').then(
    (m) => m.ArticleDetailLoader,
  ),
);
const CollectionDetailLoader = lazyPage(() =>
  import('@/features/collection/collection_detail/presentation/pages/collection_detail_loader').then(
    (m) => m.CollectionDetailLoader,
  ),
);
const CollectionOverviewLoader = lazyPage(() =>
  import(
    '@/features/collection/collection_overview/presentation/pages/collection_overview_loader'
  ).then((m) => m.CollectionOverviewLoader),
);
const MagazineDetailLoader = lazyPage(() =>
  import('@/features/magazines/magazine_detail/presentation/pages/magazine_detail_loader').then(
    (m) => m.MagazineDetailLoader,
  ),
);
const MagazineOverviewLoader = lazyPage(() =>
  import('@/features/magazines/magazine_overview/presentation/pages/magazine_overview_loader').then(
    (m) => m.MagazineOverviewLoader,
  ),
);
const MagazineCategoryLoader = lazyPage(() =>
  import('@/features/magazines/magazine_category/presentation/pages/magazine_category_loader').then(
    (m) => m.MagazineCategoryLoader,
  ),
);
const MyKitchenPage = lazyPage(() =>
  import('@/features/my_recipes/presentation/pages/my_kitchen_page').then((m) => m.MyKitchenPage),
);
const VideoDetailLoader = lazyPage(() =>
  import('@/features/videos/video_detail/presentation/pages/video_detail_loader').then(
    (m) => m.VideoDetailLoader,
  ),
);
const VideoOverviewLoader = lazyPage(() =>
  import('@/features/videos/videos_overview/presentation/pages/video_overview_loader').then(
    (m) => m.VideoOverviewLoader,
  ),
);
const ArticleOverviewLoader = lazyPage(() =>
  import('@/features/article/article_overview/presentation/pages/article_overview_loader').then(
    (m) => m.ArticleOverviewLoader,
  ),
);
const ReelsOverviewLoader = lazyPage(() =>
  import('@/features/reels/presentation/pages/reels_overview_loader').then(
    (m) => m.ReelsOverviewLoader,
  ),
);
const FullScreenReelLoader = lazyPage(() =>
  import('@/features/reels/presentation/pages/full_screen_reel_loader').then(
    (m) => m.FullScreenReelLoader,
  ),
);
const CookbookDetailPage = lazyPage(() =>
  import('@/features/cookbooks/presentation/pages/cookbook_detail_page').then(
    (m) => m.CookbookDetailPage,
  ),
);

const RecipeCreationLoader = lazyPage(() =>
  import('@/features/recipe/recipe_creation/presentation/pages/recipe_creation_loader').then(
    (m) => m.RecipeCreationLoader,
  ),
);
const RecipeCreationPageWrapper = lazyPage(() =>
  import('@/features/recipe/recipe_creation/presentation/pages/recipe_creation_page_wrapper').then(
    (m) => m.RecipeCreationPageWrapper,
  ),
);
const CategorySelectionPage = lazyPage(() =>
  import('@/features/recipe/recipe_creation/presentation/pages/category_selection_page').then(
    (m) => m.CategorySelectionPage,
  ),
);

/**
 * Each tab is a `nested` entry without a `navigator` option, so it gets a stack of its own, and
 * its first child has an empty path, which makes that child the page at the tab's own address.
 * Paths are relative to the parent: `reels-overview` under `start` is reached as
 * `start/reels-overview` and opens inside the start tab's stack. Route names serve as keys in
 * `ancestorsByName`, where a repeated name would overwrite the earlier entry, so they must be
 * unique across the whole tree.
 */
export const tabRoutes: readonly RouteDefinition[] = [
  nested('StartRouter', {
    path: 'start',
    children: [
      page('StartPageRoute', { path: '', build: () => <StartPageLoader /> }),
      argsPage<ReelsOverviewRouteArgs>('ReelsOverviewRoute', {
        path: 'reels-overview',
        // An address brings no record, and this entry has no `fromPath`, so `resolveArgs` ends up
        // here and the page is built from an empty record. Without this line the same address
        // would resolve to not ok. Parameters in the address, for example one called
        // `reelsEndpoint`, are not read.
        whenAbsent: () => new ReelsOverviewRouteArgs({}),
        build: (args) => <ReelsOverviewLoader reelsEndpoint={args.reelsEndpoint} />,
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
        build: () => <MagazineOverviewLoader />,
      }),
    ],
  }),
  nested('SearchRouter', {
    path: 'search',
    // The loader sits around the whole navigator and not around `SearchRoute` alone, so pages
    // added to this tab's stack are also rendered beneath it. The first argument is unused because
    // the router declares no record: opened without one, it resolves to ok with `undefined`.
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

/**
 * Builds a `fromPath` function for routes whose path contains `:recipeId`; the caller supplies
 * only the step from number to record. With `recipe-detail/42` the text "42" becomes 42 and
 * `make(42)` returns the record. With `recipe-detail/abc` the result is `undefined`, and since
 * neither recipe route has a `whenAbsent`, `resolveArgs` answers not ok and no page is built. The
 * comma in `<A,>` is needed in a .tsx file, where a bare `<A>` would be parsed as a JSX tag.
 */
const recipeIdFromPath =
  <A,>(make: (recipeId: number) => A) =>
  (params: Readonly<Record<string, unknown>>) => {
    // Accepts a number or a text of decimal digits with an optional minus sign. "4.5", an empty
    // text and digits beyond the safe integer range all give `undefined`, so an id is not silently
    // rounded to a different one.
    const recipeId = integerParam(params.recipeId);
    // Compares with `undefined` and does not test for truthiness, so an id of 0 still makes a
    // record.
    return recipeId === undefined ? undefined : make(recipeId);
  };

/**
 * These entries become siblings of the tab shell in the root stack. One without a `path`, such as
 * `RecipePdfRoute` or `WebViewRoute`, has no address and is opened by value only. Having a `path`
 * is not enough to open an entry from an address either: an `argsPage` with neither `fromPath` nor
 * `whenAbsent`, such as `ArticleDetailRoute`, resolves to not ok unless a record was pushed with
 * it.
 */
const fullScreenRoutes: readonly RouteDefinition[] = [
  argsPage<FullScreenReelRouteArgs>('FullScreenReelRoute', {
    path: 'reel-detail',
    // `reelsBloc` may be missing, hence the `undefined` in the cast. The cast is checked by the
    // compiler only, so whoever pushes the record is responsible for putting the right kind of
    // object in it.
    build: (args) => (
      <FullScreenReelLoader
        initialReel={args.initialReel}
        reelsBloc={args.reelsBloc as MetaItemsBloc | undefined}
        reelsEndpoint={args.reelsEndpoint}
        initialReelIndex={args.initialReelIndex}
      />
    ),
  }),
  page('LadlewiseRoute', { path: 'ladlewise', build: () => <LadlewiseLoader /> }),
  argsPage<CookbookDetailRouteArgs>('CookbookDetailRoute', {
    path: 'cookbook-detail',
    // An address without an integer id still opens the page, which then shows no cookbook.
    fromPath: (params) =>
      new CookbookDetailRouteArgs({
        cookbookId: integerParam(params.cookbookId) ?? Number.NaN,
      }),
    // Needed beside `fromPath` because `argsPage` skips that function when the route has no params
    // object at all. Both ways lead to the same record: NaN keeps the field a number yet equals no
    // id, not even itself. The path has no `:cookbookId` segment, so an id given by address has to
    // arrive as a further parameter.
    whenAbsent: () => new CookbookDetailRouteArgs({ cookbookId: Number.NaN }),
    build: (args) => <CookbookDetailPage cookbookId={args.cookbookId} />,
  }),
  nested<SearchFilterRouterArgs>('SearchFilterRouter', {
    requiresArgs: true,
    // `requiresArgs` protects this function. Without it, `nested` would resolve a route opened
    // with no record to ok with `undefined`, and reading `args.filterBloc` would throw. The three
    // blocs are the objects from the pushed record, so the filter page works with whatever the
    // opener handed over.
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
    // `?? undefined` turns null into `undefined`, so the loader sees one form of "not given". An
    // address fills in only `recipeId`, and the other three are then absent. `recipe` is tied to
    // `prepare` below: a record that already carries the recipe starts no prefetch, while one
    // without it requests the recipe by the same `recipeId` that is passed here.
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
    build: (args) => (
      <UserRecipeDetailLoader
        recipeId={args.recipeId}
        initialImageUrl={args.initialImageUrl ?? undefined}
        heroKey={args.heroKey ?? undefined}
      />
    ),
  }),
  argsPage<RecipeReviewRouteArgs>('RecipeReviewRoute', {
    path: 'recipe-reviews',
    // The record carries a bloc and four callbacks, which no address can express, so this page
    // opens only from code that pushes a full record. The callbacks are cast to the members of
    // `ReviewHandlers`; a change to a signature there is not checked against the code that fills
    // the record.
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
    // Hands over the whole record where the other entries spread it into props, so a field added
    // to `CookingModeRouteArgs` reaches the loader without a change here.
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
    // For `nutritionplan/abc`, `integerParam` gives `undefined`, the fallback makes it NaN, and
    // the record is still built, so `resolveArgs` answers ok. The recipe routes differ: there a
    // bad id yields no record and the route cannot be built.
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
    build: (args) => (
      <CollectionDetailLoader
        collectionId={args.collectionId}
        initialImageUrl={args.initialImageUrl}
        heroKey={args.heroKey}
      />
    ),
  }),
  argsPage<TopicRouteRouteArgs>('TopicRouteRoute', {
    path: 'topicpage/:topicPageId',
    // An address carries only the page's id; the page then takes the title the service sends.
    fromPath: (params) => {
      // `recipeIdFromPath` cannot be used here, since it reads the parameter named `recipeId` and
      // this path calls it `topicPageId`. The name after the colon and the property read from
      // `params` must match.
      const topicPageId = integerParam(params.topicPageId);
      // `topicpage/7` makes a record with id 7. `topicpage/x` returns `undefined`, and with no
      // `whenAbsent` the route resolves to not ok, unlike the two plan routes above, which open
      // with NaN.
      return topicPageId === undefined
        ? undefined
        : new TopicRouteRouteArgs({ topicPageId, title: '' });
    },
    build: (args) => <TopicPageLoader topicPageId={args.topicPageId} title={args.title} />,
  }),
  argsPage<CollectionOverviewRouteArgs>('CollectionOverviewRoute', {
    path: 'collection-overview',
    build: (args) => <CollectionOverviewLoader origin={args.origin} />,
  }),
  page('VideoOverviewRoute', {
    path: 'video-overview',
    build: () => <VideoOverviewLoader />,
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
    build: (args) => (
      <ArticleDetailLoader
        articleId={args.articleId}
        initialImageUrl={args.initialImageUrl ?? undefined}
        heroKey={args.heroKey ?? undefined}
      />
    ),
  }),
  argsPage<ArticleOverviewRouteArgs>('ArticleOverviewRoute', {
    path: 'article-overview',
    build: (args) => <ArticleOverviewLoader origin={args.origin} />,
  }),
  nested<AuthenticationRouterArgs>('AuthenticationRouter', {
    path: 'authentication',
    presentation: 'fullScreenDialog',
    // Lets the dialog open from its address or without a record. A nested route without this line
    // or `requiresArgs` would resolve to `undefined`, and `wrap` would then throw on
    // `args.introText`.
    whenAbsent: () => new AuthenticationRouterArgs({}),
    wrap: (args, navigator) => (
      <AuthenticationLoader introText={args.introText}>{navigator}</AuthenticationLoader>
    ),
    children: [
      page('EnterEmailRoute', { path: '', build: () => <EnterEmailPage /> }),
      page('LoginRoute', { path: 'login', build: () => <LoginPage /> }),
      argsPage<RegistrationRouteArgs>('RegistrationRoute', {
        path: 'registration',
        // The texts and button flags come from the opener, and the entry has no default record.
        // Opening `authentication/registration` by address alone therefore resolves to not ok,
        // while the sibling pages without arguments can be opened that way.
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
        // `onSave` is a function, so it can arrive only in a pushed record. Opened by address, the
        // page gets the empty record from `whenAbsent` and no callback.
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
    // Made with `page` despite its name: it has no children and gets no nested navigator, and any
    // record pushed with it is ignored.
    build: () => <EditProfileRoutePage />,
  }),
  page('EditPasswordRoute', {
    path: 'edit-password',
    build: () => <EditPasswordLoader />,
  }),
  argsPage<PhotoRouteArgs>('PhotoRoute', {
    presentation: 'fullScreenDialog',
    // `imageUrlOf` is declared at the end of the file; function declarations are hoisted, so it
    // can be used here. `bottomWidget` is passed through from the record, and with no `path` the
    // entry is opened by value only.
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
    // The optional fields go from null to `undefined`. `??` replaces only those two values, so an
    // `initialPage` of 0 reaches the loader as 0, where `||` would have dropped it.
    build: (args) => (
      <MagazineDetailLoader
        magazineId={args.magazineId}
        initialPage={args.initialPage ?? undefined}
        initialImageUrl={args.initialImageUrl ?? undefined}
        heroKey={args.heroKey ?? undefined}
        initialCoverThumbnailBase={args.initialCoverThumbnailBase ?? undefined}
        categoryForTracking={args.categoryForTracking ?? undefined}
      />
    ),
  }),
  argsPage<MagazineCategoryRouteArgs>('MagazineCategoryRoute', {
    // A record that leaves out `ownsMetaItemsBloc` counts as false, so an opener that wants to
    // hand the bloc over has to set it to true explicitly.
    build: (args) => (
      <MagazineCategoryLoader
        metaItemsBloc={args.metaItemsBloc as MetaItemsBloc}
        title={args.title}
        ownsMetaItemsBloc={args.ownsMetaItemsBloc ?? false}
      />
    ),
  }),
  page('ShoppingListRoute', {
    path: 'shopping-list',
    build: () => <ShoppingListPage />,
  }),
  argsPage<VideoDetailRouteArgs>('VideoDetailRoute', {
    path: 'video-detail',
    build: (args) => <VideoDetailLoader videoId={args.videoId} />,
  }),
  page('OnboardingRouteDeprecated', {
    path: 'onboarding',
    // Uses the same lazy component as `firstStartPages.OnboardingDeprecated`, so the page can
    // appear both as this route and through the first-start road, and a change to it affects both.
    build: () => <OnboardingPageDeprecated />,
  }),
  nested<RecipeCreationRouterArgs>('RecipeCreationRouter', {
    path: 'recipe-creation',
    whenAbsent: () => new RecipeCreationRouterArgs({}),
    // The loader surrounds the navigator, so the creation page and the category selection are both
    // rendered beneath one loader. Opened without a record, `recipeId` is absent and the loader
    // receives `undefined`.
    wrap: (args, navigator) => (
      <RecipeCreationLoader recipeId={args.recipeId ?? undefined}>{navigator}</RecipeCreationLoader>
    ),
    children: [
      page('RecipeCreationRouteWrapper', {
        path: '',
        build: () => <RecipeCreationPageWrapper />,
      }),
      page('CategorySelectionRoute', {
        path: 'recipe-creation-categories',
        presentation: 'fullScreenDialog',
        build: () => <CategorySelectionPage />,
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
    // The tab navigator is handed over as a finished element together with the first-start page
    // functions, so `FirstStartRoad` decides what is shown. The empty path of this entry adds
    // nothing to the addresses of its children: the start tab stays at `start`.
    wrap: (_args, tabs) => <FirstStartRoad tabs={tabs} pages={firstStartPages} />,
  }),
  ...fullScreenRoutes,
];

// The photo route carries an image source; the viewer shows one address.
function imageUrlOf(source: PhotoRouteArgs['imageProvider']): string {
  // The order of the tests matters little but each guard does. `typeof null` is "object", and `in`
  // throws on null, hence the middle check. An array is an object too, but it has no `uri`
  // property, so it falls through to the next line. `{ uri: 'a' }` gives 'a'.
  if (typeof source === 'object' && source && 'uri' in source) return source.uri ?? '';
  // Takes the first entry whatever its size: `[{ uri: 'a' }, { uri: 'b' }]` gives 'a'. The `?.`
  // covers an empty array, whose first entry is `undefined`.
  if (Array.isArray(source)) return source[0]?.uri ?? '';
  // Reached by a source that is neither an object with a `uri` nor an array, for example a number
  // or a missing one.
  return '';
}
