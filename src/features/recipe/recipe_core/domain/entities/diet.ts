// The diets a recipe fits. JSON texts equal the member names.

import { enumText } from '@/core/domain/entities/text_form';
import { type Reader, text } from '@/core/util/json_readers';

export type Diet =
  'vegetarian' | 'vegan' | 'lactosefree' | 'glutenfree' | 'pescetarian' | 'unknown';

const members: readonly Diet[] = [
  'vegetarian',
  'vegan',
  'lactosefree',
  'glutenfree',
  'pescetarian',
  'unknown',
];

export const Diet = {
  members,

  /** One element of "diet": a text; one that names no diet gives `unknown`, null fails. */
  reader: ((value) => {
    const name = text(value);
    return members.find((diet) => diet === name) ?? 'unknown';
  }) satisfies Reader<Diet>,

  toJson(diet: Diet): string {
    return diet;
  },

  /** "Diet.vegan". */
  textForm(diet: Diet): string {
    return enumText('Diet', diet);
  },
};
