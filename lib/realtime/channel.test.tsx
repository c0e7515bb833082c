/*
 * Runs the realtime channel and the live hooks against an in-memory socket whose connection and
 * server messages the tests play by hand. The usual path is to put a token in the session store,
 * let the on-demand channel load settle, bring the newest socket up and fire events at it. Effects
 * are then read from the query cache, the connection flags, the hook results and the messages the
 * socket recorded. The shared connection and its refresh flag live in the channel module and
 * outlast a test, so they are reset before each one.
 */
import { QueryClient, QueryClientProvider, type QueryKey } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import * as realtime from './channel';
import { useCustomerRealtime, useLiveErrand, useLiveOrder, useLiveRide } from './live';
import { disconnectRealtime, useRealtimeState } from './state';
import { useSession } from '@/lib/session/store';

// The rest of the client module stays real, including the API_URL the channel connects to. The
// mocked refresh reports success but stores no new token, so a test that needs one supplies it
// itself.
jest.mock('@/lib/api/client', () => ({
  ...jest.requireActual('@/lib/api/client'),
  refreshSession: jest.fn(async () => true),
}));

// The hooks' on-demand load of the channel, without the bundler's split.
jest.mock('./load-channel', () => ({ loadChannel: async () => jest.requireActual('./channel') }));

// Jest hoists this call above the imports, so the class has to be defined inside the factory. The
// created sockets are handed out through mockSockets.
jest.mock('socket.io-client', () => {
  class FakeSocket {
    connected = false;
    closed = false;
    /**
     * Messages are recorded even while the socket is down, so an empty record shows that the
     * channel itself held back.
     */
    readonly emitted: [string, unknown][] = [];
    private readonly handlers = new Map<string, ((...args: unknown[]) => void)[]>();
    readonly url: string;
    readonly options: Record<string, unknown>;
    constructor(address: string, settings: Record<string, unknown>) {
      this.url = address;
      this.options = settings;
    }
    on(event: string, handler: (...args: unknown[]) => void) {
      // Adding and removing both store a new array instead of changing the old one, and handlers
      // keep their order of registration.
      this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
      return this;
    }
    off(event: string, handler: (...args: unknown[]) => void) {
      this.handlers.set(
        event,
        (this.handlers.get(event) ?? []).filter((h) => h !== handler),
      );
      return this;
    }
    emit(event: string, payload: unknown) {
      this.emitted.push([event, payload]);
      return this;
    }
    disconnect() {
      // Marks a close asked for by the client; a connection lost through down() leaves this false.
      // Handlers hear 'disconnect' only if the socket was up.
      this.closed = true;
      if (this.connected) this.down();
      return this;
    }
    fire(event: string, ...args: unknown[]) {
      // Runs over a copy, so a handler that adds or removes listeners does not change who receives
      // the current event.
      for (const handler of [...(this.handlers.get(event) ?? [])]) handler(...args);
    }
    listeners(event: string) {
      return (this.handlers.get(event) ?? []).length;
    }
    up() {
      // Set before the event fires, because handlers may read the connected flag.
      this.connected = true;
      this.fire('connect');
    }
    /**
     * Plays a lost connection. Nothing reconnects by itself here: a test calls up() again for
     * that.
     */
    down() {
      this.connected = false;
      this.fire('disconnect', 'transport close');
    }
  }
  const sockets: FakeSocket[] = [];
  return {
    mockSockets: sockets,
    io: jest.fn((address: string, settings: Record<string, unknown>) => {
      const socket = new FakeSocket(address, settings);
      sockets.push(socket);
      return socket;
    }),
  };
});

/**
 * The type the tests see, since the class itself is local to the mock factory.
 */
interface FakeSocket {
  connected: boolean;
  closed: boolean;
  readonly url: string;
  readonly options: Record<string, unknown>;
  readonly emitted: [string, unknown][];
  fire(event: string, ...args: unknown[]): void;
  listeners(event: string): number;
  up(): void;
  down(): void;
}

/**
 * The same array the mocked io() pushes into, so it must be emptied in place and never replaced.
 */
const sockets = (jest.requireMock('socket.io-client') as { mockSockets: FakeSocket[] }).mockSockets;
const refreshSession = (jest.requireMock('@/lib/api/client') as { refreshSession: jest.Mock }).refreshSession;

const USER = { role: 'CUSTOMER', fullName: 'Ana Pérez' };
let client: QueryClient;

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * Signs in with a token, or out with null. The act() call flushes the effects that react to the
 * token, so a test can check the sockets right afterwards.
 */
