// Support as María uses it: a report from her delivered order becomes a thread,
// she writes on it, support's status changes arrive live and the closed report
// moves to "Anteriores"; a report from the list survives a lost connection and
// going back skips the form; records the app cannot read leave the rest in
// place; and a guest meets the help centre and the sign-in gate.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { API_PORT, openApp, type BrowserSession } from './browser';
import { dismissCelebration, HIGUEY_ADDRESS, startTestBed } from './fixtures';
import { signIn } from './stand-in';

const bed = startTestBed();
const MARIA_PHONE = '+18095550101';

/**
 * Opens a path as María by signing in over HTTP first and placing that session in storage, so no
 * test here goes through the login form. The caller must store the result in bed.app. Only the
 * width can be chosen; it is applied after the page has opened, at a fixed height of 820.
 */
async function asMaria(path: string, width = 412): Promise<BrowserSession> {
  const maria = await signIn('maria@example.com', 'Higuey2025');
  const app = await openApp(path, { storage: { 'tornavo.session': maria, 'delivery-address': HIGUEY_ADDRESS } });
  await app.page.setViewportSize({ width, height: 820 });
  await dismissCelebration(app.page);
  return app;
}

/**
 * Takes the last segment of the address, so /support/inc_12 gives inc_12. Call it after the
 * thread's address is reached: on the form it would return "new".
 */
const incidentIdOf = (page: Page) => decodeURIComponent(new URL(page.url()).pathname.split('/').pop() ?? '');

async function assertNoSideScroll(page: Page): Promise<void> {
  // Content 372 px wide in a 360 px window gives 12. When everything fits, the two widths are
  // equal and the result is 0.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
  assert.ok(overflow <= 0, `the page scrolls sideways by ${overflow} px`);
}

test('a report from a delivered order becomes a thread that takes a message and follows support live until it closes', async () => {
  // 360 px is the narrow case for the side-scroll check below. The order in the query is what ties
  // the report to TV-0990.
  const app = (bed.app = await asMaria('/support/new?orderId=ord_0990', 360));
  const { page } = app;
  await page.getByRole('heading', { name: 'Reportar un problema' }).waitFor();
  await page.getByText('Se adjunta a tu pedido.', { exact: false }).waitFor();
  await assertNoSideScroll(page);
  const send = page.getByRole('button', { name: 'Enviar a soporte' });
  // The button announces its disabled state through aria-disabled, so the attribute is read
  // directly. At this point neither a kind nor a description has been given.
  assert.equal(await send.getAttribute('aria-disabled'), 'true');
  await page.getByRole('radio', { name: 'Pedido incompleto o incorrecto' }).click();
  await page.getByLabel('Descripción del problema').fill('  Faltó la bebida del combo.  ');
  await send.click();

  // The prefix inc_ matters: /support/new also starts with /support/, and the id taken below must
  // come from the created report.
  await page.waitForURL((url) => /^\/support\/inc_/.test(url.pathname));
  await page.getByRole('heading', { name: 'Reporte' }).waitFor();
  const id = incidentIdOf(page);
  await page.getByText('Faltó la bebida del combo.', { exact: true }).waitFor();
  // The reference is the first eight characters of the id, prefix included: inc_1a2b3c4d would
  // show as inc_1a2b.
  await page.getByText(`Ref. ${id.slice(0, 8)}`, { exact: false }).waitFor();
  await page.getByRole('button', { name: 'Ver pedido TV-0990' }).waitFor();

  const box = page.getByLabel('Mensaje para soporte');
  await box.fill('Les puedo enviar una foto.');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await page.getByText('Les puedo enviar una foto.', { exact: true }).waitFor();
  // The handle pins the actual text area for code running inside the page, where a locator cannot
  // be used. An emptied box means the message was taken and will not be sent again by the next
  // press.
  await page.waitForFunction((field) => (field as HTMLTextAreaElement | null)?.value === '', await box.elementHandle());

  // Support asks for more: the status line and the box's prompt change without a reload.
  await bed.server.control('/support/incident', { id, status: 'WAITING_INFO', message: 'Envíanos la foto, por favor.' });
  await page.getByText('Estado: Esperando tu respuesta').waitFor();
  assert.equal(await box.getAttribute('placeholder'), 'Soporte necesita más información…');

  await bed.server.control('/support/incident', { id, status: 'CLOSED' });
  await page.getByText('Este reporte está cerrado. Si el problema sigue, crea uno nuevo.').waitFor();
  // The closing notice is already on screen, so a count read at once is enough to show that the
  // message box has gone with it.
  assert.equal(await page.getByLabel('Mensaje para soporte').count(), 0);

  // A full page load, built on the current origin, so the lists below come from a new start of the
  // app and not from what the thread screen held.
  await page.goto(new URL('/support', page.url()).toString());
  await page.getByRole('heading', { name: 'Ayuda y reportes' }).waitFor();
  // Another report of hers that is still open. Waiting for it first proves the list has loaded, so
  // the zero count on the next line is not just an empty screen.
  await page.getByRole('button', { name: /^Pedido retrasado, Pedido TV-0990/ }).waitFor();
  assert.equal(await page.getByRole('button', { name: /^Pedido incompleto o incorrecto/ }).count(), 0);
  await page.getByRole('tab', { name: 'Anteriores' }).click();
  // The button's name joins kind, order, time and status. The time varies, so the pattern leaves
  // it open and pins the rest.
  await page.getByRole('button', { name: /^Pedido incompleto o incorrecto, Pedido TV-0990 · .*, Cerrado$/ }).click();
  await page.waitForURL((url) => url.pathname === `/support/${id}`);
});

