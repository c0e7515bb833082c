import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';

export interface IndicatorProps {
  label: string;
  value: string;
}

/** A small box: the label over its value in bold; three share a row. */
export function Indicator({ label, value }: IndicatorProps) {
  return (
    <View style={styles.box}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** The small box of a row of three, also the seat boxes'. */
export const THIRD_BOX: ViewStyle = {
  flex: 1,
  minWidth: 0,
  gap: u(1),
  padding: u(3),
  borderRadius: RADIUS.md,
  borderWidth: 1,
  borderColor: c('paper-line'),
  backgroundColor: c('paper'),
};

const styles = StyleSheet.create({
  box: THIRD_BOX,
  label: { fontSize: TEXT.xs, color: c('ink-muted') },
  value: { fontSize: TEXT.sm, fontWeight: WEIGHT.heavy, color: c('ink') },
});
