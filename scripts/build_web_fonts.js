// Writes the web build's fonts: the design's TrueType files from @expo-google-fonts, compressed
// to WOFF2 into public/fonts/, which the export copies as they are. The page preloads them from
// there (public/index.html) and the app loads them by the same addresses (src/core/style/fonts.web.ts).
// Run it again after updating the font packages: node scripts/build_web_fonts.js

const fs = require('node:fs');
const path = require('node:path');
const wawoff2 = require('wawoff2');

const ROOT = path.join(__dirname, '..');
const OUT_DIR = path.join(ROOT, 'public', 'fonts');

// The families' files, by the name each gets in public/fonts/.
const FONTS = {
  'Viga_400Regular.woff2': '@expo-google-fonts/viga/Viga_400Regular.ttf',
  'Inter_400Regular.woff2': '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf',
};

async function main() {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  for (const [name, source] of Object.entries(FONTS)) {
    const ttf = fs.readFileSync(require.resolve(source, { paths: [ROOT] }));
    const woff2 = Buffer.from(await wawoff2.compress(ttf));
    fs.writeFileSync(path.join(OUT_DIR, name), woff2);
    console.log(`${name}: ${ttf.length} bytes of TrueType, ${woff2.length} of WOFF2`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
