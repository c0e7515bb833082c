// Every write the screens make goes through `useSendMutation`: a mutation hook
// that owns its invalidations, carries the one press guard, and says what a
// failure means for the intent (refused, or unknown).
import {
  useMutation,
  type MutateOptions,
  type UseMutationOptions,
  type UseMutationResult,
} from '@tanstack/react-query';
import { useCallback, useMemo, useRef } from 'react';

import type { ApiError } from '@/lib/api/errors';
import { failureOutcome, type FailureOutcome } from '@/lib/api/outcome';
import { newRequestId } from '@/lib/api/request-id';
import { useSendGuard, type SendGuardOptions } from '@/lib/send-guard';

export type SendMutation<TData, TError = ApiError, TVariables = void, TContext = unknown> = UseMutationResult<
  TData,
  TError,
  TVariables,
  TContext
> & {
  /**
   * Sends unless a send of this hook is under way (or, with `shutAfterSuccess`,
   * has succeeded): what every button that sends calls.
   */
  send(variables: TVariables, options?: MutateOptions<TData, TError, TVariables, TContext>): void;
  /** True from the press until the send settles; with `shutAfterSuccess`, for good after a success. */
  readonly busy: boolean;
  /** What the last failure means: refused (the server did not act) or unknown; null without one. */
  readonly outcome: FailureOutcome | null;
};

export function useSendMutation<TData, TError = ApiError, TVariables = void, TContext = unknown>(
  options: UseMutationOptions<TData, TError, TVariables, TContext>,
  guardOptions?: SendGuardOptions,
): SendMutation<TData, TError, TVariables, TContext> {
  const mutation = useMutation<TData, TError, TVariables, TContext>(options);
  const guard = useSendGuard(guardOptions);
  const { mutateAsync } = mutation;
  const { run } = guard;
  const send = useCallback(
    (variables: TVariables, callbacks?: MutateOptions<TData, TError, TVariables, TContext>) => {
      // The failure is the mutation's state; nobody waits for this promise.
      run(() => mutateAsync(variables, callbacks)).catch(() => undefined);
    },
    [run, mutateAsync],
  );
  return {
    ...mutation,
    send,
    busy: guard.busy || mutation.isPending,
    outcome: mutation.isError ? failureOutcome(mutation.error) : null,
  };
}

export interface IntentKey {
  /** The request id of this intent: the same one as long as the intent (its text, say) stays the same. */
  keyFor(intent: string): string;
  /** The intent is settled (made, or refused): the next one gets a new id. */
  settle(): void;
}

/**
 * The `Idempotency-Key` of a creating write kept in memory: made once per
 * intent, and reused by every attempt of it until its outcome is known, so a
 * second press after a lost answer is answered with the record first made.
 */
export function useIntentKey(): IntentKey {
  const current = useRef<{ readonly intent: string; readonly key: string } | null>(null);
  return useMemo(
    () => ({
      keyFor(intent) {
        if (current.current?.intent !== intent) current.current = { intent, key: newRequestId() };
        return current.current.key;
      },
      settle() {
        current.current = null;
      },
    }),
    [],
  );
}

/** Runs a creating write under its intent's key: a success or a refusal settles the intent; an unknown outcome keeps its key. */
export async function underIntentKey<T>(keys: IntentKey, intent: string, write: (key: string) => Promise<T>): Promise<T> {
  const key = keys.keyFor(intent);
  try {
    const result = await write(key);
    keys.settle();
    return result;
  } catch (error) {
    if (failureOutcome(error) === 'refused') keys.settle();
    throw error;
  }
}
