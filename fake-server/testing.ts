// Helpers for tests that talk to the stand-in over a real loopback socket.
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { buildServer, type BuildOptions, type StandIn } from './app';
import { DEMO_PASSWORD } from './seed';

export interface Answer {
  readonly status: number;
  readonly body: unknown;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
}

export interface RawRequest {
  readonly method?: string;
  readonly path: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
}

export interface TestServer extends StandIn {
  readonly lines: string[];
  /** Every call the stand-in registers, as "METHOD /path/:param". */
  readonly routes: readonly string[];
  readonly port: number;
  /** A JSON call as the app makes it (app header, bearer token when given). */
  call(method: string, path: string, body?: unknown, token?: string, headers?: Record<string, string>): Promise<Answer>;
  raw(request: RawRequest): Promise<Answer>;
  close(): Promise<void>;
}

function send(port: number, request: RawRequest): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: '127.0.0.1', port, path: request.path, method: request.method ?? 'GET', headers: request.headers, agent: false },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          let body: unknown = null;
          try {
            body = text === '' ? null : (JSON.parse(text) as unknown);
          } catch {
            body = text;
          }
          resolve({ status: res.statusCode ?? 0, body, headers: res.headers });
        });
      },
    );
    req.on('error', reject);
    req.end(request.body);
  });
}

export async function testServer(options: BuildOptions = {}): Promise<TestServer> {
  const lines: string[] = [];
  const standIn = buildServer({ log: (line) => lines.push(line), ...options });
  const routes: string[] = [];
  standIn.app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) routes.push(`${method} ${route.url}`);
  });
  await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = standIn.app.server.address() as AddressInfo;
  return {
    ...standIn,
    lines,
    routes,
    port,
    call(method, path, body, token, headers = {}) {
      return send(port, {
        method,
        path,
        headers: {
          'x-tornavo-app': 'client',
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
          ...headers,
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    },
    raw: (request) => send(port, request),
    close: () => standIn.app.close(),
  };
}

/** The fixed instant the seeded tests run at. */
export const TEST_NOW = Date.UTC(2025, 4, 6, 16, 0, 0);

export interface ServerBed {
  /** This test's stand-in. */
  readonly server: TestServer;
  /** The access token of a seeded account signed in with the demo password. */
  tokenOf(identifier: string): Promise<string>;
}

/** Registers a fresh stand-in at `TEST_NOW` before each test of the calling file, closed after it. */
export function serverBed(): ServerBed {
  let current: TestServer | undefined;
  beforeEach(async () => {
    current = await testServer({ now: () => TEST_NOW });
  });
  afterEach(async () => {
    await current?.close();
    current = undefined;
  });
  const bed: ServerBed = {
    get server(): TestServer {
      if (current == null) throw new Error('The stand-in runs only inside a test.');
      return current;
    },
    async tokenOf(identifier) {
      const answer = await bed.server.call('POST', '/auth/login', { identifier, password: DEMO_PASSWORD });
      return (answer.body as { accessToken: string }).accessToken;
    },
  };
  return bed;
}
