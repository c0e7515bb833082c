/*
 * Shows the waiting state of a requested ride: useSearchCountdown turns requestedAt into the
 * seconds left, and countdownLine turns those into the line at the bottom.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { SearchPulse } from '@/components/trips/SearchPulse';
import type { RideDetail } from '@/lib/queries/live-ride';
import { useSearchCountdown } from '@/lib/search-countdown';
import { rideCopy } from '@/lib/trips';

import { countdownLine } from './ride-texts';

/**
 * Keyed by service, so a new service needs an icon here before the lookup below passes strict type
 * checks.
 */
const PULSE_ICON = { RIDE_MOTO: 'bicycle', RIDE_CAR: 'car', RIDE_TRUCK: 'cube' } as const;

/** While a driver is searched for: the pulse, the copy and the request's countdown. */
export function Searching({ ride }: { ride: Pick<RideDetail, 'service' | 'requestedAt'> }) {
  const secondsLeft = useSearchCountdown(ride.requestedAt, true);
  const copy = rideCopy(ride.service, 'REQUESTED');
  // Null leaves the line out. Nine seconds left read as 0:09, and once the time is up the text
  // says that the search is closing.
  const line = countdownLine(secondsLeft);
  return (
    <View style={styles.box}>
      <SearchPulse icon={PULSE_ICON[ride.service]} label={ride.service === 'RIDE_TRUCK' ? 'Buscando camión' : 'Buscando conductor'} />
      <Text role="heading" aria-live="polite" style={styles.title}>
        {copy.title}…
      </Text>
      <Text style={styles.detail}>{copy.detail}</Text>
      {line != null && <Text style={styles.countdown}>{line}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: u(2) },
  title: { fontSize: TEXT.lg, fontWeight: WEIGHT.heavy, color: c('ink'), textAlign: 'center' },
  detail: { fontSize: TEXT.sm, color: c('ink-muted'), textAlign: 'center' },
  countdown: { fontSize: TEXT.sm, fontWeight: WEIGHT.semibold, color: c('ink'), textAlign: 'center' },
});
