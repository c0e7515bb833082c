/*
 * Draws a row of small buttons leading from the current service to its alternatives.
 * alternativesTo picks the service keys, SERVICES supplies each one's name, tagline and icon, and
 * a press hands the target and the current service to goToService. The onDark flag only changes
 * colours; content and navigation stay the same.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { RADIUS, TEXT, WEIGHT, WORD_GAP, c, u } from '@/components/kit/theme';
import { SERVICES, alternativesTo, type ServiceKey } from '@/lib/labels';

import { goToService } from './go-to-service';

export interface ServiceShortcutsProps {
  /**
   * Decides which services are offered, and is also passed to goToService as the service being
   * left.
   */
  current: ServiceKey;
  /** A translucent look for dark backgrounds. */
  onDark?: boolean;
}

/** Two compact buttons for the two other services. */
export function ServiceShortcuts({ current, onDark = false }: ServiceShortcutsProps) {
  // Colours the name only. The tagline and the icon choose their own colours from onDark, so a
  // change to the dark look touches several places.
  const fg = onDark ? c('paper') : c('ink');
  return (
    <View role="group" aria-label="Otros servicios de Tornavo" style={styles.row}>
      {alternativesTo(current).map((key) => {
        const service = SERVICES[key];
        return (
          <Pressable
            key={key}
            role="button"
            aria-label={`${service.name}: ${service.tagline}`}
            onPress={() => goToService(key, current)}
            style={({ pressed }) => [styles.button, onDark ? styles.dark : styles.light, pressed && styles.pressed]}>
            <View style={[styles.tile, onDark ? styles.tileDark : styles.tileLight]}>
              <Icon name={service.icon} size={18} color={onDark ? c('ink') : c('lime-deep')} />
            </View>
            <View style={styles.texts}>
              <Text numberOfLines={1} style={[styles.name, { color: fg }]}>
                {service.name}
                {WORD_GAP}
              </Text>
              <Text numberOfLines={1} style={[styles.tagline, { color: onDark ? c('paper/70') : c('ink-muted') }]}>
                {service.tagline}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * flex 1 gives the buttons equal widths whatever their text, and the texts column takes what the
 * icon tile leaves. Both looks have a border of 1, so switching onDark does not change the size of
 * a button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: u(2) },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: u(2),
    padding: u(2.5),
    borderRadius: RADIUS.md,
  },
  light: { backgroundColor: c('paper'), borderWidth: 1, borderColor: c('paper-line') },
  dark: { backgroundColor: c('paper/10'), borderWidth: 1, borderColor: c('paper/20') },
  pressed: { opacity: 0.8 },
  tile: { width: u(8), height: u(8), borderRadius: RADIUS.sm, alignItems: 'center', justifyContent: 'center' },
  tileLight: { backgroundColor: c('lime-soft') },
  tileDark: { backgroundColor: c('lime') },
  texts: { flex: 1 },
  name: { fontSize: TEXT.sm, fontWeight: WEIGHT.heavy },
  tagline: { fontSize: 11 },
});
