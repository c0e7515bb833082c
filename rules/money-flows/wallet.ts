// Wallet rules over the ledger: which accounts make up each owner's wallet,
// the business line of a movement, how a customer's wallet payment is split
// and held, goodwill credits and reversals, top-up and payout limits, and
// the driver and merchant statements built from ledger movements.

import {
  assertBalanced,
  customerAccount,
  line,
  PLATFORM_OWNER,
  platformAccount,
  swapSides,
  withoutEmptyLines,
  type AccountCode,
  type AccountRef,
  type LedgerOwner,
  type LedgerTransactionType,
  type PostingLine,
  type PostingSide,
} from './ledger';
import { assertCentavos, type Centavos } from '../core/money';
import type { DateKey } from '../core/dates';
import type { PayoutOwnerType } from './settlement';

export const WALLET_VERTICALS = Object.freeze(['ENTREVO', 'RODAVIA', 'RUDAZIVI', 'GENERAL'] as const);
export type WalletVertical = (typeof WALLET_VERTICALS)[number];

export type WalletOwnerType = 'CUSTOMER' | 'DRIVER' | 'MERCHANT' | 'FLEET';

export const WALLET_ACCOUNTS: Readonly<Record<WalletOwnerType, readonly [AccountCode, AccountCode]>> = Object.freeze({
  CUSTOMER: Object.freeze(['CUSTOMER_WALLET', 'CUSTOMER_PROMO_CREDIT'] as const),
  DRIVER: Object.freeze(['DRIVER_EARNINGS_PAYABLE', 'DRIVER_CASH_RECEIVABLE'] as const),
  MERCHANT: Object.freeze(['MERCHANT_PAYABLE', 'MERCHANT_RECEIVABLE'] as const),
  FLEET: Object.freeze(['FLEET_EARNINGS_PAYABLE', 'FLEET_CASH_RECEIVABLE'] as const),
});

/** Gift credit may be spent, never withdrawn. */
export const NON_WITHDRAWABLE_ACCOUNTS: ReadonlySet<AccountCode> = new Set<AccountCode>(['CUSTOMER_PROMO_CREDIT']);

/** A customer's two wallet amounts: balances, a payment or hold, or what a release gives back. */
export interface WalletSplit {
  /** Gift credit, in CUSTOMER_PROMO_CREDIT. */
  readonly promo: Centavos;
  /** The customer's own money, in CUSTOMER_WALLET. */
  readonly wallet: Centavos;
}

export const WALLET_ADJUSTMENT_KINDS = Object.freeze(['GOODWILL_CREDIT', 'REVERSAL'] as const);
export type WalletAdjustmentKind = (typeof WALLET_ADJUSTMENT_KINDS)[number];

export const WALLET_ADJUSTMENT_REASONS = Object.freeze([
  'SERVICE_COMPENSATION',
  'OPERATIONAL_ERROR',
  'DUPLICATE_POSTING',
  'FUNDS_NOT_RECEIVED',
  'CAMPAIGN',
  'OTHER',
] as const);
export type WalletAdjustmentReason = (typeof WALLET_ADJUSTMENT_REASONS)[number];

/** RD$5,000. */
export const GOODWILL_CREDIT_MAX: Centavos = 500000;

export const REVERSIBLE_TRANSACTION_TYPES: ReadonlySet<LedgerTransactionType> = new Set<LedgerTransactionType>([
  'MANUAL_ADJUSTMENT',
  'PROMO_CREDIT_GRANTED',
  'GUARANTEE_CREDIT',
  'CLAIM_CREDIT',
  'DRIVER_REWARD',
  'CASH_POINT_COMMISSION',
  'WALLET_TRANSFER_TOPUP',
]);

export interface GoodwillCreditPlan {
  readonly type: LedgerTransactionType;
  readonly credit: AccountRef;
  readonly debit: AccountRef;
}

export type WalletDirection = 'IN' | 'OUT';

/** One movement of one wallet account, as its owner sees it. */
export interface WalletMovement {
  readonly vertical: WalletVertical;
  readonly account: AccountCode;
  readonly type: LedgerTransactionType;
  /** "IN" raises the account's balance; anything else counts as "OUT". */
  readonly direction: WalletDirection;
  readonly amount: Centavos;
}

export const DRIVER_WALLET_CATEGORIES = Object.freeze([
  'EARNING',
  'TIP',
  'BONUS',
  'CASH_COLLECTED',
  'CASH_DEPOSITED',
  'CASH_NETTED',
  'PAYOUT',
  'PAYOUT_RETURNED',
  'ADJUSTMENT',
] as const);
export type DriverWalletCategory = (typeof DRIVER_WALLET_CATEGORIES)[number];

