// Errands as customers ask for them: a purchase with its list, budget,
// instructions and a photo from disk, priced and confirmed, then followed
// to its delivery and rated; a photo that fails to upload; a file that is
// not an image; a creation whose answer is lost on the way back; and a guest.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { crc32, deflateSync } from 'node:zlib';
import type { Locator, Page } from 'playwright-core';
import { SEED_USERS } from '../fake-server/seed';
import { openApp } from './browser';
import { HIGUEY_ADDRESS, startTestBed } from './fixtures';
import { signIn } from './stand-in';

/**
 * Called at module level so its hooks cover every test below. A test reaches the server through
 * bed.server, which throws until the before hook has started it, and leaves its browser in bed.app
 * so that afterEach can close it.
 */
const bed = startTestBed();
/** Creation answers the stand-in loses on the way back. */
const DROPPED = 8;

interface Made {
  creationCalls: number;
  errands: { id: string; status: string; photoIds: string[] }[];
}

/** A small PNG of one colour, as a phone's photo would be picked from disk. */
function png(width: number, height: number): Buffer {
  // A PNG chunk is length, type, data, CRC. The length counts the data alone, while the CRC covers
  // type and data together, so body is built first. An empty IEND still gets a length of 0 and a
  // CRC.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel in plain RGB, which is why each pixel below takes three bytes; the two
  // must change together.
  header.set([8, 2, 0, 0, 0], 8);
  // Every PNG row opens with a filter byte, 0 for none. At width 640 a row is 1 + 640 × 3 = 1921
  // bytes; a missing byte would make the image undecodable.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x7a)]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Signs in outside the browser and seeds the session and delivery address into storage, so the
 * page opens already signed in with a dropoff. Setting bed.app hands the browser to afterEach for
 * closing.
 */
async function openAsJose(path = '/errand'): Promise<Page> {
  const jose = await signIn(SEED_USERS.jose.email, 'Higuey2025');
  bed.app = await openApp(path, { storage: { 'tornavo.session': jose, 'delivery-address': HIGUEY_ADDRESS } });
  return bed.app.page;
}

/**
 * Intersects the locator with elements not marked aria-disabled="true", so the wait ends only when
 * the same element is both visible and enabled.
 */
async function enabled(locator: Locator): Promise<void> {
  await locator.and(locator.page().locator(':not([aria-disabled="true"])')).waitFor({ timeout: 15_000 });
}

/** Waits until the element and everything around it have faded fully in. */
async function shown(locator: Locator): Promise<void> {
  // Playwright counts an element with opacity 0 as visible, so this wait alone would pass in
  // mid-fade; the polling below covers the rest.
  await locator.waitFor();
  const handle = await locator.elementHandle();
  await locator.page().waitForFunction((element) => {
    // Opacity is not inherited in computed style: a child at 1 inside a parent at 0.4 reads 1 yet
    // looks faint. Hence the walk up to the root.
    for (let e: Element | null = element; e != null; e = e.parentElement) {
      if (Number(getComputedStyle(e).opacity) < 1) return false;
    }
    return true;
  }, handle);
}

async function pickFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // Start listening before the click, or the event could fire unheard. Awaiting it here instead
  // would hang, since only the click opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Agregar foto desde Galería', exact: true }).click();
  await (await chooser).setFiles(file);
}

/** From the errand home: a purchase at a searched place, with its list, budget and instructions. */
async function fillPurchase(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Compras: Te compramos lo que necesitas', exact: true }).click();
  await page.getByRole('radio', { name: 'Compras', exact: true, checked: true }).waitFor();
  // The delivery address is the dropoff already: "Continuar" asks only for the place.
  await page.getByRole('button', { name: /^Entregar en: Calle Agustín Guerrero 12/ }).waitFor();
  await page.getByRole('button', { name: 'Continuar', exact: true }).click();
  await page.getByRole('heading', { name: '¿Dónde compramos?' }).waitFor();
  await page.getByLabel('Busca el lugar por su nombre o calle', { exact: true }).fill('Plaza');
  await page.getByRole('button', { name: /^Plaza Comercial Higüey/ }).click();
  await page.getByLabel('Nombre del lugar (ej.: Farmacia La Esquina)', { exact: true }).fill('Farmacia del segundo piso');
  await page.getByRole('button', { name: 'Confirmar lugar', exact: true }).click();
  await page.getByRole('heading', { name: '¿Qué compramos?' }).waitFor();
  const product = page.getByLabel('Producto', { exact: true });
  // The third name differs from the first only in case and must join it: three additions give two
  // products, and Arroz gains a button to take one away.
  for (const name of ['Arroz', 'Pan sobao', 'arroz']) {
    await product.fill(name);
    await page.getByRole('button', { name: 'Agregar', exact: true }).click();
  }
  await page.getByRole('button', { name: 'Uno menos de Arroz', exact: true }).waitFor();
  // The hint is awaited while the budget is still empty; 1500 then falls within its limit of
  // 5,000.
  await page.getByText('Indica cuánto podemos gastar (hasta RD$5,000).').waitFor();
  await page.getByLabel('Presupuesto de compra en pesos', { exact: true }).fill('1500');
  await page.getByLabel('Instrucciones del mandado', { exact: true }).fill('  Pide factura, por favor  ');
}

