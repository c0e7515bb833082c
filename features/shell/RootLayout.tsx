import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SCREEN_OPTIONS } from '@/components/kit/screen-options';
import { watchAccountChanges } from '@/lib/session/account-change';
import { useAddress } from '@/lib/stores/address';
import { useCart } from '@/lib/stores/cart';
import { useGuest } from '@/lib/session/guest';
import { queryClient } from '@/lib/queries/client';
import { prefetchHome } from '@/lib/queries/home';
import { registerSignOut } from '@/lib/session/sign-out';
import { useSession } from '@/lib/session/store';
import { c } from '@/components/kit/theme';

import { OfflineBanner } from './OfflineBanner';

let started = false;

/**
 * Once per launch: hand the API client the sign-out sequence, load the local
 * stores (nothing waits here), start the home's queries once they are read and
 * watch for account changes.
 */
export function startApp(): void {
  if (started) return;
  started = true;
  registerSignOut();
  watchAccountChanges(queryClient);
  const read = Promise.all([
    useSession.getState().hydrate(),
    useAddress.getState().hydrate(),
    useGuest.getState().hydrate(),
  ]);
  void useCart.getState().hydrate();
  // The home's requests leave now, not when the home mounts.
  void prefetchHome(queryClient, read).catch(() => undefined);
}

// As soon as the route tree loads, before the first render: the stores' reads
// and the home's requests then overlap with the first drawing.
startApp();

/** The app's entry: the one cache, the offline banner above everything, the route stack. */
export function RootLayout() {

  return (
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        <StatusBar style="dark" />
        <View style={styles.column}>
          <OfflineBanner />
          <View style={styles.stack}>
            <Stack screenOptions={SCREEN_OPTIONS} />
          </View>
        </View>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: c('paper') },
  stack: { flex: 1 },
});
