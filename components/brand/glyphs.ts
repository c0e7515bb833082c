// The icon font's glyph map (written with the font by `npm run icons`) and the
// name each icon draws.
import glyphs from './icon-glyphs.json';
import { FALLBACK_ICON, type IconName } from './icon-names';

export const GLYPHS = glyphs as Record<IconName, number>;

/** The name itself when the font has it, else the fallback glyph (names may come from server data). */
export function glyphName(name: string): IconName {
  return Object.hasOwn(GLYPHS, name) ? (name as IconName) : FALLBACK_ICON;
}
