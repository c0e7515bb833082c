// The platform's guards against guessing and flooding: counters kept per phone,
// per account and per address, apart from what they guard, so replacing a code
// or a password never resets them.
import { HttpError } from './errors';
import { HOUR, MINUTE } from './time';

export const OTP_LIMITS = {
  /** Codes sent to one phone per hour. */
  sendsPerHour: 5,
  /** Wrong guesses at one code before it is void. */
  guessesPerCode: 5,
  /** Wrong guesses for one phone per hour, whichever codes they were at. */
  guessesPerHour: 10,
  /** How long a phone waits after its guesses run out. */
  lockMs: 15 * MINUTE,
} as const;

export const PASSWORD_LIMITS = {
  /** The span over which misses count. */
  windowMs: 15 * MINUTE,
  /** Misses of one account before each further miss makes it wait. */
  freeMissesPerAccount: 5,
  /** The first wait; it doubles with every further miss, up to `maxWaitMs`. */
  firstWaitMs: 30_000,
  maxWaitMs: HOUR,
  /** Misses from one address (any accounts) before it waits the window out. */
  missesPerAddress: 20,
} as const;

/** A counter of recent events with an optional lock. */
export interface Guard {
  /** Instants of the events counted, oldest first. */
  times: number[];
  lockedUntil: number;
}

export function newGuard(): Guard {
  return { times: [], lockedUntil: 0 };
}

export function guardOf(guards: Map<string, Guard>, key: string): Guard {
  let guard = guards.get(key);
  if (!guard) {
    guard = newGuard();
    guards.set(key, guard);
  }
  return guard;
}

/** The events of the last `spanMs`; older ones are forgotten. */
export function recent(guard: Guard, now: number, spanMs: number): number[] {
  guard.times = guard.times.filter((at) => at > now - spanMs);
  return guard.times;
}

/** Seconds left until `until`, at least 1. */
export function secondsUntil(until: number, now: number): number {
  return Math.max(1, Math.ceil((until - now) / 1000));
}

/** "45 s", "1 min", "15 min": a wait as the messages say it. */
export function waitText(seconds: number): string {
  return seconds < 60 ? `${seconds} s` : `${Math.ceil(seconds / 60)} min`;
}

/** A refusal to try again later, with the seconds to wait in `retryAfterSeconds`. */
export function tooMany(code: string, message: (wait: string) => string, until: number, now: number): HttpError {
  const seconds = secondsUntil(until, now);
  return new HttpError(429, code, message(waitText(seconds)), { retryAfterSeconds: seconds });
}

/** The wait after the `miss`-th miss of an account (1-based), 0 while misses are free. */
export function passwordWaitMs(miss: number): number {
  const over = miss - PASSWORD_LIMITS.freeMissesPerAccount;
  if (over <= 0) return 0;
  return Math.min(PASSWORD_LIMITS.maxWaitMs, PASSWORD_LIMITS.firstWaitMs * 2 ** (over - 1));
}
