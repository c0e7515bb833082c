// The checkout as a customer meets it: from the cart to a placed order, a tip
// that re-quotes, a cash amount, an expired price, a lost answer retried (and
// reloaded) without a second order, the wallet, and a guest signing in on the way.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, type BrowserSession } from './browser';
import { dismissCelebration, HIGUEY_ADDRESS, startTestBed } from './fixtures';
import { signIn } from './stand-in';

const bed = startTestBed();

/** An address the rider can find: line, sector and reference. */
const ADDRESS = { ...HIGUEY_ADDRESS, reference: 'Casa azul frente al colmado' };

const COMBO = {
  productId: 'prd_combo_pollo',
  name: 'Combo pica pollo',
  // The menu now asks more for it: the quote's price replaces this one.
  unitPrice: 41_000,
  listPrice: null,
  quantity: 1,
  notes: '',
  options: ['opt_papas', 'opt_queso'],
  modifiers: [
    { group: 'Guarnición', option: 'Papas fritas', price: 2_500 },
    { group: 'Extras', option: 'Queso frito', price: 6_000 },
  ],
};
const ALITAS = { productId: 'prd_alitas', name: 'Alitas picantes', unitPrice: 27_500, listPrice: 55_000, quantity: 1, notes: '' };
const MERCHANT = { id: 'mer_pollo', name: 'Pica Pollo El Buen Sabor' };
/**
 * At the stored prices this cart is 41,000 + 2 × 27,500 = 96,000 cents and the small one 27,500.
 * The wallet test relies on the gap: the small order fits her RD$450, the big one does not.
 */
const BIG_CART = { merchant: MERCHANT, lines: [COMBO, { ...ALITAS, quantity: 2 }] };
const SMALL_CART = { merchant: MERCHANT, lines: [ALITAS] };

interface Placed {
  orders: { orderId: string; quoteId: string }[];
  quoteTips: number[];
}

const placed = () => bed.server.control<Placed>('/checkout/placed');
const quoteCount = async () => (await placed()).quoteTips.length;

