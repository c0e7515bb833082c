// Order statuses, the transition table with its guards and effects, and the
// urgency score that orders a merchant's queue.

import { MINUTE_MS, toMillis, type Instant } from '../core/dates';
import { trimSpace } from '../core/text';

/** Who may ask for a status change. Rides and errands use the same roles. */
export type ActorRole = 'CUSTOMER' | 'MERCHANT' | 'DRIVER' | 'SYSTEM' | 'ADMIN';

/** Who asks for a change; `id` is compared with the order's party identifiers. */
export interface ActorRef {
  readonly role: ActorRole;
  readonly id: string;
}

export type OrderStatus =
  | 'PENDING'
  | 'ACCEPTED'
  | 'PREPARING'
  | 'READY_FOR_PICKUP'
  | 'ON_THE_WAY'
  | 'DELIVERED'
  | 'REJECTED'
  | 'CANCELLED';

export const ORDER_STATUSES: readonly OrderStatus[] = Object.freeze([
  'PENDING',
  'ACCEPTED',
  'PREPARING',
  'READY_FOR_PICKUP',
  'ON_THE_WAY',
  'DELIVERED',
  'REJECTED',
  'CANCELLED',
] as const);

/** An order in one of these never moves again. */
export const TERMINAL_STATUSES: ReadonlySet<OrderStatus> = new Set<OrderStatus>(['DELIVERED', 'REJECTED', 'CANCELLED']);

export type PaymentMethod = 'CASH' | 'CARD' | 'WALLET';

export const PAYMENT_METHODS: readonly PaymentMethod[] = Object.freeze(['CASH', 'CARD', 'WALLET'] as const);

/** The field of the stored order that records when it entered each status. */
export const STATUS_TIMESTAMP_FIELD: Readonly<Record<OrderStatus, string>> = Object.freeze({
  PENDING: 'placedAt',
  ACCEPTED: 'acceptedAt',
  PREPARING: 'preparingAt',
  READY_FOR_PICKUP: 'readyAt',
  ON_THE_WAY: 'pickedUpAt',
  DELIVERED: 'deliveredAt',
  REJECTED: 'rejectedAt',
  CANCELLED: 'cancelledAt',
});

export interface OrderSnapshot {
  readonly id: string;
  readonly status: OrderStatus;
  readonly customerId: string;
  readonly merchantId: string;
  /** null or absent while no driver is assigned. */
  readonly driverId?: string | null;
  readonly paymentMethod: PaymentMethod;
}

export interface OrderTransitionContext {
  /** The driver entered the customer's 4-digit code. */
  readonly otpVerified?: boolean;
  /** The driver took the photo of the sealed package. */
  readonly pickupEvidenceRecorded?: boolean;
  readonly reason?: string;
}

export type OrderTransitionErrorCode =
  | 'TERMINAL_STATE'
  | 'INVALID_TRANSITION'
  | 'ROLE_NOT_ALLOWED'
  | 'NOT_ORDER_PARTY'
  | 'DRIVER_NOT_ASSIGNED'
  | 'REASON_REQUIRED'
  | 'PICKUP_EVIDENCE_REQUIRED'
  | 'OTP_REQUIRED';

export interface OrderTransitionError {
  readonly code: OrderTransitionErrorCode;
  readonly message: string;
}

export type OrderEffectType =
  | 'CANCEL_ACCEPT_TIMEOUT'
  | 'PRINT_KITCHEN_TICKET'
  | 'RELEASE_DRIVER'
  | 'REFUND_PREPAID_PAYMENT'
  | 'CLOSE_TRIP'
  | 'COMPLETE_TRIP_STOP'
  | 'POST_DELIVERY_LEDGER'
  | 'EVALUATE_DRIVER_CASH_CAP'
  | 'EVALUATE_DELIVERY_GUARANTEE';

/** Work that whoever stores an allowed change must then carry out, in list order. */
export type OrderEffect =
  | { readonly type: 'CANCEL_ACCEPT_TIMEOUT' }
  | { readonly type: 'PRINT_KITCHEN_TICKET' }
  | { readonly type: 'RELEASE_DRIVER'; readonly driverId: string }
  | { readonly type: 'REFUND_PREPAID_PAYMENT' }
  | { readonly type: 'CLOSE_TRIP'; readonly reason: 'CANCELLED' | 'DELIVERED' }
  | { readonly type: 'COMPLETE_TRIP_STOP'; readonly stop: 'PICKUP' | 'DROPOFF' }
  | { readonly type: 'POST_DELIVERY_LEDGER' }
  | { readonly type: 'EVALUATE_DRIVER_CASH_CAP'; readonly driverId: string }
  | { readonly type: 'EVALUATE_DELIVERY_GUARANTEE' };

