// A stand-in for the platform's fetch in unit tests: records every call and
// answers through a handler the test controls.
export interface FetchCall {
  readonly url: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | undefined;
  readonly signal: AbortSignal | undefined;
}

/**
 * An error status such as 500 still resolves, as with the real fetch; 'no-answer' is the case
 * where the promise rejects because no response came.
 */
export type FetchAnswer = { readonly status: number; readonly body?: string } | 'no-answer';

export type FetchHandler = (call: FetchCall) => FetchAnswer | Promise<FetchAnswer>;

export interface FakeFetch {
  readonly calls: FetchCall[];
  handle(handler: FetchHandler): void;
  restore(): void;
}

export function json(status: number, value: unknown): FetchAnswer {
  return { status, body: JSON.stringify(value) };
}

/**
 * Callers tell an abort from a network failure by the error's name, so the name matters more than
 * the message.
 */
function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

export function installFakeFetch(): FakeFetch {
  const original = globalThis.fetch;
  const calls: FetchCall[] = [];
  // Until a test sets its own handler, each call succeeds with an empty JSON object.
  let handler: FetchHandler = () => ({ status: 200, body: '{}' });

  const fake = (input: unknown, init: RequestInit = {}): Promise<Response> => {
    const call: FetchCall = {
      url: String(input),
      method: init.method ?? 'GET',
      headers: { ...((init.headers as Record<string, string> | undefined) ?? {}) },
      body: typeof init.body === 'string' ? init.body : undefined,
      signal: init.signal ?? undefined,
    };
    // Recorded before the abort check, so a call whose signal was already aborted still counts in
    // `calls`, though its handler never runs.
    calls.push(call);
    return new Promise<Response>((resolve, reject) => {
      const signal = call.signal;
      if (signal?.aborted) return reject(abortError());
      // An abort while the handler is pending rejects at once; the handler's later answer is
      // ignored, because a promise settles only once.
      signal?.addEventListener('abort', () => reject(abortError()));
      Promise.resolve(handler(call)).then((answer) => {
        if (answer === 'no-answer') return reject(new TypeError('Network request failed'));
        const body = answer.body ?? '';
        // Only `status` and `text()` exist here, so code that reads `ok`, `headers` or `json()`
        // needs them added.
        resolve({ status: answer.status, text: async () => body } as unknown as Response);
      }, reject);
    });
  };

  globalThis.fetch = fake as typeof fetch;
  return {
    calls,
    handle(next) {
      // Applies from the next call on; calls already in flight keep the answer of the earlier
      // handler.
      handler = next;
    },
    restore() {
      globalThis.fetch = original;
    },
  };
}

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => {
    // The promise constructor runs this callback synchronously, so `resolve` is set before the
    // function returns.
    resolve = ok;
  });
  return { promise, resolve };
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 20): Promise<void> {
  // Each round lets queued microtasks run but fires no timers; a longer promise chain needs more
  // rounds.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