export interface DriverWalletBucket {
  readonly earned: Centavos;
  readonly tips: Centavos;
  readonly bonuses: Centavos;
  /** Signed: may be negative, and so may `accrued`. */
  readonly adjustments: number;
  readonly accrued: number;
  readonly cashCollected: Centavos;
}

export interface DriverWalletTotals extends DriverWalletBucket {
  readonly cashDeposited: Centavos;
  readonly cashNetted: Centavos;
  readonly payouts: Centavos;
  readonly payoutsReturned: Centavos;
}

export interface DriverWalletSummary {
  readonly byVertical: Readonly<Record<WalletVertical, DriverWalletBucket>>;
  readonly totals: DriverWalletTotals;
}

export const MERCHANT_STATEMENT_CONCEPTS = Object.freeze([
  'SALES',
  'TIPS',
  'COLLECTION_COMMISSION',
  'CLAIMS',
  'CUSTODY_SHORTAGE',
  'COMMISSION_NETTING',
  'PAYOUT',
  'PAYOUT_RETURNED',
  'ADJUSTMENT',
] as const);
export type MerchantStatementConcept = (typeof MERCHANT_STATEMENT_CONCEPTS)[number];

export interface MerchantStatementRow {
  readonly type: LedgerTransactionType;
  /** Anything other than "CREDIT" counts as a debit. */
  readonly side: PostingSide;
  readonly amount: Centavos;
}

export interface MerchantStatementInput {
  readonly openingBalance: number;
  readonly closingBalance: number;
  readonly rows: readonly MerchantStatementRow[];
}

export interface MerchantStatement {
  readonly openingBalance: number;
  readonly closingBalance: number;
  /** Signed net per concept: credits positive, debits negative. */
  readonly concepts: Readonly<Record<MerchantStatementConcept, number>>;
  readonly credits: Centavos;
  readonly debits: Centavos;
  readonly reconciled: boolean;
}

export interface MonthRange {
  readonly from: DateKey;
  readonly to: DateKey;
}

export const TOPUP_LIMITS = Object.freeze({
  /** RD$100. */
  min: 10000,
  /** RD$10,000. */
  max: 1000000,
  /** RD$20,000 a day. */
  daily: 2000000,
} as const);

export interface PayoutControls {
  /** The most one owner may be paid out in a day, by owner type; a type left out has no limit. */
  readonly dailyLimit: Readonly<Partial<Record<string, Centavos>>>;
  readonly secondApprovalFrom: Centavos;
}

export const DEFAULT_PAYOUT_CONTROLS: PayoutControls = Object.freeze({
  dailyLimit: Object.freeze({ DRIVER: 5000000, MERCHANT: 50000000, FLEET: 50000000 } satisfies Record<
    PayoutOwnerType,
    Centavos
  >),
  secondApprovalFrom: 2500000,
});

export type GoodwillCreditProblem = 'INVALID_AMOUNT' | 'GOODWILL_LIMIT_EXCEEDED';
export type TopupProblem = 'TOPUP_INVALID_AMOUNT' | 'TOPUP_BELOW_MIN' | 'TOPUP_ABOVE_MAX' | 'TOPUP_DAILY_LIMIT';

export interface GoodwillCreditPosting {
  readonly type: LedgerTransactionType;
  readonly lines: PostingLine[];
}

export interface ServiceLink {
  readonly orderId?: string | null;
  readonly rideId?: string | null;
  readonly errandId?: string | null;
}

export interface AdjustmentApproval {
  readonly requestedBy: string;
  readonly approverId: string;
}

export interface SplitWalletHoldInput {
  readonly customerId: string;
  readonly split: WalletSplit;
}

export interface SplitWalletReleaseInput {
  readonly customerId: string;
  readonly back: WalletSplit;
}

/** An empty identifier counts as absent; an order wins over a ride, a ride over an errand. */
export function ledgerVertical(link: ServiceLink): WalletVertical {
  if (link.orderId) return 'ENTREVO';
  if (link.rideId) return 'RODAVIA';
  if (link.errandId) return 'RUDAZIVI';
  return 'GENERAL';
}

export function walletOwner(ownerType: string, id: string): LedgerOwner | undefined {
  switch (ownerType) {
    case 'CUSTOMER':
      return { type: 'CUSTOMER', customerId: id };
    case 'DRIVER':
      return { type: 'DRIVER', driverId: id };
    case 'MERCHANT':
      return { type: 'MERCHANT', merchantId: id };
    case 'FLEET':
      return { type: 'FLEET', fleetId: id };
    default:
      return undefined;
  }
}

