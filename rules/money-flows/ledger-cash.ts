// Postings of street cash, netting, receivable payments and payouts: the
// road of the money after the sale.

import {
  assertBalanced,
  cashPointAccount,
  driverAccount,
  line,
  merchantAccount,
  platformAccount,
  swapSides,
  withoutEmptyLines,
  type AccountRef,
  type PostingLine,
} from './ledger';
import { assertCentavos, type Centavos } from '../core/money';
import type { PayoutOwnerType, TransferCosts } from './settlement';

export interface NettingPosting {
  /** The sum set off. */
  readonly amount: Centavos;
  readonly lines: PostingLine[];
}

export interface CashNettingPostingInput {
  readonly driverId: string;
  readonly cashReceivable: Centavos;
  readonly earningsPayable: Centavos;
}

export interface MerchantNettingPostingInput {
  readonly merchantId: string;
  readonly receivable: Centavos;
  readonly payable: Centavos;
}

export interface FleetNettingPostingInput {
  readonly fleetId: string;
  readonly cashReceivable: Centavos;
  readonly earningsPayable: Centavos;
  /** Where the fleet's cash sits (see `fleetCashAccount`). */
  readonly cashAccount: AccountRef;
}

export interface DriverCashPostingInput {
  readonly driverId: string;
  readonly amount: Centavos;
}

export interface CashPointDepositPostingInput {
  readonly driverId: string;
  readonly amount: Centavos;
  readonly pointId: string;
  /** The cash went straight to the treasury. */
  readonly intoVault: boolean;
}

export interface CashPointPickupPostingInput {
  readonly pointId: string;
  /** The cash the point's custody should hold. */
  readonly expected: Centavos;
  readonly counted: Centavos;
  /** The part of the shortage charged to the merchant answerable for the point. */
  readonly chargedToMerchant?: { readonly merchantId: string; readonly amount: Centavos };
}

export interface CashPointCommissionPostingInput {
  /** The point's merchant. */
  readonly merchantId: string;
  readonly amount: Centavos;
}

export interface ReceivablePaymentPostingInput {
  readonly account: AccountRef;
  /** "CASH" for cash paid to the treasury; anything else was received in the bank. */
  readonly method: string;
  readonly amount: Centavos;
}

export interface PayoutPostingInput {
  readonly costs: TransferCosts;
  readonly ownerType: PayoutOwnerType;
  readonly ownerId: string;
  readonly earlyFee?: Centavos;
  /** The same bearer the costs were computed under. */
  readonly bearer: string;
}

export interface PayoutSettledPostingInput {
  readonly netTransferred: Centavos;
  readonly transferTax: Centavos;
  readonly bankFee: Centavos;
}

function netting(debit: AccountRef, credit: AccountRef, a: Centavos, b: Centavos): NettingPosting | undefined {
  const amount = Math.min(a, b);
  // NaN goes on to the balance check, which names the line.
  if (amount <= 0) return undefined;
  const lines = [line(debit, 'DEBIT', amount), line(credit, 'CREDIT', amount)];
  assertBalanced(lines);
  return { amount, lines };
}

/** Sets a driver's cash owed off against the driver's earnings. */
export function buildCashNettingPosting(input: CashNettingPostingInput): NettingPosting | undefined {
  return netting(
    driverAccount('DRIVER_EARNINGS_PAYABLE', input.driverId),
    driverAccount('DRIVER_CASH_RECEIVABLE', input.driverId),
    input.cashReceivable,
    input.earningsPayable,
  );
}

export function buildMerchantNettingPosting(input: MerchantNettingPostingInput): NettingPosting | undefined {
  return netting(
    merchantAccount('MERCHANT_PAYABLE', input.merchantId),
    merchantAccount('MERCHANT_RECEIVABLE', input.merchantId),
    input.receivable,
    input.payable,
  );
}

export function buildFleetNettingPosting(input: FleetNettingPostingInput): NettingPosting | undefined {
  return netting(
    { code: 'FLEET_EARNINGS_PAYABLE', owner: { type: 'FLEET', fleetId: input.fleetId } },
    input.cashAccount,
    input.cashReceivable,
    input.earningsPayable,
  );
}

function handIn(debit: AccountRef, input: DriverCashPostingInput): PostingLine[] {
  const lines = [
    line(debit, 'DEBIT', input.amount),
    line(driverAccount('DRIVER_CASH_RECEIVABLE', input.driverId), 'CREDIT', input.amount),
  ];
  assertBalanced(lines);
  return lines;
}

/** A driver hands cash in to the treasury. */
export function buildCashDepositPosting(input: DriverCashPostingInput): PostingLine[] {
  return handIn(platformAccount('PLATFORM_CASH_VAULT'), input);
}

export function buildCashPointDepositPosting(input: CashPointDepositPostingInput): PostingLine[] {
  const debit = input.intoVault
    ? platformAccount('PLATFORM_CASH_VAULT')
    : cashPointAccount('CASH_POINT_CUSTODY', input.pointId);
  return handIn(debit, input);
}

export function buildBankDepositPosting(input: DriverCashPostingInput): PostingLine[] {
  return handIn(platformAccount('PLATFORM_BANK'), input);
}

/**
 * The point's whole recorded custody leaves it; a shortage is charged to the
 * merchant up to the amount given and the rest is the platform's expense.
 */
