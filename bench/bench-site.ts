import { chromium, type Browser } from 'playwright-core';

import { buildServer } from '../fake-server/app';
import { buildWeb } from '../scripts/build-web.mjs';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';

export interface BenchSite {
  readonly browser: Browser;
  /** The served browser build. */
  readonly siteUrl: string;
  /** The stand-in server the build talks to. */
  readonly apiUrl: string;
}

/**
 * Builds the browser app (unless BENCH_SKIP_BUILD), serves it beside the
 * stand-in, opens Chromium, runs the measurement and closes all three.
 */
export async function withBenchSite(options: { outDir: string; apiPort: number }, run: (site: BenchSite) => Promise<void>): Promise<void> {
  const executablePath = findChromium();
  const apiUrl = `http://127.0.0.1:${options.apiPort}`;
  // The stand-in's small map style, so the map screens draw offline; the site's policy names it too.
  const mapStyle = `${apiUrl}/map/style.json`;
  if (!process.env.BENCH_SKIP_BUILD) buildWeb({ outDir: options.outDir, apiUrl, mapStyle });
  const standIn = buildServer({ log: () => undefined });
  await standIn.app.listen({ port: options.apiPort, host: '127.0.0.1' });
  const site = await startStaticServer({ root: options.outDir, apiUrl, mapStyle });
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    await run({ browser, siteUrl: site.url, apiUrl });
  } finally {
    await browser.close();
    site.server.close();
    await standIn.app.close();
  }
}
