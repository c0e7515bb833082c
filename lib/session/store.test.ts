/*
 * Runs the session store against an in-memory secure storage and checks restoring, signing in and
 * signing out, including what remains when storage fails. The store keeps counters and a storage
 * queue at module level, so each test loads the module anew and rebinds `values` and `failures` to
 * the mock of that same load. Tests prepare storage through those two, act through `state()`, then
 * compare the state in memory with the stored text. The fake fetch records calls, which lets a
 * test show that nothing was sent to the server.
 */
import { installFakeFetch, type FakeFetch } from '@/lib/testing/fake-fetch';
import type { StorageFakes } from '@/lib/testing/storage-fakes';

jest.mock('./secure-storage', () => jest.requireActual<StorageFakes>('@/lib/testing/storage-fakes').memorySecureStorage());

type SessionModule = typeof import('./store');

const KEY = 'tornavo.session';
/**
 * Key order matters here: a test compares the stored text with `JSON.stringify(RESULT)`, and
 * `readSession` builds its object as access token, refresh token, user.
 */
const RESULT = {
  accessToken: 'a1',
  refreshToken: 'r1',
  user: { id: 'u1', role: 'CUSTOMER', fullName: 'Ana Pérez' },
};

/** Answers or stored forms with a part the app cannot use. */
const BAD_SESSIONS: [string, unknown][] = [
  ['an empty access token', { ...RESULT, accessToken: '' }],
  ['a numeric refresh token', { ...RESULT, refreshToken: 7 }],
  ['a user that is a text', { ...RESULT, user: 'Ana' }],
  ['a user without a role', { ...RESULT, user: { id: 'u1', fullName: 'Ana Pérez' } }],
  ['a user whose name is not a text', { ...RESULT, user: { id: 'u1', role: 'CUSTOMER', fullName: null } }],
];

let session: SessionModule;
let values: Map<string, string>;
let failures: { get: boolean; set: boolean; remove: boolean };
let fake: FakeFetch;

beforeEach(() => {
  jest.resetModules();
  // Store and mock must both be required after the reset, so that they come from one module
  // registry; otherwise `values` would be a map the store does not write to.
  session = jest.requireActual('./store');
  const storage = jest.requireMock('./secure-storage') as {
    mockValues: Map<string, string>;
    mockFailures: typeof failures;
  };
  values = storage.mockValues;
  failures = storage.mockFailures;
  fake = installFakeFetch();
});

afterEach(() => fake.restore());

/**
 * Read anew at each call, because a zustand `set` replaces the state object and a kept reference
 * would go on showing the old values.
 */
const state = () => session.useSession.getState();

describe('hydrate', () => {
  it.each<[string, string | undefined, boolean]>([
    ['nothing stored (first launch)', undefined, false],
    ['a text that is not JSON', '{"accessToken":"a1",', false],
    ['JSON of another shape', '"a1"', false],
    ['a session without a user', '{"accessToken":"a1","refreshToken":"r1"}', false],
    ...BAD_SESSIONS.map(([name, bad]) => [name, JSON.stringify(bad), false] as [string, string, boolean]),
    ['a stored session', JSON.stringify(RESULT), true],
  ])('%s', async (_name, text, restored) => {
    if (text !== undefined) values.set(KEY, text);
    expect(state().hydrated).toBe(false);
    await state().hydrate();
    expect(state().hydrated).toBe(true);
    expect(state().session).toEqual(restored ? RESULT : null);
    // What cannot be read is removed, so the next start does not meet it again.
    expect(values.has(KEY)).toBe(restored);
  });

  it('a failing secure store still ends hydrated, signed out', async () => {
    failures.get = true;
    await expect(state().hydrate()).resolves.toBeUndefined();
    expect(state()).toMatchObject({ hydrated: true, session: null });
  });

  it('a sign-in that finishes before a slow hydrate is kept', async () => {
    values.set(KEY, JSON.stringify({ ...RESULT, accessToken: 'stale' }));
    // Not awaited on purpose: the read is queued first and gets the stale text, and the sign-in's
    // write waits behind it. If the sign-in sets its state first, hydrate finds the change counter
    // at 1 instead of 0 and sets just `hydrated`.
    const hydrating = state().hydrate();
    await state().signIn({ ...RESULT, accessToken: 'fresh' });
    await hydrating;
    expect(state().session?.accessToken).toBe('fresh');
    expect(state().hydrated).toBe(true);
  });
});

describe('signIn', () => {
  it('stores only the three fields, in order, and a relaunch restores them without a server call', async () => {
    // Comparing the exact text catches both an extra field that was kept and a changed field
    // order.
    await state().signIn({ ...RESULT, next: '/orders', extra: 1 } as typeof RESULT);
    expect(values.get(KEY)).toBe(JSON.stringify(RESULT));
    expect(state().session).toEqual(RESULT);

    // A new run: fresh modules, the same phone storage.
    const kept = values.get(KEY)!;
    jest.resetModules();
    const relaunched = jest.requireActual('./store') as SessionModule;
    (jest.requireMock('./secure-storage') as { mockValues: Map<string, string> }).mockValues.set(KEY, kept);
    await relaunched.useSession.getState().hydrate();
    expect(relaunched.useSession.getState().session).toEqual(RESULT);
    expect(fake.calls).toHaveLength(0);
  });

  it.each(BAD_SESSIONS)('refuses an answer with %s and stores nothing', async (_name, bad) => {
    // The answer is checked before the write is queued, so a refusal leaves storage untouched.
    await expect(state().signIn(bad as unknown as typeof RESULT)).rejects.toMatchObject({ code: 'BAD_ANSWER' });
    expect(values.has(KEY)).toBe(false);
    expect(state().session).toBeNull();
  });

  it('fails when storage fails, and the state stays as it was', async () => {
    failures.set = true;
    // The state is set after the awaited write, so a rejected write ends signIn before the session
    // appears in memory.
    await expect(state().signIn(RESULT)).rejects.toThrow('keystore full');
    expect(state().session).toBeNull();
  });
});

describe('signOut', () => {
  it('removes the stored session and clears the state, sending nothing', async () => {
    await state().signIn(RESULT);
    await state().signOut();
    expect(values.has(KEY)).toBe(false);
    expect(state().session).toBeNull();
    expect(fake.calls).toHaveLength(0);
  });

  it('fails when storage cannot remove, and the session stays current', async () => {
    await state().signIn(RESULT);
    failures.remove = true;
    await expect(state().signOut()).rejects.toThrow('keystore locked');
    expect(state().session).toEqual(RESULT);
    // The running count is lowered in a `finally`. Were it left raised after a failure,
    // `signInAfterRefresh` would refuse later refreshed sessions.
    expect(session.isSigningOut()).toBe(false);
  });
});
