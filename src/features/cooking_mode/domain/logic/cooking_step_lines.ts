// Which view shows a cooking step, and the ingredient lines of its pages.

import type { CookingModeStep } from '@/features/cooking_mode/domain/entities/cooking_mode_step';
import type { Ingredient } from '@/features/recipe/recipe_core/domain/entities/ingredient';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';

export type CookingStepView = 'ingredients' | 'deviceSettings' | 'text' | 'empty' | 'plain';

/**
 * The companion pages, chosen by the step's type, unless the recipe is the user's own or the
 * companion layout is switched off: then the plain layout.
 */
export function cookingStepView(
  step: CookingModeStep,
  recipe: Recipe,
  useCompanionCookingMode: boolean,
): CookingStepView {
  if (recipe.type === 'userrecipe' || !useCompanionCookingMode) return 'plain';
  switch (step.type) {
    case 'ingredients':
      return 'ingredients';
    case 'deviceSettings':
      return 'deviceSettings';
    case 'text':
      return 'text';
    case 'unknown':
      return 'empty';
  }
}

/** The amount text of an ingredient at the chosen portions. */
export type IngredientAmountText = (ingredient: Ingredient) => string;

const withAmount = (template: string, amount: string) => template.replaceAll('{%amount%}', amount);

/** An ingredient line of the companion ingredients page. */
export function companionIngredientLine(
  ingredient: Ingredient,
  calculatable: boolean,
  amountText: IngredientAmountText,
): string {
  if (!calculatable) return ingredient.verbose ?? '';
  if (ingredient.verboseTemplate !== null) {
    return withAmount(ingredient.verboseTemplate, amountText(ingredient));
  }
  return ingredient.verbose ?? '';
}

/** An ingredient line of the plain layout. */
export function plainIngredientLine(
  ingredient: Ingredient,
  calculatable: boolean,
  amountText: IngredientAmountText,
): string {
  if (!calculatable) return ingredient.verbose ?? '';
  const amount = amountText(ingredient);
  if (ingredient.verbose === null) {
    return `${amount} ${ingredient.unit ?? ''} ${ingredient.description}`;
  }
  return ingredient.verboseTemplate === null
    ? ingredient.verbose
    : withAmount(ingredient.verboseTemplate, amount);
}

/** The plain layout's ingredients: the step's own, else the recipe's first group's, else none. */
export function plainLayoutIngredients(
  step: CookingModeStep,
  recipe: Recipe,
): readonly Ingredient[] {
  if (step.ingredients.length > 0) return step.ingredients;
  return recipe.ingredientsInfo.ingredientsLists[0]?.ingredients ?? [];
}
