/*
 * Tests which screen events follow from route changes. Most cases call the observer's methods
 * directly with plain route objects, and the last one drives it through the mounted router. Both
 * fake services write into one list, so a test sees the calls of the two channels and their order
 * together. The remembered tab is static and has to be reset before each test.
 */
import { act } from '@testing-library/react-native';

import {
  CookingModeRouteArgs,
  RecipeDetailRoute,
  RecipeDetailRouteArgs,
} from '@/core/router/routes';
import { mountNavigation } from '@/core/router/testing/mount_navigation';
import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import type { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import type { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { TrackingNavigationObserver } from './tracking_navigation_observer';

// The start tab's loader stands in without its holders, which talk to the service.
jest.mock('@/features/start/presentation/pages/start_page_loader', () => {
  // Jest moves mock factories above the imports, so this one has to fetch react-native itself.
  const { Text } = jest.requireActual('react-native');
  return {
    StartPageLoader: () => <Text testID="start-page-loader-stand-in">StartPageLoader</Text>,
  };
});

// The recipe page's loader stands in as an empty view: these tests are about the screens the
// navigation reports, not about the page (which needs the app's holders and container).
jest.mock('@/features/recipe/recipe_detail/presentation/pages/recipe_detail_loader', () => ({
  RecipeDetailLoader: () => null,
}));

/**
 * The data entry is undefined when a call had no properties. The expected rows must spell that
 * out, because toEqual compares the length of arrays.
 */
type Sent = readonly [channel: string, name: string, data: unknown];

/**
 * Each call makes a new list and a new observer; the one thing tests still share is the static tab
 * name.
 */
function observer() {
  const sent: Sent[] = [];
  // Only the method the observer needs exists here. The cast hides the others, so a call to one of
  // them would throw.
  const analytics = {
    trackEvent: (name: string, parameters?: unknown) => sent.push(['analytics', name, parameters]),
  } as unknown as AnalyticsService;
  const performance = {
    trackScreen: (name: string, properties?: unknown) =>
      sent.push(['performance', name, properties]),
  } as unknown as PerformanceTrackingService;
  return {
    sent,
    observer: new TrackingNavigationObserver({
      analytics: () => analytics,
      performance: () => performance,
    }),
  };
}

/**
 * Analytics comes first, as the observer sends to it before the performance service.
 */
const startScreen: Sent[] = [
  ['analytics', 'screen_view', { screen_name: 'startpage', screen_class: 'startpage' }],
  ['performance', 'Start Page', undefined],
];

beforeEach(() => {
  // Without this, 'SearchRouter' left by one test would answer the shell in the test that expects
  // no tab to be known.
  TrackingNavigationObserver.lastTabRouteName = undefined;
});

describe('TrackingNavigationObserver', () => {
  it('sends the start screen for a pushed start page', () => {
    const { sent, observer: tracking } = observer();

    tracking.didPush({ name: 'StartPageRoute' });

    expect(sent).toEqual(startScreen);
  });

  // The two empty lists stand for different reasons: the recipe page has a row that needs an id
  // but got no record, while VideoDetailRoute has no row at all.
  it.each([
    [
      'the recipe page',
      'RecipeDetailRoute',
      new RecipeDetailRouteArgs({ recipeId: 5 }),
      [
        ['analytics', 'screen_view', { screen_name: 'recipe', screen_class: 'recipe' }],
        ['performance', 'Recipe Detail', { recipe_id: 5 }],
      ],
    ],
    [
      'cooking mode, with the id of its recipe',
      'CookingModeRoute',
      new CookingModeRouteArgs({
        recipe: Recipe.create({
          id: 8,
          title: 'Suppe',
          ingredientsInfo: { ingredientsLists: [], calculator: null },
        }),
        ingredientsCalculatorBloc: {} as never,
        alreadyCookedCubit: {} as never,
        // The holders and this callback only complete the record. The observer reads nothing but
        // the recipe's id, which gives recipe_id 8.
        onMarkedAsCooked: () => undefined,
      }),
      [
        ['analytics', 'screen_view', { screen_name: 'cooking_mode', screen_class: 'cooking_mode' }],
        ['performance', 'Cooking Mode Page', { recipe_id: 8 }],
      ],
    ],
    ['the recipe page without its record', 'RecipeDetailRoute', undefined, []],
    [
      'a page without analytics screen',
      'FilterRoute',
      undefined,
      [['performance', 'Filter Page', undefined]],
    ],
    ['a route the table does not list', 'VideoDetailRoute', undefined, []],
  ])('turns a push of %s into its screens', (_case, name, args, expected) => {
    const { sent, observer: tracking } = observer();

    tracking.didPush({ name, args });

    expect(sent).toEqual(expected);
  });

  it('sends nothing for a route without a name', () => {
    const { sent, observer: tracking } = observer();

    tracking.didPush({});
    // The popped route has a name, but a pop reports the route that comes back into view, and that
    // one has none.
    tracking.didPop({ name: 'RecipeDetailRoute' }, {});

    expect(sent).toEqual([]);
  });

  it('sends the last tab again when the tab shell comes back into view', () => {
    const { sent, observer: tracking } = observer();
    tracking.didChangeTabRoute({ name: 'SearchRouter' }, { name: 'StartRouter' });
    // The tab change has already sent the search screen. Emptying the list in place keeps the
    // array the fakes write to, so only the pop's events remain.
    sent.length = 0;

    // AppRoute has no row of its own; the observer replaces it by the tab stored above,
    // SearchRouter.
    tracking.didPop({ name: 'RecipeDetailRoute' }, { name: 'AppRoute' });

    expect(sent).toEqual([
      ['analytics', 'screen_view', { screen_name: 'search', screen_class: 'search' }],
      ['performance', 'Search Page', undefined],
    ]);
  });

  it('sends nothing for the tab shell before a tab is known', () => {
    const { sent, observer: tracking } = observer();

    tracking.didPop({ name: 'RecipeDetailRoute' }, { name: 'AppRoute' });

    expect(sent).toEqual([]);
  });

  it('follows the app through the router: start, recipe and back', async () => {
    const { sent, observer: tracking } = observer();
    const router = await mountNavigation([tracking]);
    // The start screen must appear exactly once: setting up the first tab stores its name but
    // sends nothing.
    expect(sent).toEqual(startScreen);
    sent.length = 0;

    // `void` drops the result of push, so act does not wait for it.
    await act(async () => void router.push(new RecipeDetailRoute({ recipeId: 123 })));
    expect(sent).toEqual([
      ['analytics', 'screen_view', { screen_name: 'recipe', screen_class: 'recipe' }],
      ['performance', 'Recipe Detail', { recipe_id: 123 }],
    ]);
    sent.length = 0;

    await act(async () => router.pop());
    expect(sent).toEqual(startScreen);
  });
});