/**
 * A customer's goodwill is gift credit that cannot be withdrawn; a driver's,
 * merchant's or fleet's raises what the platform owes them.
 */
export function goodwillCreditPlan(ownerType: string, id: string): GoodwillCreditPlan | undefined {
  const owner = walletOwner(ownerType, id);
  if (!owner) return undefined;
  switch (owner.type) {
    case 'CUSTOMER':
      return plan('PROMO_CREDIT_GRANTED', 'CUSTOMER_PROMO_CREDIT', owner, 'PLATFORM_PROMO_EXPENSE');
    case 'DRIVER':
      return plan('MANUAL_ADJUSTMENT', 'DRIVER_EARNINGS_PAYABLE', owner, 'PLATFORM_ADJUSTMENT_EXPENSE');
    case 'MERCHANT':
      return plan('MANUAL_ADJUSTMENT', 'MERCHANT_PAYABLE', owner, 'PLATFORM_ADJUSTMENT_EXPENSE');
    case 'FLEET':
      return plan('MANUAL_ADJUSTMENT', 'FLEET_EARNINGS_PAYABLE', owner, 'PLATFORM_ADJUSTMENT_EXPENSE');
    default:
      return undefined;
  }
}

function plan(
  type: LedgerTransactionType,
  creditCode: AccountCode,
  owner: LedgerOwner,
  debitCode: AccountCode,
): GoodwillCreditPlan {
  return { type, credit: { code: creditCode, owner }, debit: { code: debitCode, owner: PLATFORM_OWNER } };
}

export function validateGoodwillCredit(amount: number): GoodwillCreditProblem | null {
  if (!Number.isSafeInteger(amount) || amount <= 0) return 'INVALID_AMOUNT';
  if (amount > GOODWILL_CREDIT_MAX) return 'GOODWILL_LIMIT_EXCEEDED';
  return null;
}

export function buildGoodwillCreditPosting(ownerType: string, id: string, amount: Centavos): GoodwillCreditPosting {
  assertCentavos(amount, 'amount');
  if (amount === 0) throw new RangeError('INVALID_AMOUNT');
  if (amount > GOODWILL_CREDIT_MAX) throw new RangeError('GOODWILL_LIMIT_EXCEEDED');
  const credit = goodwillCreditPlan(ownerType, id);
  if (!credit) throw new RangeError(`Tipo de titular sin billetera: ${String(ownerType)}`);
  const lines = [line(credit.debit, 'DEBIT', amount), line(credit.credit, 'CREDIT', amount)];
  assertBalanced(lines);
  return { type: credit.type, lines };
}

/**
 * Stored under LEDGER_REVERSAL. Whether the original may be reversed
 * (`REVERSIBLE_TRANSACTION_TYPES`) is the caller's check.
 */
export function buildReversalPosting(lines: readonly PostingLine[]): PostingLine[] {
  const reversed = swapSides(lines);
  assertBalanced(reversed);
  return reversed;
}

/** Whoever asked for an adjustment may not approve it. */
export function adjustmentApprovalError(approval: AdjustmentApproval): 'SELF_APPROVAL' | null {
  return approval.requestedBy === approval.approverId ? 'SELF_APPROVAL' : null;
}

export function spendable(split: WalletSplit): Centavos {
  return split.promo + split.wallet;
}

/** Gift credit is spent first; null when the balances do not cover the amount. */
export function planWalletPayment(amount: Centavos, balances: WalletSplit): WalletSplit | null {
  assertCentavos(amount, 'amount');
  if (amount === 0) throw new RangeError('El pago con billetera debe ser positivo');
  // Written so that an unreadable balance (NaN) does not cover anything.
  if (!(spendable(balances) >= amount)) return null;
  const promo = Math.min(amount, Math.max(0, balances.promo));
  return { promo, wallet: amount - promo };
}

/** Stored under WALLET_PAYMENT_HELD. A hold of nothing, or with a negative part, throws. */
export function buildSplitWalletHoldPosting(input: SplitWalletHoldInput): PostingLine[] {
  const { customerId, split } = input;
  const lines = withoutEmptyLines([
    line(customerAccount('CUSTOMER_PROMO_CREDIT', customerId), 'DEBIT', split.promo),
    line(customerAccount('CUSTOMER_WALLET', customerId), 'DEBIT', split.wallet),
    line(platformAccount('WALLET_PAYMENTS_HELD'), 'CREDIT', split.promo + split.wallet),
  ]);
  assertBalanced(lines);
  return lines;
}

