// What dispatch leans on: why no driver was found, when an order will be
// ready, the timing and ranking of offers, who receives none, each driver's
// state on the operations board, the driver's reach, and the verdict on a
// period's dispatch figures.

import { LOCATION_FRESHNESS_SECONDS, travelMinutes } from './driver-tracking';
import type { WorkMode } from './fleets';
import type { OrderStatus } from '../orders/order-status';
import { MINUTE_MS } from '../core/dates';
import { numberText } from '../core/text';

/** Radius of the search for candidate drivers around an order. */
export const DISPATCH_RADIUS_METERS = 4000;
/** Minutes a driver spends at the merchant. */
export const PICKUP_HANDLING_MINUTES = 4;
/** Minutes a driver spends at the customer. */
export const DROPOFF_HANDLING_MINUTES = 3;
export const DRIVER_PICKUP_STATUSES: readonly OrderStatus[] = ['ACCEPTED', 'PREPARING', 'READY_FOR_PICKUP'];
export const DRIVER_BUSY_STATUSES: readonly OrderStatus[] = [...DRIVER_PICKUP_STATUSES, 'ON_THE_WAY'];
export const DRIVER_REACH_STEPS_METERS: readonly number[] = [1000, 2000, 3000, 4000, 5000, 6000];
export const DRIVER_REACH_MIN_METERS = 1000;
export const DRIVER_REACH_MAX_METERS = 6000;
export const DRIVER_REACH_LOW_METERS = 2000;
/** Two orders this close in time and space could have gone together. */
export const BATCH_PAIR_WINDOW_MINUTES = 10;
export const BATCH_PAIR_MAX_METERS = 1500;

const HANDLING_MINUTES = PICKUP_HANDLING_MINUTES + DROPOFF_HANDLING_MINUTES;

export type DriverAvailability = 'ONLINE' | 'OFFLINE' | 'ON_DELIVERY';

export type NoCandidatesReason = 'NO_DRIVERS_ONLINE' | 'NO_RECENT_LOCATIONS' | 'NONE_WITHIN_RADIUS' | 'EXCLUDED_BY_CASH_LIMIT';

export interface CandidateCounts {
  readonly eligible: number;
  readonly online: number;
  /** Online drivers with a fresh position. */
  readonly fresh: number;
  readonly freshWithinRadius: number;
}

export function noCandidatesReason(counts: CandidateCounts): NoCandidatesReason | null {
  if (counts.eligible > 0) return null;
  if (counts.online === 0) return 'NO_DRIVERS_ONLINE';
  if (counts.fresh === 0) return 'NO_RECENT_LOCATIONS';
  if (counts.freshWithinRadius === 0) return 'NONE_WITHIN_RADIUS';
  // Drivers were near, but the cash limit excluded them all.
  return 'EXCLUDED_BY_CASH_LIMIT';
}

export interface ReadyAtInput {
  readonly readyAt?: number | null;
  readonly acceptedAt?: number | null;
  readonly placedAt: number;
  readonly confirmedPrepMinutes?: number | null;
  readonly estimatedPrepMinutes: number;
}

/** A confirmed preparation time of 0 counts as 0. */
export function estimatedReadyAt(input: ReadyAtInput): number {
  if (input.readyAt != null) return input.readyAt;
  const from = input.acceptedAt ?? input.placedAt;
  return from + (input.confirmedPrepMinutes ?? input.estimatedPrepMinutes) * MINUTE_MS;
}

export interface OfferTimingInput {
  /** Driver to merchant. */
  readonly pickupMeters: number;
  /** Merchant to customer. */
  readonly dropoffMeters: number;
  readonly readyAt: number;
  readonly now?: number | null;
}

export interface DeliveryOfferTiming {
  readonly toPickupMinutes: number;
  readonly waitMinutes: number;
  readonly toDropoffMinutes: number;
  readonly handlingMinutes: number;
  readonly totalMinutes: number;
}

export interface DeliveryOffer {
  readonly timing: DeliveryOfferTiming;
  readonly readyAt: number;
}

export function offerTiming(input: OfferTimingInput): DeliveryOfferTiming {
  const now = input.now ?? Date.now();
  // Offer distances are used as given, without the road factor.
  const toPickupMinutes = travelMinutes(input.pickupMeters);
  const toDropoffMinutes = travelMinutes(input.dropoffMeters);
  const readyIn = Math.max(0, Math.ceil((input.readyAt - now) / MINUTE_MS));
  // The driver waits only for what remains after the ride to the merchant.
  const waitMinutes = Math.max(0, readyIn - toPickupMinutes);
  return {
    toPickupMinutes,
    waitMinutes,
    toDropoffMinutes,
    handlingMinutes: HANDLING_MINUTES,
    totalMinutes: toPickupMinutes + waitMinutes + toDropoffMinutes + HANDLING_MINUTES,
  };
}

