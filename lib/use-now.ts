import { useEffect, useState } from 'react';

/**
 * The current time for a screen that shows how long ago or how long until: taken when it is
 * first drawn, then again every `intervalMs` while `on` (the intervals are in `queries/timing`).
 */
export function useNow(intervalMs: number, on = true): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!on) return undefined;
    const timer = setInterval(() => setNow(Date.now()), intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs, on]);
  return now;
}
