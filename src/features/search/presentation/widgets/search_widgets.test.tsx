/*
 * Exercises the suggestion list, the result card and the start-content strip as rendered
 * components. Real blocs and use cases run over fakes: the search answers only when a test
 * resolves it, the strip reads an in-memory repository, and navigation and tracking record their
 * calls. Timers are fake, so the pause after typing, the paging limit and pending promises move on
 * only when a test advances the clock. The shared setup must run before anything is rendered,
 * because the fakes are registered in the global service locator.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { right, type Either } from 'fp-ts/Either';
import type { ReactElement } from 'react';

import { MetaItem } from '@/core/domain/entities/meta_item';
import type { MetaItemContentType } from '@/core/domain/entities/meta_item_content_type';
import type { MetaItemPage } from '@/core/domain/repositories/meta_item_repository';
import { GetMetaItemsUC, GetMetaItemsUCToken } from '@/core/domain/use_cases/get_meta_items_uc';
import type { Failure } from '@/core/error/failures';
import { serviceLocator } from '@/core/injections/service_locator';
import {
  MemoryMetaItemRepository,
  recordingNavigation,
  recordingTracking,
} from '@/core/presentation/pages/meta_items_page/testing_fakes';
import { NavigationService } from '@/core/router/navigation_service';
import { RouterContext } from '@/core/router/router_context';
import { BlocProvider } from '@/core/state/react';
import type { SearchPageContentList } from '@/features/search/domain/entities/search_page_content';
import type { SearchParams } from '@/features/search/domain/entities/search_params';
import type { GetSearchResultsUC } from '@/features/search/domain/use_cases/search_use_cases';
import { FilterBloc } from '@/features/search/presentation/bloc/filter_bloc';
import { SearchBloc, SearchEvent } from '@/features/search/presentation/bloc/search_bloc';
import { SortBloc } from '@/features/search/presentation/bloc/sort_bloc';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { LarkspoonConfig } from '@/features/whitelabeling/configs/larkspoon_config';
import { resetClientConfigForTests } from '@/globals';
import { SearchAutoCompleteWidget } from './search_auto_complete_widget';
import { SearchPageCard } from './search_page_card';
import { SearchPageSlider } from './search_page_slider';

const router = { push: jest.fn(), pop: jest.fn(), navigatePath: jest.fn() };
const picture = 'https://bilder.example/5.jpg';
/**
 * The fields given last win over the defaults, so a test can pass `imageUrl: null` to get an item
 * without a picture. The title follows from the id: item 4 is called "Eintrag 4".
 */
const item = (
  contentId: number,
  contentType: MetaItemContentType = 'recipe',
  fields: Partial<MetaItem> = {},
) =>
  MetaItem.create({
    contentId,
    contentType,
    title: `Eintrag ${contentId}`,
    imageUrl: picture,
    ...fields,
  });
const show = (view: ReactElement) =>
  render(<RouterContext.Provider value={router}>{view}</RouterContext.Provider>);

let navigation: ReturnType<typeof recordingNavigation>;
let tracking: ReturnType<typeof recordingTracking>;
// Clearing the locator comes before registering, and both recorders are made anew, so a test sees
// only the events and calls of its own taps.
beforeEach(() => {
  jest.useFakeTimers();
  serviceLocator.reset();
  resetClientConfigForTests(new LarkspoonConfig());
  navigation = recordingNavigation();
  tracking = recordingTracking();
  serviceLocator.registerSingleton(NavigationService, navigation);
  serviceLocator.registerSingleton(PerformanceTrackingService, tracking as never);
});
// The tree is unmounted while the fake timers are still installed, so whatever the components
// clear on unmount belongs to the same clock that started it.
afterEach(async () => {
  await cleanup();
  jest.useRealTimers();
});
afterAll(() => serviceLocator.reset());

