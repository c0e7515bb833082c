// A cargo truck asked for with its load and helpers, followed live from the
// search to the delivered load: every status speaks of the truck and the load,
// never of a passenger's motorcycle ride. The stand-in's loopback controls play
// dispatch and the driver.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { SEED_USERS } from '../fake-server/seed';
import { openApp } from './browser';
import { HIGUEY_ADDRESS, startTestBed } from './fixtures';
import { signIn } from './stand-in';

/**
 * Carries one ride through its whole life on one page. placeTruck signs in, fills the request form
 * and returns the page with the ride's id; after that the test alternates between step, which
 * moves the ride on the server, and reads, which checks what the screen shows. Each move is
 * followed by a wait for the heading of the new status, so reads does not judge the screen before
 * it. The steps share one ride and one page, so their order matters.
 */
const bed = startTestBed();
const SLOW = { timeout: 30_000 };
const CARGO = 'Nevera, cama y 10 cajas';

/** What a passenger's motorcycle ride says, and a truck ride never does. */
const PASSENGER_TEXTS = [
  'Buscando conductor',
  'Tu conductor va en camino',
  'Revisa la placa antes de subir y dile tu PIN.',
  'Tu conductor llegó',
  'En viaje',
  'Sigue tu recorrido en el mapa.',
  '¡Llegaste!',
  'Gracias por viajar con Rodavia.',
  'Tu PIN de subida',
  'Motocicleta',
  'Yamaha',
  '¿Llegaste a tu destino?',
  'Sí, llegué',
];

/**
 * A button with aria-disabled="true" is still present and visible, so waiting for the button alone
 * would not tell when it can be pressed. `and` keeps the same element but matches only while that
 * value is absent.
 */
async function enabled(locator: Locator): Promise<void> {
  await locator.and(locator.page().locator(':not([aria-disabled="true"])')).waitFor({ timeout: 15_000 });
}

/** The screen as the customer reads it holds `texts` and none of the passenger's. */
async function reads(page: Page, status: string, texts: readonly string[]): Promise<void> {
  // These waits come before the single snapshot below, so the search for strays runs on a screen
  // that has finished changing. `first` is needed because a text may stand in several places, and
  // a strict locator refuses more than one match.
  for (const text of texts) await page.getByText(text, { exact: false }).first().waitFor(SLOW);
  const shown = await page.locator('body').innerText();
  // A case-sensitive match on parts of the text: 'Tu PIN de entrega' passes, while 'Tu PIN de
  // subida' anywhere in the body is reported.
  const strays = PASSENGER_TEXTS.filter((text) => shown.includes(text));
  assert.deepEqual(strays, [], `${status} shows a passenger's texts`);
}

async function placeTruck(): Promise<{ page: Page; rideId: string }> {
  const jose = await signIn(SEED_USERS.jose.email, 'Higuey2025');
  bed.app = await openApp('/ride', { storage: { 'tornavo.session': jose, 'delivery-address': HIGUEY_ADDRESS } });
  const { page } = bed.app;
  await page.getByRole('radio', { name: 'Carga, Mudanza o acarreo' }).click();
  await page.getByRole('button', { name: 'Pedir viaje', exact: true }).click();
  await page.getByLabel('Busca tu destino', { exact: true }).fill('Plaza');
  await page.getByRole('button', { name: /^Plaza Comercial Higüey/ }).click();
  await page.getByRole('button', { name: 'Confirmar destino', exact: true }).click();
  await page.getByRole('heading', { name: 'Revisa tu viaje' }).waitFor();
  await page.getByLabel('Descripción de la carga', { exact: true }).fill(CARGO);
  await page.getByRole('radio', { name: '2 ayudantes', exact: true }).click();
  // The button's name carries the price, so the pattern also demands an amount with two decimals:
  // 'RD$1,250.00' matches, 'RD$1,250' does not.
  const confirm = page.getByRole('button', { name: /^CONFIRMAR CARGA · RD\$[\d,]+\.\d\d$/ });
  await enabled(confirm);
  await confirm.click();
  // The id exists only once the ride is placed, so the address must change before it is read:
  // '/ride/rid_ab1' splits into '', 'ride' and 'rid_ab1', and the last part is the id.
  await page.waitForURL(/\/ride\/rid_[a-z0-9_]+$/i, { timeout: 15_000 });
  return { page, rideId: new URL(page.url()).pathname.split('/').pop()! };
}

function step(rideId: string, name: string, extra: Record<string, unknown> = {}): Promise<unknown> {
  return bed.server.control(`/rides/${rideId}/progress`, { step: name, ...extra });
}

test('a truck with its load is searched, loaded, carried and delivered with the truck’s own words', async () => {
  const { page, rideId } = await placeTruck();
  // Checked in every status but the celebration, so the load and the helpers must survive each
  // change of status.
  const summary = [`Carga: ${CARGO}`, 'Carga · 2 ayudantes'];

  await page.getByRole('heading', { name: 'Buscando camión…', exact: true }).waitFor(SLOW);
  await page.getByRole('img', { name: 'Buscando camión' }).waitFor();
  await reads(page, 'REQUESTED', ['Avisamos a los camiones cerca. Te avisamos en cuanto alguien acepte.', ...summary]);

  await step(rideId, 'ASSIGNED');
  await page.getByRole('heading', { name: 'Tu camión va en camino', exact: true }).waitFor(SLOW);
  // Left out of the REQUESTED check above, since the driver, plate and PIN are expected only from
  // ASSIGNED on.
  const truck = ['Francisco Rijo', 'Camión · Isuzu NPR', 'Tu PIN de entrega', 'Confirma que la placa es L0345678.'];
  await reads(page, 'ASSIGNED', ['Ten la carga lista. Revisa la placa y dile tu PIN al entregarla.', ...truck, ...summary]);

  await step(rideId, 'ARRIVED');
  await page.getByRole('heading', { name: 'Tu camión llegó', exact: true }).waitFor(SLOW);
  await reads(page, 'ARRIVED', ['Confirma la placa y dile tu PIN cuando la carga esté arriba.', ...truck, ...summary]);

  await step(rideId, 'ON_BOARD');
  await page.getByRole('heading', { name: 'Carga en camino', exact: true }).waitFor(SLOW);
  await reads(page, 'ON_BOARD', ['La espera de descarga se cobra pasada la gracia.', ...truck, ...summary]);

  // This step only raises the question; the ride moves on to the celebration after the customer
  // presses 'Sí, ya llegó'.
  await step(rideId, 'CLOSE_REQUESTED', { distanceToDropoffM: 90 });
  await page.getByRole('heading', { name: '¿Llegó tu carga a su destino?', exact: true }).waitFor(SLOW);
  await reads(page, 'the close request', ['Sí, ya llegó', ...summary]);
  await page.getByRole('button', { name: 'Sí, ya llegó' }).click();

  await page.getByText('¡Carga entregada! 🎉').waitFor(SLOW);
  await reads(page, 'the celebration', ['¡Carga entregada! 🎉']);
  await page.getByRole('button', { name: 'Calificar' }).click();
  // The celebration and the final heading share the words '¡Carga entregada!', so the first must
  // be gone before the second is taken as proof of the COMPLETED screen.
  await page.getByText('¡Carga entregada! 🎉').waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: '¡Carga entregada!', exact: true }).waitFor();
  await reads(page, 'COMPLETED', ['Gracias por usar Roviduz Ividi.', '¿Qué tal tu viaje con Francisco Rijo?', 'Camión · Isuzu NPR', ...summary]);
});