function session(accessToken: string | null): void {
  act(() => {
    useSession.setState({ session: accessToken == null ? null : { accessToken, refreshToken: 'r', user: USER } });
  });
}

// The hooks load the channel on demand: let that load settle.
async function settle(): Promise<void> {
  // A zero timer fires after the promise callbacks already queued, which gives the mocked channel
  // load time to finish and the hooks time to attach.
  await act(() => new Promise<void>((done) => setTimeout(done, 0)));
}

/**
 * The newest connection. It needs one to exist, so call it after getSocket or after settle() with
 * a session.
 */
function last(): FakeSocket {
  return sockets[sockets.length - 1]!;
}

/**
 * Entries for the lists and details the events reach, plus controls: no status event names the
 * menu, and two orders show whether an event stays with its own.
 */
const KEYS: QueryKey[] = [
  ['orders', 'all'],
  ['orders', 'active-summary'],
  ['order', 'A'],
  ['order', 'B'],
  ['order', 'B', 'driver'],
  ['notifications'],
  ['notifications', 'unread'],
  ['wallet'],
  ['wallet', 'movements'],
  ['profile'],
  ['incidents', 'open'],
  ['incident', 'i1'],
  ['rides', 'all'],
  ['ride', 'r1'],
  ['ride', 'r1', 'driver'],
  ['ride-active'],
  ['errands', 'all'],
  ['errand', 'e1'],
  ['menu', 'm1'],
];

function seed(): void {
  // Writing data also clears an entry's invalidated mark, so seeding after a connection leaves
  // only what later events invalidate.
  for (const key of KEYS) client.setQueryData(key, { seeded: true });
}

/**
 * No mounted query observes the seeded entries, so nothing refetches them and the mark stays
 * readable.
 */
function invalidated(): string[] {
  return KEYS.filter((key) => client.getQueryState(key)?.isInvalidated).map((key) => key.join('/'));
}

beforeEach(() => {
  // Closes the connection left by the previous test. Otherwise getSocket('t1') could return that
  // old socket and the emptied list would stay empty.
  disconnectRealtime();
  sockets.length = 0;
  refreshSession.mockClear();
  client = new QueryClient({ defaultOptions: { queries: { staleTime: Infinity } } });
  useSession.setState({ session: null, hydrated: true });
});

afterEach(() => {
  client.clear();
});

