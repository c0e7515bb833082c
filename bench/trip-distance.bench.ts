// Speed of the trip distance measurement and of the polyline codec, with a
// well-known polyline library beside ours for comparison. Run: npm run bench

import reference from '@mapbox/polyline';

import { decodePolyline, encodePolyline, computeTripDistance, type TrackPoint } from '../rules';
import { seededRandom } from '../fake-server/random';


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

/**
 * Mean milliseconds per call of each function: calls run in batches, so each
 * function pays for the garbage it makes itself; the functions take turns
 * batch by batch and the median batch counts.
 */
function measure(fns: readonly (() => unknown)[], callsPerBatch: number, batches = 9): number[] {
  for (const fn of fns) for (let i = 0; i < callsPerBatch; i++) fn();
  const means: number[][] = fns.map(() => []);
  for (let b = 0; b < batches; b++) {
    fns.forEach((fn, j) => {
      const start = process.hrtime.bigint();
      for (let i = 0; i < callsPerBatch; i++) fn();
      means[j]?.push(Number(process.hrtime.bigint() - start) / 1e6 / callsPerBatch);
    });
  }
  return means.map((m) => m.sort((a, b) => a - b)[Math.floor(m.length / 2)] as number);
}

const ms = (value: number) => `${value.toFixed(2).padStart(9)} ms`;

function distanceBench(): void {
  console.log('computeTripDistance (both passes, anomalies, simplification, polyline)');
  const results: { n: number; time: number }[] = [];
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
    const [time] = measure([() => computeTripDistance(trip)], n >= 100_000 ? 5 : 50) as [number];
    results.push({ n, time });
    console.log(`  ${String(n).padStart(7)} points ${ms(time)}  (${((time * 1e6) / n).toFixed(0)} ns/point)`);
  }
  const [small, large] = results as [{ n: number; time: number }, { n: number; time: number }];
  const growth = large.time / small.time / (large.n / small.n);
  console.log(`  growth per point, 100k against 10k: ×${growth.toFixed(2)} (1.00 is linear)`);
}

function polylineBench(): void {
  const n = 100_000;
  const track = syntheticTrack(n, 7);
  const objects = track.map((p) => ({ lat: p.lat, lng: p.lng }));
  const pairs = track.map((p) => [p.lat, p.lng] as const);
  const text = encodePolyline(objects);

  // Both sides must agree before their speeds mean anything.
  const back = decodePolyline(reference.encode(pairs));
  const theirs = reference.decode(text);
  for (let i = 0; i < n; i++) {
    const a = objects[i] as { lat: number; lng: number };
    const b = back[i] as { lat: number; lng: number };
    const c = theirs[i] as [number, number];
    if (Math.abs(a.lat - b.lat) > 1e-5 || Math.abs(a.lng - b.lng) > 1e-5 || Math.abs(a.lat - c[0]) > 1e-5) {
      throw new Error(`the codecs disagree at point ${i}`);
    }
  }

  console.log(`polyline codec, ${n} points (${text.length} characters)`);
  const rows: [string, () => unknown, () => unknown][] = [
    ['encode', () => encodePolyline(objects), () => reference.encode(pairs)],
    ['decode', () => decodePolyline(text), () => reference.decode(text)],
  ];
  for (const [name, ours, ref] of rows) {
    const [a, b] = measure([ours, ref], 10) as [number, number];
    console.log(`  ${name}  ours ${ms(a)}   @mapbox/polyline ${ms(b)}   ours/reference ×${(a / b).toFixed(2)}`);
  }
}

console.log(`node ${process.version}`);
distanceBench();
polylineBench();
