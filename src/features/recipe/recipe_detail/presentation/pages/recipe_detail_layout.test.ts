/*
 * Checks the pure functions behind the scrolling recipe page and behind the tracking of its
 * closing. The scroll tests probe both sides of each limit, so a shift by one pixel or a swapped
 * comparison fails. The tracking tests compare the text of an open time and the full set of
 * properties sent for a recipe.
 */
import { MetaItem } from '@/core/domain/entities/meta_item';
import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { durationText, recipeClosedProperties } from './recipe_closed_tracking';
import {
  isAppBarForegroundWhite,
  isHeaderCollapsed,
  recipeHeaderHeight,
  showsCookingModeButton,
  showsVideos,
} from './recipe_detail_layout';

/**
 * The given fields are spread last and so replace the defaults.
 */
const recipe = (fields: Partial<Recipe> = {}) =>
  Recipe.create({
    id: 1004,
    title: 'Kürbiscremesuppe',
    ingredientsInfo: { calculator: null, ingredientsLists: [] },
    ...fields,
  });
/**
 * The videos share one id, as `showsVideos` looks only at their durations.
 */
const video = (duration: string | null) =>
  MetaItem.create({ contentId: 9, contentType: 'video', duration });

describe('the recipe page while it scrolls', () => {
  // The limits follow from the header's height: 450 - 110 = 340 is the first collapsed offset and
  // 450 - 70 = 380 the last white one; for 500 they are 390 and 430.
  it.each([
    // width, header, last offset before collapsing, last offset with white foreground
    [390, 450, 339, 380],
    [800, 450, 339, 380],
    [1024, 500, 389, 430],
  ])('on a screen %d wide the header is %d high', (width, header, expanded, white) => {
    expect(recipeHeaderHeight(width)).toBe(header);
    expect([isHeaderCollapsed(expanded, width), isHeaderCollapsed(expanded + 1, width)]).toEqual([
      false,
      true,
    ]);
    expect([
      isAppBarForegroundWhite(white, width),
      isAppBarForegroundWhite(white + 1, width),
    ]).toEqual([true, false]);
  });

  it('shows the cooking-mode button from offset 150', () => {
    expect([149, 150].map(showsCookingModeButton)).toEqual([false, true]);
  });

  // One video without a length hides them all. The last row is hidden because its text contains
  // "00:00", although it is not a zero length.
  it.each([
    [[], false],
    [['03:20', '12:05'], true],
    [['03:20', null], false],
    [['00:00'], false],
    [['1:00:00:00'], false],
  ])('videos %j show: %s', (durations, shown) => {
    expect(showsVideos(recipe({ relatedVideos: durations.map(video) }))).toBe(shown);
  });
});

describe('closing the recipe page', () => {
  // The fraction has six digits, down to microseconds: 187,250 ms are 3 minutes and 7.25 seconds,
  // and the .001 ms of the last row is the final 1.
  it.each([
    [512, '0:00:00.512000'],
    [187_250, '0:03:07.250000'],
    [3_600_000 + 61_000.001, '1:01:01.000001'],
  ])('tells an open time of %d ms as %s', (ms, text) => {
    expect(durationText(ms)).toBe(text);
  });

  it('tracks the recipe with its difficulty, times and diets', () => {
    // No cooking time is given, so null is expected for it. The diet flags mirror the list
    // literally: vegan does not imply vegetarian.
    const closed = recipe({
      difficulty: 'easy',
      preparationTime: '15 Min.',
      diet: ['vegan', 'glutenfree'],
    });

    expect(recipeClosedProperties(closed, 512)).toEqual({
      recipe_id: '1004',
      recipe_difficulty: 'easy',
      recipe_preparation_time: '15 Min.',
      recipe_cooking_time: null,
      is_vegan: true,
      is_vegetarian: false,
      is_lactosefree: false,
      is_glutenfree: true,
      duration: '0:00:00.512000',
    });
  });
});
