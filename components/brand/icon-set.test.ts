/**
 * @jest-environment node
 */
// The cut-down icon font must hold every glyph the code names. The scan reads
// the app's source for quoted names that are Ionicons glyphs, and the rules'
// `icon:` texts (the achievement glyphs the server sends).
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { glyphName } from './Icon';
import glyphs from './icon-glyphs.json';
import { FALLBACK_ICON, ICON_NAMES } from './icon-names';

const ROOT = join(__dirname, '..', '..');
const APP_FOLDERS = ['components', 'features', 'lib', 'routes'];
const FULL: Readonly<Record<string, number>> = ionicons;

// Words that are also glyph names but are used as something else here: query
// keys, event names, steps, file keys. A new one must be put here or in
// ICON_NAMES, so no glyph slips past the scan.
const NOT_ICONS = new Set([
  'body',
  'camera',
  'checkbox',
  'code',
  'image',
  'images',
  'library',
  'list',
  'menu',
  'move',
  'notifications',
  'open',
  'options',
  'radio',
  'resize',
  'time',
  'wallet',
]);

// Attributes whose values are roles or keyboard settings, never glyphs.
const NOT_ICON_ATTRIBUTE = /\b(?:role|choice|accessibilityRole|returnKeyType|enterKeyHint|inputMode|keyboardType)=\{?\s*$/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Tests and the fakes they render are not the app.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|-fake\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Each glyph name the code names, with the files that name it. */
function namedGlyphs(): Map<string, Set<string>> {
  const named = new Map<string, Set<string>>();
  const add = (name: string, file: string) => {
    if (!Object.hasOwn(FULL, name) || NOT_ICONS.has(name)) return;
    named.set(name, (named.get(name) ?? new Set()).add(relative(ROOT, file)));
  };
  for (const folder of APP_FOLDERS) {
    for (const file of sourceFiles(join(ROOT, folder))) {
      if (file.endsWith('icon-names.ts')) continue;
      const text = readFileSync(file, 'utf8');
      for (const match of text.matchAll(/(['"])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g)) {
        if (NOT_ICON_ATTRIBUTE.test(text.slice(Math.max(0, match.index - 40), match.index))) continue;
        add(match[2]!, file);
      }
    }
  }
  for (const file of sourceFiles(join(ROOT, 'rules'))) {
    for (const match of readFileSync(file, 'utf8').matchAll(/\bicon:\s*(['"])([a-z0-9-]+)\1/g)) add(match[2]!, file);
  }
  return named;
}

describe('the icon set', () => {
  it('holds every glyph name the code uses', () => {
    const set = new Set<string>(ICON_NAMES);
    const missing = [...namedGlyphs()]
      .filter(([name]) => !set.has(name))
      .map(([name, files]) => `${name} (${[...files].join(', ')})`);
    // Add each to components/brand/icon-names.ts and run `npm run icons`.
    expect(missing).toEqual([]);
  });

  it('finds the glyphs of the kit, the label tables and the rules', () => {
    const named = namedGlyphs();
    for (const name of ['chevron-forward', 'restaurant-outline', 'home', 'trophy', 'cloud-offline-outline'])
      expect(named.has(name)).toBe(true);
  });

  it('lists only Ionicons glyphs, each once, and the generated map is up to date', () => {
    expect(ICON_NAMES.filter((name) => !Object.hasOwn(FULL, name))).toEqual([]);
    expect(new Set(ICON_NAMES).size).toBe(ICON_NAMES.length);
    // Stale after a change to the list until `npm run icons` runs.
    expect(Object.keys(glyphs).sort()).toEqual([...ICON_NAMES].sort());
    for (const [name, code] of Object.entries(glyphs)) expect([name, code]).toEqual([name, FULL[name]]);
  });

  it.each([
    ['a listed name', 'storefront-outline', 'storefront-outline'],
    ['an unknown name from the server', 'rocket-launch', FALLBACK_ICON],
    ['an inherited property name', 'constructor', FALLBACK_ICON],
    ['an empty name', '', FALLBACK_ICON],
  ])('%s ("%s") draws %s', (_, name, drawn) => {
    expect(glyphName(name)).toBe(drawn);
  });
});
