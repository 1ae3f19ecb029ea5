/*
 * Checks how cookbook and favourite records are read from JSON, written back, compared and
 * printed. The tables of readable records assert only the fields each row names, while the writing
 * tests pin the exact keys, because the cache and the service share that form. Failing reads must
 * surface as `JsonReadError`, and the last test closes the circle by sending one cookbook through
 * real JSON text.
 */
import { JsonReadError } from '@/core/util/json_readers';
import { Favorite } from '@/features/favorites/domain/entities/favorite';
import { Cookbook } from './cookbook';

const read = (json: unknown) => Cookbook.fromJson(json);

describe('Cookbook and Favorite records', () => {
  // The first two rows cover both directions of the already-cooked rule: id 5 with the fixed title
  // becomes -99, and id -99 with the title "Gekocht" gets the fixed title back.
  it.each<[string, unknown, Partial<Cookbook>]>([
    ['"Already cooked" takes the id -99', { id: 5, title: 'Already cooked' }, { id: -99 }],
    ['id -99 takes the title', { id: -99, title: 'Gekocht' }, { title: 'Already cooked' }],
    ['no "recipes" gives no favourites', { id: 1, title: 'A' }, { favorites: [] }],
    ['"recipes": null gives none', { id: 1, title: 'A', recipes: null }, { favorites: [] }],
    [
      'a date and a count',
      { id: 2, title: 'B', recipe_count: 3, created_at: '2024-03-01T10:00:00.000Z' },
      { recipeCount: 3, createdAt: new Date('2024-03-01T10:00:00.000Z') },
    ],
  ])('reads a cookbook: %s', (_, json, expected) => {
    expect(read(json)).toMatchObject(expected);
  });

  it('writes all five cookbook keys in order, favourites by their kind', () => {
    const written = Cookbook.toJson(read({ id: 1, title: 'A', recipes: null }));
    // Comparing entries instead of the object makes the key order count, and shows that absent
    // values are written as null and not left out.
    expect(Object.entries(written)).toEqual([
      ['id', 1],
      ['title', 'A'],
      ['recipe_count', null],
      ['recipes', []],
      ['created_at', null],
    ]);
    const withEntries = Cookbook.toJson(
      read({ id: 1, title: 'A', recipes: [{ id: 7, type: 'reel', image: 'x' }, { id: 8 }] }),
    );
    // A reel keeps only its id, title and type, so the image "x" it was read with is dropped; the
    // entry without a type is written as a full recipe.
    expect(withEntries.recipes).toEqual([
      { id: 7, title: null, type: 'reel' },
      {
        id: 8,
        title: null,
        image: null,
        tallimage: null,
        thumb: null,
        smalltime: null,
        fulltime: null,
        rating: null,
        user_rating: null,
        type: 'recipe',
      },
    ]);
  });

  it.each<[string, unknown, Partial<Record<string, unknown>>, string[]]>([
    ['no "type": a recipe', { id: 1 }, { kind: 'recipe', type: 'recipe' }, ['user_rating']],
    ['"userRecipe"', { id: 1, type: 'userRecipe' }, { kind: 'userRecipe' }, []],
    ['"userrecipe" stays a recipe', { id: 1, type: 'userrecipe' }, { kind: 'recipe' }, []],
    ['"rating" 4 is 4.0', { id: 1, rating: 4 }, { rating: 4 }, []],
  ])('reads a favourite: %s', (_, json, expected, keys) => {
    const favorite = Favorite.fromJson(json);
    expect(favorite).toMatchObject(expected);
    const written = Object.keys(Favorite.toJson(favorite));
    for (const key of keys) expect(written).toContain(key);
    if (favorite.kind === 'userRecipe') expect(written).not.toContain('user_rating');
    // A user recipe is written without `user_rating`, hence 9 keys against 10 for a recipe.
    expect(written).toHaveLength(favorite.kind === 'userRecipe' ? 9 : 10);
  });

  // Each row holds a function, so that the read throws inside `expect` and not while the table is
  // being built.
  it.each<[string, () => unknown]>([
    ['a text id', () => Favorite.fromJson({ id: '5' })],
    ['a real id', () => Favorite.fromJson({ id: 5.5 })],
    ['a real user rating', () => Favorite.fromJson({ id: 5, user_rating: 4.5 })],
    ['a text cookbook id', () => read({ id: '5', title: 'A' })],
    ['a cookbook without a title', () => read({ id: 5 })],
    ['an unparsable date', () => read({ id: 5, title: 'A', created_at: 'gestern' })],
    ['a favourite that does not read', () => read({ id: 5, title: 'A', recipes: [{ id: 'x' }] })],
  ])('fails on %s', (_, reading) => {
    expect(reading).toThrow(JsonReadError);
  });

  it('compares favourites by kind and fields, never by the tag', () => {
    const recipe = Favorite.recipe({ contentId: 1, title: 'Suppe' });
    // Overwriting `type` leaves `kind` at recipe, so the two stay equal; the reel below has the
    // same id and title but another kind.
    expect(Favorite.equals(recipe, { ...recipe, type: 'video' })).toBe(true);
    expect(Favorite.equals(recipe, Favorite.reel({ contentId: 1, title: 'Suppe' }))).toBe(false);
  });

  it('a cookbook written and read back is equal; its text form names every field', () => {
    const cookbook = read({
      id: 12,
      title: 'Sonntagsessen',
      recipe_count: 2,
      recipes: [
        { id: 1004, title: 'Kürbissuppe', rating: 4.5 },
        { id: 77, type: 'reel' },
      ],
      created_at: '2024-03-01T10:00:00.000Z',
    });
    // The trip through text turns the date into an ISO string, which the reader must parse back to
    // the same instant.
    const back = read(JSON.parse(JSON.stringify(Cookbook.toJson(cookbook))));
    expect(Cookbook.equals(back, cookbook)).toBe(true);
    expect(Cookbook.equals(back, { ...cookbook, title: 'Anders' })).toBe(false);
    expect(Cookbook.textForm(Cookbook.alreadyCooked([]))).toBe(
      'Cookbook(id: -99, title: Already cooked, recipeCount: null, favorites: [], createdAt: null)',
    );
  });
});
