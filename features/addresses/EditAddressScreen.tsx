/*
 * Creates, edits or deletes a delivery address in two layers. The outer component settles where
 * the first values come from and mounts the form only when that source is ready, because the form
 * copies it into local state once. A signed-in save goes through the mutation and then into the
 * address store, while a guest's save is written straight to the store. Map marks and the device
 * position meet in one function that moves the point, with a guard that drops a position that
 * comes too late.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { Button, Chip, IconButton } from '@/components/kit/actions';
import { Choice } from '@/components/kit/Choice';
import { ConfirmDialog } from '@/components/kit/ConfirmDialog';
import { errorMessage } from '@/components/kit/error-message';
import { Header, Screen } from '@/components/kit/frame';
import { EmptyState, ErrorNote, ErrorState, LoadingState } from '@/components/kit/states';
import { TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { devicePosition } from '@/lib/device-position';
import { useAddresses, useDeleteAddress, useSaveAddress } from '@/lib/queries/addresses';
import { useSignedIn } from '@/lib/queries/shared';
import { useAddress } from '@/lib/stores/address';
import type { GeoPoint } from '@/rules';
import { useRouteParams } from '@/lib/route-params';
import { goBackOr } from '@/lib/go-back';
import { OptionMark } from '@/components/kit/OptionRow';

import {
  ADDRESS_LABELS,
  FLOOR_CHOICES,
  OUT_OF_COUNTRY,
  addressInput,
  createPointGuard,
  floorChipText,
  formProblems,
  initialForm,
  isFormValid,
  pointInCountry,
  savedDeliveryAddress,
  type AddressForm,
  type FormSource,
} from './address-form';
import { FormField } from './FormField';
import { MapPicker } from './MapPicker';

const SAVE_FAILED = 'No pudimos guardar la dirección.';
const LOCATION_REFUSED = 'Sin permiso de ubicación. Marca el punto tocando el mapa.';
const LOCATION_FAILED = 'No pudimos obtener tu ubicación. Activa el GPS o marca el punto en el mapa.';

/**
 * The address form. Opened with the id of a saved address, it waits for the
 * saved list and fills itself from that address, so it never shows an empty
 * form that would save over it.
 */
export function EditAddressScreen() {
  const params = useRouteParams<'id'>();
  const signedIn = useSignedIn();
  // A guest has no saved addresses: an id means nothing without a session.
  const id = signedIn ? params.id : undefined;
  const guestAddress = useAddress((state) => state.address);
  // Until the store has been read back, a guest's address may still look absent. Opening the form
  // at that moment would fix its fields as empty, since later changes of the source are not taken
  // over.
  const hydrated = useAddress((state) => state.hydrated);
  const addresses = useAddresses();
  const title = id != null ? 'Editar dirección' : 'Nueva dirección';

  if (id != null) {
    if (addresses.isPending) return <Waiting title={title} />;
    if (addresses.isError) {
      return (
        <Screen>
          <Header title={title} />
          <ErrorState error={addresses.error} onRetry={() => void addresses.refetch()} />
        </Screen>
      );
    }
    // The address is looked up in the whole list, not requested alone. An id with no match ends in
    // the empty state below, because a blank form carrying that id would send its values as an
    // edit.
    const saved = addresses.data?.find((a) => a.id === id);
    if (saved == null) {
      return (
        <Screen>
          <Header title={title} />
          <EmptyState icon="location-outline" title="No encontramos esta dirección" detail="Quizá la borraste desde otro dispositivo." />
        </Screen>
      );
    }
    return <AddressFormScreen id={id} source={{ kind: 'saved', address: saved }} signedIn />;
  }
  // Only a guest waits here: a signed-in customer adding an address starts from a blank form and
  // needs nothing from the store.
  if (!signedIn && !hydrated) return <Waiting title={title} />;
  // Signed in without an id means a new address, so the source is null even when the store holds a
  // current one. A guest's existing address is loaded instead, because saving replaces it.
  const source: FormSource = !signedIn && guestAddress != null ? { kind: 'guest', address: guestAddress } : null;
  return <AddressFormScreen source={source} signedIn={signedIn} />;
}

function Waiting({ title }: { title: string }) {
  return (
    <Screen>
      <Header title={title} />
      <LoadingState />
    </Screen>
  );
}

