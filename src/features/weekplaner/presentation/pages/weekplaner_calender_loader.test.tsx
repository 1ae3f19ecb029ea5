import '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { DateTime } from '@/core/services/date/date_time';
import { WeekplanerState } from '@/features/weekplaner/presentation/bloc/weekplaner_bloc';
import {
  PlannerHarness,
  PlannerStandIn,
  plannedEntry,
  plannerRouter,
  setUpPlannerViews,
  type PlannerViewsEnv,
} from '@/features/weekplaner/presentation/testing/planner_views_test_env';
import { WeekplanerCalenderLoader } from './weekplaner_calender_loader';

/**
 * Used for both the layout and the scroll event, so the list works with one consistent height when
 * it decides which months to mount.
 */
const kViewport = 700;
let env: PlannerViewsEnv;

beforeEach(() => {
  env = setUpPlannerViews();
});
// `openAt` installs fake timers in each test; without this they would leak into the next one.
afterEach(() => jest.useRealTimers());

async function openAt(
  now: Date,
  options: {
    planner?: PlannerStandIn;
    isChanged?: boolean;
    entries?: unknown[];
    plannedDate?: Date;
  } = {},
) {
  // Has to come before the render, and before the default entry is built, because the page takes
  // today from the clock.
  jest.useFakeTimers({ now });
  const planner = options.planner ?? new PlannerStandIn();
  const router = plannerRouter();
  // A single entry leads to the single add on save; a case that wants the multiple add passes two.
  const entries = options.entries ?? [plannedEntry(DateTime.fromDate(now))];
  await render(
    <PlannerHarness planner={planner} router={router}>
      <WeekplanerCalenderLoader
        isChanged={options.isChanged ?? false}
        weekplanEntryList={entries}
        plannedDate={options.plannedDate ?? now}
      />
    </PlannerHarness>,
  );
  return { planner, router, entries };
}

const months = () => screen.getByTestId('calendar-months');
/**
 * The test renderer does no layout of its own, so the list learns its size from this event alone.
 */
const layOut = () =>
  fireEvent(months(), 'layout', { nativeEvent: { layout: { width: 375, height: kViewport } } });
const scrollTo = (y: number) =>
  fireEvent.scroll(months(), {
    nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { height: kViewport } },
  });
const header = () => [
  screen.getByTestId('calendar-header-month').props.children,
  screen.getByTestId('calendar-header-year').props.children,
];
/**
 * The hyphen at the end of the pattern keeps the list itself, `calendar-months`, out of the
 * result.
 */
const mountedMonths = () =>
  screen.queryAllByTestId(/^calendar-month-/).map((view) => view.props.testID as string);

