// The account tab as customers use it: a guest's short form; María's hub with
// her level, badges and assistant row; her profile edited; a photo set from a
// file (and a file that is no photo refused); José's thousand wallet movements
// scrolled to the end; another device's session ended; a sign-out while the
// server is down; and the account deleted with nothing of it left behind.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, type BrowserSession } from './browser';
import { dismissCelebration, HIGUEY_ADDRESS, startTestBed } from './fixtures';
import { signIn } from './stand-in';

/**
 * The tests share this bed: they hand it the app they open through bed.app, and change the
 * server's behaviour through bed.server.control.
 */
const bed = startTestBed();

/**
 * Signs in against the server first and places the session in browser storage, so the app opens
 * already signed in and no login form is walked through. The caller's storage is spread last, so
 * it can add keys such as the cart or replace the session and address given here. The celebration
 * is dismissed just for the María account, before the page is handed over, so that it does not
 * cover what the test presses.
 */
async function asCustomer(email: string, path: string, storage: Readonly<Record<string, unknown>> = {}, width = 412): Promise<BrowserSession> {
  const session = await signIn(email, 'Higuey2025');
  const app = await openApp(path, { storage: { 'tornavo.session': session, 'delivery-address': HIGUEY_ADDRESS, ...storage } });
  await app.page.setViewportSize({ width, height: 860 });
  if (email.startsWith('maria')) await dismissCelebration(app.page);
  return app;
}

/**
 * Gives the raw stored text, or null when the key is absent. The key travels as an argument
 * because the function runs inside the browser, where variables of this test do not exist.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

test('a guest sees the short form, and its sign-in button keeps the way back', async () => {
  const app = (bed.app = await openApp('/account', { storage: { guest: true } }));
  const { page } = app;
  await page.getByText('Estás explorando como invitado').waitFor();
  await page.getByRole('button', { name: 'Dirección de entrega' }).waitFor();
  // count() answers at once without waiting, so it comes after the waits above; on a page still
  // loading it would be 0 for the wrong reason.
  assert.equal(await page.getByRole('button', { name: 'Cerrar sesión' }).count(), 0);
  await page.getByRole('button', { name: 'Entrar o crear cuenta' }).click();
  // The next parameter is what carries the way back: it must hold /account, the page the guest
  // came from.
  await page.waitForURL((url) => url.pathname === '/login' && url.searchParams.get('next') === '/account');
});

test('the signed-in hub: header, level, wallet, badges and the assistant row, narrow and wide', async () => {
  const app = (bed.app = await asCustomer('maria@example.com', '/account', {}, 360));
  const { page } = app;
  await page.getByText('María Altagracia Rodríguez').waitFor();
  await page.getByText('(809) 555-0101').waitFor();
  await page.getByRole('button', { name: 'Agregar foto de perfil' }).waitFor();
  // The pattern fixes just the start of the heading, so the test does not depend on which level
  // name follows.
  await page.getByRole('heading', { name: /^Cliente / }).waitFor();
  await page.getByRole('progressbar').waitFor();
  await page.getByText('Saldo: RD$637.50').waitFor();
  await page.getByText('2 nuevas').waitFor();
  await page.getByText('1 abiertos').waitFor();
  await page.getByRole('button', { name: 'Pide por WhatsApp con Zirko' }).waitFor();
  // The same page is widened from 360 to 1280 without a reload, so the layout has to adapt in
  // place and still let the sign-out and settings rows be reached.
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.getByRole('button', { name: 'Cerrar sesión' }).scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'Configuración' }).click();
  await page.waitForURL((url) => url.pathname === '/account/settings');
  await page.getByRole('heading', { name: 'Permisos' }).waitFor();
});

test('an assistant link that is not a secure address is never offered', async () => {
  // The link is changed on the server before the app opens, so the first answer the app gets
  // already holds the javascript: address.
  await bed.server.control('/account/whatsapp', { link: 'javascript:alert(1)' });
  const app = (bed.app = await asCustomer('maria@example.com', '/account'));
  const { page } = app;
  // Waiting for another button first shows that the screen has been drawn; only then does a count
  // of 0 mean that the assistant row was left out.
  await page.getByRole('button', { name: 'Quiero ser motorista' }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Pide por WhatsApp con Zirko' }).count(), 0);
});

test('editing the profile saves, confirms and shows the new name on the account', async () => {
  const app = (bed.app = await asCustomer('maria@example.com', '/account/profile'));
  const { page } = app;
  const name = page.getByRole('textbox', { name: 'Nombre y apellido' });
  await name.waitFor();
  assert.equal(await name.inputValue(), 'María Altagracia Rodríguez');
  const save = page.getByRole('button', { name: 'Guardar cambios' });
  // With the loaded values untouched there is nothing to save, so the button must say it is
  // disabled.
  assert.equal(await save.getAttribute('aria-disabled'), 'true');

  const email = page.getByRole('textbox', { name: 'Correo electrónico (opcional)' });
  // The domain has no dot, and the message must appear while typing, with no press on save. The
  // valid address is put back below, since the save has to go through.
  await email.fill('maria@correo');
  await page.getByText('Escribe un correo válido.').waitFor();
  await email.fill('maria@example.com');
  // The spaces around the name are deliberate: after the save the field must hold the trimmed
  // text.
  await name.fill('  María A. Rodríguez ');
  await save.click();
  await page.getByText('Cambios guardados.').waitFor();
  assert.equal(await name.inputValue(), 'María A. Rodríguez');

  // A full page load throws away what the app held in memory, so the name seen next cannot be a
  // leftover of the form's state.
  await page.goto(new URL('/account', page.url()).toString());
  await page.getByText('María A. Rodríguez').waitFor();
});

/** A 400 × 300 picture drawn by the page itself, as JPEG bytes. */
async function photoBytes(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 300;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3E7A00';
    context.fillRect(0, 0, 400, 300);
    context.fillStyle = '#A6FF00';
    context.fillRect(100, 50, 200, 200);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  // A data URL is a header, a comma and then the base64 text; slicing after the first comma leaves
  // just the part that decodes to JPEG bytes.
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

async function chooseFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // The wait is set up before the click and awaited after it. Set up later, it could miss the
  // event; awaited earlier, it would hang, because the click is what opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: 'Foto de perfil' }).getByRole('button', { name: 'Elegir de la galería' }).click();
  await (await chooser).setFiles(file);
}

