// Postings of finished sales and of customers' money: delivered orders and
// their tips, rides, errands, wallet holds and releases, refunds, top-ups and
// the credits that the platform or a merchant pays.

import {
  assertBalanced,
  cashHolderAccount,
  customerAccount,
  driverAccount,
  earnerAccount,
  line,
  merchantAccount,
  OPEN_FLEET,
  paymentReceiptAccount,
  platformAccount,
  swapSides,
  withoutEmptyLines,
  type AccountRef,
  type FleetRef,
  type LedgerTransactionType,
  type PostingLine,
} from './ledger';
import { assertCentavos, type Bps, type Centavos } from '../core/money';
import type { PaymentMethod } from '../orders/order-status';
import { splitIncludedItbis, type ItbisRates, type OrderSettlement } from './settlement';

export interface OrderDeliveredPostingInput {
  readonly settlement: OrderSettlement;
  readonly merchantId: string;
  readonly driverId: string;
  /** Absent: the open fleet. */
  readonly fleet?: FleetRef;
  readonly paymentMethod: PaymentMethod;
  /** Absent: no ITBIS is split out. */
  readonly itbis?: ItbisRates;
}

export interface OrderTipPostingInput {
  readonly tip: Centavos;
  readonly paymentMethod: PaymentMethod;
  readonly driverId: string;
  readonly merchantId?: string;
  readonly fleet?: FleetRef;
}

export interface RideCompletedPostingInput {
  readonly fare: Centavos;
  readonly platformFee: Centavos;
  readonly itbisBps: Bps;
  readonly paymentMethod: 'CASH' | 'WALLET';
  readonly driverId: string;
}

export interface ErrandCompletedPostingInput {
  readonly serviceFee: Centavos;
  readonly platformFee: Centavos;
  readonly itbisBps: Bps;
  readonly driverId: string;
}

export interface ClaimCreditPostingInput {
  readonly merchantId: string;
  readonly customerId: string;
  readonly amount: Centavos;
  /** The part of the claim the merchant bears. */
  readonly chargedToMerchant: Centavos;
}

export interface DriverRewardPostingInput {
  readonly driverId: string;
  readonly amount: Centavos;
}

export interface CustomerMoneyPostingInput {
  readonly customerId: string;
  readonly amount: Centavos;
}

/** Drops empty lines and checks the rest; nothing when no line is left. */
function postedOrNothing(lines: readonly PostingLine[]): PostingLine[] | undefined {
  const kept = withoutEmptyLines(lines);
  if (kept.length === 0) return undefined;
  assertBalanced(kept);
  return kept;
}

function posted(lines: readonly PostingLine[]): PostingLine[] {
  assertBalanced(lines);
  return [...lines];
}

/**
 * A delivered order, without its tip. Nothing when every line is 0 (an own
 * fleet's cash order at no commission and no discount, for instance).
 */
export function buildOrderDeliveredPosting(input: OrderDeliveredPostingInput): PostingLine[] | undefined {
  const { settlement: s, merchantId, driverId, paymentMethod } = input;
  const fleet = input.fleet ?? OPEN_FLEET;
  const c = splitIncludedItbis(s.commission, input.itbis?.commissionBps ?? 0);
  const d = splitIncludedItbis(s.platformDeliveryRevenue, input.itbis?.deliveryBps ?? 0);
  const itbis = c.itbis + d.itbis;

  if (fleet.type === 'LOCAL_MERCHANT_FLEET' && paymentMethod === 'CASH') {
    // The merchant's own driver collected the money and the merchant keeps it.
    return postedOrNothing([
      line(merchantAccount('MERCHANT_RECEIVABLE', merchantId), 'DEBIT', s.commission + s.platformDeliveryRevenue),
      line(platformAccount('PLATFORM_PROMO_EXPENSE'), 'DEBIT', s.platformDiscount),
      line(platformAccount('PLATFORM_COMMISSION_REVENUE'), 'CREDIT', c.net),
      line(platformAccount('PLATFORM_DELIVERY_REVENUE'), 'CREDIT', d.net),
      line(platformAccount('ITBIS_PAYABLE'), 'CREDIT', itbis),
      line(merchantAccount('MERCHANT_PAYABLE', merchantId), 'CREDIT', s.platformDiscount),
    ]);
  }

  const money = moneyAccount(fleet, driverId, paymentMethod);
  return postedOrNothing([
    line(money, 'DEBIT', s.total - s.tip),
    line(platformAccount('PLATFORM_PROMO_EXPENSE'), 'DEBIT', s.platformDiscount),
    line(merchantAccount('MERCHANT_PAYABLE', merchantId), 'CREDIT', s.merchantNet),
    line(platformAccount('PLATFORM_COMMISSION_REVENUE'), 'CREDIT', c.net),
    line(earnerAccount(fleet, driverId, merchantId), 'CREDIT', s.driverEarning),
    line(platformAccount('PLATFORM_DELIVERY_REVENUE'), 'CREDIT', d.net),
    line(platformAccount('ITBIS_PAYABLE'), 'CREDIT', itbis),
  ]);
}

