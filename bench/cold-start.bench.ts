// The browser build's start beside a blank one-route Expo Router app built
// in the same run from the same packages (bench/blank, copied into
// .e2e/bench-blank), both exported the same way and served by the same web
// server, compressed and cached. Printed as ratios to the blank:
// - the entry script's size, gzipped, and that of every script the page loads
//   at start (the page's own script tags and script preloads), against the
//   blank's entry;
// - the bytes a first visit moves until the home's first merchant row, and a repeat visit's;
// - the time to that row for a guest with an address, against the blank's
//   first paint, with no throttling, with a 4× slower CPU, and with 4× CPU on
//   a slow link (562.5 ms round trip, 180,000 B/s down);
// - at 4× CPU, the first meaningful content of five screens of a signed-in
//   customer (the checkout's total, the live order's status headline, the
//   ride request's vehicle options, the new errand's first stage title, the
//   wallet's balance), against the blank's first paint at 4× CPU;
// each time the median of fresh browser contexts, the app's and the blank's
// taken in turn.
// Run: npx tsx bench/cold-start.bench.ts (BENCH_RUNS, at least 9; the ports
// and the other settings in bench/bench-site.ts).
import { readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { DEMO_PASSWORD, SEED_USERS } from '../fake-server/seed';
import { APP_DIST, BLANK_DIST, kb, mark, report, sessionOf, times, withBenchSite, type Row } from './bench-site';
import { median } from './median';

const RUNS = Math.max(9, Number(process.env.BENCH_RUNS ?? 9));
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

interface Link {
  readonly latency: number;
  readonly downloadThroughput: number;
  readonly uploadThroughput: number;
}

interface Profile {
  readonly name: string;
  readonly cpu: number;
  readonly link: Link | null;
  /** Largest ratio of the app's first row to the blank's first paint. */
  readonly target: number;
}

const PLAIN: Profile = { name: 'no throttling', cpu: 1, link: null, target: 2.0 };
const SLOW_CPU: Profile = { name: '4× CPU', cpu: 4, link: null, target: 2.4 };
const SLOW_LINK: Profile = {
  name: '4× CPU + slow link',
  cpu: 4,
  link: { latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 },
  target: 1.6,
};
const PROFILES: readonly Profile[] = [PLAIN, SLOW_CPU, SLOW_LINK];

const ENTRY_TARGET = 1.3;
const START_SCRIPTS_TARGET = 1.3;
const FIRST_VISIT_TARGET = 350 * 1024;

/** An element whose appearance means the content is there: a selector, and the text it must hold. */
interface Mark {
  readonly selector: string;
  readonly text?: string;
}

const PAINT: Mark = { selector: '#root > *' };
const HOME_ROW: Mark = { selector: ROW };

// Set in the page before its first script: the first moment the mark is in
// the document, in milliseconds since navigation began. Attributes are
// watched too, for a mark that is a label the screen fills in.
const watch = (target: Mark) => `(() => {
  const target = ${JSON.stringify(target)};
  const found = () =>
    target.text == null
      ? document.querySelector(target.selector) != null
      : [...document.querySelectorAll(target.selector)].some((node) => node.textContent === target.text);
  const observer = new MutationObserver(() => {
    if (window.__seen == null && found()) {
      window.__seen = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
})();`;

interface Visit {
  readonly ms: number;
  readonly bytes: number;
  /** The scripts fetched until the mark, by file name. */
  readonly scripts: readonly string[];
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

async function visit(page: Page, url: string, counter: { take(): number }): Promise<Visit> {
  counter.take();
  const scripts: string[] = [];
  const onRequest = (request: import('playwright-core').Request) => {
    if (request.resourceType() === 'script') scripts.push(basename(new URL(request.url()).pathname));
  };
  page.on('request', onRequest);
  await page.goto(url, { waitUntil: 'commit' });
  // Functions, not strings: the page's security policy forbids evaluating text.
  const seen = () => (window as unknown as { __seen?: number }).__seen ?? null;
  await page.waitForFunction(seen, undefined, { timeout: TIMEOUT_MS, polling: 50 });
  const ms = (await page.evaluate(seen)) as number;
  page.off('request', onRequest);
  return { ms, bytes: counter.take(), scripts };
}

interface Context {
  readonly url: string;
  readonly target: Mark;
  /** localStorage entries before the first script, as the app's stores write them. */
  readonly storage: () => Promise<Readonly<Record<string, string>> | null>;
}

/** One fresh context: a first visit, then (for the byte counts) a repeat visit in the same context. */
async function measure(browser: Browser, what: Context, profile: Profile, repeat: boolean): Promise<{ first: Visit; repeat: Visit | null }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'es-DO' });
  try {
    const storage = await what.storage();
    if (storage != null) {
      const entries = JSON.stringify(Object.entries(storage));
      await context.addInitScript(`for (const [key, value] of ${entries}) localStorage.setItem(key, value);`);
    }
    await context.addInitScript(watch(what.target));
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('page error:', error.message));
    const cdp = await context.newCDPSession(page);
    const counter = await countBytes(cdp);
    if (profile.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
    if (profile.link != null) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.link });
    const first = await visit(page, what.url, counter);
    return { first, repeat: repeat ? await visit(page, what.url, counter) : null };
  } finally {
    await context.close();
  }
}

