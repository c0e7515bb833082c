import { StyleSheet, Text, View } from 'react-native';

import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';

export interface MapHintProps {
  text: string;
  /** Distance from the map's top edge. */
  top: number;
  /** Distance from the map's sides. */
  inset?: number;
}

/** A pill over the top of a map telling how to mark a point; it lets taps through to the map. */
export function MapHint({ text, top, inset = 0 }: MapHintProps) {
  return (
    <View pointerEvents="none" style={[styles.hint, { top, left: inset, right: inset }]}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { position: 'absolute', alignItems: 'center' },
  text: {
    backgroundColor: c('paper'),
    color: c('ink'),
    fontSize: TEXT.sm,
    fontWeight: WEIGHT.semibold,
    paddingHorizontal: u(3),
    paddingVertical: u(1.5),
    borderRadius: RADIUS.pill,
    overflow: 'hidden',
  },
});
