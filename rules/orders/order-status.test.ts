/*
 * Tests the order state machine and the ranking of the order queue. Transition cases build a small
 * order snapshot, ask for a change as a given actor, and compare either the exact refusal or the
 * exact ordered list of effects. The listing cases check which targets an actor is offered for the
 * same kind of snapshot. The urgency cases work from one fixed instant, so every score can be
 * computed by hand.
 */
import {
  ORDER_STATUSES,
  ORDER_TRANSITIONS,
  TERMINAL_STATUSES,
  availableTransitions,
  evaluateTransition,
  orderUrgency,
  type ActorRef,
  type OrderSnapshot,
  type OrderStatus,
  type OrderTransitionContext,
} from './order-status';
import { MINUTE_MS } from '../core/dates';

/**
 * These ids match the parties that `order` and `withDriver` put on a snapshot; the "other" actors
 * share a role but not the id, which separates a role refusal from a party refusal.
 */
const customer: ActorRef = { role: 'CUSTOMER', id: 'c1' };
const merchant: ActorRef = { role: 'MERCHANT', id: 'm1' };
const otherMerchant: ActorRef = { role: 'MERCHANT', id: 'm2' };
const driver: ActorRef = { role: 'DRIVER', id: 'd1' };
const otherDriver: ActorRef = { role: 'DRIVER', id: 'd2' };
const admin: ActorRef = { role: 'ADMIN', id: 'a1' };
const system: ActorRef = { role: 'SYSTEM', id: 'sys' };

/**
 * By default a cash order with no driver, so refund and driver effects appear only when a case
 * asks for them through `extra`, which is spread last and wins.
 */
function order(status: OrderStatus, extra: Partial<OrderSnapshot> = {}): OrderSnapshot {
  return { id: 'o1', status, customerId: 'c1', merchantId: 'm1', driverId: null, paymentMethod: 'CASH', ...extra };
}

/**
 * Assigns the same id as the `driver` actor. `extra` can still override it.
 */
const withDriver = (status: OrderStatus, extra: Partial<OrderSnapshot> = {}) => order(status, { driverId: 'd1', ...extra });

/**
 * Returns null when the change is allowed, so a change that wrongly goes through fails the
 * comparison with the expected code and message.
 */
function errorOf(o: OrderSnapshot, to: OrderStatus, actor: ActorRef, context?: OrderTransitionContext) {
  const result = evaluateTransition(o, to, actor, context);
  return result.ok ? null : result.error;
}

/**
 * Throws with the refusal message, so an unexpected refusal shows its cause in the test output
 * instead of a mismatch on undefined.
 */
function effectsOf(o: OrderSnapshot, to: OrderStatus, actor: ActorRef, context?: OrderTransitionContext) {
  const result = evaluateTransition(o, to, actor, context);
  if (!result.ok) throw new Error(`refused: ${result.error.message}`);
  return result.effects;
}

