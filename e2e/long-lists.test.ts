// Every long list draws every item the stand-in sent as the customer scrolls
// it to its end: the home's merchants and strips, the search tab, promotions.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { API_PORT, openApp } from './browser';
import { HIGUEY_ADDRESS, startTestBed } from './fixtures';

const bed = startTestBed();
const AT = `lat=${HIGUEY_ADDRESS.lat}&lng=${HIGUEY_ADDRESS.lng}`;
const AS_GUEST = { storage: { guest: true, 'delivery-address': HIGUEY_ADDRESS } };

async function sent<T>(path: string): Promise<T[]> {
  const answer = await fetch(`http://127.0.0.1:${API_PORT}${path}`, { headers: { 'x-tornavo-app': 'client' } });
  return (await answer.json()) as T[];
}

/**
 * Scrolls a list to its end with the mouse wheel and returns every item it drew
 * on the way (rows scrolled far away may leave the page, so they are gathered).
 */
async function scrollThrough(page: Page, list: Locator, rows: Locator, horizontal = false): Promise<Set<string>> {
  const seen = new Set<string>();
  await list.hover();
  const offset = () => list.evaluate((node, across) => (across ? node.scrollLeft : node.scrollTop), horizontal);
  // Done once the list no longer scrolls and nothing new has come for a while. A list scrolled
  // past what it has measured draws its next rows once the page is idle, and the browser holds
  // idle work back while input keeps coming: at a still end the customer stops and waits.
  let still = 0;
  for (let i = 0; i < 400 && still < 8; i++) {
    const before = seen.size;
    const from = await offset();
    for (const label of await rows.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''))) seen.add(label);
    if (still < 2) await page.mouse.wheel(horizontal ? 600 : 0, horizontal ? 0 : 900);
    await page.waitForTimeout(still < 2 ? 120 : 500);
    still = seen.size === before && (await offset()) === from ? still + 1 : 0;
  }
  return seen;
}

const takesOrders = (m: { isOpen: boolean; canReceiveOrders?: boolean | null }) => m.canReceiveOrders ?? m.isOpen;

test('the home draws every merchant and every card of its strips', async () => {
  const merchants = await sent<{ isOpen: boolean; canReceiveOrders?: boolean | null }>(`/merchants?${AT}`);
  const promotions = await sent<unknown>(`/promotions?${AT}`);
  assert.ok(merchants.length > 20 && promotions.length > 11, 'the seed has long lists');
  const app = (bed.app = await openApp('/', AS_GUEST));
  const { page } = app;
  await page.getByTestId('home-merchant-row').first().waitFor();

  const offers = page.getByTestId('offers-strip');
  assert.equal((await scrollThrough(page, offers, offers.getByTestId('promo-card'), true)).size, Math.min(8, promotions.length - 3));
  const recommended = page.getByTestId('carousel').first();
  const cards = await scrollThrough(page, recommended, recommended.getByTestId('merchant-row'), true);
  assert.equal(cards.size, Math.min(10, merchants.filter(takesOrders).length));
  const rows = page.getByTestId('home-merchant-row').getByTestId('merchant-row');
  assert.equal((await scrollThrough(page, page.getByTestId('home-list'), rows)).size, merchants.length);
});

test('the search tab draws as many merchants as its count line says', async () => {
  const merchants = await sent<unknown>(`/merchants?${AT}`);
  const app = (bed.app = await openApp('/search', AS_GUEST));
  const { page } = app;
  await page.getByText(`${merchants.length} comercios entregan en tu dirección`).waitFor();
  const list = page.getByTestId('search-list');
  assert.equal((await scrollThrough(page, list, list.getByTestId('merchant-row'))).size, merchants.length);
});

test('the promotions tab draws every promotion', async () => {
  const promotions = await sent<unknown>(`/promotions?${AT}`);
  const app = (bed.app = await openApp('/promotions', AS_GUEST));
  const { page } = app;
  const list = page.getByTestId('promotions-list');
  await list.getByTestId('promo-card').first().waitFor();
  assert.equal((await scrollThrough(page, list, list.getByTestId('promo-card'))).size, promotions.length);
});
