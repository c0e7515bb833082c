// A first load the network cannot serve shows the error block with its retry
// instead of spinning, and the content comes back by itself with the network.
import { test } from 'node:test';
import { openApp } from './browser';
import { HIGUEY_ADDRESS, startTestBed } from './fixtures';
import { signIn } from './stand-in';

const bed = startTestBed();

test('the home and search tabs offer "Reintentar" while offline, and fill in when the connection returns', async () => {
  const jose = await signIn('jose@example.com', 'Higuey2025');
  await bed.server.control('/settings', { networkDown: true });
  const app = (bed.app = await openApp('/', { storage: { 'tornavo.session': jose, 'delivery-address': HIGUEY_ADDRESS } }));
  const { page } = app;
  await page.getByText('Reintentar').first().waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Buscar' }).or(page.getByRole('tab', { name: 'Buscar' })).first().click();
  await page.getByText('Reintentar').first().waitFor({ timeout: 15_000 });
  await bed.server.control('/settings', { networkDown: false });
  await page.getByTestId('search-list').getByTestId('merchant-row').first().waitFor({ timeout: 20_000 });
});
