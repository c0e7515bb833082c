/*
 * A visitor with a session is redirected to "/" before anything is drawn; without one, the button
 * marks them as a guest and leads to the same route.
 */
import { Redirect, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/kit/actions';
import { useGuest } from '@/lib/guest';
import { useSession } from '@/lib/session';

import { LeastScreen } from './LeastScreen';

/** The visitor's first screen, so far with the guest entry only. */
export function WelcomeScreen() {
  const router = useRouter();
  const hasSession = useSession((state) => state.session != null);
  const setGuest = useGuest((state) => state.setGuest);
  if (hasSession) return <Redirect href="/" />;
  return (
    <LeastScreen title="Tornavo">
      <View style={styles.actions}>
        <Button
          label="Continuar como invitado"
          variant="secondary"
          onPress={() => {
            // The guest flag is set before the route changes.
            setGuest(true);
            // Replacing the route keeps this screen out of the back history.
            router.replace('/');
          }}
        />
      </View>
    </LeastScreen>
  );
}

const styles = StyleSheet.create({
  actions: { marginTop: 24 },
});
