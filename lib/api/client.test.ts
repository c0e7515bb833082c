/*
 * Runs the API client against a fake fetch: what it sends, how answers become values or errors,
 * how identifiers are encoded, and how an expired token is renewed. The client and the session
 * store keep state at module level, so each test loads fresh copies through `load`, which fills
 * the shared variables the tests read. The fake timers and the fake fetch are in place before that
 * load. Tests then script the server with `fake.handle` and inspect `fake.calls`, and the teardown
 * checks that the console stayed silent.
 */
import { deferred, installFakeFetch, json, settle, type FakeFetch, type FetchAnswer } from '@/lib/testing/fake-fetch';
import type { StorageFakes } from '@/lib/testing/storage-fakes';

// Overrides the silent storage from the Jest setup with one that remembers, so tests can check
// what was stored. Jest hoists this call above the imports, which is why the factory fetches the
// fake itself; the import of `StorageFakes` is a type and vanishes at run time.
jest.mock('@/lib/session/secure-storage', () => jest.requireActual<StorageFakes>('@/lib/testing/storage-fakes').memorySecureStorage());

// `__esModule` makes a default import yield the `default` object instead of the whole mock.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { eas: { projectId: 'project-1' } } }, easConfig: null },
}));

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

// Permission is granted and the device token is fixed, so `registerForPush` can finish and the
// later removal can be checked for that same token.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 5, MAX: 7 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[device-1]' })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

/**
 * These are types only and load nothing; the modules themselves are first required in `load`.
 */
type ApiModule = typeof import('./client');
type ErrorsModule = typeof import('./errors');
type SessionModule = typeof import('@/lib/session/store');
type PushModule = typeof import('@/lib/session/push');
type ConnectivityModule = typeof import('@/lib/connectivity');

/**
 * The address the client is expected to use when `EXPO_PUBLIC_API_URL` is unset.
 */
const BASE = 'http://127.0.0.1:4000';
/**
 * Same user as `NEW` but with both tokens different, so a bearer header or a stored session shows
 * which of the two is in force.
 */
const OLD = { accessToken: 'access-old', refreshToken: 'refresh-old', user: { id: 'u1', role: 'CUSTOMER', fullName: 'Ana Pérez' } };
const NEW = { accessToken: 'access-new', refreshToken: 'refresh-new', user: { id: 'u1', role: 'CUSTOMER', fullName: 'Ana Pérez' } };
const UNAUTHORIZED = json(401, { code: 'UNAUTHORIZED', message: 'Tu sesión venció.' });

let fake: FakeFetch;
/**
 * Reassigned for each test. A static import would keep a copy from another module registry, and
 * checks such as `instanceof errors.ApiError` would fail against errors thrown by the fresh
 * client.
 */
let apiModule: ApiModule;
let errors: ErrorsModule;
let session: SessionModule;
let push: PushModule;
let connectivity: ConnectivityModule;
let stored: Map<string, string>;
const consoleSpies: jest.SpyInstance[] = [];

function load(): void {
  // Everything required after this reset shares one new registry, so the store and errors held
  // here are the same instances the client uses.
  jest.resetModules();
  apiModule = jest.requireActual('./client');
  errors = jest.requireActual('./errors');
  // Hooks the full sign-out sequence into the client. Without it a refused refresh would only
  // forget the session, and the push-token removal tested below would not be sent.
  jest.requireActual('@/lib/session/sign-out').registerSignOut();
  session = jest.requireActual('@/lib/session/store');
  push = jest.requireActual('@/lib/session/push');
  connectivity = jest.requireActual('@/lib/connectivity');
  // Read after the reset, so that it is the map of the fake the freshly loaded store writes to.
  stored = (jest.requireMock('@/lib/session/secure-storage') as { mockValues: Map<string, string> }).mockValues;
}

/**
 * Goes straight to the store and sends no request, so `fake.calls` holds only what the test itself
 * causes.
 */
async function signedIn(): Promise<void> {
  await session.useSession.getState().signIn(OLD);
}

