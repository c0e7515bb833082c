// Asking for a ride as customers do: a ride to a searched place paid in cash,
// a truck with its cargo, a point picked on the map, an answer lost on the
// way back, a ride already going on, and a guest.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { SEED_USERS } from '../fake-server/seed';
import { openApp, WEB_URL } from './browser';
import { HIGUEY_ADDRESS, startTestBed, toRideReview } from './fixtures';
import { signIn } from './stand-in';

const bed = startTestBed();

/**
 * The parts of the server's answer about placed rides that these tests read; cargo is null for a
 * ride without a load.
 */
interface Placed {
  rides: { id: string; service: string; paymentMethod: string; dropoff: { address: string }; cargo: { description: string; helpers: number } | null }[];
  holds: unknown[];
}

/**
 * Opens the app signed in as José, with an address already chosen, and hands back just the page;
 * the app itself is kept in bed.app.
 */
async function openAsJose(path = '/ride'): Promise<Page> {
  const jose = await signIn(SEED_USERS.jose.email, 'Higuey2025');
  bed.app = await openApp(path, { storage: { 'tornavo.session': jose, 'delivery-address': HIGUEY_ADDRESS } });
  return bed.app.page;
}

async function drawnMap(page: Page, name: string) {
  const map = page.getByRole('img', { name, exact: true });
  // Both conditions must hold for the same element: the right name and aria-busy set to "false".
  // The locator returned carries the name alone, so it still finds the map if it turns busy again.
  await map.and(page.locator('[aria-busy="false"]')).waitFor({ timeout: 20_000 });
  return map;
}

async function onLiveRide(page: Page): Promise<void> {
  // First the address, such as /ride/rid_ab12, then the ride's own heading: the address can change
  // before the screen has drawn.
  await page.waitForURL(/\/ride\/rid_[a-z0-9_]+$/i, { timeout: 15_000 });
  await page.getByText(/^Viaje RD-/).waitFor({ timeout: 15_000 });
}

/** The control once it responds: a price or a fresh quote may still be on its way. */
async function enabled(locator: Locator): Promise<void> {
  // A control without the attribute passes as well, since the selector shuts out nothing but the
  // value "true".
  await locator.and(locator.page().locator(':not([aria-disabled="true"])')).waitFor({ timeout: 15_000 });
}

async function pricesShown(page: Page): Promise<void> {
  const group = page.getByRole('radiogroup', { name: 'Tipo de viaje' });
  for (const label of ['Motoconcho', 'Carro', 'Carga']) {
    // Matches names such as "Carro, RD$1,250.00 " followed by more text. The backslashes are
    // doubled because the pattern is built from a string.
    await group.getByRole('radio', { name: new RegExp(`^${label}, RD\\$[\\d,]+\\.\\d\\d `) }).waitFor({ timeout: 15_000 });
  }
}

test('a ride to a searched place, paid in cash, opens the live ride', async () => {
  const page = await openAsJose();
  await drawnMap(page, 'Mapa del viaje');
  // Before there is a destination, the option's name carries a description where the review has a
  // price.
  await page.getByRole('radio', { name: 'Motoconcho, Rápido y económico' }).waitFor();
  await toRideReview(page);
  await pricesShown(page);
  await page.getByRole('radio', { name: /^Carro, / }).click();
  await page.getByRole('radio', { name: 'Efectivo', exact: true }).click();
  // The name must include an amount, so the click waits until the button shows a price.
  const confirm = page.getByRole('button', { name: /^CONFIRMAR VIAJE · RD\$[\d,]+\.\d\d$/ });
  await confirm.click();
  await onLiveRide(page);
  const { rides } = await bed.server.control<Placed>('/rides/placed');
  // The server's list is checked, not just the screen: one ride, with the vehicle and the payment
  // chosen above.
  assert.equal(rides.length, 1);
  assert.equal(rides[0]!.service, 'RIDE_CAR');
  assert.equal(rides[0]!.paymentMethod, 'CASH');
  // The address must begin with the place and end with the note "Portón verde"; whatever stands
  // between them is left open.
  assert.match(rides[0]!.dropoff.address, /^Plaza Comercial Higüey.* · Portón verde$/);
  assert.ok(page.url().endsWith(`/ride/${rides[0]!.id}`));
});

