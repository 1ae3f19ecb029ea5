/*
 * Registers a new account for the address from the first step, with a password and an accepted
 * policy line. Password and acceptance live in the flow's register bloc, while the address is
 * taken from the email cubit at the moment of sign-up. The bloc's state drives the field error,
 * the checkbox, the policy error and the button's loading state. Success, by password or by social
 * login, is tracked and closes the whole dialog; failure is tracked and shown as a toast. The
 * policy line is built from spans, once as plain text for the checkbox's label and once with two
 * pressable links.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorValues, TypographyValues } from '@/core/style/design_values';
import { PopIn } from '@/core/presentation/widgets/animations/pop_in';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import type { RegistrationPasswordInputError } from '@/core/presentation/widgets/inputs/registration_inputs';
import { KitColors, withOpacity } from '@/core/presentation/widgets/style/color';
import { serviceLocator } from '@/core/injections/service_locator';
import { NavigationService } from '@/core/router/navigation_service';
import { useAppRouter } from '@/core/router/router_context';
import { useNavigationContext } from '@/core/router/use_navigation_context';
import { useBlocState } from '@/core/state';
import { RegisterEvent } from '@/features/authentication/presentation/bloc/register_bloc';
import {
  AuthenticationAppBar,
  AuthenticationPage,
  AuthenticationTitle,
  authenticationDelay,
} from '@/features/authentication/presentation/widgets/authentication_page_layout';
import { AuthenticationTextInput } from '@/features/authentication/presentation/widgets/authentication_text_input';
import { policyTextSpans } from '@/features/authentication/presentation/widgets/policy_text';
import { SocialLogins } from '@/features/authentication/presentation/widgets/social_logins';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { useAuthenticationFlow } from './authentication_flow';
import { showFlowToast, trackMakerEvent, trackProfileEvent } from './flow_services';

/**
 * Keyed by the error union, so an error kind without a text doesn't compile. The values are
 * translation keys, not texts to show.
 */
const passwordErrorKeys: Readonly<Record<RegistrationPasswordInputError, string>> = {
  empty: 'authentication.password_empty_error',
  tooShort: 'authentication.password_too_short_error',
};

/**
 * What a caller can adjust when opening the step. Each field is optional: the page fills in
 * defaults, so the first step gets by with the origin and the two button flags.
 */
export interface RegistrationPageProps {
  /** Where the registration started; goes into tracking. */
  readonly origin?: string;
  /**
   * Expected already translated, like the two texts below, because it is shown as it is. When left
   * out, the page's own translated title is used; an empty string counts as given and shows an
   * empty title.
   */
  readonly title?: string;
  readonly subtitle?: string;
  readonly buttonText?: string;
  /**
   * Defaults to true. When false, the app bar gets no leading button.
   */
  readonly showBackButton?: boolean;
  /**
   * Defaults to false. The close button pops one route just as the back button does; it doesn't
   * close the whole dialog.
   */
  readonly showCloseButton?: boolean;
}

/**
 * Sends an event if the analytics service is registered and otherwise does nothing. The try covers
 * the lookup as well as the call, so an exception thrown by either one doesn't reach the page.
 */
function trackAnalytics(name: string, parameters?: Readonly<Record<string, string>>): void {
  try {
    if (serviceLocator.isAvailable(AnalyticsService)) {
      serviceLocator.get(AnalyticsService).trackEvent(name, parameters);
    }
  } catch {
    // Tracking never stops a registration.
  }
}

/** The policy line as one text, its links' words in their places. */
const policyLine = (t: (key: string) => string) =>
  policyTextSpans(t('authentication.policy_acceptance_checkbox_text'))
    .map((span) =>
      span.kind === 'text'
        ? span.text
        : t(
            span.kind === 'dataPolicy'
              ? 'authentication.data_policy'
              : 'authentication.terms_of_use',
          ),
    )
    .join('');

