/*
 * Shows the languages as cards and passes a tapped one to the settings bloc. The page does not
 * switch the language itself: it reports the choice to whichever tracking services are registered,
 * then sends the event. The check mark comes from the i18n instance and not from the bloc's state,
 * so it moves when i18next has changed its language.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { serviceLocator } from '@/core/injections/service_locator';
import { languages, type Language } from '@/core/languages/languages';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { CheckBoxCard } from '@/core/presentation/widgets/inputs/check_box_card';
import { useAppRouter } from '@/core/router/router_context';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import { useBloc } from '@/core/state';
import { SettingsBloc, SettingsEvent } from '@/features/service/presentation/bloc/settings_bloc';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';

/** Whether the locale ("pl-PL"; "de" has no country) is the language's, country included. */
export const isLocaleOf = (locale: string, language: Language): boolean =>
  locale === `${language.languageCode}-${language.countryCode}`;

/**
 * Translation keys by language code, for the card labels. Each language within the slice rendered
 * below needs an entry here, because the lookup result goes straight to `t`.
 */
const languageNameKeys: Readonly<Record<string, string>> = { de: 'german', pl: 'polish' };

/** The app language: one card per built-in language, the current one checked. */
export function LanguageSelectionPage() {
  // `i18n.language` decides which card is checked, and this hook renders the page again when the
  // language changes, so no bloc subscription is needed here.
  const { t, i18n } = useTranslation();
  const router = useAppRouter();
  const settings = useBloc(SettingsBloc);
  // Both trackers are optional, so each is looked up only after `isAvailable` confirms it; the
  // language change goes ahead with neither present. There is no comparison with the current
  // language, so tapping the checked card tracks and sends the event again.
  const choose = (language: Language) => {
    if (serviceLocator.isAvailable(PerformanceTrackingService)) {
      serviceLocator.get(PerformanceTrackingService).trackEvent('Language Changed', {
        context: 'profile',
      });
    }
    if (serviceLocator.isAvailable(AnalyticsService)) {
      serviceLocator
        .get(AnalyticsService)
        .trackEvent('language_changed', { value: language.languageCode });
    }
    settings.add(SettingsEvent.changeLanguage(language));
  };
  return (
    <SafeAreaView testID="language-page" edges={['bottom']} style={styles.page}>
      <View style={styles.bar}>
        <Pressable
          testID="language-back"
          accessibilityRole="button"
          onPress={() => router.pop()}
          style={styles.back}
        >
          <AppIcon name="chevron_left" size={40} color={ColorValues.black} />
        </Pressable>
        <Text style={[TypographyValues.h1, styles.title]} numberOfLines={1}>
          {t('service.language')}
        </Text>
        <View style={styles.back} />
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {languages.slice(0, 2).map((language) => (
          <View key={language.key} testID={`language-${language.languageCode}`}>
            <CheckBoxCard
              label={t(languageNameKeys[language.languageCode])}
              selected={isLocaleOf(i18n.language ?? '', language)}
              onTap={() => choose(language)}
            />
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `back` is used twice: for the button and for an empty view at the other end of the bar. The
 * equal widths of 56 keep the title centred, so change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  list: { paddingHorizontal: 15, paddingTop: 25, paddingBottom: 200, gap: 12 },
});
