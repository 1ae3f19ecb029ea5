// The ingredient block of a recipe: its groups and its portion data.

import { z } from 'zod';

import { Calculator } from './calculator';
import { IngredientsList } from './ingredients_list';
import { listText, nullableText, textForm } from '@/core/domain/entities/text_form';
import { orNull, readJson, withDefault } from '@/core/util/json_readers';

export type IngredientsInfo = {
  readonly ingredientsLists: readonly IngredientsList[];
  readonly calculator: Calculator | null;
};

const ingredientsInfoSchema: z.ZodType<IngredientsInfo, unknown> = z
  .object({
    ingredient_list_items: withDefault(z.array(IngredientsList.schema), []),
    calculator: orNull(Calculator.schema),
  })
  .transform((json) => ({
    ingredientsLists: json.ingredient_list_items,
    calculator: json.calculator,
  }));

export const IngredientsInfo = {
  schema: ingredientsInfoSchema,

  fromJson(json: unknown): IngredientsInfo {
    return readJson(ingredientsInfoSchema, json, 'IngredientsInfo');
  },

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
