/*
 * Checks that a planner change redraws the changed cards alone, by counting how often their
 * pictures render. The mocked expo-image records each picture in the shared array pictureRenders,
 * which is emptied before each step so that a step sees its own renders only.
 */
import '@/core/presentation/widgets/testing/kit_test_env';

import { act, render } from '@testing-library/react-native';

import { pictureRenders } from '@/core/presentation/widgets/testing/counted_pictures';
import { DateTime } from '@/core/services/date/date_time';
import { WeekplannerEntry } from '@/features/weekplaner/domain/entities/weekplanner_entry';
import { WeekplanerState } from '@/features/weekplaner/presentation/bloc/weekplaner_bloc';
import {
  PlannerHarness,
  PlannerStandIn,
  plannerRouter,
  setUpPlannerViews,
} from '@/features/weekplaner/presentation/testing/planner_views_test_env';
import { WeekplannerLoader } from './weekplanner_loader';

// Every render of a card renders its picture: the pictures count the cards' renders.
jest.mock('expo-image', () =>
  jest.requireActual('@/core/presentation/widgets/testing/counted_pictures'),
);

// Today is Tuesday, 4 March 2025; two recipes a day from Wednesday to Friday.
const now = new Date(2025, 2, 4, 10, 0);
const picture = (id: number) => `https://larkspoon.test/images/${id}.png`;
/**
 * The recipe id is the content id plus 1000, so entry 3 has recipe 1003 and the two ids cannot be
 * mistaken for each other.
 */
const entry = (id: number, day: number, hour: number) =>
  new WeekplannerEntry({
    contentId: id,
    title: `Rezept ${id}`,
    imageUrl: picture(id),
    timestamp: DateTime.local(2025, 3, day, hour),
    recipeId: 1000 + id,
    type: 'recipe',
  });
const entries = [
  entry(1, 5, 12),
  entry(2, 5, 18),
  entry(3, 6, 12),
  entry(4, 6, 18),
  entry(5, 7, 12),
  entry(6, 7, 18),
];

beforeEach(() => {
  setUpPlannerViews();
  // Fixes today, on which the grouping and the headings depend.
  jest.useFakeTimers({ now });
});
afterEach(() => jest.useRealTimers());

describe('planner cards', () => {
  it('a change of the planner draws again only the cards it changed', async () => {
    const planner = new PlannerStandIn(WeekplanerState.loaded(entries));
    await render(
      <PlannerHarness planner={planner} router={plannerRouter()}>
        <WeekplannerLoader />
      </PlannerHarness>,
    );
    // Compared as sets: the first drawing has to include every picture, but how often and in which
    // order is left open.
    expect(new Set(pictureRenders)).toEqual(new Set(entries.map((e) => picture(e.contentId!))));

    // One entry deleted: no other card draws again.
    pictureRenders.length = 0;
    // The filter passes on the same entry objects, which is what lets the memoised cards skip.
    // Entry 4 moves up to first place in its day and still must not redraw.
    const without = entries.filter((e) => e.contentId !== 3);
    await act(async () => planner.show(WeekplanerState.loaded(without)));
    expect(pictureRenders).toEqual([]);

    // One moved to another time: only that card.
    pictureRenders.length = 0;
    // copyWith gives a new object for entry 5 alone. Moving it from 12:00 to 08:00 keeps it ahead
    // of entry 6 at 18:00, so the order of the day does not change.
    const moved = without.map((e) =>
      e.contentId === 5 ? e.copyWith({ timestamp: DateTime.local(2025, 3, 7, 8) }) : e,
    );
    await act(async () => planner.show(WeekplanerState.loaded(moved)));
    // An array this time, so a second render of the same card would fail too.
    expect(pictureRenders).toEqual([picture(5)]);
  });
});
