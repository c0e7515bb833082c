/*
 * Renders the sheet content and the footers for the two places of an errand: where it is done and
 * where it is delivered. The choices are not kept here: what is searched, tapped or typed goes to
 * the `errand` object through its functions, and the new values come back from it on a later
 * render. Each footer reads the same object to know whether confirming is allowed, so a body and
 * its button need no link of their own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button, Chip } from '@/components/kit/actions';
import { TEXT, c, u } from '@/components/kit/theme';
import { PlaceSearch } from '@/components/trips/PlaceSearch';
import { ReferenceInput, SelectedPoint, StageTitle } from '@/components/trips/RouteWidgets';
import { useAddresses } from '@/lib/queries/addresses';
import type { SavedAddress } from '@/lib/records';
import { addressLinePlace, DEVICE_POSITION_ADDRESS, isHome, isWork, samePoint } from '@/lib/trips';

import { ERRAND_KIND_COPY } from './errand-form';
import { DROPOFF_EMPTY } from './HomeStage';
import type { NewErrand } from './use-new-errand';

/** The glyph of a saved address by its label. */
export function savedAddressIcon(address: Pick<SavedAddress, 'label'>): string {
  // Home is tested before work, so a label that passed both tests would get the house. A label
  // that passes neither gets the bookmark.
  if (isHome(address)) return 'home-outline';
  if (isWork(address)) return 'briefcase-outline';
  return 'bookmark-outline';
}

export function PickupStage({ errand }: { errand: NewErrand }) {
  // The title and the reference hint follow the errand's kind: a PICKUP asks "¿Dónde recogemos?",
  // a PURCHASE "¿Dónde compramos?". The table has an entry for every kind, so the lookup needs no
  // fallback.
  const copy = ERRAND_KIND_COPY[errand.kind];
  return (
    <View style={styles.stage}>
      <StageTitle title={copy.title} onBack={errand.goBack} />
      <PlaceSearch placeholder="Busca el lugar por su nombre o calle" onSelect={errand.choosePickup} />
      <SelectedPoint kind="pickup" place={errand.pickup} empty="Búscalo o tócalo en el mapa." />
      <ReferenceInput value={errand.pickupReference} onChange={errand.setPickupReference} placeholder={copy.referenceHint} />
      {errand.unnamedPickup && <Text style={styles.hint}>Escribe el nombre del lugar para que el motorista sepa a dónde ir.</Text>}
    </View>
  );
}

export function DropoffStage({ errand }: { errand: NewErrand }) {
  const saved = useAddresses();
  // With no data yet, or none after a failure, the list is empty and the current-location chip
  // stands alone; the search field does not depend on it.
  const list: readonly SavedAddress[] = saved.data ?? [];
  return (
    <View style={styles.stage}>
      <StageTitle title={DROPOFF_EMPTY} onBack={errand.goBack} />
      <PlaceSearch placeholder="Busca la dirección de entrega" onSelect={errand.chooseDropoff} />
      <View style={styles.chips}>
        <Chip
          label="Mi ubicación actual"
          icon="locate"
          selected={errand.dropoff?.address === DEVICE_POSITION_ADDRESS}
          onPress={() => void errand.useMyLocationForDropoff()}
        />
        {list.map((address) => (
          <Chip
            key={address.id}
            label={address.label}
            icon={savedAddressIcon(address)}
            selected={samePoint(errand.dropoff, address)}
            onPress={() => errand.chooseDropoff(addressLinePlace(address))}
          />
        ))}
      </View>
      <SelectedPoint kind="dropoff" place={errand.dropoff} empty="Búscala, elige una guardada o tócala en el mapa." />
      <ReferenceInput
        value={errand.dropoffReference}
        onChange={errand.setDropoffReference}
        placeholder="Referencia de la entrega (ej.: casa verde, 2.º piso)"
      />
    </View>
  );
}

export function PickupFooter({ errand }: { errand: NewErrand }) {
  // The stage explains a missing place name through `unnamedPickup`, while the button follows
  // `canConfirmPickup` alone.
  return <Button label="Confirmar lugar" tall disabled={!errand.canConfirmPickup} onPress={errand.confirmPickup} />;
}

export function DropoffFooter({ errand }: { errand: NewErrand }) {
  return <Button label="Confirmar entrega" tall disabled={!errand.canConfirmDropoff} onPress={errand.confirmDropoff} />;
}

const styles = StyleSheet.create({
  stage: { gap: u(3) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: u(2) },
  hint: { fontSize: TEXT.sm, color: c('warn') },
});
