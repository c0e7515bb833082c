/*
 * Checks that one customer's cached data stays out of the next one's screen when accounts change
 * on the same phone. The real AppLayout, TabsLayout, session store and API client run over a fake
 * fetch that answers according to the bearer token, so the answers show whose request went out.
 * watchAccountChanges is attached to the test's query client before each test, and held lets a
 * test keep a wallet answer in flight across a sign-in.
 */
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { screenTestBed } from '@/lib/testing/render';
import { watchAccountChanges } from '@/lib/session/account-change';
import { api } from '@/lib/api/client';
import { useGuest } from '@/lib/session/guest';
import { endSession } from '@/lib/session/sign-out';
import { useSession } from '@/lib/session/store';
import { deferred, installFakeFetch, json, type Deferred, type FakeFetch, type FetchAnswer } from '@/lib/testing/fake-fetch';
import type { StorageFakes } from '@/lib/testing/storage-fakes';

import { AppLayout } from './AppLayout';
import { TabsLayout } from './TabsLayout';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { eas: { projectId: 'project-1' } } }, easConfig: null },
}));
// Permission is already granted and the token is fixed, so a sign-in can lead to a push-token
// request without any prompt.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 5, MAX: 7 },
  setNotificationHandler: () => {},
  setNotificationChannelAsync: async () => null,
  getPermissionsAsync: async () => ({ granted: true, canAskAgain: true }),
  requestPermissionsAsync: async () => ({ granted: true, canAskAgain: true }),
  getExpoPushTokenAsync: async () => ({ type: 'expo', data: 'ExponentPushToken[phone-1]' }),
  addNotificationResponseReceivedListener: () => ({ remove: () => {} }),
}));
jest.mock('@/lib/session/secure-storage', () =>
  jest.requireActual<StorageFakes>('@/lib/testing/storage-fakes').memorySecureStorage(),
);
jest.mock('@/lib/realtime/live', () => ({ ...jest.requireActual('@/lib/realtime/live'), useCustomerRealtime: () => {} }));
jest.mock('@/components/celebrations/AchievementCelebrator', () => ({ AchievementCelebrator: () => null }));

const BASE = 'http://127.0.0.1:4000';
/**
 * The name is built into the tokens, so account 'A' sends "Bearer access-A" and the fake server
 * can read the owner back out of the header.
 */
const account = (name: string) => ({
  accessToken: `access-${name}`,
  refreshToken: `refresh-${name}`,
  user: { id: `usr_${name}`, role: 'CUSTOMER', fullName: name },
});

let fake: FakeFetch;
const bed = screenTestBed();
let stop: () => void;
// Who the stand-in believes owns the phone's push token.
let pushOwner: string | null;
/**
 * While this is set, wallet answers wait on it; null lets them through at once.
 */
let held: Deferred<FetchAnswer> | null;

beforeEach(() => {
  pushOwner = null;
  held = null;
  fake = installFakeFetch();
  fake.handle((call) => {
    const owner = (call.headers.authorization ?? '').replace('Bearer access-', '');
    const path = call.url.slice(BASE.length);
    if (path === '/me/wallet-owner') {
      // Built before the wait, so the owner is the account that asked, even if another has signed
      // in by the time the answer is released. What held resolves with is ignored: only its timing
      // counts.
      const answer = json(200, { owner });
      if (held != null) return held.promise.then(() => answer);
      return answer;
    }
    if (path === '/me/push-token') {
      pushOwner = owner;
      return { status: 204 };
    }
    if (path === '/me/push-token/remove') {
      // A removal counts only from the current owner, so a late one from A leaves B's registration
      // in place.
      if (pushOwner === owner) pushOwner = null;
      return { status: 204 };
    }
    return json(200, {});
  });
  // The guest store is marked loaded by hand, since the app area stays blank until it is.
  useGuest.setState({ hydrated: true, guest: false });
  stop = watchAccountChanges(bed.client);
});

afterEach(() => {
  stop();
  fake.restore();
});

function TestRoot() {
  return (
    <QueryClientProvider client={bed.client}>
      <Stack screenOptions={{ headerShown: false }} />
    </QueryClientProvider>
  );
}

// A screen of the signed-in customer's own data.
function WalletScreen() {
  const { data } = useQuery({
    queryKey: ['wallet'],
    // The query key names no account, so unless the cache is cleared on an account change, B would
    // be shown the entry fetched for A.
    queryFn: () => api.get<{ owner: string }>('/me/wallet-owner'),
  });
  return <Text role="heading">{data == null ? 'Cargando' : `Cartera de ${data.owner}`}</Text>;
}

