/*
 * Tests the search loaders and the filter page with real blocs on top of a fake service. The first
 * group checks the life of the four holders: when they start loading, that the filter screen
 * reuses them, and when they are closed. The second group renders the page on holders it creates
 * itself and follows taps through to bloc states, tracking and requests. Time is faked throughout,
 * so a test has to call `settle` to let timers and pending answers run before it checks the
 * outcome.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Dimensions, processColor } from 'react-native';

import { TextEditingController } from '@/core/presentation/widgets/inputs/text_editing_controller';
import { RouterContext } from '@/core/router/router_context';
import type { AnyRoute } from '@/core/router/routes/page_route_info';
import { useBloc } from '@/core/state/react';
import { KitColors } from '@/core/presentation/widgets/style/color';
import { ColorValues } from '@/core/style/design_values';
import { FilterBloc } from '@/features/search/presentation/bloc/filter_bloc';
import { SearchBloc } from '@/features/search/presentation/bloc/search_bloc';
import { SearchStartBloc } from '@/features/search/presentation/bloc/search_start_bloc';
import { SortBloc } from '@/features/search/presentation/bloc/sort_bloc';
import {
  FakeSearchService,
  recordingRouter,
  registerSearchForViews,
  sampleFilters,
  renderWithRouter,
} from '@/features/search/presentation/testing/search_view_env';
import { SelectedFiltersSection } from '@/features/search/presentation/widgets/filter_widgets';
import { SearchPageSlider } from '@/features/search/presentation/widgets/search_page_slider';
import { SearchTopBar } from '@/features/search/presentation/widgets/search_top_bar';
import { FilterPage } from './filter_page';
import { SearchFilterLoader } from './search_filter_loader';
import { createSearchHolders, SearchHoldersProvider, SearchLoader } from './search_loader';

/**
 * A promise that the test resolves itself. The `!` is sound because the Promise constructor runs
 * its callback at once, so `release` is set before it is returned.
 */
const held = () => {
  let release!: (value: unknown) => void;
  const promise = new Promise<unknown>((resolve) => (release = resolve));
  return { promise, release };
};
/**
 * A minimal slider block, used to see whether a slider sends its own request before the tab is
 * shown.
 */
const sliderBlock = {
  member: 'list',
  title: 'Beliebt',
  metaItemsEndpoint: 'meta/recipe',
  metaItemType: 'recipe',
  startingIndex: 0,
  limit: 4,
  kindText: 'list',
} as const;

let service: FakeSearchService;
let env: ReturnType<typeof registerSearchForViews>;
beforeEach(async () => {
  // Faked before anything is rendered, so that the timers of the blocs, such as the 800 ms typing
  // pause, run on the test's clock.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  service = new FakeSearchService();
  // Registered anew for each test, so requests and tracked events start from empty records.
  env = registerSearchForViews(service);
});
afterEach(async () => {
  // The views are taken down while the timers are still fake; only then does the real clock
  // return.
  await cleanup();
  jest.useRealTimers();
});

/**
 * Moves the fake clock inside `act`, so that state changes caused by timers and answers are
 * rendered before the next check. With 0 ms it still lets pending promises and timers that are due
 * run.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * The tracked user actions with their options; `analytics` below gives only the names of the
 * events sent to the other recorder.
 */
const performed = () => env.tracking.events.map(([name, options]) => [name, options]);
const analytics = () => env.analytics.events.map(([name]) => name);

type Holders = ReturnType<typeof createSearchHolders>;
/** Hands the provided holders to `onHolders` on every render. */
function Probe({ onHolders }: { onHolders: (holders: Holders) => void }) {
  onHolders({
    searchBloc: useBloc(SearchBloc),
    filterBloc: useBloc(FilterBloc),
    sortBloc: useBloc(SortBloc),
    searchStartBloc: useBloc(SearchStartBloc),
  });
  return null;
}

