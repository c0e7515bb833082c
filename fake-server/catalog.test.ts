/**
 * @jest-environment node
 */
import { io, type Socket } from 'socket.io-client';
import { DEMO_PASSWORD, SEED_USERS } from './seed';
import { testServer, type TestServer } from './testing';

/**
 * Replaced before each test, so records changed by one test never reach the next.
 */
let server: TestServer;
/**
 * Filled by connect and emptied in afterEach, so a test that fails halfway still has its sockets
 * closed.
 */
const sockets: Socket[] = [];

beforeEach(async () => {
  // The clock stands still at 16:00 UTC on 6 May 2025 (months count from 0, so 4 is May). Opening
  // hours are judged against it, so the lists of open and closed merchants below hold whenever the
  // tests run.
  server = await testServer({ now: () => Date.UTC(2025, 4, 6, 16, 0, 0) });
});

afterEach(async () => {
  // splice(0) hands over the sockets and empties the array in one step. Closing a client also ends
  // its reconnection attempts, which would otherwise go on after the server is gone.
  for (const socket of sockets.splice(0)) socket.close();
  await server.close();
});

/**
 * Written without a leading ? or & so that it can follow either one in a path.
 */
const AT = 'lat=18.6158&lng=-68.7072';

/**
 * Signs in through the real login route, so the token belongs to a session this test's server
 * knows. A token is no use after beforeEach has started another server.
 */
async function tokenOf(identifier: string): Promise<string> {
  const answer = await server.call('POST', '/auth/login', { identifier, password: DEMO_PASSWORD });
  return (answer.body as { accessToken: string }).accessToken;
}

async function get(path: string, token?: string): Promise<{ status: number; body: unknown }> {
  return server.call('GET', path, undefined, token);
}

/**
 * Keeps the order of the answer: toEqual on the result checks the order as well, arrayContaining
 * only that the entries are there.
 */
function ids(list: unknown): string[] {
  return (list as { id: string }[]).map((entry) => entry.id);
}

