// The diets a recipe fits. JSON texts equal the member names.

import { z } from 'zod';

import { enumText } from '@/core/domain/entities/text_form';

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
  schema: z.string().transform((text): Diet => members.find((diet) => diet === text) ?? 'unknown'),

  toJson(diet: Diet): string {
    return diet;
  },

  /** "Diet.vegan". */
  textForm(diet: Diet): string {
    return enumText('Diet', diet);
  },
};
