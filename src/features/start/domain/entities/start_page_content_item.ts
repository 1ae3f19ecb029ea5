// One section of the start page (or of a topic page): what kind of section it is, what kind of
// content it holds, its title, its items and where more of them can be loaded.

import { MetaItem } from '@/core/domain/entities/meta_item';
import { enumText, listText, nullableText, textForm } from '@/core/domain/entities/text_form';
import {
  defaulted,
  type EnumTable,
  field,
  integer,
  listOrEmpty,
  objectOf,
  optionalText,
  type Reader,
  requiredEnum,
} from '@/core/util/json_readers';

export type StartPageContentType =
  | 'slider'
  | 'lastSeen'
  | 'grid'
  | 'tags'
  | 'metaItemsArray'
  | 'singleItem'
  | 'myCookbooks'
  | 'unknown';

const contentTypeTable: EnumTable<StartPageContentType> = [
  ['slider', 'slider'],
  ['lastSeen', 'last_seen'],
  ['grid', 'grid'],
  ['tags', 'tags'],
  ['metaItemsArray', 'meta_items_array'],
  ['singleItem', 'single_item'],
  ['myCookbooks', 'my_cookbooks'],
  ['unknown', 'unknown'],
];

export type StartPageMetaItemType =
  | 'nutritionplan'
  | 'weekplan'
  | 'article'
  | 'topicpage'
  | 'collection'
  | 'recipe'
  | 'video'
  | 'category'
  | 'magazine'
  | 'externalUrl'
  | 'like'
  | 'reel'
  | 'unknown';

// Three members are spelt differently on the wire: "topic", "magazin" and "extern_url".
const metaItemTypeTable: EnumTable<StartPageMetaItemType> = [
  ['nutritionplan', 'nutritionplan'],
  ['weekplan', 'weekplan'],
  ['article', 'article'],
  ['topicpage', 'topic'],
  ['collection', 'collection'],
  ['recipe', 'recipe'],
  ['video', 'video'],
  ['category', 'category'],
  ['magazine', 'magazin'],
  ['externalUrl', 'extern_url'],
  ['like', 'like'],
  ['reel', 'reel'],
  ['unknown', 'unknown'],
];

const jsonTextOf = <M extends string>(table: EnumTable<M>, member: M): string =>
  String(table.find(([known]) => known === member)?.[1] ?? 'unknown');

export const StartPageContentType = {
  jsonTable: contentTypeTable,
  members: contentTypeTable.map(([member]) => member),
  toJson: (type: StartPageContentType) => jsonTextOf(contentTypeTable, type),
  textForm: (type: StartPageContentType) => enumText('StartPageContentType', type),
};

export const StartPageMetaItemType = {
  jsonTable: metaItemTypeTable,
  members: metaItemTypeTable.map(([member]) => member),
  toJson: (type: StartPageMetaItemType) => jsonTextOf(metaItemTypeTable, type),
  textForm: (type: StartPageMetaItemType) => enumText('StartPageMetaItemType', type),
};

export type StartPageContentItem = {
  readonly contentType: StartPageContentType;
  readonly metaItemType: StartPageMetaItemType;
  readonly title: string | null;
  /** The path below the API base of a paged item list the section's items come from. */
  readonly metaItemsEndpoint: string | null;
  readonly startingIndex: number;
  readonly limit: number;
  /** The items the document itself carries. */
  readonly metaItems: readonly MetaItem[];
};

/** Both kinds are required: missing or null fails; an unknown text is `unknown`. */
const contentType = requiredEnum(contentTypeTable, 'unknown', { textOnly: true });
const metaItemType = requiredEnum(metaItemTypeTable, 'unknown', { textOnly: true });
/** Counts must be JSON integers: 2.5 and "10" fail. */
export const countOr = (fallback: number) => defaulted(integer, fallback);
const startingIndex = countOr(0);
const limit = countOr(10);
export const metaItemsOrEmpty = listOrEmpty(MetaItem.reader);

const readContentItem: Reader<StartPageContentItem> = objectOf((json) => ({
  contentType: field(json, 'content_type', contentType),
  metaItemType: field(json, 'meta_item_type', metaItemType),
  title: field(json, 'title', optionalText),
  metaItemsEndpoint: field(json, 'meta_items_endpoint', optionalText),
  startingIndex: field(json, 'starting_index', startingIndex),
  limit: field(json, 'limit', limit),
  metaItems: field(json, 'meta_items', metaItemsOrEmpty),
}));

export const StartPageContentItem = {
  reader: readContentItem,

  /** A section; fields not given are none, the counts 0 and 10, no items. */
  create(
    fields: Pick<StartPageContentItem, 'contentType' | 'metaItemType'> &
      Partial<StartPageContentItem>,
  ): StartPageContentItem {
    return {
      contentType: fields.contentType,
      metaItemType: fields.metaItemType,
      title: fields.title ?? null,
      metaItemsEndpoint: fields.metaItemsEndpoint ?? null,
      startingIndex: fields.startingIndex ?? 0,
      limit: fields.limit ?? 10,
      metaItems: fields.metaItems ?? [],
    };
  },

  toJson(item: StartPageContentItem): Record<string, unknown> {
    return {
      content_type: StartPageContentType.toJson(item.contentType),
      meta_item_type: StartPageMetaItemType.toJson(item.metaItemType),
      title: item.title,
      meta_items_endpoint: item.metaItemsEndpoint,
      starting_index: item.startingIndex,
      limit: item.limit,
      meta_items: item.metaItems.map(MetaItem.toJson),
    };
  },

  textForm(item: StartPageContentItem): string {
    return textForm('StartPageContentItem', {
      contentType: StartPageContentType.textForm(item.contentType),
      metaItemType: StartPageMetaItemType.textForm(item.metaItemType),
      title: nullableText(item.title),
      metaItemsEndpoint: nullableText(item.metaItemsEndpoint),
      startingIndex: String(item.startingIndex),
      limit: String(item.limit),
      metaItems: listText(item.metaItems, MetaItem.textForm),
    });
  },
};
