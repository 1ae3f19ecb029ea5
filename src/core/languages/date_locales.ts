import type { Locale } from 'date-fns';
// Each locale by its own path: the package's index of locales would bring every one of them.
import { de } from 'date-fns/locale/de';
import { pl } from 'date-fns/locale/pl';

import { languageOfTag } from './languages';

const appDateLocales: Readonly<Record<string, Locale>> = { de, pl };

/** The weekday and month names of the app's language for a locale tag; German for any other. */
export const dateLocaleOf = (tag: string): Locale => appDateLocales[languageOfTag(tag)] ?? de;
