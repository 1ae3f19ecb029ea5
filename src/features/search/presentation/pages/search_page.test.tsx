/*
 * Exercises the search page against real search, filter and sort holders, with a fake search
 * service behind them and fake timers in place of real waiting. Each test calls show, which makes
 * the holders and mounts the page, then drives it through small helpers for typing, focus,
 * scrolling and picking filters. The checks read animated styles, rendered nodes, the number of
 * requests and the tracked events. Changes to Dimensions have to be made before show, so that the
 * first render already uses them. The holders are module-level, so the cleanup after each test
 * closes them.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { FilterEvent } from '@/features/search/presentation/bloc/filter_bloc';
import type { SearchStateLoaded } from '@/features/search/presentation/bloc/search_bloc';
import { SortEvent } from '@/features/search/presentation/bloc/sort_bloc';
import {
  FakeSearchService,
  registerSearchForViews,
  renderWithRouter,
  searchAnswer,
} from '@/features/search/presentation/testing/search_view_env';
import { searchFocusNode } from '@/globals';
import { createSearchHolders, SearchHoldersProvider, type SearchHolders } from './search_loader';
import { SearchPage } from './search_page';

// The result cards have their own tests; here a card only counts how often it is drawn.
const cardRenders: string[] = [];
// The factory loads React and Text through requireActual because jest runs it apart from this
// file's own imports. With memo, a card is drawn again only when its item changes, so the count
// doesn't grow merely because a parent rendered.
jest.mock('@/features/search/presentation/widgets/search_page_card', () => {
  const { memo } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    SearchPageCard: memo(function CountingCard({ item }: { item: MetaItem }) {
      cardRenders.push(item.title ?? '');
      return <Text testID="search-page-card">{item.title}</Text>;
    }),
  };
});

/**
 * Handing over fixed metrics lets the SafeAreaProvider render its children at once, without a
 * native measurement. The zero insets add no padding to the header.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let service: FakeSearchService;
let env: ReturnType<typeof registerSearchForViews>;
let holders: SearchHolders;
// Fake timers come first, so that timers started by the holders are under the test's control. The
// fake service has to be registered before show, which resolves the holders from the service
// locator.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  service = new FakeSearchService();
  env = registerSearchForViews(service);
  // The array is shared by the mock and the tests, so it is emptied in place and never replaced.
  cardRenders.length = 0;
});
// The views are unmounted before the holders close, so no mounted component listens to a closing
// bloc. SearchHoldersProvider doesn't own the holders, which is why they are closed here.
afterEach(async () => {
  await cleanup();
  await Promise.all(Object.values(holders).map((holder) => holder.close()));
  // The focus node is a global shared by all tests; detaching it keeps one test's field from
  // reaching into the next.
  searchFocusNode().attach(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Advances the fake clock inside act, so state changes caused by timers and promises are rendered
 * before the next check. With 0 it runs just what is already due.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Pretends another window width by replacing Dimensions.get, which useWindowDimensions reads on
 * its first render. The restoreAllMocks call after each test undoes it.
 */
const withWidth = (width: number) =>
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 900, scale: 1, fontScale: 1 });
/**
 * The holders are started and settled before the page mounts, so the first render already sees
 * their initialized states. The closing 300 ms outlast the header's longest animation of 200 ms.
 */
const show = async () => {
  holders = createSearchHolders();
  await settle();
  await renderWithRouter(
    <SafeAreaProvider initialMetrics={metrics}>
      <SearchHoldersProvider holders={holders}>
        <SearchPage />
      </SearchHoldersProvider>
    </SafeAreaProvider>,
  );
  await settle(300);
};
const field = () => screen.getByTestId('search-field');
/** Types the whole text and waits out the search's pause and the answer. */
const type = async (text: string, wait = 1000) => {
  await fireEvent.changeText(field(), text);
  await settle(wait);
};
const focus = async () => {
  await fireEvent(field(), 'focus');
  await settle(300);
};
const blur = async () => {
  await fireEvent(field(), 'blur');
  await settle(300);
};
const header = () => getAnimatedStyle(screen.getByTestId('search-header'));
const titleOpacity = () => getAnimatedStyle(screen.getByTestId('search-title')).opacity;
/**
 * With a content of 5000 and a viewport of 700 the end lies at 4300, so the small offsets used in
 * the header tests stay far from the point where the next page is requested.
 */
