// Merchant links, "/{slug}": opened in a fresh browser (the visitor becomes a
// guest and stays one), by a signed-in customer, and for a merchant the
// server does not know.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp } from './browser';
import { startTestBed } from './fixtures';
import { signIn } from './stand-in';

/**
 * Opens merchant links in browsers with different storage and checks where each one lands and
 * whether the visitor is marked as a guest. The address shows the route taken, and `localStorage`
 * shows who the visitor has become.
 */
const bed = startTestBed();

/**
 * Gives the string 'true' for a guest and null when the flag was never written.
 */
const guestFlag = (page: Page) => page.evaluate(() => localStorage.getItem('guest'));

test('a link in a fresh browser lands on the merchant as a guest, and a reload stays there', async () => {
  // No storage is seeded, so the link itself has to make the visitor a guest.
  const app = (bed.app = await openApp('/buen-sabor'));
  const { page } = app;
  await page.setViewportSize({ width: 360, height: 760 });
  await page.waitForURL((url) => url.pathname === '/merchant/mer_pollo');
  await page.getByRole('heading', { name: 'Pica Pollo El Buen Sabor' }).waitFor();
  assert.equal(await guestFlag(page), 'true');
  await page.reload();
  await page.getByRole('heading', { name: 'Pica Pollo El Buen Sabor' }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/merchant/mer_pollo');
});

test('a signed-in customer opens the link still signed in, with no guest flag', async () => {
  const jose = await signIn('jose@example.com', 'Higuey2025');
  // The slug is in capitals here and must still reach the same merchant as `/buen-sabor`.
  const app = (bed.app = await openApp('/BUEN-SABOR', { storage: { 'tornavo.session': jose } }));
  const { page } = app;
  await page.waitForURL((url) => url.pathname === '/merchant/mer_pollo');
  await page.getByRole('heading', { name: 'Pica Pollo El Buen Sabor' }).waitFor();
  assert.equal(await guestFlag(page), null);
  // Opening the link must not drop the session either.
  assert.notEqual(await page.evaluate(() => localStorage.getItem('tornavo.session')), null);
});

test('an unknown slug shows its not-available state, and "Ver comercios" opens the home as a guest', async () => {
  const app = (bed.app = await openApp('/no-existe'));
  const { page } = app;
  await page.getByText('Este comercio no está disponible').waitFor();
  // The guest flag is checked only after this press has led to the home.
  await page.getByRole('button', { name: 'Ver comercios' }).click();
  await page.waitForURL((url) => url.pathname === '/');
  assert.equal(await guestFlag(page), 'true');
});
