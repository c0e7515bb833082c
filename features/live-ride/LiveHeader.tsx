import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import type { RideDetail } from '@/lib/queries/live-ride';
import type { DriverLocation } from '@/lib/records';
import { rideCopy } from '@/lib/trips';

import { arrivalLine, staleWarning } from './ride-texts';

export interface LiveHeaderProps {
  ride: Pick<RideDetail, 'status' | 'service' | 'pickup' | 'dropoff'>;
  position: DriverLocation | null;
  /** The time the texts are worked out for: that of the latest ride refresh or position. */
  now: number;
}

/**
 * Where the driver is in the trip. No timer of its own: the age and the minutes are
 * worked out again on every ride refresh and position event.
 */
export function LiveHeader({ ride, position, now }: LiveHeaderProps) {
  const copy = rideCopy(ride.service, ride.status);
  const stale = staleWarning(position, now);
  return (
    <View style={styles.box}>
      <View style={styles.titleRow}>
        <View aria-hidden style={[styles.dot, ride.status === 'ARRIVED' && styles.dotArrived]} />
        <Text role="heading" aria-live="polite" style={styles.title}>
          {copy.title}
        </Text>
      </View>
      <Text style={styles.arrival}>{arrivalLine(ride, position, now)}</Text>
      {copy.detail !== '' && <Text style={styles.detail}>{copy.detail}</Text>}
      {stale != null && (
        <View style={styles.stale}>
          <Icon name="time-outline" size={16} color={c('warn')} />
          <Text style={styles.staleText}>{stale}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: u(1) },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: u(2) },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: c('lime') },
  dotArrived: { backgroundColor: c('lime-deep') },
  title: { flex: 1, fontSize: TEXT.lg, fontWeight: WEIGHT.heavy, color: c('ink') },
  arrival: { fontSize: TEXT.base, fontWeight: WEIGHT.bold, color: c('lime-deep') },
  detail: { fontSize: TEXT.sm, color: c('ink-muted') },
  stale: { flexDirection: 'row', alignItems: 'center', gap: u(1.5) },
  staleText: { flex: 1, fontSize: TEXT.sm, color: c('warn') },
});
