import { useEffect, useState } from 'react';

import { SEARCH_COUNTDOWN_TICK_MS } from './queries/timing';
import { searchSecondsLeft } from './trips';

/**
 * Seconds left before an unanswered ride request times out, ticking every
 * second while `on`; null with the flag off or without a request time.
 */
export function useSearchCountdown(requestedAt: string | null | undefined, on: boolean): number | null {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!on) return undefined;
    const timer = setInterval(() => setNow(Date.now()), SEARCH_COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [on]);
  if (!on || requestedAt == null || requestedAt === '') return null;
  return searchSecondsLeft(requestedAt, now);
}
