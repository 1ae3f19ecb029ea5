/*
 * Renders the start page sections with their real blocs over in-memory fakes, then checks what is
 * drawn, which requests went out and which swipes were tracked. The fakes live in module variables
 * that are set anew before each test, and a test changes them before the step that reads them.
 * `show` mounts a view inside the router and bloc providers and hands the blocs back, because
 * favourites and recently opened recipes load only when a test adds their event. Carousels get
 * their size from `layOut`, which must run before a swipe.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { MetaItem } from '@/core/domain/entities/meta_item';
import { GetMetaItemsUC, GetMetaItemsUCToken } from '@/core/domain/use_cases/get_meta_items_uc';
import { ServerFailure, Success } from '@/core/error/failures';
import { serviceLocator } from '@/core/injections/service_locator';
import {
  MemoryMetaItemRepository,
  recordingNavigation,
  recordingTracking,
} from '@/core/presentation/pages/meta_items_page/testing_fakes';
import { NavigationService } from '@/core/router/navigation_service';
import { ColorValues } from '@/core/style/design_values';
import { RouterContext } from '@/core/router/router_context';
import { BlocProvider } from '@/core/state';
import { flush } from '@/core/util/testing/flush';
import {
  Favorite,
  fetchTypeOf,
  type FavoriteFetchType,
} from '@/features/favorites/domain/entities/favorite';
import { UserInfoBroadcast } from '@/core/data/repositories/user_info_stream';
import {
  FavoritesBloc,
  FavoritesEvent,
} from '@/features/favorites/presentation/bloc/favorites_bloc';
import type { StartPageLocalDataSource } from '@/features/start/data/data_sources/start_page_local_data_source';
import {
  StartPageContentItem,
  type StartPageContentType,
  type StartPageMetaItemType,
} from '@/features/start/domain/entities/start_page_content_item';
import {
  LastSeenRecipesBloc,
  LastSeenRecipesEvent,
} from '@/features/start/presentation/bloc/last_seen_recipes_bloc';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { MetaItemsBloc } from '@/core/presentation/bloc/meta_items/meta_items_bloc';
import { MetaItemsEvent } from '@/core/presentation/bloc/meta_items/meta_items_event';
import { sectionItemsPrefetch } from './section_items_prefetch';
import { StartPageContentRenderer } from './start_page_content_renderer';
import { StartPageLowerContent } from './start_page_lower_content';
import { singleItemHeading } from './start_page_single_item';

// The favourite cards a strip hands new props to (and so draws again), by content id.
const mockCardsDrawn: number[] = [];
// Jest lifts this call above the imports, so the factory may refer to outer variables only if
// their names start with `mock`, and it fetches React through `requireActual`. The memo wrapper's
// body runs only when a card gets props that differ shallowly, so each push stands for a card that
// was handed new props. The real card is still drawn inside, which keeps its test ids available.
jest.mock('@/features/favorites/presentation/widgets/favorite_recipe_card', () => {
  const actual = jest.requireActual(
    '@/features/favorites/presentation/widgets/favorite_recipe_card',
  );
  const { createElement, memo } = jest.requireActual('react');
  return {
    ...actual,
    FavoriteRecipeCard: memo((props: { recipe: { contentId: number } }) => {
      mockCardsDrawn.push(props.recipe.contentId);
      return createElement(actual.FavoriteRecipeCard, props);
    }),
  };
});

const router = { push: jest.fn(), pop: jest.fn(), navigatePath: jest.fn() };
/**
 * The title carries the id, so a test can tell by text which item is on screen: `recipe(4)` is
 * found as "Rezept 4".
 */
const recipe = (contentId: number) =>
  MetaItem.create({
    contentId,
    contentType: 'recipe',
    title: `Rezept ${contentId}`,
    imageUrl: `https://b.example/${contentId}.png`,
  });
/**
 * `fields` is spread last, so a test can replace the default title, even with null, to reach the
 * headings used when a section has none.
 */
