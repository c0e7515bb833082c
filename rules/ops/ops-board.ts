// The live operations board and the platform's health: board windows, a
// driver's connection state, an order's risk of arriving late, its timeline
// of milestones, why a driver is proposed for an order, and component health.

import { HOUR_MS, MINUTE_MS, periodRange, toMillis, type Instant } from '../core/dates';
import type { DriverAvailability } from '../drivers/dispatch';
import { LOCATION_FRESHNESS_SECONDS } from '../drivers/driver-tracking';
import type { Centavos } from '../core/money';
import type { OrderStatus } from '../orders/order-status';
import { groupDigits, numberText } from '../core/text';

export type OpsWindow = 'live' | '1h' | '6h' | 'today';

/**
 * The order here is the one the tests pin for display. The type does not require the list to be
 * complete, so a new OpsWindow must be added by hand, along with its case in opsWindowStart.
 */
export const OPS_WINDOWS: readonly OpsWindow[] = Object.freeze(['live', '1h', '6h', 'today'] as const);

/**
 * The Record type makes a window without a label a compile error.
 */
export const OPS_WINDOW_LABELS: Readonly<Record<OpsWindow, string>> = Object.freeze({
  live: 'En vivo',
  '1h': 'Última hora',
  '6h': 'Últimas 6 h',
  today: 'Hoy',
});

/** How far back the "live" window reaches. */
export const OPS_LIVE_MINUTES = 30;

/** When the window starts, or undefined for an unknown window. */
export function opsWindowStart(window: string, now: number = Date.now()): number | undefined {
  // The parameter is a plain string, so unknown values can arrive at run time and reach the
  // default branch.
  switch (window) {
    case 'live':
      return now - OPS_LIVE_MINUTES * MINUTE_MS;
    case '1h':
      return now - HOUR_MS;
    case '6h':
      return now - 6 * HOUR_MS;
    case 'today':
      // Unlike the other windows, this one starts at a calendar boundary, midnight in Dominican
      // time. At 03:00 UTC on the 5th it is still the 4th there, so the start is 04:00 UTC on the
      // 4th.
      return periodRange('today', now)?.from;
    default:
      return undefined;
  }
}

export type DriverConnectionState = 'CONNECTED' | 'UNSTABLE' | 'DISCONNECTED' | 'STALE_LOCATION';

export const DRIVER_CONNECTION_LABELS: Readonly<Record<DriverConnectionState, string>> = Object.freeze({
  CONNECTED: 'Conectado',
  UNSTABLE: 'Señal inestable',
  DISCONNECTED: 'Desconectado',
  STALE_LOCATION: 'Ubicación vieja',
});

export interface DriverConnectionFacts {
  readonly availability: DriverAvailability;
  /** Seconds since the last location, or null when there is none. */
  readonly locationAgeSeconds: number | null;
}

/**
 * Checks run from the strongest reason to the weakest. With 120 s of freshness, an age up to 60 is
 * CONNECTED, above 60 and up to 120 UNSTABLE, and beyond that STALE_LOCATION.
 */
export function driverConnectionState(
  driver: DriverConnectionFacts,
  freshnessSeconds: number = LOCATION_FRESHNESS_SECONDS,
): DriverConnectionState {
  // Must come first: an offline driver is disconnected even if the last location is 5 seconds old.
  if (driver.availability === 'OFFLINE') return 'DISCONNECTED';
  const age = driver.locationAgeSeconds;
  if (age == null || age > freshnessSeconds) return 'STALE_LOCATION';
  // The unstable band scales with the freshness passed in: for 30 s it begins just above 15 s.
  if (age > freshnessSeconds / 2) return 'UNSTABLE';
  return 'CONNECTED';
}

export type OrderDeliveryRisk = 'ON_TIME' | 'AT_RISK' | 'LATE';

/** Minutes before the promised instant from which an order is at risk. */
export const ORDER_RISK_MINUTES = Object.freeze({ beforePickup: 10, onTheWay: 5 } as const);

export interface OrderRiskFacts {
  readonly promisedDeliveryAt: Instant;
  readonly status: OrderStatus;
}

/**
 * Stops unreadable times early. A NaN would fail both comparisons in orderDeliveryRisk and come
 * out as ON_TIME, hiding the bad data.
 */
function instantOf(value: Instant, field: string): number {
  const ms = toMillis(value);
  if (!Number.isFinite(ms)) throw new RangeError(`${field} inválido: ${String(value)}`);
  return ms;
}

