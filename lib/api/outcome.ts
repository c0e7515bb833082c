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
