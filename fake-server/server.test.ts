/**
 * @jest-environment node
 */
import { allowedOrigins } from './app';
import { isLocalTestRequest } from './routes/control';
import { DEMO_PASSWORD, NEW_CUSTOMER_PHONE, SEED_USERS, SEED_WHATSAPP_LINKS } from './seed';
import { testServer, type TestServer } from './testing';

/**
 * The parts of a sign-in answer that these tests read. next is optional because only the link
 * sign-in is checked for it.
 */
interface Session {
  accessToken: string;
  refreshToken: string;
  user: { id: string; role: string; fullName: string };
  next?: string;
}

let server: TestServer;
/**
 * What the server takes as the current time, in milliseconds. Tests add to it instead of waiting,
 * so limits of seconds or minutes are reached at once.
 */
let clock: number;

beforeEach(async () => {
  // Set back to the same moment before each test, so the minutes added by one test do not carry
  // over into the next.
  clock = Date.UTC(2025, 0, 10, 14, 0, 0);
  // A new server for each test keeps sent codes, spent links and moved switches apart. It gets a
  // closure rather than a number, so a later change to clock is seen by the running server.
  server = await testServer({ now: () => clock });
});

afterEach(async () => {
  await server.close();
});

/**
 * Only a cast: nothing is checked at run time, so a refused answer shows up later as a missing
 * user or token.
 */
const asSession = (body: unknown) => body as Session;

/**
 * Goes through the real route and insists on 200, so a test that expects a refusal has to call the
 * route itself.
 */
async function login(identifier: string, password = DEMO_PASSWORD): Promise<Session> {
  const answer = await server.call('POST', '/auth/login', { identifier, password });
  expect(answer.status).toBe(200);
  return asSession(answer.body);
}

/**
 * Asks for a code, then reads it back through the control route. A second call for the same phone
 * fails its 200 check unless the clock has moved on by the resend wait.
 */
async function sendCode(phone: string): Promise<string> {
  const answer = await server.call('POST', '/auth/otp/request', { phone });
  expect(answer.status).toBe(200);
  // The phone is encoded because a bare plus sign in a query string is commonly read as a space,
  // and the number would then match nothing.
  const last = await server.call('GET', `/__control/last-code?phone=${encodeURIComponent(phone)}`);
  return (last.body as { code: string }).code;
}

