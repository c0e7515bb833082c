/**
 * @jest-environment node
 */
import { io, type Socket } from 'socket.io-client';
import { MAX_SUBSCRIPTIONS_PER_SOCKET } from './realtime';
import { DEMO_PASSWORD, SEED_USERS } from './seed';
import { testServer, type TestServer } from './testing';

let server: TestServer;
/**
 * Starts at real time and is moved by hand. The server's periodic token sweep still runs on a real
 * timer but judges expiry by this value.
 */
let clock: number;
/**
 * Every socket a test opens is kept here so the cleanup can close it even when the test fails
 * midway.
 */
const sockets: Socket[] = [];

beforeEach(async () => {
  clock = Date.now();
  server = await testServer({ now: () => clock });
});

afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so the next test starts with none.
  for (const socket of sockets.splice(0)) socket.close();
  await server.close();
});

/**
 * Reconnection is off so that each socket makes one handshake and a cut one stays cut. Otherwise
 * the client would retry by itself and blur the result. Only WebSocket is offered because the
 * server accepts no other transport.
 */
function connect(token: string): Socket {
  const socket = io(`http://127.0.0.1:${server.port}`, {
    path: '/realtime',
    transports: ['websocket'],
    auth: { token },
    reconnection: false,
  });
  sockets.push(socket);
  return socket;
}

/**
 * Resolves in both cases and never rejects: "connected", or the message the server passed to
 * next(), such as "TOKEN_EXPIRED". Call it right after connecting, since an event that has already
 * fired is not seen.
 */
function outcome(socket: Socket): Promise<string> {
  return new Promise((resolve) => {
    socket.once('connect', () => resolve('connected'));
    socket.once('connect_error', (error) => resolve(error.message));
  });
}

async function signIn(): Promise<{ accessToken: string; refreshToken: string }> {
  const answer = await server.call('POST', '/auth/login', { identifier: SEED_USERS.maria.email, password: DEMO_PASSWORD });
  return answer.body as { accessToken: string; refreshToken: string };
}

async function accessToken(): Promise<string> {
  return (await signIn()).accessToken;
}

/**
 * Must be called before the action that cuts the socket; a disconnect that has already happened
 * would leave the promise pending.
 */
function closed(socket: Socket): Promise<string> {
  return new Promise((resolve) => socket.once('disconnect', (reason) => resolve(reason)));
}

it('accepts a current access token and refuses others by name', async () => {
  const token = await accessToken();
  await expect(outcome(connect(token))).resolves.toBe('connected');
  await expect(outcome(connect('nope'))).resolves.toBe('UNAUTHENTICATED');
  // The token that connected a moment ago is now refused, and under a different name than a
  // malformed one.
  await server.call('POST', '/__control/expire-access-tokens');
  await expect(outcome(connect(token))).resolves.toBe('TOKEN_EXPIRED');
});

it('delivers service events to subscribers and user events to the user', async () => {
  const socket = connect(await accessToken());
  await outcome(socket);
  await expect(socket.emitWithAck('order:subscribe', { orderId: 'ord_1001' })).resolves.toEqual({ ok: true });
  // The listener is in place before the server emits, because a missed event is not sent again.
  const received = new Promise((ok) => socket.once('driver.location', ok));
  server.ctx.realtime.toService('order', 'ord_1001', 'driver.location', { orderId: 'ord_1001', lat: 18.61, lng: -68.71 });
  await expect(received).resolves.toEqual({ orderId: 'ord_1001', lat: 18.61, lng: -68.71 });

  const credited = new Promise((ok) => socket.once('customer.wallet_credited', ok));
  // Needs no subscription: each connection joins its user's room as soon as it is accepted.
  server.ctx.realtime.toUser(SEED_USERS.maria.id, 'customer.wallet_credited', { amount: 5000 });
  await expect(credited).resolves.toEqual({ amount: 5000 });
});

