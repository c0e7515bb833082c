/*
 * Exercises a customer's order from placing to claim over HTTP against a fresh test server for
 * each case. Orders are created and moved along through the /__control/orders routes, then
 * cancelled, rated or claimed through the customer routes with a token, and usually read back to
 * confirm what was stored. The server reads its time from a variable shared by the whole suite, so
 * a case can jump past the claim window without waiting. Order matters in such a case: deliver
 * first, then move the clock, then sign in.
 */
import { DEMO_PASSWORD, SEED_USERS } from './seed';
import { TEST_NOW, testServer, type TestServer } from './testing';
import { HOUR } from './time';

let server: TestServer;
/**
 * Shared with the running server through the closure passed to testServer, so assigning it changes
 * the server's time at once.
 */
let now = TEST_NOW;

beforeEach(async () => {
  // Reset before the server starts, because the claim window cases leave the clock a day ahead.
  now = TEST_NOW;
  server = await testServer({ now: () => now });
});
afterEach(() => server.close());

async function tokenOf(email: string): Promise<string> {
  const answer = await server.call('POST', '/auth/login', { identifier: email, password: DEMO_PASSWORD });
  return (answer.body as { accessToken: string }).accessToken;
}

/**
 * Signs Rosa in by phone code instead of password. The request has to come first, since the
 * control route then hands back the code it produced, and verifying that code yields the token.
 */
async function rosaToken(): Promise<string> {
  await server.call('POST', '/auth/otp/request', { phone: SEED_USERS.rosa.phone });
  const { code } = (await server.call('GET', '/__control/last-code')).body as { code: string };
  const verified = await server.call('POST', '/auth/otp/verify', { phone: SEED_USERS.rosa.phone, code });
  return (verified.body as { accessToken: string }).accessToken;
}

interface Placed {
  id: string;
  items: { id: string; quantity: number; lineTotal: number }[];
}

/**
 * Sends no token, unlike the customer calls. An empty path creates an order, and a path such as
 * "/<id>/status" acts on an existing one.
 */
const control = (path: string, body: unknown = {}) => server.call('POST', `/__control/orders${path}`, body);

async function placeFor(email: string): Promise<Placed> {
  return (await control('', { email })).body as Placed;
}

/**
 * Walks the order through each status in turn, awaiting every step. Delivery is stamped at the
 * current test clock, which starts the claim window, and no driver is assigned, which the rating
 * case depends on.
 */
async function deliveredFor(email: string): Promise<Placed> {
  const order = await placeFor(email);
  for (const status of ['ACCEPTED', 'ON_THE_WAY', 'DELIVERED']) await control(`/${order.id}/status`, { status });
  return order;
}

describe('cancelling', () => {
  it('cancels a pending order once; an accepted one is refused and stays as it was', async () => {
    const token = await tokenOf('jose@example.com');
    const pending = await placeFor('jose@example.com');
    expect((await server.call('POST', `/orders/${pending.id}/cancel`, {}, token)).status).toBe(200);
    expect((await server.call('GET', `/orders/${pending.id}`, undefined, token)).body).toMatchObject({ status: 'CANCELLED', actions: [] });
    // Cancelling is not idempotent: the repeat gets an error code, not a second success.
    expect((await server.call('POST', `/orders/${pending.id}/cancel`, {}, token)).body).toMatchObject({ code: 'ORDER_NOT_CANCELLABLE' });

    const accepted = await placeFor('jose@example.com');
    await control(`/${accepted.id}/status`, { status: 'ACCEPTED' });
    const refused = await server.call('POST', `/orders/${accepted.id}/cancel`, {}, token);
    expect(refused).toMatchObject({ status: 409, body: { message: expect.stringMatching(/ya no se puede cancelar/) } });
    // Read back because a refusal alone would not show that the status was left untouched.
    expect((await server.call('GET', `/orders/${accepted.id}`, undefined, token)).body).toMatchObject({ status: 'ACCEPTED' });
  });

  it("another customer's order, or one that does not exist, is not found for every call", async () => {
    const token = await tokenOf('jose@example.com');
    // The first id is an order of another customer and the second matches no order. Both must give
    // the same 404, so the answer does not reveal which ids exist.
    for (const id of ['ord_1001', 'ord_nada']) {
      for (const [method, path] of [
        ['GET', `/orders/${id}`],
        ['GET', `/orders/${id}/driver`],
        ['POST', `/orders/${id}/cancel`],
        ['POST', `/orders/${id}/rating`],
        ['POST', `/orders/${id}/claims`],
      ] as const) {
        // One body serves all three POST routes: merchantStars is there for the rating and items
        // for the claim. GET calls send none.
        expect((await server.call(method, path, method === 'POST' ? { merchantStars: 5, items: [] } : undefined, token)).status).toBe(404);
      }
    }
  });
});

