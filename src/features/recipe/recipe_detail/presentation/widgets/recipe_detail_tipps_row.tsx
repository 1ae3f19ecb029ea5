/*
 * Draws the tips of a recipe as a column of framed boxes, each with the same translated heading
 * above the tip's own text. The texts come straight from the recipe passed in and no state is kept
 * here.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ColorValues, TypographyValues } from '@/core/style/design_values';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { MaxWidthRow } from './recipe_detail_row_layout';

export interface RecipeDetailTippsRowProps {
  readonly recipe: Recipe;
}

/** One framed box per tip of the recipe; nothing without tips. */
export function RecipeDetailTippsRow({ recipe }: RecipeDetailTippsRowProps) {
  const { t } = useTranslation();
  // Returning null leaves out the surrounding MaxWidthRow as well, so a recipe without tips adds
  // no empty container. The translation hook stays above this return because hooks must run in the
  // same order on every render.
  if (recipe.tipps.length === 0) return null;
  return (
    <MaxWidthRow testID="recipe-detail-tipps-row" style={styles.column}>
      {recipe.tipps.map((tipp, index) => (
        <View key={index} style={[styles.box, { borderColor: ColorValues.accent }]}>
          <Text style={[TypographyValues.h1, styles.heading, { color: ColorValues.accent }]}>
            {t('recipe_detail.tipp_row_heading')}
          </Text>
          <Text style={styles.text}>{tipp}</Text>
        </View>
      ))}
    </MaxWidthRow>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  box: { borderWidth: 2, borderRadius: 15, padding: 16 },
  heading: { textAlign: 'center', marginBottom: 10 },
  text: { fontSize: 15, lineHeight: 22, color: ColorValues.black, textAlign: 'center' },
});
