// The notifications page as María uses it: the unread count, one opened
// (marked read, on to its order), all marked read, the list paged to its end,
// records the app cannot read left out; and a guest who types its address.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, type BrowserSession } from './browser';
import { dismissCelebration, HIGUEY_ADDRESS, startTestBed } from './fixtures';
import { signIn } from './stand-in';

/**
 * Drives the page in a real browser against the bed's server, whose control can plant broken
 * records or cut the network. Most tests enter through asMaria, which returns once the heading is
 * drawn but not necessarily the list, so they wait for a row or a count before asserting that
 * something is absent. recordVisits watches in-app navigation from inside the page, where a quick
 * redirect would escape a check of the address alone.
 */
const bed = startTestBed();

/**
 * The celebration is dismissed before the heading is awaited, so that it does not lie over the
 * rows the tests click. The caller puts the returned app on the bed.
 */
async function asMaria(width = 412): Promise<BrowserSession> {
  const maria = await signIn('maria@example.com', 'Higuey2025');
  const app = await openApp('/notifications', { storage: { 'tornavo.session': maria, 'delivery-address': HIGUEY_ADDRESS } });
  await app.page.setViewportSize({ width, height: 800 });
  await dismissCelebration(app.page);
  await app.page.getByRole('heading', { name: 'Notificaciones' }).waitFor();
  return app;
}

/** Every address the app's history moves to from now on, in order. */
async function recordVisits(page: Page): Promise<() => Promise<string[]>> {
  // The hooks and the list live in this page's window, so a full page load drops both; read the
  // visits before calling goto.
  await page.evaluate(() => {
    const visits: string[] = [];
    (window as unknown as { visits: string[] }).visits = visits;
    for (const name of ['pushState', 'replaceState'] as const) {
      // Bound because the browser's history methods throw when they are called without history as
      // their receiver.
      const original = history[name].bind(history);
      history[name] = (state: unknown, title: string, url?: string | URL | null) => {
        // A call without an address changes only the state and is not counted. Others are resolved
        // against the current location and cut to the path, so "/order/ord_1001?x=1" is kept as
        // "/order/ord_1001".
        if (url != null) visits.push(new URL(String(url), location.href).pathname);
        original(state, title, url);
      };
    }
  });
  return () => page.evaluate(() => (window as unknown as { visits: string[] }).visits);
}

const unreadDot = (page: Page, title: RegExp) =>
  page.getByRole('button', { name: title }).first().getByRole('img', { name: 'No leída' });

test('opening an unread order notification marks it read and leads to its order', async () => {
  const app = (bed.app = await asMaria());
  const { page } = app;
  await page.getByRole('button', { name: 'No leídas (2)' }).waitFor();
  const row = /^Listo: Tu pedido va en camino/;
  await unreadDot(page, row).waitFor();
  // Recording has to start before the click, since earlier moves are not seen.
  const visits = await recordVisits(page);
  await page.getByRole('button', { name: row }).click();
  await page.waitForFunction(() => (window as unknown as { visits: string[] }).visits.length > 0);
  // The whole list is compared, so a detour through another address, or a second move to the same
  // one, fails as well.
  assert.deepEqual(await visits(), ['/order/ord_1001']);

  // The full load builds the page anew, so the read mark must have outlasted the page on which it
  // was made.
  await page.goto(new URL('/notifications', page.url()).toString());
  await page.getByRole('button', { name: 'No leídas (1)' }).waitFor();
  assert.equal(await unreadDot(page, row).count(), 0);
  // The other unread row keeps its dot. This shows that opening one notification did not mark
  // both, and that the 0 above does not come from a dot the locator can no longer find.
  await unreadDot(page, /^Información: Pedido confirmado/).waitFor();
});

test('a support notification, already read, opens the support area', async () => {
  const app = (bed.app = await asMaria());
  const { page } = app;
  await page.getByRole('button', { name: /^Información: Respuesta de soporte/ }).first().click();
  await page.waitForURL((url) => url.pathname === '/support');
  await page.getByRole('heading', { name: 'Ayuda y reportes' }).waitFor();
});

test('"Marcar todo" empties the unread filter, and the whole list pages to its end', async () => {
  const app = (bed.app = await asMaria(360));
  const { page } = app;
  await page.getByRole('button', { name: 'Marcar todo' }).click();
  // The exact name leaves out "No leídas (2)", so this click also waits until the count has gone
  // from the button.
  await page.getByRole('button', { name: 'No leídas', exact: true }).click();
  await page.getByText('Estás al día').waitFor();
  assert.equal(await page.getByRole('button', { name: 'Marcar todo' }).count(), 0);

  await page.getByRole('button', { name: 'Todas', exact: true }).click();
  const last = page.getByText('Recuerda tener el cambio listo (aviso 60).');
  // Wheel events go to whatever lies under the pointer, so it must rest on the list before the
  // scrolling starts.
  await page.getByTestId('notification-list').hover();
  // Stops once the last notification is in the page, or after 120 turns, about 12 seconds of
  // pauses; the wait after the loop then decides the result.
  for (let i = 0; i < 120 && (await last.count()) === 0; i++) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(100);
  }
  // The last of 247, reached through thirteen pages.
  await last.waitFor();
});

test('records the app cannot read are left out and the rest still shows', async () => {
  await bed.server.control('/notifications/broken', {});
  const app = (bed.app = await asMaria());
  const { page } = app;
  await page.getByRole('button', { name: /^Listo: Tu pedido va en camino/ }).waitFor();
  // Checked only after a readable row has appeared: count() answers at once and would also be 0 on
  // a list still loading.
  assert.equal(await page.getByText('Sin identificador').count(), 0);
  assert.equal(await page.getByText('Sin título').count(), 0);
});

test('opened without a connection, the list comes once the server answers again', async () => {
  const maria = await signIn('maria@example.com', 'Higuey2025');
  await bed.server.control('/settings', { networkDown: true });
  const app = (bed.app = await openApp('/notifications', { storage: { 'tornavo.session': maria, 'delivery-address': HIGUEY_ADDRESS } }));
  const { page } = app;
  // The first load that cannot run offers a retry under the offline banner, then loads by itself.
  await page.getByText('Lo que ves puede no estar al día', { exact: false }).waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Reintentar' }).waitFor();
  // The retry button is never pressed, so the row awaited below has to come from a load the app
  // starts itself.
  await bed.server.control('/settings', { networkDown: false });
  await dismissCelebration(page);
  await page.getByRole('button', { name: /^Listo: Tu pedido va en camino/ }).waitFor({ timeout: 20_000 });
});

test('a guest who types the address meets the sign-in gate', async () => {
  const app = (bed.app = await openApp('/notifications', { storage: { guest: true } }));
  const { page } = app;
  await page.getByText('Tus avisos aparecen aquí').waitFor();
  await page.getByRole('button', { name: 'Entrar o crear cuenta' }).click();
  await page.waitForURL((url) => url.pathname === '/login' && url.searchParams.get('next') === '/notifications');
});
