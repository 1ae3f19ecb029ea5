/*
 * Drives the search's start content through real holders over the fake service, on a simulated
 * clock. The container is filled before each test, then `show` makes the holders and renders the
 * widget below the section of selected filters. A test acts by pressing or by adding an event to
 * the filter holder, calls `settle` so that timers and promises run, and then reads the screen,
 * the recorded calls or the holder's state. Each test has to call `show`, because the teardown
 * closes the holders it made.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { FilterEvent } from '@/features/search/presentation/bloc/filter_bloc';
import {
  createSearchHolders,
  SearchHoldersProvider,
  type SearchHolders,
} from '@/features/search/presentation/pages/search_loader';
import {
  FakeSearchService,
  registerSearchForViews,
  renderWithRouter,
  samplePage,
  sampleFilters,
} from '@/features/search/presentation/testing/search_view_env';
import { SelectedFiltersSection } from './filter_widgets';
import { FilterSuggestionWidget } from './filter_suggestion_widget';

let service: FakeSearchService;
let env: ReturnType<typeof registerSearchForViews>;
/**
 * Set by `show` and not in `beforeEach`. A test that skipped `show` would make the teardown close
 * the previous test's holders again, or fail on undefined if it ran first.
 */
let holders: SearchHolders;
beforeEach(async () => {
  // The fake clock has to be in place before holders and animations start their timers. The
  // storage is cleared because the device cache writes to it, and an answer cached by one test
  // could otherwise reach the next.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  service = new FakeSearchService();
  env = registerSearchForViews(service);
});
afterEach(async () => {
  // Unmounts first, so no mounted widget is still listening when the holders close. The real clock
  // comes back only after that, and restoring the mocks undoes the replaced window size.
  await cleanup();
  await Promise.all(Object.values(holders).map((holder) => holder.close()));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the fake clock on and lets pending promises run, inside `act` so that React applies the
 * updates. With 0 ms only what is already due runs, which is enough for answers but not for
 * entrances.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
/** Makes the tab's holders; with `loadFirst` they have answered before the view appears. */
const show = async (loadFirst = true) => {
  holders = createSearchHolders();
  // Without this step the view mounts first and sees the answers arrive one by one.
  if (loadFirst) await settle();
  await renderWithRouter(
    <SearchHoldersProvider holders={holders}>
      <SelectedFiltersSection filterSetting="filterGroups" />
      <FilterSuggestionWidget />
    </SearchHoldersProvider>,
  );
  await settle();
};
/**
 * The promise constructor runs its callback at once, so `release` is set before the return; the
 * `!` tells the compiler so. Put into a service field, the promise keeps that request pending
 * until the test releases it.
 */
const held = () => {
  let release!: (value: unknown) => void;
  const promise = new Promise<unknown>((resolve) => (release = resolve));
  return { promise, release };
};
/**
 * Gives [value, group] pairs in the order held by the state. An empty list can also mean that the
 * filters are not loaded yet.
 */
const selections = () => {
  const state = holders.filterBloc.state;
  return state.type === 'FilterLoaded'
    ? state.selectedFilters.map(({ filter, filterGroup }) => [filter.value, filterGroup])
    : [];
};
/**
 * Searches inside one block only, since the page also shows chips for the selected filters.
 */
const tag = (title: string, block: string) =>
  within(screen.getByTestId(block)).getByRole('button', { name: title });

describe('FilterSuggestionWidget', () => {
  it('shows nothing before the start content has answered', async () => {
    // Never released, so the start content stays unanswered for the whole test.
    service.page = held().promise;
    await show();
    expect(screen.queryByTestId('search-start-content')).toBeNull();
    expect(screen.queryByTestId('error-info')).toBeNull();
  });

  it.each([
    ['a failed load', 'fail' as const],
    ['an empty list', { contents: [] }],
  ])(
    'shows the error text for %s, and its retry loads the start content again',
    async (_, answer) => {
      service.page = answer;
      await show();
      expect(screen.getByText(tr('search.filter_error_loading_data'))).toBeTruthy();
      // The good answer has to be in place before the press, as the fake reads it when the request
      // arrives. The count of 2 is the first load plus the retry.
      service.page = samplePage;
      await fireEvent.press(screen.getByText(tr('general.retry_button')));
      await settle();
      expect(service.count('GET settings/search_page')).toBe(2);
      expect(screen.getByTestId('search-start-content')).toBeTruthy();
    },
  );

  it('shows the content types, then the blocks in order, each entering (i + 2) × 90 ms in, an unknown block counted but not drawn', async () => {
    await show();
    const blocks = screen.getByTestId('search-start-content');
    expect(screen.getByTestId('search-start-types')).toBeTruthy();
    expect(screen.getByText('Inhalte')).toBeTruthy();
    expect(within(blocks).getByText('Beliebt')).toBeTruthy();
    expect(screen.queryByText('Bald')).toBeNull();
    // Reads the opacity at the current moment of the fake clock. The times expected below follow
    // the block's index in the sample: cards at index 2 wait (2 + 2) × 90 = 360 ms and textcard at
    // index 4 waits 540 ms, so the slider and the unknown block between them each use up a step.
    const opacity = (testID: string) => getAnimatedStyle(screen.getByTestId(testID)).opacity;
    // Each entrance waits its delay, then lasts 100 ms.
    const entrances: [string, number][] = [
      ['search-start-types', 90],
      ['search-start-tags', 180],
      ['search-start-cards', 360],
      ['search-start-textcard', 540],
    ];
    // Just before its delay a block is still hidden; 100 ms after it, it is fully in.
    const checks = entrances
      .flatMap(([testID, delay]): [number, string, number][] => [
        [delay - 1, testID, 0],
        [delay + 100, testID, 1],
      ])
      .sort((a, b) => a[0] - b[0]);
    // The clock only runs forward, so the checks are sorted by time and each one advances by the
    // difference. The order is 89, 179, 190, 280, 359, 460, 539 and 640 ms, which makes the first
    // steps 89, 90 and 11.
    let now = 0;
    for (const [at, testID, expected] of checks) {
      await settle(at - now);
      now = at;
      // Block and time stand on both sides only so that a failure names them.
      expect([testID, at, opacity(testID)]).toEqual([testID, at, expected]);
    }
  });

  it('leaves the content types out while the filters are not loaded, and shows them once they are', async () => {
    const filters = held();
    service.filters = filters.promise;
    await show();
    expect(screen.queryByTestId('search-start-types')).toBeNull();
    expect(screen.getByTestId('search-start-tags')).toBeTruthy();
    filters.release(sampleFilters);
    // Long enough for the block's delay of 90 ms and its entrance of 100 ms.
    await settle(1000);
    expect(screen.getByTestId('search-start-types')).toBeTruthy();
  });

  it("loads a slider's items once while shown, through the filters arriving and selections changing", async () => {
    const filters = held();
    service.filters = filters.promise;
    // Mounts the view before the answers are in, so the slider lives through the filters' arrival
    // and a selection. If either change mounted it anew, a second request would show up in
    // `env.sliders`.
    await show(false);
    filters.release(sampleFilters);
    await settle(1000);
    holders.filterBloc.add(
      FilterEvent.toggleFilter({
        filter: { value: 'vegan', title: 'Vegan', caption: null, iconAssetString: null },
        filterGroup: { key: 'ernaehrung', title: null, type: 'toggle', filters: [] },
      }),
    );
    await settle(1000);
    expect(screen.getAllByText(/^Beliebt \d$/).length).toBeGreaterThan(0);
    expect(env.sliders.requests).toHaveLength(1);
  });

  it.each([
    [1100, `${100 / 3}%` as `${number}%`],
    [1200, '20%' as const],
  ])(
    'lays the card grid out at width %i in columns of %s, cards 0.75 and a card without title only its icon',
    async (width, share) => {
      // Has to come before `show`, because the grid takes its column count from the window width
      // while rendering. 1100 still gives three columns, 1200 gives five.
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 900, scale: 1, fontScale: 1 });
      await show();
      const cards = screen.getAllByTestId('search-quick-card');
      // The column width sits on the wrapper two levels above the card; another view in between
      // would break this lookup.
      expect(cards[0].parent!.parent).toHaveStyle({ width: share });
      expect(cards[0]).toHaveStyle({ aspectRatio: 0.75 });
      expect(within(cards[0]).getByText('Vegan')).toBeTruthy();
      // The pattern matches any non-empty text, so the card without a title must hold none. The
      // text card below differs: it draws an empty text.
      expect(within(cards[1]).queryByText(/./)).toBeNull();
      expect(within(cards[1]).getByTestId('search-quick-card-icon')).toBeTruthy();
      const textCards = screen.getAllByTestId('search-text-card');
      expect(within(textCards[0]).getByText('bis 30 Min.')).toBeTruthy();
      expect(within(textCards[1]).getByText('')).toBeTruthy();
    },
  );

  it('a quick selection tracks twice, then toggles its filter with its own group; a second tap removes it', async () => {
    await show();
    await fireEvent.press(tag('Rezepte', 'search-start-types'));
    await settle();
    expect(env.tracking.events).toEqual([
      ['Quick Selection', { context: 'search', props: { quick_search_input: 'Rezepte' } }],
    ]);
    expect(env.analytics.events[0]).toEqual([
      'search_quick_selection_selected',
      { value: 'Rezepte' },
    ]);
    // The content types are toggled with the group object from the filter state, so the expected
    // group is read from there and not written out.
    const types =
      holders.filterBloc.state.type === 'FilterLoaded'
        ? holders.filterBloc.state.availableFilterTypes
        : null;
    expect(selections()).toEqual([['recipe', types]]);

    // A quick selection's group carries only the block's key: the title is null, the type is
    // 'toggle' and the filter list is empty, whatever the filter settings hold under the same key.
    const quickGroup = { key: 'kategorie', title: null, type: 'toggle', filters: [] };
    await fireEvent.press(tag('Suppen', 'search-start-tags'));
    await settle();
    expect(selections()).toEqual([
      ['recipe', types],
      ['11', quickGroup],
    ]);
    expect(tag('Suppen', 'search-start-tags').props.accessibilityState).toEqual({ selected: true });
    await fireEvent.press(tag('Suppen', 'search-start-tags'));
    await settle();
    expect(selections()).toEqual([['recipe', types]]);
    expect(tag('Suppen', 'search-start-tags').props.accessibilityState).toEqual({
      selected: false,
    });

    await fireEvent.press(screen.getAllByTestId('search-quick-card')[0]);
    await fireEvent.press(screen.getAllByTestId('search-text-card')[0]);
    await settle();
    // The first entry is left out because 'recipe' from the start of the test is still selected.
    expect(selections().slice(1)).toEqual([
      ['vegan', { key: 'ernaehrung', title: null, type: 'toggle', filters: [] }],
      ['30', { key: 'zeit', title: null, type: 'toggle', filters: [] }],
    ]);
  });

  it("marks a tag selected whichever group picked its filter, and the filter screen's pick is a second selection", async () => {
    await show();
    // Builds the selection with the complete group, as the filter settings describe it. It shares
    // key and value with the quick selection but differs in title and filters.
    const [kategorie] = sampleFilters.filter_groups;
    holders.filterBloc.add(
      FilterEvent.toggleFilter({
        filter: {
          value: '11',
          title: 'Suppen',
          caption: null,
          iconAssetString: 'https://bilder.example/11.svg',
        },
        filterGroup: {
          key: kategorie.key,
          title: kategorie.title ?? null,
          type: 'toggle',
          filters: kategorie.filters.map((f) => ({
            value: f.value,
            title: f.title,
            caption: null,
            iconAssetString: f.icons?.unselected ?? null,
          })),
        },
      }),
    );
    await settle();
    expect(tag('Suppen', 'search-start-tags').props.accessibilityState).toEqual({ selected: true });
    await fireEvent.press(tag('Suppen', 'search-start-tags'));
    await settle();
    // The tag already looked selected, yet the press added an entry: the mark goes by the filter
    // alone, while toggling also compares the group. '11' is now held twice, once for each group,
    // with a chip for each.
    expect(selections()).toHaveLength(2);
    expect(screen.getAllByTestId('selected-filter-chip')).toHaveLength(2);
  });
});
