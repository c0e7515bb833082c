/**
 * @jest-environment node
 */
import { testServer, type TestServer } from './testing';

let server: TestServer;

beforeEach(async () => {
  // Date.UTC counts months from zero, so this holds the clock at 6 May 2025, 16:00 UTC for each
  // test.
  server = await testServer({ now: () => Date.UTC(2025, 4, 6, 16, 0, 0) });
});

afterEach(async () => {
  await server.close();
});

interface ReviewPage {
  items: { id: string; stars: number; createdAt: string }[];
  nextCursor: string | null;
}

async function page(path: string): Promise<ReviewPage> {
  const answer = await server.call('GET', path);
  expect(answer.status).toBe(200);
  return answer.body as ReviewPage;
}

describe('reviews', () => {
  it('come newest first in pages of five, each naming the next until the last', async () => {
    const seen: ReviewPage['items'] = [];
    let path: string | null = '/merchants/dir_tono/reviews?limit=5';
    let pages = 0;
    while (path != null) {
      const current: ReviewPage = await page(path);
      expect(current.items.length).toBeLessThanOrEqual(5);
      seen.push(...current.items);
      pages += 1;
      // The cursor goes back exactly as received, encoded because it may hold characters with a
      // meaning of their own in a query string.
      path = current.nextCursor == null ? null : `/merchants/dir_tono/reviews?limit=5&cursor=${encodeURIComponent(current.nextCursor)}`;
    }
    // 24 reviews at five a page make four full pages and one of four. A cursor still set on that
    // last page would cause a sixth request and fail here.
    expect(pages).toBe(5);
    expect(seen).toHaveLength(24);
    expect(new Set(seen.map((r) => r.id)).size).toBe(24);
    const times = seen.map((r) => r.createdAt);
    // ISO timestamps of one format sort as text in time order. The copy matters because sort and
    // reverse work in place: without it the array would be compared with itself and would pass in
    // any order.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('hold on their first page the record the app must drop', async () => {
    const first = await page('/merchants/dir_tono/reviews?limit=5');
    expect(first.items.some((r) => r.stars < 1)).toBe(true);
  });

  it('of a merchant with a few end on the first page; one without any answers an empty page', async () => {
    expect(await page('/merchants/mer_chela/reviews?limit=5')).toMatchObject({ nextCursor: null });
    expect(await page('/merchants/mer_esquina/reviews?limit=5')).toEqual({ items: [], nextCursor: null });
  });

  it.each([
    ['a malformed cursor', '/merchants/dir_tono/reviews?cursor=abc', 400],
    ['a limit out of range', '/merchants/dir_tono/reviews?limit=0', 400],
    ['an unknown merchant', '/merchants/mer_nadie/reviews', 404],
  ])('%s is refused', async (_name, path, status) => {
    expect((await server.call('GET', path)).status).toBe(status);
  });
});
