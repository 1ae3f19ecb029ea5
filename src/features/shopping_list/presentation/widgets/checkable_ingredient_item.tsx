import { dequal } from 'dequal';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomRadioButton } from '@/core/presentation/widgets/buttons/custom_radio_button';
import { TypographyValues } from '@/core/style/design_values';
import { Ingredient } from '@/features/recipe/recipe_core/domain/entities/ingredient';

export interface CheckableIngredientItemProps {
  readonly ingredient: Ingredient;
  /** Called with the line as shown; the row does not change by itself. */
  readonly onTap: (ingredient: Ingredient) => void;
}

function CheckableIngredientItemView({ ingredient, onTap }: CheckableIngredientItemProps) {
  const struck = ingredient.checked ? styles.struck : null;
  return (
    <Pressable
      testID="checkable-ingredient-item"
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ingredient.checked }}
      onPress={() => onTap(ingredient)}
      style={styles.row}
    >
      <CustomRadioButton selected={ingredient.checked} />
      <Text style={[TypographyValues.h3, styles.name, struck]}>{ingredient.name}</Text>
      <Text style={[TypographyValues.h3, styles.label, struck]}>
        {Ingredient.shoppingListLabel(ingredient)}
      </Text>
    </Pressable>
  );
}

/** One line of the list: a round mark, the name and the amount, struck through when checked. */
export const CheckableIngredientItem = memo(
  CheckableIngredientItemView,
  // A tick redraws only its own row: the other lines arrive equal, if not the same objects.
  (before, after) =>
    before.onTap === after.onTap &&
    (before.ingredient === after.ingredient || dequal(before.ingredient, after.ingredient)),
);

/** The thin light-grey line between two rows; it never changes, so it draws only once. */
export const IngredientDivider = memo(function IngredientDivider() {
  return <View style={styles.divider} />;
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  name: { flex: 1, marginHorizontal: 12 },
  label: { textAlign: 'right' },
  struck: { textDecorationLine: 'line-through' },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
});
