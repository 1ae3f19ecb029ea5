import type { Locale } from 'date-fns';
// Each locale by its own path: the package's index of locales would bring every one of them.
import { de } from 'date-fns/locale/de';
import { enUS } from 'date-fns/locale/en-US';
import { fr } from 'date-fns/locale/fr';
import { pl } from 'date-fns/locale/pl';

import { relativeTimeLanguage, type RelativeTimeLanguage } from './relative_time';

const locales: Readonly<Record<RelativeTimeLanguage, Locale>> = { de, en: enUS, fr, pl };

/**
 * The relative-time locale of a language code or a full locale tag ("pl" or "pl-PL"); English
 * where none is registered.
 */
export const relativeTimeLocale = (languageTag: string): Locale =>
  locales[relativeTimeLanguage(languageTag)];
