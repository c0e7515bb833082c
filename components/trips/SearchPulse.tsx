// Two lime rings that swell and fade behind an ink disc while a driver is
// searched for: one phase, eased out over 1800 ms and looped, the second ring
// half a cycle behind the first.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Icon } from '@/components/brand/Icon';
import { ease } from '@/lib/motion';
import { c } from '@/components/kit/theme';

export interface SearchPulseProps {
  icon: string;
  /** The spoken text of the whole. */
  label: string;
}

const CYCLE_MS = 1800;
const SIZE = 96;
const DISC = 56;
/** The second ring's phase runs this far behind the first. */
const SECOND_RING_LAG = 0.5;

/** A ring's phase q: its opacity and its scale. */
export const RING_OPACITY = { inputRange: [0, 0.2, 1], outputRange: [0, 0.5, 0] } as const;
export const RING_SCALE = { inputRange: [0, 1], outputRange: [0.6, 1.6] } as const;

function shifted(range: readonly number[], by: number): number[] {
  return range.map((q) => q + by);
}

function ringStyle(phase: Animated.Value, lag: number) {
  return {
    opacity: phase.interpolate({
      inputRange: shifted(RING_OPACITY.inputRange, lag),
      outputRange: [...RING_OPACITY.outputRange],
      extrapolate: 'clamp',
    }),
    transform: [
      {
        scale: phase.interpolate({
          inputRange: shifted(RING_SCALE.inputRange, lag),
          outputRange: [...RING_SCALE.outputRange],
          extrapolate: 'clamp',
        }),
      },
    ],
  };
}

export function SearchPulse({ icon, label }: SearchPulseProps) {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(ease(phase, { toValue: 1, duration: CYCLE_MS, easing: Easing.out(Easing.quad) }));
    loop.start();
    return () => loop.stop();
  }, [phase]);
  return (
    <View role="img" aria-label={label} style={styles.box}>
      <Animated.View style={[styles.ring, ringStyle(phase, 0)]} />
      <Animated.View style={[styles.ring, ringStyle(phase, SECOND_RING_LAG)]} />
      <View style={styles.disc}>
        <Icon name={icon} size={26} color={c('lime')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  ring: { position: 'absolute', width: SIZE, height: SIZE, borderRadius: SIZE / 2, borderWidth: 3, borderColor: c('lime') },
  disc: { width: DISC, height: DISC, borderRadius: DISC / 2, backgroundColor: c('ink'), alignItems: 'center', justifyContent: 'center' },
});
