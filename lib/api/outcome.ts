// What a failed write tells about the server's side. There are only two
// answers: the server said no (it did not act, so the intent is free to be
// sent again as a new one), or nobody knows (it may have acted, so the next
// attempt must be recognisable as the same intent).
import { ApiError } from './errors';

/**
 * A write stopped on the phone before its request left (its intent could not
 * be kept safely, say): the server never saw it. Its message is for the customer.
 */
export class NotSentError extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'NotSentError';
  }
}

/**
 * - `refused`: any 4xx answer (the server read the request and did not act on
 *   it), or a request that never left the phone (`NotSentError`).
 * - `unknown`: no answer, a cut or unreadable answer, a 5xx, or a failure that
 *   is not the server's answer at all.
 */
export type FailureOutcome = 'refused' | 'unknown';

export function failureOutcome(error: unknown): FailureOutcome {
  if (error instanceof NotSentError) return 'refused';
  return error instanceof ApiError && error.status >= 400 && error.status < 500 ? 'refused' : 'unknown';
}

/** True when the failed write may have been carried out. */
export function mayHaveActed(error: unknown): boolean {
  return failureOutcome(error) === 'unknown';
}

/**
 * Where a send stands, for a screen that shows it:
 * - `idle`: nothing sent, or the last send settled;
 * - `sending`: a request is under way;
 * - `unknown`: the last one may have acted (no answer, a cut or unreadable
 *   one, a 5xx); `serverFailed` tells a 5xx apart for its text;
 * - `refused`: the server refused it, or it never left; nothing was made.
 */
export type SendStep =
  | { readonly kind: 'idle' }
  | { readonly kind: 'sending' }
  | { readonly kind: 'unknown'; readonly serverFailed: boolean }
  | { readonly kind: 'refused'; readonly error: unknown };

/** The step a failed send leaves. */
export function stepAfterFailure(error: unknown): SendStep {
  return failureOutcome(error) === 'unknown'
    ? { kind: 'unknown', serverFailed: error instanceof ApiError && error.status >= 500 }
    : { kind: 'refused', error };
}
