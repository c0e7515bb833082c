/*
 * Lays out the top of the sign-in screens: animated logo, customer badge, tagline and photo strip.
 * Two pure functions do the calculations, one splitting the tagline by colour and one turning the
 * window width into sizes, and the component feeds them the live window width and draws the
 * result. The compact form leaves out the tagline and shortens the photos, which saves height for
 * a form below.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/components/brand/Icon';
import { TAGLINES } from '@/components/brand/tokens';

import { AnimatedLogo } from './AnimatedLogo';
import { DARK } from './dark';
import { FoodPhotos } from './FoodPhotos';

/**
 * Limits both the column's width and the width the photo height is computed from, so the strip
 * keeps its proportions on a tablet.
 */
const HERO_MAX = 576;

/** The tagline split after its first "…": the white part (with the "…") and the lime rest. */
export function splitTagline(tagline: string): { white: string | null; lime: string } {
  // The search starts at index 1, so a tagline that opens with "…" is not cut there, which would
  // leave a white part of nothing but the mark.
  const cut = tagline.indexOf('…', 1);
  if (cut < 0) return { white: null, lime: tagline };
  // "Uno… dos" is cut at index 3 and gives "Uno…" in white and "dos" in lime; the trim removes the
  // space between them.
  return { white: tagline.slice(0, cut + 1), lime: tagline.slice(cut + 1).trim() };
}

/** Logo width and photo strip height for a window width. */
export function heroSizes(windowWidth: number, compact: boolean): { logoWidth: number; photoHeight: number } {
  // The 72 leaves 36 on each side: a 360 wide window gives 288, and from 372 upwards the logo
  // stays at 300.
  const logoWidth = Math.round(Math.min(windowWidth - 72, 300));
  // A 3:2 strip, so 360 wide gives 240, or 144 when compact. Past 576 the full height stays at
  // 384.
  const photoHeight = Math.round((Math.min(windowWidth, HERO_MAX) / 1.5) * (compact ? 0.6 : 1));
  return { logoWidth, photoHeight };
}

export interface AuthHeroProps {
  compact?: boolean;
}

/** The top of the welcome screen (full) and of the login screen (compact). */
export function AuthHero({ compact = false }: AuthHeroProps) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // useWindowDimensions renders again when the window changes, so the sizes follow a rotation.
  const { logoWidth, photoHeight } = heroSizes(width, compact);
  const tagline = splitTagline(TAGLINES.cliente);
  // The top inset keeps the logo clear of the status bar or notch, with 22 more as spacing.
  return (
    <View style={[styles.column, { paddingTop: insets.top + 22 }]}>
      <View pointerEvents="none" style={styles.top}>
        <AnimatedLogo width={logoWidth} />
        <View role="img" aria-label="App de clientes" style={styles.badge}>
          <Icon name="bag-handle" size={18} color={DARK.lime} />
          <Text style={styles.badgeText}>Clientes</Text>
        </View>
        {!compact && (
          <Text role="heading" style={styles.tagline}>
            {tagline.white != null && <Text style={styles.taglineWhite}>{`${tagline.white}\n`}</Text>}
            <Text style={styles.taglineLime}>{tagline.lime}</Text>
          </Text>
        )}
      </View>
      <FoodPhotos height={photoHeight} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: HERO_MAX, alignSelf: 'center' },
  top: { alignItems: 'center', gap: 14, paddingHorizontal: 24, paddingBottom: 8 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 2,
    borderColor: DARK.lime,
    borderRadius: 999,
    backgroundColor: 'rgba(14,15,17,0.6)',
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  badgeText: { color: DARK.lime, fontWeight: '700', fontSize: 14 },
  tagline: {
    fontSize: 26,
    lineHeight: 32,
    letterSpacing: -0.5,
    fontWeight: '900',
    fontStyle: 'italic',
    textAlign: 'center',
  },
  taglineWhite: { color: DARK.text },
  taglineLime: { color: DARK.lime },
});