function moneyAccount(fleet: FleetRef, driverId: string, method: PaymentMethod): AccountRef {
  return method === 'CASH' ? cashHolderAccount(fleet, driverId) : paymentReceiptAccount(method);
}

/** The tip goes wholly to whoever carried the order; nothing when there is none to post. */
export function buildOrderTipPosting(input: OrderTipPostingInput): PostingLine[] | undefined {
  const { tip, paymentMethod, driverId, merchantId } = input;
  if (tip <= 0) return undefined;
  const fleet = input.fleet ?? OPEN_FLEET;
  if (fleet.type === 'LOCAL_MERCHANT_FLEET') {
    // The merchant's driver keeps a cash tip.
    if (paymentMethod === 'CASH') return undefined;
    if (!merchantId) throw new Error('Falta el comercio para la propina de su flota');
  }
  return posted([
    line(moneyAccount(fleet, driverId, paymentMethod), 'DEBIT', tip),
    line(earnerAccount(fleet, driverId, merchantId), 'CREDIT', tip),
  ]);
}

function assertFeeWithin(fee: Centavos, platformFee: Centavos): void {
  if (platformFee > fee) throw new RangeError('La comisión no puede superar la tarifa');
}

/** Rides take no fleet: the driver's own accounts are always used. */
export function buildRideCompletedPosting(input: RideCompletedPostingInput): PostingLine[] {
  const { fare, platformFee, itbisBps, paymentMethod, driverId } = input;
  assertCentavos(fare, 'fare');
  assertCentavos(platformFee, 'platformFee');
  assertFeeWithin(fare, platformFee);
  const fee = splitIncludedItbis(platformFee, itbisBps);
  const money =
    paymentMethod === 'CASH'
      ? driverAccount('DRIVER_CASH_RECEIVABLE', driverId)
      : platformAccount('WALLET_PAYMENTS_HELD');
  return checkedWithoutEmpty([
    line(money, 'DEBIT', fare),
    line(driverAccount('DRIVER_EARNINGS_PAYABLE', driverId), 'CREDIT', fare - platformFee),
    line(platformAccount('PLATFORM_RIDE_REVENUE'), 'CREDIT', fee.net),
    line(platformAccount('ITBIS_PAYABLE'), 'CREDIT', fee.itbis),
  ]);
}

/** An errand's service fee is always collected in cash by the driver. */
export function buildErrandCompletedPosting(input: ErrandCompletedPostingInput): PostingLine[] {
  const { serviceFee, platformFee, itbisBps, driverId } = input;
  assertCentavos(serviceFee, 'serviceFee');
  assertCentavos(platformFee, 'platformFee');
  assertFeeWithin(serviceFee, platformFee);
  const fee = splitIncludedItbis(platformFee, itbisBps);
  return checkedWithoutEmpty([
    line(driverAccount('DRIVER_CASH_RECEIVABLE', driverId), 'DEBIT', serviceFee),
    line(driverAccount('DRIVER_EARNINGS_PAYABLE', driverId), 'CREDIT', serviceFee - platformFee),
    line(platformAccount('PLATFORM_ERRAND_REVENUE'), 'CREDIT', fee.net),
    line(platformAccount('ITBIS_PAYABLE'), 'CREDIT', fee.itbis),
  ]);
}

