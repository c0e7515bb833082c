// The referral programme's money: when an invitee activates, how a bonus is
// decided and where it goes, how much of an operation's profit counts, what
// one operation earns, statement periods and a month's capped, netted total.
// In shadow mode the same figures are computed and the postings built here
// are only shown, never booked. Commissions round down, never half up.

import { DAY_MS, DOMINICAN_UTC_OFFSET_MINUTES, MINUTE_MS } from '../core/dates';
import type { AccountCode } from '../money-flows/ledger';
import { BPS_DENOMINATOR, type Bps, type Centavos } from '../core/money';
import { kuadraCustomerPurchases, type KuadraPurchase } from './referral-levels';
import type { KuadraCategory } from './referral-categories';
import type { KuadraBonusStatus, KuadraRules, KuadraSourceType } from './referral-programme';
import { splitIncludedItbis } from '../money-flows/settlement';

const OFFSET_MS = -DOMINICAN_UTC_OFFSET_MINUTES * MINUTE_MS;

// ---------------------------------------------------------------------------
// Activation

export const KUADRA_MILESTONES = Object.freeze([
  'FIRST_PURCHASE',
  'PURCHASES',
  'DRIVER_APPROVED',
  'SERVICES',
  'MERCHANT_APPROVED',
  'SALES',
] as const);
export type KuadraMilestoneCode = (typeof KUADRA_MILESTONES)[number];

export const KUADRA_MILESTONE_LABELS: Readonly<Record<KuadraMilestoneCode, string>> = Object.freeze({
  FIRST_PURCHASE: 'Primera compra válida',
  PURCHASES: 'Compras válidas',
  DRIVER_APPROVED: 'Documentos y aprobación',
  SERVICES: 'Servicios válidos',
  MERCHANT_APPROVED: 'Afiliación aprobada',
  SALES: 'Ventas válidas',
});

export interface KuadraMilestone {
  readonly code: KuadraMilestoneCode;
  readonly label: string;
  /** Progress, never above the target. */
  readonly value: number;
  readonly target: number;
  readonly reached: boolean;
}

export interface KuadraActivationProgress {
  readonly milestones: readonly KuadraMilestone[];
  readonly activated: boolean;
}

export interface KuadraActivationFacts {
  readonly firstPurchase?: Centavos | null;
  readonly purchases?: readonly KuadraPurchase[] | null;
  readonly driverApproved?: boolean;
  readonly services?: number;
  readonly merchantApproved?: boolean;
  readonly sales?: number;
  readonly distinctCustomers?: number;
}

function milestone(code: KuadraMilestoneCode, value: number, target: number, reached: boolean): KuadraMilestone {
  return { code, label: KUADRA_MILESTONE_LABELS[code], value: Math.min(value, target), target, reached };
}

function flag(code: KuadraMilestoneCode, on: boolean | undefined): KuadraMilestone {
  return milestone(code, on === true ? 1 : 0, 1, on === true);
}

function milestonesOf(category: KuadraCategory, facts: KuadraActivationFacts, rules: KuadraRules): KuadraMilestone[] {
  if (category === 'CUSTOMERS') {
    if (facts.purchases != null) {
      // The several-purchase activation applies whenever a list is given,
      // whatever the version-2 switch says.
      const activation = rules.v2.customerActivation;
      const best = kuadraCustomerPurchases(facts.purchases, activation);
      return [milestone('PURCHASES', best.count, activation.minPurchases, best.reached)];
    }
    const first = facts.firstPurchase;
    const ok = first != null && first >= rules.minFirstPurchase;
    return [milestone('FIRST_PURCHASE', ok ? 1 : 0, 1, ok)];
  }
  if (category === 'DELIVERY') {
    const services = facts.services ?? 0;
    const target = rules.servicesToActivate;
    return [flag('DRIVER_APPROVED', facts.driverApproved), milestone('SERVICES', services, target, services >= target)];
  }
  const sales = facts.sales ?? 0;
  const target = rules.salesToActivate;
  const reached = sales >= target && (facts.distinctCustomers ?? 0) >= rules.minDistinctCustomers;
  return [flag('MERCHANT_APPROVED', facts.merchantApproved), milestone('SALES', sales, target, reached)];
}

export function kuadraActivation(
  category: KuadraCategory,
  facts: KuadraActivationFacts,
  rules: KuadraRules,
): KuadraActivationProgress {
  const milestones = milestonesOf(category, facts, rules);
  return { milestones, activated: milestones.every((m) => m.reached) };
}

