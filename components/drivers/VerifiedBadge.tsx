/*
 * Draws a small pill saying the driver is verified, in colours for light or dark surroundings. It
 * checks nothing itself, so the caller must render it only for a verified profile.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';

export interface VerifiedBadgeProps {
  /** For dark cards: a lime pill with ink text. */
  dark?: boolean;
}

export function VerifiedBadge({ dark = false }: VerifiedBadgeProps) {
  const fg = dark ? c('ink') : c('lime-deep');
  // The pill is announced as one image by its label; the inner text is hidden so "Verificado" is
  // not read as well.
  return (
    <View role="img" aria-label="Motorista verificado por Tornavo" style={[styles.pill, dark ? styles.dark : styles.light]}>
      <Icon name="shield-checkmark" size={12} color={fg} />
      <Text aria-hidden style={[styles.text, { color: fg }]}>
        Verificado
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: u(1),
    borderRadius: RADIUS.pill,
    paddingHorizontal: u(2),
    paddingVertical: 2,
  },
  dark: { backgroundColor: c('lime') },
  light: { backgroundColor: c('lime-soft') },
  text: { fontSize: TEXT.xs, fontWeight: WEIGHT.bold },
});
