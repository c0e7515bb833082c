// Driver cash caps: the street cash a driver may hold before being asked to
// deposit (soft cap) and before cash orders stop (hard cap), with the
// deposit needed to take one more cash order.

import { assertCentavos, BPS_DENOMINATOR, type Centavos } from '../core/money';
import type { PaymentMethod } from '../orders/order-status';

export const CASH_CAP_STATUSES = ['OK', 'SOFT_LIMIT', 'BLOCKED'] as const;
export type CashCapStatus = (typeof CASH_CAP_STATUSES)[number];

/** Invariant: softCap < hardCap. */
export interface CashCapLimits {
  readonly softCap: Centavos;
  readonly hardCap: Centavos;
}

export const DEFAULT_CASH_CAP_LIMITS: CashCapLimits = Object.freeze({ softCap: 150_000, hardCap: 200_000 });

/** A deposit may be asked for once the cash held reaches half of a cap. */
export const DEPOSIT_THRESHOLD_BPS = 5000;

export interface CashOrderCheck {
  readonly orderTotal: Centavos;
  readonly paymentMethod: PaymentMethod;
  readonly status: CashCapStatus;
  readonly cashHeld: Centavos;
  readonly limits: CashCapLimits;
}

export type CashOrderEligibility =
  | { readonly ok: true }
  | { readonly ok: false; readonly reason: 'CASH_BLOCKED' | 'WOULD_EXCEED_HARD_CAP' };

export function assertCashCapLimits(limits: CashCapLimits): void {
  assertCentavos(limits.softCap, 'softCap');
  assertCentavos(limits.hardCap, 'hardCap');
  if (limits.softCap >= limits.hardCap) throw new RangeError('softCap debe ser menor que hardCap');
}

/**
 * A blocked driver stays blocked until the cash falls below the soft cap,
 * not merely below the hard cap, so one small deposit does not flip the
 * driver back and forth.
 */
export function nextCashCapStatus(
  current: CashCapStatus | null | undefined,
  cashHeld: Centavos,
  limits: CashCapLimits,
): CashCapStatus {
  assertCentavos(cashHeld, 'cashHeld');
  assertCashCapLimits(limits);
  if (cashHeld >= limits.hardCap) return 'BLOCKED';
  if (current === 'BLOCKED' && cashHeld >= limits.softCap) return 'BLOCKED';
  if (cashHeld >= limits.softCap) return 'SOFT_LIMIT';
  return 'OK';
}

/** Half of the cap, rounded up. */
export function depositThreshold(cap: Centavos): Centavos {
  return Math.ceil((cap * DEPOSIT_THRESHOLD_BPS) / BPS_DENOMINATOR);
}

export function canRequestDeposit(cashHeld: Centavos, cap: Centavos): boolean {
  return cashHeld > 0 && cashHeld >= depositThreshold(cap);
}

/**
 * The least deposit, in whole pesos, after which the driver may take this
 * cash order: enough to stay within the hard cap and, when blocked, to get
 * below the soft cap. Never more than the cash held, even when the order
 * alone exceeds the hard cap.
 */
export function depositToTakeCashOrder(check: CashOrderCheck): Centavos {
  const { cashHeld, orderTotal, limits, status } = check;
  const excess = cashHeld + orderTotal - limits.hardCap;
  const unblocking = status === 'BLOCKED' ? cashHeld - limits.softCap + 1 : 0;
  const need = Math.max(0, excess, unblocking);
  if (need === 0) return 0;
  return Math.min(Math.ceil(need / 100) * 100, cashHeld);
}

/** Only cash orders are limited; reaching the hard cap exactly is allowed. */
export function checkOrderEligibility(check: CashOrderCheck): CashOrderEligibility {
  assertCentavos(check.orderTotal, 'orderTotal');
  if (check.paymentMethod !== 'CASH') return { ok: true };
  if (check.status === 'BLOCKED') return { ok: false, reason: 'CASH_BLOCKED' };
  if (check.cashHeld + check.orderTotal > check.limits.hardCap) return { ok: false, reason: 'WOULD_EXCEED_HARD_CAP' };
  return { ok: true };
}
