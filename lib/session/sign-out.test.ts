import { QueryClient } from '@tanstack/react-query';

import { useGuest } from './guest';
import { useSession } from './store';
import { closePreviousSession, endSession, signOutFully } from './sign-out';
import { installFakeFetch, type FakeFetch } from '@/lib/testing/fake-fetch';

const mockEvents: string[] = [];

jest.mock('./secure-storage', () => ({
  secureStorage: {
    get: async () => null,
    set: async () => undefined,
    remove: async () => {
      mockEvents.push('session-removed');
    },
  },
}));
jest.mock('@/lib/stores/file-store', () => ({ persist: { read: async () => null, write: async () => undefined } }));
jest.mock('@/lib/connectivity', () => ({ markOffline: jest.fn(), markOnline: jest.fn() }));
jest.mock('./push', () => ({
  unregisterPush: jest.fn(async () => {
    mockEvents.push('push-removed');
  }),
}));
jest.mock('@/lib/realtime/state', () => ({
  ...jest.requireActual('@/lib/realtime/state'),
  disconnectRealtime: jest.fn(() => {
    mockEvents.push('realtime-closed');
  }),
}));

const SESSION = { accessToken: 'a1', refreshToken: 'r1', user: { id: 'u1', role: 'CUSTOMER', fullName: 'Ana' } };

let fake: FakeFetch;
let client: QueryClient;

beforeEach(() => {
  mockEvents.length = 0;
  fake = installFakeFetch();
  fake.handle((call) => {
    mockEvents.push(new URL(call.url).pathname);
    return { status: 204 };
  });
  client = new QueryClient();
  client.setQueryData(['wallet'], { balance: 100 });
  useSession.setState({ hydrated: true, session: SESSION });
  useGuest.setState({ hydrated: true, guest: true });
});
afterEach(() => {
  fake.restore();
  // The cache's garbage-collection timers would outlive the test file.
  client.clear();
});

it('closing the previous session removes push before the logout, keeps the store for the new session and clears the cache', async () => {
  await closePreviousSession(client);
  expect(mockEvents).toEqual(['push-removed', '/auth/logout', 'realtime-closed']);
  expect(JSON.parse(fake.calls[0]?.body ?? '')).toEqual({ refreshToken: 'r1' });
  expect(useSession.getState().session).toBe(SESSION);
  expect(client.getQueryData(['wallet'])).toBeUndefined();
});

it('without a session there is nothing to close', async () => {
  useSession.setState({ session: null });
  await closePreviousSession(client);
  expect(mockEvents).toEqual([]);
  expect(client.getQueryData(['wallet'])).toEqual({ balance: 100 });
});

it('the full sign-out runs push removal, logout, realtime, then the stored session; cache and guest flag go too', async () => {
  await signOutFully(client);
  // The device-side end's own push removal finds nothing left to remove.
  expect(mockEvents).toEqual(['push-removed', '/auth/logout', 'realtime-closed', 'push-removed', 'session-removed']);
  expect(useSession.getState().session).toBeNull();
  expect(client.getQueryData(['wallet'])).toBeUndefined();
  expect(useGuest.getState().guest).toBe(false);
});

it('a failing logout does not stop the sign-out', async () => {
  fake.handle(() => 'no-answer');
  await signOutFully(client);
  expect(useSession.getState().session).toBeNull();
});

describe('the device-side end (a refused refresh)', () => {
  it('removes push, then the stored session, and tells the server nothing else', async () => {
    await endSession();
    expect(mockEvents).toEqual(['push-removed', 'session-removed']);
    expect(useSession.getState().session).toBeNull();
    expect(client.getQueryData(['wallet'])).toEqual({ balance: 100 });
  });

  it('goes on when the push removal fails', async () => {
    const push = jest.requireMock<{ unregisterPush: jest.Mock }>('./push');
    push.unregisterPush.mockRejectedValueOnce(new Error('offline'));
    await endSession();
    expect(mockEvents).toEqual(['session-removed']);
    expect(useSession.getState().session).toBeNull();
  });
});
