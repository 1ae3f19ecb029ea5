// A nutrition plan: weeks of days, each day with its breakfast, lunch and dinner items. Read
// strictly: a missing required key or a value of the wrong kind fails the whole plan.
import { dequal } from 'dequal';

import { MetaItem } from '@/core/domain/entities/meta_item';
import { listText, nullableText, textForm } from '@/core/domain/entities/text_form';
import {
  field,
  integer,
  list,
  listOrEmpty,
  nullable,
  objectOf,
  optionalText,
  readAt,
  readWith,
  text,
  type JsonObject,
  type Reader,
} from '@/core/util/json_readers';

export interface NutritionPlanDay {
  /** The key the day stands under in the service's "days" object ("monday" …). */
  readonly nameOfDay: string;
  readonly breakfastItems: readonly MetaItem[];
  readonly lunchItems: readonly MetaItem[];
  readonly dinnerItems: readonly MetaItem[];
  readonly totalCarb: number | null;
}

export interface NutritionPlanWeek {
  readonly id: number;
  readonly title: string;
  readonly teaser: string;
  readonly days: readonly NutritionPlanDay[];
  readonly favoriteCount: number;
  readonly headerImageUrls: readonly string[];
}

export interface NutritionPlan {
  readonly id: number;
  readonly weeks: readonly NutritionPlanWeek[];
  readonly headerImageUrls: readonly string[];
  readonly title: string | null;
  readonly teaser: string | null;
  /** The plan's carbohydrates per day, in grams. */
  readonly totalCarbs: number | null;
}

const frozen = <T>(items: T[]): readonly T[] => Object.freeze(items);

const metaItems: Reader<readonly MetaItem[]> = (value) => frozen(list(MetaItem.reader)(value));

const readDay = objectOf<NutritionPlanDay>((json) =>
  Object.freeze({
    nameOfDay: field(json, 'name', text),
    breakfastItems: field(json, 'breakfast', metaItems),
    lunchItems: field(json, 'lunch', metaItems),
    // The service spells the key so.
    dinnerItems: field(json, 'diner', metaItems),
    totalCarb: field(json, 'total_carb', nullable(integer)),
  }),
);

/**
 * The service's "days" object, keyed by day name, as a list in the order of its keys; each day's
 * name is its key, whatever "name" the day object holds.
 */
const readWeekDays: Reader<readonly NutritionPlanDay[]> = objectOf((days: JsonObject) =>
  frozen(
    Object.keys(days).map((key) =>
      readAt(key, days[key], (value) => readDay(withName(value, key))),
    ),
  ),
);

function withName(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? { ...(value as JsonObject), name }
    : value;
}

const texts: Reader<readonly string[]> = (value) => frozen(listOrEmpty(text)(value));

const readWeek = objectOf<NutritionPlanWeek>((json) =>
  Object.freeze({
    id: field(json, 'id', integer),
    title: field(json, 'title', text),
    teaser: field(json, 'teaser', text),
    days: field(json, 'days', readWeekDays),
    favoriteCount: field(json, 'favorite_count', integer),
    headerImageUrls: field(json, 'header_images', texts),
  }),
);

const readPlan = objectOf<NutritionPlan>((json) =>
  Object.freeze({
    id: field(json, 'id', integer),
    weeks: field(json, 'weeks', (value) => frozen(listOrEmpty(readWeek)(value))),
    headerImageUrls: field(json, 'header_images', texts),
    title: field(json, 'title', optionalText),
    teaser: field(json, 'teaser', optionalText),
    totalCarbs: field(json, 'carb', nullable(integer)),
  }),
);

// A small, stable hash over the value's JSON form: equal values give equal hashes.
function hashOfText(value: string): number {
  let hash = 0;
  for (let index = 0; index < value.length; index += 1) {
    hash = (Math.imul(hash, 31) + value.charCodeAt(index)) | 0;
  }
  return hash;
}

const itemsText = (items: readonly MetaItem[]) => listText(items, MetaItem.textForm);

// The day names the service uses, with the keys of their translated names.
const kWeekdayNameKeys: Readonly<Record<string, string>> = {
  monday: 'nutrition_plan.monday',
  tuesday: 'nutrition_plan.tuesday',
  wednesday: 'nutrition_plan.wednesday',
  thursday: 'nutrition_plan.thursday',
  friday: 'nutrition_plan.friday',
  saturday: 'nutrition_plan.saturday',
  sunday: 'nutrition_plan.sunday',
};

