import '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WeekplanerCalenderRoute } from '@/core/router/routes';
import { DateTime } from '@/core/services/date/date_time';
import type { WeekplanerBloc } from '@/features/weekplaner/presentation/bloc/weekplaner_bloc';
import {
  PlannerHarness,
  PlannerStandIn,
  plannedEntry,
  plannerRouter,
  setUpPlannerViews,
  type PlannerViewsEnv,
} from '@/features/weekplaner/presentation/testing/planner_views_test_env';
import {
  showAddToWeekplanerBottomSheet,
  type AddToWeekplanerBottomSheetProps,
} from './add_to_weekplaner_bottom_sheet';

/**
 * `Date` counts months from 0 and `DateTime.local` from 1, so 11 here and 12 in the expectations
 * are both December. The evening time lets the tests tell a kept time of day from one cut to
 * midnight.
 */
const now = new Date(2026, 11, 27, 20, 15);
const recipe = plannedEntry(DateTime.fromDate(now), { recipeId: 1004, title: 'Kürbissuppe' });
/**
 * Five entries with different recipe ids, so that a tracked id shows which entry it was taken
 * from.
 */
const week = [1001, 1002, 1003, 1004, 1005].map((recipeId) =>
  plannedEntry(DateTime.fromDate(now), { recipeId, title: `Rezept ${recipeId}` }),
);
let env: PlannerViewsEnv;

beforeEach(() => {
  env = setUpPlannerViews();
  // Fixes the current time at `now`; otherwise what 'today' and 'tomorrow' send would depend on
  // the day the tests run.
  jest.useFakeTimers({ now });
});
afterEach(() => jest.useRealTimers());

async function openSheet(props: Partial<AddToWeekplanerBottomSheetProps> = {}) {
  const planner = new PlannerStandIn();
  const router = plannerRouter();
  // The harness must be on screen before the sheet is requested, since its `DialogHost` is what
  // can display it.
  await render(
    <PlannerHarness planner={planner} router={router}>
      {null}
    </PlannerHarness>,
  );
  // The defaults describe a single recipe, and `props` is spread last so that a test can replace
  // them. The sheet gets the same planner and router as the harness, and both are returned for the
  // assertions.
  await act(async () =>
    showAddToWeekplanerBottomSheet({
      weekplanEntries: [recipe],
      weekplanerBloc: planner as unknown as WeekplanerBloc,
      router,
      ...props,
    }),
  );
  return { planner, router };
}

/**
 * `queryByTestId` gives null for a missing sheet where `getByTestId` would throw, so the tests can
 * also assert that it has closed.
 */
const sheet = () => screen.queryByTestId('add-to-weekplaner-sheet');
const makerEvents = () =>
  env.recorded.maker.map((e) => [e.eventType, e.eventValue, e.entityId, e.entityType, e.pageType]);

