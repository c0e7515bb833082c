// One account at a time: after a switch by link and then a refused refresh,
// nothing of the first account is left on the phone or in the app.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp } from './browser';
import { HIGUEY_ADDRESS, startTestBed } from './fixtures';
import { signIn } from './stand-in';

/**
 * Signs José in, leaves traces of him in storage and on the realtime connection, then enters as
 * María through a link and looks for what remains. The second half makes the server refuse her
 * session and expects the app to drop the session and close its connections. Storage is read in
 * the page and connections are counted on the server, so until polls for both from the test's
 * side.
 */
const bed = startTestBed();

/**
 * A missing key gives null. Callers that search the value turn null into an empty string first,
 * while the wait for the dropped session looks for the null itself.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

async function connections(): Promise<number> {
  const { connections: open } = await bed.server.control<{ connections: unknown[] }>('/realtime/connections');
  return open.length;
}

/**
 * Makes up to 100 checks with 150 ms between them, so a state that never comes fails after at
 * least 15 seconds, with the given text as the reason.
 */
async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  assert.fail(what);
}

test('a switch by link, then a refused refresh, leave none of the first account', async () => {
  const jose = await signIn('jose@example.com', 'Higuey2025');
  // José delivers to one of his saved addresses.
  const saved = { ...HIGUEY_ADDRESS, id: 'addr_jose_casa' };
  const app = (bed.app = await openApp('/search', { storage: { 'tornavo.session': jose, 'delivery-address': saved } }));
  const { page } = app;
  const field = page.getByPlaceholder('Comercios, productos o platos…');
  await field.fill('pizza');
  await field.press('Enter');
  await until(async () => ((await stored(page, 'recent-searches')) ?? '').includes('pizza'), 'the search was not remembered');
  // José's connection must be seen open first; otherwise the count of 0 at the end could hold
  // simply because nobody ever connected.
  await until(async () => (await connections()) >= 1, 'José never connected');

  const link = await bed.server.control<{ path: string }>('/whatsapp-link', { phone: '+18095550101', next: '/search' });
  await page.goto(new URL(link.path, page.url()).toString());
  await page.getByText('Entrar con este enlace').click();
  await page.waitForURL((url) => url.pathname === '/search');
  // María's id in the stored session proves that the switch took place, which gives the absences
  // checked next their meaning.
  assert.match((await stored(page, 'tornavo.session')) ?? '', /usr_cust_maria/);
  assert.equal(await page.getByText('pizza', { exact: true }).count(), 0, 'José’s search is still offered');
  assert.ok(!((await stored(page, 'recent-searches')) ?? '').includes('pizza'));
  assert.ok(!((await stored(page, 'delivery-address')) ?? '').includes('addr_jose_casa'));

  // The server now refuses every refresh and every access token.
  await bed.server.control('/settings', { refresh: 'refuse-401' });
  // Comes after the refusal is set: in the other order the app could renew its session in between
  // and stay signed in.
  await bed.server.control('/expire-access-tokens', {});
  await page.goto(new URL('/orders', page.url()).toString());
  await until(async () => (await stored(page, 'tornavo.session')) == null, 'the refused session is still stored');
  await until(async () => (await connections()) === 0, 'a realtime connection is still open');
  assert.ok(!((await stored(page, 'recent-searches')) ?? '').includes('pizza'));
  assert.equal(await page.getByText(/TV-\d+/).count(), 0, 'an order of the old account is on screen');
});