/** Waits for the stand-in to have issued more than `count` quotes. */
async function moreQuotesThan(count: number): Promise<void> {
  // A hundred tries, 100 ms apart, give the quote about ten seconds before the test fails.
  for (let i = 0; i < 100; i++) {
    if ((await quoteCount()) > count) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no quote after the first ${String(count)}`);
}
const settings = (body: Record<string, unknown>) => bed.server.control('/checkout/settings', body);

/**
 * Starts on the checkout with the cart already stored, without passing through '/cart'. The
 * session is returned and not kept here, so each caller has to put it in bed.app itself.
 */
async function openCheckout(email: string, cart: unknown): Promise<BrowserSession> {
  const session = await signIn(email, 'Higuey2025');
  const app = await openApp('/checkout', { storage: { 'tornavo.session': session, 'delivery-address': ADDRESS, cart } });
  if (email.startsWith('maria')) await dismissCelebration(app.page);
  return app;
}

/**
 * The name includes the amount, so the locator matches once a total is on the button, and not
 * while it offers to renew a lapsed price. It is looked up again at each use.
 */
const confirmButton = (page: Page) => page.getByRole('button', { name: /^Confirmar pedido · RD\$/ });

/**
 * Returns the amount as shown, for example "RD$435.00". Many tests call it just for its wait: once
 * it returns, a quote has arrived and the order can be confirmed.
 */
async function confirmedTotal(page: Page): Promise<string> {
  const button = confirmButton(page);
  await button.waitFor();
  const label = (await button.getAttribute('aria-label')) ?? '';
  return label.replace('Confirmar pedido · ', '');
}

/**
 * The common end of a placing: the order's address with placed=1, then a stored cart with no lines
 * and no `pending`. Returns the id from the address, the third piece when "/order/abc" is split at
 * the slashes.
 */
async function expectPlaced(page: Page): Promise<string> {
  await page.waitForURL((url) => /^\/order\/[^/]+$/.test(url.pathname) && url.searchParams.get('placed') === '1', { timeout: 15_000 });
  const id = decodeURIComponent(new URL(page.url()).pathname.split('/')[2] ?? '');
  // A cart missing from storage fails too: '{}' has no lines, and undefined is not equal to [].
  const cart = JSON.parse((await page.evaluate(() => localStorage.getItem('cart'))) ?? '{}') as { lines?: unknown[]; pending?: unknown };
  assert.deepEqual(cart.lines, []);
  assert.equal(cart.pending, undefined);
  return id;
}

test('from the cart: new prices noted, a tip re-quotes, a cash amount, and the order placed once', async () => {
  const session = await signIn('jose@example.com', 'Higuey2025');
  const app = (bed.app = await openApp('/cart', { storage: { 'tornavo.session': session, 'delivery-address': ADDRESS, cart: BIG_CART } }));
  const { page } = app;
  await page.getByRole('button', { name: 'Continuar', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/checkout');

  await page.getByText('Algunos precios cambiaron').waitFor();
  // RD$410.00 is the price stored in the cart, RD$435.00 the one in the quote.
  await page.getByText('Combo pica pollo: RD$410.00 → RD$435.00').waitFor();
  await page.getByText('1 × Combo pica pollo (Papas fritas, Queso frito)').waitFor();
  await page.getByText('Incluye descuentos de promociones').waitFor();
  // Matches from 4:59 down to 4:00, so the countdown has to be seen within its first minute below
  // five.
  await page.getByText(/^Precio garantizado por 4:\d\d$/).waitFor();
  await page.getByText(/^Llega a más tardar a las /).waitFor();
  const before = await confirmedTotal(page);

  await page.getByRole('radio', { name: 'RD$50.00', exact: true }).click();
  await page.getByText('Propina', { exact: true }).waitFor();
  const after = await confirmedTotal(page);
  assert.notEqual(after, before);
  assert.ok((await placed()).quoteTips.includes(5000));

  await page.getByRole('radio', { name: 'Exacto' }).waitFor();
  assert.equal(await page.getByRole('radio', { name: 'Exacto' }).getAttribute('aria-checked'), 'true');
  const cashChips = page.getByRole('radiogroup', { name: '¿Con cuánto pagas?' }).getByRole('radio');
  // nth counts from zero, so this is the second chip, after "Exacto". Its amount depends on the
  // total, so it is read from the label and compared with the stored order at the end.
  const dearer = cashChips.nth(1);
  const tendered = (await dearer.getAttribute('aria-label')) ?? '';
  await dearer.click();
  assert.equal(await dearer.getAttribute('aria-checked'), 'true');
  await page.getByLabel('Indicaciones para la entrega').fill('  tocar el timbre  ');

  // A double press sends one placing.
  await confirmButton(page).dblclick();
  const id = await expectPlaced(page);
  const { orders } = await placed();
  // Comparing the whole list checks two things at once: there is a single order, and it is the one
  // whose screen opened.
  assert.deepEqual(orders.map((o) => o.orderId), [id]);
  // Asks the API directly, with the same token, for what the order really holds; the screen could
  // show a choice that was never sent.
  const detail = await fetch(`http://127.0.0.1:${process.env.E2E_API_PORT ?? 4100}/orders/${id}`, {
    headers: { authorization: `Bearer ${session.accessToken}`, 'x-tornavo-app': 'client' },
  }).then((answer) => answer.json() as Promise<{ paymentMethod: string; paymentDetails: { cashTenderedWith: number } }>);
  assert.equal(detail.paymentMethod, 'CASH');
  // Puts the cents in the chip's own format: 150000 becomes "RD$1,500.00". minimumFractionDigits
  // keeps the ".00" of round amounts.
  assert.equal(`RD$${(detail.paymentDetails.cashTenderedWith / 100).toLocaleString('en-US', { minimumFractionDigits: 2 })}`, tendered);
});

test('an expired price: the refusal brings a new quote, and a lapsed guarantee is renewed by its button', async () => {
  const app = (bed.app = await openCheckout('jose@example.com', SMALL_CART));
  const { page } = app;
  await confirmedTotal(page);
  await settings({ refuseNext: 'QUOTE_EXPIRED' });
  // Counted before the press: the refusal may bring the new quote at once, and a later count could
  // already include it and leave moreQuotesThan waiting in vain.
  const quotes = await quoteCount();
  await confirmButton(page).click();
  await page.getByText('El precio de tu pedido venció. Te mostramos el total de nuevo.').waitFor();
  await moreQuotesThan(quotes);
  await confirmButton(page).waitFor();

  // A guarantee of one second lapses on screen.
  await settings({ quoteTtlSeconds: 1 });
  // A change of tip asks for a new quote, and that one carries the one-second guarantee.
  await page.getByRole('radio', { name: 'RD$25.00', exact: true }).click();
  const renew = page.getByRole('button', { name: 'El precio venció · Actualizar' });
  await renew.waitFor();
  assert.equal(await page.getByText(/^Precio garantizado por/).count(), 0);
  // The long guarantee has to be back before the button is pressed, or the renewed quote would
  // lapse after a second too. 300 seconds start at 5:00, so the countdown soon reads 4:59.
  await settings({ quoteTtlSeconds: 300 });
  await renew.click();
  await page.getByText(/^Precio garantizado por 4:\d\d$/).waitFor();
  await confirmButton(page).click();
  await expectPlaced(page);
  // One order in all: the attempt refused as expired left none behind.
  assert.equal((await placed()).orders.length, 1);
});

