// Errands: vocabulary and limits, the errand's money, request validation,
// the proof needed to complete one, and the errand status machine.

import type { Centavos } from '../core/money';
import type { ActorRef } from '../orders/order-status';
import type { ServiceTransitionCheck } from './rides';
import { trimSpace } from '../core/text';

export type ErrandKind = 'PURCHASE' | 'PICKUP' | 'DOCUMENT' | 'DILIGENCE';
/**
 * Adding a kind to the union does not force an entry here, because a shorter list still compiles.
 * The Record tables keyed by kind do fail to compile until they are filled in.
 */
export const ERRAND_KINDS: readonly ErrandKind[] = ['PURCHASE', 'PICKUP', 'DOCUMENT', 'DILIGENCE'];

export const ERRAND_KIND_LABELS: Readonly<Record<ErrandKind, string>> = {
  PURCHASE: 'Compra',
  PICKUP: 'Recogida',
  DOCUMENT: 'Documento',
  DILIGENCE: 'Diligencia',
};

export type ErrandStatus = 'REQUESTED' | 'ASSIGNED' | 'IN_PROGRESS' | 'ON_THE_WAY' | 'COMPLETED' | 'CANCELLED';
export const ERRAND_STATUSES: readonly ErrandStatus[] = [
  'REQUESTED',
  'ASSIGNED',
  'IN_PROGRESS',
  'ON_THE_WAY',
  'COMPLETED',
  'CANCELLED',
];

/** RD$5,000. */
export const ERRAND_MAX_PURCHASE_BUDGET: Centavos = 500_000;
export const ERRAND_MAX_ITEMS = 30;
export const ERRAND_MAX_PHOTOS = 3;
export const ERRAND_DISPATCH_RADIUS_METERS = 5000;
export const ERRAND_REQUEST_TIMEOUT_SECONDS = 600;
export const ERRAND_CONFIRM_MAX_ATTEMPTS = 5;
export const ERRAND_MAX_EVIDENCE_PHOTOS = 3;

export interface ErrandCompletionRule {
  /** "REQUIRED": the driver finishes with the verified code; "OPTIONAL": evidence alone may do. */
  readonly code: 'REQUIRED' | 'OPTIONAL';
  /** Evidence is needed even with a verified code. */
  readonly evidence: boolean;
  readonly codeHolder: 'CUSTOMER' | 'RECIPIENT';
}

/**
 * Read only when a driver must prove completion. A PICKUP with a verified code needs nothing more,
 * while a DILIGENCE needs evidence even with the code.
 */
export const ERRAND_COMPLETION_RULES: Readonly<Record<ErrandKind, ErrandCompletionRule>> = {
  PURCHASE: { code: 'REQUIRED', evidence: false, codeHolder: 'CUSTOMER' },
  PICKUP: { code: 'REQUIRED', evidence: false, codeHolder: 'CUSTOMER' },
  DOCUMENT: { code: 'REQUIRED', evidence: false, codeHolder: 'RECIPIENT' },
  DILIGENCE: { code: 'OPTIONAL', evidence: true, codeHolder: 'CUSTOMER' },
};

/**
 * ADMIN also covers the system, and LEGACY is an errand that asks for no proof. EVIDENCE is what
 * remains without a code or exception, so it does not mean that evidence exists.
 */
export type ErrandCloseMethod = 'ADMIN' | 'LEGACY' | 'CODE' | 'EXCEPTION' | 'EVIDENCE';

export interface ErrandSnapshot {
  readonly status: ErrandStatus;
  readonly kind: ErrandKind;
  readonly customerId: string;
  /**
   * Null matches no driver's id, so while it is null a driver can do nothing but take the errand.
   */
  readonly driverId: string | null;
  /** 0 for kinds other than a purchase. */
  readonly purchaseBudget: Centavos;
  /** Completion needs proof (code or evidence). */
  readonly confirmRequired: boolean;
}

/** Options of a transition; also the proof read when closing. */
export interface ErrandTransitionOptions {
  /**
   * Needed when an admin cancels or completes; other roles may leave it out.
   */
  readonly reason?: string;
  /** What the purchase really cost. */
  readonly productsCost?: Centavos | null;
  /**
   * A missing count is treated as 0, and one piece is enough.
   */
  readonly evidenceCount?: number;
  readonly codeVerified?: boolean;
  /** Why the driver closes without the code. */
  readonly exceptionReason?: string;
}

export interface ErrandMoney {
  readonly serviceFee: Centavos;
  readonly purchaseBudget: Centavos;
  readonly productsCost: Centavos | null;
}

