/*
 * Lets a signed-in customer register the invitation code of the person who invited them. What is
 * typed goes through normalizeKuadraCode, which decides both the error line and whether sending is
 * possible, and the raw text is then handed to the claim. The summary from the server can replace
 * the form with a closed notice, and a successful claim replaces it with a thank-you card. Guests
 * see a sign-in gate instead.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { kuadraClaimNotice, normalizeKuadraCode } from '@/rules';

import { Button } from '@/components/kit/actions';
import { Card } from '@/components/kit/content';
import { errorMessage } from '@/components/kit/error-message';
import { Header, Screen } from '@/components/kit/frame';
import { LabeledInput } from '@/components/kit/LabeledInput';
import { SignInGate } from '@/components/kit/SignInGate';
import { ErrorNote } from '@/components/kit/states';
import { TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { dayAndMonth } from '@/lib/format';
import { useClaimKuadra, useKuadra } from '@/lib/queries/kuadra';
import { useSignedIn } from '@/lib/queries/shared';

import { sentence } from './kuadra-text';

/**
 * Caps the raw typed text; the 7 in the messages counts the code itself.
 */
const CODE_MAX_LENGTH = 12;
/** From this many typed characters on, a text that is no code is pointed out. */
const CODE_CHECK_FROM = 7;

export const CODE_ERROR = 'Revisa el código: son 7 letras y números.';

/** The field's error line for a typed text, or null. */
export function codeError(typed: string): string | null {
  // Three characters give no error, as the customer is still typing; seven or more that do not
  // normalize to a code give CODE_ERROR. A short text is still not sendable, because the button
  // has its own check.
  return typed.length >= CODE_CHECK_FROM && normalizeKuadraCode(typed) == null ? CODE_ERROR : null;
}

function Claimed() {
  const router = useRouter();
  return (
    <Card tone="lime">
      <Text style={styles.title}>¡Listo!</Text>
      <Text style={styles.body}>Quedó registrado quién te invitó. Su recompensa depende de tu primera compra.</Text>
      <Button label="Volver a MI KUADRA" variant="dark" onPress={() => router.back()} />
    </Card>
  );
}

function ClaimForm() {
  const summary = useKuadra();
  const claim = useClaimKuadra();
  const [typed, setTyped] = useState('');

  // Checked before the summary, so the thank-you card stays even when a newer summary reports the
  // claim as closed.
  if (claim.isSuccess) return <Claimed />;
  const state = summary.data?.claim;
  // While the summary is loading, has failed or has no claim, state is undefined or null and the
  // form is still offered; only an explicit closed claim takes it away.
  if (state != null && !state.open) {
    return (
      <Card>
        <Text style={styles.body}>
          {state.invitedBy != null
            ? sentence(`Ya registraste que te invitó ${state.invitedBy}`)
            : 'El plazo para registrar un código de invitación ya pasó.'}
        </Text>
      </Card>
    );
  }

  const valid = normalizeKuadraCode(typed) != null;
  // A missing deadline becomes an empty text, and the line about it is then left out.
  const deadline = state?.deadline == null ? '' : dayAndMonth(state.deadline, true);
  // The keyboard's submit key also calls this and does not pass through the disabled button, so
  // validity is tested again here.
  const send = () => {
    if (valid) claim.send(typed);
  };
  // With "handled", a tap on the button while the keyboard is open reaches the button at once
  // instead of only closing the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <Text style={styles.body}>Escribe el código de 7 letras y números que te compartió la persona que te invitó.</Text>
      <LabeledInput
        label="Código"
        value={typed}
        onChangeText={setTyped}
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={CODE_MAX_LENGTH}
        placeholder="Ej.: K7P3MXQ"
        error={codeError(typed)}
        onSubmitEditing={send}
      />
      <ErrorNote message={errorMessage(claim.error)} />
      <Button label="Registrar código" disabled={!valid} loading={claim.busy} onPress={send} />
      <Text style={styles.small}>{kuadraClaimNotice(null)}</Text>
      {deadline !== '' && <Text style={styles.small}>{`Puedes registrarlo hasta el ${deadline}.`}</Text>}
    </ScrollView>
  );
}

/** Registering the code of whoever invited the customer. */
export function KuadraCodeScreen() {
  // The form is mounted only for a signed-in customer, so its summary and claim hooks do not run
  // for a guest.
  const signedIn = useSignedIn();
  return (
    <Screen>
      <Header title="Código de invitación" />
      {signedIn ? (
        <ClaimForm />
      ) : (
        <SignInGate
          icon="gift-outline"
          title="Registra quién te invitó"
          detail="Entra para registrar el código de invitación que te compartieron."
          next="/account/kuadra-code"
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  form: { gap: u(4), paddingTop: u(2), paddingBottom: u(8) },
  title: { fontSize: TEXT.lg, fontWeight: WEIGHT.heavy, color: c('ink') },
  body: { fontSize: TEXT.sm, color: c('ink') },
  small: { fontSize: TEXT.xs, color: c('ink-muted') },
});
