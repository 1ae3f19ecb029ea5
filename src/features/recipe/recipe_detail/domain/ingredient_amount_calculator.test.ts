/*
 * Checks the portion steps and the German amount texts, with expected strings that fix scaling,
 * rounding and the decimal comma together. The ingredient tables run through both the bare amount
 * text and the full label, while the last table starts from a number written in a step text.
 */
import type { Ingredient } from '@/features/recipe/recipe_core/domain/entities/ingredient';
import {
  amountLabelForIngredient,
  amountStringForIngredient,
  amountStringForTemplateNumber,
  decreasedPortions,
  increasedPortions,
} from './ingredient_amount_calculator';

/**
 * A complete ingredient with amount 0 and no range end; each case overrides only the fields it is
 * about.
 */
const ingredient = (fields: Partial<Ingredient>): Ingredient => ({
  id: null,
  associatedIds: [],
  prefix: '',
  amount: 0,
  amountEnd: null,
  amountString: '',
  description: 'Mehl',
  name: 'Mehl',
  verbose: null,
  verboseTemplate: null,
  group: '',
  unit: null,
  suffix: '',
  checked: false,
  shelf: null,
  link: '',
  ...fields,
});

describe('portion steps', () => {
  // Feeds each result into the next step and leaves the start value out of the list.
  const walk = (start: number, step: (n: number) => number, times: number) => {
    const values: number[] = [];
    for (let n = start, i = 0; i < times; i++) values.push((n = step(n)));
    return values;
  };

  // From 55 the steps give 45 and 65: a step of ten keeps the units digit and does not snap to a
  // round ten.
  it.each([
    ['up from 48', 48, increasedPortions, [49, 50, 60, 70]],
    ['down from 70', 70, decreasedPortions, [60, 50, 40, 39]],
    ['down from 55', 55, decreasedPortions, [45]],
    ['up from 55', 55, increasedPortions, [65]],
    ['up from 40', 40, increasedPortions, [41]],
    ['down from 2, stopping at 1', 2, decreasedPortions, [1, 1]],
  ])('%s', (_, start, step, expected) => {
    expect(walk(start, step, expected.length)).toEqual(expected);
  });
});

describe('amount text of an ingredient', () => {
  // Away from the base portions the written text is ignored: 1 to 2 at 3 of 4 portions is 0.75 and
  // 1.5, shown as "0,8-1,5". A start that rounds to 0 empties the whole text, even with an end of
  // 3. Rounding first would turn 1.25 doubled into 2,6 instead of 2,5.
  it.each([
    [4, 4, 250, null, '250', '250'],
    [4, 6, 250, null, '250', '375'],
    [4, 3, 250, null, '250', '187,5'],
    [3, 5, 200, null, '200', '333,3'],
    [4, 3, 1, 2, '1', '0,8-1,5'],
    [4, 8, 2, 3, '2', '4-6'],
    [4, 4, 2, 3, '2', '2-3'],
    [4, 4, 0.5, null, '1/2', '1/2'],
    [4, 5, 0.5, null, '1/2', '0,6'],
    [4, 4, 0.5, null, '0.5', '0,5'],
    [4, 4, 1.05, null, '1.05', '1,05'],
    [4, 4, 0.04, null, '0.04', ''],
    [4, 2, 0, 3, '0', ''],
    [4, 2, 0.7, null, '0.7', '0,3'], // 0.35 is stored just below a half
    // A recipe's own text that already holds the range.
    [4, 4, 2, 3, '2-3', '2-3'],
    [4, 4, 0.5, 1, '0.5 - 1', '0,5 - 1'],
    [4, 8, 2, 3, '2-3', '4-6'],
    // Scaled first, rounded after: amounts with more than one decimal.
    [4, 8, 1.25, null, '1.25', '2,5'],
    [4, 8, 0.75, 1.25, '0.75', '1,5-2,5'],
    [4, 12, 0.04, null, '0.04', '0,1'],
    [4, 2, 0.06, null, '0.06', ''],
  ])(
    'base %i, current %i, amount %p to %p written %p: %p',
    (baseAmount, currentAmount, amount, amountEnd, amountString, expected) => {
      const item = ingredient({ amount, amountEnd, amountString });
      expect(amountStringForIngredient(item, { currentAmount, baseAmount })).toBe(expected);
    },
  );

  // All cases scale by 6/4, so 250 becomes 375. The blanks between the parts stay even when a part
  // is empty, hence the leading blank and the double ones.
  it.each([
    ['prefix empty, unit g', { prefix: '', unit: 'g', amount: 250, amountString: '250' }, ' 375 g'],
    [
      'with a prefix',
      { prefix: 'ca.', unit: 'ml', amount: 100, amountString: '100' },
      'ca. 150 ml',
    ],
    ['amount 0 with a unit', { unit: 'g' }, '  g'],
    ['neither amount nor unit', {}, '  '],
  ])('label %s', (_, fields: Partial<Ingredient>, expected) => {
    const label = amountLabelForIngredient(ingredient(fields), { currentAmount: 6, baseAmount: 4 });
    expect(label).toBe(expected);
  });
});

describe('amount text of a number marked in a step text', () => {
  // A comma is read as a decimal point, so "0,5" at half the portions is 0.25 and rounds up to
  // "0,3". Text that is no number gives null, not an empty string.
  it.each([
    [4, 4, '250', '250'],
    [4, 6, '250', '375'],
    [4, 4, '0,5', '0,5'],
    [4, 2, '0,5', '0,3'],
    [4, 4, '1.05', '1,05'],
    [4, 4, 'eine Prise', null],
  ])('base %i, current %i, {%%%s%%}: %p', (baseAmount, currentAmount, text, expected) => {
    expect(amountStringForTemplateNumber(text, { currentAmount, baseAmount })).toBe(expected);
  });
});
