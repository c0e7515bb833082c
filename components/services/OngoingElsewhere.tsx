/*
 * Shows links to the customer's services in progress, leaving out the service the current screen
 * belongs to. OngoingElsewhere reads the active ride, errands and orders through query hooks, and
 * ongoingEntries turns them into at most one entry per service, which the strip draws as pressable
 * rows. That selection is a plain function of its arguments, so it can be checked without
 * rendering or a network.
 */
import { router, type Href } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { RADIUS, TEXT, WEIGHT, WORD_GAP, c, u } from '@/components/kit/theme';
import { SERVICES, type ServiceKey } from '@/lib/labels';
import { useErrands } from '@/lib/queries/errands';
import { useActiveOrders } from '@/lib/queries/orders';
import { useActiveRide, type ActiveRideRef } from '@/lib/queries/rides';
import { useSignedIn } from '@/lib/queries/shared';

/**
 * The service key picks the row's icon from SERVICES and also serves as its React key, which works
 * because a service appears at most once.
 */
export interface OngoingEntry {
  readonly service: ServiceKey;
  readonly label: string;
  readonly href: Href;
}

/**
 * The only fields an entry needs from an errand or order, so ongoingEntries does not depend on the
 * full records.
 */
interface Coded {
  readonly id: string;
  readonly code: string;
}

/**
 * The services going on elsewhere, in the fixed order ride, errand, order,
 * each at most once and never the current service's own.
 */
export function ongoingEntries(
  current: ServiceKey,
  ride: ActiveRideRef | null | undefined,
  errands: readonly Coded[] | undefined,
  orders: readonly Coded[] | undefined,
): OngoingEntry[] {
  const entries: OngoingEntry[] = [];
  if (current !== 'ride' && ride != null) {
    entries.push({ service: 'ride', label: `Viaje ${ride.code} en curso`, href: { pathname: '/ride/[id]', params: { id: ride.id } } });
  }
  // Only the first item is used, so the order of the list decides which errand is shown. An
  // undefined or empty list gives undefined and adds no entry.
  const errand = errands?.[0];
  if (current !== 'errand' && errand != null) {
    entries.push({
      service: 'errand',
      label: `Mandado ${errand.code} en curso`,
      href: { pathname: '/errand/[id]', params: { id: errand.id } },
    });
  }
  const order = orders?.[0];
  // Orders belong to the service key 'delivery', not 'order', although their route is /order/[id].
  if (current !== 'delivery' && order != null) {
    entries.push({
      service: 'delivery',
      label: `Pedido ${order.code} en curso`,
      href: { pathname: '/order/[id]', params: { id: order.id } },
    });
  }
  return entries;
}

export interface OngoingElsewhereProps {
  current: ServiceKey;
}

/** A strip of the customer's services in progress in the other services; nothing when there is none. */
export function OngoingElsewhere({ current }: OngoingElsewhereProps) {
  const signedIn = useSignedIn();
  // The argument is false on the ride screens, where ongoingEntries ignores the ride anyway. All
  // the hooks run before the first return, because React needs the same hooks in the same order on
  // every render.
  const ride = useActiveRide(current !== 'ride');
  const errands = useErrands('active');
  const orders = useActiveOrders();
  if (!signedIn) return null;
  // A source still loading or failed adds nothing.
  const entries = ongoingEntries(current, ride.data, errands.data?.pages[0]?.items, orders.data);
  // Returning null rather than an empty View keeps a parent's gap from leaving a blank space.
  if (entries.length === 0) return null;
  return (
    <View style={styles.strip}>
      {entries.map((entry) => (
        <Pressable
          key={entry.service}
          role="button"
          aria-label={`${entry.label}. Ver seguimiento`}
          onPress={() => router.push(entry.href)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
          <View style={styles.tile}>
            <Icon name={SERVICES[entry.service].icon} size={16} color={c('ink')} />
          </View>
          <Text numberOfLines={1} style={styles.label}>
            {entry.label}
            {WORD_GAP}
          </Text>
          <Text style={styles.see}>Ver</Text>
          <Icon name="chevron-forward" size={16} color={c('lime')} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { gap: u(2) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: u(2.5),
    paddingHorizontal: u(3),
    paddingVertical: u(2.5),
    borderRadius: RADIUS.md,
    backgroundColor: c('ink'),
  },
  pressed: { opacity: 0.9 },
  tile: {
    width: u(7),
    height: u(7),
    borderRadius: RADIUS.sm,
    backgroundColor: c('lime'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, fontSize: TEXT.sm, fontWeight: WEIGHT.bold, color: c('paper') },
  see: { fontSize: TEXT.sm, fontWeight: WEIGHT.bold, color: c('lime') },
});
