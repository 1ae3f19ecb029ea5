/*
 * Provides the two dialogs around an account deletion, the question before it and the service's
 * answer after it, each with a function that opens it and returns a promise. A button closes its
 * dialog route with a value, and that value settles the promise the caller waits on. No deletion
 * is requested here; the caller does that between the two dialogs.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { CustomDialog } from '@/core/presentation/widgets/dialogs/custom_dialog';
import { useDialogRoute } from '@/core/presentation/widgets/dialogs/dialog_route';
import { showDialog } from '@/core/presentation/widgets/dialogs/dialog_store';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import { trackAnalytics } from './profile_services';

/** Asks before the account goes: true for yes, false for no, none when dismissed. */
export function DeleteAccountDialog() {
  const { t } = useTranslation();
  // The route may be absent when the component is rendered outside a dialog, so the buttons use
  // `?.` and then close nothing.
  const route = useDialogRoute<boolean>();
  return (
    <CustomDialog
      title={t('profile.delete_account_dialog_title')}
      text={t('profile.delete_account_dialog_body')}
      actions={[
        <ActionButton
          key="no"
          testID="delete-account-no"
          label={t('profile.delete_account_dialog_no_button')}
          onPressed={() => route?.close(false)}
        />,
        <ActionButton
          key="yes"
          testID="delete-account-yes"
          label={t('profile.delete_account_dialog_yes_button')}
          backgroundColor={ColorValues.accent}
          borderColor={ColorValues.accent}
          textColor={ColorValues.white}
          onPressed={() => {
            // Noted at the yes itself, before the request is made, so the entry also appears for a
            // deletion that is then refused or fails.
            trackAnalytics('account_deleted');
            route?.close(true);
          }}
        />,
      ]}
    />
  );
}

export function showDeleteAccountDialog(): Promise<boolean | undefined> {
  // Callers should test for `true`: no gives `false`, while a dismissal gives `undefined`.
  return showDialog<boolean>(<DeleteAccountDialog />, { kind: 'dialog' });
}

/** The service's answer to the deletion, with a green check or a red cancel circle. */
export function DeleteAccountResultDialog({
  message,
  isSuccess,
}: {
  /**
   * Shown as the service worded it, without translation; only the icon and its colour depend on
   * `isSuccess`.
   */
  message: string;
  isSuccess: boolean;
}) {
  const route = useDialogRoute<void>();
  return (
    <CustomDialog
      actions={[
        <View key="result" style={styles.result}>
          <AppIcon
            testID={isSuccess ? 'delete-account-result-success' : 'delete-account-result-failure'}
            name={isSuccess ? 'check_circle' : 'cancel_circle'}
            size={72}
            color={isSuccess ? '#2E7D32' : '#D32F2F'}
          />
          <Text testID="delete-account-result-message" style={[TypographyValues.h2, styles.centred]}>
            {message}
          </Text>
        </View>,
        <ActionButton
          key="ok"
          testID="delete-account-result-ok"
          label="OK"
          onPressed={() => route?.close(undefined)}
        />,
      ]}
    />
  );
}

export function showDeleteAccountResultDialog(message: string, isSuccess: boolean): Promise<void> {
  // The closing value is dropped, so the promise says only that the dialog has gone. The caller
  // already knows `isSuccess` and decides from it what to do next.
  return showDialog<void>(<DeleteAccountResultDialog message={message} isSuccess={isSuccess} />, {
    kind: 'dialog',
  }).then(() => undefined);
}

const styles = StyleSheet.create({
  result: { alignItems: 'center', gap: 16, paddingBottom: 10 },
  centred: { textAlign: 'center' },
});
