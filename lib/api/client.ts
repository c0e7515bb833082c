import { markOffline, markOnline } from '@/lib/connectivity';
import { isSigningOut, readAuthResult, refreshGuard, signInAfterRefresh, useSession } from '@/lib/session/store';

import { API_URL } from './config';
import { encodeComponent } from './encoding';
import { ApiError, ERROR_TEXT, type ErrorBody } from './errors';

export { API_URL };

export const APP_HEADER = 'x-tornavo-app';
export const APP_HEADER_VALUE = 'client';

/**
 * One identifier as one path segment (or one query value), percent-encoded, so
 * that "/", "?", "#" or "%" inside it never reach another path. "." and ".."
 * cannot be encoded past URL normalisation, so they are refused.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new ApiError(400, 'INVALID_IDENTIFIER', ERROR_TEXT.unknown);
  }
  return encodeComponent(text);
}

/** Template tag: `apiPath\`/orders/${id}/driver\`` encodes every interpolated value with `pathSegment`. */
export function apiPath(strings: TemplateStringsArray, ...values: readonly (string | number)[]): string {
  let path = strings[0] ?? '';
  values.forEach((value, index) => {
    path += pathSegment(value) + (strings[index + 1] ?? '');
  });
  return path;
}

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** Headers a call adds; the app header, the body type and the token always win over them. */
export type RequestHeaders = Readonly<Record<string, string>>;

const NO_BODY: unique symbol = Symbol('no body');

function parseJson(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

function errorFrom(status: number, body: unknown): ApiError {
  const fields = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as ErrorBody) : {};
  const code = typeof fields.code === 'string' ? fields.code : 'UNKNOWN';
  const message = typeof fields.message === 'string' ? fields.message : ERROR_TEXT.unknown;
  return new ApiError(status, code, message, fields.details);
}

async function readText(answer: Response, signal: AbortSignal | undefined): Promise<string> {
  try {
    return await answer.text();
  } catch (error) {
    if (signal?.aborted) throw error;
    return '';
  }
}

async function request(
  method: Method,
  path: string,
  body: unknown,
  refresh: boolean,
  signal?: AbortSignal,
  extraHeaders?: RequestHeaders,
): Promise<unknown> {
  // Without the leading "/" the base's host could be extended ("…:4000@other").
  if (!path.startsWith('/')) throw new TypeError('API path must begin with "/"');
  const token = useSession.getState().session?.accessToken;
  const headers: Record<string, string> = { ...extraHeaders, [APP_HEADER]: APP_HEADER_VALUE };
  if (body !== NO_BODY) headers['content-type'] = 'application/json';
  if (token) headers.authorization = `Bearer ${token}`;

  let answer: Response;
  try {
    answer = await fetch(API_URL + path, {
      method,
      headers,
      body: body === NO_BODY ? undefined : JSON.stringify(body),
      signal,
    });
  } catch (error) {
    if (signal?.aborted) throw error;
    markOffline(API_URL);
    throw new ApiError(0, 'NETWORK_ERROR', ERROR_TEXT.network);
  }

  markOnline();

  if (answer.status === 401 && refresh && token && !path.startsWith('/auth/')) {
    if (await refreshSession()) {
      return request(method, path, body, false, signal, extraHeaders);
    }
  }

  if (answer.status === 204) return undefined;
  const parsed = parseJson(await readText(answer, signal));
  if (answer.status >= 200 && answer.status < 300) return parsed;
  throw errorFrom(answer.status, parsed);
}

// What a refused refresh runs to end the session: the sign-out sequence
// (lib/session/sign-out) registers itself here at start-up, as it reaches
// push, which calls the server through this client. Until then the session is
// only forgotten.
let endRefusedSession: () => Promise<void> = () => useSession.getState().signOut();

/** Sets what a refresh the server refuses runs to end the session. */
export function onSessionRefused(handler: () => Promise<void>): void {
  endRefusedSession = handler;
}

let refreshInFlight: Promise<boolean> | null = null;

async function runRefresh(): Promise<boolean> {
  const session = useSession.getState().session;
  if (!session) return false;
  const guard = refreshGuard(session);
  try {
    const answer = await fetch(`${API_URL}/auth/refresh`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', [APP_HEADER]: APP_HEADER_VALUE },
      body: JSON.stringify({ refreshToken: session.refreshToken }),
    });
    if (answer.status === 401 || answer.status === 403) {
      // Only the refused session ends; one that replaced it meanwhile stays.
      if (useSession.getState().session === session) await endRefusedSession();
      return false;
    }
    if (answer.status < 200 || answer.status >= 300) return false;
    const result = readAuthResult(parseJson(await answer.text()));
    if (!result) return false;
    return await signInAfterRefresh(result, guard);
  } catch {
    return false;
  }
}

/**
 * Renews the session's tokens; every concurrent caller shares one call.
 * Resolves to whether a new session was stored; never rejects.
 */
export function refreshSession(): Promise<boolean> {
  // During a sign-out (a refused refresh's among them) nobody joins the
  // refresh: the sign-out's own push-token removal would wait on the refresh
  // that waits on it. Such a request ends with its own 401.
  if (!useSession.getState().session || isSigningOut()) return Promise.resolve(false);
  if (refreshInFlight) return refreshInFlight;
  const pending = runRefresh().finally(() => {
    if (refreshInFlight === pending) refreshInFlight = null;
  });
  refreshInFlight = pending;
  return pending;
}

export const api = {
  get<T = unknown>(path: string, signal?: AbortSignal): Promise<T> {
    return request('GET', path, NO_BODY, true, signal) as Promise<T>;
  },
  delete<T = unknown>(path: string, body?: unknown): Promise<T> {
    return request('DELETE', path, body === undefined ? NO_BODY : body, true) as Promise<T>;
  },
  /** `headers` adds request headers of the call's own, such as an idempotency key. */
  post<T = unknown>(path: string, body?: unknown, headers?: RequestHeaders): Promise<T> {
    return request('POST', path, body === undefined ? {} : body, true, undefined, headers) as Promise<T>;
  },
  put<T = unknown>(path: string, body?: unknown): Promise<T> {
    return request('PUT', path, body === undefined ? {} : body, true) as Promise<T>;
  },
  patch<T = unknown>(path: string, body?: unknown): Promise<T> {
    return request('PATCH', path, body === undefined ? {} : body, true) as Promise<T>;
  },
};
