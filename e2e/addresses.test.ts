// Delivery addresses as customers set them: a guest by the device position
// and a drag on the map, a signed-in customer with saved addresses, and the
// map itself drawn with the stand-in's small style.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { openApp } from './browser';
import { HIGUEY_ADDRESS, startTestBed } from './fixtures';
import { decodePng } from './pixels';
import { signIn } from './stand-in';

/**
 * Shared by the tests below, which set bed.app to the app they open and use bed.server to cut and
 * restore the connection.
 */
const bed = startTestBed();

/** A doorway in the centre of Higüey, near the seeded merchants. */
const DOORWAY = { latitude: 18.6175, longitude: -68.708 };
const MAP_NAME = 'Mapa: toca para marcar tu entrada';
// The stand-in style's land colour, #F2EFE6.
const LAND = [0xf2, 0xef, 0xe6] as const;

/**
 * Both conditions must hold on one element: the map's accessible name and aria-busy being "false".
 * Clicks and screenshots go through this wait, since a map that is still loading would ignore the
 * tap or show an empty canvas.
 */
async function drawnMap(page: Page): Promise<Locator> {
  const map = page.getByRole('img', { name: MAP_NAME });
  await map.and(page.locator('[aria-busy="false"]')).waitFor({ timeout: 20_000 });
  return map;
}

/**
 * boundingBox gives null for an element that is not visible, so the assertion stops there rather
 * than letting the arithmetic fail. The result is in window coordinates, the same ones page.mouse
 * takes.
 */
async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  assert.ok(box, 'no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function fill(page: Page, fields: Record<string, string>): Promise<void> {
  // Labels are matched whole, so a short one such as "Referencia" cannot also catch a longer label
  // that contains it.
  for (const [label, text] of Object.entries(fields)) await page.getByLabel(label, { exact: true }).fill(text);
}

/**
 * The id is optional because a guest's address is kept in the browser without one, while a
 * customer's saved address carries the id given by the server.
 */
interface StoredAddress {
  id?: string;
  label: string;
  addressLine: string;
  lat: number;
  lng: number;
}

async function storedAddress(page: Page): Promise<StoredAddress | null> {
  return JSON.parse((await page.evaluate(() => localStorage.getItem('delivery-address'))) ?? 'null') as StoredAddress | null;
}

test('a guest sets the delivery point by the device position and a drag, and the home lists merchants near it', async () => {
  const app = (bed.app = await openApp('/', { storage: { guest: true }, geolocation: DOORWAY }));
  const { page } = app;
  await page.getByRole('button', { name: 'Elegir dirección', exact: true }).click();
  await page.getByRole('heading', { name: 'Mis direcciones' }).waitFor();
  await page.getByText('Sin dirección todavía').waitFor();
  await page.getByRole('button', { name: 'Agregar dirección' }).click();
  await page.getByRole('heading', { name: 'Nueva dirección' }).waitFor();
  await page.getByText('Falta marcar el punto de entrega.').waitFor();

  await page.getByRole('button', { name: 'Usar mi ubicación actual' }).click();
  await page.getByText('Punto de entrega marcado').waitFor();
  await page.getByRole('button', { name: 'Actualizar con mi ubicación' }).waitFor();
  const map = await drawnMap(page);
  // The camera eases onto the point: the marker's foot stands at the map's centre.
  const marker = page.getByTestId('map-marker-delivery');
  await page.waitForTimeout(500);
  // The half second above lets the camera come to rest; measured during the movement, the two
  // boxes would not belong to the same moment.
  const middle = await centreOf(map);
  const pin = await marker.boundingBox();
  assert.ok(pin);
  // The marker points with its foot, so its horizontal middle and its bottom edge are compared
  // with the map's centre, with less than 3 points of tolerance on each axis.
  assert.ok(Math.abs(pin.x + pin.width / 2 - middle.x) < 3 && Math.abs(pin.y + pin.height - middle.y) < 3, 'the marker is not at the point');
  // The canvas is drawn: the style's land fills the map around the point.
  const shot = decodePng(await map.screenshot());
  // A pixel near the top left corner, away from the marker. Each colour channel may differ by up
  // to 3, so a red of 240 passes against 242 while a blank white canvas, with 255, does not.
  const corner = shot.at(10, 10);
  assert.ok(corner.every((v, i) => Math.abs(v - (LAND[i] ?? 0)) <= 3), `land not drawn: ${corner.join(',')}`);

  // A drag of the marker 60 points right and 40 down moves the point east and south.
  const grip = await centreOf(marker);
  await page.mouse.move(grip.x, grip.y);
  await page.mouse.down();
  // Moves in six small steps, as a hand would: step 3 stands at +30, +20 and step 6 at +60, +40.
  // The drag thus has intermediate moves to follow instead of one jump.
  for (let step = 1; step <= 6; step++) await page.mouse.move(grip.x + step * 10, grip.y + (step * 40) / 6);
  await page.mouse.up();

  await fill(page, { 'Calle y número': 'Calle Duarte #3', 'Sector, residencial o urbanización': 'Centro', Referencia: 'Portón verde' });
  await page.getByRole('button', { name: 'Usar esta dirección' }).click();
  await page.getByRole('heading', { name: 'Mis direcciones' }).waitFor();
  const kept = await storedAddress(page);
  assert.ok(kept, 'nothing kept');
  assert.equal(kept.id, undefined);
  assert.equal(kept.addressLine, 'Calle Duarte #3');
  // East means a larger longitude and south a smaller latitude. The margin of 0.00001 degrees is
  // about a metre, enough to tell a real move from rounding; the next check caps the move east at
  // 0.002 degrees, roughly 200 metres here.
  assert.ok(kept.lng > DOORWAY.longitude + 1e-5 && kept.lat < DOORWAY.latitude - 1e-5, `the drag did not move the point: ${kept.lat},${kept.lng}`);
  assert.ok(Math.abs(kept.lng - DOORWAY.longitude) < 0.002, 'the drag moved the point too far');
  // The guest picked no label, yet the address is listed as "Casa", so that is what the form falls
  // back to.
  await page.getByRole('radio', { name: 'Casa', exact: true }).waitFor();

  await page.getByRole('button', { name: 'Volver' }).click();
  await page.getByTestId('home-merchant-row').first().waitFor();
});