test('a truck with its cargo and two helpers confirms the load', async () => {
  const page = await openAsJose();
  // Here the vehicle is chosen before the destination, while the first test changes it at the
  // review.
  await page.getByRole('radio', { name: 'Carga, Mudanza o acarreo' }).click();
  await toRideReview(page);
  const button = page.getByRole('button', { name: /^CONFIRMAR CARGA/ });
  await button.waitFor();
  // Four letters, one short of the minimum of five, so the button has to stay off. Its state is
  // read from aria-disabled, the attribute it is marked with.
  await page.getByLabel('Descripción de la carga', { exact: true }).fill('cama');
  await page.getByText('Describe un poco más la carga (mínimo 5 letras).').waitFor();
  assert.equal(await button.getAttribute('aria-disabled'), 'true');
  await page.getByLabel('Descripción de la carga', { exact: true }).fill('Nevera, cama y 10 cajas');
  await page.getByRole('radio', { name: '2 ayudantes', exact: true }).click();
  const priced = page.getByRole('button', { name: /^CONFIRMAR CARGA · RD\$[\d,]+\.\d\d$/ });
  // The description and the helpers have just changed, so the press waits until the button has a
  // price and responds.
  await enabled(priced);
  await page.getByText('Puedes cancelar sin costo hasta entregar la carga (con tu PIN).').waitFor();
  await priced.click();
  await onLiveRide(page);
  const { rides } = await bed.server.control<Placed>('/rides/placed');
  // Comparing the whole list also shows that one ride was made and no more, with the helpers as
  // the number 2.
  assert.deepEqual(rides.map((r) => [r.service, r.cargo]), [['RIDE_TRUCK', { description: 'Nevera, cama y 10 cajas', helpers: 2 }]]);
});

test('a pickup picked on the map, then a destination, reaches the review', async () => {
  const page = await openAsJose();
  await page.getByRole('button', { name: /^Recogida: / }).click();
  await page.getByRole('heading', { name: '¿Dónde te recogemos?' }).waitFor();
  await page.getByText('Toca el mapa o arrastra el marcador').waitFor();
  const map = await drawnMap(page, 'Mapa: toca o arrastra el marcador para elegir el punto');
  const box = await map.boundingBox();
  assert.ok(box);
  // A point on the map has no element of its own, so the click goes to page coordinates: the map's
  // corner plus 30% of its width and 160 pixels down. For a map 400 wide at x = 0 that is x = 120.
  await page.mouse.click(box.x + box.width * 0.3, box.y + 160);
  await page.getByText('Punto en el mapa', { exact: true }).waitFor();
  await page.getByLabel('Referencia para el conductor (ej.: frente al colmado)', { exact: true }).fill('Frente al colmado');
  await page.getByRole('button', { name: 'Confirmar recogida', exact: true }).click();
  await page.getByRole('heading', { name: '¿A dónde vas?' }).waitFor();
  await page.getByLabel('Busca tu destino', { exact: true }).fill('Plaza');
  await page.getByRole('button', { name: /^Plaza Comercial Higüey/ }).click();
  await page.getByRole('button', { name: 'Confirmar destino', exact: true }).click();
  // The reference typed for the driver becomes the pickup's name at the review.
  await page.getByRole('button', { name: 'Recogida: Frente al colmado. Editar' }).waitFor();
  await pricesShown(page);
});

test('an answer lost on the way back makes exactly one ride', async () => {
  const page = await openAsJose();
  await toRideReview(page);
  await pricesShown(page);
  // Set once the prices are in and just before confirming. With a count of 1 the second attempt
  // gets its answer.
  await bed.server.control('/rides/drop-answer', { count: 1 });
  await page.getByRole('button', { name: /^CONFIRMAR VIAJE · / }).click();
  await page.getByText('Sin conexión. Revisa tu internet e inténtalo de nuevo.').waitFor();
  // The customer presses again after the error. The server must know this as the same order, so
  // its list still holds one ride and the page opens that one.
  await page.getByRole('button', { name: /^CONFIRMAR VIAJE · / }).click();
  await onLiveRide(page);
  const { rides } = await bed.server.control<Placed>('/rides/placed');
  assert.equal(rides.length, 1);
  assert.ok(page.url().endsWith(`/ride/${rides[0]!.id}`));
});

test('with a ride going on, "/ride" leads to it', async () => {
  // The ride exists before the app opens, and is tied to José by his phone number.
  const started = await bed.server.control<{ id: string }>('/rides/active', { phone: SEED_USERS.jose.phone });
  const page = await openAsJose();
  await page.waitForURL(new URL(`/ride/${started.id}`, WEB_URL).toString(), { timeout: 15_000 });
});

test('a guest sees the vehicles and the sign-in prompt only', async () => {
  bed.app = await openApp('/ride', { storage: { guest: true } });
  const { page } = bed.app;
  await page.getByRole('radiogroup', { name: 'Vehículo' }).waitFor();
  await page.getByRole('radio', { name: 'Carro, Más cómodo' }).waitFor();
  await page.getByText('Entra para pedir tu viaje').waitFor();
  // These counts do not wait, so they follow the sign-in prompt, which shows the guest's screen
  // has been drawn.
  assert.equal(await page.getByRole('button', { name: 'Pedir viaje', exact: true }).count(), 0);
  assert.equal(await page.getByRole('button', { name: /^Recogida: / }).count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Mis viajes' }).count(), 0);
});
