// The cart as a customer meets it: filled on this phone or by a reorder,
// edited line by line, emptied, and on towards the checkout.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, type BrowserSession } from './browser';
import { HIGUEY_ADDRESS, reorderAsMaria, startTestBed } from './fixtures';
import { signIn } from './stand-in';

const bed = startTestBed();

/** A cart from Pica Pollo El Buen Sabor, as the cart store writes its file. */
const POLLO_CART = {
  merchant: { id: 'mer_pollo', name: 'Pica Pollo El Buen Sabor' },
  lines: [
    {
      productId: 'prd_combo_pollo',
      name: 'Combo pica pollo',
      unitPrice: 41_000,
      listPrice: null,
      quantity: 1,
      notes: 'bien crujiente',
      options: ['opt_papas', 'opt_queso'],
      modifiers: [
        { group: 'Guarnición', option: 'Papas fritas', price: 2_500 },
        { group: 'Extras', option: 'Queso frito', price: 6_000 },
      ],
    },
    { productId: 'prd_alitas', name: 'Alitas picantes', unitPrice: 27_500, listPrice: 55_000, quantity: 2, notes: '' },
  ],
};

/**
 * `storage` is spread last, so a test can add a cart or replace the session or the address.
 * openApp writes each value as JSON before the app's scripts run.
 */
async function asJose(path: string, storage: Record<string, unknown> = {}): Promise<BrowserSession> {
  const jose = await signIn('jose@example.com', 'Higuey2025');
  return openApp(path, { storage: { 'tornavo.session': jose, 'delivery-address': HIGUEY_ADDRESS, ...storage } });
}

/**
 * Reads what the app stored, not what it shows. A missing cart and an empty one both give {}, and
 * two lines of the same product would fold into one entry with the later quantity.
 */
async function storedQuantities(page: Page): Promise<Record<string, number>> {
  const text = await page.evaluate(() => localStorage.getItem('cart'));
  const cart = JSON.parse(text ?? '{}') as { lines?: { productId: string; quantity: number }[] };
  return Object.fromEntries((cart.lines ?? []).map((l) => [l.productId, l.quantity]));
}

