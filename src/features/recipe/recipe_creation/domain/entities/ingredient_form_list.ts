// One ingredient group of the recipe editor.

import { listText, textForm } from '@/core/domain/entities/text_form';
import {
  field,
  listOrEmpty,
  objectOf,
  readWith,
  text,
  textOrEmpty,
  type Reader,
} from '@/core/util/json_readers';
import { IngredientForm } from './ingredient_form';

export type IngredientFormList = {
  /** A UUID made by the editor. */
  readonly id: string;
  readonly title: string;
  readonly ingredients: readonly IngredientForm[];
};

const readIngredientFormList: Reader<IngredientFormList> = objectOf((json) => ({
  id: field(json, 'id', text),
  title: field(json, 'title', textOrEmpty),
  ingredients: field(json, 'ingredients', listOrEmpty(IngredientForm.reader)),
}));

export const IngredientFormList = {
  reader: readIngredientFormList,

  /** Throws `JsonReadError` without an id or on a value of the wrong kind. */
  fromJson(json: unknown): IngredientFormList {
    return readWith(readIngredientFormList, json, 'IngredientFormList');
  },

  toJson(group: IngredientFormList): Record<string, unknown> {
    return {
      id: group.id,
      title: group.title,
      ingredients: group.ingredients.map(IngredientForm.toJson),
    };
  },

  textForm(group: IngredientFormList): string {
    return textForm('IngredientFormList', {
      id: group.id,
      title: group.title,
      ingredients: listText(group.ingredients, IngredientForm.textForm),
    });
  },
};