describe('error body, app header and CORS', () => {
  it('every failure has { code, message } in Spanish', async () => {
    await expect(server.call('GET', '/no-such-thing')).resolves.toMatchObject({
      status: 404,
      body: { code: 'NOT_FOUND', message: 'No encontramos lo que buscas.' },
    });
    // Sent raw because the body has to be cut-off JSON. The app header is given by hand, so that
    // the broken body and not a missing header is what gets refused.
    const broken = await server.raw({
      method: 'POST',
      path: '/auth/login',
      headers: { 'x-tornavo-app': 'client', 'content-type': 'application/json' },
      body: '{"identifier":',
    });
    expect(broken).toMatchObject({ status: 400, body: { code: 'BAD_REQUEST', message: 'La solicitud no es válida.' } });
    // An array is well-formed JSON, so it gets past the parser and fails on its shape instead.
    // That is why the code differs from the one above.
    await expect(server.call('POST', '/auth/login', [1, 2])).resolves.toMatchObject({
      status: 400,
      body: { code: 'VALIDATION_ERROR' },
    });
  });

  it('app calls need the app header; the health addresses do not', async () => {
    // The header is present but holds another value, which shows that its presence alone is not
    // enough.
    const answer = await server.call('POST', '/auth/login', { identifier: 'x', password: 'y' }, undefined, {
      'x-tornavo-app': 'other',
    });
    expect(answer).toMatchObject({ status: 400, body: { code: 'APP_HEADER_REQUIRED' } });
    // No app header is sent here. The query string makes sure the exemption goes by the path and
    // not by the whole address.
    await expect(server.raw({ path: '/health?_=123' })).resolves.toMatchObject({ status: 200 });
  });

  it('answers the browser build\'s preflight with its headers', async () => {
    const preflight = await server.raw({
      method: 'OPTIONS',
      path: '/me/push-token',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-tornavo-app,authorization,content-type',
      },
    });
    // A browser's preflight only lists the names of the app header and the authorization, without
    // sending them. It therefore has to be answered before either is demanded.
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
    // Split and sorted so that order and spacing do not matter, but the set must match exactly. It
    // includes accept and idempotency-key, which this request did not ask for, so a header added
    // to the server's list has to be added here too.
    expect(String(preflight.headers['access-control-allow-headers']).split(/,\s*/).sort()).toEqual(
      ['accept', 'authorization', 'content-type', 'idempotency-key', 'x-tornavo-app'],
    );
  });

  it('answers CORS only for the app\'s own origins', async () => {
    const preflight = (origin: string) =>
      server.raw({
        method: 'OPTIONS',
        path: '/auth/login',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
      });
    expect((await preflight('http://localhost:19006')).headers['access-control-allow-origin']).toBe('http://localhost:19006');
    // The second origin merely begins with the loopback address, so a prefix comparison would
    // wrongly accept it. The string null is what browsers send for an opaque origin, such as a
    // sandboxed frame. A refusal shows as a missing header, not as an error status.
    for (const origin of ['http://evil.example', 'http://127.0.0.1.evil.example', 'null']) {
      expect((await preflight(origin)).headers['access-control-allow-origin']).toBeUndefined();
    }
  });

  // Each row holds a name, the setting, the origin and the expected answer. An undefined setting
  // means the default, which takes loopback on any port. A given list replaces that default
  // instead of adding to it, as the last row shows.
  it.each<[string, string | undefined, string, boolean]>([
    ['by default any port of this machine', undefined, 'http://127.0.0.1:39005', true],
    ['by default no other site', undefined, 'https://tornavo.example', false],
    ['a listed origin, a trailing slash ignored', 'https://app.tornavo.example/, http://localhost:8081', 'https://app.tornavo.example', true],
    ['with a list, loopback only when listed', 'https://app.tornavo.example', 'http://127.0.0.1:8081', false],
  ])('the origin setting: %s', (_name, setting, origin, allowed) => {
    expect(allowedOrigins(setting)(origin)).toBe(allowed);
  });
});

describe('compression', () => {
  // An address whose answer is long enough to be compressed; a short one would go out plain
  // whatever the request accepts.
  const MERCHANTS = '/merchants?lat=18.6158&lng=-68.7072';

  // When both encodings are offered br wins, and identity leaves the content-encoding header out
  // altogether.
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('a JSON answer asked with accept-encoding "%s" comes back as %s', async (asked, sent) => {
    const answer = await server.raw({ path: MERCHANTS, headers: { 'x-tornavo-app': 'client', 'accept-encoding': asked } });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(sent);
  });

  it('an answer under a kilobyte goes as it is', async () => {
    // Both encodings are offered, so the missing header can only come from the size of the answer.
    const answer = await server.raw({ path: '/health', headers: { 'accept-encoding': 'br, gzip' } });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
  });
});

