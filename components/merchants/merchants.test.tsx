/*
 * Exercises the merchant texts, the merchant row with its favourite heart, and the reorder button
 * against a fake fetch and a mocked router. The text tests call pure functions with a fixed clock,
 * while the component tests render inside a query client, press by accessible name, and then check
 * the screen, the recorded requests, the router mock and the cart store. The fake fetch, the query
 * client, the session and the cart are shared by the tests, so each test sets its own handler or
 * store state before rendering.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { screenTestBed } from '@/lib/testing/render';
import { useCart } from '@/lib/stores/cart';
import { favoriteKeys } from '@/lib/queries/favorites';
import type { MerchantCard } from '@/lib/records';
import { useSession } from '@/lib/session/store';
import { installFakeFetch, json, type FakeFetch } from '@/lib/testing/fake-fetch';

import { MerchantRow } from './MerchantRow';
import { badgeBenefit, closedText, spokenDescription, subtitleText } from './merchant-text';
import { ReorderButton } from './ReorderButton';
import { isOwnReorderNotice } from '@/lib/reorder';

/**
 * Jest hoists jest.mock above the imports and lets its factory refer to outer variables whose
 * names start with "mock", so the prefix must stay. The factory reads mockRouter only when
 * useRouter is called, by which time the constant exists.
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const BASE = 'http://127.0.0.1:4000';
const CUSTOMER = { accessToken: 'a1', refreshToken: 'r1', user: { role: 'CUSTOMER', fullName: 'Ana' } };
/**
 * Months count from zero in Date.UTC, so 4 means May. Passing a fixed time keeps the closed texts
 * independent of the day the tests run.
 */
const NOW = Date.UTC(2025, 4, 6, 16, 0, 0);

/**
 * The full card that the tests spread and override. Its figures are picked to show rounding and
 * units: 4.65 is spoken as 4.7, 1150 metres as 1.2 km, and a fee of 6500, in hundredths, as
 * RD$65.00.
 */
const CARD: MerchantCard = {
  id: 'm1',
  tradeName: 'Pizzería Don Toño',
  kind: 'RESTAURANT',
  category: 'restaurantes',
  cuisine: 'Pizza',
  sector: 'Centro',
  isOpen: true,
  closed: null,
  nextOpeningLabel: null,
  limits: [],
  rating: { average: 4.65, count: 128 },
  etaMinutes: 25,
  deliveryFee: 6500,
  distanceMeters: 1150,
  promotion: { benefit: '20% de descuento' },
  coverUrl: null,
  logoUrl: null,
  showcaseOnly: false,
};

let fake: FakeFetch;
const bed = screenTestBed();

beforeEach(() => {
  // Clears the recorded router calls but keeps the mocks themselves; without it a push from an
  // earlier test would break the "not called" checks.
  jest.clearAllMocks();
  fake = installFakeFetch();
  // Default answer for requests a test doesn't care about: an empty list. Tests replace it with a
  // further call to handle.
  fake.handle(() => json(200, []));
});

afterEach(() => {
  fake.restore();
});

function wrap(children: ReactNode) {
  return <QueryClientProvider client={bed.client}>{children}</QueryClientProvider>;
}

/**
 * The store update runs inside act, so the state changes it causes are settled before the test
 * goes on.
 */
async function signIn(): Promise<void> {
  await act(async () => {
    await useSession.getState().signIn(CUSTOMER);
  });
}

/**
 * Turns the recorded calls into short strings such as "GET /orders/o%2F1/reorder". The base is cut
 * off by length alone, so a request to another host would come out garbled.
 */
function paths(): string[] {
  return fake.calls.map((c) => `${c.method} ${c.url.slice(BASE.length)}`);
}

