/*
 * Renders the link screen over a fake fetch, a mocked router and an in-memory file store, and
 * follows a slug from its lookup to the page that replaces the screen. Each test watches three
 * things: the requests sent, the calls to the router's replace, and whether the visitor ended up a
 * guest.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { useGuest } from '@/lib/session/guest';
import { useSession } from '@/lib/session/store';
import { installFakeFetch, json, type FakeFetch } from '@/lib/testing/fake-fetch';
import type { MemoryFileStore, StorageFakes } from '@/lib/testing/storage-fakes';
import { screenTestBed } from '@/lib/testing/render';

import { OrderLinkScreen } from './OrderLinkScreen';

// Jest hoists this call above the imports, so the factory loads the fake through requireActual
// instead of using an imported name.
jest.mock('@/lib/stores/file-store', () => jest.requireActual<StorageFakes>('@/lib/testing/storage-fakes').memoryFileStore());
const { mockWrites } = jest.requireMock<MemoryFileStore>('@/lib/stores/file-store');
const mockRouter = { push: jest.fn(), replace: jest.fn() };
/**
 * The mock reads this on each call, so a test can assign new params before rendering. The "mock"
 * prefix is what lets a hoisted factory refer to it.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams }));

const bed = screenTestBed();
const CUSTOMER = { accessToken: 'a', refreshToken: 'r', user: { role: 'CUSTOMER', fullName: 'Ana Pérez' } };
let fake: FakeFetch;

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, because the mocked store holds this same array.
  mockWrites.length = 0;
  mockParams = { slug: 'buen-sabor' };
  fake = installFakeFetch();
  fake.handle((call) => (new URL(call.url).pathname === '/merchants/slug/buen-sabor' ? json(200, { id: 'mer_pollo' }) : json(404, {})));
});

afterEach(() => fake.restore());

const toMerchant = { pathname: '/merchant/[id]', params: { id: 'mer_pollo' } };

it('opens the merchant as a guest for a visitor nobody signed in on, and the guest flag is written', async () => {
  render(<OrderLinkScreen />, { wrapper: bed.wrapper });
  await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith(toMerchant));
  expect(useGuest.getState().guest).toBe(true);
  expect(mockWrites).toContainEqual(['guest', true]);
});

it('waits for the stores, and leaves a signed-in customer signed in without the guest flag', async () => {
  // An unhydrated session also reads as null, so redirecting now would turn a signed-in customer
  // into a guest. The lookup doesn't wait for it.
  useSession.setState({ session: null, hydrated: false });
  render(<OrderLinkScreen />, { wrapper: bed.wrapper });
  await waitFor(() => expect(fake.calls).toHaveLength(1));
  expect(mockRouter.replace).not.toHaveBeenCalled();
  useSession.setState({ session: CUSTOMER as never, hydrated: true });
  await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith(toMerchant));
  expect(useGuest.getState().guest).toBe(false);
  expect(mockWrites).toEqual([]);
});

it('shows an unknown slug as not available once, sent encoded, and "Ver comercios" opens the home as a guest', async () => {
  mockParams = { slug: 'a/b ñ' };
  render(<OrderLinkScreen />, { wrapper: bed.wrapper });
  await screen.findByText('Este comercio no está disponible');
  // The slash must become %2F, or it would split the path in two. A single entry also shows that
  // the 404 isn't retried.
  expect(fake.calls.map((c) => new URL(c.url).pathname)).toEqual(['/merchants/slug/a%2Fb%20%C3%B1']);
  fireEvent.press(screen.getByRole('button', { name: 'Ver comercios' }));
  expect(mockRouter.replace).toHaveBeenCalledWith('/');
  expect(useGuest.getState().guest).toBe(true);
});

it('shows another failure with "Reintentar", which asks again', async () => {
  fake.handle(() => json(500, {}));
  render(<OrderLinkScreen />, { wrapper: bed.wrapper });
  fireEvent.press(await screen.findByRole('button', { name: 'Reintentar' }));
  // One call is the first lookup, the other comes from the press.
  await waitFor(() => expect(fake.calls).toHaveLength(2));
});