export const NutritionPlanDay = {
  fromJson: (json: unknown): NutritionPlanDay => readWith(readDay, json, 'NutritionPlanDay'),

  toJson: (day: NutritionPlanDay): Record<string, unknown> => ({
    name: day.nameOfDay,
    breakfast: day.breakfastItems.map(MetaItem.toJson),
    lunch: day.lunchItems.map(MetaItem.toJson),
    diner: day.dinnerItems.map(MetaItem.toJson),
    total_carb: day.totalCarb,
  }),

  /**
   * The day's short label: for "monday" … "sunday" the translated day name cut to two letters;
   * any other name as it is.
   */
  displayableNameOfDay(day: NutritionPlanDay, translate: (key: string) => string): string {
    const name = day.nameOfDay;
    if (!Object.prototype.hasOwnProperty.call(kWeekdayNameKeys, name)) return name;
    return Array.from(translate(kWeekdayNameKeys[name])).slice(0, 2).join('');
  },

  equals: (a: NutritionPlanDay, b: NutritionPlanDay): boolean => dequal(a, b),

  textForm: (day: NutritionPlanDay): string =>
    textForm('NutritionPlanDay', {
      nameOfDay: day.nameOfDay,
      breakfastItems: itemsText(day.breakfastItems),
      lunchItems: itemsText(day.lunchItems),
      dinnerItems: itemsText(day.dinnerItems),
      totalCarb: nullableText(day.totalCarb),
    }),
};

export const NutritionPlanWeek = {
  fromJson: (json: unknown): NutritionPlanWeek => readWith(readWeek, json, 'NutritionPlanWeek'),

  /** "days" goes out as a list of day objects, each with its "name": not the form read. */
  toJson: (week: NutritionPlanWeek): Record<string, unknown> => ({
    id: week.id,
    title: week.title,
    teaser: week.teaser,
    days: week.days.map(NutritionPlanDay.toJson),
    favorite_count: week.favoriteCount,
    header_images: [...week.headerImageUrls],
  }),

  /** The service's own form: "days" an object keyed by day name, which the reader takes. */
  toServiceJson: (week: NutritionPlanWeek): Record<string, unknown> => ({
    ...NutritionPlanWeek.toJson(week),
    days: Object.fromEntries(week.days.map((day) => [day.nameOfDay, NutritionPlanDay.toJson(day)])),
  }),

  equals: (a: NutritionPlanWeek, b: NutritionPlanWeek): boolean => dequal(a, b),

  textForm: (week: NutritionPlanWeek): string =>
    textForm('NutritionPlanWeek', {
      id: String(week.id),
      title: week.title,
      teaser: week.teaser,
      days: listText(week.days, NutritionPlanDay.textForm),
      favoriteCount: String(week.favoriteCount),
      headerImageUrls: listText(week.headerImageUrls),
    }),
};

export const NutritionPlan = {
  /** Throws `JsonReadError` for a plan that does not read. */
  fromJson: (json: unknown): NutritionPlan => readWith(readPlan, json, 'NutritionPlan'),

  toJson: (plan: NutritionPlan): Record<string, unknown> => ({
    id: plan.id,
    weeks: plan.weeks.map(NutritionPlanWeek.toJson),
    header_images: [...plan.headerImageUrls],
    title: plan.title,
    teaser: plan.teaser,
    carb: plan.totalCarbs,
  }),

  /** The plan as the service sends it, so that `fromJson` reads it back. */
  toServiceJson: (plan: NutritionPlan): Record<string, unknown> => ({
    ...NutritionPlan.toJson(plan),
    weeks: plan.weeks.map(NutritionPlanWeek.toServiceJson),
  }),

  equals: (a: NutritionPlan, b: NutritionPlan): boolean => dequal(a, b),

  hashOf: (plan: NutritionPlan): number => hashOfText(JSON.stringify(NutritionPlan.toJson(plan))),

  textForm: (plan: NutritionPlan): string =>
    textForm('NutritionPlan', {
      id: String(plan.id),
      weeks: listText(plan.weeks, NutritionPlanWeek.textForm),
      headerImageUrls: listText(plan.headerImageUrls),
      title: nullableText(plan.title),
      teaser: nullableText(plan.teaser),
      totalCarbs: nullableText(plan.totalCarbs),
    }),
};