describe('evaluateTransition refusals', () => {
  it.each(['DELIVERED', 'REJECTED', 'CANCELLED'] as const)('a %s order is final for any target', (status) => {
    // The admin comes with a reason and a verified code, so nothing but the final status can
    // explain the refusal. The made-up target shows that the final status is reported even before
    // an unknown target would be, and the loop also covers moving to the same status.
    for (const to of [...ORDER_STATUSES, 'NOT_A_STATUS' as OrderStatus]) {
      expect(errorOf(withDriver(status), to, admin, { reason: 'x', otpVerified: true })).toEqual({
        code: 'TERMINAL_STATE',
        message: `La orden ya está en estado final ${status}`,
      });
    }
  });

  // Each row gives the order, target, actor, context, and expected code and message. Several rows
  // break more than one rule to fix which is reported: a stranger accepting gets the role error
  // rather than the party error, and the wrong driver without a photo gets the party error. An
  // empty `driverId` counts as no driver even when the actor's id is also empty, so two blanks
  // never match as a party. The photo flag must be exactly true; a truthy string is refused.
  it.each<[string, OrderSnapshot, OrderStatus, ActorRef, OrderTransitionContext, string, string]>([
    ['a skipped step', order('PENDING'), 'DELIVERED', admin, {}, 'INVALID_TRANSITION', 'Transición no permitida: PENDING → DELIVERED'],
    ['the same status', order('PENDING'), 'PENDING', admin, {}, 'INVALID_TRANSITION', 'Transición no permitida: PENDING → PENDING'],
    ['an unknown source status', order('LOST' as OrderStatus), 'CANCELLED', admin, { reason: 'x' }, 'INVALID_TRANSITION', 'Transición no permitida: LOST → CANCELLED'],
    ['a customer accepting (role before party)', order('PENDING'), 'ACCEPTED', { role: 'CUSTOMER', id: 'stranger' }, {}, 'ROLE_NOT_ALLOWED', 'CUSTOMER no puede mover la orden de PENDING a ACCEPTED'],
    ['a customer cancelling after acceptance', order('ACCEPTED'), 'CANCELLED', customer, {}, 'ROLE_NOT_ALLOWED', 'CUSTOMER no puede mover la orden de ACCEPTED a CANCELLED'],
    ['a merchant cancelling once ready', order('READY_FOR_PICKUP'), 'CANCELLED', merchant, { reason: 'x' }, 'ROLE_NOT_ALLOWED', 'MERCHANT no puede mover la orden de READY_FOR_PICKUP a CANCELLED'],
    ['another merchant accepting', order('PENDING'), 'ACCEPTED', otherMerchant, {}, 'NOT_ORDER_PARTY', 'El actor MERCHANT:m2 no pertenece a la orden o1'],
    ['another customer cancelling', order('PENDING'), 'CANCELLED', { role: 'CUSTOMER', id: 'c9' }, {}, 'NOT_ORDER_PARTY', 'El actor CUSTOMER:c9 no pertenece a la orden o1'],
    ['an admin picking up with no driver', order('READY_FOR_PICKUP'), 'ON_THE_WAY', admin, {}, 'DRIVER_NOT_ASSIGNED', 'La orden no tiene motorista asignado'],
    ['a driver picking up an empty driverId', order('READY_FOR_PICKUP', { driverId: '' }), 'ON_THE_WAY', { role: 'DRIVER', id: '' }, { pickupEvidenceRecorded: true }, 'DRIVER_NOT_ASSIGNED', 'La orden no tiene motorista asignado'],
    ['another driver picking up (party before photo)', withDriver('READY_FOR_PICKUP'), 'ON_THE_WAY', otherDriver, {}, 'NOT_ORDER_PARTY', 'El actor DRIVER:d2 no pertenece a la orden o1'],
    ['the driver without the photo', withDriver('READY_FOR_PICKUP'), 'ON_THE_WAY', driver, {}, 'PICKUP_EVIDENCE_REQUIRED', 'Toma la foto del paquete sellado antes de salir'],
    ['the driver with a truthy non-true photo flag', withDriver('READY_FOR_PICKUP'), 'ON_THE_WAY', driver, { pickupEvidenceRecorded: 'yes' as unknown as boolean }, 'PICKUP_EVIDENCE_REQUIRED', 'Toma la foto del paquete sellado antes de salir'],
    ['the driver without the code', withDriver('ON_THE_WAY'), 'DELIVERED', driver, { pickupEvidenceRecorded: true }, 'OTP_REQUIRED', 'Se requiere el código OTP de 4 dígitos del cliente'],
    ['an admin delivering without a reason', withDriver('ON_THE_WAY'), 'DELIVERED', admin, {}, 'REASON_REQUIRED', 'Un ADMIN debe indicar el motivo'],
    ['an admin delivering with no driver', order('ON_THE_WAY'), 'DELIVERED', admin, { reason: 'x' }, 'DRIVER_NOT_ASSIGNED', 'La orden no tiene motorista asignado'],
    ['the system cancelling without a reason', order('PENDING'), 'CANCELLED', system, {}, 'REASON_REQUIRED', 'Un SYSTEM debe indicar el motivo'],
    ['an admin cancelling on the way without a reason', withDriver('ON_THE_WAY'), 'CANCELLED', admin, { reason: ' ' }, 'REASON_REQUIRED', 'Un ADMIN debe indicar el motivo'],
  ])('%s', (_name, o, to, actor, context, code, message) => {
    expect(errorOf(o, to, actor, context)).toEqual({ code, message });
  });

  // The last row mixes a tab, a no-break space and a line separator, all of which count as white
  // space in JavaScript, so the reason is still blank.
  it.each([
    ['no reason', undefined],
    ['an empty reason', ''],
    ['a reason of spaces', ' \t\u00A0\u2028 '],
  ])('a merchant rejecting with %s must give the motive', (_name, reason) => {
    // With undefined the key is left out altogether, which keeps an absent reason distinct from an
    // empty one.
    expect(errorOf(order('PENDING'), 'REJECTED', merchant, reason === undefined ? {} : { reason })).toEqual({
      code: 'REASON_REQUIRED',
      message: 'Un MERCHANT debe indicar el motivo',
    });
  });

  it('does not change the order it judges', () => {
    // The change used here is an allowed one with several effects, so the path that builds effects
    // is covered too. Freezing makes a write to the snapshot throw in module code, and the
    // comparison with a freshly built order confirms the contents.
    const o = Object.freeze(withDriver('PREPARING', { paymentMethod: 'CARD' }));
    evaluateTransition(o, 'CANCELLED', merchant, { reason: 'sin gas' });
    expect(o).toEqual(withDriver('PREPARING', { paymentMethod: 'CARD' }));
  });
});

