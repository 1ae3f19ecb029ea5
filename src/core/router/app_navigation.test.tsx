/*
 * Mounts the app's navigation and checks which stacks, pages, results and observer calls come out
 * of opening and closing routes. Pages that need services are replaced by texts with test ids, so
 * a test can tell which page opened and, for the recipe pages, with which inputs. A typical test
 * mounts a fresh navigation, opens a route by its address or as a value inside `act`, and then
 * reads the screen or `focusedStacks`. The service locator and the recipe prefetch outlive a
 * mounted navigation, so the groups that use them clear them around their tests.
 */
import { CommonActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { MetaItem } from '@/core/domain/entities/meta_item';
import { screenOptionsFor } from './app_navigation';
import { buildLinking } from './linking';
import { flattenDefinitions } from './route_definition';
import type { AppNavigatorObserver, ObservedRoute } from './route_observer';
import { appRoutes } from './route_table';
import {
  FullScreenReelRoute,
  RecipeDetailRoute,
  RecipeDetailRouteArgs,
  ReelsOverviewRoute,
  VideoDetailRoute,
  VideoDetailRouteArgs,
  WeekplanerCalenderRoute,
  tabRoutersFor,
} from './routes';
import { larkspoonFeatureDefaults } from '@/features/whitelabeling/domain/entities/feature_info';
import { focusedStacks, loadDeferredViews, mountNavigation } from './testing/mount_navigation';
import { GetMetaItemsUCToken } from '@/core/domain/use_cases/get_meta_items_uc';
import { serviceLocator } from '@/core/injections/service_locator';
import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { GetRecipeWithIdUCToken } from '@/features/recipe/recipe_core/domain/use_cases/get_recipe_with_id_uc';
import { recipePrefetch } from '@/features/recipe/recipe_detail/domain/recipe_prefetch';
import { right } from 'fp-ts/Either';
import { kPrepareWaitMs } from './app_router';

// The planner calendar stands in without the app-wide planner it reads.
jest.mock('@/features/weekplaner/presentation/pages/weekplaner_calender_loader', () => {
  // Jest lifts mock factories above the imports, so each factory has to fetch `Text` itself.
  const { Text } = jest.requireActual('react-native');
  return {
    WeekplanerCalenderLoader: () => (
      <Text testID="calendar-stand-in">WeekplanerCalenderLoader</Text>
    ),
  };
});

// The start tab's loader stands in without its holders, which talk to the service.
jest.mock('@/features/start/presentation/pages/start_page_loader', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    StartPageLoader: () => <Text testID="start-page-loader-stand-in">StartPageLoader</Text>,
  };
});

// The video page stands in without the video holder it asks the container for.
jest.mock('@/features/videos/video_detail/presentation/pages/video_detail_loader', () => {
  const { Text } = jest.requireActual('react-native');
  return { VideoDetailLoader: () => <Text testID="video-page-stand-in">VideoDetailLoader</Text> };
});

// The recipe page's loader stands in with the inputs its route gave it: these tests are about
// the routes, not about the page.
jest.mock('@/features/recipe/recipe_detail/presentation/pages/recipe_detail_loader', () => {
  // Every input becomes one line, in the order the route passes them, and a missing one is written
  // as a dash. An input that is added, dropped or moved therefore changes the text.
  const { Text } = jest.requireActual('react-native');
  return {
    RecipeDetailLoader: (props: Record<string, unknown>) => (
      <Text testID="recipe-detail-loader-stand-in">
        {Object.entries(props)
          .map(([name, value]) => `${name}: ${String(value ?? '–')}`)
          .join('\n')}
      </Text>
    ),
  };
});
jest.mock('@/features/my_recipes/presentation/pages/user_recipe_detail_loader', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    UserRecipeDetailLoader: ({ recipeId }: { recipeId: number }) => (
      <Text testID="user-recipe-detail-loader-stand-in">{`recipeId: ${recipeId}`}</Text>
    ),
  };
});
// The search tab's loader stands in without its holders, which talk to the service.
jest.mock('@/features/search/presentation/pages/search_loader', () => ({
  // Passing the children through keeps whatever the route puts inside the loader on the screen.
  SearchLoader: ({ children }: { children: React.ReactNode }) => children,
}));
jest.mock('@/features/search/presentation/pages/search_page', () => {
  const { Text } = jest.requireActual('react-native');
  return { SearchPage: () => <Text testID="search-page-stand-in">SearchPage</Text> };
});
jest.mock('@/features/reels/presentation/pages/reels_overview_loader', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ReelsOverviewLoader: () => <Text testID="reels-overview-stand-in">ReelsOverview</Text> };
});
jest.mock('@/features/reels/presentation/pages/full_screen_reel_loader', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    FullScreenReelLoader: () => <Text testID="full-screen-reel-stand-in">FullScreenReel</Text>,
  };
});
jest.mock('@/features/authentication/presentation/pages/enter_email_page', () => {
  const { Text } = jest.requireActual('react-native');
  return { EnterEmailPage: () => <Text testID="enter-email-page-stand-in">EnterEmailPage</Text> };
});
const recipeDetailInputs = () =>
  screen.getByTestId('recipe-detail-loader-stand-in').props.children as string;

