/**
 * @jest-environment node
 */
import { OTP_LIMITS, PASSWORD_LIMITS, passwordWaitMs, waitText } from './limits';
import * as passwords from './passwords';
import { DEMO_PASSWORD, SEED_USERS } from './seed';
import { testServer, type TestServer } from './testing';

let server: TestServer;
/**
 * The server reads this variable through the now callback, so adding to it moves the server's time
 * at once and no test has to wait.
 */
let clock: number;

beforeEach(async () => {
  clock = Date.UTC(2025, 0, 10, 14, 0, 0);
  server = await testServer({ now: () => clock });
});

afterEach(async () => {
  // Takes the spy off passwordMatches, so its calls are not carried over into the next test's
  // count.
  jest.restoreAllMocks();
  await server.close();
});

const phone = SEED_USERS.jose.phone;
const requestCode = () => server.call('POST', '/auth/otp/request', { phone });
const guess = (code: string) => server.call('POST', '/auth/otp/verify', { phone, code });
const login = (identifier: string, password: string) => server.call('POST', '/auth/login', { identifier, password });

/**
 * Reads the code from the control route, as the request's own answer is not used for it. Encoding
 * the phone keeps a plus sign from being read as a space in the query.
 */
async function sentCode(): Promise<string> {
  const last = await server.call('GET', `/__control/last-code?phone=${encodeURIComponent(phone)}`);
  return (last.body as { code: string }).code;
}

/**
 * Gives a code that is sure to be wrong: 000000 unless that is the real one, then 111111.
 */
const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

describe('one-time codes', () => {
  it(`sends at most ${OTP_LIMITS.sendsPerHour} codes an hour to a phone, then says how long to wait`, async () => {
    for (let i = 0; i < OTP_LIMITS.sendsPerHour; i++) {
      await expect(requestCode()).resolves.toMatchObject({ status: 200 });
      // One second more than the 30 s resend wait, so that only the hourly limit can refuse a
      // request here.
      clock += 31_000;
    }
    // The five codes go out at 0, 31, 62, 93 and 124 s and the clock then stands at 155 s. The
    // first leaves the hour at 3600 s, so 3445 s remain, which the message rounds up to 58 min.
    const waitSeconds = 3600 - OTP_LIMITS.sendsPerHour * 31;
    await expect(requestCode()).resolves.toMatchObject({
      status: 429,
      body: {
        code: 'OTP_TOO_MANY_REQUESTS',
        message: `Pediste demasiados códigos. Espera ${Math.ceil(waitSeconds / 60)} min para pedir otro.`,
        details: { retryAfterSeconds: waitSeconds },
      },
    });
    // Now the first code is exactly an hour old and no longer counts, since recent keeps only
    // events later than the start of the span.
    clock += waitSeconds * 1000;
    await expect(requestCode()).resolves.toMatchObject({ status: 200 });
  });

  it('keeps the resend wait of a code a new one replaced', async () => {
    await requestCode();
    clock += 10_000;
    await expect(requestCode()).resolves.toMatchObject({
      status: 429,
      body: { code: 'OTP_TOO_SOON', details: { retryAfterSeconds: 20 } },
    });
  });

  it(`counts wrong guesses across codes: ${OTP_LIMITS.guessesPerHour} in an hour make the phone wait`, async () => {
    let guesses = 0;
    // Makes nine wrong guesses as 4, 4 and 1 over three codes. Staying one short of guessesPerCode
    // keeps each code valid, and with the one requested below four of the five hourly sends are
    // used.
    while (guesses < OTP_LIMITS.guessesPerHour - 1) {
      await requestCode();
      const wrong = wrongFor(await sentCode());
      for (let i = 0; i < OTP_LIMITS.guessesPerCode - 1 && guesses < OTP_LIMITS.guessesPerHour - 1; i++, guesses++) {
        await expect(guess(wrong)).resolves.toMatchObject({ status: 400, body: { code: 'OTP_INVALID' } });
      }
      clock += 31_000;
    }
    await requestCode();
    const code = await sentCode();
    // The tenth miss itself answers 429 and locks the phone for 15 minutes, 900 s.
    await expect(guess(wrongFor(code))).resolves.toMatchObject({
      status: 429,
      body: { code: 'OTP_TOO_MANY_ATTEMPTS', details: { retryAfterSeconds: OTP_LIMITS.lockMs / 1000 } },
    });
    // Even the right code is refused while the lock holds.
    await expect(guess(code)).resolves.toMatchObject({ status: 429 });
  });
});

