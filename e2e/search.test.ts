// The search tab as a customer uses it: categories, counted results, filter
// chips and the favourite heart.
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, test } from 'node:test';
import { API_PORT, openApp, type BrowserSession } from './browser';
import { signIn, startStandIn, type RunningStandIn } from './stand-in';

// Until the address screens exist the test puts the address file in place.
const ADDRESS = {
  label: 'Casa',
  addressLine: 'Calle Agustín Guerrero 12, Higüey',
  reference: '',
  sector: 'Centro',
  municipality: null,
  apartment: null,
  floor: null,
  lat: 18.6158,
  lng: -68.7072,
};

let server: RunningStandIn;
let app: BrowserSession | undefined;

before(async () => {
  server = await startStandIn();
});
after(async () => {
  await server.close();
});
beforeEach(async () => {
  await server.control('/reset', {});
});
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const countLine = (session: BrowserSession) => session.page.getByText(/comercios? entregan? en tu dirección/);

test('the search tab browses a category', async () => {
  app = await openApp('/search', { storage: { guest: true, 'delivery-address': ADDRESS } });
  const { page } = app;
  await page.getByText('Categorías').first().waitFor();
  const all = await countLine(app).textContent();
  await page.getByRole('button', { name: /^Ferreterías/ }).first().click();
  await page.waitForFunction((text) => !document.body.innerText.includes(text ?? ''), all);
  assert.match((await countLine(app).textContent()) ?? '', /^\d+ comercios? entregan? en tu dirección/);
});

test('typing shows the merchant and product counts the server found', async () => {
  app = await openApp('/search', { storage: { guest: true, 'delivery-address': ADDRESS } });
  const answer = await fetch(`http://127.0.0.1:${API_PORT}/search?q=pi&lat=${ADDRESS.lat}&lng=${ADDRESS.lng}`, {
    headers: { 'x-tornavo-app': 'client' },
  });
  const found = (await answer.json()) as { merchants: unknown[]; products: unknown[] };
  const { page } = app;
  await page.getByPlaceholder('Comercios, productos o platos…').fill('pi');
  await page.getByRole('button', { name: `Comercios (${found.merchants.length})` }).waitFor();
  await page.getByRole('button', { name: `Productos (${found.products.length})` }).waitFor();
});

test('a filter chip narrows the list and "Quitar filtros" restores it', async () => {
  app = await openApp('/search', { storage: { guest: true, 'delivery-address': ADDRESS } });
  const { page } = app;
  const line = countLine(app);
  await line.waitFor();
  const before = await line.textContent();
  await page.getByRole('button', { name: 'Ofertas', exact: true }).click();
  await page.waitForFunction((text) => !document.body.innerText.includes(text ?? ''), before);
  await page.getByRole('button', { name: 'Entrega propia', exact: true }).click();
  await page.getByText('No hay comercios con estos filtros').waitFor();
  await page.getByText('Quitar filtros').click();
  await page.getByText(before ?? '', { exact: true }).waitFor();
});

test('a signed-in customer saves a merchant with the heart, and it stays saved after a reload', async () => {
  const jose = await signIn('jose@example.com', 'Higuey2025');
  app = await openApp('/search', { storage: { 'tornavo.session': jose, 'delivery-address': ADDRESS } });
  const { page } = app;
  await page.getByLabel('Guardar Pizzería Don Toño en favoritos').first().click();
  await page.getByLabel('Quitar Pizzería Don Toño de favoritos').first().waitFor();
  await page.reload();
  await page.getByLabel('Quitar Pizzería Don Toño de favoritos').first().waitFor();
  const ids = await fetch(`http://127.0.0.1:${API_PORT}/me/favorites/ids`, {
    headers: { authorization: `Bearer ${jose.accessToken}`, 'x-tornavo-app': 'client' },
  });
  assert.match(JSON.stringify(await ids.json()), /dir_tono|tono/);
});
