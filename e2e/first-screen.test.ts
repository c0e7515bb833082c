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

test('the browser build opens on the app', async () => {
  const heading = session.page.getByRole('heading', { name: 'Tornavo' });
  await heading.waitFor({ timeout: 15_000 });
  assert.equal(await heading.isVisible(), true);
});