describe('health', () => {
  it.each(['/health', '/health/ready'])('%s answers, fails with 503 and hangs on demand', async (path) => {
    await expect(server.call('GET', path)).resolves.toMatchObject({ status: 200 });
    // Each address has its own switch, so the setting to move is picked from the path.
    const key = path === '/health' ? 'health' : 'ready';

    await server.call('POST', '/__control/settings', { [key]: 'fail' });
    const failed = await server.call('GET', path);
    expect(failed.status).toBe(503);
    expect(failed.body).toMatchObject({ code: expect.any(String), message: expect.any(String) });

    await server.call('POST', '/__control/settings', { [key]: 'hang' });
    // Turns true as soon as the held request ends in either way, which lets the test look at it
    // without awaiting it.
    let settled = false;
    const hanging = server.call('GET', path).finally(() => {
      settled = true;
    });
    // Real time, not the test clock: the request gets 150 ms in which it could have been answered,
    // and the flag must still be false afterwards.
    await new Promise((ok) => setTimeout(ok, 150));
    expect(settled).toBe(false);
    // Moving the switch back releases the request that is already waiting. Without this step the
    // await below would hang until the test timed out.
    await server.call('POST', '/__control/settings', { [key]: 'ok' });
    await expect(hanging).resolves.toMatchObject({ status: 200 });
  });

  it('the other check is untouched', async () => {
    await server.call('POST', '/__control/settings', { ready: 'fail' });
    await expect(server.call('GET', '/health')).resolves.toMatchObject({ status: 200 });
  });
});

describe('login', () => {
  // Accounts without a password are left out, since they cannot sign in this way. Five of the six
  // seeded accounts remain.
  it.each(Object.values(SEED_USERS).filter((u) => u.password !== null))(
    'signs in $role $fullName by e-mail and by phone',
    async (user) => {
      // Upper case shows that the e-mail is matched without regard to case. The non-null assertion
      // holds because each seeded account with a password also has an e-mail.
      const byEmail = await login(user.email!.toUpperCase());
      expect(byEmail.user).toMatchObject({ id: user.id, role: user.role, fullName: user.fullName });
      // Drops the +1, so +18095550101 becomes 8095550101 and is then typed as 809-555-0101. The
      // server has to bring that form back to the stored one.
      const local = user.phone.slice(2);
      const byPhone = await login(`${local.slice(0, 3)}-${local.slice(3, 6)}-${local.slice(6)}`);
      expect(byPhone.user.id).toBe(user.id);
      // Signing in twice gives two separate sign-ins, not the same token again.
      expect(byPhone.accessToken).not.toBe(byEmail.accessToken);
    },
  );

  // Three different causes must give one and the same answer, so that the reply does not tell
  // whether an account exists or has a password.
  it.each([
    ['a wrong password', SEED_USERS.maria.email, 'Otra2025x'],
    ['an unknown account', 'nadie@example.com', DEMO_PASSWORD],
    ['an account without a password', SEED_USERS.rosa.phone, DEMO_PASSWORD],
  ])('refuses %s with 401', async (_name, identifier, password) => {
    // toEqual rather than toMatchObject: an extra field in the body that hinted at the cause would
    // fail the test.
    await expect(server.call('POST', '/auth/login', { identifier, password })).resolves.toEqual({
      status: 401,
      headers: expect.anything(),
      body: { code: 'INVALID_CREDENTIALS', message: 'Correo, teléfono o contraseña incorrectos.' },
    });
  });
});

