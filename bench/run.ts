// `npm run bench`: builds the app and the blank app once, runs every
// benchmark against those builds (each in its own process, one after
// another), then prints one summary: every measure with its target and
// whether it is met. An unmet target is printed, not a failure; a benchmark
// that fails to run is, and the run exits with 1.
// Settings: those of bench/bench-site.ts (ports, BENCH_RUNS, BENCH_SKIP_BUILD)
// and bench/trip-distance.bench.ts (BENCH_PROCESSES).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

import { buildApp, buildBlank, type Row } from './bench-site';

// In the summary's order: the start against the blank, the menu, the codec.
const BENCHES = [
  'bench/cold-start.bench.ts',
  'bench/merchant-screen.bench.ts',
  'bench/trip-distance.bench.ts',
  'bench/search-tab.bench.ts',
  'bench/wallet-movements.bench.ts',
];
const RESULTS = '.e2e/bench-results.jsonl';

function main(): void {
  const started = performance.now();
  buildApp();
  buildBlank();
  mkdirSync('.e2e', { recursive: true });
  rmSync(RESULTS, { force: true });
  const failed: string[] = [];
  for (const bench of BENCHES) {
    console.log(`\n== ${bench}`);
    const run = spawnSync(process.execPath, ['--import', 'tsx', bench], {
      stdio: 'inherit',
      env: { ...process.env, BENCH_SKIP_BUILD: '1', BENCH_RESULTS: RESULTS },
    });
    if (run.status !== 0) failed.push(bench);
  }

  const rows = existsSync(RESULTS)
    ? readFileSync(RESULTS, 'utf8')
        .split('\n')
        .filter((line) => line !== '')
        .map((line) => JSON.parse(line) as Row)
    : [];
  const ordered = [...rows.filter((row) => row.target != null), ...rows.filter((row) => row.target == null)];
  const width = Math.max(...ordered.map((row) => row.measure.length), 10);
  const valueWidth = Math.max(...ordered.map((row) => row.value.length), 10);
  const minutes = ((performance.now() - started) / 60_000).toFixed(1);
  console.log(`\nsummary (one run, ${minutes} min)`);
  for (const row of ordered) {
    const verdict = row.met == null ? '' : row.met ? 'met' : 'unmet';
    console.log(`  ${row.measure.padEnd(width)}  ${row.value.padEnd(valueWidth)}  ${(row.target ?? 'no target').padEnd(18)}  ${verdict}`);
  }
  const met = ordered.filter((row) => row.met === true).length;
  const targets = ordered.filter((row) => row.met != null).length;
  console.log(`  ${met} of ${targets} targets met`);
  if (failed.length > 0) {
    console.error(`\nthese benchmarks did not run to the end: ${failed.join(', ')}`);
    process.exit(1);
  }
}

main();
