// The merchant page in the browser build, for the 1,200-product supermarket
// beside the 20-product café: from navigation to the first product row, and
// from that row to the last category's first product in view after its
// shortcut is pressed (the layout of everything up to it plus the animated
// scroll), each the median of fresh browser contexts; then each menu
// scrolled to its end, with the JS heap after a forced collection and the
// DOM nodes in the document there. The long menu's heap may be at most ×1.5
// the short one's, and its DOM nodes at most ×3 the short one's: a list that
// draws only what is near the view holds about the same however long the
// menu, and three times the café's whole page leaves room for a few screens
// of rows above and below.
// Run: npx tsx bench/merchant-screen.bench.ts (BENCH_RUNS; the ports and the
// other settings in bench/bench-site.ts).
import type { Browser } from 'playwright-core';

import { SEED_MENUS } from '../fake-server/seed-catalog';
import { BIG_MENU_MERCHANT_ID, SMALL_MENU_MERCHANT_ID } from '../fake-server/seed-menus';

import { mark, report, times, withBenchSite } from './bench-site';
import { median } from './median';

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 9));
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
  /** The spoken label's start of the menu's very last product. */
  readonly lastProduct: string;
}

function targetOf(id: string, label: string): Target {
  const categories = SEED_MENUS[id] ?? [];
  const last = categories[categories.length - 1];
  const first = last?.products[0];
  const final = last?.products[last.products.length - 1];
  if (last == null || first == null || final == null) throw new Error(`no menu for ${id}`);
  return {
    id,
    label,
    products: categories.reduce((sum, category) => sum + category.products.length, 0),
    lastCategory: last.name,
    lastFirst: `${first.name}, `,
    lastProduct: `${final.name}, `,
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

const HEAP_TARGET = 1.5;
const NODES_BOUND = 3;
const HEAP_RUNS = 3;

interface Weight {
  /** JS heap in use after a forced collection, bytes. */
  readonly heap: number;
  /** Nodes in the document (elements, texts and the rest). */
  readonly nodes: number;
}

/**
 * Opens the menu and scrolls it to its end as fast as it grows (each frame to
 * the bottom, until its last product is drawn and the view stays at the
 * bottom for half a second), then weighs the page.
 */
async function scrolledToEnd(browser: Browser, base: string, target: Target): Promise<Weight> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'es-DO' });
  try {
    await context.addInitScript(`for (const [key, value] of ${JSON.stringify(Object.entries(STORAGE))}) localStorage.setItem(key, value);`);
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.goto(`${base}/merchant/${target.id}`, { waitUntil: 'commit' });
    await page.waitForSelector(ROW, { timeout: TIMEOUT_MS });
    // Plain text, so no helper of this script's own compiler travels into the page.
    await page.evaluate(`new Promise((resolve, reject) => {
      const last = ${JSON.stringify(target.lastProduct)};
      const row = document.querySelector(${JSON.stringify(ROW)});
      let view = row;
      while (view != null && !(view.scrollHeight > view.clientHeight && /auto|scroll/.test(getComputedStyle(view).overflowY))) view = view.parentElement;
      if (view == null) return reject(new Error('no scrolling view around the menu'));
      const start = performance.now();
      let bottomSince = null;
      const step = (now) => {
        const drawn = [...document.querySelectorAll('[aria-label]')].some((node) => (node.getAttribute('aria-label') ?? '').startsWith(last));
        const atBottom = view.scrollTop + view.clientHeight >= view.scrollHeight - 2;
        if (drawn && atBottom) {
          if (bottomSince == null) bottomSince = now;
          if (now - bottomSince > 500) return resolve(null);
        } else bottomSince = null;
        if (now - start > ${TIMEOUT_MS}) return reject(new Error(last + ' never came at the end of the menu'));
        view.scrollTop = view.scrollHeight;
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    })`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const nodes = (await page.evaluate(`(() => {
      const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
      let count = 1;
      while (walker.nextNode() != null) count += 1;
      return count;
    })()`)) as number;
    return { heap: usedSize, nodes };
  } finally {
    await context.close();
  }
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function main(): Promise<void> {
  await withBenchSite({}, async ({ browser, siteUrl }) => {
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
    console.log(`  first row, 1,200 products against 20: ${times(ratio)}   target ≤ ×1.5${mark(ratio <= 1.5)}`);
    report([{ measure: 'merchant page, first product row, 1,200 products against 20', value: times(ratio), target: '≤ ×1.5', met: ratio <= 1.5 }]);

    const weights = new Map<Target, Weight[]>(targets.map((target) => [target, []]));
    for (let i = 0; i < HEAP_RUNS; i++) for (const target of targets) weights.get(target)!.push(await scrolledToEnd(browser, siteUrl, target));
    const weighed = targets.map((target) => {
      const list = weights.get(target)!;
      return { heap: median(list.map((w) => w.heap)), nodes: median(list.map((w) => w.nodes)) };
    });
    const [small, big] = weighed as [Weight, Weight];
    const heapRatio = big.heap / small.heap;
    const nodesRatio = big.nodes / small.nodes;
    console.log(`each menu scrolled to its end, median of ${HEAP_RUNS} fresh browser contexts`);
    targets.forEach((target, i) =>
      console.log(`  ${target.label} (${target.products} products): JS heap ${mb(weighed[i]!.heap)}, ${weighed[i]!.nodes} DOM nodes`),
    );
    const heapMet = heapRatio <= HEAP_TARGET;
    const nodesMet = nodesRatio <= NODES_BOUND;
    console.log(`  JS heap, 1,200 products against 20: ${times(heapRatio)}   target ≤ ×${HEAP_TARGET}${mark(heapMet)}`);
    console.log(`  DOM nodes, 1,200 products against 20: ${times(nodesRatio)}   bound ≤ ×${NODES_BOUND}${mark(nodesMet)}`);
    report([
      {
        measure: 'the 1,200-product menu scrolled to its end: JS heap, against the 20-product menu',
        value: `${times(heapRatio)} (${mb(small.heap)} → ${mb(big.heap)})`,
        target: `≤ ×${HEAP_TARGET}`,
        met: heapMet,
      },
      {
        measure: 'the same: DOM nodes, against the 20-product menu',
        value: `${times(nodesRatio)} (${small.nodes} → ${big.nodes})`,
        target: `bounded: ≤ ×${NODES_BOUND}`,
        met: nodesMet,
      },
    ]);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
