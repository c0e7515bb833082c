/**
 * @jest-environment node
 */
import type { ReorderResponse } from '../lib/reorder';
import { DEMO_PASSWORD, SEED_USERS } from './seed';
import { SEED_MENUS } from './seed-catalog';
import { testServer, type TestServer } from './testing';

let server: TestServer;

beforeEach(async () => {
  // A fixed moment, because how many merchants are open, paused or about to close depends on the
  // time of day.
  server = await testServer({ now: () => Date.UTC(2025, 4, 6, 16, 0, 0) });
});

afterEach(async () => {
  await server.close();
});

const AT = 'lat=18.6158&lng=-68.7072';

async function tokenOf(identifier: string): Promise<string> {
  const answer = await server.call('POST', '/auth/login', { identifier, password: DEMO_PASSWORD });
  return (answer.body as { accessToken: string }).accessToken;
}

describe('the directory', () => {
  it('holds at least sixty merchants of every category, open, closing soon, paused and outside hours', async () => {
    const cards = (await server.call('GET', `/merchants?${AT}`)).body as {
      category: string;
      isOpen: boolean;
      limits: string[];
      closed: { reason: string } | null;
      status: string;
    }[];
    expect(cards.length).toBeGreaterThanOrEqual(60);
    // A Set keeps one of each, so its size is the number of different categories: exactly nine,
    // however many merchants each one has.
    expect(new Set(cards.map((c) => c.category)).size).toBe(9);
    expect(cards.some((c) => c.isOpen && c.limits.includes('CLOSES_SOON'))).toBe(true);
    // closed is null for a merchant that is open, hence the optional chaining.
    expect(cards.some((c) => c.closed?.reason === 'PAUSED')).toBe(true);
    expect(cards.some((c) => c.closed?.reason === 'OUTSIDE_HOURS')).toBe(true);
    expect(cards.some((c) => c.status === 'LIMITED')).toBe(true);
  });

  it('is the same on every start and has a few hundred products', async () => {
    const first = (await server.call('GET', `/search?q=de&${AT}`)).body;
    // A second server beside the first, on the same clock. Equal answers to a broad search show
    // that the directory does not depend on chance or on the start.
    const other = await testServer({ now: () => Date.UTC(2025, 4, 6, 16, 0, 0) });
    try {
      expect((await other.call('GET', `/search?q=de&${AT}`)).body).toEqual(first);
    } finally {
      // afterEach closes only the shared server, so this one has to be closed here, even when the
      // comparison fails.
      await other.close();
    }
    const products = Object.values(SEED_MENUS).flatMap((sections) => sections.flatMap((s) => s.products));
    expect(products.length).toBeGreaterThanOrEqual(300);
    // Identifiers must be unique across all menus, not just within one; a duplicate would make the
    // Set smaller than the list.
    expect(new Set(products.map((p) => p.id)).size).toBe(products.length);
  });

  it('has no merchant with both an offer and its own delivery', async () => {
    // The two filters narrow the list together, so an empty answer means that no merchant passes
    // both.
    expect((await server.call('GET', `/merchants?${AT}&deals=true&ownDelivery=true`)).body).toEqual([]);
  });
});

describe('ordering again', () => {
  // Signs in as Maria only when no token is given. Encoding the identifier keeps its slashes
  // within one path segment, so ord_0950/../ord_2001 arrives as a single strange identifier and is
  // not shortened to ord_2001 on the way.
  async function reorder(id: string, token?: string) {
    return server.call('GET', `/orders/${encodeURIComponent(id)}/reorder`, undefined, token ?? (await tokenOf(SEED_USERS.maria.email)));
  }

  it('marks a product gone and keeps the old and new price of the others', async () => {
    const body = (await reorder('ord_0950')).body as ReorderResponse;
    expect(body.merchant).toEqual({ id: 'dir_tono', tradeName: 'Pizzería Don Toño', isOpen: true });
    // Three cases side by side: a price that rose from 45000 to 48000, a product no longer sold,
    // which keeps its old price but has null as the new one, and a price that stayed the same.
    expect(body.items.map((i) => [i.name, i.available, i.previousUnitPrice, i.currentUnitPrice])).toEqual([
      ['Pizza pepperoni mediana', true, 45000, 48000],
      ['Calzone de jamón', false, 28000, null],
      ['Refresco 2 litros', true, 13000, 13000],
    ]);
  });

  it('carries options, modifiers and a sold-by-amount line', async () => {
    const options = (await reorder('ord_1001')).body as ReorderResponse;
    // The choice comes back in two forms: option identifiers, as a quote request takes them, and
    // modifiers with the names and prices to show.
    expect(options.items[0]).toMatchObject({
      productId: 'prd_combo_pollo',
      options: ['opt_papas'],
      modifiers: [{ group: 'Guarnición', option: 'Papas fritas', price: 2500 }],
      currentUnitPrice: 37500,
      previousUnitPrice: 37500,
    });
    const amount = (await reorder('ord_0945')).body as ReorderResponse;
    // A line bought by amount counts as a quantity of 1 whose unit price is the amount itself,
    // 15000.
    expect(amount.items[0]).toMatchObject({ productId: 'prd_queso_blanco', quantity: 1, amount: 15000, currentUnitPrice: 15000 });
  });

  it('tells a sold-out product and a closed merchant', async () => {
    const soldOut = (await reorder('ord_0940')).body as ReorderResponse;
    // Sold out looks the same as gone: not available and without a current price.
    expect(soldOut.items).toEqual([expect.objectContaining({ available: false, currentUnitPrice: null })]);
    // A closed merchant is no error here; the answer still comes, with isOpen false.
    expect(((await reorder('ord_0935')).body as ReorderResponse).merchant.isOpen).toBe(false);
  });

  it.each([
    ['another customer’s order', 'ord_2001', 404],
    ['an unknown order', 'ord_nada', 404],
    ['a crafted identifier', 'ord_0950/../ord_2001', 404],
  ])('refuses %s', async (_name, id, status) => {
    expect((await reorder(id)).status).toBe(status);
  });

  it('needs a session', async () => {
    // Calls the route directly because the reorder helper would sign in for a missing token.
    expect((await server.call('GET', '/orders/ord_0950/reorder')).status).toBe(401);
  });
});

describe('the ride in progress', () => {
  it('is nothing until a ride starts, then its id and code', async () => {
    const token = await tokenOf(SEED_USERS.maria.email);
    const none = await server.call('GET', '/rides/active', undefined, token);
    // No ride is a normal state, so it is an empty 204 and not a 404.
    expect(none.status).toBe(204);
    const started = (await server.call('POST', '/__control/rides/active', { phone: SEED_USERS.maria.phone })).body;
    // The control route answers with the same object the customer's route then gives.
    expect((await server.call('GET', '/rides/active', undefined, token)).body).toEqual(started);
    // Still 401 with a ride in progress, so a guest learns nothing about it.
    expect((await server.call('GET', '/rides/active')).status).toBe(401);
  });

  it('is started only from this machine', async () => {
    // The phone is a valid one, so the foreign origin is the only reason for the refusal.
    const answer = await server.call('POST', '/__control/rides/active', { phone: SEED_USERS.maria.phone }, undefined, {
      origin: 'http://example.com',
    });
    expect(answer.status).toBe(403);
  });
});
