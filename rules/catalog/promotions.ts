// Product promotions: which promotion a product gets and at what price,
// checks of a new promotion, and whether it needs the platform's approval.

import { DAY_MS, toMillis, type Instant } from '../core/dates';
import { BPS_DENOMINATOR, applyBps, type Bps, type Centavos } from '../core/money';

export type PromotionKind = 'PERCENT' | 'AMOUNT';

export interface PromotionRule {
  readonly id: string;
  readonly kind: PromotionKind;
  /** PERCENT: a rate in basis points; AMOUNT: the centavos taken off the unit price. */
  readonly value: Bps | Centavos;
  readonly productIds: readonly string[];
  readonly categoryIds: readonly string[];
  readonly startsAt: Instant;
  /** Not included. */
  readonly endsAt: Instant;
  /** null: without limit. */
  readonly maxRedemptions: number | null;
  readonly redemptions: number;
}

/** A product as the promotion rules read it. */
export interface PromotionProduct {
  readonly id: string;
  readonly categoryId: string | null;
  /** The list unit price. */
  readonly price: Centavos;
}

export interface PromotedPrice {
  readonly unitPrice: Centavos;
  readonly listUnitPrice: Centavos;
  /** The promotion that gave `unitPrice`, or null when none did. */
  readonly promotionId: string | null;
}

export type PromotionValidationCode =
  | 'INVALID_PERIOD'
  | 'PERCENT_OUT_OF_RANGE'
  | 'AMOUNT_NOT_POSITIVE'
  | 'INVALID_LIMIT'
  | 'OVERLAPS_EXISTING';

/** RD$1: the lowest unit price a promotion may give. */
export const MIN_PROMOTED_PRICE: Centavos = 100;
/** 5 % to 70 %. */
export const PERCENT_LIMITS: Readonly<{ min: Bps; max: Bps }> = Object.freeze({ min: 500, max: 7000 });
/** A percentage above 50 % needs approval. */
export const APPROVAL_THRESHOLD_BPS: Bps = 5000;

const MAX_PERIOD_MS = 92 * DAY_MS;

const coversWholeCatalog = (promotion: PromotionRule) =>
  promotion.productIds.length === 0 && promotion.categoryIds.length === 0;

export function promotionCovers(promotion: PromotionRule, product: PromotionProduct): boolean {
  if (coversWholeCatalog(promotion)) return true;
  return (
    promotion.productIds.includes(product.id) ||
    (product.categoryId !== null && promotion.categoryIds.includes(product.categoryId))
  );
}

export function isPromotionLive(promotion: PromotionRule, at: Instant): boolean {
  const t = toMillis(at);
  const withinPeriod = toMillis(promotion.startsAt) <= t && t < toMillis(promotion.endsAt);
  const hasUsesLeft = promotion.maxRedemptions == null || promotion.redemptions < promotion.maxRedemptions;
  return withinPeriod && hasUsesLeft;
}

function discountOf(listPrice: Centavos, promotion: PromotionRule): number {
  if (promotion.kind === 'AMOUNT') return promotion.value;
  if (promotion.kind !== 'PERCENT') return 0;
  const rate = promotion.value;
  if (Number.isSafeInteger(listPrice) && listPrice >= 0 && Number.isInteger(rate) && rate >= 0 && rate <= BPS_DENOMINATOR) {
    return applyBps(listPrice, rate);
  }
  // Rates the validator lets through but applyBps refuses (a fraction of a
  // basis point): the same half-up rounding in plain doubles.
  return Math.floor((listPrice * rate + 5000) / BPS_DENOMINATOR);
}

/**
 * The unit price under this one promotion: never above the list price, then
 * never below MIN_PROMOTED_PRICE. The floor comes last, so a list price below
 * RD$1 gives RD$1; priceWithPromotions never picks such a price.
 */
export function discountedUnitPrice(listPrice: Centavos, promotion: PromotionRule): Centavos {
  const price = listPrice - discountOf(listPrice, promotion);
  // A negative or unreadable discount changes nothing.
  const capped = price < listPrice ? price : listPrice;
  return Math.max(MIN_PROMOTED_PRICE, capped);
}

/**
 * The lowest single promoted price among the live promotions that cover the
 * product; promotions never combine, and of equal prices the earlier wins.
 */
export function priceWithPromotions(
  product: PromotionProduct,
  promotions: readonly PromotionRule[],
  at: Instant = Date.now(),
): PromotedPrice {
  let unitPrice = product.price;
  let promotionId: string | null = null;
  for (const promotion of promotions) {
    if (!isPromotionLive(promotion, at) || !promotionCovers(promotion, product)) continue;
    const price = discountedUnitPrice(product.price, promotion);
    if (price < unitPrice) {
      unitPrice = price;
      promotionId = promotion.id;
    }
  }
  return { unitPrice, listUnitPrice: product.price, promotionId };
}

const sharesAny = (a: readonly string[], b: readonly string[]) => a.some((id) => b.includes(id));

function coveragesMeet(a: PromotionRule, b: PromotionRule): boolean {
  return (
    coversWholeCatalog(a) ||
    coversWholeCatalog(b) ||
    sharesAny(a.productIds, b.productIds) ||
    sharesAny(a.categoryIds, b.categoryIds)
  );
}

const isWholeAbove0 = (value: number) => Number.isInteger(value) && value > 0;

/**
 * The first problem of a new or changed promotion, or null. Identifiers are
 * not compared: when a promotion is changed, leave it out of `existing`.
 */
export function validatePromotion(
  promotion: PromotionRule,
  existing: readonly PromotionRule[],
): PromotionValidationCode | null {
  const start = toMillis(promotion.startsAt);
  const end = toMillis(promotion.endsAt);
  // Written as negations so an unreadable instant or value fails the check.
  if (!(end > start) || !(end - start <= MAX_PERIOD_MS)) return 'INVALID_PERIOD';
  if (
    promotion.kind === 'PERCENT' &&
    !(promotion.value >= PERCENT_LIMITS.min && promotion.value <= PERCENT_LIMITS.max)
  ) {
    return 'PERCENT_OUT_OF_RANGE';
  }
  if (promotion.kind === 'AMOUNT' && !isWholeAbove0(promotion.value)) return 'AMOUNT_NOT_POSITIVE';
  if (promotion.maxRedemptions != null && !isWholeAbove0(promotion.maxRedemptions)) return 'INVALID_LIMIT';
  for (const other of existing) {
    const overlaps = start < toMillis(other.endsAt) && toMillis(other.startsAt) < end;
    if (overlaps && coveragesMeet(promotion, other)) return 'OVERLAPS_EXISTING';
  }
  return null;
}

/** Whether the platform must approve the promotion before it runs. */
export function promotionNeedsApproval(promotion: PromotionRule, forced: boolean): boolean {
  if (forced) return true;
  return promotion.kind === 'PERCENT' && promotion.value > APPROVAL_THRESHOLD_BPS;
}
