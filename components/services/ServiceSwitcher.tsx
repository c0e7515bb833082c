/*
 * Draws large cards that lead from the current service to its alternatives. ServiceSwitcher gets
 * the keys from alternativesTo and renders one ServiceCard for each; the card looks up its texts
 * and icon in SERVICES and calls goToService when pressed. The current service is passed through
 * the whole way, because the navigation call needs both ends of the move.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { SOFT_SHADOW } from '@/components/brand/tokens';
import { RADIUS, TEXT, WEIGHT, WORD_GAP, c, u } from '@/components/kit/theme';
import { SERVICES, alternativesTo, type ServiceKey } from '@/lib/labels';

import { goToService } from './go-to-service';

export interface ServiceCardProps {
  /**
   * The service the card describes and opens. The order matters in goToService(target, current):
   * swapped, the call would ask for the service the customer is already in.
   */
  target: ServiceKey;
  current: ServiceKey;
}

/** One large card of the switcher. */
export function ServiceCard({ target, current }: ServiceCardProps) {
  // Everything the card shows or speaks comes from this entry, so a text is changed in SERVICES
  // and not here. The spoken label joins action, name and tagline into one sentence for the whole
  // button.
  const service = SERVICES[target];
  return (
    <Pressable
      role="button"
      aria-label={`${service.action} ${service.name}: ${service.tagline}`}
      onPress={() => goToService(target, current)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}>
      <View style={styles.top}>
        <View style={styles.tile}>
          <Icon name={service.icon} size={22} color={c('ink')} />
        </View>
        <View style={styles.pill}>
          <Text style={styles.pillText}>
            {service.action}
            {WORD_GAP}
          </Text>
          <Icon name="arrow-forward" size={14} color={c('ink')} />
        </View>
      </View>
      <Text numberOfLines={1} style={styles.name}>
        {service.name}
        {WORD_GAP}
      </Text>
      <Text numberOfLines={2} style={styles.tagline}>
        {service.tagline}
      </Text>
    </Pressable>
  );
}

export interface ServiceSwitcherProps {
  /**
   * Used to leave this service out of the row, then handed unchanged to each card.
   */
  current: ServiceKey;
}

/** Two cards side by side for the two other services. */
export function ServiceSwitcher({ current }: ServiceSwitcherProps) {
  return (
    <View role="group" aria-label="Cambiar de servicio" style={styles.row}>
      {alternativesTo(current).map((key) => (
        <ServiceCard key={key} target={key} current={current} />
      ))}
    </View>
  );
}

/**
 * Each card has flex 1, so cards in the row share its width equally. The name is held to one line
 * and the tagline to two, which limits how far long texts can make one card taller than its
 * neighbour.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: u(3) },
  card: {
    flex: 1,
    gap: u(1),
    padding: u(3.5),
    borderRadius: RADIUS.lg,
    backgroundColor: c('paper'),
    borderWidth: 1,
    borderColor: c('paper-line'),
    ...SOFT_SHADOW,
  },
  pressed: { opacity: 0.85 },
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', marginBottom: u(2) },
  tile: {
    width: u(11),
    height: u(11),
    borderRadius: RADIUS.md,
    backgroundColor: c('lime'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: u(2.5),
    paddingVertical: u(1),
    borderRadius: RADIUS.pill,
    backgroundColor: c('paper-soft'),
  },
  pillText: { fontSize: TEXT.xs, fontWeight: WEIGHT.bold, color: c('ink') },
  name: { fontSize: TEXT.base, fontWeight: WEIGHT.heavy, color: c('ink') },
  tagline: { fontSize: TEXT.xs, color: c('ink-muted') },
});
