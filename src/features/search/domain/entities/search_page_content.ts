// The blocks of the search tab's start content: a strip of items from an endpoint, or a
// quick selection of filters of one group. The kind text ("content_type") is kept as read and
// written back unchanged, so a block the app wrote into its cache reads back as the same kind.

import { dequal } from 'dequal';

import { MetaItemContentType } from '@/core/domain/entities/meta_item_content_type';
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
  readWith,
  requiredEnum,
  text,
} from '@/core/util/json_readers';
import { Filter, type FilterGroup } from './filter';

export type SearchPageContentType = 'tags' | 'cards' | 'textcard' | 'unknown';

const contentTypeTable: EnumTable<SearchPageContentType> = [
  ['tags', 'tags'],
  ['cards', 'cards'],
  ['textcard', 'textcard'],
  ['unknown', 'unknown'],
];

export type SearchPageContentList = {
  readonly member: 'list';
  readonly title: string | null;
  readonly metaItemsEndpoint: string | null;
  readonly metaItemType: MetaItemContentType;
  readonly startingIndex: number;
  readonly limit: number;
  /** The "content_type" as read; "list" when absent. */
  readonly kindText: string;
};

export type SearchPageContentFilter = {
  readonly member: 'filter';
  readonly type: SearchPageContentType;
  readonly title: string | null;
  /** The key of the filter group the block's filters belong to. */
  readonly key: string;
  readonly filters: readonly Filter[];
  /** The "content_type" as read; "filter" when absent. */
  readonly kindText: string;
};

export type SearchPageContent = SearchPageContentList | SearchPageContentFilter;

const readList = (json: Readonly<Record<string, unknown>>): SearchPageContentList => ({
  member: 'list',
  title: field(json, 'title', optionalText),
  metaItemsEndpoint: field(json, 'meta_items_endpoint', optionalText),
  metaItemType: field(
    json,
    'meta_item_type',
    requiredEnum(MetaItemContentType.jsonTable, 'unknown'),
  ),
  startingIndex: field(json, 'starting_index', defaulted(integer, 0)),
  limit: field(json, 'limit', defaulted(integer, 10)),
  kindText: 'list',
});

const readFilterBlock = (
  json: Readonly<Record<string, unknown>>,
  kindText: string,
): SearchPageContentFilter => ({
  member: 'filter',
  type: field(json, 'type', requiredEnum(contentTypeTable, 'unknown')),
  title: field(json, 'title', optionalText),
  key: field(json, 'key', text),
  filters: field(json, 'filters', listOrEmpty(Filter.read)),
  kindText,
});

const readContent: Reader<SearchPageContent> = objectOf((json) => {
  const kind = field(json, 'content_type', optionalText);
  return kind === 'list' ? readList(json) : readFilterBlock(json, kind ?? 'filter');
});

/** The block without its kind text, for comparing. */
function withoutKind(content: SearchPageContent): Omit<SearchPageContent, 'kindText'> {
  const { kindText, ...rest } = content;
  void kindText;
  return rest;
}

export const SearchPageContent = {
  read: readContent,
  fromJson: (json: unknown): SearchPageContent => readWith(readContent, json, 'SearchPageContent'),

  toJson(content: SearchPageContent): Record<string, unknown> {
    if (content.member === 'list') {
      return {
        title: content.title,
        meta_items_endpoint: content.metaItemsEndpoint,
        meta_item_type: content.metaItemType,
        starting_index: content.startingIndex,
        limit: content.limit,
        content_type: content.kindText,
      };
    }
    return {
      type: content.type,
      title: content.title,
      key: content.key,
      filters: content.filters.map(Filter.toJson),
      content_type: content.kindText,
    };
  },

  /** Equal blocks: the same kind with the same fields; the kind text does not count. */
  equals: (a: SearchPageContent, b: SearchPageContent): boolean =>
    dequal(withoutKind(a), withoutKind(b)),

  /**
   * The group a quick selection's filters are picked with: the block's key, `toggle`, no title
   * and no filters; none for a list block.
   */
  filterGroup(content: SearchPageContent): FilterGroup | null {
    if (content.member === 'list') return null;
    return { key: content.key, title: null, type: 'toggle', filters: [] };
  },

  textForm(content: SearchPageContent): string {
    if (content.member === 'list') {
      return textForm('SearchPageContent.list', {
        title: nullableText(content.title),
        metaItemsEndpoint: nullableText(content.metaItemsEndpoint),
        metaItemType: enumText('MetaItemContentType', content.metaItemType),
        startingIndex: String(content.startingIndex),
        limit: String(content.limit),
      });
    }
    return textForm('SearchPageContent.filter', {
      type: enumText('SearchPageContentType', content.type),
      title: nullableText(content.title),
      key: content.key,
      filters: listText(content.filters, Filter.textForm),
    });
  },
};