describe('planner calendar: range and header', () => {
  // `Date` counts months from 0 while the test ids and `DateTime.local` count from 1, so `new
  // Date(2025, 5, 15)` belongs to `calendar-month-2025-6`.
  it.each([
    // opened, first mounted month, header, months in the range, the last month
    [new Date(2025, 5, 15, 9), 'calendar-month-2025-6', ['Juni', '2025'], 'calendar-month-2028-12'],
    [new Date(2027, 2, 10, 9), 'calendar-month-2027-3', ['März', '2027'], 'calendar-month-2031-1'],
  ])(
    'opened %s: starts at the current month, runs to the end of the range',
    async (now, current, shown, last) => {
      await openAt(now);
      expect(header()).toEqual(shown);
      expect(mountedMonths()).toContain(current);
      // Built lazily: January of last year is far above and not there.
      expect(mountedMonths()).not.toContain(`calendar-month-${now.getFullYear() - 1}-1`);
      await layOut();
      expect(header()).toEqual(shown);
      // Even with a height known, just a few months around the visible one may exist; the full
      // range spans several years.
      expect(mountedMonths().length).toBeLessThan(6);

      // An offset far beyond the content, which brings the end of the list into view whatever the
      // months' heights are.
      await scrollTo(10_000_000);
      expect(mountedMonths()).toContain(last);
      expect(mountedMonths()).not.toContain(
        last === 'calendar-month-2028-12' ? 'calendar-month-2029-1' : 'calendar-month-2031-2',
      );
    },
  );

  // The range begins in January of the previous year, so March 2027 lies 12 + 2 = 14 places after
  // January 2026.
  it('opened in March: March is index 14 of the list, and the header follows the top month', async () => {
    await openAt(new Date(2027, 2, 10, 9));
    await layOut();
    // The list's top is at the 14th month's top: January 2026 is index 0.
    await scrollTo(0);
    expect(header()).toEqual(['Januar', '2026']);
    expect(mountedMonths()[0]).toBe('calendar-month-2026-1');
  });

  it('opened in 2027: after December 2030 comes January 2031 with only empty cells', async () => {
    await openAt(new Date(2027, 2, 10, 9));
    await layOut();
    await scrollTo(10_000_000);
    const january = screen.getByTestId('calendar-month-2031-1');
    expect(within(january).getByText('Januar')).toBeTruthy();
    expect(within(january).queryAllByTestId(/^calendar-day-/)).toHaveLength(0);
    // Seven cells are one full week row, so the month still takes up space although it offers no
    // day to choose.
    expect(within(january).getAllByTestId('calendar-empty-cell').length).toBeGreaterThanOrEqual(7);
    // The last day that can be shown is 31 December three years ahead.
    expect(screen.getByTestId('calendar-day-2030-12-31')).toBeTruthy();
  });

  it('the weekday row starts on Monday', async () => {
    await openAt(new Date(2025, 5, 15, 9));
    expect(
      ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'].map((text) => screen.getByText(text)),
    ).toHaveLength(7);
    // The check above shows just that each label exists once. This one reads them in the order of
    // the rendered tree, which is what proves that Monday comes first.
    const texts = screen
      .getAllByText(/^(Mo|Di|Mi|Do|Fr|Sa|So)$/)
      .map((view) => view.props.children);
    expect(texts).toEqual(['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So']);
  });

  it.each([
    // May 2025 starts on a Thursday; September 2025 ends on a Tuesday.
    [
      'starts on a Thursday',
      new Date(2025, 4, 20, 9),
      'calendar-week-2025-5-0',
      3,
      'calendar-day-2025-5-1',
    ],
    [
      'ends on a Tuesday',
      new Date(2025, 8, 10, 9),
      'calendar-week-2025-9-4',
      5,
      'calendar-day-2025-9-30',
    ],
  ])("a month that %s has its neighbours' days empty", async (_, now, rowId, empty, day) => {
    await openAt(now);
    await layOut();
    const row = screen.getByTestId(rowId);
    // A week runs from Monday to Sunday. 1 May 2025 is a Thursday, which leaves Monday to
    // Wednesday, 3 cells, empty. 30 September is a Tuesday in the fifth row, index 4, which leaves
    // Wednesday to Sunday, 5 cells.
    expect(within(row).getAllByTestId('calendar-empty-cell')).toHaveLength(empty);
    expect(within(row).getByTestId(day)).toBeTruthy();
  });
});

describe('planner calendar: day cells', () => {
  it.each([
    ['loading', WeekplanerState.loading(), 'calendar-loading'],
    ['uninitialised', WeekplanerState.uninitialized(), 'calendar-empty'],
    ['failed', WeekplanerState.error(), 'calendar-empty'],
  ])('while the planner is %s the page shows no calendar', async (_, state, shown) => {
    await openAt(new Date(2025, 5, 15, 9), { planner: new PlannerStandIn(state) });
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('weekplaner-calendar')).toBeNull();
  });

  it('a past day shows the snack bar for 500 ms and is not chosen; a later one is', async () => {
    await openAt(new Date(2025, 5, 15, 9));
    await fireEvent.press(screen.getByTestId('calendar-day-2025-6-14'));
    expect(screen.getByText('Vergangene Tage kannst du nicht wählen.')).toBeTruthy();
    // The refused tap leaves the earlier choice, today, in place.
    expect(screen.getByTestId('calendar-day-2025-6-15-chosen')).toBeTruthy();
    // Stopping at 499 ms and then adding 1 ms pins the moment at which the bar goes. `act` lets
    // the state change set off by the timer reach the screen before the next check.
    await act(async () => {
      jest.advanceTimersByTime(499);
    });
    expect(screen.getByTestId('calendar-snackbar')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('calendar-snackbar')).toBeNull();

    await fireEvent.press(screen.getByTestId('calendar-day-2025-6-20'));
    expect(screen.getByTestId('calendar-day-2025-6-20-chosen')).toBeTruthy();
    // Today is now the day the calendar was opened from: tinted.
    expect(screen.getByTestId('calendar-day-2025-6-15-planned')).toBeTruthy();
  });

  it('colours: past, chosen (today at first), the planned date tinted, any other plain', async () => {
    // The planned date differs from today here, so its tint can be seen beside the chosen colour;
    // with the default both would fall on the same cell.
    await openAt(new Date(2025, 5, 15, 9), {
      isChanged: true,
      plannedDate: new Date(2025, 5, 18, 12),
    });
    expect(screen.getByTestId('calendar-day-2025-6-14-past')).toBeTruthy();
    expect(screen.getByTestId('calendar-day-2025-6-15-chosen')).toBeTruthy();
    expect(screen.getByTestId('calendar-day-2025-6-18-planned')).toBeTruthy();
    expect(screen.getByTestId('calendar-day-2025-6-19-other')).toBeTruthy();
    // Choosing the planned day: chosen wins.
    await fireEvent.press(screen.getByTestId('calendar-day-2025-6-18'));
    expect(screen.getByTestId('calendar-day-2025-6-18-chosen')).toBeTruthy();
  });

  it('a planned day has one dot however many entries, and loses it when they are gone', async () => {
    const twice = [
      plannedEntry(DateTime.local(2025, 6, 17, 12)),
      plannedEntry(DateTime.local(2025, 6, 17, 18)),
    ];
    const planner = new PlannerStandIn(WeekplanerState.loaded(twice));
    await openAt(new Date(2025, 5, 15, 9), { planner });
    // A function, so the cell is looked up afresh after the planner's state has changed.
    const day = () => screen.getByTestId('calendar-day-2025-6-17');
    expect(within(day()).getAllByTestId('calendar-planned-dot')).toHaveLength(1);
    expect(
      within(screen.getByTestId('calendar-day-2025-6-18')).queryByTestId('calendar-planned-dot'),
    ).toBeNull();
    await act(async () => planner.show(WeekplanerState.loaded([])));
    expect(within(day()).queryByTestId('calendar-planned-dot')).toBeNull();
  });
});

