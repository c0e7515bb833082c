import { useRef, useState } from 'react';

export interface GuardedCall<A extends unknown[]> {
  /** Starts the call unless one is already running; presses meanwhile do nothing. */
  run(...args: A): Promise<void>;
  readonly running: boolean;
  /** Whether a run is under way now, before the screen has drawn it. */
  isRunning(): boolean;
  /** The last run's failure, cleared when the next run starts (or succeeds, with `keepErrorWhileRunning`). */
  readonly error: unknown;
  clearError(): void;
}

export interface GuardedCallOptions {
  /** Runs after a failure is stored. */
  readonly onError?: (error: unknown) => void;
  /** Keeps the last failure shown while a new run is under way; only a success clears it. */
  readonly keepErrorWhileRunning?: boolean;
}

/** A server call a form makes one at a time, with its pending state and its failure. */
export function useGuardedCall<A extends unknown[]>(
  call: (...args: A) => Promise<void>,
  { onError, keepErrorWhileRunning = false }: GuardedCallOptions = {},
): GuardedCall<A> {
  const busy = useRef(false);
  const [running, setRunning] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const run = async (...args: A) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    if (!keepErrorWhileRunning) setError(null);
    try {
      await call(...args);
      if (keepErrorWhileRunning) setError(null);
    } catch (failure) {
      setError(failure);
      onError?.(failure);
    } finally {
      busy.current = false;
      setRunning(false);
    }
  };
  return { run, running, isRunning: () => busy.current, error, clearError: () => setError(null) };
}
