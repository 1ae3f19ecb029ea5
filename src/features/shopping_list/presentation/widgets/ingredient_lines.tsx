import { Fragment, useCallback } from 'react';
import { Keyboard } from 'react-native';

import type { Ingredient } from '@/features/recipe/recipe_core/domain/entities/ingredient';
import { sortedByName } from '@/features/shopping_list/presentation/util/shopping_list_share_text';
import { CheckableIngredientItem, IngredientDivider } from './checkable_ingredient_item';

/** Lines sorted by name with dividers between them; a tap first closes the keyboard. */
export function IngredientLines({
  ingredients,
  onToggle,
}: {
  ingredients: readonly Ingredient[];
  onToggle: (ingredient: Ingredient) => void;
}) {
  return sortedByName(ingredients).map((ingredient, index) => (
    <Fragment key={`${ingredient.id ?? 'none'}-${index}`}>
      {index > 0 ? <IngredientDivider /> : null}
      <CheckableIngredientItem ingredient={ingredient} onTap={onToggle} />
    </Fragment>
  ));
}

/** `onToggle` after closing the keyboard, kept the same while `onToggle` is. */
export function useDismissingKeyboard(onToggle: (ingredient: Ingredient) => void) {
  return useCallback(
    (ingredient: Ingredient) => {
      Keyboard.dismiss();
      onToggle(ingredient);
    },
    [onToggle],
  );
}
