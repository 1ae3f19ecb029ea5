/*
 * Draws the form for a password change and closes it once the change has succeeded. The loader
 * gets a cubit from the service locator and provides it to the page, which cannot work without
 * that provider above it. The texts, their errors and the busy mark live in the cubit: the page
 * draws them, hands typed text back and starts the save. The outcome comes through two callbacks,
 * which show a toast and, on success, close the page.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { serviceLocator } from '@/core/injections/service_locator';
import { PopIn } from '@/core/presentation/widgets/animations/pop_in';
import { CustomProgressIndicator } from '@/core/presentation/widgets/animations/loading_indicator';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { useDialogRoute } from '@/core/presentation/widgets/dialogs/dialog_route';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import type { LoginPasswordInputError } from '@/core/presentation/widgets/inputs/login_inputs';
import { useAppRouter } from '@/core/router/router_context';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import { BlocProvider, useBloc, useBlocState } from '@/core/state';
import { AuthenticationTextInput } from '@/features/authentication/presentation/widgets/authentication_text_input';
import {
  EditPasswordCubit,
  EditPasswordCubitToken,
} from '@/features/profile/presentation/bloc/edit_password_cubit';
import { profileToast } from '@/features/profile/presentation/widgets/profile_services';

/**
 * Typed over the whole error union, so an error added there without a text here fails to compile.
 */
const errorKeys: Readonly<Record<LoginPasswordInputError, string>> = {
  empty: 'authentication.password_empty_error',
  notTheSameForConfirmation: 'authentication.password_confirm_error',
};

/** The pop-in delays, 0.4 + 0.2 × n; the page takes the first four. */
export const editPasswordDelays = Array.from({ length: 20 }, (_, n) => 0.4 + 0.2 * (n + 1));

/** The page of the password change, with a new holder for each opening. */
export function EditPasswordLoader() {
  // The token finds the instance in the service locator, while the class passed as `type` is what
  // `useBloc` in the page asks for. The two must belong together.
  return (
    <BlocProvider type={EditPasswordCubit} create={() => serviceLocator.get(EditPasswordCubitToken)}>
      <EditPasswordPage />
    </BlocProvider>
  );
}

export function EditPasswordPage() {
  const { t } = useTranslation();
  const cubit = useBloc(EditPasswordCubit);
  const state = useBlocState(cubit);
  const router = useAppRouter();
  const sheet = useDialogRoute<void>();
  // In a dialog the sheet closes itself; opened as an ordinary page, there is no sheet and the
  // router goes back. The back button and a successful save both use this.
  const close = () => (sheet ? sheet.close(undefined) : router.pop());
  // A ref, because the save callback must read the present value after its wait, and changing it
  // needs no redraw.
  const mounted = useRef(true);
  // The empty dependency list makes the cleanup run only when the page goes away, not after each
  // redraw.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const errorText = (error?: LoginPasswordInputError) => (error ? t(errorKeys[error]) : null);

  const save = () => {
    Keyboard.dismiss();
    // Both texts are looked up before the request starts, so the callbacks need nothing from the
    // page, which may be gone by the time they run.
    const failed = t('profile.change_password.error');
    const changed = t('profile.change_password.success');
    void cubit.saveNewPassword(
      () => profileToast.plain(failed),
      () => {
        profileToast.success(changed);
        // The success toast shows either way, but closing is only for a page that is still there.
        // If the cook had already gone back, another pop would take away the page beneath.
        if (mounted.current) close();
      },
    );
  };

  // The order counts: the index picks the delay, 0.6, 0.8 and 1 for the three fields, and Save
  // follows with 1.2. The ids go into the test ids, and 'old' alone asks for autofill of the
  // current password.
  const fields = [
    {
      id: 'old',
      label: 'profile.old_password.input_label',
      value: state.oldPassword.value,
      error: state.oldPasswordError,
      change: (text: string) => cubit.changeOldPassword(text),
    },
    {
      id: 'new',
      label: 'profile.new_password.input_label',
      value: state.newPassword.value,
      error: state.newPasswordError,
      change: (text: string) => cubit.changePassword(text),
    },
    {
      id: 'confirm',
      label: 'profile.confirm_password.input_label',
      value: state.confirmPassword.value,
      error: state.confirmPasswordError,
      change: (text: string) => cubit.changeConfirmPassword(text),
    },
  ] as const;

  // The empty view after the title is as wide as the back button and keeps the title centred. Taps
  // are handled with the keyboard open, so Save reacts to the first one. While a change runs, the
  // indicator takes the button's place and a second save cannot be started from here.
  return (
    <SafeAreaView testID="edit-password-page" style={styles.page}>
      <View style={styles.bar}>
        <Pressable
          testID="edit-password-back"
          accessibilityRole="button"
          onPress={close}
          style={styles.back}
        >
          <AppIcon name="chevron_left" size={28} color={ColorValues.accent} />
        </Pressable>
        <Text style={[TypographyValues.h2, styles.title]} numberOfLines={1}>
          {t('profile.change_password.app_bar_title')}
        </Text>
        <View style={styles.back} />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <View style={styles.body}>
          {fields.map((field, index) => (
            <PopIn key={field.id} delay={editPasswordDelays[index]} testID={`edit-password-pop-${index}`}>
              <AuthenticationTextInput
                testID={`edit-password-${field.id}`}
                initialValue={field.value}
                labelText={t(field.label)}
                isPassword
                autocorrect={false}
                autofill={field.id === 'old' ? 'currentPassword' : 'newPassword'}
                errorText={errorText(field.error)}
                onChanged={field.change}
              />
            </PopIn>
          ))}
          <PopIn delay={editPasswordDelays[3]} testID="edit-password-pop-3">
            <View style={styles.button}>
              {state.isProcessing ? (
                <CustomProgressIndicator />
              ) : (
                <ActionButton
                  testID="edit-password-save"
                  label={t('general.save')}
                  backgroundColor={ColorValues.accent}
                  borderColor={ColorValues.accent}
                  textColor={ColorValues.white}
                  fillWidth
                  onPressed={save}
                />
              )}
            </View>
          </PopIn>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `back` also sizes the empty view opposite the button, so a new width applies to both sides. The
 * minimum height of `button` keeps the row from shrinking below 52 when the indicator replaces
 * Save.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorValues.white },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  scroll: { flexGrow: 1, alignItems: 'center', paddingVertical: 20 },
  body: { width: '100%', maxWidth: 500, paddingHorizontal: 20, gap: 16 },
  button: { minHeight: 52, alignItems: 'center', justifyContent: 'center' },
});
