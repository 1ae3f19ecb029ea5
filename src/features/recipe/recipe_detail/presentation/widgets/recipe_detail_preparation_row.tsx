/*
 * Walks the recipe's content blocks once and turns each into a text element according to its type.
 * Dividers become numbered step headings, headings and paragraphs show their own text, and the
 * remaining types draw nothing. Only the total number of steps is computed here; a step's own
 * number comes with its block.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { ColorValues, TypographyValues } from '@/core/style/design_values';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { MaxWidthRow } from './recipe_detail_row_layout';

export interface RecipeDetailPreparationRowProps {
  readonly recipe: Recipe;
}

/** The preparation: step headings, headings and paragraphs in the recipe's order. */
export function RecipeDetailPreparationRow({ recipe }: RecipeDetailPreparationRowProps) {
  const { t } = useTranslation();
  // "2/5": a step's number out of all steps, so the count is taken over the whole recipe.
  const stepCount = recipe.recipeContents.filter((block) => block.type === 'divider').length;
  // With the blocks divider, paragraph, divider the count is 2, so headings whose blocks carry
  // numbers 1 and 2 end in `1/2` and `2/2`.
  return (
    <MaxWidthRow testID="recipe-detail-preparation-row">
      {recipe.recipeContents.map((block, index) => {
        // The index serves as the key since blocks are drawn in the recipe's own order and hold no
        // state.
        switch (block.type) {
          case 'divider':
            return (
              <Text
                key={index}
                accessibilityRole="header"
                style={[TypographyValues.h1, styles.step]}
              >
                {`${t('recipe_detail.step_heading')} ${block.stepNumber}/${stepCount}`}
              </Text>
            );
          case 'heading':
            return (
              <Text key={index} accessibilityRole="header" style={TypographyValues.h2}>
                {block.text}
              </Text>
            );
          case 'paragraph':
            return (
              <Text key={index} style={[TypographyValues.t1SemiBold, styles.paragraph]}>
                {block.text}
              </Text>
            );
          // These types return null explicitly, so they leave no gap in the row and do not disturb
          // the order of the text around them.
          case 'youtube_video':
          case 'image':
          case 'tip':
            return null;
        }
      })}
    </MaxWidthRow>
  );
}

/**
 * The paragraph's line height works out at 24.375, which is 15 times 1.625; it is a fixed number
 * and does not follow a changed font size.
 */
const styles = StyleSheet.create({
  step: { marginTop: 24, marginBottom: 8 },
  paragraph: { color: ColorValues.black, lineHeight: 15 * 1.625 },
});
