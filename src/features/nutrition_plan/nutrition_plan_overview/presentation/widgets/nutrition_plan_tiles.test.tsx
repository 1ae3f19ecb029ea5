/*
 * Tests the plan card and the active plan's tile, including its week row, as rendered components.
 * Plans and items are built from JSON fixtures, rendered inside a Harness with a fake repository,
 * and checked through test IDs, texts and recorded navigation calls. The records are set up anew
 * before each test, so calls noted in one do not count in the next. A fixed clock passed as now
 * makes the choice of meal independent of when the tests run.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MetaItem } from '@/core/domain/entities/meta_item';
import { ColorValues } from '@/core/style/design_values';
import { NutritionPlan } from '@/features/nutrition_plan/domain/entities/nutrition_plan';
import { FakeNutritionPlanRepository } from '@/features/nutrition_plan/testing/fake_nutrition_plan_repository';
import {
  dayJson,
  mealItem,
  planJson,
  weekJson,
} from '@/features/nutrition_plan/testing/nutrition_plan_fixtures';
import {
  Harness,
  planHolderFor,
  setUpViewServices,
  type ViewRecords,
} from '@/features/nutrition_plan/testing/nutrition_plan_view_env';
import { CurrentlyActiveNutritionPlanTile } from './currently_active_nutrition_plan_tile';
import { NutritionPlanTile } from './nutrition_plan_tile';

let records: ViewRecords;
beforeEach(() => {
  records = setUpViewServices();
});

/**
 * Gives the component under test the surroundings it needs: the shared records and a cubit backed
 * by the fake repository. It must be awaited before the screen is queried.
 */
async function withHarness(children: React.ReactNode) {
  const { cubit } = planHolderFor(new FakeNutritionPlanRepository());
  await render(
    <Harness records={records} cubit={cubit}>
      {children}
    </Harness>,
  );
}

describe('NutritionPlanTile', () => {
  // The last column says whether the badge is expected, which lets one test body check both its
  // presence and its absence.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['with carbohydrates shows them per day', { data: { carb: 80 } }, true],
    ['without carbohydrates has no badge', {}, false],
  ])('%s', async (_, extra, badge) => {
    // The extra fields are spread last, so they can override the fixture's own.
    const item = MetaItem.fromJson({ ...mealItem(5), content_type: 'nutritionplan', ...extra });
    const taps: string[] = [];
    await withHarness(
      <NutritionPlanTile metaItem={item} viewKey="k" onTap={(tag) => taps.push(tag)} />,
    );
    // queryByText returns null where getByText would throw, so a missing text can be compared with
    // false.
    expect(screen.queryByText('80g') !== null).toBe(badge);
    expect(screen.queryByText(tr('nutrition_plan.daily_carbs')) !== null).toBe(badge);
    expect(screen.getByText(tr('start.view_weekplan_hint'))).toBeTruthy();
    expect(screen.getByTestId('nutrition-plan-tile-title').props.numberOfLines).toBe(3);
    await act(async () => fireEvent.press(screen.getByTestId('nutrition-plan-tile')));
    // The tag is the view key "k" followed directly by the picture's address. The array also
    // proves that one press calls onTap exactly once.
    expect(taps).toEqual(['khttps://bilder.example/5.png']);
  });
});