describe('one-time codes', () => {
  it('sends a code to the console only, and signs an existing customer in with it', async () => {
    // Ten local digits go in and the full E.164 number comes back, so the caller can use the
    // returned form when verifying.
    const answer = await server.call('POST', '/auth/otp/request', { phone: '8495550103' });
    expect(answer).toMatchObject({ status: 200, body: { phone: SEED_USERS.rosa.phone, expiresInSeconds: 300 } });
    const code = (await server.call('GET', '/__control/last-code')).body as { code: string; phone: string };
    // Exactly one line was printed and it holds the code. A second line, or none, fails here too.
    expect(server.lines).toEqual([expect.stringContaining(code.code)]);
    const verified = await server.call('POST', '/auth/otp/verify', { phone: SEED_USERS.rosa.phone, code: code.code });
    expect(asSession(verified.body).user.id).toBe(SEED_USERS.rosa.id);
    // The code worked once and is then invalid, although the clock has not moved and its lifetime
    // is far from over.
    const again = await server.call('POST', '/auth/otp/verify', { phone: SEED_USERS.rosa.phone, code: code.code });
    expect(again).toMatchObject({ status: 400, body: { code: 'OTP_INVALID' } });
  });

  it('a new number needs a name; the same code then creates a customer', async () => {
    const code = await sendCode(NEW_CUSTOMER_PHONE);
    // Being asked for a name must not use up the code, or the second call with the same code would
    // be refused.
    const first = await server.call('POST', '/auth/otp/verify', { phone: NEW_CUSTOMER_PHONE, code });
    expect(first).toMatchObject({ status: 422, body: { code: 'NAME_REQUIRED' } });
    const second = await server.call('POST', '/auth/otp/verify', {
      phone: NEW_CUSTOMER_PHONE,
      code,
      fullName: '  Ana   Pérez ',
    });
    // The outer spaces are trimmed and the three inner ones become one.
    expect(asSession(second.body).user).toMatchObject({ role: 'CUSTOMER', fullName: 'Ana Pérez' });
  });

  it('another code within 30 s is refused with the seconds to wait', async () => {
    await sendCode(SEED_USERS.jose.phone);
    // 12.3 s of the 30 s have passed, so 17.7 s remain and are rounded up to 18. Rounding down
    // would send the caller back too early.
    clock += 12_300;
    const refused = await server.call('POST', '/auth/otp/request', { phone: SEED_USERS.jose.phone });
    expect(refused).toMatchObject({ status: 429, body: { code: 'OTP_TOO_SOON', details: { retryAfterSeconds: 18 } } });
    // Now 30.3 s after the first code, so waiting exactly the announced time is enough.
    clock += 18_000;
    await expect(server.call('POST', '/auth/otp/request', { phone: SEED_USERS.jose.phone })).resolves.toMatchObject({
      status: 200,
    });
  });

  it('codes expire; five wrong guesses void the code and make the phone wait, with no new code meanwhile', async () => {
    const phone = SEED_USERS.jose.phone;
    const code = await sendCode(phone);
    // The guess has to differ from the real code, which could itself be 000000; the loop would
    // then sign in instead of missing.
    const wrong = code === '000000' ? '111111' : '000000';
    // Four misses still get the ordinary answer. The fifth, sent after the loop, is the one that
    // locks the phone.
    for (let i = 0; i < 4; i++) {
      await expect(server.call('POST', '/auth/otp/verify', { phone, code: wrong })).resolves.toMatchObject({
        body: { code: 'OTP_INVALID' },
      });
    }
    // 900 seconds are the 15 minutes named in the message, so the two have to change together.
    const locked = {
      status: 429,
      body: {
        code: 'OTP_TOO_MANY_ATTEMPTS',
        message: 'Demasiados intentos. Pide un código nuevo en 15 min.',
        details: { retryAfterSeconds: 900 },
      },
    };
    await expect(server.call('POST', '/auth/otp/verify', { phone, code: wrong })).resolves.toMatchObject(locked);
    // The right code no longer opens, and asking for another one waits too.
    await expect(server.call('POST', '/auth/otp/verify', { phone, code })).resolves.toMatchObject({ status: 429 });
    await expect(server.call('POST', '/auth/otp/request', { phone })).resolves.toMatchObject({
      status: 429,
      body: { code: 'OTP_TOO_MANY_ATTEMPTS' },
    });
    // Ten of the fifteen minutes are over and 300 s remain, which also shows that the refused
    // calls in between did not prolong the wait.
    clock += 10 * 60_000;
    await expect(server.call('POST', '/auth/otp/request', { phone })).resolves.toMatchObject({
      body: { details: { retryAfterSeconds: 300 } },
    });

    // The lock has just run out, but the old code stays void. It is also past its 300 s by now,
    // yet the answer is OTP_INVALID and not OTP_EXPIRED: being void is told first.
    clock += 5 * 60_000;
    await expect(server.call('POST', '/auth/otp/verify', { phone, code })).resolves.toMatchObject({
      status: 400,
      body: { code: 'OTP_INVALID' },
    });
    const fresh = await sendCode(phone);
    // Exactly the lifetime of a code, so the moment of expiry itself already counts as expired.
    clock += 300_000;
    await expect(
      server.call('POST', '/auth/otp/verify', { phone: SEED_USERS.jose.phone, code: fresh }),
    ).resolves.toMatchObject({ status: 400, body: { code: 'OTP_EXPIRED' } });
  });

  it('refuses a number that is not a phone', async () => {
    await expect(server.call('POST', '/auth/otp/request', { phone: '12345' })).resolves.toMatchObject({
      status: 400,
      body: { code: 'INVALID_PHONE' },
    });
  });
});