describe('SearchLoader and SearchFilterLoader', () => {
  // Follows one set of holders through loading, the route to the filter screen and two visits to
  // that screen.
  it('makes the four holders at once, loads the lists without searching, hands the same holders to the filter screen and closes them when it goes', async () => {
    let seen: Partial<Holders> = {};
    const router = recordingRouter();
    const controller = new TextEditingController();
    // The tab, and above it the filter screen while `filterScreen` is set.
    const tree = (filterScreen: boolean) => (
      <RouterContext.Provider value={router}>
        <SearchLoader>
          <Probe onHolders={(holders) => (seen = holders)} />
          <SearchTopBar controller={controller} />
        </SearchLoader>
        {filterScreen ? (
          <SearchFilterLoader
            filterBloc={seen.filterBloc!}
            sortBloc={seen.sortBloc!}
            searchBloc={seen.searchBloc!}
          >
            <FilterPage />
          </SearchFilterLoader>
        ) : null}
      </RouterContext.Provider>
    );
    // The first render leaves the filter screen out, because the holders it needs are only put
    // into `seen` by the Probe during this render.
    const view = await render(tree(false));
    // 2000 ms is well past the 800 ms search pause, so a search waiting on the timer would show up
    // in the requests.
    await settle(2000);
    // Sorted, so that the order in which the lists are requested does not matter. The filters are
    // listed twice because one filter load makes two requests, as the retry test at the end also
    // counts.
    expect([...service.requests].sort()).toEqual([
      'GET settings/available_filters',
      'GET settings/available_filters',
      'GET settings/available_sorts',
      'GET settings/search_page',
    ]);
    const holders = seen as Holders;
    expect(holders.filterBloc.state.type).toBe('FilterLoaded');
    expect(holders.sortBloc.state.type).toBe('SortLoaded');
    expect(holders.searchStartBloc.state.type).toBe('SearchStartLoaded');
    // Loading filters and sorts does trigger ExecuteSearch, but without a term or a selected
    // filter the bloc stays at the start.
    expect(holders.searchBloc.state.type).toBe('SearchStart');

    await fireEvent.press(screen.getByTestId('filter-button'));
    const route = router.pushed[0] as AnyRoute & { args: Record<string, unknown> };
    expect(route.routeName).toBe('SearchFilterRouter');
    // `toBe` checks identity: the route must carry the very same blocs, as copies would not share
    // the selection with the tab.
    expect(route.args.filterBloc).toBe(holders.filterBloc);
    expect(route.args.sortBloc).toBe(holders.sortBloc);
    expect(route.args.searchBloc).toBe(holders.searchBloc);

    // The filter screen, opened twice: it loads nothing, and the first pick is still there.
    const before = service.requests.length;
    await view.rerender(tree(true));
    await fireEvent.press(screen.getByText('Kategorie'));
    // Picks the second tile; it is the one expected to be selected when the screen is opened
    // again.
    await fireEvent.press(screen.getAllByTestId('filter-large-tile')[1]);
    await view.rerender(tree(false));
    expect(screen.queryByTestId('filter-page')).toBeNull();
    // Leaving the filter screen must not close the holders, because the tab below still uses them.
    expect(Object.values(holders).some((holder) => holder.isClosed)).toBe(false);
    await view.rerender(tree(true));
    await fireEvent.press(screen.getByText('Kategorie'));
    expect(
      screen.getAllByTestId('filter-large-tile').map((tile) => tile.props.accessibilityState),
    ).toEqual([{ selected: false }, { selected: true }, { selected: false }]);
    await settle(1000);
    // The only request since the screen was first opened is the search caused by the pick, so
    // neither visit loaded the lists again.
    expect(service.requests.length - before).toBe(1);
    expect(service.requests.at(-1)).toBe('POST search');
  });

  // A component that suspends makes React discard the first render of the tab, so loading must not
  // begin during rendering.
  it('starts loading only once the tab is shown: renders thrown away before that send nothing', async () => {
    const gate = held();
    let shown = false;
    function Suspending() {
      // Throwing a promise is how a component suspends; React tries again once the promise
      // resolves.
      if (!shown) throw gate.promise;
      return null;
    }
    await renderWithRouter(
      <Suspense fallback={null}>
        <SearchLoader>
          <Suspending />
          <SearchPageSlider block={sliderBlock} />
        </SearchLoader>
      </Suspense>,
    );
    await settle(1000);
    // Checked after a full second, so that requests started with a delay would be noticed as well.
    expect(service.requests).toEqual([]);
    expect(env.sliders.requests).toEqual([]);
    // Set before the release, since the new attempt would otherwise suspend again.
    shown = true;
    await act(async () => gate.release(undefined));
    await settle(1000);
    // The same four list requests as in the test above, and one for the slider: the discarded
    // render caused no second set.
    expect(service.requests).toHaveLength(4);
    expect(env.sliders.requests).toHaveLength(1);
  });

  // The counterpart to the first test: there the filter screen goes and the holders stay open,
  // here their owner goes.
  it('closes all four holders when the tab leaves the view tree', async () => {
    let seen: Partial<Holders> = {};
    const view = await renderWithRouter(
      <SearchLoader>
        <Probe onHolders={(holders) => (seen = holders)} />
      </SearchLoader>,
    );
    await settle();
    await view.unmount();
    expect(Object.values(seen).map((holder) => holder.isClosed)).toEqual([true, true, true, true]);
  });
});