describe('a connection lives only as long as its token', () => {
  it.each([
    ['signed out', async (session: { refreshToken: string }) => {
      await server.call('POST', '/auth/logout', { refreshToken: session.refreshToken });
    }],
    ['expired', async () => {
      // Sixteen minutes outlasts the access token. Calling revalidate directly saves waiting for
      // the one-second sweep.
      clock += 16 * 60_000;
      server.ctx.realtime.revalidate();
    }],
  ])('a socket whose token is %s is cut and cannot come back with it', async (_name, end) => {
    const session = await signIn();
    const socket = connect(session.accessToken);
    await outcome(socket);
    const cut = closed(socket);
    await end(session);
    // The server closes the underlying transport, not the Socket.IO session, so the client reports
    // a lost connection. A reason of "io server disconnect" would stop a real client from
    // reconnecting by itself.
    await expect(cut).resolves.toBe('transport close');
    const again = connect(session.accessToken);
    await expect(outcome(again)).resolves.toMatch(/UNAUTHENTICATED|TOKEN_EXPIRED/);
  });

  it('a refresh hands the connection over to the new token', async () => {
    const session = await signIn();
    const socket = connect(session.accessToken);
    await outcome(socket);
    let cut = false;
    socket.on('disconnect', () => (cut = true));
    await server.call('POST', '/auth/refresh', { refreshToken: session.refreshToken });
    // Zero cuts means the open socket already carries the new token; had it kept the old one, this
    // call would have closed it.
    expect(server.ctx.realtime.revalidate()).toBe(0);
    // Leaves time for a disconnect event to reach the client before checking that none came.
    await new Promise((ok) => setTimeout(ok, 50));
    expect(cut).toBe(false);
  });
});

describe('subscriptions', () => {
  it.each([
    ['an unknown id', { orderId: 'ord_nope' }],
    ['another customer\'s order', { orderId: 'ord_2001' }],
    ['no id', {}],
    ['not a record', 'ord_1001'],
  ])('refuses %s', async (_name, record) => {
    // A bare string has no orderId property, so it ends up as an undefined id and gets the same
    // NOT_FOUND as the other cases.
    const socket = connect(await accessToken());
    await outcome(socket);
    await expect(socket.emitWithAck('order:subscribe', record)).resolves.toEqual({ ok: false, code: 'NOT_FOUND' });
    expect(server.ctx.realtime.connections()[0]?.services).toEqual([]);
  });

  it(`caps the services one connection follows at ${MAX_SUBSCRIPTIONS_PER_SOCKET}`, async () => {
    // Lets made-up ids through. With the real check they would be refused as NOT_FOUND before the
    // cap was ever reached.
    server.ctx.realtime.setSubscribeCheck(() => true);
    const socket = connect(await accessToken());
    await outcome(socket);
    for (let i = 0; i < MAX_SUBSCRIPTIONS_PER_SOCKET; i++) {
      await expect(socket.emitWithAck('order:subscribe', { orderId: `ord_${i}` })).resolves.toEqual({ ok: true });
    }
    // A ride after twenty orders shows that the cap counts all kinds of service together.
    await expect(socket.emitWithAck('ride:subscribe', { rideId: 'ride_x' })).resolves.toEqual({
      ok: false,
      code: 'TOO_MANY_SUBSCRIPTIONS',
    });
    // One already followed is no new subscription.
    await expect(socket.emitWithAck('order:subscribe', { orderId: 'ord_0' })).resolves.toEqual({ ok: true });
    expect(server.ctx.realtime.connections()[0]?.services).toHaveLength(MAX_SUBSCRIPTIONS_PER_SOCKET);
  });
});

it('refuses the handshake of a web page from another origin', async () => {
  // Built by hand because connect() sets no Origin header. The token is valid, so the origin is
  // the only ground for refusal.
  const socket = io(`http://127.0.0.1:${server.port}`, {
    path: '/realtime',
    transports: ['websocket'],
    auth: { token: await accessToken() },
    reconnection: false,
    extraHeaders: { origin: 'http://evil.example' },
  });
  sockets.push(socket);
  // The refusal happens before the token check, so the error carries none of the named codes and
  // only the failure to connect is asserted.
  await expect(outcome(socket)).resolves.not.toBe('connected');
});
