// The one guard against a second press: while a send runs, another press (a
// double tap, the keyboard's send key, a click that lands before the screen
// has drawn the busy button) does nothing.
import { useCallback, useRef, useState } from 'react';

export interface SendGuardOptions {
  /**
   * After a success the guard stays shut: for a send whose screen waits for
   * its refreshed record (a rating, a claim) and must not send again meanwhile.
   * A failure always opens it again.
   */
  readonly shutAfterSuccess?: boolean;
}

export interface SendGuard {
  /** Runs `send` unless one is under way; settles with its result, or with undefined when refused. */
  run<T>(send: () => Promise<T>): Promise<T | undefined>;
  /** True from a press until its send settles (and after a success, with `shutAfterSuccess`). */
  readonly busy: boolean;
  /** The same, read now, before the screen has drawn it. */
  isBusy(): boolean;
}

export function useSendGuard({ shutAfterSuccess = false }: SendGuardOptions = {}): SendGuard {
  const shut = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    async <T,>(send: () => Promise<T>): Promise<T | undefined> => {
      if (shut.current) return undefined;
      shut.current = true;
      setBusy(true);
      let succeeded = false;
      try {
        const result = await send();
        succeeded = true;
        return result;
      } finally {
        if (!(succeeded && shutAfterSuccess)) {
          shut.current = false;
          setBusy(false);
        }
      }
    },
    [shutAfterSuccess],
  );
  const isBusy = useCallback(() => shut.current, []);
  return { run, busy, isBusy };
}
