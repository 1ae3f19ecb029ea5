// A content category: a tree of categories, each of which may name the endpoint of its items.

import { z } from 'zod';

import { listText, nullableText, textForm } from '@/core/domain/entities/text_form';
import { jsonInt, orNull, readJson, withDefault } from '@/core/util/json_readers';

export type Category = {
  readonly id: number;
  readonly title: string;
  readonly subCategories: readonly Category[];
  /** The address of the paged list of the category's items. */
  readonly metaItemsEndpoint: string | null;
  readonly url: string | null;
};

const categorySchema: z.ZodType<Category, unknown> = z.lazy(() =>
  z
    .object({
      id: jsonInt(),
      title: z.string(),
      children: withDefault(z.array(categorySchema), []),
      meta_items_endpoint: orNull(z.string()),
      url: orNull(z.string()),
    })
    .transform((json): Category => ({
      id: json.id,
      title: json.title,
      subCategories: Object.freeze(json.children),
      metaItemsEndpoint: json.meta_items_endpoint,
      url: json.url,
    })),
);

export const Category = {
  schema: categorySchema,

  /** Reads a category with its whole tree; any child without "id" or "title" fails the read. */
  fromJson(json: unknown): Category {
    return readJson(categorySchema, json, 'Category');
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
