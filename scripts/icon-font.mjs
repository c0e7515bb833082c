// Cuts the Ionicons font down to the glyphs the app names
// (components/brand/icon-names.ts) and writes the small font and its glyph
// map. Run after changing that list: `npm run icons`, then commit both files.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';

import { ICON_NAMES } from '../components/brand/icon-names.ts';

const FONT_OUT = 'assets/fonts/tornavo-icons.ttf';
const MAP_OUT = 'components/brand/icon-glyphs.json';

const require = createRequire(import.meta.url);
const vendor = '@expo/vector-icons/build/vendor/react-native-vector-icons';
const fullMap = JSON.parse(readFileSync(require.resolve(`${vendor}/glyphmaps/Ionicons.json`), 'utf8'));
const fullFont = readFileSync(require.resolve(`${vendor}/Fonts/Ionicons.ttf`));

const unknown = ICON_NAMES.filter((name) => !Object.hasOwn(fullMap, name));
if (unknown.length > 0) {
  console.error(`Ionicons no tiene estos glifos: ${unknown.join(', ')}`);
  process.exit(1);
}

const names = [...new Set(ICON_NAMES)].sort();
const glyphs = Object.fromEntries(names.map((name) => [name, fullMap[name]]));
const text = names.map((name) => String.fromCodePoint(fullMap[name])).join('');
const font = await subsetFont(fullFont, text, { targetFormat: 'truetype' });

writeFileSync(FONT_OUT, font);
writeFileSync(MAP_OUT, `${JSON.stringify(glyphs, null, 2)}\n`);
console.log(`${names.length} glifos: ${FONT_OUT} (${font.length} bytes, de ${fullFont.length}) y ${MAP_OUT}`);
