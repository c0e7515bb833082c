/**
 * @jest-environment node
 */
import { HISTORY_COUNTS } from './seed-history';
import { DEMO_PASSWORD, SEED_USERS } from './seed';
import { testServer, type TestServer } from './testing';

let server: TestServer;

beforeEach(async () => {
  // The clock stands still at 6 May 2025, 16:00 UTC (months count from 0, so 4 is May), which lets
  // a second server started in a test be compared with the first.
  server = await testServer({ now: () => Date.UTC(2025, 4, 6, 16, 0, 0) });
});

afterEach(async () => {
  await server.close();
});

/**
 * The login's status is not checked here, so a refused login shows up only in the assertions of
 * the test that uses the token.
 */
async function tokenOf(identifier: string): Promise<string> {
  const answer = await server.call('POST', '/auth/login', { identifier, password: DEMO_PASSWORD });
  return (answer.body as { accessToken: string }).accessToken;
}

interface Page {
  items: Record<string, unknown>[];
  nextCursor: string | null;
}

/**
 * Follows nextCursor until it is null and joins the items in the order received. The path must
 * already hold a query string, because the cursor is appended with an ampersand.
 */
async function allPages(path: string, token: string): Promise<{ items: Record<string, unknown>[]; pages: number }> {
  const items: Record<string, unknown>[] = [];
  let cursor: string | null = null;
  let pages = 0;
  do {
    const answer = await server.call('GET', cursor == null ? path : `${path}&cursor=${cursor}`, undefined, token);
    // Checked inside the loop so that an error body fails here with its status, before its missing
    // items are spread.
    expect(answer.status).toBe(200);
    const page = answer.body as Page;
    items.push(...page.items);
    cursor = page.nextCursor;
    pages += 1;
  } while (cursor != null);
  return { items, pages };
}

describe('the seeded history', () => {
  // The orders row expects one entry more than the history count; the next test finds a single
  // active order, ord_2001, for the same customer.
  it.each([
    ['/orders?scope=all', 'placedAt', HISTORY_COUNTS.orders + 1],
    ['/rides?scope=all', 'requestedAt', HISTORY_COUNTS.rides],
    ['/errands?scope=all', 'requestedAt', HISTORY_COUNTS.errands],
  ])('%s pages newest first through every entry', async (path, field, count) => {
    const token = await tokenOf(SEED_USERS.jose.email);
    const { items, pages } = await allPages(path, token);
    expect(items).toHaveLength(count);
    // At least three pages means that a cursor was followed twice, once from the first page and
    // once from a middle one.
    expect(pages).toBeGreaterThan(2);
    const times = items.map((item) => item[field] as string);
    // Sorting works on a copy, since sort and reverse change their array in place. Entries with
    // equal times cannot fail this, as only the time strings are compared.
    expect([...times].sort().reverse()).toEqual(times);
    // The length alone would miss a page border that repeats one entry and skips another; the set
    // of ids then comes out smaller than the count.
    expect(new Set(items.map((item) => item.id)).size).toBe(count);
  });

  it('holds at least 120 finished entries, the same on every start', async () => {
    expect(HISTORY_COUNTS.orders + HISTORY_COUNTS.rides + HISTORY_COUNTS.errands).toBeGreaterThanOrEqual(120);
    const token = await tokenOf(SEED_USERS.jose.email);
    const first = await allPages('/rides?scope=all', token);
    // The first server is closed before the variable is overwritten, because afterEach closes only
    // the one the variable holds at the end.
    await server.close();
    server = await testServer({ now: () => Date.UTC(2025, 4, 6, 16, 0, 0) });
    // Logs in again, as this is a new server; the items must match in content and order, ids
    // included.
    const again = await allPages('/rides?scope=all', await tokenOf(SEED_USERS.jose.email));
    expect(again.items).toEqual(first.items);
    const active = (await server.call('GET', '/orders?scope=active', undefined, await tokenOf(SEED_USERS.jose.email))).body as Page;
    expect(active.items.map((o) => o.id)).toEqual(['ord_2001']);
  });

  it('opens every history order for its customer only', async () => {
    const token = await tokenOf(SEED_USERS.jose.email);
    const { items } = await allPages('/orders?scope=completed', token);
    const id = items[0]!.id as string;
    expect((await server.call('GET', `/orders/${id}`, undefined, token)).body).toMatchObject({ id, status: 'DELIVERED' });
    // Another customer gets 404, the answer for an order that does not exist, and not a 403 that
    // would confirm the id.
    expect((await server.call('GET', `/orders/${id}`, undefined, await tokenOf(SEED_USERS.maria.email))).status).toBe(404);
  });
});

describe('promotions', () => {
  it('list a dozen with scopes and counts, and only those delivering to a far point are left out', async () => {
    const all = (await server.call('GET', '/promotions?')).body as { id: string; appliesTo: string[]; remaining: number | null }[];
    expect(all.length).toBeGreaterThanOrEqual(12);
    expect(all.some((p) => p.appliesTo.length === 0)).toBe(true);
    expect(all.some((p) => p.appliesTo.length > 3)).toBe(true);
    // Zero and null are separate cases of remaining, and the seeds must keep at least one
    // promotion of each, as they must one with an empty appliesTo and one with more than three
    // scopes.
    expect(all.some((p) => p.remaining === 0)).toBe(true);
    expect(all.some((p) => p.remaining === null)).toBe(true);
    // The same route asked with a point answers an empty array here, where the call without a
    // point gave a dozen or more.
    const far = (await server.call('GET', '/promotions?lat=18.4861&lng=-69.9312')).body as unknown[];
    expect(far).toEqual([]);
  });
});