/** The policy line with its two links. */
function PolicyText() {
  const { t } = useTranslation();
  const context = useNavigationContext();
  // A function rather than a value, so the service is looked up when a link is pressed and not
  // while the text renders.
  const navigation = () => serviceLocator.get(NavigationService);
  // The click is tracked before the page opens; a failing tracker can't block the link, because
  // trackAnalytics catches what is thrown.
  const openDataPolicy = () => {
    trackAnalytics('data_protection_info_clicked');
    void navigation().openDataPrivacy(context, 'login');
  };
  // Opens the terms without sending an event, unlike the link above.
  const openTermsOfUse = () => void navigation().openTermsOfUse(context, 'login');
  // Nested Text elements keep the links inside the running sentence, so the line wraps as one
  // paragraph. Index keys are enough, as the spans are derived from one translated string and hold
  // no state of their own.
  return (
    <Text style={[TypographyValues.h3, styles.policy]}>
      {policyTextSpans(t('authentication.policy_acceptance_checkbox_text')).map((span, index) => {
        // A line split into text, dataPolicy and text becomes plain words, a link and plain words
        // again. The link words come from their own translation keys, the same ones policyLine
        // uses, so the label read aloud matches the visible line.
        switch (span.kind) {
          case 'text':
            return <Text key={index}>{span.text}</Text>;
          case 'dataPolicy':
            return (
              <Text
                key={index}
                testID="registration-data-policy-link"
                accessibilityRole="link"
                onPress={openDataPolicy}
                style={styles.link}
              >
                {t('authentication.data_policy')}
              </Text>
            );
          case 'termsOfUse':
            return (
              <Text
                key={index}
                testID="registration-terms-link"
                accessibilityRole="link"
                onPress={openTermsOfUse}
                style={styles.link}
              >
                {t('authentication.terms_of_use')}
              </Text>
            );
        }
      })}
    </Text>
  );
}

