import { languageOfTag } from '@/core/languages/languages';

// The languages whose relative-time texts ("vor 2 Tagen") the app has. Registering them is a step
// of the start; the texts themselves live in `relative_time_locales.ts`, beside the only views
// that show a relative time, so the first screen does not carry them.
const kLanguages = ['de', 'en', 'fr', 'pl'] as const;
export type RelativeTimeLanguage = (typeof kLanguages)[number];

const registered = new Set<string>();

/**
 * Registers the German, English and French relative-time texts, and the Polish ones: Polish is
 * one of the app's two languages, and without its texts a review's age would read in English.
 */
export function registerRelativeTimeLocales(): void {
  kLanguages.forEach((language) => registered.add(language));
}

/** The registered language of a language code or a full locale tag ("pl" or "pl-PL"); English for any other. */
export function relativeTimeLanguage(languageTag: string): RelativeTimeLanguage {
  const language = languageOfTag(languageTag);
  return registered.has(language) ? (language as RelativeTimeLanguage) : 'en';
}
