// The browser's icon: the app's icon font declared once with @font-face, each
// glyph a line of text in it. The browser loads the font itself (the page
// preloads it), so no font loader joins the start and no icon draws twice.
import { StyleSheet, Text } from 'react-native';

import { GLYPHS, glyphName } from './glyphs';
import type { IconName } from './icon-names';
import { TOKENS } from './tokens';

export type { IconName };
export { glyphName };

const FAMILY = 'tornavo-icons';
// In the browser build a font file's module is its address.
const FONT_URL = require('@/assets/fonts/tornavo-icons.ttf') as string;

function declareFont(): void {
  if (typeof document === 'undefined' || document.getElementById('tornavo-icons-font') != null) return;
  const style = document.createElement('style');
  style.id = 'tornavo-icons-font';
  // Invisible, not a stand-in glyph, for the moment the font takes to arrive.
  style.textContent = `@font-face{font-family:"${FAMILY}";src:url("${FONT_URL}") format("truetype");font-display:block;}`;
  document.head.appendChild(style);
}

declareFont();

export interface IconProps {
  /** A glyph name of the icon font; names may come from server data. */
  name: string;
  size?: number;
  color?: string;
}

/** One glyph of the app's icon font. Decorative: the element around it carries the label. */
export function Icon({ name, size = 20, color = TOKENS.ink.DEFAULT }: IconProps) {
  return (
    <Text selectable={false} aria-hidden style={[styles.glyph, { fontSize: size, color }]}>
      {String.fromCodePoint(GLYPHS[glyphName(name)])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
