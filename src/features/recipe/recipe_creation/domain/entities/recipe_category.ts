// A category of the recipe editor.

import { textForm } from '@/core/domain/entities/text_form';
import { field, integer, objectOf, readWith, text, type Reader } from '@/core/util/json_readers';

export type RecipeCategory = {
  readonly id: number;
  readonly name: string;
};

// Both keys are required: "id" an integer, "name" a text.
const readRecipeCategory: Reader<RecipeCategory> = objectOf((json) => ({
  id: field(json, 'id', integer),
  name: field(json, 'name', text),
}));

export const RecipeCategory = {
  reader: readRecipeCategory,

  // Throws `JsonReadError` on a missing key or a wrong kind; other keys are dropped, since the
  // reader builds a new object from the two it knows.
  fromJson(json: unknown): RecipeCategory {
    return readWith(readRecipeCategory, json, 'RecipeCategory');
  },

  // Uses the same two keys as the reader, so `fromJson` can read the result back.
  toJson(category: RecipeCategory): Record<string, unknown> {
    return { id: category.id, name: category.name };
  },

  textForm(category: RecipeCategory): string {
    return textForm('RecipeCategory', { id: String(category.id), name: category.name });
  },
};