/** José's checkout of the small cart, whose placing the stand-in makes and never answers. */
async function loseAnswer(): Promise<Page> {
  const app = (bed.app = await openCheckout('jose@example.com', SMALL_CART));
  const { page } = app;
  await confirmedTotal(page);
  await settings({ dropNextAnswer: true });
  await confirmButton(page).click();
  await page.getByText('No sabemos si tu pedido llegó').waitFor();
  return page;
}

test('a lost answer: "Reintentar" ends on the order the stand-in made, and it holds only that one', async () => {
  const page = await loseAnswer();
  assert.equal(await page.getByText(/^Precio garantizado por/).count(), 0);
  const made = (await placed()).orders;
  // The order is there before any retry, so what follows has to find it and not make it.
  assert.equal(made.length, 1);

  await page.getByRole('button', { name: 'Reintentar' }).click();
  const id = await expectPlaced(page);
  // Compares order and quote ids with the list taken before the retry, so a second order or a
  // replaced one would both fail.
  assert.deepEqual((await placed()).orders, made);
  assert.equal(id, made[0]?.orderId);
});

test('a reload during a lost answer still ends on the one order', async () => {
  const page = await loseAnswer();

  const quotes = await quoteCount();
  // openApp's seeding leaves a mark in sessionStorage and skips later loads of the tab. Without
  // it, the reload would write the first cart back over the one that holds the kept placing.
  await page.reload();
  await page.getByText('No sabemos si tu pedido llegó').waitFor();
  // The reopened screen settles the kept placing first: its own lines, no new quote.
  await page.getByText('1 × Alitas picantes').waitFor();
  // Checked once the kept line is on screen, when a quote asked for on opening would have had its
  // chance to be counted.
  assert.equal(await quoteCount(), quotes);
  await page.getByRole('button', { name: 'Reintentar' }).click();
  const id = await expectPlaced(page);
  const { orders } = await placed();
  assert.deepEqual(orders.map((o) => o.orderId), [id]);
});

test('a cart changed after a lost answer: the checkout settles the kept lines first, and what was added since stays', async () => {
  const page = await loseAnswer();
  const [made] = (await placed()).orders;
  await page.goto(new URL('/cart', page.url()).toString());
  // Takes the cart from one portion of wings to two, while the kept placing still holds one.
  await page.getByRole('button', { name: 'Agregar uno de Alitas picantes' }).click();
  await page.getByRole('button', { name: 'Continuar', exact: true }).click();
  await page.getByText('No sabemos si tu pedido llegó').waitFor();
  // The kept placing's line, not the cart's two.
  await page.getByText('1 × Alitas picantes').waitFor();
  assert.equal(await page.getByText('2 × Alitas picantes').count(), 0);
  await page.getByRole('button', { name: 'Reintentar' }).click();
  // expectPlaced does not fit here: it demands an empty cart, and this one must keep what was
  // added.
  await page.waitForURL((url) => /^\/order\/[^/]+$/.test(url.pathname), { timeout: 15_000 });
  assert.deepEqual((await placed()).orders, [made]);
  const cart = JSON.parse((await page.evaluate(() => localStorage.getItem('cart'))) ?? '{}') as {
    lines?: { productId: string; quantity: number }[];
    pending?: unknown;
  };
  // Two in the cart less the one in the order leaves one.
  assert.deepEqual(cart.lines?.map((line) => [line.productId, line.quantity]), [['prd_alitas', 1]]);
  assert.equal(cart.pending, undefined);
});

test('two tabs: the one that confirmed empties the other, which places nothing again', async () => {
  const app = (bed.app = await openCheckout('jose@example.com', SMALL_CART));
  const first = app.page;
  await confirmedTotal(first);
  // A new tab has its own sessionStorage, so openApp's script seeds the shared localStorage again
  // when it loads. It has to open before the first tab confirms; later, it would refill the
  // emptied cart.
  const second = await first.context().newPage();
  await second.goto(first.url());
  await confirmedTotal(second);

  await confirmButton(first).click();
  await expectPlaced(first);
  // The other tab follows the emptied cart; even a press that beats it places nothing.
  await second.getByRole('button', { name: 'Volver al inicio' }).waitFor();
  assert.equal((await placed()).orders.length, 1);
  await second.close();
});