// These tests provide the holders directly instead of through SearchLoader, so the tests own them.
describe('FilterPage', () => {
  let holders: Holders;
  const open = async () => {
    // Kept in the outer variable so that tests can read the bloc states and `afterEach` can close
    // the holders.
    holders = createSearchHolders();
    await renderWithRouter(
      <SearchHoldersProvider holders={holders}>
        <FilterPage />
        <SelectedFiltersSection filterSetting="filterGroups" />
      </SearchHoldersProvider>,
    );
    await settle();
  };
  // The views go before the holders are closed, so no mounted view is left on a closed bloc. A
  // test that does not call `open` has to assign `holders` itself.
  afterEach(async () => {
    await cleanup();
    await Promise.all(Object.values(holders).map((holder) => holder.close()));
  });
  const expand = (title: string) => fireEvent.press(screen.getByText(title));

  // The section is collapsed at first, so its options do not exist until the title is pressed.
  it('shows the sorts collapsed, marks the selected one and tracks and sends a tap', async () => {
    await open();
    expect(screen.queryAllByTestId('sort-widget')).toHaveLength(0);
    await expand(tr('search.sort_title'));
    // A function rather than a stored list, so that each check looks at the current render.
    const options = () => screen.getAllByTestId('sort-widget');
    // The first option is selected without a tap, because SortBloc selects the first sort after
    // loading.
    expect(options().map((option) => option.props.accessibilityState)).toEqual([
      { selected: true },
      { selected: false },
      { selected: false },
    ]);
    // Dark names on the white screen.
    expect(screen.getByText('Relevanz')).toHaveStyle({ color: ColorValues.black });
    await fireEvent.press(options()[2]);
    await settle();
    expect(options()[2].props.accessibilityState).toEqual({ selected: true });
    expect(performed()).toContainEqual(['Sorting Set', { context: 'search' }]);
    // The third option leads to the key "time" in the bloc, so the tap reached the state and not
    // only the drawing.
    expect(holders.sortBloc.state).toMatchObject({ selectedSort: { key: 'time' } });
  });

  // The left-out groups are looked up by both test id and title, so that one drawn in another form
  // would be noticed too.
  it('shows one collapsed section per group, none for the content types or an unknown type, and an untitled one', async () => {
    await open();
    expect(screen.getByTestId('filter-group-kategorie')).toBeTruthy();
    expect(screen.getByTestId('filter-group-zeit')).toBeTruthy();
    expect(screen.getByTestId('filter-group-ernaehrung')).toBeTruthy();
    expect(screen.getByTestId('filter-group-extra')).toBeTruthy();
    expect(screen.queryByTestId('filter-group-saison')).toBeNull();
    expect(screen.queryByText('Saison')).toBeNull();
    expect(screen.queryByTestId('filter-group-types')).toBeNull();
    expect(screen.queryByText('Inhalte')).toBeNull();
    expect(screen.queryAllByTestId('filter-large-tile')).toHaveLength(0);
    // The group without a title still has to offer a collapsed button, or its filters could not be
    // reached.
    const untitled = within(screen.getByTestId('filter-group-extra'));
    expect(untitled.getByRole('button', { expanded: false })).toBeTruthy();
  });

  // The widths 800 and 801 pin down the limit: up to 800 a tile takes half the width, which gives
  // two columns, and from 801 a fifth, which gives five.
  it.each([
    [390, '50%'],
    [800, '50%'],
    [801, '20%'],
  ] as const)(
    'lays the tiles of a toggle group out at width %i in columns of %s',
    async (width, share) => {
      // Replaced before the page is opened, so that the first layout already uses the test's
      // width.
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 900, scale: 1, fontScale: 1 });
      await open();
      await expand('Kategorie');
      expect(screen.getAllByTestId('filter-tile-cell')[0]).toHaveStyle({
        width: share,
        aspectRatio: 1.5,
      });
      jest.restoreAllMocks();
    },
  );

  // Goes through the three ways a group can be drawn, then checks the chips that belong to the
  // picks.
  it('draws a tile, a segment and a toggler as selected, and a tap sends the filter with its own group', async () => {
    await open();
    // The groups start collapsed, so each has to be opened before its controls can be found.
    await expand('Kategorie');
    await expand('Zubereitungszeit');
    await expand('Ernährung');
    const tile = () => screen.getAllByTestId('filter-large-tile')[0];
    // The look before the tap, so that the accent border checked afterwards is known to come from
    // the selection.
    expect(tile()).toHaveStyle({
      borderColor: KitColors.inputBorderGrey,
      borderWidth: 2,
      borderRadius: 12,
    });
    // The taps are on the first tile, the second segment and the first toggler, in three groups;
    // the expected list below has the same order.
    await fireEvent.press(tile());
    await fireEvent.press(screen.getAllByTestId('filter-segment')[1]);
    await fireEvent.press(screen.getAllByTestId('filter-toggler')[0]);
    await settle();
    expect(tile()).toHaveStyle({ borderColor: ColorValues.accent });
    const state = holders.filterBloc.state;
    // The type check narrows the state. If the filters were not loaded, the expression would be
    // false and the comparison would fail.
    expect(
      state.type === 'FilterLoaded' &&
        state.selectedFilters.map((s) => [s.filterGroup.key, s.filter.value]),
    ).toEqual([
      ['kategorie', '11'],
      ['zeit', '60'],
      ['ernaehrung', 'vegan'],
    ]);
    expect(screen.getAllByTestId('filter-segment')[1].props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getAllByTestId('filter-segment')[0].props.accessibilityState).toEqual({
      selected: false,
    });
    expect(screen.getAllByTestId('filter-segment')[1]).toHaveStyle({
      height: 40,
      backgroundColor: ColorValues.accentLighter,
    });
    // The name inside the segment is checked separately, since its color is set on the text and
    // not on the segment.
    expect(within(screen.getAllByTestId('filter-segment')[1]).getByText('bis 60 Min.')).toHaveStyle(
      {
        color: ColorValues.accent,
      },
    );
    expect(screen.getAllByTestId('filter-segment')[0]).toHaveStyle({
      backgroundColor: 'transparent',
    });
    // The selected tile's icon is tinted in the accent, the others' in black.
    expect(
      screen.getAllByTestId('filter-large-tile-icon').map((icon) => icon.props.tintColor),
    ).toEqual([processColor(ColorValues.accent), processColor(ColorValues.black)]);
    expect(screen.getAllByTestId('filter-toggler')[0].props.accessibilityState).toEqual({
      checked: true,
    });
    // One chip per selection, in selection order; a chip's cancel removes exactly that one.
    expect(
      screen
        .getAllByTestId('selected-filter-chip')
        .map((chip) => within(chip).getByText(/./).props.children),
    ).toEqual(['Suppen', 'bis 60 Min.', 'Vegan']);
    // Index 1 is "bis 60 Min.", so removing it must leave "Suppen" and "Vegan" in their order.
    await fireEvent.press(screen.getAllByTestId('selected-filter-remove')[1]);
    await settle();
    expect(
      screen
        .getAllByTestId('selected-filter-chip')
        .map((chip) => within(chip).getByText(/./).props.children),
    ).toEqual(['Suppen', 'Vegan']);
  });

  it('shows the result count only while the search is loaded, and keeps the screen open on reset', async () => {
    await open();
    // Nothing has been searched yet, so there is no number to show.
    expect(screen.queryByTestId('filter-results-badge')).toBeNull();
    await expand('Kategorie');
    await fireEvent.press(screen.getAllByTestId('filter-large-tile')[0]);
    // Gives the search that follows the pick time to be answered; the badge appears only then.
    await settle(1000);
    expect(screen.getByTestId('filter-results-badge')).toHaveTextContent(
      `25 ${tr('search.results')}`,
    );
    // Empties the recorded events in place, so that the exact comparison below sees only what the
    // reset tracks. The analytics record is not emptied, which is why it is checked with
    // `toContain`.
    env.tracking.events.length = 0;
    await fireEvent.press(screen.getByText(tr('search.reset_button_text')));
    await settle(1000);
    expect(performed()).toEqual([['Filters Reset', { context: 'search' }]]);
    expect(analytics()).toContain('search_filter_reset');
    expect(holders.filterBloc.state).toMatchObject({ selectedFilters: [] });
    // With the filters gone and no term entered, SearchBloc falls back to its start state instead
    // of searching for everything.
    expect(holders.searchBloc.state.type).toBe('SearchStart');
    expect(screen.getByTestId('filter-page')).toBeTruthy();
  });

  // Both records are compared exactly here, since no pick has added events beforehand.
  it('a reset with nothing picked and the first sort selected tracks both events and searches nothing', async () => {
    await open();
    await fireEvent.press(screen.getByText(tr('search.reset_button_text')));
    await settle(1000);
    expect(performed()).toEqual([['Filters Reset', { context: 'search' }]]);
    expect(analytics()).toEqual(['search_filter_reset']);
    // The wait of 1000 ms is longer than the search pause, so a delayed search would be counted
    // too.
    expect(service.count('POST search')).toBe(0);
  });

  it('the set button tracks and closes the screen, sending nothing', async () => {
    const router = recordingRouter();
    // Created here instead of through `open`, because the page needs a navigation context around
    // it; `afterEach` closes these holders as well.
    holders = createSearchHolders();
    const goBack = jest.fn();
    // The actual context object of the navigation library is needed, since a provider only reaches
    // readers of the same context.
    const { NavigationContext } = jest.requireActual('@react-navigation/native');
    await renderWithRouter(
      <NavigationContext.Provider value={{ canGoBack: () => true, goBack }}>
        <SearchHoldersProvider holders={holders}>
          <FilterPage />
        </SearchHoldersProvider>
      </NavigationContext.Provider>,
      router,
    );
    await settle();
    // Taken before the press and compared afterwards: confirming only closes the screen, as the
    // picks already took effect when they were made.
    const states = [holders.filterBloc.state, holders.sortBloc.state, holders.searchBloc.state];
    await fireEvent.press(screen.getByText(tr('search.filter_set_button_text')));
    await settle();
    expect(performed()).toEqual([['Filter Set', { context: 'search' }]]);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect([holders.filterBloc.state, holders.sortBloc.state, holders.searchBloc.state]).toEqual(
      states,
    );
    await fireEvent.press(screen.getByTestId('page-back-button'));
    // Counts on from the press above, so the back button has closed the screen exactly once more.
    expect(goBack).toHaveBeenCalledTimes(2);
  });

  it('failed filters: the error text without the panel; failed sorts: their own error; each retries its own holder', async () => {
    // Both lists fail from the first load, so the page shows two errors at once.
    service.filters = 'fail';
    service.sorts = 'fail';
    await open();
    expect(screen.getByText(tr('search.filter_error_loading_data'))).toBeTruthy();
    expect(screen.getByText(tr('error_loading_failed'))).toBeTruthy();
    expect(screen.queryByTestId('filter-panel')).toBeNull();
    // Only the sorts recover here while the filters keep failing, which shows that the two retries
    // are independent.
    service.sorts = { sorts: [{ name: 'Relevanz', key: 'score', value: 'score_desc' }] };
    // Both errors have a retry button with the same text, so the press is narrowed down to the one
    // inside the sort error.
    await fireEvent.press(
      within(screen.getByTestId('sort-error')).getByText(tr('general.retry_button')),
    );
    await settle();
    expect(screen.getByTestId('sort-section')).toBeTruthy();
    expect(screen.queryByTestId('filter-panel')).toBeNull();
    // Counted just before the filter retry, so that the comparison at the end covers that retry
    // alone.
    const filterRequests = service.count('GET settings/available_filters');
    service.filters = sampleFilters;
    await fireEvent.press(
      within(screen.getByTestId('filter-error')).getByText(tr('general.retry_button')),
    );
    await settle();
    expect(screen.getByTestId('filter-panel')).toBeTruthy();
    expect(screen.getByTestId('filter-group-kategorie')).toBeTruthy();
    // One request from opening and one from the sorts' own retry; the filter retry has added none.
    expect(service.count('GET settings/available_sorts')).toBe(2);
    // A single retry adds two, because one filter load makes two requests to this address.
    expect(service.count('GET settings/available_filters')).toBe(filterRequests + 2);
  });
});