// ---------------------------------------------------------------------------
// Bonuses

const BONUS_TRANSITIONS: Readonly<Record<KuadraBonusStatus, readonly KuadraBonusStatus[]>> = Object.freeze({
  PENDING: ['UNDER_REVIEW', 'APPROVED', 'REJECTED', 'EXPIRED'],
  UNDER_REVIEW: ['APPROVED', 'REJECTED', 'EXPIRED'],
  APPROVED: ['ISSUED', 'REJECTED', 'EXPIRED'],
  ISSUED: ['REVERSED'],
  REJECTED: [],
  REVERSED: [],
  EXPIRED: [],
});

export interface KuadraBonusTransitionOptions {
  /** The programme runs in shadow mode; taken as true when not said, its only live mode. */
  readonly shadow?: boolean;
}

/** A simulated bonus never reaches ISSUED or REVERSED. */
export function kuadraBonusCanTransition(
  from: KuadraBonusStatus,
  to: KuadraBonusStatus,
  options: KuadraBonusTransitionOptions = {},
): boolean {
  const shadow = options.shadow ?? true;
  if (shadow && (to === 'ISSUED' || to === 'REVERSED')) return false;
  return (BONUS_TRANSITIONS[from] ?? []).includes(to);
}

export interface KuadraBonusFacts {
  /** The facts that activated the invitee still hold when revalidated. */
  readonly factsStillValid: boolean;
  /** Milliseconds since 1970. */
  readonly now: number;
  /** Milliseconds since 1970; the hold ends at this instant. */
  readonly holdUntil: number;
  readonly openSignals: number;
  readonly amount: Centavos;
  readonly reviewAbove: Centavos;
}

export type KuadraBonusVerdict = 'REJECTED' | 'WAIT' | 'UNDER_REVIEW' | 'APPROVED';

export function kuadraBonusDecision(facts: KuadraBonusFacts): KuadraBonusVerdict {
  if (!facts.factsStillValid) return 'REJECTED';
  // Written so that an unreadable instant keeps the bonus on hold.
  if (!(facts.now >= facts.holdUntil)) return 'WAIT';
  if (facts.openSignals > 0 || facts.amount > facts.reviewAbove) return 'UNDER_REVIEW';
  return 'APPROVED';
}

export interface KuadraBonusRecipient {
  /** The member drives for the platform's open fleet. */
  readonly openFleetDriver: boolean;
  readonly activeMerchantId?: string | null;
  readonly userId: string;
}

export interface KuadraBonusDestination {
  readonly account: AccountCode;
  readonly ownerKey: string;
}

/** Open-fleet drivers are paid as drivers, merchants as merchants, anyone else in gift credit. */
export function kuadraBonusDestination(member: KuadraBonusRecipient): KuadraBonusDestination {
  if (member.openFleetDriver) {
    // Keyed by the user, the same identifier as the customer key.
    return { account: 'DRIVER_EARNINGS_PAYABLE', ownerKey: `DRIVER:${member.userId}` };
  }
  if (member.activeMerchantId != null && member.activeMerchantId !== '') {
    return { account: 'MERCHANT_PAYABLE', ownerKey: `MERCHANT:${member.activeMerchantId}` };
  }
  return { account: 'CUSTOMER_PROMO_CREDIT', ownerKey: `CUSTOMER:${member.userId}` };
}

/** A line of a simulated posting: plain texts, shown and never booked. */
export interface KuadraPostingLine {
  readonly account: string;
  readonly ownerKey: string;
  readonly side: 'DEBIT' | 'CREDIT';
  readonly amount: Centavos;
}

// The referral expense accounts exist only in simulated postings, outside the chart.
function simulatedPosting(
  amount: Centavos,
  destination: KuadraBonusDestination,
  expenseAccount: string,
  message: string,
): KuadraPostingLine[] {
  if (!Number.isSafeInteger(amount) || amount <= 0) throw new RangeError(message);
  return [
    { account: expenseAccount, ownerKey: 'PLATFORM', side: 'DEBIT', amount },
    { account: destination.account, ownerKey: destination.ownerKey, side: 'CREDIT', amount },
  ];
}

export function buildKuadraSimulatedBonusPosting(
  amount: Centavos,
  destination: KuadraBonusDestination,
): KuadraPostingLine[] {
  return simulatedPosting(
    amount,
    destination,
    'PLATFORM_REFERRAL_EXPENSE',
    'El bono debe ser un entero de centavos mayor que cero',
  );
}