interface Series {
  readonly ms: number;
  readonly firstBytes: number;
  readonly repeatBytes: number;
  readonly runs: readonly number[];
  readonly scripts: readonly string[];
}

/**
 * RUNS fresh contexts of each of `whats`, taken in turn, so that a slow
 * stretch of the machine weighs on all of them alike.
 */
async function series(browser: Browser, whats: readonly Context[], profile: Profile, repeat = true): Promise<Series[]> {
  const firsts: Visit[][] = whats.map(() => []);
  const repeats: Visit[][] = whats.map(() => []);
  for (let i = 0; i < RUNS; i++) {
    for (const [k, what] of whats.entries()) {
      const { first, repeat: again } = await measure(browser, what, profile, repeat);
      firsts[k]!.push(first);
      if (again != null) repeats[k]!.push(again);
    }
  }
  return whats.map((_, k) => ({
    ms: median(firsts[k]!.map((r) => r.ms)),
    firstBytes: median(firsts[k]!.map((r) => r.bytes)),
    repeatBytes: repeats[k]!.length === 0 ? 0 : median(repeats[k]!.map((r) => r.bytes)),
    runs: firsts[k]!.map((r) => r.ms),
    scripts: [...new Set(firsts[k]!.flatMap((r) => r.scripts))],
  }));
}

const gzipBytes = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;

/**
 * The scripts the page loads at start: its script tags and script preloads,
 * with their sizes, raw and gzipped.
 */
function startScripts(root: string): { names: string[]; raw: number; gzip: number; entry: { raw: number; gzip: number } } {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const tags = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]!);
  const preloads = [...html.matchAll(/<link\b[^>]*\brel="(?:preload|modulepreload)"[^>]*>/g)]
    .filter((m) => /\bas="script"/.test(m[0]) || /modulepreload/.test(m[0]))
    .map((m) => /\bhref="([^"]+)"/.exec(m[0])?.[1])
    .filter((href): href is string => href != null);
  const paths = [...new Set([...tags, ...preloads])].map((src) => join(root, src));
  const entries = paths.filter((path) => basename(path).startsWith('entry-'));
  if (entries.length !== 1) throw new Error(`${root}/index.html names ${entries.length} entry scripts`);
  const entry = entries[0]!;
  return {
    names: paths.map((path) => basename(path).replace(/-[0-9a-f]{16,}\.js$/, '')),
    raw: paths.reduce((sum, path) => sum + statSync(path).size, 0),
    gzip: paths.reduce((sum, path) => sum + gzipBytes(path), 0),
    entry: { raw: statSync(entry).size, gzip: gzipBytes(entry) },
  };
}

