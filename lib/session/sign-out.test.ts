/*
 * Checks the sign-out sequence and what each way of ending a session leaves behind. The fakes for
 * push, realtime, secure storage and the server all append to one list, so a single comparison
 * proves the order of steps across modules. A second list records what the stores write to their
 * files. The session, cart, address and guest stores are the real ones and keep their state
 * between tests, so the set-up puts back the session and guest flag and empties both lists.
 */
import { QueryClient } from '@tanstack/react-query';

import { useGuest } from './guest';
import { useSession } from './store';
import { closePreviousSession, endSession, signOut, signOutFully } from './sign-out';
import { useAddress, type DeliveryAddress } from '@/lib/stores/address';
import { useCart } from '@/lib/stores/cart';
import { useKeptErrand } from '@/lib/stores/errand-request';
import { installFakeFetch, type FakeFetch } from '@/lib/testing/fake-fetch';
import type { MemoryFileStore, StorageFakes } from '@/lib/testing/storage-fakes';

const mockEvents: string[] = [];

// Only the removal is logged, as it is the step whose place in the order matters; reads find
// nothing and writes succeed.
jest.mock('./secure-storage', () => ({
  secureStorage: {
    get: async () => null,
    set: async () => undefined,
    remove: async () => {
      mockEvents.push('session-removed');
    },
  },
}));
jest.mock('@/lib/stores/file-store', () => jest.requireActual<StorageFakes>('@/lib/testing/storage-fakes').memoryFileStore());
/**
 * The same array for the whole file, holding [key, value] pairs in the order written. It is
 * emptied through `length`, because a new array would not be the one the fake fills.
 */
const { mockWrites } = jest.requireMock<MemoryFileStore>('@/lib/stores/file-store');
jest.mock('@/lib/connectivity', () => ({ markOffline: jest.fn(), markOnline: jest.fn() }));
jest.mock('./push', () => ({
  unregisterPush: jest.fn(async () => {
    mockEvents.push('push-removed');
  }),
}));
// Only the disconnect is replaced; the rest of the module stays real for whatever else imports it.
jest.mock('@/lib/realtime/state', () => ({
  ...jest.requireActual<object>('@/lib/realtime/state'),
  disconnectRealtime: jest.fn(() => {
    mockEvents.push('realtime-closed');
  }),
}));

const SESSION = { accessToken: 'a1', refreshToken: 'r1', user: { id: 'u1', role: 'CUSTOMER', fullName: 'Ana' } };

let fake: FakeFetch;
let client: QueryClient;

beforeEach(() => {
  mockEvents.length = 0;
  mockWrites.length = 0;
  fake = installFakeFetch();
  // Logging the path puts the logout request in the same list as the local steps, so its place
  // between push removal and realtime can be checked.
  fake.handle((call) => {
    mockEvents.push(new URL(call.url).pathname);
    return { status: 204 };
  });
  client = new QueryClient();
  // A cached record of the account, there to show whether the cache was emptied.
  client.setQueryData(['wallet'], { balance: 100 });
  useSession.setState({ hydrated: true, session: SESSION });
  useGuest.setState({ hydrated: true, guest: true });
});
afterEach(() => {
  fake.restore();
  // The cache's garbage-collection timers would outlive the test file.
  client.clear();
});

// "session-removed" is missing from the list because the stored session is left for the coming
// sign-in to overwrite.
it('closing the previous session removes push before the logout, keeps the store for the new session and clears the cache', async () => {
  await closePreviousSession(client);
  expect(mockEvents).toEqual(['push-removed', '/auth/logout', 'realtime-closed']);
  // Sorted because the order of these writes is not part of the rule. No cart or address key may
  // appear among them.
  expect(mockWrites.map(([key]) => key).sort()).toEqual(['celebrated-services', 'errand-request', 'recent-searches']);
  expect(JSON.parse(fake.calls[0]?.body ?? '')).toEqual({ refreshToken: 'r1' });
  // `toBe` compares identity: the store still holds the very same session object, not a copy or a
  // replacement.
  expect(useSession.getState().session).toBe(SESSION);
  expect(client.getQueryData(['wallet'])).toBeUndefined();
});

// The check comes before the sequence starts, so even the cache is left as it was.
it('without a session there is nothing to close', async () => {
  useSession.setState({ session: null });
  await closePreviousSession(client);
  expect(mockEvents).toEqual([]);
  expect(client.getQueryData(['wallet'])).toEqual({ balance: 100 });
});

it('the full sign-out runs push removal, logout, realtime, then the stored session; cache and guest flag go too', async () => {
  await signOutFully(client);
  expect(mockEvents).toEqual(['push-removed', '/auth/logout', 'realtime-closed', 'session-removed']);
  expect(useSession.getState().session).toBeNull();
  expect(client.getQueryData(['wallet'])).toBeUndefined();
  expect(useGuest.getState().guest).toBe(false);
});

// This handler takes the place of the logging one from the set-up, and the logout never gets an
// answer.
it('a failing logout does not stop the sign-out', async () => {
  fake.handle(() => 'no-answer');
  await signOutFully(client);
  expect(useSession.getState().session).toBeNull();
});

