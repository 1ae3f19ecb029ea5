// The server-defined filters of the search: a filter, the group that holds it, the two lists a
// group comes from, and a filter picked together with its group.

import { dequal } from 'dequal';

import { enumText, listText, nullableText, textForm } from '@/core/domain/entities/text_form';
import {
  type EnumTable,
  enumMember,
  fail,
  field,
  isJsonObject,
  type JsonObject,
  listOrEmpty,
  objectOf,
  optionalText,
  type Reader,
  readAt,
  readWith,
  text,
} from '@/core/util/json_readers';

export type Filter = {
  /** Sent to the service when the filter is selected. */
  readonly value: string;
  readonly title: string | null;
  readonly caption: string | null;
  /** URL of an SVG icon. */
  readonly iconAssetString: string | null;
};

export type FilterGroupType = 'toggle' | 'slider' | 'toggleCollapsable' | 'unknown';

export type FilterGroup = {
  readonly key: string;
  readonly title: string | null;
  readonly type: FilterGroupType;
  readonly filters: readonly Filter[];
};

/** Which of the two server-defined filter lists is meant. */
export type FilterSetting = 'filterTypes' | 'filterGroups';

/** A picked filter with the group it was picked from: the same filter of two groups is two. */
export type SelectedFilter = {
  readonly filter: Filter;
  readonly filterGroup: FilterGroup;
};

const groupTypeTable: EnumTable<FilterGroupType> = [
  ['toggle', 'toggle'],
  ['slider', 'slider'],
  ['toggleCollapsable', 'toggle_collapsable'],
  ['unknown', 'unknown'],
];

// The icon sits in "icons"."unselected"; the app's own cache holds it at the top level.
const readFilter: Reader<Filter> = objectOf((json) => {
  const icons = json['icons'];
  const nested = isJsonObject(icons) ? icons['unselected'] : undefined;
  return {
    value: field(json, 'value', text),
    title: field(json, 'title', optionalText),
    caption: field(json, 'caption', optionalText),
    iconAssetString:
      nested !== undefined && nested !== null
        ? readAt('icons', nested, optionalText)
        : field(json, 'unselected', optionalText),
  };
});

// Absent or null is `unknown`; a text outside the four fails.
const readGroupType: Reader<FilterGroupType> = (value) => {
  if (value === null || value === undefined) return 'unknown';
  return enumMember(groupTypeTable, value) ?? fail(`Unknown filter group type ${String(value)}`);
};

const readGroup: Reader<FilterGroup> = objectOf((json: JsonObject) => ({
  key: field(json, 'key', text),
  title: field(json, 'title', optionalText),
  type: field(json, 'type', readGroupType),
  filters: field(json, 'filters', listOrEmpty(readFilter)),
}));

export const Filter = {
  read: readFilter,
  fromJson: (json: unknown): Filter => readWith(readFilter, json, 'Filter'),
  toJson: (filter: Filter): Record<string, unknown> => ({
    value: filter.value,
    title: filter.title,
    caption: filter.caption,
    unselected: filter.iconAssetString,
  }),
  textForm: (filter: Filter): string =>
    textForm('Filter', {
      value: filter.value,
      title: nullableText(filter.title),
      caption: nullableText(filter.caption),
      iconAssetString: nullableText(filter.iconAssetString),
    }),
};

export const FilterGroupType = {
  table: groupTypeTable,
  jsonText: (type: FilterGroupType): string =>
    String(groupTypeTable.find(([member]) => member === type)?.[1]),
};

export const FilterGroup = {
  read: readGroup,
  fromJson: (json: unknown): FilterGroup => readWith(readGroup, json, 'FilterGroup'),
  toJson: (group: FilterGroup): Record<string, unknown> => ({
    key: group.key,
    title: group.title,
    type: FilterGroupType.jsonText(group.type),
    filters: group.filters.map(Filter.toJson),
  }),
  textForm: (group: FilterGroup): string =>
    textForm('FilterGroup', {
      key: group.key,
      title: nullableText(group.title),
      type: enumText('FilterGroupType', group.type),
      filters: listText(group.filters, Filter.textForm),
    }),
};

export const SelectedFilter = {
  of: (filter: Filter, filterGroup: FilterGroup): SelectedFilter => ({ filter, filterGroup }),
  equals: (a: SelectedFilter, b: SelectedFilter): boolean => dequal(a, b),
};
