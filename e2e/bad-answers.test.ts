// One bad record, or an answer of the wrong shape, never blanks the app: the
// section drops what it cannot read or shows its error, and the tab bar stays.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { API_PORT, openApp } from './browser';
import { HIGUEY_ADDRESS, startTestBed } from './fixtures';
import { signIn } from './stand-in';

const bed = startTestBed();
const API = `http://127.0.0.1:${API_PORT}`;

type Mangle = (body: unknown) => unknown;

/** Bad items first, the good ones after, in a list or a page alike. */
const withBadItems: Mangle = (body) =>
  Array.isArray(body) ? [null, {}, ...body] : { ...(body as object), items: [null, {}, ...((body as { items: unknown[] }).items ?? [])] };
/**
 * Swaps the two shapes: a list comes back as a page holding one empty item, anything else as a
 * list holding one empty object, so the app gets the shape it did not ask for.
 */
const wrongShape: Mangle = (body) => (Array.isArray(body) ? { items: [{}] } : [{}]);

/** A page of another kind where JSON is due, as a proxy in front of the server might answer. */
const HTML_PAGE = '<!doctype html><html><body><h1>Mantenimiento</h1></body></html>';

/**
 * Stands between the page and the server for the given paths. They are compared whole and without
 * the query, so '/orders' catches '/orders?x=1' but not '/orders/1'. The change lasts until the
 * routes are removed.
 */
async function mangle(page: Page, paths: readonly string[], change: Mangle | 'html'): Promise<void> {
  await page.route(
    (url) => url.origin === API && paths.includes(url.pathname),
    async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      // The server answers first, so the status stays its own and the body is what gets replaced.
      // The 'html' case returns before that body is parsed.
      const answer = await route.fetch();
      if (change === 'html') return route.fulfill({ response: answer, contentType: 'text/html', body: HTML_PAGE });
      const body = (await answer.json()) as unknown;
      await route.fulfill({ response: answer, body: JSON.stringify(change(body)) });
    },
  );
}

/**
 * The routes need a page to hang on, and openApp has already loaded its path when it returns.
 * Opening `path` directly would let its first answers through unaltered, so '/welcome' loads first
 * and the second load sends its calls through mangle.
 */
async function open(path: string, paths: readonly string[], change: Mangle | 'html') {
  const jose = await signIn('jose@example.com', 'Higuey2025');
  const app = (bed.app = await openApp('/welcome', { storage: { 'tornavo.session': jose, 'delivery-address': HIGUEY_ADDRESS } }));
  await mangle(app.page, paths, change);
  await app.page.goto(new URL(path, app.page.url()).toString());
  return app.page;
}

/** The kit's error state of a section or screen, and no rescue screen. */
async function showsError(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Reintentar' }).first().waitFor();
  await page.getByText('No pudimos cargar esta información.').first().waitFor();
  // count() does not wait, so it follows the two waits: on a page still loading it would be zero
  // as well.
  assert.equal(await page.getByText('Algo falló en esta pantalla').count(), 0);
}

/**
 * Both '/me/favorites' and '/me/favorites/ids' are listed because mangle matches whole paths.
 */
const HOME_CALLS = ['/merchants', '/promotions', '/showcase-products', '/me/favorites', '/me/favorites/ids', '/campaigns/banners'];
const ACTIVITY_CALLS = ['/orders', '/rides', '/errands'];

async function stillStanding(page: Page): Promise<void> {
  // The search entry may be a button or a tab; first() keeps the wait from failing if both are
  // there.
  await page.getByRole('button', { name: 'Buscar' }).or(page.getByRole('tab', { name: 'Buscar' })).first().waitFor();
  assert.equal(await page.getByText('Algo falló en esta pantalla').count(), 0);
}

test('bad items in every home list are dropped and the good ones shown', async () => {
  const page = await open('/', HOME_CALLS, withBadItems);
  // null and {} stand before the good items, so a row here proves the list read on past them.
  await page.getByTestId('home-merchant-row').first().waitFor();
  await page.getByText('Ofertas', { exact: true }).first().waitFor();
  await stillStanding(page);
});

test('home answers of the wrong shape show each section error, not the rescue screen', async () => {
  const page = await open('/', HOME_CALLS, wrongShape);
  await page.getByText('No pudimos cargar esta información.').first().waitFor();
  await stillStanding(page);
});

test('bad items in the activity lists are dropped and the good rows shown', async () => {
  const page = await open('/orders', ACTIVITY_CALLS, withBadItems);
  await page.getByRole('button', { name: /^(Pedido TV|Viaje RD|Mandado MD)-/ }).first().waitFor();
  await stillStanding(page);
});

test('activity answers of the wrong shape show the error, not the rescue screen', async () => {
  const page = await open('/orders', ACTIVITY_CALLS, wrongShape);
  await page.getByText('Reintentar').first().waitFor();
  await stillStanding(page);
});

test('a notifications page of the wrong shape is the error with "Reintentar", not an empty list', async () => {
  const page = await open('/notifications', ['/me/notifications'], wrongShape);
  await page.getByRole('heading', { name: 'Notificaciones' }).waitFor();
  await showsError(page);
  assert.equal(await page.getByText('Sin notificaciones').count(), 0);
});

/**
 * The last case keeps the real profile and spoils two fields of it; the two before it ignore the
 * body they are given.
 */
const UNREADABLE_PROFILES: [string, Mangle | 'html'][] = [
  ['an HTML page', 'html'],
  ['{}', () => ({})],
  ['[null]', () => [null]],
  ['wrong types', (body) => ({ ...(body as object), fullName: 7, phone: null })],
];

for (const [name, change] of UNREADABLE_PROFILES) {
  test(`a profile answered with ${name} shows the profile screen's error state with "Reintentar"`, async () => {
    const page = await open('/account/profile', ['/me/profile'], change);
    await page.getByRole('heading', { name: 'Perfil' }).waitFor();
    await showsError(page);
    assert.equal(await page.getByLabel('Nombre y apellido').count(), 0);
    // Once the server answers properly again, "Reintentar" brings the form.
    await page.unrouteAll();
    // The routes have to be gone before this press: the retry is another GET, which mangle would
    // alter too.
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await page.getByLabel('Nombre y apellido').waitFor();
  });
}
