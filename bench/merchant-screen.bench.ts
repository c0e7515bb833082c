// The merchant page in the browser build, for the 1,200-product supermarket
// beside the 20-product café: from navigation to the first product row, and
// from that row to the last category's first product in view after its
// shortcut is pressed (the layout of everything up to it plus the animated
// scroll), each the median of fresh browser contexts.
// Run: npx tsx bench/merchant-screen.bench.ts (BENCH_RUNS, BENCH_API_PORT,
// BENCH_SKIP_BUILD=1 to reuse the last build).
import type { Browser } from 'playwright-core';

import { SEED_MENUS } from '../fake-server/seed-catalog';
import { BIG_MENU_MERCHANT_ID, SMALL_MENU_MERCHANT_ID } from '../fake-server/seed-menus';

import { withBenchSite } from './bench-site';
import { median } from './median';

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 9));
const API_PORT = Number(process.env.BENCH_API_PORT ?? 4200);
const OUT_DIR = '.e2e/bench-merchant-dist';
const ROW = '[data-testid="product-row"]';
const TIMEOUT_MS = 60_000;

const STORAGE = {
  guest: 'true',
  'delivery-address': JSON.stringify({
    label: 'Casa',
    addressLine: 'Calle Las Mercedes #45',
    reference: '',
    sector: 'Centro',
    municipality: 'Higüey',
    apartment: null,
    floor: null,
    lat: 18.6158,
    lng: -68.7072,
  }),
};

// Set before the page's first script: when the first product row appears, in
// milliseconds since navigation began.
const WATCH_ROW = `(() => {
  const marks = {};
  window.__marks = marks;
  const observer = new MutationObserver(() => {
    if (document.querySelector(${JSON.stringify(ROW)}) != null) {
      marks.row = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

interface Target {
  readonly id: string;
  readonly label: string;
  readonly products: number;
  /** The last category's name, and its first product's spoken label's start. */
  readonly lastCategory: string;
  readonly lastFirst: string;
}

function targetOf(id: string, label: string): Target {
  const categories = SEED_MENUS[id] ?? [];
  const last = categories[categories.length - 1];
  const first = last?.products[0];
  if (last == null || first == null) throw new Error(`no menu for ${id}`);
  return {
    id,
    label,
    products: categories.reduce((sum, category) => sum + category.products.length, 0),
    lastCategory: last.name,
    lastFirst: `${first.name}, `,
  };
}

interface Run {
  readonly firstRow: number;
  readonly jump: number;
}

async function measure(browser: Browser, base: string, target: Target): Promise<Run> {
  // The page's script policy forbids eval, which the polling wait below needs; it changes no timing.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'es-DO', bypassCSP: true });
  try {
    await context.addInitScript(`for (const [key, value] of ${JSON.stringify(Object.entries(STORAGE))}) localStorage.setItem(key, value);`);
    await context.addInitScript(WATCH_ROW);
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.goto(`${base}/merchant/${target.id}`, { waitUntil: 'commit' });
    await page.waitForFunction('window.__marks && window.__marks.row != null', undefined, { timeout: TIMEOUT_MS, polling: 50 });
    const firstRow = (await page.evaluate('window.__marks.row')) as number;
    // The press and the wait both in the page, so no round trip to this process is counted;
    // plain text, so no helper of this script's own compiler travels into the page.
    const jump = (await page.evaluate(`new Promise((resolve, reject) => {
      const chip = ${JSON.stringify(target.lastCategory)};
      const product = ${JSON.stringify(target.lastFirst)};
      const button = [...document.querySelectorAll('[role="button"]')].find((node) => node.getAttribute('aria-label') === chip);
      if (button == null) return reject(new Error('no shortcut ' + chip));
      const start = performance.now();
      button.click();
      const check = () => {
        const row = [...document.querySelectorAll('[aria-label]')].find((node) => (node.getAttribute('aria-label') ?? '').startsWith(product));
        const box = row == null ? null : row.getBoundingClientRect();
        if (box != null && box.top >= 0 && box.bottom <= window.innerHeight) return resolve(performance.now() - start);
        if (performance.now() - start > ${TIMEOUT_MS}) return reject(new Error(product + ' never came into view'));
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })`)) as number;
    return { firstRow, jump };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  await withBenchSite({ outDir: OUT_DIR, apiPort: API_PORT }, async ({ browser, siteUrl }) => {
    const targets = [targetOf(SMALL_MENU_MERCHANT_ID, 'café'), targetOf(BIG_MENU_MERCHANT_ID, 'supermarket')];
    // One warm-up of each, so the machine's own first-run costs stay out.
    for (const target of targets) await measure(browser, siteUrl, target);
    const runs = new Map<Target, Run[]>(targets.map((target) => [target, []]));
    // Interleaved, so a slow stretch of the machine weighs on both alike.
    for (let i = 0; i < RUNS; i++) for (const target of targets) runs.get(target)!.push(await measure(browser, siteUrl, target));
    console.log(`merchant page of the browser build, median of ${RUNS} fresh browser contexts`);
    const firstRows = targets.map((target) => median(runs.get(target)!.map((run) => run.firstRow)));
    targets.forEach((target, i) => {
      const list = runs.get(target)!;
      const jump = median(list.map((run) => run.jump));
      console.log(
        `  ${target.label} (${target.products} products): first product row ${firstRows[i]!.toFixed(0).padStart(5)} ms; ` +
          `shortcut to "${target.lastCategory}" until its first product is in view ${jump.toFixed(0).padStart(5)} ms`,
      );
      console.log(`    runs: row ${list.map((r) => r.firstRow.toFixed(0)).join(' ')} | jump ${list.map((r) => r.jump.toFixed(0)).join(' ')}`);
    });
    const ratio = firstRows[1]! / firstRows[0]!;
    console.log(`  first row, 1,200 products against 20: ×${ratio.toFixed(2)} (target ≤ ×1.5)`);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
