// Money of one delivered order, ITBIS included in an amount, the welcome
// discount, and the costs and checks of paying a balance out by transfer.

import { applyBps, assertBps, assertCentavos, BPS_DENOMINATOR, type Bps, type Centavos } from '../core/money';
import { numberText } from '../core/text';

export const COMMISSION_BPS_RANGE = { min: 0, max: 3000 } as const;

/** The ITBIS rates included in the platform's commission and in its share of the delivery fee. */
export interface ItbisRates {
  readonly commissionBps: Bps;
  readonly deliveryBps: Bps;
}

export const NO_PLATFORM_ITBIS: ItbisRates = { commissionBps: 0, deliveryBps: 0 };

export interface WelcomeDiscountPolicy {
  readonly bps: Bps;
  readonly cap: Centavos;
}

export const DEFAULT_WELCOME_DISCOUNT: WelcomeDiscountPolicy = { bps: 2000, cap: 20000 };

/** DGII tax on bank transfers, 0.15 %. */
export const DGII_TRANSFER_TAX_BPS: Bps = 15;

export type PayoutOwnerType = 'DRIVER' | 'MERCHANT' | 'FLEET';

export const MIN_PAYOUT: Readonly<Record<PayoutOwnerType, Centavos>> = {
  DRIVER: 50000,
  MERCHANT: 300000,
  FLEET: 300000,
};

export interface OrderSettlementInput {
  readonly subtotal: Centavos;
  readonly deliveryFee: Centavos;
  readonly commissionBps: Bps;
  /** The driver's share of the part of the delivery fee that is shared. */
  readonly driverDeliveryShareBps: Bps;
  readonly tip?: Centavos;
  /** A discount the platform pays, such as the welcome discount. */
  readonly platformDiscount?: Centavos;
  /** The part of the delivery fee that goes wholly to the driver. */
  readonly driverOnlyFee?: Centavos;
}

export interface OrderSettlement {
  readonly subtotal: Centavos;
  readonly deliveryFee: Centavos;
  readonly tip: Centavos;
  readonly total: Centavos;
  readonly platformDiscount: Centavos;
  readonly commission: Centavos;
  readonly merchantNet: Centavos;
  /** Without the tip, which belongs wholly to whoever carried the order. */
  readonly driverEarning: Centavos;
  readonly platformDeliveryRevenue: Centavos;
}

export interface ItbisSplit {
  readonly net: Centavos;
  readonly itbis: Centavos;
}

export interface TransferCostsInput {
  readonly requested: Centavos;
  /** The bank's dispersal fee for one transfer. */
  readonly bankFee: Centavos;
  /** "PLATFORM" absorbs tax and fee; any other value puts them on the owner. */
  readonly bearer: string;
  readonly taxBps?: Bps;
}

export interface TransferCosts {
  readonly debitedFromBalance: Centavos;
  readonly netTransferred: Centavos;
  readonly transferTax: Centavos;
  readonly bankFee: Centavos;
  readonly platformCost: Centavos;
}

export interface PayoutRequestInput {
  readonly ownerType: PayoutOwnerType;
  readonly requested: Centavos;
  readonly availableBalance: Centavos;
  /** Cash collected in the street and not yet handed in. */
  readonly outstandingCash: Centavos;
}

export type PayoutRequestProblem = 'BELOW_MINIMUM' | 'OUTSTANDING_CASH_DEBT' | 'INSUFFICIENT_BALANCE';

export function assertCommissionBps(rate: number): void {
  const { min, max } = COMMISSION_BPS_RANGE;
  if (!Number.isInteger(rate) || rate < min || rate > max) {
    throw new RangeError(`La comisión debe estar entre ${min} y ${max} bps (recibido: ${numberText(rate)})`);
  }
}

