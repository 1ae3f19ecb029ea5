// For tests: checks that the translation files of every language the app ships carry a text for
// each key a part of the app shows, so that no screen falls back to the bare key.
import de from '../../../../assets/translations/de.json';
import pl from '../../../../assets/translations/pl.json';

const kLanguages = [
  ['German', de],
  ['Polish', pl],
] as const;

/** The value under a dotted key such as "general.save"; undefined where a step is missing. */
const lookup = (texts: unknown, key: string): unknown =>
  key
    .split('.')
    .reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], texts);

/**
 * One test a language and key: the text is a string that is not blank. `title` names the group,
 * with `%s` for the language.
 */
export function describeTranslationKeys(title: string, keys: readonly string[]): void {
  describe.each(kLanguages)(title, (_, texts) => {
    it.each(keys)('have %s', (key) => {
      const text = lookup(texts, key);
      expect(typeof text).toBe('string');
      expect((text as string).trim()).not.toBe('');
    });
  });
}
