// The confetti's fixed numbers: every piece is a pure function of its index,
// and its look on each frame a pure function of its progress (run on the
// animation thread, hence the worklet marks).
import type { CelebrationPalette } from '@/lib/celebrations';
import { c } from '@/components/kit/theme';

export const CONFETTI_COUNT = 140;

export const CONFETTI_PALETTES: Readonly<Record<CelebrationPalette, readonly string[]>> = {
  brand: [c('lime'), c('ink'), c('lime-press'), c('paper-soft'), c('lime-deep')],
  flag: ['#002D62', '#CE1126', '#FFFFFF', '#002D62', '#CE1126', '#FFFFFF'],
};

export interface ConfettiShape {
  readonly width: number;
  readonly height: number;
  readonly radius: number;
}

export const CONFETTI_SHAPES: readonly ConfettiShape[] = [
  { width: 16, height: 26, radius: 3 },
  { width: 10, height: 32, radius: 2 },
  { width: 18, height: 18, radius: 9 },
  { width: 20, height: 12, radius: 2 },
];

export interface PieceConstants {
  readonly index: number;
  /** Horizontal start as a fraction of the window's width. */
  readonly startFraction: number;
  readonly sway: number;
  readonly delayMs: number;
  readonly durationMs: number;
  /** Total turn in degrees; negative turns the other way. */
  readonly spin: number;
  /** Start height in layout units (0 is the top edge, down is positive). */
  readonly startY: number;
}

const even = (i: number) => i % 2 === 0;

export function pieceConstants(index: number, windowHeight: number): PieceConstants {
  const i = index;
  return {
    index: i,
    startFraction: ((137 * i) % 1000) / 1000,
    sway: 18 + ((29 * i) % 34),
    delayMs: (even(i) ? 700 : 0) + ((71 * i) % 900),
    durationMs: 2200 + ((53 * i) % 2600),
    spin: (even(i) ? -1 : 1) * (540 + ((41 * i) % 540)),
    startY: -60 + (((37 * i) % 100) / 100) * windowHeight * 0.45,
  };
}

export function pieceColor(index: number, palette: CelebrationPalette): string {
  const colors = CONFETTI_PALETTES[palette];
  return colors[index % colors.length]!;
}

export function pieceShape(index: number): ConfettiShape {
  return CONFETTI_SHAPES[index % CONFETTI_SHAPES.length]!;
}

export interface PieceFrame {
  readonly opacity: number;
  readonly x: number;
  readonly y: number;
  readonly rotate: number;
  readonly scaleX: number;
}

/** A piece at progress p (0 to 1) in a window of the given size. */
export function pieceFrame(piece: PieceConstants, p: number, width: number, height: number): PieceFrame {
  'worklet';
  const opacity = p <= 0 ? 0 : p <= 0.85 ? 1 : (1 - p) / 0.15;
  return {
    opacity,
    x: piece.startFraction * width + Math.sin(4 * Math.PI * p + piece.index) * piece.sway,
    y: piece.startY + p * (height - piece.startY + 60),
    rotate: p * piece.spin,
    scaleX: 0.6 + 0.4 * Math.abs(Math.cos(5 * Math.PI * p + piece.index)),
  };
}
