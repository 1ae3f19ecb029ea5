/*
 * Checks how filters, filter groups, start-content blocks and sorts are read from JSON and written
 * back, without a server or cache. The cases are rows in two tables, `reads` with an expected
 * value and `failures` with an expected error, and the `describe` at the end turns each row into a
 * test. Rows hold functions rather than results, so the reading happens inside the test it belongs
 * to.
 */
import { Filter, FilterGroup, SelectedFilter } from './filter';
import { SearchPageContent } from './search_page_content';
import { Sort } from './sort';

const pasta: Filter = { value: 'pasta', title: 'Pasta', caption: null, iconAssetString: null };
/**
 * Builds groups that differ in nothing but the title, for the case showing that selections are
 * compared by the whole group and not by its key.
 */
const group = (title: string | null): FilterGroup => ({
  key: 'kategorie',
  title,
  type: 'toggle',
  filters: [pasta],
});

type Case = [string, () => unknown, unknown];
const reads: Case[] = [
  [
    '"icons"."unselected" wins over a top-level "unselected"',
    () => Filter.fromJson({ value: 'v', icons: { unselected: 'a.svg' }, unselected: 'b.svg' }),
    { value: 'v', title: null, caption: null, iconAssetString: 'a.svg' },
  ],
  [
    'an empty "icons" falls back to the top-level "unselected"',
    () => Filter.fromJson({ value: 'v', icons: {}, unselected: 'b.svg' }).iconAssetString,
    'b.svg',
  ],
  [
    'a filter written by the app reads back equal',
    () => {
      // The icon `i.svg` is written as a top-level `unselected` with no `icons` object, so this
      // also covers the reader's fallback. Going through JSON text gives the form the cache would
      // hold.
      const filter = { value: 'v', title: 'T', caption: 'C', iconAssetString: 'i.svg' };
      return Filter.fromJson(JSON.parse(JSON.stringify(Filter.toJson(filter))));
    },
    { value: 'v', title: 'T', caption: 'C', iconAssetString: 'i.svg' },
  ],
  [
    'a group "type" "slider" reads as slider',
    () => FilterGroup.fromJson({ key: 'k', type: 'slider' }).type,
    'slider',
  ],
  [
    'a group without "type" reads as unknown',
    () => FilterGroup.fromJson({ key: 'k' }).type,
    'unknown',
  ],
  [
    'a group without "filters" has none',
    () => FilterGroup.fromJson({ key: 'k', type: 'toggle_collapsable' }),
    { key: 'k', title: null, type: 'toggleCollapsable', filters: [] },
  ],
  [
    'a list block without paging numbers starts at 0 with 10',
    () => SearchPageContent.fromJson({ content_type: 'list', meta_item_type: 'recipe' }),
    {
      member: 'list',
      title: null,
      metaItemsEndpoint: null,
      metaItemType: 'recipe',
      startingIndex: 0,
      limit: 10,
      kindText: 'list',
    },
  ],
  [
    'a block without "content_type" is a filter block, written back with "filter"',
    () => SearchPageContent.toJson(SearchPageContent.fromJson({ type: 'tags', key: 'k' })),
    { type: 'tags', title: null, key: 'k', filters: [], content_type: 'filter' },
  ],
  [
    'a block of another "content_type" is a filter block, its text written back unchanged',
    () =>
      SearchPageContent.toJson(
        SearchPageContent.fromJson({ content_type: 'chips', type: 'cards', key: 'k' }),
      ).content_type,
    'chips',
  ],
  [
    'a filter block of an unknown "type" reads as unknown',
    () => SearchPageContent.fromJson({ type: 'karussell', key: 'k' }),
    { member: 'filter', type: 'unknown', title: null, key: 'k', filters: [], kindText: 'filter' },
  ],
  [
    "a filter block's group is its key, toggle, without title or filters",
    () =>
      SearchPageContent.filterGroup(
        SearchPageContent.fromJson({
          type: 'tags',
          key: 'ernaehrung',
          title: 'Ernährung',
          filters: [{ value: 'vegan' }],
        }),
      ),
    { key: 'ernaehrung', title: null, type: 'toggle', filters: [] },
  ],
  [
    'two selections whose groups differ only in title are not equal',
    () =>
      SelectedFilter.equals(
        SelectedFilter.of(pasta, group('A')),
        SelectedFilter.of(pasta, group('B')),
      ),
    false,
  ],
  [
    'a written sort reads back equal',
    () => Sort.fromJson(Sort.toJson({ name: 'Neueste', key: 'date', value: 'date_desc' })),
    { name: 'Neueste', key: 'date', value: 'date_desc' },
  ],
];

/**
 * Several rows are near neighbours of ones that succeed. A group without `type` reads as unknown,
 * but the text `dropdown` fails; a filter block is the reverse, with `karussell` reading as
 * unknown and a missing `type` failing. Likewise an absent `limit` becomes 10, while the text
 * `'10'` is not converted.
 */
const failures: [string, () => unknown][] = [
  ['a group of another "type" text', () => FilterGroup.fromJson({ key: 'k', type: 'dropdown' })],
  [
    'a list block with "limit" as text',
    () =>
      SearchPageContent.fromJson({ content_type: 'list', meta_item_type: 'recipe', limit: '10' }),
  ],
  [
    'a list block without "meta_item_type"',
    () => SearchPageContent.fromJson({ content_type: 'list' }),
  ],
  ['a filter block without "type"', () => SearchPageContent.fromJson({ key: 'k' })],
  ['a sort without "value"', () => Sort.fromJson({ name: 'n', key: 'k' })],
  ['a filter whose title is a number', () => Filter.fromJson({ value: 'v', title: 3 })],
];

describe('search entities', () => {
  it.each(reads)('%s', (_, read, expected) => expect(read()).toEqual(expected));
  // `read` is passed uncalled because `toThrow` has to call it itself. Matching the message keeps
  // an unrelated error, such as a plain `TypeError` with other text, from passing as a read
  // failure.
  it.each(failures)('%s fails to read', (_, read) => expect(read).toThrow(/Could not read/));
});