describe('evaluateTransition allowed changes and effects', () => {
  it('an admin accepts any order without a reason', () => {
    // The order belongs to `m9`, which none of the actors match: an admin is not held to being a
    // party. The context argument is omitted entirely, so it must be optional.
    expect(evaluateTransition(order('PENDING', { merchantId: 'm9' }), 'ACCEPTED', admin)).toEqual({
      ok: true,
      from: 'PENDING',
      to: 'ACCEPTED',
      effects: [{ type: 'CANCEL_ACCEPT_TIMEOUT' }, { type: 'PRINT_KITCHEN_TICKET' }],
    });
  });

  // Read together, the rows show what brings in each cancellation effect. Leaving PENDING cancels
  // the accept timeout, an assigned driver adds the release and the trip closing, and CARD or
  // WALLET adds the refund. The admin row meets all three conditions and so yields all four
  // effects, while the cash order without a driver yields only the timeout.
  it.each<[string, OrderSnapshot, OrderStatus, ActorRef, OrderTransitionContext, unknown[]]>([
    ['customer cancels a PENDING cash order, no driver, no reason', order('PENDING'), 'CANCELLED', customer, {}, [{ type: 'CANCEL_ACCEPT_TIMEOUT' }]],
    [
      'merchant cancels a PREPARING card order with a driver',
      withDriver('PREPARING', { paymentMethod: 'CARD' }),
      'CANCELLED',
      merchant,
      { reason: 'Sin existencia' },
      [{ type: 'RELEASE_DRIVER', driverId: 'd1' }, { type: 'REFUND_PREPAID_PAYMENT' }, { type: 'CLOSE_TRIP', reason: 'CANCELLED' }],
    ],
    [
      'merchant rejects a PENDING wallet order',
      order('PENDING', { paymentMethod: 'WALLET' }),
      'REJECTED',
      merchant,
      { reason: 'Cerrado' },
      [{ type: 'CANCEL_ACCEPT_TIMEOUT' }, { type: 'REFUND_PREPAID_PAYMENT' }],
    ],
    [
      'admin cancels a PENDING card order that has a driver',
      withDriver('PENDING', { paymentMethod: 'CARD' }),
      'CANCELLED',
      admin,
      { reason: 'fraude' },
      [
        { type: 'CANCEL_ACCEPT_TIMEOUT' },
        { type: 'RELEASE_DRIVER', driverId: 'd1' },
        { type: 'REFUND_PREPAID_PAYMENT' },
        { type: 'CLOSE_TRIP', reason: 'CANCELLED' },
      ],
    ],
    ['merchant starts preparing', order('ACCEPTED'), 'PREPARING', merchant, {}, []],
    ['merchant marks ready', order('PREPARING'), 'READY_FOR_PICKUP', merchant, {}, []],
    ['driver picks up with the photo', withDriver('READY_FOR_PICKUP'), 'ON_THE_WAY', driver, { pickupEvidenceRecorded: true }, [{ type: 'COMPLETE_TRIP_STOP', stop: 'PICKUP' }]],
    ['admin picks up without a photo', withDriver('READY_FOR_PICKUP'), 'ON_THE_WAY', admin, {}, [{ type: 'COMPLETE_TRIP_STOP', stop: 'PICKUP' }]],
  ])('%s', (_name, o, to, actor, context, effects) => {
    // Array equality is sensitive to order, so the sequence of effects is part of what is tested,
    // not just their presence.
    expect(effectsOf(o, to, actor, context)).toEqual(effects);
  });

  // The two actors prove a delivery differently: the driver needs the customer's code, the admin a
  // written reason. Neither needs what the other supplies, and the effects must be the same.
  it.each<[string, ActorRef, OrderTransitionContext]>([
    ['the driver with the code and no reason', driver, { otpVerified: true }],
    ['an admin with a reason and no code', admin, { reason: 'Entregado, confirmado por teléfono' }],
  ])('delivery by %s yields the six delivery effects', (_name, actor, context) => {
    // The order is paid by card, yet the cash cap evaluation is still expected, so that effect
    // does not depend on the payment method.
    expect(effectsOf(withDriver('ON_THE_WAY', { paymentMethod: 'CARD' }), 'DELIVERED', actor, context)).toEqual([
      { type: 'POST_DELIVERY_LEDGER' },
      { type: 'EVALUATE_DRIVER_CASH_CAP', driverId: 'd1' },
      { type: 'RELEASE_DRIVER', driverId: 'd1' },
      { type: 'EVALUATE_DELIVERY_GUARANTEE' },
      { type: 'COMPLETE_TRIP_STOP', stop: 'DROPOFF' },
      { type: 'CLOSE_TRIP', reason: 'DELIVERED' },
    ]);
  });

  it('gives no target outside the transition table and no terminal source', () => {
    // Checks the table itself rather than a single change: a rule leaving a final status, or
    // leading to a status absent from `ORDER_STATUSES`, fails here as soon as it is added.
    for (const r of ORDER_TRANSITIONS) {
      expect(TERMINAL_STATUSES.has(r.from)).toBe(false);
      expect(ORDER_STATUSES).toContain(r.to);
    }
  });
});