describe('registration and password reset', () => {
  // A registration that would succeed. extra is spread last and overrides single fields, so each
  // test spoils just the one it is about.
  const form = (code: string, extra: Record<string, unknown> = {}) => ({
    phone: NEW_CUSTOMER_PHONE,
    code,
    fullName: 'Ana Pérez',
    email: 'ana@example.com',
    password: 'clave2025',
    ...extra,
  });

  it.each([
    ['EMAIL_TAKEN', { email: SEED_USERS.jose.email }, 409],
    ['ACCOUNT_EXISTS', { phone: SEED_USERS.jose.phone }, 409],
    ['WEAK_PASSWORD', { password: 'solamenteletras' }, 400],
  ])('registration refused with %s', async (code, extra, status) => {
    // The code must go to the phone that is being registered. One sent to another number would be
    // refused as a wrong code before the case under test was reached.
    const phone = (extra as { phone?: string }).phone ?? NEW_CUSTOMER_PHONE;
    const otp = await sendCode(phone);
    await expect(server.call('POST', '/auth/register', form(otp, extra))).resolves.toMatchObject({
      status,
      body: { code },
    });
  });

  // No code was requested and the e-mail is already taken. The answer must be about the code,
  // because EMAIL_TAKEN would tell a caller who has not proved the phone that the account exists.
  it('a wrong code is refused before anything about the account is told', async () => {
    await expect(
      server.call('POST', '/auth/register', form('123456', { email: SEED_USERS.jose.email })),
    ).resolves.toMatchObject({ body: { code: 'OTP_INVALID' } });
  });

  it('registers a customer who can then sign in with the password', async () => {
    const answer = await server.call('POST', '/auth/register', form(await sendCode(NEW_CUSTOMER_PHONE)));
    expect(answer.status).toBe(200);
    expect((await login('ana@example.com', 'clave2025')).user.role).toBe('CUSTOMER');
  });

  it('a reset sets the new password and ends the other sign-ins', async () => {
    // Opened before the reset so that there is an older sign-in to end.
    const before = await login(SEED_USERS.maria.email);
    const code = await sendCode(SEED_USERS.maria.phone);
    const reset = await server.call('POST', '/auth/password/reset', {
      phone: SEED_USERS.maria.phone,
      code,
      password: 'nueva2025',
    });
    expect(asSession(reset.body).user.id).toBe(SEED_USERS.maria.id);
    await login(SEED_USERS.maria.email, 'nueva2025');
    // The clock has not moved, so this refresh token has not run out; its refusal can only come
    // from the reset.
    await expect(server.call('POST', '/auth/refresh', { refreshToken: before.refreshToken })).resolves.toMatchObject({
      status: 401,
    });
  });
});

