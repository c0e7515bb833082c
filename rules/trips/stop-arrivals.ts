// Two uses of measured trips: checking the road factor and average speed that
// the estimates rest on against GPS legs, and finding from a trip's points
// when the driver reached each stop.

import { DEFAULT_DELIVERY_PROMISE_POLICY } from '../orders/delivery-promise';
import { ROAD_DISTANCE_FACTOR } from '../drivers/driver-tracking';
import { haversineMeters, type TrackPoint, type VehicleType } from './trip-tracks';

/** Valid legs needed before new values are suggested. */
export const CALIBRATION_MIN_SAMPLES = 30;

const VEHICLE_ORDER: readonly VehicleType[] = ['MOTORCYCLE', 'BICYCLE', 'CAR', 'TRUCK'];

export interface CalibrationLeg {
  readonly vehicleType: VehicleType;
  /** Straight-line metres between the leg's ends. */
  readonly straightMeters: number;
  /** Loaded metres measured on the GPS track. */
  readonly loadedMeters: number;
  readonly legSeconds: number;
}

export interface Quartiles {
  readonly p25: number;
  readonly median: number;
  readonly p75: number;
}

export interface CalibrationGroup {
  readonly samples: number;
  readonly roadFactor: Quartiles | null;
  readonly straightSpeedKmh: Quartiles | null;
  /** Total loaded kilometres over total hours, one decimal. */
  readonly roadSpeedKmh: number | null;
}

export interface CalibrationValues {
  readonly roadDistanceFactor: number;
  readonly averageSpeedKmh: number;
}

export interface CalibrationSummary {
  readonly verdict: 'OK' | 'INSUFFICIENT_DATA';
  readonly current: CalibrationValues;
  readonly suggested: CalibrationValues | null;
  readonly overall: CalibrationGroup;
  readonly byVehicle: Partial<Record<VehicleType, CalibrationGroup>>;
  readonly discarded: number;
}

/**
 * The q-quantile (0 to 1) of values already sorted ascending, by linear
 * interpolation; NaN for no values.
 */
export function percentile(sorted: readonly number[], q: number): number {
  if (sorted.length === 0) return NaN;
  const p = (sorted.length - 1) * q;
  const lo = Math.floor(p);
  const hi = Math.ceil(p);
  const low = sorted[lo] as number;
  return low + ((sorted[hi] as number) - low) * (p - lo);
}

/** Halves toward +∞. */
function round(value: number, decimals: number): number {
  const f = 10 ** decimals;
  return Math.round(value * f) / f;
}

/** To the nearest multiple of step (halves up), written with at most two decimals. */
function roundToStep(value: number, step: number): number {
  return round(Math.round(value / step) * step, 2);
}

function quartiles(values: readonly number[]): Quartiles | null {
  if (values.length === 0) return null;
  const sorted = values.slice().sort((a, b) => a - b);
  return { p25: round(percentile(sorted, 0.25), 2), median: round(percentile(sorted, 0.5), 2), p75: round(percentile(sorted, 0.75), 2) };
}

const roadFactorOf = (leg: CalibrationLeg) => leg.loadedMeters / leg.straightMeters;

/** Too short, too brief, or a road factor no road gives: a GPS or matching fault, not a measurement. */
function isValidLeg(leg: CalibrationLeg): boolean {
  const factor = roadFactorOf(leg);
  return leg.legSeconds >= 60 && leg.straightMeters >= 200 && factor >= 0.9 && factor <= 3;
}

function group(legs: readonly CalibrationLeg[]): CalibrationGroup {
  let km = 0;
  let hours = 0;
  for (const leg of legs) {
    km += leg.loadedMeters / 1000;
    hours += leg.legSeconds / 3600;
  }
  return {
    samples: legs.length,
    roadFactor: quartiles(legs.map(roadFactorOf)),
    straightSpeedKmh: quartiles(legs.map((leg) => leg.straightMeters / 1000 / (leg.legSeconds / 3600))),
    roadSpeedKmh: hours === 0 ? null : round(km / hours, 1),
  };
}