export function computeOrderSettlement(input: OrderSettlementInput): OrderSettlement {
  const { subtotal, deliveryFee, commissionBps, driverDeliveryShareBps } = input;
  assertCentavos(subtotal, 'subtotal');
  assertCentavos(deliveryFee, 'deliveryFee');
  assertCommissionBps(commissionBps);
  assertBps(driverDeliveryShareBps, 'driverDeliveryShareBps');
  const tip = input.tip ?? 0;
  const platformDiscount = input.platformDiscount ?? 0;
  assertCentavos(tip, 'tip');
  assertCentavos(platformDiscount, 'platformDiscount');
  if (platformDiscount > subtotal + deliveryFee) {
    throw new RangeError('El descuento no puede pasar del subtotal más el envío');
  }
  const commission = applyBps(subtotal, commissionBps);
  const driverOnlyFee = input.driverOnlyFee ?? 0;
  assertCentavos(driverOnlyFee, 'driverOnlyFee');
  if (driverOnlyFee > deliveryFee) {
    throw new RangeError('La parte íntegra del motorista no puede pasar del envío');
  }
  const driverEarning = applyBps(deliveryFee - driverOnlyFee, driverDeliveryShareBps) + driverOnlyFee;
  return {
    subtotal,
    deliveryFee,
    tip,
    total: subtotal + deliveryFee + tip - platformDiscount,
    platformDiscount,
    commission,
    merchantNet: subtotal - commission,
    driverEarning,
    platformDeliveryRevenue: deliveryFee - driverEarning,
  };
}

/** Splits an amount that already includes ITBIS; a tie goes to the tax. */
export function splitIncludedItbis(amount: Centavos, itbisBps: Bps): ItbisSplit {
  assertCentavos(amount, 'amount');
  assertBps(itbisBps, 'itbisBps');
  const divisor = 2 * (BPS_DENOMINATOR + itbisBps);
  const numerator = 2 * amount * itbisBps + BPS_DENOMINATOR + itbisBps;
  const itbis =
    numerator <= Number.MAX_SAFE_INTEGER
      ? Math.floor(numerator / divisor)
      : Number((2n * BigInt(amount) * BigInt(itbisBps) + BigInt(BPS_DENOMINATOR + itbisBps)) / BigInt(divisor));
  return { net: amount - itbis, itbis };
}

export function welcomeDiscount(subtotal: Centavos, policy: WelcomeDiscountPolicy): Centavos {
  assertCentavos(subtotal, 'subtotal');
  if (policy.bps <= 0 || policy.cap <= 0) return 0;
  return Math.min(applyBps(subtotal, policy.bps), policy.cap);
}

export function computeTransferCosts(input: TransferCostsInput): TransferCosts {
  const { requested, bankFee, bearer } = input;
  const taxBps = input.taxBps ?? DGII_TRANSFER_TAX_BPS;
  assertCentavos(requested, 'requested');
  assertCentavos(bankFee, 'bankFee');
  // The same refusal applyBps gives, raised before the rate feeds the search below.
  assertBps(taxBps, 'bps');
  if (bearer === 'PLATFORM') {
    const transferTax = applyBps(requested, taxBps);
    return {
      debitedFromBalance: requested,
      netTransferred: requested,
      transferTax,
      bankFee,
      platformCost: transferTax + bankFee,
    };
  }
  const available = requested - bankFee;
  if (available <= 0) {
    throw new RangeError('El monto solicitado no cubre la tarifa de dispersión bancaria');
  }
  // The largest transfer whose rounded tax still fits in what is left.
  let net = Math.floor((available * BPS_DENOMINATOR) / (BPS_DENOMINATOR + taxBps)) + 1;
  while (net > 0 && net + applyBps(net, taxBps) > available) net -= 1;
  const transferTax = applyBps(net, taxBps);
  return {
    debitedFromBalance: net + transferTax + bankFee,
    netTransferred: net,
    transferTax,
    bankFee,
    platformCost: 0,
  };
}

export function validatePayoutRequest(input: PayoutRequestInput): PayoutRequestProblem | null {
  const { ownerType, requested, availableBalance, outstandingCash } = input;
  assertCentavos(requested, 'requested');
  if (requested < MIN_PAYOUT[ownerType]) return 'BELOW_MINIMUM';
  // A merchant's cash in the street never blocks its payout.
  if ((ownerType === 'DRIVER' || ownerType === 'FLEET') && outstandingCash > 0) return 'OUTSTANDING_CASH_DEBT';
  if (requested > availableBalance) return 'INSUFFICIENT_BALANCE';
  return null;
}
