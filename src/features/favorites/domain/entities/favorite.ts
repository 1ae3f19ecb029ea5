// A liked recipe, reel or user recipe. `kind` tells the variant; `type` is
// the JSON kind tag, kept as the service sent it (a recipe favourite may carry "video") and
// written back unchanged, so it cannot serve as the discriminant. Identity is the kind with the
// `contentId`: a reel and a recipe may share an id and are still two different likes.

import { dequal } from 'dequal';

import { enumText, nullableText, realText, textForm } from '@/core/domain/entities/text_form';
import {
  field,
  integer,
  type JsonObject,
  nullable,
  objectOf,
  optionalText,
  readWith,
  real,
  type Reader,
} from '@/core/util/json_readers';

type CardFields = {
  readonly contentId: number;
  readonly title: string | null;
  readonly imageUrl: string | null;
  readonly largeImageUrl: string | null;
  readonly thumbImageUrl: string | null;
  readonly smallTimeLabel: string | null;
  readonly fullTimeLabel: string | null;
  readonly rating: number | null;
  readonly type: string;
};

export type FavoriteRecipe = CardFields & {
  readonly kind: 'recipe';
  readonly userRating: number | null;
};

export type FavoriteUserRecipe = CardFields & { readonly kind: 'userRecipe' };

export type FavoriteReel = {
  readonly kind: 'reel';
  readonly contentId: number;
  readonly title: string | null;
  readonly type: string;
};

export type Favorite = FavoriteRecipe | FavoriteReel | FavoriteUserRecipe;

// The keys every kind reads: "id" an integer, the others text (a number for "rating") or none.
function cardFields(json: JsonObject) {
  return {
    contentId: field(json, 'id', integer),
    title: field(json, 'title', optionalText),
    imageUrl: field(json, 'image', optionalText),
    largeImageUrl: field(json, 'tallimage', optionalText),
    thumbImageUrl: field(json, 'thumb', optionalText),
    smallTimeLabel: field(json, 'smalltime', optionalText),
    fullTimeLabel: field(json, 'fulltime', optionalText),
    rating: field(json, 'rating', nullable(real)),
  };
}

// The tag must be a text or none; none gives the kind's own tag.
const tagOf = (json: JsonObject, fallback: string) => field(json, 'type', optionalText) ?? fallback;

function readRecipe(json: JsonObject): FavoriteRecipe {
  return {
    kind: 'recipe',
    ...cardFields(json),
    userRating: field(json, 'user_rating', nullable(integer)),
    type: tagOf(json, 'recipe'),
  };
}

function readUserRecipe(json: JsonObject): FavoriteUserRecipe {
  return { kind: 'userRecipe', ...cardFields(json), type: tagOf(json, 'userRecipe') };
}

function readReel(json: JsonObject): FavoriteReel {
  return {
    kind: 'reel',
    contentId: field(json, 'id', integer),
    title: field(json, 'title', optionalText),
    type: tagOf(json, 'reel'),
  };
}

// The tag decides exactly and case-sensitively; any other tag, or none, is a recipe.
const readFavorite: Reader<Favorite> = objectOf((json) => {
  if (json.type === 'reel') return readReel(json);
  if (json.type === 'userRecipe') return readUserRecipe(json);
  return readRecipe(json);
});

function cardJsonOf(favorite: FavoriteRecipe | FavoriteUserRecipe) {
  return {
    id: favorite.contentId,
    title: favorite.title,
    image: favorite.imageUrl,
    tallimage: favorite.largeImageUrl,
    thumb: favorite.thumbImageUrl,
    smalltime: favorite.smallTimeLabel,
    fulltime: favorite.fullTimeLabel,
    rating: favorite.rating,
  };
}

function cardText(favorite: FavoriteRecipe | FavoriteUserRecipe): Record<string, string> {
  return {
    contentId: String(favorite.contentId),
    title: nullableText(favorite.title),
    imageUrl: nullableText(favorite.imageUrl),
    largeImageUrl: nullableText(favorite.largeImageUrl),
    thumbImageUrl: nullableText(favorite.thumbImageUrl),
    smallTimeLabel: nullableText(favorite.smallTimeLabel),
    fullTimeLabel: nullableText(favorite.fullTimeLabel),
    rating: nullableText(favorite.rating, realText),
  };
}

const withoutTag = ({ type: _tag, ...rest }: Favorite) => rest;

/** The card fields a recipe and a user-recipe favourite share; those not given are none. */
function cardFieldsOf(
  fields: { contentId: number } & Partial<Omit<FavoriteUserRecipe, 'kind' | 'type'>>,
) {
  return {
    contentId: fields.contentId,
    title: fields.title ?? null,
    imageUrl: fields.imageUrl ?? null,
    largeImageUrl: fields.largeImageUrl ?? null,
    thumbImageUrl: fields.thumbImageUrl ?? null,
    smallTimeLabel: fields.smallTimeLabel ?? null,
    fullTimeLabel: fields.fullTimeLabel ?? null,
    rating: fields.rating ?? null,
  };
}

