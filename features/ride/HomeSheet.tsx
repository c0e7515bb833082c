/*
 * Draws the first stage of a ride request: the vehicle choice, then either the route box, quick
 * destinations and request button for a signed-in customer, or a sign-in prompt in their place.
 * Vehicle and route values are read from ride, and their controls call its functions, so the sheet
 * keeps no state. The availability check reaches both the picker and the request button, while
 * list only serves to tell an unknown availability from one where nothing is on offer.
 */
import { StyleSheet, Text } from 'react-native';

import { Button } from '@/components/kit/actions';
import { Card } from '@/components/kit/content';
import { SignInGate } from '@/components/kit/SignInGate';
import { TEXT, WEIGHT, c } from '@/components/kit/theme';
import { OngoingElsewhere } from '@/components/services/OngoingElsewhere';
import { ServiceShortcuts } from '@/components/services/ServiceShortcuts';
import { RideSheet } from '@/components/trips/RideSheet';
import { RouteBox } from '@/components/trips/RouteWidgets';
import type { RideServiceAvailability, SavedAddress } from '@/lib/records';
import { withReference, type Place } from '@/lib/trips';
import { RIDE_SERVICES, type RideService } from '@/rules';

import { QuickPlaces } from './QuickPlaces';
import type { RideRequest } from './use-ride-request';
import { VehiclePicker } from './VehiclePicker';

export const NOTHING_AVAILABLE =
  'Rodavia todavía no está disponible. Pronto podrás pedir tu viaje aquí; mientras, prueba Rudazivi o Delivery.';

export interface HomeSheetProps {
  ride: RideRequest;
  /**
   * null means the availability is not known; the notice that nothing is available is then held
   * back, even if no service passes isAvailable.
   */
  list: readonly RideServiceAvailability[] | null;
  /**
   * Goes only to VehiclePicker, which disables its tiles while it is true. The request button
   * follows isAvailable alone.
   */
  loading: boolean;
  isAvailable: (service: RideService) => boolean;
  favorites: readonly SavedAddress[];
  recents: readonly Place[];
  signedIn: boolean;
}

export function HomeSheet({ ride, list, loading, isAvailable, favorites, recents, signedIn }: HomeSheetProps) {
  // True as soon as one service passes. When it is false the request button is disabled in either
  // case, but the warning card also needs a list that is not null.
  const anyAvailable = RIDE_SERVICES.some(isAvailable);
  return (
    <RideSheet stageKey="home" maxShare={0.7} onHeight={ride.setSheetHeight}>
      <OngoingElsewhere current="ride" />
      <Text role="heading" style={styles.heading}>
        ¿A dónde vamos?
      </Text>
      <VehiclePicker value={ride.service} onChange={ride.setService} isAvailable={isAvailable} loading={loading} />
      {list != null && !anyAvailable && (
        <Card tone="warn">
          <Text style={styles.warn}>{NOTHING_AVAILABLE}</Text>
        </Card>
      )}
      {signedIn ? (
        <>
          <RouteBox
            pickup={ride.pickup == null ? null : withReference(ride.pickup.address, ride.pickupReference)}
            dropoff={ride.dropoff == null ? null : withReference(ride.dropoff.address, ride.dropoffReference)}
            onPickup={ride.openPickup}
            onDropoff={ride.openDropoff}
          />
          <QuickPlaces favorites={favorites} recents={recents} onPick={ride.quickPlace} />
          <Button label="Pedir viaje" icon="arrow-forward" tall disabled={!anyAvailable} onPress={ride.request} />
        </>
      ) : (
        <SignInGate
          icon="bicycle-outline"
          title="Entra para pedir tu viaje"
          detail="Así te avisamos cuando tu conductor acepte y puedes seguirlo en vivo."
          next="/ride"
        />
      )}
      <ServiceShortcuts current="ride" />
    </RideSheet>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: TEXT.lg, fontWeight: WEIGHT.heavy, color: c('ink') },
  warn: { fontSize: TEXT.sm, color: c('warn') },
});
