/*
 * Drives the whole start tab through its rendered output: loading and failure, the start screen
 * with its refresh and scrolling, the inline search, and the inspiration page with its teasers.
 * Each test calls open(), which sets the client configuration, mounts the tab over recording fakes
 * and waits for the first load; the test then acts on the screen and reads what the fakes have
 * noted. The shared variables for width, feature switch and search answers must be set before the
 * step that reads them, and the setup resets them for each test.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';

import { MetaItem } from '@/core/domain/entities/meta_item';
import { ServerException } from '@/core/error/exceptions';
import { dialogStore } from '@/core/presentation/widgets/dialogs/dialog_store';
import { flush } from '@/core/util/testing/flush';
import { LarkspoonConfig } from '@/features/whitelabeling/configs/larkspoon_config';
import { larkspoonFeatureDefaults } from '@/features/whitelabeling/domain/entities/feature_info';
import { resetClientConfigForTests } from '@/globals';
import {
  appStateDriver,
  RecordingSearchService,
  showStartTab,
  TabScreenStandIn,
  type StartTab,
  type StartTabOptions,
} from './testing/start_tab_test_env';

// The mockSheets of other features: what the teaser hands them, and the cookbook the cook picks.
const mockSheets: { weekplan: unknown[]; cookbook: unknown } = {
  weekplan: [],
  cookbook: undefined,
};
// Jest lifts these mocks above the imports and allows outer variables in them only with the "mock"
// prefix. The object is read when a sheet is opened, not when the factory runs, so it is ready by
// then.
jest.mock('@/features/weekplaner/presentation/widgets/add_to_weekplaner_bottom_sheet', () => ({
  showAddToWeekplanerBottomSheet: (props: unknown) => void mockSheets.weekplan.push(props),
}));
jest.mock('@/features/cookbooks/presentation/widgets/add_to_cookbook_sheet', () => ({
  // Answers at once with whatever cookbook the test has put there, as if the cook had picked it in
  // the sheet.
  showAddToCookbookSheet: async () => mockSheets.cookbook,
}));

let service: RecordingSearchService;

const teaser = (id: number, title: string, data: Record<string, unknown> = {}) => ({
  content_id: id,
  content_type: 'recipe',
  title,
  image_url: `https://b.example/${id}.png`,
  data,
});
/**
 * The three diet lists have two, one and no entries, which covers the teaser page with dots,
 * without dots and empty. The second teaser has no data, for the placeholders of time and rating.
 */
const sample = {
  inspirations: {
    date: '2026-12-28',
    all: [
      teaser(1005, 'Rinderrouladen', {
        preparation_time_text: '150 Min.',
        rating_total: 4.25,
        favorite_count: 12,
      }),
      teaser(1001, 'Kürbissuppe'),
    ],
    vegetarian: [teaser(1006, 'Spinatknödel')],
    vegan: [],
  },
  highlights: { items: [teaser(1012, 'Kirschtorte')] },
  contents: [
    {
      content_type: 'tags',
      meta_item_type: 'category',
      title: 'Worauf hast du Lust?',
      meta_items: [{ content_id: 7, content_type: 'category', title: 'Suppen' }],
    },
  ],
  lower_content: { meta_items_endpoint: 'meta/startpage', limit: 2, title: 'Mehr für dich' },
};
/**
 * Only the sections are left: no inspirations, no highlights and no lower content.
 */
const withoutExtras = { contents: sample.contents };
const results = [1, 2, 3, 4].map((id) => teaser(2000 + id, `Kürbis ${id}`));

let width = 390;
let tab: StartTab | undefined;
let inspirationsOn = true;

beforeEach(async () => {
  await AsyncStorage.clear();
  width = 390;
  inspirationsOn = true;
  // The width is read on each call, so a test can change the variable before it opens the tab and
  // needs no mock of its own.
  jest
    .spyOn(Dimensions, 'get')
    .mockImplementation(() => ({ width, height: 844, scale: 1, fontScale: 1 }));
  service = new RecordingSearchService();
  // Texts that begin with "Kür" find the four results, any other text finds none; tests that need
  // more or a failure replace this answer.
  service.answer = (query) => (query.startsWith('Kür') ? results : []);
});
afterEach(async () => {
  // The real clock comes back before the tab closes, because a wait on a timer would never end on
  // a clock that nobody advances.
  jest.useRealTimers();
  await tab?.close();
  tab = undefined;
  jest.restoreAllMocks();
});