describe('SearchAutoCompleteWidget', () => {
  // Holds the resolver of each search request in the order asked. Its length is therefore the
  // number of requests so far, and its last entry answers the newest one.
  let answers: ((page: Either<Failure, MetaItemPage>) => void)[];
  let bloc: SearchBloc;
  beforeEach(() => {
    answers = [];
    const useCase = {
      call: (_: SearchParams) =>
        new Promise<Either<Failure, MetaItemPage>>((resolve) => answers.push(resolve)),
    } as unknown as GetSearchResultsUC;
    // Its promise never settles, so a load of filters or sorts could not change a bloc's state in
    // the middle of a test.
    const none = { call: () => new Promise(() => {}) } as never;
    bloc = new SearchBloc(new FilterBloc(none, none), useCase, new SortBloc(none), {
      trackEvent: jest.fn(),
    });
  });
  afterEach(() => bloc.close());

  // The default pause of 800 ms is long enough for the search to send its request, so `answer`
  // finds a resolver afterwards. A pause of 0 checks what shows directly after the key press.
  const type = (term: string, pause = 800) =>
    act(async () => {
      bloc.add(SearchEvent.searchTermChanged(term));
      await jest.advanceTimersByTimeAsync(pause);
    });
  // Resolves the newest request with a page that starts at 0. Unless a test gives a larger total,
  // the total equals the items sent, which means that no further page exists.
  const answer = (metaItems: MetaItem[], totalItems = metaItems.length) =>
    act(async () => {
      answers.at(-1)!(right({ startingIndex: 0, limit: 10, totalItems, metaItems }));
      await jest.advanceTimersByTimeAsync(0);
    });
  const mount = () =>
    show(
      <BlocProvider type={SearchBloc} value={bloc}>
        <SearchAutoCompleteWidget />
      </BlocProvider>,
    );

  it('draws nothing under three characters, also over the results of an earlier term', async () => {
    await mount();
    await type('pa');
    expect(screen.toJSON()).toBeNull();
    await type('pasta');
    await answer([item(1)]);
    expect(screen.getAllByTestId('search-suggestion-row')).toHaveLength(1);
    // No time passes here, so the old row for "pasta" has to vanish through the short term itself
    // and not through a new answer.
    await type('pa', 0);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows a blank white area while loading, then the rows; none found shows the empty text', async () => {
    await mount();
    await type('pas');
    expect(screen.getByTestId('search-suggestions-area')).toHaveStyle({
      backgroundColor: '#FFFFFF',
    });
    // The request is still open at this point: the white area is there without a row, and the
    // empty text may follow only once an answer with no items arrives.
    expect(screen.queryByTestId('search-suggestion-row')).toBeNull();
    await answer([]);
    expect(screen.getByText(tr('search.no_results'))).toBeTruthy();
  });

  it('pictures magazines and collections at 1:√2, others square, and starts a row without picture with its title', async () => {
    await mount();
    await type('Kürbis');
    await answer([
      item(1, 'magazin'),
      item(2, 'topic'),
      item(3, 'recipe'),
      item(4, 'article', { imageUrl: null }),
    ]);
    // Four rows give three pictures, because the article has no image address. The styles come in
    // row order: magazine, collection, recipe.
    const widths = screen
      .getAllByTestId('search-suggestion-image')
      .map((image) => image.props.style);
    // A style prop may be a nested array. Flattening and merging it in order lets later entries
    // win, as React Native does.
    const boxes = widths.map((style) => Object.assign({}, ...[style].flat(3)));
    expect(boxes.map((box) => box.height)).toEqual([70, 70, 70]);
    // At a height of 70 the upright format is 70 / √2, about 49.5 wide, and the square one is 70
    // wide.
    expect(boxes.map((box) => box.width)).toEqual([70 / Math.SQRT2, 70 / Math.SQRT2, 70]);
    const rows = screen.getAllByTestId('search-suggestion-row');
    // With no picture before it, the title must be the row's first child; an empty image box would
    // take that place.
    expect(rows[3].children[0]).toHaveProperty('props.children', 'Eintrag 4');
  });

  it('a tap tracks the search click first, then opens by kind', async () => {
    await mount();
    await type('Kürbis');
    await answer([item(9, 'topicpage')]);
    await fireEvent.press(screen.getByTestId('search-suggestion-row'));
    expect(tracking.events.map(([name]) => name)).toEqual([
      'Searchpage Search Clicked',
      'Topic Clicked',
    ]);
    // The exact list also proves that a topic page is opened without a context name or hero tag in
    // its arguments.
    expect(navigation.calls).toEqual([
      ['openTopicPage', 9, { initialImageUrl: picture, title: 'Eintrag 9' }],
    ]);
  });

  it('asks for the next page within 600 of the end, at most once a second', async () => {
    await mount();
    await type('Kürbis');
    await answer([item(1), item(2)], 30);
    // The visible part ends at 500 + 500 = 1000 of 1500, so 500 remain, which is under the limit
    // of 600. The total of 30 against two loaded items leaves more to fetch.
    const scroll = () =>
      fireEvent.scroll(screen.getByTestId('search-suggestions'), {
        nativeEvent: {
          contentOffset: { y: 500 },
          contentSize: { height: 1500 },
          layoutMeasurement: { height: 500 },
        },
      });
    await scroll();
    await scroll();
    await act(() => jest.advanceTimersByTimeAsync(0));
    // One request came from typing and one from the two scrolls together, since the second scroll
    // falls within the same second.
    expect(answers).toHaveLength(2);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await scroll();
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The second page is still unanswered here, so it is the elapsed second that lets the third
    // request through, not an arrived answer.
    expect(answers).toHaveLength(2 + 1);
  });
});