function bearer(call: { headers: Readonly<Record<string, string>> }): string | undefined {
  return call.headers.authorization;
}

beforeEach(() => {
  // The connectivity probe arms timers; keep them off the real clock.
  jest.useFakeTimers();
  // An address set in the shell would otherwise break the comparisons with `BASE`.
  delete process.env.EXPO_PUBLIC_API_URL;
  fake = installFakeFetch();
  load();
  // The spies start after `load`, so output while modules load is not counted. They still pass
  // calls through, which keeps an unexpected message readable.
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    consoleSpies.push(jest.spyOn(console, method));
  }
});

// Pending timers are dropped before the real clock returns, so a probe armed by one test cannot
// fire in the next. `splice(0)` empties the shared array as it hands over the spies, so none is
// checked twice.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  fake.restore();
  // Nothing of server access ever writes to the console (tokens, codes …).
  for (const spy of consoleSpies.splice(0)) {
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  }
});

describe('body rules', () => {
  // Jest builds this table before any `beforeEach` has run, when `apiModule` is still unset. The
  // rows therefore hold functions that receive the client later.
  it.each([
    ['post without a body sends "{}"', (a: ApiModule['api']) => a.post('/x'), 'POST', '{}'],
    ['post with a body sends it', (a: ApiModule['api']) => a.post('/x', { n: 1 }), 'POST', '{"n":1}'],
    ['put without a body sends "{}"', (a: ApiModule['api']) => a.put('/x'), 'PUT', '{}'],
    ['patch without a body sends "{}"', (a: ApiModule['api']) => a.patch('/x'), 'PATCH', '{}'],
    ['get sends no body', (a: ApiModule['api']) => a.get('/x'), 'GET', undefined],
    ['delete without a body sends none', (a: ApiModule['api']) => a.delete('/x'), 'DELETE', undefined],
    [
      'delete with a body sends it',
      (a: ApiModule['api']) => a.delete('/me', { confirm: 'ELIMINAR' }),
      'DELETE',
      '{"confirm":"ELIMINAR"}',
    ],
  ])('%s', async (_name, send, method, body) => {
    await send(apiModule.api);
    const call = fake.calls[0]!;
    expect(call.method).toBe(method);
    expect(call.body).toBe(body);
    // The content type goes with the body: "{}" counts as a body, while a call that sends none
    // must not announce one.
    expect(call.headers['content-type']).toBe(body === undefined ? undefined : 'application/json');
    expect(call.headers['x-tornavo-app']).toBe('client');
  });

  it('sends to the base address followed by the path, with the bearer token only when signed in', async () => {
    await apiModule.api.get('/merchants?lat=18.6&lng=-68.7');
    await signedIn();
    await apiModule.api.get('/me/profile');
    expect(fake.calls.map((c) => c.url)).toEqual([`${BASE}/merchants?lat=18.6&lng=-68.7`, `${BASE}/me/profile`]);
    expect(bearer(fake.calls[0]!)).toBeUndefined();
    expect(bearer(fake.calls[1]!)).toBe('Bearer access-old');
  });

  // `request` is async, so its TypeError arrives as a rejection, and it comes before the fetch, so
  // nothing is sent.
  it('refuses a path that does not begin with "/"', async () => {
    await expect(apiModule.api.get('@elsewhere.example/x')).rejects.toThrow(TypeError);
    expect(fake.calls).toHaveLength(0);
  });
});

