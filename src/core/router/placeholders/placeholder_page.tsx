import { useNavigationState } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorValues, TypographyValues } from '@/core/style/design_values';
import { useAppRouter } from '@/core/router/router_context';
import { placeholderPageTitles, type PlaceholderPageName } from './placeholder_page_titles';

/**
 * Values are unknown because each page has its own inputs; they are only turned into text.
 */
type Inputs = Readonly<Record<string, unknown>>;

/**
 * Undefined and null become a dash, objects and arrays an ellipsis, and simple values their own
 * text. The test is for null or undefined and not for falsy values, so 0 shows as '0' and false as
 * 'false'.
 */
const shown = (value: unknown) =>
  value === undefined || value === null || typeof value !== 'object' ? String(value ?? '–') : '…';

/**
 * Stands for a page that is not built yet: names it, shows the ids and texts it was given, and
 * lets the user close it.
 */
export function PlaceholderPage({ page, inputs }: { page: PlaceholderPageName; inputs?: Inputs }) {
  const { t } = useTranslation();
  // Only a page above another one in its own stack can close; a tab's first page cannot.
  const canClose = useNavigationState((state) => state.index > 0);
  const router = useAppRouter();
  // Used twice: as the heading and inside the sentence that says what the page stands for.
  const title = t(placeholderPageTitles[page]);
  // One line per input, in the order of the object's keys. A recipeId of 12 with an undefined
  // heroKey gives 'recipeId: 12' and below it 'heroKey: –'. Without inputs the text is empty and
  // its block is left out.
  const details = Object.entries(inputs ?? {})
    .map(([name, value]) => `${name}: ${shown(value)}`)
    .join('\n');
  return (
    <View testID={`placeholder-${page}`} style={styles.page}>
      <Text style={TypographyValues.h1}>{title}</Text>
      <Text style={[TypographyValues.hint, styles.line]}>
        {t('placeholder.stands_for', { page: title })}
      </Text>
      <Text style={[TypographyValues.hint, styles.line]}>{t('placeholder.coming_soon')}</Text>
      {details ? (
        <Text testID="placeholder-inputs" style={[TypographyValues.hint, styles.line]}>
          {details}
        </Text>
      ) : null}
      {canClose ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => router.pop()}
          style={[styles.button, { backgroundColor: ColorValues.accent }]}
        >
          <Text style={styles.buttonText}>{t('placeholder.close')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    padding: 24,
  },
  line: { textAlign: 'center', marginTop: 8 },
  button: { marginTop: 24, paddingHorizontal: 24, paddingVertical: 12, borderRadius: 10 },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
