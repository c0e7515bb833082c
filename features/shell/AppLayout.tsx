import { Redirect, Stack, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { AchievementCelebrator } from '@/components/celebrations/AchievementCelebrator';
import { SCREEN_OPTIONS } from '@/components/kit/screen-options';
import { useAccountKey } from '@/lib/session/account-change';
import { useGuest } from '@/lib/session/guest';
import { usePushRegistration, type OrderCallback } from '@/lib/session/push';
import { useCustomerRealtime } from '@/lib/realtime/live';
import { useSession } from '@/lib/session/store';
import { c } from '@/components/kit/theme';

import { InstallAppStrip } from './InstallApp';

/**
 * Keeps the app-wide realtime listener running while mounted; draws nothing.
 * The channel, with the Socket.IO client, loads the first time a session has one.
 */
function Realtime() {
  useCustomerRealtime();
  return null;
}

interface PushRegistrationProps {
  enabled: boolean;
  onOrder: OrderCallback;
}

// Mounted afresh for each account (by key), so registration runs again when
// the signed-in user changes without the session ever ending.
function PushRegistration({ enabled, onOrder }: PushRegistrationProps) {
  usePushRegistration(enabled, onOrder);
  return null;
}

/** The signed-in or guest area: lets in a session or a guest, sends anyone else to the welcome screen. */
export function AppLayout() {
  const router = useRouter();
  const hasSession = useSession((state) => state.session != null);
  const sessionHydrated = useSession((state) => state.hydrated);
  const guest = useGuest((state) => state.guest);
  const guestHydrated = useGuest((state) => state.hydrated);
  const account = useAccountKey();

  const onOrder = useCallback<OrderCallback>(
    (orderId) => {
      if (orderId !== undefined) router.push({ pathname: '/order/[id]', params: { id: orderId } });
      else router.push('/notifications');
    },
    [router],
  );

  const push = <PushRegistration key={account ?? 'none'} enabled={hasSession} onOrder={onOrder} />;

  if (!sessionHydrated || !guestHydrated) return push;
  if (!hasSession && !guest) {
    return (
      <>
        {push}
        <Redirect href="/welcome" />
      </>
    );
  }
  return (
    <View style={styles.area}>
      {push}
      {hasSession && (
        <>
          <Realtime />
          <AchievementCelebrator key={account ?? 'none'} />
        </>
      )}
      <InstallAppStrip />
      <View style={styles.stack}>
        <Stack screenOptions={SCREEN_OPTIONS} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: c('paper') },
  stack: { flex: 1 },
});
