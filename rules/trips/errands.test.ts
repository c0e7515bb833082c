/*
 * Exercises the errand rules through their exported functions: the money totals, the request
 * validation, how a close is classified, and which status changes pass. The validation and status
 * cases take a valid fixture and patch the fields under test, so a changed answer can be traced to
 * the patch. Refusals are compared by exact message or error code, and some cases break two rules
 * at once to fix which check answers first.
 */
import {
  ERRAND_MAX_PURCHASE_BUDGET,
  errandCloseMethod,
  errandTotals,
  evaluateErrandTransition,
  validateErrandRequest,
} from './errands';
import type { ErrandKind, ErrandRequest, ErrandSnapshot, ErrandStatus, ErrandTransitionOptions } from './errands';
import type { ActorRef } from '../orders/order-status';

describe('errandTotals', () => {
  it('bounds the charge by the budget and settles on the real cost', () => {
    // With no cost yet, the ceiling is 15000 + 200000 = 215000 and the final charge is null,
    // meaning unknown, not 0.
    expect(errandTotals({ serviceFee: 15000, purchaseBudget: 200000, productsCost: null })).toStrictEqual({
      estimatedMax: 215000,
      final: null,
    });
    // A known cost gives 15000 + 180000 = 195000, while the ceiling stays tied to the budget.
    expect(errandTotals({ serviceFee: 15000, purchaseBudget: 200000, productsCost: 180000 })).toStrictEqual({
      estimatedMax: 215000,
      final: 195000,
    });
    // A cost of 0 is a known cost, so the final charge is the fee alone. Testing the cost for
    // truthiness instead of null would break this case.
    expect(errandTotals({ serviceFee: 15000, purchaseBudget: 0, productsCost: 0 }).final).toBe(15000);
  });
});

describe('validateErrandRequest', () => {
  // Both base requests are valid as they stand, so a refused variant fails because of the field it
  // overrides.
  const purchase: ErrandRequest = {
    instructions: 'Comprar lo de la lista',
    items: ['arroz'],
    kind: 'PURCHASE',
    purchaseBudget: 100000,
  };
  const pickup: ErrandRequest = { instructions: 'Recoger un paquete', items: [], kind: 'PICKUP', purchaseBudget: 0 };

  // Limits are tried on both sides: 30 items pass and 31 fail, a budget of 500000 passes and
  // 500001 fails. The padded instructions are 8 characters long before trimming, so they would
  // pass if the spaces counted. The 31 items sit on a pickup to show that the item limit is not
  // just for purchases.
  it.each([
    ['a purchase with an item and a budget', purchase, null],
    ['a purchase at the budget limit', { ...purchase, purchaseBudget: ERRAND_MAX_PURCHASE_BUDGET }, null],
    ['a pickup without budget', pickup, null],
    ['a pickup with 30 items', { ...pickup, items: Array(30).fill('x') }, null],
    ['four letters among spaces', { ...purchase, instructions: '  Pan\u00a0  ' }, 'Cuéntanos qué hay que hacer (al menos 5 letras)'],
    ['31 items on a pickup', { ...pickup, items: Array(31).fill('x') }, 'Máximo 30 productos por mandado'],
    ['a purchase with no item', { ...purchase, items: [] }, 'Agrega al menos un producto a la lista'],
    ['a budget of 0', { ...purchase, purchaseBudget: 0 }, 'Indica cuánto podemos gastar en la compra'],
    ['a budget of 150.5', { ...purchase, purchaseBudget: 150.5 }, 'Indica cuánto podemos gastar en la compra'],
    ['a negative budget', { ...purchase, purchaseBudget: -100 }, 'Indica cuánto podemos gastar en la compra'],
    ['a budget 1 over the limit', { ...purchase, purchaseBudget: 500001 }, 'El presupuesto de compra pasa del máximo permitido'],
    ['a pickup with a budget', { ...pickup, purchaseBudget: 100 }, 'Solo las compras llevan presupuesto'],
  ])('%s', (_name, request, expected) => {
    expect(validateErrandRequest(request)).toBe(expected);
  });
});

/**
 * Builds a pickup held by driver d1 for customer c1, with proof required. The patch is spread last
 * so that it overrides the defaults, including with a null driver.
 */
const errand = (status: ErrandStatus, patch: Partial<ErrandSnapshot> = {}): ErrandSnapshot => ({
  status,
  kind: 'PICKUP',
  customerId: 'c1',
  driverId: 'd1',
  purchaseBudget: 0,
  confirmRequired: true,
  ...patch,
});
/**
 * The customer and driver ids match the builder's defaults, which makes these two the errand's own
 * parties. Cases about outsiders write a different id in the row.
 */
const customer: ActorRef = { role: 'CUSTOMER', id: 'c1' };
const driver: ActorRef = { role: 'DRIVER', id: 'd1' };
const admin: ActorRef = { role: 'ADMIN', id: 'a1' };
const system: ActorRef = { role: 'SYSTEM', id: 'sys' };
/**
 * Longer than the five-character minimum, so a row that passes it is not refused for its reason.
 */
