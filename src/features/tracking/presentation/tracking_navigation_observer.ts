/*
 * Turns what the navigator reports into screen events. The observer's methods work out which route
 * is now in view and pass its name and arguments to one private method, which finds the row in the
 * table and sends it. Performance tracking gets a screen for each row sent, analytics only where
 * the row names one. The last tab is static state: tab reports write it and a return to the shell
 * reads it, so the shell stays silent until a tab was reported.
 */
import { serviceLocator } from '@/core/injections/service_locator';
import type { AppNavigatorObserver, ObservedRoute } from '@/core/router/route_observer';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';

// Route changes become screen views of both channels, by this table. A row with an id key
// sends nothing when the route arrives without its argument record (it was opened by an
// address that gave none, and the page shown is the not-found page).

type Args = Record<string, unknown> | undefined;

interface ScreenRow {
  readonly screen: string;
  /**
   * Left out where analytics gets no screen_view; the performance screen is sent all the same.
   */
  readonly analyticsScreen?: string;
  /**
   * Goes together with id: a row with just one of the two is handled as a row without an id.
   */
  readonly idKey?: string;
  readonly id?: (args: NonNullable<Args>) => unknown;
}

/**
 * Makes the reader for a record that holds the id itself: field('recipeId') takes 5 from {
 * recipeId: 5 }.
 */
const field = (name: string) => (args: NonNullable<Args>) => args[name];
/**
 * For the routes whose record carries the whole recipe instead of its id. Without a recipe the
 * result is undefined.
 */
const recipeIdOf = (args: NonNullable<Args>) => (args.recipe as { id?: unknown } | undefined)?.id;

/**
 * The keys must match the names the navigator reports, as a name without a row is passed over
 * silently. StartPageRoute and AppRoute are missing here because the observer maps them to a tab's
 * row first.
 */
export const screenTable: Readonly<Record<string, ScreenRow>> = {
  StartRouter: { screen: 'Start Page', analyticsScreen: 'startpage' },
  MagazineOverviewRouter: { screen: 'Magazine Overview' },
  SearchRouter: { screen: 'Search Page', analyticsScreen: 'search' },
  WeekplanerRouter: { screen: 'Personal Weekplan Page', analyticsScreen: 'weekplan' },
  MyKitchenRouter: { screen: 'My Kitchen Page' },
  ArticleDetailRoute: {
    screen: 'Article Detail',
    analyticsScreen: 'article',
    idKey: 'article_id',
    id: field('articleId'),
  },
  RecipeDetailRoute: {
    screen: 'Recipe Detail',
    analyticsScreen: 'recipe',
    idKey: 'recipe_id',
    id: field('recipeId'),
  },
  RecipePdfRoute: { screen: 'Recipe PDF Page', idKey: 'recipe_id', id: recipeIdOf },
  RecipeReviewRoute: { screen: 'Recipe Reviews Page', idKey: 'recipe_id', id: recipeIdOf },
  RecipeDetailGalleryRoute: { screen: 'Recipe Detail Gallery Page' },
  CookingModeRoute: {
    screen: 'Cooking Mode Page',
    analyticsScreen: 'cooking_mode',
    idKey: 'recipe_id',
    id: recipeIdOf,
  },
  CollectionDetailRoute: {
    screen: 'Collection Detail',
    analyticsScreen: 'collection',
    idKey: 'collection_id',
    id: field('collectionId'),
  },
  ArticleOverviewRoute: { screen: 'Article Overview' },
  MagazineDetailRoute: {
    screen: 'Magazine Detail',
    analyticsScreen: 'magazine',
    idKey: 'magazine_id',
    id: field('magazineId'),
  },
  NutritionPlanRoute: {
    screen: 'Weekplan Detail',
    idKey: 'weekplan_id',
    id: field('nutritionPlanId'),
  },
  MetaItemsRoute: { screen: 'Meta Items Page' },
  FilterRoute: { screen: 'Filter Page' },
  ServiceRoute: { screen: 'Settings Page' },
  LanguageSelectionRoute: { screen: 'Language Selection Page' },
  DataPrivacySettingsRoute: { screen: 'Data Privacy Settings' },
  ShoppingListRoute: { screen: 'Shopping List Page', analyticsScreen: 'shopping_list' },
  LoginRoute: { screen: 'Login Page', analyticsScreen: 'login' },
  RegistrationRoute: { screen: 'Registration Page' },
  ForgotPasswordRoute: { screen: 'Forgot Password Page' },
  CookbookDetailRoute: { screen: 'Cookbook Detail Page', analyticsScreen: 'cookbook' },
  NutritionPlanOverviewRoute: { screen: 'Weekplan Overview' },
  CollectionOverviewRoute: { screen: 'Collection Overview' },
  RecipeOverviewRoute: { screen: 'Recipe Overview' },
  EditProfileRoute: { screen: 'Edit Profile Page', analyticsScreen: 'profile' },
  ReviewSheet: { screen: 'Review Sheet' },
};

