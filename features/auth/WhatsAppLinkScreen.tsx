/*
 * Turns the token of a WhatsApp link into a session, asking first when another one is open.
 * Consent is settled once, an effect then posts the token, and the answer leads to the next route,
 * to a name question or to a failure message. The name question posts the same token again, this
 * time with a name. An earlier session is closed only after the server has accepted the link for a
 * customer, so a refused link does not cost the person their present login.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { PLACEHOLDER } from '@/components/brand/tokens';
import { Button } from '@/components/kit/actions';
import { errorMessage } from '@/components/kit/error-message';
import { Screen } from '@/components/kit/frame';
import { EmptyState, ErrorNote, LoadingState } from '@/components/kit/states';
import { TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { openSignInLink } from '@/lib/queries/auth';
import { ApiError } from '@/lib/api/errors';
import { useGuest } from '@/lib/session/guest';
import { nextRoute } from '@/lib/next-route';
import { markWhatsAppVisit } from '@/lib/session/push';
import { useSession } from '@/lib/session/store';
import { WRONG_ROLE, isCustomer } from '@/lib/session/sign-in';
import { closePreviousSession, logoutQuietly } from '@/lib/session/sign-out';
import { isPersonName, personName } from '@/lib/text';
import { useRouteParams } from '@/lib/route-params';
import { formStyles } from './form';
import { useGuardedCall } from './use-guarded-call';

export const SWITCH_QUESTION = 'Ya tienes una sesión abierta. ¿Entrar con la cuenta de este enlace?';

/** Whether the link may be spent: after asking when a session is open, at once otherwise. */
type Consent = 'unknown' | 'ask' | 'given';

/**
 * Before the stored session is loaded, `hasSession` proves nothing: false may only mean not read
 * yet. Such a case gives 'unknown', never 'given'.
 */
function consentFor(hydrated: boolean, hasSession: boolean): Consent {
  if (!hydrated) return 'unknown';
  return hasSession ? 'ask' : 'given';
}

