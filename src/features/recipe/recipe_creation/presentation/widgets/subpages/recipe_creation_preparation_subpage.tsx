/*
 * Renders the step adder above the list of steps, or an empty label when none exist. The adder
 * gets its number and the free and used ingredients computed from the form, so adding, editing or
 * deleting a step changes what it offers as soon as the new form arrives. New steps go straight to
 * the cubit.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { type ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc } from '@/core/state/react';
import { kTextRecipeCreationHeading } from '@/core/style/design_values';
import { RecipeForm } from '@/features/recipe/recipe_creation/domain/entities/recipe_form';
import { RecipeCreationCubit } from '@/features/recipe/recipe_creation/presentation/cubit/recipe_creation_cubit';
import { PreparationStepAdder } from '@/features/recipe/recipe_creation/presentation/widgets/steps/preparation_step_adder';
import { RecipeCreationStepsList } from '@/features/recipe/recipe_creation/presentation/widgets/steps/recipe_creation_steps_list';
import { SubpageEmptyLabel, SubpageLine, SubpageScroll } from './subpage_scroll';

export interface RecipeCreationPreparationSubpageProps {
  readonly form: RecipeForm;
}

/** The editor's last subpage: the step adder above the steps written so far. */
export function RecipeCreationPreparationSubpage({ form }: RecipeCreationPreparationSubpageProps) {
  const { t } = useTranslation();
  const cubit = useBloc(RecipeCreationCubit);
  // The list receives the same ref as the scroll view around it, so it can work with the view that
  // holds it.
  const scroll = useRef<ScrollView>(null);
  // The adder stands for the step after the last one: with three steps in the form it is number 4.
  // Both ingredient lists are worked out anew on each render, so deleting a step that took 100 g
  // makes those 100 g available again.
  return (
    <SubpageScroll ref={scroll} testID="recipe-creation-preparation">
      <Text style={kTextRecipeCreationHeading()}>
        {`${t('recipe_creation.preparation_input.label')}*`}
      </Text>
      <PreparationStepAdder
        stepNumber={form.steps.length + 1}
        isEditing={false}
        availableIngredients={RecipeForm.availableIngredients(form)}
        usedIngredients={RecipeForm.usedIngredients(form)}
        onAdd={async (text, { ingredients, utensils }) => {
          // A step may come without ingredients or utensils; the cubit then gets empty lists
          // rather than undefined.
          cubit.addStep(text, ingredients ?? [], utensils ?? []);
          // Nothing is asked here that the cook could cancel, so the adder is told in every case
          // that the step was taken.
          return true;
        }}
      />
      <SubpageLine />
      {form.steps.length > 0 ? (
        <View style={styles.steps}>
          <Text style={kTextRecipeCreationHeading()}>
            {t('recipe_creation.preparation_input.steps_list_heading')}
          </Text>
          <RecipeCreationStepsList form={form} scrollController={scroll} />
        </View>
      ) : (
        <SubpageEmptyLabel text={t('recipe_creation.preparation_input.empty_label')} />
      )}
    </SubpageScroll>
  );
}

const styles = StyleSheet.create({
  steps: { gap: 16 },
});