describe('AddToWeekplanerBottomSheet', () => {
  it('is a panel of at most 600 with the grab handle, the three days, cancel and the spacing', async () => {
    await openSheet({ hasBottomSpacing: true });
    expect(sheet()?.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: 600 })]),
    );
    expect(screen.getByTestId('drag-handler')).toBeTruthy();
    for (const text of ['Heute', 'Morgen', 'Anderer Tag'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('add-to-weekplaner-spacing').props.style).toEqual({ height: 32 });
    await fireEvent.press(screen.getByText('Abbrechen'));
    expect(sheet()).toBeNull();
  });

  // Each row holds one moment in two forms: the planner's event keeps the time, 20:15, while the
  // tracked value is the same day at midnight.
  it.each([
    ['today', 'weekplaner-today', DateTime.local(2026, 12, 27, 20, 15), '2026-12-27T00:00:00.000'],
    [
      'tomorrow',
      'weekplaner-tomorrow',
      DateTime.local(2026, 12, 28, 20, 15),
      '2026-12-28T00:00:00.000',
    ],
  ])(
    'one recipe for %s: tracked, planned with its day, and the sheet closes',
    async (value, button, newDate, day) => {
      const { planner } = await openSheet();
      await fireEvent.press(screen.getByTestId(button));
      expect(makerEvents()).toEqual([['weekplanentry', day, 1004, 'recipe', 'detail']]);
      expect(env.recorded.performance).toEqual([
        ['Weekplanner Recipe Added', { context: 'recipe', props: { recipe_id: '1004' } }],
      ]);
      expect(env.recorded.analytics).toEqual([
        ['recipe_to_weekplan_added', { id: 1004, name: 'Kürbissuppe', value }],
      ]);
      expect(planner.events).toEqual([
        { type: 'addSingleRecipeToWeekplaner', weekplanEntry: recipe, newDate },
      ]);
      expect(sheet()).toBeNull();
    },
  );

  it('a week plan of five for today: one multiple add from now, tracked as the week plan', async () => {
    const { planner } = await openSheet({
      weekplanEntries: week,
      isWeekplan: true,
      weekplanId: 42,
      weekplanTitle: 'Herbstwoche',
    });
    await fireEvent.press(screen.getByTestId('weekplaner-today'));
    // One event for the whole plan and not five; it carries the id of the first entry, 1001.
    expect(makerEvents()).toEqual([
      ['weekplanentry', '2026-12-27T00:00:00.000', 1001, 'weekplan', 'detail'],
    ]);
    expect(env.recorded.analytics).toEqual([
      ['weekplan_added', { id: 42, name: 'Herbstwoche', value: 'today' }],
    ]);
    expect(env.recorded.performance).toEqual([]);
    const [event] = planner.events;
    // Narrows the event to the multiple add, so its fields can be read below, and fails with a
    // clear message if another kind was sent.
    if (event?.type !== 'addMultipleRecipeToWeekplaner') throw new Error('no multiple add');
    expect(planner.events).toHaveLength(1);
    expect(event.weekplanEntries).toEqual(week);
    expect(event.newDate).toEqual(DateTime.local(2026, 12, 27, 20, 15));
    event.onSuccess('heute');
    expect(env.toasts.success).toEqual(['Das Rezept steht heute in deinem Wochenplaner.']);
  });

  // Two separate decisions meet here: the number of entries picks the planner's event, and
  // `isWeekplan` picks the tracking.
  it('a week plan with one recipe is planned singly but tracked as the week plan', async () => {
    const { planner } = await openSheet({
      weekplanEntries: [recipe],
      isWeekplan: true,
      weekplanId: 42,
      weekplanTitle: 'Herbstwoche',
    });
    await fireEvent.press(screen.getByTestId('weekplaner-tomorrow'));
    expect(env.recorded.analytics).toEqual([
      ['weekplan_added', { id: 42, name: 'Herbstwoche', value: 'tomorrow' }],
    ]);
    expect(env.recorded.performance).toEqual([]);
    expect(planner.events.map((e) => e.type)).toEqual(['addSingleRecipeToWeekplaner']);
  });

  it('given no entry, its three buttons are disabled and send nothing', async () => {
    const { planner, router } = await openSheet({
      weekplanEntries: [],
      isWeekplan: true,
      weekplanId: 42,
    });
    for (const button of ['weekplaner-today', 'weekplaner-tomorrow', 'weekplaner-other-day']) {
      expect(screen.getByTestId(button).props.accessibilityState).toMatchObject({ disabled: true });
      // Pressed as well as inspected, so the test also proves that a tap has no effect, not just
      // that the button is announced as disabled.
      await fireEvent.press(screen.getByTestId(button));
    }
    expect(planner.events).toEqual([]);
    expect(router.pushed).toEqual([]);
    expect(env.recorded.analytics).toEqual([]);
    expect(env.recorded.maker).toEqual([]);
    expect(sheet()).not.toBeNull();
  });

  describe('another day', () => {
    it('a week plan is tracked before the calendar opens; a cancelled calendar keeps the sheet', async () => {
      const { router } = await openSheet({
        weekplanEntries: week,
        isWeekplan: true,
        weekplanId: 42,
        weekplanTitle: 'Herbstwoche',
      });
      await fireEvent.press(screen.getByTestId('weekplaner-other-day'));
      // Recorded while the calendar is still open, as its route has not been closed yet. The maker
      // event needs a chosen day, so it is still absent after the cancel below.
      expect(env.recorded.analytics).toEqual([
        ['weekplan_added', { id: 42, name: 'Herbstwoche', value: 'other_day' }],
      ]);
      const [calendar] = router.pushed;
      expect(calendar).toBeInstanceOf(WeekplanerCalenderRoute);
      expect(calendar.args).toMatchObject({
        isChanged: false,
        weekplanEntryList: week,
        plannedDate: now,
      });

      // Settles the promise the router returned from `push`; `act` lets the sheet's reaction
      // finish before the checks.
      await act(async () => router.closeTop(undefined));
      expect(sheet()).not.toBeNull();
      expect(env.recorded.analytics).toHaveLength(1);
      expect(env.recorded.maker).toEqual([]);
    });

    it('one recipe: the returned day is tracked, and the sheet closes', async () => {
      const { planner, router } = await openSheet();
      await fireEvent.press(screen.getByTestId('weekplaner-other-day'));
      // Unlike a week plan, a single recipe is tracked once a day comes back, so nothing is
      // recorded at this point.
      expect(env.recorded.analytics).toEqual([]);
      // Month 0 is January. The calendar's result carries a time, noon here, yet the tracked value
      // is 4 January at midnight.
      await act(async () => router.closeTop(new Date(2027, 0, 4, 12)));
      expect(makerEvents()).toEqual([
        ['weekplanentry', '2027-01-04T00:00:00.000', 1004, 'recipe', 'detail'],
      ]);
      expect(env.recorded.performance).toEqual([
        ['Weekplanner Recipe Added', { context: 'recipe', props: { recipe_id: '1004' } }],
      ]);
      expect(env.recorded.analytics).toEqual([
        ['recipe_to_weekplan_added', { id: 1004, name: 'Kürbissuppe', value: 'other_day' }],
      ]);
      // The calendar sends the planner's event itself.
      expect(planner.events).toEqual([]);
      expect(sheet()).toBeNull();
    });
  });
});
