import { StyleSheet, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { c } from '@/components/kit/theme';

import type { OpenMapProps } from './open-map-types';

/** Stands in for the open map in a build that lacks the map library. */
export function OpenMapFallback({ label, style }: Pick<OpenMapProps, 'label' | 'style'>) {
  return (
    <View role="img" aria-label={label} style={[styles.box, style]}>
      <Icon name="map-outline" size={32} color={c('ink-faint')} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c('paper-soft') },
});
