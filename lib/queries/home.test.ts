/*
 * Checks which requests the home's prefetch makes and under which cache keys the answers land.
 * Each test puts an address, guest flag and session into the real stores, runs prefetchHome with a
 * fresh query client, then inspects the fake fetch's calls and the cache. The stores outlive a
 * test, so each one sets all three before prefetching.
 */
import type { QueryClient } from '@tanstack/react-query';

import { useGuest } from '@/lib/session/guest';
import { useSession } from '@/lib/session/store';
import { useAddress, type DeliveryAddress } from '@/lib/stores/address';
import { installFakeFetch, json, type FakeFetch } from '@/lib/testing/fake-fetch';

import { createQueryClient } from './client';
import { favoriteKeys } from './favorites';
import { NEARBY, prefetchHome } from './home';
import { merchantKeys } from './merchants';

const BASE = 'http://127.0.0.1:4000';
const POINT = { lat: 18.6158, lng: -68.7072 };
/**
 * Takes its coordinates from POINT, so keys built from POINT match those the prefetch derives from
 * the address.
 */
const ADDRESS: DeliveryAddress = {
  label: 'Casa',
  addressLine: 'Calle Duarte 4',
  reference: '',
  sector: 'Centro',
  municipality: null,
  apartment: null,
  floor: null,
  ...POINT,
};
const SESSION = { accessToken: 'a1', refreshToken: 'r1', user: { id: 'u1', role: 'CUSTOMER', fullName: 'Ana' } };

let fake: FakeFetch;
let client: QueryClient;

beforeEach(() => {
  fake = installFakeFetch();
  fake.handle(() => json(200, []));
  client = createQueryClient();
});

afterEach(() => {
  client.clear();
  fake.restore();
});

function stored(address: DeliveryAddress | null, guest: boolean, session: typeof SESSION | null): void {
  useAddress.setState({ hydrated: true, address });
  useGuest.setState({ hydrated: true, guest });
  useSession.setState({ hydrated: true, session });
}

/**
 * Query strings are cut off and the paths sorted, so the comparison ignores request order and
 * keeps repeats.
 */
const paths = () => fake.calls.map((call) => call.url.slice(BASE.length).split('?')[0]).sort();
const has = (key: readonly unknown[]) => client.getQueryData(key) !== undefined;

it('asks for the home’s lists only once the stores are read, and leaves them where the home looks', async () => {
  // Holds the promise's resolver, letting the test decide when the stores count as read.
  let read!: () => void;
  const reading = new Promise<void>((done) => (read = done));
  stored(null, false, null);
  const started = prefetchHome(client, reading);
  await Promise.resolve();
  expect(fake.calls).toHaveLength(0);

  // The stores change before the promise resolves, so the test passes only if prefetchHome reads
  // them after waiting.
  stored(ADDRESS, true, null);
  read();
  await started;
  // The three /merchants entries are the default, nearby and top-rated lists, which differ only in
  // their query strings.
  expect(paths()).toEqual(['/campaigns/banners', '/categories', '/merchants', '/merchants', '/merchants', '/promotions', '/showcase-products']);
  expect(has(merchantKeys.list(POINT, {}))).toBe(true);
  expect(has(merchantKeys.list(POINT, NEARBY))).toBe(true);
  expect(has(favoriteKeys.cards(POINT))).toBe(false);
});

it('adds the favourites for a signed-in customer', async () => {
  stored(ADDRESS, false, SESSION);
  await prefetchHome(client, Promise.resolve());
  expect(has(favoriteKeys.cards(POINT))).toBe(true);
});

it.each([
  ['without an address', null, true, null],
  ['for a visitor who is neither guest nor signed in (the welcome screen opens)', ADDRESS, false, null],
] as const)('asks for nothing %s', async (_, address, guest, session) => {
  stored(address, guest, session);
  await prefetchHome(client, Promise.resolve());
  expect(fake.calls).toHaveLength(0);
});