export type OrderTransitionResult =
  | {
      readonly ok: true;
      readonly from: OrderStatus;
      readonly to: OrderStatus;
      readonly effects: readonly OrderEffect[];
    }
  | { readonly ok: false; readonly error: OrderTransitionError };

/** A guard of a transition row; names are the package's own. */
export type OrderTransitionGuard =
  | { readonly type: 'actorIsParty' }
  | { readonly type: 'driverAssigned' }
  | { readonly type: 'reasonRequiredFor'; readonly roles: readonly ActorRole[] }
  | { readonly type: 'pickupEvidenceForDriver' }
  | { readonly type: 'otpVerifiedForDriver' };

/** Which effects an allowed change yields, computed from the order before the change. */
export type OrderTransitionEffects = 'NONE' | 'ACCEPT' | 'PICKUP' | 'CANCELLATION' | 'DELIVERY';

export interface OrderTransitionRow {
  readonly from: OrderStatus;
  readonly to: OrderStatus;
  readonly roles: readonly ActorRole[];
  /** Run in this order; the first that fails refuses the change. */
  readonly guards: readonly OrderTransitionGuard[];
  readonly effects: OrderTransitionEffects;
}

const party: OrderTransitionGuard = { type: 'actorIsParty' };
const reasonFrom = (...roles: ActorRole[]): OrderTransitionGuard => ({ type: 'reasonRequiredFor', roles });

function row(
  from: OrderStatus,
  to: OrderStatus,
  roles: ActorRole[],
  guards: OrderTransitionGuard[],
  effects: OrderTransitionEffects,
): OrderTransitionRow {
  return { from, to, roles, guards, effects };
}

/**
 * Every allowed change. Rows of one source status keep this order, which is
 * also the order `availableTransitions` lists them in.
 */
export const ORDER_TRANSITIONS: readonly OrderTransitionRow[] = Object.freeze([
  row('PENDING', 'ACCEPTED', ['MERCHANT', 'ADMIN'], [party], 'ACCEPT'),
  row('PENDING', 'REJECTED', ['MERCHANT', 'ADMIN'], [party, reasonFrom('MERCHANT', 'ADMIN')], 'CANCELLATION'),
  row('PENDING', 'CANCELLED', ['CUSTOMER', 'SYSTEM', 'ADMIN'], [party, reasonFrom('SYSTEM', 'ADMIN')], 'CANCELLATION'),
  row('ACCEPTED', 'PREPARING', ['MERCHANT', 'ADMIN'], [party], 'NONE'),
  row('ACCEPTED', 'CANCELLED', ['MERCHANT', 'ADMIN'], [party, reasonFrom('MERCHANT', 'ADMIN')], 'CANCELLATION'),
  row('PREPARING', 'READY_FOR_PICKUP', ['MERCHANT', 'ADMIN'], [party], 'NONE'),
  row('PREPARING', 'CANCELLED', ['MERCHANT', 'ADMIN'], [party, reasonFrom('MERCHANT', 'ADMIN')], 'CANCELLATION'),
  row(
    'READY_FOR_PICKUP',
    'ON_THE_WAY',
    ['DRIVER', 'ADMIN'],
    [{ type: 'driverAssigned' }, party, { type: 'pickupEvidenceForDriver' }],
    'PICKUP',
  ),
  row('READY_FOR_PICKUP', 'CANCELLED', ['ADMIN'], [reasonFrom('ADMIN')], 'CANCELLATION'),
  row(
    'ON_THE_WAY',
    'DELIVERED',
    ['DRIVER', 'ADMIN'],
    [{ type: 'driverAssigned' }, party, { type: 'otpVerifiedForDriver' }, reasonFrom('ADMIN')],
    'DELIVERY',
  ),
  row('ON_THE_WAY', 'CANCELLED', ['ADMIN'], [reasonFrom('ADMIN')], 'CANCELLATION'),
]);

function refuse(code: OrderTransitionErrorCode, message: string): OrderTransitionResult {
  return { ok: false, error: { code, message } };
}

function assignedDriver(order: OrderSnapshot): string | null {
  const id = order.driverId;
  return typeof id === 'string' && id !== '' ? id : null;
}

