/*
 * Offers the social sign-in below a divider and starts it through the app-wide sign-in state. A
 * tap adds an event carrying the caller's success and error callbacks, and the button watches that
 * same state to swap its label for a spinner. Looks and label keys come from a table keyed by the
 * sign-in type.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { kClientConfig } from '@/globals';
import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { AuthenticationEvent } from '@/core/presentation/bloc/authentication/authentication_event';
import type { AuthenticationState } from '@/core/presentation/bloc/authentication/authentication_state';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { DividerWithText } from '@/core/presentation/widgets/layout/divider_with_text';
import { useBlocState, useMaybeBloc } from '@/core/state';

/** The social sign-ins, in order. */
export type SocialLoginType = 'google' | 'apple';
/**
 * The order matters: the block below takes the first entry, so putting another type first would
 * change which button is shown.
 */
export const socialLoginTypes: readonly SocialLoginType[] = ['google', 'apple'];

/** How a social sign-in's button looks. */
export const socialLoginStyling: Readonly<
  Record<
    SocialLoginType,
    {
      readonly background: string;
      readonly border: string;
      readonly icon: 'google' | 'apple';
      readonly labelKey: string;
      /**
       * Also tints the icon and the spinner, so it has to stand out from the background.
       */
      readonly textColor: string;
    }
  >
> = {
  google: {
    background: '#FFFFFF',
    border: '#BDBDBD',
    icon: 'google',
    labelKey: 'authentication.social_logins.google',
    textColor: '#000000',
  },
  apple: {
    background: '#000000',
    border: '#000000',
    icon: 'apple',
    labelKey: 'authentication.social_logins.apple',
    textColor: '#FFFFFF',
  },
};

/**
 * Both callbacks receive the type that was tapped, so one handler can serve several buttons. They
 * travel inside the event; this widget does not call them itself.
 */
export interface SocialLoginsProps {
  readonly onSuccess: (type: SocialLoginType) => void;
  readonly onError: (type: SocialLoginType) => void;
}

/**
 * The divider and the Google button, shown only while OAuth2 and the social sign-ins are both
 * switched on. Apple's sign-in exists in the sign-in state, but this block offers none.
 */
export function SocialLogins({ onSuccess, onError }: SocialLoginsProps) {
  const { t } = useTranslation();
  // Without a sign-in state above it in the tree the block renders nothing, so a page can also be
  // shown on its own.
  const authentication = useMaybeBloc(AuthenticationBloc);
  const { useOauth2, socialLoginsEnabled } = kClientConfig().featureInfo;
  // Stays below the hooks, because React needs them to run in the same order on each render.
  if (!useOauth2 || !socialLoginsEnabled || !authentication) return null;
  return (
    <View testID="social-logins" style={styles.column}>
      <DividerWithText text={t('authentication.social_logins.alternatively')} />
      <SocialLoginButton
        type={socialLoginTypes[0]!}
        authentication={authentication}
        onSuccess={onSuccess}
        onError={onError}
      />
    </View>
  );
}

function SocialLoginButton({
  type,
  authentication,
  onSuccess,
  onError,
}: SocialLoginsProps & {
  readonly type: SocialLoginType;
  readonly authentication: AuthenticationBloc;
}) {
  const { t } = useTranslation();
  // Whichever step started it: the sign-in state is the app's.
  const loading = useBlocState(
    authentication,
    (state: AuthenticationState) =>
      state.type === 'AuthenticationLoading' && state.loginType === type,
  );
  // The table has an entry for each type, so the lookup cannot miss.
  const styling = socialLoginStyling[type];
  // Binds the type into both callbacks, then picks the matching event. Anything other than
  // 'google' takes the Apple branch, so a third type would need its own case here.
  const signIn = () => {
    const succeeded = () => onSuccess(type);
    const failed = () => onError(type);
    authentication.add(
      type === 'google'
        ? AuthenticationEvent.loginWithGoogle(succeeded, failed)
        : AuthenticationEvent.loginWithApple(succeeded, failed),
    );
  };
  // The label is also set for accessibility, so the button keeps its name while the spinner
  // replaces the visible text, and busy announces the wait.
  return (
    <Pressable
      testID={`social-login-${type}`}
      accessibilityRole="button"
      accessibilityLabel={t(styling.labelKey)}
      accessibilityState={{ busy: loading }}
      onPress={signIn}
      style={[styles.button, { backgroundColor: styling.background, borderColor: styling.border }]}
    >
      {loading ? (
        <View testID={`social-login-${type}-progress`} style={styles.progress}>
          <ActivityIndicator size="small" color={styling.textColor} />
        </View>
      ) : (
        <View style={styles.row}>
          <AppIcon name={styling.icon} size={24} color={styling.textColor} />
          <Text style={[styles.label, { color: styling.textColor }]}>{t(styling.labelKey)}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The progress box is 24 by 24, the size of the icon it replaces.
 */
const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'stretch' },
  button: { width: '100%', borderWidth: 1, borderRadius: 8, padding: 16, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 15 },
  label: { fontSize: 16, fontWeight: '500' },
  progress: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
});
