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
const wrongShape: Mangle = (body) => (Array.isArray(body) ? { items: [{}] } : [{}]);

async function mangle(page: Page, paths: readonly string[], change: Mangle): Promise<void> {
  await page.route(
    (url) => url.origin === API && paths.includes(url.pathname),
    async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      const answer = await route.fetch();
      const body = (await answer.json()) as unknown;
      await route.fulfill({ response: answer, body: JSON.stringify(change(body)) });
    },
  );
}

async function open(path: string, paths: readonly string[], change: Mangle) {
  const jose = await signIn('jose@example.com', 'Higuey2025');
  const app = (bed.app = await openApp('/welcome', { storage: { 'tornavo.session': jose, 'delivery-address': HIGUEY_ADDRESS } }));
  await mangle(app.page, paths, change);
  await app.page.goto(new URL(path, app.page.url()).toString());
  return app.page;
}

const HOME_CALLS = ['/merchants', '/promotions', '/showcase-products', '/me/favorites', '/me/favorites/ids', '/campaigns/banners'];
const ACTIVITY_CALLS = ['/orders', '/rides', '/errands'];

async function stillStanding(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Buscar' }).or(page.getByRole('tab', { name: 'Buscar' })).first().waitFor();
  assert.equal(await page.getByText('Algo falló en esta pantalla').count(), 0);
}

test('bad items in every home list are dropped and the good ones shown', async () => {
  const page = await open('/', HOME_CALLS, withBadItems);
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