describe('names given at sign-up', () => {
  // Written as escapes because the characters do not show in an editor. With the override, the
  // second name is displayed as an ordinary one although its letters are stored in reverse.
  const HIDDEN_NAMES = [
    ['zero-width spaces only', '\u200B\u200B\u200B'],
    ['a right-to-left override', 'Ana \u202EzeréP'],
    ['NUL', 'Ana\u0000Pérez'],
  ];

  it.each(HIDDEN_NAMES)('%s: registration, the code and the link refuse it with 400, and create nothing', async (_name, fullName) => {
    const refused = { status: 400, body: { message: 'Escribe tu nombre completo.', details: { field: 'fullName' } } };
    // Everything but the name is valid, so the name is the only possible reason for the refusal.
    // The same code then serves the verify call too.
    const register = { phone: NEW_CUSTOMER_PHONE, code: await sendCode(NEW_CUSTOMER_PHONE), email: 'ana@example.com', password: 'clave2025' };
    await expect(server.call('POST', '/auth/register', { ...register, fullName })).resolves.toMatchObject(refused);
    await expect(server.call('POST', '/auth/otp/verify', { phone: NEW_CUSTOMER_PHONE, code: register.code, fullName })).resolves.toMatchObject(refused);
    const token = SEED_WHATSAPP_LINKS.newCustomer.token;
    await expect(server.call('POST', '/auth/whatsapp-link', { token, fullName })).resolves.toMatchObject(refused);
    // Nothing was spent: the same link and code still take a real name.
    const named = await server.call('POST', '/auth/whatsapp-link', { token, fullName: '\u200B Luisa  Mejía\u200D ' });
    // Invisible characters at the ends are stripped and the double space becomes one, so such a
    // name is cleaned up and accepted, unlike those in the table.
    expect(asSession(named.body).user).toMatchObject({ fullName: 'Luisa Mejía' });
  });
});

describe('WhatsApp links', () => {
  it('signs in with the link once, with its next path', async () => {
    const first = await server.call('POST', '/auth/whatsapp-link', { token: SEED_WHATSAPP_LINKS.maria.token });
    expect(asSession(first.body)).toMatchObject({ next: '/', user: { id: SEED_USERS.maria.id } });
    await expect(
      server.call('POST', '/auth/whatsapp-link', { token: SEED_WHATSAPP_LINKS.maria.token }),
    ).resolves.toMatchObject({ status: 410, body: { code: 'LINK_EXPIRED', message: 'Este enlace ya se usó o venció.' } });
  });

  it('a number without an account asks for a name, keeping the link', async () => {
    const token = SEED_WHATSAPP_LINKS.newCustomer.token;
    // The 422 leaves the link unused, which is why the same token works in the next call.
    await expect(server.call('POST', '/auth/whatsapp-link', { token })).resolves.toMatchObject({
      status: 422,
      body: { code: 'NAME_REQUIRED' },
    });
    const named = await server.call('POST', '/auth/whatsapp-link', { token, fullName: 'Luisa Mejía' });
    expect(asSession(named.body).user).toMatchObject({ role: 'CUSTOMER', fullName: 'Luisa Mejía' });
  });

  // A used link and one that never existed get the same answer, so the reply does not tell them
  // apart.
  it.each([
    ['spent', SEED_WHATSAPP_LINKS.spent.token],
    ['unknown', 'no-such-link'],
  ])('a %s link is LINK_EXPIRED', async (_name, token) => {
    await expect(server.call('POST', '/auth/whatsapp-link', { token })).resolves.toMatchObject({
      status: 410,
      body: { code: 'LINK_EXPIRED' },
    });
  });

  it('links expire after 30 minutes; the control route makes new ones', async () => {
    const made = await server.call('POST', '/__control/whatsapp-link', { phone: SEED_USERS.jose.phone, next: '/orders' });
    const { token } = made.body as { token: string };
    // Exactly the lifetime of a link, so the limit itself counts as expired. The link was never
    // used, so time alone refuses it.
    clock += 30 * 60_000;
    await expect(server.call('POST', '/auth/whatsapp-link', { token })).resolves.toMatchObject({ status: 410 });
  });
});

