// What a customer sees on a narrow phone and in a wide window: nothing that
// tells one row from another is cut, a preselected chip is in view, and the
// screens' parts share one centred column.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator } from 'playwright-core';
import { SEED_USERS } from '../fake-server/seed';
import { openApp } from './browser';
import { HIGUEY_ADDRESS, startTestBed } from './fixtures';
import { signIn } from './stand-in';

/**
 * Measures what the browser has really drawn rather than checking markup. The tests open the app
 * as the same signed-in customer through asJose, wait for their content to show, and then compare
 * either an element's scroll size with its client size or the bounding boxes of several elements.
 * The opened app is put on the shared bed, whose server control also creates the ride for the last
 * test.
 */
const bed = startTestBed();

/**
 * The window is resized after the page has opened, so the layout has to follow the change of
 * width. Callers must wait for their own content before they measure.
 */
async function asJose(path: string, width: number) {
  const jose = await signIn('jose@example.com', 'Higuey2025');
  const app = (bed.app = await openApp(path, { storage: { 'tornavo.session': jose, 'delivery-address': HIGUEY_ADDRESS } }));
  await app.page.setViewportSize({ width, height: 800 });
  return app.page;
}

/** True when the text's box shows all of it (no ellipsis, no clamped line). */
const whole = (text: Locator) => text.evaluate((n) => n.scrollWidth <= n.clientWidth + 1 && n.scrollHeight <= n.clientHeight + 1);

/**
 * boundingBox gives null for an element that is not visible, so the assertion makes a hidden part
 * fail here and callers can use the numbers directly.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'drawn');
  return found;
}

test('at 360 px the activity rows keep their time and payment method, and the order pill its code', async () => {
  const page = await asJose('/orders', 360);
  const rows = page.getByRole('button', { name: /^Pedido TV-/ });
  await rows.first().waitFor();
  const metas = rows.getByText(/ · (Efectivo|Tarjeta|Billetera|Transferencia)/);
  // all() does not wait and returns an empty list when nothing matches, in which case the loop
  // below would pass without checking a single row.
  assert.ok((await metas.count()) > 0, 'the rows show their payment method');
  for (const meta of await metas.all()) assert.ok(await whole(meta), `cut: ${await meta.textContent()}`);
  const pill = page.getByRole('button', { name: /\. Seguir el pedido$/ });
  // The pill speaks "{merchant} · {code}, {status}. Seguir el pedido".
  const code = / · ([^,]+),/.exec((await pill.getAttribute('aria-label')) ?? '')?.[1] ?? '';
  // The pattern takes what stands between a " · " and the next comma: "Tienda · TV-12, Listo.
  // Seguir el pedido" gives "TV-12". Without a match the code is empty, and the search below would
  // look for the bare separator.
  assert.notEqual(code, '');
  assert.ok(await whole(pill.getByText(` · ${code}`)));
});

test('a preselected chip beyond the visible part of its row is scrolled into view', async () => {
  const page = await asJose('/search?sort=rating', 360);
  const chip = page.getByRole('checkbox', { name: 'Mejor valorados' });
  await chip.waitFor();
  // The chip counts as visible even while its row is still scrolling, so the boxes are read after
  // a pause.
  await page.waitForTimeout(300);
  const row = await box(page.getByLabel('Filtros de comercios'));
  const seen = await box(chip);
  // Both edges get one pixel of slack: in a row from x 0 to 360, a chip that ends at 361 passes
  // and one that ends at 362 fails.
  assert.ok(seen.x >= row.x - 1 && seen.x + seen.width <= row.x + row.width + 1, 'the chip is inside the visible row');
});

test('at 1280 px the header, the content, the order pill and the tab bar share one centred column', async () => {
  const page = await asJose('/', 1280);
  await page.getByTestId('home-merchant-row').first().waitFor();
  const parts = [
    page.getByRole('button', { name: /^Entregar en / }).locator('xpath=..'),
    page.getByTestId('home-merchant-row').first(),
    page.getByRole('button', { name: /\. Seguir el pedido$/ }),
    page.getByRole('tablist'),
  ];
  const centres: number[] = [];
  for (const part of parts) {
    const b = await box(part.first());
    assert.ok(b.width <= 640, `a part ${b.width} px wide`);
    centres.push(b.x + b.width / 2);
  }
  // The middle of a 1280 px window is 640: a part 600 px wide that starts at 340 has its centre at
  // 340 + 300. The 640 in the loop above is a separate limit, on width.
  for (const centre of centres) assert.ok(Math.abs(centre - 640) <= 2, `centres ${centres.join(', ')}`);
});

test('at 360 px the vehicle options show their whole detail', async () => {
  const page = await asJose('/ride', 360);
  const picker = page.getByRole('radiogroup', { name: 'Vehículo' });
  for (const [label, detail] of [
    ['Motoconcho', 'Rápido y económico'],
    ['Carro', 'Más cómodo'],
    ['Carga', 'Mudanza o acarreo'],
  ] as const) {
    const text = picker.getByRole('radio', { name: `${label}, ${detail}` }).getByText(detail, { exact: true });
    assert.ok(await whole(text), `cut: ${detail}`);
  }
});

test('at 1280 px the ride request and the new errand keep their sheet to the live ride\'s centred column', async () => {
  const page = await asJose('/ride', 1280);
  // A locator is looked up afresh at each use, so this one serves all three screens across the
  // full page loads between them.
  const sheet = page.getByTestId('ride-sheet');
  await page.getByRole('button', { name: 'Pedir viaje', exact: true }).waitFor();
  const request = await box(sheet);
  await page.goto(new URL('/errand/new?kind=PURCHASE', page.url()).toString());
  await page.getByRole('button', { name: 'Continuar', exact: true }).waitFor();
  const errand = await box(sheet);
  const ride = await bed.server.control<{ id: string }>('/rides/requested', { phone: SEED_USERS.jose.phone });
  await page.goto(new URL(`/ride/${ride.id}`, page.url()).toString());
  await page.getByRole('heading', { name: 'Buscando conductor…', exact: true }).waitFor({ timeout: 15_000 });
  const live = await box(sheet);
  assert.ok(live.width <= 640, `the live ride's column is ${live.width} px wide`);
  for (const [name, b] of [['the ride request', request], ['the new errand', errand]] as const) {
    // No slack here, unlike the centring test: a sheet one pixel wider or further left than the
    // live ride's would make the column jump between screens.
    assert.equal(b.width, live.width, `${name}'s sheet is ${b.width} px wide`);
    assert.equal(b.x, live.x, `${name}'s sheet starts at ${b.x} px`);
  }
});
