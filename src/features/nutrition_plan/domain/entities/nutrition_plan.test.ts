/*
 * Feeds hand-built service JSON through the plan readers and pins what they accept, refuse and
 * write back. The fixtures give valid plans, weeks and days, and the cases lay their changes over
 * them, so that a failing case points at the rule it names. The first group covers reading, frozen
 * lists, equality with its hash and the two written forms. The second covers the active plan info,
 * read with a reader of its own, and the short day label.
 */
import {
  dayJson,
  mealItem,
  planJson,
  weekJson,
} from '@/features/nutrition_plan/testing/nutrition_plan_fixtures';
import {
  currentlyActiveNutritionPlanInfoFromJson,
  currentlyActiveNutritionPlanInfoText,
} from './currently_active_nutrition_plan_info';
import { NutritionPlan, NutritionPlanDay, NutritionPlanWeek } from './nutrition_plan';

/**
 * `days` stands after the spread and so replaces the fixture's whole day object: a week built here
 * holds just the days passed in.
 */
const week = (days: Record<string, unknown>) => ({ ...weekJson(1), days });

describe('reading a nutrition plan', () => {
  // Each row gives a title, the JSON, a pick from the plan read and the value expected of that
  // pick. In the first row the day under "tuesday" calls itself "x", yet "tuesday" comes out, and
  // it stays ahead of "monday" because key order counts, not the calendar.
  it.each<[string, unknown, (plan: NutritionPlan) => unknown, unknown]>([
    [
      'days in the order of their keys, each named by its key',
      planJson(1, {
        weeks: [
          week({ tuesday: { ...dayJson([1], [], []), name: 'x' }, monday: dayJson([2], [], []) }),
        ],
      }),
      (plan) => plan.weeks[0].days.map((day) => day.nameOfDay),
      ['tuesday', 'monday'],
    ],
    [
      'dinner from "diner"',
      planJson(1, { weeks: [week({ friday: dayJson([], [], [77]) })] }),
      (plan) => plan.weeks[0].days[0].dinnerItems.map((item) => item.contentId),
      [77],
    ],
    ['no "weeks"', { id: 1 }, (plan) => [plan.weeks, plan.headerImageUrls], [[], []]],
    [
      '"weeks" and "header_images" null',
      { id: 1, weeks: null, header_images: null, title: null, carb: null },
      (plan) => [plan.weeks, plan.headerImageUrls, plan.title, plan.totalCarbs],
      [[], [], null, null],
    ],
  ])('reads %s', (_, json, pick, expected) => {
    expect(pick(NutritionPlan.fromJson(json))).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['a week with "title" null', planJson(1, { weeks: [{ ...weekJson(1), title: null }] })],
    [
      'a day without "lunch"',
      planJson(1, { weeks: [week({ monday: { breakfast: [], diner: [] } })] }),
    ],
    ['a week without "days"', planJson(1, { weeks: [{ ...weekJson(1), days: undefined }] })],
    ['an id that is text', { id: '1' }],
    [
      'an item without content type',
      planJson(1, {
        weeks: [week({ monday: { ...dayJson([], [], []), lunch: [{ content_id: 3 }] } })],
      }),
    ],
  ])('fails the whole plan for %s', (_, json) => {
    // One broken part, however deep, must fail the plan rather than be dropped from it. No error
    // type is named, so any throw passes.
    expect(() => NutritionPlan.fromJson(json)).toThrow();
  });

  it('gives out lists that cannot be changed', () => {
    const plan = NutritionPlan.fromJson(planJson(1));
    // The cast gets past the readonly type, so that the frozen array itself has to refuse the push
    // at run time.
    expect(() => (plan.weeks as unknown[]).push(1)).toThrow();
  });

  it('is equal with one hash when read twice from one JSON, and unequal with two items swapped', () => {
    const json = planJson(5, {
      weeks: [week({ monday: { ...dayJson([], [], []), lunch: [mealItem(1), mealItem(2)] } })],
    });
    const swapped = planJson(5, {
      weeks: [week({ monday: { ...dayJson([], [], []), lunch: [mealItem(2), mealItem(1)] } })],
    });
    const [a, b, c] = [json, json, swapped].map((value) => NutritionPlan.fromJson(value));
    // The two reads give separate objects, so this holds only if equality and hash go by content.
    expect([
      NutritionPlan.equals(a, b),
      NutritionPlan.hashOf(a) === NutritionPlan.hashOf(b),
    ]).toEqual([true, true]);
    // The hash of the swapped plan is left out on purpose: unequal plans may share a 32-bit hash,
    // so only equality can tell them apart for certain.
    expect(NutritionPlan.equals(a, c)).toBe(false);
  });

  it('writes a week\'s "days" as a list of day objects, and its service form back as it was read', () => {
    const plan = NutritionPlan.fromJson(planJson(3));
    const written = NutritionPlanWeek.toJson(plan.weeks[0]);
    expect((written.days as { name: string }[]).map((day) => day.name)).toEqual([
      'monday',
      'tuesday',
      'wednesday',
      'thursday',
      'friday',
      'saturday',
      'sunday',
    ]);
    // The trip back needs the service form: the reader takes each day's name from its key, and the
    // list form checked above has no such keys.
    expect(NutritionPlan.fromJson(NutritionPlan.toServiceJson(plan))).toEqual(plan);
  });
});

describe('the active plan info and the day label', () => {
  it.each<[string, unknown, unknown]>([
    [
      'ids with a fraction cut off',
      { nutritionplan_id: 12.7, weekplan_id: 3 },
      'CurrentlyActiveNutritionPlanInfo(nutritionPlanId: 12, weekId: 3)',
    ],
    ['no week id', { nutritionplan_id: 12 }, undefined],
  ])('reads %s', (_, json, expected) => {
    // An expected value of `undefined` marks a row that must throw. The other row goes through the
    // text form, where 12.7 has to show as 12.
    if (expected === undefined) {
      expect(() => currentlyActiveNutritionPlanInfoFromJson(json)).toThrow();
    } else {
      expect(
        currentlyActiveNutritionPlanInfoText(currentlyActiveNutritionPlanInfoFromJson(json)),
      ).toBe(expected);
    }
  });

  it.each([
    ['monday', 'Mo'],
    ['Monday', 'Monday'],
    ['feiertag', 'feiertag'],
  ])('labels the day %s as %s', (name, label) => {
    const day = { ...NutritionPlanDay.fromJson({ ...dayJson([], [], []), name }) };
    // Knows one key and echoes the rest. "monday" becomes "Montag" and is cut to "Mo"; "Monday"
    // with a capital is not in the name table, so it comes back whole.
    const translate = (key: string) => (key === 'nutrition_plan.monday' ? 'Montag' : key);
    expect(NutritionPlanDay.displayableNameOfDay(day, translate)).toBe(label);
  });
});
