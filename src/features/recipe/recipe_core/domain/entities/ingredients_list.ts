// A titled group of ingredients.

import { z } from 'zod';

import { Ingredient } from './ingredient';
import { listText, textForm } from '@/core/domain/entities/text_form';
import { readJson, withDefault } from '@/core/util/json_readers';

export type IngredientsList = {
  readonly title: string;
  readonly ingredients: readonly Ingredient[];
};

const ingredientsListSchema: z.ZodType<IngredientsList, unknown> = z
  .object({
    title: withDefault(z.string(), ''),
    ingredients: withDefault(z.array(Ingredient.schema), []),
  })
  .transform((json) => ({ title: json.title, ingredients: json.ingredients }));

export const IngredientsList = {
  schema: ingredientsListSchema,

  fromJson(json: unknown): IngredientsList {
    return readJson(ingredientsListSchema, json, 'IngredientsList');
  },

  toJson(list: IngredientsList): Record<string, unknown> {
    return { title: list.title, ingredients: list.ingredients.map(Ingredient.toJson) };
  },

  textForm(list: IngredientsList): string {
    return textForm('IngredientsList', {
      title: list.title,
      ingredients: listText(list.ingredients, Ingredient.textForm),
    });
  },
};
