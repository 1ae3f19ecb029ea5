import '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { AuthenticationRouter, RecipeDetailRoute, SearchRouter } from '@/core/router/routes';
import { DateTime } from '@/core/services/date/date_time';
import {
  WeekplanerState,
  type WeekplanerEvent,
} from '@/features/weekplaner/presentation/bloc/weekplaner_bloc';
import { easeOutExpo } from '@/features/weekplaner/presentation/widgets/positioned_list';
import {
  PlannerHarness,
  PlannerStandIn,
  SignInStandIn,
  plannedEntry,
  plannerRouter,
  setUpPlannerViews,
  signedOut,
  type PlannerViewsEnv,
} from '@/features/weekplaner/presentation/testing/planner_views_test_env';
import { WeekplannerLoader } from './weekplanner_loader';

// Today is Tuesday, 4 March 2025.
const now = new Date(2025, 2, 4, 10, 0);
/**
 * An entry on a day of March 2025, at noon unless an hour is given.
 */
const on = (day: number, hour = 12) => plannedEntry(DateTime.local(2025, 3, day, hour));
/**
 * Set anew before each test, so the recorded analytics of one test do not show up in the next.
 */
let env: PlannerViewsEnv;

beforeEach(() => {
  env = setUpPlannerViews();
  jest.useFakeTimers({ now });
});
// Fake timers would otherwise stay active after the test.
afterEach(() => jest.useRealTimers());

/**
 * Opens the page with a loaded but empty planner unless a state is given. Without signIn the
 * harness counts as signed in, as the first test below relies on.
 */
async function openPage(options: { state?: WeekplanerState; signIn?: SignInStandIn } = {}) {
  const planner = new PlannerStandIn(options.state ?? WeekplanerState.loaded([]));
  const router = plannerRouter();
  await render(
    <PlannerHarness planner={planner} router={router} signIn={options.signIn}>
      <WeekplannerLoader />
    </PlannerHarness>,
  );
  return { planner, router };
}

/**
 * The exact event a refresh has to send; fromLocal is the one part that depends on the sign-in
 * state.
 */
const fetchEvent = (fromLocal: boolean): WeekplanerEvent => ({
  type: 'fetchWeekplanEntries',
  fromLocal,
  pastEntries: true,
  emitLoadingStateWhileFetching: false,
});
/**
 * The group ids in the order they stand in the tree, which makes the order of the days checkable.
 */
const groupIds = () =>
  screen.queryAllByTestId(/^weekplaner-group-/).map((view) => view.props.testID as string);

