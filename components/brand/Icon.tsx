import createIconSet from '@expo/vector-icons/createIconSet';

import { GLYPHS, glyphName } from './glyphs';
import type { IconName } from './icon-names';
import { TOKENS } from './tokens';

export type { IconName };
export { glyphName };

// The Ionicons font cut to the glyphs the app names (see icon-names.ts).
const Glyph = createIconSet(GLYPHS, 'tornavo-icons', require('@/assets/fonts/tornavo-icons.ttf'));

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
