// The search tab as a customer uses it: categories, counted results, filter
// chips and the favourite heart.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { API_PORT, openApp, type BrowserSession } from './browser';
import { HIGUEY_ADDRESS, startTestBed } from './fixtures';
import { signIn } from './stand-in';

const bed = startTestBed();

/**
 * Fits both "1 comercio entrega" and "12 comercios entregan". The locator is looked up anew at
 * each use, so it reads the line as it stands then.
 */
const countLine = (session: BrowserSession) => session.page.getByText(/comercios? entregan? en tu dirección/);

test('the search tab browses a category', async () => {
  const app = (bed.app = await openApp('/search', { storage: { guest: true, 'delivery-address': HIGUEY_ADDRESS } }));
  const { page } = app;
  await page.getByText('Categorías').first().waitFor();
  const all = await countLine(app).textContent();
  await page.getByRole('button', { name: /^Ferreterías/ }).first().click();
  // Waits for the old line to leave the page before reading the new one; otherwise the count from
  // before the category could be read again. It relies on the category having a different count
  // from the full list.
  await page.waitForFunction((text) => !document.body.innerText.includes(text ?? ''), all);
  assert.match((await countLine(app).textContent()) ?? '', /^\d+ comercios? entregan? en tu dirección/);
});

test('typing shows the merchant and product counts the server found', async () => {
  const app = (bed.app = await openApp('/search', { storage: { guest: true, 'delivery-address': HIGUEY_ADDRESS } }));
  // Puts the same query and position to the server directly, so the expected counts follow its
  // data and are not fixed here.
  const answer = await fetch(`http://127.0.0.1:${API_PORT}/search?q=pi&lat=${HIGUEY_ADDRESS.lat}&lng=${HIGUEY_ADDRESS.lng}`, {
    headers: { 'x-tornavo-app': 'client' },
  });
  const found = (await answer.json()) as { merchants: unknown[]; products: unknown[] };
  const { page } = app;
  await page.getByPlaceholder('Comercios, productos o platos…').fill('pi');
  // The merchants' tab is the one open at first.
  await page.getByRole('tab', { name: `Comercios (${found.merchants.length})`, selected: true }).waitFor();
  await page.getByRole('tab', { name: `Productos (${found.products.length})`, selected: false }).waitFor();
});

test('a filter chip narrows the list and "Quitar filtros" restores it', async () => {
  const app = (bed.app = await openApp('/search', { storage: { guest: true, 'delivery-address': HIGUEY_ADDRESS } }));
  const { page } = app;
  const line = countLine(app);
  await line.waitFor();
  const before = await line.textContent();
  // Asking for the unchecked chip first proves that the click turned it on.
  await page.getByRole('checkbox', { name: 'Ofertas', exact: true, checked: false }).click();
  await page.getByRole('checkbox', { name: 'Ofertas', exact: true, checked: true }).waitFor();
  await page.waitForFunction((text) => !document.body.innerText.includes(text ?? ''), before);
  // Added to the offers chip, this filter leaves no merchant, which brings up the button that
  // clears both.
  await page.getByRole('checkbox', { name: 'Entrega propia', exact: true }).click();
  await page.getByText('No hay comercios con estos filtros').waitFor();
  await page.getByText('Quitar filtros').click();
  // The exact line from before the filters has to return, count included.
  await page.getByText(before ?? '', { exact: true }).waitFor();
});

test('a signed-in customer saves a merchant with the heart, and it stays saved after a reload', async () => {
  const jose = await signIn('jose@example.com', 'Higuey2025');
  const app = (bed.app = await openApp('/search', { storage: { 'tornavo.session': jose, 'delivery-address': HIGUEY_ADDRESS } }));
  const { page } = app;
  await page.getByLabel('Guardar Pizzería Don Toño en favoritos').first().click();
  await page.getByLabel('Quitar Pizzería Don Toño de favoritos').first().waitFor();
  // The reload drops what the page held in memory, so the filled heart must come from what was
  // saved.
  await page.reload();
  await page.getByLabel('Quitar Pizzería Don Toño de favoritos').first().waitFor();
  // Asked with José's own token, this shows the favourite reached his account on the server.
  const ids = await fetch(`http://127.0.0.1:${API_PORT}/me/favorites/ids`, {
    headers: { authorization: `Bearer ${jose.accessToken}`, 'x-tornavo-app': 'client' },
  });
  assert.match(JSON.stringify(await ids.json()), /dir_tono|tono/);
});