test('a filled cart shows its lines, struck prices and savings, follows each step and goes on to the checkout', async () => {
  const app = (bed.app = await asJose('/cart', { cart: POLLO_CART }));
  const { page } = app;
  await page.getByRole('heading', { name: 'Tu pedido' }).waitFor();
  await page.getByText('Papas fritas · Queso frito').waitFor();
  await page.getByText('“bien crujiente”').waitFor();
  // Alitas: 2 × RD$275 with 2 × RD$550 struck; RD$550 saved.
  const struck = page.getByText('RD$1,100.00', { exact: true });
  // The strike is in the style alone, so finding the text does not prove it.
  assert.equal(await struck.evaluate((n) => getComputedStyle(n).textDecorationLine), 'line-through');
  await page.getByText('RD$275.00 c/u').waitFor();
  await page.getByText('Ahorras con promociones').waitFor();
  // The amount can stand in two places, hence first(): the line costs 2 × 27,500 = 55,000 cents,
  // and the saving is 2 × (55,000 − 27,500), also 55,000.
  await page.getByText('RD$550.00', { exact: true }).first().waitFor();
  // 41,000 for the combo and 55,000 for the wings make 96,000 cents. The modifiers' 2,500 and
  // 6,000 are not added on top: unitPrice already counts as the full price of one.
  await page.getByText('RD$960.00', { exact: true }).waitFor();

  await page.getByRole('button', { name: 'Agregar uno de Combo pica pollo' }).click();
  await page.getByRole('button', { name: 'Quitar uno de Combo pica pollo' }).waitFor();
  await page.getByRole('button', { name: 'Quitar uno de Alitas picantes' }).click();
  // At two the button reads "Quitar uno de", at one it reads "Quitar". Finding this name therefore
  // also waits for the first press to have taken the quantity from 2 to 1.
  await page.getByRole('button', { name: 'Quitar Alitas picantes' }).click();
  await page.getByText('Alitas picantes').waitFor({ state: 'detached' });
  // The combo has no list price, so once the wings are gone nothing is left to save on.
  assert.equal(await page.getByText('Ahorras con promociones').count(), 0);
  assert.deepEqual(await storedQuantities(page), { prd_combo_pollo: 2 });

  // Without `exact` the name would also match longer ones that contain it, such as the guest's
  // "Continuar con tu número".
  await page.getByRole('button', { name: 'Continuar', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/checkout');
  await page.getByRole('heading', { name: 'Pagar' }).waitFor();
});

test('a guest continues with the phone-code sign-in, which returns to the checkout', async () => {
  const app = (bed.app = await openApp('/cart', { storage: { guest: true, cart: POLLO_CART } }));
  const { page } = app;
  await page.getByRole('button', { name: 'Continuar con tu número' }).click();
  // Path, mode and return address are checked together; searchParams decodes `next`, so it
  // compares as a plain path.
  await page.waitForURL(
    (url) => url.pathname === '/login' && url.searchParams.get('mode') === 'express' && url.searchParams.get('next') === '/checkout',
  );
});

test('emptying the cart asks first, and the empty cart leads back to the merchants', async () => {
  const app = (bed.app = await asJose('/cart', { cart: POLLO_CART }));
  const { page } = app;
  await page.getByRole('button', { name: 'Vaciar carrito' }).click();
  await page.getByText('¿Vaciar el carrito?').waitFor();
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await page.getByText('¿Vaciar el carrito?').waitFor({ state: 'detached' });
  // Cancelling must leave the stored cart as it was seeded: one combo and two portions of wings.
  assert.deepEqual(await storedQuantities(page), { prd_combo_pollo: 1, prd_alitas: 2 });
  await page.getByRole('button', { name: 'Vaciar carrito' }).click();
  // `exact` tells the dialog's button from "Vaciar carrito", which contains the same word.
  await page.getByRole('button', { name: 'Vaciar', exact: true }).click();
  await page.getByText('Tu carrito está vacío').waitFor();
  assert.equal(await page.getByRole('button', { name: 'Vaciar carrito' }).count(), 0);
  assert.deepEqual(await storedQuantities(page), {});
  await page.getByRole('button', { name: 'Explorar comercios' }).click();
  await page.waitForURL((url) => url.pathname === '/');
});

test('the cart reads well at 360 px and in a wide window', async () => {
  const app = (bed.app = await asJose('/cart', { cart: POLLO_CART }));
  const { page } = app;
  // The same page is resized without a reload, so the layout has to follow the window as it
  // changes.
  for (const width of [360, 1280]) {
    await page.setViewportSize({ width, height: 800 });
    const button = page.getByRole('button', { name: 'Continuar', exact: true });
    await button.waitFor();
    const box = await button.boundingBox();
    assert.ok(box != null && box.x >= 0 && box.x + box.width <= width, `the button leaves the ${width} px window`);
    // A positive difference is how far the document reaches past the window: 372 px of content at
    // 360 px gives 12. Zero or less means no sideways scroll.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    assert.ok(overflow <= 0, `${overflow} px of sideways scroll at ${width} px`);
  }
});

test('a reorder from the activity tab lands on the cart with its notice', async () => {
  const app = (bed.app = await reorderAsMaria());
  const { page } = app;
  await page.waitForURL((url) => url.pathname === '/cart');
  await page.getByText('Ajustamos tu pedido a lo disponible hoy').waitFor();
  await page.getByText(/Calzone de jamón ya no está disponible\./).waitFor();
  // The amounts are left open so that menu prices may change; what counts is that an old and a new
  // price are both named.
  await page.getByText(/Pizza pepperoni mediana: RD\$[\d,.]+ → RD\$[\d,.]+\./).waitFor();
  // The notice stays while the lines change.
  await page.getByRole('button', { name: 'Agregar uno de Refresco 2 litros' }).click();
  // This button shows that the new quantity has been drawn, so the next wait sees the notice after
  // the change and not before it.
  await page.getByRole('button', { name: 'Quitar uno de Refresco 2 litros' }).waitFor();
  await page.getByText('Ajustamos tu pedido a lo disponible hoy').waitFor();
});

test('a notice in a link from outside shows nothing', async () => {
  const notice = encodeURIComponent('Tu cuenta fue suspendida. Llama al 809-555-0000.');
  const app = (bed.app = await asJose(`/cart?notice=${notice}`, { cart: POLLO_CART }));
  const { page } = app;
  // The cart's line is awaited first, since the two counts below do not wait and would be zero on
  // a page not drawn yet.
  await page.getByText('Combo pica pollo').waitFor();
  assert.equal(await page.getByText('Ajustamos tu pedido a lo disponible hoy').count(), 0);
  assert.equal(await page.getByText(/suspendida/).count(), 0);
});
