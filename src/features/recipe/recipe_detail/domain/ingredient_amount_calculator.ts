// Scaling ingredient amounts to the chosen number of portions, and the portion steps.

import { realText } from '@/core/domain/entities/text_form';
import { parseDecimal } from '@/core/util/json_readers';
import {
  oneDecimalAmountText,
  roundedToOneDecimal,
  withDecimalComma,
} from '@/features/recipe/recipe_core/domain/entities/amount_text';
import { Ingredient } from '@/features/recipe/recipe_core/domain/entities/ingredient';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';

/** The current and the base number of portions; both at least 1. */
export interface Portions {
  readonly currentAmount: number;
  readonly baseAmount: number;
}

/** The portions a recipe is written for: its calculator's amount, else 1. */
export function basePortionsOf(recipe: Recipe): number {
  const base = recipe.ingredientsInfo.calculator?.baseAmount ?? 1;
  // A calculator written for 0 portions would divide by zero; such a recipe scales from 1.
  return base >= 1 ? base : 1;
}

// Single portions up to 50, then tens; the step is chosen by the value before the change.
const stepFrom = (current: number) => (current < 50 ? 1 : 10);

/** One step up: 48, 49, 50, 60, 70. */
export const increasedPortions = (current: number): number => current + stepFrom(current);

/** One step down, never below 1: 70, 60, 50, 40, 39. */
export const decreasedPortions = (current: number): number =>
  Math.max(1, current - stepFrom(current));

/** An amount at the current portions, with one decimal at most; none counts as 0. */
export function scaledAmount(amount: number | null, portions: Portions): number {
  if (amount === null) return 0;
  return roundedToOneDecimal(amount * (portions.currentAmount / portions.baseAmount));
}

// A text that already names a range of amounts: "2-3", "0,5 - 1" or "2–3".
const rangeText = /\d\s*[-–]\s*\d/;

/**
 * The amount text of an ingredient: empty when the scaled amount is 0; at the base portions the
 * recipe's own text ("1/2" stays "1/2"); a range as "0,8-1,5". A recipe's own text that already
 * holds the range is shown as it is, not given its end a second time.
 */
export function amountStringForIngredient(ingredient: Ingredient, portions: Portions): string {
  const start = scaledAmount(ingredient.amount, portions);
  if (start === 0) return '';
  const atBase = portions.currentAmount === portions.baseAmount;
  const startText = atBase
    ? withDecimalComma(ingredient.amountString)
    : oneDecimalAmountText(start);
  const end = scaledAmount(ingredient.amountEnd, portions);
  if (end === 0 || (atBase && rangeText.test(startText))) return startText;
  return `${startText}-${oneDecimalAmountText(end)}`;
}

/** Prefix, amount text and unit, each after a blank where there is none: " 375 g". */
export function amountLabelForIngredient(ingredient: Ingredient, portions: Portions): string {
  const amount = amountStringForIngredient(ingredient, portions);
  return `${ingredient.prefix} ${amount} ${ingredient.unit ?? ''}`;
}

/** The ingredient a number written in a step text stands for, such as the 0.5 of "{%0,5%}". */
export function templateIngredient(amount: number): Ingredient {
  return {
    id: null,
    associatedIds: [],
    prefix: '',
    amount,
    amountEnd: null,
    amountString: realText(amount),
    description: '',
    name: '',
    verbose: null,
    verboseTemplate: null,
    group: '',
    unit: null,
    suffix: '',
    checked: false,
    shelf: null,
    link: '',
  };
}

/**
 * The amount text of a number written in a step text ("0,5" or "1.05"), or none when the text is
 * no number (the step text then stays as it is).
 */
export function amountStringForTemplateNumber(text: string, portions: Portions): string | null {
  const amount = parseDecimal(text.replaceAll(',', '.'));
  if (amount === null || !Number.isFinite(amount)) return null;
  return amountStringForIngredient(templateIngredient(amount), portions);
}
