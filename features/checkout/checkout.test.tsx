/*
 * Renders the whole checkout screen, drives it by its visible text and buttons, then checks the
 * requests sent, the cart left behind and the route opened. `serve` answers the API through a fake
 * fetch that records the calls, the cart's file is an in-memory store and the router is a mock.
 * The cart lives both in the zustand-style store and in that file: `setCart` writes the two
 * together, and a test that needs them to differ writes the file by itself. `beforeEach` prepares
 * a signed-in customer, a complete address and one line; a different starting cart must be set
 * before `show()`, because the form reads the kept placing on its first render.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { money } from '@/lib/format';
import { useSession } from '@/lib/session/store';
import { useAddress, type DeliveryAddress } from '@/lib/stores/address';
import { useCart, type CartLine, type CartSnapshot, type PendingPlacing } from '@/lib/stores/cart';
import type { MemoryFileStore, StorageFakes } from '@/lib/testing/storage-fakes';
import { installFakeFetch, json, type FakeFetch, type FetchAnswer, type FetchCall } from '@/lib/testing/fake-fetch';
import { screenTestBed } from '@/lib/testing/render';

import { CheckoutScreen } from './CheckoutScreen';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// fakes itself with `requireActual`.
jest.mock('@/lib/stores/file-store', () => jest.requireActual<StorageFakes>('@/lib/testing/storage-fakes').memoryFileStore());
/**
 * The `mock` prefix is what lets a lifted `jest.mock` factory refer to this variable; it is read
 * when `useRouter` is called, by which time it has been assigned.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => ({}) }));

const CUSTOMER = { accessToken: 'a', refreshToken: 'r', user: { role: 'CUSTOMER', fullName: 'Ana Pérez' } };
const ADDRESS: DeliveryAddress = {
  label: 'Casa',
  addressLine: 'Calle Duarte #3',
  reference: 'Portón verde',
  sector: 'Centro',
  municipality: 'Higüey',
  apartment: null,
  floor: null,
  lat: 18.62,
  lng: -68.71,
};
/**
 * Its price of 30000 differs on purpose from the 42000 of the default quote, so a default quote
 * brings a price change with it.
 */
const LINE: CartLine = { productId: 'p1', name: 'Combo', unitPrice: 30000, quantity: 1, notes: '' };

let fake: FakeFetch;
const bed = screenTestBed();
/**
 * The same mocked module instance the cart store imports, so what a test puts in `files` is what
 * the store reads, and `failWrites` acts on the store's own writes.
 */
const { mockFiles: files, mockControl: storage } = jest.requireMock<MemoryFileStore>('@/lib/stores/file-store');
const MERCHANT = { id: 'm1', name: 'Pica Pollo' };

/** The cart as the store and its file hold it (the checkout reads the file again before placing). */
function setCart(cart: CartSnapshot, pending: PendingPlacing | null = null) {
  useCart.setState({ ...cart, pending });
  // The JSON round trip stores a separate copy, as a real file would, so later changes to the
  // store's objects do not reach it. A null placing leaves the `pending` key out altogether.
  files.set('cart', JSON.parse(JSON.stringify({ ...cart, ...(pending != null ? { pending } : {}) })));
}

/**
 * A quote whose parts add up: with a delivery fee of 8000, a total of 50000 gives one line and a
 * subtotal of 42000. It ends 245 seconds from now, and `extra` comes last so that it can override
 * a field.
 */
function quoteAnswer(id: string, total: number, extra: Record<string, unknown> = {}) {
  return {
    quoteId: id,
    expiresAt: new Date(Date.now() + 245_000).toISOString(),
    items: [{ productId: 'p1', name: 'Combo', quantity: 1, unitPrice: total - 8000 }],
    subtotal: total - 8000,
    deliveryFee: 8000,
    breakdown: { weatherSurcharge: 0 },
    tip: 0,
    campaignDiscount: null,
    total,
    deliveryMinutes: 30,
    ...extra,
  };
}

/**
 * A route may return a promise, which lets a test hold a request open and look at the screen
 * meanwhile.
 */
type Route = (call: FetchCall) => FetchAnswer | Promise<FetchAnswer>;

/**
 * Routes a test leaves out get a plain success: a 50000 quote, a created order and an empty
 * wallet, which keeps the payment in cash. Another path, or `/orders` without POST, gets a 404.
 */
