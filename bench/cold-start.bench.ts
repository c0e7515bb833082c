// The browser build's start beside a blank one-route Expo Router app built
// in the same run from the same packages (bench/blank, copied into
// .e2e/bench-blank), both exported the same way and served by the same web
// server, compressed and cached. Printed as ratios to the blank:
// - the entry script's size, raw and gzipped;
// - the bytes a first visit moves until the home's first merchant row, and a repeat visit's;
// - the time to that row for a guest with an address, against the blank's
//   first paint, with no throttling, with a 4× slower CPU, and with 4× CPU on
//   a slow link (562.5 ms round trip, 180,000 B/s down), each the median of
//   fresh browser contexts.
// Run: npx tsx bench/cold-start.bench.ts (BENCH_RUNS, at least 9; BENCH_API_PORT;
// BENCH_SKIP_BUILD=1 reuses both last builds).
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type CDPSession } from 'playwright-core';

import { buildServer } from '../fake-server/app';
import { EXPORT_ENV, buildWeb } from '../scripts/build-web.mjs';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { precompress } from '../scripts/precompress.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';
import { median } from './median';

const RUNS = Math.max(9, Number(process.env.BENCH_RUNS ?? 9));
const API_PORT = Number(process.env.BENCH_API_PORT ?? 4200);
const API_URL = `http://127.0.0.1:${API_PORT}`;
const MAP_STYLE = `${API_URL}/map/style.json`;
const APP_DIST = '.e2e/bench-dist';
const BLANK_SRC = 'bench/blank';
const BLANK_DIR = '.e2e/bench-blank';
const BLANK_DIST = '.e2e/bench-blank/dist';
const ROW = '[data-testid="home-merchant-row"]';
const TIMEOUT_MS = 120_000;

const ADDRESS = {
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
const GUEST_WITH_ADDRESS = { guest: 'true', 'delivery-address': JSON.stringify(ADDRESS) };

interface Profile {
  readonly name: string;
  readonly cpu: number;
  readonly link: { readonly latency: number; readonly downloadThroughput: number; readonly uploadThroughput: number } | null;
  /** Largest ratio of the app's first row to the blank's first paint; null when no target. */
  readonly target: number | null;
}

const PROFILES: readonly Profile[] = [
  { name: 'no throttling', cpu: 1, link: null, target: null },
  { name: '4× CPU', cpu: 4, link: null, target: 2.4 },
  {
    name: '4× CPU + slow link',
    cpu: 4,
    link: { latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 },
    target: 1.6,
  },
];

const ENTRY_TARGET = 1.3;
const FIRST_VISIT_TARGET = 350 * 1024;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ratio = (a: number, b: number) => `×${(a / b).toFixed(2)}`;
const verdict = (value: number, target: number | null) => (target == null ? '' : value <= target ? '  (target met)' : '  (target missed)');

interface Size {
  readonly raw: number;
  readonly gzip: number;
}

/** The entry script the page loads first. */
function entrySize(root: string): Size {
  const dir = join(root, '_expo', 'static', 'js', 'web');
  const size = { raw: 0, gzip: 0 };
  for (const name of readdirSync(dir)) {
    if (!name.startsWith('entry-') || !name.endsWith('.js')) continue;
    const path = join(dir, name);
    size.raw += statSync(path).size;
    size.gzip += gzipSync(readFileSync(path), { level: 9 }).length;
  }
  return size;
}

/** The blank app, copied from its template next to the project and exported like the app. */
function buildBlank(): void {
  rmSync(BLANK_DIR, { recursive: true, force: true });
  mkdirSync(BLANK_DIR, { recursive: true });
  cpSync(BLANK_SRC, BLANK_DIR, { recursive: true });
  const own = JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> };
  writeFileSync(
    join(BLANK_DIR, 'package.json'),
    JSON.stringify({ name: 'bench-blank', private: true, main: 'expo-router/entry', dependencies: own.dependencies }, null, 2),
  );
  const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: BLANK_DIR,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...EXPORT_ENV, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (run.status !== 0) throw new Error(`blank export failed (${run.status})`);
  precompress(BLANK_DIST);
}

