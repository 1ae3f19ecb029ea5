/*
 * Takes the address typed in the first step, has the shared cubit classify it, and sends the user
 * on to the matching next step. The text lives in the flow's cubit rather than in the page, so the
 * later steps can read the same address from it. Pressing next leads either to a pushed route or
 * to a toast, after which the user stays here. A social sign-in skips the other steps and pops the
 * router with a result instead.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';

import { PopIn } from '@/core/presentation/widgets/animations/pop_in';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { TextEditingController } from '@/core/presentation/widgets/inputs/text_editing_controller';
import { useAppRouter } from '@/core/router/router_context';
import { LoginRoute, RegistrationRoute } from '@/core/router/routes';
import { useBlocState } from '@/core/state';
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

/** The result the dialog closes with after a social sign-in on this page. */
export const kSocialLoginResult = 'LOGIN';

/** The first step: the address, which the service finds known or new. */
export function EnterEmailPage() {
  const { t } = useTranslation();
  const router = useAppRouter();
  const cubit = useAuthenticationFlow().holders.enterEmailCubit;
  // While this is true the button has no press handler, so a second check can't start from it
  // before the first one ends.
  const loading = useBlocState(cubit, (state) => state.validationStatusLoading);
  // Made once per mount and seeded from the cubit, so an address entered earlier shows again.
  // After that, text flows one way, from the field through onChanged into the cubit.
  const [controller] = useState(() => new TextEditingController(cubit.state.enteredEmail.value));
  // Lets callbacks that finish late see whether the page is still there. The effect sets it to
  // true again because React may clean up and rerun effects on the same ref in development.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Asks for the status of the address the cubit holds, not of the controller's text, so onChanged
  // must have passed on each edit first.
  const check = async () => {
    Keyboard.dismiss();
    const status = await cubit.getEmailValidationStatus(cubit.enteredAddress);
    // The user can leave while the check runs; without this, a late answer would push a route or
    // show a toast over another screen.
    if (!mounted.current) return;
    switch (status) {
      case 'unused':
        // Pushed on top of this page, so the back button asked for here leads back to the address.
        void router.push(
          new RegistrationRoute({ origin: 'login', showBackButton: true, showCloseButton: false }),
        );
        return;
      case 'taken':
        void router.push(new LoginRoute());
        return;
      case 'invalid':
        showFlowToast(t('authentication.email_wrong_format_error'));
        return;
      case 'empty':
        showFlowToast(t('authentication.email_empty_error'));
        return;
      case 'failed':
        showFlowToast(t('authentication.login_error'));
        return;
    }
  };

  return (
    <AuthenticationPage
      testID="enter-email-page"
      appBar={<AuthenticationAppBar leading="cancel" onLeading={() => router.pop()} />}
    >
      <PopIn delay={authenticationDelay(0)}>
        {cubit.introText ? (
          <AuthenticationTitle testID="authentication-intro" text={cubit.introText} />
        ) : (
          <AuthenticationTitle
            testID="authentication-title"
            text={t('authentication.enter.email')}
          />
        )}
      </PopIn>
      <PopIn delay={authenticationDelay(1)}>
        <AuthenticationTextInput
          testID="enter-email-field"
          controller={controller}
          labelText={t('authentication.login.email.label')}
          keyboardType="email-address"
          autofill="username"
          autocorrect={false}
          onChanged={(text) => cubit.onEmailChanged(text)}
        />
      </PopIn>
      <PopIn delay={authenticationDelay(3)}>
        <ActionButton
          testID="enter-email-next"
          label={t('general.next')}
          fillWidth
          isLoading={loading}
          onPressed={loading ? undefined : () => void check()}
        />
      </PopIn>
      <PopIn delay={authenticationDelay(6)}>
        <SocialLogins
          onSuccess={() => {
            // Both events are sent even if the page has gone meanwhile; only the pop depends on it
            // still being mounted.
            trackProfileEvent('Login Successful');
            trackMakerEvent('login');
            if (mounted.current) router.pop(kSocialLoginResult);
          }}
          onError={() => {
            trackProfileEvent('Login Failed');
            showFlowToast(t('authentication.login_error'));
          }}
        />
      </PopIn>
    </AuthenticationPage>
  );
}
