import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import de from '@assets/translations/de.json';
import pl from '@assets/translations/pl.json';
import { languages } from './languages';

export const fallbackLanguage = 'de';
export const shippedTranslations: Readonly<Record<string, Record<string, unknown>>> = { de, pl };

/**
 * Initialises the localisation library: translation files chosen by language code only, missing
 * keys answered from German.
 */
export async function initLocalization(startLanguage: string): Promise<typeof i18next> {
  if (i18next.isInitialized) return i18next;
  await i18next.use(initReactI18next).init({
    lng: startLanguage,
    fallbackLng: fallbackLanguage,
    supportedLngs: languages.map((l) => l.languageCode),
    load: 'languageOnly',
    resources: Object.fromEntries(
      Object.entries(shippedTranslations).map(([code, texts]) => [code, { translation: texts }]),
    ),
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  return i18next;
}
