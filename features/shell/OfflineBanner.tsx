/*
 * Draws a dark bar with a fixed Spanish notice while the connectivity store reports no connection,
 * and nothing otherwise. The store's online flag is the only switch, so the bar comes and goes by
 * re-rendering, with no timer of its own.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useConnectivity } from '@/lib/connectivity';
import { c } from '@/components/kit/theme';

export const OFFLINE_TEXT = 'Sin conexión. Lo que ves puede no estar al día; se actualiza solo al volver el internet.';

/** Stands above every screen while the app is offline; takes no touches. */
export function OfflineBanner() {
  const online = useConnectivity((state) => state.online);
  const insets = useSafeAreaInsets();
  // Returns only after both hooks, since React needs the same hooks in the same order on each
  // render.
  if (online) return null;
  return (
    <View
      pointerEvents="none"
      role="alert"
      aria-live="polite"
      style={[styles.bar, { paddingTop: insets.top + 6 }]}>
      <Text style={styles.text}>
        <Text style={styles.mark}>● </Text>
        {OFFLINE_TEXT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: c('ink'), paddingBottom: 6, paddingHorizontal: 12 },
  text: { color: c('paper'), fontSize: 13, fontWeight: '700', textAlign: 'center' },
  mark: { color: c('lime') },
});