async function confirmAtPrice(page: Page, list: string): Promise<void> {
  await page.getByRole('button', { name: 'Ver precio', exact: true }).click();
  await page.getByRole('heading', { name: 'Revisa tu mandado' }).waitFor();
  await page.getByText(list).waitFor();
  // The pattern demands an amount with two decimals, so a button still without its price does not
  // match.
  const confirm = page.getByRole('button', { name: /^CONFIRMAR MANDADO · RD\$[\d,]+\.\d\d$/ });
  await enabled(confirm);
  await page.getByText(/^Pagarías como máximo/).waitFor();
  // Returns without waiting for an outcome, because callers expect different ones: an open errand,
  // or an answer that never arrives.
  await confirm.click();
}

async function creations(): Promise<number> {
  return (await bed.server.control<Made>('/errands')).creationCalls;
}

async function onLiveErrand(page: Page): Promise<string> {
  // The "erd_" prefix keeps "/errand/new" from matching, so the wait ends only on a created
  // errand.
  await page.waitForURL(/\/errand\/erd_[a-z0-9_]+/i, { timeout: 15_000 });
  await page.getByRole('heading', { name: /^Mandado MD-/ }).waitFor({ timeout: 15_000 });
  const { errands } = await bed.server.control<Made>('/errands');
  assert.equal(errands.length, 1, 'exactly one errand');
  return errands[0]!.id;
}

test('a purchase with a photo from disk is priced, confirmed, followed to its delivery and rated', async () => {
  const page = await openAsJose();
  await page.getByRole('heading', { name: '¿Qué te resolvemos hoy?' }).waitFor();
  await fillPurchase(page);
  await pickFile(page, { name: 'lista.png', mimeType: 'image/png', buffer: png(1600, 1200) });
  await page.getByRole('button', { name: 'Quitar foto 1', exact: true }).waitFor({ timeout: 15_000 });
  await confirmAtPrice(page, 'Lista · 2 productos');
  const id = await onLiveErrand(page);
  const { errands } = await bed.server.control<Made>('/errands');
  assert.equal(errands[0]!.photoIds.length, 1);
  await page.getByRole('heading', { name: 'Buscando motorista…' }).waitFor();
  await page.getByRole('img', { name: 'Foto de referencia' }).locator('img').waitFor({ timeout: 15_000 });
  // count() does not wait, so this check comes after the photo has appeared, when the page has
  // settled.
  assert.equal(await page.getByText(/^Tu mandado quedó pedido/).count(), 0);

  // The test plays the courier, moving the errand one status at a time; the open page must follow
  // without a reload.
  for (const status of ['ASSIGNED', 'IN_PROGRESS', 'ON_THE_WAY']) {
    await bed.server.control('/errands/progress', { errandId: id, status });
  }
  await page.getByRole('heading', { name: 'Va hacia ti' }).waitFor({ timeout: 15_000 });
  await page.getByLabel('Código 4 8 2 7', { exact: true }).waitFor();
  // Read after the "Va hacia ti" heading, since an immediate count on the earlier screen could
  // still find the button.
  assert.equal(await page.getByRole('button', { name: 'Cancelar mandado' }).count(), 0);

  await bed.server.control('/errands/progress', { errandId: id, status: 'COMPLETED', productsCost: 120_000 });
  await page.getByText('¡Mandado listo! 🎉').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Calificar', exact: true }).click();
  await page.getByText('¿Qué tal tu mandado con Ramón Peña?').waitFor();
  await page.getByText('Total pagado').waitFor();
  await page.getByRole('button', { name: /5 estrellas?$/ }).click();
  await page.getByRole('button', { name: 'Enviar calificación', exact: true }).click();
  await page.getByText('Tu calificación').waitFor({ timeout: 15_000 });
});

