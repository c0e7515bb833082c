// The wallet's movements in the browser build, for the customer with 1,000
// movements beside the one with 20: the list is scrolled to its end as fast as
// it grows (each frame to the bottom), and we take the time from the first
// movement row to the last one drawn, and the frames longer than 50 ms on the
// way, each the median of fresh browser contexts.
// Run: npx tsx bench/wallet-movements.bench.ts (BENCH_RUNS; the ports and the
// other settings in bench/bench-site.ts).
import type { Browser } from 'playwright-core';

import { DEMO_PASSWORD, SEED_USERS } from '../fake-server/seed';
import { OPENING_TEXT } from '../fake-server/seed-wallet';
import { sessionOf, withBenchSite } from './bench-site';
import { median } from './median';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const TIMEOUT_MS = 120_000;
const LONG_FRAME_MS = 50;
// The oldest movement of both seeded histories.
const LAST_TEXT = OPENING_TEXT;

interface Target {
  readonly label: string;
  readonly email: string;
  readonly movements: number;
}

interface Run {
  readonly toLast: number;
  readonly longFrames: number;
  readonly frames: number;
}

async function measure(browser: Browser, base: string, apiUrl: string, target: Target): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'es-DO' });
  try {
    const storage = { 'tornavo.session': await sessionOf(apiUrl, target.email, DEMO_PASSWORD) };
    await context.addInitScript(`for (const [key, value] of ${JSON.stringify(Object.entries(storage))}) localStorage.setItem(key, value);`);
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.goto(`${base}/account/wallet`, { waitUntil: 'commit' });
    await page.waitForSelector('[data-testid="movement-row"]', { timeout: TIMEOUT_MS });
    // The scrolling and the watch both in the page, as plain text, so no round trip is counted.
    return (await page.evaluate(`new Promise((resolve, reject) => {
      const list = document.querySelector('[data-testid="movement-list"]');
      if (list == null) return reject(new Error('no movement list'));
      const start = performance.now();
      let last = start;
      let frames = 0;
      let longFrames = 0;
      const step = (now) => {
        frames += 1;
        if (now - last > ${LONG_FRAME_MS}) longFrames += 1;
        last = now;
        const rows = list.querySelectorAll('[data-testid="movement-row"]');
        const end = rows[rows.length - 1];
        if (end != null && end.textContent.includes(${JSON.stringify(LAST_TEXT)})) {
          return resolve({ toLast: performance.now() - start, longFrames, frames });
        }
        if (now - start > ${TIMEOUT_MS}) return reject(new Error('the last movement never came'));
        list.scrollTop = list.scrollHeight;
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    })`)) as Run;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  await withBenchSite({}, async ({ browser, siteUrl, apiUrl }) => {
    const targets: Target[] = [
      { label: 'María', email: SEED_USERS.maria.email, movements: 20 },
      { label: 'José', email: SEED_USERS.jose.email, movements: 1000 },
    ];
    for (const target of targets) await measure(browser, siteUrl, apiUrl, target);
    const runs = new Map<Target, Run[]>(targets.map((target) => [target, []]));
    for (let i = 0; i < RUNS; i++) for (const target of targets) runs.get(target)!.push(await measure(browser, siteUrl, apiUrl, target));
    console.log(`wallet movements of the browser build scrolled to the end, median of ${RUNS} fresh browser contexts`);
    for (const target of targets) {
      const list = runs.get(target)!;
      console.log(
        `  ${target.label} (${target.movements} movements): first row to last row ${median(list.map((r) => r.toLast)).toFixed(0).padStart(6)} ms; ` +
          `frames over ${LONG_FRAME_MS} ms ${median(list.map((r) => r.longFrames)).toFixed(0)} of ${median(list.map((r) => r.frames)).toFixed(0)}`,
      );
      console.log(`    runs: ${list.map((r) => `${r.toLast.toFixed(0)} ms/${r.longFrames}`).join(' ')}`);
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
