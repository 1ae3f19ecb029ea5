/*
 * Lets the cook pick the group for a new ingredient and returns the choice as a promise. The show
 * function opens the dialog with the groups it is given, the list reports the tapped group, and
 * closing the route with that id settles the promise.
 */
import { useTranslation } from 'react-i18next';

import { CustomDialog } from '@/core/presentation/widgets/dialogs/custom_dialog';
import { useDialogRoute } from '@/core/presentation/widgets/dialogs/dialog_route';
import { showDialog } from '@/core/presentation/widgets/dialogs/dialog_store';
import type { IngredientFormList } from '@/features/recipe/recipe_creation/domain/entities/ingredient_form_list';
import { GroupChoiceList } from './group_choice_list';

/**
 * The groups are those of the moment of opening; the caller passes them in, and the dialog reads
 * no cubit.
 */
export interface AddIngredientToGroupDialogProps {
  readonly groups: readonly IngredientFormList[];
}

/** Asks which group a new ingredient goes to; closes with that group's id. */
export function AddIngredientToGroupDialog({ groups }: AddIngredientToGroupDialogProps) {
  const { t } = useTranslation();
  // The type argument has to match that of showDialog below: both stand for the group id.
  const route = useDialogRoute<string>();
  return (
    <CustomDialog
      title={t('recipe_creation.add_ingredient_to_group_dialog.title')}
      actions={[
        <GroupChoiceList
          key="groups"
          testID="add-to-group-list"
          groups={groups}
          height={200}
          onChosen={(groupId) => route?.close(groupId)}
        />,
      ]}
    />
  );
}

/** The chosen group's id, or none when the dialog was closed otherwise. */
export function showAddIngredientToGroupDialog(
  groups: readonly IngredientFormList[],
): Promise<string | undefined> {
  return showDialog<string>(<AddIngredientToGroupDialog groups={groups} />);
}
