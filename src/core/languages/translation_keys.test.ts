/*
 * Tries the key scanner on small snippets of source, then runs it over the app's own sources under
 * src and compares the outcome with the shipped German and Polish files. That scan runs once,
 * while the last group is set up, and its tests share the result: keys maps a key to the places
 * that use it, dynamic lists the keys built at run time. A key without a text in either language
 * fails the run, and so does any entry in dynamic.
 */
import de from '@assets/translations/de.json';
import pl from '@assets/translations/pl.json';
import { kOwnTextMember, ownTextOf } from '@/core/languages/localization';
import {
  appSourceFiles,
  scanTranslationKeys,
  type TranslationKeyScan,
} from '@/core/languages/testing/translation_key_scanner';

/**
 * Sorted, so the expected lists below are alphabetical and not in source order.
 */
const keysIn = (scan: TranslationKeyScan) => [...scan.keys.keys()].sort();
const scanOf = (text: string, path = 'a.tsx') => scanTranslationKeys([{ path, text }]);

describe('scanTranslationKeys', () => {
  it.each([
    [
      'translating calls, on both sides of a choice',
      `t('a.one'); i18next.t('plain'); this.translate(on ? 'a.two' : 'a.three');
       translateString(label ?? 'a.four', { args: [] });`,
      ['a.four', 'a.one', 'a.three', 'a.two', 'plain'],
    ],
    [
      'names ending in Key or Keys',
      `const x = { code: 'c.not_a_key', textKey: 'b.one' };
       const titleKeys = ['b.two', 'b.three'];
       const el = <Body errorKey="b.four" hintKey={'b.five'} key="b.jsx_key" />;`,
      ['b.five', 'b.four', 'b.one', 'b.three', 'b.two'],
    ],
    [
      'arguments to parameters named like keys',
      `interface D { ask(titleKey: string, bodyKey: string, n: number): void }
       deps.ask('c.title', 'c.body', 'c.not_a_key');`,
      ['c.body', 'c.title'],
    ],
    [
      'the values of a table a translating call looks up',
      `const pageTitles = { Start: 'd.start', Search: 'd.search' } as const;
       const unused = { Other: 'd.other' };
       const label = t(pageTitles[page]);`,
      ['d.search', 'd.start'],
    ],
  ])('finds the keys of %s', (_, text, keys) => {
    expect(keysIn(scanOf(text))).toEqual(keys);
  });

  it('passes over key-shaped texts outside key positions and keys in comments', () => {
    const scan = scanOf(`// t('e.comment')
      const file = 'state_box.json'; log('e.logged'); const key = 'e.bare_key';`);

    expect(keysIn(scan)).toEqual([]);
  });

  it('reports a key built at run time with its place', () => {
    const scan = scanOf('\nconst s = t(`tabs.${name}`);', 'src/x.tsx');

    expect(scan.dynamic).toEqual(['src/x.tsx:2 `tabs.${name}`']);
  });
});

describe('a key that also groups further keys', () => {
  it.each([
    ['answers its own member', { _text: 'Hinweis {}', link: 'Link' }, 'Hinweis {}'],
    ['answers the key without one', { link: 'Link' }, 'a.note'],
    ['answers the key for an own member that is no text', { _text: { x: 'y' } }, 'a.note'],
  ])('%s', (_, value, text) => {
    expect(ownTextOf('a.note', value)).toBe(text);
  });
});

describe('the translation files', () => {
  const scan = scanTranslationKeys(appSourceFiles('src'));

  /**
   * The text under a dotted key such as "general.save"; undefined where a step is missing. A key
   * that also groups further keys has its text in its own member.
   */
  const lookup = (texts: unknown, key: string): unknown => {
    // A step that meets something other than an object gives undefined: for "a.b" in { a: 'x' }
    // the second step finds a string and stops there.
    const node = key
      .split('.')
      .reduce<unknown>(
        (at, part) =>
          typeof at === 'object' && at !== null ? (at as Record<string, unknown>)[part] : undefined,
        texts,
      );
    return typeof node === 'object' && node !== null
      ? (node as Record<string, unknown>)[kOwnTextMember]
      : node;
  };

  const isText = (text: unknown) => typeof text === 'string' && text.trim() !== '';

  it.each([
    ['German', de, 'de'],
    ['Polish', pl, 'pl'],
  ])('in %s have a text for every key the app uses', (_, texts, language) => {
    // A key counted with "count" has a text for each plural form of the language instead.
    const forms = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
    const missing = [...scan.keys.entries()]
      .filter(([key]) => {
        if (isText(lookup(texts, key))) return false;
        // German has the forms one and other, so "item" passes with texts for both "item_one" and
        // "item_other". Polish also needs few and many; a single missing form reports the key.
        const plurals = forms.map((form) => lookup(texts, `${key}_${form}`));
        return !plurals.every(isText);
      })
      .map(([key, places]) => `${key} (${places.join(', ')})`);

    // With no keys found, nothing could be missing and the next check would pass without having
    // compared anything.
    expect(scan.keys.size).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });

  it('cover only keys the code names literally', () => {
    // A key built at run time cannot be looked up in the files, so the test above would not notice
    // its missing text.
    expect(scan.dynamic).toEqual([]);
  });
});
