/*
 * Pins down the confetti formulas with worked numbers, first the constants a piece gets from its
 * index and then the look those constants give at a progress from 0 to 1. The cases feed the
 * result of pieceConstants into pieceFrame, as both need the same window height for the fall to
 * end in the right place. Nothing is shared between cases but fixed inputs.
 */
import {
  CONFETTI_COUNT,
  CONFETTI_PALETTES,
  pieceColor,
  pieceConstants,
  pieceFrame,
  pieceShape,
} from './confetti-math';

const WIDTH = 400;
const HEIGHT = 800;

it('has 140 pieces', () => {
  expect(CONFETTI_COUNT).toBe(140);
});

it('piece 0 starts at the left edge, 60 above the top, after 700 ms, falls 2200 ms and turns -540 degrees', () => {
  // At index 0 every remainder is 0, so the bare base values show; being even adds the 700 ms and
  // the minus sign.
  const piece = pieceConstants(0, HEIGHT);
  expect(piece).toMatchObject({ startFraction: 0, startY: -60, delayMs: 700, durationMs: 2200, spin: -540, sway: 18 });
  expect(pieceFrame(piece, 0, WIDTH, HEIGHT)).toMatchObject({ x: 0, y: -60, opacity: 0 });
});

it('piece 1 starts at 0.137 of the width after 71 ms, falls 2253 ms and turns 581 degrees', () => {
  const piece = pieceConstants(1, HEIGHT);
  expect(piece).toMatchObject({ startFraction: 0.137, delayMs: 71, durationMs: 2253, spin: 581, sway: 47 });
  // 37 % 100 gives 0.37, so the start is -60 + 133.2 = 73.2, compared loosely because of float
  // rounding.
  expect(piece.startY).toBeCloseTo(-60 + 0.37 * HEIGHT * 0.45);
});

// Index 14 wraps the delay (994 % 900 = 94, so 794 ms) and the spin (574 % 540 = 34, so -574), but
// not the duration.
it.each([
  // index, delay, duration, spin: the remainders wrap
  [2, 700 + 142, 2200 + 106, -(540 + 82)],
  [14, 700 + (71 * 14) % 900, 2200 + (53 * 14) % 2600, -(540 + (41 * 14) % 540)],
  [139, (71 * 139) % 900, 2200 + (53 * 139) % 2600, 540 + (41 * 139) % 540],
])('piece %i waits %i ms, falls %i ms and turns %i degrees', (index, delay, duration, spin) => {
  expect(pieceConstants(index, HEIGHT)).toMatchObject({ delayMs: delay, durationMs: duration, spin });
});

describe('a frame', () => {
  const piece = pieceConstants(3, HEIGHT);

  // The fade covers the last 0.15 of progress: (1 - 0.925) / 0.15 = 0.5.
  it.each([
    [0, 0],
    [0.01, 1],
    [0.85, 1],
    [0.925, 0.5],
    [1, 0],
  ])('at progress %p is %p opaque', (p, opacity) => {
    expect(pieceFrame(piece, p, WIDTH, HEIGHT).opacity).toBeCloseTo(opacity);
  });

  it('ends 60 below the bottom edge, fully turned, swaying and fluttering within bounds', () => {
    const end = pieceFrame(piece, 1, WIDTH, HEIGHT);
    expect(end.y).toBeCloseTo(HEIGHT + 60);
    expect(end.rotate).toBe(piece.spin);
    for (let p = 0; p <= 1; p += 0.05) {
      const frame = pieceFrame(piece, p, WIDTH, HEIGHT);
      // The sine stays within 1, so sway is the limit; 1e-9 absorbs rounding.
      expect(Math.abs(frame.x - piece.startFraction * WIDTH)).toBeLessThanOrEqual(piece.sway + 1e-9);
      expect(frame.scaleX).toBeGreaterThanOrEqual(0.6);
      expect(frame.scaleX).toBeLessThanOrEqual(1);
    }
  });
});

it('takes colours and shapes by index, round the palette', () => {
  expect(pieceColor(0, 'flag')).toBe('#002D62');
  // Six flag colours: 7 % 6 = 1.
  expect(pieceColor(7, 'flag')).toBe(CONFETTI_PALETTES.flag[1]);
  expect(pieceColor(5, 'brand')).toBe('#A6FF00');
  expect(pieceShape(2)).toEqual({ width: 18, height: 18, radius: 9 });
  expect(pieceShape(7)).toEqual({ width: 20, height: 12, radius: 2 });
});