interface AddressFormScreenProps {
  /**
   * Absent for a new address and for a guest. It decides the title and the delete button, and goes
   * along with the save to tell an edit from a creation.
   */
  id?: string;
  source: FormSource;
  signedIn: boolean;
}

function AddressFormScreen({ id, source, signedIn }: AddressFormScreenProps) {
  const router = useRouter();
  const select = useAddress((state) => state.select);
  const currentId = useAddress((state) => state.address?.id);
  const save = useSaveAddress();
  const remove = useDeleteAddress();
  // The values are taken once, when the form opens.
  const [form, setForm] = useState<AddressForm>(() => initialForm(source));
  const [locating, setLocating] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [confirming, setConfirming] = useState(false);
  // One guard must live as long as the form. useRef keeps the first one it was given and ignores
  // those of later renders; a new guard per render would start again at zero and lose the moves
  // made while a position was awaited.
  const guard = useRef(createPointGuard()).current;

  // Builds on the latest form, not the one captured by the caller. The locating function resumes
  // after an await, and a plain copy of its old form would undo whatever was typed meanwhile.
  const set = <K extends keyof AddressForm>(key: K, value: AddressForm[K]) => setForm((f) => ({ ...f, [key]: value }));
  // Map taps, drag ends and accepted positions all come through here. Setting the point directly
  // with `set` would leave the guard's count unchanged, and a pending position could then replace
  // the newer point.
  const mark = (point: GeoPoint) => {
    guard.moved();
    set('point', point);
  };
  const leave = () => goBackOr(router, '/');

  const locate = async () => {
    setMessage(null);
    setLocating(true);
    // Must be read before the await. If the count is 0 here and the customer taps the map while
    // waiting, it becomes 1, so `current(0)` is false and the device's answer is dropped without a
    // message.
    const asked = guard.ask();
    try {
      const answer = await devicePosition();
      // A refused permission arrives as a normal answer and gets its own text; a thrown failure
      // goes to the catch below.
      if (answer.kind === 'refused') setMessage(LOCATION_REFUSED);
      // A point marked by hand while the fix was coming stays.
      else if (guard.current(asked)) mark(answer.point);
    } catch {
      setMessage(LOCATION_FAILED);
    } finally {
      // Runs after success, refusal and failure alike, so the button never stays in its loading
      // state once the request has settled.
      setLocating(false);
    }
  };

  const valid = isFormValid(form);
  const onSave = () => {
    const point = form.point;
    // The null test on the point is already implied by `valid`, but it narrows the type for
    // addressInput. The busy test keeps a second press from sending the same address twice, which
    // for a new one could create a duplicate.
    if (!valid || point == null || save.busy) return;
    const input = addressInput({ ...form, point });
    // A guest's address goes to the store without any request and without an id, so it cannot be
    // mistaken for a record of an account.
    if (!signedIn) {
      select(savedDeliveryAddress(input, undefined));
      leave();
      return;
    }
    save.send(
      { id, input },
      {
        // The id comes from the answer because a new address has none before it. Selecting and
        // leaving wait for success: after a failure the form stays open with its values, and the
        // current address is untouched.
        onSuccess: (savedId) => {
          select(savedDeliveryAddress(input, savedId));
          leave();
        },
      },
    );
  };

  const onDelete = () => {
    // The dialog closes before the request starts, so an error note in the form is not covered by
    // it.
    setConfirming(false);
    if (id == null) return;
    remove.send(id, {
      onSuccess: () => {
        // Clears the selection only when the deleted address is the current one. With 'a1'
        // current, deleting 'a2' leaves 'a1' selected, while deleting 'a1' leaves no current
        // address.
        if (currentId === id) select(null);
        leave();
      },
    });
  };

  // An empty list is not proof of a valid form: a point outside the country adds nothing here, yet
  // `valid` is false and the button stays disabled.
  const problems = formProblems(form);
  // Both mutations share one note, and a save's error takes precedence over a delete's.
  const note = save.error != null ? errorMessage(save.error, SAVE_FAILED) : remove.error != null ? errorMessage(remove.error) : undefined;
  // A label such as 'Donde mi abuela' matches no chip, so none is selected, but the form still
  // holds it and saves it unless a chip is pressed. The cast lets `includes` accept any string
  // instead of just the three literals.
  const labelChosen = (ADDRESS_LABELS as readonly string[]).includes(form.label) ? form.label : null;

  return (
    <Screen>
      <Header
        title={id != null ? 'Editar dirección' : 'Nueva dirección'}
        right={id != null ? <IconButton name="trash-outline" label="Borrar dirección" onPress={() => setConfirming(true)} /> : undefined}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Button
          label={form.point != null ? 'Actualizar con mi ubicación' : 'Usar mi ubicación actual'}
          icon="navigate-outline"
          variant="secondary"
          loading={locating}
          onPress={() => void locate()}
        />
        <MapPicker value={form.point} onChange={mark} />
        {form.point != null &&
          (pointInCountry(form.point) ? (
            <View style={styles.marked}>
              <Icon name="checkmark-circle" size={18} color={c('lime-deep')} />
              <Text style={styles.markedText}>Punto de entrega marcado</Text>
            </View>
          ) : (
            <ErrorNote message={OUT_OF_COUNTRY} />
          ))}
        <ErrorNote message={message} />

        <View role="radiogroup" aria-label="Etiqueta" style={styles.chips}>
          {ADDRESS_LABELS.map((label) => (
            <Chip key={label} label={label} choice="radio" selected={labelChosen === label} onPress={() => set('label', label)} />
          ))}
        </View>

        <FormField label="Calle y número" value={form.addressLine} onChangeText={(t) => set('addressLine', t)} placeholder="Calle Las Mercedes #45" />
        <FormField label="Apartamento, local o piso" optional value={form.apartment} onChangeText={(t) => set('apartment', t)} placeholder="Apto. 2B" />

        <Text style={styles.question}>¿En qué nivel?</Text>
        <View role="radiogroup" aria-label="Piso" style={styles.chips}>
          {FLOOR_CHOICES.map((floor) => (
            <Chip key={floor} label={floorChipText(floor)} choice="radio" selected={form.floor === floor} onPress={() => set('floor', floor)} />
          ))}
        </View>

        <FormField label="Sector, residencial o urbanización" value={form.sector} onChangeText={(t) => set('sector', t)} placeholder="Centro" />
        <View style={styles.pair}>
          <FormField label="Municipio" optional value={form.municipality} onChangeText={(t) => set('municipality', t)} placeholder="Higüey" />
          <FormField label="Provincia" optional value={form.province} onChangeText={(t) => set('province', t)} placeholder="La Altagracia" />
        </View>
        <FormField
          label="Referencia"
          value={form.reference}
          onChangeText={(t) => set('reference', t)}
          placeholder="Casa blanca detrás de la farmacia"
          hint="Lo que de verdad guía al motorista hasta tu puerta."
        />

        {signedIn && (
          <Choice kind="checkbox" selected={form.isDefault} onPress={() => set('isDefault', !form.isDefault)} style={styles.check}>
            <OptionMark kind="checkbox" selected={form.isDefault} />
            <Text style={styles.checkText}>Usar como dirección predeterminada</Text>
          </Choice>
        )}

        <ErrorNote message={note} />
        <Button
          label={signedIn ? 'Guardar dirección' : 'Usar esta dirección'}
          tall
          disabled={!valid}
          loading={save.busy}
          onPress={onSave}
        />
        {problems.length > 0 && (
          <View style={styles.problems}>
            {problems.map((p) => (
              <Text key={p} style={styles.problem}>
                {p}
              </Text>
            ))}
          </View>
        )}
      </ScrollView>
      <ConfirmDialog
        visible={confirming}
        title="¿Borrar esta dirección?"
        message="Tus pedidos anteriores conservan la dirección con la que se entregaron."
        confirmLabel="Borrar"
        danger
        onConfirm={onDelete}
        onCancel={() => setConfirming(false)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: u(3), paddingBottom: u(10) },
  marked: { flexDirection: 'row', alignItems: 'center', gap: u(2) },
  markedText: { fontSize: TEXT.sm, fontWeight: WEIGHT.semibold, color: c('lime-deep') },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: u(2) },
  question: { fontSize: TEXT.sm, fontWeight: WEIGHT.bold, color: c('ink') },
  pair: { flexDirection: 'row', gap: u(3) },
  check: { flexDirection: 'row', alignItems: 'center', gap: u(2), paddingVertical: u(1) },
  checkText: { fontSize: TEXT.sm, color: c('ink'), fontWeight: WEIGHT.semibold },
  problems: { gap: u(1) },
  problem: { fontSize: TEXT.sm, color: c('ink-muted') },
});
