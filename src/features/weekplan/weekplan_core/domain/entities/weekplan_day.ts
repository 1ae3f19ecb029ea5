// The lunch suggestion of one day of an editorial week plan, with its optional carbohydrates.
import { dequal } from 'dequal';

import { MetaItem } from '@/core/domain/entities/meta_item';
import { listText, nullableText, textForm } from '@/core/domain/entities/text_form';
import {
  field,
  integer,
  list,
  nullable,
  objectOf,
  readWith,
  type Reader,
} from '@/core/util/json_readers';

export interface WeekplanDay {
  /** JSON "lunch": the suggested items, the first of which the page shows. */
  readonly metaItem: readonly MetaItem[];
  /** JSON "total_carb": the day's carbohydrates in grams. */
  readonly totalCarb: number | null;
}

const readDay = objectOf<WeekplanDay>((json) =>
  Object.freeze({
    metaItem: field(json, 'lunch', (value) => Object.freeze(list(MetaItem.reader)(value))),
    // An integer or nothing: 45.5 fails the read.
    totalCarb: field(json, 'total_carb', nullable(integer)),
  }),
);

export const WeekplanDay = {
  /** "lunch" is required (it may be empty); "total_carb" an integer or null. */
  reader: readDay as Reader<WeekplanDay>,

  fromJson: (json: unknown): WeekplanDay => readWith(readDay, json, 'WeekplanDay'),

  toJson: (day: WeekplanDay): Record<string, unknown> => ({
    lunch: day.metaItem.map(MetaItem.toJson),
    total_carb: day.totalCarb,
  }),

  equals: (a: WeekplanDay, b: WeekplanDay): boolean => dequal(a, b),

  textForm: (day: WeekplanDay): string =>
    textForm('WeekplanDay', {
      metaItem: listText(day.metaItem, MetaItem.textForm),
      totalCarb: nullableText(day.totalCarb),
    }),
};
