/*
 * Opens an existing preparation step in a bottom sheet and resolves with the changed step, or with
 * undefined when the sheet closes without one. The caller passes the step, the ingredient lists
 * and the cubit; the sheet provides the cubit to its own tree and lets PreparationStepAdder do the
 * editing. When the adder submits, its text and choices are joined with the old id and sent out
 * through the dialog route. Nothing is saved here: writing the result back is left to the caller.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useDialogRoute } from '@/core/presentation/widgets/dialogs/dialog_route';
import { showDialog } from '@/core/presentation/widgets/dialogs/dialog_store';
import { BlocProvider } from '@/core/state/react';
import { kTextRecipeCreationHeading } from '@/core/style/design_values';
import type { IngredientForm } from '@/features/recipe/recipe_creation/domain/entities/ingredient_form';
import type { PreparationStepForm } from '@/features/recipe/recipe_creation/domain/entities/preparation_step_form';
import { RecipeCreationCubit } from '@/features/recipe/recipe_creation/presentation/cubit/recipe_creation_cubit';
import { useKeyboardHeight } from '@/features/recipe/recipe_creation/presentation/widgets/inputs/use_keyboard_height';
import { PreparationStepAdder } from './preparation_step_adder';

export interface EditStepDialogProps {
  readonly step: PreparationStepForm;
  /**
   * Counted from 1, for display; the steps list passes its index plus one.
   */
  readonly stepNumber: number;
  /** Computed without this step. */
  readonly availableIngredients: readonly IngredientForm[];
  /** Computed without this step. */
  readonly usedIngredients: readonly IngredientForm[];
}

/**
 * The keyboard's height is added to this until the limit is met: 0 gives 580, 100 gives 680, and
 * 300 would give 880 but is held at 700. Beyond 120 the sheet grows no further and its content
 * scrolls.
 */
const kBaseHeight = 580;
const kMaxHeight = 700;

/** The edit sheet's height: it grows with the keyboard, up to its limit. */
export const editStepDialogHeight = (keyboard: number) =>
  Math.min(kBaseHeight + keyboard, kMaxHeight);

/** A step in the step adder; closes with the changed step, which keeps its id. */
export function EditStepDialog({
  step,
  stepNumber,
  availableIngredients,
  usedIngredients,
}: EditStepDialogProps) {
  const { t } = useTranslation();
  const route = useDialogRoute<PreparationStepForm>();
  const keyboard = useKeyboardHeight();
  return (
    <ScrollView
      testID="edit-step-dialog"
      style={{ height: editStepDialogHeight(keyboard) }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={[kTextRecipeCreationHeading(), styles.title]}>
        {t('recipe_creation.edit_step_dialog.title')}
      </Text>
      <PreparationStepAdder
        stepNumber={stepNumber}
        initialStep={step}
        isEditing
        availableIngredients={availableIngredients}
        usedIngredients={usedIngredients}
        onAdd={async (text, { ingredients, utensils }) => {
          // A list that is not given falls back to the step's own. An empty list counts as given,
          // so taking out the last ingredient or utensil is kept.
          route?.close({
            id: step.id,
            text,
            ingredients: ingredients ?? step.ingredients,
            utensils: utensils ?? step.utensils,
          });
          // Tells the adder that the step was taken, upon which it clears its fields.
          return true;
        }}
      />
    </ScrollView>
  );
}

/** Shows the edit sheet over the editor's holder (the sheet is drawn outside the page). */
export function showEditStepDialog(
  props: EditStepDialogProps & { readonly cubit: RecipeCreationCubit },
): Promise<PreparationStepForm | undefined> {
  // The cubit goes to the provider; the rest are the dialog's own props.
  const { cubit, ...dialog } = props;
  return showDialog<PreparationStepForm>(
    <BlocProvider type={RecipeCreationCubit} value={cubit}>
      <EditStepDialog {...dialog} />
    </BlocProvider>,
    { kind: 'bottomSheet' },
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 16 },
  title: { textAlign: 'center' },
});
