// The merchant page as a customer uses it: from the home to a menu, quick
// adds, the product sheet with required options and amounts, the
// one-merchant dialog, a closed merchant, the call on the information tab, a
// long menu's paging, shortcuts and the rows it lets go far from the view,
// and a menu with records the app cannot read.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { SEED_MERCHANTS } from '../fake-server/seed-catalog';
import { formatDominicanPhone } from '../rules';
import { openApp } from './browser';
import { HIGUEY_ADDRESS, startTestBed } from './fixtures';

/**
 * Follows a customer through menus, the product sheet and the cart, comparing what the page shows
 * with the cart it keeps in `localStorage`. The cart is written some time after a press, so tests
 * wait for a change in storage before reading it, through `waitForLines` or a search for an id.
 * Tests that need a cart seed one in storage, and those that need a broken menu ask the server for
 * it before the app opens.
 */
const bed = startTestBed();

/**
 * Names only the fields the checks read. Stored lines hold more, such as `listPrice` and
 * `modifiers`, which is why the full comparison below needs a cast.
 */
interface StoredCart {
  merchant: { id: string; name: string } | null;
  lines: { productId: string; quantity: number; unitPrice: number; options?: string[]; amount?: number }[];
}

async function storedCart(page: Page): Promise<StoredCart> {
  // With nothing stored yet it returns an empty cart, so callers need not handle null.
  return JSON.parse((await page.evaluate(() => localStorage.getItem('cart'))) ?? '{"merchant":null,"lines":[]}') as StoredCart;
}

async function waitForLines(page: Page, count: number): Promise<StoredCart> {
  // This function runs inside the page and cannot see the test's variables, so the count is handed
  // in as `n`. It compares the number of lines, not of units: a change in quantity alone does not
  // show here.
  await page.waitForFunction((n) => {
    const cart = JSON.parse(localStorage.getItem('cart') ?? '{"lines":[]}') as { lines: unknown[] };
    return cart.lines.length === n;
  }, count);
  return storedCart(page);
}

const asGuest = { guest: true, 'delivery-address': HIGUEY_ADDRESS };

