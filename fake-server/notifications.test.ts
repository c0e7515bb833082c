/**
 * @jest-environment node
 */
import { SEED_USERS } from './seed';
import { serverBed } from './testing';

const bed = serverBed();
const tokenOf = (identifier: string) => bed.tokenOf(identifier);

interface Page {
  items: { id: string; type: string; readAt: string | null; orderId: string | null }[];
  nextCursor: string | null;
  unread: number;
}

/**
 * Follows nextCursor from page to page until it is null and returns the items in arrival order.
 * Nothing is deduplicated here, so a record served on two pages stays visible to the caller.
 */
async function allPages(token: string): Promise<Page['items']> {
  const items: Page['items'] = [];
  let path = '/me/notifications';
  for (;;) {
    const page = (await bed.server.call('GET', path, undefined, token)).body as Page;
    items.push(...page.items);
    if (page.nextCursor == null) return items;
    // The cursor is escaped because characters such as "+" or "&" would otherwise change meaning
    // inside a query string.
    path = `/me/notifications?cursor=${encodeURIComponent(page.nextCursor)}`;
  }
}

describe('notifications', () => {
  it('page sixty and more of every type the app opens, each once', async () => {
    const items = await allPages(await tokenOf(SEED_USERS.maria.email));
    // A record repeated on a later page would make the set of ids smaller than the list.
    expect(new Set(items.map((n) => n.id)).size).toBe(items.length);
    const count = (test: (n: Page['items'][number]) => boolean) => items.filter(test).length;
    expect(count((n) => n.type === 'SUPPORT')).toBeGreaterThanOrEqual(60);
    expect(count((n) => n.type === 'WALLET' && n.orderId == null)).toBeGreaterThanOrEqual(60);
    expect(count((n) => n.type === 'ORDER' && n.orderId != null)).toBeGreaterThanOrEqual(60);
    expect(count((n) => n.type === 'CASH' && n.orderId == null)).toBeGreaterThanOrEqual(60);
  });

  it('mark one read, then all, and count the unread over every page', async () => {
    const token = await tokenOf(SEED_USERS.maria.email);
    // Asks for a page of one item but reads the separate unread total. The first answer of 2 is
    // more than such a page holds, so the total cannot come from the page's own items.
    const unread = async () => ((await bed.server.call('GET', '/me/notifications?limit=1', undefined, token)).body as Page).unread;
    expect(await unread()).toBe(2);
    expect((await bed.server.call('POST', '/me/notifications/read', { ids: ['ntf_7'] }, token)).status).toBe(204);
    expect(await unread()).toBe(1);
    const first = (await bed.server.call('GET', '/me/notifications', undefined, token)).body as Page;
    expect(first.items.find((n) => n.id === 'ntf_7')?.readAt).toEqual(expect.any(String));
    // A bare string in place of a list is refused, while the next call, with no ids at all, marks
    // everything read.
    expect((await bed.server.call('POST', '/me/notifications/read', { ids: 'ntf_6' }, token)).status).toBe(400);
    expect((await bed.server.call('POST', '/me/notifications/read', {}, token)).status).toBe(204);
    expect(await unread()).toBe(0);
  });

  it('mix unreadable records into the first page on request', async () => {
    const token = await tokenOf(SEED_USERS.maria.email);
    expect((await bed.server.call('POST', '/__control/notifications/broken', {})).status).toBe(204);
    const first = (await bed.server.call('GET', '/me/notifications', undefined, token)).body as Page;
    // The broken record arrives as null, which the Page type does not admit; the cast above hides
    // that from the compiler.
    expect(first.items).toContain(null);
  });
});

describe('merchant links', () => {
  it('find a merchant by its slug, in any case, and nothing for an unknown one', async () => {
    const found = await bed.server.call('GET', '/merchants/slug/Buen-Sabor');
    expect(found).toMatchObject({ status: 200, body: { id: 'mer_pollo', slug: 'buen-sabor' } });
    expect((await bed.server.call('GET', '/merchants/slug/no-existe')).status).toBe(404);
    // Encoding gives "a%2Fb%20c", which keeps the slash inside one path segment, so the slug route
    // itself has to answer.
    expect((await bed.server.call('GET', `/merchants/slug/${encodeURIComponent('a/b c')}`)).status).toBe(404);
  });
});
