/*
 * Checks when the home draws its later parts and how wide its column is. Fake timers hold back the
 * frame and the timeout behind useLater, so a test can look at the state before and after a paint.
 */
import { act, renderHook } from '@testing-library/react-native';

import { columnWidth, useLater, useStripCount } from './later';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Two runs are needed: the first fires the frame callback, which sets a new timeout, and the
 * second fires that timeout.
 */
async function nextPaint() {
  await act(async () => {
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
  });
}

it('the later part waits until the first screenful is ready and painted, then stays', async () => {
  const { result, rerender } = renderHook(({ ready }: { ready: boolean }) => useLater(ready), { initialProps: { ready: false } });
  await nextPaint();
  expect(result.current).toBe(false);
  rerender({ ready: true });
  expect(result.current).toBe(false);
  await nextPaint();
  expect(result.current).toBe(true);
  rerender({ ready: false });
  expect(result.current).toBe(true);
});

it('a strip draws the cards a window shows, then all', async () => {
  // The test window (750 points) is wider than the column (640): three steps of 272 reach across that.
  const { result } = renderHook(() => useStripCount(10, 272));
  expect(result.current).toBe(3);
  await nextPaint();
  expect(result.current).toBe(10);
});

// 1280 is first cut to 640, then 640 - 32 = 608; 20 - 32 is below zero and becomes 0.
it.each([
  [412, 16, 380],
  [1280, 16, 608],
  [20, 16, 0],
])('the column of a %d-point window with %d points each side is %d wide', (window, side, width) => {
  expect(columnWidth(window, side)).toBe(width);
});
