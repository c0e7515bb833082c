// Trip GPS tracks: trip statuses and windows, the batches of fixes a driver's
// phone sends, and the monthly streams they are filed under. The distance
// measured from them is in trip-distance.ts, their drawing in polyline.ts.

import type { Instant } from '../core/dates';
import { normalizeLocationTime } from '../drivers/driver-tracking';
import { EARTH_DIAMETER_M, RAD, type GeoPoint } from '../core/geo';
import { numberText } from '../core/text';

export type VehicleType = 'MOTORCYCLE' | 'BICYCLE' | 'CAR' | 'TRUCK';

/**
 * The great-circle distance of GPS tracks, used by trip distance, stop arrivals
 * and ride closing (a driver's distance to a place is `metersBetween`): metres
 * between two positions, not rounded.
 */
export function haversineMeters(a: GeoPoint, b: GeoPoint): number {
  const dLat = (b.lat - a.lat) * RAD;
  const dLng = (b.lng - a.lng) * RAD;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * RAD) * Math.cos(b.lat * RAD) * Math.sin(dLng / 2) ** 2;
  return EARTH_DIAMETER_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

export type TripStatus = 'ACTIVE' | 'CLOSED' | 'VOIDED';

export const TRIP_STATUSES: readonly TripStatus[] = Object.freeze(['ACTIVE', 'CLOSED', 'VOIDED'] as const);

const TRIP_MOVES: Readonly<Record<TripStatus, readonly TripStatus[]>> = {
  ACTIVE: ['CLOSED', 'VOIDED'],
  CLOSED: ['VOIDED'],
  VOIDED: [],
};

/** "VOIDED" is final, and no status moves to itself. */
export function canTransitionTrip(from: TripStatus, to: TripStatus): boolean {
  return TRIP_MOVES[from]?.includes(to) ?? false;
}

/** A fix may arrive a little before the trip opens... */
export const TRIP_POINT_LEAD_SECONDS = 60;
/** ...and a little after it closes, while the phone flushes its queue. */
export const TRIP_POINT_GRACE_SECONDS = 180;

export interface TripWindow {
  readonly openedAt: number;
  /** null while the trip is open. */
  readonly closedAt: number | null;
}

export function pointBelongsToTrip(at: number, trip: TripWindow): boolean {
  // Written so that an unreadable (NaN) instant belongs to no trip.
  if (!(at >= trip.openedAt - TRIP_POINT_LEAD_SECONDS * 1000)) return false;
  return trip.closedAt === null || at <= trip.closedAt + TRIP_POINT_GRACE_SECONDS * 1000;
}

/** The box of the Dominican Republic, ends included. */
export const RD_BOUNDS = Object.freeze({ minLat: 17.3, maxLat: 20.1, minLng: -72.1, maxLng: -68.2 } as const);

export function inDominicanRepublic(lat: number, lng: number): boolean {
  return lat >= RD_BOUNDS.minLat && lat <= RD_BOUNDS.maxLat && lng >= RD_BOUNDS.minLng && lng <= RD_BOUNDS.maxLng;
}

/** The monthly point stream of an instant, "YYYY-MM-01" by the UTC calendar. */
export function streamMonthOf(at: number): string {
  const d = new Date(at);
  if (!Number.isFinite(d.getTime())) throw new RangeError(`Instante inválido: ${numberText(at)}`);
  return `${String(d.getUTCFullYear()).padStart(4, '0')}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-01`;
}

/** What a phone should send at most per batch; the server decides whether to enforce it. */
export const TRACK_BATCH_MAX_POINTS = 200;

export type TrackPointSource = 'FOREGROUND' | 'BACKGROUND' | 'OFFLINE_QUEUE';

export const TRACK_POINT_SOURCES: readonly TrackPointSource[] = Object.freeze([
  'FOREGROUND',
  'BACKGROUND',
  'OFFLINE_QUEUE',
] as const);

/** One fix as the phone sends it. */
export interface TrackPointInput {
  readonly seq: number;
  readonly lat: number;
  readonly lng: number;
  /** The device's time of the fix, ISO 8601. */
  readonly recordedAt: string;
  readonly accuracyM?: number | null;
  readonly speedMps?: number | null;
  readonly headingDeg?: number | null;
  readonly altitudeM?: number | null;
  /** The phone marked the position as simulated. */
  readonly mocked?: boolean | null;
  readonly source?: string | null;
}

