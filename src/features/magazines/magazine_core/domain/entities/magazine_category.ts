// One shelf of the magazine overview. The reader is strict: the id is a text, a number fails.

import { textForm } from '@/core/domain/entities/text_form';
import { field, objectOf, readWith, text, type Reader } from '@/core/util/json_readers';

export interface MagazineCategory {
  readonly id: string;
  readonly title: string;
}

const readMagazineCategory: Reader<MagazineCategory> = objectOf((json) => ({
  id: field(json, 'id', text),
  title: field(json, 'title', text),
}));

export const MagazineCategory = {
  reader: readMagazineCategory,

  /** Throws `JsonReadError` on a missing, null or mistyped key. */
  fromJson(json: unknown): MagazineCategory {
    return readWith(readMagazineCategory, json, 'MagazineCategory');
  },

  toJson(category: MagazineCategory): Record<string, unknown> {
    return { id: category.id, title: category.title };
  },

  equals(a: MagazineCategory, b: MagazineCategory): boolean {
    return a.id === b.id && a.title === b.title;
  },

  toString(category: MagazineCategory): string {
    return textForm('MagazineCategory', { id: category.id, title: category.title });
  },
};