function checkedWithoutEmpty(lines: readonly PostingLine[]): PostingLine[] {
  return posted(withoutEmptyLines(lines));
}

function customerWalletPosting(debit: AccountRef, input: CustomerMoneyPostingInput): PostingLine[] {
  return posted([
    line(debit, 'DEBIT', input.amount),
    line(customerAccount('CUSTOMER_WALLET', input.customerId), 'CREDIT', input.amount),
  ]);
}

/** Sets wallet money aside for a confirmed order. */
export function buildWalletHoldPosting(input: CustomerMoneyPostingInput): PostingLine[] {
  return posted([
    line(customerAccount('CUSTOMER_WALLET', input.customerId), 'DEBIT', input.amount),
    line(platformAccount('WALLET_PAYMENTS_HELD'), 'CREDIT', input.amount),
  ]);
}

/**
 * Gives a hold back. This, not the cancellation refund, is how a cancelled
 * wallet-paid order returns its money: the hold never left the platform.
 */
export function buildWalletReleasePosting(input: CustomerMoneyPostingInput): PostingLine[] {
  return swapSides(buildWalletHoldPosting(input));
}

/**
 * Returns a cancelled card-paid order's payment to the wallet. A wallet-paid
 * order is never refunded here: its cancellation releases the hold
 * (`buildWalletReleasePosting`); doing both would credit the customer twice.
 */
export function buildCancellationRefundPosting(input: CustomerMoneyPostingInput): PostingLine[] {
  return customerWalletPosting(platformAccount('PAYMENT_PROCESSOR_RECEIVABLE'), input);
}

/**
 * The one posting that gives a cancelled order's money back: card orders are
 * refunded, wallet orders released; a cash order has nothing to give back.
 */
export function cancellationTransactionType(paymentMethod: PaymentMethod): LedgerTransactionType | undefined {
  if (paymentMethod === 'CARD') return 'CANCELLATION_REFUND';
  if (paymentMethod === 'WALLET') return 'WALLET_PAYMENT_RELEASED';
  return undefined;
}

/** A top-up paid through the payment processor. */
export function buildWalletTopupPosting(input: CustomerMoneyPostingInput): PostingLine[] {
  assertCentavos(input.amount, 'amount');
  return customerWalletPosting(platformAccount('PAYMENT_PROCESSOR_RECEIVABLE'), input);
}

/** A top-up paid by bank transfer. */
export function buildWalletTransferTopupPosting(input: CustomerMoneyPostingInput): PostingLine[] {
  return customerWalletPosting(platformAccount('PLATFORM_BANK'), input);
}

/** A late delivery's compensation, as promotional credit. */
export function buildGuaranteeCreditPosting(input: CustomerMoneyPostingInput): PostingLine[] {
  return posted([
    line(platformAccount('PLATFORM_GUARANTEE_EXPENSE'), 'DEBIT', input.amount),
    line(customerAccount('CUSTOMER_PROMO_CREDIT', input.customerId), 'CREDIT', input.amount),
  ]);
}

/** A missing-item claim, credited to the wallet (not to promotional credit). */
export function buildClaimCreditPosting(input: ClaimCreditPostingInput): PostingLine[] {
  const { merchantId, customerId, amount, chargedToMerchant } = input;
  if (chargedToMerchant > amount) {
    throw new RangeError('El cargo al comercio no puede superar el monto del reclamo');
  }
  return checkedWithoutEmpty([
    line(merchantAccount('MERCHANT_PAYABLE', merchantId), 'DEBIT', chargedToMerchant),
    line(platformAccount('PLATFORM_CLAIMS_EXPENSE'), 'DEBIT', amount - chargedToMerchant),
    line(customerAccount('CUSTOMER_WALLET', customerId), 'CREDIT', amount),
  ]);
}

export function buildDriverRewardPosting(input: DriverRewardPostingInput): PostingLine[] {
  return posted([
    line(platformAccount('PLATFORM_REWARDS_EXPENSE'), 'DEBIT', input.amount),
    line(driverAccount('DRIVER_EARNINGS_PAYABLE', input.driverId), 'CREDIT', input.amount),
  ]);
}