test('from the home a guest fills a cart with a simple product, a required choice and an amount', async () => {
  const app = (bed.app = await openApp('/', { storage: asGuest }));
  const { page } = app;
  const row = page.getByRole('button', { name: /^Cafetería La Placita/ }).first();
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await page.getByRole('heading', { name: 'Cafetería La Placita' }).waitFor();

  await page.getByRole('button', { name: 'Agregar Café espresso' }).click();
  let cart = await waitForLines(page, 1);
  assert.deepEqual(cart.merchant, { id: 'mer_placita', name: 'Cafetería La Placita' });

  // Two available kinds of milk: nothing is chosen and the sheet says what is missing.
  await page.getByRole('button', { name: 'Agregar Cortado' }).click();
  // The middle dot sets the sheet's button apart from "Agregar uno" and from the "Agregar …"
  // buttons of the menu. The pattern leaves the price open because it changes with the choices.
  const add = page.getByRole('button', { name: /^Agregar · / });
  await page.getByText('Elige una opción de Leche').waitFor();
  // The button announces its state through `aria-disabled`, so that attribute is read and not the
  // native `disabled`.
  assert.equal(await add.getAttribute('aria-disabled'), 'true');
  await page.getByRole('radio', { name: 'Almendra, más RD$30.00' }).click();
  await page.getByRole('button', { name: 'Agregar uno' }).click();
  // Two cortados with almond milk: the stored `unitPrice` of 12500 already includes the 3000 for
  // the milk, so 2 × 125.00 gives 250.00. Adding the milk once more would give 310.00.
  await page.getByRole('button', { name: 'Agregar · RD$250.00' }).click();
  cart = await waitForLines(page, 2);
  // Compares the whole line, so a field that is added, lost or renamed in the stored cart fails
  // here.
  assert.deepEqual(cart.lines[1], {
    productId: 'prd_placita_cortado',
    name: 'Cortado',
    unitPrice: 12500,
    listPrice: null,
    quantity: 2,
    notes: '',
    options: ['opt_placita_almendra'],
    modifiers: [{ group: 'Leche', option: 'Almendra', price: 3000 }],
  } as unknown as StoredCart['lines'][number]);

  await page.getByRole('button', { name: 'Agregar Dulce de leche cortada' }).click();
  await page.getByText('Por libra · se vende por monto').waitFor();
  await page.getByRole('button', { name: 'Elige el monto' }).waitFor();
  await page.getByRole('radio', { name: 'RD$50.00' }).click();
  await page.getByText('Te llevan RD$50 · ≈ 0.2 lb.').waitFor();
  await page.getByRole('button', { name: 'Agregar · RD$50.00' }).click();
  cart = await waitForLines(page, 3);
  // A product sold by amount stores the money, 5000 for RD$50.00, with a quantity of 1. The weight
  // on the sheet is only an estimate.
  assert.equal(cart.lines[2]?.amount, 5000);
  assert.equal(cart.lines[2]?.quantity, 1);

  // On to the cart through the bar: one more espresso, the cortados gone, then onwards.
  await page.getByRole('button', { name: /Ver carrito, RD\$[\d,.]+\. 4 productos de Cafetería La Placita/ }).click();
  await page.waitForURL((url) => url.pathname === '/cart');
  await page.getByRole('heading', { name: 'Tu pedido' }).waitFor();
  await page.getByRole('button', { name: 'Agregar uno de Café espresso' }).click();
  // Takes the cortados from 2 to 1. At one unit the button is called "Quitar Cortado", without
  // "uno de", and pressing it removes the line.
  await page.getByRole('button', { name: 'Quitar uno de Cortado' }).click();
  await page.getByRole('button', { name: 'Quitar Cortado' }).click();
  // The espresso was raised before the cortado line went, so by the time two lines remain its
  // quantity of 2 is expected in storage too.
  cart = await waitForLines(page, 2);
  assert.deepEqual(
    cart.lines.map((line) => [line.productId, line.quantity]),
    [
      ['prd_placita_espresso', 2],
      ['prd_placita_dulce', 1],
    ],
  );
  // A guest goes on through the phone-code sign-in, which returns to the checkout.
  await page.getByRole('button', { name: 'Continuar con tu número' }).click();
  await page.waitForURL((url) => url.pathname === '/login' && url.searchParams.get('next') === '/checkout');
});

test('adding from another merchant asks first; cancel keeps the cart, confirm starts it again', async () => {
  // Seeds two units from another merchant, so the first add on this page meets a cart it cannot
  // simply join.
  const cart = {
    merchant: { id: 'mer_chela', name: 'Comedor Doña Chela' },
    lines: [{ productId: 'prd_bandera', name: 'La bandera', unitPrice: 30000, listPrice: null, quantity: 2, notes: '' }],
  };
  const app = (bed.app = await openApp('/merchant/mer_pollo', { storage: { ...asGuest, cart } }));
  const { page } = app;
  await page.getByRole('button', { name: 'Agregar Alitas picantes' }).click();
  await page.getByText('¿Empezar un pedido nuevo?').waitFor();
  await page.getByText(/^Tu carrito tiene productos de Comedor Doña Chela\./).waitFor();
  await page.getByRole('button', { name: 'Cancelar' }).click();
  // The dialog has to be gone before storage is read, so that the check sees the cart as the
  // cancel left it.
  await page.getByText('¿Empezar un pedido nuevo?').waitFor({ state: 'detached' });
  assert.deepEqual((await storedCart(page)).lines.map((l) => l.productId), ['prd_bandera']);

  await page.getByRole('button', { name: 'Agregar Alitas picantes' }).click();
  await page.getByRole('button', { name: 'Vaciar y agregar' }).click();
  // The cart has one line both before and after, so `waitForLines` would return at once with the
  // old one. The new merchant's id is what tells them apart.
  await page.waitForFunction(() => (localStorage.getItem('cart') ?? '').includes('mer_pollo'));
  const after = await storedCart(page);
  assert.deepEqual(after.merchant, { id: 'mer_pollo', name: 'Pica Pollo El Buen Sabor' });
  assert.deepEqual(
    after.lines.map((l) => [l.productId, l.quantity]),
    [['prd_alitas', 1]],
  );
});

