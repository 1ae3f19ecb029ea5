/*
 * Builds the page of a step that lists ingredients to add. The illustration, heading and lines are
 * prepared first and then handed to the shared step layout, which receives the illustration apart
 * from the scrolling content. Amounts come from the calculator bloc, so they follow the chosen
 * portions. Portrait centres the texts and lets them pop in one after another; landscape does
 * neither.
 */
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { PopIn } from '@/core/presentation/widgets/animations/pop_in';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { dynamicPhoneOrTabletValue } from '@/core/services/device_service';
import { useBloc } from '@/core/state';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import type { CookingModeStep } from '@/features/cooking_mode/domain/entities/cooking_mode_step';
import { companionIngredientLine } from '@/features/cooking_mode/domain/logic/cooking_step_lines';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { IngredientsCalculatorBloc } from '@/features/recipe/recipe_detail/presentation/bloc/ingredients_calculator_bloc';
import { CookingModeStepLayout } from './cooking_mode_step_layout';

/** What to put in now: the illustration, the heading and one line per ingredient. */
export function CookingModeIngredientsWidget({
  step,
  recipe,
}: {
  step: CookingModeStep;
  recipe: Recipe;
}) {
  const calculator = useBloc(IngredientsCalculatorBloc);
  const { width, height } = useWindowDimensions();
  const landscape = width > height;
  const fontSize = dynamicPhoneOrTabletValue(22, 35);
  // The line height grows with the font size and is rounded to a whole number: 22 gives 31, 35
  // gives 49.
  const lineStyle = [
    TypographyValues.h3Inter,
    { fontSize, lineHeight: Math.round(fontSize * 1.4) },
  ];
  const illustration = (
    <PopIn delay={1.2} style={styles.illustration}>
      <AppIcon
        name="cooking_mode_add_ingredients_icon"
        size={dynamicPhoneOrTabletValue(150, 230)}
        color={ColorValues.accent}
      />
    </PopIn>
  );
  // In portrait each line starts 0.1 after the one before, so the third has a delay of 1.7; all
  // follow the illustration at 1.2. The line builder gets the calculator as a callback, next to
  // the flag saying whether this recipe's amounts may be scaled.
  const lines = step.ingredients.map((ingredient, index) => (
    <PopIn key={index} delay={landscape ? 0 : 1.5 + 0.1 * index} style={styles.line}>
      <Text
        testID={`ingredient-line-${index}`}
        style={[lineStyle, landscape ? null : styles.centred]}
      >
        {companionIngredientLine(ingredient, recipe.cookingModeCalculatable, (shown) =>
          calculator.getAmountStringForIngredient(shown),
        )}
      </Text>
    </PopIn>
  ));
  // A step without heading text gets no element at all, so the heading's bottom margin leaves no
  // empty gap above the lines. In portrait it appears together with the first line, both at 1.5.
  const heading =
    step.ingredientsText === '' ? null : (
      <PopIn delay={landscape ? 0 : 1.5} style={styles.heading}>
        <Text
          testID="ingredients-heading"
          style={[TypographyValues.h1, landscape ? null : styles.centred]}
        >
          {step.ingredientsText}
        </Text>
      </PopIn>
    );
  return (
    <CookingModeStepLayout
      testID="cooking-mode-ingredients"
      scrollTestID="cooking-mode-ingredients-scroll"
      landscape={landscape}
      illustration={illustration}
      contentContainerStyle={styles.scrollContent}
    >
      {heading}
      {lines}
    </CookingModeStepLayout>
  );
}

/**
 * The large bottom padding lets the last line scroll clear of the lower edge.
 */
const styles = StyleSheet.create({
  scrollContent: { paddingTop: 20, paddingBottom: 100 },
  illustration: { alignItems: 'center', marginBottom: 20 },
  heading: { marginBottom: 20 },
  line: { marginBottom: 20 },
  centred: { textAlign: 'center' },
});