/** Best first: shortest total, then ready earliest; ties keep their order. */
export function rankOffers<T extends DeliveryOffer>(offers: readonly T[]): T[] {
  return [...offers].sort((a, b) => a.timing.totalMinutes - b.timing.totalMinutes || a.readyAt - b.readyAt);
}

export type OfferBlockReason = 'NOT_ACTIVE' | 'OTHER_WORK_MODE' | 'ON_DELIVERY' | 'OFFLINE' | 'NO_LOCATION' | 'STALE_LOCATION';

export interface OfferDriverState {
  readonly status: string;
  /** Absent counts as delivery; null does not. */
  readonly workMode?: WorkMode | null;
  readonly availability: string;
  readonly locationAgeSeconds: number | null;
}

export function offerBlock(driver: OfferDriverState): OfferBlockReason | null {
  if (driver.status !== 'ACTIVE') return 'NOT_ACTIVE';
  if (driver.workMode !== undefined && driver.workMode !== 'DELIVERY') return 'OTHER_WORK_MODE';
  if (driver.availability === 'ON_DELIVERY') return 'ON_DELIVERY';
  if (driver.availability !== 'ONLINE') return 'OFFLINE';
  if (driver.locationAgeSeconds === null) return 'NO_LOCATION';
  if (driver.locationAgeSeconds > LOCATION_FRESHNESS_SECONDS) return 'STALE_LOCATION';
  return null;
}

export type OperationalState = 'AVAILABLE' | 'TO_PICKUP' | 'ON_THE_WAY' | 'NO_SIGNAL' | 'OFFLINE' | 'STUCK';

export const OPERATIONAL_STATES: readonly OperationalState[] = ['AVAILABLE', 'TO_PICKUP', 'ON_THE_WAY', 'NO_SIGNAL', 'OFFLINE', 'STUCK'];

export const OPERATIONAL_STATE_LABELS: Readonly<Record<OperationalState, string>> = {
  AVAILABLE: 'Disponible',
  TO_PICKUP: 'Va a recoger',
  ON_THE_WAY: 'En camino',
  NO_SIGNAL: 'Sin señal',
  OFFLINE: 'Desconectado',
  STUCK: 'Ocupado sin pedido',
};

export const OPERATIONAL_STATE_HINTS: Readonly<Record<OperationalState, string>> = {
  AVAILABLE: 'Conectado, con ubicación reciente y sin pedido',
  TO_PICKUP: 'Tiene un pedido asignado que aún no recoge',
  ON_THE_WAY: 'Ya recogió el pedido y va hacia el cliente',
  NO_SIGNAL: 'Conectado, pero su ubicación no se actualiza',
  OFFLINE: 'No está conectado y no tiene pedido',
  STUCK: 'Figura en entrega, pero no tiene ningún pedido abierto',
};

export interface OperationalStateInput {
  readonly activeOrderStatus: OrderStatus | null;
  readonly status: string;
  readonly availability: string;
  readonly locationAgeSeconds: number | null;
}

/** An open order decides the state whatever the driver's status; null leaves the driver off the board. */
export function deriveOperationalState(driver: OperationalStateInput): OperationalState | null {
  const order = driver.activeOrderStatus;
  if (order === 'ON_THE_WAY') return 'ON_THE_WAY';
  if (order !== null && DRIVER_PICKUP_STATUSES.includes(order)) return 'TO_PICKUP';
  if (driver.status !== 'ACTIVE') return null;
  if (driver.availability === 'ON_DELIVERY') return 'STUCK';
  if (driver.availability === 'OFFLINE') return 'OFFLINE';
  return isLocationFresh(driver.locationAgeSeconds) ? 'AVAILABLE' : 'NO_SIGNAL';
}

/** Exactly 120 seconds is still fresh. */
export function isLocationFresh(ageSeconds: number | null): boolean {
  return ageSeconds !== null && ageSeconds <= LOCATION_FRESHNESS_SECONDS;
}

export function isBusyState(state: OperationalState): boolean {
  return state === 'TO_PICKUP' || state === 'ON_THE_WAY';
}

export type OperationalStateCounts = Readonly<Record<OperationalState, number>> & {
  readonly busy: number;
  readonly inService: number;
};

export function countOperationalStates(states: readonly (OperationalState | null)[] | null): OperationalStateCounts {
  const counts: Record<OperationalState, number> = { AVAILABLE: 0, TO_PICKUP: 0, ON_THE_WAY: 0, NO_SIGNAL: 0, OFFLINE: 0, STUCK: 0 };
  for (const state of states ?? []) {
    if (state !== null && state in counts) counts[state] += 1;
  }
  const busy = counts.TO_PICKUP + counts.ON_THE_WAY;
  return { ...counts, busy, inService: counts.AVAILABLE + counts.NO_SIGNAL + busy + counts.STUCK };
}

