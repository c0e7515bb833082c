/*
 * Checks the rules the sign-in screens share and the step that ends a sign-in, with the real
 * session, guest and pending-phone stores. The text rules are pure functions, so they run as
 * tables of inputs and expected answers. The finishing hook runs against a fake router, a fake
 * fetch and an in-memory secure storage, which together show what was stored, sent and navigated.
 * The stores outlive a single test, so each group that changes them clears or resets them around
 * its tests.
 */
import { renderHook } from '@testing-library/react-native';

import { ApiError } from '@/lib/api/errors';
import { useGuest } from './guest';
import { useSession } from './store';
import {
  isEmail,
  localPhone,
  passwordProblem,
  rememberCodeSent,
  retryAfterSeconds,
  useFinishSignIn,
  usePendingPhone,
} from './sign-in';
import { installFakeFetch, json, type FakeFetch } from '@/lib/testing/fake-fetch';
import type { StorageFakes } from '@/lib/testing/storage-fakes';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". The factory below reads this object when `useRouter` is
 * called, by which time it has been assigned.
 */
const mockRouter = { replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

// The fake is loaded inside the factory because the lifted call runs before this file's imports
// are ready.
jest.mock('./secure-storage', () => jest.requireActual<StorageFakes>('@/lib/testing/storage-fakes').memorySecureStorage());

// A failed request would arm the health probe on the real clock.
jest.mock('@/lib/connectivity', () => ({ markOffline: jest.fn(), markOnline: jest.fn() }));

/**
 * The map behind the fake storage, so tests can see what was really written rather than what the
 * session store reports.
 */
const storedValues = (jest.requireMock('./secure-storage') as { mockValues: Map<string, string> }).mockValues;

// The rows also fix the order of the checks: length, then outer white space, then the mix. "
// abc123" has seven characters and a leading space, and gets the length message.
describe('passwordProblem', () => {
  it.each<[string, string, string | null]>([
    ['seven characters', 'abc1234', 'Usa al menos 8 caracteres.'],
    ['seven characters starting with a space (length first)', ' abc123', 'Usa al menos 8 caracteres.'],
    ['empty', '', 'Usa al menos 8 caracteres.'],
    ['leading space', ' abcd1234', 'Quita los espacios al inicio o al final.'],
    ['trailing space', 'abcd1234 ', 'Quita los espacios al inicio o al final.'],
    ['trailing tab', 'abcd1234\t', 'Quita los espacios al inicio o al final.'],
    ['eight letters', 'abcdefgh', 'Combina letras y números.'],
    ['eight digits', '12345678', 'Combina letras y números.'],
    ['symbols and digits', '!!!!1234', 'Combina letras y números.'],
    ['letters and digits', 'clave2025', null],
    ['accented letters count as letters', 'ñáéíóú12', null],
    ['another alphabet counts too', 'пароль123', null],
    ['a space inside is fine', 'mi clave 2025', null],
    ['non-ASCII digits are not digits', 'abcdefg١٢', 'Combina letras y números.'],
  ])('%s', (_name, password, problem) => {
    expect(passwordProblem(password)).toBe(problem);
  });

  // Three emoji take six units, so adding "a" gives 7, one short. Adding "1" as well gives 8 with
  // a letter and a digit, which passes.
  it('counts UTF-16 units: an emoji is two', () => {
    expect(passwordProblem('😀😀😀a')).toBe('Usa al menos 8 caracteres.');
    expect(passwordProblem('😀😀😀a1')).toBeNull();
  });
});

// The full stop must leave at least two characters after it. "correo.do" has length 9 and its stop
// at index 6, exactly the limit of 9 - 3; "example.c" has it at 7 and fails. The search starts at
// index 1, so ".com" has no stop that counts, while ".example.com" is accepted for its second one.
describe('isEmail', () => {
  it.each<[string, string, boolean]>([
    ['plain', 'ana@example.com', true],
    ['spaces around are removed first', '  ana@example.com \n', true],
    ['two-letter last part', 'ana@correo.do', true],
    ['one-letter last part', 'ana@example.c', false],
    ['subdomains', 'ana.perez@mail.example.com.do', true],
    ['two at signs', 'ana@@example.com', false],
    ['at sign in the domain', 'ana@exa@mple.com', false],
    ['white space inside', 'ana perez@example.com', false],
    ['nothing before the at sign', '@example.com', false],
    ['no full stop', 'ana@example', false],
    ['full stop right after the at sign only', 'ana@.com', false],
    ['a later full stop may count', 'ana@.example.com', true],
    ['no at sign', 'ana.example.com', false],
  ])('%s', (_name, text, accepted) => {
    expect(isEmail(text)).toBe(accepted);
  });

  // With no full stop in the 100,000-character domain, the answer comes from a few straight passes
  // over the text.
  it('answers a long pasted text at once', () => {
    expect(isEmail(`a@${'b'.repeat(100_000)}`)).toBe(false);
  });
});

// "+4412345678" has exactly ten digits after the plus sign, so counting digits alone would accept
// it; the country code has to be checked first. After "+1" is cut off, "+1809555123" leaves nine
// digits and "+180955512345" eleven, and both give an empty string.
describe('localPhone', () => {
  it.each<[string, string | null | undefined, string]>([
    ['a stored Dominican number', '+18095551234', '809-555-1234'],
    ['the United States example', '+12125550199', '212-555-0199'],
    ['written with spaces', '+1 212 555 0199', '212-555-0199'],
    ['another country code', '+34612345678', ''],
    ['another country code with ten digits', '+4412345678', ''],
    ['too few digits', '+1809555123', ''],
    ['too many digits', '+180955512345', ''],
    ['absent', null, ''],
    ['undefined', undefined, ''],
  ])('%s', (_name, phone, local) => {
    expect(localPhone(phone)).toBe(local);
  });
});

describe('retryAfterSeconds', () => {
  // Only the details vary between rows, since the wait is read from there and neither the status
  // nor the code is looked at.
  const refused = (details: unknown) => new ApiError(429, 'OTP_TOO_SOON', 'Espera', details);
  it.each<[string, unknown, number | null]>([
    ['42.3 goes up to 43', refused({ retryAfterSeconds: 42.3 }), 43],
    ['a whole number stays', refused({ retryAfterSeconds: 12 }), 12],
    ['a number in text', refused({ retryAfterSeconds: '7' }), 7],
    ['zero', refused({ retryAfterSeconds: 0 }), null],
    ['negative', refused({ retryAfterSeconds: -3 }), null],
    ['missing', refused({}), null],
    ['no details', refused(undefined), null],
    ['not a number', refused({ retryAfterSeconds: 'pronto' }), null],
    ['not an ApiError', new Error('x'), null],
  ])('%s', (_name, error, seconds) => {
    expect(retryAfterSeconds(error)).toBe(seconds);
  });
});

// The store lives as long as the module, so a phone left by one test would still be there in the
// next.
describe('pending phone', () => {
  afterEach(() => usePendingPhone.getState().clear());

  // The third argument replaces the clock: 1,000 + 300 * 1000 = 301,000. `remember` changes the
  // phone alone, so the expiry of the earlier code stays beside the new number.
  it('codeSent sets the phone and the expiry; remember keeps the expiry; clear empties both', () => {
    usePendingPhone.getState().codeSent('+18095551234', 300, 1_000);
    expect(usePendingPhone.getState()).toMatchObject({ phone: '+18095551234', codeExpiresAt: 301_000 });
    usePendingPhone.getState().remember('+18295550000');
    expect(usePendingPhone.getState()).toMatchObject({ phone: '+18295550000', codeExpiresAt: 301_000 });
    usePendingPhone.getState().clear();
    expect(usePendingPhone.getState()).toMatchObject({ phone: null, codeExpiresAt: null });
  });

  // The first call uses the real clock, so only its phone is compared. The second has no lifetime
  // to read, which also wipes the expiry left by the first.
  it("keeps the server's form of the number, or the one asked for when the answer has none", () => {
    rememberCodeSent('+18095551234', { phone: '+18095559999', expiresInSeconds: 300 });
    expect(usePendingPhone.getState().phone).toBe('+18095559999');
    rememberCodeSent('+18095551234', null);
    expect(usePendingPhone.getState()).toMatchObject({ phone: '+18095551234', codeExpiresAt: null });
  });
});

describe('useFinishSignIn', () => {
  let fake: FakeFetch;
  const result = (role: string) => ({
    accessToken: 'access-1',
    refreshToken: 'refresh-1',
    user: { id: 'u1', role, fullName: 'Ana Pérez' },
  });

  // Starts signed out and in guest mode, so a success has to change both and a refusal must leave
  // both as they are. `clearAllMocks` forgets the router's recorded calls but keeps `canGoBack`
  // answering false.
  beforeEach(() => {
    fake = installFakeFetch();
    storedValues.clear();
    useSession.setState({ hydrated: true, session: null });
    useGuest.setState({ hydrated: true, guest: true });
    jest.clearAllMocks();
  });
  afterEach(() => fake.restore());

  const finishWith = (next?: unknown) => renderHook(() => useFinishSignIn(next)).result.current;

  // "//evil.example" does start with "/", but a browser reads a double slash as the start of
  // another host, so a check of the first character alone would let it through.
  it.each<[string, unknown, string]>([
    ['next "/checkout"', '/checkout', '/checkout'],
    ['next without a leading "/"', 'checkout', '/'],
    ['no next', undefined, '/'],
    ['another site', '//evil.example', '/'],
  ])('a customer is stored, leaves guest mode and lands on the route (%s)', async (_name, next, route) => {
    await expect(finishWith(next)(result('CUSTOMER'))).resolves.toBe(true);
    expect(useSession.getState().session?.accessToken).toBe('access-1');
    expect(storedValues.get('tornavo.session')).toContain('access-1');
    expect(useGuest.getState().guest).toBe(false);
    expect(mockRouter.replace).toHaveBeenCalledWith(route);
    // Storing a customer is local work: finishing the sign-in sends no request of its own.
    expect(fake.calls).toHaveLength(0);
  });

  // The logout is best effort, so its answer must not matter: accepted, refused with 401 or never
  // answered, the hook still resolves to false.
  it.each([
    ['DRIVER', 'answered', json(204, null)],
    ['ADMIN', 'answered', json(204, null)],
    ['DRIVER', 'refused', json(401, { code: 'UNAUTHENTICATED', message: 'No' })],
    ['MERCHANT', 'unanswered', 'no-answer' as const],
  ])('a %s is logged out (%s), nothing is stored and nothing navigates', async (role, _how, answer) => {
    fake.handle(() => answer);
    await expect(finishWith('/checkout')(result(role))).resolves.toBe(false);
    // Exactly one call also shows that a 401 to the logout brings neither a token refresh nor a
    // second try.
    expect(fake.calls).toHaveLength(1);
    expect(fake.calls[0]).toMatchObject({ method: 'POST', url: expect.stringMatching(/\/auth\/logout$/) });
    expect(JSON.parse(fake.calls[0]?.body ?? '')).toEqual({ refreshToken: 'refresh-1' });
    expect(useSession.getState().session).toBeNull();
    expect(storedValues.size).toBe(0);
    expect(useGuest.getState().guest).toBe(true);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  // The hook waits for the session to be stored before it touches the guest flag or the route, so
  // a rejected write stops it before either changes.
  it('a failed write to secure storage reaches the caller; guest flag and route stay', async () => {
    const storage = jest.requireMock('./secure-storage') as { secureStorage: { set: (k: string, v: string) => Promise<void> } };
    const original = storage.secureStorage.set;
    storage.secureStorage.set = async () => {
      throw new Error('keystore full');
    };
    try {
      await expect(finishWith('/orders')(result('CUSTOMER'))).rejects.toThrow('keystore full');
    } finally {
      // The storage object is shared by the whole file, so the working `set` must come back even
      // when the expectation fails.
      storage.secureStorage.set = original;
    }
    expect(useSession.getState().session).toBeNull();
    expect(useGuest.getState().guest).toBe(true);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});