test('a photo chosen from a file shows on the account; a file that is no photo is refused', async () => {
  const app = (bed.app = await asCustomer('maria@example.com', '/account'));
  const { page } = app;
  const add = page.getByRole('button', { name: 'Agregar foto de perfil' });
  await add.click();
  // Plain text with an honest name and type. The refusal must leave the account without a photo,
  // which is why the "Agregar" locator can be clicked again for the second try.
  await chooseFile(page, { name: 'notas.txt', mimeType: 'text/plain', buffer: Buffer.from('no soy una foto') });
  await page.getByText('Ese archivo no es una foto. Elige una imagen JPG o PNG.').waitFor();

  await add.click();
  // Without a photo there is nothing to remove.
  assert.equal(await page.getByRole('button', { name: 'Quitar foto' }).count(), 0);
  await chooseFile(page, { name: 'yo.jpg', mimeType: 'image/jpeg', buffer: await photoBytes(page) });
  await page.getByRole('button', { name: 'Cambiar foto de perfil' }).waitFor();
  const photo = page.getByTestId('avatar-photo').locator('img');
  // Being attached is enough, as the test reads the image's source and size and never needs it to
  // be visible.
  await photo.waitFor({ state: 'attached' });
  const src = (await photo.getAttribute('src')) ?? '';
  assert.match(src, /^data:image\/jpeg;base64,/);
  // An image that has not finished loading reports [0, 0] and fails the next check. The picture
  // sent was 400 × 300, so a 320 × 320 result proves that the app reshaped it instead of storing
  // the file as it came.
  const size = await photo.evaluate((img: HTMLImageElement) => (img.complete ? [img.naturalWidth, img.naturalHeight] : [0, 0]));
  assert.deepEqual(size, [320, 320]);
  assert.equal(await page.getByText('Ese archivo no es una foto', { exact: false }).count(), 0);
});

test("José's thousand wallet movements load page after page as the list scrolls to its end", async () => {
  const app = (bed.app = await asCustomer('jose@example.com', '/account/wallet'));
  const { page } = app;
  await page.getByRole('heading', { name: /^Puedes pagar/ }).waitFor();
  await page.getByText('Cómo funciona').waitFor();
  const rows = page.getByTestId('movement-row');
  await rows.first().waitFor();
  // Counted before any scrolling, so that the check at the end can compare the first load with the
  // whole list.
  const firstPage = await rows.count();
  const list = page.getByTestId('movement-list');
  // Wheel events go to whatever lies under the mouse, so the pointer has to rest on the list
  // first.
  await list.hover();
  const last = page.getByText('Apertura de la billetera');
  // Scrolls until the entry that closes the list is in the page. The 600 turns of 50 ms bound the
  // pauses to about 30 seconds; if the entry has not come by then, the wait after the loop fails
  // the test.
  for (let i = 0; i < 600 && (await last.count()) === 0; i++) {
    await page.mouse.wheel(0, 6000);
    await page.waitForTimeout(50);
  }
  await last.waitFor();
  // The list grew page by page: the first page was a small part of it.
  assert.ok(firstPage < 100);
});