/** The nearest step; a tie goes to the smaller one. */
export function snapReach(meters: number): number {
  let best = DRIVER_REACH_MIN_METERS;
  for (const step of DRIVER_REACH_STEPS_METERS) {
    if (Math.abs(step - meters) < Math.abs(best - meters)) best = step;
  }
  return best;
}

/** The chosen reach, or the fallback, held within the reach limits; not snapped. */
export function effectiveReach(chosen: number | null | undefined, fallback: number): number {
  const value = chosen ?? fallback;
  return Math.min(DRIVER_REACH_MAX_METERS, Math.max(DRIVER_REACH_MIN_METERS, value));
}

/**
 * "800 m", "2 km", "2.5 km". The kilometre decimal is rounded on the exact
 * value of the double, so 1150 m (1.149999…) reads "1.1 km" and 1450 m
 * (1.449999…) reads "1.4 km", while 1250 m reads "1.3 km".
 */
export function reachLabel(meters: number): string {
  if (meters < 1000) return `${numberText(Math.floor(meters / 100 + 0.5) * 100)} m`;
  const km = meters / 1000;
  return Number.isInteger(km) ? `${numberText(km)} km` : `${km.toFixed(1)} km`;
}

export interface DispatchMetrics {
  readonly acceptedOrders: number;
  /** Median minutes until an order has a driver. */
  readonly p50MinutesToDriver: number | null;
  /** Percent of orders that took more than 10 minutes to get a driver. */
  readonly slowPct: number | null;
  /** Percent of accepted orders that could have been grouped with another. */
  readonly batchablePct: number | null;
}

export const DISPATCH_DECISION_THRESHOLDS = {
  minAcceptedOrders: 100,
  p50MinutesToDriver: 3,
  slowPct: 10,
  batchablePct: 10,
} as const;

export type DispatchVerdictCode = 'INSUFFICIENT_DATA' | 'OK' | 'BOOST_DRIVERS' | 'BATCH_SAME_MERCHANT' | 'BOOST_AND_BATCH';

export const DISPATCH_VERDICT_LABEL: Readonly<Record<DispatchVerdictCode, string>> = {
  INSUFFICIENT_DATA: 'Aún sin datos suficientes',
  OK: 'El despacho actual basta',
  BOOST_DRIVERS: 'Faltan motoristas: reenviar aviso y bono escalonado',
  BATCH_SAME_MERCHANT: 'Conviene agrupar pedidos del mismo comercio',
  BOOST_AND_BATCH: 'Faltan motoristas y conviene agrupar pedidos',
};

export interface DispatchVerdict {
  readonly verdict: DispatchVerdictCode;
  readonly reasons: string[];
}

const above = (value: number | null, threshold: number): value is number => value !== null && value > threshold;

export function dispatchDecision(metrics: DispatchMetrics): DispatchVerdict {
  const t = DISPATCH_DECISION_THRESHOLDS;
  const { acceptedOrders, p50MinutesToDriver, slowPct, batchablePct } = metrics;
  if (acceptedOrders < t.minAcceptedOrders) {
    return {
      verdict: 'INSUFFICIENT_DATA',
      reasons: [`${numberText(acceptedOrders)} pedidos aceptados; se necesitan al menos ${t.minAcceptedOrders} para decidir.`],
    };
  }
  const reasons: string[] = [];
  const slowMedian = above(p50MinutesToDriver, t.p50MinutesToDriver);
  const slowShare = above(slowPct, t.slowPct);
  const batchable = above(batchablePct, t.batchablePct);
  if (slowMedian) {
    reasons.push(
      `La mitad de los pedidos tarda más de ${t.p50MinutesToDriver} min en conseguir motorista (${numberText(p50MinutesToDriver)} min).`,
    );
  }
  if (slowShare) {
    reasons.push(`El ${numberText(slowPct)} % tarda más de 10 min en conseguir motorista (umbral ${t.slowPct} %).`);
  }
  if (batchable) {
    reasons.push(`El ${numberText(batchablePct)} % de los pedidos aceptados se podría agrupar (umbral ${t.batchablePct} %).`);
  }
  const slow = slowMedian || slowShare;
  if (slow && batchable) return { verdict: 'BOOST_AND_BATCH', reasons };
  if (slow) return { verdict: 'BOOST_DRIVERS', reasons };
  if (batchable) return { verdict: 'BATCH_SAME_MERCHANT', reasons };
  return { verdict: 'OK', reasons: ['Los pedidos consiguen motorista a tiempo y casi no coinciden pedidos agrupables.'] };
}
