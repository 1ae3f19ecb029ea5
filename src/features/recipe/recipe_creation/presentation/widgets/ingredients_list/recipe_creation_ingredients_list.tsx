/*
 * Draws a recipe form's ingredient groups and turns taps, swipes and dialog answers into calls on
 * RecipeCreationCubit. The list keeps no state of its own: what it shows comes from the form prop,
 * and changes are addressed to the cubit by group and row position or, for deleting a group, by
 * id. The dialog handlers are asynchronous, so the form can change while a question is open;
 * current() therefore reads the cubit's state again for checks that need the latest form. The
 * remove button, the delete action and the dismissing swipe all go through confirmRemoval, which
 * keeps their question the same.
 */
import type { RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, type ScrollView, StyleSheet, Text, View } from 'react-native';

import { SquareIconButton } from '@/core/presentation/widgets/buttons/square_icon_button';
import { showYesNoDialog } from '@/core/presentation/widgets/dialogs/yes_no_dialog';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { KitColors } from '@/core/presentation/widgets/style/color';
import { useBloc } from '@/core/state/react';
import { ColorValues } from '@/core/style/design_values';
import { IngredientForm } from '@/features/recipe/recipe_creation/domain/entities/ingredient_form';
import { RecipeForm } from '@/features/recipe/recipe_creation/domain/entities/recipe_form';
import { IngredientSearchBloc } from '@/features/recipe/recipe_creation/presentation/bloc/ingredient_search_bloc';
import { RecipeCreationCubit } from '@/features/recipe/recipe_creation/presentation/cubit/recipe_creation_cubit';
import { showAddIngredientGroupDialog } from '@/features/recipe/recipe_creation/presentation/widgets/dialogs/add_ingredient_group_dialog';
import { showEditIngredientDialog } from '@/features/recipe/recipe_creation/presentation/widgets/dialogs/edit_ingredient_dialog';
import { showMoveIngredientsDialog } from '@/features/recipe/recipe_creation/presentation/widgets/dialogs/move_ingredients_dialog';
import {
  SwipeActionsRow,
  useRowWasSwiped,
} from '@/features/recipe/recipe_creation/presentation/widgets/subpages/swipe_actions_row';

export interface RecipeCreationIngredientsListProps {
  readonly form: RecipeForm;
  /** The subpage's scrolling list, which holds this one. */
  readonly scrollController: RefObject<ScrollView | null>;
  /** The configuration's units. */
  readonly units: readonly string[];
}

/** The colour of the rows' edit action. */
export const kEditActionColor = '#FF9800';
const kLineGrey = '#E0E0E0';

/** Whether an ingredient may go: asked only when a step uses it. */
async function confirmRemoval(
  form: RecipeForm,
  ingredient: IngredientForm,
  t: (key: string) => string,
) {
  // An ingredient that no step uses resolves to true at once, without a dialog. Callers can await
  // the result in either case and need not know whether a question was asked.
  if (!RecipeForm.isIngredientUsed(form, ingredient.id)) return true;
  // Only an explicit true counts as consent; whatever else the dialog resolves with keeps the
  // ingredient.
  return (
    (await showYesNoDialog({ text: t('recipe_creation.ingredients_list.delete_warning') })) === true
  );
}

/**
 * A component of its own because useRowWasSwiped is a hook: it has to run once for each row,
 * inside SwipeActionsRow, and the list's map callback may not call hooks.
 */
