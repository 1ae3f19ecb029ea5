/*
 * Shows the recipe's teaser as a centred text row, or takes up no space without one.
 */
import { StyleSheet, Text } from 'react-native';

import { ColorValues, TypographyValues } from '@/core/style/design_values';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { MaxWidthRow } from './recipe_detail_row_layout';

/** The recipe's teaser; nothing at all when it has none. */
export function RecipeDetailTeaserRow({ recipe }: { recipe: Recipe }) {
  // Only the empty string counts as no teaser. Returning before MaxWidthRow also drops its top
  // margin of 15, so no gap is left behind.
  if (recipe.teaser === '') return null;
  return (
    <MaxWidthRow testID="recipe-detail-teaser-row" style={styles.row}>
      <Text style={[TypographyValues.t1SemiBold, styles.teaser]}>{recipe.teaser}</Text>
    </MaxWidthRow>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 15 },
  teaser: { color: ColorValues.black, textAlign: 'center' },
});