describe('planner page', () => {
  it('has the title and the refresh icon; signed in there is no call to sign in', async () => {
    await openPage();
    expect(screen.getByText('Wochenplaner')).toBeTruthy();
    expect(screen.getByTestId('weekplaner-refresh')).toBeTruthy();
    expect(screen.queryByTestId('login-widget')).toBeNull();
  });

  it('signed out, the call to sign in stands above the list and opens the sign-in flow', async () => {
    const { router } = await openPage({ signIn: signedOut() });
    const login = screen.getByTestId('login-widget');
    expect(within(login).getByText('Dein Wochenplan auf allen Geräten')).toBeTruthy();
    expect(StyleSheet.flatten(login.props.style)).toMatchObject({ marginHorizontal: 15 });
    await fireEvent.press(within(login).getByText('Anmelden'));
    // The whole list is compared, so one tap must record exactly one event.
    expect(env.recorded.analytics).toEqual([['user_login_clicked', { context: 'weekplaner' }]]);
    expect(router.pushed[0]).toBeInstanceOf(AuthenticationRouter);
  });

  // Two different states with the same view: nothing fetched yet, and fetched with no entries.
  it.each([
    ['uninitialised', WeekplanerState.uninitialized()],
    ['loaded without entries', WeekplanerState.loaded([])],
  ])('%s: the empty state, whose link opens the search tab', async (_, state) => {
    const { router } = await openPage({ state });
    expect(screen.getByText('Noch nichts geplant')).toBeTruthy();
    await fireEvent.press(screen.getByText('Rezepte entdecken'));
    expect(router.pushed[0]).toBeInstanceOf(SearchRouter);
    expect(screen.queryByTestId('custom-progress-indicator')).toBeNull();
  });

  it('loading: a progress indicator', async () => {
    await openPage({ state: WeekplanerState.loading() });
    expect(screen.getByTestId('weekplaner-loading')).toBeTruthy();
  });

  describe('refreshing reads past entries too, from the device exactly while signed out', () => {
    it.each([
      ['the refresh icon', 'signed in', undefined, false],
      ['the refresh icon', 'signed out', signedOut, true],
      ['the retry of the error view', 'signed in', undefined, false],
      ['the retry of the error view', 'signed out', signedOut, true],
    ])('%s, %s', async (how, _, signIn, fromLocal) => {
      // Decides both the state to open with and the control to press, because the retry button
      // exists only in the error view.
      const retry = how.includes('retry');
      const { planner } = await openPage({
        state: retry ? WeekplanerState.error() : WeekplanerState.loaded([on(5)]),
        signIn: signIn?.(),
      });
      if (retry) {
        expect(
          screen.getByText('Da ist etwas schiefgelaufen. Bitte versuche es noch einmal.'),
        ).toBeTruthy();
        await fireEvent.press(screen.getByTestId('error-info-retry'));
      } else {
        await fireEvent.press(screen.getByTestId('weekplaner-refresh'));
      }
      // Compares all events received, so opening the page must not send a fetch of its own.
      expect(planner.events).toEqual([fetchEvent(fromLocal)]);
    });

    it('the pull of the list', async () => {
      const { planner } = await openPage({ state: WeekplanerState.loaded([on(5)]) });
      const list = screen.getByTestId('weekplaner-list');
      // Calls the handler of the refresh control directly in place of a pull gesture.
      await act(async () => list.props.refreshControl.props.onRefresh());
      expect(planner.events).toEqual([fetchEvent(false)]);
    });
  });
});

describe('day groups', () => {
  it('one group per date in date order, each day by time, whatever the order of the list', async () => {
    const tuesday = on(4);
    const friday = on(7);
    // Starts with two days and adds the others later, so the test also covers new groups slipping
    // in between ones already drawn.
    const planner = new PlannerStandIn(WeekplanerState.loaded([tuesday, friday]));
    const router = plannerRouter();
    await render(
      <PlannerHarness planner={planner} router={router}>
        <WeekplannerLoader />
      </PlannerHarness>,
    );
    // Wednesday and Thursday planned at once stand at the end of the list, as do two more
    // Friday entries, the evening's before the morning's.
    const fridayEvening = on(7, 19);
    const fridayMorning = on(7, 8);
    // Friday's entries arrive as 12:00, 19:00, 08:00 and must come out as 08:00, 12:00, 19:00.
    await act(async () =>
      planner.show(
        WeekplanerState.loaded([tuesday, friday, on(5), on(6), fridayEvening, fridayMorning]),
      ),
    );
    expect(groupIds()).toEqual([
      'weekplaner-group-2025-3-4',
      'weekplaner-group-2025-3-5',
      'weekplaner-group-2025-3-6',
      'weekplaner-group-2025-3-7',
    ]);
    const fridayGroup = screen.getByTestId('weekplaner-group-2025-3-7');
    // The pattern ends in digits, so it matches the cards themselves and not their inner parts
    // such as weekplaner-card-open-1.
    expect(
      within(fridayGroup)
        .getAllByTestId(/^weekplaner-card-\d+$/)
        .map((card) => card.props.testID),
    ).toEqual([fridayMorning, friday, fridayEvening].map((e) => `weekplaner-card-${e.contentId}`));
  });

  // Wednesday is the day after this Tuesday, so its heading is tomorrow's, not a date.
  it('Monday, Wednesday and Friday on a Tuesday: yesterday faded, the marker above Wednesday', async () => {
    // Today has no entry of its own, so the first group of today or later is Wednesday's, and the
    // marker belongs there.
    await openPage({ state: WeekplanerState.loaded([on(3), on(5), on(7)]) });
    const heading = (day: number) => screen.getByTestId(`weekplaner-heading-2025-3-${day}`);
    expect(heading(3).props.children).toBe('Gestern');
    expect(StyleSheet.flatten(heading(3).props.style).opacity).toBe(0.3);
    expect(heading(5).props.children).toBe('Morgen');
    expect(StyleSheet.flatten(heading(5).props.style).opacity).toBe(1);
    // Three days ahead is beyond tomorrow, so the heading is a formatted date.
    expect(heading(7).props.children).toBe('Fr. 07. März');
    const markers = screen.getAllByTestId('weekplaner-past-marker');
    expect(markers).toHaveLength(1);
    expect(
      within(screen.getByTestId('weekplaner-group-2025-3-5')).getByText('Vergangen'),
    ).toBeTruthy();
  });

  it.each([
    ['today', 4, 'Heute'],
    ['tomorrow', 5, 'Morgen'],
  ])(
    '%s has its own heading, and the marker when it is the first upcoming day',
    async (_, day, text) => {
      await openPage({ state: WeekplanerState.loaded([on(day)]) });
      expect(screen.getByTestId(`weekplaner-heading-2025-3-${day}`).props.children).toBe(text);
      expect(screen.getAllByTestId('weekplaner-past-marker')).toHaveLength(1);
    },
  );

  it('only past days: no marker', async () => {
    // No group is today or later here, so there is none to carry the marker.
    await openPage({ state: WeekplanerState.loaded([on(1), on(3)]) });
    expect(screen.queryByTestId('weekplaner-past-marker')).toBeNull();
  });
});

