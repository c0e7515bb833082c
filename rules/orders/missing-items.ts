// The decision on a customer's claim for items missing from a delivered order.

import { HOUR_MS } from '../core/dates';
import { assertCentavos } from '../core/money';
import type { Centavos } from '../core/money';

/**
 * Limits a claim is judged against; a caller may replace them as a whole through
 * `MissingItemClaimInput.policy`.
 */
export interface ClaimPolicy {
  readonly windowHours: number;
  /**
   * Inclusive: a claim of exactly this amount can still be approved automatically.
   */
  readonly autoApproveMax: Centavos;
  /**
   * Exclusive: once the count reaches this number, claims go to review.
   */
  readonly maxApprovedClaimsPer30Days: number;
}

export const DEFAULT_CLAIM_POLICY: ClaimPolicy = {
  windowHours: 24,
  autoApproveMax: 50000,
  maxApprovedClaimsPer30Days: 2,
};

export interface ClaimedItem {
  readonly orderItemId: string;
  readonly unitPrice: Centavos;
  readonly orderedQuantity: number;
  readonly missingQuantity: number;
}

export interface MissingItemClaimInput {
  readonly lines: readonly ClaimedItem[];
  readonly deliveredAt: number;
  readonly now: number;
  /** Evidence that the package left the merchant sealed. */
  readonly hasPickupSealEvidence: boolean;
  readonly approvedClaimsLast30Days: number;
  readonly policy?: ClaimPolicy | null;
}

export type ClaimRejectReason = 'EMPTY_CLAIM' | 'OUTSIDE_WINDOW' | 'INVALID_QUANTITY';
export type ClaimLiability = 'MERCHANT' | 'PLATFORM';

export type MissingItemClaimVerdict =
  | { readonly outcome: 'REJECTED'; readonly reason: ClaimRejectReason }
  | {
      readonly outcome: 'AUTO_APPROVED' | 'PENDING_REVIEW';
      readonly amount: Centavos;
      readonly liability: ClaimLiability;
    };

function rejected(reason: ClaimRejectReason): MissingItemClaimVerdict {
  return { outcome: 'REJECTED', reason };
}

/**
 * Bad claims come back as a rejection, but a unit price that is not valid centavos throws. The
 * checks run in a fixed order, and the first that fails decides the reason.
 */
export function evaluateMissingItemClaim(input: MissingItemClaimInput): MissingItemClaimVerdict {
  const policy = input.policy ?? DEFAULT_CLAIM_POLICY;
  if (input.lines.length === 0) return rejected('EMPTY_CLAIM');

  const hours = (input.now - input.deliveredAt) / HOUR_MS;
  // An unreadable instant must not slip through the window test as NaN.
  if (!Number.isFinite(hours) || hours < 0 || hours > policy.windowHours) return rejected('OUTSIDE_WINDOW');

  // A repeated order line could pass the quantity check on each copy and be paid twice, since each
  // line is compared only with its own `orderedQuantity`.
  const ids = new Set(input.lines.map((line) => line.orderItemId));
  if (ids.size !== input.lines.length) return rejected('INVALID_QUANTITY');

  let amount = 0;
  for (const line of input.lines) {
    // Checked before this line's quantity, so a line with both wrong throws instead of being
    // rejected.
    assertCentavos(line.unitPrice, 'unitPrice');
    const missing = line.missingQuantity;
    if (!Number.isInteger(missing) || missing < 1 || missing > line.orderedQuantity) return rejected('INVALID_QUANTITY');
    amount += line.unitPrice * missing;
  }

  // Liability depends on the seal evidence alone and does not affect the outcome.
  const liability: ClaimLiability = input.hasPickupSealEvidence ? 'MERCHANT' : 'PLATFORM';
  const outcome =
    amount <= policy.autoApproveMax && input.approvedClaimsLast30Days < policy.maxApprovedClaimsPer30Days
      ? 'AUTO_APPROVED'
      : 'PENDING_REVIEW';
  return { outcome, amount, liability };
}
