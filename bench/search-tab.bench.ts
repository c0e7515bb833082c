// The search tab in the browser build: time from typing a query to the first
// frame that shows its results, for a query that finds 500 merchants and 2,000
// products beside one that finds 5 merchants. The lists are virtualised, so
// the two should stay within 2× of each other. Run: npx tsx bench/search-tab.bench.ts
// (BENCH_RUNS; the ports and the other settings in bench/bench-site.ts).
import type { Page } from 'playwright-core';

import type { buildServer } from '../fake-server/app';
import { merchantCard, searchProduct } from '../fake-server/routes/catalog';
import { SEED_MENUS, SEED_MERCHANTS } from '../fake-server/seed-catalog';
import { SEARCH_DEBOUNCE_MS } from '@/lib/queries/timing';
import type { MerchantCard, SearchProduct, SearchResults } from '../lib/records';
import { report, times, withBenchSite } from './bench-site';
import { median } from './median';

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
  let cases: Case[] = [];
  const standInAnswers = (standIn: ReturnType<typeof buildServer>) => {
    cases = [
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
  };

  await withBenchSite({ standIn: standInAnswers }, async ({ browser, siteUrl }) => {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'es-DO' });
    await context.addInitScript((address) => {
      localStorage.setItem('guest', 'true');
      localStorage.setItem('delivery-address', address);
    }, JSON.stringify(ADDRESS));
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('Error en la página:', error.message));
    await page.goto(new URL('/search', siteUrl).toString());
    await page.getByText('Categorías', { exact: true }).waitFor({ timeout: 60_000 });

    const timings = new Map<string, number[]>(cases.map((c) => [c.label, []]));
    // One warm-up round, then the two queries in turn; every query text is new, so nothing comes from the cache.
    for (let run = 0; run <= RUNS; run++) {
      for (const c of cases) {
        const first = c.answer.merchants[0]!.tradeName;
        const ms = await measure(page, `${c.word}${run}`, `Comercios (${c.answer.merchants.length})`, first);
        if (run > 0) timings.get(c.label)!.push(ms);
      }
    }

    console.log(`Pestaña Buscar, del tecleo al primer cuadro de la lista (mediana de ${RUNS}, incluye la espera de 300 ms):`);
    const medians = cases.map((c) => median(timings.get(c.label)!));
    cases.forEach((c, i) => console.log(`  ${c.label.padEnd(32)} ${medians[i]!.toFixed(1).padStart(8)} ms`));
    const ratio = medians[0]! / medians[1]!;
    const beyond = medians.map((m) => Math.max(1, m - SEARCH_DEBOUNCE_MS));
    console.log(`  proporción ${ratio.toFixed(2)}× (debe quedar por debajo de 2×)`);
    console.log(
      `  sin la espera: ${beyond[0]!.toFixed(1)} ms frente a ${beyond[1]!.toFixed(1)} ms, ${(beyond[0]! / beyond[1]!).toFixed(2)}×`,
    );
    report([{ measure: 'search tab, 500 merchants and 2,000 products against 5', value: times(ratio), target: '< ×2', met: ratio < 2 }]);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