export function orderDeliveryRisk(order: OrderRiskFacts, now: number = Date.now()): OrderDeliveryRisk {
  // Minutes stay fractional on purpose of the comparison below: one second past the promise gives
  // about -0.017, which already counts as LATE.
  const minutesLeft = (instantOf(order.promisedDeliveryAt, 'promisedDeliveryAt') - now) / MINUTE_MS;
  if (minutesLeft < 0) return 'LATE';
  // Only ON_THE_WAY gets the 5-minute margin; any other status uses 10. With 6 minutes left, an
  // order on the way is ON_TIME and one in preparation is AT_RISK.
  const margin = order.status === 'ON_THE_WAY' ? ORDER_RISK_MINUTES.onTheWay : ORDER_RISK_MINUTES.beforePickup;
  return minutesLeft <= margin ? 'AT_RISK' : 'ON_TIME';
}

type MaybeInstant = Instant | null | undefined;

export interface OrderTimes {
  readonly status: OrderStatus;
  readonly placedAt?: MaybeInstant;
  readonly acceptedAt?: MaybeInstant;
  readonly driverAssignedAt?: MaybeInstant;
  readonly readyAt?: MaybeInstant;
  readonly pickedUpAt?: MaybeInstant;
  readonly deliveredAt?: MaybeInstant;
  readonly cancelledAt?: MaybeInstant;
  readonly rejectedAt?: MaybeInstant;
}

export type TimelineMilestoneKey = 'RECEIVED' | 'ACCEPTED' | 'DRIVER_ASSIGNED' | 'READY' | 'PICKED_UP' | 'DELIVERED' | 'CLOSED';

export interface TimelineMilestone {
  readonly key: TimelineMilestoneKey;
  readonly label: string;
  /** ISO 8601 in UTC with milliseconds, or null while pending. */
  readonly at: string | null;
  /**
   * Counted from the row before it in time order, not in table order; null for the first reached
   * row and for pending ones.
   */
  readonly minutesFromPrevious: number | null;
  /** The stage an open order is in now. */
  readonly current: boolean;
  /**
   * Filled only on the current row, with the time elapsed since that stage was reached.
   */
  readonly openMinutes: number | null;
}

type TimeField = Exclude<keyof OrderTimes, 'status'>;

/**
 * The order matters twice: it breaks ties between equal instants and it is the order in which
 * pending rows are listed. Cancellation and rejection have no entry because orderTimeline adds
 * them as a separate CLOSED row.
 */
const MILESTONES: readonly { readonly key: TimelineMilestoneKey; readonly label: string; readonly field: TimeField }[] = [
  { key: 'RECEIVED', label: 'Recibido', field: 'placedAt' },
  { key: 'ACCEPTED', label: 'Aceptado por el comercio', field: 'acceptedAt' },
  { key: 'DRIVER_ASSIGNED', label: 'Motorista asignado', field: 'driverAssignedAt' },
  { key: 'READY', label: 'Listo para recoger', field: 'readyAt' },
  { key: 'PICKED_UP', label: 'Recogido · en camino', field: 'pickedUpAt' },
  { key: 'DELIVERED', label: 'Entregado', field: 'deliveredAt' },
];

/**
 * Null and undefined both mean the milestone was not reached, while a value that is present but
 * unreadable throws an error naming the field.
 */
function fieldInstant(order: OrderTimes, field: TimeField): number | null {
  const value = order[field];
  return value == null ? null : instantOf(value, field);
}

/** Whole minutes, to the nearest, never below 0 (a clock behind the data). */
function wholeMinutesBetween(from: number, to: number): number {
  // Each gap is rounded separately, so gaps need not add up to the rounded total: 2.5 and 7.5
  // minutes show as 3 and 8, although together they last 10.
  return Math.max(0, Math.round((to - from) / MINUTE_MS));
}

/**
 * Builds reached rows in time order, then ends in one of two ways: pending milestones for an order
 * without a closing instant, or a single CLOSED row for one that has it.
 */
export function orderTimeline(order: OrderTimes, now: number = Date.now()): TimelineMilestone[] {
  // If both fields are set, the cancellation instant is used and rejectedAt is not read.
  const closedAt = fieldInstant(order, 'cancelledAt') ?? fieldInstant(order, 'rejectedAt');
  const stamped = MILESTONES.map((m) => ({ ...m, at: fieldInstant(order, m.field) }));
  // Sort is stable: equal instants keep the table order.
  const reached = stamped.filter((m) => m.at !== null).sort((a, b) => (a.at as number) - (b.at as number));
  const open = order.status !== 'DELIVERED' && closedAt === null;

  const rows: TimelineMilestone[] = reached.map((m, i) => {
    const at = m.at as number;
    const previous = i > 0 ? (reached[i - 1]?.at as number) : null;
    // The latest reached milestone is the current stage. An open order with no stamps has no
    // current row.
    const current = open && i === reached.length - 1;
    return {
      key: m.key,
      label: m.label,
      at: new Date(at).toISOString(),
      minutesFromPrevious: previous === null ? null : wholeMinutesBetween(previous, at),
      current,
      openMinutes: current ? wholeMinutesBetween(at, now) : null,
    };
  });

  if (closedAt === null) {
    for (const m of stamped) {
      // Pending rows go after all reached ones, so a skipped stage appears below later stages that
      // did happen.
      if (m.at === null) rows.push({ key: m.key, label: m.label, at: null, minutesFromPrevious: null, current: false, openMinutes: null });
    }
    return rows;
  }
  // Null when the order closed before any milestone was stamped, which leaves the closing row
  // without a gap.
  const last = reached.length > 0 ? (reached[reached.length - 1]?.at as number) : null;
  rows.push({
    key: 'CLOSED',
    label: order.status === 'REJECTED' ? 'Rechazado' : 'Cancelado',
    at: new Date(closedAt).toISOString(),
    minutesFromPrevious: last === null ? null : wholeMinutesBetween(last, closedAt),
    current: false,
    openMinutes: null,
  });
  return rows;
}

