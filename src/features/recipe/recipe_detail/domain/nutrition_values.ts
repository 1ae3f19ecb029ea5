// The four gauges of a recipe's nutrition values: the number each text stands for and how far
// its gauge fills.

import type { Nutritionals } from '@/features/recipe/recipe_core/domain/entities/nutritionals';

export type NutritionKind = 'kilocalories' | 'proteins' | 'fat' | 'carbs';

/** A gauge is full at its cap, or at the value when that is higher. */
export const kNutritionGaugeCaps: Readonly<Record<NutritionKind, number>> = {
  kilocalories: 1000,
  proteins: 50,
  fat: 60,
  carbs: 100,
};

// A number at the start of the text, with a point or a comma as decimal separator; whatever
// follows (the unit, "g", "kcal") is not part of it.
const leadingNumber = /^\s*(\d+(?:[.,]\d+)?|[.,]\d+)/;

/**
 * The number a nutrition text stands for: "35 g" 35, "12.5g" and "12,5 g" 12.5, "265 kcal" 265;
 * a text without a leading number gives 0.
 */
export function nutritionValueOf(text: string): number {
  const match = leadingNumber.exec(text);
  return match ? Number(match[1].replace(',', '.')) : 0;
}

export interface NutritionGauge {
  readonly kind: NutritionKind;
  readonly value: number;
  /** The gauge's full scale: the larger of the value and the kind's cap. */
  readonly maximum: number;
}

/** The gauges in their order: kilocalories, proteins, fat, carbs. */
export function nutritionGauges(nutritionals: Nutritionals): readonly NutritionGauge[] {
  const texts: readonly [NutritionKind, string][] = [
    ['kilocalories', nutritionals.kcal],
    ['proteins', nutritionals.protein],
    ['fat', nutritionals.fat],
    ['carbs', nutritionals.carb],
  ];
  return texts.map(([kind, text]) => {
    const value = nutritionValueOf(text);
    return { kind, value, maximum: Math.max(value, kNutritionGaugeCaps[kind]) };
  });
}

/** Four gauges side by side in the row's width (the screen, at most 800, less 50) with 10 between. */
export function nutritionGaugeRadius(screenWidth: number): number {
  const width = Math.min(screenWidth, 800) - 50;
  return (width - 30) / 4 / 2;
}