function serve(routes: { quotes?: Route; orders?: Route; wallet?: unknown }) {
  fake.handle((call) => {
    const path = new URL(call.url).pathname;
    if (path === '/quotes') return routes.quotes?.(call) ?? json(200, quoteAnswer('q1', 50000));
    if (path === '/orders' && call.method === 'POST') return routes.orders?.(call) ?? json(201, { orderId: 'ord_1' });
    if (path === '/wallet') return json(200, routes.wallet ?? { spendable: 0, promo: 0, balance: 0, available: 0, held: 0 });
    return json(404, { code: 'NOT_FOUND', message: 'No' });
  });
}

/**
 * Compares the path alone, so a query string does not matter, and filters the recorded list anew
 * at the time of the call.
 */
const calls = (path: string) => fake.calls.filter((call) => new URL(call.url).pathname === path);
const bodies = (path: string) => calls(path).map((call) => JSON.parse(call.body ?? '{}') as Record<string, unknown>);

function show() {
  return render(<CheckoutScreen />, { wrapper: bed.wrapper });
}

// The file store is emptied before `setCart` fills it; the other way round would erase the cart
// just written. `failWrites` is reset here too, in case a test stopped while it was on.
beforeEach(() => {
  fake = installFakeFetch();
  mockRouter.push.mockClear();
  mockRouter.replace.mockClear();
  useSession.setState({ session: CUSTOMER as never });
  useAddress.setState({ address: ADDRESS });
  files.clear();
  storage.failWrites = false;
  setCart({ merchant: MERCHANT, lines: [LINE] });
});

afterEach(() => {
  fake.restore();
  // The countdown test installs fake timers; left in place they would stall the waits of the tests
  // after it.
  jest.useRealTimers();
});

describe('before a quote', () => {
  it('a guest is asked to sign in, and an empty cart leads home', () => {
    useSession.setState({ session: null });
    const { unmount } = show();
    screen.getByText('Entra para pedir');
    // The first screen has to go before the second is rendered, or the queries below could match
    // both.
    unmount();
    useSession.setState({ session: CUSTOMER as never });
    setCart({ merchant: null, lines: [] });
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Volver al inicio' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
    expect(calls('/quotes')).toHaveLength(0);
  });

  // The empty reference fails `isCompleteAddress`, which wants at least three characters there.
  // The address is still shown, with the request to complete it, while a missing address shows the
  // prompt to choose one.
  it.each([
    ['no address', null, 'Elige una dirección', false],
    ['an address without a reference', { ...ADDRESS, reference: '' }, 'Calle Duarte #3, Higüey', true],
  ])('with %s no quote is asked and the confirm step stays off', async (_name, address, shown, asksReference) => {
    serve({});
    useAddress.setState({ address });
    show();
    screen.getByText(shown);
    expect(screen.queryAllByText(/Completa la dirección con una referencia/)).toHaveLength(asksReference ? 1 : 0);
    // Lets pending effects and promises run first, so a quote asked by mistake would already be
    // recorded when the calls are counted.
    await act(async () => undefined);
    expect(calls('/quotes')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Confirmar pedido' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: /Cambiar$/ }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/addresses', params: { pick: '1' } });
  });
});