describe('tokens, refresh and logout', () => {
  it('an expired access token is refused until a refresh; each refresh token works once', async () => {
    const session = await login(SEED_USERS.maria.email);
    // Registering a push token serves here only as a call that needs a sign-in: 204 means the
    // access token was accepted.
    const registration = { token: 'ExponentPushToken[a]', platform: 'android' };
    await expect(server.call('POST', '/me/push-token', registration, session.accessToken)).resolves.toMatchObject({
      status: 204,
    });

    // Ends the access tokens without moving the clock, so the refresh token keeps its full
    // lifetime for the next step.
    await server.call('POST', '/__control/expire-access-tokens');
    await expect(server.call('POST', '/me/push-token', registration, session.accessToken)).resolves.toMatchObject({
      status: 401,
      body: { code: 'TOKEN_EXPIRED' },
    });
    const refreshed = asSession((await server.call('POST', '/auth/refresh', { refreshToken: session.refreshToken })).body);
    await expect(server.call('POST', '/me/push-token', registration, refreshed.accessToken)).resolves.toMatchObject({
      status: 204,
    });
    // The first refresh replaced this token, so presenting it again fails even though it had time
    // left.
    await expect(server.call('POST', '/auth/refresh', { refreshToken: session.refreshToken })).resolves.toMatchObject({
      status: 401,
      body: { code: 'REFRESH_INVALID' },
    });
  });

  it.each([
    ['refuse-401', 401],
    ['refuse-403', 403],
    ['fail-500', 500],
  ])('the control route makes refreshes %s', async (mode, status) => {
    const session = await login(SEED_USERS.maria.email);
    // Switched after the sign-in, with a valid refresh token in hand, so the status below comes
    // from the switch alone.
    await server.call('POST', '/__control/settings', { refresh: mode });
    await expect(server.call('POST', '/auth/refresh', { refreshToken: session.refreshToken })).resolves.toMatchObject({
      status,
    });
  });

  it('logout ends the sign-in', async () => {
    const session = await login(SEED_USERS.pedro.email);
    await expect(server.call('POST', '/auth/logout', { refreshToken: session.refreshToken })).resolves.toMatchObject({
      status: 204,
    });
    await expect(server.call('POST', '/auth/refresh', { refreshToken: session.refreshToken })).resolves.toMatchObject({
      status: 401,
    });
    // The access token had not expired either. Logout removes it together with the refresh token
    // it was issued with.
    await expect(server.call('POST', '/me/push-token/remove', { token: 'x' }, session.accessToken)).resolves.toMatchObject(
      { status: 401 },
    );
  });
});

describe('push tokens', () => {
  it('registers and removes a token for the signed-in user only', async () => {
    const maria = await login(SEED_USERS.maria.email);
    const jose = await login(SEED_USERS.jose.email);
    const token = 'ExponentPushToken[b]';
    await expect(server.call('POST', '/me/push-token', { token, platform: 'android' })).resolves.toMatchObject({
      status: 401,
      body: { code: 'UNAUTHENTICATED' },
    });
    await server.call('POST', '/me/push-token', { token, platform: 'android' }, maria.accessToken);
    // Another user names the same device token; the registration must survive this.
    await server.call('POST', '/me/push-token/remove', { token }, jose.accessToken);
    // Looked up in the server's state, because the answer to the removal would not show whose
    // registration is left.
    expect(server.ctx.state.pushTokens.get(token)?.userId).toBe(SEED_USERS.maria.id);
    await server.call('POST', '/me/push-token/remove', { token }, maria.accessToken);
    expect(server.ctx.state.pushTokens.has(token)).toBe(false);
  });
});

