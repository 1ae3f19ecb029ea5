// Reader, writer and text form of one page of a paged item list (`MetaItemPage`).

import { isJsonObject, safeParseInt } from '@/core/util/json_readers';
import type { MetaItemPage } from '@/core/domain/repositories/meta_item_repository';
import { MetaItem } from './meta_item';
import { listText, textForm } from './text_form';

// The paging numbers go through `safeParseInt`: a text of digits counts, any other text, a flag
// or none is 0.

/** The value of `key` in "page_info" when that holds one, else at the top level of the answer. */
export function readPageValue(json: Record<string, unknown>, key: string): unknown {
  const pageInfo = json['page_info'];
  if (isJsonObject(pageInfo) && pageInfo[key] !== null && pageInfo[key] !== undefined) {
    return pageInfo[key];
  }
  return json[key];
}

function readItems(value: unknown): readonly MetaItem[] {
  if (value === null || value === undefined) return Object.freeze([]);
  if (!Array.isArray(value)) throw new TypeError('"meta_items" is not a list');
  return Object.freeze(value.map((item) => MetaItem.fromJson(item)));
}

export const MetaItemPageJson = {
  /** Reads a page; throws when the answer is not an object or an item fails its reader. */
  fromJson(json: unknown): MetaItemPage {
    if (!isJsonObject(json)) throw new TypeError('the answer is not a JSON object');
    return {
      startingIndex: safeParseInt(readPageValue(json, 'starting_index')),
      limit: safeParseInt(readPageValue(json, 'limit')),
      totalItems: safeParseInt(readPageValue(json, 'total_items')),
      metaItems: readItems(json['meta_items']),
    };
  },

  /** Flat, without "page_info". */
  toJson(page: MetaItemPage): Record<string, unknown> {
    return {
      starting_index: page.startingIndex,
      limit: page.limit,
      total_items: page.totalItems,
      meta_items: page.metaItems.map(MetaItem.toJson),
    };
  },

  /** "MetaItemPage(startingIndex: 0, limit: 10, totalItems: 25, metaItems: […])". */
  textForm(page: MetaItemPage): string {
    return textForm('MetaItemPage', {
      startingIndex: String(page.startingIndex),
      limit: String(page.limit),
      totalItems: String(page.totalItems),
      metaItems: listText(page.metaItems, MetaItem.textForm),
    });
  },
};
