// Choosing with the keyboard's Space, as with Enter: a merchant tab, a product
// saved as a favourite, a product's options in its sheet, a tip, a cash amount
// and a way to pay at the checkout, a saved address, a vehicle, a support
// category and a tab of the tab bar. Each control is reached by the keyboard,
// keeps a visible focus, takes the choice, and the page around it does not scroll.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { openApp } from './browser';
import { dismissCelebration, HIGUEY_ADDRESS, startTestBed } from './fixtures';
import { signIn } from './stand-in';

const bed = startTestBed();

/** The app at `path`, signed in as the seeded customer of `email`, María's celebration closed. */
async function openAs(email: string, path: string, storage: Readonly<Record<string, unknown>> = {}): Promise<Page> {
  const session = await signIn(email, 'Higuey2025');
  bed.app = await openApp(path, { storage: { 'tornavo.session': session, 'delivery-address': HIGUEY_ADDRESS, ...storage } });
  const { page } = bed.app;
  if (email.startsWith('maria')) await dismissCelebration(page);
  return page;
}

/** A cart of one dish and an address the driver can find: what the checkout needs to quote. */
const CHECKOUT_STORAGE = {
  cart: {
    merchant: { id: 'mer_pollo', name: 'Pica Pollo El Buen Sabor' },
    lines: [{ productId: 'prd_alitas', name: 'Alitas picantes', unitPrice: 27_500, listPrice: 55_000, quantity: 1, notes: '' }],
  },
  'delivery-address': { ...HIGUEY_ADDRESS, reference: 'Casa azul frente al colmado' },
};

/** The scroll offsets of the page and of every box that holds the focused control. */
function scrollOffsets(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const offsets = [window.scrollX, window.scrollY];
    for (let box = document.activeElement?.parentElement; box != null; box = box.parentElement) offsets.push(box.scrollLeft, box.scrollTop);
    return offsets;
  });
}

/** How far the nearest box around the focused control could still scroll down. */
function roomBelow(page: Page): Promise<number> {
  return page.evaluate(() => {
    for (let box = document.activeElement?.parentElement; box != null; box = box.parentElement) {
      const overflow = getComputedStyle(box).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && box.scrollHeight > box.clientHeight) return box.scrollHeight - box.clientHeight - box.scrollTop;
    }
    return document.documentElement.scrollHeight - window.innerHeight - window.scrollY;
  });
}

/**
 * Whether the page let the last key press do what the browser does by itself (for Space, scroll):
 * read after the app's own handlers, on the way out of the page.
 */
async function watchDefaults(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen = window as unknown as { lastKeyKeptDefault?: boolean };
    window.addEventListener('keydown', (event) => {
      seen.lastKeyKeptDefault = !event.defaultPrevented;
    });
  });
}

function lastKeyKeptDefault(page: Page): Promise<boolean | undefined> {
  return page.evaluate(() => (window as unknown as { lastKeyKeptDefault?: boolean }).lastKeyKeptDefault);
}

/** Brings the keyboard's focus onto the control by a step back and a step forward, as a walk with Tab does. */
async function tabOnto(page: Page, control: Locator): Promise<void> {
  await control.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await assertFocused(control);
}

async function assertFocused(control: Locator): Promise<void> {
  const focus = await control.evaluate((node) => ({
    here: node === document.activeElement,
    visible: node.matches(':focus-visible') && getComputedStyle(node).outlineStyle !== 'none',
  }));
  assert.deepEqual(focus, { here: true, visible: true });
}

/**
 * Presses Space on the control, which the keyboard has brought into focus: it takes the state
 * `attribute`, stays focused and visibly so, and nothing scrolls. With `room`, the page could
 * have scrolled, so the test shows that the key did not.
 */
async function spaceSelects(page: Page, control: Locator, attribute: 'aria-checked' | 'aria-selected', room = true): Promise<void> {
  await tabOnto(page, control);
  assert.equal(await control.getAttribute(attribute), 'false');
  if (room) assert.ok((await roomBelow(page)) > 0, 'the page around the control could scroll');
  await watchDefaults(page);
  const before = await scrollOffsets(page);
  await page.keyboard.press(' ');
  await page.waitForFunction(([node, name]) => (node as Element).getAttribute(name as string) === 'true', [await control.elementHandle(), attribute] as const, {
    timeout: 5_000,
  });
  assert.deepEqual(await scrollOffsets(page), before);
  assert.equal(await lastKeyKeptDefault(page), false, 'Space does not reach the browser, which would scroll');
  await assertFocused(control);
}

