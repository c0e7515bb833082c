// The distance a trip actually covered, measured from its GPS points in two
// passes: a generous estimate and a strict billable measure. Whatever looks
// wrong is listed as an anomaly and lowers the confidence instead of throwing.

import { EARTH_DIAMETER_M, EARTH_RADIUS_M, RAD, type GeoPoint } from '../core/geo';
import { encodePolyline } from './polyline';
import { numberText } from '../core/text';
import { haversineMeters, type TrackPoint, type VehicleType } from './trip-tracks';

export const DISTANCE_ALGORITHM_VERSION = 'dist-v2';

export interface DistanceParams {
  /** Largest accuracy (m) the estimated pass uses. */
  readonly accuracyEstimateM: number;
  /** Largest accuracy (m) the billable pass uses. */
  readonly accuracyBillM: number;
  /** Top plausible speed per vehicle, km/h. */
  readonly maxSpeedKmh: Readonly<Record<VehicleType, number>>;
  readonly gapSeconds: number;
  readonly longGapSeconds: number;
  readonly longGapMeters: number;
  /** The estimated pass credits a plausible gap with its straight distance times this. */
  readonly gapDetourFactor: number;
  readonly stationaryFactor: number;
  readonly stationarySpeedMps: number;
  readonly ratioMin: number;
  readonly ratioMax: number;
  readonly confidenceMinBill: number;
  readonly simplifyToleranceM: number;
  /** A loaded moving step slower than this (km/h) is slow traffic. */
  readonly crossoverKmh: number;
}

export const DEFAULT_DISTANCE_PARAMS: DistanceParams = Object.freeze({
  accuracyEstimateM: 100,
  accuracyBillM: 35,
  maxSpeedKmh: Object.freeze({ MOTORCYCLE: 110, BICYCLE: 45, CAR: 140, TRUCK: 110 }),
  gapSeconds: 30,
  longGapSeconds: 300,
  longGapMeters: 3000,
  gapDetourFactor: 1.3,
  stationaryFactor: 0.8,
  stationarySpeedMps: 1,
  ratioMin: 0.9,
  ratioMax: 2.2,
  confidenceMinBill: 70,
  simplifyToleranceM: 5,
  crossoverKmh: 12,
});

export interface TripDistanceInput {
  /** Any order; points of source "LEGACY" count in the estimate only. */
  readonly points: readonly TrackPoint[];
  readonly vehicleType: VehicleType;
  /** From when the vehicle carries its load; null or absent when there is no such moment. */
  readonly loadedFrom?: number | null;
  readonly openedAt: number;
  readonly closedAt: number;
  /** null or 0 when nothing is expected. */
  readonly expectedMeters?: number | null;
}

/** Totals of one pass; all whole numbers. */
export interface DistanceTally {
  readonly meters: number;
  readonly approachMeters: number;
  readonly loadedMeters: number;
  readonly movingSeconds: number;
  readonly waitingSeconds: number;
  readonly gapSeconds: number;
  readonly usedPoints: number;
  readonly loadedSlowMeters: number;
  readonly loadedSlowSeconds: number;
}

export type DistanceAnomalyCode =
  | 'MOCKED'
  | 'LONG_GAP'
  | 'IMPLAUSIBLE_GAP'
  | 'TELEPORT'
  | 'JUMP'
  | 'NO_POINTS'
  | 'LOW_ACCURACY'
  | 'SHORTER_THAN_STRAIGHT'
  | 'DETOUR';

export interface DistanceAnomaly {
  readonly code: DistanceAnomalyCode;
  readonly count: number;
  /** When it was first recorded, ISO 8601 in UTC, or null when that time had no instant. */
  readonly firstAt: string | null;
}

/** These lower the confidence and force a review; the others are only reported. */
const SERIOUS: ReadonlySet<DistanceAnomalyCode> = new Set<DistanceAnomalyCode>([
  'MOCKED',
  'LONG_GAP',
  'IMPLAUSIBLE_GAP',
  'TELEPORT',
  'NO_POINTS',
  'SHORTER_THAN_STRAIGHT',
  'DETOUR',
]);

