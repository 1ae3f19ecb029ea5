/*
 * Lists the steps of a recipe as cards that can be swiped for edit and delete. What is drawn comes
 * from the form prop, while changes go to the RecipeCreationCubit by the step's index. A tap on a
 * card and the edit action take the same path: the step is read afresh from the cubit, shown in
 * the edit sheet, and written back only if the sheet answers with a changed step. Deleting goes to
 * the cubit directly, without asking first.
 */
import type { RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, type ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { KitColors } from '@/core/presentation/widgets/style/color';
import { useBloc } from '@/core/state/react';
import { ColorValues } from '@/core/style/design_values';
import type { PreparationStepForm } from '@/features/recipe/recipe_creation/domain/entities/preparation_step_form';
import { RecipeForm } from '@/features/recipe/recipe_creation/domain/entities/recipe_form';
import { RecipeCreationCubit } from '@/features/recipe/recipe_creation/presentation/cubit/recipe_creation_cubit';
import { kEditActionColor } from '@/features/recipe/recipe_creation/presentation/widgets/ingredients_list/recipe_creation_ingredients_list';
import {
  SwipeActionsRow,
  useRowWasSwiped,
} from '@/features/recipe/recipe_creation/presentation/widgets/subpages/swipe_actions_row';
import { showEditStepDialog } from './edit_step_dialog';
import { stepIngredientsText, stepUtensilsText } from './preparation_step_adder';

export interface RecipeCreationStepsListProps {
  readonly form: RecipeForm;
  /** The subpage's scrolling list, which holds this one. */
  readonly scrollController: RefObject<ScrollView | null>;
}

interface StepListItemProps {
  readonly step: PreparationStepForm;
  readonly stepNumber: number;
  /**
   * Goes into the card's heading beside the step's own number.
   */
  readonly stepsCount: number;
  readonly onTap: () => void;
}

/**
 * Must stand inside a SwipeActionsRow, since it asks the row about swipes. Step text is cut after
 * four lines, and ingredients and utensils get a line only when the step has some.
 */
function StepListItem({ step, stepNumber, stepsCount, onTap }: StepListItemProps) {
  const { t } = useTranslation();
  // A function, not a value: it is asked at the moment of the press, so it needs no new render to
  // be up to date.
  const wasSwiped = useRowWasSwiped();
  const accent = { color: ColorValues.accent };
  return (
    <View style={styles.item}>
      <View style={[styles.header, { backgroundColor: ColorValues.accentLighter }]}>
        <Text style={styles.headerText}>
          {t('recipe_creation.preparation_input.step_item_heading', {
            number: stepNumber,
            total: stepsCount,
          })}
        </Text>
      </View>
      <Pressable
        testID="step-card"
        accessibilityRole="button"
        onPress={() => {
          // A swipe may end as a press on the card. Without this check, uncovering the actions
          // could open the edit sheet as well.
          if (!wasSwiped()) onTap();
        }}
        style={styles.card}
      >
        <Text numberOfLines={4} ellipsizeMode="tail" style={styles.text}>
          {step.text}
        </Text>
        {step.ingredients.length > 0 ? (
          <Text testID="step-card-ingredients" style={styles.text}>
            <Text style={[styles.bold, accent]}>
              {`${t('recipe_creation.preparation_input.ingredients.heading')}: `}
            </Text>
            {stepIngredientsText(step.ingredients)}
          </Text>
        ) : null}
        {step.utensils.length > 0 ? (
          <Text testID="step-card-utensils" style={styles.text}>
            <Text style={[styles.bold, accent]}>
              {`${t('recipe_creation.preparation_input.utensils.heading')}: `}
            </Text>
            {stepUtensilsText(step.utensils)}
          </Text>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * The recipe's steps in their order. Steps are never dragged: the holder's reorder stays as it
 * is, unused by this list.
 */
export function RecipeCreationStepsList({ form }: RecipeCreationStepsListProps) {
  const { t } = useTranslation();
  const cubit = useBloc(RecipeCreationCubit);

  // Serves both the tap and the edit action. The index counts from 0, and the sheet gets it plus
  // one.
  const edit = async (stepIndex: number) => {
    // The cubit's state is read when the user acts, so the sheet starts from the latest form even
    // if this render is older. The prop is the fallback while the state is not loaded.
    const now = cubit.state.type === 'loaded' ? cubit.state.form : form;
    const step = now.steps[stepIndex];
    // The index comes from the rendered list, and the form just read may be shorter; then there is
    // nothing to edit.
    if (!step) return;
    // The step must not compete with itself for ingredients. With 200 g of flour in the recipe, 80
    // g in this step and 50 g in another, 150 g are free here and only the 50 g count as used.
    // Without the exclusion its own 80 g would be missing from what it may take.
    const exclusion = { excludingStepIndex: stepIndex };
    const changed = await showEditStepDialog({
      cubit,
      step,
      stepNumber: stepIndex + 1,
      availableIngredients: RecipeForm.availableIngredients(now, exclusion),
      usedIngredients: RecipeForm.usedIngredients(now, exclusion),
    });
    // Closing the sheet without submitting gives undefined, and the step stays untouched.
    // Otherwise the changed step replaces the one at the index taken when editing began.
    if (changed) cubit.editStep(stepIndex, changed);
  };

  // Rows are keyed by the step's id, so a row's own state stays with its step when an earlier one
  // is deleted. The actions and test ids use the index, which shifts with each deletion and is
  // therefore taken anew on every render.
  return (
    <View testID="steps-list" style={styles.list}>
      {form.steps.map((step, index) => (
        <SwipeActionsRow
          key={step.id}
          testID={`steps_list_${index}`}
          actions={[
            {
              key: 'edit',
              color: kEditActionColor,
              content: <AppIcon name="edit" size={22} color={ColorValues.white} />,
              // Editing goes on until the sheet closes; the row does not wait for it.
              onPress: () => void edit(index),
            },
            {
              key: 'delete',
              color: KitColors.error,
              content: (
                <Text style={styles.actionText}>
                  {t('recipe_creation.steps_list.delete_button')}
                </Text>
              ),
              // Has the same effect as swiping the row all the way out, which calls onDismissed
              // below.
              onPress: () => cubit.deleteStep(index),
            },
          ]}
          onDismissed={() => cubit.deleteStep(index)}
        >
          <StepListItem
            step={step}
            stepNumber={index + 1}
            stepsCount={form.steps.length}
            onTap={() => void edit(index)}
          />
        </SwipeActionsRow>
      ))}
    </View>
  );
}

/**
 * Header and card form one box: the header rounds the top corners, the card the bottom ones, and
 * the card has no top border, so no line shows between them.
 */
const styles = StyleSheet.create({
  list: { gap: 16 },
  item: { backgroundColor: '#FFFFFF' },
  header: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  headerText: { fontSize: 15, fontWeight: '600', color: '#000000' },
  card: {
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: '#E0E0E0',
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    padding: 12,
    gap: 6,
    backgroundColor: '#FFFFFF',
  },
  text: { fontSize: 15, lineHeight: 21, color: '#000000' },
  bold: { fontWeight: 'bold' },
  actionText: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