export interface ErrandTotals {
  /** The most the customer can be charged. */
  readonly estimatedMax: Centavos;
  /** Null until the products' cost is known. */
  readonly final: Centavos | null;
}

export interface ErrandRequest {
  readonly instructions: string;
  readonly items: readonly unknown[];
  readonly kind: ErrandKind;
  readonly purchaseBudget: number;
}

export type ErrandTransitionError =
  | 'TERMINAL_STATE'
  | 'INVALID_TRANSITION'
  | 'NOT_ERRAND_PARTY'
  | 'ROLE_NOT_ALLOWED'
  | 'REASON_REQUIRED'
  | 'PRODUCTS_COST_REQUIRED'
  | 'OVER_BUDGET'
  | 'EVIDENCE_REQUIRED'
  | 'CONFIRM_CODE_REQUIRED';

/**
 * Shared by instructions, admin reasons and driver exceptions. The validation message spells out
 * the same 5, so the two change together.
 */
const REASON_MIN_LENGTH = 5;

/**
 * Missing text counts as empty. Trimming first stops padding from reaching the minimum: two
 * letters within five characters are still too short.
 */
function shortText(text: string | undefined): boolean {
  return trimSpace(text ?? '').length < REASON_MIN_LENGTH;
}

/**
 * The loose null check also catches undefined but lets a cost of 0 through, which makes the final
 * charge equal the fee. Nothing here compares cost with budget; evaluateErrandTransition does that
 * before a purchase completes.
 */
export function errandTotals(money: ErrandMoney): ErrandTotals {
  return {
    estimatedMax: money.serviceFee + money.purchaseBudget,
    final: money.productsCost == null ? null : money.serviceFee + money.productsCost,
  };
}

/** A Spanish message for the first failing rule, or null when the request is acceptable. */
export function validateErrandRequest(request: ErrandRequest): string | null {
  if (shortText(request.instructions)) return 'Cuéntanos qué hay que hacer (al menos 5 letras)';
  if (request.items.length > ERRAND_MAX_ITEMS) return `Máximo ${ERRAND_MAX_ITEMS} productos por mandado`;
  if (request.kind === 'PURCHASE') {
    if (request.items.length === 0) return 'Agrega al menos un producto a la lista';
    // NaN and fractions such as 150.5 stop here, so the limit below compares a positive whole
    // amount.
    if (!Number.isInteger(request.purchaseBudget) || request.purchaseBudget <= 0) {
      return 'Indica cuánto podemos gastar en la compra';
    }
    if (request.purchaseBudget > ERRAND_MAX_PURCHASE_BUDGET) return 'El presupuesto de compra pasa del máximo permitido';
    return null;
  }
  // Other kinds may have an empty list, but their budget must be exactly 0.
  return request.purchaseBudget !== 0 ? 'Solo las compras llevan presupuesto' : null;
}

/**
 * The first match wins, so the order of these lines is the precedence. This only classifies the
 * close; driverProofRule decides whether the proof is enough.
 */
export function errandCloseMethod(
  errand: Pick<ErrandSnapshot, 'confirmRequired'>,
  actor: ActorRef,
  proof: ErrandTransitionOptions = {},
): ErrandCloseMethod {
  if (actor.role === 'ADMIN' || actor.role === 'SYSTEM') return 'ADMIN';
  if (!errand.confirmRequired) return 'LEGACY';
  if (proof.codeVerified === true) return 'CODE';
  // Even a two-letter reason selects EXCEPTION, so the driver is then told that the reason is too
  // short, not that the code is missing.
  if (trimSpace(proof.exceptionReason ?? '') !== '') return 'EXCEPTION';
  return 'EVIDENCE';
}

/**
 * The step from ASSIGNED back to REQUESTED is the driver's release; once in progress, an errand
 * can only advance or be cancelled.
 */
const ERRAND_TRANSITIONS: Readonly<Record<ErrandStatus, readonly ErrandStatus[]>> = {
  REQUESTED: ['ASSIGNED', 'CANCELLED'],
  ASSIGNED: ['REQUESTED', 'IN_PROGRESS', 'CANCELLED'],
  IN_PROGRESS: ['ON_THE_WAY', 'CANCELLED'],
  ON_THE_WAY: ['COMPLETED', 'CANCELLED'],
  COMPLETED: [],
  CANCELLED: [],
};

type Check = ServiceTransitionCheck<ErrandTransitionError>;
const fail = (error: ErrandTransitionError): Check => ({ ok: false, error });
/**
 * One object serves all approvals, so changing a returned result would change later ones.
 */