/** The registration step for a new address: a password, the policies, the sign-up. */
export function RegistrationPage({
  origin = 'login',
  title,
  subtitle,
  buttonText,
  showBackButton = true,
  showCloseButton = false,
}: RegistrationPageProps) {
  const { t } = useTranslation();
  const router = useAppRouter();
  const flow = useAuthenticationFlow();
  const { registerBloc, enterEmailCubit } = flow.holders;
  // The whole state is subscribed to, since errors, acceptance and loading are each shown below.
  const state = useBlocState(registerBloc);
  // Read by the success callback, which may run after the user has left this step.
  const mounted = useRef(true);
  // Remembers that the opening has been tracked. Unlike the mounted ref, it isn't reset on
  // cleanup, so an effect that React runs again on the same page sends no second event.
  const opened = useRef(false);
  // Runs on mount with an empty dependency list, so the tracked origin is the one from the first
  // render; a later change of the prop sends nothing.
  useEffect(() => {
    mounted.current = true;
    if (!opened.current) {
      opened.current = true;
      trackAnalytics('user_registration_clicked', { context: origin });
    }
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shared by the password and the social path. Two profile events and the maker's event go out
  // first, whether or not the page is still open.
  const registered = () => {
    trackProfileEvent('User Registered');
    trackProfileEvent('User Registration Successful');
    trackMakerEvent('register');
    // Ends the dialog as a whole, with the first step beneath this one. The check keeps a late
    // success from going back from a screen the user has moved on to.
    if (mounted.current) flow.close();
  };
  // Prefers the message handed in by the bloc and falls back to the general text when it is null
  // or undefined. An empty string isn't replaced.
  const failed = (message?: string) => {
    trackProfileEvent('User Registration Failed');
    showFlowToast(message ?? t('authentication.register_error'));
  };

  // The event carries the address, both callbacks and the origin. Password and acceptance aren't
  // passed, as earlier events have already put them into the bloc.
  const register = () => {
    Keyboard.dismiss();
    registerBloc.add(
      RegisterEvent.register(enterEmailCubit.enteredAddress, failed, registered, origin),
    );
  };

  // One flag drives both signs of a missing acceptance, the checkbox's border colour and the text
  // below it, so they appear and vanish together.
  const acceptanceShown = state.acceptanceError !== null;
  // The sign-up button is held back only while a request runs, not by an unticked box or an empty
  // password. Those cases show through passwordError and acceptanceError in the state. The
  // password field starts from the bloc's value, so returning to this step keeps what was typed.
  return (
    <AuthenticationPage
      testID="registration-page"
      appBar={
        <AuthenticationAppBar
          leading={showBackButton ? 'back' : undefined}
          onLeading={() => router.pop()}
          onClose={showCloseButton ? () => router.pop() : undefined}
        />
      }
    >
      <PopIn delay={authenticationDelay(0)}>
        <AuthenticationTitle text={title ?? t('authentication.registration.title')} />
      </PopIn>
      <PopIn delay={authenticationDelay(1)}>
        <Text style={styles.subtitle}>{subtitle ?? t('authentication.registration.subtitle')}</Text>
      </PopIn>
      <PopIn delay={authenticationDelay(3)}>
        <AuthenticationTextInput
          testID="registration-password-field"
          initialValue={state.passwordInput.value}
          labelText={t('authentication.registration.password.label')}
          isPassword
          autofill="newPassword"
          autocorrect={false}
          errorText={state.passwordError ? t(passwordErrorKeys[state.passwordError]) : null}
          onChanged={(text) => registerBloc.add(RegisterEvent.changePassword(text))}
        />
      </PopIn>
      <PopIn delay={authenticationDelay(4)}>
        <View style={styles.acceptance}>
          <Pressable
            testID="registration-policy-checkbox"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: state.acceptanceInput }}
            accessibilityLabel={policyLine(t)}
            onPress={() => registerBloc.add(RegisterEvent.togglePolicyAcceptance())}
            hitSlop={8}
            style={[
              styles.checkbox,
              {
                borderColor: acceptanceShown ? KitColors.error : ColorValues.accent,
                backgroundColor: state.acceptanceInput ? ColorValues.accent : '#FFFFFF',
              },
            ]}
          >
            {state.acceptanceInput ? <AppIcon name="check" size={18} color="#FFFFFF" /> : null}
          </Pressable>
          <PolicyText />
        </View>
        <Text testID="registration-policy-error" style={styles.acceptanceError}>
          {acceptanceShown ? t('authentication.policies_not_accepted_error') : ''}
        </Text>
      </PopIn>
      <PopIn delay={authenticationDelay(5)}>
        <ActionButton
          testID="registration-button"
          label={buttonText ?? t('authentication.sign_up_button')}
          fillWidth
          isLoading={state.isLoggingIn}
          onPressed={state.isLoggingIn ? undefined : register}
        />
      </PopIn>
      <PopIn delay={authenticationDelay(6)}>
        <SocialLogins
          onSuccess={registered}
          onError={() => {
            // Repeats what failed does without a message. The wrapper takes no argument, so a
            // social failure shows the general text, whatever the widget passes.
            trackProfileEvent('User Registration Failed');
            showFlowToast(t('authentication.register_error'));
          }}
        />
      </PopIn>
    </AuthenticationPage>
  );
}

/**
 * The error text is rendered even when empty and keeps a minimum height of 14, so the button below
 * doesn't jump when a one-line error appears. In the policy style, flex: 1 gives the text the
 * width left beside the 24-wide checkbox, so it wraps instead of running out of the row. The
 * subtitle's line height is 1.5 times its font size: 15 × 1.5 = 22.5.
 */
const styles = StyleSheet.create({
  subtitle: {
    fontSize: 15,
    fontWeight: '400',
    lineHeight: 22.5,
    color: withOpacity('#000000', 0.8),
  },
  acceptance: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  checkbox: {
    width: 24,
    height: 24,
    borderWidth: 2,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 2,
  },
  policy: { flex: 1, color: withOpacity('#000000', 0.7) },
  link: { color: ColorValues.accent },
  acceptanceError: { color: KitColors.error, fontSize: 11, minHeight: 14 },
});
