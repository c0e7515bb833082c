import { useState } from 'react';

import { useSendGuard } from '@/lib/send-guard';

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

/**
 * A sign-in form's server call with the step that follows it (storing the
 * session, going on), one at a time behind the app's one press guard, with
 * its failure for the form to show.
 */
export function useGuardedCall<A extends unknown[]>(
  call: (...args: A) => Promise<void>,
  { onError, keepErrorWhileRunning = false }: GuardedCallOptions = {},
): GuardedCall<A> {
  const guard = useSendGuard();
  const [error, setError] = useState<unknown>(null);
  const run = async (...args: A) => {
    await guard
      .run(async () => {
        if (!keepErrorWhileRunning) setError(null);
        await call(...args);
        if (keepErrorWhileRunning) setError(null);
      })
      .catch((failure: unknown) => {
        setError(failure);
        onError?.(failure);
      });
  };
  return { run, running: guard.busy, isRunning: guard.isBusy, error, clearError: () => setError(null) };
}