function actorIsParty(order: OrderSnapshot, actor: ActorRef): boolean {
  switch (actor.role) {
    case 'CUSTOMER':
      return actor.id === order.customerId;
    case 'MERCHANT':
      return actor.id === order.merchantId;
    case 'DRIVER':
      return assignedDriver(order) !== null && actor.id === order.driverId;
    default:
      return true;
  }
}

function guardError(
  guard: OrderTransitionGuard,
  order: OrderSnapshot,
  actor: ActorRef,
  context: OrderTransitionContext,
): OrderTransitionResult | null {
  switch (guard.type) {
    case 'actorIsParty':
      return actorIsParty(order, actor)
        ? null
        : refuse('NOT_ORDER_PARTY', `El actor ${actor.role}:${actor.id} no pertenece a la orden ${order.id}`);
    case 'driverAssigned':
      return assignedDriver(order) !== null ? null : refuse('DRIVER_NOT_ASSIGNED', 'La orden no tiene motorista asignado');
    case 'reasonRequiredFor': {
      if (!guard.roles.includes(actor.role)) return null;
      const reason = typeof context.reason === 'string' ? trimSpace(context.reason) : '';
      return reason.length > 0 ? null : refuse('REASON_REQUIRED', `Un ${actor.role} debe indicar el motivo`);
    }
    case 'pickupEvidenceForDriver':
      return actor.role !== 'DRIVER' || context.pickupEvidenceRecorded === true
        ? null
        : refuse('PICKUP_EVIDENCE_REQUIRED', 'Toma la foto del paquete sellado antes de salir');
    case 'otpVerifiedForDriver':
      return actor.role !== 'DRIVER' || context.otpVerified === true
        ? null
        : refuse('OTP_REQUIRED', 'Se requiere el código OTP de 4 dígitos del cliente');
  }
}

function cancellationEffects(order: OrderSnapshot): OrderEffect[] {
  const driverId = assignedDriver(order);
  const effects: OrderEffect[] = [];
  if (order.status === 'PENDING') effects.push({ type: 'CANCEL_ACCEPT_TIMEOUT' });
  if (driverId !== null) effects.push({ type: 'RELEASE_DRIVER', driverId });
  if (order.paymentMethod !== 'CASH') effects.push({ type: 'REFUND_PREPAID_PAYMENT' });
  if (driverId !== null) effects.push({ type: 'CLOSE_TRIP', reason: 'CANCELLED' });
  return effects;
}

function deliveredEffects(driverId: string): OrderEffect[] {
  return [
    { type: 'POST_DELIVERY_LEDGER' },
    { type: 'EVALUATE_DRIVER_CASH_CAP', driverId },
    { type: 'RELEASE_DRIVER', driverId },
    { type: 'EVALUATE_DELIVERY_GUARANTEE' },
    { type: 'COMPLETE_TRIP_STOP', stop: 'DROPOFF' },
    { type: 'CLOSE_TRIP', reason: 'DELIVERED' },
  ];
}

function effectsOf(kind: OrderTransitionEffects, order: OrderSnapshot): OrderEffect[] {
  switch (kind) {
    case 'NONE':
      return [];
    case 'ACCEPT':
      return [{ type: 'CANCEL_ACCEPT_TIMEOUT' }, { type: 'PRINT_KITCHEN_TICKET' }];
    case 'PICKUP':
      return [{ type: 'COMPLETE_TRIP_STOP', stop: 'PICKUP' }];
    case 'CANCELLATION':
      return cancellationEffects(order);
    case 'DELIVERY':
      // The row's driverAssigned guard has passed, so the driver is there.
      return deliveredEffects(assignedDriver(order) ?? '');
  }
}

/** Judges one requested change. Never throws: a refusal is a result with a code. */
export function evaluateTransition(
  order: OrderSnapshot,
  to: OrderStatus,
  actor: ActorRef,
  context: OrderTransitionContext = {},
): OrderTransitionResult {
  const from = order.status;
  if (TERMINAL_STATUSES.has(from)) {
    return refuse('TERMINAL_STATE', `La orden ya está en estado final ${from}`);
  }
  const found = ORDER_TRANSITIONS.find((r) => r.from === from && r.to === to);
  if (found === undefined) {
    return refuse('INVALID_TRANSITION', `Transición no permitida: ${from} \u2192 ${to}`);
  }
  if (!found.roles.includes(actor.role)) {
    return refuse('ROLE_NOT_ALLOWED', `${actor.role} no puede mover la orden de ${from} a ${to}`);
  }
  for (const guard of found.guards) {
    const refusal = guardError(guard, order, actor, context);
    if (refusal !== null) return refusal;
  }
  return { ok: true, from, to, effects: effectsOf(found.effects, order) };
}

