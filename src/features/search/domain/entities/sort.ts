// One sort order the service offers.

import { textForm } from '@/core/domain/entities/text_form';
import { field, objectOf, type Reader, readWith, text } from '@/core/util/json_readers';

export type Sort = {
  /** The label shown. */
  readonly name: string;
  /** Identifies the order and chooses its icon. */
  readonly key: string;
  /** Sent as the search's sort. */
  readonly value: string;
};

const readSort: Reader<Sort> = objectOf((json) => ({
  name: field(json, 'name', text),
  key: field(json, 'key', text),
  value: field(json, 'value', text),
}));

export const Sort = {
  read: readSort,
  fromJson: (json: unknown): Sort => readWith(readSort, json, 'Sort'),
  toJson: (sort: Sort): Record<string, unknown> => ({
    name: sort.name,
    key: sort.key,
    value: sort.value,
  }),
  textForm: (sort: Sort): string =>
    textForm('Sort', { name: sort.name, key: sort.key, value: sort.value }),
};