const reason = 'Cliente confirmó por teléfono';

describe('errandCloseMethod', () => {
  // Two rows settle precedence: a verified code wins over an exception reason, and an errand that
  // needs no proof closes as LEGACY even with a verified code. A blank exception counts as none
  // and falls through to EVIDENCE, which is also the answer when the driver brings nothing at all.
  it.each([
    ['an admin', admin, {}, {}, 'ADMIN'],
    ['the system, even without proof rules', system, { confirmRequired: false }, {}, 'ADMIN'],
    ['a driver without proof rules', driver, { confirmRequired: false }, { codeVerified: true }, 'LEGACY'],
    ['a driver with the code', driver, {}, { codeVerified: true, exceptionReason: 'No estaba' }, 'CODE'],
    ['a driver with an exception', driver, {}, { exceptionReason: ' No estaba ' }, 'EXCEPTION'],
    ['a driver with a blank exception', driver, {}, { exceptionReason: '   ' }, 'EVIDENCE'],
    ['a driver with nothing', driver, {}, {}, 'EVIDENCE'],
  ] as const)('%s closes by %s', (_name, actor, patch, proof, method) => {
    // The status passed here has no effect on the answer, since the close method depends on
    // confirmRequired, the actor and the proof.
    expect(errandCloseMethod(errand('ON_THE_WAY', patch), actor, proof)).toBe(method);
  });
});

