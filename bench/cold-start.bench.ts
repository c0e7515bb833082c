// Cold start of the browser build: from navigation to the home tab's first
// merchant row for a signed-in customer with a delivery address, beside the
// bundle's own start (the first thing the app draws into its page), each the
// median of fresh browser contexts; and the JS bundle's size, raw and gzipped.
// Run: npx tsx bench/cold-start.bench.ts (BENCH_RUNS, BENCH_API_PORT,
// BENCH_SKIP_BUILD=1 to reuse the last build).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { buildServer } from '../fake-server/app';
import { DEMO_PASSWORD, SEED_USERS } from '../fake-server/seed';
import { buildWeb } from '../scripts/build-web.mjs';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 9));
const API_PORT = Number(process.env.BENCH_API_PORT ?? 4200);
const OUT_DIR = '.e2e/bench-dist';
const ROW = '[data-testid="home-merchant-row"]';
const TIMEOUT_MS = 60_000;

const ADDRESS = {
  id: 'adr_casa',
  label: 'Casa',
  addressLine: 'Calle Las Mercedes #45',
  reference: 'Frente al parque Central',
  sector: 'Centro',
  municipality: 'Higüey',
  apartment: null,
  floor: 1,
  lat: 18.6158,
  lng: -68.7072,
};

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KB`;
}

interface Size {
  readonly raw: number;
  readonly gzip: number;
}

/** The entry bundle the page loads first, and every JS file of the build (lazy chunks too). */
function bundleSizes(root: string): { entry: Size; all: Size & { files: number } } {
  const dir = join(root, '_expo', 'static', 'js', 'web');
  const entry = { raw: 0, gzip: 0 };
  const all = { raw: 0, gzip: 0, files: 0 };
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js')) continue;
    const path = join(dir, name);
    const raw = statSync(path).size;
    const gzip = gzipSync(readFileSync(path), { level: 9 }).length;
    if (name.startsWith('entry-')) {
      entry.raw += raw;
      entry.gzip += gzip;
    }
    all.raw += raw;
    all.gzip += gzip;
    all.files += 1;
  }
  return { entry, all };
}

// Set in the page before its first script: when #root first holds an element
// (the bundle has run and drawn) and when the first home row appears, both in
// milliseconds since navigation began. Plain text, so no helper of this
// script's own compiler travels into the page.
const WATCH_MARKS = `(() => {
  const marks = {};
  window.__marks = marks;
  const observer = new MutationObserver(() => {
    if (marks.root == null && document.getElementById('root')?.firstElementChild != null) marks.root = performance.now();
    if (marks.row == null && document.querySelector(${JSON.stringify(ROW)}) != null) marks.row = performance.now();
    if (marks.root != null && marks.row != null) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

async function measure(
  browser: Browser,
  url: string,
  storage: Readonly<Record<string, string>> | null,
  wanted: 'root' | 'row',
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'es-DO' });
  try {
    if (storage != null) {
      const entries = JSON.stringify(Object.entries(storage));
      await context.addInitScript(`for (const [key, value] of ${entries}) localStorage.setItem(key, value);`);
    }
    await context.addInitScript(WATCH_MARKS);
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.goto(url, { waitUntil: 'commit' });
    const mark = `window.__marks && window.__marks[${JSON.stringify(wanted)}]`;
    await page.waitForFunction(`${mark} != null`, undefined, { timeout: TIMEOUT_MS, polling: 50 });
    return (await page.evaluate(mark)) as number;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!process.env.BENCH_SKIP_BUILD) buildWeb({ outDir: OUT_DIR, apiUrl: `http://127.0.0.1:${API_PORT}` });
  const size = bundleSizes(OUT_DIR);

  const standIn = buildServer({ log: () => undefined });
  await standIn.app.listen({ port: API_PORT, host: '127.0.0.1' });
  const site = await startStaticServer({ root: OUT_DIR });
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    const login = await fetch(`http://127.0.0.1:${API_PORT}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-tornavo-app': 'client' },
      body: JSON.stringify({ identifier: SEED_USERS.jose.email, password: DEMO_PASSWORD }),
    });
    if (!login.ok) throw new Error(`login: ${login.status}`);
    const { accessToken, refreshToken, user } = (await login.json()) as Record<string, unknown>;
    const storage = {
      'tornavo.session': JSON.stringify({ accessToken, refreshToken, user }),
      'delivery-address': JSON.stringify(ADDRESS),
    };

    const home = `${site.url}/`;
    // One warm-up of each, so the machine's own first-run costs stay out.
    await measure(browser, home, null, 'root');
    await measure(browser, home, storage, 'row');
    const blank: number[] = [];
    const rows: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      blank.push(await measure(browser, home, null, 'root'));
      rows.push(await measure(browser, home, storage, 'row'));
    }
    const start = median(blank);
    const firstRow = median(rows);
    console.log(`cold start of the browser build, median of ${RUNS} fresh browser contexts`);
    console.log(`  bundle's own start (first drawing into #root)      ${start.toFixed(0).padStart(6)} ms`);
    console.log(
      `  home's first merchant row, signed in, with address  ${firstRow.toFixed(0).padStart(6)} ms  (×${(firstRow / start).toFixed(2)} of the bundle's start; target ≤ ×2)`,
    );
    console.log(`  runs: start ${blank.map((t) => t.toFixed(0)).join(' ')} | row ${rows.map((t) => t.toFixed(0)).join(' ')}`);
    console.log(`  JS entry bundle: ${kb(size.entry.raw)} raw, ${kb(size.entry.gzip)} gzipped`);
    console.log(`  all JS of the build (${size.all.files} files): ${kb(size.all.raw)} raw, ${kb(size.all.gzip)} gzipped`);
  } finally {
    await browser.close();
    site.server.close();
    await standIn.app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
