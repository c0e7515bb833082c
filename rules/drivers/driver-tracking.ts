// Following a driver for the customer: distance, arrival estimate, tracking
// stage, when the driver may be contacted, the driver's public face, and the
// time stamp a driver's phone reports for a position.

import { toMillis, type DateKey, type Instant } from '../core/dates';
import { DRIVER_DISTANCE_EARTH_DIAMETER_M, RAD, type GeoPoint } from '../core/geo';
import { DEFAULT_DELIVERY_PROMISE_POLICY } from '../orders/delivery-promise';
import { MIN_SAMPLE_FOR_DRIVER_RATES, type DriverPerformance } from './driver-rewards';
import type { OrderStatus } from '../orders/order-status';
import { WHITE_SPACE_CHARS, trimSpace } from '../core/text';

/** Metres of road per metre of straight line. */
export const ROAD_DISTANCE_FACTOR = 1.3;
/** A driver's last position older than this is stale. */
export const LOCATION_FRESHNESS_SECONDS = 120;
/** How far a reported time may run ahead of the server's clock. */
export const LOCATION_FUTURE_TOLERANCE_SECONDS = 30;
/** Ratings needed before a public rating is shown. */
export const MIN_PUBLIC_RATINGS = 3;

export const DRIVER_CONTACT_STATUSES: readonly OrderStatus[] = ['ACCEPTED', 'PREPARING', 'READY_FOR_PICKUP', 'ON_THE_WAY'];

export type TrackingStage = 'ASSIGNED' | 'PICKING_UP' | 'ON_THE_WAY' | 'DELIVERED';

export interface DriverEtaInput {
  readonly stage: TrackingStage | null;
  /** The driver's last position. */
  readonly driver: GeoPoint;
  readonly merchant: GeoPoint | null;
  readonly dropoff: GeoPoint | null;
}

export interface DriverEta {
  readonly target: 'MERCHANT' | 'DROPOFF';
  /** Whole minutes, at least 1. */
  readonly minutes: number;
  /** Straight-line metres to the target, before the road factor. */
  readonly meters: number;
}

export interface DriverPublicStats {
  readonly deliveries: number;
  /** Stars with one decimal. */
  readonly rating: number | null;
  readonly ratingCount: number;
  readonly onTimePct: number | null;
  readonly completionPct: number | null;
}

export interface NormalizedLocationTime {
  /** The instant to store. */
  readonly recordedAt: number;
  /** Whole seconds the reported time ran ahead, or null when it was accepted. */
  readonly futureSkewSeconds: number | null;
}

export interface DriverDocumentState {
  readonly status: string;
  readonly expiresAt?: DateKey | null;
}

export interface DriverVerificationInput {
  readonly profileActive: boolean;
  readonly accountActive: boolean;
  readonly documents: readonly DriverDocumentState[];
  readonly today: DateKey;
}

/**
 * The driver-distance of the tracking rules, used by arrival estimates, the
 * stand-in's merchant distances and the app's driver card; GPS tracks measure
 * with `haversineMeters` instead. Haversine distance in whole metres. The root is not clamped, so nearly
 * antipodal points can give NaN; callers here only measure across a city.
 */
export function metersBetween(a: GeoPoint, b: GeoPoint): number {
  const dLat = (b.lat - a.lat) * RAD;
  const dLng = (b.lng - a.lng) * RAD;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * RAD) * Math.cos(b.lat * RAD) * Math.sin(dLng / 2) ** 2;
  return Math.floor(DRIVER_DISTANCE_EARTH_DIAMETER_M * Math.asin(Math.sqrt(h)) + 0.5);
}

/**
 * The rules' travel time, used by arrival estimates and dispatch offers (the
 * app's trip screens have their own): whole minutes, rounded up, never below 1.
 */
export function travelMinutes(meters: number, speedKmh: number = DEFAULT_DELIVERY_PROMISE_POLICY.averageSpeedKmh): number {
  return Math.max(1, Math.ceil((meters / 1000 / speedKmh) * 60));
}

export function driverEtaMinutes(input: DriverEtaInput): DriverEta | null {
  if (input.stage === 'DELIVERED') return null;
  const toDropoff = input.stage === 'ON_THE_WAY';
  const point = toDropoff ? input.dropoff : input.merchant;
  if (!point) return null;
  const meters = metersBetween(input.driver, point);
  return {
    target: toDropoff ? 'DROPOFF' : 'MERCHANT',
    minutes: travelMinutes(meters * ROAD_DISTANCE_FACTOR),
    meters,
  };
}

export function driverTrackingStage(status: OrderStatus, driverAssigned: boolean): TrackingStage | null {
  if (!driverAssigned) return null;
  switch (status) {
    case 'ACCEPTED':
    case 'PREPARING':
      return 'ASSIGNED';
    case 'READY_FOR_PICKUP':
      return 'PICKING_UP';
    case 'ON_THE_WAY':
      return 'ON_THE_WAY';
    case 'DELIVERED':
      return 'DELIVERED';
    default:
      return null;
  }
}

export function driverContactAllowed(status: OrderStatus, driverAssigned: boolean): boolean {
  return driverAssigned && DRIVER_CONTACT_STATUSES.includes(status);
}

const WORD_BREAKS = new RegExp(`[${WHITE_SPACE_CHARS.replace(/[\\\]^-]/g, '\\$&')}]+`);

/**
 * First name and one surname: "Ana María" stays whole, "Juan Pérez Gómez"
 * shows "Juan Pérez", and a four-word name shows the first name with the
 * father's surname (its second-to-last word).
 */
export function publicDriverName(fullName: string): string {
  const words = trimSpace(fullName)
    .split(WORD_BREAKS)
    .filter((word) => word.length > 0);
  if (words.length <= 3) return words.slice(0, 2).join(' ');
  return `${words[0]} ${words[words.length - 2]}`;
}

/** Every listed document approved and unexpired; one expiring today still counts. */
export function driverIsVerified(input: DriverVerificationInput): boolean {
  const { documents, today } = input;
  if (!input.profileActive || !input.accountActive || documents.length === 0) return false;
  return documents.every((doc) => doc.status === 'APPROVED' && (doc.expiresAt == null || doc.expiresAt >= today));
}

export function publicDriverStats(performance: DriverPerformance): DriverPublicStats {
  const p = performance;
  return {
    deliveries: p.deliveries,
    rating: p.ratingSample >= MIN_PUBLIC_RATINGS ? Math.floor(p.ratingX10 + 0.5) / 10 : null,
    ratingCount: p.ratingSample,
    onTimePct: p.onTimeSample >= MIN_SAMPLE_FOR_DRIVER_RATES ? p.onTimePct : null,
    completionPct: p.completionSample >= MIN_SAMPLE_FOR_DRIVER_RATES ? p.completionPct : null,
  };
}

/** The digits of a phone number, as a wa.me link wants them. */
export function whatsappNumber(phone: string): string {
  return phone.replace(/[^0-9]/g, '');
}

/**
 * A time from the future is replaced by the server's; one from the past,
 * however old, is kept.
 */
export function normalizeLocationTime(reported: Instant, server: Instant): NormalizedLocationTime {
  const reportedMs = toMillis(reported);
  const serverMs = toMillis(server);
  const skew = reportedMs - serverMs;
  if (!Number.isFinite(skew)) throw new RangeError('Hora de la lectura inválida');
  if (skew <= LOCATION_FUTURE_TOLERANCE_SECONDS * 1000) return { recordedAt: reportedMs, futureSkewSeconds: null };
  return { recordedAt: serverMs, futureSkewSeconds: Math.floor(skew / 1000 + 0.5) };
}