// The routes' pages load before the tests' clocks start, not in the first test that opens one.
beforeAll(loadDeferredViews, 180_000);

describe('opening routes', () => {
  // Both ways of opening must end in the same inputs and the same stack. The push is voided
  // because its promise settles when the route closes, and `act` would otherwise wait for that.
  it.each([
    [
      'by its address',
      (router: Awaited<ReturnType<typeof mountNavigation>>) =>
        router.navigatePath('/recipe-detail/123'),
    ],
    [
      'as a value',
      (router: Awaited<ReturnType<typeof mountNavigation>>) =>
        void router.push(new RecipeDetailRoute({ recipeId: 123 })),
    ],
  ])('opens the recipe page %s with recipeId 123 and no image or hero key', async (_how, open) => {
    const router = await mountNavigation();

    await act(async () => open(router));
    // The first page of the later views a test file opens waits for their module to arrive (a
    // lazily loaded page): on a busy machine that can take longer than the opening's own turn.
    await screen.findByTestId('recipe-detail-loader-stand-in', {}, { timeout: 5000 });

    expect(recipeDetailInputs()).toBe('recipeId: 123\ninitialImageUrl: –\nheroKey: –\nrecipe: –');
    // The first entry is the root stack: the recipe page lies above the tab shell and not inside a
    // tab.
    expect(focusedStacks(router)[0]).toEqual(['AppRoute', 'RecipeDetailRoute']);
  });

  it('reads the path parameter of the user recipe route', async () => {
    const router = await mountNavigation();

    await act(async () => router.navigatePath('/user-recipe-detail/77'));

    expect(
      (await screen.findByTestId('user-recipe-detail-loader-stand-in', {}, { timeout: 5000 })).props
        .children,
    ).toBe('recipeId: 77');
  });

  // The first two addresses have the shape of a recipe address, but their parameter is not a whole
  // number; the last one belongs to no route.
  it.each(['/recipe-detail/abc', '/recipe-detail/12.5', '/no-such-page'])(
    'shows the not-found page for %s',
    async (path) => {
      const router = await mountNavigation();

      await act(async () => router.navigatePath(path));

      expect(screen.getByTestId('not-found-page')).toBeTruthy();
      expect(screen.queryByTestId('recipe-detail-loader-stand-in')).toBeNull();
    },
  );

  describe('an address with a query', () => {
    const metaItems = { call: jest.fn() };
    // The mock is shared by the tests of this group. Its calls are cleared each time, so that "not
    // called" speaks of the current test alone.
    beforeEach(() => {
      serviceLocator.reset();
      metaItems.call.mockReset();
      serviceLocator.registerSingleton(GetMetaItemsUCToken, metaItems as never);
    });
    afterAll(() => serviceLocator.reset());

    it('opens the page of its path parameters', async () => {
      const router = await mountNavigation();

      await act(async () => router.navigatePath('/recipe-detail/1001?args=x'));

      // The query's `args` has the same name as the param that carries a route's argument record.
      // The text "x" must not be taken for that record, nor keep the path parameter from being
      // read.
      expect(recipeDetailInputs()).toContain('recipeId: 1001');
    });

    // The page needs a real argument record, and no address can supply one. The last row shows
    // that an object with a fitting field name is not enough either.
    it.each([
      ['by an address whose query names a record', '/recipe-overview?args=x', undefined],
      ['by an address without one', '/recipe-overview', undefined],
      ['with a record that is text', undefined, { args: 'x' }],
      ['with a record that is a plain object', undefined, { args: { metaItemsEndpoint: 1 } }],
    ])(
      'shows the not-found page for a page opened %s, and loads nothing',
      async (_how, path, params) => {
        const router = await mountNavigation();

        await act(async () => {
          // Rows without a path dispatch the navigation action directly, which bypasses the
          // address parsing and delivers the params just as they are written in the row.
          if (path) router.navigatePath(path);
          else
            router.navigationContainer.dispatch(
              CommonActions.navigate('RecipeOverviewRoute', params),
            );
        });

        expect(screen.getByTestId('not-found-page')).toBeTruthy();
        // `RouteHost` checks the arguments before it builds the page, so no loader gets the chance
        // to ask for anything.
        expect(metaItems.call).not.toHaveBeenCalled();
      },
    );
  });

  describe("the recipe page's request", () => {
    // Each request is noted together with whether the page was already on the screen, which is how
    // the tests tell the order of the two.
    let asked: { recipeId: number; pageShown: boolean }[];
    let fails: boolean;
    // The answer the stand-in service gives; none keeps the request open.
    let answer: Recipe | undefined;
    beforeEach(() => {
      asked = [];
      fails = false;
      answer = undefined;
      serviceLocator.reset();
      serviceLocator.registerSingleton(GetRecipeWithIdUCToken, {
        call: (recipeId: number) => {
          // The error is thrown by the call itself, not delivered as a rejected promise, and
          // before the request is noted: a failing call leaves `asked` empty.
          if (fails) throw new Error('kaputt');
          // Read at the moment of the call; looking later would find the page drawn in either
          // order.
          const pageShown = screen.queryByTestId('recipe-detail-loader-stand-in') !== null;
          asked.push({ recipeId, pageShown });
          // A promise that never settles leaves the time limit as the only thing that can open the
          // page. The use case answers with an Either, so a found recipe is wrapped in `right`.
          return answer ? Promise.resolve(right(answer)) : new Promise(() => undefined);
        },
      } as never);
    });
    // Takes out what a test left in the app-wide prefetch for recipe 123, so that the next test
    // does not find it there. A test that pushes another id has to clear that one as well.
    afterEach(() => void recipePrefetch.take(123));
    afterAll(() => serviceLocator.reset());
    const soup = () => Recipe.fromJson({ id: 123, title: 'Suppe', ingredients: {} });
    const pageShown = () => screen.queryByTestId('recipe-detail-loader-stand-in') !== null;

    it('pushed as a value starts before the page is drawn, which waits for it a moment at most', async () => {
      const router = await mountNavigation();

      await act(async () => void router.push(new RecipeDetailRoute({ recipeId: 123 })));

      expect(asked).toEqual([{ recipeId: 123, pageShown: false }]);
      // The request is out but unanswered, so the opening is still being held back.
      expect(pageShown()).toBe(false);
      // Waits on the real clock, 20 ms past the limit so that the router's own timer has fired.
      // Under fake timers this promise would not settle by itself.
      await act(() => new Promise((resolve) => setTimeout(resolve, kPrepareWaitMs + 20)));
      expect(pageShown()).toBe(true);
    });

    it('pushed again while it waits to open is opened once', async () => {
      const router = await mountNavigation();

      // Both pushes sit in one `act`, so the second arrives while the first still waits for its
      // recipe.
      await act(async () => {
        void router.push(new RecipeDetailRoute({ recipeId: 123 }));
        void router.push(new RecipeDetailRoute({ recipeId: 123 }));
      });
      await act(() => new Promise((resolve) => setTimeout(resolve, kPrepareWaitMs + 20)));

      // A second entry of the recipe route here would mean that a double tap opens the page twice.
      expect(focusedStacks(router)[0]).toEqual(['AppRoute', 'RecipeDetailRoute']);
    });

    it('gives its opener no result when the navigation goes while it waits', async () => {
      const router = await mountNavigation();
      let result: Promise<unknown> | undefined;

      // The braces matter: returning the push's promise would make `act` wait for the result, and
      // the unmount below would not be reached in time.
      await act(async () => {
        result = router.push(new RecipeDetailRoute({ recipeId: 123 }));
      });
      await act(async () => screen.unmount());

      // The promise has to settle with undefined. If it stayed open, an opener awaiting it would
      // hang for good.
      await expect(result).resolves.toBeUndefined();
    });

    it.each([
      ['answered at once opens at once', false],
      ['pushed with its recipe opens at once without asking', true],
    ])('%s', async (_, withRecipe) => {
      // Set for both rows, so in the second one the service could answer, and the empty `asked`
      // shows that it was not needed.
      answer = soup();
      const router = await mountNavigation();

      await act(
        async () =>
          void router.push(
            new RecipeDetailRoute({ recipeId: 123, recipe: withRecipe ? soup() : undefined }),
          ),
      );

      expect(asked).toHaveLength(withRecipe ? 0 : 1);
      // There is no timer wait before this check, so the page has to be there by the end of the
      // `act` that pushed it.
      expect(pageShown()).toBe(true);
    });

    it('is left to the page when it is opened by its address', async () => {
      const router = await mountNavigation();
      await act(async () => router.navigatePath('/recipe-detail/123'));
      expect(asked).toEqual([]);
    });

    it('that cannot be started does not keep the page from opening', async () => {
      fails = true;
      const router = await mountNavigation();
      await act(async () => void router.push(new RecipeDetailRoute({ recipeId: 123 })));
      // No wait is needed here either: the failed start leaves nothing to wait for.
      expect(recipeDetailInputs()).toContain('recipeId: 123');
    });
  });

  it('shows the sign-in flow without an intro text when opened by its address', async () => {
    const router = await mountNavigation();

    await act(async () => router.navigatePath('/authentication'));

    expect(await screen.findByTestId('enter-email-page-stand-in')).toBeTruthy();
    // The root stack names only the sign-in router; the email page lies in that router's own
    // nested stack.
    expect(focusedStacks(router)[0]).toEqual(['AppRoute', 'AuthenticationRouter']);
  });

  it('opens the reels overview inside the start tab and the full-screen reel above the shell', async () => {
    const router = await mountNavigation();

    await act(async () => void router.push(new ReelsOverviewRoute({})));
    // The stacks run from the outside in: the root, the tabs, then the stack of the chosen tab.
    // The tabs are matched loosely because the others may be listed next to the start tab.
    expect(focusedStacks(router)).toEqual([
      ['AppRoute'],
      expect.arrayContaining(['StartRouter']),
      ['StartPageRoute', 'ReelsOverviewRoute'],
    ]);

    const reel = MetaItem.create({ contentId: 5, contentType: 'reel' });
    await act(
      async () =>
        void router.push(new FullScreenReelRoute({ initialReel: reel, initialReelIndex: 0 })),
    );
    // The reel is now on the root stack, next to the shell, so it covers the tab bar as well.
    expect(focusedStacks(router)[0]).toEqual(['AppRoute', 'FullScreenReelRoute']);
  });
});