describe('the row’s texts', () => {
  const paused = { reason: 'PAUSED', until: null };
  const outside = { reason: 'OUTSIDE_HOURS', until: null };
  // The first two rows carry a next-opening text as well, to prove that a pause or temporary
  // closure wins over it. The last two show that outside hours the server's text wins, and that
  // closedLabel steps in when there is none.
  it.each([
    ['paused with a next opening: the pause', { closed: paused, nextOpeningLabel: 'Abre mañana a las 8:00 a. m.' }, 'Pausado un momento'],
    [
      'temporarily closed: the closure',
      { closed: { reason: 'TEMPORARY_CLOSURE', until: null }, nextOpeningLabel: 'Abre el lunes a las 8:00 a. m.' },
      'Cerrado temporalmente',
    ],
    ['outside hours with a next opening: that text', { closed: outside, nextOpeningLabel: 'Abre mañana a las 8:00 a. m.' }, 'Abre mañana a las 8:00 a. m.'],
    ['outside hours without one', { closed: outside, nextOpeningLabel: null }, 'Fuera de horario'],
  ])('closed, %s', (_name, fields, text) => {
    expect(closedText(fields, NOW)).toBe(text);
  });

  // The boolean is the wide option. The list rows place the state before the fee and may add "solo
  // vitrina"; the wide card puts the state after the promotion.
  it.each([
    [
      'a list row: open state before the fee',
      { limits: ['CLOSES_SOON'] },
      false,
      'Pizzería Don Toño, Pizza, Centro, 4.7 (estrellas, 128 reseñas), 25 min, 1.2 km (de distancia), cierra pronto, envío RD$65.00, 20% de descuento',
    ],
    [
      'a showcase-only list row',
      { showcaseOnly: true },
      false,
      'Pizzería Don Toño, Pizza, Centro, 4.7 (estrellas, 128 reseñas), 25 min, 1.2 km (de distancia), solo vitrina, abierto, envío RD$65.00, 20% de descuento',
    ],
    [
      'a carousel card: its state last, as its picture shows it',
      { isOpen: false, closed: { reason: 'PAUSED', until: null } },
      true,
      'Pizzería Don Toño, Pizza, Centro, 4.7 (estrellas, 128 reseñas), 25 min, 1.2 km (de distancia), envío RD$65.00, 20% de descuento, Pausado un momento',
    ],
  ])('speaks what it shows, in order: %s', (_name, fields, wide, spoken) => {
    // The cast is needed because the table's rows override different fields, which gives fields a
    // union type.
    expect(spokenDescription({ ...CARD, ...fields } as typeof CARD, { wide, now: NOW })).toBe(spoken);
  });

  it('a merchant with nothing but its name and kind says only that', () => {
    // With the cuisine null, the kind's label takes its place. The other null fields are filtered
    // out before joining, so no stray commas or separators remain.
    const bare = { ...CARD, cuisine: null, sector: null, rating: null, etaMinutes: null, deliveryFee: null, distanceMeters: null, promotion: null };
    expect(spokenDescription(bare, { now: NOW })).toBe('Pizzería Don Toño, Restaurantes, nuevo, abierto');
    expect(subtitleText(bare)).toBe('Restaurantes');
  });

  it.each([
    ['20% de descuento', '20%'],
    ['RD$100 de descuento en tu pedido de descuento', 'RD$100 en tu pedido de descuento'],
    ['2x1 en alitas', '2x1 en alitas'],
  ])('badge of %s', (benefit, text) => {
    // The second row repeats the phrase to pin that only its first occurrence is removed.
    expect(badgeBenefit(benefit)).toBe(text);
  });
});