const section = (
  contentType: StartPageContentType,
  metaItemType: StartPageMetaItemType,
  fields: Partial<StartPageContentItem> = {},
) => StartPageContentItem.create({ contentType, metaItemType, title: 'Beliebt', ...fields });

/**
 * The Dimensions mock reads this at each call, so a test may change it before rendering or between
 * two steps.
 */
let width = 390;
let repository: MemoryMetaItemRepository;
let tracking: ReturnType<typeof recordingTracking>;
/**
 * An Error in `recipes` makes the read fail, `asked` logs the count of every read, and `hold`
 * keeps a read pending until the test resolves it.
 */
let lastSeen: { recipes: MetaItem[] | Error; asked: (number | null)[]; hold?: Promise<void> };
/**
 * A null list stands for a failed request, while an empty one is a successful answer without
 * entries.
 */
let favorites: { list: Favorite[] | null };

/** The container with a list service answering `items`. */
function serve(items: MetaItem[]) {
  // Replaces the container together with `repository` and `tracking`. A test that calls this again
  // must do so before it sets `gate` or `fail` and before it renders, or those settings stay on
  // the old repository.
  serviceLocator.reset();
  repository = new MemoryMetaItemRepository(items);
  tracking = recordingTracking();
  serviceLocator.registerSingleton(GetMetaItemsUCToken, new GetMetaItemsUC(repository));
  serviceLocator.registerSingleton(NavigationService, recordingNavigation());
  serviceLocator.registerSingleton(PerformanceTrackingService, tracking as never);
}

beforeEach(() => {
  width = 390;
  // The mock ignores its argument, so window and screen report the same size.
  // `useWindowDimensions` reads through it as well, which is how `width` reaches the layouts.
  jest
    .spyOn(Dimensions, 'get')
    .mockImplementation(() => ({ width, height: 900, scale: 1, fontScale: 1 }));
  serve([recipe(1), recipe(2), recipe(3)]);
  lastSeen = { recipes: [], asked: [] };
  favorites = { list: [] };
});
// Restoring also undoes spies set inside a test, such as the one on `MetaItemsBloc.prototype`, so
// they can't count calls of the next test.
afterEach(() => {
  jest.restoreAllMocks();
  serviceLocator.reset();
});

/**
 * Creates new blocs for each call, so no loaded state passes from one test to another. The fakes
 * look up `lastSeen` and `favorites` when asked, not when built, so a test can turn a failure into
 * an answer between two loads. A count is logged before the wait on `hold`, so a read that is
 * still pending is already in `asked`.
 */
function holders() {
  const local = {
    getSeenRecipes: async (count: number | null) => {
      lastSeen.asked.push(count);
      await lastSeen.hold;
      return lastSeen.recipes instanceof Error
        ? Promise.reject(lastSeen.recipes)
        : Promise.resolve(lastSeen.recipes);
    },
  } as unknown as StartPageLocalDataSource;
  const favoritesBloc = new FavoritesBloc(
    {
      // Answers one fetch type at a time, so a mixed list is split between the requests: with a
      // recipe and a reel, each shows up only in the answer for its own type. With a null list
      // every type fails.
      getFavorites: (_fromLocal: boolean, type: FavoriteFetchType) =>
        Promise.resolve(
          favorites.list
            ? right(favorites.list.filter((favorite) => fetchTypeOf(favorite) === type))
            : left(new ServerFailure()),
        ),
      removeFavorite: async () => right(new Success()),
    } as never,
    { userInfoStream: new UserInfoBroadcast().stream() },
    { trackEvent: () => undefined },
  );
  return { lastSeenBloc: new LastSeenRecipesBloc(local), favoritesBloc };
}

/**
 * `rerender` wraps the next view around the same two blocs and the same router. State held by the
 * blocs or by the mounted section therefore survives, which the refresh test depends on.
 */
