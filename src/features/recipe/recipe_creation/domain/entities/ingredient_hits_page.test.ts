/*
 * Pins how a page of search hits is read from JSON and written back: the paging numbers are read
 * leniently, falling back to 0, while one unreadable hit makes the whole page fail. The `tomato`
 * sample is the valid hit that the failing cases each spoil in one place.
 */
import { IngredientHitsPage } from './ingredient_hits_page';

const tomato = {
  id: 'ing-101',
  language: 'de',
  name: { one: 'Tomate', many: 'Tomaten' },
  attributes: [{ id: 'ing-101-1', name: 'frisch' }],
};

describe('IngredientHitsPage', () => {
  // A value under "page_info" wins even when it is unreadable. The top level is asked only when
  // that value is missing or null, which is why the last case gives 7.
  it.each([
    ['as a number', { page_info: { total_items: 12 } }, 12],
    ['as a text of digits', { page_info: { total_items: '12' } }, 12],
    ['as a text that is no number', { page_info: { total_items: 'x' } }, 0],
    ['as an empty text', { page_info: { total_items: '' } }, 0],
    ['as a real number', { page_info: { total_items: 3.7 } }, 3],
    ['as another kind of value', { page_info: { total_items: true } }, 0],
    ['missing', {}, 0],
    ['at the top level without "page_info"', { total_items: 25 }, 25],
    [
      'at the top level when "page_info" holds null',
      { page_info: { total_items: null }, total_items: 7 },
      7,
    ],
  ])('reads total_items %s', (_, json, total) => {
    expect(IngredientHitsPage.fromJson(json).totalItems).toBe(total);
  });

  // Each number is looked up by itself, so one page may mix both places: the start comes from
  // "page_info", the limit from the top level, where 10.9 is cut to 10.
  it('reads the start and the limit alike, and hits as given', () => {
    const page = IngredientHitsPage.fromJson({
      page_info: { starting_index: '10', total_items: 12 },
      limit: 10.9,
      hits: [tomato],
    });

    expect(page).toEqual({
      startingIndex: 10,
      limit: 10,
      totalItems: 12,
      hits: [
        {
          id: 'ing-101',
          language: 'de',
          name: { one: 'Tomate', many: 'Tomaten' },
          attributes: [{ id: 'ing-101-1', name: 'frisch' }],
        },
      ],
    });
    expect(IngredientHitsPage.toJson(page)).toEqual({
      starting_index: 10,
      limit: 10,
      total_items: 12,
      hits: [tomato],
    });
  });

  // A key set to `undefined` counts as missing.
  it.each([
    ['without a language', { ...tomato, language: undefined }],
    ['without the plural', { ...tomato, name: { one: 'Tomate' } }],
    ['with an attribute without name', { ...tomato, attributes: [{ id: 'a' }] }],
    ['without attributes', { ...tomato, attributes: undefined }],
    ['that is no object', 'Tomate'],
  ])('cannot read a page with a hit %s', (_, hit) => {
    expect(() => IngredientHitsPage.fromJson({ hits: [hit] })).toThrow();
  });

  it('reads missing or null hits as none', () => {
    expect(IngredientHitsPage.fromJson({ hits: null }).hits).toEqual([]);
    expect(IngredientHitsPage.fromJson({}).hits).toEqual([]);
  });
});