export interface TrackingNavigationObserverDependencies {
  readonly analytics?: () => AnalyticsService;
  readonly performance?: () => PerformanceTrackingService;
}

export class TrackingNavigationObserver implements AppNavigatorObserver {
  /** The last tab the shell showed, kept for the app's life across observer instances. */
  static lastTabRouteName: string | undefined;

  private readonly analytics: () => AnalyticsService;
  private readonly performance: () => PerformanceTrackingService;

  constructor(deps: TrackingNavigationObserverDependencies = {}) {
    // The container is asked at each event, not in the constructor, so an observer can be created
    // before the services are registered.
    this.analytics = deps.analytics ?? (() => serviceLocator.get(AnalyticsService));
    this.performance = deps.performance ?? (() => serviceLocator.get(PerformanceTrackingService));
  }

  didPush(route: ObservedRoute): void {
    if (!route.name) return;
    // The start page shares the row of its tab. Its arguments are dropped, as that row has no id.
    if (route.name === 'StartPageRoute') this.handle('StartRouter', undefined);
    else this.handle(route.name, route.args as Args);
  }

  /**
   * The screen to report is the one uncovered by the pop, so the popped route is ignored.
   */
  didPop(_route: ObservedRoute, previousRoute?: ObservedRoute): void {
    if (previousRoute?.name) this.handle(previousRoute.name, previousRoute.args as Args);
  }

  didInitTabRoute(route: ObservedRoute): void {
    // The first tab's own page reports its screen; the name is kept for a later pop back.
    if (route.name) TrackingNavigationObserver.lastTabRouteName = route.name;
  }

  didChangeTabRoute(route: ObservedRoute, _previousRoute?: ObservedRoute): void {
    if (!route.name) return;
    // Stored even if the table has no row for the tab, so the shell never resolves to an older
    // tab.
    TrackingNavigationObserver.lastTabRouteName = route.name;
    // No arguments are needed, since none of the tab rows has an id key.
    this.handle(route.name, undefined);
  }

  private handle(name: string, args: Args): void {
    // AppRoute is the shell around the tabs. After a change to SearchRouter, a pop back to the
    // shell is looked up as 'SearchRouter' and sends 'Search Page'.
    const rowName = name === 'AppRoute' ? TrackingNavigationObserver.lastTabRouteName : name;
    const row = rowName === undefined ? undefined : screenTable[rowName];
    if (!row) return;
    let properties: Record<string, unknown> | undefined;
    if (row.idKey && row.id) {
      // Leaves before either channel is called, so both stay silent together.
      if (!args) return;
      // The row's key becomes the property name, for example { recipe_id: 5 }.
      properties = { [row.idKey]: row.id(args) };
    }
    if (row.analyticsScreen) {
      // The id is not part of this event; it goes to the performance channel only.
      this.analytics().trackEvent('screen_view', {
        screen_name: row.analyticsScreen,
        screen_class: row.analyticsScreen,
      });
    }
    this.performance().trackScreen(row.screen, properties);
  }
}
