// What the browser benchmarks share: their ports, the one build of the app
// they all measure (made once per `npm run bench`), the blank Expo Router app
// it is compared with, the stand-in beside them, and the rows each bench
// hands to the summary.
//
// Settings (environment):
//   BENCH_API_PORT    the stand-in, which the build is made for (default 4200)
//   BENCH_WEB_PORT    the served app (default 4201)
//   BENCH_BLANK_PORT  the served blank app (default 4202)
//   BENCH_SKIP_BUILD=1  reuse the last builds (when they are there)
//   BENCH_RUNS        fresh browser contexts per measure (each bench has its floor)
//   BENCH_RESULTS     the file the rows go to (bench/run.ts sets it)
import { spawnSync } from 'node:child_process';
import { appendFileSync, cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { buildServer } from '../fake-server/app';
import { EXPORT_ENV, buildWeb } from '../scripts/build-web.mjs';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { precompress } from '../scripts/precompress.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';

function port(name: string, fallback: number): number {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 1 || value > 65535) throw new Error(`${name}=${process.env[name]} is not a port (1 to 65535)`);
  return value;
}

export const API_PORT = port('BENCH_API_PORT', 4200);
export const WEB_PORT = port('BENCH_WEB_PORT', 4201);
export const BLANK_PORT = port('BENCH_BLANK_PORT', 4202);
export const API_URL = `http://127.0.0.1:${API_PORT}`;
// The stand-in's small map style, so the map screens draw offline; the site's policy names it too.
export const MAP_STYLE = `${API_URL}/map/style.json`;

export const APP_DIST = '.e2e/bench-dist';
const BLANK_SRC = 'bench/blank';
const BLANK_DIR = '.e2e/bench-blank';
export const BLANK_DIST = '.e2e/bench-blank/dist';

const skipBuild = (dist: string) => process.env.BENCH_SKIP_BUILD === '1' && existsSync(join(dist, 'index.html'));

/** The app as a deployment serves it, made for the stand-in on API_PORT. */
export function buildApp(): void {
  if (!skipBuild(APP_DIST)) buildWeb({ outDir: APP_DIST, apiUrl: API_URL, mapStyle: MAP_STYLE });
}

/** The blank app, copied from its template next to the project and exported like the app. */
export function buildBlank(): void {
  if (skipBuild(BLANK_DIST)) return;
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

export interface BenchSite {
  readonly browser: Browser;
  /** The served browser build. */
  readonly siteUrl: string;
  /** The stand-in server the build talks to. */
  readonly apiUrl: string;
  /** The served blank app, when asked for. */
  readonly blankUrl: string | null;
}

export interface SiteOptions {
  /** Serve the blank app too. */
  readonly blank?: boolean;
  /** Changes to the stand-in before it listens (hooks of a bench's own answers). */
  readonly standIn?: (standIn: ReturnType<typeof buildServer>) => void;
}

/**
 * Builds what is missing, serves the app (and the blank) beside the
 * stand-in, opens Chromium, runs the measurement and closes them all.
 */
export async function withBenchSite(options: SiteOptions, run: (site: BenchSite) => Promise<void>): Promise<void> {
  const executablePath = findChromium();
  buildApp();
  if (options.blank) buildBlank();
  const standIn = buildServer({ log: () => undefined });
  options.standIn?.(standIn);
  await standIn.app.listen({ port: API_PORT, host: '127.0.0.1' });
  const site = await startStaticServer({ root: resolve(APP_DIST), port: WEB_PORT, apiUrl: API_URL, mapStyle: MAP_STYLE });
  const blank = options.blank
    ? await startStaticServer({ root: resolve(BLANK_DIST), port: BLANK_PORT, apiUrl: API_URL, mapStyle: MAP_STYLE })
    : null;
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    await run({ browser, siteUrl: site.url, apiUrl: API_URL, blankUrl: blank?.url ?? null });
  } finally {
    await browser.close();
    await site.close();
    await blank?.close();
    await standIn.app.close();
  }
}

/** One line of the summary: what was measured, its value, and its target (null when it has none). */
export interface Row {
  readonly measure: string;
  readonly value: string;
  readonly target: string | null;
  /** Whether the target is met; null without a target. */
  readonly met: boolean | null;
}

/** Hands rows to the summary of `npm run bench` (nothing when a bench runs alone). */
export function report(rows: readonly Row[]): void {
  const file = process.env.BENCH_RESULTS;
  if (file == null) return;
  appendFileSync(file, rows.map((row) => `${JSON.stringify(row)}\n`).join(''));
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
export const times = (value: number) => `×${value.toFixed(2)}`;
export const mark = (met: boolean | null) => (met == null ? '' : met ? '  (target met)' : '  (target unmet)');

/** A sign-in through the stand-in, as the session store keeps it. */
export async function sessionOf(apiUrl: string, email: string, password: string): Promise<string> {
  const answer = await fetch(`${apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-tornavo-app': 'client' },
    body: JSON.stringify({ identifier: email, password }),
  });
  if (!answer.ok) throw new Error(`login ${email}: ${answer.status}`);
  return JSON.stringify(await answer.json());
}
