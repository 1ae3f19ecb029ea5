import { dequal } from 'dequal';

import { textForm } from '@/core/domain/entities/text_form';
import { field, objectOf, readWith, text } from '@/core/util/json_readers';

/** A group of nutrition plans: its title and the content-item list of its plans. */
export interface NutritionPlanCategory {
  readonly title: string;
  /** JSON "url": the address of the category's list of plans. */
  readonly metaItemsEndpoint: string;
}

const readCategory = objectOf<NutritionPlanCategory>((json) => ({
  title: field(json, 'title', text),
  metaItemsEndpoint: field(json, 'url', text),
}));

export const NutritionPlanCategory = {
  /** Throws `JsonReadError` without a text "title" and "url". */
  fromJson: (json: unknown): NutritionPlanCategory =>
    readWith(readCategory, json, 'NutritionPlanCategory'),

  toJson: (category: NutritionPlanCategory): Record<string, unknown> => ({
    title: category.title,
    url: category.metaItemsEndpoint,
  }),

  equals: (a: NutritionPlanCategory, b: NutritionPlanCategory): boolean => dequal(a, b),

  textForm: (category: NutritionPlanCategory): string =>
    textForm('NutritionPlanCategory', {
      title: category.title,
      metaItemsEndpoint: category.metaItemsEndpoint,
    }),
};