/** One entry per code: the first record fixes its instant, later ones only count. */
export class Anomalies {
  private readonly entries = new Map<DistanceAnomalyCode, { count: number; readonly at: number | null }>();

  add(code: DistanceAnomalyCode, at: number | null): void {
    const entry = this.entries.get(code);
    if (entry) entry.count += 1;
    else this.entries.set(code, { count: 1, at });
  }

  has(code: DistanceAnomalyCode): boolean {
    return this.entries.has(code);
  }

  /** Sorted by code. */
  list(): DistanceAnomaly[] {
    return [...this.entries]
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([code, { count, at }]) => ({ code, count, firstAt: at === null ? null : new Date(at).toISOString() }));
  }
}

export type DistanceReviewStatus = 'AUTO_OK' | 'NEEDS_REVIEW';

export interface TripDistanceReport {
  readonly algorithmVersion: typeof DISTANCE_ALGORITHM_VERSION;
  readonly estimated: DistanceTally;
  readonly billable: DistanceTally;
  /** Share of the trip covered by billable moving and waiting time, three decimals. */
  readonly coverageRatio: number;
  /** 0–100. */
  readonly confidence: number;
  /** Two decimals, or null without an expected distance. */
  readonly ratioToExpected: number | null;
  readonly anomalies: DistanceAnomaly[];
  readonly reviewStatus: DistanceReviewStatus;
  /** The estimated track, simplified and encoded. */
  readonly polyline: string;
  /** Points given, before preparation. */
  readonly inputPoints: number;
}

function byTimeThenSeq(a: TrackPoint, b: TrackPoint): number {
  return a.recordedAt - b.recordedAt || a.seq - b.seq;
}

const MOCKED = 1;
const LEGACY = 2;

/**
 * The prepared points as flat columns: the passes read every point twice or
 * more, and numbers side by side cost far less to walk than records.
 */
interface Track {
  readonly n: number;
  readonly lat: Float64Array;
  readonly lng: Float64Array;
  /** Each point's cosine of latitude, computed once. */
  readonly cosLat: Float64Array;
  readonly t: Float64Array;
  /** NaN where the point has none. */
  readonly acc: Float64Array;
  readonly speed: Float64Array;
  readonly flags: Uint8Array;
}

/**
 * Orders the points by time, then seq, and drops a point that repeats the
 * last kept one: the same instant and less than a metre away.
 */
function prepare(points: readonly TrackPoint[]): Track {
  // Tracks nearly always arrive in order: fill the columns straight away and
  // sort only when a point turns out of order.
  return fill(points, true) ?? (fill(points.slice().sort(byTimeThenSeq), false) as Track);
}

/** The columns of points taken in the order given, or null when `checkOrder` finds them out of order. */
function fill(ordered: readonly TrackPoint[], checkOrder: boolean): Track | null {
  const size = ordered.length;
  const lat = new Float64Array(size);
  const lng = new Float64Array(size);
  const cosLat = new Float64Array(size);
  const t = new Float64Array(size);
  const acc = new Float64Array(size);
  const speed = new Float64Array(size);
  const flags = new Uint8Array(size);
  let n = 0;
  let previous: TrackPoint | undefined;
  let last: TrackPoint | undefined;
  for (let k = 0; k < size; k++) {
    const p = ordered[k] as TrackPoint;
    if (checkOrder && previous !== undefined && byTimeThenSeq(previous, p) > 0) return null;
    previous = p;
    if (last !== undefined && p.recordedAt === last.recordedAt && haversineMeters(last, p) < 1) continue;
    last = p;
    lat[n] = p.lat;
    lng[n] = p.lng;
    cosLat[n] = Math.cos(p.lat * RAD);
    t[n] = p.recordedAt;
    acc[n] = p.accuracyM ?? NaN;
    speed[n] = p.speedMps ?? NaN;
    flags[n] = (p.mocked === true ? MOCKED : 0) | (p.source === 'LEGACY' ? LEGACY : 0);
    n++;
  }
  return { n, lat, lng, cosLat, t, acc, speed, flags };
}

