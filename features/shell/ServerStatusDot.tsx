/*
 * Draws a coloured dot over a fainter halo, both fading from one shared Animated.Value. The status
 * picks the colour and the pulse's speed; the effect drives the value between 1 and 0.25, and two
 * interpolations turn it into separate opacities. A change of pulse speed or of the reduce-motion
 * setting stops the running loop and starts over from full.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { ease } from '@/lib/motion';
import { useReduceMotion } from '@/lib/reduce-motion';
import { SERVER_STATUS_COLOR, type ServerStatus } from '@/lib/server-status';
import { c } from '@/components/kit/theme';

export interface ServerStatusDotProps {
  status: ServerStatus;
}

/** Half of one pulse (down or back up), per status; no pulse while checking. */
export const PULSE_HALF_MS: Readonly<Record<ServerStatus, number | null>> = {
  checking: null,
  online: 1600,
  offline: 800,
};

const PULSE_LOW = 0.25;

/** The server status as a small pulsing dot; silent, since the tab's label speaks for it. */
export function ServerStatusDot({ status }: ServerStatusDotProps) {
  const reduceMotion = useReduceMotion();
  const [pulse] = useState(() => new Animated.Value(1));
  const half = PULSE_HALF_MS[status];

  useEffect(() => {
    pulse.setValue(1);
    // Pulses only when reduceMotion is exactly false; with any other value the dot stays still at
    // full strength.
    if (half == null || reduceMotion !== false) return undefined;
    const step = (toValue: number) => ease(pulse, { toValue, duration: half, easing: Easing.inOut(Easing.ease) });
    // Down, then back up, so a full cycle is two halves: 1600 + 1600 = 3200 ms online, 800 + 800 =
    // 1600 ms offline.
    const loop = Animated.loop(Animated.sequence([step(PULSE_LOW), step(1)]));
    loop.start();
    return () => {
      loop.stop();
      pulse.setValue(1);
    };
  }, [pulse, half, reduceMotion]);

  const color = SERVER_STATUS_COLOR[status];
  // At the low point 0.25 the halo has opacity 0.25 × 0.35 = 0.0875 and the dot 0.55; at 1 they
  // reach 0.35 and 1.
  const { haloOpacity, dotOpacity } = useMemo(
    () => ({
      haloOpacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0, 0.35] }),
      dotOpacity: pulse.interpolate({ inputRange: [PULSE_LOW, 1], outputRange: [0.55, 1] }),
    }),
    [pulse],
  );
  return (
    <View
      testID="server-status-dot"
      pointerEvents="none"
      aria-hidden
      style={styles.box}>
      <Animated.View style={[styles.halo, { backgroundColor: color, opacity: haloOpacity }]} />
      <Animated.View style={[styles.dot, { backgroundColor: color, opacity: dotOpacity }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 14, height: 14, alignItems: 'center', justifyContent: 'center' },
  halo: { position: 'absolute', width: 14, height: 14, borderRadius: 7 },
  dot: { width: 8, height: 8, borderRadius: 4, borderWidth: 1, borderColor: c('paper') },
});
