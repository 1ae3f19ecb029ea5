import type { Locale } from 'date-fns';
// Each locale by its own path: the package's index of locales would bring every one of them.
import { de } from 'date-fns/locale/de';
import { enUS } from 'date-fns/locale/en-US';
import { fr } from 'date-fns/locale/fr';
import { pl } from 'date-fns/locale/pl';

import { languageOfTag } from '@/core/languages/languages';

const locales = new Map<string, Locale>();

/**
 * Registers the German, English and French relative-time texts, and the Polish ones: Polish is
 * one of the app's two languages, and without its texts a review's age would read in English.
 */
export function registerRelativeTimeLocales(): void {
  locales.set('de', de);
  locales.set('en', enUS);
  locales.set('fr', fr);
  locales.set('pl', pl);
}

/**
 * The relative-time locale of a language code or a full locale tag ("pl" or "pl-PL"); English
 * where none is registered.
 */
export const relativeTimeLocale = (languageTag: string): Locale =>
  locales.get(languageOfTag(languageTag)) ?? locales.get('en') ?? enUS;
