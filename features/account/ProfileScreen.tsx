/*
 * Loads the customer's profile and lets them change the name and the e-mail. ProfileScreen chooses
 * between loading, error and form, and the form mounts only once there is a profile. ProfileForm
 * keeps the typed values in its own state and passes each profile it receives through withProfile,
 * so a refetch during typing and the values that come back after a save take the same path. The
 * typed flag marks the fields as the customer's own: typing sets it, and a failed save sets it
 * again.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { PLACEHOLDER } from '@/components/brand/tokens';
import { Button } from '@/components/kit/actions';
import { Card, Row } from '@/components/kit/content';
import { errorMessage } from '@/components/kit/error-message';
import { Header, Screen } from '@/components/kit/frame';
import { ErrorNote, ErrorState, LoadingState } from '@/components/kit/states';
import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { dateTime } from '@/lib/format';
import { useProfile, useUpdateProfile } from '@/lib/queries/profile';
import type { CustomerProfile } from '@/lib/records';
import { personName } from '@/lib/text';
import { formatDominicanPhone } from '@/rules';

import {
  NO_FIELDS,
  canSave,
  emailValid,
  emailValue,
  profileChanged,
  savingFields,
  withProfile,
  type ProfileFields,
} from './account-view';

const SAVE_FAILED = 'No pudimos guardar los cambios.';

interface FieldProps extends Pick<TextInputProps, 'autoCapitalize' | 'autoComplete' | 'keyboardType' | 'placeholder'> {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
}

/**
 * The label is both drawn and given as aria-label, so a screen reader names the input by the same
 * words the customer sees.
 */
function Field({ label, ...input }: FieldProps) {
  return (
    <View style={styles.fieldGroup}>
      <Text style={styles.label}>{label}</Text>
      <TextInput aria-label={label} placeholderTextColor={PLACEHOLDER} selectionColor={c('lime-deep')} style={styles.field} {...input} />
    </View>
  );
}

function ProfileForm({ profile }: { profile: CustomerProfile }) {
  // The initializer runs on the first render only; later profiles come in through the check below.
  const [fields, setFields] = useState<ProfileFields>(() => withProfile(NO_FIELDS, profile));
  const save = useUpdateProfile();
  const { fullName, email } = profile;

  // New profile content is taken in while drawing, so the fields never show a stale frame.
  const saved = { fullName, email };
  // withProfile has to return the very same object when there is nothing to take in, because this
  // identity check is what ends the cycle. When it differs, React discards this render and starts
  // again with the new fields.
  const taken = withProfile(fields, saved);
  if (taken !== fields) setFields(taken);

  // Compared with the profile as it is now, not as it was on mount, so the form counts as
  // unchanged once the saved values have come back.
  const changed = profileChanged(saved, fields.name, fields.email);
  const valid = emailValid(fields.email);
  // An invalid e-mail hides the message of an earlier failed save, as the customer has to correct
  // it before sending again.
  const error = !valid ? 'Escribe un correo válido.' : save.isError ? errorMessage(save.error, SAVE_FAILED) : undefined;
  // Success alone is not enough: the note waits until the profile matches the fields, and goes
  // away with the next real change.
  const confirmed = save.isSuccess && !changed;

  // Merges into the current state through an updater, so a change to one field cannot overwrite
  // the other with an older value.
  const type = (patch: Partial<Pick<ProfileFields, 'name' | 'email'>>) => setFields((current) => ({ ...current, ...patch, typed: true }));
  // The fields are marked as being saved before the request leaves, so the returning profile may
  // replace them. In the test '  Ana María Pé ' is sent trimmed, and the trimmed name then appears
  // in the field.
  const onSave = () => {
    setFields(savingFields);
    // A failed save keeps what was typed as the customer's own again.
    save.send(
      { fullName: personName(fields.name), email: emailValue(fields.email) },
      { onError: () => setFields((current) => ({ ...current, typed: true })) },
    );
  };

  // With "handled", a tap on the save button works while the keyboard is open instead of only
  // closing it.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
      <Field
        label="Nombre y apellido"
        value={fields.name}
        onChangeText={(name) => type({ name })}
        autoCapitalize="words"
        autoComplete="name"
      />
      <Field
        label="Correo electrónico (opcional)"
        value={fields.email}
        onChangeText={(value) => type({ email: value })}
        autoCapitalize="none"
        autoComplete="email"
        keyboardType="email-address"
        placeholder="nombre@ejemplo.com"
      />
      <ErrorNote message={error} />
      {confirmed && (
        <Text role="status" style={styles.saved}>
          Cambios guardados.
        </Text>
      )}
      <Button
        label="Guardar cambios"
        onPress={onSave}
        loading={save.busy}
        disabled={!canSave(saved, fields.name, fields.email)}
      />
      <Card>
        <Row label="Teléfono" value={formatDominicanPhone(profile.phone)} />
        <Row label="Cliente desde" value={dateTime(profile.createdAt)} />
      </Card>
      <Text style={styles.note}>
        Entras con un código por WhatsApp a tu teléfono: tu cuenta no usa contraseña. Para cambiar de número, escríbenos desde Ayuda.
      </Text>
    </ScrollView>
  );
}

/** The customer's name and e-mail, with the phone and the date they joined. */
export function ProfileScreen() {
  // Pending covers the first load only, so a refetch leaves the form mounted with what was typed.
  // Once pending and error are ruled out, data is known to be there.
  const query = useProfile();
  let body;
  if (query.isPending) body = <LoadingState />;
  else if (query.isError) body = <ErrorState error={query.error} onRetry={() => void query.refetch()} />;
  else body = <ProfileForm profile={query.data} />;
  return (
    <Screen>
      <Header title="Perfil" />
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  form: { gap: u(4), paddingBottom: u(10) },
  fieldGroup: { gap: u(1.5) },
  label: { fontSize: TEXT.sm, fontWeight: WEIGHT.bold, color: c('ink') },
  field: {
    height: u(12),
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: c('paper-line'),
    backgroundColor: c('paper-soft'),
    paddingHorizontal: u(3.5),
    fontSize: TEXT.base,
    color: c('ink'),
    minWidth: 0,
  },
  saved: { fontSize: TEXT.sm, fontWeight: WEIGHT.bold, color: c('lime-deep') },
  note: { fontSize: TEXT.sm, color: c('ink-muted') },
});
