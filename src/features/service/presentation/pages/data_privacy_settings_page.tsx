/*
 * Renders the consent rows as controlled switches and keeps no state of its own. The values come
 * from getters on the shared settings bloc, and a flip sends a toggle event back to it. The new
 * position appears once the bloc emits and the page renders again, so data runs from bloc to row
 * and events run from row to bloc. The essential row stands outside this loop, with a fixed value
 * and no handler.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { useCloseRoute } from '@/core/presentation/widgets/navigation/use_close_route';
import { useBloc, useBlocState } from '@/core/state';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import { SettingsBloc, SettingsEvent } from '@/features/service/presentation/bloc/settings_bloc';

/**
 * Draws one consent with its text on the left and its switch on the right. The switch keeps no
 * position of its own: it shows `value`, and the new position the platform reports is dropped,
 * because `onChanged` means "toggle" and takes no argument.
 */
function PrivacySettingsItem(props: {
  value: boolean;
  title: string;
  body: string;
  /**
   * Optional because a disabled row has nothing to call. An enabled row without it would still
   * accept the gesture and do nothing.
   */
  onChanged?: () => void;
  enabled: boolean;
  testID: string;
}) {
  return (
    <View style={styles.item}>
      <View style={styles.texts}>
        <Text style={TypographyValues.h3}>{props.title}</Text>
        <Text style={[TypographyValues.h3, styles.body]}>{props.body}</Text>
      </View>
      <Switch
        testID={props.testID}
        value={props.value}
        disabled={!props.enabled}
        onValueChange={props.enabled ? () => props.onChanged?.() : undefined}
        trackColor={{ true: ColorValues.accent, false: '#D0D0D0' }}
      />
    </View>
  );
}

/**
 * The consents: essential data (always on), analytics and outside-party services. Each switch
 * takes effect at once; the save bar shows only for a caller's `onSave`, which it calls.
 */
export function DataPrivacySettingsPage({ onSave }: { onSave?: () => void }) {
  const { t } = useTranslation();
  const close = useCloseRoute();
  const settings = useBloc(SettingsBloc);
  // The returned state is ignored on purpose, since the consents are read from the bloc itself
  // further down. The call is here for its subscription: without it an emitted change would not
  // render the page again, and the switches would keep their old positions.
  useBlocState(settings);
  return (
    <SafeAreaView testID="data-privacy-settings-page" style={styles.page}>
      <View style={styles.appBar}>
        <Pressable
          testID="data-privacy-settings-back"
          accessibilityRole="button"
          onPress={close}
          style={styles.leading}
        >
          <AppIcon name="chevron_left" size={40} color={ColorValues.black} />
        </Pressable>
        <Text style={[TypographyValues.h1, styles.title]}>{t('service.data_privacy_settings')}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <PrivacySettingsItem
          testID="essential-consent"
          value
          enabled={false}
          title={t('service.essential_cookies_settings_title')}
          body={t('service.essential_cookies_settings_body')}
        />
        <View style={styles.divider} />
        <PrivacySettingsItem
          testID="analytics-consent"
          value={settings.rangeMeasurementConsent}
          enabled
          onChanged={() => settings.add(SettingsEvent.toggleRangeMeasurementConsent('profile'))}
          title={t('service.analytics_cookies_settings_title')}
          body={t('service.analytics_cookies_settings_body')}
        />
        <View style={styles.divider} />
        <PrivacySettingsItem
          testID="third-party-consent"
          value={settings.thirdPartyConsent}
          enabled
          onChanged={() => settings.add(SettingsEvent.toggleThirdPartyConsent('profile'))}
          title={t('service.third_party_settings_title')}
          body={t('service.third_party_settings_body')}
        />
      </ScrollView>
      {onSave && (
        <View style={styles.bottomBar}>
          <ActionButton
            testID="data-privacy-settings-save"
            label={t('general.save')}
            fillWidth
            onPressed={onSave}
          />
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * The back button is positioned absolutely so that it takes no room from the title, which stays
 * centred across the full bar. Its offset also centres it vertically: 8 above, a 40 high icon and
 * 8 left below make the bar's 56.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorValues.white },
  appBar: { height: 56, justifyContent: 'center', alignItems: 'center' },
  leading: { position: 'absolute', left: 8, top: 8 },
  title: { textAlign: 'center' },
  content: { paddingHorizontal: 20, paddingVertical: 12 },
  item: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 16, gap: 12 },
  texts: { flex: 1 },
  body: { fontSize: 13, color: '#555555', marginTop: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#C8C8C8' },
  bottomBar: { padding: 20 },
});