export function summarizeCalibration(legs: readonly CalibrationLeg[]): CalibrationSummary {
  const valid = legs.filter(isValidLeg);
  const overall = group(valid);
  const byVehicle: Partial<Record<VehicleType, CalibrationGroup>> = {};
  for (const type of VEHICLE_ORDER) {
    const own = valid.filter((leg) => leg.vehicleType === type);
    if (own.length > 0) byVehicle[type] = group(own);
  }
  // The promise speed is a motorcycle's: use their legs alone once there are enough.
  const motorcycles = byVehicle.MOTORCYCLE;
  const speedGroup = motorcycles !== undefined && motorcycles.samples >= CALIBRATION_MIN_SAMPLES ? motorcycles : overall;
  const ok = overall.samples >= CALIBRATION_MIN_SAMPLES;
  const suggested =
    ok && overall.roadFactor !== null && speedGroup.straightSpeedKmh !== null
      ? {
          roadDistanceFactor: roundToStep(overall.roadFactor.median, 0.05),
          averageSpeedKmh: Math.round(speedGroup.straightSpeedKmh.p25),
        }
      : null;
  return {
    verdict: ok ? 'OK' : 'INSUFFICIENT_DATA',
    current: { roadDistanceFactor: ROAD_DISTANCE_FACTOR, averageSpeedKmh: DEFAULT_DELIVERY_PROMISE_POLICY.averageSpeedKmh },
    suggested,
    overall,
    byVehicle,
    discarded: legs.length - valid.length,
  };
}

/** A fix less precise than this (metres) cannot prove an arrival. */
export const ARRIVAL_MAX_ACCURACY_M = 50;

export interface TripStop {
  /** Order in the trip, ascending. */
  readonly position: number;
  /** null when the stop has no place. */
  readonly lat: number | null;
  readonly lng: number | null;
  readonly radiusM: number;
  readonly arrivedAt: number | null;
  readonly completedAt: number | null;
}

export interface StopArrival {
  readonly position: number;
  /** The proving point's recordedAt. */
  readonly at: number;
  readonly lat: number;
  readonly lng: number;
  readonly accuracyM: number;
  /** Whole metres from the stop. */
  readonly meters: number;
}

/**
 * Arrivals for the stops that have none yet, in position order. Stops are
 * reached in turn: a stop counts only after the one before it was completed,
 * and only with a point from after that completion.
 */
export function detectStopArrivals(stops: readonly TripStop[], points: readonly TrackPoint[]): StopArrival[] {
  const ordered = stops.slice().sort((a, b) => a.position - b.position);
  const usable = points
    .filter((p) => p.mocked !== true && p.accuracyM != null && p.accuracyM <= ARRIVAL_MAX_ACCURACY_M)
    .sort((a, b) => a.recordedAt - b.recordedAt);
  const arrivals: StopArrival[] = [];

  ordered.forEach((stop, i) => {
    const previous = i > 0 ? ordered[i - 1] : undefined;
    if (stop.arrivedAt != null || stop.lat == null || stop.lng == null) return;
    if (previous !== undefined && previous.completedAt == null) return;
    const earliest = previous?.completedAt ?? -Infinity;
    const place = { lat: stop.lat, lng: stop.lng };
    for (const p of usable) {
      if (p.recordedAt < earliest) continue;
      const meters = haversineMeters(p, place);
      if (meters <= stop.radiusM) {
        arrivals.push({ position: stop.position, at: p.recordedAt, lat: p.lat, lng: p.lng, accuracyM: p.accuracyM as number, meters: Math.round(meters) });
        return;
      }
    }
  });
  return arrivals;
}

/** Seconds from arrival to completion, never below 0; null without both. */
export function stopWaitSeconds(stop: Pick<TripStop, 'arrivedAt' | 'completedAt'>): number | null {
  if (stop.arrivedAt == null || stop.completedAt == null) return null;
  return Math.max(0, Math.round((stop.completedAt - stop.arrivedAt) / 1000));
}