/** `haversineMeters` between two prepared points, term for term, with the cosines looked up. */
function between(c: Track, a: number, b: number): number {
  const dLat = ((c.lat[b] as number) - (c.lat[a] as number)) * RAD;
  const dLng = ((c.lng[b] as number) - (c.lng[a] as number)) * RAD;
  const h = Math.sin(dLat / 2) ** 2 + (c.cosLat[a] as number) * (c.cosLat[b] as number) * Math.sin(dLng / 2) ** 2;
  return EARTH_DIAMETER_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

interface PassSettings {
  readonly estimated: boolean;
  readonly accuracyLimit: number;
  readonly gapFactor: number;
}

interface PassContext {
  readonly track: Track;
  readonly vehicleType: VehicleType;
  readonly loadedFrom: number | null;
  readonly params: DistanceParams;
  readonly anomalies: Anomalies;
  /** Indices of the points the estimated pass draws, in order. */
  readonly drawn: number[];
}

/** One pass over the prepared points; only the estimated pass records anomalies and draws the track. */
function runPipeline(ctx: PassContext, pass: PassSettings): DistanceTally {
  const { track: c, params, loadedFrom, anomalies, drawn } = ctx;
  const { estimated, accuracyLimit, gapFactor } = pass;
  const { t, acc, speed, flags } = c;
  const top = params.maxSpeedKmh[ctx.vehicleType] / 3.6;
  const crossover = params.crossoverKmh / 3.6;
  const { gapSeconds, longGapSeconds, longGapMeters, stationaryFactor, stationarySpeedMps } = params;

  const use = new Int32Array(c.n);
  let m = 0;
  for (let i = 0; i < c.n; i++) {
    const f = flags[i] as number;
    if (f & MOCKED) {
      if (!estimated) continue;
      anomalies.add('MOCKED', t[i] as number);
    }
    if (!estimated && f & LEGACY) continue;
    // A point without accuracy is NaN here and fails the test.
    if ((acc[i] as number) <= accuracyLimit) use[m++] = i;
  }

  let meters = 0;
  let approachMeters = 0;
  let loadedMeters = 0;
  let movingSeconds = 0;
  let waitingSeconds = 0;
  let gapTotal = 0;
  let usedPoints = 0;
  let loadedSlowMeters = 0;
  let loadedSlowSeconds = 0;
  let last = -1;
  let anchor = -1;

  for (let k = 0; k < m; k++) {
    const i = use[k] as number;
    const ti = t[i] as number;
    if (last < 0) {
      usedPoints++;
      last = anchor = i;
      if (estimated) drawn.push(i);
      continue;
    }
    const stepTime = (ti - (t[last] as number)) / 1000;
    if (!(stepTime > 0)) continue;
    const anchorTime = (ti - (t[anchor] as number)) / 1000;
    const d = between(c, anchor, i);
    const ai = acc[i] as number;
    const slack = (acc[anchor] as number) + ai;
    const loaded = loadedFrom !== null && ti > loadedFrom;
    let credit: number;

    if (stepTime > gapSeconds) {
      gapTotal += stepTime;
      if (estimated && (stepTime > longGapSeconds || d > longGapMeters)) anomalies.add('LONG_GAP', t[last] as number);
      const gapSpeed = Math.max(0, d - slack) / Math.max(anchorTime, 1);
      if (gapSpeed <= top) credit = d * gapFactor;
      else {
        if (estimated) anomalies.add('IMPLAUSIBLE_GAP', t[last] as number);
        credit = estimated ? d : 0;
      }
      last = anchor = i;
    } else if (Math.max(0, d - slack) / anchorTime > top) {
      // Too fast: a real relocation only when the next two points carry on from here.
      const confirmed = k + 2 < m && confirms(c, i, use[k + 1] as number, top) && confirms(c, i, use[k + 2] as number, top);
      if (!confirmed) {
        if (estimated) anomalies.add('JUMP', ti);
        continue;
      }
      if (estimated) anomalies.add('TELEPORT', ti);
      gapTotal += stepTime;
      credit = estimated ? d : 0;
      last = anchor = i;
    } else if (d < Math.max(acc[anchor] as number, ai) * stationaryFactor && !((speed[i] as number) >= stationarySpeedMps)) {
      // Standing still (no speed counts as none): the anchor stays so that drift does not add up.
      waitingSeconds += stepTime;
      usedPoints++;
      last = i;
      continue;
    } else {
      credit = d;
      movingSeconds += stepTime;
      if (loaded && d / anchorTime < crossover) {
        loadedSlowMeters += d;
        loadedSlowSeconds += stepTime;
      }
      last = anchor = i;
    }

    meters += credit;
    if (loaded) loadedMeters += credit;
    else approachMeters += credit;
    usedPoints++;
    if (estimated) drawn.push(i);
  }

  return {
    meters: Math.round(meters),
    approachMeters: Math.round(approachMeters),
    loadedMeters: Math.round(loadedMeters),
    movingSeconds: Math.round(movingSeconds),
    waitingSeconds: Math.round(waitingSeconds),
    gapSeconds: Math.round(gapTotal),
    usedPoints,
    loadedSlowMeters: Math.round(loadedSlowMeters),
    loadedSlowSeconds: Math.round(loadedSlowSeconds),
  };
}

/** The later point q is reachable from p at no more than the top speed. */
function confirms(c: Track, p: number, q: number, top: number): boolean {
  const seconds = ((c.t[q] as number) - (c.t[p] as number)) / 1000;
  if (!(seconds > 0)) return false;
  return Math.max(0, between(c, p, q) - (c.acc[p] as number) - (c.acc[q] as number)) / seconds <= top;
}

/**
 * Douglas–Peucker with an explicit stack, on a flat projection around the
 * first point, over the positions `at` picks from the columns. Returns the
 * kept entries of `at`, in order.
 */
function simplifyColumns(lat: Float64Array, lng: Float64Array, at: readonly number[], toleranceM: number): number[] {
  const n = at.length;
  if (n <= 2) return at.slice();
  const cosPhi0 = Math.cos((lat[at[0] as number] as number) * RAD);
  const x = new Float64Array(n);
  const y = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const j = at[i] as number;
    x[i] = (lng[j] as number) * RAD * cosPhi0 * EARTH_RADIUS_M;
    y[i] = (lat[j] as number) * RAD * EARTH_RADIUS_M;
  }
  const kept = new Uint8Array(n);
  kept[0] = 1;
  kept[n - 1] = 1;
  const stack = new Int32Array(2 * n);
  let top = 0;
  stack[top++] = 0;
  stack[top++] = n - 1;

  while (top > 0) {
    const b = stack[--top] as number;
    const a = stack[--top] as number;
    const xa = x[a] as number;
    const ya = y[a] as number;
    const dx = (x[b] as number) - xa;
    const dy = (y[b] as number) - ya;
    const len = Math.sqrt(dx * dx + dy * dy);
    let far = -1;
    let farDist = 0;
    for (let i = a + 1; i < b; i++) {
      const xp = x[i] as number;
      const yp = y[i] as number;
      const dist =
        len === 0 ? Math.sqrt((xp - xa) * (xp - xa) + (yp - ya) * (yp - ya)) : Math.abs(dx * (ya - yp) - (xa - xp) * dy) / len;
      // Strictly greater: among equal distances the first wins, and 0 is never chosen.
      if (dist > farDist) {
        farDist = dist;
        far = i;
      }
    }
    if (far >= 0 && farDist > toleranceM) {
      kept[far] = 1;
      stack[top++] = a;
      stack[top++] = far;
      stack[top++] = far;
      stack[top++] = b;
    }
  }

  const out: number[] = [];
  for (let i = 0; i < n; i++) if (kept[i]) out.push(at[i] as number);
  return out;
}

