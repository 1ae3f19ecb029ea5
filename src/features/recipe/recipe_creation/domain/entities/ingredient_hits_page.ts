// One page of the ingredient search: the service's known ingredients whose names match the text
// the cook types in the ingredient adder.

import { listText, textForm } from '@/core/domain/entities/text_form';
import {
  field,
  isJsonObject,
  list,
  listOrEmpty,
  objectOf,
  readWith,
  safeParseInt,
  text,
  type JsonObject,
  type Reader,
} from '@/core/util/json_readers';

/** An ingredient's name in the singular (`one`) and the plural (`many`). */
export type IngredientName = {
  readonly one: string;
  readonly many: string;
};

export type IngredientSearchHitAttribute = {
  readonly id: string;
  readonly name: string;
};

export type IngredientSearchHit = {
  readonly id: string;
  readonly language: string;
  readonly name: IngredientName;
  readonly attributes: readonly IngredientSearchHitAttribute[];
};

export type IngredientHitsPage = {
  readonly startingIndex: number;
  readonly limit: number;
  readonly totalItems: number;
  readonly hits: readonly IngredientSearchHit[];
};

const readName: Reader<IngredientName> = objectOf((json) => ({
  one: field(json, 'one', text),
  many: field(json, 'many', text),
}));

const readAttribute: Reader<IngredientSearchHitAttribute> = objectOf((json) => ({
  id: field(json, 'id', text),
  name: field(json, 'name', text),
}));

const readHit: Reader<IngredientSearchHit> = objectOf((json) => ({
  id: field(json, 'id', text),
  language: field(json, 'language', text),
  name: field(json, 'name', readName),
  attributes: field(json, 'attributes', list(readAttribute)),
}));

// The service sends the paging numbers under "page_info" or at the top level, as numbers or as
// texts; what cannot be read counts as 0.
function pageNumber(json: JsonObject, key: string): number {
  const info = json.page_info;
  const inInfo = isJsonObject(info) ? info[key] : undefined;
  return safeParseInt(inInfo ?? json[key]);
}

const readPage: Reader<IngredientHitsPage> = objectOf((json) => ({
  startingIndex: pageNumber(json, 'starting_index'),
  limit: pageNumber(json, 'limit'),
  totalItems: pageNumber(json, 'total_items'),
  hits: field(json, 'hits', listOrEmpty(readHit)),
}));

const attributeText = (attribute: IngredientSearchHitAttribute) =>
  textForm('IngredientSearchHitAttribute', { id: attribute.id, name: attribute.name });

const hitText = (hit: IngredientSearchHit) =>
  textForm('IngredientSearchHit', {
    id: hit.id,
    language: hit.language,
    name: textForm('IngredientName', { one: hit.name.one, many: hit.name.many }),
    attributes: listText(hit.attributes, attributeText),
  });

export const IngredientSearchHit = {
  /** The name of the hit's first attribute, or none. */
  firstAttributeName(hit: IngredientSearchHit): string | null {
    return hit.attributes[0]?.name ?? null;
  },

  toJson(hit: IngredientSearchHit): Record<string, unknown> {
    return {
      id: hit.id,
      language: hit.language,
      name: { one: hit.name.one, many: hit.name.many },
      attributes: hit.attributes.map(({ id, name }) => ({ id, name })),
    };
  },

  textForm: hitText,
};

export const IngredientHitsPage = {
  /** Throws `JsonReadError` for a hit that lacks a key or holds a value of another kind. */
  fromJson(json: unknown): IngredientHitsPage {
    return readWith(readPage, json, 'IngredientHitsPage');
  },

  /** The four keys at the top level, without "page_info". */
  toJson(page: IngredientHitsPage): Record<string, unknown> {
    return {
      starting_index: page.startingIndex,
      limit: page.limit,
      total_items: page.totalItems,
      hits: page.hits.map(IngredientSearchHit.toJson),
    };
  },

  textForm(page: IngredientHitsPage): string {
    return textForm('IngredientHitsPage', {
      startingIndex: String(page.startingIndex),
      limit: String(page.limit),
      totalItems: String(page.totalItems),
      hits: listText(page.hits, hitText),
    });
  },
};