describe('merchants', () => {
  it('send every nullable field, null without a delivery point and numbers with one', async () => {
    const without = (await get('/merchants?')).body as Record<string, unknown>[];
    const card = without.find((m) => m.id === 'mer_esquina')!;
    for (const field of ['cuisine', 'closed', 'nextOpeningLabel', 'rating', 'promotion', 'coverUrl', 'logoUrl']) {
      // toHaveProperty with a value needs the key itself to be present, so a field left out of the
      // JSON fails here just as a wrong value does.
      expect(card).toHaveProperty(field, null);
    }
    // These three depend on where the delivery goes, so a request without a point gets null, not 0
    // or a guess.
    for (const field of ['etaMinutes', 'deliveryFee', 'distanceMeters']) expect(card).toHaveProperty(field, null);
    const near = ((await get(`/merchants?${AT}`)).body as Record<string, unknown>[]).find((m) => m.id === 'mer_esquina')!;
    expect(near).toMatchObject({ etaMinutes: expect.any(Number), deliveryFee: expect.any(Number), distanceMeters: expect.any(Number) });
  });

  it('filter and sort as the app asks', async () => {
    // A + in a query string stands for a space, so the cuisine asked for is "comida criolla". The
    // exact list also fixes the order in which the matches come back.
    const filtered = await get(`/merchants?${AT}&cuisine=comida+criolla&category=restaurantes&openNow=true`);
    expect(ids(filtered.body)).toEqual(['mer_chela', 'dir_tingo', 'dir_fogon', 'dir_ruta']);
    const sorted = (await get(`/merchants?${AT}&sort=distance`)).body as { distanceMeters: number }[];
    const distances = sorted.map((m) => m.distanceMeters);
    // sort works in place, so it runs on a copy; sorting distances itself would compare the array
    // with itself. The comparator is needed because the default order is by text, which puts 1000
    // before 200.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    const deals = (await get(`/merchants?${AT}&deals=true`)).body as { id: string; promotion: unknown }[];
    expect(ids(deals)).toEqual(expect.arrayContaining(['mer_milagros', 'mer_pollo']));
    // The loose comparison catches undefined as well as null. every is true for an empty list, but
    // the line above has already shown that there are entries.
    expect(deals.every((m) => m.promotion != null)).toBe(true);
    const own = ids((await get(`/merchants?${AT}&ownDelivery=true&deals=false`)).body);
    expect(own).toEqual(expect.arrayContaining(['mer_chela', 'mer_esquina']));
    expect(own).not.toContain('mer_pollo');
  });

  it('a closed merchant says when it opens', async () => {
    const hardware = (await get(`/merchants/mer_martillo?${AT}`)).body as Record<string, unknown>;
    expect(hardware).toMatchObject({ isOpen: false, canReceiveOrders: false, closed: { reason: 'OUTSIDE_HOURS' } });
    expect(hardware.nextOpeningLabel).toMatch(/^Abre /);
    const categories = (await get('/categories?')).body as { categories: { id: string; available: number; nextOpeningLabel: string | null }[] };
    // The expected label is taken from the merchant's own answer, so the two routes must agree on
    // the next opening. With available at 0 the category has a label to show instead of a count.
    expect(categories.categories.find((c) => c.id === 'ferreterias')).toEqual({
      id: 'ferreterias',
      label: 'Ferreterías',
      available: 0,
      nextOpeningLabel: hardware.nextOpeningLabel,
    });
  });

  // Each row gives the test's name, the path and the status. The encoded slash has to stay part of
  // the identifier: read as a separator, it would reach the menu of mer_pollo and answer 200. A
  // latitude of 118 is past the limit of 90, and a lone lat is refused instead of being treated as
  // no point.
  it.each([
    ['an unknown merchant', '/merchants/mer_nadie', 404],
    ['an identifier with an encoded slash', '/merchants/mer_pollo%2Fmenu', 404],
    ['half a point', '/merchants?lat=18.6', 400],
    ['a point out of range', '/merchants?lat=118&lng=-68', 400],
    ['an unknown sort', '/merchants?sort=precio', 400],
  ])('%s is refused', async (_name, path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  it('menus, reviews, promotions, showcase and search answer for a guest', async () => {
    const menu = (await get('/merchants/mer_esquina/menu')).body as { id: string; categories: { products: unknown[] }[] };
    expect(menu.id).toBe('mer_esquina');
    expect((await get('/merchants/mer_pollo/reviews?limit=5')).body).toMatchObject({ items: expect.any(Array) });
    // Exactly five entries means the limit is applied and that the seed holds at least five
    // reviews for this merchant.
    expect(((await get('/merchants/mer_pollo/reviews?limit=5')).body as { items: unknown[] }).items).toHaveLength(5);
    expect(ids((await get('/promotions?')).body)).toEqual(expect.arrayContaining(['pro_alitas', 'pro_farmacia']));
    expect(((await get(`/showcase-products?${AT}`)).body as { imageUrl: string }[]).every((p) => p.imageUrl !== '')).toBe(true);
    const found = (await get(`/search?q=${encodeURIComponent('Pollo')}&${AT}`)).body as { merchants: unknown[]; products: unknown[] };
    expect(ids(found.merchants)).toEqual(['mer_pollo']);
    expect(ids(found.products)).toContain('prd_combo_pollo');
    // A one-letter query is answered with empty lists, not with an error, so a search box can send
    // it while the customer is still typing.
    expect((await get('/search?q=a&')).body).toEqual({ merchants: [], products: [] });
  });
});

describe('the customer’s records', () => {
  it('need a session', async () => {
    expect((await get('/orders?scope=all')).status).toBe(401);
    expect((await get('/me/favorites/ids')).status).toBe(401);
  });

  it('list orders by scope and never show another customer’s order', async () => {
    const token = await tokenOf(SEED_USERS.maria.email);
    expect(ids(((await get('/orders?scope=active', token)).body as { items: unknown[] }).items)).toEqual(['ord_1002', 'ord_1001']);
    // Two active orders fit within a limit of five, so there is no further page and the cursor is
    // null, not missing.
    expect(((await get('/orders?scope=active&limit=5', token)).body as { nextCursor: unknown }).nextCursor).toBeNull();
    // A 404, the same as for an unknown order, so the answer does not reveal that the identifier
    // exists.
    expect((await get('/orders/ord_2001', token)).status).toBe(404);
    // This order is the customer's own, but it has no driver to show, which is also a 404;
    // ord_1001 has one.
    expect((await get('/orders/ord_1002/driver', token)).status).toBe(404);
    expect((await get('/orders/ord_1001/driver', token)).body).toMatchObject({ name: 'Luis Castillo' });
    const detail = (await get('/orders/ord_1002', token)).body as { dropoff: unknown };
    // An address known only by its text still sends the other fields, as null.
    expect(detail.dropoff).toEqual({ addressLine: 'Av. Hermanos Trejo #10', reference: null, lat: null, lng: null });
  });

  it('page the wallet movements by cursor', async () => {
    const token = await tokenOf(SEED_USERS.maria.email);
    const first = (await get('/wallet/movements', token)).body as { items: unknown[]; nextCursor: string };
    // The seed has 20 movements: a default page of 15, then 5 with a null cursor.
    expect(first.items).toHaveLength(15);
    // The cursor is encoded because it may hold characters that mean something else in a query
    // string.
    const second = (await get(`/wallet/movements?cursor=${encodeURIComponent(first.nextCursor)}`, token)).body as {
      items: unknown[];
      nextCursor: unknown;
    };
    expect(second).toMatchObject({ nextCursor: null });
    expect(second.items).toHaveLength(5);
    expect((await get('/wallet/movements?cursor=nope', token)).status).toBe(400);
    // unread counts all unread notifications, not those on the page: it is 2 although the limit is
    // 1.
    expect((await get('/me/notifications?limit=1', token)).body).toMatchObject({ unread: 2 });
  });

  it('switch favourites on (first, once) and off', async () => {
    const token = await tokenOf(SEED_USERS.maria.email);
    expect((await server.call('PUT', '/me/favorites/mer_pollo', {}, token)).status).toBe(204);
    // mer_chela comes from the seed; the merchant just added goes in front of it.
    expect((await get('/me/favorites/ids', token)).body).toEqual(['mer_pollo', 'mer_chela']);
    expect((await server.call('DELETE', '/me/favorites/mer_chela', undefined, token)).status).toBe(204);
    expect((await get('/me/favorites/ids', token)).body).toEqual(['mer_pollo']);
    expect(ids((await get(`/me/favorites?${AT}`, token)).body)).toEqual(['mer_pollo']);
    expect((await server.call('PUT', '/me/favorites/mer_nadie', {}, token)).status).toBe(404);
  });

  it('reset brings the seed back', async () => {
    const token = await tokenOf(SEED_USERS.maria.email);
    // Removes the seeded alert first, so the reset has something to bring back.
    await server.call('DELETE', '/me/open-alerts/mer_martillo', undefined, token);
    await server.call('POST', '/__control/reset');
    // Signs in again so that the check does not rely on the earlier session outliving the reset.
    const again = await tokenOf(SEED_USERS.maria.email);
    expect((await get('/me/open-alerts/ids', again)).body).toEqual(['mer_martillo']);
  });
});

describe('realtime control', () => {
  // Reconnection is off unless asked for, so a dropped socket stays down. The 20 ms delays keep
  // the reconnection test short.
  function connect(token: string, reconnection = false): Socket {
    const socket = io(`http://127.0.0.1:${server.port}`, {
      path: '/realtime',
      transports: ['websocket'],
      auth: { token },
      reconnection,
      reconnectionDelay: 20,
      reconnectionDelayMax: 20,
    });
    sockets.push(socket);
    return socket;
  }

  // Waits for the next connect event, so it must be called before that event fires; on a socket
  // already connected it waits for a reconnection.
  const connected = (socket: Socket) => new Promise<void>((ok) => socket.once('connect', () => ok()));
  // Subscriptions are emitted without an acknowledgement, so the tests give the server a moment to
  // handle them.
  const pause = (ms = 50) => new Promise((ok) => setTimeout(ok, ms));

  it('refuses a subscription to another customer’s order', async () => {
    const socket = connect(await tokenOf(SEED_USERS.maria.email));
    await connected(socket);
    socket.emit('order:subscribe', { orderId: 'ord_1001' });
    socket.emit('order:subscribe', { orderId: 'ord_2001' });
    socket.emit('errand:subscribe', { errandId: 'erd_4002' });
    await pause();
    const listed = (await get('/__control/realtime/connections')).body as { connections: { userId: string; services: string[] }[] };
    // The refused order shows only by its absence: of three requests, two are listed, in the order
    // they were sent.
    expect(listed.connections).toEqual([{ userId: SEED_USERS.maria.id, services: ['order:ord_1001', 'errand:erd_4002'] }]);
  });

  it('emits any event to a customer, moves an order along, and streams positions to subscribers', async () => {
    const token = await tokenOf(SEED_USERS.maria.email);
    const socket = connect(token);
    await connected(socket);
    socket.emit('order:subscribe', { orderId: 'ord_1001' });
    await pause();

    // The listener goes on before the request, because the event can arrive before the HTTP answer
    // does.
    const credited = new Promise((ok) => socket.once('customer.wallet_credited', ok));
    await server.call('POST', '/__control/realtime/emit', { phone: SEED_USERS.maria.phone, event: 'customer.wallet_credited', payload: { amount: 500 } });
    await expect(credited).resolves.toEqual({ amount: 500 });

    const changed = new Promise((ok) => socket.once('order.status_changed', ok));
    expect((await server.call('POST', '/__control/realtime/order-status', { orderId: 'ord_1001', status: 'DELIVERED' })).status).toBe(200);
    await expect(changed).resolves.toEqual({ orderId: 'ord_1001', status: 'DELIVERED' });
    // The event alone is not enough: the stored order must change too, and its delivery code is
    // gone once it is delivered.
    expect((await get('/orders/ord_1001', token)).body).toMatchObject({ status: 'DELIVERED', deliveryOtp: null });

    const moved = new Promise((ok) => socket.once('driver.location', ok));
    await server.call('POST', '/__control/realtime/driver-location', { kind: 'order', id: 'ord_1001', lat: 18.616, lng: -68.707 });
    // The kind and id of the request reach the subscriber as orderId, and the server adds
    // recordedAt.
    await expect(moved).resolves.toMatchObject({ orderId: 'ord_1001', lat: 18.616, lng: -68.707, recordedAt: expect.any(String) });
  });

  it('a dropped connection comes back by itself', async () => {
    const socket = connect(await tokenOf(SEED_USERS.maria.email), true);
    await connected(socket);
    // Starts listening before the drop, so the reconnection cannot slip by unnoticed.
    const back = connected(socket);
    expect((await server.call('POST', '/__control/realtime/drop', { userId: SEED_USERS.maria.id })).body).toEqual({ dropped: 1 });
    await back;
    expect(socket.connected).toBe(true);
  });

  it('is refused to a web page', async () => {
    // The foreign origin header is what a browser would send from another site's page; it alone
    // turns the answer into a 403.
    const answer = await server.call('POST', '/__control/realtime/drop', {}, undefined, { origin: 'http://example.com' });
    expect(answer.status).toBe(403);
  });
});
