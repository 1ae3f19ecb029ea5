// One recipe on the shopping list with its own ingredient lines, as the service answers it.

import { listText, nullableText, textForm } from '@/core/domain/entities/text_form';
import {
  field,
  integer,
  listOrEmpty,
  nullable,
  objectOf,
  optionalText,
  readWith,
} from '@/core/util/json_readers';
import { Ingredient } from '@/features/recipe/recipe_core/domain/entities/ingredient';

/**
 * The read form of one entry in the list's "recipes". Two fields are renamed on the way in and
 * out: "ingredient_quantity" becomes `ingredientQuantity` and "image" becomes `imageUrl`.
 */
export type ShoppingListRecipe = {
  readonly id: number;
  /** The portions the service keeps for the recipe. */
  readonly ingredientQuantity: number | null;
  readonly title: string | null;
  readonly imageUrl: string | null;
  /**
   * Empty when the service sends no lines, so callers can loop over it without a null check.
   */
  readonly ingredients: readonly Ingredient[];
};

const readShoppingListRecipe = objectOf((json): ShoppingListRecipe => ({
  id: field(json, 'id', integer),
  ingredientQuantity: field(json, 'ingredient_quantity', nullable(integer)),
  title: field(json, 'title', optionalText),
  imageUrl: field(json, 'image', optionalText),
  ingredients: field(json, 'ingredients', listOrEmpty(Ingredient.reader)),
}));

export const ShoppingListRecipe = {
  /** "id" must be a JSON integer; the other keys may be missing. */
  reader: readShoppingListRecipe,

  fromJson(json: unknown): ShoppingListRecipe {
    return readWith(readShoppingListRecipe, json, 'ShoppingListRecipe');
  },

  // Writes the service's keys, so `fromJson` can read the result again. Absent values are written
  // as null: an entry read from `{ id: 1 }` comes out with all five keys.
  toJson(recipe: ShoppingListRecipe): Record<string, unknown> {
    return {
      id: recipe.id,
      ingredient_quantity: recipe.ingredientQuantity,
      title: recipe.title,
      image: recipe.imageUrl,
      ingredients: recipe.ingredients.map(Ingredient.toJson),
    };
  },

  // Only the lines can be replaced. Leave `ingredients` out to keep them: a key passed as
  // undefined would overwrite them in the spread. The given recipe is not changed.
  copyWith(
    recipe: ShoppingListRecipe,
    changes: { readonly ingredients?: readonly Ingredient[] },
  ): ShoppingListRecipe {
    return { ...recipe, ...changes };
  },

  // With only an id of 1 this gives `ShoppingListRecipe(id: 1, ingredientQuantity: null, title:
  // null, imageUrl: null, ingredients: [])`.
  textForm(recipe: ShoppingListRecipe): string {
    return textForm('ShoppingListRecipe', {
      id: String(recipe.id),
      ingredientQuantity: nullableText(recipe.ingredientQuantity),
      title: nullableText(recipe.title),
      imageUrl: nullableText(recipe.imageUrl),
      ingredients: listText(recipe.ingredients, Ingredient.textForm),
    });
  },
};