describe('tabs', () => {
  it.each([
    [
      { nutritionPlansFeatureEnabled: false, magazinesFeatureEnabled: true },
      [
        'StartRouter',
        'MagazineOverviewRouter',
        'SearchRouter',
        'WeekplanerRouter',
        'MyKitchenRouter',
      ],
    ],
    [
      { nutritionPlansFeatureEnabled: true, magazinesFeatureEnabled: false },
      [
        'StartRouter',
        'NutritionPlansOverviewRouter',
        'SearchRouter',
        'WeekplanerRouter',
        'MyKitchenRouter',
      ],
    ],
  ])('shows the tabs of %j', (features, tabs) => {
    // The flags are laid over the brand's defaults. Nutrition plans and magazines take the same
    // second place, and the other four tabs appear in both rows.
    expect(tabRoutersFor({ ...larkspoonFeatureDefaults, ...features })).toEqual(tabs);
  });

  it("gives a hidden tab's address the not-found page", async () => {
    // The second argument names the tabs to show. The address opened below belongs to a tab that
    // is left out.
    const router = await mountNavigation([], ['StartRouter', 'SearchRouter']);

    await act(async () => router.navigatePath('/nutritionplan-overview'));

    expect(screen.getByTestId('not-found-page')).toBeTruthy();
  });
});

