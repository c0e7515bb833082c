import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { Button } from '@/components/kit/actions';
import { errorMessage } from '@/components/kit/error-message';
import { ErrorNote } from '@/components/kit/states';
import { logIn, requestCode } from '@/lib/queries/auth';
import { legalLinks } from '@/lib/build-settings';
import { nextParams, nextRoute } from '@/lib/next-route';
import { useSession } from '@/lib/session/store';
import { openWebPage } from '@/lib/web-address';
import {
  WRONG_ROLE,
  loginModeOf,
  localPhone,
  rememberCodeSent,
  useFinishSignIn,
  usePendingPhone,
  type LoginMode,
} from '@/lib/session/sign-in';
import { normalizeLoginPhone } from '@/rules';
import { useRouteParams } from '@/lib/route-params';
import { goBackOr } from '@/lib/go-back';

import { AuthHero } from './AuthHero';
import { DARK, DarkField, DarkOutlineButton } from './dark';
import { EXAMPLE_EMAIL } from './form';
import { DarkSheet, LegalFooter, TextLink, useLightStatusBar } from './parts';
import { useGuardedCall } from './use-guarded-call';

const WHATSAPP_GREEN = '#25D366';

interface ModeTexts {
  title: string;
  subtitle: string;
  label: string;
  icon: string;
  placeholder: string;
  keyboard: 'email-address' | 'phone-pad';
  hint: string;
}

const PHONE_MODE_HINT =
  'Escribe tu teléfono para recibir el código por WhatsApp. Si es extranjero, con su código de país (+34, +1…).';

function textsOf(mode: LoginMode): ModeTexts {
  if (mode === 'signup') {
    return {
      title: 'Crea tu cuenta',
      subtitle: 'Con tu teléfono y un código por WhatsApp',
      label: 'Tu teléfono',
      icon: 'call-outline',
      placeholder: '809-555-1234',
      keyboard: 'phone-pad',
      hint: PHONE_MODE_HINT,
    };
  }
  if (mode === 'express') {
    return {
      title: 'Último paso',
      subtitle: 'Tu número, para avisarte de tu pedido. Te llega un código por WhatsApp.',
      label: 'Tu teléfono',
      icon: 'call-outline',
      placeholder: '809-555-1234',
      keyboard: 'phone-pad',
      hint: PHONE_MODE_HINT,
    };
  }
  return {
    title: 'Inicia sesión',
    subtitle: 'Con tu correo o teléfono',
    label: 'Correo o teléfono',
    icon: 'person-outline',
    placeholder: `${EXAMPLE_EMAIL} o 809-555-1234`,
    keyboard: 'email-address',
    hint: 'Escribe tu teléfono arriba para recibir el código por WhatsApp.',
  };
}

function openLegal(address: string | null): void {
  if (address != null) openWebPage(address);
}

