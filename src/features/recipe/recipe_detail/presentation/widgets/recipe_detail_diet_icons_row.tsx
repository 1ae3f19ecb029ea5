/*
 * Turns the recipe's list of diets into a row of equally wide columns, each with an icon above a
 * translated name. A constant table gives the icon file and the translation key for a diet, and
 * both are looked up while rendering. An empty list draws nothing, while a diet without an icon
 * and key still takes up its column.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ColorValues } from '@/core/style/design_values';
import type { Diet } from '@/features/recipe/recipe_core/domain/entities/diet';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { RecipeDetailIcon } from './recipe_detail_icon';
import { MaxWidthRow } from './recipe_detail_row_layout';

/**
 * Keyed by the whole `Diet` type, so a diet added there does not compile until it gets an entry
 * here. Both fields are optional for the sake of `unknown`.
 */
const diets: Readonly<Record<Diet, { icon?: string; labelKey?: string }>> = {
  vegetarian: { icon: 'assets/icons/vegetarian.svg', labelKey: 'recipe_detail.vegetarian_label' },
  vegan: { icon: 'assets/icons/vegan.svg', labelKey: 'recipe_detail.vegan_label' },
  lactosefree: {
    icon: 'assets/icons/lactosefree.svg',
    labelKey: 'recipe_detail.lactosefree_label',
  },
  glutenfree: { icon: 'assets/icons/glutenfree.svg', labelKey: 'recipe_detail.glutenfree_label' },
  pescetarian: {
    icon: 'assets/icons/pescetarian.svg',
    labelKey: 'recipe_detail.pescetarian_label',
  },
  unknown: {},
};

/** One column of equal width per diet the recipe fits: its icon and its name. */
export function RecipeDetailDietIconsRow({ recipe }: { recipe: Recipe }) {
  const { t } = useTranslation();
  // This return must stay below the hook, which has to run on each render.
  if (recipe.diet.length === 0) return null;
  return (
    <MaxWidthRow testID="recipe-detail-diet-icons-row" style={styles.row}>
      {recipe.diet.map((diet, index) => {
        const { icon, labelKey } = diets[diet];
        // The index keeps the keys distinct should a diet be listed twice.
        return (
          <View key={`${diet}-${index}`} testID={`diet-${diet}`} style={styles.column}>
            <View style={styles.icon}>
              {icon === undefined ? null : (
                <RecipeDetailIcon asset={icon} size={50} color={ColorValues.black} />
              )}
            </View>
            <Text numberOfLines={2} style={styles.label}>
              {labelKey === undefined ? '' : t(labelKey)}
            </Text>
          </View>
        );
      })}
    </MaxWidthRow>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flex: 1, flexBasis: 0, alignItems: 'center' },
  icon: { height: 50, justifyContent: 'center' },
  label: {
    marginTop: 5,
    fontSize: 14,
    lineHeight: 18,
    color: ColorValues.black,
    textAlign: 'center',
  },
});
