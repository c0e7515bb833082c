// MI KUADRA, campaigns and favourites as customers use them: María's code
// and a QR that a camera reads back to her invite link; José refused a
// mistyped code and registering hers, then leaving; answers with unreadable
// entries and a failed load; joining a campaign from a pasted link; a merchant
// saved on its page listed in the favourites; and guests at the gate.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { decodeQrPath } from '../lib/testing/qr-decode';
import { kuadraInviteLink } from '../rules';
import { openApp, type BrowserSession } from './browser';
import { dismissCelebration, HIGUEY_ADDRESS, startTestBed } from './fixtures';
import { signIn } from './stand-in';

const bed = startTestBed();

const ACCOUNTS = { maria: 'maria@example.com', jose: 'jose@example.com' } as const;

/**
 * Signs in first, because the session has to be in the storage the app opens with, beside the
 * delivery address. The window is resized once the app is open, and for María the celebration is
 * dismissed before the page is handed to the test.
 */
async function openAs(who: keyof typeof ACCOUNTS, path: string, width = 412): Promise<BrowserSession> {
  const session = await signIn(ACCOUNTS[who], 'Higuey2025');
  const app = await openApp(path, { storage: { 'tornavo.session': session, 'delivery-address': HIGUEY_ADDRESS } });
  await app.page.setViewportSize({ width, height: 860 });
  if (who === 'maria') await dismissCelebration(app.page);
  return app;
}

/** The text the QR drawing labelled `label` holds, read from its path as a camera would. */
async function readQr(page: Page, label: string): Promise<string | null> {
  const qr = page.getByRole('img', { name: label });
  await qr.waitFor();
  const svg = qr.locator('svg');
  const viewBox = (await svg.getAttribute('viewBox')) ?? '';
  // The third number of the viewBox is its width: "0 0 29 29" gives 29. The decoder needs it to
  // know how large the square is that the path draws in.
  const side = Number(viewBox.split(' ')[2]);
  const path = (await svg.locator('path').getAttribute('d')) ?? '';
  return decodeQrPath(path, side);
}

test('María sees her code and a QR that decodes to her invite link, her invitees and statements', async () => {
  const app = (bed.app = await openAs('maria', '/account/kuadra', 360));
  const { page } = app;
  // The label spells the code out with spaces, while the link is built from the same code written
  // together.
  await page.getByLabel('Tu código K 7 P 3 M X Q').waitFor();
  assert.equal(await readQr(page, 'Código QR de tu enlace de invitación'), kuadraInviteLink('K7P3MXQ'));
  await page.getByRole('button', { name: 'Invitar por WhatsApp' }).waitFor();
  // A desktop browser without a share sheet copies the link.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.getByRole('button', { name: 'Copiar enlace' }).click();
  // The predicate runs inside the page, where the test's variables do not exist, so the expected
  // link is passed in as an argument. It is polled because the click returns before the clipboard
  // is sure to be written.
  await page.waitForFunction(async (link) => (await navigator.clipboard.readText()) === link, kuadraInviteLink('K7P3MXQ'));
  // The copy's sign, announced politely, for a moment.
  const copied = page.locator('[aria-live="polite"]').getByText('Enlace copiado', { exact: true });
  await copied.waitFor();
  // Waiting for the sign to be detached proves it is removed and not left standing for a screen
  // reader to find.
  await copied.waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByText('Activo · comisión 7.5 %').waitFor();
  for (const name of ['Ana R.', 'Luis M.', 'Carmen T.']) await page.getByText(name, { exact: true }).waitFor();
  await page.getByText('Comisión (simulada): RD$123.50 · 38 operaciones').waitFor();
  const foot = page.getByRole('link', { name: 'Cómo cuidamos tus datos en MI KUADRA' });
  await foot.scrollIntoViewIfNeeded();
  await page.getByText('Noviembre De 2026').waitFor();
  // Her window to register an inviter is over: no prompt.
  assert.equal(await page.getByRole('button', { name: 'Tengo un código' }).count(), 0);
});