test('a customer adds two addresses, marks one default and deletes the other', async () => {
  // The session is kept in a variable because its token is used again at the end to ask the server
  // directly.
  const jose = await signIn('jose@example.com', 'Higuey2025');
  const app = (bed.app = await openApp('/addresses', { storage: { 'tornavo.session': jose, 'delivery-address': HIGUEY_ADDRESS } }));
  const { page } = app;
  await page.getByText('No tienes direcciones guardadas').waitFor();

  for (const [label, street] of [
    ['Casa', 'Calle Las Flores #8'],
    ['Trabajo', 'Av. Laguna Llana #20'],
  ] as const) {
    await page.getByRole('button', { name: 'Agregar dirección' }).click();
    await page.getByRole('heading', { name: 'Nueva dirección' }).waitFor();
    // A tap on the map marks the point, once the map is drawn and listening.
    await (await drawnMap(page)).click();
    await page.getByText('Punto de entrega marcado').waitFor();
    await page.getByRole('radio', { name: label, exact: true }).click();
    await fill(page, { 'Calle y número': street, 'Sector, residencial o urbanización': 'Centro', Referencia: 'Al lado del colmado' });
    await page.getByRole('button', { name: 'Guardar dirección' }).click();
    // Seeing the new entry in the list proves that the save finished, so the next round starts
    // from the list and not from a form still closing.
    await page.getByRole('radio', { name: label, exact: true }).waitFor();
  }
  // The last one saved is the current one.
  assert.equal(await page.getByRole('radio', { name: 'Trabajo', exact: true }).getAttribute('aria-checked'), 'true');

  await page.getByRole('button', { name: 'Editar Casa' }).click();
  await page.getByRole('heading', { name: 'Editar dirección' }).waitFor();
  // Checks that the form opened with Casa's own street, not with the address saved last.
  assert.equal(await page.getByLabel('Calle y número', { exact: true }).inputValue(), 'Calle Las Flores #8');
  await page.getByRole('checkbox', { name: 'Usar como dirección predeterminada' }).click();
  await page.getByRole('button', { name: 'Guardar dirección' }).click();
  await page.getByText('Predeterminada').waitFor();

  await page.getByRole('button', { name: 'Editar Trabajo' }).click();
  await page.getByRole('button', { name: 'Borrar dirección' }).click();
  await page.getByText('¿Borrar esta dirección?').waitFor();
  // The exact match is needed: by default "Borrar" would also match the "Borrar dirección" button.
  await page.getByRole('button', { name: 'Borrar', exact: true }).click();
  await page.getByRole('heading', { name: 'Mis direcciones' }).waitFor();
  await page.getByRole('radio', { name: 'Trabajo', exact: true }).waitFor({ state: 'detached' });
  assert.equal(await page.getByRole('radio').count(), 1);

  // Reads the list from the server itself, so the default mark and the deletion are proven there
  // and not just on the screen.
  const saved = (await (
    await fetch(`http://127.0.0.1:${process.env.E2E_API_PORT ?? 4100}/me/addresses`, {
      headers: { authorization: `Bearer ${jose.accessToken}`, 'x-tornavo-app': 'client' },
    })
  ).json()) as { label: string; isDefault: boolean }[];
  assert.deepEqual(
    saved.map((a) => [a.label, a.isDefault]),
    [['Casa', true]],
  );
  // Casa was saved last, so it is the current address, with its server id.
  const current = await storedAddress(page);
  assert.equal(current?.label, 'Casa');
  assert.ok(current?.id);
});

