/*
 * Lays out the title of the given recipe as a centred heading inside the width-limited row; it
 * holds no state, and the size and line height set here override those of the shared heading
 * style.
 */
import { StyleSheet, Text } from 'react-native';

import { TypographyValues } from '@/core/style/design_values';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { MaxWidthRow } from './recipe_detail_row_layout';

/** The recipe's title. */
export function RecipeDetailHeaderRow({ recipe }: { recipe: Recipe }) {
  return (
    <MaxWidthRow testID="recipe-detail-header-row">
      <Text accessibilityRole="header" style={[TypographyValues.h1, styles.title]}>
        {recipe.title}
      </Text>
    </MaxWidthRow>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 25, lineHeight: 33, textAlign: 'center' },
});
