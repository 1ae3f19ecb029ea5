// An editorial week plan: a lunch suggestion for each day from Monday to Sunday under a title, a
// teaser and header pictures. The service publishes it; the app only reads it.
import { dequal } from 'dequal';

import { ImageSrcSet } from '@/core/domain/entities/image_src_set';
import { listText, nullableText, textForm } from '@/core/domain/entities/text_form';
import {
  field,
  listOrEmpty,
  nullable,
  objectOf,
  optionalText,
  readWith,
  text,
  truncated,
} from '@/core/util/json_readers';
import { WeekplanWeekDays } from './weekplan_week_days';

export interface WeekPlan {
  readonly id: number;
  /** JSON "header_images". */
  readonly headerImageUrls: readonly string[];
  /** JSON "header_images_srcset". */
  readonly headerImageSrcSet: ImageSrcSet | null;
  readonly title: string | null;
  readonly teaser: string | null;
  readonly days: WeekplanWeekDays;
}

const readPlan = objectOf<WeekPlan>((json) =>
  Object.freeze({
    // A real is cut toward zero: 7.0 is plan 7.
    id: field(json, 'id', truncated),
    headerImageUrls: field(json, 'header_images', (value) =>
      Object.freeze(listOrEmpty(text)(value)),
    ),
    headerImageSrcSet: field(json, 'header_images_srcset', nullable(ImageSrcSet.reader)),
    title: field(json, 'title', optionalText),
    teaser: field(json, 'teaser', optionalText),
    days: field(json, 'days', WeekplanWeekDays.reader),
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

export const WeekPlan = {
  /** Throws `JsonReadError` for a plan that does not read. */
  fromJson: (json: unknown): WeekPlan => readWith(readPlan, json, 'WeekPlan'),

  toJson: (plan: WeekPlan): Record<string, unknown> => ({
    id: plan.id,
    header_images: [...plan.headerImageUrls],
    header_images_srcset:
      plan.headerImageSrcSet === null ? null : ImageSrcSet.toJson(plan.headerImageSrcSet),
    title: plan.title,
    teaser: plan.teaser,
    days: WeekplanWeekDays.toJson(plan.days),
  }),

  equals: (a: WeekPlan, b: WeekPlan): boolean => dequal(a, b),

  hashOf: (plan: WeekPlan): number => hashOfText(JSON.stringify(WeekPlan.toJson(plan))),

  textForm: (plan: WeekPlan): string =>
    textForm('WeekPlan', {
      id: String(plan.id),
      headerImageUrls: listText(plan.headerImageUrls),
      headerImageSrcSet: nullableText(plan.headerImageSrcSet, ImageSrcSet.textForm),
      title: nullableText(plan.title),
      teaser: nullableText(plan.teaser),
      days: WeekplanWeekDays.textForm(plan.days),
    }),
};