describe('getSocket', () => {
  it('shares one connection per token and replaces it for another token', () => {
    const first = realtime.getSocket('t1');
    expect(realtime.getSocket('t1')).toBe(first);
    const second = realtime.getSocket('t2');
    expect(second).not.toBe(first);
    expect(sockets).toHaveLength(2);
    expect(sockets[0]!.closed).toBe(true);
    expect(last().url).toBe('http://127.0.0.1:4000');
    expect(last().options).toMatchObject({ path: '/realtime', transports: ['websocket'], auth: { token: 't2' } });
  });

  it.each([
    ['an origin', 'http://127.0.0.1:4000', 'http://127.0.0.1:4000', '/realtime'],
    ['a path prefix stays in the socket path, not a namespace', 'https://api.example.do/v1/', 'https://api.example.do', '/v1/realtime'],
  ])('endpoint of %s', (_name, base, url, path) => {
    // For the second row the base path '/v1/' loses its trailing slash and gains '/realtime',
    // giving '/v1/realtime', while the url keeps only the origin.
    expect(realtime.realtimeEndpoint(base)).toEqual({ url, path });
  });

  // The match ignores case and looks anywhere in the message: 'jwt expired' counts through EXPIRED
  // and 'invalid signature' through INVALID. The last two name a transport problem, which a new
  // token would not solve.
  it.each([
    ['TOKEN_EXPIRED', true],
    ['jwt expired', true],
    ['Unauthenticated', true],
    ['invalid signature', true],
    ['timeout', false],
    ['websocket error', false],
  ])('a refused connection saying "%s" asks for a refresh: %s', (message, asks) => {
    realtime.getSocket('t1');
    last().fire('connect_error', new Error(message));
    expect(refreshSession).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('refreshes at most once per token, and not again for a refreshed token that is refused too', () => {
    realtime.getSocket('t1');
    last().fire('connect_error', new Error('TOKEN_EXPIRED'));
    last().fire('connect_error', new Error('TOKEN_EXPIRED'));
    expect(refreshSession).toHaveBeenCalledTimes(1);
    // The new connection has not asked for a refresh itself, so only the module-wide
    // refreshAwaitingConnection stops this one.
    realtime.getSocket('t2');
    last().fire('connect_error', new Error('TOKEN_EXPIRED'));
    expect(refreshSession).toHaveBeenCalledTimes(1);
  });

  it('once a connection has come up, a later refusal refreshes again', () => {
    realtime.getSocket('t1');
    last().fire('connect_error', new Error('TOKEN_EXPIRED'));
    realtime.getSocket('t2');
    // Coming up clears refreshAwaitingConnection, and t2 has not yet used its own single request,
    // so the next refusal starts the second refresh.
    last().up();
    last().down();
    last().fire('connect_error', new Error('TOKEN_EXPIRED'));
    expect(refreshSession).toHaveBeenCalledTimes(2);
  });
});

describe('useCustomerRealtime', () => {
  it('a guest never opens a connection', async () => {
    renderHook(
      () => {
        useCustomerRealtime();
        return useLiveOrder('A');
      },
      { wrapper },
    );
    await settle();
    expect(sockets).toHaveLength(0);
  });

  it('tracks the connection and invalidates every query on each connection', async () => {
    session('t1');
    seed();
    renderHook(() => useCustomerRealtime(), { wrapper });
    await settle();
    expect(useRealtimeState.getState()).toEqual({ connected: false, everConnected: false });
    act(() => last().up());
    expect(useRealtimeState.getState()).toEqual({ connected: true, everConnected: true });
    // The connect handler invalidates without a key, so even the menu entry is marked.
    expect(invalidated()).toHaveLength(KEYS.length);
    act(() => last().down());
    expect(useRealtimeState.getState()).toEqual({ connected: false, everConnected: true });
  });

  // Keys match by prefix: ['wallet'] also reaches the movements. The order details are absent
  // because the app-wide listener leaves them to the live order hook.
  const cases: [string, string[]][] = [
    [
      'order.status_changed',
      ['orders/all', 'orders/active-summary', 'notifications', 'notifications/unread', 'wallet', 'wallet/movements'],
    ],
    ['order.driver_assigned', ['orders/all', 'orders/active-summary', 'notifications', 'notifications/unread']],
    ['customer.wallet_credited', ['notifications', 'notifications/unread', 'wallet', 'wallet/movements', 'profile']],
    ['support.ticket_updated', ['notifications', 'notifications/unread', 'incidents/open', 'incident/i1']],
    ['ride.status_changed', ['rides/all', 'ride/r1', 'ride/r1/driver', 'ride-active']],
    ['ride.close_requested', ['notifications', 'notifications/unread', 'ride/r1', 'ride/r1/driver', 'ride-active']],
    ['ride.close_denied', ['ride/r1', 'ride/r1/driver', 'ride-active']],
    ['errand.status_changed', ['errands/all', 'errand/e1']],
  ];

  it.each(cases)('%s invalidates its prefixes', async (event, expected) => {
    session('t1');
    renderHook(() => useCustomerRealtime(), { wrapper });
    await settle();
    act(() => last().up());
    // Seeded only now, because coming up has just invalidated the whole cache and would hide what
    // the event does.
    seed();
    // All three identifiers travel with every event, yet the app-wide handler never reads them:
    // the event's name alone picks the prefixes.
    act(() => last().fire(event, { orderId: 'A', rideId: 'r1', errandId: 'e1' }));
    expect(invalidated().sort()).toEqual([...expected].sort());
  });

  it('a new token detaches from the old connection and attaches to its replacement', async () => {
    session('t1');
    renderHook(() => useCustomerRealtime(), { wrapper });
    await settle();
    const old = last();
    act(() => old.up());
    session('t2');
    expect(old.closed).toBe(true);
    expect(old.listeners('order.status_changed')).toBe(0);
    expect(last().options.auth).toEqual({ token: 't2' });
    expect(last().listeners('order.status_changed')).toBe(1);
    // The flag follows the replacement socket, which has not come up yet.
    expect(useRealtimeState.getState().connected).toBe(false);
  });

  it('disconnectRealtime without a connection only resets the flags', () => {
    useRealtimeState.setState({ connected: true, everConnected: true });
    disconnectRealtime();
    expect(useRealtimeState.getState()).toEqual({ connected: false, everConnected: false });
    expect(sockets).toHaveLength(0);
  });
});

describe('live hooks', () => {
  // The payloads of one kind of message, in the order they were sent.
  function subscribes(socket: FakeSocket, message: string): unknown[] {
    return socket.emitted.filter(([event]) => event === message).map(([, record]) => record);
  }

  it('an order status event for another order does not touch the open one', async () => {
    session('t1');
    renderHook(
      () => {
        useCustomerRealtime();
        return useLiveOrder('B');
      },
      { wrapper },
    );
    await settle();
    act(() => last().up());
    seed();
    // Both listeners hear this: the app-wide one refreshes the lists, while the watcher of order B
    // ignores the foreign orderId.
    act(() => last().fire('order.status_changed', { orderId: 'A' }));
    expect(invalidated()).toEqual(
      expect.arrayContaining(['orders/all', 'notifications', 'wallet']),
    );
    expect(invalidated()).not.toContain('order/A');
    expect(invalidated()).not.toContain('order/B');
    act(() => last().fire('order.driver_assigned', { orderId: 'B' }));
    expect(invalidated()).toEqual(expect.arrayContaining(['order/B', 'order/B/driver']));
  });

  it('a driver position reaches only the live screen of its service', async () => {
    session('t1');
    // The order and the first ride share the identifier 'R' on purpose: a position is matched by
    // its field, here rideId, as well as by its value.
    const { result } = renderHook(
      () => ({ order: useLiveOrder('R'), ride: useLiveRide('R'), other: useLiveRide('S') }),
      { wrapper },
    );
    await settle();
    act(() => last().up());
    act(() => last().fire('driver.location', { rideId: 'R', lat: 18.62, lng: -68.71, recordedAt: '2025-05-01T12:00:00.000Z' }));
    expect(result.current.ride.driverLocation).toEqual({ lat: 18.62, lng: -68.71, recordedAt: '2025-05-01T12:00:00.000Z' });
    expect(result.current.order.driverLocation).toBeNull();
    expect(result.current.other.driverLocation).toBeNull();
    // The socket is up, but watchService never writes the connection flags; that is the work of
    // listenForCustomer, which is not running here.
    expect(result.current.order.connected).toBe(false);
  });

  it('subscribes once the connection is up, again on each reconnection, and unsubscribes on close', async () => {
    session('t1');
    seed();
    const { unmount } = renderHook(
      () => {
        useCustomerRealtime();
        return useLiveErrand('e1');
      },
      { wrapper },
    );
    await settle();
    const socket = last();
    expect(subscribes(socket, 'errand:subscribe')).toEqual([]);
    act(() => socket.up());
    expect(subscribes(socket, 'errand:subscribe')).toEqual([{ errandId: 'e1' }]);
    // The same socket drops and returns. The server side of a subscription ends with the
    // connection, so the message has to be sent a second time.
    act(() => {
      socket.down();
      socket.up();
    });
    expect(subscribes(socket, 'errand:subscribe')).toHaveLength(2);
    expect(invalidated()).toHaveLength(KEYS.length);
    unmount();
    expect(subscribes(socket, 'errand:unsubscribe')).toEqual([{ errandId: 'e1' }]);
    expect(socket.listeners('errand.status_changed')).toBe(0);
    // Leaving a live screen removes its listeners but must not close the connection, which the
    // other hooks share.
    expect(socket.closed).toBe(false);
  });

  it('opened on a live connection, subscribes at once; a new identifier moves the subscription and drops the old position', async () => {
    session('t1');
    // Opened before the hook mounts, so the hook finds a live socket for the same token and cannot
    // wait for a 'connect' event to subscribe.
    const socket = realtime.getSocket('t1') as unknown as FakeSocket;
    act(() => socket.up());
    const { result, rerender } = renderHook(({ id }: { id: string }) => useLiveOrder(id), {
      wrapper,
      initialProps: { id: 'A' },
    });
    await settle();
    expect(subscribes(socket, 'order:subscribe')).toEqual([{ orderId: 'A' }]);
    // The time 'x' is accepted: a position needs finite lat and lng, while recordedAt is passed on
    // as any text.
    act(() => socket.fire('driver.location', { orderId: 'A', lat: 1, lng: 2, recordedAt: 'x' }));
    expect(result.current.driverLocation).not.toBeNull();
    rerender({ id: 'B' });
    expect(subscribes(socket, 'order:unsubscribe')).toEqual([{ orderId: 'A' }]);
    expect(subscribes(socket, 'order:subscribe')).toEqual([{ orderId: 'A' }, { orderId: 'B' }]);
    // The position of order A must not show on order B, which has received none yet.
    expect(result.current.driverLocation).toBeNull();
  });
});
