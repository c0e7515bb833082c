// The app shell as a customer meets it: first start, guest tabs, the order
// pill, connection banners, server status and achievements.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openApp, type BrowserSession } from './browser';
import { startTestBed } from './fixtures';
import { signIn } from './stand-in';

/**
 * Two separate states: this banner tells that there is no connection at all, the next one that
 * just the live channel dropped. Tests check that one does not show in place of the other.
 */
const OFFLINE_TEXT = 'Sin conexión. Lo que ves puede no estar al día; se actualiza solo al volver el internet.';
const LIVE_TEXT = 'Sin conexión en vivo. Reconectando… Tu carrito está a salvo.';
/**
 * The home tab is left out because its accessible name changes with the server's status, as in
 * "Inicio, conectado al servidor". An exact match on a fixed name would break, so tests look it up
 * by that full name or by its beginning.
 */
const TABS = ['Buscar', 'Pedidos', 'Promociones', 'Mi cuenta'];
const JOSE = { email: 'jose@example.com', phone: '+18295550102', password: 'Higuey2025' };

const bed = startTestBed();

/**
 * The hook runs between the sign-in and the opening of the app. A test that cuts the network needs
 * exactly that gap: cut earlier, the sign-in would fail; cut later, the app would have started
 * online.
 */
async function asJose(path = '/', beforeOpen?: () => Promise<void>): Promise<BrowserSession> {
  const session = await signIn(JOSE.email, JOSE.password);
  await beforeOpen?.();
  return openApp(path, { storage: { 'tornavo.session': session } });
}

/**
 * Asks the server up to 100 times, 100 ms apart, so it gives up after some 10 seconds plus the
 * time of the requests. More connections than asked for also count as enough.
 */
