/*
 * Asks where the ingredients of a group about to be deleted should go, and closes with the answer.
 * The two pages lie side by side in a row twice as wide as the viewport, and the `page` state
 * drives both the slide and the viewport's height. Choosing to move either closes at once or turns
 * to the group list, depending on how many other groups there are; deleting closes with true. The
 * dialog only reports the decision: the form is read and not changed here, so the caller carries
 * it out.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { TransitionView } from '@/core/presentation/widgets/animations/transition_view';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { CustomDialog } from '@/core/presentation/widgets/dialogs/custom_dialog';
import { useDialogRoute } from '@/core/presentation/widgets/dialogs/dialog_route';
import { showDialog } from '@/core/presentation/widgets/dialogs/dialog_store';
import { KitColors } from '@/core/presentation/widgets/style/color';
import { ColorValues } from '@/core/style/design_values';
import type { RecipeForm } from '@/features/recipe/recipe_creation/domain/entities/recipe_form';
import { GroupChoiceList } from './group_choice_list';

/** The group that takes the ingredients, or true to delete them with their group. */
export type MoveIngredientsAnswer = string | true;

export interface MoveIngredientsDialogProps {
  /**
   * Only its `ingredientsLists` are read, to find the groups that can take the ingredients.
   */
  readonly form: RecipeForm;
  /** The group being deleted. */
  readonly groupId: string;
}

/**
 * The viewport's height by page index: 200 for the question, 300 for the group list.
 */
const kPageHeights = [200, 300] as const;
/**
 * Shared by the height and the slide, so both start and end together.
 */
const kPageMs = 250;
/**
 * Half of it is kept free below the group list: 300 - 120 / 2 leaves 240 for the list and 60 for
 * the back button.
 */
const kButtonsHeight = 120;

/**
 * Asks what becomes of a deleted group's ingredients: moved to another group (picked on a second
 * page when there are several) or deleted with it.
 */
export function MoveIngredientsDialog({ form, groupId }: MoveIngredientsDialogProps) {
  const { t } = useTranslation();
  // An answer is a group id or true, and a non-empty id is truthy too, so a caller has to compare
  // with `=== true` to recognise the deletion.
  const route = useDialogRoute<MoveIngredientsAnswer>();
  const [page, setPage] = useState<0 | 1>(0);
  // Zero until the viewport has been laid out; `onLayout` then sets it and both pages take that
  // width. At 320 the row is 640 wide, and page 1 shifts it by -320.
  const [width, setWidth] = useState(0);
  // Leaves out the group being deleted, so its ingredients cannot be moved back into it.
  const otherGroups = form.ingredientsLists.filter((group) => group.id !== groupId);
  // With groups a and b and b being deleted, a is the only target and is answered straight away.
  // With a, b and c there is a real choice, so the second page opens instead.
  const move = () => {
    if (otherGroups.length === 1) route?.close(otherGroups[0].id);
    else setPage(1);
  };
  // Spread into both transitions; each adds its own `transitionProperty`, so one animates the
  // height and the other the transform.
  const slide = { transitionDuration: kPageMs, transitionTimingFunction: 'linear' } as const;
  return (
    <CustomDialog
      actions={[
        <TransitionView
          key="pages"
          testID="move-ingredients-pages"
          onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
          style={[
            styles.viewport,
            { height: kPageHeights[page], transitionProperty: 'height', ...slide },
          ]}
        >
          <TransitionView
            style={[
              styles.pages,
              {
                width: width * 2,
                transform: [{ translateX: -page * width }],
                transitionProperty: 'transform',
                ...slide,
              },
            ]}
          >
            <View
              testID="move-ingredients-first-page"
              aria-hidden={page !== 0}
              style={[styles.page, { width }]}
            >
              <Text style={styles.title}>{t('recipe_creation.move_ingredients_dialog.title')}</Text>
              <View style={styles.buttons}>
                <ActionButton
                  testID="move-ingredients-move"
                  label={t('recipe_creation.move_ingredients_dialog.move_button')}
                  onPressed={move}
                />
                <ActionButton
                  testID="move-ingredients-delete"
                  label={t('recipe_creation.move_ingredients_dialog.delete_button')}
                  backgroundColor="transparent"
                  borderColor="transparent"
                  textColor={KitColors.error}
                  onPressed={() => route?.close(true)}
                />
              </View>
            </View>
            <View
              testID="move-ingredients-second-page"
              aria-hidden={page !== 1}
              style={[styles.page, { width }]}
            >
              {page === 1 ? (
                <GroupChoiceList
                  testID="move-ingredients-groups"
                  groups={otherGroups}
                  height={kPageHeights[1] - kButtonsHeight / 2}
                  persistentScrollbar
                  onChosen={(id) => route?.close(id)}
                />
              ) : null}
              <ActionButton
                testID="move-ingredients-back"
                label={t('recipe_creation.move_ingredients_dialog.back_button')}
                backgroundColor="transparent"
                borderColor="transparent"
                textColor={ColorValues.accent}
                onPressed={() => setPage(0)}
              />
            </View>
          </TransitionView>
        </TransitionView>,
      ]}
    />
  );
}

/** The dialog's answer, or none when it was closed otherwise. */
export function showMoveIngredientsDialog(
  props: MoveIngredientsDialogProps,
): Promise<MoveIngredientsAnswer | undefined> {
  // Resolves with undefined when the dialog closes without a choice, which a caller must keep
  // apart from true: undefined means that nothing was decided.
  return showDialog<MoveIngredientsAnswer>(<MoveIngredientsDialog {...props} />);
}

/**
 * `overflow: 'hidden'` on the viewport clips the page that is out of view, since both belong to
 * the same row. `aria-hidden` on the pages does the same for screen readers.
 */
const styles = StyleSheet.create({
  viewport: { overflow: 'hidden' },
  pages: { flexDirection: 'row', flex: 1 },
  page: { justifyContent: 'space-between' },
  title: { fontSize: 16, color: ColorValues.black, textAlign: 'center' },
  buttons: { gap: 10 },
});
