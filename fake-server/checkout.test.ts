/**
 * @jest-environment node
 */
import { DEMO_PASSWORD, SEED_USERS } from './seed';
import { testServer, type TestServer } from './testing';

let server: TestServer;
/**
 * Tests move this forward to let time pass. The server is given a function that reads it, so a
 * change counts from the next request.
 */
let now: number;

beforeEach(async () => {
  now = Date.parse('2027-01-01T15:00:00Z');
  server = await testServer({ now: () => now });
});

afterEach(async () => {
  await server.close();
});

/**
 * Signs in by email with the password the seeded customers share; a token is good only for the
 * server of the current test.
 */
async function tokenOf(email: string): Promise<string> {
  const login = await server.call('POST', '/auth/login', { identifier: email, password: DEMO_PASSWORD });
  return (login.body as { accessToken: string }).accessToken;
}

const DROPOFF = { addressLine: 'Calle Duarte #3', reference: 'Portón verde', sector: 'Centro', lat: 18.6158, lng: -68.7072 };
/**
 * This product has a choice that must be made: the same line with no options is refused below.
 */
const COMBO = { productId: 'prd_combo_pollo', quantity: 2, options: ['opt_papas', 'opt_queso'] };
const ALITAS = { productId: 'prd_alitas', quantity: 1 };

/**
 * listUnitPrice is the price before a promotion: the wings cost 27500 against a list price of
 * 55000. It is optional, as are the modifiers.
 */
interface Quote {
  quoteId: string;
  expiresAt: string;
  items: { name: string; unitPrice: number; listUnitPrice?: number; quantity: number; modifiers?: { option: string }[] }[];
  subtotal: number;
  deliveryFee: number;
  tip: number;
  total: number;
  deliveryMinutes: number;
}

/**
 * Checks the status here, so a test that needs a quote stops at the failed pricing and not later
 * at a missing quoteId.
 */
async function quote(token: string, items: unknown[] = [COMBO, ALITAS], tip = 0): Promise<Quote> {
  const answer = await server.call('POST', '/quotes', { merchantId: 'mer_pollo', items, dropoff: DROPOFF, tip }, token);
  expect(answer.status).toBe(200);
  return answer.body as Quote;
}

/**
 * The presence of a body picks the method: without one it is a GET, and even an empty object makes
 * it a POST.
 */
