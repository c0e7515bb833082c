// Speed of the trip distance measurement and of the polyline codec, with a
// well-known polyline library beside ours for comparison.
//
// One process's timings say as much about that process's compiler and heap as
// about the code (the same codec measured ×0.51 to ×2.04 of the reference
// from one process to the next), so the measuring runs in several fresh
// processes (BENCH_PROCESSES, at least 5), each started with --expose-gc and
// collecting its garbage before every batch; each process reports the
// median of its batches, and the median across processes is what counts.
//
// The growth per point from 10k to 100k points (×1.31 once, ×1.15 to ×1.30
// here) is no algorithmic fault. Every step of the measurement is one or two
// passes over the points, but for the simplification of the drawn line
// (Douglas–Peucker, whose result the report carries), which splits the track
// again and again: on this track it visits 12.1 points per point at 10k and
// 16.3 at 100k, n·log n. Timed step by step (ns per point, 10k → 100k): taking
// the points into columns 22 → 43, the two passes 136 → 163, the
// simplification 68 → 88. The first step does the same work for every point
// at both sizes and still doubles, and a pass that only reads every field of
// every point grows from about 3 to 8 ns per point: at 100k the points (some
// 15 MB of records) and the columns no longer fit in the processor's caches.
// The growth is that of the caches plus the simplification's n·log n; the
// bench prints the reading pass as the control.
// Run: npx tsx bench/trip-distance.bench.ts (npm run bench runs it first).
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import reference from '@mapbox/polyline';

import { seededRandom } from '../fake-server/random';
import { computeTripDistance, decodePolyline, encodePolyline, type TrackPoint } from '../rules';
import { mark, report, times, type Row } from './bench-site';
import { median } from './median';

const PROCESSES = Math.max(5, Number(process.env.BENCH_PROCESSES ?? 7));
const WORKER_FLAG = '--worker';

const M_PER_DEG_LAT = 111_195;
const T0 = Date.parse('2025-03-08T12:00:00.000Z');

/**
 * A motorcycle wandering around Santo Domingo, one fix every 2 s: moving
 * stretches, stops at lights, GPS noise, now and then a poor fix, an outlier
 * or a signal gap, so every branch of the measurement is exercised.
 */
function syntheticTrack(n: number, seed = 42): TrackPoint[] {
  const rnd = seededRandom(seed);
  const points: TrackPoint[] = [];
  let lat = 18.4861;
  let lng = -69.9312;
  let heading = rnd() * 2 * Math.PI;
  let t = T0;
  for (let seq = 0; seq < n; seq++) {
    const stopped = seq % 300 < 20;
    const speed = stopped ? 0 : 6 + rnd() * 8;
    heading += (rnd() - 0.5) * 0.3;
    const step = rnd() < 0.002 ? 60 + rnd() * 240 : 2;
    t += step * 1000;
    lat += (Math.cos(heading) * speed * Math.min(step, 10)) / M_PER_DEG_LAT;
    lng += (Math.sin(heading) * speed * Math.min(step, 10)) / (M_PER_DEG_LAT * Math.cos((lat * Math.PI) / 180));
    const outlier = rnd() < 0.001;
    const noise = 4 / M_PER_DEG_LAT;
    points.push({
      seq,
      lat: lat + (rnd() - 0.5) * noise + (outlier ? 0.02 : 0),
      lng: lng + (rnd() - 0.5) * noise,
      recordedAt: t,
      deviceRecordedAt: t,
      accuracyM: rnd() < 0.05 ? 40 + rnd() * 80 : 4 + rnd() * 20,
      speedMps: stopped ? 0 : speed,
      headingDeg: null,
      altitudeM: null,
      mocked: null,
      source: 'FOREGROUND',
    });
  }
  return points;
}

const collect = (globalThis as { gc?: () => void }).gc;

/**
 * Mean milliseconds per call of each function: calls run in batches, with the
 * garbage collected before each batch so no batch pays for another's; the
 * functions take turns batch by batch, the first of them changing each turn,
 * and the median batch counts.
 */
function measure(fns: readonly (() => unknown)[], callsPerBatch: number, batches = 11): number[] {
  if (collect == null) throw new Error('run with --expose-gc');
  for (const fn of fns) for (let i = 0; i < callsPerBatch; i++) fn();
  const means: number[][] = fns.map(() => []);
  for (let b = 0; b < batches; b++) {
    for (let k = 0; k < fns.length; k++) {
      const j = (b + k) % fns.length;
      const fn = fns[j]!;
      collect();
      const start = process.hrtime.bigint();
      for (let i = 0; i < callsPerBatch; i++) fn();
      means[j]!.push(Number(process.hrtime.bigint() - start) / 1e6 / callsPerBatch);
    }
  }
  return means.map(median);
}

interface DistanceResult {
  /** ns per point at 10k and 100k points: the measurement, and a pass that only reads the points. */
  readonly drawn: readonly [number, number];
  readonly reading: readonly [number, number];
}

interface CodecResult {
  /** ms per call, ours then the reference. */
  readonly encode: readonly [number, number];
  readonly decode: readonly [number, number];
  readonly characters: number;
}

/** Every field the measurement takes from a point, summed: the memory's share of the cost alone. */
function readEvery(points: readonly TrackPoint[]): number {
  let sum = 0;
  for (let i = 0; i < points.length; i++) {
    const p = points[i]!;
    sum += p.seq + p.lat + p.lng + p.recordedAt + (p.accuracyM ?? 0) + (p.speedMps ?? 0) + (p.mocked === true ? 1 : 0) + (p.source === 'LEGACY' ? 1 : 0);
  }
  return sum;
}

