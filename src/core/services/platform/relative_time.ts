import type { Locale } from 'date-fns';
// Each locale by its own path: the package's index of locales would bring every one of them.
import { de } from 'date-fns/locale/de';
import { enUS } from 'date-fns/locale/en-US';
import { fr } from 'date-fns/locale/fr';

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