test('on a narrow phone, a photo that fails to upload leaves the errand asked for, and says so', async () => {
  // Set before the page opens, so the failure is already waiting when the photo is sent.
  await bed.server.control('/errands/settings', { failPhotoUploads: 1 });
  const page = await openAsJose('/errand/new?kind=PURCHASE');
  await page.getByRole('radio', { name: 'Compras', exact: true, checked: true }).waitFor();
  await page.getByRole('button', { name: 'Continuar', exact: true }).click();
  await page.getByRole('heading', { name: '¿Dónde compramos?' }).waitFor();
  await page.getByLabel('Busca el lugar por su nombre o calle', { exact: true }).fill('Plaza');
  await page.getByRole('button', { name: /^Plaza Comercial Higüey/ }).click();
  await page.getByRole('button', { name: 'Confirmar lugar', exact: true }).click();
  const product = page.getByLabel('Producto', { exact: true });
  // The narrowest phone: the add row stays inside the sheet.
  await page.setViewportSize({ width: 360, height: 740 });
  const add = await page.getByRole('button', { name: 'Agregar', exact: true }).boundingBox();
  // boundingBox() gives null for an element that is not visible, so that is tested first. The
  // right edge may reach 352 at most: x 280 with width 72 just passes.
  assert.ok(add != null && add.x + add.width <= 360 - 8, `the add button leaves the screen: ${JSON.stringify(add)}`);
  await product.fill('Agua');
  await product.press('Enter');
  await page.getByLabel('Presupuesto de compra en pesos', { exact: true }).fill('300');
  await page.getByLabel('Instrucciones del mandado', { exact: true }).fill('Dos galones, por favor');

  // A file that is not an image is refused there and then, and never sent.
  await pickFile(page, { name: 'lista.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 lista') });
  await page.getByText('Ese archivo no es una foto. Elige una imagen.').waitFor({ timeout: 15_000 });
  await pickFile(page, { name: 'agua.png', mimeType: 'image/png', buffer: png(640, 480) });
  // Number 1 goes to the image, which shows that the refused PDF took no place in the list.
  await page.getByRole('button', { name: 'Quitar foto 1', exact: true }).waitFor({ timeout: 15_000 });

  await confirmAtPrice(page, 'Lista · 1 producto');
  const id = await onLiveErrand(page);
  assert.match(page.url(), /photosFailed=1/);
  await shown(page.getByText('Tu mandado quedó pedido, pero una foto no se pudo subir.'));
  const { errands } = await bed.server.control<Made>('/errands');
  // Compares ids and photo counts together: the errand on screen is the only one made, and it
  // holds no photo.
  assert.deepEqual(errands.map((e) => [e.id, e.photoIds.length]), [[id, 0]]);
});

/** A pickup errand to the Plaza, confirmed at its price. */
async function confirmPickup(page: Page): Promise<void> {
  // Expects the purchase form already open with its kind chosen, and stops at the confirming
  // click.
  await page.getByRole('button', { name: 'Continuar', exact: true }).click();
  await page.getByLabel('Busca el lugar por su nombre o calle', { exact: true }).fill('Plaza');
  await page.getByRole('button', { name: /^Plaza Comercial Higüey/ }).click();
  await page.getByRole('button', { name: 'Confirmar lugar', exact: true }).click();
  const product = page.getByLabel('Producto', { exact: true });
  await product.fill('Café');
  await product.press('Enter');
  await page.getByLabel('Presupuesto de compra en pesos', { exact: true }).fill('250');
  await page.getByLabel('Instrucciones del mandado', { exact: true }).fill('Café molido de libra');
  await confirmAtPrice(page, 'Lista · 1 producto');
}