describe('presentation', () => {
  // This list has to be complete: the second test expects every route not named here to be a page,
  // so a new dialog must be added to it.
  const dialogs = ['AuthenticationRouter', 'ServiceRouter', 'PhotoRoute', 'CategorySelectionRoute'];

  it.each(dialogs)('presents %s as a full-screen dialog', (name) => {
    // The table is a tree, so it is flattened first to find nested routes by name as well.
    const definition = flattenDefinitions(appRoutes).find((d) => d.name === name)!;

    expect(screenOptionsFor(definition).presentation).toBe('fullScreenModal');
  });

  it('presents every other route as a page', () => {
    const pages = flattenDefinitions(appRoutes).filter((d) => !dialogs.includes(d.name));

    expect(pages.map((d) => screenOptionsFor(d).presentation)).toEqual(pages.map(() => 'card'));
  });
});

describe('addresses', () => {
  it('keeps argument records out of the address', () => {
    const { config, getPathFromState } = buildLinking(appRoutes);
    const route = new RecipeDetailRoute({ recipeId: 123, heroKey: 'card-1' });
    // The shape the navigation holds for an open route: path parameters side by side with the
    // record under `args`. By default React Navigation writes params that are not in the path into
    // the query, so without special handling the record would show up in the address.
    const state = {
      index: 1,
      routes: [
        { name: 'AppRoute' },
        { name: 'RecipeDetailRoute', params: { ...route.rawPathParams, args: route.args } },
      ],
    };

    expect(getPathFromState!(state as never, config)).toBe('/recipe-detail/123');
  });

  it('fills path parameters for the recipe route only', () => {
    expect(new RecipeDetailRoute({ recipeId: 9 }).rawPathParams).toEqual({ recipeId: 9 });
    // The video's id travels in its argument record alone.
    expect(new VideoDetailRoute({ videoId: 9 }).rawPathParams).toEqual({});
  });
});

