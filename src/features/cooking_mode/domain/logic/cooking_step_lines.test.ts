/*
 * Checks which view a cooking step gets, how an ingredient line is worded in the companion and
 * plain layouts, and which ingredients the plain layout lists. The cases share one flour
 * ingredient and a recipe holding it in its only group, and each overrides just what it is about.
 */
import { CookingModeStep } from '@/features/cooking_mode/domain/entities/cooking_mode_step';
import type { Ingredient } from '@/features/recipe/recipe_core/domain/entities/ingredient';
import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { templateIngredient } from '@/features/recipe/recipe_detail/domain/ingredient_amount_calculator';
import {
  companionIngredientLine,
  cookingStepView,
  plainIngredientLine,
  plainLayoutIngredients,
} from './cooking_step_lines';

const ingredient = (fields: Partial<Ingredient>): Ingredient => ({
  ...templateIngredient(250),
  description: 'Mehl',
  ...fields,
});
/**
 * The fixed text says 250 while the template leaves the amount open, so the resulting line reveals
 * which of the two was used.
 */
const flour = ingredient({
  verbose: '250 g Mehl',
  verboseTemplate: '{%amount%} g Mehl',
  unit: 'g',
});
/**
 * A constant that differs from flour's 250: 375 in a line proves that the amount came from this
 * callback.
 */
const amountText = () => '375';

/**
 * The overrides replace whole top-level fields, so a case passing `ingredientsInfo` loses the
 * flour group entirely.
 */
const recipe = (fields: Partial<Recipe> = {}) =>
  Recipe.create({
    id: 1,
    title: 'Brot',
    ingredientsInfo: {
      ingredientsLists: [{ title: 'Teig', ingredients: [flour] }],
      calculator: null,
    },
    ...fields,
  });

describe('cooking step views', () => {
  // A user recipe gets the plain view even with the companion flag set. The flag decides the
  // unknown step: empty with it, plain without it.
  it.each([
    ['ingredients', 'recipe', true, 'ingredients'],
    ['deviceSettings', 'recipe', true, 'deviceSettings'],
    ['text', 'recipe', true, 'text'],
    ['unknown', 'recipe', true, 'empty'],
    ['unknown', 'recipe', false, 'plain'],
    ['text', 'userrecipe', true, 'plain'],
    ['ingredients', 'unknown', true, 'ingredients'],
  ] as const)('a %s step of a %s, companion %s: %s', (type, recipeType, companion, view) => {
    const step = CookingModeStep.create({ step: 1, type });
    expect(cookingStepView(step, recipe({ type: recipeType }), companion)).toBe(view);
  });

  // Without a template, the companion line falls back to the fixed text, and to an empty string
  // when that is missing too. The plain line instead builds amount, unit and description itself;
  // with no unit, the spaces on both of its sides remain, hence the double space in '375  Mehl'.
  it.each([
    ['companion, calculatable, template', companionIngredientLine, flour, true, '375 g Mehl'],
    ['companion, not calculatable', companionIngredientLine, flour, false, '250 g Mehl'],
    [
      'companion, calculatable, no template',
      companionIngredientLine,
      ingredient({ verbose: 'Salz' }),
      true,
      'Salz',
    ],
    ['companion, nothing to show', companionIngredientLine, ingredient({}), false, ''],
    ['plain, calculatable, template', plainIngredientLine, flour, true, '375 g Mehl'],
    [
      'plain, calculatable, no verbose',
      plainIngredientLine,
      ingredient({ unit: 'g' }),
      true,
      '375 g Mehl',
    ],
    [
      'plain, calculatable, no verbose and no unit',
      plainIngredientLine,
      ingredient({}),
      true,
      '375  Mehl',
    ],
    ['plain, not calculatable', plainIngredientLine, flour, false, '250 g Mehl'],
  ])('ingredient line: %s', (_, line, shown, calculatable, expected) => {
    expect(line(shown, calculatable, amountText)).toBe(expected);
  });

  // The step's own ingredients win over the recipe's; the first group is used only when the step
  // has none, and a recipe without groups yields an empty list.
  it.each([
    ['its own ingredients', [ingredient({ verbose: 'Hefe' })], recipe(), ['Hefe']],
    ['the first group without its own', [], recipe(), ['250 g Mehl']],
    [
      'none without a group',
      [],
      recipe({ ingredientsInfo: { ingredientsLists: [], calculator: null } }),
      [],
    ],
  ])('the plain layout lists %s', (_, own, shownRecipe, expected) => {
    const step = CookingModeStep.create({ step: 1, type: 'text', ingredients: own });
    expect(plainLayoutIngredients(step, shownRecipe).map((i) => i.verbose)).toEqual(expected);
  });
});
