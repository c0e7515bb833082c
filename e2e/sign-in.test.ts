// Signing in as a new customer would: as a guest, by WhatsApp code, by
// password, by e-mail sign-up, by password reset and by a WhatsApp link.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp, type BrowserSession } from './browser';
import { startTestBed } from './fixtures';
import { signIn } from './stand-in';

/**
 * The tests below share this bed: each puts its open browser session in bed.app, and server state
 * is read or set through bed.server.control.
 */
const bed = startTestBed();

/**
 * Reads the address as it stands, without waiting, so call it once the navigation in question has
 * settled.
 */
const path = (session: BrowserSession) => new URL(session.page.url()).pathname;

/**
 * Compares the pathname alone, so a query string does not matter. It rejects after 15 seconds if
 * the address never matches.
 */
async function waitForPath(session: BrowserSession, expected: string): Promise<void> {
  await session.page.waitForURL((url) => url.pathname === expected, { timeout: 15_000 });
}

/**
 * Polls the server's control call until a code for this phone exists: up to 50 tries with 100 ms
 * between them, so at least 5 seconds before it gives up. The phone must be in the form the server
 * files it under, such as +18095550199.
 */
async function lastCode(phone: string): Promise<string> {
  for (let i = 0; i < 50; i++) {
    try {
      // The plus sign has to be encoded: left bare in a query string it is read as a space, while
      // %2B18095550199 arrives as the full number. A refused control call throws, which the catch
      // turns into another try.
      const { code } = await bed.server.control<{ code: string }>(`/last-code?phone=${encodeURIComponent(phone)}`);
      if (code) return code;
    } catch {
      // not sent yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no code was sent to ${phone}`);
}

test('a visitor continues as a guest and lands on the home tab', async () => {
  const app = (bed.app = await openApp('/'));
  await app.page.getByText('Continuar como invitado').click();
  await waitForPath(app, '/');
  await app.page.getByRole('tab', { name: /^Inicio/ }).waitFor();
});

test('a new customer signs in by WhatsApp code from a gated tab and returns to it', async () => {
  // Starts with the guest flag already in storage, so the test begins at the tabs and not at the
  // welcome choice.
  const app = (bed.app = await openApp('/', { storage: { guest: true } }));
  const { page } = app;
  await page.getByRole('tab', { name: 'Pedidos', exact: true }).click();
  await page.getByText('Entrar o crear cuenta').click();
  await page.getByLabel('Correo o teléfono').fill('809-555-0199');
  await page.getByText('Recibir código por WhatsApp').click();
  await page.getByRole('heading', { name: 'Escribe el código' }).waitFor();
  // The number was typed as 809-555-0199, but its code is looked up with the country prefix.
  // Filling the sixth digit is enough to submit; there is no button to press here.
  await page.getByLabel('Código de 6 dígitos').fill(await lastCode('+18095550199'));
  await page.getByText('¡Bienvenido! ¿Cómo te llamas?').waitFor();
  await page.getByLabel('Nombre', { exact: true }).fill('Ana');
  await page.getByLabel('Apellido').fill('Rijo');
  await page.getByText('Crear mi cuenta').click();
  // The sign-in began on the gated orders tab, so it has to end there and not on the home tab.
  await waitForPath(app, '/orders');
});

test('five wrong codes: the fifth says how long to wait; the right code fails and the resend waits meanwhile', async () => {
  const app = (bed.app = await openApp('/login'));
  const { page } = app;
  await page.getByLabel('Correo o teléfono').fill('809-555-0101');
  await page.getByText('Recibir código por WhatsApp').click();
  await page.getByRole('heading', { name: 'Escribe el código' }).waitFor();
  const code = await lastCode('+18095550101');
  // Guarantees a wrong guess whatever code was sent: 000000 normally, 111111 in the one case where
  // 000000 is the real code.
  const wrong = code === '000000' ? '111111' : '000000';
  const field = page.getByLabel('Código de 6 dígitos');
  // Four wrong tries get the ordinary message. The fifth stands outside the loop because its
  // answer differs.
  for (let i = 0; i < 4; i++) {
    await field.fill(wrong);
    await page.getByText('El código no es correcto o ya se usó.').waitFor();
    // From the second round on, the error text may still be there from the round before. The
    // emptied field shows that this try was answered and that the next fill is a fresh entry.
    await page.waitForFunction(() => (document.querySelector('[aria-label="Código de 6 dígitos"]') as HTMLInputElement | null)?.value === '');
  }
  await field.fill(wrong);
  await page.getByText('Demasiados intentos. Pide un código nuevo en 15 min.').waitFor();
  assert.equal(await page.getByRole('button', { name: /^Reenviar código en \d+ s$/ }).isDisabled(), true);
  // This is the code read before the wrong tries, so it is refused because of the lock and not
  // because its digits are wrong.
  await field.fill(code);
  await page.getByText('Demasiados intentos. Pide un código nuevo en 15 min.').waitFor();
  assert.equal(path(app), '/code');
});

test('a wrong password shows the server message and keeps the form', async () => {
  const app = (bed.app = await openApp('/login'));
  const { page } = app;
  await page.getByLabel('Correo o teléfono').fill('maria@example.com');
  await page.getByLabel('Contraseña', { exact: true }).fill('equivocada1');
  await page.getByText('Iniciar sesión', { exact: true }).click();
  await page.getByText('Correo, teléfono o contraseña incorrectos.').waitFor();
  // Read after the error message shows, so these values are what the form holds once the refusal
  // has been handled.
  assert.equal(await page.getByLabel('Correo o teléfono').inputValue(), 'maria@example.com');
  assert.equal(await page.getByLabel('Contraseña', { exact: true }).inputValue(), 'equivocada1');
});

test('an e-mail sign-up with a taken address returns to the form', async () => {
  const app = (bed.app = await openApp('/signup-email'));
  const { page } = app;
  await page.getByLabel('Nombre', { exact: true }).fill('Luisa');
  await page.getByLabel('Apellido').fill('Peña');
  await page.getByLabel(/Teléfono/).fill('809-555-0177');
  await page.getByLabel(/Correo/).fill('maria@example.com');
  // Without exact, the label would match as a substring and could pick up a longer label
  // containing the same word.
  await page.getByLabel('Contraseña', { exact: true }).fill('clave2025');
  await page.getByText('Continuar', { exact: true }).click();
  await page.getByRole('heading', { name: 'Confirma tu teléfono' }).waitFor();
  // The taken address is reported after the phone is confirmed, so the test must pass the code
  // step before the form comes back with the message.
  await page.getByLabel('Código de 6 dígitos').fill(await lastCode('+18095550177'));
  await page.getByText('Ese correo ya tiene una cuenta. Inicia sesión o usa otro.').waitFor();
  await page.getByRole('heading', { name: 'Crea tu cuenta' }).waitFor();
});

test('a password reset signs the customer in', async () => {
  const app = (bed.app = await openApp('/reset'));
  const { page } = app;
  await page.getByLabel('Teléfono de tu cuenta').fill('8095550101');
  await page.getByText('Recibir código por WhatsApp').click();
  await page.getByLabel('Código de 6 dígitos').fill(await lastCode('+18095550101'));
  await page.getByLabel('Contraseña nueva').fill('nueva2025');
  await page.getByText('Guardar y entrar').click();
  await waitForPath(app, '/');
  // signIn throws unless the server accepts the login, so this call is itself the check that the
  // new password was saved there.
  await signIn('maria@example.com', 'nueva2025');
});

test('a WhatsApp link signs in once; opened again it has expired', async () => {
  const link = await bed.server.control<{ path: string }>('/whatsapp-link', { phone: '+18095550101', next: '/promotions' });
  const first = (bed.app = await openApp(link.path));
  await waitForPath(first, '/promotions');
  // The first session is closed before bed.app is given the second one. The second opens the same
  // path with no stored session, so it depends on the link alone.
  await first.close();
  const again = (bed.app = await openApp(link.path));
  await again.page.getByText('Este enlace ya se usó o venció').waitFor();
});

test('a WhatsApp link over another session asks first and leaves nothing of the old account', async () => {
  const jose = await signIn('jose@example.com', 'Higuey2025');
  const link = await bed.server.control<{ path: string }>('/whatsapp-link', { phone: '+18095550101', next: '/orders' });
  const app = (bed.app = await openApp(link.path, { storage: { 'tornavo.session': jose } }));
  const { page } = app;
  await page.getByText('Ya tienes una sesión abierta. ¿Entrar con la cuenta de este enlace?').waitFor();
  await page.getByText('Entrar con este enlace').click();
  await waitForPath(app, '/orders');
  // An absence cannot be waited for, so this pause gives late answers or redraws for the old
  // account time to appear before the count.
  await page.waitForTimeout(1_000);
  assert.equal(await page.getByText('TV-2001').count(), 0, 'José’s order is still on screen');
  const stored = await page.evaluate(() => localStorage.getItem('tornavo.session'));
  // A missing entry becomes an empty string, which fails the match just as another customer's
  // session would.
  assert.match(stored ?? '', /usr_cust_maria/);
});

test('a next address outside the app ends on the home tab', async () => {
  // An address starting with two slashes looks like a path but names another host, so testing for
  // a leading slash would not be enough to keep it inside the app.
  const app = (bed.app = await openApp('/login?next=//evil.example'));
  const { page } = app;
  await page.getByLabel('Correo o teléfono').fill('maria@example.com');
  // The password reset test above changes this account's password, so this login relies on the bed
  // not carrying account changes from one test to the next.
  await page.getByLabel('Contraseña', { exact: true }).fill('Higuey2025');
  await page.getByText('Iniciar sesión', { exact: true }).click();
  await waitForPath(app, '/');
  assert.equal(path(app), '/');
});
