import { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Fade, type FadeStop } from '@/components/kit/Fade';
import { ease } from '@/lib/motion';
import { useReduceMotion } from '@/lib/reduce-motion';

import { DARK } from './dark';

/** Dominican home cooking, Creole plates, a hamburger, mofongo: in this order. */
export const FOOD_PHOTOS: readonly ImageSourcePropType[] = [
  require('@/assets/images/food/comida-casera.jpg'),
  require('@/assets/images/food/platos-criollos.jpg'),
  require('@/assets/images/food/hamburguesa.jpg'),
  require('@/assets/images/food/mofongo.jpg'),
];

export const PHOTO_HOLD_MS = 4500;
export const PHOTO_FADE_MS = 700;

export interface FoodPhotosProps {
  height: number;
}

/** The rotating photo strip at the foot of the sign-in hero; melts into the dark page above and below. */
export function FoodPhotos({ height }: FoodPhotosProps) {
  const [opacities] = useState(() => FOOD_PHOTOS.map((_, index) => new Animated.Value(index === 0 ? 1 : 0)));
  const [current, setCurrent] = useState(0);
  const reduceMotion = useReduceMotion();
  // Asked once as the strip appears; until the answer comes the photos rotate.
  const [still, setStill] = useState<boolean | null>(null);

  if (still == null && reduceMotion != null) setStill(reduceMotion);

  // The answer "on" cancels the pending change and keeps the current photo;
  // "off" leaves the wait that is running alone.
  const paused = still === true;

  useEffect(() => {
    if (paused) return undefined;
    const timer = setTimeout(() => {
      const next = (current + 1) % FOOD_PHOTOS.length;
      Animated.parallel(
        opacities.map((opacity, index) =>
          ease(opacity, { toValue: index === next ? 1 : 0, duration: PHOTO_FADE_MS }),
        ),
      ).start();
      setCurrent(next);
    }, PHOTO_HOLD_MS);
    return () => clearTimeout(timer);
  }, [current, paused, opacities]);

  return (
    <View
      pointerEvents="none"
      aria-hidden
      style={[styles.strip, { height }]}>
      {FOOD_PHOTOS.map((source, index) => (
        <Animated.View key={index} testID={`food-photo-${index}`} style={[StyleSheet.absoluteFill, { opacity: opacities[index] }]}>
          <Image source={source} alt="" resizeMode="cover" accessibilityIgnoresInvertColors style={styles.photo} />
        </Animated.View>
      ))}
      <Fade color={DARK.bg} direction="down" stops={FOOD_FADE} />
    </View>
  );
}

// Into the screen's ink at the top and, more lightly, at the bottom.
const FOOD_FADE: readonly FadeStop[] = [
  { offset: 0, opacity: 1 },
  { offset: 0.22, opacity: 0 },
  { offset: 0.78, opacity: 0 },
  { offset: 1, opacity: 0.85 },
];

const styles = StyleSheet.create({
  strip: { width: '100%', overflow: 'hidden', backgroundColor: DARK.bg },
  photo: { width: '100%', height: '100%' },
});