describe('availableTransitions', () => {
  // The list reflects what the actor could attempt, not what would pass right now. A merchant is
  // offered REJECTED and a driver ON_THE_WAY although the reason or the photo has yet to be given.
  // A missing driver does remove a target: the admin on READY_FOR_PICKUP without one is offered
  // only CANCELLED. Another merchant or driver gets an empty list, as does an unknown status.
  it.each<[string, OrderSnapshot, ActorRef, OrderStatus[]]>([
    ['own merchant on PENDING', order('PENDING'), merchant, ['ACCEPTED', 'REJECTED']],
    ['another merchant on PENDING', order('PENDING'), otherMerchant, []],
    ['customer on PENDING', order('PENDING'), customer, ['CANCELLED']],
    ['customer on ACCEPTED', order('ACCEPTED'), customer, []],
    ['admin on PENDING', order('PENDING'), admin, ['ACCEPTED', 'REJECTED', 'CANCELLED']],
    ['system on PENDING', order('PENDING'), system, ['CANCELLED']],
    ['own merchant on PREPARING', order('PREPARING'), merchant, ['READY_FOR_PICKUP', 'CANCELLED']],
    ['assigned driver on READY_FOR_PICKUP', withDriver('READY_FOR_PICKUP'), driver, ['ON_THE_WAY']],
    ['another driver on READY_FOR_PICKUP', withDriver('READY_FOR_PICKUP'), otherDriver, []],
    ['admin on READY_FOR_PICKUP without driver', order('READY_FOR_PICKUP'), admin, ['CANCELLED']],
    ['admin on ON_THE_WAY with driver', withDriver('ON_THE_WAY'), admin, ['DELIVERED', 'CANCELLED']],
    ['assigned driver on ON_THE_WAY', withDriver('ON_THE_WAY'), driver, ['DELIVERED']],
    ['admin on DELIVERED', withDriver('DELIVERED'), admin, []],
    ['admin on CANCELLED', order('CANCELLED'), admin, []],
    ['admin on an unknown status', order('LOST' as OrderStatus), admin, []],
  ])('%s', (_name, o, actor, expected) => {
    expect(availableTransitions(o, actor)).toEqual(expected);
  });
});