function IngredientRowContent({
  ingredient,
  onTap,
  onRemove,
}: {
  ingredient: IngredientForm;
  onTap: () => void;
  onRemove: () => void;
}) {
  const wasSwiped = useRowWasSwiped();
  return (
    <View style={styles.row}>
      <Pressable
        testID="ingredient-remove"
        accessibilityRole="button"
        hitSlop={8}
        onPress={onRemove}
        style={styles.remove}
      >
        <AppIcon name="remove_circle" size={22} color={KitColors.error} />
      </Pressable>
      <Pressable
        testID="ingredient-row-body"
        accessibilityRole="button"
        onPress={() => {
          // The check runs at the moment of the press, not while rendering. When it reports a
          // swipe the press is dropped, so the edit dialog stays closed.
          if (!wasSwiped()) onTap();
        }}
        style={styles.body}
      >
        <Text style={styles.amount}>{IngredientForm.amountLabel(ingredient)}</Text>
        <Text style={styles.label}>{IngredientForm.label(ingredient)}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The recipe's ingredient groups with their ingredients. Groups and rows are never dragged:
 * the holder's move operations stay as they are, unused by this list.
 */
export function RecipeCreationIngredientsList({ form, units }: RecipeCreationIngredientsListProps) {
  const { t } = useTranslation();
  const cubit = useBloc(RecipeCreationCubit);
  // Only handed on to the edit dialog; the list itself reads nothing from it.
  const searchBloc = useBloc(IngredientSearchBloc);
  // The form as it is when a dialog answers.
  const current = () => (cubit.state.type === 'loaded' ? cubit.state.form : form);

  // Serves both the round remove button and the delete action behind the row. The ingredient is
  // looked up by its position in the rendered form, while its use in steps is checked in the
  // current one.
  const removeWithWarning = async (ingredientIndex: number, groupIndex: number) => {
    const ingredient = form.ingredientsLists[groupIndex]?.ingredients[ingredientIndex];
    // A missing group and a row index past the end both give undefined, so either one ends here
    // before a dialog opens.
    if (!ingredient) return;
    if (await confirmRemoval(current(), ingredient, t)) {
      cubit.deleteIngredient(ingredientIndex, groupIndex);
    }
  };

  const editIngredient = async (ingredientIndex: number, groupIndex: number) => {
    const ingredient = form.ingredientsLists[groupIndex]?.ingredients[ingredientIndex];
    if (!ingredient) return;
    // Whether a step uses the ingredient is worked out as the dialog opens and passed as a plain
    // value, so it does not follow changes made while the dialog is open.
    const changed = await showEditIngredientDialog({
      ingredient,
      isUsedInSteps: RecipeForm.isIngredientUsed(current(), ingredient.id),
      units,
      searchBloc,
    });
    // An answer without an ingredient changes nothing; otherwise the edited one goes to the same
    // group and row position that the dialog was opened for.
    if (changed) cubit.editIngredient(ingredientIndex, groupIndex, changed);
  };

  const addGroup = async () => {
    // The dialog is shared with renameGroup, which starts it with the group's present title.
    const name = await showAddIngredientGroupDialog('');
    // Compared with undefined instead of tested for truthiness, so that an empty name still counts
    // as an answer and is passed on.
    if (name !== undefined) cubit.addGroup(name);
  };

  const renameGroup = async (groupIndex: number) => {
    const name = await showAddIngredientGroupDialog(form.ingredientsLists[groupIndex]?.title ?? '');
    if (name !== undefined) cubit.editGroup(groupIndex, name);
  };

  // Asks up to two questions: whether to delete the group and, only if it still holds ingredients,
  // what becomes of them. A group with 0 ingredients goes right after the first yes, while one
  // with 3 also opens the move dialog.
  const deleteGroup = async (groupIndex: number) => {
    const answer = await showYesNoDialog({
      text: t('recipe_creation.delete_group.question'),
      yesTextColor: KitColors.error,
    });
    if (answer !== true) return;
    // Read after the first answer, so that the emptiness check and the move dialog see the form as
    // it is now and not as it was rendered.
    const now = current();
    const group = now.ingredientsLists[groupIndex];
    // The position may lie past the end if groups went away during the question; there is nothing
    // left to delete then.
    if (!group) return;
    if (group.ingredients.length === 0) {
      cubit.deleteIngredientsList(group.id);
      return;
    }
    // The group's id is fixed before this second wait, so the deletion below still names the same
    // group if its position shifts in the meantime.
    const choice = await showMoveIngredientsDialog({ form: now, groupId: group.id });
    // There are three outcomes: true deletes the group without naming a target, a string is passed
    // as idToMove, the id of the group to take the ingredients, and any other answer leaves the
    // form untouched.
    if (choice === true) cubit.deleteIngredientsList(group.id);
    else if (typeof choice === 'string')
      cubit.deleteIngredientsList(group.id, { idToMove: choice });
  };

  // Only the group at this position carries the button for adding another. With 3 groups it is 2,
  // so the button stands below the third.
  const last = form.ingredientsLists.length - 1;
  return (
    <View testID="ingredients-list">
      {form.ingredientsLists.map((group, groupIndex) => (
        <View key={group.id} testID={`ingredients-group-${groupIndex}`} style={styles.group}>
          <View style={styles.header}>
            {group.title === '' ? (
              <Text style={styles.placeholder}>
                {t('recipe_creation.ingredients_group.name_placeholder')}
              </Text>
            ) : (
              <Text style={styles.title}>{group.title}</Text>
            )}
            <SquareIconButton
              testID={`ingredients-group-${groupIndex}-rename`}
              icon={<AppIcon name="edit" size={20} color={ColorValues.accent} />}
              onTap={() => void renameGroup(groupIndex)}
            />
            <SquareIconButton
              testID={`ingredients-group-${groupIndex}-delete`}
              icon={<AppIcon name="trash_icon" size={20} color={ColorValues.accent} />}
              onTap={() => void deleteGroup(groupIndex)}
            />
          </View>
          {group.ingredients.map((ingredient, ingredientIndex) => (
            <View key={`${ingredient.id}-${ingredientIndex}`}>
              {ingredientIndex > 0 ? <View style={styles.line} /> : null}
              <SwipeActionsRow
                testID={`ingredients_list_${groupIndex}_${ingredientIndex}`}
                actions={[
                  {
                    key: 'edit',
                    color: kEditActionColor,
                    content: <AppIcon name="edit" size={22} color={ColorValues.white} />,
                    // void drops the promise because the press has no use for it; the edit carries
                    // on once the dialog answers.
                    onPress: () => void editIngredient(ingredientIndex, groupIndex),
                  },
                  {
                    key: 'delete',
                    color: KitColors.error,
                    closes: false,
                    content: (
                      <Text style={styles.actionText}>
                        {t('recipe_creation.ingredients_list.delete_button')}
                      </Text>
                    ),
                    // Takes the same path as the remove button, with question and deletion in one
                    // handler. A dismissing swipe splits them instead: confirmDismiss asks and
                    // onDismissed deletes.
                    onPress: () => void removeWithWarning(ingredientIndex, groupIndex),
                  },
                ]}
                confirmDismiss={() => confirmRemoval(current(), ingredient, t)}
                onDismissed={() => cubit.deleteIngredient(ingredientIndex, groupIndex)}
              >
                <IngredientRowContent
                  ingredient={ingredient}
                  onTap={() => void editIngredient(ingredientIndex, groupIndex)}
                  onRemove={() => void removeWithWarning(ingredientIndex, groupIndex)}
                />
              </SwipeActionsRow>
            </View>
          ))}
          {group.ingredients.length === 0 ? (
            <View style={[styles.emptyBox, { backgroundColor: ColorValues.accentLighter }]}>
              <Text style={styles.emptyText}>{t('recipe_creation.empty_group.hint')}</Text>
            </View>
          ) : (
            <View style={styles.groupEnd} />
          )}
          {groupIndex === last ? (
            <Pressable
              testID="ingredients-add-group"
              accessibilityRole="button"
              onPress={() => void addGroup()}
              style={styles.addGroup}
            >
              <AppIcon name="add" size={20} color={ColorValues.accent} />
              <Text style={[styles.addGroupText, { color: ColorValues.accent }]}>
                {t('recipe_creation.ingredients_input.add_group_button')}
              </Text>
            </Pressable>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Amount and label split the body's width 1 to 3 after the gap: a body 248 wide leaves 240, of
 * which 60 go to the amount and 180 to the label.
 */
const styles = StyleSheet.create({
  group: { marginBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6 },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold', color: '#000000' },
  placeholder: { flex: 1, fontSize: 16, fontStyle: 'italic', color: '#9E9E9E' },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  remove: { paddingRight: 10, paddingVertical: 12 },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 8 },
  amount: { flex: 1, fontSize: 15, color: '#000000' },
  label: { flex: 3, fontSize: 15, color: '#000000' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: kLineGrey },
  actionText: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
  emptyBox: { borderRadius: 8, padding: 16, alignItems: 'center' },
  emptyText: { textAlign: 'center', fontSize: 14, color: '#000000' },
  groupEnd: { height: 12 },
  addGroup: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  addGroupText: { fontSize: 15 },
});