describe('cards and the scroll button', () => {
  // The window size is global to the test file, so it is put back for the tests that follow.
  afterEach(async () => {
    await act(async () =>
      Dimensions.set({ window: { width: 750, height: 1334, scale: 2, fontScale: 2 } }),
    );
  });

  // The wide layout starts above a width of 1000. On the phone the card is 1334 × 0.17 ≈ 227 high
  // and 750 wide, with a picture of 285. On the wide screen it is 900 × 0.2 = 180 high and half
  // the window, 600, wide.
  it.each([
    // screen, card height and width, picture, title, overflow
    ['a phone', 750, 1334, [1334 * 0.17, 750], 750 * 0.38, 750 * 0.44, 750 * 0.1],
    ['a wide screen', 1200, 900, [900 * 0.2, 600], 1200 * 0.2, 1200 * 0.2, 1200 * 0.08],
  ])(
    'on %s a card is sized by the screen',
    async (_, width, height, card, picture, title, menu) => {
      // Set before the page is opened, so that the first render already has this size.
      Dimensions.set({ window: { width, height, scale: 2, fontScale: 2 } });
      const entry = on(5);
      await openPage({ state: WeekplanerState.loaded([entry]) });
      const id = entry.contentId;
      const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
      expect(style(`weekplaner-card-${id}`)).toMatchObject({ height: card[0], width: card[1] });
      const open = screen.getByTestId(`weekplaner-card-open-${id}`);
      const image = within(open).getByTestId(`weekplaner-card-image-${id}`);
      const titleBlock = within(open).getByText(entry.title ?? '');
      expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: picture });
      expect(titleBlock.props.numberOfLines).toBe(4);
      expect(style(`weekplaner-card-title-${id}`)).toMatchObject({ width: title });
      expect(style(`weekplaner-card-menu-${id}`)).toMatchObject({ width: menu, height: card[0] });
    },
  );

  it('the left part opens the recipe, the overflow the entry menu', async () => {
    const entry = on(5);
    const { router } = await openPage({ state: WeekplanerState.loaded([entry]) });
    await fireEvent.press(screen.getByTestId(`weekplaner-card-open-${entry.contentId}`));
    expect(router.pushed[0]).toBeInstanceOf(RecipeDetailRoute);
    expect(router.pushed[0].args).toMatchObject({ recipeId: entry.recipeId });
    await fireEvent.press(screen.getByTestId(`weekplaner-card-menu-${entry.contentId}`));
    expect(screen.getByTestId('weekplan-entry-menu')).toBeTruthy();
  });

  // The height of the list's visible part, reported both in its layout and in each scroll event;
  // the group heights below are chosen against it.
  const viewport = 700;
  /** Lays out the list and its groups: [top, height] of each group. */
  async function layOut(groups: [number, number][]) {
    for (const [index, [y, height]] of groups.entries()) {
      await fireEvent(screen.getByTestId(`positioned-item-${index}`), 'layout', {
        nativeEvent: { layout: { x: 0, y, width: 750, height } },
      });
    }
    // Comes after the groups' layouts, so the visible height is known last and all the positions
    // are in place by then.
    await fireEvent(screen.getByTestId('weekplaner-list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 750, height: viewport } },
    });
  }
  // Imitates a scroll by its event; y is the distance scrolled from the top of the list.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('weekplaner-list'), {
      nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { height: viewport } },
    });
  const fab = () => screen.queryByTestId('weekplaner-fab');

  it('is hidden before the first report, and shown exactly while the next day is not wholly on screen', async () => {
    // Yesterday, today (the next upcoming day), tomorrow.
    await openPage({ state: WeekplanerState.loaded([on(3), on(4), on(5)]) });
    // Nothing has been laid out yet, so no positions have been reported.
    expect(fab()).toBeNull();
    await layOut([
      [0, 300],
      [300, 300],
      [600, 300],
    ]);
    // Today's group spans 300 to 600 of the visible 700 and is whole. Tomorrow's ends at 900 and
    // is cut off, which must not matter.
    expect(fab()).toBeNull();
    // Today's top edge is now at 300 − 350 = −50, above the visible part, so the button appears.
    await scrollTo(350);
    expect(fab()).not.toBeNull();
    expect(screen.getByText('Zu den nächsten Tagen')).toBeTruthy();
    // At 300 the group starts exactly at the top edge, which still counts as wholly on screen.
    await scrollTo(300);
    expect(fab()).toBeNull();
  });

  it('a tap scrolls the next day to the top in 500 ms, easing out exponentially', async () => {
    await openPage({ state: WeekplanerState.loaded([on(1), on(2), on(3), on(4)]) });
    await layOut([
      [0, 400],
      [400, 400],
      [800, 400],
      [1200, 400],
    ]);
    // Today's group starts at 1200, far below the visible 700.
    expect(fab()).not.toBeNull();
    await fireEvent.press(screen.getByTestId('weekplaner-fab'));
    await act(async () => {
      // Stops one millisecond short of the full duration; the 40 ms after it carry the animation
      // past its end, with room for a last frame.
      jest.advanceTimersByTime(499);
    });
    await act(async () => {
      jest.advanceTimersByTime(40);
    });
    // Today's group (index 3) is at the top and wholly on screen.
    expect(fab()).toBeNull();
    // Halfway in time the curve has already covered 1 − 1/32, about 97 % of the way.
    expect(easeOutExpo(0.5)).toBeCloseTo(1 - 2 ** -5);
    // The plain formula would give 1 − 2^−10, about 0.999, so the end has to be exact for the list
    // to land on its target.
    expect(easeOutExpo(1)).toBe(1);
  });

  it('a next day with more cards than fit keeps the button shown', async () => {
    await openPage({ state: WeekplanerState.loaded([on(3), on(4), on(4, 14), on(4, 18)]) });
    await layOut([
      [0, 200],
      [200, 900],
    ]);
    // The group's top is at the edge, but it ends at 900 of 700, so it can never be wholly
    // visible.
    await scrollTo(200);
    expect(fab()).not.toBeNull();
  });
});
