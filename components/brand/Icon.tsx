import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './icon-glyphs.json';
import { FALLBACK_ICON, type IconName } from './icon-names';
import { TOKENS } from './tokens';

export type { IconName };

// The Ionicons font cut to the glyphs the app names (see icon-names.ts).
const Glyph = createIconSet(glyphs as Record<IconName, number>, 'tornavo-icons', require('@/assets/fonts/tornavo-icons.ttf'));

/** The name itself when the font has it, else the fallback glyph (names may come from server data). */
export function glyphName(name: string): IconName {
  return Object.hasOwn(glyphs, name) ? (name as IconName) : FALLBACK_ICON;
}

export interface IconProps {
  /** A glyph name of the icon font; names may come from server data. */
  name: string;
  size?: number;
  color?: string;
}

/** One glyph of the app's icon font. Decorative: the element around it carries the label. */
export function Icon({ name, size = 20, color = TOKENS.ink.DEFAULT }: IconProps) {
  return <Glyph name={glyphName(name)} size={size} color={color} aria-hidden />;
}
