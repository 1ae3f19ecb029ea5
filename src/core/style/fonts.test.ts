/** @jest-environment node */
import { readFileSync } from 'fs';
import path from 'path';
import { TextDecoder as NodeTextDecoder } from 'util';

import { characterMap, readFont, trueTypeOf } from '../../../scripts/truetype';
import { webFontFiles } from './fonts.web';

// The Expo runtime's TextDecoder reads UTF-8 only; the WOFF2 decoder's binding asks for UTF-16.
globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;

const root = path.join(__dirname, '..', '..', '..');

function charactersOf(value: unknown, into: Set<string>): Set<string> {
  if (typeof value === 'string') for (const character of value) into.add(character);
  else if (value !== null && typeof value === 'object') {
    for (const inner of Object.values(value)) charactersOf(inner, into);
  }
  return into;
}

const translations = ['de', 'pl'].map((language) =>
  JSON.parse(readFileSync(path.join(root, 'assets', 'translations', `${language}.json`), 'utf8')),
);
const lower = 'abcdefghijklmnopqrstuvwxyzäöüßąćęłńóśźż';
// Every character a translation uses, and every letter of both alphabets, in both cases.
const needed = [
  ...charactersOf(translations, new Set([...lower, ...lower.replace('ß', '').toUpperCase()])),
].filter((character) => !/\s/u.test(character));

const nativeFonts: Record<keyof typeof webFontFiles, string> = {
  Viga: path.join(root, 'assets', 'fonts', 'Viga_400Regular.ttf'),
  Inter: require.resolve('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
};

// The files the web build loads and the ones the devices load, by family.
const fonts = Object.entries(webFontFiles).flatMap(([family, address]) => [
  { file: `web ${family} (${address})`, path: path.join(root, 'public', address) },
  { file: `device ${family}`, path: nativeFonts[family as keyof typeof webFontFiles] },
]);

describe('the fonts the app ships', () => {
  it.each(fonts)('$file draws every letter of German and Polish', async ({ path: file }) => {
    const map = characterMap(readFont(await trueTypeOf(readFileSync(file))));
    const missing = needed.filter((character) => !map.has(character.codePointAt(0) ?? 0));
    expect(missing).toEqual([]);
  });
});
