// The customer's account: the profile's changes, the profile photo, the
// devices with an open session and their revoking, the account's deletion and
// the WhatsApp assistant's link. A loopback control sets that link, so tests
// can offer the app one it must not open.
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fieldsOf } from '../body';
import type { ServerContext } from '../context';
import { badRequest, HttpError } from '../errors';
import { photoData } from '../photos';
import { catalogOf } from '../seed-catalog-access';
import { SEED_USERS } from '../seed';
import { requireCustomer, revokeRefreshToken, revokeUser } from '../sessions';
import { newToken, REFRESH_TOKEN_TTL_MS, userByEmail, type ServerState } from '../state';
import { HOUR } from '../time';
import { isPersonName, personName } from '../../lib/text';
import { assertLocalTest, CONTROL_PREFIX } from './control';

export const ACCOUNT_CONTROL_PREFIX = `${CONTROL_PREFIX}/account`;
export const DELETION_WORD = 'ELIMINAR';
export const ASSISTANT_LINK = 'https://wa.me/18095550000?text=Hola%20Zirko';
/** A photo's base64 text at most; a 320 × 320 JPEG is far smaller. */
const MAX_PHOTO_CHARS = 400_000;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export interface StoredAvatar {
  readonly dataUrl: string;
  readonly updatedAt: string;
}

interface SessionNote {
  readonly userAgent: string | null;
  lastUsedAt: number;
}

interface AccountState {
  readonly avatars: Map<string, StoredAvatar>;
  /** By refresh token: what the devices screen shows of each sign-in. */
  readonly sessions: Map<string, SessionNote>;
  assistantLink: string;
}

/**
 * Keyed by the server's state object, so two servers in one process share no photos or sessions,
 * and an entry can be collected along with its server.
 */
const states = new WeakMap<ServerState, AccountState>();