describe('answers', () => {
  // A 204 is settled before its body is read, hence undefined. Other successes pass through the
  // parser, which turns empty or malformed text into null and does not throw.
  it.each<[string, FetchAnswer, unknown]>([
    ['204 yields nothing even with a body', { status: 204, body: '{"a":1}' }, undefined],
    ['200 with "null" yields null', { status: 200, body: 'null' }, null],
    ['200 with an empty body yields null', { status: 200, body: '' }, null],
    ['200 with a body that is not JSON yields null', { status: 200, body: '<html>' }, null],
    ['201 yields the parsed body', json(201, { id: 'o1' }), { id: 'o1' }],
  ])('%s', async (_name, answer, expected) => {
    fake.handle(() => answer);
    await expect(apiModule.api.post('/x')).resolves.toEqual(expected);
  });

  // Code and message fall back separately, and by type instead of truthiness: an empty message is
  // still a string and stays, while the numeric code 7 becomes `UNKNOWN`.
  it.each<[string, FetchAnswer, number, string, string, unknown]>([
    [
      'the server body is used as it stands',
      json(422, { code: 'NAME_REQUIRED', message: 'Dinos tu nombre.', details: { field: 'fullName' } }),
      422,
      'NAME_REQUIRED',
      'Dinos tu nombre.',
      { field: 'fullName' },
    ],
    ['a body that is not JSON', { status: 502, body: 'Bad gateway' }, 502, 'UNKNOWN', 'Algo salió mal, inténtalo de nuevo.', undefined],
    ['an empty body', { status: 500 }, 500, 'UNKNOWN', 'Algo salió mal, inténtalo de nuevo.', undefined],
    ['a present but empty message stays empty', json(400, { code: 'X', message: '' }), 400, 'X', '', undefined],
    ['fields of the wrong type count as missing', json(409, { code: 7, message: null }), 409, 'UNKNOWN', 'Algo salió mal, inténtalo de nuevo.', undefined],
  ])('error answer: %s', async (_name, answer, status, code, message, details) => {
    fake.handle(() => answer);
    // Turns the rejection into a value so that several checks can look at the same error.
    const error = await apiModule.api.get('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(errors.ApiError);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ name: 'ApiError', status, code, message });
    expect((error as InstanceType<ErrorsModule['ApiError']>).details).toEqual(details);
    // Even an error status proves that the server was reached, so the client marks itself online
    // before it looks at the status.
    expect(connectivity.useConnectivity.getState().online).toBe(true);
  });

  // Status 0 cannot be a real HTTP status, so callers can tell a missing answer from a refusal.
  it('no answer: NETWORK_ERROR with status 0, and the app goes offline', async () => {
    fake.handle(() => 'no-answer');
    await expect(apiModule.api.get('/x')).rejects.toMatchObject({
      status: 0,
      code: 'NETWORK_ERROR',
      message: 'Sin conexión. Revisa tu internet e inténtalo de nuevo.',
    });
    expect(connectivity.useConnectivity.getState().online).toBe(false);
  });

  it('a get aborted by its caller fails with the abort failure and leaves the app online', async () => {
    // This answer never comes, so only the abort can end the request.
    fake.handle(() => new Promise<FetchAnswer>(() => {}));
    const controller = new AbortController();
    // The catch is attached before the abort, so the rejection is never left unhandled.
    const pending = apiModule.api.get('/search?q=pollo', controller.signal).catch((e: unknown) => e);
    controller.abort();
    const error = await pending;
    expect(error).not.toBeInstanceOf(errors.ApiError);
    expect((error as Error).name).toBe('AbortError');
    expect(connectivity.useConnectivity.getState().online).toBe(true);
  });
});

describe('identifiers in paths', () => {
  // Encoding the percent sign itself is what keeps "%2e%2e" literal: it becomes "%252e%252e", and
  // one decoding gives back the original text, not "..".
  it.each([
    ['plain', 'o-123', 'o-123'],
    ['a slash stays inside its segment', '1/../../admin', '1%2F..%2F..%2Fadmin'],
    ['query and fragment marks', 'a?scope=all#x', 'a%3Fscope%3Dall%23x'],
    ['a percent sign', '%2e%2e', '%252e%252e'],
    ['a number', 42, '42'],
  ])('%s', (_name, id, segment) => {
    expect(apiModule.pathSegment(id)).toBe(segment);
    expect(apiModule.apiPath`/orders/${id}/driver`).toBe(`/orders/${segment}/driver`);
  });

  // `apiPath` is not async, so the refusal is thrown where the path is built, before a request
  // exists.
  it.each(['.', '..', ''])('refuses %j, which cannot be one segment', (id) => {
    expect(() => apiModule.apiPath`/orders/${id}`).toThrow(errors.ApiError);
  });
});

describe('token refresh', () => {
  // The first call has no token to renew. The other two are signed in and are held back by their
  // path alone.
  it('a guest or a path under /auth/ never refreshes', async () => {
    fake.handle(() => UNAUTHORIZED);
    await expect(apiModule.api.get('/me/profile')).rejects.toMatchObject({ status: 401 });
    await signedIn();
    await expect(apiModule.api.post('/auth/login', {})).rejects.toMatchObject({ status: 401 });
    await expect(apiModule.api.post('/auth/otp/verify', {})).rejects.toMatchObject({ status: 401 });
    expect(fake.calls.map((c) => c.url)).not.toContain(`${BASE}/auth/refresh`);
  });

  it('three 401s during one refresh make one refresh and three repeats with the new token', async () => {
    await signedIn();
    // Holds the refresh open until all three 401s have arrived. Answered sooner, it might finish
    // before the last one, which would then start a refresh of its own.
    const refreshAnswer = deferred<FetchAnswer>();
    fake.handle((call) => {
      if (call.url.endsWith('/auth/refresh')) return refreshAnswer.promise;
      return bearer(call) === 'Bearer access-new' ? json(200, { path: call.url }) : UNAUTHORIZED;
    });
    const results = Promise.all(['/a', '/b', '/c'].map((p) => apiModule.api.get(p)));
    await settle();
    // The additional field must not survive: the session is later compared with `NEW` exactly,
    // both in memory and in storage.
    refreshAnswer.resolve(json(200, { ...NEW, extra: 'dropped' }));
    await expect(results).resolves.toEqual(['/a', '/b', '/c'].map((p) => ({ path: BASE + p })));

    const refreshes = fake.calls.filter((c) => c.url.endsWith('/auth/refresh'));
    expect(refreshes).toHaveLength(1);
    expect(JSON.parse(refreshes[0]!.body!)).toEqual({ refreshToken: 'refresh-old' });
    expect(bearer(refreshes[0]!)).toBeUndefined();
    expect(refreshes[0]!.headers['x-tornavo-app']).toBe('client');
    // Seven calls in total: three with the old token, one refresh without any, and three repeats
    // with the new token.
    expect(fake.calls.filter((c) => bearer(c) === 'Bearer access-new')).toHaveLength(3);
    expect(session.useSession.getState().session).toEqual(NEW);
    expect(JSON.parse(stored.get('tornavo.session')!)).toEqual(NEW);
  });

  // The repeat is sent with refreshing switched off; otherwise a server that keeps answering 401
  // would cause an endless loop of refreshes.
  it('a 401 on the repeat ends the request without a second refresh', async () => {
    await signedIn();
    fake.handle((call) => (call.url.endsWith('/auth/refresh') ? json(200, NEW) : UNAUTHORIZED));
    await expect(apiModule.api.get('/x')).rejects.toMatchObject({ status: 401, code: 'UNAUTHORIZED' });
    expect(fake.calls.filter((c) => c.url.endsWith('/auth/refresh'))).toHaveLength(1);
  });

  // Only a 401 or 403 on the refresh ends the session. These outcomes do not show that the refresh
  // token was refused, so the customer stays signed in and a later request can try again.
  it.each<[string, FetchAnswer]>([
    ['answered 500', json(500, { code: 'BOOM', message: 'x' })],
    ['unanswered', 'no-answer'],
    ['answered 200 without tokens', json(200, { accessToken: '' })],
  ])('a refresh %s keeps the session; the request ends with its own 401', async (_name, answer) => {
    await signedIn();
    fake.handle((call) => (call.url.endsWith('/auth/refresh') ? answer : UNAUTHORIZED));
    await expect(apiModule.api.get('/x')).rejects.toMatchObject({ status: 401, message: 'Tu sesión venció.' });
    expect(session.useSession.getState().session).toEqual(OLD);
    expect(stored.has('tornavo.session')).toBe(true);
  });

  it('a refresh refused with 403 while a push token is registered ends the session; every waiter fails with its own 401', async () => {
    await signedIn();
    fake.handle(() => ({ status: 204 }));
    // Registers first, so that ending the session has a push token to remove.
    await push.registerForPush();
    expect(fake.calls.map((c) => c.url)).toEqual([`${BASE}/me/push-token`]);

    const refreshAnswer = deferred<FetchAnswer>();
    fake.handle((call) => {
      if (call.url.endsWith('/auth/refresh')) return refreshAnswer.promise;
      // Each answer names its own path, so the messages below show that no waiter was given
      // another one's error.
      return json(401, { code: 'UNAUTHORIZED', message: `sin acceso a ${call.url.slice(BASE.length)}` });
    });
    const waiters = ['/a', '/b', '/c'].map((p) => apiModule.api.get(p).catch((e: unknown) => e));
    await settle();
    refreshAnswer.resolve(json(403, { code: 'REFRESH_REFUSED', message: 'x' }));
    const failures = await Promise.all(waiters);

    expect(failures.map((e) => (e as Error).message)).toEqual(['sin acceso a /a', 'sin acceso a /b', 'sin acceso a /c']);
    expect(failures.every((e) => e instanceof errors.ApiError && e.status === 401)).toBe(true);
    expect(session.useSession.getState().session).toBeNull();
    expect(stored.has('tornavo.session')).toBe(false);
    const removal = fake.calls.filter((c) => c.url.endsWith('/me/push-token/remove'));
    expect(removal).toHaveLength(1);
    // The removal still carries the old token, so it must go out before the session is forgotten.
    expect(bearer(removal[0]!)).toBe('Bearer access-old');
    expect(JSON.parse(removal[0]!.body!)).toEqual({ token: 'ExponentPushToken[device-1]' });
    // The handler answered the removal with a 401 as well. As a sign-out was under way, that
    // started no second refresh and did not wait on the first, which was itself waiting for the
    // sign-out.
    expect(fake.calls.filter((c) => c.url.endsWith('/auth/refresh'))).toHaveLength(1);
    // No logout call: the refused refresh ends the session on the phone alone.
    expect(fake.calls.map((c) => c.url)).not.toContain(`${BASE}/auth/logout`);
  });

  it('a refresh that completes after a sign-out began stores nothing', async () => {
    await signedIn();
    const refreshAnswer = deferred<FetchAnswer>();
    fake.handle((call) => (call.url.endsWith('/auth/refresh') ? refreshAnswer.promise : UNAUTHORIZED));
    const pending = apiModule.api.get('/x').catch((e: unknown) => e);
    await settle();
    // Not awaited yet: the refresh has to be answered while the sign-out is in progress. The guard
    // taken before the refresh was sent then keeps the new tokens from being stored, and the
    // request ends with its own 401.
    const signingOut = session.useSession.getState().signOut();
    refreshAnswer.resolve(json(200, NEW));
    await signingOut;
    await expect(pending).resolves.toMatchObject({ status: 401 });
    expect(session.useSession.getState().session).toBeNull();
    expect(stored.has('tornavo.session')).toBe(false);
  });

  it('refreshSession without a session yields false and sends nothing', async () => {
    await expect(apiModule.refreshSession()).resolves.toBe(false);
    expect(fake.calls).toHaveLength(0);
  });

  it('the slot empties after a refresh, so a later expiry refreshes afresh', async () => {
    await signedIn();
    fake.handle((call) => (call.url.endsWith('/auth/refresh') ? json(200, NEW) : { status: 204 }));
    await expect(apiModule.refreshSession()).resolves.toBe(true);
    // Answers with `OLD`, which differs from the session stored by the first refresh, so the last
    // check shows that the second one ran and stored its own result.
    fake.handle((call) => (call.url.endsWith('/auth/refresh') ? json(200, OLD) : { status: 204 }));
    await expect(apiModule.refreshSession()).resolves.toBe(true);
    expect(fake.calls.filter((c) => c.url.endsWith('/auth/refresh'))).toHaveLength(2);
    expect(session.useSession.getState().session).toEqual(OLD);
  });
});
