import { dequal } from 'dequal';

import { textForm } from '@/core/domain/entities/text_form';
import { field, objectOf, readWith, text } from '@/core/util/json_readers';

/** A group of week plans: its title and the content-item list of its plans. */
export interface WeekplanCategory {
  readonly title: string;
  /** JSON "url": the address of the category's list of plans. */
  readonly metaItemsEndpoint: string;
}

const readCategory = objectOf<WeekplanCategory>((json) =>
  Object.freeze({
    title: field(json, 'title', text),
    metaItemsEndpoint: field(json, 'url', text),
  }),
);

export const WeekplanCategory = {
  /** Throws `JsonReadError` without a text "title" and "url". */
  fromJson: (json: unknown): WeekplanCategory => readWith(readCategory, json, 'WeekplanCategory'),

  toJson: (category: WeekplanCategory): Record<string, unknown> => ({
    title: category.title,
    url: category.metaItemsEndpoint,
  }),

  equals: (a: WeekplanCategory, b: WeekplanCategory): boolean => dequal(a, b),

  textForm: (category: WeekplanCategory): string =>
    textForm('WeekplanCategory', {
      title: category.title,
      metaItemsEndpoint: category.metaItemsEndpoint,
    }),
};