const scrollTo = async (y: number, listId = 'search-results') => {
  await fireEvent.scroll(screen.getByTestId(listId), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 5000 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
  await settle(300);
};
/**
 * Sends the toggle straight to the filter holder, as a tap on the filter screen would, without
 * rendering that screen.
 */
const pick = (value: string) =>
  holders.filterBloc.add(
    FilterEvent.toggleFilter({
      filter: { value, title: value, caption: null, iconAssetString: null },
      filterGroup: { key: 'types', title: null, type: 'toggle', filters: [] },
    }),
  );

describe('SearchPage header', () => {
  it('is 180 and titled at the start, 100 and untitled while focused, in any state', async () => {
    await show();
    expect(header().height).toBe(180);
    expect(titleOpacity()).toBe(1);
    expect(screen.getByText(tr('search.top_bar_title'))).toBeTruthy();
    await focus();
    expect(header().height).toBe(100);
    expect(titleOpacity()).toBe(0);
    await type('Kürbis');
    expect(header().height).toBe(100);
    await blur();
    expect(header().height).toBe(180);
    expect(titleOpacity()).toBe(1);
  });

  // The height is 180 less the offset with a floor of 120: 30 gives 150, 50 gives 130, and 100
  // would give 80 but stops at 120. The title is hidden from 40 on, so only the first row keeps
  // it.
  it.each([
    [30, 150, 1],
    [50, 130, 0],
    [100, 120, 0],
  ])(
    'in loaded results, an offset of %i gives %i with the title at opacity %i',
    async (y, height, opacity) => {
      await show();
      await type('Kürbis');
      await scrollTo(y);
      expect(header().height).toBe(height);
      expect(titleOpacity()).toBe(opacity);
    },
  );

  it('animates the height over 100 ms and the title over 200 ms', async () => {
    await show();
    await type('Kürbis');
    // Fires the scroll directly because scrollTo waits 300 ms, by which time both animations would
    // be over. After 50 ms the height is between 180 and 120, after 110 it has arrived while the
    // title still fades, and after 210 both are done.
    await fireEvent.scroll(screen.getByTestId('search-results'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 60 },
        contentSize: { width: 390, height: 5000 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });
    await settle(50);
    expect(header().height).toBeGreaterThan(120);
    expect(header().height).toBeLessThan(180);
    await settle(60);
    expect(header().height).toBe(120);
    expect(titleOpacity()).toBeGreaterThan(0);
    await settle(100);
    expect(titleOpacity()).toBe(0);
  });

  it('goes back to 180 with every state other than loaded, and stays there when results come again', async () => {
    await show();
    await type('Kürbis');
    await scrollTo(100);
    expect(header().height).toBe(120);
    // Emptying the field leaves the loaded state, which sets the offset back to 0.
    await type('');
    expect(header().height).toBe(180);
    const answer = {
      promise: undefined as unknown as Promise<unknown>,
      release: (_: unknown) => {},
    };
    answer.promise = new Promise((resolve) => (answer.release = resolve));
    // The search now hangs on a promise the test resolves by hand, so the loading state can be
    // inspected for as long as needed.
    service.search = () => answer.promise;
    await type('Kürbis');
    expect(screen.getAllByTestId('search-placeholder')).toHaveLength(10);
    expect(header().height).toBe(180);
    answer.release(searchAnswer(25));
    await settle(300);
    // The earlier offset of 100 was dropped on leaving the loaded state; had it survived, the
    // header would jump to 120 here.
    expect(header().height).toBe(180);
  });

  it('scrolling moves the header without drawing the result cards again', async () => {
    await show();
    await type('Kürbis');
    const drawn = cardRenders.length;
    // Guards against an empty pass: with no cards drawn, the comparison at the end would hold
    // trivially.
    expect(drawn).toBeGreaterThan(0);
    // The offsets lie on both sides of 40 and 60, so the title's switch and the height's floor are
    // both crossed during the run.
    for (const y of [10, 20, 35, 45, 70, 90]) await scrollTo(y);
    expect(header().height).toBe(120);
    expect(cardRenders.length).toBe(drawn);
  });
});

describe('SearchPage content', () => {
  it('shows the start content, then the chips and 10 placeholders while loading, then one card per result', async () => {
    await show();
    expect(screen.getByTestId('search-start-content')).toBeTruthy();
    const answer = { release: (_: unknown) => {} };
    service.search = () => new Promise((resolve) => (answer.release = resolve));
    // A filter alone is enough to start a search, and no time is advanced before the loading state
    // is expected, unlike typed text, which waits for a pause.
    pick('recipe');
    await settle();
    expect(screen.getByTestId('search-loading')).toBeTruthy();
    expect(screen.getAllByTestId('selected-filter-chip')).toHaveLength(1);
    expect(screen.getAllByTestId('search-placeholder')).toHaveLength(10);
    expect(screen.getAllByTestId('search-placeholder')[0]).toHaveStyle({
      height: 300,
      marginTop: 20,
    });
    answer.release(searchAnswer(12));
    await settle();
    expect(screen.getAllByTestId('selected-filter-chip')).toHaveLength(1);
    expect(screen.getAllByTestId('search-page-card').map((card) => card.props.children)).toEqual(
      Array.from({ length: 10 }, (_, index) => `Kürbis ${index + 1}`),
    );
  });

  // The cell sizes follow from the page's side padding of 15 and the gaps. Two columns at 390 give
  // (390 - 30 - 4) / 2 = 178, and dividing by 0.75 makes the cell about 237 high. Three columns at
  // 1101 give (1101 - 30 - 20) / 3, about 350, for both sides.
  it.each([
    ['rows 300 high', 390, [], { height: 300, marginTop: 12 }],
    ['rows 400 high above 800', 801, [], { height: 400, marginTop: 12 }],
    ['rows with a topic and a recipe type', 390, ['topic', 'recipe'], { height: 300 }],
    [
      'a 2-column grid for topics and magazines only',
      390,
      ['topic', 'magazin'],
      { width: 178, height: 178 / 0.75 },
    ],
    [
      'squares above 1100, whatever is selected',
      1101,
      ['topic'],
      { width: (1101 - 30 - 20) / 3, height: (1101 - 30 - 20) / 3 },
    ],
  ])('lays the results out as %s', async (_, width, values, style) => {
    withWidth(width);
    await show();
    values.forEach(pick);
    // With filters picked the field stays empty, since they already bring up results; without them
    // a term is needed to leave the start content.
    await type(values.length === 0 ? 'Kürbis' : '');
    expect(screen.getAllByTestId('search-result')[0]).toHaveStyle(style);
  });

  it('with no results shows the empty view, whose button resets filters, sort and term in this order, empties the field and brings the start content back', async () => {
    service.search = () => searchAnswer(0);
    await show();
    // Selects a sort other than the default, so that the final check for the key score proves that
    // the reset took place.
    holders.sortBloc.add(
      SortEvent.selectSort({ name: 'Beliebtheit', key: 'likes', value: 'likes_desc' }),
    );
    await type('Zitronengras');
    expect(screen.getByText(tr('search.no_results'))).toBeTruthy();
    const sent: string[] = [];
    for (const [name, bloc] of Object.entries({
      filter: holders.filterBloc,
      sort: holders.sortBloc,
      search: holders.searchBloc,
    })) {
      // The original add is bound before the spy replaces it. The spy notes the event and then
      // passes it on, so the holders still react and the end state can be checked as well as the
      // order.
      const add = bloc.add.bind(bloc) as (event: unknown) => void;
      jest.spyOn(bloc, 'add').mockImplementation((event: { type: string }) => {
        sent.push(`${name}:${event.type}`);
        add(event);
      });
    }
    await fireEvent.press(screen.getByText(tr('search.reset_search_button')));
    await settle(1000);
    // Only the first three events are compared, which leaves room for further ones that follow
    // from the reset.
    expect(sent.slice(0, 3)).toEqual([
      'filter:ResetFilters',
      'sort:ResetSort',
      'search:SearchTermChanged',
    ]);
    expect(holders.searchBloc.searchTerm).toBe('');
    expect(field().props.value).toBe('');
    expect(holders.sortBloc.state).toMatchObject({ selectedSort: { key: 'score' } });
    expect(screen.getByTestId('search-start-content')).toBeTruthy();
  });

  it('on a failed search shows the chips and the error text, without a retry', async () => {
    service.search = () => 'fail';
    await show();
    pick('recipe');
    await settle(300);
    const error = screen.getByTestId('search-error');
    expect(within(error).getAllByTestId('selected-filter-chip')).toHaveLength(1);
    expect(within(error).getByText(tr('search.error_loading_data'))).toBeTruthy();
    // The retry text is looked up with queryByText, because a getByText would throw when nothing
    // matches.
    expect(screen.queryByText(tr('general.retry_button'))).toBeNull();
  });

  it('while focused lays the suggestions over the panel, and under 3 characters lets the start content be used', async () => {
    await show();
    await focus();
    await type('Kü');
    expect(screen.queryByTestId('search-suggestions-area')).toBeNull();
    // The suggestions layer is mounted over the panel while focused, so this press shows that with
    // two characters it leaves the start content usable.
    await fireEvent.press(
      within(screen.getByTestId('search-start-tags')).getByRole('button', { name: 'Suppen' }),
    );
    await settle(1000);
    expect(screen.getAllByTestId('search-page-card').length).toBeGreaterThan(0);
    await type('Kürbis');
    expect(screen.getByTestId('search-suggestions-area')).toBeTruthy();
    expect(screen.getAllByTestId('search-suggestion-row').length).toBeGreaterThan(0);
    await blur();
    expect(screen.queryByTestId('search-suggestions-area')).toBeNull();
  });
});

describe('SearchPage field, paging and focus', () => {
  it('sends every change of the field as the whole text, and searches once after the pause', async () => {
    await show();
    const terms: string[] = [];
    const add = holders.searchBloc.add.bind(holders.searchBloc);
    jest.spyOn(holders.searchBloc, 'add').mockImplementation((event) => {
      if (event.type === 'SearchTermChanged') terms.push(event.searchTerm);
      add(event);
    });
    // Each change follows the last by 150 ms, too soon for the pause to end. Four events reach the
    // bloc, but just one request is sent after the final 1000 ms.
    for (const text of ['K', 'Kü', 'Kür', 'Kürb']) await type(text, 150);
    await settle(1000);
    expect(terms).toEqual(['K', 'Kü', 'Kür', 'Kürb']);
    expect(service.count('POST search')).toBe(1);
  });

  it('asks for the next page within 600 of the end, at most once a second', async () => {
    await show();
    await type('Kürbis');
    // The end of this content lies at 2000 - 700 = 1300. At 600 there are 700 left, so nothing is
    // requested; at 700 exactly 600 are left, which is enough.
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('search-results'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 2000 },
          layoutMeasurement: { width: 390, height: 700 },
        },
      });
    await scroll(600);
    await settle(100);
    expect(service.count('POST search')).toBe(1);
    // The first scroll asks for the second page at once. The seven that follow fall within the
    // same second and are dropped, so the count stays at 2.
    for (const y of [700, 720, 760, 800, 900, 1000, 1100, 1200]) {
      await scroll(y);
      await settle(100);
    }
    expect(service.count('POST search')).toBe(2);
    await settle(1000);
    await scroll(1250);
    await settle(100);
    expect(service.count('POST search')).toBe(3);
    expect(holders.searchBloc.state).toMatchObject({ hasReachedMax: true, totalResultsCount: 25 });
    expect((holders.searchBloc.state as SearchStateLoaded).searchResults).toHaveLength(25);
  });

  // Tracking needs more than two characters, so the pair of cases sits on both sides of that
  // limit.
  it.each([
    ['pa', []],
    ['pas', [['Text Search', { context: 'search', props: { search_input: 'pas' } }]]],
  ])('losing the focus with "%s" tracks %j', async (text, expected) => {
    await show();
    await focus();
    await type(text);
    // Clears what mounting, focusing and typing may have tracked, so the comparison covers the
    // blur alone.
    env.tracking.events.length = 0;
    await blur();
    expect(env.tracking.events).toEqual(expected);
    // A second blur without a focus in between must not track the same text again.
    await blur();
    expect(env.tracking.events).toEqual(expected);
  });
});
