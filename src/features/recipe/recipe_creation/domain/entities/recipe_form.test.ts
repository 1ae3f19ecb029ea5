/*
 * Pins the recipe form's JSON in both directions, the amounts and texts derived from the form, and
 * the strict reading of the configuration. The helpers build small forms from bare amounts, so
 * that the expected sums can be followed by eye; `fullJson` is the reference for the written keys,
 * their order and their format. Absent keys mostly fall back to defaults, whereas a value of the
 * wrong kind fails.
 */
import { JsonReadError } from '@/core/util/json_readers';
import { Configuration } from './configuration';
import { IngredientForm } from './ingredient_form';
import { RecipeForm } from './recipe_form';

/**
 * The default id is shared on purpose: amounts in groups and steps are matched by id, so entries
 * made without one count as the same ingredient.
 */
const mehl = (amount: number, id = 'm'): IngredientForm => ({
  id,
  amount,
  name: 'Mehl',
  unit: 'g',
  purpose: null,
  attributes: null,
});

/**
 * Each inner array is one group or one step, and each number in it one entry. `form([[200],
 * [100]], [[250]])` has two groups with one entry each and a single step that uses 250.
 */
const form = (groups: number[][], steps: number[][], id = 'm'): RecipeForm => ({
  ...RecipeForm.defaultForm,
  ingredientsLists: groups.map((amounts, g) => ({
    id: `g${g}`,
    title: '',
    ingredients: amounts.map((amount) => mehl(amount, id)),
  })),
  steps: steps.map((amounts, s) => ({
    id: `s${s}`,
    text: 'Rühren',
    ingredients: amounts.map((amount) => mehl(amount, id)),
    utensils: [],
  })),
});

/**
 * The values differ from the defaults, so a key that is skipped in reading shows up in the round
 * trip. The times are in the form the writer produces, without leading zeros.
 */
const fullJson = {
  id: 17,
  title: 'Omas Apfelkuchen',
  description: 'Saftig',
  portions_count: 12,
  portions_label_key: 'Stück',
  difficulty: 3,
  diets: ['vegetarian', 'lactosefree'],
  photo_url: 'http://x/a.jpg',
  categories: [{ id: 10, name: 'Dessert und Eis' }],
  calories_value: 350,
  carbs_value: 40,
  fat_value: 12,
  protein_value: 6,
  omit_nutritionals: false,
  cooking_time: '1:5:0',
  preparation_time: '0:20:30',
  ingredients_lists: [
    {
      id: 'g1',
      title: 'Teig',
      ingredients: [{ ...mehl(200), purpose: 'zum Kneten', attributes: null }],
    },
  ],
  steps: [
    { id: 's1', text: 'Kneten', ingredients: [mehl(150)], utensils: [{ value: 'Schüssel' }] },
  ],
};

