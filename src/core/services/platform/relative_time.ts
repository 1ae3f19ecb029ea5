import type { Locale } from 'date-fns';
import { de, enUS, fr } from 'date-fns/locale';

const locales = new Map<string, Locale>();

/** Registers the German, English and French relative-time texts. */
export function registerRelativeTimeLocales(): void {
  locales.set('de', de);
  locales.set('en', enUS);
  locales.set('fr', fr);
}

/** The relative-time locale of a language code; English where none is registered. */
export const relativeTimeLocale = (languageCode: string): Locale =>
  locales.get(languageCode) ?? locales.get('en') ?? enUS;
