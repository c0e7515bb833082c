/*
 * Signs customers in and up by password, one-time phone code or WhatsApp link, and renews or ends
 * their sessions. A handler reads its fields, runs a check that throws an HttpError on refusal,
 * finds or creates the user and hands it to the session functions. A requested code is stored by
 * phone in ctx.state; verifying, registering and resetting a password check it first and delete it
 * once the remaining checks have passed, so a correctable mistake does not cost the customer a new
 * code. The waits after too many tries sit in guards in that same state, apart from the codes, so
 * a new code does not clear them.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { normalizeLoginPhone } from '../../rules';
import { fieldsOf, optionalText, requiredText, type Fields } from '../body';
import type { ServerContext } from '../context';
import { badRequest, HttpError } from '../errors';
import { guardOf, OTP_LIMITS, PASSWORD_LIMITS, passwordWaitMs, recent, tooMany } from '../limits';
import { hashPassword, passwordMatches, passwordProblem } from '../passwords';
import { issueSession, revokeRefreshToken, revokeUser, rotateSession, type AuthResult } from '../sessions';
import { HOUR } from '../time';
import { isPersonName, personName, trimSpace } from '../../lib/text';
import {
  newId,
  OTP_RESEND_SECONDS,
  OTP_TTL_SECONDS,
  otpGuardOf,
  userByEmail,
  userByPhone,
  type User,
} from '../state';

const TEXT = {
  invalidPhone: 'Escribe un número de teléfono válido.',
  invalidCredentials: 'Correo, teléfono o contraseña incorrectos.',
  otpTooSoon: 'Espera un momento antes de pedir otro código.',
  otpInvalid: 'El código no es correcto o ya se usó.',
  otpExpired: 'El código venció. Pide uno nuevo.',
  // The three texts with a wait are functions because tooMany takes a function for its message; a
  // fixed text such as otpTooSoon has to be wrapped in one when it goes there.
  otpTooManyAttempts: (wait: string) => `Demasiados intentos. Pide un código nuevo en ${wait}.`,
  otpTooManyCodes: (wait: string) => `Pediste demasiados códigos. Espera ${wait} para pedir otro.`,
  passwordTooManyAttempts: (wait: string) => `Demasiados intentos. Espera ${wait} para volver a intentarlo.`,
  nameRequired: 'Dinos tu nombre para crear tu cuenta.',
  nameTooShort: 'Escribe tu nombre completo.',
  invalidEmail: 'Revisa el correo.',
  emailTaken: 'Ese correo ya tiene una cuenta. Inicia sesión o usa otro.',
  accountExists: 'Ese teléfono ya tiene una cuenta. Inicia sesión.',
  accountNotFound: 'No encontramos una cuenta con ese teléfono.',
  linkExpired: 'Este enlace ya se usó o venció.',
  refreshRefused: 'Tu sesión terminó. Vuelve a entrar.',
  refreshFailed: 'Algo salió mal, inténtalo de nuevo.',
} as const;

/**
 * One @, a domain with at least one character other than a dot before its last dot, and two or
 * more characters after that dot. A domain of "b.co" passes; "b.c" and ".co" do not.
 */
const EMAIL = /^[^\s@]+@[^\s@]*[^\s@.][^\s@]*\.[^\s@]{2,}$/;

/**
 * Returns the normalized phone, not the text as typed. Codes, guards and users are looked up by
 * this form, so the same number typed two ways must not reach them as two keys.
 */
function phoneField(fields: Fields): string {
  const found = normalizeLoginPhone(requiredText(fields, 'phone', 32));
  if (!found) throw new HttpError(400, 'INVALID_PHONE', TEXT.invalidPhone, { field: 'phone' });
  return found.phone;
}

/**
 * A code of the wrong shape gets the same answer as a wrong guess but costs no attempt, because
 * checkCode is never reached. It stays text: "004217" as a number would lose its zeros and no
 * longer equal the stored code.
 */
