/*
 * Checks that a category is read without converting kinds, so 4.5 or '4' as the id fails instead
 * of becoming 4, and that a stray key such as `sort` does not survive reading and writing.
 */
import { JsonReadError } from '@/core/util/json_readers';
import { RecipeCategory } from './recipe_category';

describe('RecipeCategory', () => {
  it('reads "id" and "name", ignoring other keys, and writes them back', () => {
    const category = RecipeCategory.fromJson({ id: 4, name: 'Suppen', sort: 2 });
    expect(category).toEqual({ id: 4, name: 'Suppen' });
    expect(RecipeCategory.toJson(category)).toEqual({ id: 4, name: 'Suppen' });
  });

  it.each([
    ['no "name"', { id: 4 }],
    ['a null "name"', { id: 4, name: null }],
    ['an "id" with a fraction', { id: 4.5, name: 'Suppen' }],
    ['an "id" given as text', { id: '4', name: 'Suppen' }],
    ['a list', [{ id: 4, name: 'Suppen' }]],
  ])('fails on %s', (_name, json) => {
    expect(() => RecipeCategory.fromJson(json)).toThrow(JsonReadError);
  });
});
