/*
 * Draws a centred message with a single button that leads back to the start of the app.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorValues, TypographyValues } from '@/core/style/design_values';
import { useAppRouter } from './router_context';

/** Shown for an address no route knows, or a route whose arguments cannot be read from it. */
export function NotFoundPage() {
  const { t } = useTranslation();
  // The button navigates to the root path instead of popping. It therefore does not depend on a
  // page lying below this one, which matters when an unknown address was the first thing opened.
  const router = useAppRouter();
  return (
    <View testID="not-found-page" style={styles.page}>
      <Text style={TypographyValues.h1}>{t('not_found.title')}</Text>
      <Text style={[TypographyValues.hint, styles.body]}>{t('not_found.body')}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => router.navigatePath('/')}
        style={[styles.button, { backgroundColor: ColorValues.accent }]}
      >
        <Text style={styles.buttonText}>{t('not_found.back_to_start')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The flex value makes the page fill its parent, which the vertical centring needs.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    padding: 24,
  },
  body: { textAlign: 'center', marginTop: 8 },
  button: { marginTop: 24, paddingHorizontal: 24, paddingVertical: 12, borderRadius: 10 },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
