/*
 * Checks the press guard of useSendMutation and the key handling of useIntentKey with
 * underIntentKey. The mutation tests run the hook under a query client and count how often the
 * write function is reached; the key test records the key each attempt was given. In both, the
 * kind of ApiError decides the result: status 0 or 5xx leaves the outcome unknown, while the 4xx
 * used here mean refused.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiError } from '@/lib/api/errors';
import { createTestQueryClient } from '@/lib/testing/render';

import { underIntentKey, useIntentKey, useSendMutation } from './send';

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={createTestQueryClient()}>{children}</QueryClientProvider>;
}

/**
 * A promise settled by hand, so a send can be held open while more presses arrive. The executor
 * runs synchronously, so resolve and reject are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('useSendMutation', () => {
  it('takes one press while a send runs, the presses of one moment included, and opens again once it settled', async () => {
    // One entry per call that reaches fn: answers[0] belongs to send(1) and answers[1] to send(4),
    // since 2 and 3 are turned away.
    const answers: ReturnType<typeof deferred<string>>[] = [];
    const fn = jest.fn((_value: number) => {
      const answer = deferred<string>();
      answers.push(answer);
      return answer.promise;
    });
    const { result } = renderHook(() => useSendMutation<string, ApiError, number>({ mutationFn: fn }), { wrapper });
    // Both presses happen before a re-render, so the second still sees the old busy value; the
    // guard has to refuse it without relying on rendered state.
    act(() => {
      result.current.send(1);
      result.current.send(2);
    });
    await waitFor(() => expect(result.current.busy).toBe(true));
    result.current.send(3);
    expect(fn).toHaveBeenCalledTimes(1);
    await act(async () => answers[0]!.reject(new ApiError(0, 'NETWORK_ERROR', 'Sin conexión')));
    expect(result.current.outcome).toBe('unknown');
    expect(result.current.busy).toBe(false);
    await act(async () => result.current.send(4));
    await act(async () => answers[1]!.reject(new ApiError(409, 'TAKEN', 'No')));
    expect(result.current.outcome).toBe('refused');
    expect(fn.mock.calls.map(([value]) => value)).toEqual([1, 4]);
  });

  it('with shutAfterSuccess stays shut after a success, and opens after a failure', async () => {
    // Read when fn runs, so flipping it makes the next send succeed. The first send fails and the
    // second succeeds; the third never reaches fn, hence two calls.
    let fail = true;
    const fn = jest.fn(async () => {
      if (fail) throw new ApiError(503, 'DOWN', 'Caído');
      return 'ok';
    });
    const { result } = renderHook(() => useSendMutation<string, ApiError, void>({ mutationFn: fn }, { shutAfterSuccess: true }), { wrapper });
    await act(async () => result.current.send());
    fail = false;
    await act(async () => result.current.send());
    await act(async () => result.current.send());
    expect(fn).toHaveBeenCalledTimes(2);
    expect(result.current.busy).toBe(true);
  });
});

describe('useIntentKey', () => {
  it('keeps one key per intent until a success or a refusal; an unknown outcome keeps it', async () => {
    const { result } = renderHook(() => useIntentKey());
    // The object is memoized for the hook's life and keeps the intent in a ref, so one captured
    // copy serves every attempt.
    const keys = result.current;
    const sent: string[] = [];
    const fail = (error: unknown) => async (key: string) => {
      sent.push(key);
      throw error;
    };
    await expect(underIntentKey(keys, 'hola', fail(new ApiError(0, 'NETWORK_ERROR', 'x')))).rejects.toBeDefined();
    await expect(underIntentKey(keys, 'hola', fail(new ApiError(502, 'X', 'x')))).rejects.toBeDefined();
    expect(sent[1]).toBe(sent[0]);
    // Another text is another intent.
    await expect(underIntentKey(keys, 'hola, soporte', fail(new ApiError(0, 'NETWORK_ERROR', 'x')))).rejects.toBeDefined();
    expect(sent[2]).not.toBe(sent[1]);
    // The status 0 failure before this kept the key, so sent[3] equals sent[2]. This refusal then
    // settles the intent, and the same text gets a new key in sent[4]; that success settles it
    // again, so sent[5] differs too.
    await expect(underIntentKey(keys, 'hola, soporte', fail(new ApiError(400, 'X', 'x')))).rejects.toBeDefined();
    await underIntentKey(keys, 'hola, soporte', async (key) => void sent.push(key));
    expect(sent[3]).toBe(sent[2]);
    expect(sent[4]).not.toBe(sent[3]);
    await underIntentKey(keys, 'hola, soporte', async (key) => void sent.push(key));
    expect(sent[5]).not.toBe(sent[4]);
  });
});