export const Favorite = {
  reader: readFavorite,

  /** A recipe favourite; fields not given are none, the tag "recipe". */
  recipe(fields: Pick<FavoriteRecipe, 'contentId'> & Partial<FavoriteRecipe>): FavoriteRecipe {
    return {
      kind: 'recipe',
      ...cardFieldsOf(fields),
      userRating: fields.userRating ?? null,
      type: fields.type ?? 'recipe',
    };
  },

  /** A user-recipe favourite; fields not given are none, the tag "userRecipe". */
  userRecipe(
    fields: Pick<FavoriteUserRecipe, 'contentId'> & Partial<FavoriteUserRecipe>,
  ): FavoriteUserRecipe {
    return {
      kind: 'userRecipe',
      ...cardFieldsOf(fields),
      type: fields.type ?? 'userRecipe',
    };
  },

  /** A reel favourite; the tag "reel" unless given. */
  reel(fields: Pick<FavoriteReel, 'contentId'> & Partial<FavoriteReel>): FavoriteReel {
    return {
      kind: 'reel',
      contentId: fields.contentId,
      title: fields.title ?? null,
      type: fields.type ?? 'reel',
    };
  },

  /** Reads by "type": "reel", "userRecipe", anything else (or none) a recipe. */
  fromJson(json: unknown): Favorite {
    return readWith(readFavorite, json, 'Favorite');
  },

  /** The identity of a stored favourite object; none for one that does not read. */
  identityOfJson(json: unknown): FavoriteIdentity | undefined {
    try {
      const { kind, contentId } = Favorite.fromJson(json);
      return { kind, contentId };
    } catch {
      return undefined;
    }
  },

  /** Every key of the kind, none as null, in the order the service writes them. */
  toJson(favorite: Favorite): Record<string, unknown> {
    switch (favorite.kind) {
      case 'recipe':
        return { ...cardJsonOf(favorite), user_rating: favorite.userRating, type: favorite.type };
      case 'userRecipe':
        return { ...cardJsonOf(favorite), type: favorite.type };
      case 'reel':
        return { id: favorite.contentId, title: favorite.title, type: favorite.type };
    }
  },

  /** Same kind and equal fields; the kind tag takes no part. Lookups use `isSameFavorite`. */
  equals(a: Favorite, b: Favorite): boolean {
    return dequal(withoutTag(a), withoutTag(b));
  },

  textForm(favorite: Favorite): string {
    switch (favorite.kind) {
      case 'recipe':
        return textForm('Favorite.recipe', {
          ...cardText(favorite),
          userRating: nullableText(favorite.userRating),
        });
      case 'userRecipe':
        return textForm('Favorite.userRecipe', cardText(favorite));
      case 'reel':
        return textForm('Favorite.reel', {
          contentId: String(favorite.contentId),
          title: nullableText(favorite.title),
        });
    }
  },
};

/** What tells one like from another: the kind and the content id. */
export type FavoriteIdentity = Pick<Favorite, 'kind' | 'contentId'>;

/** Whether both name the same liked item: the same kind and the same content id. */
export function isSameFavorite(a: FavoriteIdentity, b: FavoriteIdentity): boolean {
  return a.kind === b.kind && a.contentId === b.contentId;
}

/** The identity as one text ("reel:77"), for sets and queues. */
export function favoriteKeyOf(favorite: FavoriteIdentity): string {
  return `${favorite.kind}:${favorite.contentId}`;
}

/** The kinds with a like list of their own, in reading order; the name is the path segment. */
export type FavoriteFetchType = 'recipe' | 'reel';
export const FavoriteFetchType = {
  recipe: 'recipe',
  reel: 'reel',
  values: ['recipe', 'reel'],
  textForm: (member: FavoriteFetchType) => enumText('FavoriteFetchType', member),
} as const;

/** Which direction of a favourite toggle failed. */
export type FavoriteToggleAction = 'add' | 'remove';
export const FavoriteToggleAction = {
  add: 'add',
  remove: 'remove',
  values: ['add', 'remove'],
  textForm: (member: FavoriteToggleAction) => enumText('FavoriteToggleAction', member),
} as const;

/** The like path's kind: "recipe", "reel" or "userrecipe" (lower case, unlike the JSON tag). */
export function likeKindOf(favorite: Favorite): 'recipe' | 'reel' | 'userrecipe' {
  switch (favorite.kind) {
    case 'recipe':
      return 'recipe';
    case 'reel':
      return 'reel';
    case 'userRecipe':
      return 'userrecipe';
  }
}

/** The like list a favourite belongs to: user recipes are read with the recipes. */
export function fetchTypeOf(favorite: Pick<Favorite, 'kind'>): FavoriteFetchType {
  return favorite.kind === 'reel' ? 'reel' : 'recipe';
}