async function show(view: ReactElement) {
  const { lastSeenBloc, favoritesBloc } = holders();
  const wrap = (child: ReactElement) => (
    <RouterContext.Provider value={router}>
      <BlocProvider type={FavoritesBloc} value={favoritesBloc}>
        <BlocProvider type={LastSeenRecipesBloc} value={lastSeenBloc}>
          {child}
        </BlocProvider>
      </BlocProvider>
    </RouterContext.Provider>
  );
  const rendered = await render(wrap(view));
  return {
    lastSeenBloc,
    favoritesBloc,
    rerender: (next: ReactElement) => rendered.rerender(wrap(next)),
  };
}
const sectionView = (given: StartPageContentItem, position = 2) => (
  <StartPageContentRenderer section={given} position={position} showMyCookbooks />
);

/** Lays the carousel out at the screen width, so its cards are drawn. */
async function layOut(testID = 'start-page-carousel') {
  for (const carousel of screen.queryAllByTestId(testID)) {
    const pager = carousel.children[0] as unknown as { props: { onLayout?: (e: unknown) => void } };
    await act(async () =>
      pager.props.onLayout?.({ nativeEvent: { layout: { width, height: 450, x: 0, y: 0 } } }),
    );
  }
}

/** A finger's swipe to the left across the first carousel's pager. */
async function swipeLeft() {
  const pager = screen.getAllByTestId('start-page-carousel')[0].children[0] as unknown as {
    props: Record<string, (event: unknown) => unknown>;
  };
  // `touch` and `event` read `time` when they are called, so it must be advanced before an event
  // is built. The grant happens at 1000, the moves at 1016, 1032 and 1048, and the release at
  // 1064. Without the steps all events would carry one timestamp and the movement would have no
  // duration.
  let time = 1000;
  const touch = (x: number, active = true) => ({
    touchActive: active,
    startPageX: 300,
    startPageY: 100,
    startTimeStamp: 1000,
    currentPageX: x,
    currentPageY: 100,
    currentTimeStamp: time,
    previousPageX: x + 20,
    previousPageY: 100,
    previousTimeStamp: time - 16,
  });
  // The position is given twice, in `nativeEvent` and in the touch history, from which React
  // Native's gesture code derives distance and speed. The release passes `active` as false, so its
  // history counts no finger on the screen.
  const event = (x: number, active = true) => ({
    nativeEvent: { touches: [], changedTouches: [], pageX: x, pageY: 100, timestamp: time },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [touch(x, active)],
    },
  });
  await act(async () => {
    pager.props.onMoveShouldSetResponderCapture?.(event(280));
    pager.props.onResponderGrant?.(event(280));
    for (const x of [250, 200, 150]) {
      time += 16;
      pager.props.onResponderMove?.(event(x));
    }
    time += 16;
    pager.props.onResponderRelease?.(event(150, false));
  });
  // Gives the pager 400 ms of timer time to come to rest before the caller reads the dots, the
  // mounted pages or the events. Under fake timers that nobody advances this promise would not
  // resolve.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 400));
  });
}

/**
 * Matches on the end of the name, so other events recorded during a test don't disturb the
 * comparison.
 */
const sliderEvents = () => tracking.events.filter(([name]) => name.endsWith('Swiped'));