test('a report sent while offline keeps what was typed, goes once the connection is back, and going back skips the form', async () => {
  const app = (bed.app = await asMaria('/support', 1280));
  const { page } = app;
  await page.getByRole('button', { name: /^Pedido retrasado/ }).waitFor();
  await page.getByRole('button', { name: 'Reportar un problema' }).click();
  await page.waitForURL((url) => url.pathname === '/support/new');
  assert.equal(await page.getByText('Se adjunta a tu pedido.', { exact: false }).count(), 0);
  await page.getByRole('radio', { name: 'Problema de pago' }).click();
  const field = page.getByLabel('Descripción del problema');
  await field.fill('Me cobraron dos veces la recarga.');

  // The control calls keep working while the network is set down; the later call that restores it
  // depends on that.
  await bed.server.control('/settings', { networkDown: true });
  await page.getByRole('button', { name: 'Enviar a soporte' }).click();
  // The message may appear in more than one place, and waiting on a locator with several matches
  // would throw, hence first().
  await page.getByText('Sin conexión. Revisa tu internet e inténtalo de nuevo.').first().waitFor();
  assert.equal(await field.inputValue(), 'Me cobraron dos veces la recarga.');
  assert.equal(await page.getByRole('radio', { name: 'Problema de pago' }).getAttribute('aria-checked'), 'true');

  await bed.server.control('/settings', { networkDown: false });
  // Pressed again without retyping, so the report that arrives is made from what the form kept.
  await page.getByRole('button', { name: 'Enviar a soporte' }).click();
  await page.waitForURL((url) => /^\/support\/inc_/.test(url.pathname));
  await page.getByText('Me cobraron dos veces la recarga.', { exact: true }).waitFor();

  await page.getByRole('button', { name: 'Volver' }).click();
  // Back from the thread must reach the list. Had the form stayed in the history, this step would
  // land on /support/new and the wait would time out.
  await page.waitForURL((url) => url.pathname === '/support');
  // No order stands between kind and time here, unlike the report made from an order, because this
  // one was started from the list.
  await page.getByRole('button', { name: /^Problema de pago, Ahora, Abierto$/ }).waitFor();
  await assertNoSideScroll(page);
});

/** What the stand-in answers the customer on a support path. */
async function asCustomer<T>(token: string, path: string): Promise<T> {
  // Asks the server directly with the customer's own token, so the result shows what was stored
  // and not what the page displays.
  const answer = await fetch(`http://127.0.0.1:${API_PORT}${path}`, {
    headers: { authorization: `Bearer ${token}`, 'x-tornavo-app': 'client' },
  });
  return (await answer.json()) as T;
}
const incidentsOf = (token: string) => asCustomer<{ id: string }[]>(token, '/support/incidents?scope=open');