async function open(options: Partial<StartTabOptions> = {}) {
  // Must happen before the tab is shown, since the loader reads the configuration while it
  // renders.
  resetClientConfigForTests(
    new LarkspoonConfig({
      ...larkspoonFeatureDefaults,
      inspirationsFeatureEnabled: inspirationsOn,
      ladlewiseFeatureEnabled: false,
    }),
  );
  // The given options are spread last and so win over the sample document and the items. The tab
  // is kept in the outer variable for the cleanup; a test that opens a second one closes the first
  // itself.
  tab = await showStartTab(service, {
    document: sample,
    items: [1, 2, 3, 4, 5].map((id) =>
      MetaItem.create({ contentId: 3000 + id, contentType: 'recipe', title: `Mehr ${id}` }),
    ),
    ...options,
  });
  await act(() => flush(20));
  return tab;
}
/**
 * Functions and not values, because the service is new for each test and the elements change with
 * each render.
 */
const routes = () => service.routes;
const scroll = () => screen.getByTestId('start-page-scroll');
const dots = () => within(screen.getByTestId('start-page-loading')).getAllByTestId('bouncing-dot');
/**
 * The distance to the end is the content height minus the offset minus 844: at 1000 of 3000 there
 * are 1156 left, while 2500 already lies past the end.
 */
const scrolledTo = (y: number, contentHeight = 3000) =>
  fireEvent.scroll(scroll(), {
    nativeEvent: {
      contentOffset: { y },
      contentSize: { height: contentHeight },
      layoutMeasurement: { height: 844 },
    },
  });

describe('the start tab while things load', () => {
  it('shows bouncing dots while the start page loads and while the user data loads', async () => {
    const shown = await open();
    let release = () => undefined as void;
    // A promise runs its executor at once, so release already points to the new resolve function
    // before the load begins to wait for it.
    shown.documents.hold = new Promise<void>((resolve) => (release = resolve));
    await act(async () => shown.startPageBloc.add({ type: 'StartPageInitialize' }));
    expect(dots()).toHaveLength(3);
    release();
    await act(() => flush(20));
    expect(screen.getByTestId('start-page')).toBeTruthy();
    // The same variable now opens the gate of the user data. The document stays loaded meanwhile,
    // so the dots show that the running fetch takes precedence over it.
    shown.userDataGate.hold = new Promise<void>((resolve) => (release = resolve));
    await act(async () => {
      // Not awaited: the fetch finishes only after release() further down, and waiting here would
      // block the test.
      void shown.userData.fetchUserData(4711);
    });
    expect(dots()).toHaveLength(3);
    release();
    await act(() => flush(20));
    expect(screen.getByTestId('start-page')).toBeTruthy();
  });

  it('offers the retry after a failed start, which starts again, as does a return to the foreground', async () => {
    // Set up before the tab opens, because the loader reads the app state and subscribes to it as
    // soon as the first load has failed.
    const app = appStateDriver();
    const shown = await open({ failFirstLoad: true });
    const error = screen.getByTestId('start-page-error');
    expect(within(error).getByText(tr('error_loading_failed'))).toBeTruthy();
    // The 36 is the loader's own icon spacing, which reaches the text as its top margin.
    expect(
      StyleSheet.flatten(within(error).getByText(tr('error_loading_failed')).props.style).marginTop,
    ).toBe(36);

    // The load still fails here, so the count goes from one to two and the error view with its
    // button stays for the next step.
    await act(() => fireEvent.press(screen.getByText(tr('general.retry_button'))));
    await act(() => flush(20));
    expect(shown.startPageEvents.filter((type) => type === 'StartPageInitialize')).toHaveLength(2);

    // Also proves that the listener is there again after the second failure, since the loader
    // drops it whenever the error state is left.
    await act(async () => app.returnToForeground());
    await act(() => flush(20));
    expect(shown.startPageEvents.filter((type) => type === 'StartPageInitialize')).toHaveLength(3);
    // From here on loading succeeds, so the last retry ends on the start page.
    shown.recover();
    await act(() => fireEvent.press(screen.getByText(tr('general.retry_button'))));
    await act(() => flush(20));
    expect(screen.getByTestId('start-page')).toBeTruthy();
  });
});