// Facts a real request would bring are taken as given, so only the role,
// the party check and the driver assignment decide what is offered.
const PREVIEW_CONTEXT: OrderTransitionContext = Object.freeze({
  otpVerified: true,
  pickupEvidenceRecorded: true,
  reason: 'preview',
});

/** The statuses the actor may move the order to now, in the table's order. */
export function availableTransitions(order: OrderSnapshot, actor: ActorRef): OrderStatus[] {
  if (TERMINAL_STATUSES.has(order.status)) return [];
  return ORDER_TRANSITIONS.filter(
    (r) => r.from === order.status && evaluateTransition(order, r.to, actor, PREVIEW_CONTEXT).ok,
  ).map((r) => r.to);
}

export const ACCEPT_SOON_SECONDS = 30;
export const PICKUP_WAIT_LATE_MINUTES = 10;

export interface QueuedOrder {
  readonly status: OrderStatus;
  /** When a PENDING order must be accepted by. */
  readonly acceptDeadlineAt?: Instant | null;
  readonly readyAt?: Instant | null;
  readonly pickedUpAt?: Instant | null;
  /** When preparation started; read for ACCEPTED and PREPARING orders. */
  readonly prepStartedAt?: Instant | null;
  /** Whole minutes the merchant promised for preparation. */
  readonly prepMinutes?: number | null;
}

export type OrderUrgencyReason = 'ACCEPT_SOON' | 'PICKUP_WAIT' | 'PREP_LATE';

export interface OrderUrgency {
  /** Higher is more urgent. */
  readonly score: number;
  readonly lateMinutes: number | null;
  readonly reason: OrderUrgencyReason | null;
}

const PENDING_BAND = 3_000_000;
const PICKUP_BAND = 2_000_000;
const PREP_BAND = 1_000_000;

function millisOrNaN(at: Instant | null | undefined): number {
  return at === null || at === undefined ? NaN : toMillis(at);
}

const urgency = (score: number, lateMinutes: number | null, reason: OrderUrgencyReason | null): OrderUrgency => ({
  score,
  lateMinutes,
  reason,
});

/**
 * Score for a merchant's queue: pending orders first (closest to or past the
 * deadline first), then orders waiting for pickup, then orders in
 * preparation, then the rest.
 */
export function orderUrgency(order: QueuedOrder, now: Instant = Date.now()): OrderUrgency {
  const nowMs = toMillis(now);
  switch (order.status) {
    case 'PENDING': {
      const secondsLeft = (millisOrNaN(order.acceptDeadlineAt) - nowMs) / 1000;
      // Without a readable deadline the order stays at the head of its band
      // but claims no reason.
      if (!Number.isFinite(secondsLeft)) return urgency(PENDING_BAND, null, null);
      return urgency(
        PENDING_BAND - Math.max(0, secondsLeft),
        null,
        secondsLeft <= ACCEPT_SOON_SECONDS ? 'ACCEPT_SOON' : null,
      );
    }
    case 'ACCEPTED':
    case 'PREPARING': {
      const promised = order.prepMinutes ?? NaN;
      const late = Math.floor((nowMs - millisOrNaN(order.prepStartedAt)) / MINUTE_MS) - promised;
      // Without a readable start or promise the order counts as on time.
      if (!Number.isFinite(late)) return urgency(PREP_BAND, null, null);
      return late > 0 ? urgency(PREP_BAND + late, late, 'PREP_LATE') : urgency(PREP_BAND + late, null, null);
    }
    case 'READY_FOR_PICKUP': {
      const readyMs = millisOrNaN(order.readyAt);
      if (order.pickedUpAt != null || !Number.isFinite(readyMs)) break;
      const waited = Math.floor((nowMs - readyMs) / MINUTE_MS);
      if (!Number.isFinite(waited)) break;
      return waited >= PICKUP_WAIT_LATE_MINUTES
        ? urgency(PICKUP_BAND + waited, waited, 'PICKUP_WAIT')
        : urgency(PICKUP_BAND + waited, null, null);
    }
    default:
      break;
  }
  return urgency(0, null, null);
}
