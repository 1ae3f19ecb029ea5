/*
 * Turns a recipe's nutritional values into a row of labelled gauges under a heading. The domain
 * helpers decide which gauges there are, their values and maximums, and a radius that follows the
 * window width; this code adds the translated labels and the layout. Without usable values the
 * whole row, heading included, is absent.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ColorValues } from '@/core/style/design_values';
import { Nutritionals } from '@/features/recipe/recipe_core/domain/entities/nutritionals';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import {
  nutritionGaugeRadius,
  nutritionGauges,
  type NutritionKind,
} from '@/features/recipe/recipe_detail/domain/nutrition_values';
import { NutritionalItem } from './nutritional_item';
import { MaxWidthRow } from './recipe_detail_row_layout';

/**
 * Typed as a record over `NutritionKind`, so a new kind fails type checking until it gets a label
 * key here.
 */
const labelKeys: Readonly<Record<NutritionKind, string>> = {
  kilocalories: 'recipe_detail.kilocalories',
  proteins: 'recipe_detail.proteins',
  fat: 'recipe_detail.fat',
  carbs: 'recipe_detail.carbs',
};

/** Kilocalories, proteins, fat and carbs as four gauges; nothing without values. */
export function RecipeDetailNutritionalsRow({ recipe }: { recipe: Recipe }) {
  const { t } = useTranslation();
  // The hook re-renders the row when the window changes, for example on rotation, and the radius
  // is then worked out again.
  const { width } = useWindowDimensions();
  const nutritionals = recipe.nutritionals;
  // Stands below the hooks because React needs the same hooks to run on every render. The null
  // test comes first, so `isEmpty` receives an actual object.
  if (nutritionals === null || Nutritionals.isEmpty(nutritionals)) return null;
  const radius = nutritionGaugeRadius(width);
  return (
    <MaxWidthRow testID="recipe-detail-nutritionals-row">
      <View style={styles.heading}>
        <Text accessibilityRole="header" style={styles.title}>
          {t('recipe_detail.nutritionals_heading')}
        </Text>
        {nutritionals.basedOn === '' ? null : (
          <Text style={styles.basedOn}>{nutritionals.basedOn}</Text>
        )}
      </View>
      <View style={styles.gauges}>
        {nutritionGauges(nutritionals).map((gauge) => (
          <View key={gauge.kind} style={styles.gauge}>
            <NutritionalItem
              testID={`nutritional-${gauge.kind}`}
              radius={radius}
              label={t(labelKeys[gauge.kind])}
              value={gauge.value}
              maximum={gauge.maximum}
            />
          </View>
        ))}
      </View>
    </MaxWidthRow>
  );
}

/**
 * `flex: 1` gives each gauge an equal share of the width left after the gaps of 10, and the
 * heading may wrap when the `basedOn` text does not fit beside the title.
 */
const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'center',
    flexWrap: 'wrap',
    marginBottom: 16,
  },
  title: { fontSize: 22, lineHeight: 30, fontWeight: '600', color: ColorValues.black },
  basedOn: { marginLeft: 8, fontSize: 14, color: '#9E9E9E' },
  gauges: { flexDirection: 'row', gap: 10 },
  gauge: { flex: 1, alignItems: 'center' },
});