test('the form opened by its address waits for the saved list and fills from it', async () => {
  const maria = await signIn('maria@example.com', 'Higuey2025');
  const app = (bed.app = await openApp('/addresses/edit?id=adr_trabajo', { storage: { 'tornavo.session': maria, 'delivery-address': HIGUEY_ADDRESS } }));
  const { page } = app;
  await page.getByRole('heading', { name: 'Editar dirección' }).waitFor();
  // inputValue reads what is there without waiting for the text to arrive. The heading must
  // therefore appear no earlier than the filled fields, which is the behaviour under test.
  assert.equal(await page.getByLabel('Calle y número', { exact: true }).inputValue(), 'Av. Hermanos Trejo #10');
  assert.equal(await page.getByLabel('Apartamento, local o piso', { exact: true }).inputValue(), 'Local 3');
  // Its reference is missing, so the form asks for one before it saves.
  await page.getByText('Escribe una referencia (al menos 3 caracteres).').waitFor();
  assert.equal(await page.getByRole('button', { name: 'Guardar dirección' }).isDisabled(), true);
});

test('at 360 points the form fits; a save without a connection keeps the form and works once back online', async () => {
  const jose = await signIn('jose@example.com', 'Higuey2025');
  const app = (bed.app = await openApp('/addresses/edit', { storage: { 'tornavo.session': jose, 'delivery-address': HIGUEY_ADDRESS } }));
  const { page } = app;
  await page.setViewportSize({ width: 360, height: 740 });
  await page.getByRole('heading', { name: 'Nueva dirección' }).waitFor();
  await drawnMap(page);
  await page.getByRole('img', { name: MAP_NAME }).click();
  await fill(page, { 'Calle y número': 'Calle Duarte #3', 'Sector, residencial o urbanización': 'Centro', Referencia: 'Portón verde' });
  // A scroll width above 360 would mean that something sticks out and the page moves sideways.
  assert.ok(await page.evaluate(() => document.documentElement.scrollWidth <= 360), 'the form is wider than the window');

  // Cut after the map has been drawn and the point marked, so saving is the step that fails.
  await bed.server.control('/settings', { networkDown: true });
  await page.getByRole('button', { name: 'Guardar dirección' }).click();
  // first() is there because the message may be on the page more than once, and a locator with
  // several matches makes waitFor throw.
  await page.getByText('Sin conexión. Revisa tu internet e inténtalo de nuevo.').first().waitFor();
  assert.equal(await page.getByLabel('Calle y número', { exact: true }).inputValue(), 'Calle Duarte #3');

  // The form is not filled again: the second press has to succeed with the values that survived
  // the failure.
  await bed.server.control('/settings', { networkDown: false });
  await page.getByRole('button', { name: 'Guardar dirección' }).click();
  // Polls the browser's storage, since the new address is written some time after the click. The
  // old address was stored under the same key, hence the search for the new street.
  await page.waitForFunction(() => (localStorage.getItem('delivery-address') ?? '').includes('Calle Duarte #3'));

  // In a wide window the map keeps to the screen's column.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(new URL('/addresses/edit', page.url()).toString());
  const box = await (await drawnMap(page)).boundingBox();
  // A missing box fails as well, so a map that is not visible cannot pass as narrow enough.
  assert.ok(box && box.width <= 640, `the map is ${box?.width} wide`);
});
