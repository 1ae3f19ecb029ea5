/*
 * Checks how Category is read from JSON, written back and put into text. One nested sample serves
 * reading, failure and round trip, with the failing cases made by replacing a single field of it.
 */
import { JsonReadError } from '@/core/util/json_readers';
import { Category } from './category';

/**
 * Three levels deep, 1 then 11 then 111; the innermost has a "url" but neither "children" nor an
 * endpoint, which covers the defaults.
 */
const tree = {
  id: 1,
  title: 'Hauptgerichte',
  meta_items_endpoint: 'category/recipe/1',
  children: [
    {
      id: 11,
      title: 'Suppen',
      meta_items_endpoint: 'category/recipe/11',
      children: [{ id: 111, title: 'Cremesuppen', url: 'https://larkspoon.example/suppen' }],
    },
  ],
};

describe('Category', () => {
  it('reads a tree of any depth, children without "children" having none', () => {
    const category = Category.fromJson(tree);
    const soup = category.subCategories[0];
    expect(soup).toMatchObject({
      id: 11,
      title: 'Suppen',
      metaItemsEndpoint: 'category/recipe/11',
    });
    expect(soup.subCategories[0]).toEqual({
      id: 111,
      title: 'Cremesuppen',
      subCategories: [],
      metaItemsEndpoint: null,
      url: 'https://larkspoon.example/suppen',
    });
    expect(Object.isFrozen(category.subCategories)).toBe(true);
  });

  it.each([
    ['a child without "title"', { ...tree, children: [{ id: 2 }] }],
    ['an id given as text', { ...tree, id: '1' }],
    ['a child that is not an object', { ...tree, children: ['Suppen'] }],
  ])('fails the whole read for %s', (_, json) => {
    // A fault in a child is not skipped: the parent fails with it.
    expect(() => Category.fromJson(json)).toThrow(JsonReadError);
  });

  it('writes its keys in order, children through the same writer, and reads back equal', () => {
    const category = Category.fromJson(tree);
    const written = Category.toJson(category);
    // Object.keys follows insertion order, so the order of the properties in toJson matters.
    expect(Object.keys(written)).toEqual(['id', 'title', 'children', 'meta_items_endpoint', 'url']);
    expect(Object.keys((written.children as Record<string, unknown>[])[0])).toEqual(
      Object.keys(written),
    );
    // Absent fields are written as null and read as null again, so the trees stay equal.
    expect(Category.fromJson(written)).toEqual(category);
  });

  it('has a text form with its fields in order', () => {
    const leaf = Category.fromJson({ id: 5, title: 'Kuchen' });
    expect(Category.textForm(leaf)).toBe(
      'Category(id: 5, title: Kuchen, subCategories: [], metaItemsEndpoint: null, url: null)',
    );
  });
});
