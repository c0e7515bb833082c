/*
 * Renders the data hooks inside a query provider and checks three things: which requests reach a
 * fake fetch, which cache entry holds the result and what state the hook reports. A fresh fake and
 * a fresh query client go into two shared variables before every test, and the wrapper and helpers
 * read them when called. A test signs in first if its hook needs a session, sets the fake's answer
 * before rendering, since a hook can ask as soon as it mounts, and then waits for the outcome.
 * Much of the coverage comes from tables, so a new hook is usually covered by adding a row. Focus,
 * online state and timers are global to the process, so tests that change them rely on a reset at
 * their end or in the shared teardown.
 */
import { focusManager, onlineManager, QueryClientProvider, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { act, cleanup, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiError } from '@/lib/api/errors';
import { createQueryClient, shouldRetryQuery } from './client';
import type { WalletSummary } from '../records';
import { useSession } from '@/lib/session/store';
import { deferred, installFakeFetch, json, settle, type FakeFetch, type FetchAnswer, type FetchCall } from '../testing/fake-fetch';
import { notifyInsideAct } from '../testing/render';
import * as account from './account';
import * as addresses from './addresses';
import * as campaigns from './campaigns';
import * as errandCreation from './errand-creation';
import * as errandPage from './errand-page';
import * as errands from './errands';
import * as favorites from './favorites';
import * as incidentPage from './incident-page';
import * as merchantPage from './merchant-page';
import * as merchants from './merchants';
import * as notifications from './notifications';
import * as orderPage from './order-page';
import * as profile from './profile';
import * as orders from './orders';
import * as rideRequest from './ride-request';
import * as rides from './rides';
import * as search from './search';
import * as shared from './shared';
import * as support from './support';
import * as wallet from './wallet';
import {
  BANNER,
  ERRAND,
  INCIDENT,
  MERCHANT,
  MOVEMENT,
  NOTIFICATION,
  ORDER,
  ORDER_DETAIL,
  PRODUCT_HIT,
  PROFILE,
  PROMOTION,
  RIDE,
  RIDE_DETAIL,
  SAVED_ADDRESS,
  SHOWCASE_PRODUCT,
} from '../testing/records';
import * as liveRide from './live-ride';

// Every resource's hooks, looked up by name in the tables below.
const q = { ...account, ...addresses, ...campaigns, ...errandCreation, ...errandPage, ...errands, ...favorites, ...incidentPage, ...liveRide, ...merchantPage, ...merchants, ...notifications, ...orderPage, ...orders, ...profile, ...rideRequest, ...rides, ...search, ...shared, ...support, ...wallet };

/**
 * paths() cuts off this many characters from each url, so it has to be as long as the base address
 * the requests are built with, or the expected paths won't line up.
 */
const BASE = 'http://127.0.0.1:4000';
const POINT = { lat: 18.6158, lng: -68.7072 };
const CUSTOMER = { accessToken: 'access-1', refreshToken: 'refresh-1', user: { role: 'CUSTOMER', fullName: 'Ana Pérez' } };
/**
 * The default answer reads as an empty page and as an unread count of zero. A hook that expects a
 * plain list reports an error for it, which does no harm in tests that look only at the request
 * and the cache key.
 */
const PAGE = { items: [], nextCursor: null, unread: 0 };

let fake: FakeFetch;
let client: QueryClient;

/**
 * The client is read at render time, so each test gets the one its own beforeEach made, and hooks
 * rendered together in a test share one cache.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * Lists requests of every method in the order they were sent. The result is a new array, so a test
 * can sort it without disturbing the recorded calls.
 */
function paths(): string[] {
  return fake.calls.map((call) => call.url.slice(BASE.length));
}

/**
 * An entry counts whether it is loading, loaded or failed. The exact match matters because keys
 * nest: ['order', 'o1', 'driver'] must not pass for ['order', 'o1'].
 */
function cached(key: QueryKey): boolean {
  return client.getQueryCache().find({ queryKey: key, exact: true }) != null;
}

/**
 * Goes through the store's own sign-in action, inside act because mounted hooks may react to the
 * new session. Tests call it before rendering, so that session-bound hooks are open from their
 * first render.
 */
async function signIn(): Promise<void> {
  await act(async () => {
    await useSession.getState().signIn(CUSTOMER);
  });
}

beforeEach(() => {
  fake = installFakeFetch();
  fake.handle(() => json(200, PAGE));
  client = createQueryClient();
  // Every test starts as a guest. One that needs the customer has to call signIn itself, so a
  // session cannot leak in from the test before.
  useSession.setState({ session: null, hydrated: true });
});

notifyInsideAct();

afterEach(() => {
  // Unmounting comes first so that no hook still observes the cache when it is cleared. Going back
  // to real timers does nothing for tests that never faked them.
  cleanup();
  client.clear();
  fake.restore();
  jest.useRealTimers();
});

describe('the hooks ask for these paths under these keys', () => {
  // Each row holds a name, the hook call, the exact path with its query string, and the cache key.
  // A trailing '?' or '&' is part of the expected text. Paths carry encoded values while keys keep
  // the plain ones: 'm/1' is sent as 'm%2F1' but cached under 'm/1'. Search text is trimmed in
  // both, so ' pan ' becomes 'pan', and a filter that is false, like deals, appears in neither.
  const cases: [string, () => unknown, string, QueryKey][] = [
    ['search without a point', () => q.useSearch('pan', null), '/search?q=pan&', ['search', 'pan', null]],
    ['search at a point', () => q.useSearch(' pan ', POINT), '/search?q=pan&lat=18.6158&lng=-68.7072', ['search', 'pan', POINT]],
    ['search text encoding', () => q.useSearch('pan dulce+', null), '/search?q=pan%20dulce%2B&', ['search', 'pan dulce+', null]],
    [
      'merchants sorted',
      () => q.useMerchants(POINT, { sort: 'distance' }),
      '/merchants?lat=18.6158&lng=-68.7072&sort=distance',
      ['merchants', POINT, { sort: 'distance' }],
    ],
    [
      'merchants filtered',
      () => q.useMerchants(POINT, { category: 'restaurantes', cuisine: 'comida criolla', openNow: true, deals: false }),
      '/merchants?lat=18.6158&lng=-68.7072&cuisine=comida+criolla&category=restaurantes&openNow=true',
      ['merchants', POINT, { cuisine: 'comida criolla', category: 'restaurantes', openNow: true }],
    ],
    ['categories without a point', () => q.useCategories(null), '/categories?', ['categories', null]],
    ['one merchant', () => q.useMerchant('m/1', POINT), '/merchants/m%2F1?lat=18.6158&lng=-68.7072', ['merchant', 'm/1', POINT]],
    ['showcase', () => q.useShowcaseProducts(POINT), '/showcase-products?lat=18.6158&lng=-68.7072', ['showcase-products', POINT]],
    ['promotions without a point', () => q.usePromotions(undefined), '/promotions?', ['promotions', null]],
    ['menu', () => q.useMenu('m1'), '/merchants/m1/menu', ['menu', 'm1']],
    ['reviews', () => q.useReviews('m1'), '/merchants/m1/reviews?limit=5', ['reviews', 'm1']],
    ['orders', () => q.useOrders('active'), '/orders?scope=active', ['orders', 'active']],
    ['active orders', () => q.useActiveOrders(), '/orders?scope=active&limit=5', ['orders', 'active-summary']],
    ['one order', () => q.useOrder('o 1', true), '/orders/o%201', ['order', 'o 1']],
    ['order driver', () => q.useOrderDriver('o1', true), '/orders/o1/driver', ['order', 'o1', 'driver']],
    ['addresses', () => q.useAddresses(), '/me/addresses', ['addresses']],
    ['profile', () => q.useProfile(), '/me/profile', ['profile']],
    ['wallet', () => q.useWallet(), '/wallet', ['wallet']],
    ['wallet movements', () => q.useWalletMovements(), '/wallet/movements', ['wallet', 'movements']],
    ['notifications', () => q.useNotifications(), '/me/notifications', ['notifications']],
    ['unread count', () => q.useUnreadCount(), '/me/notifications?limit=1', ['notifications', 'unread']],
    ['incidents', () => q.useIncidents('open'), '/support/incidents?scope=open', ['incidents', 'open']],
    ['one incident', () => q.useIncident('i1'), '/support/incidents/i1', ['incident', 'i1']],
    ['favourite ids', () => q.useFavoriteIds(), '/me/favorites/ids', ['favorites', 'ids']],
    ['favourite cards', () => q.useFavorites(POINT), '/me/favorites?lat=18.6158&lng=-68.7072', ['favorites', 'cards', POINT]],
    ['favourite product ids', () => q.useFavoriteProductIds(), '/me/favorite-products/ids', ['favorite-products', 'ids']],
    ['favourite products', () => q.useFavoriteProducts(), '/me/favorite-products', ['favorite-products', 'list']],
    ['open alert ids', () => q.useOpenAlertIds(), '/me/open-alerts/ids', ['open-alerts', 'ids']],
    ['rides', () => q.useRides('all'), '/rides?scope=all', ['rides', 'all']],
    ['ride services', () => q.useRideServices(), '/rides/services', ['ride-services']],
    ['ride driver', () => q.useRideDriver('r/1', true), '/rides/r%2F1/driver', ['ride', 'r/1', 'driver']],
    ['recent destinations', () => q.useRecentDestinations(), '/rides?scope=completed&limit=10', ['rides', 'recent-destinations']],
    ['merchant by slug', () => q.useMerchantBySlug('la placita/1'), '/merchants/slug/la%20placita%2F1', ['merchant-slug', 'la placita/1']],
    ['errands', () => q.useErrands('completed'), '/errands?scope=completed', ['errands', 'completed']],
    ['achievements', () => q.useMyAchievements(true), '/me/achievements', q.ACHIEVEMENTS_KEY],
  ];

  it.each(cases)('%s', async (_name, hook, path, key) => {
    await signIn();
    renderHook(hook, { wrapper });
    // Comparing with the whole array means that a second request seen at this point would fail the
    // row too, not just a wrong path.
    await waitFor(() => expect(paths()).toEqual([path]));
    expect(cached(key)).toBe(true);
    expect(fake.calls[0]!.headers.authorization).toBe('Bearer access-1');
  });
});

describe('what runs when', () => {
  it('for a guest, signed-in hooks send nothing, even on refetch, and wait with no data or error', async () => {
    const { result } = renderHook(
      () => ({
        orders: q.useOrders('all'),
        wallet: q.useWallet(),
        unread: q.useUnreadCount(),
        favorites: q.useFavoriteIds(),
        categories: q.useCategories(null),
        promotions: q.usePromotions(null),
        recent: q.useRecentDestinations(),
        driver: q.useRideDriver('r1', false),
      }),
      { wrapper },
    );
    // Categories and promotions are open to guests, so their two requests show that the render got
    // as far as fetching while the session-bound hooks stayed silent. Sorting makes the check
    // independent of which one went first.
    await waitFor(() => expect(paths().sort()).toEqual(['/categories?', '/promotions?']));
    // React Query's refetch() runs a query even when its enabled option is false, so a closed gate
    // has to hold against direct calls as well. Paging is tried separately because it is another
    // way to start a fetch.
    await act(async () => {
      await result.current.wallet.refetch();
      await result.current.orders.refetch();
      await result.current.orders.fetchNextPage();
    });
    await settle();
    expect(paths()).toHaveLength(2);
    // This hook returns a plain list instead of a query result, so it is checked apart from the
    // others: a guest gets an empty array, not undefined.
    expect(result.current.recent).toEqual([]);
    for (const gated of [result.current.orders, result.current.wallet, result.current.unread, result.current.favorites, result.current.driver]) {
      // Pending together with idle means waiting without loading. A screen that tests only for
      // pending would take a guest's query for one in progress.
      expect(gated).toMatchObject({ status: 'pending', fetchStatus: 'idle', data: undefined, error: null });
    }
  });

  it.each<[string, () => { refetch(): Promise<unknown> }]>([
    ['merchants without a point', () => q.useMerchants(null)],
    ['showcase without a point', () => q.useShowcaseProducts(null)],
    ['a driver without the has-driver flag', () => q.useOrderDriver('o1', false)],
    ['an order without an id', () => q.useOrder(undefined)],
    ['achievements while disabled', () => q.useMyAchievements(false)],
  ])('%s sends nothing', async (_name, hook) => {
    // Being signed in rules out the session as the reason for silence, leaving only the missing
    // point, id or flag that the row is about.
    await signIn();
    const { result } = renderHook(hook, { wrapper });
    await act(async () => {
      await result.current.refetch();
    });
    await settle();
    expect(paths()).toEqual([]);
  });

  it('a filter without category and no filter at all share one entry and one request', async () => {
    renderHook(() => [q.useMerchants(POINT, { category: undefined, openNow: false }), q.useMerchants(POINT)], { wrapper });
    await waitFor(() => expect(paths()).toEqual(['/merchants?lat=18.6158&lng=-68.7072']));
    // Undefined, empty and false filters are dropped before the key is built. { category:
    // undefined, openNow: false } therefore becomes {}, the same key as no filter, and React Query
    // serves both hooks from one request.
    expect(q.keyFilters({ category: undefined, sort: '', deals: false })).toEqual({});
  });

  it('a wallet answer without spendable is read with its balance standing in', async () => {
    const answer: WalletSummary = { available: 30000, promo: 15000, held: 0, balance: 45000 };
    fake.handle(() => json(200, answer));
    await signIn();
    const { result } = renderHook(() => q.useWallet(), { wrapper });
    // The answer has no spendable, so 45000 has to come from balance. Taking available instead
    // would give 30000 and fail here.
    await waitFor(() => expect(result.current.data).toEqual({ ...answer, spendable: 45000 }));
  });

  it('a 204 answer reads as no content: no ride in progress, but no menu either', async () => {
    fake.handle(() => ({ status: 204 }));
    await signIn();
    const { result } = renderHook(() => ({ ride: q.useActiveRide(), menu: q.useMenu('m1') }), { wrapper });
    // Both hooks get the same empty answer and must settle differently: the ride accepts it as
    // null, while the menu treats it as unreadable.
    await waitFor(() => expect(result.current.ride.isSuccess && result.current.menu.isError).toBe(true));
    expect(result.current.ride.data).toBeNull();
    expect(result.current.menu.error).toMatchObject({ code: 'BAD_ANSWER' });
  });

  it('the achievements are fetched again on each return to the foreground, fresh or not', async () => {
    // There is no sign-in here, so the flag passed to the hook is what lets it ask, not the
    // session.
    renderHook(() => q.useMyAchievements(true), { wrapper });
    await waitFor(() => expect(paths()).toHaveLength(1));
    // focusManager announces changes only, so the app has to lose focus before regaining it counts
    // as a return. Setting undefined at the end hands focus back to the manager's own detection
    // for later tests.
    act(() => focusManager.setFocused(false));
    act(() => focusManager.setFocused(true));
    await waitFor(() => expect(paths()).toHaveLength(2));
    act(() => focusManager.setFocused(undefined));
  });

  it('other queries are not fetched again on return to the foreground', async () => {
    const { result } = renderHook(() => q.useReviews('m1'), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    act(() => focusManager.setFocused(false));
    act(() => focusManager.setFocused(true));
    // Nothing is expected to happen, so there is nothing to wait for. Settling gives an unwanted
    // second request the time to show up before the count is checked.
    await settle();
    expect(paths()).toHaveLength(1);
    act(() => focusManager.setFocused(undefined));
  });
});

/**
 * The part that the orders and wallet hooks have in common, so that one table can drive both
 * although their items differ.
 */
interface PagedHook {
  readonly hasNextPage: boolean;
  readonly data?: { readonly pages: readonly { readonly items: readonly unknown[] }[] };
  fetchNextPage(): Promise<unknown>;
}

describe('paged lists', () => {
  it.each<[string, () => PagedHook, string, string]>([
    ['orders', () => q.useOrders('all'), '/orders?scope=all', '/orders?scope=all&cursor=c%2F2%20x'],
    ['wallet movements', () => q.useWalletMovements(), '/wallet/movements', '/wallet/movements?cursor=c%2F2%20x'],
  ])('%s: the next page carries the last nextCursor, and none follows a null one', async (_name, hook, first, second) => {
    await signIn();
    // Each list's own kind of item, so its reader keeps it.
    const item = (id: string) => (first.startsWith('/wallet') ? { ...MOVEMENT, id } : { ...ORDER, id });
    // The first request has no cursor and gets item 'a' with nextCursor 'c/2 x'. The second must
    // send it encoded as c%2F2%20x, joined with '&' after a scope or with '?' when it is the only
    // parameter. It gets item 'b' and a null cursor, which ends the list.
    fake.handle((call) =>
      json(200, call.url.includes('cursor=') ? { items: [item('b')], nextCursor: null } : { items: [item('a')], nextCursor: 'c/2 x' }),
    );
    const { result } = renderHook(hook, { wrapper });
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await act(async () => {
      await result.current.fetchNextPage();
    });
    expect(paths()).toEqual([first, second]);
    await waitFor(() => expect(result.current.data?.pages.map((page) => page.items.map((item) => (item as { id: string }).id))).toEqual([['a'], ['b']]));
    expect(result.current.hasNextPage).toBe(false);
  });
});

/**
 * Data stays unknown here because the table mixes hooks that hold a plain list with hooks that
 * hold pages; itemsOf tells them apart.
 */
interface ListHook {
  readonly isError: boolean;
  readonly isSuccess: boolean;
  readonly error: unknown;
  readonly data?: unknown;
}

/** What a hook holds once loaded: a plain list, or the items of its pages. */
function itemsOf(data: unknown): unknown[] {
  if (Array.isArray(data)) return data;
  const pages = (data as { pages?: { items: unknown[] }[] } | undefined)?.pages;
  return pages == null ? [] : pages.flatMap((page) => page.items);
}

describe('answers of the wrong shape', () => {
  const asPage = (item: unknown) => ({ items: [item], nextCursor: null });
  // Each list call the screens make, with one good item and how its answer travels.
  const calls: [string, () => ListHook, unknown, 'list' | 'page'][] = [
    ['/merchants', () => q.useMerchants(POINT), MERCHANT, 'list'],
    ['/promotions', () => q.usePromotions(POINT), PROMOTION, 'list'],
    ['/showcase-products', () => q.useShowcaseProducts(POINT), SHOWCASE_PRODUCT, 'list'],
    ['/me/favorites', () => q.useFavorites(POINT), MERCHANT, 'list'],
    ['/me/favorites/ids', () => q.useFavoriteIds(), 'm1', 'list'],
    ['/me/addresses', () => q.useAddresses(), SAVED_ADDRESS, 'list'],
    ['/support/incidents', () => q.useIncidents('open'), INCIDENT, 'list'],
    ['/orders', () => q.useOrders('all'), ORDER, 'page'],
    ['/rides', () => q.useRides('all'), RIDE, 'page'],
    ['/errands', () => q.useErrands('all'), ERRAND, 'page'],
    ['/wallet/movements', () => q.useWalletMovements(), MOVEMENT, 'page'],
    ['/me/notifications', () => q.useNotifications(), NOTIFICATION, 'page'],
  ];
  // Each row makes a body from a good item and the form it travels in, then gives the number of
  // items that should survive or 'error'. Single bad items are dropped, but a body of the wrong
  // kind fails the whole query. For ids that are plain strings, spreading 'm1' gives an object
  // instead of a string, so that row still yields an item to drop.
  const bad: [string, (good: unknown, form: 'list' | 'page') => unknown, number | 'error'][] = [
    ['[null] beside a good item', (good, form) => (form === 'list' ? [null, good] : { items: [null, good] }), 1],
    ['[{}] beside a good item', (good, form) => (form === 'list' ? [{}, good] : { items: [{}, good] }), 1],
    ['an item without its id', (good, form) => (form === 'list' ? [{ ...(good as object), id: undefined }] : asPage({ ...(good as object), id: '' })), 0],
    ['an object where a list is due', () => ({ items: 'x' }), 'error'],
    // A list that is due reads it as no list; a page as a page whose one item is dropped.
    ['{items:[{}]}', () => ({ items: [{}] }), 0],
    ['null', () => null, 'error'],
  ];
  // Crosses the 12 list calls with the 6 bad bodies into 72 tests. The form travels along in each
  // row because the expected outcome can depend on it.
  const table = calls.flatMap(([path, hook, good, form]) =>
    bad.map(([name, body, outcome]) => [`${path}: ${name}`, hook, body(good, form), form, outcome] as const),
  );

  it.each(table)('%s', async (_name, hook, body, form, outcome) => {
    await signIn();
    fake.handle(() => json(200, body));
    const { result } = renderHook(hook, { wrapper });
    // Waiting for either end lets a wrongly accepted answer fail at the checks below, with a clear
    // difference, instead of as a timeout.
    await waitFor(() => expect(result.current.isError || result.current.isSuccess).toBe(true));
    // The same body means two things: '/orders: {items:[{}]}' is a page whose one item is dropped,
    // leaving 0, while '/merchants: {items:[{}]}' is no list at all and must fail. The match is on
    // the end of the test name, so renaming that row would break it.
    const expected = form === 'list' && _name.endsWith('{items:[{}]}') ? 'error' : outcome;
    if (expected === 'error') {
      expect(result.current.isError).toBe(true);
      expect(result.current.error).toMatchObject({ code: 'BAD_ANSWER' });
    } else {
      expect(itemsOf(result.current.data)).toHaveLength(expected);
    }
  });

  // Search answers with two lists in one object. Bad entries are dropped from each list
  // separately, here leaving one merchant and no products, but a missing list makes the whole
  // answer unreadable.
  it.each([
    ['bad items in both lists', { merchants: [null, {}, MERCHANT], products: [{ id: 'x' }] }, 1],
    ['a list missing', { merchants: [MERCHANT] }, 'error'],
    ['a list where an object is due', [MERCHANT], 'error'],
  ] as const)('/search: %s', async (_name, body, merchantsLeft) => {
    fake.handle(() => json(200, body));
    const { result } = renderHook(() => q.useSearch('pizza', POINT), { wrapper });
    await waitFor(() => expect(result.current.isError || result.current.isSuccess).toBe(true));
    if (merchantsLeft === 'error') expect(result.current.error).toMatchObject({ code: 'BAD_ANSWER' });
    else expect(result.current.data).toMatchObject({ merchants: [{ id: MERCHANT.id }], products: [] });
  });

  it.each([
    ['[null]', [null, BANNER]],
    ['[{}]', [{}, BANNER]],
    ['an object', { items: [BANNER] }],
  ])('/campaigns/banners: %s leaves only the good banners, or none', async (_name, body) => {
    fake.handle(() => json(200, body));
    const { result } = renderHook(() => q.useCampaignBanners(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Banners are more lenient than the lists above: an object in place of the list gives an empty
    // list and a successful query, not an error.
    expect(result.current.data?.map((banner) => banner.id)).toEqual(Array.isArray(body) ? [BANNER.id] : []);
  });

  // Each record call, with a body of the right shape whose fields have the wrong types.
  const records: [string, () => ListHook, unknown][] = [
    ['/me/profile', () => q.useProfile(), { ...PROFILE, fullName: 7 }],
    ['/wallet', () => q.useWallet(), { spendable: 100, balance: '4500' }],
    ['/me/achievements', () => q.useMyAchievements(true), { level: null, earned: 'x', pending: 'x' }],
    ['/me/notifications?limit=1', () => q.useUnreadCount(), { items: 'x', unread: 2 }],
    ['/support/incidents/i1', () => q.useIncident('i1'), { ...INCIDENT, createdAt: 5 }],
    ['/orders/o1', () => q.useOrder('o1'), { ...ORDER_DETAIL, amounts: 'x' }],
    ['/merchants/m1', () => q.useMerchant('m1', POINT), { id: 'm1', tradeName: 5 }],
    ['/merchants/m1/menu', () => q.useMenu('m1'), { id: 5, tradeName: 'Pollo Rey', categories: [] }],
    ['/merchants/m1/reviews', () => q.useReviews('m1'), { items: 'x' }],
    ['/merchants/slug/pollo', () => q.useMerchantBySlug('pollo'), { id: 5 }],
    ['/rides/r1', () => q.useRide('r1'), { ...RIDE_DETAIL, status: 'LOST' }],
    ['/rides/r1/driver', () => q.useRideDriver('r1', true), { name: 'Pedro', vehicle: { type: 'ROCKET' } }],
    ['/rides/services', () => q.useRideServices(), { RIDE_MOTO: true }],
    ['/errands/e1', () => q.useErrand('e1'), { ...ERRAND, code: 5 }],
  ];
  // The first five answers ignore the argument and are the same for every record; only the last
  // one sends the row's own body with its wrong field types.
  const unreadable: [string, (wrongTypes: unknown) => FetchAnswer][] = [
    ['null', () => json(200, null)],
    ['an HTML page', () => ({ status: 200, body: '<!doctype html><html><body>Mantenimiento</body></html>' })],
    ['{}', () => json(200, {})],
    ['[null]', () => json(200, [null])],
    ['a text', () => json(200, 'texto')],
    ['fields of the wrong types', (wrongTypes) => json(200, wrongTypes)],
  ];
  // 14 records with 6 answers each make 84 rows, less the one filtered out: 83 tests.
  const recordTable = records.flatMap(([path, hook, wrongTypes]) =>
    unreadable
      // The services are a list: there a null item is only dropped.
      .filter(([name]) => !(path === '/rides/services' && name === '[null]'))
      .map(([name, answer]) => [`${path}: ${name}`, hook, answer(wrongTypes)] as const),
  );

  it.each(recordTable)('%s is the query’s error, for its "Reintentar"', async (_name, hook, answer) => {
    await signIn();
    fake.handle(() => answer);
    const { result } = renderHook(hook, { wrapper });
    await waitFor(() => expect(result.current.isError || result.current.isSuccess).toBe(true));
    expect(result.current.error).toMatchObject({ code: 'BAD_ANSWER' });
    // Read once: an unreadable answer is not asked for again at once.
    expect(fake.calls).toHaveLength(1);
  });
});

describe('search', () => {
  it('runs from two settled characters', async () => {
    const { rerender } = renderHook(({ text }: { text: string }) => q.useSearch(text, null), {
      wrapper,
      initialProps: { text: ' a ' },
    });
    // ' a ' trims to a single character, which is below the minimum, so nothing may be sent even
    // after a pause.
    await settle();
    expect(paths()).toEqual([]);
    // The fake clock has to be in place before the text changes. A debounce timer started on the
    // real clock would not move when the fake one is advanced.
    jest.useFakeTimers();
    rerender({ text: 'ab' });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    expect(paths()).toEqual(['/search?q=ab&']);
  });

  it('five quick keystrokes make one request 300 ms after the last', async () => {
    jest.useFakeTimers();
    const { rerender } = renderHook(({ text }: { text: string }) => q.useSearch(text, null), {
      wrapper,
      initialProps: { text: '' },
    });
    // Each keystroke comes 100 ms after the one before, inside the 300 ms pause, so it restarts
    // the wait.
    for (const text of ['p', 'pi', 'piz', 'pizz', 'pizza']) {
      rerender({ text });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
    }
    expect(paths()).toEqual([]);
    // The loop already let 100 ms pass after 'pizza'. Another 199 makes 299 ms and must send
    // nothing; the single millisecond after that reaches 300 and sends the request.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(199);
    });
    expect(paths()).toEqual([]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(paths()).toEqual(['/search?q=pizza&']);
  });

  it('aborts a superseded request and keeps the previous answer while the next loads', async () => {
    const answers = new Map<string, ReturnType<typeof deferred<{ status: number; body: string }>>>();
    // Each request is left hanging under its own path, so the test decides which one is answered
    // and when.
    fake.handle((call) => {
      const answer = deferred<{ status: number; body: string }>();
      answers.set(call.url.slice(BASE.length), answer);
      return answer.promise;
    });
    jest.useFakeTimers();
    const { result, rerender } = renderHook(({ text }: { text: string }) => q.useSearch(text, null), {
      wrapper,
      initialProps: { text: 'pan' },
    });
    await act(async () => {
      // The request for 'pan' exists before the clock has moved: the text a hook mounts with is
      // searched at once, and only later changes wait for the pause.
      answers.get('/search?q=pan&')!.resolve(json(200, { merchants: [], products: [PRODUCT_HIT] }) as { status: number; body: string });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(result.current.data?.products).toEqual([PRODUCT_HIT]);

    rerender({ text: 'pollo' });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    // The second call is the one for 'pollo', which is left unanswered so that it is still in
    // flight when the text changes again.
    const superseded: FetchCall = fake.calls[1]!;
    rerender({ text: 'pollo asado' });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    // With the new text the hook moves to another key, and the query for 'pollo' loses its only
    // observer and is cancelled. The products of 'pan' stay visible as placeholder data, and the
    // abort does not surface as an error.
    expect(superseded.signal?.aborted).toBe(true);
    expect(result.current.isPlaceholderData).toBe(true);
    expect(result.current.data?.products).toEqual([PRODUCT_HIT]);
    expect(result.current.error).toBeNull();
  });
});

describe('retries', () => {
  // 499 and 500 mark the edge: errors from 400 to 499 are final, while 500 and above, and also 0,
  // are worth another try.
  it.each([
    [400, false],
    [404, false],
    [499, false],
    [500, true],
    [0, true],
  ])('after status %i: retried %s', (status, retried) => {
    expect(shouldRetryQuery(0, new ApiError(status, 'X', 'x'))).toBe(retried);
  });

  // The first argument is the number of failures before this one. Counts 0 and 1 allow a retry and
  // 2 does not, so a query makes three attempts at most.
  it('never a third time', () => {
    expect(shouldRetryQuery(1, new ApiError(500, 'X', 'x'))).toBe(true);
    expect(shouldRetryQuery(2, new ApiError(500, 'X', 'x'))).toBe(false);
  });

  it.each([
    [404, 1],
    [500, 3],
  ])('a query answered %i is tried %i time(s) in all, then fails with the ApiError', async (status, attempts) => {
    jest.useFakeTimers();
    fake.handle(() => json(status, { code: 'FALLO', message: 'No se pudo.' }));
    const { result } = renderHook(() => q.useMenu('m1'), { wrapper });
    await act(async () => {
      // Ten seconds of fake time cover the waits between attempts, so the count below is final and
      // not a snapshot taken between two retries.
      await jest.advanceTimersByTimeAsync(10_000);
    });
    expect(result.current.isError).toBe(true);
    expect(result.current.error).toBeInstanceOf(ApiError);
    expect(result.current.error).toMatchObject({ status, code: 'FALLO' });
    expect(fake.calls).toHaveLength(attempts);
  });

  it('a mutation runs while the app is offline, where queries wait', async () => {
    await signIn();
    fake.handle(() => ({ status: 204 }));
    // Going offline before the render means the menu query is paused from its first attempt, so
    // the only path recorded is the mutation's.
    onlineManager.setOnline(false);
    const { result, unmount } = renderHook(() => ({ toggle: q.useToggleOpenAlert(), menu: q.useMenu('m1') }), {
      wrapper,
    });
    try {
      await act(async () => {
        await result.current.toggle.mutateAsync({ id: 'm1', on: true });
      });
      expect(paths()).toEqual(['/me/open-alerts/m1']);
      expect(result.current.menu.fetchStatus).toBe('paused');
    } finally {
      // Unmounting before going online keeps the paused menu query from resuming and sending a
      // request after the test is over.
      unmount();
      onlineManager.setOnline(true);
    }
  });

  it('a first load that waits for the network reads as the offline error and comes back with the connection', async () => {
    fake.handle(() => json(200, []));
    onlineManager.setOnline(false);
    const { result, unmount } = renderHook(() => q.useMerchants(POINT), { wrapper });
    try {
      await settle();
      // React Query by itself reports a paused first load as pending without an error. The hook
      // turns that into an error state, so a screen can show the failure instead of loading
      // without end.
      expect(result.current).toMatchObject({ isError: true, isPending: false, data: undefined });
      expect(result.current.error).toMatchObject({ code: 'NETWORK_ERROR' });
      expect(fake.calls).toHaveLength(0);
      // No refetch is called: React Query resumes the paused load once the connection returns, and
      // its answer replaces the error.
      act(() => onlineManager.setOnline(true));
      await waitFor(() => expect(result.current.data).toEqual([]));
      expect(result.current.isError).toBe(false);
    } finally {
      unmount();
      onlineManager.setOnline(true);
    }
  });

  it('a mutation is not retried', async () => {
    await signIn();
    fake.handle((call) => (call.method === 'PUT' ? json(500, {}) : json(200, [])));
    const { result } = renderHook(() => q.useToggleFavorite(), { wrapper });
    await act(async () => {
      // mutateAsync rejects on the 500, so the rejection is swallowed here and the number of PUT
      // requests decides the test. A query given the same status would have been tried three
      // times.
      await result.current.mutateAsync({ merchantId: 'm1', on: true }).catch(() => undefined);
    });
    expect(fake.calls.filter((call) => call.method === 'PUT')).toHaveLength(1);
  });
});

describe('switching an identifier on and off', () => {
  const IDS = ['favorites', 'ids'];

  it('edits the cached list at once and puts it back when the request fails, then refetches', async () => {
    await signIn();
    // The list is put straight into the cache with no hook observing it, so what it holds changes
    // only through the mutation.
    client.setQueryData(IDS, ['a', 'b']);
    // Holding the answer back keeps the request open, which makes the edited list visible before
    // the outcome is known.
    const put = deferred<{ status: number; body: string }>();
    fake.handle((call) => (call.method === 'PUT' ? put.promise : json(200, ['a', 'b'])));
    const { result } = renderHook(() => q.useToggleFavorite(), { wrapper });

    let settled: Promise<unknown> = Promise.resolve();
    act(() => {
      settled = result.current.mutateAsync({ merchantId: 'c/1', on: true }).catch(() => undefined);
    });
    // The new id goes to the front, in plain form as 'c/1'; only the url carries it encoded.
    await waitFor(() => expect(client.getQueryData(IDS)).toEqual(['c/1', 'a', 'b']));
    expect(fake.calls[0]).toMatchObject({ method: 'PUT', url: `${BASE}/me/favorites/c%2F1`, body: '{}' });

    await act(async () => {
      put.resolve(json(500, { code: 'FALLO' }) as { status: number; body: string });
      await settled;
    });
    expect(client.getQueryData(IDS)).toEqual(['a', 'b']);
    await waitFor(() => expect(result.current.error).toMatchObject({ status: 500 }));
    // No mounted hook uses this list, so invalidating it only marks it as stale and sends nothing,
    // and the mark can still be read here. With an observer the refetch would clear it.
    await waitFor(() => expect(client.getQueryState(IDS)?.isInvalidated).toBe(true));
  });

  it('stops a load in flight before editing, so its older answer cannot overwrite the edit', async () => {
    await signIn();
    const load = deferred<{ status: number; body: string }>();
    let loads = 0;
    // Only the loads are counted. The first hangs and would be the outdated answer; the second is
    // the refetch after the removal and returns the list without 'a'.
    fake.handle((call) => {
      if (call.method === 'DELETE') return { status: 204 };
      loads += 1;
      return loads === 1 ? load.promise : json(200, ['b']);
    });
    const { result } = renderHook(() => ({ ids: q.useFavoriteIds(), toggle: q.useToggleFavorite() }), { wrapper });
    await waitFor(() => expect(fake.calls).toHaveLength(1));
    const inFlight = fake.calls[0]!;
    await act(async () => {
      await result.current.toggle.mutateAsync({ merchantId: 'a', on: false });
    });
    // Without this cancellation the first load could finish after the edit and bring the removed
    // id back.
    expect(inFlight.signal?.aborted).toBe(true);
    expect(fake.calls[1]).toMatchObject({ method: 'DELETE', url: `${BASE}/me/favorites/a`, body: undefined });
    await waitFor(() => expect(result.current.ids.data).toEqual(['b']));
  });

  // The id is first taken out wherever it occurs and then, when switching on, put at the front:
  // ['b', 'a', 'a'] becomes ['b'] and then ['a', 'b']. This keeps ids unique, and a list that
  // isn't cached yet counts as empty.
  it.each([
    ['on, already first', ['a', 'b'], 'a', true, ['a', 'b']],
    ['on, elsewhere in the list', ['b', 'a', 'a'], 'a', true, ['a', 'b']],
    ['off, not in the list', ['b'], 'a', false, ['b']],
    ['off, every occurrence', ['a', 'b', 'a'], 'a', false, ['b']],
    ['on, nothing cached', undefined, 'a', true, ['a']],
  ])('%s', (_name, list, id, on, expected) => {
    expect(q.switchedList(list, id, on)).toEqual(expected);
  });

  it.each([
    ['favourite products', () => q.useToggleFavoriteProduct(), ['favorite-products', 'ids'], '/me/favorite-products/p1'],
    ['opening alerts', () => q.useToggleOpenAlert(), ['open-alerts', 'ids'], '/me/open-alerts/p1'],
  ])('%s follow the same scheme', async (_name, hook, key, path) => {
    await signIn();
    client.setQueryData(key, ['x']);
    fake.handle((call) => (call.method === 'PUT' ? { status: 204 } : json(200, ['p1', 'x'])));
    const { result } = renderHook(hook, { wrapper });
    await act(async () => {
      await result.current.mutateAsync({ id: 'p1', on: true });
    });
    expect(fake.calls[0]).toMatchObject({ method: 'PUT', url: BASE + path });
    // Adding 'p1' in front of ['x'] gives the same list that a refetch would return, so the check
    // holds whether or not one has happened.
    expect(client.getQueryData(key)).toEqual(['p1', 'x']);
  });
});
