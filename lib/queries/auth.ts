// The sign-in screens' server calls: codes by WhatsApp, password sign-in and
// reset, e-mail sign-up and WhatsApp sign-in links. None is cached: each is
// one press of a form.
import { api } from '@/lib/api/client';
import { ERROR_TEXT } from '@/lib/api/errors';
import { readAnswer } from '@/lib/api/read';
import { readAuthResult, type AuthResult } from '@/lib/session/store';

export const authPaths = {
  codeRequest: '/auth/otp/request',
  codeCheck: '/auth/otp/verify',
  login: '/auth/login',
  passwordReset: '/auth/password/reset',
  register: '/auth/register',
  whatsappLink: '/auth/whatsapp-link',
} as const;

/** A sign-in link's answer: the session, and where the link leads next. */
export type LinkAnswer = AuthResult & { readonly next?: unknown };

/**
 * A sign-in answer, read before its role is looked at: one without usable
 * tokens and user fails like the session store would refuse it. `next` travels
 * as sent; the route it names is checked where it is followed.
 */
async function signedIn(answer: Promise<unknown>): Promise<LinkAnswer> {
  return readAnswer(readAuthResult, await answer, ERROR_TEXT.unknown);
}

export interface Registration {
  readonly phone: string;
  readonly code: string;
  readonly fullName: string;
  readonly email: string;
  readonly password: string;
}

/** Sends a code by WhatsApp; the answer says how long it lasts. */
export function requestCode(phone: string): Promise<unknown> {
  return api.post(authPaths.codeRequest, { phone });
}

/** Signs in with a code; `fullName` only for a new account, once the server asks for it. */
export function verifyCode(phone: string, code: string, fullName?: string): Promise<AuthResult> {
  const body = fullName === undefined ? { phone, code } : { phone, code, fullName };
  return signedIn(api.post(authPaths.codeCheck, body));
}

export function logIn(identifier: string, password: string): Promise<AuthResult> {
  return signedIn(api.post(authPaths.login, { identifier, password }));
}

export function resetPassword(phone: string, code: string, password: string): Promise<AuthResult> {
  return signedIn(api.post(authPaths.passwordReset, { phone, code, password }));
}

export function signUp(registration: Registration): Promise<AuthResult> {
  return signedIn(api.post(authPaths.register, registration));
}

/** Spends a sign-in link; `fullName` only for a new account, once the server asks for it. */
export function openSignInLink(token: string, fullName?: string): Promise<LinkAnswer> {
  const body = fullName === undefined ? { token } : { token, fullName };
  return signedIn(api.post(authPaths.whatsappLink, body));
}