describe('MerchantRow', () => {
  it('shows stats, fee, tags and the badge, and opens the merchant', () => {
    render(wrap(<MerchantRow m={{ ...CARD, limits: ['CLOSES_SOON'], showcaseOnly: true }} />));
    for (const text of ['4.7 (128)', '25 min', '1.2 km', 'Envío RD$65.00', 'Cierra pronto', 'Solo vitrina', '20%']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The row's accessible name is a long description, so the pattern matches just its beginning.
    fireEvent.press(screen.getByRole('button', { name: /^Pizzería Don Toño, Pizza/ }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/merchant/[id]', params: { id: 'm1' } });
  });

  it('without rating, time, fee or distance shows "Nuevo" and no zero it was not sent', () => {
    render(wrap(<MerchantRow m={{ ...CARD, rating: null, etaMinutes: null, deliveryFee: null, distanceMeters: null }} />));
    expect(screen.getByText('Nuevo')).toBeOnTheScreen();
    // One pattern covers the three missing figures: a text ending in "min" or "km", or one
    // containing "Envío". A null shown as 0 would match it.
    expect(screen.queryByText(/min$|Envío|km$/)).toBeNull();
  });

  it('closed: the closed label as a danger tag in the row, a dark one on the wide card', () => {
    const closed = { ...CARD, isOpen: false, closed: { reason: 'OUTSIDE_HOURS', until: null }, nextOpeningLabel: 'Abre mañana a las 8:00 a. m.' };
    render(wrap(<MerchantRow m={closed} />));
    expect(screen.getByText('Abre mañana a las 8:00 a. m.')).toBeOnTheScreen();
    expect(screen.queryByText('Abierto')).toBeNull();
    // The list row is removed before the wide card is rendered, so the two layouts are never
    // mounted together.
    screen.unmount();
    render(wrap(<MerchantRow m={{ ...closed, showcaseOnly: true }} wide />));
    expect(screen.getByText('Abre mañana a las 8:00 a. m.')).toBeOnTheScreen();
    expect(screen.queryByText('Solo vitrina')).toBeNull();
  });

  it('a guest sees no heart and nothing is asked', async () => {
    render(wrap(<MerchantRow m={CARD} />));
    // Lets effects and pending promises run first; a request sent on mount would otherwise be
    // missed by the checks for absence below.
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: /favoritos/ })).toBeNull();
    expect(fake.calls).toEqual([]);
  });
});