function codeField(fields: Fields): string {
  const code = requiredText(fields, 'code', 6);
  if (!/^[0-9]{6}$/.test(code)) throw new HttpError(400, 'OTP_INVALID', TEXT.otpInvalid);
  return code;
}

/** The name sent, inner white space folded; none when nothing but white space was sent. */
function fullNameField(fields: Fields, name = 'fullName'): string | undefined {
  const text = optionalText(fields, name, 120);
  // Nothing sent is not an error here. Each caller decides: verify and the WhatsApp link ask for
  // the name only when the account is new, while register refuses at once.
  if (text === undefined || trimSpace(text) === '') return undefined;
  if (!isPersonName(text)) throw badRequest(TEXT.nameTooShort, { field: name });
  return personName(text).replace(/\s+/g, ' ');
}

function strongPassword(fields: Fields): string {
  const password = requiredText(fields, 'password', 128);
  // passwordProblem gives the text to show the customer, or something falsy when the password will
  // do.
  const problem = passwordProblem(password);
  if (problem) throw new HttpError(400, 'WEAK_PASSWORD', problem, { field: 'password' });
  return password;
}

/**
 * Checks a one-time code without spending it. A wrong guess counts against the
 * code and against the phone; when either runs out the phone waits, and the void
 * code stays on record with its resend wait, so nothing is gained by running out.
 */
function checkCode(ctx: ServerContext, phone: string, code: string): void {
  const now = ctx.now();
  const guard = otpGuardOf(ctx.state, phone);
  // The wait comes before the code is looked at, so even the right code is refused until
  // lockedUntil has passed.
  if (guard.guesses.lockedUntil > now) {
    throw tooMany('OTP_TOO_MANY_ATTEMPTS', TEXT.otpTooManyAttempts, guard.guesses.lockedUntil, now);
  }
  const entry = ctx.state.otps.get(phone);
  // A code with its guesses used up is answered like one that does not exist. This comes before
  // the expiry check, so such a code stays on record instead of being deleted below.
  if (!entry || entry.attempts >= OTP_LIMITS.guessesPerCode) throw new HttpError(400, 'OTP_INVALID', TEXT.otpInvalid);
  // The code is already expired at the exact millisecond of expiresAt. Once it is deleted, a
  // second try with it gets OTP_INVALID rather than OTP_EXPIRED.
  if (entry.expiresAt <= now) {
    ctx.state.otps.delete(phone);
    throw new HttpError(400, 'OTP_EXPIRED', TEXT.otpExpired);
  }
  if (entry.code !== code) {
    entry.attempts += 1;
    // Two counts run side by side: attempts belongs to this code and starts at zero with a new
    // one, the hourly list belongs to the phone and carries over. The push relies on recent
    // handing back the guard's own list; in a copy the guess would be forgotten.
    const guesses = recent(guard.guesses, now, HOUR);
    guesses.push(now);
    // The guess is counted before the comparison, so the one that reaches a limit starts the wait
    // itself and is answered with it, instead of the next one.
    if (entry.attempts >= OTP_LIMITS.guessesPerCode || guesses.length >= OTP_LIMITS.guessesPerHour) {
      guard.guesses.lockedUntil = now + OTP_LIMITS.lockMs;
      throw tooMany('OTP_TOO_MANY_ATTEMPTS', TEXT.otpTooManyAttempts, guard.guesses.lockedUntil, now);
    }
    throw new HttpError(400, 'OTP_INVALID', TEXT.otpInvalid);
  }
}

