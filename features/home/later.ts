// The home draws its first screenful first: what lies below it (the lower
// sections, the cards of a strip that the window does not show) follows in a
// later, interruptible drawing, once the browser has painted the first one.
import { startTransition, useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { COLUMN_MAX } from '@/components/kit/theme';

/** Runs `then` as a transition after the next paint; gives back its cancel. */
function afterPaint(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    // The frame callback runs before the paint; the timer after it.
    timer = setTimeout(() => startTransition(then), 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer != null) clearTimeout(timer);
  };
}

/** False until `ready` has been drawn and painted, then true for good. */
export function useLater(ready: boolean): boolean {
  const [later, setLater] = useState(false);
  useEffect(() => {
    if (!ready || later) return;
    return afterPaint(() => setLater(true));
  }, [ready, later]);
  return later;
}

/** The width of the home's column in a window of this width: the screen's column, less its side padding. */
export function columnWidth(windowWidth: number, padding: number): number {
  return Math.max(0, Math.min(windowWidth, COLUMN_MAX) - 2 * padding);
}

/**
 * How many cards of a horizontal strip to draw: at first those that the
 * window can show (one step is a card and the gap after it), then all.
 */
export function useStripCount(count: number, step: number): number {
  const { width } = useWindowDimensions();
  const all = useLater(true);
  return all ? count : Math.min(count, Math.ceil(Math.min(width, COLUMN_MAX) / step));
}