describe('the device-side end (a refused refresh)', () => {
  it('runs the whole sequence but the logout: push, realtime, the app cache and the stored session', async () => {
    // `endSession` takes no client and clears the app's shared one, so the record is placed there
    // instead of in the test's own client.
    const { queryClient } = jest.requireActual<typeof import('@/lib/queries/client')>('@/lib/queries/client');
    queryClient.setQueryData(['favorites'], ['m1']);
    await endSession();
    expect(mockEvents).toEqual(['push-removed', 'realtime-closed', 'session-removed']);
    expect(useSession.getState().session).toBeNull();
    expect(queryClient.getQueryData(['favorites'])).toBeUndefined();
  });

  // The one-time rejection replaces the logging body, so "push-removed" is absent while the later
  // steps still run.
  it('goes on when the push removal fails', async () => {
    const push = jest.requireMock<{ unregisterPush: jest.Mock }>('./push');
    push.unregisterPush.mockRejectedValueOnce(new Error('offline'));
    await endSession();
    expect(mockEvents).toEqual(['realtime-closed', 'session-removed']);
    expect(useSession.getState().session).toBeNull();
  });
});

describe("the account's traces on the phone", () => {
  const HOME: DeliveryAddress = { label: 'Casa', addressLine: 'Calle 1', reference: '', sector: 'Centro', municipality: null, apartment: null, floor: null, lat: 18.6, lng: -68.7 };
  const LINE = { productId: 'p1', name: 'Mofongo', unitPrice: 45000, quantity: 1, notes: '' };

  beforeEach(() => {
    useCart.setState({ hydrated: true, merchant: { id: 'm1', name: 'Don Luis' }, lines: [LINE] });
  });

  // The two addresses differ only in `id`: having one marks the address as saved in the account,
  // and without one it belongs to the phone.
  it.each([
    ['a saved address of the account is dropped', { ...HOME, id: 'addr-1' }, null],
    ["a guest's own address stays", HOME, HOME],
  ])('%s', async (_name, address, left) => {
    useAddress.setState({ hydrated: true, address });
    await signOutFully(client);
    expect(useAddress.getState().address).toEqual(left);
    expect(mockWrites).toEqual(expect.arrayContaining([['recent-searches', []], ['celebrated-services', []]]));
  });

  it('the cart stays on a sign-out and goes with a deletion', async () => {
    await signOut(client);
    expect(useCart.getState().lines).toHaveLength(1);
    // The first sign-out emptied the session store. Restoring the session makes the second run a
    // full one too, so `emptyCart` is the only difference between them.
    useSession.setState({ session: SESSION });
    await signOut(client, { emptyCart: true });
    expect(useCart.getState().lines).toHaveLength(0);
  });

  // The `null` write matters as much as the empty store: a request left in the file could return
  // after a restart.
  it("an errand creation whose outcome is unknown is never sent for the next account", async () => {
    const request = { kind: 'PICKUP' as const, pickup: { lat: 18.6, lng: -68.7, address: 'A' }, dropoff: { lat: 18.61, lng: -68.71, address: 'B' }, purchaseBudget: 0, instructions: 'Sobre', items: [] };
    useKeptErrand.getState().keep({ key: 'k1234567', request, photoCount: 0 });
    await signOut(client);
    expect(useKeptErrand.getState().kept).toBeNull();
    expect(mockWrites).toContainEqual(['errand-request', null]);
  });
});

it('one account, then another by link, then a refused refresh: nothing of the first is left', async () => {
  const { queryClient } = jest.requireActual<typeof import('@/lib/queries/client')>('@/lib/queries/client');
  const realtime = jest.requireMock<{ disconnectRealtime: jest.Mock }>('@/lib/realtime/state');
  const HIGUEY = { label: 'Casa', addressLine: 'Calle 1', reference: '', sector: 'Centro', municipality: null, apartment: null, floor: null, lat: 18.6, lng: -68.7 };
  // A searched, chose a saved address, and has cached records.
  useAddress.getState().select({ ...HIGUEY, id: 'addr-a' });
  queryClient.setQueryData(['favorites'], ['m1']);
  // The count of calls builds up over the whole file, so it is cleared here for the total of two
  // below to cover this test alone.
  realtime.disconnectRealtime.mockClear();

  // The shared client is passed because `endSession` clears that same one later. The first
  // account's session is still in the store until the `signIn` that follows replaces it.
  await closePreviousSession(queryClient);
  await useSession.getState().signIn({ ...SESSION, accessToken: 'b1', refreshToken: 'rb', user: { id: 'u2', role: 'CUSTOMER', fullName: 'Beto' } });
  expect(useAddress.getState().address).toBeNull();
  expect(queryClient.getQueryData(['favorites'])).toBeUndefined();
  expect(mockWrites).toEqual(expect.arrayContaining([['recent-searches', []], ['celebrated-services', []]]));

  queryClient.setQueryData(['favorites'], ['m9']);
  // Drops the writes of the first closing, so the last expectation can only be met by the refused
  // refresh.
  mockWrites.length = 0;
  await endSession();
  expect(useSession.getState().session).toBeNull();
  expect(queryClient.getQueryData(['favorites'])).toBeUndefined();
  expect(realtime.disconnectRealtime).toHaveBeenCalledTimes(2);
  expect(mockWrites).toEqual(expect.arrayContaining([['recent-searches', []]]));
});