/** Refuses a code request while the phone waits: after its guesses, between resends, past its hourly codes. */
function checkCodeRequest(ctx: ServerContext, phone: string): void {
  const now = ctx.now();
  const guard = otpGuardOf(ctx.state, phone);
  if (guard.guesses.lockedUntil > now) {
    throw tooMany('OTP_TOO_MANY_ATTEMPTS', TEXT.otpTooManyAttempts, guard.guesses.lockedUntil, now);
  }
  // A phone that has never been sent a code has no lastSentAt and skips this wait. The text is
  // fixed, so it is wrapped to fit the function tooMany expects.
  if (guard.lastSentAt != null && guard.lastSentAt + OTP_RESEND_SECONDS * 1000 > now) {
    throw tooMany('OTP_TOO_SOON', () => TEXT.otpTooSoon, guard.lastSentAt + OTP_RESEND_SECONDS * 1000, now);
  }
  const sends = recent(guard.sends, now, HOUR);
  // New sends are appended, so sends[0] is the oldest of the past hour and its place is the first
  // to free up: with the oldest at 10:05, the next code can be asked for at 11:05.
  if (sends.length >= OTP_LIMITS.sendsPerHour) throw tooMany('OTP_TOO_MANY_REQUESTS', TEXT.otpTooManyCodes, sends[0]! + HOUR, now);
  // Passing the check also records the send, so it must run once per code made. Refused requests
  // throw earlier and do not lengthen the wait.
  sends.push(now);
  guard.lastSentAt = now;
}

// Compared against when the account is unknown or has no password, so a miss
// costs the same time as a hit and the answer's timing tells nothing.
const DECOY_HASH = hashPassword('decoy-password-0');

/**
 * The account for a password, with misses limited per account and per
 * address: a few misses are free, then each one makes the account wait twice
 * as long; an address with many misses waits the window out.
 */
function checkPassword(ctx: ServerContext, user: User | undefined, identifier: string, password: string, address: string): User {
  const now = ctx.now();
  const byAddress = guardOf(ctx.state.passwordGuards, `address:${address}`);
  // A known account is counted by its id, so tries by e-mail and by phone add up in one guard. An
  // unknown identifier gets a guard of its own, in lower case, and so meets the same waits as a
  // real account.
  const byAccount = guardOf(ctx.state.passwordGuards, `account:${user?.id ?? identifier.toLowerCase()}`);
  // Both waits are checked before any hashing. A request turned away here is not counted as a new
  // miss, and a right password does not get past a running wait.
  for (const guard of [byAddress, byAccount]) {
    if (guard.lockedUntil > now) throw tooMany('TOO_MANY_ATTEMPTS', TEXT.passwordTooManyAttempts, guard.lockedUntil, now);
  }
  const matches = passwordMatches(password, user?.password ?? DECOY_HASH);
  // matches alone is not enough: without an account, or for one without a password, the comparison
  // ran against the decoy hash. The account and a password of its own must both be there.
  if (user && user.password && matches) {
    // A success forgets the account's misses but leaves those of the address, so signing in to one
    // account does not reset the count for tries on others.
    byAccount.times = [];
    return user;
  }
  const fromAddress = recent(byAddress, now, PASSWORD_LIMITS.windowMs);
  fromAddress.push(now);
  if (fromAddress.length >= PASSWORD_LIMITS.missesPerAddress) byAddress.lockedUntil = now + PASSWORD_LIMITS.windowMs;
  const ofAccount = recent(byAccount, now, PASSWORD_LIMITS.windowMs);
  ofAccount.push(now);
  // The free misses give a wait of 0 and leave lockedUntil alone. When a wait does start, this
  // miss still gets the plain answer below; the next try is the one told to wait.
  const wait = passwordWaitMs(ofAccount.length);
  if (wait > 0) byAccount.lockedUntil = now + wait;
  // Unknown account, account without a password and wrong password share this one answer, so it
  // does not show which of them it was.
  throw new HttpError(401, 'INVALID_CREDENTIALS', TEXT.invalidCredentials);
}

/**
 * Kept apart from checkCode so a handler can still refuse between the two and leave the code
 * usable. The phone's send times and guesses live in its guard and are not touched.
 */
function spendCode(ctx: ServerContext, phone: string): void {
  ctx.state.otps.delete(phone);
}

/**
 * Takes the password as plain text and hashes it here. It does not look for an existing account
 * with the phone or e-mail, so callers must do that first. Without a password the account cannot
 * sign in through /auth/login until a reset sets one.
 */