describe('rating', () => {
  it('takes one rating of a delivered order, trimmed; a second is refused', async () => {
    const token = await tokenOf('jose@example.com');
    const order = await deliveredFor('jose@example.com');
    const rate = (body: unknown) => server.call('POST', `/orders/${order.id}/rating`, body, token);
    // Neither refused attempt may use up the single rating, as the valid one further down still
    // has to succeed.
    expect((await rate({ merchantStars: 6 })).status).toBe(400);
    expect((await rate({ merchantStars: 4, deliveryStars: 5 })).status).toBe(400); // no driver on this order
    expect((await rate({ merchantStars: 4, comment: '  Rico  ' })).status).toBe(200);
    expect((await server.call('GET', `/orders/${order.id}`, undefined, token)).body).toMatchObject({ rating: { merchantStars: 4, comment: 'Rico' } });
    expect(await rate({ merchantStars: 5 })).toMatchObject({ status: 409, body: { code: 'ALREADY_RATED' } });
  });

  it('refuses an order not yet delivered', async () => {
    const token = await tokenOf('jose@example.com');
    const order = await placeFor('jose@example.com');
    expect((await server.call('POST', `/orders/${order.id}/rating`, { merchantStars: 5 }, token)).body).toMatchObject({ code: 'ORDER_NOT_DELIVERED' });
  });
});

describe('missing-items claims', () => {
  it.each([
    ['exactly 24 h after delivery', 24 * HOUR, 200],
    ['1 ms past 24 h', 24 * HOUR + 1, 409],
  ])('a claim %s is judged by the window', async (_name, later, status) => {
    const order = await deliveredFor('jose@example.com');
    // Moved only after delivery, so the gap between delivery and claim is exactly `later`. At 24 *
    // HOUR the claim still passes, which makes the limit inclusive; one millisecond more gives
    // 409.
    now = TEST_NOW + later;
    // Signed in after the jump, because an access token issued a day earlier would have expired
    // and the claim would fail for the wrong reason.
    const token = await tokenOf('jose@example.com');
    const item = order.items[0]!;
    const answer = await server.call('POST', `/orders/${order.id}/claims`, { items: [{ orderItemId: item.id, missingQuantity: 1 }] }, token);
    expect(answer.status).toBe(status);
    if (status === 409) expect(answer.body).toMatchObject({ code: 'CLAIM_WINDOW_CLOSED' });
  });

  it("credits Rosa's claim inside the window once, and refuses the order past it", async () => {
    const token = await rosaToken();
    const before = ((await server.call('GET', '/wallet', undefined, token)).body as { balance: number }).balance;
    // Builds the order line id from the order id, so "ord_3001" claims line "ord_3001_1". This
    // relies on the seed's naming, whereas the cases above read the id from the placed order.
    const claim = (id: string, missingQuantity = 1) =>
      server.call('POST', `/orders/${id}/claims`, { items: [{ orderItemId: `${id}_1`, missingQuantity }] }, token);

    // A refused claim leaves the order free to be claimed, as the next call shows.
    expect((await claim('ord_3001', 3)).status).toBe(400); // more than the two ordered
    expect((await claim('ord_3001')).status).toBe(200);
    expect((await server.call('GET', '/orders/ord_3001', undefined, token)).body).toMatchObject({ claim: { status: 'APPROVED', amount: 35000 } });
    // Compared with the balance read at the start, so the seed's wallet can change without
    // breaking this. One missing unit adds 35000, the same amount the claim reports.
    expect(((await server.call('GET', '/wallet', undefined, token)).body as { balance: number }).balance).toBe(before + 35000);
    expect((await claim('ord_3001')).body).toMatchObject({ code: 'CLAIM_EXISTS' });

    // The clock has not moved here, so this order must already be past its window in the seed
    // data.
    expect((await claim('ord_3002')).body).toMatchObject({ code: 'CLAIM_WINDOW_CLOSED' });
    // The refused claim leaves no record on the order.
    expect((await server.call('GET', '/orders/ord_3002', undefined, token)).body).toMatchObject({ claim: null });
  });
});

describe('the progress control', () => {
  it('assigns a driver whose stage and contact follow the status, and keeps the code only while active', async () => {
    const token = await tokenOf('jose@example.com');
    const order = await placeFor('jose@example.com');
    await control(`/${order.id}/status`, { status: 'ACCEPTED' });
    await control(`/${order.id}/driver`);
    // The driver's phone is offered while the delivery is under way and withdrawn once it is done,
    // as the last check of this case shows.
    expect((await server.call('GET', `/orders/${order.id}/driver`, undefined, token)).body).toMatchObject({ stage: 'ASSIGNED', contact: { phone: expect.any(String) } });
    await control(`/${order.id}/status`, { status: 'ON_THE_WAY', deliveryOtp: '4821' });
    expect((await server.call('GET', `/orders/${order.id}`, undefined, token)).body).toMatchObject({ deliveryOtp: '4821', driver: { firstName: 'Ramón' } });
    await control(`/${order.id}/status`, { status: 'DELIVERED' });
    // Delivery clears the code that was set with ON_THE_WAY and stamps the time.
    expect((await server.call('GET', `/orders/${order.id}`, undefined, token)).body).toMatchObject({ deliveryOtp: null, deliveredAt: expect.any(String) });
    expect((await server.call('GET', `/orders/${order.id}/driver`, undefined, token)).body).toMatchObject({ stage: 'DELIVERED', contact: null });
  });

  it('answers only this machine', async () => {
    // The token is left undefined and only the Origin header differs from the other control calls,
    // so the 403 comes from the origin.
    const answer = await server.call('POST', '/__control/orders', { email: 'jose@example.com' }, undefined, { origin: 'https://example.com' });
    expect(answer.status).toBe(403);
  });
});
