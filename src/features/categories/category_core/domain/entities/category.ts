// A content category: a tree of categories, each of which may name the endpoint of its items.

import { listText, nullableText, textForm } from '@/core/domain/entities/text_form';
import {
  field,
  integer,
  listOrEmpty,
  objectOf,
  optionalText,
  readWith,
  text,
  type Reader,
} from '@/core/util/json_readers';

export type Category = {
  readonly id: number;
  readonly title: string;
  readonly subCategories: readonly Category[];
  /** The address of the paged list of the category's items. */
  readonly metaItemsEndpoint: string | null;
  readonly url: string | null;
};

// "id" and "title" are required at every level; missing or null "children" are none.
const readCategory: Reader<Category> = objectOf((json) => ({
  id: field(json, 'id', integer),
  title: field(json, 'title', text),
  subCategories: Object.freeze(field(json, 'children', readChildren)),
  metaItemsEndpoint: field(json, 'meta_items_endpoint', optionalText),
  url: field(json, 'url', optionalText),
}));

const readChildren = listOrEmpty(readCategory);

export const Category = {
  /** Reads a category with its whole tree; any child without "id" or "title" fails the read. */
  fromJson(json: unknown): Category {
    return readWith(readCategory, json, 'Category');
  },

  toJson(category: Category): Record<string, unknown> {
    return {
      id: category.id,
      title: category.title,
      children: category.subCategories.map(Category.toJson),
      meta_items_endpoint: category.metaItemsEndpoint,
      url: category.url,
    };
  },

  copyWith(category: Category, changes: Partial<Category>): Category {
    return { ...category, ...changes };
  },

  textForm(category: Category): string {
    return textForm('Category', {
      id: String(category.id),
      title: category.title,
      subCategories: listText(category.subCategories, Category.textForm),
      metaItemsEndpoint: nullableText(category.metaItemsEndpoint),
      url: nullableText(category.url),
    });
  },
};