describe('planner calendar: save and cancel', () => {
  // Half past nine, so that the current moment, the noon default and the midnight of a tapped day
  // stay distinguishable in the results.
  const now = new Date(2025, 5, 15, 9, 30);

  it('moving: tracks the move, sends the one entry with the chosen day, returns it', async () => {
    const entry = plannedEntry(DateTime.local(2025, 6, 18, 12));
    const { planner, router } = await openAt(now, { isChanged: true, entries: [entry] });
    await fireEvent.press(screen.getByTestId('calendar-day-2025-6-20'));
    await fireEvent.press(screen.getByTestId('calendar-save'));
    expect(env.recorded.performance).toEqual([
      ['Personal Weekplan Recipe Moved', { context: 'personal_weekplan' }],
    ]);
    // A tapped day is sent as its midnight, without the entry's old 12:00.
    expect(planner.events).toEqual([
      {
        type: 'changeDateOfWeekplanEntry',
        weekplanEntry: entry,
        newDate: DateTime.local(2025, 6, 20),
      },
    ]);
    // The router receives a plain `Date`, while the event carries a `DateTime`; both name 20 June.
    expect(router.popped).toEqual([new Date(2025, 5, 20)]);
  });

  it('one entry without a tap: planned at 12:00 today; the page returns now', async () => {
    const { planner, router, entries } = await openAt(now);
    await fireEvent.press(screen.getByTestId('calendar-save'));
    // Without a tap the event gets noon, but the page hands back the unchanged current moment,
    // 9:30.
    expect(planner.events).toEqual([
      {
        type: 'addSingleRecipeToWeekplaner',
        weekplanEntry: entries[0],
        newDate: DateTime.local(2025, 6, 15, 12),
      },
    ]);
    expect(router.popped).toEqual([now]);
  });

  it('several entries: planned from the chosen day, the success toast names the day', async () => {
    const entries = [
      plannedEntry(DateTime.fromDate(now)),
      plannedEntry(DateTime.fromDate(now), { recipeId: 1005 }),
    ];
    const { planner } = await openAt(now, { entries });
    await fireEvent.press(screen.getByTestId('calendar-day-2025-6-16'));
    await fireEvent.press(screen.getByTestId('calendar-save'));
    const [event] = planner.events;
    // The throw also narrows the union, so the fields of the multiple add can be read below.
    if (event?.type !== 'addMultipleRecipeToWeekplaner') throw new Error('no multiple add');
    expect(event.weekplanEntries).toEqual(entries);
    expect(event.newDate).toEqual(DateTime.local(2025, 6, 16));
    event.onSuccess('morgen');
    expect(env.toasts.success).toEqual(['Das Rezept steht morgen in deinem Wochenplaner.']);
  });

  it('cancel closes with nothing and sends nothing', async () => {
    const { planner, router } = await openAt(now);
    await fireEvent.press(screen.getByTestId('calendar-cancel'));
    // The pop does happen, with undefined as its value, which lets the opener tell a cancel from a
    // chosen date.
    expect(router.popped).toEqual([undefined]);
    expect(planner.events).toEqual([]);
  });
});