describe('evaluateErrandTransition', () => {
  // Passes the options on as given, so a row with an empty object does not exercise the default
  // parameter; the last test does that.
  const check = (
    e: ErrandSnapshot,
    target: ErrandStatus,
    actor: ActorRef,
    options?: ErrandTransitionOptions,
  ) => evaluateErrandTransition(e, target, actor, options);

  // Driver d7 takes an errand with no driver, which shows that taking compares no ids. The two
  // purchase rows mark the ends of the accepted cost, 0 and the full budget of 1000. A pickup
  // closes with the code alone, or with an exception plus evidence, while a diligence closes on
  // evidence with or without the code.
  it.each([
    ['any driver taking a requested errand', errand('REQUESTED', { driverId: null }), 'ASSIGNED', { role: 'DRIVER', id: 'd7' }, {}],
    ['the driver releasing it', errand('ASSIGNED'), 'REQUESTED', driver, {}],
    ['the driver starting it', errand('ASSIGNED'), 'IN_PROGRESS', driver, {}],
    ['the driver heading out', errand('IN_PROGRESS'), 'ON_THE_WAY', driver, {}],
    ['the customer cancelling before it starts', errand('ASSIGNED'), 'CANCELLED', customer, {}],
    ['an admin cancelling with a reason', errand('IN_PROGRESS'), 'CANCELLED', admin, { reason }],
    ['an admin completing with a reason', errand('ON_THE_WAY'), 'COMPLETED', admin, { reason }],
    ['the system completing without proof', errand('ON_THE_WAY'), 'COMPLETED', system, {}],
    ['the system cancelling', errand('ON_THE_WAY'), 'CANCELLED', system, {}],
    ['a pickup with the verified code', errand('ON_THE_WAY'), 'COMPLETED', driver, { codeVerified: true }],
    ['a pickup by exception with evidence', errand('ON_THE_WAY'), 'COMPLETED', driver, { exceptionReason: 'No abrió', evidenceCount: 1 }],
    ['a diligence with evidence and no code', errand('ON_THE_WAY', { kind: 'DILIGENCE' }), 'COMPLETED', driver, { evidenceCount: 2 }],
    ['a diligence with code and evidence', errand('ON_THE_WAY', { kind: 'DILIGENCE' }), 'COMPLETED', driver, { codeVerified: true, evidenceCount: 1 }],
    ['a driver without proof rules', errand('ON_THE_WAY', { confirmRequired: false }), 'COMPLETED', driver, {}],
    ['a purchase costing 0', errand('ON_THE_WAY', { kind: 'PURCHASE', purchaseBudget: 1000 }), 'COMPLETED', driver, { productsCost: 0, codeVerified: true }],
    ['a purchase costing the whole budget', errand('ON_THE_WAY', { kind: 'PURCHASE', purchaseBudget: 1000 }), 'COMPLETED', system, { productsCost: 1000 }],
  ] as const)('allows %s', (_name, e, target, actor, options) => {
    // Strict equality also refuses a stray error key, even one set to undefined.
    expect(check(e, target, actor, options)).toStrictEqual({ ok: true });
  });

  // Several rows fix the order of the checks: an admin who gives neither cost nor reason hears
  // about the cost, and a pickup with three pieces of evidence but no code is still asked for the
  // code. The padded reasons are five characters raw but two once trimmed, so they fail only
  // because trimming comes first. The unknown kind needs a cast to compile, and it is refused with
  // a verified code because the fallback rule wants evidence as well.
  it.each([
    ['a change from COMPLETED', errand('COMPLETED'), 'CANCELLED', admin, { reason }, 'TERMINAL_STATE'],
    ['a change from CANCELLED', errand('CANCELLED'), 'REQUESTED', system, {}, 'TERMINAL_STATE'],
    ['skipping a step', errand('ASSIGNED'), 'ON_THE_WAY', driver, {}, 'INVALID_TRANSITION'],
    ['a move back from IN_PROGRESS', errand('IN_PROGRESS'), 'ASSIGNED', driver, {}, 'INVALID_TRANSITION'],
    ['another customer cancelling', errand('REQUESTED'), 'CANCELLED', { role: 'CUSTOMER', id: 'c2' }, {}, 'NOT_ERRAND_PARTY'],
    ['the customer cancelling in progress', errand('IN_PROGRESS'), 'CANCELLED', customer, {}, 'ROLE_NOT_ALLOWED'],
    ['the customer releasing the driver', errand('ASSIGNED'), 'REQUESTED', customer, {}, 'ROLE_NOT_ALLOWED'],
    ['another driver starting it', errand('ASSIGNED'), 'IN_PROGRESS', { role: 'DRIVER', id: 'd2' }, {}, 'NOT_ERRAND_PARTY'],
    ['a driver on an unassigned errand', errand('ASSIGNED', { driverId: null }), 'IN_PROGRESS', driver, {}, 'NOT_ERRAND_PARTY'],
    ['its own driver cancelling', errand('ASSIGNED'), 'CANCELLED', driver, {}, 'ROLE_NOT_ALLOWED'],
    ['a merchant', errand('REQUESTED'), 'CANCELLED', { role: 'MERCHANT', id: 'm1' }, {}, 'ROLE_NOT_ALLOWED'],
    ['an admin cancelling with a short reason', errand('REQUESTED'), 'CANCELLED', admin, { reason: ' ok  ' }, 'REASON_REQUIRED'],
    ['an admin completing without a reason', errand('ON_THE_WAY'), 'COMPLETED', admin, {}, 'REASON_REQUIRED'],
    ['a purchase without a cost', errand('ON_THE_WAY', { kind: 'PURCHASE', purchaseBudget: 1000 }), 'COMPLETED', system, {}, 'PRODUCTS_COST_REQUIRED'],
    ['a purchase costing 1.5', errand('ON_THE_WAY', { kind: 'PURCHASE', purchaseBudget: 1000 }), 'COMPLETED', system, { productsCost: 1.5 }, 'PRODUCTS_COST_REQUIRED'],
    ['a purchase over budget', errand('ON_THE_WAY', { kind: 'PURCHASE', purchaseBudget: 1000 }), 'COMPLETED', driver, { productsCost: 1001, codeVerified: true }, 'OVER_BUDGET'],
    ['the cost before the admin reason', errand('ON_THE_WAY', { kind: 'PURCHASE', purchaseBudget: 1000 }), 'COMPLETED', admin, { productsCost: null }, 'PRODUCTS_COST_REQUIRED'],
    ['a pickup with no code and no exception', errand('ON_THE_WAY'), 'COMPLETED', driver, { evidenceCount: 3 }, 'CONFIRM_CODE_REQUIRED'],
    ['a pickup by exception without evidence', errand('ON_THE_WAY'), 'COMPLETED', driver, { exceptionReason: 'No abrió' }, 'EVIDENCE_REQUIRED'],
    ['a pickup by a three-letter exception', errand('ON_THE_WAY'), 'COMPLETED', driver, { exceptionReason: ' no  ', evidenceCount: 1 }, 'REASON_REQUIRED'],
    ['a diligence with the code and no evidence', errand('ON_THE_WAY', { kind: 'DILIGENCE' }), 'COMPLETED', driver, { codeVerified: true }, 'EVIDENCE_REQUIRED'],
    ['a diligence with nothing', errand('ON_THE_WAY', { kind: 'DILIGENCE' }), 'COMPLETED', driver, {}, 'EVIDENCE_REQUIRED'],
    ['a document without its code', errand('ON_THE_WAY', { kind: 'DOCUMENT' }), 'COMPLETED', driver, { evidenceCount: 1 }, 'CONFIRM_CODE_REQUIRED'],
    ['a stored kind unknown to the rules', errand('ON_THE_WAY', { kind: 'OTHER' as ErrandKind }), 'COMPLETED', driver, { codeVerified: true }, 'EVIDENCE_REQUIRED'],
  ] as const)('refuses %s', (_name, e, target, actor, options, error) => {
    // Each row names one error, as the evaluation stops at the first rule that fails.
    expect(check(e, target, actor, options)).toStrictEqual({ ok: false, error });
  });

  it('takes the options as optional', () => {
    // Leaving out the fourth argument must not crash: a customer cancelling their own requested
    // errand needs no option.
    expect(evaluateErrandTransition(errand('REQUESTED'), 'CANCELLED', customer)).toStrictEqual({ ok: true });
  });
});
