// The browser's confetti: each piece a plain element moved by CSS keyframes
// sampled from the same per-piece motion as the phone's, so the browser's
// compositor animates them and no animation library is downloaded.
import { useEffect, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import type { CelebrationPalette } from '@/lib/celebrations';

import { CONFETTI_COUNT, pieceColor, pieceConstants, pieceFrame, pieceShape } from './confetti-math';
import { playCelebrationSound } from './sound';

export interface ConfettiProps {
  palette?: CelebrationPalette;
}

// Frames per piece: enough for the sway and the flutter to read as curves.
const STEPS = 24;

/** The keyframes of every piece, for a window of the given size. */
export function confettiKeyframes(width: number, height: number): string {
  const rules: string[] = [];
  for (let i = 0; i < CONFETTI_COUNT; i++) {
    const piece = pieceConstants(i, height);
    const frames: string[] = [];
    for (let step = 0; step <= STEPS; step++) {
      const p = step / STEPS;
      const f = pieceFrame(piece, p, width, height);
      frames.push(
        `${((p * 100).toFixed(2))}%{opacity:${f.opacity.toFixed(3)};transform:translate(${f.x.toFixed(1)}px,${f.y.toFixed(1)}px) rotate(${f.rotate.toFixed(1)}deg) scaleX(${f.scaleX.toFixed(3)})}`,
      );
    }
    rules.push(`@keyframes confetti-${i}{${frames.join('')}}`);
  }
  return rules.join('\n');
}

const INDEXES = Array.from({ length: CONFETTI_COUNT }, (_, i) => i);

/** A burst of confetti over the whole window, with the celebration sound. */
export function Confetti({ palette = 'brand' }: ConfettiProps) {
  const { width, height } = useWindowDimensions();
  const keyframes = useMemo(() => confettiKeyframes(width, height), [width, height]);

  useEffect(() => {
    playCelebrationSound();
  }, []);

  return (
    <div data-testid="confetti" aria-hidden style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}>
      <style>{keyframes}</style>
      {INDEXES.map((i) => {
        const piece = pieceConstants(i, height);
        const shape = pieceShape(i);
        return (
          <div
            key={i}
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              opacity: 0,
              width: shape.width,
              height: shape.height,
              borderRadius: shape.radius,
              backgroundColor: pieceColor(i, palette),
              animation: `confetti-${i} ${piece.durationMs}ms linear ${piece.delayMs}ms both`,
            }}
          />
        );
      })}
    </div>
  );
}
