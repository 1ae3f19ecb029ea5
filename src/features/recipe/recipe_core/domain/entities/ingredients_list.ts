// A titled group of ingredients.

import { Ingredient } from './ingredient';
import { listText, textForm } from '@/core/domain/entities/text_form';
import { field, listOrEmpty, objectOf, readWith, textOrEmpty } from '@/core/util/json_readers';

export type IngredientsList = {
  readonly title: string;
  readonly ingredients: readonly Ingredient[];
};

/**
 * Each entry goes through Ingredient.reader, so one ingredient that cannot be read fails the list
 * that holds it.
 */
const ingredients = listOrEmpty(Ingredient.reader);

const readIngredientsList = objectOf((json): IngredientsList => ({
  title: field(json, 'title', textOrEmpty),
  ingredients: field(json, 'ingredients', ingredients),
}));

/**
 * Shares its name with the type above, which TypeScript allows because types and values are looked
 * up separately; one import brings both.
 */
export const IngredientsList = {
  reader: readIngredientsList,

  fromJson(json: unknown): IngredientsList {
    return readWith(readIngredientsList, json, 'IngredientsList');
  },

  toJson(list: IngredientsList): Record<string, unknown> {
    // Writes the same two keys the reader takes, so a written list can be read back.
    return { title: list.title, ingredients: list.ingredients.map(Ingredient.toJson) };
  },

  textForm(list: IngredientsList): string {
    return textForm('IngredientsList', {
      title: list.title,
      ingredients: listText(list.ingredients, Ingredient.textForm),
    });
  },
};
