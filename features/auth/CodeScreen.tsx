/*
 * Signs a customer in with the one-time code and, for a new number, asks for a name and sends the
 * same code again with it. The phone comes from the pending-phone store or the route, and without
 * one the screen redirects to the login. Two guarded calls do the work, one verifying and one
 * resending, and they share the code field, the countdown and the single note under the field.
 * After a successful check the session is stored first, then the guest flag and pending phone are
 * reset, and last the router moves on to the next route.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Redirect, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { PLACEHOLDER } from '@/components/brand/tokens';
import { Button } from '@/components/kit/actions';
import { Header, Screen } from '@/components/kit/frame';
import { ErrorNote } from '@/components/kit/states';
import { TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { requestCode, verifyCode } from '@/lib/queries/auth';
import { ApiError } from '@/lib/api/errors';
import { useGuest } from '@/lib/session/guest';
import { nextParams, nextRoute } from '@/lib/next-route';
import { useSession } from '@/lib/session/store';
import { isPersonName, personName } from '@/lib/text';
import {
  CODE_RESEND_SECONDS,
  isCustomer,
  rememberCodeSent,
  retryAfterSeconds,
  usePendingPhone,
} from '@/lib/session/sign-in';
import { logoutQuietly } from '@/lib/session/sign-out';
import { formatDominicanPhone } from '@/rules';
import { useRouteParams } from '@/lib/route-params';
import { useNow } from '@/lib/use-now';
import { CODE_EXPIRY_TICK_MS } from '@/lib/queries/timing';

import { AnimatedLogo } from './AnimatedLogo';
import { CODE_LENGTH, CodeInput } from './inputs';
import { TextLink } from './parts';
import { formStyles } from './form';
import { useGuardedCall } from './use-guarded-call';

export const CODE_WRONG_ROLE = 'Este número pertenece a una cuenta de comercio o de motorista. Usa la app correspondiente.';
export const CODE_EXPIRED = 'El código venció. Pide uno nuevo.';

/** The note under the code: the first of expiry, wrong role, the verification's failure, the resend's failure. */
export function codeNote(expired: boolean, wrongRole: boolean, verifyError: unknown, resendError: unknown): string | null {
  if (expired) return CODE_EXPIRED;
  if (wrongRole) return CODE_WRONG_ROLE;
  // NAME_REQUIRED is left out because the name fields are the answer to it. Errors that are not an
  // ApiError give no text here.
  if (verifyError instanceof ApiError && verifyError.code !== 'NAME_REQUIRED') return verifyError.message;
  if (resendError instanceof ApiError) return resendError.message;
  return null;
}

