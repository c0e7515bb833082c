/*
 * Lets the customer set one end of the route, from a search, from saved addresses, and from the
 * device position (pickup) or recent places (destination). PointSheet chooses the variant by
 * which; both read the current point from ride and send a choice back through its functions, so
 * the marked chip and the selected-point line come from the same value. The footer button stays
 * disabled while that point is null, and otherwise calls ride's confirm function for it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button, Chip } from '@/components/kit/actions';
import { ChipRow } from '@/components/kit/ChipRow';
import { ErrorNote } from '@/components/kit/states';
import { TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { PlaceSearch } from '@/components/trips/PlaceSearch';
import { RideSheet } from '@/components/trips/RideSheet';
import { PlaceRow, ReferenceInput, SelectedPoint, StageTitle } from '@/components/trips/RouteWidgets';
import type { SavedAddress } from '@/lib/records';
import { addressLinePlace, DEVICE_POSITION_ADDRESS, isHome, samePoint, type Place } from '@/lib/trips';

import type { SavedSplit } from './saved-places';
import type { RideRequest } from './use-ride-request';

export interface PointSheetProps {
  ride: RideRequest;
  which: 'pickup' | 'dropoff';
  /**
   * Read only by the destination variant, which shows favorites as chips and others as rows. The
   * pickup variant lists all instead.
   */
  saved: SavedSplit;
  /** Every saved address, in the server's order. */
  all: readonly SavedAddress[];
  /**
   * Read only by the destination variant. Its row keys join latitude, longitude and address, so
   * two entries must differ in at least one of the three.
   */
  recents: readonly Place[];
}

function SmallHeading({ children }: { children: string }) {
  return (
    <Text role="heading" style={styles.small}>
      {children}
    </Text>
  );
}

/**
 * The variants are separate component types, so a change of which unmounts one and mounts the
 * other; state held inside their children does not carry over from pickup to destination.
 */
export function PointSheet(props: PointSheetProps) {
  return props.which === 'pickup' ? <PickupSheet {...props} /> : <DropoffSheet {...props} />;
}

/**
 * Offers the device position and every saved address in one radio row, without the split into
 * favorites and others. ride.message is shown here and not in the destination variant.
 */
function PickupSheet({ ride, all }: PointSheetProps) {
  const { pickup } = ride;
  // The device position is recognised by its address text, not by coordinates. Code that sets it
  // as the pickup must keep that exact address, or the chip would not show as selected. With no
  // pickup the comparison is false.
  const here = pickup?.address === DEVICE_POSITION_ADDRESS;
  return (
    <RideSheet
      stageKey="pickup"
      onHeight={ride.setSheetHeight}
      footer={<Button label="Confirmar recogida" tall disabled={pickup == null} onPress={ride.confirmPickup} />}>
      <StageTitle title="¿Dónde te recogemos?" onBack={ride.back} />
      <PlaceSearch placeholder="Busca calle, sector o lugar" onSelect={ride.choosePickup} />
      <ChipRow label="Puntos de recogida" role="radiogroup">
        <Chip
          key="here"
          label={ride.locating ? 'Buscando…' : DEVICE_POSITION_ADDRESS}
          icon="locate"
          choice="radio"
          selected={here}
          onPress={() => void ride.useMyLocation()}
        />
        {all.map((a) => (
          <Chip
            key={a.id}
            label={a.label}
            icon="bookmark-outline"
            choice="radio"
            selected={samePoint(pickup, a)}
            onPress={() => ride.choosePickup(addressLinePlace(a))}
          />
        ))}
      </ChipRow>
      <ErrorNote message={ride.message} />
      <SelectedPoint kind="pickup" place={pickup} empty="Elige un punto: búscalo, usa tu ubicación o tócalo en el mapa." />
      <ReferenceInput
        value={ride.pickupReference}
        onChange={ride.setPickupReference}
        placeholder="Referencia para el conductor (ej.: frente al colmado)"
      />
    </RideSheet>
  );
}

/**
 * Favorites are radio chips with a selected state, while recents and the other saved addresses are
 * plain rows that only pick; each group is left out when empty. A saved address is turned into a
 * Place by addressLinePlace before it reaches chooseDropoff, whereas a recent one is a Place
 * already and passes unchanged.
 */
function DropoffSheet({ ride, saved, recents }: PointSheetProps) {
  const { dropoff } = ride;
  return (
    <RideSheet
      stageKey="dropoff"
      onHeight={ride.setSheetHeight}
      footer={<Button label="Confirmar destino" tall disabled={dropoff == null} onPress={ride.confirmDropoff} />}>
      <StageTitle title="¿A dónde vas?" onBack={ride.back} />
      <PlaceSearch placeholder="Busca tu destino" onSelect={ride.chooseDropoff} />
      {saved.favorites.length > 0 && (
        <ChipRow label="Tus lugares" role="radiogroup">
          {saved.favorites.map((a) => (
            <Chip
              key={a.id}
              label={a.label}
              icon={isHome(a) ? 'home-outline' : 'briefcase-outline'}
              choice="radio"
              selected={samePoint(dropoff, a)}
              onPress={() => ride.chooseDropoff(addressLinePlace(a))}
            />
          ))}
        </ChipRow>
      )}
      {recents.length > 0 && (
        <View>
          <SmallHeading>Recientes</SmallHeading>
          {recents.map((p) => (
            <PlaceRow key={`${p.lat},${p.lng},${p.address}`} icon="time-outline" title={p.address} onPress={() => ride.chooseDropoff(p)} />
          ))}
        </View>
      )}
      {saved.others.length > 0 && (
        <View>
          <SmallHeading>Guardadas</SmallHeading>
          {saved.others.map((a) => (
            <PlaceRow key={a.id} icon="bookmark-outline" title={a.label} detail={a.addressLine} onPress={() => ride.chooseDropoff(addressLinePlace(a))} />
          ))}
        </View>
      )}
      <SelectedPoint kind="dropoff" place={dropoff} empty="Busca tu destino, elige uno guardado o tócalo en el mapa." />
      <ReferenceInput value={ride.dropoffReference} onChange={ride.setDropoffReference} placeholder="Referencia del destino (opcional)" />
    </RideSheet>
  );
}

const styles = StyleSheet.create({
  small: { fontSize: TEXT.xs, fontWeight: WEIGHT.bold, color: c('ink-muted'), letterSpacing: 0.6, marginBottom: u(1) },
});