interface Screen {
  readonly label: string;
  readonly path: string;
  readonly target: Mark;
  readonly storage?: Readonly<Record<string, unknown>>;
}

/** The five screens, for José (no celebration waits for him on any of them). */
function screens(orderId: string): Screen[] {
  const cart = {
    merchant: { id: 'mer_pollo', name: 'Pica Pollo El Buen Sabor' },
    lines: [{ productId: 'prd_alitas', name: 'Alitas picantes', unitPrice: 27_500, listPrice: 55_000, quantity: 1, notes: '' }],
  };
  return [
    { label: "checkout's total", path: '/checkout', target: { selector: '[aria-label^="Confirmar pedido · RD$"]' }, storage: { cart } },
    { label: "live order's status headline", path: `/order/${orderId}`, target: { selector: '[role="heading"]', text: 'Esperando al comercio' } },
    { label: "ride request's vehicle options", path: '/ride', target: { selector: '[role="radio"][aria-label="Motoconcho, Rápido y económico"]' } },
    { label: "new errand's first stage title", path: '/errand/new?kind=PURCHASE', target: { selector: '[role="heading"]', text: '¿Qué te resolvemos?' } },
    { label: "wallet's balance", path: '/account/wallet', target: { selector: '[role="heading"][aria-label^="Puedes pagar RD$"]' } },
  ];
}

/** A pending order of José's, placed through the stand-in's control. */
async function placeOrder(apiUrl: string): Promise<string> {
  const answer = await fetch(`${apiUrl}/__control/orders`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: SEED_USERS.jose.email }),
  });
  if (!answer.ok) throw new Error(`placing an order: ${answer.status}`);
  return ((await answer.json()) as { id: string }).id;
}

const ms = (value: number) => `${value.toFixed(0).padStart(6)} ms`;
const list = (runs: readonly number[]) => runs.map((t) => t.toFixed(0)).join(' ');

