import type { FastifyRequest } from 'fastify';
import type { ServerContext } from './context';
import { HttpError, MESSAGES } from './errors';
import { ACCESS_TOKEN_TTL_MS, newToken, REFRESH_TOKEN_TTL_MS, type User } from './state';

export interface PublicUser {
  readonly id: string;
  readonly role: User['role'];
  readonly fullName: string;
  readonly phone: string;
  readonly email: string | null;
}

export interface AuthResult {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly user: PublicUser;
}

export function publicUser(user: User): PublicUser {
  return { id: user.id, role: user.role, fullName: user.fullName, phone: user.phone, email: user.email };
}

export function issueSession(ctx: ServerContext, user: User): AuthResult {
  const now = ctx.now();
  const accessToken = newToken();
  const refreshToken = newToken();
  ctx.state.refreshTokens.set(refreshToken, { userId: user.id, expiresAt: now + REFRESH_TOKEN_TTL_MS });
  ctx.state.accessTokens.set(accessToken, { userId: user.id, refreshToken, expiresAt: now + ACCESS_TOKEN_TTL_MS });
  return { accessToken, refreshToken, user: publicUser(user) };
}

/** Ends one sign-in: its refresh token and every access token issued with it. */
export function revokeRefreshToken(ctx: ServerContext, refreshToken: string): void {
  ctx.state.refreshTokens.delete(refreshToken);
  for (const [token, grant] of ctx.state.accessTokens) {
    if (grant.refreshToken === refreshToken) ctx.state.accessTokens.delete(token);
  }
  // The realtime connections opened with those tokens end with them.
  ctx.realtime.revalidate();
}

/** A refresh: the old sign-in gives way to a new one, and its live connections carry on with it. */
export function rotateSession(ctx: ServerContext, refreshToken: string, user: User): AuthResult {
  const previous = [...ctx.state.accessTokens].filter(([, grant]) => grant.refreshToken === refreshToken).map(([token]) => token);
  ctx.state.refreshTokens.delete(refreshToken);
  for (const token of previous) ctx.state.accessTokens.delete(token);
  const session = issueSession(ctx, user);
  ctx.realtime.handOver(previous, session.accessToken);
  return session;
}

export function revokeUser(ctx: ServerContext, userId: string): void {
  for (const [token, grant] of ctx.state.refreshTokens) if (grant.userId === userId) revokeRefreshToken(ctx, token);
}

export type AccessCheck = { readonly user: User } | { readonly problem: 'missing' | 'invalid' | 'expired' };

export function checkAccessToken(ctx: ServerContext, token: unknown): AccessCheck {
  if (typeof token !== 'string' || token === '') return { problem: 'missing' };
  const grant = ctx.state.accessTokens.get(token);
  if (!grant) return { problem: 'invalid' };
  if (grant.expiresAt <= ctx.now()) return { problem: 'expired' };
  const user = ctx.state.users.get(grant.userId);
  return user ? { user } : { problem: 'invalid' };
}

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer (\S+)$/.exec(header);
  return match ? match[1]! : null;
}

/** The signed-in user of a request, or a 401 in the common error form. */
export function requireUser(ctx: ServerContext, request: FastifyRequest): User {
  const check = checkAccessToken(ctx, bearerToken(request));
  if ('user' in check) return check.user;
  if (check.problem === 'expired') throw new HttpError(401, 'TOKEN_EXPIRED', MESSAGES.tokenExpired);
  throw new HttpError(401, 'UNAUTHENTICATED', MESSAGES.unauthenticated);
}

/** The signed-in customer of a request: another role's token is refused, as the customer calls are. */
export function requireCustomer(ctx: ServerContext, request: FastifyRequest): User {
  const user = requireUser(ctx, request);
  if (user.role !== 'CUSTOMER') throw new HttpError(403, 'WRONG_ROLE', MESSAGES.wrongRole);
  return user;
}
