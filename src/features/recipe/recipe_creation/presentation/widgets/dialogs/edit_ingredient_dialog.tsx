/*
 * Shows one ingredient in a bottom sheet for editing and answers with the changed copy.
 * `showEditIngredientDialog` puts the caller's search bloc around the dialog and returns the
 * promise of its answer. Inside, the adder holds the field values and calls back on submit; the
 * dialog merges them into the given ingredient, settles the id and closes its route with the
 * result. The ingredient passed in is never changed, so the caller has to store the answer itself.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useDialogRoute } from '@/core/presentation/widgets/dialogs/dialog_route';
import { showDialog } from '@/core/presentation/widgets/dialogs/dialog_store';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { BlocProvider } from '@/core/state';
import { kTextRecipeCreationHeading } from '@/core/style/design_values';
import { randomUuid } from '@/core/util/random_uuid';
import type { IngredientForm } from '@/features/recipe/recipe_creation/domain/entities/ingredient_form';
import { IngredientSearchBloc } from '@/features/recipe/recipe_creation/presentation/bloc/ingredient_search_bloc';
import { IngredientsAdder } from '@/features/recipe/recipe_creation/presentation/widgets/ingredient_search/ingredients_adder';
import { useKeyboardHeight } from '@/features/recipe/recipe_creation/presentation/widgets/inputs/use_keyboard_height';

export interface EditIngredientDialogProps {
  /**
   * Fills the adder's fields and is the base that the submitted values are laid over.
   */
  readonly ingredient: IngredientForm;
  /** Whether a step takes some of it. */
  readonly isUsedInSteps: boolean;
  readonly units: readonly string[];
}

/**
 * The sheet grows with the keyboard so that the fields keep their room, but stops at 700: a
 * keyboard of 100 gives 660, one of 300 gives 700 and not 860.
 */
const kBaseHeight = 560;
const kMaxHeight = 700;
export const kAmberWarning = '#FFA000';

/** Edits one ingredient in the adder; closes with the changed ingredient. */
export function EditIngredientDialog({
  ingredient,
  isUsedInSteps,
  units,
}: EditIngredientDialogProps) {
  const { t } = useTranslation();
  // The route is reached with `?.`, so without one the dialog still renders and a submit closes
  // nothing.
  const route = useDialogRoute<IngredientForm>();
  const keyboard = useKeyboardHeight();
  return (
    <View
      testID="edit-ingredient-dialog"
      style={[styles.box, { height: Math.min(kMaxHeight, kBaseHeight + keyboard) }]}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[kTextRecipeCreationHeading(), styles.title]}>
          {t('recipe_creation.edit_ingredient_dialog.title')}
        </Text>
        {isUsedInSteps ? (
          <View testID="edit-ingredient-warning" style={styles.warning}>
            <AppIcon name="warning" size={18} color={kAmberWarning} />
            <Text style={styles.warningText}>
              {t('recipe_creation.edit_ingredient_dialog.warning')}
            </Text>
          </View>
        ) : null}
        <IngredientsAdder
          ingredient={ingredient}
          isEditing
          units={units}
          onSubmit={async (name, unit, amount, { attributes, purpose, ingredientId }) => {
            // The spread comes first so that fields the adder does not handle survive and the
            // submitted ones win. An unchanged name keeps 'ing-101', a renamed 'user-7' stays
            // 'user-7', and a renamed 'ing-101' arrives as null and gets a fresh "user-" id.
            route?.close({
              ...ingredient,
              // A name typed in (also over a chosen hit) is the cook's own ingredient.
              id: ingredientId ?? `user-${randomUuid()}`,
              amount,
              name,
              unit,
              purpose,
              attributes,
            });
            // True tells the adder to clear itself; the answer has already been handed to the
            // route by then, so clearing cannot alter it.
            return true;
          }}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Shows the dialog in a sliding sheet over the editor's `searchBloc` (the sheet is drawn outside
 * the page): the changed ingredient, or none when it was closed otherwise.
 */
export function showEditIngredientDialog(
  props: EditIngredientDialogProps & { readonly searchBloc: IngredientSearchBloc },
): Promise<IngredientForm | undefined> {
  // The bloc is split off because it belongs to the provider and not to the dialog's props.
  // Without the provider the adder's `useBloc` would have no bloc from the editor to find.
  const { searchBloc, ...dialog } = props;
  return showDialog<IngredientForm>(
    <BlocProvider type={IngredientSearchBloc} value={searchBloc}>
      <EditIngredientDialog {...dialog} />
    </BlocProvider>,
    { kind: 'bottomSheet' },
  );
}

/**
 * `maxHeight` keeps the box within its parent where the computed height of 560 to 700 would be
 * taller.
 */
const styles = StyleSheet.create({
  box: { maxHeight: '100%' },
  content: { padding: 20, gap: 16 },
  title: { textAlign: 'center' },
  warning: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  warningText: { flexShrink: 1, fontSize: 14, color: kAmberWarning, textAlign: 'center' },
});
