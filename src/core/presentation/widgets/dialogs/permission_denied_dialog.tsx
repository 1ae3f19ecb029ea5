import { useTranslation } from 'react-i18next';
import { Linking } from 'react-native';

import { ColorValues } from '@/core/style/design_values';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { CustomDialog } from './custom_dialog';
import { useDialogRoute } from './dialog_route';
import { showDialog } from './dialog_store';

/** Explains a refused permission and offers the app's page in the system settings. */
export function PermissionDeniedDialog({ text }: { text: string }) {
  const { t } = useTranslation();
  const route = useDialogRoute();
  return (
    <CustomDialog
      borderRadius={10}
      padding={30}
      text={text}
      actions={[
        <ActionButton
          key="settings"
          testID="permission-dialog-settings"
          label={t('general.permission.go_to_settings')}
          backgroundColor={ColorValues.accentLighter}
          textColor={ColorValues.accent}
          borderColor="transparent"
          // The dialog stays open: the user comes back to it from the settings.
          onPressed={() => void Linking.openSettings().catch(() => undefined)}
        />,
        <ActionButton
          key="cancel"
          testID="permission-dialog-cancel"
          label={t('general.permission.cancel')}
          borderColor="transparent"
          onPressed={() => route?.close(undefined)}
        />,
      ]}
    />
  );
}

/** Shows the dialog; resolves when it closes (never with a value). */
export async function showPermissionDeniedDialog(text: string): Promise<void> {
  await showDialog<never>(<PermissionDeniedDialog text={text} />);
}