describe('RecipeForm JSON', () => {
  it('reads {} as the default form', () => {
    expect(RecipeForm.fromJson({})).toEqual({
      id: null,
      title: { value: '' },
      description: { value: '' },
      portionsCount: 4,
      portionsLabelKey: 'Portionen',
      difficulty: 'medium',
      diets: [],
      photo: null,
      photoUrl: '',
      selectedCategories: [],
      caloriesValue: 0,
      carbsValue: 0,
      fatValue: 0,
      proteinValue: 0,
      omitNutritionals: true,
      cookingTime: 0,
      preparationTime: 0,
      ingredientsLists: [],
      steps: [],
    });
  });

  it('writes every key in order, absent values as null, and reads it back equal but for the photo', () => {
    const written = RecipeForm.toJson(RecipeForm.defaultForm);
    // Compares the order as well as the names, because `Object.keys` lists these keys in the order
    // they were added. Moving a key in `fullJson` or in `toJson` alone breaks this.
    expect(Object.keys(written)).toEqual(Object.keys(fullJson));
    expect(written.id).toBeNull();
    expect(written.cooking_time).toBe('0:0:0');

    const read = RecipeForm.fromJson(fullJson);
    expect(RecipeForm.toJson(read)).toEqual(fullJson);
    // The picked photo has no key in the JSON and comes back as null. The time is written as whole
    // hours, minutes and seconds, so 3900.6 becomes "1:5:0" and returns as 3900.
    const withPhoto = { ...read, photo: { uri: 'file:///a.jpg' }, cookingTime: 3900.6 };
    expect(RecipeForm.fromJson(JSON.parse(JSON.stringify(RecipeForm.toJson(withPhoto))))).toEqual({
      ...read,
      cookingTime: 3900,
    });
  });

  // The time is hours, minutes and seconds, with or without leading zeros: 1 * 3600 + 5 * 60 + 0 =
  // 3900.
  it.each([
    ['difficulty null', { difficulty: null }, { difficulty: 'medium' }],
    ['difficulty 1', { difficulty: 1 }, { difficulty: 'easy' }],
    ['difficulty 3', { difficulty: 3 }, { difficulty: 'hard' }],
    ['"1:5:0"', { cooking_time: '1:5:0' }, { cookingTime: 3900 }],
    ['"01:05:00"', { cooking_time: '01:05:00' }, { cookingTime: 3900 }],
  ])('reads %s', (_name, json, expected) => {
    expect(RecipeForm.fromJson(json)).toMatchObject(expected);
  });

  it('writes 65 minutes read from "01:05:00" as "1:5:0"', () => {
    expect(RecipeForm.toJson(RecipeForm.fromJson({ cooking_time: '01:05:00' })).cooking_time).toBe(
      '1:5:0',
    );
  });

  // A time needs all three parts. The group with the amount 2.5 also lacks a title, but a missing
  // title reads as an empty text, so it is the fraction that fails.
  it.each([
    ['difficulty 4', { difficulty: 4 }],
    ['difficulty as text', { difficulty: '2' }],
    ['a time "65"', { cooking_time: '65' }],
    ['a time "1:5"', { preparation_time: '1:5' }],
    ['a title that is no text', { title: 5 }],
    ['an amount 2.5', { ingredients_lists: [{ id: 'g', ingredients: [mehl(2.5)] }] }],
    ['a group without id', { ingredients_lists: [{ title: 'Teig' }] }],
    ['a step without utensils', { steps: [{ id: 's', text: 'Rühren' }] }],
    ['a diet "keto"', { diets: ['keto'] }],
  ])('fails on %s', (_name, json) => {
    expect(() => RecipeForm.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('Configuration JSON', () => {
  const json = {
    categories: [{ id: 1, name: 'Suppen' }],
    units: ['g'],
    portions_labels: [{ id: '1', value: 'Portionen' }],
    diets: [{ id: 'vegan', value: 'Vegan', icon: 'http://x/vegan.svg' }],
    utilities: ['Pfanne'],
  };

  it('reads and writes all five lists', () => {
    expect(Configuration.toJson(Configuration.fromJson(json))).toEqual(json);
  });

  // Runs once for each key of the sample, so a list added to `json` is covered without a new case.
  it.each(Object.keys(json))('fails without "%s"', (key) => {
    expect(() => Configuration.fromJson({ ...json, [key]: undefined })).toThrow(JsonReadError);
  });

  it('fails on an unlisted diet', () => {
    expect(() =>
      Configuration.fromJson({ ...json, diets: [{ id: 'keto', value: 'Keto', icon: '' }] }),
    ).toThrow(JsonReadError);
  });
});

describe('IngredientForm texts', () => {
  // A purpose of blanks counts as absent, so no stray comma is left before "A".
  it.each([
    ['P', 'A', 'Mehl (P, A)'],
    ['  ', 'A', 'Mehl (A)'],
    [null, null, 'Mehl'],
    ['P', null, 'Mehl (P)'],
  ])('purpose %p and attributes %p give %p', (purpose, attributes, label) => {
    expect(IngredientForm.label({ ...mehl(200), purpose, attributes })).toBe(label);
  });

  it('has the amount label "200 g"', () => {
    expect(IngredientForm.amountLabel(mehl(200))).toBe('200 g');
  });
});

describe('RecipeForm free and used amounts', () => {
  // The steps use 100 + 50 = 150 of 300, leaving 150. Without the step at index 1 only 100 is
  // used, leaving 200.
  it("sums the steps' shares per id, leaving out an excluded step", () => {
    const twoSteps = form([[300]], [[100], [50]]);
    expect(RecipeForm.usedIngredients(twoSteps)).toEqual([mehl(150)]);
    expect(RecipeForm.usedIngredients(twoSteps, { excludingStepIndex: 0 })).toEqual([mehl(50)]);
    expect(RecipeForm.availableIngredients(twoSteps)).toEqual([mehl(150)]);
    expect(RecipeForm.availableIngredients(twoSteps, { excludingStepIndex: 1 })).toEqual([
      mehl(200),
    ]);
  });

  // The first entry's 200 is used up and disappears from the result; the remaining 50 is taken
  // from the second entry's 100, leaving 50.
  it('carries what one entry cannot cover over to the next entry of the same id', () => {
    expect(RecipeForm.availableIngredients(form([[200], [100]], [[250]]))).toEqual([mehl(50)]);
  });

  // The step's 30 belongs to "z", which matches no group entry, so the 200 of "m" stays whole.
  it('counts a share of an id no group holds as used but not against the free amounts', () => {
    const orphan: RecipeForm = {
      ...form([[200]], []),
      steps: [{ id: 's', text: 'x', ingredients: [mehl(30, 'z')], utensils: [] }],
    };
    expect(RecipeForm.availableIngredients(orphan)).toEqual([mehl(200)]);
    expect(RecipeForm.isIngredientUsed(orphan, 'z')).toBe(true);
    expect(RecipeForm.isIngredientUsed(orphan, 'm')).toBe(false);
  });
});

describe('RecipeForm formatted times', () => {
  // Seconds are cut, not rounded, so 3599 seconds read "59 min". From 3600 on the hours appear and
  // the minutes get two digits; hours run past 24 without turning into days.
  it.each([
    [45 * 60, '45 min'],
    [0, '0 min'],
    [65 * 60, '1 h 05 min'],
    [25 * 3600, '25 h 00 min'],
    [59 * 60 + 59, '59 min'],
    [3600, '1 h 00 min'],
  ])('%p seconds read "%s"', (seconds, expected) => {
    const timed = { ...RecipeForm.defaultForm, cookingTime: seconds, preparationTime: seconds };
    expect(RecipeForm.formattedCookingTime(timed)).toBe(expected);
    expect(RecipeForm.formattedPreparationTime(timed)).toBe(expected);
  });
});