describe('argument records', () => {
  it.each([
    [
      new VideoDetailRouteArgs({ key: 'k', videoId: 7 }),
      'VideoDetailRouteArgs{key: k, videoId: 7}',
    ],
    [new VideoDetailRouteArgs({ videoId: 7 }), 'VideoDetailRouteArgs{key: null, videoId: 7}'],
    [
      new RecipeDetailRouteArgs({ recipeId: 1, heroKey: 'h' }),
      'RecipeDetailRouteArgs{key: null, recipeId: 1, initialImageUrl: null, heroKey: h, recipe: null, initialImageFile: null}',
    ],
  ])('writes %s as its text form', (args, text) => {
    // The observer tests below compare this same text: the fields come in a fixed order, and a
    // missing one is written as null instead of being dropped.
    expect(String(args)).toBe(text);
  });

  it('cannot be changed after creation', () => {
    // This covers the record's own fields; `isFrozen` says nothing about objects they point to.
    expect(Object.isFrozen(new VideoDetailRouteArgs({ videoId: 7 }))).toBe(true);
  });
});

describe('route results', () => {
  // Months count from 0, so the planned date is 3 May 2024.
  const calendar = () =>
    new WeekplanerCalenderRoute({
      isChanged: false,
      weekplanEntryList: [],
      plannedDate: new Date(2024, 4, 3),
    });

  it('hands the value the route closes with back to its opener', async () => {
    const router = await mountNavigation();
    const chosen = new Date(2024, 4, 6, 12);

    // The placeholder differs from the expected value, so a push that assigned nothing would fail
    // the test. The next test starts with a date for the same reason, as it expects undefined.
    let result: Promise<Date | undefined> = Promise.resolve(undefined);
    await act(async () => {
      result = router.push(calendar());
    });
    await act(async () => router.pop(chosen));

    await expect(result).resolves.toEqual(chosen);
    // The calendar is off the stack again, so the result did not come from a page that is still
    // open.
    expect(focusedStacks(router)[0]).toEqual(['AppRoute']);
  });

  it('gives nothing back when the route is closed without a value', async () => {
    const router = await mountNavigation();

    let result: Promise<Date | undefined> = Promise.resolve(new Date());
    await act(async () => {
      result = router.push(calendar());
    });
    await act(async () => router.pop());

    await expect(result).resolves.toBeUndefined();
  });

  it('keeps the results of stacked routes apart', async () => {
    const router = await mountNavigation();

    let lower: Promise<Date | undefined> = Promise.resolve(undefined);
    let upper: Promise<Date | undefined> = Promise.resolve(undefined);
    await act(async () => {
      lower = router.push(calendar());
    });
    await act(async () => {
      upper = router.push(calendar());
    });
    // The first pop closes the upper calendar with 2 January, the second the lower one with 1
    // January. The dates differ so that swapped or shared results would show.
    await act(async () => router.pop(new Date(2024, 0, 2)));
    await act(async () => router.pop(new Date(2024, 0, 1)));

    await expect(upper).resolves.toEqual(new Date(2024, 0, 2));
    await expect(lower).resolves.toEqual(new Date(2024, 0, 1));
  });
});