export function buildCashPointPickupPosting(input: CashPointPickupPostingInput): PostingLine[] {
  const { pointId, expected, counted, chargedToMerchant } = input;
  assertCentavos(expected, 'expected');
  assertCentavos(counted, 'counted');
  if (expected === 0) throw new RangeError('La recogida debe ser de un monto positivo');
  if (counted > expected) {
    throw new RangeError('Lo contado no puede superar lo esperado: un sobrante se recoge en otra recogida');
  }
  const shortage = expected - counted;
  const charged = chargedToMerchant?.amount ?? 0;
  assertCentavos(charged, 'chargedToMerchant');
  if (charged > shortage) throw new RangeError('No se puede cobrar al punto más que el faltante');
  const lines = [line(platformAccount('PLATFORM_CASH_VAULT'), 'DEBIT', counted)];
  if (chargedToMerchant) {
    lines.push(line(merchantAccount('MERCHANT_PAYABLE', chargedToMerchant.merchantId), 'DEBIT', charged));
  }
  lines.push(
    line(platformAccount('CASH_SHORTAGE_EXPENSE'), 'DEBIT', shortage - charged),
    line(cashPointAccount('CASH_POINT_CUSTODY', pointId), 'CREDIT', expected),
  );
  const kept = withoutEmptyLines(lines);
  assertBalanced(kept);
  return kept;
}

/** What the platform pays a cash point's merchant for taking drivers' cash. */
export function buildCashPointCommissionPosting(input: CashPointCommissionPostingInput): PostingLine[] {
  assertCentavos(input.amount, 'amount');
  if (input.amount === 0) throw new RangeError('La comisión del punto debe ser positiva');
  const lines = [
    line(platformAccount('PLATFORM_CASH_COLLECTION_EXPENSE'), 'DEBIT', input.amount),
    line(merchantAccount('MERCHANT_PAYABLE', input.merchantId), 'CREDIT', input.amount),
  ];
  assertBalanced(lines);
  return lines;
}

/** A merchant or a 3PL fleet pays what it owes. */
export function buildReceivablePaymentPosting(input: ReceivablePaymentPostingInput): PostingLine[] {
  const { account, method, amount } = input;
  if (account.code !== 'MERCHANT_RECEIVABLE' && account.code !== 'FLEET_CASH_RECEIVABLE') {
    throw new Error(`No es una cuenta por cobrar de flota: ${account.code}`);
  }
  const lines = [
    line(platformAccount(method === 'CASH' ? 'PLATFORM_CASH_VAULT' : 'PLATFORM_BANK'), 'DEBIT', amount),
    line(account, 'CREDIT', amount),
  ];
  assertBalanced(lines);
  return lines;
}

function balanceAccount(ownerType: PayoutOwnerType, ownerId: string): AccountRef {
  if (ownerType === 'FLEET') return { code: 'FLEET_EARNINGS_PAYABLE', owner: { type: 'FLEET', fleetId: ownerId } };
  if (ownerType === 'DRIVER') return driverAccount('DRIVER_EARNINGS_PAYABLE', ownerId);
  return merchantAccount('MERCHANT_PAYABLE', ownerId);
}

/**
 * A balance leaves for the owner's bank. An early fee comes out of the
 * request: the costs are those of the request less the fee (the quote's
 * `afterFee`), so the two debits of the balance never exceed the request.
 */
export function buildPayoutRequestedPosting(input: PayoutPostingInput): PostingLine[] {
  const { costs, bearer } = input;
  const earlyFee = input.earlyFee ?? 0;
  const balance = balanceAccount(input.ownerType, input.ownerId);
  const lines = [
    line(balance, 'DEBIT', costs.debitedFromBalance),
    line(platformAccount('PAYOUTS_IN_TRANSIT'), 'CREDIT', costs.netTransferred),
    line(platformAccount('TRANSFER_TAX_PROVISION'), 'CREDIT', costs.transferTax),
    line(platformAccount('BANK_FEE_PROVISION'), 'CREDIT', costs.bankFee),
    line(balance, 'DEBIT', earlyFee),
    line(platformAccount('PLATFORM_EARLY_PAYOUT_REVENUE'), 'CREDIT', earlyFee),
  ];
  if (bearer === 'PLATFORM') {
    lines.push(
      line(platformAccount('TRANSFER_TAX_EXPENSE'), 'DEBIT', costs.transferTax),
      line(platformAccount('BANK_FEE_EXPENSE'), 'DEBIT', costs.bankFee),
    );
  }
  const kept = withoutEmptyLines(lines);
  assertBalanced(kept);
  return kept;
}

/** The bank confirmed the transfer: transit and provisions clear against the bank. */
export function buildPayoutSettledPosting(input: PayoutSettledPostingInput): PostingLine[] {
  const { netTransferred, transferTax, bankFee } = input;
  const kept = withoutEmptyLines([
    line(platformAccount('PAYOUTS_IN_TRANSIT'), 'DEBIT', netTransferred),
    line(platformAccount('TRANSFER_TAX_PROVISION'), 'DEBIT', transferTax),
    line(platformAccount('BANK_FEE_PROVISION'), 'DEBIT', bankFee),
    line(platformAccount('PLATFORM_BANK'), 'CREDIT', netTransferred + transferTax + bankFee),
  ]);
  assertBalanced(kept);
  return kept;
}

/** The bank returned the transfer: the request undone line by line. */
export function buildPayoutFailedPosting(input: PayoutPostingInput): PostingLine[] {
  return swapSides(buildPayoutRequestedPosting(input));
}
