/*
 * Checks how `Favorite` turns service JSON into a kind and back, how two favourites compare, and
 * which input is refused. The kind steers reading and writing, while the tag is just carried
 * along.
 */
import { Favorite } from './favorite';
import { JsonReadError } from '@/core/util/json_readers';

describe('Favorite', () => {
  // The match is case-sensitive: "userrecipe" reads as a recipe, yet goes back out as
  // "userrecipe".
  it.each([
    [{ id: 1 }, 'recipe', 'recipe'],
    [{ id: 1, type: 'reel' }, 'reel', 'reel'],
    [{ id: 1, type: 'userRecipe' }, 'userRecipe', 'userRecipe'],
    [{ id: 1, type: 'userrecipe' }, 'recipe', 'userrecipe'],
    [{ id: 1, type: 'video' }, 'recipe', 'video'],
  ])('reads %p as a %s favourite and writes the tag %p back', (json, kind, tag) => {
    const favorite = Favorite.fromJson(json);
    expect(favorite.kind).toBe(kind);
    expect(Favorite.toJson(favorite).type).toBe(tag);
  });

  it('writes every key of its kind in order', () => {
    expect(Object.keys(Favorite.toJson(Favorite.fromJson({ id: 1, rating: 4 })))).toEqual([
      'id',
      'title',
      'image',
      'tallimage',
      'thumb',
      'smalltime',
      'fulltime',
      'rating',
      'user_rating',
      'type',
    ]);
    // A reel has no image field, so "image" is dropped, while the missing title is written as
    // null.
    expect(Favorite.toJson(Favorite.fromJson({ id: 1, type: 'reel', image: 'x' }))).toEqual({
      id: 1,
      title: null,
      type: 'reel',
    });
  });

  it('compares kind and fields, not the tag', () => {
    const recipe = Favorite.fromJson({ id: 1 });
    expect(Favorite.equals(recipe, Favorite.fromJson({ id: 1, type: 'video' }))).toBe(true);
    expect(Favorite.equals(recipe, Favorite.fromJson({ id: 1, type: 'reel' }))).toBe(false);
    expect(Favorite.textForm(recipe)).toBe(
      'Favorite.recipe(contentId: 1, title: null, imageUrl: null, largeImageUrl: null, ' +
        'thumbImageUrl: null, smallTimeLabel: null, fullTimeLabel: null, rating: null, ' +
        'userRating: null)',
    );
  });

  // "user_rating" must be an integer, and numbers are not turned into text or text into numbers.
  it.each([
    [{ id: '1' }],
    [{ id: 1, user_rating: 4.5 }],
    [{ id: 1, title: 3 }],
    [{ id: 1, type: 5 }],
  ])('fails on %p', (json) => {
    expect(() => Favorite.fromJson(json)).toThrow(JsonReadError);
  });
});
