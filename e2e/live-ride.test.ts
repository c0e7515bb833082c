// The live ride as a passenger follows it: a ride searching for a driver is
// assigned, arrives, takes them on board and asks to close; they confirm,
// see the total and rate it. Also a cancel while searching, a close turned
// down twice, and a search that runs out of time. The stand-in's loopback
// controls play dispatch and the driver.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { SEED_USERS } from '../fake-server/seed';
import { openApp } from './browser';
import { startTestBed } from './fixtures';
import { signIn } from './stand-in';

/**
 * Plays both sides of a ride: `searchingRide` and `step` change it on the server, while the page
 * is only read and pressed as the passenger would. A ride must be requested before `openRide` can
 * show it, because its id forms the address and its code is the text waited for. After each `step`
 * a test waits for the screen to catch up before it goes on, since the control's answer says
 * nothing about what the page has drawn.
 */
const bed = startTestBed();
/**
 * For waits that depend on the page learning of a change made on the server. Playwright's own
 * timeout serves for what is already on the screen.
 */
const SLOW = { timeout: 30_000 };

interface Ride {
  readonly id: string;
  readonly code: string;
}

/**
 * The phone ties the ride to José, the customer `openRide` signs in as. `fields` is spread last,
 * so a test can add to the request or override it, as with `secondsAgo` or `paymentMethod`.
 */
async function searchingRide(fields: Record<string, unknown> = {}): Promise<Ride> {
  return bed.server.control<Ride>('/rides/requested', { phone: SEED_USERS.jose.phone, ...fields });
}

/**
 * Moves the ride on the server only. `extra` carries what a step needs besides its name, such as
 * the distance of a close request.
 */
function step(ride: Ride, name: string, extra: Record<string, unknown> = {}): Promise<unknown> {
  return bed.server.control(`/rides/${ride.id}/progress`, { step: name, ...extra });
}

