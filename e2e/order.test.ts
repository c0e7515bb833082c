// The live order as a customer follows it: placed, accepted, a driver on the
// way with the code and a moving marker, delivered and celebrated, rated once
// and a missing item reported once; the live connection cut and back; a
// cancelled order; and someone else's order, which is not found.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, type BrowserSession } from './browser';
import { HIGUEY_ADDRESS, startTestBed } from './fixtures';
import { signIn } from './stand-in';

/**
 * Plays the merchant, the driver and the server through the bed's control while a browser shows
 * José's side of the order. A test usually places an order, opens it with openOrder and then
 * alternates: step or another control call changes the order, and a wait for the new heading or
 * text shows that the page has followed. Those waits also carry the checks for absence, because
 * count() answers at once and proves something only after the new state is drawn. Requests are
 * counted with countPosts, which has to be set up before the press it watches.
 */
const bed = startTestBed();

/**
 * The part of the control's answer the tests rely on: id goes into page addresses and control
 * paths, code into the texts the customer reads.
 */
interface PlacedOrder {
  readonly id: string;
  readonly code: string;
}

/** A PENDING order of José's, placed through the stand-in's control. */
function placeOrder(): Promise<PlacedOrder> {
  return bed.server.control<PlacedOrder>('/orders', { email: 'jose@example.com' });
}

/**
 * The body is sent as given, so a change of status can carry further fields, as ON_THE_WAY does
 * with its deliveryOtp.
 */
const step = (id: string, body: Record<string, unknown>) => bed.server.control(`/orders/${id}/status`, body);

async function openOrder(path: string, width = 412): Promise<BrowserSession> {
  const jose = await signIn('jose@example.com', 'Higuey2025');
  const app = await openApp(path, { storage: { 'tornavo.session': jose, 'delivery-address': HIGUEY_ADDRESS } });
  await app.page.setViewportSize({ width, height: 860 });
  return app;
}

/** Counts the POSTs the page sends to a path ending. */
function countPosts(page: Page, ending: string): () => number {
  // The returned function reads this running count, so it can be asked at any later moment. Only
  // the path is compared with the ending, so a query string does not hide a match:
  // "/orders/7/rating?x=1" counts for "/rating".
  let n = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(ending)) n += 1;
  });
  return () => n;
}

/**
 * Exact, because a plain name matches any heading that contains it: "Pedido confirmado" would also
 * fit one reading "¡Pedido confirmado! 🎉".
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * Gives the marker's top left corner in pixels of the window, so a scroll or a moved camera shifts
 * it just as a new position does. Compare two readings only while both of those stay still.
 */
async function driverMarkerAt(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId('map-marker-driver').boundingBox();
  assert.ok(box != null, 'the driver marker is drawn');
  return { x: box.x, y: box.y };
}

