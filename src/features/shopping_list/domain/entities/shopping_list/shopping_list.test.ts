/*
 * Checks how shopping-list JSON is read, written, compared and printed. The reading cases feed
 * small literals to `fromJson` and expect either the full object with its defaults filled in or a
 * throw. The writing cases start from one list read up front, turn it into JSON and read it back,
 * so reader and writer are held to the same keys. Shelves of the list and the `Shelf` of a single
 * ingredient are tested apart because their ids follow different rules.
 */
import { Shelf } from '@/features/shopping_list/domain/entities/shelf/shelf';
import { ShoppingListShelf } from '@/features/shopping_list/domain/entities/shopping_list_shelf/shopping_list_shelf';
import { ShoppingList } from './shopping_list';

/**
 * One ingredient line as it stands in JSON; the writing tests put it both under a recipe and under
 * a shelf.
 */
const line = {
  id: 'a1',
  name: 'Zwiebel',
  amount_float: 2,
  active: true,
  shelf: { id: 3, name: 'Obst & Gemüse' },
};

describe('ShoppingList reading', () => {
  it('reads "recipes" given as an object in the order of its values', () => {
    // The keys are letters on purpose: JavaScript keeps such keys in insertion order, so `b` (17)
    // comes before `a` (3). Integer-like keys would be walked in ascending order instead.
    expect(ShoppingList.fromJson({ recipes: { b: { id: 17 }, a: { id: 3 } } })).toEqual({
      recipes: [
        { id: 17, ingredientQuantity: null, title: null, imageUrl: null, ingredients: [] },
        { id: 3, ingredientQuantity: null, title: null, imageUrl: null, ingredients: [] },
      ],
      shelfs: [],
      notice: '',
    });
  });

  it('reads an empty array as a list without recipes', () => {
    expect(ShoppingList.fromJson({ recipes: [] })).toEqual({ recipes: [], shelfs: [], notice: '' });
  });

  // The first three rows fail on "recipes" itself, the next two on a recipe id. The shelf rows
  // carry a valid empty "recipes", so only the shelf id can make them throw.
  it.each<[string, unknown]>([
    ['no "recipes"', {}],
    ['"recipes" null', { recipes: null }],
    ['"recipes" a text', { recipes: 'x' }],
    ['a recipe id as text', { recipes: [{ id: '5' }] }],
    ['a real recipe id', { recipes: [{ id: 5.5 }] }],
    ['a shelf id as text', { recipes: [], shelfs: [{ id: '5' }] }],
    ['a real shelf id', { recipes: [], shelfs: [{ id: 5.5 }] }],
  ])('fails with %s', (_, json) => {
    expect(() => ShoppingList.fromJson(json)).toThrow();
  });

  it('reads a shelf without a name', () => {
    expect(ShoppingListShelf.fromJson({ id: 4, name: null })).toEqual({
      id: 4,
      name: null,
      ingredients: [],
    });
  });

  // The third column is the expected id; `undefined` there means that reading has to throw.
  it.each<[string, unknown, string | undefined]>([
    ['a number id as its text', { id: 12, name: 'Kühlregal' }, '12'],
    ['a missing id as "null"', { name: 'Kühlregal' }, 'null'],
    ['no name as a failure', { id: 12 }, undefined],
  ])('Shelf reads %s', (_, json, id) => {
    if (id === undefined) expect(() => Shelf.fromJson(json)).toThrow();
    else expect(Shelf.fromJson(json).id).toBe(id);
  });
});

describe('ShoppingList writing and equality', () => {
  // "recipes" is given as an object keyed by 17, so the tests below also show that it is written
  // back as an array.
  const read = ShoppingList.fromJson({
    recipes: { 17: { id: 17, title: 'Suppe', ingredients: [line] } },
    shelfs: [{ id: 3, ingredients: [line] }],
    notice: 'Brot',
  });

  it('writes "recipes" as an array with every key in order, and reads back equal', () => {
    const written = ShoppingList.toJson(read);
    expect(Object.keys(written)).toEqual(['recipes', 'shelfs', 'notice']);
    const [recipe] = written.recipes as Record<string, unknown>[];
    expect(Object.keys(recipe)).toEqual([
      'id',
      'ingredient_quantity',
      'title',
      'image',
      'ingredients',
    ]);
    // Keys missing in the input are written as null and not left out.
    expect([recipe.ingredient_quantity, recipe.image]).toEqual([null, null]);
    const [shelf] = written.shelfs as Record<string, unknown>[];
    expect(Object.keys(shelf)).toEqual(['id', 'name', 'ingredients']);
    expect(Object.keys(Shelf.toJson({ id: '3', name: 'x' }))).toEqual(['id', 'name']);
    // The first read took the object form and this one takes the array form; both have to give
    // equal lists.
    expect(ShoppingList.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(read);
  });

  it('tells lists apart whose recipes differ only in order', () => {
    const one = ShoppingList.fromJson({ recipes: [{ id: 1 }, { id: 2 }] });
    const other = ShoppingList.fromJson({ recipes: [{ id: 2 }, { id: 1 }] });
    expect(one).not.toEqual(other);
  });

  it('prints its text form field by field', () => {
    // The empty notes print as nothing, which is why the expected text ends in `notice: )`.
    expect(ShoppingList.textForm(ShoppingList.fromJson({ recipes: [{ id: 1 }] }))).toBe(
      'ShoppingList(recipes: [ShoppingListRecipe(id: 1, ingredientQuantity: null, title: null, imageUrl: null, ingredients: [])], shelfs: [], notice: )',
    );
  });
});