export function buildKuadraSimulatedCommissionPosting(
  amount: Centavos,
  destination: KuadraBonusDestination,
): KuadraPostingLine[] {
  return simulatedPosting(
    amount,
    destination,
    'PLATFORM_REFERRAL_COMMISSION_EXPENSE',
    'La comisión debe ser un entero de centavos mayor que cero',
  );
}

// ---------------------------------------------------------------------------
// Eligible profit and commissions

/** One operation's figures in centavos; a figure not given counts as 0. */
export interface KuadraOperationFigures {
  readonly commissionRevenue?: Centavos;
  readonly deliveryRevenue?: Centavos;
  readonly rideRevenue?: Centavos;
  readonly errandRevenue?: Centavos;
  /** ITBIS already separated from that revenue. */
  readonly itbisSeparated?: Centavos;
  readonly welcome?: Centavos;
  readonly guarantee?: Centavos;
  readonly claims?: Centavos;
}

export interface EligibleProfit {
  readonly full: Centavos;
  readonly commissionPart: Centavos;
  readonly deliveryPart: Centavos;
  readonly simulatedItbis: Centavos;
  readonly costs: Centavos;
}

const pos = (value: number | undefined) => Math.max(0, value ?? 0);

/** a × b ÷ c for whole numbers, rounded half up, exact past 2^53. */
function mulDivHalfUp(a: number, b: number, c: number): number {
  const numerator = 2 * a * b + c;
  if (Number.isSafeInteger(a) && Number.isSafeInteger(b) && Number.isSafeInteger(c) && !Number.isSafeInteger(numerator)) {
    return Number((2n * BigInt(a) * BigInt(b) + BigInt(c)) / (2n * BigInt(c)));
  }
  return Math.floor(numerator / (2 * c));
}

/** a × b ÷ 10000 rounded down, exact past 2^53. */
function mulBpsFloor(a: number, b: number): number {
  const product = a * b;
  if (Number.isSafeInteger(a) && Number.isSafeInteger(b) && !Number.isSafeInteger(product)) {
    const q = (BigInt(a) * BigInt(b)) / BigInt(BPS_DENOMINATOR);
    // BigInt division truncates toward zero; step down for a negative remainder.
    const exact = BigInt(a) * BigInt(b) === q * BigInt(BPS_DENOMINATOR);
    return Number(product < 0 && !exact ? q - 1n : q);
  }
  return Math.floor(product / BPS_DENOMINATOR);
}

/**
 * The profit of one operation that commissions may be drawn from. Orders
 * whose revenue separated no ITBIS have it taken out by simulation; the
 * costs are shared between the two revenue parts in proportion.
 */
export function kuadraEligibleProfit(
  figures: KuadraOperationFigures,
  sourceType: KuadraSourceType,
  rules: KuadraRules,
): EligibleProfit {
  let c = pos(figures.commissionRevenue);
  let s = pos((figures.deliveryRevenue ?? 0) + (figures.rideRevenue ?? 0) + (figures.errandRevenue ?? 0));
  let simulatedItbis = 0;
  if (sourceType === 'ORDER' && (figures.itbisSeparated ?? 0) === 0 && rules.simulatedItbisBps > 0) {
    const onCommission = splitIncludedItbis(c, rules.simulatedItbisBps);
    const onService = splitIncludedItbis(s, rules.simulatedItbisBps);
    c = onCommission.net;
    s = onService.net;
    simulatedItbis = onCommission.itbis + onService.itbis;
  }
  const revenue = c + s;
  const costs = pos(figures.welcome) + pos(figures.guarantee) + pos(figures.claims) + (rules.allocatedCost[sourceType] ?? 0);
  const full = Math.max(0, revenue - costs);
  const onCommission = revenue > 0 ? mulDivHalfUp(costs, c, revenue) : 0;
  return {
    full,
    commissionPart: Math.min(full, Math.max(0, c - onCommission)),
    deliveryPart: Math.min(full, Math.max(0, s - (costs - onCommission))),
    simulatedItbis,
    costs,
  };
}

export type KuadraCommissionComponent = 'FULL' | 'COMMISSION' | 'DELIVERY';

export interface KuadraCommissionBase {
  readonly component: KuadraCommissionComponent;
  readonly base: Centavos;
}

