/*
 * Draws a dark card from one entry of the shared `SERVICES` table and the words its caller passes
 * in. The service key decides the icon, the name and the tagline, while the title is a separate
 * prop, so one service can be headed by different texts. Children come last, inside the card, and
 * so share its padding and gap.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { SERVICES, type ServiceKey } from '@/lib/labels';

export interface ModeHeroProps {
  service: ServiceKey;
  title: string;
  /**
   * When left out, the card simply ends at the tagline, with no empty slot held open.
   */
  children?: ReactNode;
}

/** The dark title card heading a service's home. */
export function ModeHero({ service, title, children }: ModeHeroProps) {
  const info = SERVICES[service];
  return (
    <View style={styles.card}>
      <View style={styles.brand}>
        <View style={styles.tile} aria-hidden>
          <Icon name={info.icon} size={14} color={c('ink')} />
        </View>
        <Text style={styles.name}>{info.name}</Text>
      </View>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.tagline}>{info.tagline}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: c('ink'), borderRadius: RADIUS.lg, padding: u(5), gap: u(2) },
  brand: { flexDirection: 'row', alignItems: 'center', gap: u(2) },
  tile: {
    width: u(6),
    height: u(6),
    borderRadius: RADIUS.sm,
    backgroundColor: c('lime'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { color: c('lime'), fontSize: TEXT.sm, fontWeight: WEIGHT.heavy },
  title: { color: c('paper'), fontSize: 26, lineHeight: 32, fontWeight: WEIGHT.heavy },
  tagline: { color: c('ink-faint'), fontSize: TEXT.sm },
});