function createCustomer(
  ctx: ServerContext,
  fields: { phone: string; fullName: string; email?: string | null; password?: string | null },
): User {
  const user: User = {
    id: newId(ctx.state, 'usr_cust'),
    role: 'CUSTOMER',
    fullName: fields.fullName,
    phone: fields.phone,
    email: fields.email ?? null,
    password: fields.password ? hashPassword(fields.password) : null,
    sector: null,
    createdAt: new Date(ctx.now()).toISOString(),
  };
  ctx.state.users.set(user.id, user);
  return user;
}

export function authRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/auth/login', async (request): Promise<AuthResult> => {
    const fields = fieldsOf(request.body);
    const identifier = requiredText(fields, 'identifier', 254).trim();
    const password = requiredText(fields, 'password', 128);
    // An @ decides between e-mail and phone. A phone that cannot be normalized leaves user
    // undefined and still goes through checkPassword, so it is counted and answered like any other
    // miss.
    const user = identifier.includes('@')
      ? userByEmail(ctx.state, identifier)
      : (() => {
          const phone = normalizeLoginPhone(identifier)?.phone;
          return phone ? userByPhone(ctx.state, phone) : undefined;
        })();
    return issueSession(ctx, checkPassword(ctx, user, identifier, password, request.ip));
  });

  app.post('/auth/otp/request', async (request) => {
    const phone = phoneField(fieldsOf(request.body));
    // Must come before the code is made: it throws while the phone has to wait, and otherwise it
    // books this send.
    checkCodeRequest(ctx, phone);
    const now = ctx.now();
    // The upper bound is excluded, so the number runs from 0 to 999999. Padding turns 4217 into
    // "004217", the six digits codeField insists on.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // Replaces any earlier code of the phone, so just the latest one works, with its attempts back
    // at zero.
    ctx.state.otps.set(phone, { code, sentAt: now, expiresAt: now + OTP_TTL_SECONDS * 1000, attempts: 0 });
    ctx.state.lastCode = { phone, code, sentAt: now };
    // Stands in for the WhatsApp message: the code goes to this console only.
    ctx.log(`WhatsApp a ${phone}: tu código de Tornavo es ${code} (vence en ${OTP_TTL_SECONDS / 60} min)`);
    // The answer is the same whether or not the phone has an account, and the code itself is not
    // in it.
    return { phone, expiresInSeconds: OTP_TTL_SECONDS };
  });

  app.post('/auth/otp/verify', async (request): Promise<AuthResult> => {
    const fields = fieldsOf(request.body);
    const phone = phoneField(fields);
    const code = codeField(fields);
    // Read before the code is checked, so a name that is refused does not cost a guess.
    const fullName = fullNameField(fields);
    checkCode(ctx, phone, code);
    let user = userByPhone(ctx.state, phone);
    if (!user) {
      // The code stays valid so the same one can be sent again with the name.
      if (!fullName) throw new HttpError(422, 'NAME_REQUIRED', TEXT.nameRequired);
      user = createCustomer(ctx, { phone, fullName });
    }
    // Spent only now that there is a user to sign in. For an existing account the name sent is
    // ignored.
    spendCode(ctx, phone);
    return issueSession(ctx, user);
  });

  app.post('/auth/register', async (request): Promise<AuthResult> => {
    const fields = fieldsOf(request.body);
    const phone = phoneField(fields);
    const code = codeField(fields);
    const fullName = fullNameField(fields);
    // Required before the code is looked at, unlike in verify, because registering always creates
    // an account.
    if (!fullName) throw badRequest(TEXT.nameTooShort, { field: 'fullName' });
    const email = requiredText(fields, 'email', 254).trim();
    if (!EMAIL.test(email)) throw new HttpError(400, 'INVALID_EMAIL', TEXT.invalidEmail, { field: 'email' });
    // The code first: nobody learns which phones or e-mails have accounts without one.
    checkCode(ctx, phone, code);
    // Both conflicts are thrown while the code is unspent, so the customer can try again with
    // another e-mail and the same code.
    if (userByPhone(ctx.state, phone)) throw new HttpError(409, 'ACCOUNT_EXISTS', TEXT.accountExists);
    if (userByEmail(ctx.state, email)) throw new HttpError(409, 'EMAIL_TAKEN', TEXT.emailTaken);
    // Checked before the code is spent, so a weak password can be corrected without asking for a
    // new code.
    const password = strongPassword(fields);
    spendCode(ctx, phone);
    return issueSession(ctx, createCustomer(ctx, { phone, fullName, email, password }));
  });

  app.post('/auth/password/reset', async (request): Promise<AuthResult> => {
    const fields = fieldsOf(request.body);
    const phone = phoneField(fields);
    const code = codeField(fields);
    checkCode(ctx, phone, code);
    const user = userByPhone(ctx.state, phone);
    // Reached only with a right code, so a stranger to the phone cannot use this answer to find
    // out whether it has an account.
    if (!user) throw new HttpError(404, 'ACCOUNT_NOT_FOUND', TEXT.accountNotFound);
    const password = strongPassword(fields);
    spendCode(ctx, phone);
    user.password = hashPassword(password);
    // A new password ends every other sign-in of the account.
    revokeUser(ctx, user.id);
    // Has to follow revokeUser: issued before it, this session would be ended along with the
    // others.
    return issueSession(ctx, user);
  });

  app.post('/auth/whatsapp-link', async (request) => {
    const fields = fieldsOf(request.body);
    const token = requiredText(fields, 'token', 200);
    const fullName = fullNameField(fields);
    const link = ctx.state.whatsappLinks.get(token);
    // Unknown, used and expired links get one answer. At the exact moment of expiresAt the link is
    // already expired.
    if (!link || link.used || link.expiresAt <= ctx.now()) {
      throw new HttpError(410, 'LINK_EXPIRED', TEXT.linkExpired);
    }
    // The phone comes from the stored link, not from the request, so whoever holds the token can
    // sign in as that phone and no other.
    let user = userByPhone(ctx.state, link.phone);
    if (!user) {
      // Thrown before the link is marked as used, so the same link can be sent again with the
      // name.
      if (!fullName) throw new HttpError(422, 'NAME_REQUIRED', TEXT.nameRequired);
      user = createCustomer(ctx, { phone: link.phone, fullName });
    }
    link.used = true;
    return { ...issueSession(ctx, user), next: link.next };
  });

  app.post('/auth/logout', async (request, reply) => {
    const fields = fieldsOf(request.body);
    const refreshToken = optionalText(fields, 'refreshToken', 200);
    // Ends just this one sign-in. Logging out without a token still answers 204, so the app can
    // always finish its side.
    if (refreshToken) revokeRefreshToken(ctx, refreshToken);
    return reply.status(204).send();
  });

  app.post('/auth/refresh', async (request): Promise<AuthResult> => {
    // A test switch can force a failure. The 500 and 403 modes answer before the body is read; the
    // 401 mode still needs a refreshToken in the body and then refuses it, even a valid one.
    const mode = ctx.state.control.refresh;
    if (mode === 'fail-500') throw new HttpError(500, 'INTERNAL', TEXT.refreshFailed);
    if (mode === 'refuse-403') throw new HttpError(403, 'REFRESH_REFUSED', TEXT.refreshRefused);
    const refreshToken = requiredText(fieldsOf(request.body), 'refreshToken', 200);
    const grant = ctx.state.refreshTokens.get(refreshToken);
    const user = grant ? ctx.state.users.get(grant.userId) : undefined;
    // A token that is unknown, expired or whose user is gone gets the same 401, so the app has one
    // case to handle: sign in again.
    if (mode === 'refuse-401' || !grant || !user || grant.expiresAt <= ctx.now()) {
      throw new HttpError(401, 'REFRESH_INVALID', TEXT.refreshRefused);
    }
    // Each refresh token works once: the old sign-in is replaced by the new one.
    return rotateSession(ctx, refreshToken, user);
  });
}