describe('orderUrgency', () => {
  // A fixed instant passed in as an argument keeps the scores independent of the clock.
  const now = Date.UTC(2025, 4, 10, 16, 0, 0);
  // Negative offsets lie in the past, positive ones in the future.
  const at = (offsetMs: number) => now + offsetMs;

  // The columns after the order are score, minutes late and reason. PENDING scores 3,000,000 minus
  // the seconds left, so 20 s gives 2,999,980, and a passed deadline stays at 3,000,000.
  // READY_FOR_PICKUP scores 2,000,000 plus whole minutes waited. ACCEPTED and PREPARING score
  // 1,000,000 plus whole minutes over the preparation time: 25.5 of 20 gives 1,000,005, and 5 of
  // 20 gives 999,985. Rounding goes down even below zero, so a start 30 s ahead gives 999,999.
  it.each<[string, Parameters<typeof orderUrgency>[0], number, number | null, string | null]>([
    ['pending, 20 s left', { status: 'PENDING', acceptDeadlineAt: at(20_000) }, 2_999_980, null, 'ACCEPT_SOON'],
    ['pending, exactly 30 s left', { status: 'PENDING', acceptDeadlineAt: at(30_000) }, 2_999_970, null, 'ACCEPT_SOON'],
    ['pending, 31 s left', { status: 'PENDING', acceptDeadlineAt: at(31_000) }, 2_999_969, null, null],
    ['pending, 100 s past', { status: 'PENDING', acceptDeadlineAt: at(-100_000) }, 3_000_000, null, 'ACCEPT_SOON'],
    ['pending, fraction kept', { status: 'PENDING', acceptDeadlineAt: at(45_500) }, 2_999_954.5, null, null],
    ['pending, deadline as ISO text', { status: 'PENDING', acceptDeadlineAt: new Date(at(20_000)).toISOString() }, 2_999_980, null, 'ACCEPT_SOON'],
    ['ready 9 min 59 s', { status: 'READY_FOR_PICKUP', readyAt: at(-(9 * MINUTE_MS + 59_000)), pickedUpAt: null }, 2_000_009, null, null],
    ['ready 10 min', { status: 'READY_FOR_PICKUP', readyAt: at(-10 * MINUTE_MS), pickedUpAt: null }, 2_000_010, 10, 'PICKUP_WAIT'],
    ['ready but picked up', { status: 'READY_FOR_PICKUP', readyAt: at(-30 * MINUTE_MS), pickedUpAt: at(-MINUTE_MS) }, 0, null, null],
    ['ready without readyAt', { status: 'READY_FOR_PICKUP', readyAt: null, pickedUpAt: null }, 0, null, null],
    ['preparing 25 min 30 s of 20', { status: 'PREPARING', prepStartedAt: at(-(25 * MINUTE_MS + 30_000)), prepMinutes: 20 }, 1_000_005, 5, 'PREP_LATE'],
    ['preparing exactly 20 of 20', { status: 'PREPARING', prepStartedAt: at(-20 * MINUTE_MS), prepMinutes: 20 }, 1_000_000, null, null],
    ['preparing 5 of 20', { status: 'PREPARING', prepStartedAt: at(-5 * MINUTE_MS), prepMinutes: 20 }, 999_985, null, null],
    ['accepted, start in the future floors down', { status: 'ACCEPTED', prepStartedAt: at(30_000), prepMinutes: 0 }, 999_999, null, null],
    ['on the way', { status: 'ON_THE_WAY' }, 0, null, null],
    ['delivered', { status: 'DELIVERED' }, 0, null, null],
    ['pending without a deadline', { status: 'PENDING' }, 3_000_000, null, null],
    ['pending with unreadable deadline text', { status: 'PENDING', acceptDeadlineAt: 'mañana' }, 3_000_000, null, null],
    ['preparing without a start', { status: 'PREPARING', prepMinutes: 20 }, 1_000_000, null, null],
  ])('%s', (_name, queued, score, lateMinutes, reason) => {
    // A PENDING order with no readable deadline gets the same top score as an overdue one, but its
    // reason stays null.
    expect(orderUrgency(queued, now)).toEqual({ score, lateMinutes, reason });
  });

  it('accepts now as ISO text', () => {
    // ISO text keeps the milliseconds, so the result equals the numeric case of 20 s left. The
    // deadline stays a number here, which shows the two forms can be mixed.
    expect(orderUrgency({ status: 'PENDING', acceptDeadlineAt: at(20_000) }, new Date(now).toISOString()).score).toBe(2_999_980);
  });

  // The queue starts out of order, with two entries in each of the two upper bands, so both the
  // order between bands and the order inside them are tested.
  it('sorts a queue into its bands', () => {
    const queue = [
      { name: 'prep late', o: { status: 'PREPARING', prepStartedAt: at(-40 * MINUTE_MS), prepMinutes: 20 } },
      { name: 'on the way', o: { status: 'ON_THE_WAY' } },
      { name: 'pending far', o: { status: 'PENDING', acceptDeadlineAt: at(120_000) } },
      { name: 'pickup long', o: { status: 'READY_FOR_PICKUP', readyAt: at(-30 * MINUTE_MS), pickedUpAt: null } },
      { name: 'pending past', o: { status: 'PENDING', acceptDeadlineAt: at(-5_000) } },
      { name: 'pickup short', o: { status: 'READY_FOR_PICKUP', readyAt: at(-2 * MINUTE_MS), pickedUpAt: null } },
    ] as const;
    // Sorts a copy, since `sort` works in place and the queue is read-only. Subtracting a from b
    // puts the highest score first.
    const sorted = [...queue].sort((a, b) => orderUrgency(b.o, now).score - orderUrgency(a.o, now).score);
    // The scores behind this order are 3,000,000, 2,999,880, 2,000,030, 2,000,002, 1,000,020 and
    // 0. Even a preparation 20 minutes late stays below a package that has waited only 2 minutes.
    expect(sorted.map((q) => q.name)).toEqual(['pending past', 'pending far', 'pickup long', 'pickup short', 'prep late', 'on the way']);
  });
});