/** Presses "Reintentar" until the lost answers run out and the errand opens (the browser may repeat a POST by itself). */
async function retryUntilLive(page: Page): Promise<number> {
  const live = page.getByRole('heading', { name: /^Mandado MD-/ });
  const retry = page.getByRole('button', { name: 'Reintentar', exact: true });
  // Leaves out the button while it is busy, so a round never starts on a request still in flight.
  const again = retry.and(page.locator(':not([aria-busy="true"])'));
  let presses = 0;
  // With one call per press, confirming loses answer 1, presses 1 to 7 lose answers 2 to 8, and
  // press 8 gets the ninth call answered. The next round then finds the errand open and returns 8.
  for (; presses <= DROPPED; presses++) {
    // first() is needed because both may be on screen together, and a strict locator throws on two
    // matches.
    await again.or(live).first().waitFor({ timeout: 30_000 });
    if (await live.isVisible()) break;
    const before = await creations();
    // The errand may open by itself and remove the button, leaving the click waiting for it; the
    // race lets the heading end the round. That press is not counted.
    const next = await Promise.race([retry.click().then(() => 'pressed' as const), live.waitFor().then(() => 'live' as const)]);
    if (next === 'live') break;
    // Waits until the press has reached the server, so the next round cannot mistake the old idle
    // button for a finished retry.
    while ((await creations()) === before) await page.waitForTimeout(50);
  }
  return presses;
}

test('a creation whose answers are lost makes exactly one errand, however often it is pressed again', async () => {
  await bed.server.control('/errands/settings', { dropCreationAnswers: DROPPED });
  const page = await openAsJose('/errand/new?kind=PURCHASE');
  await confirmPickup(page);
  // The answer lost, the screen settles the same creation before anything new.
  const kept = page.getByText('No sabemos si tu mandado llegó');
  const live = page.getByRole('heading', { name: /^Mandado MD-/ });
  // Either outcome is accepted: repeats by the browser itself may use up the lost answers before
  // the notice is seen.
  await kept.or(live).first().waitFor({ timeout: 30_000 });
  const presses = await retryUntilLive(page);
  await onLiveErrand(page);
  const creationCalls = await creations();
  assert.ok(presses >= 1 || creationCalls > DROPPED, `the customer pressed again (${presses} presses, ${creationCalls} calls)`);
  // Eight answers are dropped, so an answered creation needs a ninth call at least.
  assert.ok(creationCalls > DROPPED, `every lost answer was asked again (${creationCalls})`);
  await shown(page.getByRole('heading', { name: 'Buscando motorista…' }));
});

test('a lost answer, then a reload: the reopened screen settles the kept errand and never makes a second one', async () => {
  await bed.server.control('/errands/settings', { dropCreationAnswers: DROPPED });
  const page = await openAsJose('/errand/new?kind=PURCHASE');
  await confirmPickup(page);
  await page.getByText('No sabemos si tu mandado llegó').waitFor({ timeout: 30_000 });
  // The errand exists on the server although the customer was never told, so a retry must find it
  // and not add another.
  const made = (await bed.server.control<Made>('/errands')).errands.length;
  assert.equal(made, 1, 'the stand-in made the errand whose answer was lost');

  await page.reload();
  // Not an empty form: the kept creation, with its route and list, and its retry.
  await page.getByText('No sabemos si tu mandado llegó').waitFor();
  await page.getByText(/^Lista · 1 producto: 1 × Café/).waitFor();
  // A confirm button here would offer a new creation beside the kept one.
  assert.equal(await page.getByRole('button', { name: /^CONFIRMAR MANDADO/ }).count(), 0);
  await retryUntilLive(page);
  await onLiveErrand(page);
  // The store must have written an empty value: the string 'null' is expected, whereas a missing
  // key would give null itself and fail.
  assert.equal(await page.evaluate(() => localStorage.getItem('errand-request')), 'null');
});

test('a guest sees the kinds and, on asking, the sign-in prompt that brings the same kind back', async () => {
  bed.app = await openApp('/errand', { storage: { guest: true } });
  const { page } = bed.app;
  await page.getByRole('heading', { name: '¿Qué te resolvemos hoy?' }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Mis mandados' }).count(), 0);
  await page.getByRole('button', { name: 'Diligencias: Pagos, filas y vueltas por ti', exact: true }).click();
  await page.getByRole('radio', { name: 'Diligencias', exact: true, checked: true }).waitFor();
  await page.getByText('Entra para pedir tu mandado').waitFor();
  assert.equal(await page.getByRole('button', { name: 'Continuar', exact: true }).count(), 0);
  await page.getByRole('button', { name: 'Entrar o crear cuenta', exact: true }).click();
  // searchParams.get decodes the value, so the nested path and its query are compared in plain
  // form.
  await page.waitForURL((url) => url.pathname === '/login' && url.searchParams.get('next') === '/errand/new?kind=DILIGENCE');
});
