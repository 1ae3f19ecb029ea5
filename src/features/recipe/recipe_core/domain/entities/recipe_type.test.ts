/*
 * Checks that `RecipeType` converts to its text form and back, and that JSON texts match exactly
 * or give `unknown`.
 */
import { RecipeType } from './recipe_type';

describe('RecipeType', () => {
  it.each([
    ['recipe', 'RecipeType.recipe'],
    ['userrecipe', 'RecipeType.userrecipe'],
    ['unknown', 'RecipeType.unknown'],
  ] as const)('%s has the text form %s and back', (type, text) => {
    expect(RecipeType.textForm(type)).toBe(text);
    expect(RecipeType.fromTextForm(text)).toBe(type);
    expect(RecipeType.toJson(type)).toBe(type);
  });

  // Case and underscores count: only the exact member name is recognised.
  it.each([
    ['userrecipe', 'userrecipe'],
    ['UserRecipe', 'unknown'],
    ['user_recipe', 'unknown'],
    ['recipe', 'recipe'],
  ])('reads the JSON text %p as %s', (json, type) => {
    expect(RecipeType.fromJson(json)).toBe(type);
  });

  // "recipe" is a valid JSON text, but as a text form it lacks the "RecipeType." prefix.
  it('reads a text that is no text form as unknown', () => {
    expect(RecipeType.fromTextForm('recipe')).toBe('unknown');
  });
});
