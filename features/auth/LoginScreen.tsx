/*
 * Lays out the login route, where a person signs in with a password or asks for a one-time code by
 * WhatsApp. `LoginScreen` calls `useLogin` once and hands its values and handlers down, so the two
 * smaller components keep no state of their own. The mode decides the layout: password mode shows
 * the password part and an outlined WhatsApp button, the others make WhatsApp the main button.
 * Links to the other auth routes carry `kept`, so the `next` destination is not lost on the way.
 */
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { Button } from '@/components/kit/actions';
import { ErrorNote } from '@/components/kit/states';
import type { LoginMode } from '@/lib/session/sign-in';
import { openWebPage } from '@/lib/web-address';

import { AuthHero } from './AuthHero';
import { DARK, DarkField, DarkOutlineButton } from './dark';
import { DarkSheet, LegalFooter, TextLink } from './parts';
import { useLogin } from './use-login';

/**
 * Passed as `iconColor`, because `DarkOutlineButton` would otherwise draw the logo in its default
 * lime.
 */
const WHATSAPP_GREEN = '#25D366';

/**
 * A null address turns the press into a no-op: the link stays visible and nothing opens.
 */
function openLegal(address: string | null): void {
  if (address != null) openWebPage(address);
}

/**
 * Everything here is owned by the hook in `LoginScreen`. A new value needed by the password part
 * has to be added there, in this interface and in the JSX that passes it on.
 */
interface PasswordSignInProps {
  password: string;
  setPassword: (password: string) => void;
  shown: boolean;
  /**
   * Takes an updater instead of a boolean, so the eye button flips the latest value and not one
   * captured by an earlier render.
   */
  setShown: (toggle: (shown: boolean) => boolean) => void;
  ready: boolean;
  signingIn: boolean;
  signInWithPassword: () => Promise<void>;
  signInNote: string | undefined;
  /**
   * Route parameters handed to the next screen. `next` may be absent, and then nothing is
   * forwarded.
   */
  kept: { next?: string };
}

/** Password mode's own part: the password, the reset link, the sign-in and the divider before WhatsApp. */
function PasswordSignIn({ password, setPassword, shown, setShown, ready, signingIn, signInWithPassword, signInNote, kept }: PasswordSignInProps) {
  const router = useRouter();
  // The eye button's label names the action while its icon shows the present state: with `shown`
  // false the text is masked, the icon is `eye-off-outline` and the label reads "Mostrar
  // contraseña". The keyboard's go key and the button start the same sign-in. Its promise is not
  // awaited, since progress and failure come back as `signingIn` and `signInNote`. The reset link
  // uses `push`, which leaves this screen underneath for the way back.
  return (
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
  );
}

interface LoginLinksProps {
  /**
   * Undefined stands for password mode, so a missing `mode` is a meaningful value here and not an
   * error.
   */
  mode: LoginMode;
  kept: { next?: string };
  /**
   * Each address may be null on its own; `openLegal` then ignores the press on that link.
   */
  legal: { readonly terms: string | null; readonly privacy: string | null };
}

/** Under the WhatsApp control: the other way in, the consent line and the switch between modes. */
function LoginLinks({ mode, kept, legal }: LoginLinksProps) {
  const router = useRouter();
  const passwordMode = mode === undefined;
  // What appears follows from `mode`. Undefined gives only the "¿No tienes cuenta?" line;
  // 'express' gives the password link and the consent text; 'signup' gives the e-mail sign-up
  // link, the consent text and the "¿Ya tienes cuenta?" line. Moves between modes use `replace`,
  // so they do not pile up in the history, while the e-mail form is pushed on top. Sending `kept`
  // without a `mode` is what selects password mode.
  return (
    <>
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

    </>
  );
}

/** Sign-in by password, or a one-time code by WhatsApp; `mode` picks the variant. */
export function LoginScreen() {
  // One call supplies the whole screen. It must stay above the early return below, because React
  // needs the same hooks in the same order on each render.
  const login = useLogin();
  const { texts, passwordMode, loginPhone, requesting, continueWithWhatsApp } = login;
  // With a session open there is nothing to ask, so the form is not drawn, not even for a moment.
  if (login.hasSession) return null;

  // Taps are marked "handled" so that a button reacts to the first press while the keyboard is
  // open; by default that press would only close the keyboard. The identifier field is shared by
  // the modes and takes its label, icon, placeholder and keyboard from `texts`. In password mode
  // the WhatsApp button gets both its label and its action from the hook. In the other modes it is
  // disabled until `loginPhone` is not null, and it shows `requesting` as its loading state.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" bounces={false}>
      <AuthHero compact />
      <DarkSheet>
        <View style={styles.titleRow}>
          <Pressable role="button" aria-label="Volver" hitSlop={8} onPress={login.goBack} style={styles.back}>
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
          value={login.identifier}
          onChangeText={login.changeIdentifier}
          placeholder={texts.placeholder}
          keyboardType={texts.keyboard}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          textContentType="username"
        />

        {passwordMode && (
          <PasswordSignIn
            password={login.password}
            setPassword={login.setPassword}
            shown={login.shown}
            setShown={login.setShown}
            ready={login.ready}
            signingIn={login.signingIn}
            signInWithPassword={login.signInWithPassword}
            signInNote={login.signInNote}
            kept={login.kept}
          />
        )}

        <ErrorNote message={login.requestNote} />
        {login.foreignHint && (
          <Text style={styles.foreign}>
            Números extranjeros: escribe el código de país completo, por ejemplo +34 612 345 678 o +1 212 555 0199.
          </Text>
        )}

        {passwordMode ? (
          <DarkOutlineButton label={login.outlineLabel} icon="logo-whatsapp" iconColor={WHATSAPP_GREEN} onPress={login.onOutlinePress} />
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

        <LoginLinks mode={login.mode} kept={login.kept} legal={login.legal} />

        <LegalFooter />
      </DarkSheet>
    </ScrollView>
  );
}

/**
 * `flexGrow: 1` on the content lets it fill the height of the page when it is short and still
 * scroll when it is long. `switchLine` wraps, so a narrow screen or large text moves the link
 * below its question instead of cutting it off.
 */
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