test('an order followed live from placing to the door, rated once and a missing item reported once', async () => {
  const order = await placeOrder();
  // The checkout in the next test leads to the same placed=1, so this order, made through the
  // control, opens as one just placed.
  const app = (bed.app = await openOrder(`/order/${order.id}?placed=1`));
  const { page } = app;

  // Placed: the celebration, then the placed card under it.
  await page.getByText('¡Pedido confirmado! 🎉').waitFor();
  await page.getByRole('button', { name: 'Ver mi pedido' }).click();
  await page.getByText(`¡Pedido ${order.code} enviado!`).waitFor();
  await heading(page, 'Esperando al comercio').waitFor();

  // Each step arrives without a reload.
  await step(order.id, { status: 'ACCEPTED' });
  await heading(page, 'Pedido confirmado').waitFor();
  // Acceptance takes away both the placed card and the customer's button to cancel.
  assert.equal(await page.getByText(`¡Pedido ${order.code} enviado!`).count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Cancelar pedido' }).count(), 0);

  await bed.server.control(`/orders/${order.id}/driver`, {});
  await page.getByRole('button', { name: 'Ver perfil de Ramón Díaz' }).waitFor();
  await page.getByRole('img', { name: 'Etapa: Motorista asignado' }).waitFor();
  // The selector matches only once the map reports that it is no longer busy, so the marker is not
  // measured on a map that is still loading.
  const map = page.locator('[aria-label="Mapa del pedido"][aria-busy="false"]');
  await map.waitFor();

  await step(order.id, { status: 'PREPARING' });
  await step(order.id, { status: 'READY_FOR_PICKUP' });
  await page.getByText('Ramón lo está recogiendo.').waitFor();
  // The four digits travel with the status and come back spaced out in the image's name, from
  // "4821" to "4 8 2 1".
  await step(order.id, { status: 'ON_THE_WAY', deliveryOtp: '4821' });
  await page.getByText('Ramón va en camino. Ten listo tu código.').waitFor();
  await page.getByRole('img', { name: 'Código 4 8 2 1' }).waitFor();

  // Positions move the marker; the camera stays where it was.
  await bed.server.control(`/orders/${order.id}/position`, { lat: 18.6175, lng: -68.7085 });
  await page.getByText(/^Llega en unos \d+ min$/).waitFor();
  await page.getByText(/^Ubicación en vivo · ahora$/).waitFor();
  // Read after the live location text has shown, so this is where the first position put the
  // marker.
  const first = await driverMarkerAt(page);
  await bed.server.control(`/orders/${order.id}/position`, { lat: 18.6145, lng: -68.7055 });
  await page.waitForFunction(
    ([x, y]) => {
      // Runs inside the page, which is why the first corner is passed in as an argument. Moving
      // more than five pixels along either axis is enough: from x 200 to 206 passes, from 200 to
      // 203 does not.
      const box = document.querySelector('[data-testid="map-marker-driver"]')?.getBoundingClientRect();
      return box != null && (Math.abs(box.x - x!) > 5 || Math.abs(box.y - y!) > 5);
    },
    [first.x, first.y],
  );
  // A position no map can draw leaves the marker where it was.
  const second = await driverMarkerAt(page);
  // Latitude runs from -90 to 90, so 200 lies outside it.
  await bed.server.control(`/orders/${order.id}/position`, { lat: 200, lng: -68.7 });
  await page.getByRole('img', { name: 'Tu motorista' }).waitFor();
  // Compared without slack: the marker may not shift by even a fraction of a pixel.
  assert.deepEqual(await driverMarkerAt(page), second);
  // An old position is drawn, with its note over the map.
  await bed.server.control(`/orders/${order.id}/position`, { lat: 18.615, lng: -68.706, recordedAt: new Date(Date.now() - 180_000).toISOString() });
  await page.getByText('Última ubicación del motorista hace 3 min. Puede tener poca señal.').waitFor();
  await page.getByText(/^Ubicación sin actualizar · hace 3 min$/).waitFor();

  // Delivered: the celebration, then the rating and the claim.
  await step(order.id, { status: 'DELIVERED' });
  await page.getByText('¡Buen provecho! 🎉').waitFor();
  await page.getByRole('button', { name: 'Calificar' }).click();
  await heading(page, '¡Tu pedido fue entregado!').waitFor();
  // A delivered order has no one left to follow, so the map is expected to be gone.
  assert.equal(await page.locator('[aria-label="Mapa del pedido"]').count(), 0);

  const ratings = countPosts(page, '/rating');
  await page.getByRole('group', { name: /^Comida y comercio/ }).getByRole('button', { name: '4 estrellas' }).click();
  await page.getByRole('group', { name: /^Entrega/ }).getByRole('button', { name: '5 estrellas' }).click();
  await page.getByLabel('Comentario').fill('  Muy rico  ');
  // A double click sends two presses in quick succession, and the count below allows only one
  // request to come of them.
  await page.getByRole('button', { name: 'Enviar valoración' }).dblclick();
  await page.getByText('Tu valoración').waitFor();
  // The comment was typed with two spaces at each end and must come back without them, directly
  // inside the quotation marks.
  await page.getByText('“Muy rico”').waitFor();
  assert.equal(ratings(), 1);

  const claims = countPosts(page, '/claims');
  await page.getByRole('button', { name: '¿Faltó algo en tu pedido?' }).click();
  const row = page.getByRole('checkbox').first();
  // One press on the item's box marks one unit of it as missing, which the row then states as
  // "Faltó 1".
  await row.click();
  await page.getByText('Faltó 1').first().waitFor();
  await page.getByRole('button', { name: 'Reportar faltante' }).dblclick();
  await page.getByText(/ya están en tu billetera$/).waitFor();
  assert.equal(claims(), 1);
  // With the button gone, the claim cannot be sent a second time from this screen.
  assert.equal(await page.getByRole('button', { name: 'Reportar faltante' }).count(), 0);
});

test('an order placed through the checkout opens here, celebrated once, and follows the merchant accepting it', async () => {
  const jose = await signIn('jose@example.com', 'Higuey2025');
  // One line at half its list price, 27,500 of 55,000, is handed over as stored data, so the test
  // begins at the checkout without filling a cart on screen.
  const cart = {
    merchant: { id: 'mer_pollo', name: 'Pica Pollo El Buen Sabor' },
    lines: [{ productId: 'prd_alitas', name: 'Alitas picantes', unitPrice: 27_500, listPrice: 55_000, quantity: 1, notes: '' }],
  };
  const app = (bed.app = await openApp('/checkout', {
    storage: { 'tornavo.session': jose, 'delivery-address': { ...HIGUEY_ADDRESS, reference: 'Casa azul frente al colmado' }, cart },
  }));
  const { page } = app;
  await page.getByRole('button', { name: /^Confirmar pedido · RD\$/ }).click();
  await page.waitForURL((url) => url.pathname.startsWith('/order/') && url.searchParams.get('placed') === '1', { timeout: 15_000 });
  // "/order/abc" splits into an empty string, "order" and "abc", so the id is at index 2. It is
  // needed below to move the order on through the control.
  const id = decodeURIComponent(new URL(page.url()).pathname.split('/')[2] ?? '');

  await page.getByText('¡Pedido confirmado! 🎉').waitFor();
  await page.getByRole('button', { name: 'Ver mi pedido' }).click();
  await page.getByText(/^¡Pedido .+ enviado!$/).waitFor();
  await page.getByText('1 × Alitas picantes').waitFor();
  await page.getByRole('button', { name: 'Cancelar pedido' }).waitFor();
  // The refetch after the merchant accepts brings back neither the celebration nor the placed card.
  await step(id, { status: 'ACCEPTED' });
  await heading(page, 'Pedido confirmado').waitFor();
  assert.equal(await page.getByText('¡Pedido confirmado! 🎉').count(), 0);
  assert.equal(await page.getByText(/^¡Pedido .+ enviado!$/).count(), 0);
});

test('with the live connection cut the reconnect note shows, and the order catches up when it returns', async () => {
  const order = await placeOrder();
  await step(order.id, { status: 'ACCEPTED' });
  const app = (bed.app = await openOrder(`/order/${order.id}`));
  const { page } = app;
  await heading(page, 'Pedido confirmado').waitFor();

  // Read by the handler at each new connection, so changing it later lets the next attempt through
  // without routing again.
  let refuse = true;
  // Routing takes hold only of sockets opened after this call. The one already open is untouched,
  // so the server has to drop it below to make the page reconnect through this handler.
  await page.routeWebSocket(/\/realtime/, (ws) => {
    if (refuse) ws.close();
    else ws.connectToServer();
  });
  await bed.server.control('/realtime/drop', {});
  await page.getByText('Reconectando para actualizar en vivo…').waitFor();
  // The status changes while each new socket is being closed, so its event cannot arrive live. The
  // heading awaited after the return shows that the page made up for what it had missed.
  await step(order.id, { status: 'PREPARING' });

  refuse = false;
  await heading(page, 'Tu pedido se está preparando').waitFor({ timeout: 20_000 });
  // The note has to leave the page as well; an up-to-date order under a lasting reconnect note
  // would still mislead the customer.
  await page.getByText('Reconectando para actualizar en vivo…').waitFor({ state: 'detached' });
});

test('a pending order is cancelled once, after asking', async () => {
  const order = await placeOrder();
  const app = (bed.app = await openOrder(`/order/${order.id}`, 360));
  const { page } = app;
  // Set up before the first button is pressed, so the count at the end covers both opening the
  // question and confirming it.
  const cancels = countPosts(page, '/cancel');
  await page.getByRole('button', { name: 'Cancelar pedido' }).click();
  await page.getByRole('alertdialog', { name: '¿Cancelar el pedido?' }).waitFor();
  await page.getByRole('button', { name: 'Sí, cancelar' }).click();
  await heading(page, 'Pedido cancelado').waitFor();
  await page.getByText('Motivo: Cancelado por el cliente.').waitFor();
  await page.getByRole('button', { name: 'Pedir nuevamente' }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Cancelar pedido' }).count(), 0);
  assert.equal(cancels(), 1);
  // Nothing runs past the narrow window.
  assert.ok(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth));
});

test("the driver's profile opens over the order, as a dialog on a wide window, and closes", async () => {
  const order = await placeOrder();
  await step(order.id, { status: 'ACCEPTED' });
  await bed.server.control(`/orders/${order.id}/driver`, {});
  const app = (bed.app = await openOrder(`/order/${order.id}`, 1200));
  const { page } = app;
  await page.getByRole('button', { name: 'Ver perfil de Ramón Díaz' }).click();
  const sheet = page.getByRole('dialog', { name: 'Perfil de Ramón Díaz' });
  await sheet.getByText('Reputación').waitFor();
  await sheet.getByRole('img', { name: '5 estrellas: 70' }).waitFor();
  await sheet.getByText('Placa K0456789').waitFor();
  await sheet.getByRole('button', { name: 'Cerrar', exact: true }).click();
  // Waits until the dialog has left the document, not merely until it is hidden, before the order
  // beneath it is checked.
  await sheet.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Llamar a Ramón' }).waitFor();
});

test("another customer's order, and an id that names no order, show the not-found state", async () => {
  // This is the order that María's notification leads to, opened here with José's session.
  const app = (bed.app = await openOrder('/order/ord_1001'));
  const { page } = app;
  await page.getByText('No encontramos este pedido').waitFor();
  // An id without an order must give the same message as someone else's order, so the screen does
  // not reveal which ids exist. The full load clears the first message, so the next wait cannot be
  // met by it.
  await page.goto(new URL('/order/ord_nada', page.url()).toString());
  await page.getByText('No encontramos este pedido').waitFor();
  await page.getByRole('button', { name: 'Volver al inicio' }).waitFor();
});