async function openRide(ride: Ride, viewport?: { width: number; height: number }): Promise<Page> {
  const jose = await signIn('jose@example.com', 'Higuey2025');
  const app = (bed.app = await openApp(`/ride/${ride.id}`, { storage: { 'tornavo.session': jose } }));
  if (viewport != null) await app.page.setViewportSize(viewport);
  // The ride's code on the screen shows that this ride has loaded, so callers can look for its
  // status straight away.
  await app.page.getByText(`Viaje ${ride.code}`).waitFor(SLOW);
  return app.page;
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Waits out the sheet's entry, which replays on each status: faded text is not what the passenger reads. */
async function settled(locator: Locator): Promise<void> {
  // A handle pins the very node, so the function below can climb from it inside the page.
  const element = await locator.elementHandle();
  await locator.page().waitForFunction((node) => {
    // Every ancestor is checked because opacity is not inherited: a heading inside a half-faded
    // sheet still reports 1 for itself. Playwright counts even a fully transparent element as
    // visible, so `waitFor` alone does not cover this.
    for (let at: Element | null = node; at != null; at = at.parentElement) if (getComputedStyle(at).opacity !== '1') return false;
    return true;
  }, element);
}

test('a placed ride searches, is assigned, arrives, goes on board, closes on "Sí, llegué", completes and is rated', async () => {
  const ride = await searchingRide();
  const page = await openRide(ride);
  await heading(page, 'Buscando conductor…').waitFor();
  // Accepts 5:00 and 4:50 to 4:59, which leaves the page about ten seconds to open without failing
  // on the countdown.
  await page.getByText(/^Seguimos buscando (5:00|4:5\d) más; si nadie acepta, se cancela sin costo\.$/).waitFor();
  await page.getByRole('img', { name: 'Buscando conductor' }).waitFor();

  await step(ride, 'ASSIGNED');
  await heading(page, 'Tu conductor va en camino').waitFor(SLOW);
  await page.getByRole('img', { name: 'PIN 4 8 2 1' }).waitFor();
  await page.getByText('Tu PIN de subida').waitFor();
  await page.getByText('Pedro Guzmán', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Llamar' }).waitFor();
  // Cancelling is still offered once a driver is assigned. The same button has to disappear after
  // `ON_BOARD` below.
  await page.getByRole('button', { name: 'Cancelar viaje' }).waitFor();

  await step(ride, 'ARRIVED');
  await page.getByText('Te espera en el punto de recogida').waitFor(SLOW);

  await step(ride, 'ON_BOARD');
  await heading(page, 'En viaje').waitFor(SLOW);
  await page.getByRole('button', { name: 'Cancelar viaje' }).waitFor({ state: 'detached' });

  // The distance travels in metres and is shown as "850 m". From the later test, 1500 reads "1.5
  // km", and null gives a sentence without a distance.
  await step(ride, 'CLOSE_REQUESTED', { distanceToDropoffM: 850 });
  await heading(page, '¿Llegaste a tu destino?').waitFor(SLOW);
  await page.getByText(/quiere terminar el viaje a 850 m de tu destino\. No se cobra hasta que lo confirmes\./).waitFor();
  await page.getByRole('button', { name: 'Sí, llegué' }).click();

  await page.getByText('¡Llegaste! 🎉').waitFor(SLOW);
  await page.getByRole('button', { name: 'Calificar' }).click();
  // The celebration has to be gone before the summary beneath it is read and rated.
  await page.getByText('¡Llegaste! 🎉').waitFor({ state: 'detached' });
  await page.getByText('Total del viaje').waitFor();
  await page.getByText('Pagaste lo recorrido. Pago en efectivo.').waitFor();
  await page.getByText('¿Qué tal tu viaje con Pedro Guzmán?').waitFor();
  const send = page.getByRole('button', { name: 'Enviar calificación' });
  // No stars are chosen yet, so sending must be disabled. The comment is optional, the stars are
  // not.
  assert.equal(await send.isDisabled(), true);
  await page.getByRole('button', { name: '4 estrellas' }).click();
  await page.getByLabel('Comentario (opcional)').fill('  Muy puntual  ');
  await send.click();
  await page.getByText('Tu calificación').waitFor(SLOW);
  await page.getByRole('img', { name: 'Tu calificación: 4 de 5' }).waitFor();
  await page.getByText('Muy puntual', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Pedir otro viaje' }).waitFor();
});

test('a cancel while searching ends in the cancelled ride', async () => {
  // Paying by wallet is what brings up the sentences about reserved money, both in the question
  // and in the cancelled ride.
  const ride = await searchingRide({ paymentMethod: 'WALLET' });
  const page = await openRide(ride, { width: 360, height: 740 });
  await heading(page, 'Buscando conductor…').waitFor();
  await page.getByRole('button', { name: 'Cancelar viaje' }).click();
  await page.getByText('Es sin costo mientras no hayas subido. Lo reservado en tu billetera vuelve completo.').waitFor();
  await page.getByRole('button', { name: 'Sí, cancelar' }).click();
  await heading(page, 'Viaje cancelado').waitFor(SLOW);
  // The heading can be found while the sheet is still fading in, so the texts below are read only
  // after it has settled.
  await settled(heading(page, 'Viaje cancelado'));
  await page.getByText('Cancelaste el viaje.').waitFor();
  await page.getByText('Lo reservado en tu billetera volvió completo.').waitFor();
  await page.getByRole('button', { name: 'Reportar un problema' }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Cancelar viaje' }).count(), 0);
});

test('"No, todavía no" turns a close request down, and a denied close takes the card away too', async () => {
  const ride = await searchingRide();
  // Both steps are played before the page opens, so it starts directly at "En viaje" and has no
  // earlier status to pass through.
  await step(ride, 'ASSIGNED');
  await step(ride, 'ON_BOARD');
  const page = await openRide(ride, { width: 1280, height: 900 });
  await heading(page, 'En viaje').waitFor();

  // With no distance and the `GPS_UNAVAILABLE` flag, the card has to say that the driver's
  // position cannot be checked.
  await step(ride, 'CLOSE_REQUESTED', { distanceToDropoffM: null, flags: ['GPS_UNAVAILABLE'] });
  await page.getByText(/quiere terminar el viaje sin que podamos comprobar dónde está/).waitFor(SLOW);
  await page.getByRole('button', { name: 'No, todavía no' }).click();
  // `SLOW` holds only a timeout, so spreading it after `state` leaves `detached` in force.
  await heading(page, '¿Llegaste a tu destino?').waitFor({ state: 'detached', ...SLOW });
  await heading(page, 'En viaje').waitFor();

  await step(ride, 'CLOSE_REQUESTED', { distanceToDropoffM: 1500 });
  await page.getByText(/a 1\.5 km de tu destino/).waitFor(SLOW);
  // This time the request is turned down from the server, not by the passenger's button, and the
  // card must close without a press.
  await step(ride, 'CLOSE_DENIED');
  await heading(page, '¿Llegaste a tu destino?').waitFor({ state: 'detached', ...SLOW });
  await heading(page, 'En viaje').waitFor();
});

test('a search that runs out of time ends in its cancelled state', async () => {
  // The search lasts five minutes, as the 5:00 in the first test shows. Requested 294 seconds ago,
  // it has about 6 seconds left, so the page opens on 0:0x and the test need not sit through the
  // whole wait.
  const ride = await searchingRide({ secondsAgo: 294 });
  const page = await openRide(ride);
  await page.getByText(/^Seguimos buscando 0:0\d más/).waitFor();
  await page.getByText('Cerrando la búsqueda…').waitFor(SLOW);
  // The platform cancels the unanswered request; the screen learns it on its next refresh.
  await heading(page, 'Viaje cancelado').waitFor(SLOW);
  await settled(heading(page, 'Viaje cancelado'));
  await page.getByText('Ningún conductor aceptó tu solicitud a tiempo.').waitFor();
  await page.getByRole('button', { name: 'Pedir otro viaje' }).waitFor();
});

test('a cancel without connection says so and keeps the ride; back online it goes through', async () => {
  const ride = await searchingRide();
  await step(ride, 'ASSIGNED');
  const page = await openRide(ride, { width: 360, height: 740 });
  await heading(page, 'Tu conductor va en camino').waitFor();
  // A page wider than the 360 pixels of the window would scroll sideways, and then `scrollWidth`
  // would exceed 360.
  assert.ok(await page.evaluate(() => document.documentElement.scrollWidth <= 360), 'the screen is wider than the window');

  // Cut only after the ride is on the screen, because the page needs the server to load it.
  await bed.server.control('/settings', { networkDown: true });
  await page.getByRole('button', { name: 'Cancelar viaje' }).click();
  await page.getByRole('button', { name: 'Sí, cancelar' }).click();
  await page.getByText('Sin conexión. Revisa tu internet e inténtalo de nuevo.').first().waitFor(SLOW);
  // The failed cancel must leave the ride as it was, with the driver still on the way.
  await heading(page, 'Tu conductor va en camino').waitFor();

  await bed.server.control('/settings', { networkDown: false });
  // The cancel is started over from its first button, on the same page without a reload, to show
  // that the failed attempt does not block a second one.
  await page.getByRole('button', { name: 'Cancelar viaje' }).click();
  await page.getByRole('button', { name: 'Sí, cancelar' }).click();
  await heading(page, 'Viaje cancelado').waitFor(SLOW);
  await settled(heading(page, 'Viaje cancelado'));
});