export interface DispatchCandidate {
  /** Straight-line metres from the driver to the merchant. */
  readonly distanceMeters: number;
  readonly etaMinutes: number | null;
  readonly locationAgeSeconds: number | null;
  readonly cashHeld: Centavos;
}

function distanceText(meters: number): string {
  // The limit is tested on the unrounded distance, so 999.6 gives 1000 m rather than 1.0 km.
  if (meters < 1000) return `${numberText(Math.round(meters))} m`;
  // Rounds to whole hundreds of metres first: 1250 becomes 12.5, then 13, then 1.3. The fixed
  // decimal keeps the zero in 1.0 km.
  return `${(Math.round(meters / 100) / 10).toFixed(1)} km`;
}

function ageText(seconds: number): string {
  return seconds < 60 ? `${numberText(seconds)} s` : `${numberText(Math.round(seconds / 60))} min`;
}

/** Why a driver is proposed for an order, in the order the panel shows them. */
export function dispatchCandidateReasons(candidate: DispatchCandidate): string[] {
  const reasons = [`A ${distanceText(candidate.distanceMeters)} del comercio (línea recta)`];
  if (candidate.etaMinutes != null) {
    reasons.push(`Llegada estimada ~${numberText(candidate.etaMinutes)} min (velocidad urbana promedio, no ruta real)`);
  }
  if (candidate.locationAgeSeconds != null) reasons.push(`Ubicación de hace ${ageText(candidate.locationAgeSeconds)}`);
  // This sentence is added without checking any field, so callers must pass candidates that
  // already meet the dispatch rules it states.
  reasons.push(
    'Disponible en Entrevo, con ubicación reciente y el efectivo dentro de su tope (mismas reglas del despacho automático)',
  );
  // The amount is held in centavos and shown in whole pesos: 150,000 prints as RD$1,500. Zero cash
  // adds no line.
  if (candidate.cashHeld > 0) reasons.push(`Efectivo en mano: RD$${groupDigits(Math.round(candidate.cashHeld / 100))}`);
  return reasons;
}

export interface ComponentProbe {
  /** null when no check was made. */
  readonly reachable: boolean | null;
  readonly latencyMs: number | null;
}

export type ComponentHealth = 'ok' | 'slow' | 'down' | 'unknown';
export type OverallStatus = 'operational' | 'degraded' | 'outage' | 'unknown';

/** A component whose failure takes the whole platform down. */
export const CRITICAL_COMPONENTS: readonly string[] = Object.freeze(['database']);

/**
 * Both limits are exclusive: 500 ms and 300 s are still ok, 501 and 301 are slow.
 */
export const STATUS_THRESHOLDS = Object.freeze({
  slowCheckMs: 500,
  eventsStuckSeconds: 300,
  /** Applied by the caller that opens incidents. */
  samplesToOpenIncident: 2,
} as const);

export function componentHealth(probe: ComponentProbe): ComponentHealth {
  // Has to precede the next check, because a null would also pass !probe.reachable and be reported
  // as down.
  if (probe.reachable === null) return 'unknown';
  if (!probe.reachable) return 'down';
  return probe.latencyMs != null && probe.latencyMs > STATUS_THRESHOLDS.slowCheckMs ? 'slow' : 'ok';
}

/** Waiting events only ever slow things down; they never make a component down. */
export function eventsHealth(oldestWaitSeconds: number | null, measured: boolean): ComponentHealth {
  if (!measured) return 'unknown';
  return oldestWaitSeconds != null && oldestWaitSeconds > STATUS_THRESHOLDS.eventsStuckSeconds ? 'slow' : 'ok';
}

export function overallStatus(components: Readonly<Record<string, ComponentHealth>>): OverallStatus {
  // A critical name absent from the record yields undefined, which matches neither check below.
  const critical = CRITICAL_COMPONENTS.map((name) => components[name]);
  if (critical.includes('down')) return 'outage';
  if (critical.includes('unknown')) return 'unknown';
  const all = Object.values(components);
  // A slow critical component lands here too and only degrades the platform. Unknown side
  // components are ignored, and an empty record is operational.
  return all.includes('down') || all.includes('slow') ? 'degraded' : 'operational';
}
