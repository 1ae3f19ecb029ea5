// The seven days of an editorial week plan, Monday to Sunday, each required.
import { dequal } from 'dequal';

import { textForm } from '@/core/domain/entities/text_form';
import { field, objectOf, readWith, type Reader } from '@/core/util/json_readers';
import { WeekplanDay } from './weekplan_day';

/**
 * All seven fields are required and none may be null: a day without lunch is still a
 * `WeekplanDay`, with an empty `metaItem`.
 */
export interface WeekplanWeekDays {
  readonly monday: WeekplanDay;
  readonly tuesday: WeekplanDay;
  readonly wednesday: WeekplanDay;
  readonly thursday: WeekplanDay;
  readonly friday: WeekplanDay;
  readonly saturday: WeekplanDay;
  readonly sunday: WeekplanDay;
}

/** The days' keys, in the order of the week (and of the JSON). */
export const kWeekplanWeekdays = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;
/**
 * Derived from the list above, so the names and their order have one source. A name in the list
 * without a field in the interface fails to compile where `days[name]` is read.
 */
export type WeekplanWeekday = (typeof kWeekplanWeekdays)[number];

/**
 * A missing or unreadable day fails the whole week. The freeze here covers only the seven fields;
 * each day is frozen by its own reader.
 */
const readWeekDays = objectOf<WeekplanWeekDays>((json) =>
  Object.freeze({
    monday: field(json, 'monday', WeekplanDay.reader),
    tuesday: field(json, 'tuesday', WeekplanDay.reader),
    wednesday: field(json, 'wednesday', WeekplanDay.reader),
    thursday: field(json, 'thursday', WeekplanDay.reader),
    friday: field(json, 'friday', WeekplanDay.reader),
    saturday: field(json, 'saturday', WeekplanDay.reader),
    sunday: field(json, 'sunday', WeekplanDay.reader),
  }),
);

export const WeekplanWeekDays = {
  reader: readWeekDays as Reader<WeekplanWeekDays>,

  fromJson: (json: unknown): WeekplanWeekDays => readWith(readWeekDays, json, 'WeekplanWeekDays'),

  /** The days with their keys, Monday first. */
  inOrder: (days: WeekplanWeekDays): readonly (readonly [WeekplanWeekday, WeekplanDay])[] =>
    kWeekplanWeekdays.map((name) => [name, days[name]] as const),

  // Keys are inserted in the list's order, which objects keep for such names, so the JSON and the
  // plan's hash over it do not depend on how `days` was built.
  toJson: (days: WeekplanWeekDays): Record<string, unknown> =>
    Object.fromEntries(kWeekplanWeekdays.map((name) => [name, WeekplanDay.toJson(days[name])])),

  // Compares deeply, down to the lunch items of each day.
  equals: (a: WeekplanWeekDays, b: WeekplanWeekDays): boolean => dequal(a, b),

  textForm: (days: WeekplanWeekDays): string =>
    textForm(
      'WeekplanWeekDays',
      Object.fromEntries(kWeekplanWeekdays.map((name) => [name, WeekplanDay.textForm(days[name])])),
    ),
};
