import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { FloatingButton } from '@/components/trips/RouteWidgets';
import { TRIP_BAR_TOP } from '@/components/trips/trip-layout';

export interface TopBarProps {
  onBack: () => void;
  /** The dark pill's text; no pill without it. */
  title?: string;
  /** Drawn before the title inside the pill (a glyph, a live dot). */
  mark?: ReactNode;
  /** At the right end. */
  end?: ReactNode;
}

/** The row of floating controls over the trip map: back, the dark title pill, and an end slot. */
export function TopBar({ onBack, title, mark, end }: TopBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" style={[styles.top, { top: insets.top + TRIP_BAR_TOP }]}>
      <FloatingButton icon="arrow-back" label="Volver" onPress={onBack} />
      {title != null && (
        <View style={styles.pill}>
          {mark}
          <Text role="heading" numberOfLines={1} style={styles.pillText}>
            {title}
          </Text>
        </View>
      )}
      <View style={styles.end}>{end}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { position: 'absolute', left: u(4), right: u(4), flexDirection: 'row', alignItems: 'center', gap: u(3), zIndex: 2 },
  pill: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: u(2),
    paddingHorizontal: u(4),
    height: 40,
    borderRadius: RADIUS.pill,
    backgroundColor: c('ink'),
  },
  pillText: { flexShrink: 1, color: c('paper'), fontSize: TEXT.base, fontWeight: WEIGHT.heavy },
  end: { flex: 1, alignItems: 'flex-end' },
});
