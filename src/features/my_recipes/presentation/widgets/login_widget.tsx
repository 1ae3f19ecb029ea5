// The call to sign in, shown where a signed-out cook's lists would be.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { serviceLocator } from '@/core/injections/service_locator';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { ShrinkToFitText } from '@/core/presentation/widgets/text/shrink_to_fit_text';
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

/**
 * A box of the accent colour: the heading on one line, shrinking to fit, above the body (three
 * lines at most) and, to its right, the white sign-in button.
 */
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
      <ShrinkToFitText
        testID="login-widget-heading"
        style={styles.heading}
        maxLines={1}
        minFontSize={12}
      >
        {heading}
      </ShrinkToFitText>
      <View style={styles.row}>
        <Text testID="login-widget-body" style={styles.body} numberOfLines={3}>
          {body}
        </Text>
        <ActionButton
          testID="login-widget-button"
          label={t('general.login')}
          backgroundColor={ColorValues.white}
          textColor={ColorValues.accent}
          borderColor={ColorValues.white}
          trailing={<AppIcon name="arrow_right_icon" size={16} color={ColorValues.accent} />}
          onPressed={login}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { borderRadius: 12, paddingHorizontal: 16, paddingVertical: 12, gap: 8, marginTop: 10 },
  heading: { color: ColorValues.white, fontSize: 17, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  body: { flex: 1, color: ColorValues.white, fontSize: 12 },
});
