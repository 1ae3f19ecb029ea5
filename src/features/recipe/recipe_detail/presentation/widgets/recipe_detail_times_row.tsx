/*
 * Builds a centred line of short facts about a recipe, separated by thin bars. The facts are
 * collected in a list first and the bars are added while rendering, so the optional rating needs
 * no separator logic of its own. Missing values appear as "--", which keeps each fact in its
 * place.
 */
import { Fragment, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import type { RecipeDifficulty } from '@/features/recipe/recipe_core/domain/entities/recipe_difficulty';
import { RecipeTimeIndicator } from './recipe_time_indicator';

/**
 * Holds translation keys, not texts; the Record type requires one for each difficulty.
 */
const difficultyKeys: Readonly<Record<RecipeDifficulty, string>> = {
  easy: 'recipe_detail.easy',
  medium: 'recipe_detail.medium',
  hard: 'recipe_detail.hard',
};

/** The time to show: the preparation time when there is one, else the cooking time, else "--". */
export function recipeTimeText(recipe: Recipe): string {
  // A preparation time that is not null wins over the cooking time. With null here and an empty
  // cooking time the result is "--".
  if (recipe.preparationTime !== null) return recipe.preparationTime;
  return recipe.cookingTime === null || recipe.cookingTime === '' ? '--' : recipe.cookingTime;
}

/** The average with one decimal ("4.0" for 4), or "--" without one. */
export const ratingText = (average: number | undefined): string =>
  average === undefined ? '--' : average.toFixed(1);

export interface RecipeDetailTimesRowProps {
  readonly recipe: Recipe;
  /** The rating's average, none before it is loaded. */
  readonly ratingAverage?: number;
  /**
   * When it is left out the rating is still shown, but pressing it does nothing.
   */
  readonly onReview?: () => void;
}

/** Time, difficulty and, for the service's own recipes, the rating, which opens the review. */
export function RecipeDetailTimesRow({
  recipe,
  ratingAverage,
  onReview,
}: RecipeDetailTimesRowProps) {
  const { t } = useTranslation();
  const facts: ReactElement[] = [
    <RecipeTimeIndicator key="time" testID="recipe-detail-time" text={recipeTimeText(recipe)} />,
    <RecipeTimeIndicator
      key="difficulty"
      testID="recipe-detail-difficulty"
      text={t(difficultyKeys[recipe.difficulty])}
    />,
  ];
  // Recipes of another type keep two facts. The rating is pushed last so that it stands at the
  // right end.
  if (recipe.type === 'recipe') {
    facts.push(
      <Pressable
        key="rating"
        testID="recipe-detail-rating"
        accessibilityRole="button"
        accessibilityLabel={t('recipe_detail.rating_button')}
        hitSlop={10}
        onPress={onReview}
      >
        <RecipeTimeIndicator
          icon="assets/icons/rate_icon_recipe_detail.svg"
          text={ratingText(ratingAverage)}
        />
      </Pressable>,
    );
  }
  // A bar goes before each fact but the first, so three facts get two bars and two facts get one.
  // The Fragment reuses the fact's own key, because it is the outermost element of the list.
  return (
    <View testID="recipe-detail-times-row" style={styles.row}>
      {facts.map((fact, index) => (
        <Fragment key={fact.key}>
          {index > 0 ? <View style={styles.bar} /> : null}
          {fact}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  bar: { width: 2, height: 23, marginHorizontal: 23, backgroundColor: '#5C5C5C' },
});
