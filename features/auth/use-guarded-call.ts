import { useRef, useState } from 'react';

export interface GuardedCall<A extends unknown[]> {
  /** Starts the call unless one is already running; presses meanwhile do nothing. */
  run(...args: A): Promise<void>;
  readonly running: boolean;
  /** The last run's failure, cleared when the next run starts. */
  readonly error: unknown;
}

/** A server call a form makes one at a time, with its pending state and its failure. */
export function useGuardedCall<A extends unknown[]>(
  call: (...args: A) => Promise<void>,
  onError?: (error: unknown) => void,
): GuardedCall<A> {
  const busy = useRef(false);
  const [running, setRunning] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const run = async (...args: A) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    setError(null);
    try {
      await call(...args);
    } catch (failure) {
      setError(failure);
      onError?.(failure);
    } finally {
      busy.current = false;
      setRunning(false);
    }
  };
  return { run, running, error };
}