const OK: Check = { ok: true };

/**
 * A failure refuses the change, OK approves it without further checks, and null hands it on to the
 * reason, cost and proof checks.
 */
function roleRule(errand: ErrandSnapshot, target: ErrandStatus, actor: ActorRef): Check | null {
  switch (actor.role) {
    case 'CUSTOMER':
      if (actor.id !== errand.customerId) return fail('NOT_ERRAND_PARTY');
      if (target !== 'CANCELLED' || (errand.status !== 'REQUESTED' && errand.status !== 'ASSIGNED')) {
        return fail('ROLE_NOT_ALLOWED');
      }
      return null;
    case 'DRIVER':
      // Taking a requested errand: any driver, nothing more to check.
      if (target === 'ASSIGNED') return OK;
      // Has to follow the ASSIGNED case, since an errand waiting for a driver has no id to match.
      if (actor.id !== errand.driverId) return fail('NOT_ERRAND_PARTY');
      return target === 'CANCELLED' ? fail('ROLE_NOT_ALLOWED') : null;
    case 'ADMIN':
    case 'SYSTEM':
      return null;
    default:
      return fail('ROLE_NOT_ALLOWED');
  }
}

// An unknown kind from stored data gets the strictest proof rather than a crash.
const STRICTEST_RULE: ErrandCompletionRule = { code: 'REQUIRED', evidence: true, codeHolder: 'CUSTOMER' };

/**
 * Reached only by a driver completing an errand that requires proof, so the method is CODE,
 * EXCEPTION or EVIDENCE.
 */
function driverProofRule(errand: ErrandSnapshot, actor: ActorRef, options: ErrandTransitionOptions): Check {
  const rule = ERRAND_COMPLETION_RULES[errand.kind] ?? STRICTEST_RULE;
  const hasEvidence = (options.evidenceCount ?? 0) > 0;
  switch (errandCloseMethod(errand, actor, options)) {
    case 'CODE':
      return rule.evidence && !hasEvidence ? fail('EVIDENCE_REQUIRED') : OK;
    case 'EXCEPTION':
      // An exception replaces the code but not the evidence, whatever the kind.
      if (shortText(options.exceptionReason)) return fail('REASON_REQUIRED');
      return hasEvidence ? OK : fail('EVIDENCE_REQUIRED');
    case 'EVIDENCE':
      // Evidence cannot stand in for a required code: a PICKUP with three pieces and no code is
      // refused.
      if (rule.code === 'REQUIRED') return fail('CONFIRM_CODE_REQUIRED');
      return hasEvidence ? OK : fail('EVIDENCE_REQUIRED');
    default:
      return OK;
  }
}

/**
 * Checks run in a fixed order and the first failure is the answer: final status, allowed step,
 * role, then reason, cost and proof. It changes nothing, so applying the new status is up to the
 * caller.
 */
export function evaluateErrandTransition(
  errand: ErrandSnapshot,
  target: ErrandStatus,
  actor: ActorRef,
  options: ErrandTransitionOptions = {},
): Check {
  if (errand.status === 'COMPLETED' || errand.status === 'CANCELLED') return fail('TERMINAL_STATE');
  // The empty fallback makes an unknown stored status an INVALID_TRANSITION instead of a crash.
  if (!(ERRAND_TRANSITIONS[errand.status] ?? []).includes(target)) return fail('INVALID_TRANSITION');

  const byRole = roleRule(errand, target, actor);
  // This may be an approval as well as a refusal: a driver taking an errand is done here.
  if (byRole) return byRole;

  if (actor.role === 'ADMIN' && target === 'CANCELLED' && shortText(options.reason)) return fail('REASON_REQUIRED');
  if (target !== 'COMPLETED') return OK;

  // The cost of a purchase is checked whoever completes it, before any reason.
  if (errand.kind === 'PURCHASE') {
    const cost = options.productsCost;
    // Zero is a valid cost. With a budget of 1000, a cost of 1000 passes and 1001 is OVER_BUDGET.
    if (cost == null || !Number.isInteger(cost) || cost < 0) return fail('PRODUCTS_COST_REQUIRED');
    if (cost > errand.purchaseBudget) return fail('OVER_BUDGET');
  }
  if (actor.role === 'ADMIN') return shortText(options.reason) ? fail('REASON_REQUIRED') : OK;
  if (actor.role === 'DRIVER' && errand.confirmRequired) return driverProofRule(errand, actor, options);
  // Left here are the system and drivers whose errand needs no proof; roleRule has already refused
  // customers.
  return OK;
}