/** What goes back to the customer once `consumed` of the hold is charged, gift credit first. */
export function splitWalletRelease(held: WalletSplit, consumed: Centavos): WalletSplit {
  assertCentavos(consumed, 'consumed');
  if (consumed > held.promo + held.wallet) throw new RangeError('Lo cobrado no puede superar la reserva');
  const promoCharge = Math.min(held.promo, consumed);
  return { promo: held.promo - promoCharge, wallet: held.wallet - (consumed - promoCharge) };
}

/**
 * Stored under WALLET_PAYMENT_RELEASED. Nothing to give back (the order used
 * its whole hold) answers nothing, so callers need no special case; any other
 * unsound release still throws.
 */
export function buildSplitWalletReleasePosting(input: SplitWalletReleaseInput): PostingLine[] | undefined {
  const { customerId, back } = input;
  const lines = withoutEmptyLines([
    line(customerAccount('CUSTOMER_PROMO_CREDIT', customerId), 'CREDIT', back.promo),
    line(customerAccount('CUSTOMER_WALLET', customerId), 'CREDIT', back.wallet),
    line(platformAccount('WALLET_PAYMENTS_HELD'), 'DEBIT', back.promo + back.wallet),
  ]);
  if (lines.length === 0) return undefined;
  assertBalanced(lines);
  return lines;
}

const SERVICE_DONE: ReadonlySet<string> = new Set(['ORDER_DELIVERED', 'RIDE_COMPLETED', 'ERRAND_COMPLETED']);

export function driverMovementCategory(account: string, type: string, direction: string): DriverWalletCategory {
  const incoming = direction === 'IN';
  if (account === 'DRIVER_CASH_RECEIVABLE') {
    if (incoming) return SERVICE_DONE.has(type) || type === 'ORDER_TIP' ? 'CASH_COLLECTED' : 'ADJUSTMENT';
    if (type === 'CASH_NETTING') return 'CASH_NETTED';
    if (type === 'CASH_DEPOSIT') return 'CASH_DEPOSITED';
    return 'ADJUSTMENT';
  }
  if (!incoming) {
    if (type === 'CASH_NETTING') return 'CASH_NETTED';
    if (type === 'PAYOUT_REQUESTED') return 'PAYOUT';
    return 'ADJUSTMENT';
  }
  if (SERVICE_DONE.has(type)) return 'EARNING';
  if (type === 'ORDER_TIP') return 'TIP';
  if (type === 'DRIVER_REWARD' || type === 'MANUAL_ADJUSTMENT') return 'BONUS';
  if (type === 'PAYOUT_FAILED') return 'PAYOUT_RETURNED';
  return 'ADJUSTMENT';
}

interface MutableBucket {
  earned: number;
  tips: number;
  bonuses: number;
  adjustments: number;
  accrued: number;
  cashCollected: number;
}

const emptyBucket = (): MutableBucket => ({
  earned: 0,
  tips: 0,
  bonuses: 0,
  adjustments: 0,
  accrued: 0,
  cashCollected: 0,
});

const isWalletVertical = (value: unknown): value is WalletVertical =>
  (WALLET_VERTICALS as readonly unknown[]).includes(value);

/**
 * A movement outside the four verticals has no bucket and throws rather than
 * being left out or counted where it does not belong.
 */
export function summarizeDriverWallet(movements: readonly WalletMovement[]): DriverWalletSummary {
  const buckets = Object.fromEntries(WALLET_VERTICALS.map((v) => [v, emptyBucket()])) as Record<
    WalletVertical,
    MutableBucket
  >;
  let cashDeposited = 0;
  let cashNetted = 0;
  let payouts = 0;
  let payoutsReturned = 0;
  for (const m of movements) {
    if (!isWalletVertical(m.vertical)) throw new RangeError(`Vertical desconocida: ${String(m.vertical)}`);
    const bucket = buckets[m.vertical];
    const onEarnings = m.account === 'DRIVER_EARNINGS_PAYABLE';
    switch (driverMovementCategory(m.account, m.type, m.direction)) {
      case 'EARNING':
        bucket.earned += m.amount;
        break;
      case 'TIP':
        bucket.tips += m.amount;
        break;
      case 'BONUS':
        bucket.bonuses += m.amount;
        break;
      case 'CASH_COLLECTED':
        bucket.cashCollected += m.amount;
        break;
      case 'CASH_DEPOSITED':
        cashDeposited += m.amount;
        break;
      case 'PAYOUT':
        payouts += m.amount;
        break;
      case 'PAYOUT_RETURNED':
        payoutsReturned += m.amount;
        break;
      // A netting moves both driver accounts: count it once, on the earnings side.
      case 'CASH_NETTED':
        if (onEarnings) cashNetted += m.amount;
        break;
      case 'ADJUSTMENT':
        if (onEarnings) bucket.adjustments += m.direction === 'IN' ? m.amount : -m.amount;
        break;
    }
  }
  const totals = emptyBucket();
  for (const v of WALLET_VERTICALS) {
    const b = buckets[v];
    b.accrued = b.earned + b.tips + b.bonuses + b.adjustments;
    totals.earned += b.earned;
    totals.tips += b.tips;
    totals.bonuses += b.bonuses;
    totals.adjustments += b.adjustments;
    totals.accrued += b.accrued;
    totals.cashCollected += b.cashCollected;
  }
  return { byVertical: buckets, totals: { ...totals, cashDeposited, cashNetted, payouts, payoutsReturned } };
}

