/*
 * Signs the user in with a password for the address entered in the first step. The page keeps no
 * form data itself: the password goes into the login bloc on each change, and the address is read
 * from the email cubit when it is needed. Password and social sign-in share one pair of callbacks,
 * so both track the same events and end the same way. The page can also lead on to the password
 * reset, handing it the address first.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, StyleSheet, Text } from 'react-native';

import { ColorValues } from '@/core/style/design_values';
import { PopIn } from '@/core/presentation/widgets/animations/pop_in';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import type { LoginPasswordInputError } from '@/core/presentation/widgets/inputs/login_inputs';
import { useAppRouter } from '@/core/router/router_context';
import { ForgotPasswordRoute } from '@/core/router/routes';
import { useBlocState } from '@/core/state';
import { ForgotPasswordEvent } from '@/features/authentication/presentation/bloc/forgot_password_bloc';
import { LoginEvent } from '@/features/authentication/presentation/bloc/login_bloc';
import {
  AuthenticationAppBar,
  AuthenticationPage,
  AuthenticationTitle,
  authenticationDelay,
} from '@/features/authentication/presentation/widgets/authentication_page_layout';
import { AuthenticationTextInput } from '@/features/authentication/presentation/widgets/authentication_text_input';
import { SocialLogins } from '@/features/authentication/presentation/widgets/social_logins';
import { useAuthenticationFlow } from './authentication_flow';
import { showFlowToast, trackMakerEvent, trackProfileEvent } from './flow_services';

/**
 * Keyed by the error union, so the compiler asks for a text for each error kind.
 */
const passwordErrorKeys: Readonly<Record<LoginPasswordInputError, string>> = {
  empty: 'authentication.password_empty_error',
  notTheSameForConfirmation: 'authentication.password_confirm_error',
};

/** The password step for a known address. */
export function LoginPage() {
  const { t } = useTranslation();
  const router = useAppRouter();
  const flow = useAuthenticationFlow();
  // The holders are created on first access, so reading them here already makes the reset bloc,
  // even if the user never opens the reset page.
  const { loginBloc, enterEmailCubit, forgotPasswordBloc } = flow.holders;
  const state = useBlocState(loginBloc);
  // Sign-in callbacks can arrive after the page has been left, and this ref tells them so.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Tracking comes first and doesn't depend on the page, since the sign-in has happened either
  // way. Only closing is skipped once the page has gone, so that a late success doesn't go back
  // from some other screen.
  const signedIn = () => {
    trackProfileEvent('Login Successful');
    trackMakerEvent('login');
    // Closes the whole dialog, whereas router.pop(), as used by the back button, leaves just this
    // step.
    if (mounted.current) flow.close();
  };
  // The page stays open with the password still in the bloc, so the user can try again.
  const failed = () => {
    trackProfileEvent('Login Failed');
    showFlowToast(t('authentication.login_error'));
  };

  // Only the address and the callbacks travel with the event. The password is already in the bloc
  // through changePassword.
  const login = () => {
    Keyboard.dismiss();
    loginBloc.add(LoginEvent.login(enterEmailCubit.enteredAddress, failed, signedIn));
  };

  const forgotPassword = () => {
    trackProfileEvent('Forget Password Clicked');
    // Sent before the route is pushed, so the reset page can show this address. It replaces
    // whatever an earlier visit left in that bloc.
    forgotPasswordBloc.add(ForgotPasswordEvent.changeEmail(enterEmailCubit.enteredAddress));
    void router.push(new ForgotPasswordRoute());
  };

  // The password field starts from the bloc's value, so a password typed before leaving this step
  // is there again on return.
  return (
    <AuthenticationPage
      testID="login-page"
      appBar={<AuthenticationAppBar leading="back" onLeading={() => router.pop()} />}
    >
      <PopIn delay={authenticationDelay(0)}>
        <AuthenticationTitle text={t('authentication.login.title')} />
      </PopIn>
      <PopIn delay={authenticationDelay(2)}>
        <AuthenticationTextInput
          testID="login-password-field"
          initialValue={state.passwordInput.value}
          labelText={t('authentication.login.password.label')}
          isPassword
          autofill="currentPassword"
          autocorrect={false}
          errorText={state.passwordError ? t(passwordErrorKeys[state.passwordError]) : null}
          onChanged={(text) => loginBloc.add(LoginEvent.changePassword(text))}
        />
      </PopIn>
      <PopIn delay={authenticationDelay(3)}>
        <ActionButton
          testID="login-button"
          label={t('general.login')}
          fillWidth
          isLoading={state.isLoggingIn}
          onPressed={state.isLoggingIn ? undefined : login}
        />
      </PopIn>
      <PopIn delay={authenticationDelay(5)}>
        <Pressable
          testID="forgot-password-link"
          accessibilityRole="button"
          onPress={forgotPassword}
          style={styles.link}
        >
          <Text style={styles.linkText}>{t('authentication.forgot_password_button')}</Text>
        </Pressable>
      </PopIn>
      <PopIn delay={authenticationDelay(6)}>
        <SocialLogins onSuccess={signedIn} onError={failed} />
      </PopIn>
    </AuthenticationPage>
  );
}

/**
 * The padding belongs to the Pressable, so it widens the area that reacts to touch around the
 * small text.
 */
const styles = StyleSheet.create({
  link: { alignSelf: 'center', padding: 8 },
  linkText: { color: ColorValues.accent, fontSize: 15, fontWeight: '500' },
});
