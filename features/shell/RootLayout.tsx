import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SCREEN_OPTIONS } from '@/components/kit/screen-options';
import { watchAccountChanges } from '@/lib/session/account-change';
import { useAddress } from '@/lib/stores/address';
import { useCart } from '@/lib/stores/cart';
import { useGuest } from '@/lib/session/guest';
import { queryClient } from '@/lib/queries/client';
import { registerSignOut } from '@/lib/session/sign-out';
import { useSession } from '@/lib/session/store';

import { OfflineBanner } from './OfflineBanner';

let started = false;

/**
 * Once per launch: hand the API client the sign-out sequence, load the local
 * stores (nothing waits here) and watch for account changes.
 */
export function startApp(): void {
  if (started) return;
  started = true;
  registerSignOut();
  watchAccountChanges(queryClient);
  void useSession.getState().hydrate();
  void useAddress.getState().hydrate();
  void useCart.getState().hydrate();
  void useGuest.getState().hydrate();
}

/** The app's entry: the one cache, the offline banner above everything, the route stack. */
export function RootLayout() {
  useEffect(() => {
    startApp();
  }, []);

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
  column: { flex: 1, backgroundColor: '#FFFFFF' },
  stack: { flex: 1 },
});