test('a press that lands before the other tab’s change still reads the stored cart, and places nothing again', async () => {
  const app = (bed.app = await openCheckout('jose@example.com', SMALL_CART));
  const { page } = app;
  await confirmedTotal(page);
  // Another tab placed this cart: the stored cart is empty, yet this tab has not heard of it.
  await page.evaluate(() => localStorage.setItem('cart', JSON.stringify({ merchant: null, lines: [] })));
  // A storage event reaches other documents and not the one that wrote, so this page still shows
  // the full cart. The press has to find the empty one by reading storage again.
  await confirmButton(page).click();
  await page.getByRole('button', { name: 'Volver al inicio' }).waitFor();
  // Zero and not one, because the other tab's placing was acted out in storage alone.
  assert.equal((await placed()).orders.length, 0);
});

test('a storage too full to keep the placing sends no order and says so', async () => {
  const app = (bed.app = await openCheckout('jose@example.com', SMALL_CART));
  const { page } = app;
  await confirmedTotal(page);
  // Fill what is left of the site's storage.
  await page.evaluate(() => {
    // Whole blocks of 65,536 characters fill most of the space quickly. The loop has no end
    // condition: the first block that does not fit leads to the catch, which returns.
    const block = 'x'.repeat(64 * 1024);
    for (let i = 0; ; i++) {
      try {
        localStorage.setItem(`filler-${String(i)}`, block);
      } catch {
        // Fills the rest by halves: 32,768 characters, then 16,384, and so on down to 1, skipping
        // what does not fit. With whole blocks alone, almost 65,536 characters could stay free,
        // enough for a small record.
        for (let size = block.length / 2; size >= 1; size = Math.floor(size / 2)) {
          try {
            localStorage.setItem(`filler-end-${String(size)}`, 'x'.repeat(size));
          } catch {
            // smaller next
          }
        }
        return;
      }
    }
  });
  await settings({ dropNextAnswer: true });
  await confirmButton(page).click();
  await page.getByText('No hay espacio en este teléfono para guardar tu pedido de forma segura. Libera espacio e inténtalo de nuevo.').waitFor();
  assert.equal((await placed()).orders.length, 0);

  await page.evaluate(() => {
    // Object.keys makes a list of its own, so removing entries does not upset the loop. The prefix
    // covers both kinds of filler and leaves the session and the cart in place.
    for (const key of Object.keys(localStorage)) if (key.startsWith('filler-')) localStorage.removeItem(key);
  });
  // No order was sent, so the lost answer asked for above has not been used up. Left on, it would
  // hit the next press and expectPlaced would never see the order's screen.
  await settings({ dropNextAnswer: false });
  await confirmButton(page).click();
  await expectPlaced(page);
  assert.equal((await placed()).orders.length, 1);
});

test('offline at the confirm step: the retry once back online makes the one order', async () => {
  const app = (bed.app = await openCheckout('jose@example.com', SMALL_CART));
  const { page } = app;
  // The quote has to arrive before the network goes down, or there would be no button to press.
  await confirmedTotal(page);
  await bed.server.control('/settings', { networkDown: true });
  await confirmButton(page).click();
  await page.getByText('No sabemos si tu pedido llegó').waitFor();
  assert.equal((await placed()).orders.length, 0);

  await bed.server.control('/settings', { networkDown: false });
  await page.getByRole('button', { name: 'Reintentar' }).click();
  const id = await expectPlaced(page);
  assert.deepEqual((await placed()).orders.map((o) => o.orderId), [id]);
});

