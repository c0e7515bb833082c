/*
 * Drives the missing-item decision through its three outcomes: rejected with a reason, approved
 * automatically, or left for review. Two builders supply a claim that would be approved, and each
 * case patches only the fields it is about, so the result can be traced to that change. The limits
 * are tested on both sides of their edges, and several cases fix which check answers first when
 * more than one would fail.
 */
import { evaluateMissingItemClaim } from './missing-items';
import type { ClaimedItem, MissingItemClaimInput } from './missing-items';
import { HOUR_MS } from '../core/dates';

const deliveredAt = Date.UTC(2025, 5, 10, 18, 0);
/**
 * One of two units at 25,000 is missing, so an unpatched line is worth 25,000.
 */
const line = (patch: Partial<ClaimedItem> = {}): ClaimedItem => ({
  orderItemId: 'l1',
  unitPrice: 25000,
  orderedQuantity: 2,
  missingQuantity: 1,
  ...patch,
});
/**
 * One hour after delivery with no earlier claims, this passes every check of the default policy.
 */
const claim = (patch: Partial<MissingItemClaimInput> = {}): MissingItemClaimInput => ({
  lines: [line()],
  deliveredAt,
  now: deliveredAt + HOUR_MS,
  hasPickupSealEvidence: false,
  approvedClaimsLast30Days: 0,
  ...patch,
});

describe('evaluateMissingItemClaim', () => {
  it.each([
    ['no lines', { lines: [] }, 'EMPTY_CLAIM'],
    ['no lines, even outside the window', { lines: [], now: deliveredAt - 1 }, 'EMPTY_CLAIM'],
    ['1 ms after the window', { now: deliveredAt + 24 * HOUR_MS + 1 }, 'OUTSIDE_WINDOW'],
    ['dated before the delivery', { now: deliveredAt - 1 }, 'OUTSIDE_WINDOW'],
    ['an unreadable instant', { deliveredAt: NaN }, 'OUTSIDE_WINDOW'],
    ['duplicate order lines', { lines: [line(), line({ unitPrice: 100 })] }, 'INVALID_QUANTITY'],
    ['missing 0', { lines: [line({ missingQuantity: 0 })] }, 'INVALID_QUANTITY'],
    ['missing a fraction', { lines: [line({ missingQuantity: 1.5 })] }, 'INVALID_QUANTITY'],
    ['missing more than ordered', { lines: [line({ missingQuantity: 3 })] }, 'INVALID_QUANTITY'],
  ])('rejects %s', (_name, patch, reason) => {
    // In the duplicate case each line is valid alone; only the repeated `orderItemId` causes the
    // rejection.
    expect(evaluateMissingItemClaim(claim(patch))).toStrictEqual({ outcome: 'REJECTED', reason });
  });

  it('still judges a claim exactly at the end of the window', () => {
    expect(evaluateMissingItemClaim(claim({ now: deliveredAt + 24 * HOUR_MS })).outcome).toBe('AUTO_APPROVED');
  });

  it.each([
    ['50,000 with one approved claim', [line({ missingQuantity: 2 })], 1, 'AUTO_APPROVED', 50000],
    ['50,000 with two approved claims', [line({ missingQuantity: 2 })], 2, 'PENDING_REVIEW', 50000],
    ['one centavo over the limit', [line({ missingQuantity: 2 }), line({ orderItemId: 'l2', unitPrice: 1 })], 0, 'PENDING_REVIEW', 50001],
  ])('%s', (_name, lines, approvedClaimsLast30Days, outcome, amount) => {
    // The amount limit is inclusive, so 2 × 25,000 = 50,000 passes and 50,001 does not. The claims
    // limit is exclusive: a second approved claim already sends the next one to review.
    expect(evaluateMissingItemClaim(claim({ lines, approvedClaimsLast30Days }))).toStrictEqual({
      outcome,
      amount,
      liability: 'PLATFORM',
    });
  });

  it('puts liability on the merchant with seal evidence, whatever the outcome', () => {
    expect(evaluateMissingItemClaim(claim({ hasPickupSealEvidence: true }))).toMatchObject({
      outcome: 'AUTO_APPROVED',
      liability: 'MERCHANT',
    });
    expect(evaluateMissingItemClaim(claim({ hasPickupSealEvidence: true, approvedClaimsLast30Days: 5 }))).toMatchObject({
      outcome: 'PENDING_REVIEW',
      liability: 'MERCHANT',
    });
  });

  it('reads the policy given', () => {
    const policy = { windowHours: 1, autoApproveMax: 10000, maxApprovedClaimsPer30Days: 1 };
    expect(evaluateMissingItemClaim(claim({ policy, now: deliveredAt + 2 * HOUR_MS }))).toStrictEqual({
      outcome: 'REJECTED',
      reason: 'OUTSIDE_WINDOW',
    });
    // The claim is exactly one hour old, still inside this window, but its 25,000 exceeds the
    // 10,000 limit.
    expect(evaluateMissingItemClaim(claim({ policy })).outcome).toBe('PENDING_REVIEW');
  });

  it('throws for a unit price that is not centavos, in line order', () => {
    expect(() => evaluateMissingItemClaim(claim({ lines: [line({ unitPrice: 10.5 })] }))).toThrow(
      new RangeError('unitPrice debe ser un entero no negativo en centavos (recibido: 10.5)'),
    );
    // A bad quantity on an earlier line answers before a later bad price.
    const lines = [line({ missingQuantity: 0 }), line({ orderItemId: 'l2', unitPrice: -1 })];
    // Lines are judged one at a time, so the loop returns before it reaches the price of -1 that
    // would throw.
    expect(evaluateMissingItemClaim(claim({ lines }))).toStrictEqual({ outcome: 'REJECTED', reason: 'INVALID_QUANTITY' });
  });
});
