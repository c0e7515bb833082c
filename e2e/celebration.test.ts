// A celebration in the browser: opened before the customer has touched the page
// and again after, with the sound that goes with it, it raises no page error;
// and a merchant whose name is one word of 3,000 letters keeps it inside the card.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp } from './browser';
import { HIGUEY_ADDRESS, startTestBed } from './fixtures';
import { signIn } from './stand-in';

const bed = startTestBed();

const LONG_NAME = 'Pollo'.repeat(600);

/** Every error the page reports: uncaught ones and those written to its console. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

/**
 * The policy of a browser on the customer's desk, which the test browser does not apply (it is
 * muted, so free to play, and counts the address it was sent to as a touch): a sound started
 * before a press or a key on the page is refused.
 */
async function refuseSoundUntilTouched(page: Page): Promise<void> {
  await page.context().addInitScript(() => {
    let touched = false;
    for (const kind of ['pointerdown', 'keydown']) {
      window.addEventListener(kind, (event) => (touched ||= event.isTrusted), { capture: true });
    }
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (touched) return play.call(this);
      return Promise.reject(new DOMException("play() failed because the user didn't interact with the document first.", 'NotAllowedError'));
    };
  });
}

/** Answers the order's record with the merchant's name replaced. */
async function renameMerchant(page: Page, orderId: string, name: string): Promise<void> {
  await page.route(
    (url) => url.pathname === `/orders/${orderId}`,
    async (route) => {
      const response = await route.fetch();
      const headers = { ...response.headers() };
      delete headers['content-encoding'];
      delete headers['content-length'];
      const body = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ status: response.status(), headers, contentType: 'application/json', body: JSON.stringify({ ...body, merchant: name }) });
    },
  );
}

/** The card's text `pattern`, with the long name, stays within the card's edges, and its button on the screen. */
async function keptInCard(page: Page, pattern: RegExp, action: string): Promise<void> {
  const text = page.getByText(pattern);
  await text.waitFor();
  assert.ok((await text.textContent())?.includes(LONG_NAME), 'the card names the merchant by its long name');
  const card = text.locator('xpath=..');
  const [inner, outer, button] = await Promise.all([text.boundingBox(), card.boundingBox(), page.getByRole('button', { name: action }).boundingBox()]);
  assert.ok(inner != null && outer != null && button != null);
  assert.ok(inner.x >= outer.x && inner.x + inner.width <= outer.x + outer.width + 0.5, `text ${JSON.stringify(inner)} inside card ${JSON.stringify(outer)}`);
  const { height } = page.viewportSize() ?? { height: 0 };
  assert.ok(button.y >= 0 && button.y + button.height <= height, 'the button stays on the screen');
}

test('celebrations before and after a gesture raise no page error, and a 3,000-letter name stays in the card', async () => {
  const order = await bed.server.control<{ id: string }>('/orders', { email: 'jose@example.com' });
  const jose = await signIn('jose@example.com', 'Higuey2025');
  const app = (bed.app = await openApp('/orders', { storage: { 'tornavo.session': jose, 'delivery-address': HIGUEY_ADDRESS } }));
  const { page } = app;
  await refuseSoundUntilTouched(page);
  await page.getByRole('radio', { name: 'Todo', exact: true }).waitFor();
  const errors = pageErrors(page);
  await renameMerchant(page, order.id, LONG_NAME);

  // A page not touched yet, where the browser refuses to start a sound.
  await page.goto(new URL(`/order/${order.id}?placed=1`, page.url()).toString());
  await page.getByRole('heading', { name: '¡Pedido confirmado! 🎉' }).waitFor();
  // The burst, which starts the sound; a moment for the sound to have started.
  await page.getByTestId('confetti').waitFor({ state: 'attached' });
  await page.waitForTimeout(1_500);
  await keptInCard(page, /ya lo recibió\./, 'Ver mi pedido');
  await page.getByRole('button', { name: 'Ver mi pedido' }).click();

  // Touched: the delivery's celebration may play its sound.
  await bed.server.control(`/orders/${order.id}/status`, { status: 'DELIVERED' });
  await page.getByRole('heading', { name: '¡Buen provecho! 🎉' }).waitFor();
  await page.getByTestId('confetti').waitFor({ state: 'attached' });
  await keptInCard(page, /llegó\. Cuéntanos qué tal estuvo\./, 'Calificar');
  // The sound is released 2.5 s after it starts: wait past it.
  await page.waitForTimeout(3_000);
  await page.getByRole('button', { name: 'Calificar' }).click();
  assert.deepEqual(errors, []);
});
