/**
 * @jest-environment ./src/core/util/testing/time_zone_environment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DateTime } from '@/core/services/date/date_time';
import {
  WeekplanerState,
  type WeekplanerBloc,
} from '@/features/weekplaner/presentation/bloc/weekplaner_bloc';
import {
  PlannerHarness,
  PlannerStandIn,
  plannedEntry,
  plannerRouter,
  setUpPlannerViews,
} from '@/features/weekplaner/presentation/testing/planner_views_test_env';
import { showAddToWeekplanerBottomSheet } from '@/features/weekplaner/presentation/widgets/add_to_weekplaner_bottom_sheet';
import { WeekplannerLoader } from './weekplanner_loader';

// In Berlin the clocks go forward in the night to Sunday, 30 March 2025.
beforeEach(() => void setUpPlannerViews());
// `openPage` pins the clock with fake timers; left in place, that frozen time would carry over
// into the tests after it.
afterEach(() => jest.useRealTimers());

/**
 * Pins the clock before rendering, because the headings are worked out from the current date. Each
 * given day becomes one planned entry, and an empty list gives a loaded planner without groups.
 * The planner and router come back so that a test can open the sheet with the same pair and read
 * the recorded events.
 */
async function openPage(now: Date, days: DateTime[]) {
  jest.useFakeTimers({ now });
  const planner = new PlannerStandIn(WeekplanerState.loaded(days.map((day) => plannedEntry(day))));
  const router = plannerRouter();
  await render(
    <PlannerHarness planner={planner} router={router}>
      <WeekplannerLoader />
    </PlannerHarness>,
  );
  return { planner, router };
}
const heading = (day: number) =>
  screen.getByTestId(`weekplaner-heading-2025-3-${day}`).props.children;

describe('the planner around the change to summer time', () => {
  it.each([
    // the day, the day of the group, its heading, now
    ['Monday after it', 30, 'Gestern', new Date(2025, 2, 31, 0, 30)],
    ['Monday after it', 29, 'Sa. 29. März', new Date(2025, 2, 31, 0, 30)],
    ['Saturday before it', 30, 'Morgen', new Date(2025, 2, 29, 23, 30)],
    ['Saturday before it', 31, 'Mo. 31. März', new Date(2025, 2, 29, 23, 30)],
    ['Sunday of it', 29, 'Gestern', new Date(2025, 2, 30, 12)],
    ['Sunday of it', 31, 'Morgen', new Date(2025, 2, 30, 12)],
  ])('on the %s, the group of the %sth reads %s', async (_, day, text, now) => {
    // Sunday has 23 hours here, so steps of 24 hours would jump over it: Monday 00:30 less 24
    // hours is Saturday 23:30, and Saturday 23:30 plus 24 hours is Monday 00:30. Noon keeps the
    // entry itself well clear of midnight.
    await openPage(now, [DateTime.local(2025, 3, day, 12)]);
    expect(heading(day)).toBe(text);
  });

  it('an entry held in UTC at 23:30 stands under that UTC date', async () => {
    // 23:30 UTC on the 4th is 00:30 on the 5th in Berlin.
    await openPage(new Date(2025, 2, 1, 12), [DateTime.utc(2025, 3, 4, 23, 30)]);
    expect(screen.getByTestId('weekplaner-group-2025-3-4')).toBeTruthy();
    expect(screen.queryByTestId('weekplaner-group-2025-3-5')).toBeNull();
  });

  it("late on the Saturday, the sheet's tomorrow is Sunday at the same time, not Monday", async () => {
    const now = new Date(2025, 2, 29, 23, 30);
    const { planner, router } = await openPage(now, []);
    // The recipe holds the same moment as the clock, so 23:30 is the time of day that has to
    // survive the step to Sunday.
    const recipe = plannedEntry(DateTime.fromDate(now));
    await act(async () =>
      showAddToWeekplanerBottomSheet({
        weekplanEntries: [recipe],
        weekplanerBloc: planner as unknown as WeekplanerBloc,
        router,
      }),
    );
    await fireEvent.press(screen.getByTestId('weekplaner-tomorrow'));
    expect(planner.events).toEqual([
      {
        type: 'addSingleRecipeToWeekplaner',
        weekplanEntry: recipe,
        newDate: DateTime.local(2025, 3, 30, 23, 30),
      },
    ]);
  });
});
