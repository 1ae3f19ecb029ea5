/*
 * Draws one store shelf of the shopping list as a heading followed by its ingredient lines. A
 * tapped line passes through useDismissingKeyboard to a callback that adds the shelf's id and
 * calls onToggle; the item keeps no state of its own.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TypographyValues } from '@/core/style/design_values';
import type { Ingredient } from '@/features/recipe/recipe_core/domain/entities/ingredient';
import { ShoppingListShelf } from '@/features/shopping_list/domain/entities/shopping_list_shelf/shopping_list_shelf';
import { IngredientLines, useDismissingKeyboard } from './ingredient_lines';

export interface ShoppingListShelfListItemProps {
  readonly shelf: ShoppingListShelf;
  /** Called with the shelf's id and the tapped line. */
  readonly onToggle: (shelfId: number, ingredient: Ingredient) => void;
}

/** One store shelf: the heading of its first line's shelf, then its merged lines by name. */
export const ShoppingListShelfListItem = memo(function ShoppingListShelfListItem({
  shelf,
  onToggle,
}: ShoppingListShelfListItemProps) {
  const id = shelf.id;
  // Tied to the id and not the shelf object, so a refreshed shelf with the same id and an
  // unchanged onToggle keeps the same callback.
  const forShelf = useCallback(
    (ingredient: Ingredient) => onToggle(id, ingredient),
    [id, onToggle],
  );
  const toggle = useDismissingKeyboard(forShelf);
  return (
    <View testID="shopping-list-shelf-item" style={styles.item}>
      <Text style={[TypographyValues.h2, styles.heading]}>{ShoppingListShelf.heading(shelf)}</Text>
      <IngredientLines ingredients={shelf.ingredients} onToggle={toggle} />
    </View>
  );
});

const styles = StyleSheet.create({
  item: { paddingHorizontal: 20, paddingVertical: 12 },
  heading: { fontWeight: '700', marginBottom: 4 },
});