describe('control routes', () => {
  it('are refused to a web page (its requests carry Origin)', async () => {
    // The connection does come from this machine, so the Origin header alone leads to the refusal.
    const answer = await server.raw({ method: 'POST', path: '/__control/reset', headers: { origin: 'http://evil.example' } });
    expect(answer.status).toBe(403);
  });

  // Each row holds a name, the peer address, Origin, Host and the expected answer. All three must
  // fit: a loopback address, no Origin, and a Host that names this machine. A foreign name can be
  // made to resolve to loopback, and then only Host gives it away.
  it.each<[string, string | undefined, string | undefined, string | undefined, boolean]>([
    ['IPv4 loopback', '127.0.0.1', undefined, '127.0.0.1:4000', true],
    ['IPv6 loopback', '::1', undefined, '[::1]:4000', true],
    ['mapped loopback, localhost without a port', '::ffff:127.0.0.1', undefined, 'localhost', true],
    ['another machine', '192.168.1.20', undefined, '127.0.0.1:4000', false],
    ['no address', undefined, undefined, '127.0.0.1:4000', false],
    ['loopback from a page', '127.0.0.1', 'http://127.0.0.1:8081', '127.0.0.1:4000', false],
    ['a rebinding name for this machine', '127.0.0.1', undefined, 'evil.example:4000', false],
    ['a host that only starts like loopback', '127.0.0.1', undefined, '127.0.0.1.evil.example', false],
    ['no host', '127.0.0.1', undefined, undefined, false],
  ])('local test request: %s', (_name, address, origin, host, allowed) => {
    expect(isLocalTestRequest(address, origin, host)).toBe(allowed);
  });

  it('are refused under a Host that is not this machine', async () => {
    const answer = await server.raw({ path: '/__control/state', headers: { host: 'evil.example' } });
    expect(answer).toMatchObject({ status: 403, body: { code: 'FORBIDDEN' } });
  });

  it('reset puts the seed and the switches back', async () => {
    await server.call('POST', '/__control/settings', { health: 'fail', refresh: 'refuse-403' });
    // Uses up the link, so that it can work again below only if the reset rebuilt the seed.
    await server.call('POST', '/auth/whatsapp-link', { token: SEED_WHATSAPP_LINKS.maria.token });
    await server.call('POST', '/__control/reset');
    await expect(server.call('GET', '/health')).resolves.toMatchObject({ status: 200 });
    await expect(
      server.call('POST', '/auth/whatsapp-link', { token: SEED_WHATSAPP_LINKS.maria.token }),
    ).resolves.toMatchObject({ status: 200 });
  });

  it('refuses unknown switch values', async () => {
    await expect(server.call('POST', '/__control/settings', { health: 'maybe' })).resolves.toMatchObject({
      status: 400,
    });
  });
});

describe('network down', () => {
  it('drops every connection but the control routes\' until it is up again', async () => {
    await server.call('POST', '/__control/settings', { networkDown: true });
    // The call rejects instead of giving a status: the connection is dropped without an answer, as
    // with a real outage.
    await expect(server.raw({ path: '/health' })).rejects.toThrow();
    await expect(server.raw({ method: 'OPTIONS', path: '/auth/login', headers: { origin: 'http://x' } })).rejects.toThrow();
    // The control routes must stay reachable, or nothing could switch the network back on.
    await expect(server.raw({ path: '/__control/state' })).resolves.toMatchObject({ status: 200 });
    await server.call('POST', '/__control/settings', { networkDown: false });
    await expect(server.raw({ path: '/health' })).resolves.toMatchObject({ status: 200 });
  });
});

describe('secrets', () => {
  it('never writes passwords or tokens to the console', async () => {
    // server.lines holds what the server prints through its own output; the spies also catch
    // anything written straight to the console.
    const log = jest.spyOn(console, 'log');
    const error = jest.spyOn(console, 'error');
    const session = await login(SEED_USERS.maria.email);
    await sendCode(SEED_USERS.maria.phone);
    // Each recorded call is a list of arguments, so the calls are flattened before everything is
    // joined into one text to search.
    const printed = [...server.lines, ...log.mock.calls.flat(), ...error.mock.calls.flat()].join('\n');
    expect(printed).not.toContain(DEMO_PASSWORD);
    expect(printed).not.toContain(session.accessToken);
    expect(printed).not.toContain(session.refreshToken);
    log.mockRestore();
    error.mockRestore();
  });
});
