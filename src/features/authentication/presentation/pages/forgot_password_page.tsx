/*
 * Lets the user confirm or correct an address and request a password reset for it. The address
 * sits in the flow's shared bloc: the password step puts it there before opening this page, and
 * typing here writes back to it. The field therefore follows the bloc in one direction and feeds
 * it in the other, with a ref to tell the two apart. A successful request shows a dialog and then
 * returns the flow to its first page, while a failure shows a toast and leaves the user here.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { TypographyValues } from '@/core/style/design_values';
import { PopIn } from '@/core/presentation/widgets/animations/pop_in';
import { CustomProgressIndicator } from '@/core/presentation/widgets/animations/loading_indicator';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { CustomDialog } from '@/core/presentation/widgets/dialogs/custom_dialog';
import { useDialogRoute } from '@/core/presentation/widgets/dialogs/dialog_route';
import { showDialog } from '@/core/presentation/widgets/dialogs/dialog_store';
import type { LoginEmailInputError } from '@/core/presentation/widgets/inputs/login_inputs';
import { TextEditingController } from '@/core/presentation/widgets/inputs/text_editing_controller';
import { useAppRouter } from '@/core/router/router_context';
import { useBlocListener, useBlocState } from '@/core/state';
import { ForgotPasswordEvent } from '@/features/authentication/presentation/bloc/forgot_password_bloc';
import {
  AuthenticationAppBar,
  AuthenticationPage,
  authenticationDelay,
} from '@/features/authentication/presentation/widgets/authentication_page_layout';
import { AuthenticationTextInput } from '@/features/authentication/presentation/widgets/authentication_text_input';
import { useAuthenticationFlow } from './authentication_flow';
import { showFlowToast } from './flow_services';

/**
 * Typed as a Record over the error union, so a new error kind doesn't compile until it has a text.
 * The values are translation keys, resolved at render.
 */
const emailErrorKeys: Readonly<Record<LoginEmailInputError, string>> = {
  empty: 'authentication.email_empty_error',
  wrongFormat: 'authentication.email_wrong_format_error',
};

/**
 * Pressing the button closes the dialog's own route, which lets the waiting onSuccess go on.
 * Outside a dialog route the press does nothing.
 */
function ForgotPasswordSuccessDialog() {
  const { t } = useTranslation();
  const route = useDialogRoute();
  return (
    <CustomDialog
      borderRadius={10}
      padding={30}
      text={t('authentication.forgot_password_success_dialog')}
      actions={[
        <ActionButton
          key="ok"
          testID="forgot-password-success-button"
          label={t('authentication.forgot_password_success_button')}
          onPressed={() => route?.close()}
        />,
      ]}
    />
  );
}

/** The password reset: the address (the first page's, to confirm or correct) and the request. */
export function ForgotPasswordPage() {
  const { t } = useTranslation();
  const router = useAppRouter();
  const bloc = useAuthenticationFlow().holders.forgotPasswordBloc;
  // The whole state is read because both the error text and the swap of the button for a spinner
  // come from it. With the button gone during a request, it can't be pressed twice.
  const state = useBlocState(bloc);
  const [controller] = useState(() => new TextEditingController(bloc.state.emailInput.value));
  // The last text known to be in the field, whether typed or set from the bloc. It is a ref
  // because changing it needs no new render.
  const typed = useRef(bloc.state.emailInput.value);
  // The password step hands its address in as the page opens; typing here changes only this.
  const follow = (text: string) => {
    // Stops the page from writing the user's own typing back into the field. Typing "abc" sets
    // this ref to "abc", so the bloc's matching state ends here; if the bloc then brings "xyz",
    // the texts differ and the controller is updated.
    if (text === typed.current) return;
    typed.current = text;
    controller.setText(text);
  };
  // The address handed in may reach the bloc before or after the first render. This listener takes
  // later changes, and the effect below picks up the value present at mount.
  useBlocListener(bloc, (next) => follow(next.emailInput.value));
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => follow(bloc.state.emailInput.value), []);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Called once the bloc reports success. If the page has gone by then, neither the dialog nor the
  // navigation happens.
  const onSuccess = async () => {
    if (!mounted.current) return;
    await showDialog(<ForgotPasswordSuccessDialog />, { name: 'ForgotPasswordSuccessDialog' });
    // However the dialog was closed, the flow starts over at the first page.
    router.navigatePath('');
  };

  const send = () => {
    Keyboard.dismiss();
    // Both texts are translated before the request starts, so the failure callback only has to
    // pick one: notRegistered for 'EmailNotRegisteredFailure', the general text for any other
    // kind.
    const generalError = t('authentication.forgot_password_error');
    const notRegistered = t('authentication.forgot_password_email_not_registered_error');
    // The event carries the two callbacks but no address, so changeEmail events must have reached
    // the bloc before it.
    bloc.add(
      ForgotPasswordEvent.send(
        (failure) =>
          showFlowToast(
            failure.kind === 'EmailNotRegisteredFailure' ? notRegistered : generalError,
          ),
        () => void onSuccess(),
      ),
    );
  };

  return (
    <AuthenticationPage
      testID="forgot-password-page"
      appBar={<AuthenticationAppBar leading="back" onLeading={() => router.pop()} />}
    >
      <PopIn delay={authenticationDelay(0)}>
        <Text style={[TypographyValues.h2, styles.instruction]}>
          {t('authentication.forgot_password_instruction')}
        </Text>
      </PopIn>
      <PopIn delay={authenticationDelay(1)}>
        <AuthenticationTextInput
          testID="forgot-password-email-field"
          controller={controller}
          labelText={t('authentication.forgot_password.email.label')}
          keyboardType="email-address"
          autofill="username"
          autocorrect={false}
          errorText={state.emailError ? t(emailErrorKeys[state.emailError]) : null}
          onChanged={(text) => {
            // Must come before the event: if the bloc emits at once, follow already finds equal
            // text and leaves the field alone.
            typed.current = text;
            bloc.add(ForgotPasswordEvent.changeEmail(text));
          }}
        />
      </PopIn>
      <PopIn delay={authenticationDelay(2)}>
        {state.isLoading ? (
          <View testID="forgot-password-progress" style={styles.progress}>
            <CustomProgressIndicator />
          </View>
        ) : (
          <ActionButton
            testID="forgot-password-send"
            label={t('authentication.forgot_password_send_button')}
            fillWidth
            onPressed={send}
          />
        )}
      </PopIn>
    </AuthenticationPage>
  );
}

/**
 * The spinner's row is at least 52 high, which limits how far the layout shifts when it takes the
 * button's place.
 */
const styles = StyleSheet.create({
  instruction: { fontSize: 17, lineHeight: 25 },
  progress: { alignItems: 'center', minHeight: 52, justifyContent: 'center' },
});
