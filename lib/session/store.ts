import { create } from 'zustand';

import { ApiError, ERROR_TEXT } from '@/lib/api/errors';
import { BAD_ANSWER, filledText, record, text } from '@/lib/api/read';

import { secureStorage } from './secure-storage';

export const SESSION_STORAGE_KEY = 'tornavo.session';

/** The server's user record; the app reads `role` and `fullName`. */
export interface AuthUser {
  readonly role: string;
  readonly fullName: string;
  readonly [field: string]: unknown;
}

export interface AuthResult {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly user: AuthUser;
}

export interface AuthSession {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly user: AuthUser;
}

export interface SessionState {
  readonly hydrated: boolean;
  readonly session: AuthSession | null;
  hydrate(): Promise<void>;
  signIn(result: AuthResult): Promise<void>;
  /** Forgets the stored session; the whole sequence is `lib/session/sign-out`. */
  signOut(): Promise<void>;
}

// Every change of `session` made by signIn/signOut; lets a slow hydrate see
// that it was overtaken and keep the newer session.
let sessionChanges = 0;
let signOutsBegun = 0;
let signOutsRunning = 0;

// Storage operations run one after another in the order they were issued, so
// a sign-out's removal always lands after a write that started before it.
let storageQueue: Promise<unknown> = Promise.resolve();
function queued<T>(operation: () => Promise<T>): Promise<T> {
  const run = storageQueue.then(operation, operation);
  storageQueue = run.catch(() => undefined);
  return run;
}

const readUser = record<AuthUser>({ role: text, fullName: text });

/** A sign-in or refresh answer, or undefined without usable tokens and user; the rest of it travels as sent. */
export const readAuthResult = record<AuthResult>({ accessToken: filledText, refreshToken: filledText, user: readUser });

/** A session as stored or as the server answered a sign-in; null when any of its parts is unusable. */
export function readSession(value: unknown): AuthSession | null {
  const read = readAuthResult(value);
  // Field order is the stored form's order; nothing else of the answer is kept.
  return read == null ? null : { accessToken: read.accessToken, refreshToken: read.refreshToken, user: read.user };
}

function parsed(saved: string): unknown {
  try {
    return JSON.parse(saved) as unknown;
  } catch {
    return null;
  }
}

/** The session of a sign-in answer; an answer without usable tokens and user is refused, never stored. */
function sessionOf(result: AuthResult): AuthSession {
  const session = readSession(result);
  if (session == null) throw new ApiError(0, BAD_ANSWER, ERROR_TEXT.unknown);
  return session;
}

export const useSession = create<SessionState>()((set) => ({
  hydrated: false,
  session: null,

  async hydrate() {
    const changesBefore = sessionChanges;
    let saved: string | null = null;
    try {
      saved = await queued(() => secureStorage.get(SESSION_STORAGE_KEY));
    } catch {
      saved = null;
    }
    const stored = saved == null ? null : readSession(parsed(saved));
    const unusable = saved != null && stored == null;
    // A stored session that cannot be read counts as none and is removed, so no start trips on it again.
    if (unusable) await queued(() => secureStorage.remove(SESSION_STORAGE_KEY)).catch(() => undefined);
    // A sign-in or sign-out that finished meanwhile is newer than storage was.
    if (sessionChanges === changesBefore) set({ hydrated: true, session: stored });
    else set({ hydrated: true });
  },

  async signIn(result) {
    const session = sessionOf(result);
    await queued(() => secureStorage.set(SESSION_STORAGE_KEY, JSON.stringify(session)));
    sessionChanges += 1;
    set({ session });
  },

  async signOut() {
    await duringSignOut(async () => {
      await queued(() => secureStorage.remove(SESSION_STORAGE_KEY));
      sessionChanges += 1;
      set({ session: null });
    });
  },
}));

/**
 * Runs a sign-out's steps with `isSigningOut()` true throughout, so that no
 * token refresh starts (or stores its answer) meanwhile.
 */
export async function duringSignOut<T>(steps: () => Promise<T>): Promise<T> {
  signOutsBegun += 1;
  signOutsRunning += 1;
  try {
    return await steps();
  } finally {
    signOutsRunning -= 1;
  }
}

/** True while a sign-out is between its start and its end. */
export function isSigningOut(): boolean {
  return signOutsRunning > 0;
}

/** What a token refresh must still find for its answer to be stored. */
export interface RefreshGuard {
  readonly session: AuthSession;
  readonly signOuts: number;
}

export function refreshGuard(session: AuthSession): RefreshGuard {
  return { session, signOuts: signOutsBegun };
}

function guardHolds(guard: RefreshGuard): boolean {
  return (
    signOutsRunning === 0 && signOutsBegun === guard.signOuts && useSession.getState().session === guard.session
  );
}

/**
 * Stores a refreshed session unless a sign-out began, or another session took
 * over, since the refresh started: the sign-out wins. Resolves to whether it
 * was stored; storage failures reject as in signIn.
 */
export async function signInAfterRefresh(result: AuthResult, guard: RefreshGuard): Promise<boolean> {
  const session = readSession(result);
  if (session == null || !guardHolds(guard)) return false;
  await queued(() => secureStorage.set(SESSION_STORAGE_KEY, JSON.stringify(session)));
  // A sign-out that began during the write queues its removal after it.
  if (!guardHolds(guard)) return false;
  sessionChanges += 1;
  useSession.setState({ session });
  return true;
}
