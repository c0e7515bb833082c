// What every sign-in screen shares besides its looks: the password and
// e-mail rules, the phone carried from the login screen to the code screen,
// and the one way a sign-in ends.
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { create } from 'zustand';

import { ApiError } from '@/lib/api/errors';
import { filledText, number, optional, record } from '@/lib/api/read';
import type { AuthResult } from '@/lib/session/store';
import { useGuest } from './guest';
import { nextRoute } from '@/lib/next-route';
import { logoutQuietly } from './sign-out';
import { useSession } from './store';

export const PASSWORD_HINT = 'Al menos 8 caracteres, con letras y números.';
export const WRONG_ROLE =
  'Este número es de un administrador de Tornavo. Para pedir como cliente, usa otro número.';

/** Seconds before the code screen offers a new code. */
export const CODE_RESEND_SECONDS = 30;

/** The answer of a one-time-code request. */
export interface OtpRequestResult {
  /** The number as the server normalised it (E.164). */
  readonly phone: string;
  readonly expiresInSeconds: number;
}

/** Absent (or any other value): password sign-in. */
export type LoginMode = 'signup' | 'express' | undefined;

export function loginModeOf(mode: unknown): LoginMode {
  return mode === 'signup' || mode === 'express' ? mode : undefined;
}

/** A Spanish message, or null when the password is acceptable. */
export function passwordProblem(text: string): string | null {
  if (text.length < 8) return 'Usa al menos 8 caracteres.';
  if (/^\s|\s$/u.test(text)) return 'Quita los espacios al inicio o al final.';
  if (/\p{L}/u.test(text) && /[0-9]/.test(text)) return null;
  return 'Combina letras y números.';
}

/**
 * One at sign between runs of characters that are neither white space nor an
 * at sign; after it, a full stop with at least one character before it and
 * at least two after it. Scanned, not matched by a backtracking pattern, so a
 * long pasted text costs no more than its length.
 */
export function isEmail(text: string): boolean {
  const address = text.trim();
  if (/\s/u.test(address)) return false;
  const at = address.indexOf('@');
  if (at < 1 || address.indexOf('@', at + 1) !== -1) return false;
  const domain = address.slice(at + 1);
  // The first full stop past the domain's first character is the best placed one.
  const dot = domain.indexOf('.', 1);
  return dot !== -1 && dot <= domain.length - 3;
}

/** A stored phone as the login field shows it ("809-555-1234"), or "" when it has no local form. */
export function localPhone(phone: string | null | undefined): string {
  if (phone == null) return '';
  // Another country code has no local form, whatever its length.
  if (phone.startsWith('+') && !phone.startsWith('+1')) return '';
  const digits = (phone.startsWith('+1') ? phone.slice(2) : phone).replace(/[^0-9]/g, '');
  if (digits.length !== 10) return '';
  return `${digits.slice(0, 3)}-${digits.slice(3, 6)}-${digits.slice(6)}`;
}

export interface PendingPhoneState {
  /** E.164 phone waiting for a one-time code, or null. */
  readonly phone: string | null;
  /** When the last code sent to `phone` expires (ms since the epoch), or null. */
  readonly codeExpiresAt: number | null;
  codeSent(phone: string, expiresInSeconds: number, now?: number): void;
  remember(phone: string): void;
  clear(): void;
}

/** Memory only: empty after every start of the app. */
export const usePendingPhone = create<PendingPhoneState>()((set) => ({
  phone: null,
  codeExpiresAt: null,
  codeSent(phone, expiresInSeconds, now = Date.now()) {
    // An answer without a usable lifetime gives a code that never counts as expired.
    const expiresAt = Number.isFinite(expiresInSeconds) ? now + expiresInSeconds * 1000 : null;
    set({ phone, codeExpiresAt: expiresAt });
  },
  remember(phone) {
    set({ phone });
  },
  clear() {
    set({ phone: null, codeExpiresAt: null });
  },
}));

/** Either part of a code request's answer may be missing: the number asked and an unknown expiry stand in. */
const readCodeSent = record<Partial<OtpRequestResult>>({ phone: optional(filledText), expiresInSeconds: optional(number) });

/** Records the server's answer to a code request for `asked`, the number sent. */
export function rememberCodeSent(asked: string, answer: unknown): void {
  const sent = readCodeSent(answer) ?? {};
  usePendingPhone.getState().codeSent(sent.phone ?? asked, sent.expiresInSeconds ?? Number.NaN);
}

export function isCustomer(result: AuthResult): boolean {
  return result.user?.role === 'CUSTOMER';
}

/**
 * The seconds a refused code request asks to wait, taken up to the next whole
 * second, or null when it names none above 0.
 */
export function retryAfterSeconds(error: unknown): number | null {
  if (!(error instanceof ApiError)) return null;
  const details = error.details;
  if (typeof details !== 'object' || details === null) return null;
  const raw = (details as { retryAfterSeconds?: unknown }).retryAfterSeconds;
  const seconds = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : Number.NaN;
  return Number.isFinite(seconds) && seconds > 0 ? Math.ceil(seconds) : null;
}

/**
 * Completes a sign-in from a server answer: a customer is stored (the session
 * store's change of account clears the old account's cache), the guest flag
 * goes off and the route becomes `next`; any other role is logged out at once
 * and nothing is stored. Resolves to whether the customer was signed in.
 */
export function useFinishSignIn(next?: unknown): (result: AuthResult) => Promise<boolean> {
  const router = useRouter();
  return useCallback(
    async (result: AuthResult) => {
      if (!isCustomer(result)) {
        await logoutQuietly(result.refreshToken);
        return false;
      }
      await useSession.getState().signIn(result);
      useGuest.getState().setGuest(false);
      router.replace(nextRoute(next));
      return true;
    },
    [router, next],
  );
}