describe('the quote', () => {
  it('syncs its prices into the cart, counts down each second and ends expired', async () => {
    // Fixes the clock that `quoteAnswer` and the countdown both read: the quote ends at 15:04:05,
    // and 245 seconds read as 4:05.
    jest.useFakeTimers({ now: Date.parse('2027-01-01T15:00:00Z') });
    serve({});
    show();
    await screen.findByText('Algunos precios cambiaron');
    screen.getByText(`Combo: ${money(30000)} \u2192 ${money(42000)}`);
    // The quoted 42000 (50000 less the 8000 fee) has replaced the line's 30000 in the cart store.
    expect(useCart.getState().lines[0]?.unitPrice).toBe(42000);
    screen.getByText('Precio garantizado por 4:05');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    screen.getByText('Precio garantizado por 4:04');
    // With the second already passed this makes 245 in all, so `secondsLeft` reaches 0 and the
    // confirm button turns into the one that updates the price.
    await act(async () => {
      jest.advanceTimersByTime(244_000);
    });
    screen.getByRole('button', { name: 'El precio venció · Actualizar' });
    expect(screen.queryByText(/Precio garantizado/)).toBeNull();
    // The price sync never asked again by itself.
    expect(calls('/quotes')).toHaveLength(1);
  });

  it('without an end is expired at once; its button asks for a new one', async () => {
    let n = 0;
    // `++n` runs before `n === 1` is tested, as arguments are evaluated left to right, so the
    // first quote alone comes without an end. `secondsLeft` gives 0 for it, which counts as
    // expired.
    serve({ quotes: () => json(200, quoteAnswer(`q${String(++n)}`, 50000, n === 1 ? { expiresAt: null } : {})) });
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'El precio venció · Actualizar' }));
    await screen.findByRole('button', { name: `Confirmar pedido · ${money(50000)}` });
    expect(calls('/quotes')).toHaveLength(2);
  });

  it('a tip asks again, and going back to an earlier tip takes the cached quote', async () => {
    // The total grows with the tip in the request, so the amount on the button tells which quote
    // is on screen.
    serve({ quotes: (call) => json(200, quoteAnswer(`q-${call.body ?? ''}`, 50000 + Number(JSON.parse(call.body ?? '{}').tip))) });
    show();
    await screen.findByRole('button', { name: `Confirmar pedido · ${money(50000)}` });
    fireEvent.press(screen.getByRole('radio', { name: money(5000) }));
    await screen.findByRole('button', { name: `Confirmar pedido · ${money(55000)}` });
    fireEvent.press(screen.getByRole('radio', { name: 'Sin propina' }));
    await screen.findByRole('button', { name: `Confirmar pedido · ${money(50000)}` });
    // Three choices of tip but two requests: the return to 0 was served from the cache.
    expect(bodies('/quotes').map((body) => body.tip)).toEqual([0, 5000]);
  });

  it('a failed quote shows its text and is not asked again by itself, only on "Reintentar"', async () => {
    let n = 0;
    serve({ quotes: () => (++n === 1 ? 'no-answer' : json(200, quoteAnswer('q2', 50000))) });
    show();
    await screen.findByText('Sin conexión. Revisa tu internet e inténtalo de nuevo.');
    // Gives an automatic retry the chance to start before the count below rules it out.
    await act(async () => undefined);
    expect(calls('/quotes')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await screen.findByRole('button', { name: `Confirmar pedido · ${money(50000)}` });
    expect(screen.queryByText('Sin conexión. Revisa tu internet e inténtalo de nuevo.')).toBeNull();
  });
});