test('the wallet pays a small order, is refused for a big one, and falls back to cash when a tip outgrows it', async () => {
  const small = (bed.app = await openCheckout('maria@example.com', SMALL_CART));
  let page = small.page;
  await confirmedTotal(page);
  const wallet = page.getByRole('radio', { name: /^Billetera Tornavo/ });
  await wallet.click();
  assert.equal(await wallet.getAttribute('aria-checked'), 'true');
  await page.getByText('¿Con cuánto pagas?').waitFor({ state: 'detached' });

  // RD$100 of tip takes the total past the RD$450 she may spend.
  await page.getByRole('radio', { name: 'RD$100.00', exact: true }).click();
  await page.getByText('Tu billetera ya no cubre este total: pagarás en efectivo.').waitFor();
  assert.equal(await page.getByRole('radio', { name: /^Efectivo/ }).getAttribute('aria-checked'), 'true');
  // Beyond moving the choice to cash, the wallet has to be closed to choosing while the total
  // exceeds it.
  assert.equal(await wallet.getAttribute('aria-disabled'), 'true');

  await page.getByRole('radio', { name: 'Sin propina' }).click();
  // The fallback left cash chosen, so the wallet is picked again once the total is back within
  // reach.
  await page.getByRole('radio', { name: /^Billetera Tornavo/ }).click();
  await confirmButton(page).click();
  const id = await expectPlaced(page);
  // openCheckout does not hand out the session it signed in, so a token for the direct call needs
  // another sign-in.
  const maria = await signIn('maria@example.com', 'Higuey2025');
  const detail = await fetch(`http://127.0.0.1:${process.env.E2E_API_PORT ?? 4100}/orders/${id}`, {
    headers: { authorization: `Bearer ${maria.accessToken}`, 'x-tornavo-app': 'client' },
  }).then((answer) => answer.json() as Promise<{ paymentMethod: string }>);
  assert.equal(detail.paymentMethod, 'WALLET');
  // bed.app holds one session at a time. The first is closed here, which also runs its
  // accessibility check, and the field is cleared before the second browser takes its place.
  await small.close();
  bed.app = undefined;

  const big = (bed.app = await openCheckout('maria@example.com', BIG_CART));
  page = big.page;
  await confirmedTotal(page);
  // A locator belongs to its page: `wallet` still points into the closed browser, so the new page
  // needs its own.
  const refused = page.getByRole('radio', { name: /^Billetera Tornavo/ });
  await page.getByText(/: no alcanza para este pedido$/).waitFor();
  assert.equal(await refused.getAttribute('aria-disabled'), 'true');
});

test('a guest continues with the phone code and comes back to the checkout', async () => {
  const app = (bed.app = await openApp('/cart', { storage: { guest: true, 'delivery-address': ADDRESS, cart: SMALL_CART } }));
  const { page } = app;
  await page.getByRole('button', { name: 'Continuar con tu número' }).click();
  await page.getByLabel('Tu teléfono').fill('809-555-0177');
  await page.getByText('Recibir código por WhatsApp').click();
  await page.getByRole('heading', { name: 'Escribe el código' }).waitFor();
  let code = '';
  for (let i = 0; i < 50 && code === ''; i++) {
    // Asks up to 50 times. A refused request counts as "no code yet" and becomes '' after 100 ms,
    // about five seconds in all. The number typed as 809-555-0177 is looked up as +18095550177;
    // the plus is written %2B because a bare one in a query reads as a space.
    code = await bed.server.control<{ code: string }>('/last-code?phone=%2B18095550177').then(
      (answer) => answer.code,
      () => new Promise<string>((resolve) => setTimeout(() => resolve(''), 100)),
    );
  }
  await page.getByLabel('Código de 6 dígitos').fill(code);
  // Labels match by part, so without `exact` any longer label containing "Nombre" would match too.
  await page.getByLabel('Nombre', { exact: true }).fill('Ana');
  await page.getByLabel('Apellido').fill('Rijo');
  await page.getByText('Crear mi cuenta').click();
  await page.waitForURL((url) => url.pathname === '/checkout', { timeout: 15_000 });
  await page.getByRole('heading', { name: 'Pagar' }).waitFor();
  // A total on the button shows that the guest's cart came through the sign-in and was quoted.
  await confirmedTotal(page);
});

test('at 360 px nothing of the summary or the confirm step is cut, and at 1280 px they keep to the column', async () => {
  const app = (bed.app = await openCheckout('jose@example.com', BIG_CART));
  const { page } = app;
  // Text is cut when its content is larger than its box, in width or in height. One pixel is
  // allowed because these sizes are rounded to whole numbers.
  const whole = (text: string) =>
    page.getByText(text, { exact: true }).evaluate((n) => n.scrollWidth <= n.clientWidth + 1 && n.scrollHeight <= n.clientHeight + 1);
  for (const width of [360, 1280]) {
    await page.setViewportSize({ width, height: 800 });
    // Read again at each width, as the label is needed below to find the button's text exactly.
    const total = await confirmedTotal(page);
    const button = await confirmButton(page).boundingBox();
    assert.ok(button != null && button.x >= 0 && button.x + button.width <= width, `the confirm button fits at ${String(width)} px`);
    // The limit matters at 1280 px, where the button could stretch; at 360 px the window already
    // keeps it narrower. The extra pixel allows for rounding.
    assert.ok(button.width <= 640 + 1, 'one column wide at most');
    assert.ok(await whole(`Confirmar pedido · ${total}`));
    assert.ok(await whole('1 × Combo pica pollo (Papas fritas, Queso frito)'));
    assert.ok(await whole('Si llegamos tarde, te devolvemos el envío a tu billetera. Automático.'));
  }
});