describe('the start screen', () => {
  it("greets by the hour and the signed-in cook's first name", async () => {
    // 19 is the first hour of the evening greeting. Only the hour is faked; the rest of the date
    // stays real.
    jest.spyOn(Date.prototype, 'getHours').mockReturnValue(19);
    await open({ user: { id: 4711, firstName: 'Greta', lastName: '', userName: 'greta' } });
    expect(screen.getByTestId('start-page-greeting').props.children).toBe(
      tr('start.welcome_text_evening', { name: ', Greta ' }),
    );
  });

  it('shows the highlights, or 50 of space without them; without lower content no endless list', async () => {
    const shown = await open({ document: withoutExtras });
    expect(screen.queryByTestId('start-page-highlights-bar')).toBeNull();
    expect(
      StyleSheet.flatten(screen.getByTestId('start-page-no-highlights').props.style).height,
    ).toBe(50);
    expect(screen.queryByTestId('start-page-lower-content')).toBeNull();
    // Near the end of the list, where a lower content would load its next page; with none in the
    // document no request may go out.
    await act(async () => scrolledTo(2800));
    expect(shown.items.requests).toEqual([]);
  });

  it('makes the lower content once, pages it near the end at most once a second, keeps it across a refresh', async () => {
    const shown = await open();
    expect(screen.getByTestId('start-page-highlights-bar')).toBeTruthy();
    // Opening alone fetches the first page, with the limit and endpoint the document names.
    expect(shown.items.requests).toEqual([
      { endpoint: 'meta/startpage', limit: 2, startingIndex: 0 },
    ]);
    // 1156 are left below the visible part, too far from the end for another page.
    await act(async () => scrolledTo(1000));
    expect(shown.items.requests).toHaveLength(1);
    // Two scroll events close together give one request, because paging is limited to one a
    // second. It starts at 2, after the first page of two items.
    await act(async () => scrolledTo(2500));
    await act(async () => scrolledTo(2600));
    await act(() => flush(20));
    expect(shown.items.requests.map((request) => request.startingIndex)).toEqual([0, 2]);

    // The refreshed document names another endpoint and limit. The requests must still be the two
    // old ones, which shows that the refresh neither rebuilds nor reloads the lower content.
    shown.documents.current = {
      ...shown.documents.current,
      lowerContent: { metaItemsEndpoint: 'meta/other', startingIndex: 0, limit: 5, title: null },
    };
    // The pull gesture cannot be made in the test renderer, so the handler is called straight from
    // the control's props.
    await act(async () =>
      screen.getByTestId('start-page-scroll').props.refreshControl.props.onRefresh(),
    );
    await act(() => flush(20));
    expect(shown.items.requests.map((request) => request.endpoint)).toEqual([
      'meta/startpage',
      'meta/startpage',
    ]);
  });

  it('refreshes on pull and on every return to the foreground, the indicator for 500 ms', async () => {
    const app = appStateDriver();
    const shown = await open();
    // The indicator's time runs on jest's clock: a busy machine does not stretch it.
    jest.useFakeTimers();
    // Looked up anew each time, since the refreshing flag arrives with the props of the latest
    // render.
    const refreshControl = () => screen.getByTestId('start-page-scroll').props.refreshControl;
    await act(async () => refreshControl().props.onRefresh());
    expect(refreshControl().props.refreshing).toBe(true);
    // 499 ms keep the indicator and the one that follows makes 500, so both sides of the limit are
    // checked.
    await act(async () => void jest.advanceTimersByTime(499));
    expect(refreshControl().props.refreshing).toBe(true);
    await act(async () => void jest.advanceTimersByTime(1));
    expect(refreshControl().props.refreshing).toBe(false);
    // The return to the foreground asks for a refresh and not a new start, because the page is
    // loaded; the loader's own listener exists only after a failure.
    await act(async () => app.returnToForeground());
    expect(shown.startPageEvents).toEqual([
      'StartPageInitialize',
      'StartPageRefresh',
      'StartPageRefresh',
    ]);
  });

  it('scrolls to the top when the bar changes on the start tab or flags the double tap, and clears the flag', async () => {
    const shown = await open();
    // The platform's scroll views record where they are moved.
    const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
    // Gives the list a way to go; the calls recorded up to here are then cleared, so only the
    // movement to the top is counted.
    await act(async () => scrolledTo(800));
    scrollTo.mockClear();
    // The scroll's frames run on jest's clock: a busy machine neither drops nor stretches them.
    jest.useFakeTimers();
    await act(async () => shown.navigationCubit.setStartDoubleTapped(true));
    // The flag is taken back at once and not at the end of the movement, so the next double tap
    // can set it again.
    expect(shown.navigationCubit.state.startDoubleTapped).toBe(false);
    await act(async () => void jest.advanceTimersByTime(550));
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: false });
    // Many small steps without the platform's own animation: a single jump to 0 would satisfy the
    // check before this one, but not this one.
    expect(scrollTo.mock.calls.length).toBeGreaterThan(5);
    scrollTo.mockClear();
    // Choosing another tab must not move the list, even though the same state holder reports a
    // change.
    await act(async () => shown.navigationCubit.setIndex(2));
    await act(async () => void jest.advanceTimersByTime(550));
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('the inline search', () => {
  const field = () => screen.getByTestId('start-page-search-field');
  // The event carries the whole new text of the field, not the added letter, so each call replaces
  // what was there.
  const type = async (text: string) => {
    await act(async () => fireEvent.changeText(field(), text));
  };

  it('searches the whole text through its own search, without filter or sort, and clears from 3 characters', async () => {
    const shown = await open();
    await act(async () => fireEvent(field(), 'focus'));
    // Two characters stay below the minimum of three: no clear icon now, and no request for this
    // text in the list checked later.
    await type('Kü');
    expect(screen.queryByTestId('start-page-search-clear')).toBeNull();
    await type('Kür');
    expect(screen.getByTestId('start-page-search-clear')).toBeTruthy();
    // The typing pause: no "no results" yet.
    expect(screen.queryByTestId('start-page-search-notice')).toBeNull();
    // Long enough for the typing pause to end and the answer to arrive.
    await act(() => flush(1000));
    expect(routes()).toEqual(['POST /api/v1/app/search']);
    // The filter and the sort that the loader creates for this search get no event, so their parts
    // of the request stay empty.
    expect(service.requests[0].body).toEqual({
      query: 'Kür',
      filters: {},
      types: [],
      sort: '',
    });
    // Focused: the suggestions under the field, the sections stay.
    expect(screen.getByTestId('start-page-suggestions')).toBeTruthy();
    expect(screen.getByTestId('start-page-sections')).toBeTruthy();

    // Text and results are unchanged; losing the focus alone swaps the sections for the result
    // cards.
    await act(async () => fireEvent(field(), 'blur'));
    expect(screen.queryByTestId('start-page-sections')).toBeNull();
    expect(screen.getAllByTestId('start-page-result')).toHaveLength(4);
    // A width of 390 is not above 800, so a row is 300 high.
    expect(
      StyleSheet.flatten(screen.getAllByTestId('start-page-result')[0].props.style).height,
    ).toBe(300);

    // With an empty text the sections return although the search was answered. The event list that
    // follows shows that searching never reloaded the start page.
    await act(() => fireEvent.press(screen.getByTestId('start-page-search-clear')));
    expect(field().props.value).toBe('');
    expect(screen.getByTestId('start-page-sections')).toBeTruthy();
    expect(shown.startPageEvents).toEqual(['StartPageInitialize']);
  });

  // 1200 is above 1100 and gives the grid, which has no row height to check; 900 lies between 800
  // and 1100 and gives the list with rows of 400.
  it.each([
    [1200, 'start-page-results-grid', undefined],
    [900, 'start-page-results-list', 400],
  ])('at a width of %i shows the results as %s', async (screenWidth, testID, rowHeight) => {
    width = screenWidth;
    await open();
    await type('Kürbis');
    await act(() => flush(1000));
    expect(screen.getByTestId(testID)).toBeTruthy();
    if (rowHeight !== undefined) {
      expect(
        StyleSheet.flatten(screen.getAllByTestId('start-page-result')[0].props.style).height,
      ).toBe(rowHeight);
    }
  });

  // "Zwiebel" does not begin with "Kür", so the service answers with an empty list. That is a
  // finished search without content, which leaves the sections in place.
  it.each([['a search without results', 'Zwiebel', 'search.no_results']])(
    'shows the notice for %s above the sections',
    async (_name, text, key) => {
      await open();
      await type(text);
      await act(() => flush(1000));
      expect(
        within(screen.getByTestId('start-page-search-notice')).getByText(tr(key)),
      ).toBeTruthy();
      expect(screen.getByTestId('start-page-sections')).toBeTruthy();
    },
  );

  it('scrolls the field into view on focus, in 800 ms to a tenth of the screen', async () => {
    await open();
    const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
    // The test renderer computes no layout, so the position of the search box is given by hand.
    await act(async () =>
      fireEvent(screen.getByTestId('start-page-search-box'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 560, width: 350, height: 50 } },
      }),
    );
    await act(async () => scrolledTo(100));
    scrollTo.mockClear();
    await act(async () => fireEvent(field(), 'focus'));
    // Half of the 800 ms: the list must be on its way, past its start at 100 but short of the
    // target.
    await act(() => flush(400));
    const halfway = scrollTo.mock.calls.at(-1)?.[0].y as number;
    expect(halfway).toBeGreaterThan(100);
    expect(halfway).toBeLessThan(560 - 84.4);
    // 850 ms in all, so the movement is over. A tenth of the 844 high screen is 84.4, which puts
    // the list at 560 - 84.4 = 475.6 and the field just below the top edge.
    await act(() => flush(450));
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 560 - 84.4, animated: false });
  });

  it('pages the search with the lower content near the end once the text has 3 characters', async () => {
    const shown = await open();
    // The service gives the same 25 hits to each request, so the paging is read from the number of
    // requests and not from the cards.
    service.answer = () =>
      Array.from({ length: 25 }, (_, index) => teaser(4000 + index, `Kürbis ${index}`));
    await type('Kür');
    await act(() => flush(1000));
    // One scroll near the end moves both lists on: the search sends its second request and the
    // lower content asks from index 2.
    await act(async () => scrolledTo(2600));
    await act(() => flush(20));
    expect(routes()).toEqual(['POST /api/v1/app/search', 'POST /api/v1/app/search']);
    expect(shown.items.requests.map((request) => request.startingIndex)).toEqual([0, 2]);
  });

  it('shows the search error for a failed search', async () => {
    // Replaces the answer of the setup. The error is thrown inside the service, so it takes the
    // same way as a failed call.
    service.answer = () => {
      throw new ServerException(500);
    };
    await open();
    await type('Kürbis');
    await act(() => flush(1000));
    expect(
      within(screen.getByTestId('start-page-search-notice')).getByText(
        tr('search.error_loading_data'),
      ),
    ).toBeTruthy();
  });
});

