/*
 * Runs OrderScreen against a fake server and checks what the customer sees and which requests
 * leave the app. The fake fetch answers GET from the variable order and POST through the function
 * post, so a test changes those two, calls show, and then presses buttons. The router and the live
 * connection are mocked, which leaves the fetched order as the screen's only source of data. The
 * last group tests the useDrawnDriver hook alone, without the screen.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import type { DriverLocation, OrderDetail } from '@/lib/records';
import { installFakeFetch, json, type FakeFetch, type FetchAnswer } from '@/lib/testing/fake-fetch';
import { ORDER_DETAIL } from '@/lib/testing/records';
import { screenTestBed } from '@/lib/testing/render';
import { useSession } from '@/lib/session/store';

import { OrderScreen } from './OrderScreen';
import { useDrawnDriver } from './use-drawn-driver';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
/**
 * Reassigned by tests; the mocked hook reads it on each call, so it must be set before show().
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams }));
jest.mock('@/lib/realtime/live', () => ({
  ...jest.requireActual('@/lib/realtime/live'),
  // No live position ever arrives here, so no test depends on a realtime connection.
  useLiveOrder: () => ({ driverLocation: null, connected: true }),
}));

const BASE = 'http://127.0.0.1:4000';
const bed = screenTestBed();
let fake: FakeFetch;
/**
 * The handler reads order and post when a request comes in, so replacing them inside a test takes
 * effect without a new handler.
 */
let order: OrderDetail;
let post: (path: string, body: unknown) => FetchAnswer;

beforeEach(() => {
  mockParams = { id: 'ord_1' };
  // The screen needs a signed-in customer in the store before it renders.
  useSession.setState({ session: { accessToken: 'a1', refreshToken: 'r1', user: { id: 'u1', role: 'CUSTOMER', fullName: 'Ana' } } });
  // Tests replace order with a spread copy and never change ORDER_DETAIL itself, so this
  // assignment is a full reset.
  order = ORDER_DETAIL;
  post = () => json(204, {});
  fake = installFakeFetch();
  // Every POST goes to post whatever its path; for GET only ord_1 exists, and any other path gets
  // the 404 that the not-found test relies on.
  fake.handle((call) => {
    const path = call.url.slice(BASE.length);
    if (call.method === 'POST') return post(path, call.body == null ? null : JSON.parse(call.body));
    if (path === '/orders/ord_1') return json(200, order);
    return json(404, { code: 'NOT_FOUND', message: 'No encontramos lo que buscas.' });
  });
});
// Puts the real fetch back, so the fake does not outlive its test.
afterEach(() => fake.restore());

/**
 * Matches by the end of the URL, so callers need not repeat the base address.
 */
const posts = (ending: string) => fake.calls.filter((call) => call.method === 'POST' && call.url.endsWith(ending));

async function show() {
  render(<OrderScreen />, { wrapper: bed.wrapper });
  // An empty async act lets promises started by the first render settle inside act before the test
  // goes on.
  await act(async () => undefined);
}

