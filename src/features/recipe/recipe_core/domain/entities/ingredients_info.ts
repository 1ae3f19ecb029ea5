// The ingredient block of a recipe: its groups and its portion data.

import { Calculator } from './calculator';
import { IngredientsList } from './ingredients_list';
import { listText, nullableText, textForm } from '@/core/domain/entities/text_form';
import { field, listOrEmpty, nullable, objectOf, readWith } from '@/core/util/json_readers';

export type IngredientsInfo = {
  readonly ingredientsLists: readonly IngredientsList[];
  /**
   * Null when the recipe has no portion data; `toJson` then writes the key with null instead of
   * leaving it out.
   */
  readonly calculator: Calculator | null;
};

/**
 * Built once when the module loads, so the imported entity modules must have been set up by then.
 */
const groups = listOrEmpty(IngredientsList.reader);
const optionalCalculator = nullable(Calculator.reader);

const readIngredientsInfo = objectOf((json): IngredientsInfo => ({
  ingredientsLists: field(json, 'ingredient_list_items', groups),
  calculator: field(json, 'calculator', optionalCalculator),
}));

export const IngredientsInfo = {
  reader: readIngredientsInfo,

  fromJson(json: unknown): IngredientsInfo {
    return readWith(readIngredientsInfo, json, 'IngredientsInfo');
  },

  // Uses the same two keys as the reader, so the output can be read back with `fromJson`.
  // `IngredientsList.toJson` is passed as a bare function and must not rely on `this`.
  toJson(info: IngredientsInfo): Record<string, unknown> {
    return {
      ingredient_list_items: info.ingredientsLists.map(IngredientsList.toJson),
      calculator: info.calculator === null ? null : Calculator.toJson(info.calculator),
    };
  },

  textForm(info: IngredientsInfo): string {
    return textForm('IngredientsInfo', {
      ingredientsLists: listText(info.ingredientsLists, IngredientsList.textForm),
      calculator: nullableText(info.calculator, Calculator.textForm),
    });
  },
};
