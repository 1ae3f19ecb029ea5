// A named, ordered list of favourites, as the cookbook endpoints and the cache hold it. The
// already-cooked cookbook (id -99, "Already cooked") is built by the app from the recipes marked
// as cooked; its id and title are fixed texts of the service, not translations.

import { dequal } from 'dequal';

import { dateTimeText, listText, nullableText, textForm } from '@/core/domain/entities/text_form';
import { Favorite } from '@/features/favorites/domain/entities/favorite';
import {
  dateTime,
  field,
  integer,
  list,
  listOrEmpty,
  nullable,
  objectOf,
  readWith,
  text,
  type Reader,
} from '@/core/util/json_readers';

export interface Cookbook {
  /** The service's id; the creation time in ms for one made signed out; -1 while being created. */
  readonly id: number;
  readonly title: string;
  /** The count as the service sends it; never recomputed here. */
  readonly recipeCount: number | null;
  /** In stored order; entries added by the app go to the front. */
  readonly favorites: readonly Favorite[];
  readonly createdAt: Date | null;
}

export const kAlreadyCookedCookbookId = -99;
export const kAlreadyCookedCookbookTitle = 'Already cooked';

// A cookbook titled "Already cooked" is the already-cooked one, whatever id it came with, and
// the id -99 keeps that title: so the cookbook survives a trip through the cache intact.
const readCookbook: Reader<Cookbook> = objectOf((json) => ({
  id:
    json.title === kAlreadyCookedCookbookTitle
      ? kAlreadyCookedCookbookId
      : field(json, 'id', integer),
  title:
    json.id === kAlreadyCookedCookbookId ? kAlreadyCookedCookbookTitle : field(json, 'title', text),
  recipeCount: field(json, 'recipe_count', nullable(integer)),
  favorites: field(json, 'recipes', listOrEmpty(Favorite.reader)),
  createdAt: field(json, 'created_at', nullable(dateTime)),
}));

export const Cookbook = {
  reader: readCookbook,

  /** Throws `JsonReadError` on a non-integer id, a field of the wrong kind or a bad date. */
  fromJson(json: unknown): Cookbook {
    return readWith(readCookbook, json, 'Cookbook');
  },

  /** A JSON array of cookbooks; one that does not read fails the whole list. */
  listFromJsonReader: list(readCookbook),

  listFromJson(json: unknown): Cookbook[] {
    return readWith(list(readCookbook), json, 'Cookbook list');
  },

  /** Always all five keys, in this order. */
  toJson(cookbook: Cookbook): Record<string, unknown> {
    return {
      id: cookbook.id,
      title: cookbook.title,
      recipe_count: cookbook.recipeCount,
      recipes: cookbook.favorites.map(Favorite.toJson),
      created_at: cookbook.createdAt === null ? null : cookbook.createdAt.toISOString(),
    };
  },

  /** The already-cooked cookbook holding `favorites`. */
  alreadyCooked(favorites: readonly Favorite[]): Cookbook {
    return {
      id: kAlreadyCookedCookbookId,
      title: kAlreadyCookedCookbookTitle,
      recipeCount: null,
      favorites,
      createdAt: null,
    };
  },

  /** All five fields equal, the favourites element by element (their tags left out). */
  equals(a: Cookbook, b: Cookbook): boolean {
    return (
      a.id === b.id &&
      a.title === b.title &&
      a.recipeCount === b.recipeCount &&
      dequal(a.createdAt, b.createdAt) &&
      a.favorites.length === b.favorites.length &&
      a.favorites.every((favorite, index) => Favorite.equals(favorite, b.favorites[index]))
    );
  },

  textForm(cookbook: Cookbook): string {
    return textForm('Cookbook', {
      id: String(cookbook.id),
      title: cookbook.title,
      recipeCount: nullableText(cookbook.recipeCount),
      favorites: listText(cookbook.favorites, Favorite.textForm),
      createdAt: nullableText(cookbook.createdAt, dateTimeText),
    });
  },
};