test('a lost answer to a report, then a second press, opens one incident; the same for a message in its thread', async () => {
  // Signs in here and not through asMaria because the access token is needed later to ask the
  // server what it holds.
  const maria = await signIn('maria@example.com', 'Higuey2025');
  const app = (bed.app = await openApp('/support/new', { storage: { 'tornavo.session': maria, 'delivery-address': HIGUEY_ADDRESS } }));
  const { page } = app;
  await dismissCelebration(page);
  // She may already have open reports, so the check compares with this count and does not assume
  // an empty list.
  const before = (await incidentsOf(maria.accessToken)).length;
  await page.getByRole('radio', { name: 'Problema de pago' }).click();
  await page.getByLabel('Descripción del problema').fill('Me cobraron dos veces la recarga.');
  // The browser may send a POST again by itself on a connection closed early: two are lost.
  await bed.server.control('/support/settings', { dropAnswers: 2 });
  await page.getByRole('button', { name: 'Enviar a soporte' }).click();
  await page.getByText('Sin conexión. Revisa tu internet e inténtalo de nuevo.').first().waitFor();
  // Must be set back before the second press: if the browser did not repeat the POST by itself,
  // one drop is still pending and would swallow the next answer too.
  await bed.server.control('/support/settings', { dropAnswers: 0 });
  await page.getByRole('button', { name: 'Enviar a soporte' }).click();
  await page.waitForURL((url) => /^\/support\/inc_/.test(url.pathname));
  const incidents = await incidentsOf(maria.accessToken);
  // The first press reached the server and only its answer was lost. If the second press counted
  // as a new report, the total would be before + 2.
  assert.equal(incidents.length, before + 1, 'one incident for one report');

  const box = page.getByLabel('Mensaje para soporte');
  await box.fill('Les envío el comprobante.');
  await bed.server.control('/support/settings', { dropAnswers: 2 });
  await page.getByRole('button', { name: 'Enviar' }).click();
  await page.getByText('Sin conexión. Revisa tu internet e inténtalo de nuevo.').first().waitFor();
  await bed.server.control('/support/settings', { dropAnswers: 0 });
  await page.getByRole('button', { name: 'Enviar' }).click();
  // Sent: the field empties and the message stands in the thread.
  await page.waitForFunction((field) => (field as HTMLTextAreaElement | null)?.value === '', await box.elementHandle());
  await page.getByText('Les envío el comprobante.', { exact: true }).waitFor();
  const id = incidentIdOf(page);
  const thread = await asCustomer<{ events: unknown[] }>(maria.accessToken, `/support/incidents/${id}`);
  // The report's own first message and the one sent twice, kept once.
  assert.equal(thread.events.length, 2);
});

test('records the app cannot read are left out, and unknown kinds still show', async () => {
  // Added before the app opens, so the first load of the list already contains them.
  await bed.server.control('/support/odd-records', { phone: MARIA_PHONE });
  const app = (bed.app = await asMaria('/support'));
  const { page } = app;
  // A readable report still has to show, which proves that one bad record does not empty the list.
  await page.getByRole('button', { name: /^Pedido retrasado/ }).waitFor();
  await page.getByRole('tab', { name: 'Anteriores' }).click();
  await page.getByRole('button', { name: /^Problema de pago, .*, Resuelto$/ }).waitFor();
  // A kind the app does not know is listed as "Otro" and can still be opened like the others.
  await page.getByRole('button', { name: /^Otro, Ahora, En curso$/ }).click();
  await page.getByText('Revisión externa.').waitFor();
  await page.getByText(/^AUDITOR · /).waitFor();
  // Checked after the thread's other texts have appeared, so zero means the entry was left out and
  // not that the thread is still loading.
  assert.equal(await page.getByText('Sin autor.').count(), 0);
});

test('a guest reads the help centre, one answer at a time, and is asked to sign in to report', async () => {
  const app = (bed.app = await openApp('/support/help', { storage: { guest: true } }));
  const { page } = app;
  await page.getByRole('heading', { name: 'Centro de ayuda' }).waitFor();
  // A locator is looked up again at each use, so the same constant reads the first question's
  // state both before and after another one is opened.
  const first = page.getByRole('button', { name: '¿Cuánto voy a pagar por mi pedido?' });
  assert.equal(await first.getAttribute('aria-expanded'), 'true');
  await page.getByText('No cobramos cargos por servicio', { exact: false }).waitFor();
  await page.getByRole('button', { name: '¿Puedo cancelar mi pedido?' }).click();
  await page.getByText('sin costo mientras el comercio no lo haya aceptado', { exact: false }).waitFor();
  assert.equal(await first.getAttribute('aria-expanded'), 'false');
  // The count includes hidden elements, so zero means the closed answer has left the page and is
  // not merely invisible.
  assert.equal(await page.getByText('No cobramos cargos por servicio', { exact: false }).count(), 0);

  await page.getByRole('button', { name: 'Entra para reportar un problema' }).click();
  // Reading next through searchParams decodes it, so the check holds whether or not the slashes
  // were escaped in the address. It points at the form, so signing in can lead on to the report.
  await page.waitForURL((url) => url.pathname === '/login' && url.searchParams.get('next') === '/support/new');
});

test('a guest who types the address of the reports meets the sign-in gate', async () => {
  const app = (bed.app = await openApp('/support', { storage: { guest: true } }));
  const { page } = app;
  await page.getByText('Tus reportes aparecen aquí').waitFor();
  await page.getByRole('button', { name: 'Entrar o crear cuenta' }).click();
  // Here next is the list itself, the address the guest typed, and not the form as from the help
  // centre.
  await page.waitForURL((url) => url.pathname === '/login' && url.searchParams.get('next') === '/support');
});
