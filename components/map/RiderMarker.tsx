import { StyleSheet, View } from 'react-native';


import { RiderGlyph } from './RiderGlyph';
import { c } from '@/components/kit/theme';

export interface RiderMarkerProps {
  size?: number;
}

/** A round white badge with an ink ring holding the rider drawing; the map marker carries the label. */
export function RiderMarker({ size = 44 }: RiderMarkerProps) {
  return (
    <View aria-hidden style={[styles.badge, { width: size, height: size, borderRadius: size / 2 }]}>
      <RiderGlyph size={Math.round(size * 0.82)} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { backgroundColor: c('paper'), borderWidth: 2.5, borderColor: c('ink'), alignItems: 'center', justifyContent: 'center' },
});
