import { SEARCH_COUNTDOWN_TICK_MS } from './queries/timing';
import { searchSecondsLeft } from './trips';
import { useNow } from './use-now';

/**
 * Seconds left before an unanswered ride request times out, ticking every
 * second while `on`; null with the flag off or without a request time.
 */
export function useSearchCountdown(requestedAt: string | null | undefined, on: boolean): number | null {
  const now = useNow(SEARCH_COUNTDOWN_TICK_MS, on);
  if (!on || requestedAt == null || requestedAt === '') return null;
  return searchSecondsLeft(requestedAt, now);
}
