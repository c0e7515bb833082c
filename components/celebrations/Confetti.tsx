/*
 * Draws a burst of falling pieces over the window and plays the celebration sound on mount. Each
 * piece gets its constants from its index and the window height, then runs a single progress value
 * from 0 to 1. An animated style turns that progress into place, turn, flutter and opacity through
 * the shared confetti maths. The pieces share no state, and the layer lets touches through to the
 * card below.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import type { CelebrationPalette } from '@/lib/celebrations';

import { CONFETTI_COUNT, pieceColor, pieceConstants, pieceFrame, pieceShape } from './confetti-math';
import { playCelebrationSound } from './sound';

export interface ConfettiPieceProps {
  index: number;
  width: number;
  height: number;
  palette: CelebrationPalette;
}

/** One falling piece, moved by the animation system from its progress alone. */
export function ConfettiPiece({ index, width, height, palette }: ConfettiPieceProps) {
  const piece = useMemo(() => pieceConstants(index, height), [index, height]);
  const shape = pieceShape(index);
  const progress = useSharedValue(0);

  useEffect(() => {
    // Time runs evenly here, so whatever curve the fall has must come from pieceFrame. The
    // dependencies are plain numbers: a re-render that leaves them equal does not start the
    // animation again.
    progress.value = withDelay(piece.delayMs, withTiming(1, { duration: piece.durationMs, easing: Easing.linear }));
  }, [progress, piece.delayMs, piece.durationMs]);

  const motion = useAnimatedStyle(() => {
    const frame = pieceFrame(piece, progress.value, width, height);
    return {
      opacity: frame.opacity,
      transform: [
        { translateX: frame.x },
        { translateY: frame.y },
        { rotate: `${frame.rotate}deg` },
        { scaleX: frame.scaleX },
      ],
    };
  });

  return (
    <Animated.View
      style={[
        styles.piece,
        { width: shape.width, height: shape.height, borderRadius: shape.radius, backgroundColor: pieceColor(index, palette) },
        motion,
      ]}
    />
  );
}

export interface ConfettiProps {
  palette?: CelebrationPalette;
}

const INDEXES = Array.from({ length: CONFETTI_COUNT }, (_, i) => i);

/** A burst of confetti over the whole window, with the celebration sound. */
export function Confetti({ palette = 'brand' }: ConfettiProps) {
  const { width, height } = useWindowDimensions();

  // Once per mount, not per render. The modal view keys this component by title, so a new title
  // mounts it afresh and sounds again.
  useEffect(() => {
    playCelebrationSound();
  }, []);

  return (
    <View testID="confetti" pointerEvents="none" style={StyleSheet.absoluteFill}>
      {INDEXES.map((i) => (
        <ConfettiPiece key={i} index={i} width={width} height={height} palette={palette} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  piece: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