describe('the slider', () => {
  // Of the recipes 1 to 3, starting at index 1 with a limit of 2 leaves 2 and 3. That is why
  // "Rezept 1" must be missing, and why the exact request list also rules out a second load.
  it('loads one page of its endpoint once, with the section starting index and limit', async () => {
    await show(
      sectionView(
        section('slider', 'recipe', {
          metaItemsEndpoint: 'meta/recipe',
          startingIndex: 1,
          limit: 2,
        }),
      ),
    );
    await act(() => flush());
    await layOut();
    expect(repository.requests).toEqual([{ endpoint: 'meta/recipe', limit: 2, startingIndex: 1 }]);
    expect(screen.getAllByTestId('recipe-card').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Rezept 2').length).toBeGreaterThan(0);
    expect(screen.queryByText('Rezept 1')).toBeNull();
  });

  // The order matters: the prefetch starts and is answered before the slider mounts, so the answer
  // is there for the first frame. The prefetch is an imported object outside the container, so
  // resetting the services does not clear it; the endpoint "meta/early" keeps its entry apart from
  // those of other tests.
  it('draws items asked for early and answered in its first frame, asking nothing more', async () => {
    const given = section('slider', 'recipe', { metaItemsEndpoint: 'meta/early', limit: 2 });
    const document = {
      inspirations: null,
      highlights: null,
      contents: [given],
      lowerContent: null,
    };
    sectionItemsPrefetch.start(document, serviceLocator.get(GetMetaItemsUCToken), {
      reelsFeatureEnabled: true,
    });
    await act(() => flush());
    // Spying on the prototype catches an event added to any MetaItemsBloc, including one the
    // slider would create itself. The spy is set after the prefetch, so it sees only what the
    // slider does.
    const loads = jest.spyOn(MetaItemsBloc.prototype, 'add');

    await show(sectionView(given));
    // No list of its own to load: the cards come with the slider.
    expect(loads).not.toHaveBeenCalled();
    expect(screen.queryByTestId('start-page-slider-loading')).toBeNull();
    await layOut();
    expect(screen.getAllByText('Rezept 1').length).toBeGreaterThan(0);
    expect(repository.requests).toEqual([{ endpoint: 'meta/early', limit: 2, startingIndex: 0 }]);
    // Taken once: the next slider of that page asks for itself.
    expect(
      sectionItemsPrefetch.answeredPage({ endpoint: 'meta/early', startingIndex: 0, limit: 2 }),
    ).toBeUndefined();
  });

  it('shows its own items while its list still loads', async () => {
    // A promise that never resolves keeps the list loading for the whole test. The request is
    // still counted, so the section's own item is shown during a load and not instead of one.
    repository.gate = new Promise(() => undefined);
    await show(
      sectionView(
        section('slider', 'recipe', { metaItemsEndpoint: 'meta/recipe', metaItems: [recipe(9)] }),
      ),
    );
    await layOut();
    expect(repository.requests).toHaveLength(1);
    expect(screen.getAllByText('Rezept 9').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('start-page-slider-loading')).toBeNull();
  });

  it('without items or endpoint shows its header row only', async () => {
    await show(sectionView(section('slider', 'recipe')));
    expect(screen.getByText('Beliebt')).toBeTruthy();
    expect(screen.queryByTestId('start-page-carousel')).toBeNull();
    expect(repository.requests).toEqual([]);
  });

  it('shows placeholders while loading, and an empty list as a failed load', async () => {
    let open: () => void = () => undefined;
    // `serve` comes before the gate because it creates a new repository. Once the gate opens, the
    // empty answer is shown with the text of a failed load, not as a blank section.
    serve([]);
    repository.gate = new Promise((resolve) => (open = resolve));
    await show(sectionView(section('slider', 'article', { metaItemsEndpoint: 'meta/article' })));
    expect(screen.getByTestId('start-page-slider-loading')).toBeTruthy();
    await act(async () => {
      open();
      await flush();
    });
    expect(screen.getByTestId('empty-info')).toHaveTextContent(tr('error_loading_failed'));
  });

  // The failed request counts too, so 2 requests mean the first try plus exactly one retry.
  it('on failure offers a retry that asks the same list again', async () => {
    repository.fail = true;
    await show(sectionView(section('slider', 'recipe', { metaItemsEndpoint: 'meta/recipe' })));
    await act(() => flush());
    expect(screen.getByTestId('start-page-slider-error')).toHaveTextContent(
      new RegExp(tr('error_loading_failed')),
    );
    repository.fail = false;
    await act(() => fireEvent.press(screen.getByText(tr('start.retry_button'))));
    await act(() => flush());
    expect(repository.requests).toHaveLength(2);
    expect(screen.queryByTestId('start-page-slider-error')).toBeNull();
  });

  it('keeps its list through a refresh with the same title, endpoint and kind; a changed one loads anew', async () => {
    const first = section('slider', 'recipe', { metaItemsEndpoint: 'meta/recipe' });
    const { rerender } = await show(sectionView(first));
    await act(() => flush());
    // This is a new section object with a different limit, yet the count stays at 1: neither
    // object identity nor the limit makes the slider reload. Changing the title does, which brings
    // the count to 2.
    await rerender(sectionView({ ...first, limit: 99 }));
    await act(() => flush());
    expect(repository.requests).toHaveLength(1);
    await rerender(sectionView({ ...first, title: 'Neu' }));
    await act(() => flush());
    expect(repository.requests).toHaveLength(2);
  });

  // With three items the swipe ends on index 1. With a single item it wraps around to index 0 and
  // is tracked all the same. For items of kind "unknown" the pager moves but nothing is recorded,
  // so the last row expects no events.
  it.each<[StartPageMetaItemType, MetaItem[], unknown[]]>([
    [
      'recipe',
      [recipe(1), recipe(2), recipe(3)],
      [['Current Recipes Swiped', { context: 'startpage', props: { index: 1 } }]],
    ],
    [
      'recipe',
      [recipe(1)],
      [['Current Recipes Swiped', { context: 'startpage', props: { index: 0 } }]],
    ],
    ['unknown', [recipe(1), recipe(2)], []],
  ])('of %s items tracks a swipe by the item it moved to', async (type, items, events) => {
    await show(sectionView(section('metaItemsArray', type, { metaItems: items })));
    await layOut();
    // There is one dot per item, however many pages the endless pager has mounted. The current dot
    // after a swipe is 1 % length: 1 for three items, 0 for one.
    expect(screen.getAllByTestId(/^page-dot(-current)?$/)).toHaveLength(items.length);
    await swipeLeft();
    expect(sliderEvents()).toEqual(events);
    expect(
      screen
        .getAllByTestId(/^page-dot(-current)?$/)
        .findIndex((dot) => dot.props.testID === 'page-dot-current'),
    ).toBe(1 % items.length);
  });

  it('mounts only the cards on screen and one neighbour each side', async () => {
    await show(
      sectionView(
        section('metaItemsArray', 'recipe', {
          metaItems: [recipe(1), recipe(2), recipe(3), recipe(4), recipe(5)],
        }),
      ),
    );
    await layOut();
    // At the first page 0.75 of the width: pages 0 and 1 show, page 2 is the neighbour.
    expect(screen.getAllByTestId('endless-pager-page')).toHaveLength(3);
    await swipeLeft();
    // After the swipe pages 1 and 2 show, with 0 and 3 as their neighbours, so four are mounted
    // and the fifth item still is not.
    expect(screen.getAllByTestId('endless-pager-page')).toHaveLength(4);
  });

  it('draws its first cards before it is laid out, at the window width, and follows its measure', async () => {
    await show(
      sectionView(section('metaItemsArray', 'recipe', { metaItems: [recipe(1), recipe(2)] })),
    );
    const pageWidths = () =>
      screen
        .getAllByTestId('endless-pager-page')
        .map((page) => StyleSheet.flatten(page.props.style).width);
    // 0.75 of the 390 window: the cards show in the first frame.
    expect(screen.getAllByTestId('recipe-card').length).toBeGreaterThan(0);
    expect(pageWidths()[0]).toBeCloseTo(292.5);

    // The Dimensions mock sends no change event, so the new width arrives with the layout call:
    // 0.75 of 300 gives 225 in place of the 292.5 taken from the window.
    width = 300;
    await layOut();
    expect(pageWidths()[0]).toBeCloseTo(225);
  });

  it('lays collections and categories out as a list 250 high without dots', async () => {
    await show(sectionView(section('slider', 'collection', { metaItems: [recipe(1), recipe(2)] })));
    await layOut();
    expect(screen.queryByTestId('page-dots')).toBeNull();
    const pager = screen.getAllByTestId('start-page-carousel')[0].children[0] as unknown as {
      props: { style: object };
    };
    // The height is read from the pager itself, the carousel's first child, and not from the
    // carousel around it.
    expect(StyleSheet.flatten(pager.props.style)).toMatchObject({ height: 250 });
  });
});

describe('grid, tags and single item', () => {
  // The shares are 100 / 2 and 100 / 3. Styles are compared as exact strings, so the second one
  // has to carry every digit JavaScript prints for that division.
  it.each<[number, string]>([
    [390, '50%'],
    [801, '33.333333333333336%'],
  ])('lays the grid out at width %d in columns of %s', async (screenWidth, share) => {
    width = screenWidth;
    await show(
      sectionView(section('grid', 'category', { metaItems: [recipe(1), recipe(2), recipe(3)] })),
    );
    const tile = screen.getAllByTestId('start-page-grid-tile')[0];
    // The column share sits on the wrapper around the tile, so the width is read from the parent,
    // while the fixed height of 200 is on the tile.
    expect(
      StyleSheet.flatten((tile.parent as unknown as { props: { style: object } }).props.style),
    ).toMatchObject({ width: share });
    expect(tile).toHaveStyle({ height: 200 });
    expect(repository.requests).toEqual([]);
  });

  it('draws each tag in the accent colour on the lighter accent, rounded', async () => {
    await show(sectionView(section('tags', 'category', { metaItems: [recipe(1), recipe(2)] })));
    const tags = screen.getAllByTestId('start-page-tag');
    expect(tags).toHaveLength(2);
    for (const tag of tags) {
      const style = StyleSheet.flatten(tag.props.style);
      expect(style.backgroundColor).toBe(ColorValues.accentLighter);
      expect(style.borderRadius).toBeGreaterThan(0);
      expect(within(tag).getByText(/^Rezept /)).toHaveStyle({ color: ColorValues.accent });
    }
  });

  // A title of spaces counts as no title. The kind then decides: recipe, article and video have a
  // translation key, whereas a topic gets no heading. `text` marks a literal string and `key` one
  // that still needs translating.
  it.each<[string | null, MetaItem['contentType'], unknown]>([
    ['Tipp', 'topic', { text: 'Tipp' }],
    ['  ', 'recipe', { key: 'general.recipe' }],
    [null, 'article', { key: 'general.article' }],
    [null, 'video', { key: 'general.video' }],
    [null, 'topic', null],
  ])('heads a single item of section %p and kind %s', (title, type, heading) => {
    expect(singleItemHeading(title, MetaItem.create({ contentId: 1, contentType: type }))).toEqual(
      heading,
    );
  });

  it('shows a single item beside its text above 1000 wide', async () => {
    // One above the bound, so the image takes half the width. The null title replaces the helper's
    // default and lets the heading fall back to the item's kind.
    width = 1001;
    await show(
      sectionView(section('singleItem', 'recipe', { title: null, metaItems: [recipe(4)] })),
    );
    expect(screen.getByText(tr('general.recipe'))).toBeTruthy();
    expect(screen.getByTestId('start-page-single-item-image')).toHaveStyle({ width: '50%' });
  });
});

describe('favourites and recently opened recipes', () => {
  // Before the event is added the section draws its empty view. Afterwards there are two slots'
  // worth of data but one card: the recipe gets the card and the reel the placeholder slot.
  it('shows favourites only once loaded with entries, keeping a slot for other kinds', async () => {
    favorites.list = [
      Favorite.recipe({ contentId: 4, title: 'Gulasch' }),
      Favorite.reel({ contentId: 5 }),
    ];
    const { favoritesBloc } = await show(
      sectionView(section('slider', 'like', { title: 'Lieblinge' })),
    );
    expect(screen.getByTestId('start-page-favorites-empty')).toBeTruthy();
    await act(async () => {
      favoritesBloc.add(FavoritesEvent.initialize());
      await flush();
    });
    expect(screen.getAllByTestId('favorite-recipe-card')).toHaveLength(1);
    expect(screen.getAllByTestId('start-page-favorite-slot')).toHaveLength(1);
  });

  it('an unlike in the strip draws none of the other cards again', async () => {
    favorites.list = [1, 2, 3, 4, 5].map((id) =>
      Favorite.recipe({ contentId: id, title: `R ${id}` }),
    );
    const { favoritesBloc } = await show(
      sectionView(section('slider', 'like', { title: 'Lieblinge' })),
    );
    await act(async () => {
      favoritesBloc.add(FavoritesEvent.initialize());
      await flush();
    });
    expect(screen.getAllByTestId('favorite-recipe-card')).toHaveLength(5);
    // Emptied after the first load, so that what follows holds only cards drawn because of the
    // unlike. The fake list itself is not changed by the toggle; the strip goes from 5 cards to 4
    // through the bloc's state. An empty log then shows that the remaining four kept their props.
    mockCardsDrawn.length = 0;
    // The last one unliked.
    await act(async () => {
      favoritesBloc.add(FavoritesEvent.toggleFavorite(favorites.list![4]));
      await flush();
    });
    expect(screen.getAllByTestId('favorite-recipe-card')).toHaveLength(4);
    expect(mockCardsDrawn).toEqual([]);
  });

  // An empty answer and a failure end in the same view without size, so a failed load of
  // favourites shows neither a message nor a retry.
  it.each<[string, Favorite[] | null]>([
    ['none', []],
    ['a failure', null],
  ])('shows nothing for favourites after %s', async (_, list) => {
    favorites.list = list;
    const { favoritesBloc } = await show(sectionView(section('grid', 'like')));
    await act(async () => {
      favoritesBloc.add(FavoritesEvent.initialize());
      await flush();
    });
    expect(screen.getByTestId('start-page-favorites-empty')).toHaveStyle({ width: 0, height: 0 });
  });

  // Each row gives the recipe count, the strip height and the cards per column. One recipe needs a
  // single row of 80; 3 fill one column and start a second, and 4 fill both, at 160.
  it.each<[number, number, number[]]>([
    [1, 80, [1]],
    [3, 160, [2, 1]],
    [4, 160, [2, 2]],
  ])(
    'lays %d recently opened recipes out %d high, in columns of %p',
    async (count, height, columns) => {
      lastSeen.recipes = Array.from({ length: count }, (_, i) => recipe(i + 1));
      const { lastSeenBloc } = await show(
        sectionView(section('lastSeen', 'like', { title: null }), 6),
      );
      await act(async () => {
        lastSeenBloc.add(LastSeenRecipesEvent.getLastSeenRecipes());
        await flush();
      });
      expect(screen.getByText(tr('start.last_seen'))).toBeTruthy();
      expect(screen.getByTestId('start-page-last-seen-strip')).toHaveStyle({ height });
      const cardsPerColumn = screen
        .getAllByTestId('start-page-last-seen-column')
        .map((column) => within(column).queryAllByTestId('start-page-small-card').length);
      expect(cardsPerColumn).toEqual(columns);
      // Recipes fill the columns top to bottom: 0 over 1, then 2.
      expect(
        screen.getAllByTestId('start-page-small-card').map((card) => card.props.accessibilityLabel),
      ).toEqual(
        lastSeen.recipes instanceof Error ? [] : lastSeen.recipes.map((item) => item.title),
      );
    },
  );

  it('shows 15 placeholder entries 160 high while the recipes are read, two shimmers in the first 4', async () => {
    lastSeen.recipes = [recipe(1)];
    let release: () => void = () => undefined;
    // Holding the read keeps the bloc in its loading state long enough to look at it. Just before
    // the event nothing is drawn, as a bloc that has not started is no reason for placeholders.
    lastSeen.hold = new Promise((resolve) => (release = resolve));
    const { lastSeenBloc } = await show(sectionView(section('lastSeen', 'recipe'), 1));
    expect(screen.queryByTestId('start-page-last-seen-loading')).toBeNull();
    await act(async () => lastSeenBloc.add(LastSeenRecipesEvent.getLastSeenRecipes()));
    expect(screen.getByTestId('start-page-last-seen-loading')).toHaveStyle({ height: 160 });
    expect(screen.getAllByTestId('shimmer-card')).toHaveLength(15 + 4);
    await act(async () => {
      release();
      await flush();
    });
    expect(screen.getByTestId('start-page-last-seen')).toBeTruthy();
  });

  it('on failure offers a retry that asks for as many recipes as its position', async () => {
    lastSeen.recipes = new Error('storage');
    const { lastSeenBloc } = await show(sectionView(section('lastSeen', 'recipe'), 6));
    await act(async () => {
      lastSeenBloc.add(LastSeenRecipesEvent.getLastSeenRecipes());
      await flush();
    });
    expect(screen.getByTestId('start-page-last-seen-error')).toBeTruthy();
    lastSeen.recipes = [recipe(1)];
    await act(async () => {
      fireEvent.press(screen.getByText(tr('start.retry_button')));
      await flush();
    });
    // The null comes from the test's own event, which names no count; the 6 comes from the retry
    // button, which passes the section's position.
    expect(lastSeen.asked).toEqual([null, 6]);
    expect(screen.getByTestId('start-page-last-seen')).toBeTruthy();
  });
});

describe('the lower content', () => {
  const content = {
    metaItemsEndpoint: 'meta/startpage',
    startingIndex: 0,
    limit: 10,
    title: 'Noch mehr',
  };
  const showLower = async (bloc: MetaItemsBloc | null) =>
    render(
      <RouterContext.Provider value={router}>
        <StartPageLowerContent content={content} bloc={bloc} />
      </RouterContext.Provider>,
    );

  // The two widths lie on either side of the bound, which belongs to the list layout. The test
  // adds the initialize event itself, since the component does not start the bloc it is given.
  it.each<[number, boolean]>([
    [1100, false],
    [1101, true],
  ])('at width %d lays the cards out in 3 columns: %p', async (screenWidth, grid) => {
    width = screenWidth;
    const bloc = new MetaItemsBloc(serviceLocator.get(GetMetaItemsUCToken), 'meta/startpage');
    await showLower(bloc);
    await act(async () => {
      bloc.add(MetaItemsEvent.initialize());
      await flush();
    });
    // The layout style is on the cell that wraps the card, two parents above the element with the
    // card's test id.
    const cell = screen.getAllByTestId('recipe-card')[0].parent?.parent;
    expect(StyleSheet.flatten(cell?.props.style)).toMatchObject(
      grid ? { width: '32.5%', aspectRatio: 1 } : { height: 400 },
    );
    expect(screen.getByText('Noch mehr')).toBeTruthy();
  });

  // The gate holds the answer back so the 10 placeholders can be seen before the failure arrives.
  // It stays resolved after `open`, so the retry is not held up and returns the three default
  // recipes.
  it('shows placeholders while loading and a retry after a failure', async () => {
    repository.fail = true;
    let open: () => void = () => undefined;
    repository.gate = new Promise((resolve) => (open = resolve));
    const bloc = new MetaItemsBloc(serviceLocator.get(GetMetaItemsUCToken), 'meta/startpage');
    await showLower(bloc);
    await act(async () => bloc.add(MetaItemsEvent.initialize()));
    expect(screen.getAllByTestId('shimmer-card')).toHaveLength(10);
    await act(async () => {
      open();
      await flush();
    });
    expect(screen.getByTestId('start-page-lower-content-error')).toBeTruthy();
    repository.fail = false;
    await act(async () => {
      fireEvent.press(screen.getByText(tr('start.retry_button')));
      await flush();
    });
    expect(repository.requests).toHaveLength(2);
    expect(screen.getAllByTestId('recipe-card').length).toBe(3);
  });

  // A null bloc means there is no list at all, so not even placeholders may appear under the
  // title.
  it('without a list shows only its title', async () => {
    await showLower(null);
    expect(screen.getByText('Noch mehr')).toBeTruthy();
    expect(screen.queryByTestId('shimmer-card')).toBeNull();
  });
});
