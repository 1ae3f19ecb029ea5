/*
 * Checks the two ingredient labels on ingredients read from JSON, so the reader's defaults take
 * part as well.
 */
import { Ingredient } from './ingredient';

const read = (json: Record<string, unknown>) => Ingredient.fromJson({ name: 'Mehl', ...json });

describe('Ingredient labels', () => {
  // 1.25 is an exact binary half and rounds up to "1,3"; an empty unit still leaves the blank,
  // hence "2 ".
  it.each([
    [{ amount_float: 250, unit: 'g' }, '250 g'],
    [{ amount_float: 0.5 }, '0,5'],
    [{ amount_float: 1.25, unit: 'l' }, '1,3 l'],
    [{ amount_float: 2, unit: '' }, '2 '],
    [{ amount_float: 0, unit: 'g' }, ''],
  ])('shopping list of %j: %p', (json, expected) => {
    expect(Ingredient.shoppingListLabel(read(json))).toBe(expected);
  });

  it.each([
    [{ description: 'Zwiebeln', suffix: 'fein gewürfelt' }, 'Zwiebeln, fein gewürfelt'],
    [{ description: 'Zwiebeln', suffix: '' }, 'Zwiebeln'],
  ])('description with suffix of %j: %p', (json, expected) => {
    expect(Ingredient.descriptionWithSuffixLabel(read(json))).toBe(expected);
  });
});
