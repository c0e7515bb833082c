// The home, promotions and activity tabs as a customer meets them, and a
// reorder from the activity list.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp, type BrowserSession } from './browser';
import { HIGUEY_ADDRESS, reorderAsMaria, startTestBed } from './fixtures';
import { signIn } from './stand-in';

const bed = startTestBed();

async function asJose(path: string): Promise<BrowserSession> {
  const jose = await signIn('jose@example.com', 'Higuey2025');
  return openApp(path, { storage: { 'tornavo.session': jose, 'delivery-address': HIGUEY_ADDRESS } });
}

test('a guest without an address is asked where to deliver', async () => {
  // Only the guest flag is seeded. The missing `delivery-address` is what brings up the question.
  const app = (bed.app = await openApp('/', { storage: { guest: true } }));
  await app.page.getByText('¿Dónde te lo llevamos?').first().waitFor();
});

test('a signed-in customer with an address sees the greeting, the carousels and the merchants', async () => {
  const app = (bed.app = await asJose('/'));
  const { page } = app;
  await page.getByRole('heading', { name: '¡Hola, José!' }).waitFor();
  // `exact` keeps a longer text that merely contains "Ofertas" from matching, and `first()` is
  // needed because Playwright refuses to wait on a locator that matches several elements.
  for (const section of ['Ofertas', 'Todos los comercios']) await page.getByText(section, { exact: true }).first().waitFor();
  await page.getByTestId('home-merchant-row').first().waitFor();
});

test('banners that fail leave the home working and show none', async () => {
  await bed.server.control('/growth/faults', { path: '/campaigns/banners', status: 500 });
  const app = (bed.app = await asJose('/'));
  const { page } = app;
  // `count()` does not wait, so on a page still loading it would give 0 whatever the banners did.
  // A drawn merchant row shows that the home is up before the links are counted.
  await page.getByTestId('home-merchant-row').first().waitFor();
  assert.equal(await page.getByRole('link', { name: /Ver campaña$/ }).count(), 0);
});

test('a campaign banner whose address hides another host opens no page outside the app', async () => {
  const banner = (id: string, title: string, url: string) => ({ id, title, body: 'Entra y mira.', url });
  await bed.server.control('/growth/banners', {
    banners: [
      banner('ban_user', 'Campaña con usuario', 'https://tornavo.do@evil.example/'),
      banner('ban_slash', 'Campaña con barra', 'https://evil.example\\@tornavo.do'),
    ],
  });
  const app = (bed.app = await asJose('/'));
  const { page } = app;
  const context = page.context();
  // No page leaves this machine: a sound banner's page is answered here.
  await context.route(/^https:\/\/(tornavo\.do|evil\.example)\//, (route) => route.fulfill({ contentType: 'text/html', body: '<title>Campaña</title>' }));
  const opened: string[] = [];
  // The listener must be in place before the clicks. It hears only pages opened from now on, so
  // the app's own page is not in the list.
  context.on('page', (other) => opened.push(other.url()));

  for (const title of ['Campaña con usuario', 'Campaña con barra']) {
    await page.getByRole('link', { name: new RegExp(`^${title}\\.`) }).click();
  }
  // There is no event to wait for when nothing should happen, so a fixed second gives a late page
  // time to appear.
  await page.waitForTimeout(1000);
  assert.deepEqual(opened, []);
  assert.equal(context.pages().length, 1);
  // A link could also lead away in the same tab, which would leave the page count at 1. The path
  // catches that case.
  assert.equal(new URL(page.url()).pathname, '/');
  await page.getByTestId('home-merchant-row').first().waitFor();

  // The same press on a sound address does open its page, so the check above can see one.
  await bed.server.control('/growth/banners', { banners: [banner('ban_ok', 'Campaña de verdad', 'https://tornavo.do/c/verano-tornavo')] });
  await page.reload();
  // Left without `await` on purpose: the page opens only through the click below, so awaiting here
  // would hang, and starting to listen after the click could miss it.
  const popup = context.waitForEvent('page');
  await page.getByRole('link', { name: /^Campaña de verdad\./ }).click();
  const other = await popup;
  await other.waitForLoadState();
  assert.equal(new URL(other.url()).host, 'tornavo.do');
  await other.close();
});

test('the promotions tab lists the seeded promotions', async () => {
  const app = (bed.app = await openApp('/promotions', { storage: { guest: true, 'delivery-address': HIGUEY_ADDRESS } }));
  const { page } = app;
  await page.getByRole('heading', { name: 'Promociones' }).first().waitFor();
  await page.getByText('Martes de alitas').first().waitFor();
});

test('the activity tab merges orders, rides and errands by time and loads more on scroll', async () => {
  const app = (bed.app = await asJose('/orders'));
  const { page } = app;
  const rows = page.getByRole('button', { name: /^(Pedido TV|Viaje RD|Mandado MD)-/ });
  await rows.first().waitFor();
  const names = await rows.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
  // Checked before scrolling, so all three kinds must be among the rows drawn first. The last
  // argument names the kind that is missing.
  for (const kind of ['Pedido', 'Viaje', 'Mandado']) assert.ok(names.some((n) => n.startsWith(kind)), kind);
  const first = await rows.count();
  // Wheel events go to whatever lies under the pointer, so the pointer has to rest on the list
  // first.
  await page.getByTestId('activity-list').hover();
  // Stops once more than ten rows have been added, or after 30 turns of the wheel, about 4.5
  // seconds of waiting. With 20 rows at first, it goes on until there are 31.
  for (let i = 0; i < 30 && (await rows.count()) <= first + 10; i++) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(150);
  }
  assert.ok((await rows.count()) > first + 10, `only ${await rows.count()} rows after scrolling`);
});

test('a guest on the activity tab meets the sign-in gate', async () => {
  const app = (bed.app = await openApp('/orders', { storage: { guest: true } }));
  const { page } = app;
  await page.getByText('Tus pedidos, viajes y mandados aparecen aquí').waitFor();
  await page.getByText('Entrar o crear cuenta').click();
  await page.waitForURL((url) => url.pathname === '/login' && url.searchParams.get('next') === '/orders');
});

test('a reorder with a missing product asks to replace the cart and refills it with what is available', async () => {
  // A cart from a different merchant is what makes the reorder ask before replacing it.
  const cart = {
    merchant: { id: 'm_otro', name: 'Otro comercio' },
    lines: [{ productId: 'p_otro', name: 'Refresco', unitPrice: 5000, quantity: 1, notes: '' }],
  };
  const app = (bed.app = await reorderAsMaria({ cart }));
  const { page } = app;
  await page.getByText('¿Reemplazar tu carrito?').waitFor();
  await page.getByText('Reemplazar', { exact: true }).click();
  // The old cart is already stored, so waiting for just any cart would return at once. `dir_tono`
  // occurs only in the refilled one.
  await page.waitForFunction(() => (localStorage.getItem('cart') ?? '').includes('dir_tono'));
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('cart'))) ?? '{}') as {
    lines: { productId: string }[];
  };
  // Sorted, so the order of the lines does not matter. The exact list also shows that neither the
  // old `p_otro` nor the missing product is in the cart.
  assert.deepEqual(stored.lines.map((l) => l.productId).sort(), ['prd_tono_2', 'prd_tono_8']);
});