test('José is refused a mistyped and his own code, registers María’s, and then leaves', async () => {
  const app = (bed.app = await openAs('jose', '/account/kuadra'));
  const { page } = app;
  await page.getByRole('button', { name: 'Tengo un código' }).click();
  await page.getByRole('heading', { name: 'Código de invitación' }).waitFor();
  const field = page.getByLabel('Código', { exact: true });
  const register = page.getByRole('button', { name: 'Registrar código' });

  // Differs from María's code in its last character alone, a 0 in place of the Q. The form itself
  // turns it down: the button stays disabled, so there is nothing to press.
  await field.fill('k7p-3mx0');
  await page.getByText('Revisa el código: son 7 letras y números.').waitFor();
  assert.equal(await register.isDisabled(), true);

  // José's own code is well formed, so the button can be pressed and the refusal comes after
  // sending. The field must keep what he typed, so that he can correct it.
  await field.fill('J4S8NTM');
  await register.click();
  await page.getByText('No puedes usar tu propio código.').waitFor();
  assert.equal(await field.inputValue(), 'J4S8NTM');

  // María's K7P3MXQ in small letters with a dash: the form has to accept it in this shape too.
  await field.fill('k7p-3mxq');
  await register.click();
  await page.getByText('¡Listo!').waitFor();
  await page.getByRole('button', { name: 'Volver a MI KUADRA' }).click();
  await page.getByText('Te invitó María A.').waitFor();
  // With an inviter registered, the prompt to enter a code has to be gone.
  assert.equal(await page.getByRole('button', { name: 'Tengo un código' }).count(), 0);

  const leave = page.getByRole('button', { name: 'Salir de MI KUADRA' });
  await leave.scrollIntoViewIfNeeded();
  await leave.click();
  const dialog = page.getByRole('alertdialog', { name: '¿Salir de MI KUADRA?' });
  // The button is sought inside the dialog and by its exact name, since "Salir" would otherwise
  // also match "Salir de MI KUADRA" on the page behind.
  await dialog.getByRole('button', { name: 'Salir', exact: true }).click();
  await page.getByText('Saliste de MI KUADRA. Para volver, escríbenos a soporte.').waitFor();
  await page.getByText('Saliste de MI KUADRA: tu código ya no funciona y quien te invitó no ve tu actividad.').waitFor();
  // Read after both farewell texts are up, so the zero means his code was taken away, not that it
  // had yet to appear.
  assert.equal(await page.getByLabel('Tu código J 4 S 8 N T M').count(), 0);
});

test('unreadable invitees and statements are left out, and a failed load offers its retry', async () => {
  // Both settings are made before the app opens, so that its first load already meets them:
  // entries it cannot read, and a 500 from /me/kuadra.
  await bed.server.control('/kuadra/broken', { broken: true });
  await bed.server.control('/growth/faults', { path: '/me/kuadra', status: 500 });
  const app = (bed.app = await openAs('maria', '/account/kuadra'));
  const { page } = app;
  const retry = page.getByRole('button', { name: 'Reintentar' });
  await retry.waitFor({ timeout: 20_000 });
  // A null status lifts the fault. This has to come before the click, or the retry would run into
  // the same 500. The broken entries stay on, and the rest of the test looks at how they are
  // shown.
  await bed.server.control('/growth/faults', { path: '/me/kuadra', status: null });
  await retry.click();
  await page.getByLabel('Tu código K 7 P 3 M X Q').waitFor();
  // Exactly five bars are expected, counted once the code's label shows that the retry has loaded
  // the programme.
  assert.equal(await page.getByRole('progressbar').count(), 5);
  await page.getByText('Octubre De 2026').waitFor();
  assert.equal(await page.getByText('Sin registro').count(), 0);
});

test('opened without a connection, the programme comes once the server answers again', async () => {
  // The session is obtained before the network is cut, so the cut falls on the app's own loading
  // and not on the sign-in.
  const session = await signIn(ACCOUNTS.jose, 'Higuey2025');
  await bed.server.control('/settings', { networkDown: true });
  const app = (bed.app = await openApp('/account/kuadra', { storage: { 'tornavo.session': session, 'delivery-address': HIGUEY_ADDRESS } }));
  const { page } = app;
  await page.getByRole('button', { name: 'Reintentar' }).waitFor({ timeout: 20_000 });
  await bed.server.control('/settings', { networkDown: false });
  // Nothing presses "Reintentar" here: the programme has to appear by itself once the server
  // answers again.
  await page.getByLabel('Tu código J 4 S 8 N T M').waitFor({ timeout: 20_000 });
  await page.getByText('Aún no tienes invitados').waitFor();
});

