// One store shelf with the merged ingredient lines of every recipe that belong to it.

import { listText, nullableText, textForm } from '@/core/domain/entities/text_form';
import {
  field,
  integer,
  listOrEmpty,
  objectOf,
  optionalText,
  readWith,
} from '@/core/util/json_readers';
import { Ingredient } from '@/features/recipe/recipe_core/domain/entities/ingredient';

export type ShoppingListShelf = {
  readonly id: number;
  /** Carried but not shown: the heading is the first ingredient's `shelf.name`. */
  readonly name: string | null;
  readonly ingredients: readonly Ingredient[];
};

const readShoppingListShelf = objectOf((json): ShoppingListShelf => ({
  id: field(json, 'id', integer),
  name: field(json, 'name', optionalText),
  ingredients: field(json, 'ingredients', listOrEmpty(Ingredient.reader)),
}));

export const ShoppingListShelf = {
  reader: readShoppingListShelf,

  fromJson(json: unknown): ShoppingListShelf {
    return readWith(readShoppingListShelf, json, 'ShoppingListShelf');
  },

  toJson(shelf: ShoppingListShelf): Record<string, unknown> {
    return {
      id: shelf.id,
      name: shelf.name,
      ingredients: shelf.ingredients.map(Ingredient.toJson),
    };
  },

  copyWith(
    shelf: ShoppingListShelf,
    changes: { readonly ingredients?: readonly Ingredient[] },
  ): ShoppingListShelf {
    return { ...shelf, ...changes };
  },

  /** The heading of the shelf: its first line's `shelf.name`, empty without one. */
  heading(shelf: ShoppingListShelf): string {
    return shelf.ingredients[0]?.shelf?.name ?? '';
  },

  textForm(shelf: ShoppingListShelf): string {
    return textForm('ShoppingListShelf', {
      id: String(shelf.id),
      name: nullableText(shelf.name),
      ingredients: listText(shelf.ingredients, Ingredient.textForm),
    });
  },
};
