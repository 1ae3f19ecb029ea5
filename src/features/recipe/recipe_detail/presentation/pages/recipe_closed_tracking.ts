// What closing the recipe page tells the tracking: which recipe it was and how long it was open.

import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A time span as hours, minutes, seconds and microseconds: 0:03:07.250000. */
export function durationText(milliseconds: number): string {
  const microseconds = Math.max(0, Math.round(milliseconds * 1000));
  const seconds = Math.floor(microseconds / 1_000_000);
  const fraction = String(microseconds % 1_000_000).padStart(6, '0');
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor(seconds / 60) % 60;
  return `${hours}:${twoDigits(minutes)}:${twoDigits(seconds % 60)}.${fraction}`;
}

/** The properties of "Recipe Closed" for a page that was open `openMilliseconds`. */
export function recipeClosedProperties(recipe: Recipe, openMilliseconds: number) {
  return {
    recipe_id: String(recipe.id),
    recipe_difficulty: recipe.difficulty,
    recipe_preparation_time: recipe.preparationTime,
    recipe_cooking_time: recipe.cookingTime,
    is_vegan: recipe.diet.includes('vegan'),
    is_vegetarian: recipe.diet.includes('vegetarian'),
    is_lactosefree: recipe.diet.includes('lactosefree'),
    is_glutenfree: recipe.diet.includes('glutenfree'),
    duration: durationText(openMilliseconds),
  };
}
