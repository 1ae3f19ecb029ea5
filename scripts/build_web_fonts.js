// Writes the app's fonts from the design's TrueType files in @expo-google-fonts: compressed to
// WOFF2 into public/fonts/ for the web build, which the export copies as they are (the page
// preloads them from there, public/index.html, and the app loads them by the same addresses,
// src/core/style/fonts.web.ts). Viga lacks letters of Polish (ą ć ę ś ź ż and their capitals):
// they are composed of its own base letters and accents, and the amended Viga also goes to
// assets/fonts/ for the devices (src/core/style/fonts.ts).
// Run it again after updating the font packages: node scripts/build_web_fonts.js

const fs = require('node:fs');
const path = require('node:path');
const wawoff2 = require('wawoff2');

const {
  characterMap,
  glyphShape,
  readFont,
  withComposedLetters,
  writeFont,
} = require('./truetype');

const ROOT = path.join(__dirname, '..');
const WEB_DIR = path.join(ROOT, 'public', 'fonts');
const NATIVE_DIR = path.join(ROOT, 'assets', 'fonts');

const ACUTE = 0xb4;
const DOT_ABOVE = 0x2d9;
const OGONEK = 0x2db;

// Each letter as its base letter and accent.
const POLISH_LETTERS = [
  ['ą', 'a', OGONEK],
  ['ć', 'c', ACUTE],
  ['ę', 'e', OGONEK],
  ['ł', 'l', 0],
  ['ń', 'n', ACUTE],
  ['ó', 'o', ACUTE],
  ['ś', 's', ACUTE],
  ['ź', 'z', ACUTE],
  ['ż', 'z', DOT_ABOVE],
].flatMap(([letter, base, mark]) => [
  { letter, base, mark },
  { letter: letter.toUpperCase(), base: base.toUpperCase(), mark },
]);

const code = (letter) => letter.codePointAt(0);

/**
 * Where the font's accents go on the letters it lacks, measured on letters it has: the accents
 * are drawn for the small letters and raised over capitals as far as on "Ó"; an accent above
 * sits centred over the letter, an ogonek under its right foot, reaching into its stroke.
 */
function missingLetters(tables) {
  const map = characterMap(tables);
  const shape = (codePoint) => glyphShape(tables, map.get(codePoint));
  const capitalLift = shape(code('Ó')).yMax - shape(ACUTE).yMax;
  const stroke = shape(code('l')).xMax - shape(code('l')).xMin;
  return POLISH_LETTERS.filter(({ letter }) => !map.has(code(letter))).map(
    ({ letter, base, mark }) => {
      if (mark === 0) throw new Error(`the font lacks ${letter}, which has no accent to compose`);
      const b = shape(code(base));
      const m = shape(mark);
      const capital = letter !== letter.toLowerCase();
      const placement =
        mark === OGONEK
          ? { dx: b.xMax - m.xMax, dy: Math.round(stroke / 2) - m.yMax }
          : {
              dx: Math.round((b.xMin + b.xMax - m.xMin - m.xMax) / 2),
              dy: capital ? capitalLift : 0,
            };
      return { codePoint: code(letter), base: code(base), mark, ...placement };
    },
  );
}

// The families' files, by the name each gets; `family` renames an amended font.
const FONTS = [
  {
    name: 'Viga_400Regular',
    source: '@expo-google-fonts/viga/Viga_400Regular.ttf',
    family: 'Larkspoon Display',
  },
  { name: 'Inter_400Regular', source: '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf' },
];

async function main() {
  fs.mkdirSync(WEB_DIR, { recursive: true });
  fs.mkdirSync(NATIVE_DIR, { recursive: true });
  for (const { name, source, family } of FONTS) {
    let ttf = fs.readFileSync(require.resolve(source, { paths: [ROOT] }));
    if (family) {
      const tables = readFont(ttf);
      ttf = writeFont(withComposedLetters(tables, missingLetters(tables), family));
      fs.writeFileSync(path.join(NATIVE_DIR, `${name}.ttf`), ttf);
    }
    const woff2 = Buffer.from(await wawoff2.compress(ttf));
    fs.writeFileSync(path.join(WEB_DIR, `${name}.woff2`), woff2);
    console.log(`${name}: ${ttf.length} bytes of TrueType, ${woff2.length} of WOFF2`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
