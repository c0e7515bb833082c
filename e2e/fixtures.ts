// What every end-to-end file shares: one stand-in server per file, reset
// before each test, and one browser per test, closed after it.
import { after, afterEach, before, beforeEach } from 'node:test';
import type { Page } from 'playwright-core';
import type { BrowserSession } from './browser';
import { openApp } from './browser';
import { signIn, startStandIn, type RunningStandIn } from './stand-in';

/** A delivery address in Higüey, as the address store writes its file. */
export const HIGUEY_ADDRESS = {
  label: 'Casa',
  addressLine: 'Calle Agustín Guerrero 12, Higüey',
  reference: '',
  sector: 'Centro',
  municipality: null,
  apartment: null,
  floor: null,
  lat: 18.6158,
  lng: -68.7072,
};

export interface TestBed {
  readonly server: RunningStandIn;
  /** The browser of the running test; closed after it. */
  app: BrowserSession | undefined;
}

export function startTestBed(): TestBed {
  let server: RunningStandIn | undefined;
  const bed = {
    get server(): RunningStandIn {
      if (server == null) throw new Error('the stand-in has not started');
      return server;
    },
    app: undefined as BrowserSession | undefined,
  };
  before(async () => {
    server = await startStandIn();
  });
  after(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    await bed.server.control('/reset', {});
  });
  afterEach(async () => {
    await bed.app?.close();
    bed.app = undefined;
  });
  return bed;
}

/** Closes María's seeded level-up celebration, which opens over her first screen. */
export async function dismissCelebration(page: Page): Promise<void> {
  const celebration = page.getByText('¡Genial!');
  await celebration.waitFor({ timeout: 10_000 }).then(
    () => celebration.click(),
    () => undefined,
  );
  await celebration.waitFor({ state: 'detached' });
}

/**
 * María's activity tab, her seeded level-up celebration closed, with "Pedir
 * nuevamente" pressed on her order TV-0950 (a product gone, a price changed).
 */
export async function reorderAsMaria(storage: Readonly<Record<string, unknown>> = {}): Promise<BrowserSession> {
  const maria = await signIn('maria@example.com', 'Higuey2025');
  const app = await openApp('/orders', { storage: { 'tornavo.session': maria, 'delivery-address': HIGUEY_ADDRESS, ...storage } });
  const { page } = app;
  await dismissCelebration(page);
  const row = page.getByRole('button', { name: /^Pedido TV-0950/ }).first();
  await row.locator('xpath=..').getByText('Pedir nuevamente').first().click();
  return app;
}

/** On "/ride", from home with the delivery address as pickup: a searched destination, its reference, then the review. */
export async function toRideReview(page: Page, reference = 'Portón verde'): Promise<void> {
  await page.getByRole('button', { name: 'Pedir viaje', exact: true }).click();
  await page.getByRole('heading', { name: '¿A dónde vas?' }).waitFor();
  await page.getByLabel('Busca tu destino', { exact: true }).fill('Plaza');
  await page.getByRole('button', { name: /^Plaza Comercial Higüey/ }).click();
  await page.getByText('Plaza Comercial Higüey', { exact: false }).last().waitFor();
  await page.getByLabel('Referencia del destino (opcional)', { exact: true }).fill(reference);
  await page.getByRole('button', { name: 'Confirmar destino', exact: true }).click();
  await page.getByRole('heading', { name: 'Revisa tu viaje' }).waitFor();
}
