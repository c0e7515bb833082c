/*
 * Greets a visitor without a session and offers three ways on: sign-up, login or browsing as a
 * guest. Sign-up and login share one route and differ only in the `mode` parameter. An open
 * session redirects to the home route before anything is drawn.
 */
import { Redirect, useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { Button } from '@/components/kit/actions';
import { useGuest } from '@/lib/session/guest';
import { useSession } from '@/lib/session/store';

import { AuthHero } from './AuthHero';
import { DARK, DarkOutlineButton } from './dark';
import { DarkSheet, LegalFooter, TextLink, useLightStatusBar } from './parts';

/**
 * The icon name doubles as the React key in the list below, so two entries must not share one.
 */
const PROMISES = [
  { icon: 'pricetag-outline', text: 'Total exacto antes de pedir' },
  { icon: 'time-outline', text: 'Hora de llegada garantizada' },
] as const;

/** A visitor's first screen: create an account, sign in, or look around as a guest. */
export function WelcomeScreen() {
  const router = useRouter();
  const hasSession = useSession((state) => state.session != null);
  useLightStatusBar();

  // Comes after the hooks, which have to run on each render whether or not it redirects.
  if (hasSession) return <Redirect href="/" />;

  // The guest flag is set before navigating, so the home route already finds it. `replace` removes
  // this screen from the history, whereas the two buttons push on top of it.
  const asGuest = () => {
    useGuest.getState().setGuest(true);
    router.replace('/');
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} bounces={false}>
      <AuthHero />
      <DarkSheet>
        <View style={styles.promises}>
          {PROMISES.map((promise) => (
            <View key={promise.icon} style={styles.promise}>
              <Icon name={promise.icon} size={24} color={DARK.lime} />
              <Text style={styles.promiseText}>{promise.text}</Text>
            </View>
          ))}
        </View>
        <Button
          label="Crear cuenta"
          icon="person-add-outline"
          tall
          onPress={() => router.push({ pathname: '/login', params: { mode: 'signup' } })}
        />
        <DarkOutlineButton label="Iniciar sesión" icon="log-in-outline" onPress={() => router.push('/login')} />
        <TextLink label="Continuar como invitado" color={DARK.text} onPress={asGuest} />
        <LegalFooter />
      </DarkSheet>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DARK.bg },
  content: { flexGrow: 1 },
  promises: { flexDirection: 'row', gap: 12, paddingVertical: 4 },
  promise: { flex: 1, alignItems: 'center', gap: 6 },
  promiseText: { color: DARK.muted, fontSize: 13, textAlign: 'center' },
});
