// The search tab in the browser build: time from typing a query to the first
// frame that shows its results, for a query that finds 500 merchants and 2,000
// products beside one that finds 5 merchants. The lists are virtualised, so
// the two should stay within 2× of each other. Run: npx tsx bench/search-tab.bench.ts
// (BENCH_SKIP_BUILD=1 reuses the last build).
import { existsSync } from 'node:fs';
import { chromium, type Page } from 'playwright-core';

import { buildServer } from '../fake-server/app';
import { merchantCard, searchProduct } from '../fake-server/routes/catalog';
import { SEED_MENUS, SEED_MERCHANTS } from '../fake-server/seed-catalog';
import { SEARCH_DEBOUNCE_MS } from '@/lib/queries/timing';
import type { MerchantCard, SearchProduct, SearchResults } from '../lib/records';
import { buildWeb } from '../scripts/build-web.mjs';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';
import { median } from './median';

const API_PORT = Number(process.env.BENCH_API_PORT ?? 4300);
const API_URL = `http://127.0.0.1:${API_PORT}`;
const MAP_STYLE = `${API_URL}/map/style.json`;
const OUT_DIR = '.e2e/search-bench-dist';
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const HOME = { lat: 18.6158, lng: -68.7072 };

const ADDRESS = {
  label: 'Casa',
  addressLine: 'Calle Las Mercedes #45',
  reference: 'Frente al parque Central',
  sector: 'Centro',
  municipality: 'Higüey',
  apartment: null,
  floor: 1,
  lat: HOME.lat,
  lng: HOME.lng,
};

interface Case {
  readonly label: string;
  /** Every query starting with this word gets the answer below. */
  readonly word: string;
  readonly answer: SearchResults;
}

/** `count` cards and products made from the seed, each with its own identifier and name. */
function results(count: number, productCount: number, standIn: ReturnType<typeof buildServer>): SearchResults {
  const cards = SEED_MERCHANTS.map((m) => merchantCard(m, HOME, standIn.ctx));
  const merchants: MerchantCard[] = Array.from({ length: count }, (_, i) => {
    const base = cards[i % cards.length]!;
    return { ...base, id: `${base.id}-${i}`, tradeName: `${base.tradeName} ${i + 1}` };
  });
  const seeds = SEED_MERCHANTS.flatMap((m, at) =>
    (SEED_MENUS[m.id] ?? []).flatMap((section) => section.products.map((product) => ({ product, card: cards[at]! }))),
  );
  const products: SearchProduct[] = Array.from({ length: productCount }, (_, i) => {
    const { product, card } = seeds[i % seeds.length]!;
    return searchProduct({ ...product, id: `${product.id}-${i}`, name: `${product.name} ${i + 1}` }, card);
  });
  return { merchants, products };
}

/**
 * Types the query in one input event and resolves, in the page, at the first
 * animation frame after the tab chip with the merchant count and the first
 * result row are both in the document.
 */
async function measure(page: Page, query: string, chip: string, firstRow: string): Promise<number> {
  await page.evaluate(
    ({ chip, firstRow }) => {
      const w = window as unknown as { benchDone?: Promise<number>; benchStart?: number };
      w.benchStart = undefined;
      document.addEventListener(
        'input',
        () => {
          w.benchStart = performance.now();
        },
        { capture: true, once: true },
      );
      w.benchDone = new Promise<number>((resolve) => {
        // No named functions in here: the bundler's name helper does not exist in the page.
        const observer = new MutationObserver(() => {
          if (w.benchStart === undefined || document.querySelector(`[aria-label="${chip}"]`) == null) return;
          const rows = [...document.querySelectorAll('[aria-label]')];
          if (!rows.some((el) => el.getAttribute('aria-label')?.startsWith(firstRow))) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - (w.benchStart ?? 0)));
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
      });
    },
    { chip, firstRow },
  );
  const field = page.locator('input[aria-label="Buscar"]');
  await field.fill(query);
  const ms = await page.evaluate(() => (window as unknown as { benchDone: Promise<number> }).benchDone);
  await field.fill('');
  await page.getByText('Búsquedas recientes').or(page.getByText('Categorías', { exact: true })).first().waitFor();
  return ms;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!process.env.BENCH_SKIP_BUILD || !existsSync(`${OUT_DIR}/index.html`)) buildWeb({ outDir: OUT_DIR, apiUrl: API_URL, mapStyle: MAP_STYLE });

  const standIn = buildServer({ log: () => {} });
  const cases: Case[] = [
    { label: '500 comercios y 2000 productos', word: 'lote', answer: results(500, 2000, standIn) },
    { label: '5 comercios', word: 'poco', answer: results(5, 12, standIn) },
  ];
  // The answers of the two queries, in place of the seed's search (which stops at a few dozen hits).
  standIn.app.addHook('preHandler', async (request, reply) => {
    if (request.routeOptions.url !== '/search') return;
    const q = String((request.query as Record<string, unknown>).q ?? '');
    const found = cases.find((c) => q.startsWith(c.word));
    if (found != null) return reply.send(found.answer);
  });
  await standIn.app.listen({ port: API_PORT, host: '127.0.0.1' });
  const site = await startStaticServer({ root: OUT_DIR, apiUrl: API_URL, mapStyle: MAP_STYLE });
  const { url } = site;

  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'es-DO' });
    await context.addInitScript((address) => {
      localStorage.setItem('guest', 'true');
      localStorage.setItem('delivery-address', address);
    }, JSON.stringify(ADDRESS));
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('Error en la página:', error.message));
    await page.goto(new URL('/search', url).toString());
    await page.getByText('Categorías', { exact: true }).waitFor({ timeout: 60_000 });

    const times = new Map<string, number[]>(cases.map((c) => [c.label, []]));
    // One warm-up round, then the two queries in turn; every query text is new, so nothing comes from the cache.
    for (let run = 0; run <= RUNS; run++) {
      for (const c of cases) {
        const first = c.answer.merchants[0]!.tradeName;
        const ms = await measure(page, `${c.word}${run}`, `Comercios (${c.answer.merchants.length})`, first);
        if (run > 0) times.get(c.label)!.push(ms);
      }
    }

    console.log(`Pestaña Buscar, del tecleo al primer cuadro de la lista (mediana de ${RUNS}, incluye la espera de 300 ms):`);
    const medians = cases.map((c) => median(times.get(c.label)!));
    cases.forEach((c, i) => console.log(`  ${c.label.padEnd(32)} ${medians[i]!.toFixed(1).padStart(8)} ms`));
    const ratio = medians[0]! / medians[1]!;
    const beyond = medians.map((m) => Math.max(1, m - SEARCH_DEBOUNCE_MS));
    console.log(`  proporción ${ratio.toFixed(2)}× (debe quedar por debajo de 2×)`);
    console.log(
      `  sin la espera: ${beyond[0]!.toFixed(1)} ms frente a ${beyond[1]!.toFixed(1)} ms, ${(beyond[0]! / beyond[1]!).toFixed(2)}×`,
    );
    if (ratio >= 2) process.exitCode = 1;
  } finally {
    await browser.close();
    await site.close();
    await standIn.app.close();
  }
}

void main();