/** Signs in with the one-time token of a personal WhatsApp link. */
export function WhatsAppLinkScreen() {
  const router = useRouter();
  const queryClient = useQueryClient();
  // A missing parameter becomes an empty string, which the effect below refuses to post.
  const token = useRouteParams<'token'>().token ?? '';
  const hydrated = useSession((state) => state.hydrated);
  const hasSession = useSession((state) => state.session != null);

  // Decided once, when the stored session is known: the account of a link is
  // only known once its token is spent, so an open session is asked about first.
  const [consent, setConsent] = useState<Consent>(() => consentFor(hydrated, hasSession));
  // Opened by the NAME_REQUIRED failure and not closed again here, so later failures appear beside
  // the name field and the typed name is kept.
  const [nameStep, setNameStep] = useState(false);
  const [name, setName] = useState('');
  const [wrongRole, setWrongRole] = useState(false);
  // The token already posted by this opening; effects that run twice post it once.
  const sentFor = useRef<string | null>(null);

  // Setting state during render makes React render again at once. It cannot loop, because the
  // result is 'ask' or 'given' and the condition then fails. It also runs only once, so the
  // session stored by `spend` later does not bring up the switch question.
  if (consent === 'unknown' && hydrated) setConsent(consentFor(true, hasSession));

  // The name is undefined on the first post and on a plain retry; only the name form supplies one.
  const spend = useGuardedCall(
    async (fullName?: string) => {
      const answer = await openSignInLink(token, fullName);
      // Checked before anything local changes. The session just created on the server is logged
      // out by its own refresh token, and the early return leaves the previous session and the
      // guest flag as they were.
      if (!isCustomer(answer)) {
        await logoutQuietly(answer.refreshToken);
        setWrongRole(true);
        return;
      }
      // The account this link was for is known only now: the one signed in
      // before is closed properly before the new session is stored.
      await closePreviousSession(queryClient);
      markWhatsAppVisit();
      // Awaited before the navigation, so the next route does not open ahead of the stored
      // session. The guest flag is dropped only once sign-in has succeeded; if it throws, neither
      // the flag nor the route changes.
      await useSession.getState().signIn(answer);
      useGuest.getState().setGuest(false);
      router.replace(nextRoute(answer.next));
    },
    {
      onError: (error) => {
        // Not treated as a dead end: it means the link needs a name first. Other errors are left
        // to the branches that build `content`.
        if (error instanceof ApiError && error.code === 'NAME_REQUIRED') setNameStep(true);
      },
    },
  );
  const calling = spend.running;
  const failure = spend.error;
  const send = spend.run;

  // Runs once consent is given, either on mount or after the button sets it. Retry and name
  // submission call `send` directly, so the check on `sentFor` does not block them.
  useEffect(() => {
    if (consent !== 'given' || token === '' || sentFor.current === token) return;
    // Recorded before sending, and in a ref because a ref changes at once: a second run of the
    // effect sees it, while state would still hold the old value.
    sentFor.current = token;
    void send();
    // `send` is rebuilt on every render; the post depends only on these two.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [consent, token]);

  const explore = () => {
    useGuest.getState().setGuest(true);
    router.replace('/');
  };

  const nameReady = isPersonName(name);
  // Shared by the button and the keyboard. The keyboard's key is not disabled with the button, so
  // the check has to be here as well.
  const submitName = () => {
    if (nameReady) void send(personName(name));
  };

  // The order of the branches sets their priority. An expired link is tested before the name step,
  // so a link that expires while the name is being typed replaces the form with the expiry
  // message.
  let content;
  if (consent === 'unknown') {
    content = <LoadingState label="Entrando con tu WhatsApp…" />;
  } else if (consent === 'ask') {
    // Choosing the current account navigates away without posting, so the link's token is not
    // spent.
    content = (
      <View style={styles.column}>
        <View style={styles.disc}>
          <Icon name="swap-horizontal" size={30} color={c('ink')} />
        </View>
        <Text role="heading" style={styles.question}>
          {SWITCH_QUESTION}
        </Text>
        <View style={styles.buttons}>
          <Button label="Entrar con este enlace" tall onPress={() => setConsent('given')} />
          <Button label="Seguir con mi cuenta" variant="secondary" tall onPress={() => router.replace('/')} />
        </View>
      </View>
    );
  } else if (wrongRole) {
    content = (
      <EmptyState
        icon="shield-outline"
        title="No se puede pedir con este número"
        detail={WRONG_ROLE}
        action={<Button label="Ver comercios" onPress={explore} />}
      />
    );
  } else if (failure instanceof ApiError && failure.code === 'LINK_EXPIRED') {
    content = (
      <EmptyState
        icon="time-outline"
        title="Este enlace ya se usó o venció"
        detail="Por seguridad cada enlace sirve una vez y por 30 minutos. Escríbenos de nuevo por WhatsApp y te mandamos otro, o pide desde aquí con tu número."
        action={<Button label="Ver comercios" icon="search" onPress={explore} />}
      />
    );
  } else if (!nameStep && failure != null) {
    content = (
      <EmptyState
        icon="cloud-offline-outline"
        title="No pudimos abrir tu enlace"
        detail={errorMessage(failure)}
        action={<Button label="Intentar de nuevo" loading={calling} onPress={() => void send()} />}
      />
    );
  } else if (!nameStep) {
    // Covers the time before the first answer and also the moment after success, until the new
    // route takes over.
    content = <LoadingState label="Entrando con tu WhatsApp…" />;
  } else {
    // NAME_REQUIRED is what opened this form, so showing it as an error would greet the person
    // with a failure. Other failures are shown under the field.
    const nameFailure = failure instanceof ApiError && failure.code === 'NAME_REQUIRED' ? null : failure;
    content = (
      <View style={styles.column}>
        <View style={[styles.disc, styles.lime]}>
          <Icon name="logo-whatsapp" size={32} color={c('ink')} />
        </View>
        <Text role="heading" style={styles.question}>
          ¡Bienvenido a Tornavo!
        </Text>
        <Text style={styles.line}>
          Tu número ya quedó verificado por WhatsApp. ¿Cómo te llamas? Así te reconoce el motorista.
        </Text>
        <TextInput
          value={name}
          onChangeText={setName}
          placeholder="Nombre y apellido"
          aria-label="Nombre y apellido"
          placeholderTextColor={PLACEHOLDER}
          autoFocus
          autoCapitalize="words"
          autoComplete="name"
          textContentType="name"
          maxLength={80}
          returnKeyType="go"
          onSubmitEditing={submitName}
          style={formStyles.field}
        />
        <ErrorNote message={errorMessage(nameFailure)} />
        <Button label="Continuar" tall disabled={!nameReady} loading={calling} onPress={submitName} />
      </View>
    );
  }

  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        {content}
      </ScrollView>
    </Screen>
  );
}

/**
 * The disc is a circle because its radius, `u(9)`, is half its side, `u(18)`. The column fills
 * narrow screens and stops at 448 on wide ones, where `alignSelf` centres it.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', paddingVertical: u(6) },
  column: { width: '100%', maxWidth: 448, alignSelf: 'center', alignItems: 'stretch', gap: u(4) },
  disc: {
    alignSelf: 'center',
    width: u(18),
    height: u(18),
    borderRadius: u(9),
    backgroundColor: c('paper-soft'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  lime: { backgroundColor: c('lime') },
  question: { fontSize: 22, fontWeight: WEIGHT.heavy, color: c('ink'), textAlign: 'center' },
  line: { fontSize: TEXT.sm, color: c('ink-muted'), textAlign: 'center', lineHeight: 20 },
  buttons: { gap: u(3) },
});
