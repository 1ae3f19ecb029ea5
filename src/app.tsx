import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ColorValues, TypographyValues } from './core/style/design_values';
import { kClientConfig } from './globals';

/** The root view. */
export function App() {
  const { t } = useTranslation();
  useEffect(() => {
    void SplashScreen.hideAsync().catch(() => undefined);
  }, []);
  return (
    <SafeAreaProvider>
      <View testID="app-root" style={styles.root}>
        <Text style={[TypographyValues.h1, { color: ColorValues.accent }]}>
          {kClientConfig().general.appTitle}
        </Text>
        <Text style={TypographyValues.h3}>{t('app.welcome')}</Text>
        <Text style={[TypographyValues.hint, styles.subtitle]}>{t('app.welcome_subtitle')}</Text>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    padding: 24,
  },
  subtitle: { textAlign: 'center', marginTop: 8 },
});