// Trying again cannot help when the id does not exist, so the retry button must be absent.
it('an id the server does not find shows the not-found state, not a retry', async () => {
  mockParams = { id: 'ord_2' };
  await show();
  expect(await screen.findByText('No encontramos este pedido')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
});

it('a record it cannot read in part still shows the order', async () => {
  // The second item and the rating break the record's shape on purpose, and the casts get them
  // past the type check. The good item must survive and the bad rating must count as none.
  order = { ...ORDER_DETAIL, items: [ORDER_DETAIL.items[0]!, { id: '', productName: 7 } as never], rating: { merchantStars: 9 } as never };
  await show();
  expect(await screen.findByText(/^2 × Combo pica pollo/)).toBeTruthy();
  expect(screen.queryByText('Tu valoración')).toBeNull();
});

it('a refused cancel is sent once, says why, and leaves the order as it was', async () => {
  // The cancel button depends on CANCELLED being among the order's actions.
  order = { ...ORDER_DETAIL, status: 'PENDING', driver: null, deliveryOtp: null, actions: ['CANCELLED'] };
  post = () => json(409, { code: 'ORDER_NOT_CANCELLABLE', message: 'El comercio ya aceptó tu pedido, así que ya no se puede cancelar.' });
  await show();
  fireEvent.press(await screen.findByRole('button', { name: 'Cancelar pedido' }));
  const confirm = screen.getByRole('button', { name: 'Sí, cancelar' });
  fireEvent.press(confirm);
  // The second press uses the element already held, as a fast double tap would, and must not send
  // a second request.
  fireEvent.press(confirm);
  expect(await screen.findByText('El comercio ya aceptó tu pedido, así que ya no se puede cancelar.')).toBeTruthy();
  expect(posts('/orders/ord_1/cancel')).toHaveLength(1);
  // The fake still returns PENDING, so the heading and the cancel button have to be there after
  // the refusal.
  expect(screen.getByRole('heading', { name: 'Esperando al comercio' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Cancelar pedido' })).toBeTruthy();
});

describe('a delivered order', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, so it overrides the order set there.
    order = { ...ORDER_DETAIL, status: 'DELIVERED', deliveryOtp: null, deliveredAt: '2025-05-06T16:00:00.000Z' };
  });

  it('rates once: disabled without merchant stars, then a second tap sends nothing more', async () => {
    await show();
    const send = await screen.findByRole('button', { name: 'Enviar valoración' });
    // Merchant stars are drawn before delivery stars, so index 1 is the delivery row. Choosing
    // only that row must leave the button disabled.
    fireEvent.press(screen.getAllByRole('button', { name: '5 estrellas' })[1]!);
    expect(send).toBeDisabled();
    fireEvent.press(screen.getAllByRole('button', { name: '4 estrellas' })[0]!);
    fireEvent.press(send);
    fireEvent.press(send);
    await act(async () => undefined);
    // One entry for two taps; the comment was left empty and so has no key in the body.
    expect(posts('/rating').map((call) => JSON.parse(call.body!))).toEqual([{ merchantStars: 4, deliveryStars: 5 }]);
    // Until the refetched order carries it, the button stays busy.
    expect(screen.getByRole('button', { name: 'Enviar valoración' })).toBeBusy();
  });

  it('keeps the stars after a failed rating and says so', async () => {
    // Stands for a request that gets no response at all, unlike the 409 above, which carries a
    // message from the server.
    post = () => 'no-answer';
    await show();
    fireEvent.press((await screen.findAllByRole('button', { name: '3 estrellas' }))[0]!);
    fireEvent.press(screen.getByRole('button', { name: 'Enviar valoración' }));
    expect(await screen.findByText('Sin conexión. Revisa tu internet e inténtalo de nuevo.')).toBeTruthy();
    // The chosen stars are still there, so the customer can send again without choosing anew.
    expect(screen.getByLabelText('Comida y comercio: 3 de 5')).toBeTruthy();
  });

  it('reports the missing items once, with the counts tapped', async () => {
    await show();
    fireEvent.press(await screen.findByRole('button', { name: '¿Faltó algo en tu pedido?' }));
    const send = screen.getByRole('button', { name: 'Reportar faltante' });
    expect(send).toBeDisabled();
    const combo = screen.getByRole('checkbox', { name: /^2 × Combo pica pollo/ });
    fireEvent.press(combo);
    // Each tap adds one missing unit. The ordered quantity is 2, so two taps report both; a third
    // would go back to 0.
    fireEvent.press(combo);
    expect(screen.getByText('Faltó 2')).toBeTruthy();
    fireEvent.press(send);
    fireEvent.press(send);
    await act(async () => undefined);
    // Two taps on send give one claim, holding the item's id and the tapped count.
    expect(posts('/claims').map((call) => JSON.parse(call.body!))).toEqual([{ items: [{ orderItemId: 'itm_1', missingQuantity: 2 }] }]);
  });
});

// These cases call the hook with a live position first and the order's own position second.
describe('the drawn driver position', () => {
  const good: DriverLocation = { lat: 18.61, lng: -68.7, recordedAt: '2025-05-06T16:00:00.000Z' };

  it.each([
    ['outside the map', { ...good, lat: 200 }],
    ['not finite', { ...good, lng: Number.NaN }],
  ])('a position %s never replaces the last good one', (_name, bad) => {
    // The order's position is null here, so the only value to fall back on is the earlier live
    // one.
    const { result, rerender } = renderHook(({ live }: { live: DriverLocation | null }) => useDrawnDriver(live, null), {
      initialProps: { live: good },
    });
    rerender({ live: bad });
    // toBe compares identity: the hook must hand back the same object, not a rebuilt copy.
    expect(result.current).toBe(good);
  });

  it("the order's own position stands in until one comes live", () => {
    const fromOrder = { ...good, lat: 18.6 };
    const { result, rerender } = renderHook(({ live }: { live: DriverLocation | null }) => useDrawnDriver(live, fromOrder), {
      initialProps: { live: null as DriverLocation | null },
    });
    expect(result.current).toBe(fromOrder);
    // Once a usable live position exists, it wins over the one stored with the order.
    rerender({ live: good });
    expect(result.current).toBe(good);
  });
});