const control = (path: string, body?: unknown) =>
  server.raw({
    method: body === undefined ? 'GET' : 'POST',
    path: `/__control/checkout${path}`,
    headers: { 'content-type': 'application/json', host: '127.0.0.1' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('quotes', () => {
  it('prices lines with their options and promotions, adds the fee and the tip, and holds the price five minutes', async () => {
    const token = await tokenOf(SEED_USERS.jose.email!);
    const q = await quote(token, [COMBO, ALITAS], 5000);
    const [combo, alitas] = q.items;
    expect(combo?.modifiers?.map((m) => m.option)).toEqual(['Papas fritas', 'Queso frito']);
    expect(alitas).toMatchObject({ unitPrice: 27500, listUnitPrice: 55000 });
    // The options are already inside unitPrice, so the line is just price times quantity, with
    // nothing added for modifiers.
    expect(q.subtotal).toBe(combo!.unitPrice * 2 + 27500);
    expect(q.deliveryFee).toBeGreaterThanOrEqual(8000);
    // The tip and the delivery fee stay out of the subtotal and join only in the total.
    expect(q.total).toBe(q.subtotal + q.deliveryFee + 5000);
    // Exact to the millisecond because the clock does not move between the quote and this line.
    expect(Date.parse(q.expiresAt) - now).toBe(300_000);
    expect(q.deliveryMinutes).toBeGreaterThan(0);
  });

  // Each row is a single faulty line and the code it must get. A quantity of 0 is a malformed
  // request, while a wrong option is a well-formed one that the menu refuses.
  it.each([
    ['an unknown product', [{ productId: 'prd_nada', quantity: 1 }], 'PRODUCT_UNAVAILABLE'],
    ['an option of another product', [{ ...COMBO, options: ['opt_placita_miel'] }], 'PRODUCT_OPTIONS_INVALID'],
    ['a missing one-of choice', [{ ...COMBO, options: [] }], 'PRODUCT_OPTIONS_INVALID'],
    ['a quantity of 0', [{ ...ALITAS, quantity: 0 }], 'VALIDATION_ERROR'],
  ])('refuses %s', async (_name, items, code) => {
    const token = await tokenOf(SEED_USERS.jose.email!);
    const answer = await server.call('POST', '/quotes', { merchantId: 'mer_pollo', items, dropoff: DROPOFF, tip: 0 }, token);
    expect((answer.body as { code: string }).code).toBe(code);
  });
});

describe('placing', () => {
  it('a repeated quote identifier answers with the order already made, never a second one', async () => {
    const token = await tokenOf(SEED_USERS.jose.email!);
    const q = await quote(token);
    const first = await server.call('POST', '/orders', { quoteId: q.quoteId, paymentMethod: 'CASH', cashTenderedWith: q.total }, token);
    expect(first.status).toBe(201);
    // Ten minutes, twice the guarantee. The order already made must be looked up before the expiry
    // is checked, or the repeat would get QUOTE_EXPIRED.
    now += 600_000; // long after the price guarantee
    // Leaves out cashTenderedWith, yet the order keeps the value from the first request, as the
    // detail below shows.
    const again = await server.call('POST', '/orders', { quoteId: q.quoteId, paymentMethod: 'CASH' }, token);
    expect(again.body).toEqual(first.body);
    const placed = (await control('/placed')).body as { orders: unknown[] };
    expect(placed.orders).toHaveLength(1);
    const { orderId } = first.body as { orderId: string };
    const detail = await server.call('GET', `/orders/${orderId}`, undefined, token);
    expect(detail.body).toMatchObject({ status: 'PENDING', amounts: { total: q.total }, paymentDetails: { cashTenderedWith: q.total } });
  });

  it('a dropped answer still makes the order, which the retry answers with', async () => {
    const token = await tokenOf(SEED_USERS.jose.email!);
    const q = await quote(token);
    // Works for one answer only: the next request loses its answer and the retry gets through.
    await control('/settings', { dropNextAnswer: true });
    await expect(server.call('POST', '/orders', { quoteId: q.quoteId, paymentMethod: 'CASH' }, token)).rejects.toThrow();
    const retry = await server.call('POST', '/orders', { quoteId: q.quoteId, paymentMethod: 'CASH' }, token);
    // 200 and not 201, because the retry creates nothing; it reports the order made by the request
    // whose answer was lost.
    expect(retry.status).toBe(200);
    const placed = (await control('/placed')).body as { orders: { orderId: string }[] };
    expect(placed.orders.map((o) => o.orderId)).toEqual([(retry.body as { orderId: string }).orderId]);
  });

  it('refuses on demand, after the guarantee, and a wallet that does not cover the total', async () => {
    const token = await tokenOf(SEED_USERS.maria.email!);
    const big = await quote(token);
    // Applies to a single order, so the wallet attempt that follows is judged on its own.
    await control('/settings', { refuseNext: 'MERCHANT_CLOSED' });
    const refused = await server.call('POST', '/orders', { quoteId: big.quoteId, paymentMethod: 'CASH' }, token);
    expect(refused).toMatchObject({ status: 409, body: { code: 'MERCHANT_CLOSED' } });
    // A refused attempt does not use up the quote, so big can be tried again. Two combos and the
    // wings cost more than the 45000 in the wallet.
    const wallet = await server.call('POST', '/orders', { quoteId: big.quoteId, paymentMethod: 'WALLET' }, token);
    expect(wallet.body).toMatchObject({ code: 'INSUFFICIENT_BALANCE' });

    // One portion of wings at 27500 plus the delivery fee fits within the 45000.
    const small = await quote(token, [ALITAS]);
    const paid = await server.call('POST', '/orders', { quoteId: small.quoteId, paymentMethod: 'WALLET' }, token);
    expect(paid.status).toBe(201);
    const after = (await server.call('GET', '/wallet', undefined, token)).body as { spendable: number };
    expect(after.spendable).toBe(45000 - small.total);

    // Lands exactly on expiresAt, so the guarantee is already over at that instant, not one
    // millisecond later. No order was ever made from big, so the repeat rule does not rescue it.
    now += 300_000;
    const late = await server.call('POST', '/orders', { quoteId: big.quoteId, paymentMethod: 'CASH' }, token);
    expect(late.body).toMatchObject({ code: 'QUOTE_EXPIRED' });
  });
});