describe('passwords', () => {
  const account = SEED_USERS.maria.email!;

  it('a few misses are free, then every miss doubles the wait, and the right password waits too', async () => {
    for (let i = 0; i < PASSWORD_LIMITS.freeMissesPerAccount; i++) {
      await expect(login(account, 'Equivocada1')).resolves.toMatchObject({ status: 401, body: { code: 'INVALID_CREDENTIALS' } });
    }
    // The sixth miss still answers 401 but starts the first wait of 30 s, which the next call
    // meets.
    await expect(login(account, 'Equivocada1')).resolves.toMatchObject({ status: 401 });
    const refused = {
      status: 429,
      body: {
        code: 'TOO_MANY_ATTEMPTS',
        message: 'Demasiados intentos. Espera 30 s para volver a intentarlo.',
        details: { retryAfterSeconds: 30 },
      },
    };
    await expect(login(account, DEMO_PASSWORD)).resolves.toMatchObject(refused);
    clock += 30_000;
    await expect(login(account, 'Equivocada1')).resolves.toMatchObject({ status: 401 });
    // The seventh miss doubled the wait to 60 s. The refused login in between did not count as a
    // miss, or the wait would be 120 s.
    await expect(login(account, DEMO_PASSWORD)).resolves.toMatchObject({ status: 429, body: { details: { retryAfterSeconds: 60 } } });
    clock += 60_000;
    await expect(login(account, DEMO_PASSWORD)).resolves.toMatchObject({ status: 200 });
    // A hit starts the account's count again.
    await expect(login(account, 'Equivocada1')).resolves.toMatchObject({ status: 401 });
    // Succeeds at once because the miss before it was the first of a new count; on the old count
    // it would have started a 120 s wait.
    await expect(login(account, DEMO_PASSWORD)).resolves.toMatchObject({ status: 200 });
  });

  it('an address that misses on many accounts waits the window out', async () => {
    for (let i = 0; i < PASSWORD_LIMITS.missesPerAddress; i++) {
      // A different account each time keeps all of them within their free misses, so only the
      // count for the address can cause the refusal below.
      await expect(login(`nadie${i}@example.com`, 'Equivocada1')).resolves.toMatchObject({ status: 401 });
    }
    await expect(login(account, DEMO_PASSWORD)).resolves.toMatchObject({
      status: 429,
      body: { details: { retryAfterSeconds: PASSWORD_LIMITS.windowMs / 1000 } },
    });
  });

  // Equal work for the three kinds of account keeps the answer time from telling whether an
  // account exists or has a password.
  it.each([
    ['an unknown account', 'nadie@example.com'],
    ['an account without a password', SEED_USERS.rosa.phone],
    ['a known account', account],
  ])('a miss on %s costs one password comparison, as a hit does', async (_name, identifier) => {
    const compare = jest.spyOn(passwords, 'passwordMatches');
    await expect(login(identifier, 'Equivocada1')).resolves.toMatchObject({ status: 401 });
    expect(compare).toHaveBeenCalledTimes(1);
  });

  it('waits grow from 30 s and stop at an hour', () => {
    // Miss 5 is the last free one; 8 gives 30 s times 2 squared, 120 s, and 50 is cut to the hour.
    expect([5, 6, 7, 8, 50].map(passwordWaitMs)).toEqual([0, 30_000, 60_000, 120_000, 3_600_000]);
    // Minutes round up, so 61 s reads as 2 min and nobody is told a wait that is too short.
    expect([1, 59, 60, 61, 900].map(waitText)).toEqual(['1 s', '59 s', '1 min', '2 min', '15 min']);
  });
});

describe('customer calls', () => {
  it.each([
    ['a merchant', SEED_USERS.pedro],
    ['a driver', SEED_USERS.luis],
    ['an administrator', SEED_USERS.carmen],
  ])('refuse the token of %s', async (_name, user) => {
    // The login itself succeeds for these roles; it is the customer routes that turn their token
    // away.
    const session = (await login(user.email!, DEMO_PASSWORD)).body as { accessToken: string };
    for (const path of ['/orders', '/me/favorites/ids', '/wallet']) {
      await expect(server.call('GET', path, undefined, session.accessToken)).resolves.toMatchObject({
        status: 403,
        body: { code: 'WRONG_ROLE' },
      });
    }
  });
});
