// The login screen's state and its two calls: the password sign-in and the
// request of a one-time code by WhatsApp.
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { errorMessage } from '@/components/kit/error-message';
import { logIn, requestCode } from '@/lib/queries/auth';
import { legalLinks } from '@/lib/build-settings';
import { nextParams, nextRoute } from '@/lib/next-route';
import { useSession } from '@/lib/session/store';
import { WRONG_ROLE, loginModeOf, localPhone, rememberCodeSent, useFinishSignIn, usePendingPhone } from '@/lib/session/sign-in';
import { useRouteParams } from '@/lib/route-params';
import { goBackOr } from '@/lib/go-back';
import { normalizeLoginPhone } from '@/rules';

import { textsOf } from './login-texts';
import { useLightStatusBar } from './parts';
import { useGuardedCall } from './use-guarded-call';

/**
 * The password sign-in. A session stored while the screen is open (or found
 * on arrival) leaves it for `next`, unless this sign-in is already taking it there.
 */
function usePasswordSignIn(next: string | undefined, setWrongRole: (on: boolean) => void) {
  const router = useRouter();
  const hasSession = useSession((state) => state.session != null);
  const finish = useFinishSignIn(next);
  // Set from a password sign-in's answer until it is stored or refused, so the
  // session's arrival does not redirect before the sign-in ends.
  const finishing = useRef(false);

  useFocusEffect(
    useCallback(() => {
      if (hasSession && !finishing.current) router.replace(nextRoute(next));
    }, [hasSession, next, router]),
  );

  const signIn = useGuardedCall(
    async (identifierText: string, secret: string) => {
      const result = await logIn(identifierText, secret);
      finishing.current = true;
      if (!(await finish(result))) {
        finishing.current = false;
        setWrongRole(true);
      }
    },
    {
      onError: () => {
        finishing.current = false;
      },
    },
  );
  return { hasSession, signIn };
}

/** The request of a one-time code by WhatsApp; a sent code opens the code screen. */
function useCodeRequest(kept: { next?: string }) {
  const router = useRouter();
  return useGuardedCall(async (phone: string) => {
    usePendingPhone.getState().remember(phone);
    const answer = await requestCode(phone);
    rememberCodeSent(phone, answer);
    router.push({ pathname: '/code', params: kept });
  });
}

/** What the login screen shows and does, for the route's `next` and `mode`. */
export function useLogin() {
  const router = useRouter();
  const params = useRouteParams<'next' | 'mode'>();
  const next = params.next;
  const mode = loginModeOf(params.mode);
  const texts = textsOf(mode);
  const passwordMode = mode === undefined;
  const kept = nextParams(next);
  useLightStatusBar();

  const [identifier, setIdentifier] = useState(() => localPhone(usePendingPhone.getState().phone));
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);
  const [phoneHint, setPhoneHint] = useState(false);
  const [wrongRole, setWrongRole] = useState(false);
  const { hasSession, signIn } = usePasswordSignIn(next, setWrongRole);

  const loginPhone = normalizeLoginPhone(identifier)?.phone ?? null;
  const trimmed = identifier.trim();
  const ready = trimmed.length >= 3 && password !== '';
  const foreignHint = trimmed.startsWith('+') && loginPhone == null && !identifier.includes('@');

  const changeIdentifier = (text: string) => {
    setIdentifier(text);
    setWrongRole(false);
    setPhoneHint(false);
    request.clearError();
  };

  const signingIn = signIn.running;
  const signInError = signIn.error;

  const signInWithPassword = async () => {
    if (ready) await signIn.run(trimmed, password);
  };

  const request = useCodeRequest(kept);
  const requesting = request.running;
  const requestError = request.error;

  const continueWithWhatsApp = async () => {
    if (loginPhone != null) await request.run(loginPhone);
  };

  const onOutlinePress = () => {
    if (request.isRunning()) return;
    if (loginPhone != null) void continueWithWhatsApp();
    else setPhoneHint(true);
  };

  const goBack = () => goBackOr(router, '/welcome');

  const requestNote = phoneHint ? texts.hint : errorMessage(requestError, 'No pudimos enviar el código por WhatsApp.');
  const signInNote = wrongRole ? WRONG_ROLE : errorMessage(signInError, 'No pudimos iniciar sesión.');
  const legal = legalLinks();
  const outlineLabel = requesting
    ? 'Enviando código…'
    : loginPhone != null
      ? 'Recibir código por WhatsApp'
      : 'Continuar con WhatsApp';

  return {
    mode,
    texts,
    passwordMode,
    kept,
    hasSession,
    identifier,
    changeIdentifier,
    password,
    setPassword,
    shown,
    setShown,
    ready,
    foreignHint,
    loginPhone,
    signingIn,
    signInWithPassword,
    requesting,
    continueWithWhatsApp,
    onOutlinePress,
    goBack,
    requestNote,
    signInNote,
    legal,
    outlineLabel,
  };
}
