// The user's whole shopping list as the service answers every request on it: the recipes with
// their own lines, the same ingredients merged by store shelf, and the user's notes.

import { listText, textForm } from '@/core/domain/entities/text_form';
import {
  fail,
  field,
  isJsonObject,
  list,
  listOrEmpty,
  readWith,
  objectOf,
  textOrEmpty,
  type Reader,
} from '@/core/util/json_readers';
import { ShoppingListRecipe } from '@/features/shopping_list/domain/entities/shopping_list_recipe/shopping_list_recipe';
import { ShoppingListShelf } from '@/features/shopping_list/domain/entities/shopping_list_shelf/shopping_list_shelf';

export type ShoppingList = {
  readonly recipes: readonly ShoppingListRecipe[];
  /** So spelled in the service's answers. */
  readonly shelfs: readonly ShoppingListShelf[];
  readonly notice: string;
};

const readRecipeArray = list(ShoppingListRecipe.reader);

/** "recipes" comes as an array or as an object keyed by recipe id (its values in their order). */
const readRecipes: Reader<ShoppingListRecipe[]> = (value) => {
  if (Array.isArray(value)) return readRecipeArray(value);
  if (isJsonObject(value)) return readRecipeArray(Object.values(value));
  return fail('Expected the recipes as a list or an object');
};

const readShoppingList = objectOf((json): ShoppingList => ({
  recipes: field(json, 'recipes', readRecipes),
  shelfs: field(json, 'shelfs', listOrEmpty(ShoppingListShelf.reader)),
  notice: field(json, 'notice', textOrEmpty),
}));

export const ShoppingList = {
  reader: readShoppingList,
  readRecipes,

  /** Throws `JsonReadError` for a list the tables refuse (no "recipes", ids that are no integers). */
  fromJson(json: unknown): ShoppingList {
    return readWith(readShoppingList, json, 'ShoppingList');
  },

  /** Always writes "recipes" as an array. */
  toJson(shoppingList: ShoppingList): Record<string, unknown> {
    return {
      recipes: shoppingList.recipes.map(ShoppingListRecipe.toJson),
      shelfs: shoppingList.shelfs.map(ShoppingListShelf.toJson),
      notice: shoppingList.notice,
    };
  },

  copyWith(
    shoppingList: ShoppingList,
    changes: {
      readonly recipes?: readonly ShoppingListRecipe[];
      readonly shelfs?: readonly ShoppingListShelf[];
      readonly notice?: string;
    },
  ): ShoppingList {
    return { ...shoppingList, ...changes };
  },

  textForm(shoppingList: ShoppingList): string {
    return textForm('ShoppingList', {
      recipes: listText(shoppingList.recipes, ShoppingListRecipe.textForm),
      shelfs: listText(shoppingList.shelfs, ShoppingListShelf.textForm),
      notice: shoppingList.notice,
    });
  },
};
