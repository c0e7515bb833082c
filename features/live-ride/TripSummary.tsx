/*
 * Sums up a trip as two addresses, the cargo if there is one and a footer from tripFooter, with
 * the estimated price beside them while no final total exists.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TEXT, WEIGHT, WORD_GAP, c, u } from '@/components/kit/theme';
import { PointMark } from '@/components/trips/RouteWidgets';
import { money } from '@/lib/format';
import type { RideDetail } from '@/lib/queries/live-ride';

import { tripFooter } from './ride-texts';

/**
 * Lists only what the summary needs, so a caller can pass any object with these fields and need
 * not hold a full RideDetail.
 */
export type TripSummaryRide = Pick<
  RideDetail,
  'pickup' | 'dropoff' | 'cargo' | 'serviceLabel' | 'straightMeters' | 'paymentMethod' | 'finalTotal' | 'upfrontTotal'
>;

/**
 * The estimate goes away as soon as finalTotal is set, even to 0, so it never stands beside a
 * settled price. An upfrontTotal of 15000 reads Estimado RD$150.00.
 */
export function TripSummary({ ride }: { ride: TripSummaryRide }) {
  return (
    <View style={styles.box}>
      <View style={styles.points}>
        <View style={styles.point}>
          <PointMark kind="pickup" />
          <Text numberOfLines={1} style={styles.pickup}>
            {ride.pickup.address}
            {WORD_GAP}
          </Text>
        </View>
        <View style={styles.point}>
          <PointMark kind="dropoff" />
          <Text numberOfLines={1} style={styles.dropoff}>
            {ride.dropoff.address}
            {WORD_GAP}
          </Text>
        </View>
        {ride.cargo != null && (
          <Text numberOfLines={2} style={styles.muted}>
            Carga: {ride.cargo.description}
            {WORD_GAP}
          </Text>
        )}
        <Text style={styles.muted}>{tripFooter(ride)}</Text>
      </View>
      {ride.finalTotal == null && <Text style={styles.estimate}>Estimado {money(ride.upfrontTotal)}</Text>}
    </View>
  );
}

/**
 * points takes the width the estimate leaves, so a long address is cut to its one line and does
 * not push the price away.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', gap: u(3), alignItems: 'flex-start' },
  points: { flex: 1, gap: u(1.5) },
  point: { flexDirection: 'row', alignItems: 'center', gap: u(2) },
  pickup: { flex: 1, fontSize: TEXT.sm, color: c('ink') },
  dropoff: { flex: 1, fontSize: TEXT.sm, fontWeight: WEIGHT.bold, color: c('ink') },
  muted: { fontSize: TEXT.xs, color: c('ink-muted') },
  estimate: { fontSize: TEXT.sm, fontWeight: WEIGHT.bold, color: c('ink') },
});