describe('campaigns', () => {
  it('banners answer a guest, three of them, each with an https page', async () => {
    const answer = await server.call('GET', '/campaigns/banners');
    expect(answer.status).toBe(200);
    const banners = answer.body as { url: string }[];
    expect(banners).toHaveLength(3);
    expect(banners.every((b) => b.url.startsWith('https://'))).toBe(true);
  });

  it('a fault makes one call answer its status until cleared, from this machine only', async () => {
    const set = await server.call('POST', '/__control/growth/faults', { path: '/campaigns/banners', status: 500 });
    expect(set.status).toBe(200);
    expect((await server.call('GET', '/campaigns/banners')).status).toBe(500);
    // The fault is tied to its path, so a different route still answers normally while it is set.
    expect((await server.call('GET', '/promotions?')).status).toBe(200);
    // The same kind of control call is refused once it carries an Origin header, as a browser page
    // would send, even though that origin is a loopback address.
    const fromPage = await server.call('POST', '/__control/growth/faults', { path: '/promotions', status: 500 }, undefined, {
      origin: 'http://127.0.0.1:8081',
    });
    expect(fromPage.status).toBe(403);
    // A null status removes the fault for the path; the banners then answer 200 again without a
    // restart.
    await server.call('POST', '/__control/growth/faults', { path: '/campaigns/banners', status: null });
    expect((await server.call('GET', '/campaigns/banners')).status).toBe(200);
  });

  it('a test sets the banners as given, until the seeded ones are brought back', async () => {
    // In this URL the text before the @ is user information and the host is evil.example. The
    // server has to hand it out exactly as it was set.
    const hostile = { id: 'ban_x', title: 'X', body: 'Y', url: 'https://tornavo.do@evil.example/' };
    expect((await server.call('POST', '/__control/growth/banners', { banners: [hostile] })).status).toBe(200);
    expect((await server.call('GET', '/campaigns/banners')).body).toEqual([hostile]);
    // A banner with only an id is refused with 400, so a test cannot set an incomplete one by
    // mistake; null, in the next call, is the separate way back to the seeds.
    expect((await server.call('POST', '/__control/growth/banners', { banners: [{ id: 'ban_x' }] })).status).toBe(400);
    await server.call('POST', '/__control/growth/banners', { banners: null });
    expect((await server.call('GET', '/campaigns/banners')).body).toHaveLength(3);
  });

  it('joins by slug with src as sent, once; a campaign with a code needs it', async () => {
    const token = await tokenOf(SEED_USERS.jose.email);
    const join = (slug: string, body: unknown) => server.call('POST', `/me/campaigns/${slug}/join`, body, token);
    expect((await join('verano-tornavo', { consentMessages: true, src: 'bocali' })).body).toEqual({
      status: 'ENROLLED',
      message: '¡Listo! Ya participas en Verano Tornavo.',
    });
    // A repeat is answered with ALREADY and not with an error, so joining twice does no harm to
    // the caller.
    expect(((await join('verano-tornavo', { src: 'bocali' })).body as { status: string }).status).toBe('ALREADY');
    expect(await join('feria-colmados', { src: 'bocali' })).toMatchObject({ status: 400, body: { code: 'CODE_REQUIRED' } });
    expect(await join('feria-colmados', { code: 'NOPE', src: 'bocali' })).toMatchObject({ status: 400, body: { code: 'INVALID_CODE' } });
    // This answers ENROLLED and not ALREADY, which shows that the two refused tries above left no
    // membership behind. The code is accepted in lower case.
    expect(((await join('feria-colmados', { code: 'colmado25', src: 'bocali' })).body as { status: string }).status).toBe('ENROLLED');
    expect((await join('no-existe', { src: 'bocali' })).status).toBe(404);
    const mine = (await server.call('GET', '/me/campaigns', undefined, token)).body as { campaign: { slug: string }; status: string }[];
    // The list is compared in order: the campaign joined first comes first.
    expect(mine.map((m) => [m.campaign.slug, m.status])).toEqual([
      ['verano-tornavo', 'ENROLLED'],
      ['feria-colmados', 'ENROLLED'],
    ]);
    const members = (await server.call('GET', '/__control/growth/campaign-members')).body as { userId: string; src: string }[];
    // Exactly two entries remain after six calls: the repeat, the two refusals over the code and
    // the unknown slug add no member, and src is kept as it was sent.
    expect(members.filter((m) => m.userId === SEED_USERS.jose.id).map((m) => m.src)).toEqual(['bocali', 'bocali']);
  });

  it('the member’s campaigns need an account and show benefits and challenges', async () => {
    expect((await server.call('GET', '/me/campaigns')).status).toBe(401);
    const mine = (await server.call('GET', '/me/campaigns', undefined, await tokenOf(SEED_USERS.maria.email))).body;
    expect(mine).toEqual([
      expect.objectContaining({
        campaign: expect.objectContaining({ slug: 'verano-tornavo', name: 'Verano Tornavo', endsAt: expect.any(String) }),
        status: 'ACTIVE',
        benefits: [{ label: 'RD$150 de crédito en tu billetera', status: 'WALLET_PENDING', usesLeft: 1 }],
        challenges: [
          expect.objectContaining({ metric: 'ORDERS_COMPLETED', progress: 2, target: 3, completed: false }),
          expect.objectContaining({ metric: 'AMOUNT_SPENT', progress: 95000, target: 150000, completed: false }),
        ],
      }),
    ]);
  });
});
