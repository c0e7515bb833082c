// The ride service's home: choose the vehicle, where from and where to on a
// full-screen map with a sheet per step, then review the quotes and confirm.
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/components/brand/Icon';
import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { RideMap } from '@/components/trips/RideMap';
import { FloatingButton } from '@/components/trips/RouteWidgets';
import { MAP_HINT_TOP, TRIP_BAR_TOP } from '@/components/trips/trip-layout';
import { TripColumn } from '@/components/trips/TripColumn';
import { MapHint } from '@/components/map/MapHint';
import { useAddresses } from '@/lib/queries/addresses';
import type { SavedAddress } from '@/lib/records';
import { usePlaceRide, useRecentDestinations, useRideServices } from '@/lib/queries/ride-request';
import { useActiveRide } from '@/lib/queries/rides';
import { useSignedIn } from '@/lib/queries/shared';
import { goBackOr } from '@/lib/go-back';

import { HomeSheet } from './HomeSheet';
import { PointSheet } from './PointSheet';
import { ReviewSheet } from './ReviewSheet';
import { splitSaved } from './saved-places';
import { availabilityList, isAvailableIn } from './services';
import { useRideRequest } from './use-ride-request';

/**
 * One shared array for the time without data, so addresses keeps the same reference between
 * renders instead of a new empty array each time.
 */
const NO_ADDRESSES: readonly SavedAddress[] = [];

/**
 * Owns the hooks for the whole flow and chooses the sheet by ride.stage. The map stays mounted
 * under every stage, so moving between steps swaps only what lies above it. The sheets report
 * their height through ride.setSheetHeight, and ride.sheetHeight comes back as the map's bottom
 * inset.
 */
export function RideRequestScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const signedIn = useSignedIn();
  // Passed into useRideRequest instead of being bound to the back button. The button calls
  // ride.back, as the point and review sheets do, so going back has one path.
  const leave = () => goBackOr(router, '/');
  const ride = useRideRequest(leave);
  const services = useRideServices();
  const list = availabilityList(services.data, services.isError);
  // Closes over list, so the sheets ask by service alone and share one source of availability. The
  // parameter type is taken from isAvailableIn and follows its signature.
  const isAvailable = (service: Parameters<typeof isAvailableIn>[1]) => isAvailableIn(list, service);
  const addresses = useAddresses().data ?? NO_ADDRESSES;
  // HomeSheet gets only the favorites from this split. PointSheet gets the split for the
  // destination and the unsplit addresses for the pickup.
  const saved = splitSaved(addresses);
  const recents = useRecentDestinations();
  const active = useActiveRide();
  // The effect below depends on the id and not on the data object, so refreshed data for the same
  // ride does not navigate again.
  const activeId = active.data?.id;
  // Created at this level because ReviewSheet unmounts when the customer steps back to edit a
  // point; a hook inside the sheet would start afresh on return.
  const placing = usePlaceRide();
  // Uses replace, not push, so going back from the placed ride does not lead to the form that was
  // just sent.
  const onPlaced = (rideId: string) => router.replace({ pathname: '/ride/[id]', params: { id: rideId } });

  // A ride already going on takes the customer to it.
  useEffect(() => {
    if (activeId != null) router.replace({ pathname: '/ride/[id]', params: { id: activeId } });
  }, [activeId, router]);

  // The selected service follows the availability list whenever it changes.
  const { followList } = ride;
  // Depends on followList and not on ride, so a new ride object alone does not run it again; that
  // works only while followList keeps a stable identity. The arrow also hands its result to React
  // as the effect's cleanup, so followList must return nothing or a function.
  useEffect(() => followList(list), [list, followList]);

  // Narrows the stage to the two point stages, with null for the others. This one value tells the
  // map which point is being edited and decides whether the hint and PointSheet appear, so the
  // three change together.
  const editing = ride.stage === 'pickup' || ride.stage === 'dropoff' ? ride.stage : null;
  return (
    <View style={styles.screen}>
      <RideMap
        pickup={ride.pickup}
        dropoff={ride.dropoff}
        driver={null}
        editing={editing}
        onPick={ride.pickOnMap}
        bottomInset={ride.sheetHeight}
        fallbackCenter={ride.fallbackCenter}
      />
      <TripColumn>
        <View pointerEvents="box-none" style={[styles.top, { top: insets.top + TRIP_BAR_TOP }]}>
          <FloatingButton icon="arrow-back" label="Volver" onPress={ride.back} />
          <View style={styles.brand}>
            <Icon name="bicycle" size={18} color={c('lime')} />
            <Text role="heading" style={styles.brandText}>
              Rodavia
            </Text>
          </View>
          <View style={styles.end}>
            {signedIn && (
              <FloatingButton icon="time-outline" label="Mis viajes" onPress={() => router.push({ pathname: '/orders', params: { service: 'ride' } })} />
            )}
          </View>
        </View>
        {editing != null && <MapHint text="Toca el mapa o arrastra el marcador" top={insets.top + MAP_HINT_TOP} />}
        {ride.stage === 'home' && <HomeSheet ride={ride} list={list} loading={services.isPending} isAvailable={isAvailable} favorites={saved.favorites} recents={recents} signedIn={signedIn} />}
        {editing != null && <PointSheet ride={ride} which={editing} saved={saved} all={addresses} recents={recents} />}
        {ride.stage === 'review' && ride.pickup != null && ride.dropoff != null && (
          <ReviewSheet ride={ride} pickup={ride.pickup} dropoff={ride.dropoff} isAvailable={isAvailable} signedIn={signedIn} placing={placing} onPlaced={onPlaced} />
        )}
      </TripColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: c('paper-soft') },
  top: { position: 'absolute', left: u(4), right: u(4), flexDirection: 'row', alignItems: 'center', gap: u(3) },
  brand: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: u(2),
    paddingHorizontal: u(4),
    height: 40,
    borderRadius: RADIUS.pill,
    backgroundColor: c('ink'),
  },
  brandText: { color: c('paper'), fontSize: TEXT.base, fontWeight: WEIGHT.heavy },
  end: { flex: 1, alignItems: 'flex-end' },
});