test('María joins a campaign from a pasted link with its code, in a wide window', async () => {
  const app = (bed.app = await openAs('maria', '/account/campaigns', 1280));
  const { page } = app;
  await page.getByText('Verano Tornavo', { exact: true }).waitFor();
  await page.getByText('RD$950.00 de RD$1,500.00').waitFor();
  const link = page.getByLabel('Enlace de la campaña');
  // A plain word with no link in it must not bring up the complaint about the link.
  await link.fill('mira');
  assert.equal(await page.getByText(/Revisa el enlace/).count(), 0);
  // The link sits in the middle of a message, as people forward them. The form has to find it
  // there and move its code parameter, COLMADO25, into the code field.
  await link.fill('Únete conmigo: https://tornavo.do/c/feria-colmados?code=COLMADO25 ¡envío gratis!');
  assert.equal(await page.getByLabel('Código (si tienes)').inputValue(), 'COLMADO25');
  await page.getByRole('switch', { name: 'Acepto recibir avisos de esta campaña' }).click();
  await page.getByRole('button', { name: 'Unirme' }).click();
  await page.getByText('¡Listo! Ya participas en Feria de colmados.').waitFor();
  // Exact, because the success message above contains the campaign's name as well and a loose
  // match would be satisfied by it.
  await page.getByText('Feria de colmados', { exact: true }).waitFor();
  await page.getByText('3 usos').waitFor();
  // Asks the server what it recorded. Comparing the whole filtered list shows a single membership
  // for this campaign, with the code from the link and the consent given by the switch.
  const members = await bed.server.control<{ slug: string; code: string | null; consentMessages: boolean | null }[]>('/growth/campaign-members');
  assert.deepEqual(
    members.filter((m) => m.slug === 'feria-colmados').map(({ code, consentMessages }) => ({ code, consentMessages })),
    [{ code: 'COLMADO25', consentMessages: true }],
  );
});

test('a merchant saved on its page is listed in the favourites', async () => {
  const app = (bed.app = await openAs('jose', '/account/favorites'));
  const { page } = app;
  await page.getByText('Todavía no tienes favoritos').waitFor();
  // The path is resolved against the current address, which keeps the app's host and port.
  await page.goto(new URL('/merchant/mer_martillo', page.url()).toString());
  await page.getByRole('button', { name: 'Guardar Ferretería El Martillo en favoritos' }).click();
  // The label turning from "Guardar" to "Quitar" shows the press was taken before the page is
  // left. Each goto loads the app afresh, so the list cannot lean on what the merchant page held
  // in memory.
  await page.getByRole('button', { name: 'Quitar Ferretería El Martillo de favoritos' }).waitFor();
  await page.goto(new URL('/account/favorites', page.url()).toString());
  await page.getByRole('button', { name: /^Ferretería El Martillo/ }).first().waitFor();
});

test('a guest who types the programme, campaigns or favourites address meets the sign-in gate', async () => {
  const app = (bed.app = await openApp('/account/kuadra', { storage: { guest: true } }));
  const { page } = app;
  await page.getByText('Invita amigos con MI KUADRA').waitFor();
  // The order matters: the last path visited is the one the login address must carry as its next
  // parameter below.
  for (const [path, title] of [
    ['/account/campaigns', 'Tus campañas aparecen aquí'],
    ['/account/favorites', 'Guarda tus comercios favoritos'],
    ['/account/kuadra-code', 'Registra quién te invitó'],
  ] as const) {
    await page.goto(new URL(path, page.url()).toString());
    await page.getByText(title).waitFor();
  }
  await page.getByRole('button', { name: 'Entrar o crear cuenta' }).click();
  // Pressing the gate's button leads to /login, which remembers the page the guest wanted.
  await page.waitForURL((url) => url.pathname === '/login' && url.searchParams.get('next') === '/account/kuadra-code');
});