// Set in the page before its first script: when #root first holds an element
// and when the first home row appears, in milliseconds since navigation began.
const WATCH_MARKS = `(() => {
  const marks = {};
  window.__marks = marks;
  const observer = new MutationObserver(() => {
    if (marks.paint == null && document.getElementById('root')?.firstElementChild != null) marks.paint = performance.now();
    if (marks.row == null && document.querySelector(${JSON.stringify(ROW)}) != null) marks.row = performance.now();
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

type Mark = 'paint' | 'row';

interface Visit {
  readonly ms: number;
  readonly bytes: number;
}

/** Counts the bytes that reach the page over the network (headers and compressed bodies). */
async function countBytes(cdp: CDPSession): Promise<{ take(): number }> {
  let bytes = 0;
  await cdp.send('Network.enable');
  cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
    bytes += event.encodedDataLength;
  });
  return {
    take() {
      const taken = bytes;
      bytes = 0;
      return taken;
    },
  };
}

async function visit(page: import('playwright-core').Page, url: string, mark: Mark, counter: { take(): number }): Promise<Visit> {
  counter.take();
  await page.goto(url, { waitUntil: 'commit' });
  // Functions, not strings: the page's security policy forbids evaluating text.
  const read = (name: Mark) => (window as unknown as { __marks?: Partial<Record<Mark, number>> }).__marks?.[name] ?? null;
  await page.waitForFunction(read, mark, { timeout: TIMEOUT_MS, polling: 50 });
  const ms = (await page.evaluate(read, mark)) as number;
  return { ms, bytes: counter.take() };
}

/** One fresh context: a first visit, then (for the byte counts) a repeat visit in the same context. */
async function measure(
  browser: Browser,
  url: string,
  mark: Mark,
  profile: Profile,
  storage: Readonly<Record<string, string>> | null,
): Promise<{ first: Visit; repeat: Visit }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'es-DO' });
  try {
    if (storage != null) {
      const entries = JSON.stringify(Object.entries(storage));
      await context.addInitScript(`for (const [key, value] of ${entries}) localStorage.setItem(key, value);`);
    }
    await context.addInitScript(WATCH_MARKS);
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('page error:', error.message));
    const cdp = await context.newCDPSession(page);
    const counter = await countBytes(cdp);
    if (profile.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
    if (profile.link != null) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.link });
    const first = await visit(page, url, mark, counter);
    const repeat = await visit(page, url, mark, counter);
    return { first, repeat };
  } finally {
    await context.close();
  }
}

interface Series {
  readonly ms: number;
  readonly firstBytes: number;
  readonly repeatBytes: number;
  readonly runs: readonly number[];
}

async function series(browser: Browser, url: string, mark: Mark, profile: Profile, storage: Readonly<Record<string, string>> | null): Promise<Series> {
  const runs: Visit[] = [];
  const repeats: Visit[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { first, repeat } = await measure(browser, url, mark, profile, storage);
    runs.push(first);
    repeats.push(repeat);
  }
  return {
    ms: median(runs.map((r) => r.ms)),
    firstBytes: median(runs.map((r) => r.bytes)),
    repeatBytes: median(repeats.map((r) => r.bytes)),
    runs: runs.map((r) => r.ms),
  };
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!process.env.BENCH_SKIP_BUILD) {
    buildWeb({ outDir: APP_DIST, apiUrl: API_URL, mapStyle: MAP_STYLE });
    buildBlank();
  }
  const appEntry = entrySize(APP_DIST);
  const blankEntry = entrySize(BLANK_DIST);

  const standIn = buildServer({ log: () => undefined });
  await standIn.app.listen({ port: API_PORT, host: '127.0.0.1' });
  const app = await startStaticServer({ root: resolve(APP_DIST), apiUrl: API_URL, mapStyle: MAP_STYLE });
  const blank = await startStaticServer({ root: resolve(BLANK_DIST), apiUrl: API_URL, mapStyle: MAP_STYLE });
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    // One warm-up of each, so the machine's own first-run costs stay out.
    await measure(browser, `${blank.url}/`, 'paint', PROFILES[0]!, null);
    await measure(browser, `${app.url}/`, 'row', PROFILES[0]!, GUEST_WITH_ADDRESS);

    const results: { profile: Profile; blank: Series; app: Series }[] = [];
    for (const profile of PROFILES) {
      const blankRun = await series(browser, `${blank.url}/`, 'paint', profile, null);
      const appRun = await series(browser, `${app.url}/`, 'row', profile, GUEST_WITH_ADDRESS);
      results.push({ profile, blank: blankRun, app: appRun });
    }

    const plain = results[0]!;
    const gzipRatio = appEntry.gzip / blankEntry.gzip;
    console.log(`\nthe browser build against a blank Expo Router app, medians of ${RUNS} fresh browser contexts`);
    console.log('entry script');
    console.log(`  raw   app ${kb(appEntry.raw).padStart(8)}   blank ${kb(blankEntry.raw).padStart(8)}   ${ratio(appEntry.raw, blankEntry.raw)}`);
    console.log(
      `  gzip  app ${kb(appEntry.gzip).padStart(8)}   blank ${kb(blankEntry.gzip).padStart(8)}   ${ratio(appEntry.gzip, blankEntry.gzip)}   target ≤ ×${ENTRY_TARGET}${verdict(gzipRatio, ENTRY_TARGET)}`,
    );
    console.log("bytes over the network until the home's first row (blank: until its first paint)");
    console.log(
      `  first visit   app ${kb(plain.app.firstBytes).padStart(8)}   blank ${kb(plain.blank.firstBytes).padStart(8)}   ${ratio(plain.app.firstBytes, plain.blank.firstBytes)}   target ≤ ${kb(FIRST_VISIT_TARGET)}${verdict(plain.app.firstBytes, FIRST_VISIT_TARGET)}`,
    );
    console.log(
      `  repeat visit  app ${kb(plain.app.repeatBytes).padStart(8)}   blank ${kb(plain.blank.repeatBytes).padStart(8)}   ${ratio(plain.app.repeatBytes, plain.blank.repeatBytes)}`,
    );
    console.log("home's first merchant row (guest with an address) against the blank's first paint");
    for (const { profile, blank: b, app: a } of results) {
      const r = a.ms / b.ms;
      console.log(
        `  ${profile.name.padEnd(20)} app ${a.ms.toFixed(0).padStart(6)} ms   blank ${b.ms.toFixed(0).padStart(6)} ms   ×${r.toFixed(2)}${profile.target == null ? '' : `   target ≤ ×${profile.target}${verdict(r, profile.target)}`}`,
      );
      console.log(`    runs: app ${a.runs.map((t) => t.toFixed(0)).join(' ')} | blank ${b.runs.map((t) => t.toFixed(0)).join(' ')}`);
    }
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
    await standIn.app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
