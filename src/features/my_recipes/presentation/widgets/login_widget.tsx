// The call to sign in above a list that is kept on the device while nobody is signed in.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { serviceLocator } from '@/core/injections/service_locator';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { AuthenticationRouter } from '@/core/router/routes';
import { useAppRouter } from '@/core/router/router_context';
import { ColorValues } from '@/core/style/design_values';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';

export interface LoginWidgetProps {
  readonly heading: string;
  readonly body: string;
  /** Where the tap is tracked from. */
  readonly context: string;
  readonly style?: ViewStyle;
}

export function LoginWidget({ heading, body, context, style }: LoginWidgetProps) {
  const { t } = useTranslation();
  const router = useAppRouter();
  const login = () => {
    serviceLocator.get(AnalyticsService).trackEvent('user_login_clicked', { context });
    void router.push(new AuthenticationRouter({}));
  };
  return (
    <View
      testID="login-widget"
      style={[styles.block, { backgroundColor: ColorValues.accent }, style]}
    >
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.body}>{body}</Text>
      <ActionButton
        testID="login-widget-button"
        label={t('general.login')}
        backgroundColor={ColorValues.white}
        textColor={ColorValues.accent}
        borderColor={ColorValues.white}
        onPressed={login}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { borderRadius: 12, padding: 16, gap: 8, marginTop: 10 },
  heading: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  body: { color: '#FFFFFF', fontSize: 14, marginBottom: 4 },
});
