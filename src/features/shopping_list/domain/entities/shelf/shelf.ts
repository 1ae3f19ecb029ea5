// The store section of an ingredient.

import { z } from 'zod';

import { textForm } from '@/core/domain/entities/text_form';
import { anyJson, jsonValueText, readJson } from '@/core/util/json_readers';

export type Shelf = {
  readonly id: string;
  readonly name: string;
};

/** The text form of whatever stands under "id": 12 gives "12", a missing id "null". */
function readAndCastToString(value: unknown): string {
  return jsonValueText(value);
}

const shelfSchema: z.ZodType<Shelf, unknown> = z
  .object({ id: anyJson(), name: z.string() })
  .transform((json) => ({ id: readAndCastToString(json.id), name: json.name }));

export const Shelf = {
  /** "name" is a required text; "id" may be any value and is kept as its text form. */
  schema: shelfSchema,
  readAndCastToString,

  fromJson(json: unknown): Shelf {
    return readJson(shelfSchema, json, 'Shelf');
  },

  toJson(shelf: Shelf): Record<string, unknown> {
    return { id: shelf.id, name: shelf.name };
  },

  textForm(shelf: Shelf): string {
    return textForm('Shelf', { id: shelf.id, name: shelf.name });
  },
};