describe('SearchPageCard', () => {
  it.each<[MetaItemContentType, string]>([
    ['topicpage', 'start-page-topic-page-card'],
    ['reel', 'search-page-card-empty'],
    ['userrecipe', 'search-page-card-empty'],
    ['unknown', 'search-page-card-empty'],
  ])('shows a %s result as %s', async (contentType, testID) => {
    await show(<SearchPageCard item={item(5, contentType)} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    // Kinds that a tap does not open still render an element, but one of no size, so it takes up
    // no room itself.
    if (testID.endsWith('empty'))
      expect(screen.getByTestId(testID)).toHaveStyle({ width: 0, height: 0 });
  });

  it('a topic page result tracks only the search events and opens the topic page', async () => {
    await show(<SearchPageCard item={item(5, 'topicpage')} />);
    await fireEvent.press(screen.getByTestId('start-page-topic-page-card'));
    // Comparing the whole list makes any additional event fail the test, not just a missing or
    // misplaced one.
    expect(tracking.events.map(([name]) => name)).toEqual([
      'Searchpage Category Clicked',
      'Topic Clicked',
    ]);
    expect(navigation.calls.map(([name]) => name)).toEqual(['openTopicPage']);
  });
});

/** The hero tags (native ids) in a rendered tree, in order. */
function heroTags(node: unknown): string[] {
  // Walks the tree depth first, a node's own tag before those of its children. Text and null nodes
  // add nothing, so a node "a" holding text and a node "b" gives ["a", "b"].
  if (Array.isArray(node)) return node.flatMap(heroTags);
  if (!node || typeof node !== 'object') return [];
  const { props, children } = node as { props?: { nativeID?: unknown }; children?: unknown };
  const own = typeof props?.nativeID === 'string' ? [props.nativeID] : [];
  return [...own, ...heroTags(children ?? [])];
}

describe('SearchPageSlider', () => {
  let repository: MemoryMetaItemRepository;
  // The default block starts at index 4. Tests that store a single item set the start to 0, as
  // that item would otherwise lie before the requested page.
  const block = (over: Partial<SearchPageContentList> = {}): SearchPageContentList => ({
    member: 'list',
    title: 'Beliebte Rezepte',
    metaItemsEndpoint: 'meta/recipe',
    metaItemType: 'recipe',
    startingIndex: 4,
    limit: 6,
    kindText: 'list',
    ...over,
  });
  // Must run before the strip is rendered, and before a test touches `repository`, which is unset
  // until then.
  const useItems = (items: MetaItem[]) => {
    repository = new MemoryMetaItemRepository(items);
    serviceLocator.registerSingleton(GetMetaItemsUCToken, new GetMetaItemsUC(repository));
  };
  // Advancing by 0 ms lets settled promises and due timers run inside `act`, so the next check
  // sees the finished render.
  const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

  it('loads one page of the block with 15 placeholders meanwhile, then repeats its items along the strip', async () => {
    // Four fillers occupy the indexes 0 to 3, so the page from index 4 holds just the items 1 and
    // 2.
    useItems([...Array.from({ length: 4 }, (_, i) => item(100 + i)), item(1), item(2)]);
    let release!: () => void;
    // The gate keeps the load open until `release` is called, which leaves time to check the
    // placeholders. The promise runs its executor at once, so `release` is set before it is used.
    repository.gate = new Promise((resolve) => (release = resolve));
    await show(<SearchPageSlider block={block()} />);
    await settle();
    expect(screen.getAllByTestId('shimmer-card')).toHaveLength(15);
    expect(screen.getByTestId('search-slider-loading')).toHaveStyle({ height: 350 });
    release();
    await settle();
    expect(repository.requests).toEqual([{ endpoint: 'meta/recipe', limit: 6, startingIndex: 4 }]);
    const titles = screen
      .getAllByTestId('related-recipe-card')
      .map((card) => card.props.accessibilityLabel);
    // Two loaded items fill the strip in turn, so the third card shows item 1 again.
    expect(titles.slice(0, 3)).toEqual(['Eintrag 1', 'Eintrag 2', 'Eintrag 1']);
    expect(screen.getByTestId('search-slider-strip')).toHaveStyle({ height: 350 });
  });

  it('keeps each card mounted and its hero tag across a re-render; cards on screen differ in tags', async () => {
    useItems([item(1)]);
    const view = await show(<SearchPageSlider block={block({ startingIndex: 0 })} />);
    await settle();
    const tags = () => heroTags(screen.toJSON());
    const before = tags();
    expect(before.length).toBeGreaterThan(1);
    // One item is drawn on several cards, so a tag made from the content id alone would repeat and
    // fail here.
    expect(new Set(before).size).toBe(before.length);
    // The block is a new object with equal content and the provider around it stays the same. The
    // tags must survive this, so they may not depend on the block's identity.
    await view.rerender(
      <RouterContext.Provider value={router}>
        <SearchPageSlider block={block({ startingIndex: 0 })} />
      </RouterContext.Provider>,
    );
    await settle();
    expect(tags()).toEqual(before);
  });

  it('a strip card opens its item as a recipe', async () => {
    // The item is an article on purpose: the strip ignores the content type, unlike a tap on a
    // search result.
    useItems([item(1, 'article')]);
    await show(<SearchPageSlider block={block({ startingIndex: 0 })} />);
    await settle();
    await fireEvent.press(screen.getAllByTestId('related-recipe-card')[0]);
    expect(tracking.events).toEqual([
      ['Recipe Clicked', { context: 'search', props: { recipe_id: '1' } }],
    ]);
    // Only the first three arguments are compared, which leaves the options with the generated
    // hero tag out of the check.
    expect(navigation.calls[0].slice(0, 3)).toEqual(['openRecipeDetail', 1, 'search']);
  });

  it.each([
    [
      'a failed load shows the error text without retry',
      () => (repository.fail = true),
      'error-info',
    ],
    ['an empty load shows the empty view', () => undefined, 'empty-info'],
  ])('%s', async (_, setUp, testID) => {
    useItems([]);
    // Runs after `useItems`, because the failing case sets a flag on the repository created there.
    setUp();
    await show(<SearchPageSlider block={block()} />);
    await settle();
    expect(screen.getByTestId(testID)).toBeTruthy();
    // Both cases show the same text, so the test id above is what tells a failure from an empty
    // load.
    expect(screen.getByText(tr('error_loading_failed'))).toBeTruthy();
    expect(screen.queryByTestId('error-info-retry')).toBeNull();
  });

  it('a block without endpoint shows its title only', async () => {
    useItems([item(1)]);
    await show(<SearchPageSlider block={block({ metaItemsEndpoint: null })} />);
    await settle();
    expect(screen.getByText('Beliebte Rezepte')).toBeTruthy();
    expect(screen.queryByTestId('search-slider-strip')).toBeNull();
    // A usable item is stored, so the empty request list shows that the missing endpoint alone
    // prevents the load.
    expect(repository.requests).toEqual([]);
  });
});
