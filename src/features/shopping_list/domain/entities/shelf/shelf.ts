// The store section of an ingredient.

import { textForm } from '@/core/domain/entities/text_form';
import { field, jsonValueText, objectOf, readWith, text } from '@/core/util/json_readers';

export type Shelf = {
  readonly id: string;
  readonly name: string;
};

/** The text form of whatever stands under "id": 12 gives "12", a missing id "null". */
function readAndCastToString(value: unknown): string {
  return jsonValueText(value);
}

const readShelf = objectOf((json): Shelf => ({
  id: readAndCastToString(json['id']),
  name: field(json, 'name', text),
}));

export const Shelf = {
  /** "name" is a required text; "id" may be any value and is kept as its text form. */
  reader: readShelf,
  readAndCastToString,

  fromJson(json: unknown): Shelf {
    return readWith(readShelf, json, 'Shelf');
  },

  toJson(shelf: Shelf): Record<string, unknown> {
    return { id: shelf.id, name: shelf.name };
  },

  textForm(shelf: Shelf): string {
    return textForm('Shelf', { id: shelf.id, name: shelf.name });
  },
};
