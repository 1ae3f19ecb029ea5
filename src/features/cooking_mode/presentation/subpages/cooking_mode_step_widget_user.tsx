/*
 * Draws a cooking step in the plain layout: a scroll view with the step's paragraphs and, below
 * them, a bordered box of ingredients. The step widget works out the ingredient list and leaves
 * out a section that has nothing to show. A tapped time travels up through `onTimer`, while
 * amounts come from the calculator bloc taken from context, so the ingredient box needs a provider
 * above it.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PopIn } from '@/core/presentation/widgets/animations/pop_in';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { dynamicPhoneOrTabletValue } from '@/core/services/device_service';
import { useBloc } from '@/core/state';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import type { CookingModeStep } from '@/features/cooking_mode/domain/entities/cooking_mode_step';
import {
  plainIngredientLine,
  plainLayoutIngredients,
} from '@/features/cooking_mode/domain/logic/cooking_step_lines';
import { StepParagraph } from '@/features/cooking_mode/presentation/widgets/step_paragraph';
import type { Ingredient } from '@/features/recipe/recipe_core/domain/entities/ingredient';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { IngredientsCalculatorBloc } from '@/features/recipe/recipe_detail/presentation/bloc/ingredients_calculator_bloc';

/** The plain layout's paragraphs, centred; a chip's tap goes to `onTimer`. */
export function CookingModeTextWidgetUser(props: {
  texts: readonly string[];
  /**
   * The whole list goes to every paragraph, not just the times that occur in its own text.
   */
  times: readonly number[];
  onTimer: (minutes: number) => void;
}) {
  const style = {
    ...TypographyValues.h2Inter,
    fontSize: dynamicPhoneOrTabletValue(20, 28),
    lineHeight: dynamicPhoneOrTabletValue(28, 39),
    textAlign: 'center' as const,
  };
  // Paragraphs appear one after another: the first after 1.5 s, the second after 1.6 s, the third
  // after 1.7 s.
  return (
    <View testID="cooking-mode-texts-user">
      {props.texts.map((text, index) => (
        <PopIn key={index} delay={1.5 + 0.1 * index} style={styles.paragraph}>
          <StepParagraph
            testID={`step-paragraph-${index}`}
            text={text}
            times={props.times}
            style={style}
            chipStyle={style}
            onTimer={props.onTimer}
          />
        </PopIn>
      ))}
    </View>
  );
}

/** The plain layout's ingredient box with the shopping-list badge on its top edge. */
export function CookingModeIngredientsWidgetUser(props: {
  ingredients: readonly Ingredient[];
  /**
   * Handed to `plainIngredientLine` together with the amount lookup, so that function decides how
   * the two combine.
   */
  calculatable: boolean;
}) {
  const calculator = useBloc(IngredientsCalculatorBloc);
  const style = {
    ...TypographyValues.h2Inter,
    fontWeight: '500' as const,
    fontSize: dynamicPhoneOrTabletValue(18, 25),
    lineHeight: dynamicPhoneOrTabletValue(25, 35),
    textAlign: 'center' as const,
  };
  // The box and its first line share the 1.5 s delay, and later lines follow in steps of 0.1 s.
  // The badge is a sibling of the box inside the same `PopIn`, so it appears with the box and is
  // placed relative to the wrapper.
  return (
    <PopIn delay={1.5} style={styles.boxPlace}>
      <View
        testID="cooking-mode-ingredients-user"
        style={[styles.box, { borderColor: ColorValues.accent }]}
      >
        {props.ingredients.map((ingredient, index) => (
          <PopIn key={index} delay={1.5 + 0.1 * index} style={styles.line}>
            <Text testID={`ingredient-line-${index}`} style={style}>
              {plainIngredientLine(ingredient, props.calculatable, (shown) =>
                calculator.getAmountStringForIngredient(shown),
              )}
            </Text>
          </PopIn>
        ))}
      </View>
      <View style={styles.badge}>
        <AppIcon name="shopping_list_icon" size={20} color={ColorValues.accent} />
      </View>
    </PopIn>
  );
}

/** A step of a user recipe, or of any recipe while the companion layout is off. */
export function CookingModeStepWidgetUser(props: {
  step: CookingModeStep;
  recipe: Recipe;
  onTimer: (minutes: number) => void;
}) {
  // Not simply the step's own list: for a step without ingredients this can be the recipe's first
  // group, so the box may appear on a pure text step.
  const ingredients = plainLayoutIngredients(props.step, props.recipe);
  // Both length checks matter: an empty ingredient list would otherwise leave a bordered box
  // holding nothing but its badge.
  return (
    <ScrollView testID="cooking-mode-step-user" contentContainerStyle={styles.column}>
      {props.step.texts.length > 0 ? (
        <CookingModeTextWidgetUser
          texts={props.step.texts}
          times={props.step.times}
          onTimer={props.onTimer}
        />
      ) : null}
      {ingredients.length > 0 ? (
        <CookingModeIngredientsWidgetUser
          ingredients={ingredients}
          calculatable={props.recipe.cookingModeCalculatable}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * The badge is 20 high and starts 10 above the box, so it straddles the top border, and its white
 * background interrupts the line. It reaches 10 into the box, which the box's top padding of 20
 * leaves free for it.
 */
const styles = StyleSheet.create({
  column: { paddingTop: 20, paddingBottom: 100, alignItems: 'stretch' },
  paragraph: { marginBottom: 16 },
  boxPlace: { marginTop: 20 },
  box: {
    borderWidth: 2,
    borderRadius: 15,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 10,
  },
  line: { marginBottom: 10 },
  badge: {
    position: 'absolute',
    top: -10,
    left: 20,
    width: 30,
    height: 20,
    backgroundColor: ColorValues.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