describe('FavoriteButton', () => {
  it('follows the favourite ids and switches at once, the server told after', async () => {
    await signIn();
    fake.handle((call) => (call.method === 'GET' ? json(200, ['m1']) : { status: 204 }));
    render(wrap(<MerchantRow m={CARD} />));
    const heart = await screen.findByRole('switch', { name: 'Quitar Pizzería Don Toño de favoritos' });
    expect(heart).toBeChecked();
    // The handler changes before the press, so a later read of the ids agrees with the removal
    // instead of bringing m1 back.
    fake.handle((call) => (call.method === 'GET' ? json(200, []) : { status: 204 }));
    fireEvent.press(heart);
    expect(await screen.findByRole('switch', { name: 'Guardar Pizzería Don Toño en favoritos' })).toBeOnTheScreen();
    await waitFor(() => expect(paths()).toContain('DELETE /me/favorites/m1'));
    // The heart sits within a pressable row, and its press must not open the merchant too.
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('a failed switch puts the heart back', async () => {
    await signIn();
    // Seeds the cached ids, so the heart starts from a known unsaved state.
    bed.client.setQueryData(favoriteKeys.ids, []);
    fake.handle((call) => (call.method === 'PUT' ? json(500, {}) : json(200, [])));
    render(wrap(<MerchantRow m={CARD} />));
    fireEvent.press(await screen.findByRole('switch', { name: 'Guardar Pizzería Don Toño en favoritos' }));
    // The wait for the PUT matters: "Guardar" is the name before the press as well, so without it
    // the last check could pass before the switch was even tried.
    await waitFor(() => expect(paths()).toContain('PUT /me/favorites/m1'));
    expect(await screen.findByRole('switch', { name: 'Guardar Pizzería Don Toño en favoritos' })).toBeOnTheScreen();
  });
});

describe('ReorderButton', () => {
  const ANSWER = {
    merchant: { id: 'm1', tradeName: 'Pizzería Don Toño', isOpen: true },
    items: [
      { available: true, productId: 'p1', name: 'Pizza', currentUnitPrice: 48000, previousUnitPrice: 45000, quantity: 1, notes: null },
      { available: false, productId: null, name: 'Calzone', currentUnitPrice: null, previousUnitPrice: 28000, quantity: 2, notes: null },
    ],
  };
  // The unavailable product comes first, then the price change, one per line: 45000 to 48000 reads
  // RD$450.00 → RD$480.00.
  const NOTICE = 'Calzone ya no está disponible.\nPizza: RD$450.00 → RD$480.00.';

  async function tap() {
    fireEvent.press(screen.getByRole('button', { name: 'Pedir nuevamente' }));
    // The press starts an async handler, and this act flushes the updates that follow it.
    await act(async () => undefined);
  }

  it('with an empty cart fills it and opens the cart with the notice', async () => {
    await signIn();
    fake.handle(() => json(200, ANSWER));
    render(wrap(<ReorderButton orderId="o/1" />));
    await tap();
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/cart', params: { notice: NOTICE } }));
    // The cart screen shows this notice as the app's own.
    expect(isOwnReorderNotice(NOTICE)).toBe(true);
    // The slash in the order id "o/1" must arrive encoded as %2F, or it would split the path.
    expect(paths()).toEqual(['GET /orders/o%2F1/reorder']);
    expect(useCart.getState().merchant).toEqual({ id: 'm1', name: 'Pizzería Don Toño' });
    // The line takes the current price, not the previous one, null notes become an empty string,
    // and the unavailable Calzone is left out.
    expect(useCart.getState().lines).toEqual([{ productId: 'p1', name: 'Pizza', unitPrice: 48000, quantity: 1, notes: '' }]);
  });

  it('opens the cart without a notice when everything is as before', async () => {
    // Keeps only the available item and sets its previous price to the current 48000, so there is
    // nothing to report and the route is the plain "/cart".
    fake.handle(() => json(200, { ...ANSWER, items: [{ ...ANSWER.items[0], previousUnitPrice: 48000 }] }));
    render(wrap(<ReorderButton orderId="o1" />));
    await tap();
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledWith('/cart'));
    // The button passes the empty notice to rememberReorderNotice as well, and the earlier text no
    // longer counts as the app's own.
    expect(isOwnReorderNotice(NOTICE)).toBe(false);
  });

  it('asks before replacing a cart, of the same merchant too; cancel keeps it, confirm replaces it', async () => {
    const kept = { productId: 'p9', name: 'Refresco', unitPrice: 13000, quantity: 1, notes: '' };
    // The same merchant id as in ANSWER, which shows that existing lines alone trigger the
    // question.
    useCart.setState({ merchant: { id: 'm1', name: 'Pizzería Don Toño' }, lines: [kept] });
    fake.handle(() => json(200, ANSWER));
    render(wrap(<ReorderButton orderId="o1" />));
    await tap();
    expect(await screen.findByText('¿Reemplazar tu carrito?')).toBeOnTheScreen();
    expect(screen.getByText('Tu carrito actual se reemplazará por este pedido de Pizzería Don Toño.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(useCart.getState().lines).toEqual([kept]);
    expect(mockRouter.push).not.toHaveBeenCalled();
    // Cancelling dropped the held plan, so the second tap asks for a new one.
    await tap();
    fireEvent.press(await screen.findByRole('button', { name: 'Reemplazar' }));
    // Read without waiting, since confirming fills the cart and navigates synchronously.
    expect(useCart.getState().lines.map((l) => l.productId)).toEqual(['p1']);
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/cart', params: { notice: NOTICE } });
  });

  // Three different ways to stop: the merchant is closed, no item is left to order, and the server
  // refuses with a 404. All must end before the cart or the router is touched.
  it.each([
    ['a closed merchant', { ...ANSWER, merchant: { ...ANSWER.merchant, isOpen: false } }, 200, 'Pizzería Don Toño está cerrado ahora. Inténtalo cuando abra.'],
    ['nothing left', { ...ANSWER, items: [ANSWER.items[1]] }, 200, 'Ninguno de esos productos está disponible hoy.'],
    ['a refusal of the server', { code: 'NOT_FOUND', message: 'No encontramos lo que buscas.' }, 404, 'No encontramos lo que buscas.'],
  ])('%s shows its text and leaves the cart alone', async (_name, body, status, text) => {
    fake.handle(() => json(status, body));
    render(wrap(<ReorderButton orderId="o1" />));
    await tap();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(useCart.getState().lines).toEqual([]);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});
