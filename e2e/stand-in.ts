// The stand-in platform server for one end-to-end test file, started in this
// process on the port the browser build was made for, from a fresh seed.
import { buildServer, type StandIn } from '../fake-server/app';
import { API_PORT } from './browser';

export interface RunningStandIn extends StandIn {
  /** Lines the server would have printed (the one-time codes). */
  readonly lines: string[];
  /** A loopback test-control call (no Origin header, as the server requires). */
  control<T = unknown>(path: string, body?: unknown): Promise<T>;
  close(): Promise<void>;
}

export async function startStandIn(): Promise<RunningStandIn> {
  const lines: string[] = [];
  const standIn = buildServer({ log: (line) => lines.push(line) });
  await standIn.app.listen({ port: API_PORT, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${API_PORT}/__control`;
  return {
    ...standIn,
    lines,
    async control<T>(path: string, body?: unknown): Promise<T> {
      const answer = await fetch(`${base}${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: body === undefined ? undefined : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!answer.ok) throw new Error(`control ${path}: ${answer.status}`);
      const text = await answer.text();
      return (text === '' ? null : JSON.parse(text)) as T;
    },
    close: () => standIn.app.close(),
  };
}

export interface SignedIn {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly user: { readonly id: string; readonly role: string; readonly fullName: string };
}

/** Signs in through the stand-in's own login call, as the app would. */
export async function signIn(identifier: string, password: string): Promise<SignedIn> {
  const answer = await fetch(`http://127.0.0.1:${API_PORT}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-tornavo-app': 'client' },
    body: JSON.stringify({ identifier, password }),
  });
  if (!answer.ok) throw new Error(`login ${identifier}: ${answer.status}`);
  return (await answer.json()) as SignedIn;
}
