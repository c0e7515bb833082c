// The one way the app animates with React Native's Animated. Every step is
// declared as no interaction: the lists draw their rows beyond the first ones
// only once no interaction is running, and an endless pulse or loop counted as
// one would stop them from ever drawing more (on the browser build, where
// nothing runs on the native driver, that is every animation).
import { Animated, type EasingFunction } from 'react-native';

import { USE_NATIVE_DRIVER } from './native-driver';

export interface EaseOptions {
  readonly toValue: number;
  readonly duration: number;
  readonly easing?: EasingFunction;
  readonly delay?: number;
}

/** A timed change of one value, on the native driver where there is one. */
export function ease(value: Animated.Value, { toValue, duration, easing, delay }: EaseOptions): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue, duration, easing, delay, useNativeDriver: USE_NATIVE_DRIVER, isInteraction: false });
}

/** A wait inside a sequence (what `Animated.delay` does, without holding the lists back). */
export function pause(ms: number): Animated.CompositeAnimation {
  return Animated.timing(new Animated.Value(0), { toValue: 0, duration: 0, delay: ms, useNativeDriver: false, isInteraction: false });
}

/** A spring to one value, with the same promise as `ease`. */
export function bounce(
  value: Animated.Value,
  config: Omit<Animated.SpringAnimationConfig, 'useNativeDriver' | 'isInteraction'>,
): Animated.CompositeAnimation {
  return Animated.spring(value, { ...config, useNativeDriver: USE_NATIVE_DRIVER, isInteraction: false });
}
