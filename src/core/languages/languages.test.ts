/*
 * Pins the built-in languages with their order, the lookup by code and the JSON form. The order
 * matters to the other cases, which pick Polish as languages[1].
 */
import { getLanguageWithCode, languageFromJson, languages, languageToJson } from './languages';

describe('languages', () => {
  it('lists German, then Polish', () => {
    expect(languages).toEqual([
      { key: 'german', languageCode: 'de', countryCode: 'DE', flag: '🇩🇪' },
      { key: 'polish', languageCode: 'pl', countryCode: 'PL', flag: '🇵🇱' },
    ]);
  });

  it('finds a language by its code and refuses an unknown code', () => {
    // The lookup hands out the list's own entry, hence toBe; languageFromJson builds a new object,
    // which only toEqual can match.
    expect(getLanguageWithCode('pl')).toBe(languages[1]);
    expect(getLanguageWithCode('de')).toBe(languages[0]);
    expect(() => getLanguageWithCode('xx')).toThrow(/xx/);
  });

  it('writes and reads a language with the JSON keys', () => {
    const json = languageToJson(languages[1]);
    expect(json).toEqual({ key: 'polish', language_code: 'pl', country_code: 'PL', flag: '🇵🇱' });
    expect(languageFromJson(json)).toEqual(languages[1]);
  });
});