// María has signed in on two other devices, so the devices screen has something to end.
const OTHER_DEVICES = [
  { userAgent: 'Mozilla/5.0 (Linux; Android 14; SM-A546E) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36', hoursAgo: 3 },
  { userAgent: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36', hoursAgo: 50 },
];

/**
 * The state is built on first use, and the two extra devices are added at that moment, with times
 * counted back from the clock then. Later calls return the same object, so the devices are not
 * added twice.
 */
function accountOf(ctx: ServerContext): AccountState {
  let state = states.get(ctx.state);
  if (state == null) {
    state = { avatars: new Map(), sessions: new Map(), assistantLink: ASSISTANT_LINK };
    states.set(ctx.state, state);
    const now = ctx.now();
    for (const device of OTHER_DEVICES) {
      const token = newToken();
      // A device needs both entries: the grant in refreshTokens makes it an open session, and the
      // note only supplies the browser and the last use that the list shows.
      ctx.state.refreshTokens.set(token, { userId: SEED_USERS.maria.id, expiresAt: now + REFRESH_TOKEN_TTL_MS });
      state.sessions.set(token, { userAgent: device.userAgent, lastUsedAt: now - device.hoursAgo * HOUR });
    }
  }
  return state;
}

/** The photo of a customer, if one is stored. */
export function avatarOf(state: ServerState, userId: string): StoredAvatar | undefined {
  // Reads without creating the account state, so it gives undefined until some account call has
  // built it.
  return states.get(state)?.avatars.get(userId);
}

/** A session's public identity: never the token itself. */
function sessionId(refreshToken: string): string {
  // The id is the first 16 hex digits of the token's SHA-256. The same token gives the same id
  // each time, so revoking can find a session by hashing the tokens again, with no table of ids to
  // keep.
  return `ses_${createHash('sha256').update(refreshToken).digest('hex').slice(0, 16)}`;
}

function bearer(request: FastifyRequest): string | undefined {
  const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
  return match?.[1];
}

/** The refresh token of the request's own sign-in. */
function currentRefreshToken(ctx: ServerContext, request: FastifyRequest): string | undefined {
  // An access token's record names the refresh token it belongs to, and that link is how the
  // session list knows which entry is the caller's.
  const access = bearer(request);
  return access === undefined ? undefined : ctx.state.accessTokens.get(access)?.refreshToken;
}

function profileFields(body: unknown, currentUserId: string, ctx: ServerContext): { fullName: string; email: string | null } {
  const fields = fieldsOf(body);
  const { fullName, email } = fields;
  if (typeof fullName !== 'string') throw badRequest('Escribe tu nombre.', { field: 'fullName' });
  const name = personName(fullName);
  // The pattern of a full name is tested on the raw text, while the length limit of 80 below
  // applies to the normalized name, the one that gets stored.
  if (!isPersonName(fullName)) throw badRequest('Escribe tu nombre y apellido.', { field: 'fullName' });
  if (name.length > 80) throw badRequest('El nombre es demasiado largo.', { field: 'fullName' });
  // The email key must be present: null or blank text clears the address, but leaving the key out
  // is refused, so a client cannot erase it by omission.
  if (email !== null && typeof email !== 'string') throw badRequest('Escribe un correo válido.', { field: 'email' });
  const mail = email === null ? '' : email.trim();
  if (mail !== '' && (mail.length > 120 || !EMAIL.test(mail))) throw badRequest('Escribe un correo válido.', { field: 'email' });
  const owner = mail === '' ? undefined : userByEmail(ctx.state, mail);
  // The owner may be the caller, so saving a profile with its email unchanged is no conflict.
  if (owner != null && owner.id !== currentUserId) throw new HttpError(409, 'EMAIL_TAKEN', 'Ese correo ya está en uso por otra cuenta.');
  return { fullName: name, email: mail === '' ? null : mail };
}

/** The photo of a PUT: a JPEG in base64 without a data prefix. */
function photoOf(body: unknown): string {
  const fields = fieldsOf(body);
  if (fields.mimeType !== 'image/jpeg') throw badRequest('La foto debe ser JPEG.', { field: 'mimeType' });
  return `data:image/jpeg;base64,${photoData('image/jpeg', fields.data, MAX_PHOTO_CHARS)}`;
}

export function accountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Each customer route here calls this first. It identifies the customer before touching any
  // session note, so a refused request leaves no trace in the list.
  const me = (request: FastifyRequest) => {
    const user = requireCustomer(ctx, request);
    const token = currentRefreshToken(ctx, request);
    const account = accountOf(ctx);
    if (token !== undefined) {
      const note = account.sessions.get(token);
      const agent = request.headers['user-agent'];
      // The browser is recorded on the session's first request only; later requests move just the
      // time of last use.
      if (note == null) account.sessions.set(token, { userAgent: typeof agent === 'string' ? agent : null, lastUsedAt: ctx.now() });
      else note.lastUsedAt = ctx.now();
    }
    return { user, token, account };
  };

  app.patch('/me/profile', async (request, reply) => {
    const { user } = me(request);
    // All checks finish before either field is assigned, so a refused body changes neither the
    // name nor the email.
    const { fullName, email } = profileFields(request.body, user.id, ctx);
    user.fullName = fullName;
    user.email = email;
    return reply.status(204).send();
  });

  app.get('/me/avatar', async (request) => {
    const { user, account } = me(request);
    const avatar = account.avatars.get(user.id);
    if (avatar == null) throw new HttpError(404, 'NO_AVATAR', 'No tienes foto de perfil.');
    return { dataUrl: avatar.dataUrl };
  });

  app.put('/me/avatar', async (request) => {
    const { user, account } = me(request);
    const dataUrl = photoOf(request.body);
    // Each new photo gets a new stamp, even within the same millisecond.
    const before = account.avatars.get(user.id)?.updatedAt;
    let at = ctx.now();
    // With the clock standing still at T, three uploads are stamped T, T+1 ms and T+2 ms. The same
    // rule keeps stamps rising if the clock goes back.
    if (before !== undefined && Date.parse(before) >= at) at = Date.parse(before) + 1;
    const updatedAt = new Date(at).toISOString();
    account.avatars.set(user.id, { dataUrl, updatedAt });
    return { avatarUpdatedAt: updatedAt };
  });

  app.delete('/me/avatar', async (request, reply) => {
    const { user, account } = me(request);
    account.avatars.delete(user.id);
    return reply.status(204).send();
  });

  app.get('/me/sessions', async (request) => {
    const { user, token, account } = me(request);
    const now = ctx.now();
    // Lists the customer's unexpired grants, the caller's own session first and the rest by latest
    // use. Comparing lastUsedAt as text works because toISOString gives one fixed format.
    return [...ctx.state.refreshTokens]
      .filter(([, grant]) => grant.userId === user.id && grant.expiresAt > now)
      .map(([refreshToken, grant]) => {
        const note = account.sessions.get(refreshToken);
        // A session without a note has made no account call yet, so its expiry minus the token
        // lifetime, the moment it was issued, stands in for the last use.
        const lastUsedAt = note?.lastUsedAt ?? grant.expiresAt - REFRESH_TOKEN_TTL_MS;
        return {
          id: sessionId(refreshToken),
          userAgent: note?.userAgent ?? null,
          lastUsedAt: new Date(lastUsedAt).toISOString(),
          current: refreshToken === token,
        };
      })
      .sort((a, b) => (a.current === b.current ? (a.lastUsedAt < b.lastUsedAt ? 1 : -1) : a.current ? -1 : 1));
  });

  app.post('/me/sessions/:id/revoke', async (request, reply) => {
    const { user, account } = me(request);
    const id = (request.params as Record<string, unknown>).id;
    // Matching the owner as well means that another customer's session id gets the same 404 as an
    // unknown one.
    const found = [...ctx.state.refreshTokens].find(([token, grant]) => grant.userId === user.id && sessionId(token) === id);
    if (found == null) throw new HttpError(404, 'NOT_FOUND', 'Esa sesión ya no está abierta.');
    revokeRefreshToken(ctx, found[0]);
    account.sessions.delete(found[0]);
    return reply.status(204).send();
  });

  app.delete('/me', async (request, reply) => {
    const { user, account } = me(request);
    // A missing body counts as an empty one, so the caller gets the 400 about the confirmation
    // word.
    const body = request.body === undefined || request.body === null ? {} : fieldsOf(request.body);
    if (body.confirm !== DELETION_WORD) {
      throw badRequest(`Escribe ${DELETION_WORD} para confirmar.`, { field: 'confirm' });
    }
    // Sessions end first and the user record goes last, after the photo, the push tokens and the
    // catalog data filed under its id.
    revokeUser(ctx, user.id);
    account.avatars.delete(user.id);
    // A Map allows the entry being visited to be deleted during the loop without skipping the
    // others.
    for (const [token, push] of ctx.state.pushTokens) if (push.userId === user.id) ctx.state.pushTokens.delete(token);
    catalogOf(ctx.state, ctx.now()).customers.delete(user.id);
    ctx.state.users.delete(user.id);
    return reply.status(204).send();
  });

  app.get('/whatsapp', async (request) => {
    const { account } = me(request);
    return { link: account.assistantLink };
  });

  app.register(
    async (scope) => {
      // The hook belongs to this registered scope alone, so it guards the control route and leaves
      // the customer routes above as they are.
      scope.addHook('onRequest', async (request) => assertLocalTest(request));
      scope.post('/whatsapp', async (request) => {
        const link = fieldsOf(request.body).link;
        // Only the type and the length are checked, because a test must be able to set a link that
        // the app should refuse to open.
        if (typeof link !== 'string' || link.length > 500) throw badRequest(undefined, { field: 'link' });
        accountOf(ctx).assistantLink = link;
        return { link };
      });
    },
    { prefix: ACCOUNT_CONTROL_PREFIX },
  );
}