describe('route observers', () => {
  // Turns each observer call into one line of text, so that a test can compare the calls and their
  // order as a single list.
  function recorder() {
    const told: string[] = [];
    // Putting the record into the template uses its text form; a route without a record is written
    // as its name alone.
    const text = (route?: ObservedRoute) => `${route?.name}${route?.args ? ` ${route.args}` : ''}`;
    const observer: AppNavigatorObserver = {
      didPush: (route, previous) => told.push(`push ${text(route)} over ${previous?.name}`),
      didPop: (route, previous) => told.push(`pop ${route.name} back to ${previous?.name}`),
      didInitTabRoute: (route) => told.push(`first tab ${route.name}`),
      didChangeTabRoute: (route, previous) => told.push(`tab ${previous.name} -> ${route.name}`),
    };
    return { told, observer };
  }

  it('are told about the start, tab changes, pushes with their records, and pops', async () => {
    const { told, observer } = recorder();
    const router = await mountNavigation([observer]);
    // The root route is told first, then the tab, then the tab's first page. "undefined" is the
    // text written when there is no previous route.
    expect(told).toEqual([
      'push AppRoute over undefined',
      'first tab StartRouter',
      'push StartPageRoute over undefined',
    ]);
    // Emptied in place, because the observer keeps writing to this same array.
    told.length = 0;

    await act(async () => router.navigatePath('/search'));
    await act(async () => void router.push(new VideoDetailRoute({ videoId: 3 })));
    await act(async () => router.pop());

    // The first visit to the search tab tells the tab change and then the first page of its new
    // stack. The video page goes over AppRoute, since it lies on the root stack.
    expect(told).toEqual([
      'tab StartRouter -> SearchRouter',
      'push SearchRoute over undefined',
      'push VideoDetailRoute VideoDetailRouteArgs{key: null, videoId: 3} over AppRoute',
      'pop VideoDetailRoute back to AppRoute',
    ]);
  });

  it('read the record of a route opened by its address from the path', async () => {
    const { told, observer } = recorder();
    const router = await mountNavigation([observer]);
    told.length = 0;

    await act(async () => router.navigatePath('/recipe-detail/5'));

    // Although only a path was given, the observers get a full record: the id comes from the
    // address and everything else is null.
    expect(told).toEqual([
      'push RecipeDetailRoute RecipeDetailRouteArgs{key: null, recipeId: 5, initialImageUrl: null, heroKey: null, recipe: null, initialImageFile: null} over AppRoute',
    ]);
  });
});
