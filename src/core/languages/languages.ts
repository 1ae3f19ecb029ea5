/** A selectable language. */
export interface Language {
  /** Translation key of the language's name. */
  readonly key: string;
  readonly languageCode: string;
  readonly countryCode: string;
  readonly flag: string;
}

export const languages: readonly Language[] = [
  { key: 'german', languageCode: 'de', countryCode: 'DE', flag: '🇩🇪' },
  { key: 'polish', languageCode: 'pl', countryCode: 'PL', flag: '🇵🇱' },
];

/**
 * The language of a locale tag: "pl" for "pl-PL", "pl_PL" or "pl". The app keeps the chosen
 * locale as a full tag ("de-DE"), while texts for dates are kept per language.
 */
export const languageOfTag = (tag: string): string => (tag.split(/[-_]/)[0] ?? '').toLowerCase();

/** The first built-in language with the code; callers only pass codes from the list. */
export function getLanguageWithCode(code: string): Language {
  const language = languages.find((l) => l.languageCode === code);
  if (!language) throw new Error(`No built-in language has the code ${code}`);
  return language;
}

export const languageFromJson = (json: Record<string, unknown>): Language => ({
  key: String(json.key),
  languageCode: String(json.language_code),
  countryCode: String(json.country_code),
  flag: String(json.flag),
});

export const languageToJson = (language: Language) => ({
  key: language.key,
  language_code: language.languageCode,
  country_code: language.countryCode,
  flag: language.flag,
});
