// The recipe editor's settings from the service: what the pickers offer.

import { listText, textForm } from '@/core/domain/entities/text_form';
import { field, list, objectOf, readWith, text, type Reader } from '@/core/util/json_readers';
import { CreationDiet } from './creation_diet';
import { PortionsLabel } from './portions_label';
import { RecipeCategory } from './recipe_category';

export type Configuration = {
  readonly categories: readonly RecipeCategory[];
  /** The units the unit picker offers. */
  readonly units: readonly string[];
  readonly portionsLabels: readonly PortionsLabel[];
  readonly diets: readonly CreationDiet[];
  /** The utensils a step can name. */
  readonly utilities: readonly string[];
};

// Every list is required.
const readConfiguration: Reader<Configuration> = objectOf((json) => ({
  categories: field(json, 'categories', list(RecipeCategory.reader)),
  units: field(json, 'units', list(text)),
  portionsLabels: field(json, 'portions_labels', list(PortionsLabel.reader)),
  diets: field(json, 'diets', list(CreationDiet.reader)),
  utilities: field(json, 'utilities', list(text)),
}));

export const Configuration = {
  reader: readConfiguration,

  /** Throws `JsonReadError` when a list is missing or a value is of the wrong kind. */
  fromJson(json: unknown): Configuration {
    return readWith(readConfiguration, json, 'Configuration');
  },

  toJson(config: Configuration): Record<string, unknown> {
    return {
      categories: config.categories.map(RecipeCategory.toJson),
      units: [...config.units],
      portions_labels: config.portionsLabels.map(PortionsLabel.toJson),
      diets: config.diets.map(CreationDiet.toJson),
      utilities: [...config.utilities],
    };
  },

  textForm(config: Configuration): string {
    return textForm('Configuration', {
      categories: listText(config.categories, RecipeCategory.textForm),
      units: listText(config.units),
      portionsLabels: listText(config.portionsLabels, PortionsLabel.textForm),
      diets: listText(config.diets, CreationDiet.textForm),
      utilities: listText(config.utilities),
    });
  },
};