/** The one-time code sent by WhatsApp; creates the account when the server asks for a name. */
export function CodeScreen() {
  const router = useRouter();
  const queryClient = useQueryClient();
  const params = useRouteParams<'next' | 'phone'>();
  const next = params.next;
  const pendingPhone = usePendingPhone((state) => state.phone);
  const codeExpiresAt = usePendingPhone((state) => state.codeExpiresAt);
  const paramPhone = params.phone ?? null;
  // The stored number wins over the route's, because the store also holds the expiry of the code
  // sent to it.
  const phone = pendingPhone ?? paramPhone;

  const [code, setCode] = useState('');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [nameStep, setNameStep] = useState(false);
  const [wrongRole, setWrongRole] = useState(false);
  // Starts full, as a code has just been sent when this screen opens.
  const [countdown, setCountdown] = useState(CODE_RESEND_SECONDS);
  const now = useNow(CODE_EXPIRY_TICK_MS);
  // Keeps the redirect below from firing between the moment the pending phone is cleared and the
  // moment the next route appears.
  const [signedIn, setSignedIn] = useState(false);
  const codeField = useRef<TextInput>(null);

  useEffect(() => {
    // Each second sets a new timeout through the changed state, and at zero the chain stops.
    // Setting the countdown from elsewhere clears the running timeout and starts again from the
    // new number.
    if (countdown <= 0) return undefined;
    const timer = setTimeout(() => setCountdown((value) => Math.max(0, value - 1)), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  // Without a known expiry the code never counts as expired here, and the server decides.
  const expired = codeExpiresAt != null && now >= codeExpiresAt;
  const namesReady = isPersonName(firstName) && isPersonName(lastName);
  // Guards the button: a full code, still valid, and both names once they have been asked for.
  const canVerify = code.length === CODE_LENGTH && !expired && (!nameStep || namesReady);

  const verification = useGuardedCall(
    async (to: string, digits: string, fullName?: string) => {
      let result;
      try {
        result = await verifyCode(to, digits, fullName);
      } catch (error) {
        // A new account's name is asked for, not shown as a failure.
        if (error instanceof ApiError && error.code === 'NAME_REQUIRED') {
          // Returning instead of throwing keeps onError from running, so the typed code stays in
          // the field and can be sent again together with the name.
          setNameStep(true);
          return;
        }
        // Everything else goes on to the guarded call, which runs onError and keeps the error for
        // the note.
        throw error;
      }
      if (!isCustomer(result)) {
        // The server has already opened a session for this merchant or courier account, so it is
        // ended with its own refresh token. Nothing was stored on the phone at this point.
        await logoutQuietly(result.refreshToken);
        setWrongRole(true);
        setCode('');
        return;
      }
      // Before the pending phone empties, so the screen does not fall back to /login.
      setSignedIn(true);
      // Awaited before the steps after it, so the next screen and the refetched queries find the
      // session in place.
      await useSession.getState().signIn(result);
      useGuest.getState().setGuest(false);
      usePendingPhone.getState().clear();
      // Data cached while signed out may differ for this customer, so all queries are marked
      // stale. It is not awaited, and navigation does not wait for the refetch.
      void queryClient.invalidateQueries();
      router.replace(nextRoute(next));
    },
    {
      onError: (error) => {
        // A refused code is typed again, never shown back.
        setCode('');
        // Out of guesses: the server names the wait, and no new code is asked before it ends.
        const wait = retryAfterSeconds(error);
        // Replaces the running countdown, so a named wait of 120 seconds shows as 120 even if 15
        // were left. Without a named wait the countdown goes on as it was.
        if (wait != null) setCountdown(wait);
      },
    },
  );
  const verifying = verification.running;
  const verifyError = verification.error;

  // Takes the digits as an argument because changeCode calls it in the same tick as setCode, when
  // the code state still holds the previous value.
  const verify = async (digits: string, fullName?: string) => {
    if (phone != null) await verification.run(phone, digits, fullName);
  };

  const changeCode = (digits: string) => {
    setCode(digits);
    // The last digit submits by itself. In the name step it does not, since the names must go
    // along, and an expired code is not sent at all.
    if (digits.length === CODE_LENGTH && !nameStep && !expired) void verify(digits);
  };

  const submit = () => {
    if (!canVerify) return;
    // Both names are normalised and joined by one space. Outside the name step undefined is
    // passed, so no name is sent.
    void verify(code, nameStep ? `${personName(firstName)} ${personName(lastName)}` : undefined);
  };

  const resending = useGuardedCall(
    async (to: string) => {
      // If this throws, none of the lines after it run, and the earlier code, its expiry and the
      // typed digits stay as they were.
      const answer = await requestCode(to);
      rememberCodeSent(to, answer);
      // The old failure was about the previous code and would otherwise stay under the emptied
      // field.
      verification.clearError();
      setCountdown(CODE_RESEND_SECONDS);
      setCode('');
      codeField.current?.focus();
    },
    {
      onError: (error) => {
        // A refused resend may also name a wait, which then holds the link back in the same way as
        // after a successful one.
        const wait = retryAfterSeconds(error);
        if (wait != null) setCountdown(wait);
      },
      keepErrorWhileRunning: true,
    },
  );
  const resendError = resending.error;

  const resend = async () => {
    if (phone != null) await resending.run(phone);
  };

  const changeNumber = () => {
    // A number that came only through the route is put in the store before leaving, since the
    // login route is given just the next parameters.
    if (phone != null) usePendingPhone.getState().remember(phone);
    router.replace({ pathname: '/login', params: nextParams(next) });
  };

  if (phone == null && !signedIn) return <Redirect href={{ pathname: '/login', params: nextParams(next) }} />;

  // The seconds appear only while they still hold the customer back. With 20 s left on a valid
  // code it reads "Reenviar código en 20 s"; once the code has expired the number goes and the
  // link opens.
  const resendLabel = resending.running
    ? 'Enviando…'
    : countdown > 0
      ? expired
        ? 'Reenviar código'
        : `Reenviar código en ${countdown} s`
      : 'Reenviar código';
  const resendDisabled = resending.running || (countdown > 0 && !expired);
  // One note serves both calls, so a verification failure hides a resend failure until it is
  // cleared.
  const note = codeNote(expired, wrongRole, verifyError, resendError);

  return (
    <Screen>
      <Header title="" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.logo}>
          <AnimatedLogo width={176} />
        </View>
        <Text role="heading" style={styles.title}>
          Escribe el código
        </Text>
        <Text style={styles.line}>{`Lo enviamos por WhatsApp al ${phone == null ? '' : formatDominicanPhone(phone)}.`}</Text>

        <CodeInput ref={codeField} value={code} onChange={changeCode} />

        {nameStep && (
          <View style={styles.names}>
            <Text style={styles.welcome}>¡Bienvenido! ¿Cómo te llamas?</Text>
            <View style={styles.nameRow}>
              <TextInput
                value={firstName}
                onChangeText={setFirstName}
                placeholder="Nombre"
                aria-label="Nombre"
                placeholderTextColor={PLACEHOLDER}
                autoFocus
                autoCapitalize="words"
                autoComplete="given-name"
                textContentType="givenName"
                style={[formStyles.field, styles.nameField]}
              />
              <TextInput
                value={lastName}
                onChangeText={setLastName}
                placeholder="Apellido"
                aria-label="Apellido"
                placeholderTextColor={PLACEHOLDER}
                autoCapitalize="words"
                autoComplete="family-name"
                textContentType="familyName"
                style={[formStyles.field, styles.nameField]}
              />
            </View>
          </View>
        )}

        <ErrorNote message={note} />

        <View style={styles.actions}>
          <TextLink
            label={resendLabel}
            color={resendDisabled ? c('ink-muted') : c('ink')}
            underline={false}
            disabled={resendDisabled}
            onPress={() => void resend()}
          />
          <TextLink label="Cambiar número" color={c('ink')} underline={false} onPress={changeNumber} />
        </View>

        <Button
          label={nameStep ? 'Crear mi cuenta' : 'Entrar'}
          tall
          disabled={!canVerify}
          loading={verifying}
          onPress={submit}
        />
      </ScrollView>
    </Screen>
  );
}

/**
 * The name fields share their row equally through flex: 1, whatever the screen width.
 */
const styles = StyleSheet.create({
  content: { gap: u(4), paddingBottom: u(8) },
  logo: { alignItems: 'center', marginTop: u(2) },
  title: { fontSize: 26, fontWeight: WEIGHT.heavy, color: c('ink'), textAlign: 'center' },
  line: { fontSize: TEXT.sm, color: c('ink-muted'), textAlign: 'center' },
  names: { gap: u(2) },
  welcome: { fontSize: TEXT.base, fontWeight: WEIGHT.bold, color: c('ink') },
  nameRow: { flexDirection: 'row', gap: u(2) },
  nameField: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
