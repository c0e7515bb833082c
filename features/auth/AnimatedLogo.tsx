import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { LOGO } from '@/components/brand/logo-art';
import { SvgArt } from '@/components/brand/SvgArt';
import { ease, pause } from '@/lib/motion';
import { useReduceMotion } from '@/lib/reduce-motion';

const WIPE = Easing.bezier(0.2, 0.8, 0.2, 1);
const SPRING_IN = Easing.bezier(0.2, 1.4, 0.4, 1);
const FADE = Easing.inOut(Easing.ease);

type Value = Animated.Value;

function to(value: Value, toValue: number, duration: number, easing?: (t: number) => number) {
  return ease(value, { toValue, duration, easing });
}

// One 4000 ms cycle per value; the three stay in step.
function cycles(reveal: Value, accent: Value, fade: Value): Animated.CompositeAnimation {
  return Animated.parallel([
    Animated.loop(Animated.sequence([to(reveal, 1, 700, WIPE), pause(3100), to(reveal, 0, 0), pause(200)])),
    Animated.loop(
      Animated.sequence([pause(550), to(accent, 1, 550, SPRING_IN), pause(2700), to(accent, 0, 0), pause(200)]),
    ),
    Animated.loop(Animated.sequence([pause(3520), to(fade, 0, 280, FADE), to(fade, 1, 0), pause(200)])),
  ]);
}

export interface AnimatedLogoProps {
  width?: number;
}

/** The brand logo drawn from its two parts: the word mark wipes in, the accent slides in, all fades, again. */
export function AnimatedLogo({ width = 240 }: AnimatedLogoProps) {
  const height = width * LOGO.ratio;
  const [values] = useState(() => ({ reveal: new Animated.Value(0), accent: new Animated.Value(0), fade: new Animated.Value(1) }));
  const reduceMotion = useReduceMotion();
  // The setting as it was when the logo appeared; later changes do not restart it.
  const [still, setStill] = useState<boolean | null>(null);

  if (still == null && reduceMotion != null) setStill(reduceMotion);

  useEffect(() => {
    if (still == null) return undefined;
    const { reveal, accent, fade } = values;
    if (still) {
      reveal.setValue(1);
      accent.setValue(1);
      fade.setValue(1);
      return undefined;
    }
    const animation = cycles(reveal, accent, fade);
    animation.start();
    return () => animation.stop();
  }, [still, values]);

  const { reveal, accent, fade } = values;
  // A wipe by two opposite shifts (the box moves in, its content stays put),
  // so the native driver can run it.
  const boxShift = reveal.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  const contentShift = reveal.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  const accentOpacity = accent.interpolate({ inputRange: [0, 0.625, 1], outputRange: [0, 1, 1], extrapolate: 'clamp' });
  const accentShift = accent.interpolate({ inputRange: [0, 1], outputRange: [-0.28 * width, 0] });

  return (
    <Animated.View
      role="img"
      aria-label="Tornavo"
      style={{ width, height, opacity: fade }}>
      <View style={[styles.clip, { width, height }]}>
        <Animated.View style={[styles.layer, { width, height, transform: [{ translateX: boxShift }] }]}>
          <Animated.View style={{ width, height, transform: [{ translateX: contentShift }] }}>
            <SvgArt xml={LOGO.parts.base} width={width} height={height} />
          </Animated.View>
        </Animated.View>
      </View>
      <Animated.View style={[styles.layer, { width, height, opacity: accentOpacity, transform: [{ translateX: accentShift }] }]}>
        <SvgArt xml={LOGO.parts.accent} width={width} height={height} />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, left: 0 },
});