const ROUTES = {
  _layout: TestRoot,
  '(app)/_layout': AppLayout,
  '(app)/(tabs)/_layout': TabsLayout,
  '(app)/(tabs)/index': WalletScreen,
  '(app)/(tabs)/search': () => null,
  '(app)/(tabs)/orders': () => null,
  '(app)/(tabs)/promotions': () => null,
  '(app)/(tabs)/account': () => null,
  welcome: () => <Text role="heading">Bienvenida</Text>,
};

const flush = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
const shownHeaders = () => screen.queryAllByRole('heading').map((node) => node.props.children as string);
/**
 * Compares the whole URL, so calls to the remove path are not counted.
 */
const pushRegistrations = () => fake.calls.filter((call) => call.url === `${BASE}/me/push-token`);

it('signing in as B over A shows none of A’s data to B and registers the push token for B', async () => {
  await act(() => useSession.getState().signIn(account('A')));
  renderRouter(ROUTES, { initialUrl: '/' });
  expect(await screen.findByRole('heading', { name: 'Cartera de A' })).toBeOnTheScreen();
  await flush();
  expect(pushOwner).toBe('A');

  // Holds back B's wallet answer, so the next check looks at the screen before B's data has
  // arrived, which is when A's old data would show.
  held = deferred<FetchAnswer>();
  await act(() => useSession.getState().signIn(account('B')));
  expect(shownHeaders()).not.toContain('Cartera de A');
  held.resolve({ status: 200 });
  expect(await screen.findByRole('heading', { name: 'Cartera de B' })).toBeOnTheScreen();
  await flush();
  expect(pushOwner).toBe('B');
  expect(pushRegistrations().map((call) => call.headers.authorization)).toEqual(['Bearer access-A', 'Bearer access-B']);
});

it('an answer for A still in flight when B signs in never reaches B’s screen', async () => {
  held = deferred<FetchAnswer>();
  await act(() => useSession.getState().signIn(account('A')));
  renderRouter(ROUTES, { initialUrl: '/' });
  await flush();
  // Kept aside before held is cleared: A's request already waits on this one, while B's request
  // finds null and is answered at once.
  const answerForA = held;
  held = null;
  await act(() => useSession.getState().signIn(account('B')));
  answerForA.resolve({ status: 200 });
  expect(await screen.findByRole('heading', { name: 'Cartera de B' })).toBeOnTheScreen();
  await flush();
  // A's answer has been released by now, so a late write into the cache would show up as a
  // different heading.
  expect(shownHeaders()).toEqual(['Cartera de B']);
});

it('a sign-out that kept the cache, then a sign-in as B, starts B from an empty cache', async () => {
  await act(() => useSession.getState().signIn(account('A')));
  renderRouter(ROUTES, { initialUrl: '/' });
  expect(await screen.findByRole('heading', { name: 'Cartera de A' })).toBeOnTheScreen();
  // A refused token refresh ends the session and leaves the cache alone.
  await act(() => endSession());
  expect(await screen.findByRole('heading', { name: 'Bienvenida' })).toBeOnTheScreen();
  // The old entry is still there after the sign-out, so its absence at the end is due to B's
  // sign-in.
  expect(bed.client.getQueryData(['wallet'])).toEqual({ owner: 'A' });
  await act(() => useSession.getState().signIn(account('B')));
  expect(bed.client.getQueryData(['wallet'])).toBeUndefined();
});

it('a token refresh of the same account keeps the cache', async () => {
  await act(() => useSession.getState().signIn(account('A')));
  renderRouter(ROUTES, { initialUrl: '/' });
  expect(await screen.findByRole('heading', { name: 'Cartera de A' })).toBeOnTheScreen();
  // Only the access token differs; the user id is still 'usr_A', so this is the same account and
  // must neither clear the cache nor register the push token again.
  await act(() => useSession.getState().signIn({ ...account('A'), accessToken: 'access-A2' }));
  // A refetch with the new token would come back as owner 'A2', so 'A' shows that this is still
  // the first answer.
  expect(bed.client.getQueryData(['wallet'])).toEqual({ owner: 'A' });
  await flush();
  expect(pushRegistrations()).toHaveLength(1);
});