describe('placing', () => {
  it('a double press sends one request with the cash and trimmed notes, then opens the order with the cart emptied', async () => {
    // Keeps the order's answer in the test's hands: `/orders` stays open until `answer` is called,
    // so the second press and the busy state are seen while the first request is under way.
    let answer: (value: FetchAnswer) => void = () => undefined;
    serve({ orders: () => new Promise<FetchAnswer>((resolve) => (answer = resolve)) });
    show();
    const confirm = await screen.findByRole('button', { name: `Confirmar pedido · ${money(50000)}` });
    // For a total of 50000 the cash choices are 50000, 100000 and 200000. The chosen 100000 is
    // above the total, so `tenderedFor` sends it unchanged.
    fireEvent.press(screen.getByRole('radio', { name: money(100000) }));
    fireEvent.changeText(screen.getByLabelText('Indicaciones para la entrega'), '  tocar el timbre ');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await waitFor(() => expect(calls('/orders')).toHaveLength(1));
    expect(screen.getByRole('button', { name: `Confirmar pedido · ${money(50000)}` })).toBeBusy();
    expect(bodies('/orders')).toEqual([{ quoteId: 'q1', paymentMethod: 'CASH', cashTenderedWith: 100000, notes: 'tocar el timbre' }]);
    await act(async () => answer(json(201, { orderId: 'ord_9' })));
    expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: '/order/[id]', params: { id: 'ord_9', placed: '1' } });
    expect(useCart.getState()).toMatchObject({ lines: [], pending: null });
  });

  // In these three cases the order may have been made although no usable answer came back. The
  // placing therefore has to stay, and the retry must carry the same quote identifier instead of
  // starting another order.
  it.each([
    ['a lost connection', (): FetchAnswer => 'no-answer', /^Se perdió la conexión/],
    ['an unreadable answer', (): FetchAnswer => json(200, '<html>'), /^Se perdió la conexión/],
    ['a server failure', (): FetchAnswer => json(503, { code: 'UNAVAILABLE', message: 'Caído' }), /^No se pudo confirmar la operación/],
  ])('after %s the quote identifier is kept with the cart and "Reintentar" sends it again', async (_name, failure, detail) => {
    let attempt = 0;
    let n = 0;
    serve({
      // A second quote would be called q2, so finding q1 in both orders below shows that the retry
      // did not price the cart again.
      quotes: () => json(200, quoteAnswer(`q${String(++n)}`, 50000)),
      orders: () => (++attempt === 1 ? failure() : json(200, { orderId: 'ord_1' })),
    });
    show();
    fireEvent.press(await screen.findByRole('button', { name: `Confirmar pedido · ${money(50000)}` }));
    await screen.findByText('No sabemos si tu pedido llegó');
    screen.getByText(detail);
    expect(useCart.getState().pending).toMatchObject({ quoteId: 'q1', total: 50000 });
    // The file has to hold the placing as well as the store, or closing the app would lose it.
    expect(files.get('cart')).toMatchObject({ pending: { quoteId: 'q1' } });
    expect(screen.queryByText(/Precio garantizado/)).toBeNull();
    // While the placing is kept no new quote is asked, a reconnection's included; the retry sends the one that left.
    await act(async () => bed.client.invalidateQueries());
    expect(calls('/quotes')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
    expect(bodies('/orders').map((body) => body.quoteId)).toEqual(['q1', 'q1']);
  });

  it('a reopened checkout with a kept placing shows its own lines, asks no quote, and "Reintentar" sends what was sent', async () => {
    // Total, cash, notes and quantity all differ from what the present cart and an empty form
    // would give, so the request shows where its values came from.
    const kept: PendingPlacing = {
      quoteId: 'q0',
      paymentMethod: 'CASH',
      cashTenderedWith: 60000,
      notes: 'garita',
      total: 52000,
      merchant: MERCHANT,
      lines: [{ ...LINE, quantity: 2 }],
    };
    // The cart changed after the placing left: a line added, another quantity.
    const added: CartLine = { productId: 'p2', name: 'Malta', unitPrice: 9000, quantity: 1, notes: '' };
    // Must come before `show()`: the form takes its starting state from the kept placing once, on
    // the first render.
    setCart({ merchant: MERCHANT, lines: [{ ...LINE, quantity: 3 }, added] }, kept);
    serve({});
    show();
    screen.getByText('No sabemos si tu pedido llegó');
    screen.getByText('2 \u00D7 Combo');
    expect(screen.queryByText(/Malta/)).toBeNull();
    screen.getByText(money(52000));
    expect(screen.queryByText('Propina para el motorista')).toBeNull();
    await act(async () => undefined);
    expect(calls('/quotes')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
    // The kept 60000 covers the kept total of 52000, so it goes out as it was, along with the
    // notes.
    expect(bodies('/orders')).toEqual([{ quoteId: 'q0', paymentMethod: 'CASH', cashTenderedWith: 60000, notes: 'garita' }]);
    // Only what the order was made with leaves the cart.
    expect(useCart.getState().pending).toBeNull();
    // Of the 3 Combo now in the cart the order took 2, so 1 stays; Malta was not part of the
    // placing and keeps its quantity.
    expect(useCart.getState().lines.map((line) => [line.productId, line.quantity])).toEqual([
      ['p1', 1],
      ['p2', 1],
    ]);
  });

  it('a storage too full to keep the placing sends nothing and says why', async () => {
    serve({});
    show();
    storage.failWrites = true;
    fireEvent.press(await screen.findByRole('button', { name: `Confirmar pedido · ${money(50000)}` }));
    await screen.findByText('No hay espacio en este teléfono para guardar tu pedido de forma segura. Libera espacio e inténtalo de nuevo.');
    // The placing must be written down before the request leaves. If it cannot be, an order with
    // an unknown outcome could not be retried under its own identifier, so nothing is sent.
    expect(calls('/orders')).toHaveLength(0);
    expect(useCart.getState().pending).toBeNull();
    // With room again the same button goes through, which shows that the failed write left nothing
    // behind that blocks a new attempt.
    storage.failWrites = false;
    fireEvent.press(screen.getByRole('button', { name: `Confirmar pedido · ${money(50000)}` }));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
    expect(calls('/orders')).toHaveLength(1);
  });

  it.each([
    ['emptied', { merchant: null, lines: [] }, null],
    ['kept for another placing', { merchant: MERCHANT, lines: [LINE] }, 'q-other'],
  ])('a cart another tab has %s is not placed again', async (_name, stored, otherQuote) => {
    serve({});
    show();
    const confirm = await screen.findByRole('button', { name: `Confirmar pedido · ${money(50000)}` });
    const pending: PendingPlacing | null =
      otherQuote == null ? null : { quoteId: otherQuote, paymentMethod: 'CASH', total: 50000, merchant: MERCHANT, lines: [LINE] };
    // Writes the file alone, as another tab would, and leaves this screen's store with its old
    // cart. Placing has to read the file again to notice the difference.
    files.set('cart', JSON.parse(JSON.stringify({ ...stored, ...(pending != null ? { pending } : {}) })));
    fireEvent.press(confirm);
    await waitFor(() => expect(useCart.getState().lines).toHaveLength(stored.lines.length));
    await act(async () => undefined);
    expect(calls('/orders')).toHaveLength(0);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    if (pending != null) screen.getByText('No sabemos si tu pedido llegó');
    else screen.getByRole('button', { name: 'Volver al inicio' });
  });

  // The second value is the number of quotes expected. The first two codes are in
  // `REQUOTE_ERROR_CODES` and trigger a refetch; INSUFFICIENT_BALANCE is not, so the first quote
  // stays.
  it.each([
    ['QUOTE_EXPIRED', 2],
    ['MERCHANT_CLOSED', 2],
    ['INSUFFICIENT_BALANCE', 1],
  ])('a refusal %s forgets the identifier, keeps the message and asks a new quote when it should', async (code, quotes) => {
    let n = 0;
    serve({ quotes: () => json(200, quoteAnswer(`q${String(++n)}`, 50000)), orders: () => json(409, { code, message: `Rechazado ${code}` }) });
    show();
    fireEvent.press(await screen.findByRole('button', { name: `Confirmar pedido · ${money(50000)}` }));
    await screen.findByText(`Rechazado ${code}`);
    await waitFor(() => expect(calls('/quotes')).toHaveLength(quotes));
    // A refusal is a definite answer: no order exists, so there is no placing left to keep or
    // retry.
    expect(useCart.getState().pending).toBeNull();
    // Looked for again after the new quote, whose arrival must not wipe the reason for the
    // refusal.
    screen.getByText(`Rechazado ${code}`);
  });
});