function distanceWorker(): DistanceResult {
  const drawn: number[] = [];
  const reading: number[] = [];
  for (const n of [10_000, 100_000]) {
    const points = syntheticTrack(n);
    const trip = {
      points,
      vehicleType: 'MOTORCYCLE' as const,
      loadedFrom: points[Math.floor(n / 4)]?.recordedAt ?? null,
      openedAt: T0,
      closedAt: points[n - 1]?.recordedAt ?? T0,
      expectedMeters: 1000,
    };
    // The same number of points per batch at both sizes.
    const [measured] = measure([() => computeTripDistance(trip)], 500_000 / n, 9) as [number];
    const [read] = measure([() => readEvery(points)], 500_000 / n, 9) as [number];
    drawn.push((measured * 1e6) / n);
    reading.push((read * 1e6) / n);
  }
  return { drawn: drawn as [number, number], reading: reading as [number, number] };
}

/** The codecs' inputs, made so that nothing else of the track stays in the heap. */
function codecInputs(n: number) {
  const track = syntheticTrack(n, 7);
  const objects = track.map((p) => ({ lat: p.lat, lng: p.lng }));
  const pairs = track.map((p) => [p.lat, p.lng] as const);
  return { objects, pairs, text: encodePolyline(objects) };
}

function codecWorker(): CodecResult {
  const n = 100_000;
  const { objects, pairs, text } = codecInputs(n);
  // Both sides must agree before their speeds mean anything: the same text
  // from both encoders, and the same points from both decoders, read from
  // the same flat text (a text made by concatenation, as the reference's
  // is, would first teach the decoders a slower kind of string).
  if (reference.encode(pairs) !== text) throw new Error('the encoders disagree');
  const ours = decodePolyline(text);
  const theirs = reference.decode(text);
  for (let i = 0; i < n; i++) {
    const a = objects[i]!;
    const b = ours[i]!;
    const c = theirs[i]!;
    if (Math.abs(a.lat - b.lat) > 1e-5 || Math.abs(a.lng - b.lng) > 1e-5 || b.lat !== c[0] || b.lng !== c[1]) {
      throw new Error(`the decoders disagree at point ${i}`);
    }
  }
  const encode = measure([() => encodePolyline(objects), () => reference.encode(pairs)], 10) as [number, number];
  const decode = measure([() => decodePolyline(text), () => reference.decode(text)], 10) as [number, number];
  return { encode, decode, characters: text.length };
}

/** The median across fresh processes, each measuring `what` alone. */
function inProcesses<T>(what: 'distance' | 'codec'): T[] {
  const self = fileURLToPath(import.meta.url);
  const results: T[] = [];
  for (let i = 0; i < PROCESSES; i++) {
    const run = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', self, WORKER_FLAG, what], { encoding: 'utf8' });
    if (run.status !== 0) throw new Error(`measuring process ${i + 1} (${what}) failed:\n${run.stderr}`);
    results.push(JSON.parse(run.stdout) as T);
  }
  return results;
}

const ms = (value: number) => `${value.toFixed(2).padStart(7)} ms`;

function main(): void {
  const distances = inProcesses<DistanceResult>('distance');
  const codecs = inProcesses<CodecResult>('codec');
  const mid = <T>(results: T[], pick: (r: T) => number) => median(results.map(pick));
  const all = <T>(results: T[], pick: (r: T) => number) => results.map((r) => pick(r).toFixed(2)).join(' ');

  console.log(`node ${process.version}; medians across ${PROCESSES} processes, each the median of its batches after a forced collection`);
  console.log('computeTripDistance (both passes, anomalies, simplification, polyline)');
  const perPoint = (pick: (r: DistanceResult) => number) => mid(distances, pick).toFixed(0).padStart(5);
  const growth = mid(distances, (r) => r.drawn[1] / r.drawn[0]);
  const control = mid(distances, (r) => r.reading[1] / r.reading[0]);
  console.log(`   10000 points ${perPoint((r) => r.drawn[0])} ns/point   100000 points ${perPoint((r) => r.drawn[1])} ns/point`);
  console.log(`  growth per point, 100k against 10k: ${times(growth)} (1.00 is linear)   per process: ${all(distances, (r) => r.drawn[1] / r.drawn[0])}`);
  console.log(
    `  a pass that only reads every point: ${perPoint((r) => r.reading[0]).trim()} → ${perPoint((r) => r.reading[1]).trim()} ns/point, ${times(control)}` +
      ' (the memory alone; see the header for the rest)',
  );

  console.log(`polyline codec, 100000 points (${codecs[0]!.characters} characters)`);
  const rows: Row[] = [];
  for (const name of ['encode', 'decode'] as const) {
    const ratio = mid(codecs, (r) => r[name][0] / r[name][1]);
    const met = ratio <= 1;
    console.log(
      `  ${name}  ours ${ms(mid(codecs, (r) => r[name][0]))}   @mapbox/polyline ${ms(mid(codecs, (r) => r[name][1]))}` +
        `   ours/reference ${times(ratio)}   target ≤ ×1.00${mark(met)}`,
    );
    console.log(`    per process: ${all(codecs, (r) => r[name][0] / r[name][1])}`);
    rows.push({ measure: `polyline ${name}, ours against @mapbox/polyline`, value: times(ratio), target: '≤ ×1.00', met });
  }
  rows.push({
    measure: 'trip distance, growth per point 10k → 100k',
    value: `${times(growth)} (reading alone ${times(control)})`,
    target: null,
    met: null,
  });
  report(rows);
}

const asked = process.argv.indexOf(WORKER_FLAG);
if (asked < 0) main();
else process.stdout.write(JSON.stringify(process.argv[asked + 1] === 'distance' ? distanceWorker() : codecWorker()));