/** An accepted fix, as the distance measurement reads it. */
export interface TrackPoint {
  readonly seq: number;
  readonly lat: number;
  readonly lng: number;
  /** The instant the platform uses: the device time, unless it ran ahead of the server. */
  readonly recordedAt: number;
  readonly deviceRecordedAt: number;
  readonly accuracyM: number | null;
  readonly speedMps: number | null;
  readonly headingDeg: number | null;
  readonly altitudeM: number | null;
  readonly mocked: boolean | null;
  /** As sent, not checked against the known sources; "LEGACY" marks imported tracks. */
  readonly source: string;
}

export type TrackRejectCode = 'BAD_SEQ' | 'DUPLICATE_SEQ' | 'OUTSIDE_RD' | 'BAD_TIME';

export interface TrackPointRejection {
  /** As sent. */
  readonly seq: number;
  readonly code: TrackRejectCode;
}

export interface TrackBatchResult {
  /** In ascending seq. */
  readonly accepted: TrackPoint[];
  /** In the order judged. */
  readonly rejected: TrackPointRejection[];
  /** The highest valid seq of the batch, accepted or not; null when there is none. */
  readonly ackedThroughSeq: number | null;
}

/** The value when it is a finite number within [min, max], else null. */
function within(value: number | null | undefined, min: number, max: number): number | null {
  return typeof value === 'number' && value >= min && value <= max ? value : null;
}

/**
 * Ascending seq. A seq that is not a number cannot be ordered: such points go
 * first, in the order sent, so the comparison stays consistent for the rest.
 */
function bySeq(a: TrackPointInput, b: TrackPointInput): number {
  const x = typeof a.seq === 'number' && !Number.isNaN(a.seq);
  const y = typeof b.seq === 'number' && !Number.isNaN(b.seq);
  if (!x || !y) return x === y ? 0 : x ? 1 : -1;
  return a.seq < b.seq ? -1 : a.seq > b.seq ? 1 : 0;
}

/**
 * Judges one batch from a phone. The acknowledgement covers rejected points
 * too, so the phone drops them from its queue instead of resending them forever.
 */
export function validateTrackBatch(points: readonly TrackPointInput[], now: Instant): TrackBatchResult {
  const ordered = points.slice().sort(bySeq);
  const accepted: TrackPoint[] = [];
  const rejected: TrackPointRejection[] = [];
  const seen = new Set<number>();
  let acked: number | null = null;

  for (const p of ordered) {
    const { seq } = p;
    if (!Number.isSafeInteger(seq) || seq < 0) {
      rejected.push({ seq, code: 'BAD_SEQ' });
      continue;
    }
    if (acked === null || seq > acked) acked = seq;
    if (seen.has(seq)) {
      rejected.push({ seq, code: 'DUPLICATE_SEQ' });
      continue;
    }
    seen.add(seq);
    if (!Number.isFinite(p.lat) || !Number.isFinite(p.lng) || !inDominicanRepublic(p.lat, p.lng)) {
      rejected.push({ seq, code: 'OUTSIDE_RD' });
      continue;
    }
    const device = typeof p.recordedAt === 'string' ? Date.parse(p.recordedAt) : NaN;
    if (!Number.isFinite(device)) {
      rejected.push({ seq, code: 'BAD_TIME' });
      continue;
    }
    accepted.push({
      seq,
      lat: p.lat,
      lng: p.lng,
      recordedAt: normalizeLocationTime(device, now).recordedAt,
      deviceRecordedAt: device,
      accuracyM: within(p.accuracyM, 0, 10_000),
      speedMps: within(p.speedMps, 0, 100),
      headingDeg: within(p.headingDeg, 0, 360),
      altitudeM: within(p.altitudeM, -500, 9_000),
      mocked: p.mocked ?? null,
      source: p.source ?? 'FOREGROUND',
    });
  }
  return { accepted, rejected, ackedThroughSeq: acked };
}