describe('the wallet', () => {
  it('is chosen while it covers the total and falls back to cash once a dearer quote outgrows it; "WALLET" is never sent for it', async () => {
    serve({
      // The total is 40000 plus the tip. The identifier comes from the body's length, which
      // differs between a tip of 0 and one of 10000.
      quotes: (call) => json(200, quoteAnswer(`q${call.body?.length ?? 0}`, 40000 + Number(JSON.parse(call.body ?? '{}').tip))),
      wallet: { spendable: 45000, promo: 0, balance: 45000, available: 45000, held: 0 },
    });
    show();
    await screen.findByRole('button', { name: `Confirmar pedido · ${money(40000)}` });
    const wallet = await screen.findByRole('radio', { name: `Billetera Tornavo, Saldo ${money(45000)}` });
    fireEvent.press(wallet);
    expect(screen.getByRole('radio', { name: /^Billetera Tornavo/ })).toBeChecked();
    expect(screen.queryByText('¿Con cuánto pagas? El motorista lleva tu cambio.')).toBeNull();

    // A tip of 10000 lifts the total to 50000, above the 45000 that can be spent, so the form
    // moves to cash by itself and the wallet option is disabled.
    fireEvent.press(screen.getByRole('radio', { name: money(10000) }));
    await screen.findByText('Tu billetera ya no cubre este total: pagarás en efectivo.');
    expect(screen.getByRole('radio', { name: /^Efectivo/ })).toBeChecked();
    expect(screen.getByRole('radio', { name: /^Billetera Tornavo/ })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: `Confirmar pedido · ${money(50000)}` }));
    await waitFor(() => expect(calls('/orders')).toHaveLength(1));
    // No cash amount was pressed, so the total itself, 50000, goes out as the cash to pay with.
    expect(bodies('/orders')[0]).toMatchObject({ paymentMethod: 'CASH', cashTenderedWith: 50000 });
  });
});