/** Customers earn on the whole profit, merchants on commission, drivers on delivery. */
export function kuadraCommissionBase(category: KuadraCategory, profit: EligibleProfit): KuadraCommissionBase {
  if (category === 'CUSTOMERS') return { component: 'FULL', base: profit.full };
  if (category === 'MERCHANTS') return { component: 'COMMISSION', base: profit.commissionPart };
  return { component: 'DELIVERY', base: profit.deliveryPart };
}

export interface KuadraOperationCommissionInput {
  readonly base: Centavos;
  readonly rateBps: Bps;
  readonly operationProfit: Centavos;
  readonly capBps: Bps;
  /** Referral commissions already granted on the same operation. */
  readonly alreadyOnOperation?: Centavos;
}

/** Rounded down, and all commissions on one operation together stay within its cap. */
export function kuadraOperationCommission(input: KuadraOperationCommissionInput): Centavos {
  const commission = mulBpsFloor(Math.max(0, input.base), input.rateBps);
  const room = Math.max(0, mulBpsFloor(input.operationProfit, input.capBps) - (input.alreadyOnOperation ?? 0));
  return Math.min(commission, room);
}

// ---------------------------------------------------------------------------
// Periods

/** A Dominican local calendar month, "YYYY-MM". */
export type KuadraPeriod = string;

/** The statement period of an instant (milliseconds since 1970). */
export function kuadraPeriod(at: number): KuadraPeriod {
  if (!Number.isFinite(at)) throw new RangeError(`Instante inválido: ${String(at)}`);
  const d = new Date(at - OFFSET_MS);
  return `${String(d.getUTCFullYear()).padStart(4, '0')}-${String(d.getUTCMonth() + 1).padStart(2, '0')}`;
}

const PERIOD_SHAPE = /^(\d{4})-(0[1-9]|1[0-2])$/;

/** Local midnight that starts the next month, plus the maturation days. */
export function kuadraPeriodMaturesAt(period: KuadraPeriod, maturationDays: number): number {
  const m = PERIOD_SHAPE.exec(period);
  if (!m) throw new RangeError(`Periodo inválido: ${period} (se espera AAAA-MM)`);
  const next = new Date(0);
  // Month 12 runs over into January of the next year.
  next.setUTCFullYear(Number(m[1]), Number(m[2]), 1);
  return next.getTime() + OFFSET_MS + maturationDays * DAY_MS;
}

/** Whether the instant falls in the months of commission time that begin at `start`. */
export function kuadraCommissionApplies(start: number, months: number, at: number): boolean {
  if (at < start) return false;
  const end = new Date(start);
  // A day past the end of the target month runs over (31 January + 1 month is 3 March).
  end.setUTCMonth(end.getUTCMonth() + months);
  return at < end.getTime();
}

// ---------------------------------------------------------------------------
// Monthly statement

export interface KuadraCommissionLine {
  readonly referralId: string;
  readonly eligibleProfit: Centavos;
  readonly amount: Centavos;
}

export interface KuadraPeriodTotals {
  readonly gross: Centavos;
  /** What the minimum profit and the two monthly caps removed. */
  readonly capsApplied: Centavos;
  readonly clawbacksApplied: Centavos;
  readonly clawbacksCarried: Centavos;
  readonly net: Centavos;
}

export function kuadraStatementTotals(
  lines: readonly KuadraCommissionLine[],
  clawbacksPending: Centavos,
  rules: KuadraRules,
): KuadraPeriodTotals {
  const byReferral = new Map<string, { profit: number; amount: number }>();
  let gross = 0;
  for (const l of lines) {
    const sum = byReferral.get(l.referralId) ?? { profit: 0, amount: 0 };
    sum.profit += l.eligibleProfit;
    sum.amount += l.amount;
    byReferral.set(l.referralId, sum);
    gross += l.amount;
  }
  let counted = 0;
  for (const { profit, amount } of byReferral.values()) {
    if (profit >= rules.minEligibleProfitMonthly) counted += Math.min(amount, rules.commissionCapPerReferralMonthly);
  }
  const capped = Math.min(counted, rules.commissionCapPerKuadraMonthly);
  const pending = Math.max(0, clawbacksPending);
  const clawbacksApplied = Math.min(pending, capped);
  return {
    gross,
    capsApplied: gross - capped,
    clawbacksApplied,
    clawbacksCarried: pending - clawbacksApplied,
    net: capped - clawbacksApplied,
  };
}