/** Sign-in by password, or a one-time code by WhatsApp; `mode` picks the variant. */
export function LoginScreen() {
  const router = useRouter();
  const params = useRouteParams<'next' | 'mode'>();
  const next = params.next;
  const mode = loginModeOf(params.mode);
  const texts = textsOf(mode);
  const passwordMode = mode === undefined;
  const kept = nextParams(next);
  const hasSession = useSession((state) => state.session != null);
  const finish = useFinishSignIn(next);
  useLightStatusBar();

  const [identifier, setIdentifier] = useState(() => localPhone(usePendingPhone.getState().phone));
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);
  const [phoneHint, setPhoneHint] = useState(false);
  const [wrongRole, setWrongRole] = useState(false);
  // Set from a password sign-in's answer until it is stored or refused, so the
  // session's arrival does not redirect before the sign-in ends.
  const finishing = useRef(false);

  // A session stored while the screen is open (or found on arrival) leaves it,
  // unless this screen's own sign-in is already taking it to `next`.
  useFocusEffect(
    useCallback(() => {
      if (hasSession && !finishing.current) router.replace(nextRoute(next));
    }, [hasSession, next, router]),
  );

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
  const signingIn = signIn.running;
  const signInError = signIn.error;

  const signInWithPassword = async () => {
    if (ready) await signIn.run(trimmed, password);
  };

  const request = useGuardedCall(async (phone: string) => {
    usePendingPhone.getState().remember(phone);
    const answer = await requestCode(phone);
    rememberCodeSent(phone, answer);
    router.push({ pathname: '/code', params: kept });
  });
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

  if (hasSession) return null;

  const requestNote = phoneHint ? texts.hint : errorMessage(requestError, 'No pudimos enviar el código por WhatsApp.');
  const signInNote = wrongRole ? WRONG_ROLE : errorMessage(signInError, 'No pudimos iniciar sesión.');
  const legal = legalLinks();
  const outlineLabel = requesting
    ? 'Enviando código…'
    : loginPhone != null
      ? 'Recibir código por WhatsApp'
      : 'Continuar con WhatsApp';

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" bounces={false}>
      <AuthHero compact />
      <DarkSheet>
        <View style={styles.titleRow}>
          <Pressable role="button" aria-label="Volver" hitSlop={8} onPress={goBack} style={styles.back}>
            <Icon name="chevron-back" size={22} color={DARK.text} />
          </Pressable>
          <View style={styles.titles}>
            <Text role="heading" style={styles.title}>
              {texts.title}
            </Text>
            <Text style={styles.subtitle}>{texts.subtitle}</Text>
          </View>
        </View>

        <DarkField
          label={texts.label}
          icon={texts.icon}
          value={identifier}
          onChangeText={changeIdentifier}
          placeholder={texts.placeholder}
          keyboardType={texts.keyboard}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          textContentType="username"
        />

        {passwordMode && (
          <>
            <DarkField
              label="Contraseña"
              icon="lock-closed-outline"
              value={password}
              onChangeText={setPassword}
              placeholder="Tu contraseña"
              secureTextEntry={!shown}
              autoComplete="current-password"
              textContentType="password"
              autoCapitalize="none"
              autoCorrect={false}
              maxLength={128}
              returnKeyType="go"
              enterKeyHint="go"
              onSubmitEditing={() => void signInWithPassword()}
              right={
                <Pressable
                  role="button"
                  aria-label={shown ? 'Ocultar contraseña' : 'Mostrar contraseña'}
                  hitSlop={10}
                  onPress={() => setShown((value) => !value)}>
                  <Icon name={shown ? 'eye-outline' : 'eye-off-outline'} size={22} color={DARK.muted} />
                </Pressable>
              }
            />
            <TextLink
              label="¿Olvidaste tu contraseña?"
              color={DARK.lime}
              underline={false}
              onPress={() => router.push({ pathname: '/reset', params: kept })}
            />
            <ErrorNote message={signInNote} />
            <Button
              label="Iniciar sesión"
              icon="log-in-outline"
              tall
              disabled={!ready}
              loading={signingIn}
              onPress={() => void signInWithPassword()}
            />
            <View style={styles.divider}>
              <View style={styles.rule} />
              <Text style={styles.or}>o</Text>
              <View style={styles.rule} />
            </View>
          </>
        )}

        <ErrorNote message={requestNote} />
        {foreignHint && (
          <Text style={styles.foreign}>
            Números extranjeros: escribe el código de país completo, por ejemplo +34 612 345 678 o +1 212 555 0199.
          </Text>
        )}

        {passwordMode ? (
          <DarkOutlineButton label={outlineLabel} icon="logo-whatsapp" iconColor={WHATSAPP_GREEN} onPress={onOutlinePress} />
        ) : (
          <Button
            label="Recibir código por WhatsApp"
            icon="logo-whatsapp"
            tall
            disabled={loginPhone == null}
            loading={requesting}
            onPress={() => void continueWithWhatsApp()}
          />
        )}

        {mode === 'signup' && (
          <TextLink
            label="Prefiero registrarme con correo y contraseña"
            color={DARK.lime}
            onPress={() => router.push({ pathname: '/signup-email', params: kept })}
          />
        )}
        {mode === 'express' && (
          <TextLink
            label="Prefiero entrar con mi correo y contraseña"
            color={DARK.lime}
            onPress={() => router.replace({ pathname: '/login', params: kept })}
          />
        )}

        {!passwordMode && (
          <Text style={styles.consent}>
            {'Al continuar aceptas los '}
            <Text role="link" style={styles.consentLink} onPress={() => openLegal(legal.terms)}>
              Términos
            </Text>
            {' y la '}
            <Text role="link" style={styles.consentLink} onPress={() => openLegal(legal.privacy)}>
              Política de privacidad
            </Text>
            .
          </Text>
        )}

        {passwordMode && (
          <View style={styles.switchLine}>
            <Text style={styles.switchText}>¿No tienes cuenta?</Text>
            <TextLink
              label="Créala aquí"
              color={DARK.lime}
              underline={false}
              onPress={() => router.replace({ pathname: '/login', params: { ...kept, mode: 'signup' } })}
            />
          </View>
        )}
        {mode === 'signup' && (
          <View style={styles.switchLine}>
            <Text style={styles.switchText}>¿Ya tienes cuenta?</Text>
            <TextLink
              label="Inicia sesión"
              color={DARK.lime}
              underline={false}
              onPress={() => router.replace({ pathname: '/login', params: kept })}
            />
          </View>
        )}

        <LegalFooter />
      </DarkSheet>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DARK.bg },
  content: { flexGrow: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: DARK.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1 },
  title: { color: DARK.text, fontSize: 22, fontWeight: '800' },
  subtitle: { color: DARK.muted, fontSize: 14, marginTop: 2 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rule: { flex: 1, height: 1, backgroundColor: DARK.line },
  or: { color: DARK.muted, fontSize: 13 },
  foreign: { color: DARK.muted, fontSize: 12 },
  consent: { color: DARK.muted, fontSize: 12, textAlign: 'center' },
  consentLink: { textDecorationLine: 'underline' },
  switchLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 4, flexWrap: 'wrap' },
  switchText: { color: DARK.muted, fontSize: 14 },
});
