/**
 * @jest-environment node
 */
import { io, type Socket } from 'socket.io-client';
import { DEMO_PASSWORD, SEED_USERS } from './seed';
import { testServer, type TestServer } from './testing';

let server: TestServer;
const sockets: Socket[] = [];

beforeEach(async () => {
  server = await testServer();
});

afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.close();
  await server.close();
});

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

function outcome(socket: Socket): Promise<string> {
  return new Promise((resolve) => {
    socket.once('connect', () => resolve('connected'));
    socket.once('connect_error', (error) => resolve(error.message));
  });
}

async function accessToken(): Promise<string> {
  const answer = await server.call('POST', '/auth/login', { identifier: SEED_USERS.maria.email, password: DEMO_PASSWORD });
  return (answer.body as { accessToken: string }).accessToken;
}

it('accepts a current access token and refuses others by name', async () => {
  const token = await accessToken();
  await expect(outcome(connect(token))).resolves.toBe('connected');
  await expect(outcome(connect('nope'))).resolves.toBe('UNAUTHENTICATED');
  await server.call('POST', '/__control/expire-access-tokens');
  await expect(outcome(connect(token))).resolves.toBe('TOKEN_EXPIRED');
});

it('delivers service events to subscribers and user events to the user', async () => {
  const socket = connect(await accessToken());
  await outcome(socket);
  socket.emit('order:subscribe', { orderId: 'ord_1' });
  await new Promise((ok) => setTimeout(ok, 50));
  const received = new Promise((ok) => socket.once('driver.location', ok));
  server.ctx.realtime.toService('order', 'ord_1', 'driver.location', { orderId: 'ord_1', lat: 18.61, lng: -68.71 });
  await expect(received).resolves.toEqual({ orderId: 'ord_1', lat: 18.61, lng: -68.71 });

  const credited = new Promise((ok) => socket.once('customer.wallet_credited', ok));
  server.ctx.realtime.toUser(SEED_USERS.maria.id, 'customer.wallet_credited', { amount: 5000 });
  await expect(credited).resolves.toEqual({ amount: 5000 });
});