describe('the home page and the inspiration page', () => {
  // The second start is the stage that lets the inspiration page open; the constant keeps the
  // literal type that the options expect.
  const second = { stage: 'second' as const };

  it('opens on the inspiration page without the tab bar; the close action brings the start screen back for good', async () => {
    const shown = await open(second);
    expect(screen.getByTestId('inspiration-page')).toBeTruthy();
    // Hiding the bar and storing the visit follow after the first render, so they are checked only
    // after a wait.
    await act(() => flush(50));
    expect(shown.navigationCubit.state.showBottomBar).toBe(false);
    expect(shown.inspirationInfo.state.lastDateShown).toBeInstanceOf(Date);
    // The explanation waits for its own button; the headline names the day in German.
    expect(screen.getByTestId('custom-dialog')).toBeTruthy();
    // A tap beside the dialog must not close it, or the explanation would be gone without its
    // button having been used.
    expect(dialogStore.entries().map((entry) => entry.barrierDismissible)).toEqual([false]);
    // The weekday comes from the document's date, 2026-12-28, a Monday, and not from the day on
    // which the test runs.
    expect(screen.getAllByTestId('inspiration-headline')[0].props.children).toBe(
      tr('inspiration_page_headline', { weekday: 'Montag' }),
    );
    await act(() => fireEvent.press(screen.getByTestId('inspiration-close')));
    expect(screen.getByTestId('start-page')).toBeTruthy();
    expect(shown.navigationCubit.state.showBottomBar).toBe(true);
    // A refreshed document keeps the start screen.
    await act(async () => shown.startPageBloc.add({ type: 'StartPageRefresh' }));
    await act(() => flush(20));
    expect(screen.getByTestId('start-page')).toBeTruthy();
  });

  it('opened under another page, waits with its explanation and its visit until it is shown', async () => {
    // The tab is mounted but not focused. The page is already drawn then, yet nothing may count as
    // seen.
    const tabScreen = new TabScreenStandIn(false);
    const shown = await open({ ...second, screen: tabScreen });
    await act(() => flush(50));
    expect(screen.getByTestId('inspiration-page')).toBeTruthy();
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
    // Both undefined and null stand for "never shown", so the check accepts either.
    expect(shown.inspirationInfo.state.lastDateShown ?? null).toBeNull();
    await act(async () => tabScreen.setFocused(true));
    await act(() => flush(50));
    expect(screen.getByTestId('custom-dialog')).toBeTruthy();
    expect(shown.inspirationInfo.state.lastDateShown).toBeInstanceOf(Date);
  });

  it('does not open the explanation again once its button was tapped', async () => {
    const shown = await open(second);
    await act(() => flush(50));
    await act(() => fireEvent.press(screen.getByTestId('inspiration-dialog-button')));
    expect(shown.inspirationInfo.state.infoShown).toBe(true);
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
    // The first tab has to go before the second is mounted, otherwise the queries would find both.
    // The new one is told by hand that the explanation was seen, while the empty date lets the
    // page open again.
    await tab!.close();
    tab = await open({ ...second, inspirationInfo: { infoShown: true, lastDateShown: null } });
    await act(() => flush(50));
    expect(screen.getByTestId('inspiration-page')).toBeTruthy();
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
  });

  it('opens on the start screen, which takes no drags, when the feature is off', async () => {
    inspirationsOn = false;
    await open(second);
    expect(screen.getByTestId('start-page')).toBeTruthy();
    // Without this handler the page does not claim a drag, so there is no way to swipe to an
    // inspiration page that is switched off.
    expect(
      screen.getByTestId('home-page-start').props.onMoveShouldSetResponderCapture,
    ).toBeUndefined();
  });

  it("shows the teasers of the cook's diet, dots only for more than one, only the close button for none", async () => {
    // The vegetarian list has one entry, so there is one teaser and nothing for the dots to count.
    await open({ ...second, preferences: { diets: ['vegetarian'] } });
    expect(screen.getAllByTestId('inspiration-title').map((title) => title.props.children)).toEqual(
      ['Spinatknödel'],
    );
    expect(screen.queryByTestId('inspiration-dots')).toBeNull();
    await tab!.close();
    tab = await open(second);
    expect(screen.getAllByTestId('inspiration-teaser')).toHaveLength(2);
    expect(screen.getByTestId('inspiration-dots')).toBeTruthy();
    await tab!.close();
    // The vegan list is empty and stays so: the page does not fall back to the list for all, and
    // the close button is the one way on.
    tab = await open({ ...second, preferences: { diets: ['vegan'] } });
    expect(screen.queryByTestId('inspiration-teaser')).toBeNull();
    expect(screen.getByTestId('inspiration-close')).toBeTruthy();
  });

  it('shows the time and the rating, "--" and "0.0" without divider when they are missing', async () => {
    await open(second);
    // Without a stored diet the list for all is used in its order, so the first row belongs to
    // 1005 with full data and the second to 1001 with none. The rating 4.25 is shown with one
    // decimal as 4.3.
    const [first, other] = screen.getAllByTestId('inspiration-info-row');
    expect(within(first).getByText('150 Min.')).toBeTruthy();
    expect(within(first).getByText('4.3')).toBeTruthy();
    expect(within(first).getByTestId('inspiration-info-divider')).toBeTruthy();
    expect(within(other).getByText('--')).toBeTruthy();
    expect(within(other).getByText('0.0')).toBeTruthy();
    expect(within(other).queryByTestId('inspiration-info-divider')).toBeNull();
  });

  it("plans with the item's id before the recipe has loaded, collects only after, with its events", async () => {
    const shown = await open(second);
    // The record of sheets outlives a single test, so it is emptied before the call that is to be
    // read from it.
    mockSheets.weekplan.length = 0;
    mockSheets.cookbook = { id: 77, title: 'Sonntag' };
    // Planning needs just the id and title that the teaser brings along, so it works before the
    // recipe is there.
    await act(() => fireEvent.press(screen.getAllByTestId('inspiration-weekplan')[0]));
    const [planned] = mockSheets.weekplan as {
      weekplanEntries: { recipeId: number; title: string | null }[];
      hasBottomSpacing: boolean;
    }[];
    expect(planned.hasBottomSpacing).toBe(true);
    expect(planned.weekplanEntries.map((entry) => [entry.recipeId, entry.title])).toEqual([
      [1005, 'Rinderrouladen'],
    ]);
    // The sheet would hand back a cookbook at once, so the empty event list shows that the missing
    // recipe holds the action back.
    await act(() => fireEvent.press(screen.getAllByTestId('inspiration-cookbook')[0]));
    await act(() => flush(10));
    expect(shown.cookbooks.events).toEqual([]);

    // Now the same tap goes through. It leaves a trace in three places: the tracking with the id
    // as text, the maker event and the cookbook holder.
    await act(async () => shown.loadRecipes());
    await act(() => fireEvent.press(screen.getAllByTestId('inspiration-cookbook')[0]));
    await act(() => flush(10));
    expect(shown.tracking.events).toContainEqual([
      'Cookbook Recipe Added',
      { context: 'recipe', props: { recipe_id: '1005' } },
    ]);
    expect(shown.maker.map((event) => event.eventType)).toEqual(['cookbookentry']);
    expect(shown.cookbooks.events).toMatchObject([
      { cookbook: { id: 77 }, favorite: { contentId: 1005 } },
    ]);
    // The teaser's picture and title travel with the call, so the detail page has something to
    // show from the beginning.
    await act(() => fireEvent.press(screen.getAllByTestId('inspiration-open')[0]));
    expect(shown.navigation.calls).toContainEqual([
      'openRecipeDetail',
      1005,
      'startpage',
      { initialImageUrl: 'https://b.example/1005.png', title: 'Rinderrouladen' },
    ]);
  });

  it('keeps the heart inert until the recipe has loaded, then likes and unlikes with their events', async () => {
    const shown = await open(second);
    const heart = () => screen.getAllByTestId('inspiration-like-button')[0];
    // Reads the selected state of both hearts, so that a like on one teaser is also shown not to
    // touch the other.
    const likedHearts = () =>
      screen
        .getAllByTestId('inspiration-like-button')
        .map((button) => button.props.accessibilityState.selected as boolean);
    expect(heart().props.accessibilityState.disabled).toBe(true);
    // The button is disabled, so the tap must neither send an event nor fill the heart.
    await act(() => fireEvent.press(heart()));
    expect(shown.favorites.events).toEqual([]);
    expect(likedHearts()).toEqual([false, false]);

    await act(async () => shown.loadRecipes());
    await act(() => flush(10));
    await act(() => fireEvent.press(heart()));
    expect(likedHearts()).toEqual([true, false]);
    expect(shown.tracking.events).toContainEqual([
      'Recipe Liked',
      { context: 'recipe', props: { recipe_id: '1005' } },
    ]);
    expect(shown.maker.map((event) => [event.eventType, event.eventValue])).toEqual([
      ['like', '1'],
    ]);
    // The event carries its own error callback. The test calls it by hand, as the holder would
    // after a failed save, and expects the message for adding.
    const [liked] = shown.favorites.events as {
      favorite: { contentId: number };
      onError: (a: string) => void;
    }[];
    expect(liked.favorite.contentId).toBe(1005);
    liked.onError('add');
    expect(shown.toasts).toEqual([['showToast', tr('recipe_detail.add_favorite_error')]]);

    // With the likes not loaded, a tap changes nothing and offers to load them again.
    shown.favorites.canToggle = false;
    shown.toasts.length = 0;
    await act(() => fireEvent.press(heart()));
    // Still the one event from before and the same hearts: the refused tap is not shown as a like
    // even for a moment.
    expect([shown.favorites.events.length, likedHearts()]).toEqual([1, [true, false]]);
    expect(shown.toasts).toEqual([['showErrorToast', tr('favorites.not_loaded_error')]]);
    shown.favorites.canToggle = true;

    // Marks the second teaser as liked directly in the fake holder, so the next tap there is an
    // unlike.
    shown.favorites.liked.add('recipe:1001');
    const second_ = screen.getAllByTestId('inspiration-like-button')[1];
    // Cleared to show that an unlike sends no tracking event. The maker list is kept, so it holds
    // the earlier "1" and then the "0" of the unlike.
    shown.tracking.events.length = 0;
    await act(() => fireEvent.press(second_));
    expect(shown.tracking.events).toEqual([]);
    expect(shown.maker.map((event) => event.eventValue)).toEqual(['1', '0']);
  });
});
