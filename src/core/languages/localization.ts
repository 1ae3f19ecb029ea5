import AsyncStorage from '@react-native-async-storage/async-storage';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import de from '@assets/translations/de.json';
import { languageOfTag, languages } from './languages';

export const fallbackLanguage = 'de';
/**
 * The member under which a key keeps its own text when it also groups further keys: the files
 * are nested, so "a.note" cannot be a text and hold "a.note.link" at once; it is stored as
 * `"note": { "_text": "…", "link": "…" }` and `t('a.note')` answers the `_text` member.
 */
export const kOwnTextMember = '_text';

/** The text a key names that also groups further keys: its own member, else the key itself. */
export const ownTextOf = (key: string, value: unknown): string => {
  const own =
    value && typeof value === 'object'
      ? (value as Record<string, unknown>)[kOwnTextMember]
      : undefined;
  return typeof own === 'string' ? own : key;
};

type TranslationTable = Record<string, unknown>;

// German answers every missing key, so it comes with the bundle; another language's file loads
// when the app starts in it or switches to it.
const shippedTables: Record<string, TranslationTable> = { de };
const laterTables: Readonly<Record<string, () => Promise<unknown>>> = {
  pl: () => import('@assets/translations/pl.json'),
};

/** The translation file shipped for a language code, loaded first where needed. */
export async function shippedTranslation(
  languageCode: string,
): Promise<TranslationTable | undefined> {
  const shipped = shippedTables[languageCode];
  if (shipped) return shipped;
  const load = laterTables[languageCode];
  if (!load) return undefined;
  const loaded = (await load()) as { default?: TranslationTable } & TranslationTable;
  const table = loaded.default ?? loaded;
  shippedTables[languageCode] = table;
  return table;
}

/** The shipped file of `languageCode` in the library, unless the library has that language. */
async function withShippedTable(languageCode: string): Promise<void> {
  if (i18next.hasResourceBundle(languageCode, 'translation')) return;
  const table = await shippedTranslation(languageCode).catch(() => undefined);
  if (table) i18next.addResourceBundle(languageCode, 'translation', table, true, false);
}

/**
 * Initialises the localisation library: translation files chosen by language code only, missing
 * keys answered from German. The start language's file is there before the first text.
 */
export async function initLocalization(startLanguage: string): Promise<typeof i18next> {
  if (i18next.isInitialized) return i18next;
  const startCode = languageOfTag(startLanguage);
  const startTable = await shippedTranslation(startCode).catch(() => undefined);
  await i18next.use(initReactI18next).init({
    lng: startLanguage,
    fallbackLng: fallbackLanguage,
    supportedLngs: languages.map((l) => l.languageCode),
    load: 'languageOnly',
    resources: {
      [fallbackLanguage]: { translation: de },
      ...(startTable ? { [startCode]: { translation: startTable } } : {}),
    },
    interpolation: { escapeValue: false },
    returnNull: false,
    returnedObjectHandler: (key: string, value: unknown) => ownTextOf(key, value),
  });
  return i18next;
}

/** Where the locale the cook chose is kept across runs. */
export const kKeptLocaleKey = 'app_locale';

/** The locale kept from an earlier run ("pl-PL"), when it is one of the built-in languages. */
export async function keptLocale(): Promise<string | undefined> {
  try {
    const tag = await AsyncStorage.getItem(kKeptLocaleKey);
    const code = tag?.split('-')[0];
    return tag && languages.some((l) => l.languageCode === code) ? tag : undefined;
  } catch {
    return undefined;
  }
}

/** Switches the app's locale and keeps it for the next runs. */
export async function changeLocale(languageCode: string, countryCode: string): Promise<void> {
  const tag = `${languageCode}-${countryCode}`;
  await withShippedTable(languageOfTag(tag));
  await i18next.changeLanguage(tag);
  await AsyncStorage.setItem(kKeptLocaleKey, tag).catch(() => undefined);
}

/** The language code of the app's current locale. */
export const currentLanguageCode = (): string => languageOfTag(i18next.language ?? '');
