// A category of the recipe editor.

import { z } from 'zod';

import { textForm } from '@/core/domain/entities/text_form';
import { jsonInt, readJson } from '@/core/util/json_readers';

export type RecipeCategory = {
  readonly id: number;
  readonly name: string;
};

const recipeCategorySchema: z.ZodType<RecipeCategory, unknown> = z
  .object({ id: jsonInt(), name: z.string() })
  .transform((json) => ({ id: json.id, name: json.name }));

export const RecipeCategory = {
  /** Both keys are required: "id" an integer, "name" a text. */
  schema: recipeCategorySchema,

  fromJson(json: unknown): RecipeCategory {
    return readJson(recipeCategorySchema, json, 'RecipeCategory');
  },

  toJson(category: RecipeCategory): Record<string, unknown> {
    return { id: category.id, name: category.name };
  },

  textForm(category: RecipeCategory): string {
    return textForm('RecipeCategory', { id: String(category.id), name: category.name });
  },
};
