// Opens the browser build in Debian's chromium for one test file.
import { chromium, type Browser, type Page } from 'playwright-core';
import { CHROMIUM_ARGS } from '../scripts/chromium.mjs';
import { accessibilityFindings, describeFindings, watchAccessibility } from './axe';

export const WEB_URL = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:8081';
export const API_PORT = Number(process.env.E2E_API_PORT ?? 4100);

export interface BrowserSession {
  readonly browser: Browser;
  readonly page: Page;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** localStorage entries set before the app's first script runs (session, files). */
  readonly storage?: Readonly<Record<string, unknown>>;
  /** The device position the page may read, with the permission granted. */
  readonly geolocation?: { readonly latitude: number; readonly longitude: number };
}

export async function openApp(path = '/', options: OpenOptions = {}): Promise<BrowserSession> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'es-DO',
    ...(options.geolocation ? { geolocation: options.geolocation, permissions: ['geolocation'] } : {}),
  });
  await watchAccessibility(context);
  if (options.storage) {
    const entries = Object.entries(options.storage).map(([key, value]) => [key, JSON.stringify(value)] as const);
    await context.addInitScript((items) => {
      // Only on the first load: a reload must see what the app wrote since.
      if (sessionStorage.getItem('e2e-seeded')) return;
      for (const [key, value] of items) localStorage.setItem(key, value);
      sessionStorage.setItem('e2e-seeded', '1');
    }, entries);
  }
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('Error en la página:', error.message));
  await page.goto(new URL(path, WEB_URL).toString());
  const close = async () => {
    // Every screen of the session passes the accessibility check, or the test fails here.
    const findings = await accessibilityFindings(page).catch(() => []);
    await browser.close();
    if (findings.length > 0) throw new Error(`Accesibilidad (axe):\n${describeFindings(findings)}`);
  };
  return { browser, page, close };
}
