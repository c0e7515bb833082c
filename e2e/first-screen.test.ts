/*
 * Opens one browser at the root path with nothing stored, checks that it is redirected to the
 * welcome screen and its heading shows, then closes it in the after hook.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp, type BrowserSession } from './browser';

let session: BrowserSession;

before(async () => {
  session = await openApp('/');
});

after(async () => {
  await session.close();
});

test('a fresh start without a session lands on the welcome screen', async () => {
  await session.page.waitForURL((url) => url.pathname === '/welcome', { timeout: 15_000 });
  const heading = session.page.getByRole('heading', { name: 'Tornavo' });
  await heading.waitFor({ timeout: 15_000 });
  assert.equal(await heading.isVisible(), true);
});
