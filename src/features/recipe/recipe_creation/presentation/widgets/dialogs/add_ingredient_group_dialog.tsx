/*
 * Asks for the name of an ingredient group in a dialog and hands it back as a promise. The show
 * function opens the dialog through the dialog store, and the dialog answers by closing its own
 * route with the name. A blank name does not close it but gives an error toast and a vibration.
 */
import i18next from 'i18next';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { serviceLocator } from '@/core/injections/service_locator';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { CustomDialog } from '@/core/presentation/widgets/dialogs/custom_dialog';
import { useDialogRoute } from '@/core/presentation/widgets/dialogs/dialog_route';
import { showDialog } from '@/core/presentation/widgets/dialogs/dialog_store';
import { CustomTextFormField } from '@/core/presentation/widgets/inputs/custom_text_form_field';
import { KitColors } from '@/core/presentation/widgets/style/color';
import { ToastService } from '@/core/services/toast/toast_service';
import { VibrationService } from '@/core/services/vibration/vibration_service';
import { ColorValues } from '@/core/style/design_values';

export interface AddIngredientGroupDialogProps {
  /** Empty for a new group, the group's title for a rename. */
  readonly initialName: string;
}

/** Asks for an ingredient group's name; closes with it, trimmed once the cook has typed. */
export function AddIngredientGroupDialog({ initialName }: AddIngredientGroupDialogProps) {
  const { t } = useTranslation();
  const route = useDialogRoute<string>();
  // Starts with the initial name as it is, and only onChanged trims. Confirming 'Belag ' untouched
  // answers 'Belag ' with its blank, while typing '  Teig ' answers 'Teig'.
  const [name, setName] = useState(initialName);
  // A name of blanks is none.
  const isEmpty = name.trim() === '';
  // Closing the route is what settles the caller's promise, so on the error path the caller goes
  // on waiting and the cook can correct the name.
  const confirm = () => {
    if (!isEmpty) {
      route?.close(name);
      return;
    }
    serviceLocator
      .get(ToastService)
      .showErrorToast(i18next.t('recipe_creation.ingredients_input.add_group_error'));
    void serviceLocator.get(VibrationService).errorVibration();
  };
  // OK only turns grey for a blank name and stays pressable, since the tap is what brings up the
  // error feedback. The field gets initialName and not name, so the trimming in state is not
  // written back while the cook types.
  return (
    <CustomDialog
      title={t('recipe_creation.add_group_dialog.body')}
      actions={[
        <CustomTextFormField
          key="name"
          testID="add-group-dialog-field"
          initialValue={initialName}
          hintText={t('recipe_creation.add_group_dialog.hint')}
          maxLines={1}
          textCapitalization="none"
          onChanged={(text) => setName(text.trim())}
        />,
        <ActionButton
          key="ok"
          testID="add-group-dialog-ok"
          label={t('recipe_creation.add_group_dialog.ok_button')}
          backgroundColor="transparent"
          borderColor="transparent"
          fillWidth={false}
          textColor={isEmpty ? KitColors.hintGrey : ColorValues.accent}
          style={styles.ok}
          onPressed={confirm}
        />,
      ]}
    />
  );
}

/** The name typed, or none when the dialog was closed otherwise. */
export function showAddIngredientGroupDialog(initialName = ''): Promise<string | undefined> {
  // The default '' serves a new group; a rename passes the current title.
  return showDialog<string>(<AddIngredientGroupDialog initialName={initialName} />);
}

const styles = StyleSheet.create({
  ok: { alignSelf: 'flex-end' },
});
