/*
 * Checks the campaign vocabulary and its two status machines. Labels are compared with the list of
 * benefit kinds, and transitions are tried both on chosen pairs and across whole status lists, so
 * a status added later is covered by the loops.
 */
import {
  CC_BENEFIT_KINDS,
  CC_BENEFIT_LABELS,
  CC_CAMPAIGN_STATUSES,
  CC_ORDER_BENEFIT_KINDS,
  CC_PARTICIPANT_STATUSES,
  campaignCanTransition,
  participantCanTransition,
  type CampaignParticipantStatus,
  type CampaignStatus,
} from './campaign-vocabulary';
import { labelTableProblems } from '../core/label-tables.testing';

/** Records as they may arrive from outside, wrong types and all. */
const loose = <T>(value: unknown): T => value as T;

describe('vocabulary', () => {
  it('keeps the labels and the order benefit kinds', () => {
    expect(CC_BENEFIT_LABELS.WALLET_CREDIT).toBe('Crédito en la billetera');
    // An empty list means the helper found no mismatch between the kinds and their labels.
    expect(labelTableProblems(CC_BENEFIT_KINDS, CC_BENEFIT_LABELS)).toEqual([]);
    expect(CC_ORDER_BENEFIT_KINDS).toEqual(['FIXED_AMOUNT', 'PERCENT', 'FREE_DELIVERY', 'DELIVERY_SUBSIDY', 'PRODUCT_DISCOUNT']);
  });
});

describe('status machines', () => {
  // Allowed and refused pairs are mixed, so a table that permits everything or nothing fails.
  it.each<[CampaignStatus, CampaignStatus, boolean]>([
    ['PAUSED', 'SCHEDULED', true],
    ['EXHAUSTED', 'ACTIVE', true],
    ['PENDING_APPROVAL', 'DRAFT', true],
    ['DRAFT', 'ACTIVE', false],
    ['SCHEDULED', 'EXHAUSTED', false],
  ])('campaign %s → %s: %p', (from, to, allowed) => {
    expect(campaignCanTransition(from, to)).toBe(allowed);
  });

  it('lets nothing leave COMPLETED or CANCELLED, and no step stays in place', () => {
    for (const to of CC_CAMPAIGN_STATUSES) {
      expect(campaignCanTransition('COMPLETED', to)).toBe(false);
      expect(campaignCanTransition('CANCELLED', to)).toBe(false);
      // The loop variable serves as both ends here, which tries each campaign status against
      // itself.
      expect(campaignCanTransition(to, to)).toBe(false);
    }
    for (const s of CC_PARTICIPANT_STATUSES) expect(participantCanTransition(s, s)).toBe(false);
  });

  it('sends a rejected participant back only to validation, and still revokes a completed one', () => {
    // Filtering the full list proves that validation is the only way out, not merely one of them.
    const fromRejected = CC_PARTICIPANT_STATUSES.filter((to) => participantCanTransition('REJECTED', to));
    expect(fromRejected).toEqual(['PENDING_VALIDATION']);
    expect(participantCanTransition('COMPLETED', 'REVOKED')).toBe(true);
    expect(participantCanTransition('REVOKED', 'ENROLLED')).toBe(false);
  });

  it('refuses any step out of an unknown status', () => {
    expect(campaignCanTransition(loose<CampaignStatus>('ARCHIVED'), 'ACTIVE')).toBe(false);
    // 'toString' exists on every plain object by inheritance, so a lookup that did not ask for an
    // own property would find a function instead of a row.
    expect(participantCanTransition(loose<CampaignParticipantStatus>('toString'), 'ACTIVE')).toBe(false);
  });
});