test('Space chooses a merchant tab, saves a product and chooses its options', async () => {
  const page = await openAs('jose@example.com', '/merchant/mer_placita');
  await page.getByRole('heading', { name: 'Cafetería La Placita' }).waitFor();
  await spaceSelects(page, page.getByRole('switch', { name: /^(Guardar|Quitar) Mocha (en|de) favoritos$/ }), 'aria-checked');
  await page.getByRole('switch', { name: 'Quitar Mocha de favoritos' }).waitFor();
  await spaceSelects(page, page.getByRole('tab', { name: 'Info' }), 'aria-selected');
  await page.getByRole('tab', { name: 'Menú' }).click();

  // A short window, so that the sheet itself scrolls.
  await page.setViewportSize({ width: 412, height: 520 });
  await page.getByRole('button', { name: /^Café con leche, / }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByText('Opcional · hasta 2').waitFor();
  await spaceSelects(page, sheet.getByRole('radio', { name: 'Almendra, más RD$30.00' }), 'aria-checked');
  await spaceSelects(page, sheet.getByRole('checkbox', { name: 'Canela' }), 'aria-checked');
  await sheet.getByRole('button', { name: 'Agregar · RD$140.00' }).waitFor();
  // Space again on a chosen extra takes it back off.
  await page.keyboard.press(' ');
  await sheet.getByRole('checkbox', { name: 'Canela', checked: false }).waitFor();
});

test('Space chooses a tip and a cash amount at the checkout', async () => {
  const page = await openAs('jose@example.com', '/checkout', CHECKOUT_STORAGE);
  const cash = page.getByRole('radiogroup', { name: '¿Con cuánto pagas?' }).getByRole('radio');
  await cash.first().waitFor();

  await spaceSelects(page, page.getByRole('radio', { name: 'RD$50.00', exact: true }), 'aria-checked');
  await page.getByText('Propina', { exact: true }).waitFor();
  await spaceSelects(page, cash.nth(1), 'aria-checked');
  assert.equal(await page.getByRole('radio', { name: 'Exacto' }).getAttribute('aria-checked'), 'false');
});

test('Space chooses a saved address', async () => {
  const page = await openAs('maria@example.com', '/addresses');
  const work = page.getByRole('radio', { name: 'Trabajo', exact: true });
  await tabOnto(page, work);
  await page.keyboard.press(' ');
  // Chosen, the list hands back to the home.
  await page.waitForURL((url) => url.pathname === '/');
  const current = JSON.parse((await page.evaluate(() => localStorage.getItem('delivery-address'))) ?? 'null') as { id?: string } | null;
  assert.equal(current?.id, 'adr_trabajo');
});

test('Space chooses the wallet to pay at the checkout', async () => {
  const page = await openAs('maria@example.com', '/checkout', CHECKOUT_STORAGE);
  const wallet = page.getByRole('radio', { name: /^Billetera Tornavo, / });
  await wallet.and(page.locator(':not([aria-disabled="true"])')).waitFor({ timeout: 15_000 });
  await spaceSelects(page, wallet, 'aria-checked');
  assert.equal(await page.getByRole('radio', { name: /^Efectivo, / }).getAttribute('aria-checked'), 'false');
  // Paid from the wallet, the cash amounts give way.
  await page.getByText('¿Con cuánto pagas? El motorista lleva tu cambio.').waitFor({ state: 'detached' });
});

test('Space chooses a vehicle for a ride', async () => {
  const page = await openAs('jose@example.com', '/ride');
  const car = page.getByRole('radio', { name: /^Carro, / });
  await car.and(page.locator(':not([aria-disabled="true"])')).waitFor({ timeout: 15_000 });
  await spaceSelects(page, car, 'aria-checked', false);
  assert.equal(await page.getByRole('radio', { name: /^Motoconcho, / }).getAttribute('aria-checked'), 'false');
});

test('Space chooses what happened on a support report', async () => {
  const page = await openAs('maria@example.com', '/support/new');
  // A short window, so that the form scrolls.
  await page.setViewportSize({ width: 412, height: 520 });
  await spaceSelects(page, page.getByRole('radio', { name: 'Problema de pago' }), 'aria-checked');
  // A second category takes the place of the first.
  await spaceSelects(page, page.getByRole('radio', { name: 'Pedido retrasado' }), 'aria-checked');
  assert.equal(await page.getByRole('radio', { name: 'Problema de pago' }).getAttribute('aria-checked'), 'false');
});

test('Space switches the tab of the tab bar', async () => {
  const page = await openAs('jose@example.com', '/');
  const orders = page.getByRole('tab', { name: 'Pedidos' });
  await orders.waitFor();
  // The bar stands under the home's list, outside anything that scrolls.
  await spaceSelects(page, orders, 'aria-selected', false);
  await page.waitForURL((url) => url.pathname === '/orders');
  assert.equal(await page.getByRole('tab', { name: /^Inicio/ }).getAttribute('aria-selected'), 'false');
});