describe('CurrentlyActiveNutritionPlanTile', () => {
  const plan = NutritionPlan.fromJson(planJson(12));
  const week = plan.weeks[0];

  // Renders the tile for one day of the plan's first week at a given local time; day index 2 is
  // the default. The returned array is the one the callback writes to, so it is empty at first and
  // fills as the test taps days.
  async function showTile(hour: number, minute = 0, dayIndex = 2, thePlan = plan) {
    const selected: string[] = [];
    const theWeek = thePlan.weeks[0];
    await withHarness(
      <CurrentlyActiveNutritionPlanTile
        nutritionPlan={thePlan}
        currentWeek={theWeek}
        currentDay={theWeek.days[dayIndex]}
        onDaySelected={(day) => selected.push(day.nameOfDay)}
        now={() => new Date(2026, 11, 23, hour, minute)}
      />,
    );
    return selected;
  }

  // Each limit is tested from both sides: 10:59 has hour 10 and is still breakfast, 11:00 is
  // lunch, 14:59 has hour 14 and is still lunch, 15:00 is dinner.
  it.each<[number, number, string, string]>([
    [10, 59, 'nutrition_plan.breakfast', 'Gericht 120'],
    [11, 0, 'nutrition_plan.lunch', 'Gericht 121'],
    [14, 59, 'nutrition_plan.lunch', 'Gericht 121'],
    [15, 0, 'nutrition_plan.dinner', 'Gericht 122'],
  ])('at %i:%i shows the %s of the day', async (hour, minute, key, title) => {
    await showTile(hour, minute);
    // Searching inside the meal block keeps a matching text elsewhere in the tile from satisfying
    // the test.
    const meal = screen.getByTestId('active-nutrition-plan-next-meal');
    expect(within(meal).getByText(`${tr(key)}:`)).toBeTruthy();
    expect(within(meal).getByText(title)).toBeTruthy();
  });

  it('shows the label and the title, and opens the plan from the header and the picture', async () => {
    await showTile(12);
    expect(screen.getByText(tr('nutrition_plan.current_plan_label'))).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('active-nutrition-plan-header')));
    await act(async () => fireEvent.press(screen.getByTestId('active-nutrition-plan-meal')));
    // Both areas must lead to the same call, so two presses leave two equal records.
    const opened = ['openNutritionPlanPage', 12, 'Plan 12', 'nutritional_plan', 'None'];
    expect(records.navigation).toEqual([opened, opened]);
  });

  // Each row gives a change to the lunch item, the expected picture and whether the meal lines
  // appear. In the first row the item keeps its own picture, yet the header picture is expected,
  // because an untitled item is skipped altogether.
  it.each<[string, Record<string, unknown>, string | undefined, boolean]>([
    [
      'an untitled meal: no meal lines, the first header picture',
      { title: null },
      'https://bilder.example/plan-12.png',
      false,
    ],
    [
      'a titled meal without picture: the header picture',
      { image_url: null },
      'https://bilder.example/plan-12.png',
      true,
    ],
    [
      'an untitled meal in a plan without pictures: the lighter accent colour',
      { title: null, header: false },
      undefined,
      false,
    ],
  ])('for %s', async (_, change, picture, lines) => {
    // The header entry steers the plan's header pictures and is split off here, so that it does
    // not end up among the meal's fields.
    const { header, ...itemChange } = change;
    const json = planJson(12, {
      header_images: header === false ? [] : ['https://bilder.example/plan-12.png'],
      weeks: [
        {
          ...weekJson(1),
          days: { monday: { ...dayJson([], [], []), lunch: [mealItem(7, itemChange)] } },
        },
      ],
    });
    // Hour 12 selects lunch and index 0 selects Monday, the day whose lunch was changed.
    await showTile(12, 0, 0, NutritionPlan.fromJson(json));
    const image = screen.queryByTestId('active-nutrition-plan-image');
    // The source is read as a list. The optional chaining turns a missing image into undefined,
    // which is what the row without pictures expects.
    expect(image?.props.source?.[0]?.uri).toBe(picture);
    expect(screen.queryByTestId('active-nutrition-plan-next-meal') !== null).toBe(lines);
    expect(
      StyleSheet.flatten(screen.getByTestId('active-nutrition-plan-picture').props.style)
        .backgroundColor,
    ).toBe(ColorValues.accentLighter);
  });

  it('shows a cell per day, the current one bright and without label, and selects a tapped day', async () => {
    const selected = await showTile(12);
    // The pattern also matches the images, dark layers and labels inside the cells. Filtering by
    // the button role leaves the cells themselves.
    expect(
      screen
        .getAllByTestId(/^active-plan-day/)
        .filter((cell) => cell.props.accessibilityRole === 'button'),
    ).toHaveLength(7);
    const current = screen.getByTestId('active-plan-day-current');
    expect(within(current).queryByTestId('active-plan-day-darkened')).toBeNull();
    // The current day's label is hidden from accessibility, and queries skip such elements unless
    // told to include them.
    expect(
      StyleSheet.flatten(
        within(current).getByTestId('active-plan-day-label', { includeHiddenElements: true }).props
          .style,
      ).opacity,
    ).toBe(0);
    const others = screen.getAllByTestId('active-plan-day');
    expect(
      others.every((cell) => within(cell).queryByTestId('active-plan-day-darkened') !== null),
    ).toBe(true);
    // The current day is index 2, so the first of the other cells is still Monday.
    expect(within(others[0]).getByText('Mo')).toBeTruthy();
    // The list of other cells lacks index 2, so its entry 3 is the day at index 4, Friday.
    await act(async () => fireEvent.press(others[3]));
    expect(selected).toEqual(['friday']);
  });

  it('gives a day without a picture for the meal a plain cell, not darkened', async () => {
    // The lunch given after the spread replaces the fixture's, leaving Monday with a lunch item
    // that has no picture.
    const json = planJson(12, {
      weeks: [
        {
          ...weekJson(1),
          days: {
            monday: { ...dayJson([], [1], []), lunch: [mealItem(1, { image_url: null })] },
            tuesday: dayJson([], [2], []),
          },
        },
      ],
    });
    await showTile(12, 0, 1, NutritionPlan.fromJson(json));
    // Tuesday, index 1, is current and carries a different testID. getByTestId throws on more than
    // one match, so Monday must be the only other cell.
    const plain = screen.getByTestId('active-plan-day');
    expect(within(plain).queryByTestId('active-plan-day-image')).toBeNull();
    // The dark layer exists to set the label off against a picture, so a cell without one must not
    // have it.
    expect(within(plain).queryByTestId('active-plan-day-darkened')).toBeNull();
    expect(week.days).toHaveLength(7);
  });
});