/** The track reduced for drawing: the points farther than the tolerance (metres) from the simplified line. */
export function simplify<P extends GeoPoint>(points: readonly P[], toleranceM: number): P[] {
  const lat = Float64Array.from(points, (p) => p.lat);
  const lng = Float64Array.from(points, (p) => p.lng);
  return simplifyColumns(
    lat,
    lng,
    points.map((_, i) => i),
    toleranceM,
  ).map((i) => points[i] as P);
}

/** Round to `decimals` places, halves toward +∞. */
function roundTo(value: number, decimals: number): number {
  const f = 10 ** decimals;
  return Math.round(value * f) / f;
}

/** Measures a closed trip: doubts become anomalies and a lower confidence; only a trip without real instants is refused. */
export function computeTripDistance(trip: TripDistanceInput, params: DistanceParams = DEFAULT_DISTANCE_PARAMS): TripDistanceReport {
  // Without a real trip window every share below would come out NaN.
  if (!Number.isFinite(trip.openedAt)) throw new RangeError(`openedAt inválido: ${numberText(trip.openedAt)}`);
  if (!Number.isFinite(trip.closedAt)) throw new RangeError(`closedAt inválido: ${numberText(trip.closedAt)}`);
  const track = prepare(trip.points);
  const anomalies = new Anomalies();
  const drawn: number[] = [];
  const ctx: PassContext = { track, vehicleType: trip.vehicleType, loadedFrom: trip.loadedFrom ?? null, params, anomalies, drawn };
  const estimated = runPipeline(ctx, { estimated: true, accuracyLimit: params.accuracyEstimateM, gapFactor: params.gapDetourFactor });
  const billable = runPipeline(ctx, { estimated: false, accuracyLimit: params.accuracyBillM, gapFactor: 1 });

  if (track.n === 0) anomalies.add('NO_POINTS', null);
  for (let i = 0; i < track.n; i++) {
    if (!((track.acc[i] as number) <= params.accuracyBillM)) anomalies.add('LOW_ACCURACY', track.t[i] as number);
  }

  const duration = Math.max(1, (trip.closedAt - trip.openedAt) / 1000);
  const coverage = Math.min(1, (billable.movingSeconds + billable.waitingSeconds) / duration);
  const measured = trip.loadedFrom != null ? estimated.loadedMeters : estimated.meters;
  const expected = trip.expectedMeters ?? 0;
  const ratio = expected > 0 && measured > 0 ? roundTo(measured / expected, 2) : null;
  if (ratio !== null) {
    if (ratio < params.ratioMin) anomalies.add('SHORTER_THAN_STRAIGHT', null);
    if (ratio > params.ratioMax) anomalies.add('DETOUR', null);
  }

  const droppedShare = track.n === 0 ? 1 : 1 - billable.usedPoints / track.n;
  let serious = 0;
  for (const code of SERIOUS) if (anomalies.has(code)) serious += 1;
  const confidence = Math.min(100, Math.max(0, Math.round(100 * coverage * (1 - droppedShare * 0.5) - 10 * serious)));
  const line = simplifyColumns(track.lat, track.lng, drawn, params.simplifyToleranceM);

  return {
    algorithmVersion: DISTANCE_ALGORITHM_VERSION,
    estimated,
    billable,
    coverageRatio: roundTo(coverage, 3),
    confidence,
    ratioToExpected: ratio,
    anomalies: anomalies.list(),
    reviewStatus: confidence < params.confidenceMinBill || serious > 0 ? 'NEEDS_REVIEW' : 'AUTO_OK',
    polyline: encodePolyline(line.map((i) => ({ lat: track.lat[i] as number, lng: track.lng[i] as number }))),
    inputPoints: trip.points.length,
  };
}