export function merchantStatementConcept(type: string, side: string): MerchantStatementConcept {
  if (side === 'CREDIT') {
    switch (type) {
      case 'ORDER_DELIVERED':
        return 'SALES';
      case 'ORDER_TIP':
        return 'TIPS';
      case 'CASH_POINT_COMMISSION':
        return 'COLLECTION_COMMISSION';
      case 'PAYOUT_FAILED':
        return 'PAYOUT_RETURNED';
      default:
        return 'ADJUSTMENT';
    }
  }
  switch (type) {
    case 'CLAIM_CREDIT':
      return 'CLAIMS';
    case 'CASH_POINT_PICKUP':
      return 'CUSTODY_SHORTAGE';
    case 'MERCHANT_NETTING':
      return 'COMMISSION_NETTING';
    case 'PAYOUT_REQUESTED':
      return 'PAYOUT';
    default:
      return 'ADJUSTMENT';
  }
}

/** Credits raise the balance and debits lower it; reconciled when the closing balance agrees exactly. */
export function buildMerchantStatement(input: MerchantStatementInput): MerchantStatement {
  const concepts = Object.fromEntries(MERCHANT_STATEMENT_CONCEPTS.map((c) => [c, 0])) as Record<
    MerchantStatementConcept,
    number
  >;
  let credits = 0;
  let debits = 0;
  for (const row of input.rows) {
    const concept = merchantStatementConcept(row.type, row.side);
    if (row.side === 'CREDIT') {
      concepts[concept] += row.amount;
      credits += row.amount;
    } else {
      concepts[concept] -= row.amount;
      debits += row.amount;
    }
  }
  return {
    openingBalance: input.openingBalance,
    closingBalance: input.closingBalance,
    concepts,
    credits,
    debits,
    reconciled: input.openingBalance + credits - debits === input.closingBalance,
  };
}

const PERIOD_SHAPE = /^(\d{4})-(0[1-9]|1[0-2])$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** The first and last day of a statement month "YYYY-MM", or null. */
export function monthKeys(period: string): MonthRange | null {
  const m = PERIOD_SHAPE.exec(period);
  if (!m) return null;
  const last = daysInMonth(Number(m[1]), Number(m[2]));
  return { from: `${period}-01`, to: `${period}-${String(last).padStart(2, '0')}` };
}

/** The bounds themselves are allowed. An unreadable running total counts as over the limit. */
export function validateTopupRequest(amount: number, toppedUpToday: number): TopupProblem | null {
  if (!Number.isSafeInteger(amount) || amount <= 0) return 'TOPUP_INVALID_AMOUNT';
  if (amount < TOPUP_LIMITS.min) return 'TOPUP_BELOW_MIN';
  if (amount > TOPUP_LIMITS.max) return 'TOPUP_ABOVE_MAX';
  if (!(toppedUpToday + amount <= TOPUP_LIMITS.daily)) return 'TOPUP_DAILY_LIMIT';
  return null;
}

/** Reaching the limit exactly is allowed; an owner type without a limit is never over it. */
export function payoutDailyLimitExceeded(
  ownerType: string,
  amount: Centavos,
  paidOutToday: Centavos,
  controls: PayoutControls = DEFAULT_PAYOUT_CONTROLS,
): boolean {
  const limit = Object.prototype.hasOwnProperty.call(controls.dailyLimit, ownerType)
    ? controls.dailyLimit[ownerType]
    : undefined;
  if (limit === undefined) return false;
  // Negated so that an unreadable amount counts as over the limit.
  return !(amount + paidOutToday <= limit);
}

export function payoutNeedsSecondApproval(amount: Centavos, controls: PayoutControls = DEFAULT_PAYOUT_CONTROLS): boolean {
  // Negated so that an unreadable amount asks for the second approval.
  return !(amount < controls.secondApprovalFrom);
}
