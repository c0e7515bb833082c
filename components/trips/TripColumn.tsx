// The floating parts of a trip screen (its top bar, hint, states and sheet)
// over the full-window map: the whole width on a phone, one centred column
// on a wide window, as every other screen keeps.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLUMN_MAX } from '@/components/kit/theme';

export function TripColumn({ children }: { children: ReactNode }) {
  return (
    <View pointerEvents="box-none" style={styles.column}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, maxWidth: COLUMN_MAX, marginHorizontal: 'auto' },
});