async function waitForConnections(count: number): Promise<void> {
  for (let i = 0; i < 100; i++) {
    const { connections } = await bed.server.control<{ connections: unknown[] }>('/realtime/connections');
    if (connections.length >= count) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the app never opened its realtime connection');
}

describe('first start', () => {
  test('with no session the app lands on the welcome screen', async () => {
    const app = (bed.app = await openApp('/'));
    await app.page.waitForURL(/\/welcome$/);
  });

  test('a guest sees the five tabs and neither banner nor order pill', async () => {
    const app = (bed.app = await openApp('/'));
    await app.page.getByText('Continuar como invitado').click();
    const { page } = app;
    await page.getByRole('tab', { name: 'Inicio, conectado al servidor' }).waitFor();
    for (const name of TABS) assert.equal(await page.getByRole('tab', { name, exact: true }).count(), 1, name);
    // The absences are checked after the home tab reports a connection, when a banner caused by
    // startup would no longer explain the result.
    assert.equal(await page.getByText(OFFLINE_TEXT).count(), 0);
    assert.equal(await page.getByText(LIVE_TEXT).count(), 0);
    assert.equal(await page.getByLabel(/Seguir el pedido$/).count(), 0);
  });

  test('an unknown address goes to the home tab', async () => {
    const app = (bed.app = await openApp('/', { storage: { guest: true } }));
    await app.page.getByRole('tab', { name: /^Inicio/ }).waitFor();
    // A full load of a path with several unknown parts, so the redirect is tested from a cold
    // start and not from navigation inside the app.
    await app.page.goto(new URL('/a/b/c', app.page.url()).toString());
    await app.page.waitForURL((url) => url.pathname === '/');
    await app.page.getByRole('tab', { name: /^Inicio/ }).waitFor();
  });
});

describe('signed in', () => {
  test('the active order pill shows on every tab', async () => {
    const app = (bed.app = await asJose());
    const { page } = app;
    const pill = page.getByLabel(/TV-2001.*Seguir el pedido$/);
    await pill.waitFor();
    for (const name of TABS) {
      // The pill is waited for again after every tab change, since a screen could cover it or drop
      // it.
      await page.getByRole('tab', { name, exact: true }).click();
      await pill.waitFor();
    }
  });

  test('the current tab says it is selected and no icon glyph reaches the accessibility tree', async () => {
    const app = (bed.app = await asJose());
    const { page } = app;
    for (const name of ['Buscar', 'Promociones']) {
      await page.getByRole('tab', { name, exact: true }).click();
      await page.getByRole('tab', { name, exact: true, selected: true }).waitFor();
      // The wait above finds the tab selected; this count makes sure the previous one let go of
      // its selection.
      assert.equal(await page.getByRole('tablist').getByRole('tab', { selected: true }).count(), 1);
      assert.equal(await page.getByRole('tab', { name, exact: true }).getAttribute('aria-selected'), 'true');
      await page.waitForTimeout(500);
      const tree = await page.locator('body').ariaSnapshot();
      // Icon fonts keep their glyphs in Unicode's private use area, U+E000 to U+F8FF. A character
      // from that range in the snapshot would be read out by a screen reader as noise.
      assert.doesNotMatch(tree, /[\uE000-\uF8FF]/u, `an icon glyph is spoken on ${name}`);
    }
  });

  test('a dropped realtime connection shows the live banner until it reconnects', async () => {
    const app = (bed.app = await asJose());
    // The connection must exist before it is dropped; otherwise the drop would hit nothing and the
    // banner would have no reason to appear.
    await waitForConnections(1);
    await app.page.getByLabel(/TV-2001.*Seguir el pedido$/).waitFor();
    await bed.server.control('/realtime/drop', {});
    await app.page.getByText(LIVE_TEXT).waitFor();
    await app.page.getByText(LIVE_TEXT).waitFor({ state: 'detached', timeout: 15_000 });
    await waitForConnections(1);
  });

  test('an order event invalidates the orders, and a reconnection refetches them', async () => {
    const app = (bed.app = await asJose());
    const { page } = app;
    await waitForConnections(1);
    await page.getByLabel(/TV-2001.*Seguir el pedido$/).waitFor();
    // A function, so that a fresh wait can be armed before each trigger; armed afterwards, it
    // could miss a quick request. The path is compared whole, so loading a single order such as
    // /orders/ord_2001 does not count.
    const ordersRequest = () =>
      page.waitForRequest((request) => request.method() === 'GET' && new URL(request.url()).pathname === '/orders', {
        timeout: 10_000,
      });

    const afterEvent = ordersRequest();
    await bed.server.control('/realtime/order-status', { orderId: 'ord_2001', status: 'PREPARING' });
    await afterEvent;

    // Armed after the first refetch has been seen, so this wait needs another request, the one
    // caused by the reconnection.
    const afterReconnect = ordersRequest();
    await bed.server.control('/realtime/drop', {});
    await afterReconnect;
  });

  test('the home tab tells when the server is not ready, while the app stays online', async () => {
    const app = (bed.app = await asJose());
    const { page } = app;
    await page.getByRole('tab', { name: 'Inicio, conectado al servidor' }).waitFor();
    await bed.server.control('/settings', { ready: 'fail' });
    // Nothing here prompts the app to look again, so the long timeout gives it room to notice the
    // change by itself. The offline banner must stay away, because requests still get through.
    await page.getByRole('tab', { name: 'Inicio, sin conexión con el servidor' }).waitFor({ timeout: 25_000 });
    assert.equal(await page.getByText(OFFLINE_TEXT).count(), 0);
  });

  test('a pending achievement is celebrated and then marked seen', async () => {
    // Set before the app opens, so the achievement is already waiting when the app first asks for
    // it.
    await bed.server.control('/achievements/pending', { phone: JOSE.phone, kind: 'ORDERS_10' });
    const app = (bed.app = await asJose());
    const { page } = app;
    await page.getByText('¡10 pedidos! 🎉').waitFor({ timeout: 15_000 });
    await page.getByText('¡Genial!').click();
    await page.getByText('¡10 pedidos! 🎉').waitFor({ state: 'detached' });
    const session = await signIn(JOSE.email, JOSE.password);
    // Closing the celebration does not prove that the server has heard of it, so the server is
    // asked up to 50 times, 100 ms apart. An empty list ends the test as passed; running out of
    // tries reaches the failure below.
    for (let i = 0; i < 50; i++) {
      const answer = await fetch(`http://127.0.0.1:${process.env.E2E_API_PORT ?? 4100}/me/achievements`, {
        headers: { authorization: `Bearer ${session.accessToken}`, 'x-tornavo-app': 'client' },
      });
      const body = (await answer.json()) as { pending: unknown[] };
      if (body.pending.length === 0) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    assert.fail('the achievement is still pending on the server');
  });
});

describe('connectivity', () => {
  test('with the server unreachable the app reports offline, and recovers when health answers', async () => {
    // Two faults are set at once so that they can be lifted one by one: first the network, then
    // the health answer. That shows which of the two brings the app back.
    const app = (bed.app = await asJose('/', () => bed.server.control('/settings', { networkDown: true, health: 'fail' })));
    const { page } = app;
    await page.getByText(OFFLINE_TEXT).waitFor({ timeout: 15_000 });
    await bed.server.control('/settings', { networkDown: false });
    // Health still answers 503: the app stays offline.
    await new Promise((resolve) => setTimeout(resolve, 6_000));
    assert.equal(await page.getByText(OFFLINE_TEXT).count(), 1);
    await bed.server.control('/settings', { health: 'ok' });
    await page.getByText(OFFLINE_TEXT).waitFor({ state: 'detached', timeout: 12_000 });
    // The live channel comes back by itself too.
    await waitForConnections(1);
  });
});