async function main(): Promise<void> {
  await withBenchSite({ blank: true }, async ({ browser, siteUrl, apiUrl, blankUrl }) => {
    const app = startScripts(APP_DIST);
    const blankStart = startScripts(BLANK_DIST);
    const home: Context = { url: `${siteUrl}/`, target: HOME_ROW, storage: async () => GUEST_WITH_ADDRESS };
    const blank: Context = { url: `${blankUrl}/`, target: PAINT, storage: async () => null };

    // One warm-up of each, so the machine's own first-run costs stay out.
    await measure(browser, blank, PLAIN, false);
    await measure(browser, home, PLAIN, false);

    const results: { profile: Profile; blank: Series; app: Series }[] = [];
    for (const profile of PROFILES) {
      const [blankRun, appRun] = (await series(browser, [blank, home], profile)) as [Series, Series];
      results.push({ profile, blank: blankRun, app: appRun });
    }

    const orderId = await placeOrder(apiUrl);
    const screenRuns: { screen: Screen; run: Series }[] = [];
    for (const screen of screens(orderId)) {
      const what: Context = {
        url: `${siteUrl}${screen.path}`,
        target: screen.target,
        storage: async () => ({
          'tornavo.session': await sessionOf(apiUrl, SEED_USERS.jose.email, DEMO_PASSWORD),
          'delivery-address': JSON.stringify(ADDRESS),
          ...Object.fromEntries(Object.entries(screen.storage ?? {}).map(([key, value]) => [key, JSON.stringify(value)])),
        }),
      };
      screenRuns.push({ screen, run: (await series(browser, [what], SLOW_CPU, false))[0]! });
    }

    const rows: Row[] = [];
    const plain = results[0]!;
    const entryRatio = app.entry.gzip / blankStart.entry.gzip;
    const startRatio = app.gzip / blankStart.entry.gzip;
    console.log(`\nthe browser build against a blank Expo Router app, medians of ${RUNS} fresh browser contexts`);
    console.log('entry script');
    console.log(`  raw   app ${kb(app.entry.raw).padStart(8)}   blank ${kb(blankStart.entry.raw).padStart(8)}   ${times(app.entry.raw / blankStart.entry.raw)}`);
    console.log(
      `  gzip  app ${kb(app.entry.gzip).padStart(8)}   blank ${kb(blankStart.entry.gzip).padStart(8)}   ${times(entryRatio)}   target ≤ ×${ENTRY_TARGET}${mark(entryRatio <= ENTRY_TARGET)}`,
    );
    console.log(`every script the page loads at start (app: ${app.names.join(', ')}; blank: ${blankStart.names.join(', ')})`);
    console.log(
      `  gzip  app ${kb(app.gzip).padStart(8)}   blank's entry ${kb(blankStart.entry.gzip).padStart(8)}   ${times(startRatio)}   target ≤ ×${START_SCRIPTS_TARGET}${mark(startRatio <= START_SCRIPTS_TARGET)}`,
    );
    const later = plain.app.scripts.filter((name) => !app.names.some((start) => name.startsWith(`${start}-`)));
    console.log(`  also fetched before the home's first row: ${later.length === 0 ? 'nothing' : later.join(', ')}`);
    rows.push(
      { measure: 'entry script, gzip, against the blank', value: times(entryRatio), target: `≤ ×${ENTRY_TARGET}`, met: entryRatio <= ENTRY_TARGET },
      {
        measure: "every script loaded at start, gzip, against the blank's entry",
        value: times(startRatio),
        target: `≤ ×${START_SCRIPTS_TARGET}`,
        met: startRatio <= START_SCRIPTS_TARGET,
      },
    );

    const firstMet = plain.app.firstBytes <= FIRST_VISIT_TARGET;
    console.log("bytes over the network until the home's first row (blank: until its first paint)");
    console.log(
      `  first visit   app ${kb(plain.app.firstBytes).padStart(8)}   blank ${kb(plain.blank.firstBytes).padStart(8)}   ${times(plain.app.firstBytes / plain.blank.firstBytes)}   target ≤ ${kb(FIRST_VISIT_TARGET)}${mark(firstMet)}`,
    );
    console.log(`  repeat visit  app ${kb(plain.app.repeatBytes).padStart(8)}   blank ${kb(plain.blank.repeatBytes).padStart(8)}`);

    console.log("home's first merchant row (guest with an address) against the blank's first paint");
    const homeRows: Row[] = [];
    for (const { profile, blank: b, app: a } of results) {
      const r = a.ms / b.ms;
      const target = `≤ ×${profile.target.toFixed(1)}`;
      console.log(`  ${profile.name.padEnd(20)} app ${ms(a.ms)}   blank ${ms(b.ms)}   ${times(r)}   target ${target}${mark(r <= profile.target)}`);
      console.log(`    runs: app ${list(a.runs)} | blank ${list(b.runs)}`);
      homeRows.push({ measure: `home's first merchant row, ${profile.name}`, value: times(r), target, met: r <= profile.target });
    }
    // In the order of the summary: 4× CPU, no throttling, then the slow link.
    rows.push(homeRows[1]!, homeRows[0]!, homeRows[2]!);
    rows.push({ measure: 'first visit, bytes', value: kb(plain.app.firstBytes), target: `≤ ${kb(FIRST_VISIT_TARGET)}`, met: firstMet });

    const paint = results.find((r) => r.profile === SLOW_CPU)!.blank;
    console.log(`first meaningful content at 4× CPU (José, signed in) against the blank's first paint at 4× CPU (${paint.ms.toFixed(0)} ms)`);
    for (const { screen, run } of screenRuns) {
      const r = run.ms / paint.ms;
      console.log(`  ${screen.label.padEnd(32)} ${ms(run.ms)}   ${times(r)}`);
      console.log(`    runs: ${list(run.runs)}`);
      rows.push({ measure: `${screen.label}, 4× CPU, against the blank's first paint`, value: times(r), target: null, met: null });
    }
    report(rows);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