test('another device is signed out from the devices screen; this one has no button', async () => {
  const app = (bed.app = await asCustomer('maria@example.com', '/account/sessions'));
  const { page } = app;
  await page.getByText('Este dispositivo').waitFor();
  const buttons = page.getByRole('button', { name: 'Cerrar esta sesión' });
  await page.getByText('Android').waitFor();
  // Two buttons stand for two other sessions; the row marked as this device offers none.
  assert.equal(await buttons.count(), 2);
  await buttons.first().click();
  // The list shrinks some time after the click, so the count is polled in the page until one
  // button is left. The Android row must be the one that went, which ties this test to that
  // session being listed first.
  await page.waitForFunction(() => document.querySelectorAll('[aria-label="Cerrar esta sesión"]').length === 1);
  assert.equal(await page.getByText('Android').count(), 0);
});

test('signing out while the server is down still lands on the welcome screen with nothing stored', async () => {
  const app = (bed.app = await asCustomer('maria@example.com', '/account'));
  const { page } = app;
  const row = page.getByRole('button', { name: 'Cerrar sesión' });
  await row.waitFor();
  // The network is cut after the page is drawn, so the sign-out request is what meets the dead
  // connection, not the loading of the hub.
  await bed.server.control('/settings', { networkDown: true });
  await row.click();
  await page.waitForURL((url) => url.pathname === '/welcome');
  assert.equal(await stored(page, 'tornavo.session'), null);
  await bed.server.control('/settings', { networkDown: false });
});

test('deleting the account asks once, then leaves nothing of it in the browser', async () => {
  // Seeds a cart and a recent search, because checking that they are gone means something only if
  // they were there before.
  const cart = {
    merchant: { id: 'mer_pollo', name: 'Pica Pollo El Buen Sabor' },
    lines: [{ productId: 'prd_combo_pollo', name: 'Combo pica pollo', unitPrice: 41_000, listPrice: null, quantity: 1, notes: '', options: [], modifiers: [] }],
  };
  const app = (bed.app = await asCustomer('maria@example.com', '/account/delete', { cart, 'recent-searches': ['pizza'] }));
  const { page } = app;
  await page.getByText('Tienes RD$637.50 en tu billetera').waitFor();
  await page.getByRole('button', { name: 'Eliminar mi cuenta' }).click();
  const dialog = page.getByRole('alertdialog', { name: '¿Eliminar tu cuenta?' });
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  // The first dialog must be gone before the second is opened; otherwise the same locator could
  // still match the closing one.
  await dialog.waitFor({ state: 'detached' });

  let deletions = 0;
  // Counts DELETE requests by path alone, whatever host and port the server uses. It listens
  // before the confirming click, so the first request is not missed.
  page.on('request', (request) => {
    if (request.method() === 'DELETE' && new URL(request.url()).pathname === '/me') deletions += 1;
  });
  await page.getByRole('button', { name: 'Eliminar mi cuenta' }).click();
  const confirm = dialog.getByRole('button', { name: 'Sí, eliminar' });
  await confirm.click();
  // A second press right after the first stands for a double tap, which must still send one
  // request. Force skips Playwright's checks that the button is ready, and the catch covers a
  // dialog that has already closed.
  await confirm.click({ force: true }).catch(() => undefined);
  await page.waitForURL((url) => url.pathname === '/welcome');
  assert.equal(deletions, 1);
  assert.equal(await stored(page, 'tornavo.session'), null);
  // A missing key and a stored null both count as gone. The cart below is read the same way: an
  // absent key stands for an empty list of lines.
  assert.equal(JSON.parse((await stored(page, 'delivery-address')) ?? 'null'), null);
  const leftCart = JSON.parse((await stored(page, 'cart')) ?? '{"lines":[]}') as { lines: unknown[] };
  assert.deepEqual(leftCart.lines, []);
  assert.ok(!((await stored(page, 'recent-searches')) ?? '').includes('pizza'));
});
