/*
 * Lists the addresses and turns a tap on one into the current address of the shared store, then
 * leaves the screen. With a session the rows come from the saved-address query and are converted
 * to the store's shape before being selected; for a guest the single row is the store's own
 * address. Adding and editing both open the edit route, which receives an id only for a saved
 * address.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/kit/actions';
import { Header, Screen } from '@/components/kit/frame';
import { EmptyState, ErrorState, LoadingState } from '@/components/kit/states';
import { TEXT, c, u } from '@/components/kit/theme';
import { useAddresses } from '@/lib/queries/addresses';
import { useSignedIn } from '@/lib/queries/shared';
import type { SavedAddress } from '@/lib/records';
import { useAddress, type DeliveryAddress } from '@/lib/stores/address';
import { useRouteParams } from '@/lib/route-params';
import { goBackOr } from '@/lib/go-back';

import { AddressRow } from './AddressRow';
import { deliveryAddressOf, savedAddressLine } from './address-form';

const GUEST_NOTE = 'Como invitado, la dirección se guarda solo en este dispositivo. Entra para guardarla en tu cuenta.';

/** The saved addresses (or the guest's one), a tap making one current; the checkout opens it to pick. */
export function AddressesScreen() {
  const router = useRouter();
  // Only the header's title depends on this; choosing a row selects it and leaves in both cases.
  const { pick } = useRouteParams<'pick'>();
  const signedIn = useSignedIn();
  const current = useAddress((state) => state.address);
  const select = useAddress((state) => state.select);

  const leave = () => goBackOr(router, '/');
  // Takes the store's shape, so a saved record has to pass through deliveryAddressOf first, which
  // also turns a null reference into ''. The store is written before leaving, so the next screen
  // can already read the new choice.
  const choose = (address: DeliveryAddress) => {
    select(address);
    leave();
  };

  return (
    <Screen>
      <Header title={pick != null ? 'Entregar en' : 'Mis direcciones'} />
      <ScrollView contentContainerStyle={styles.content}>
        <Button label="Agregar dirección" icon="add-circle-outline" variant="secondary" onPress={() => router.push('/addresses/edit')} />
        {signedIn ? (
          <SavedList currentId={current?.id} onChoose={(a) => choose(deliveryAddressOf(a))} onEdit={(id) => router.push({ pathname: '/addresses/edit', params: { id } })} />
        ) : (
          <>
            <Text style={styles.note}>{GUEST_NOTE}</Text>
            {current == null ? (
              <EmptyState icon="location-outline" title="Sin dirección todavía" detail="Agrégala para ver quién entrega donde estás." />
            ) : (
              <AddressRow
                label={current.label}
                line={current.addressLine}
                reference={current.reference}
                chosen
                isDefault={false}
                onChoose={() => choose(current)}
                onEdit={() => router.push('/addresses/edit')}
              />
            )}
          </>
        )}
      </ScrollView>
    </Screen>
  );
}

interface SavedListProps {
  /**
   * Undefined when nothing is current or when the current address has no id, as after a guest's
   * save. No row matches then, and the list shows none as chosen.
   */
  currentId: string | undefined;
  onChoose: (address: SavedAddress) => void;
  onEdit: (id: string) => void;
}

function SavedList({ currentId, onChoose, onEdit }: SavedListProps) {
  const addresses = useAddresses();
  // Waiting and failure return before the data is read, so an empty list further down means that
  // the account has no addresses, not that the answer is still on its way.
  if (addresses.isPending) return <LoadingState />;
  if (addresses.isError) return <ErrorState error={addresses.error} onRetry={() => void addresses.refetch()} />;
  const list = addresses.data ?? [];
  if (list.length === 0) {
    return <EmptyState icon="location-outline" title="No tienes direcciones guardadas" detail="Guarda tu casa, tu trabajo o donde más pides." />;
  }
  return (
    <View role="radiogroup" style={styles.list}>
      {list.map((a) => (
        <AddressRow
          key={a.id}
          label={a.label}
          line={savedAddressLine(a)}
          reference={a.reference}
          chosen={a.id === currentId}
          isDefault={a.isDefault}
          onChoose={() => onChoose(a)}
          onEdit={() => onEdit(a.id)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { gap: u(3), paddingBottom: u(8) },
  note: { fontSize: TEXT.sm, color: c('ink-muted'), lineHeight: 20 },
  list: { gap: u(2) },
});
