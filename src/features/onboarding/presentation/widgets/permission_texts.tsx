/*
 * Two translated texts for the permission steps, each a nested `Text` so that the highlighted part
 * flows within the sentence.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { FontFamilyValues } from '@/core/style/design_values';

/** The notification step's text, its allow word highlighted. */
export function AppNotificationsText() {
  // The quotation marks and the final full stop are added here, so the translations should not
  // bring their own.
  const { t } = useTranslation();
  return (
    <Text style={[styles.text, { fontFamily: FontFamilyValues.inter }]}>
      {t('onboarding.app_notification_text')}{' '}
      <Text style={styles.bold}>{`"${t('onboarding.app_notification_text_allow')}"`}</Text> .
    </Text>
  );
}

/** The tracking step's text, its middle part highlighted. */
export function AppTrackingText() {
  // A space is added before the bold part but none after it; the trailing translation has to start
  // with its own.
  const { t } = useTranslation();
  return (
    <Text style={[styles.text, { fontFamily: FontFamilyValues.inter }]}>
      {t('onboarding.app_tracking_text_leading')}{' '}
      <Text style={styles.bold}>{t('onboarding.app_tracking_text_bold')}</Text>
      {t('onboarding.app_tracking_text_trailing')}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: '#FFFFFF', fontSize: 16, fontWeight: '500', textAlign: 'center' },
  bold: { fontWeight: '700' },
});