test('a closed merchant shows its state and every add button disabled, and the sheet refuses too', async () => {
  const app = (bed.app = await openApp('/merchant/mer_martillo', { storage: asGuest }));
  const { page } = app;
  await page.getByText('NEGOCIO CERRADO').waitFor();
  await page.getByText(/^Puedes ver productos, buscar, ver precios y guardar favoritos\./).waitFor();
  const adds = page.getByRole('button', { name: /^Agregar .*, no disponible con el negocio cerrado$/ });
  // The exact count also guards the loop below, which would pass without checking anything if no
  // button matched.
  assert.equal(await adds.count(), 2);
  for (const state of await adds.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-disabled')))) assert.equal(state, 'true');
  // The row still opens its sheet while the merchant is closed, so the sheet has to refuse on its
  // own account.
  await page.getByRole('button', { name: /^Martillo de uña 16 oz, / }).click();
  await page.getByText('El comercio está cerrado en este momento').waitFor();
  assert.equal(await page.getByRole('button', { name: /^Agregar · / }).getAttribute('aria-disabled'), 'true');
  // The sheet counts as a dialog once it has slid in.
  await page.getByRole('dialog').waitFor();
});

test('the information tab offers the call with the merchant’s number written the Dominican way', async () => {
  const merchant = SEED_MERCHANTS.find((m) => m.id === 'mer_pollo')!;
  const app = (bed.app = await openApp(`/merchant/${merchant.id}`, { storage: asGuest }));
  const { page } = app;
  await page.getByRole('tab', { name: 'Info' }).click();
  const number = formatDominicanPhone(merchant.phone);
  const call = page.getByRole('link', { name: `Llamar · ${number}, ${merchant.tradeName}` });
  // The expected label is built with `formatDominicanPhone`, so its result is also held against
  // the written form itself. Otherwise a wrong format could match on both sides.
  assert.match(number, /^\(809\) \d{3}-\d{4}$/);
  await call.getByText(`Llamar · ${number}`, { exact: true }).waitFor();
});

test('a long menu lays out 30 products, pages on, and a shortcut reaches the last category', async () => {
  const app = (bed.app = await openApp('/merchant/mer_bodega', { storage: asGuest }));
  const { page } = app;
  const rows = page.getByTestId('product-row');
  await rows.first().waitFor();
  assert.equal(await rows.count(), 30);
  // 30 rows drawn and 1170 still to come make a menu of 1200 products.
  await page.getByRole('button', { name: 'Ver más (1170)' }).waitFor();
  await page.getByRole('button', { name: 'Bebés', exact: true }).click();
  const first = page.getByRole('button', { name: /^Pañales 1, / });
  await first.waitFor();
  // Being visible to Playwright does not mean being inside the window, so the row's box is
  // measured: it must lie wholly between the top and bottom edges once the scrolling has ended.
  await page.waitForFunction(() => {
    const node = [...document.querySelectorAll('[aria-label^="Pañales 1, "]')][0];
    if (node == null) return false;
    const box = node.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= window.innerHeight;
  });
  // Everything through the last category is laid out; only the rows near the view are drawn.
  assert.equal(await page.getByRole('button', { name: /^Ver más/ }).count(), 0);
  // Of the 1200 products now laid out, fewer than 100 may be in the page at once.
  assert.ok((await rows.count()) < 100, 'the rows far from the view are let go');
});

test('a long menu scrolled to its end keeps only the rows near the view, and its first shortcut brings the first back', async () => {
  const app = (bed.app = await openApp('/merchant/mer_bodega', { storage: asGuest }));
  const { page } = app;
  const rows = page.getByTestId('product-row');
  await rows.first().waitFor();
  // Each frame to the bottom, as the pages are added on, until the last product is drawn;
  // plain text, so no helper of this file's compiler travels into the page.
  await page.evaluate(`new Promise((resolve, reject) => {
    const start = performance.now();
    let view = document.querySelector('[data-testid="product-row"]');
    while (view != null && !(view.scrollHeight > view.clientHeight && /auto|scroll/.test(getComputedStyle(view).overflowY))) view = view.parentElement;
    if (view == null) return reject(new Error('no scrolling view'));
    const step = () => {
      if (document.querySelector('[aria-label^="Biberón 20, "]') != null) return resolve();
      if (performance.now() - start > 30000) return reject(new Error('the end never came'));
      view.scrollTop = view.scrollHeight;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`);
  // No "Ver más" is left, so every page of the menu was added on the way down.
  assert.equal(await page.getByRole('button', { name: /^Ver más/ }).count(), 0);
  assert.ok((await rows.count()) < 100, 'the rows far from the view are let go');
  // The first product is not just out of sight, its row has left the page. That makes the shortcut
  // below prove that it is drawn again.
  assert.equal(await page.getByRole('button', { name: /^Guineo 1, / }).count(), 0);

  await page.getByRole('button', { name: 'Frutas', exact: true }).click();
  await page.waitForFunction(() => {
    const node = document.querySelector('[aria-label^="Guineo 1, "]');
    // Until the row is drawn again there is no node and `box` is undefined, so the function
    // answers false and is tried again.
    const box = node?.getBoundingClientRect();
    return box != null && box.top >= 0 && box.bottom <= window.innerHeight;
  });
});

test('the menu search ignores accents and says when nothing matches', async () => {
  const app = (bed.app = await openApp('/merchant/mer_placita', { storage: asGuest }));
  const { page } = app;
  const search = page.getByRole('textbox', { name: 'Buscar en el menú' });
  // Capitals without an accent must still find "Café espresso".
  await search.fill('CAFE');
  await page.getByRole('button', { name: /^Café espresso, / }).waitFor();
  // A dish that does not match has to leave the list, which shows that the search filters and does
  // not merely keep the match in view.
  await page.getByRole('button', { name: /^Mangú con los tres golpes, / }).waitFor({ state: 'detached' });
  await search.fill('pizza');
  await page.getByText('Nada con «pizza» en este menú').waitFor();
  await page.getByRole('button', { name: 'Borrar búsqueda' }).click();
  await page.getByRole('button', { name: /^Mangú con los tres golpes, / }).waitFor();
});

test('a product in the address opens its sheet; one not on the menu opens none', async () => {
  const app = (bed.app = await openApp('/merchant/mer_pollo?product=prd_combo_pollo', { storage: asGuest }));
  const { page } = app;
  // This text belongs to the product's sheet, so finding it shows that the sheet opened without a
  // press.
  await page.getByText('Obligatorio · elige 1').waitFor();
  // Resolving against the current address keeps the app's host and port. `goto` loads the page
  // afresh, so the sheet opened before cannot linger into the check.
  await page.goto(new URL('/merchant/mer_pollo?product=prd_no_existe', page.url()).toString());
  // The menu must be loaded before the sheet's absence means anything, since `count()` reads the
  // page as it is at that moment.
  await page.getByRole('button', { name: /^Combo pica pollo, / }).waitFor();
  assert.equal(await page.getByText('Obligatorio · elige 1').count(), 0);
});

test('records the app cannot read are left out and the rest of the menu shows', async () => {
  // Set before the app opens, so the first menu it receives already holds the unreadable records.
  await bed.server.control('/menu/broken-products', { merchantId: 'mer_pollo' });
  const app = (bed.app = await openApp('/merchant/mer_pollo', { storage: asGuest }));
  const { page } = app;
  // Two products that can be read are awaited first. They show that the rest of the menu survived,
  // and that the counts of 0 below are not taken from an empty page.
  await page.getByRole('button', { name: /^Combo pica pollo, / }).waitFor();
  await page.getByRole('button', { name: /^Malta Morena, / }).waitFor();
  assert.equal(await page.getByText('Grupo roto').count(), 0);
  assert.equal(await page.getByText('Sin identificador').count(), 0);
});

test('a menu that fails to load offers a retry that brings it back', async () => {
  await bed.server.control('/growth/faults', { path: '/merchants/mer_chela/menu', status: 500 });
  const app = (bed.app = await openApp('/merchant/mer_chela', { storage: asGuest }));
  const { page } = app;
  await page.getByRole('button', { name: 'Reintentar' }).waitFor({ timeout: 20_000 });
  // A null status lifts the fault. It must come before the press, or the retry would meet the same
  // 500.
  await bed.server.control('/growth/faults', { path: '/merchants/mer_chela/menu', status: null });
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await page.getByRole('button', { name: /^La bandera, / }).waitFor();
});
