// The tiered dispatch of an order: the merchant's own fleet first, then the
// 3PL companies it contracted, then the open network. The caller keeps the
// waterfall's state; these rules answer each of its steps.

import type { FleetType } from './fleets';
import { rdClock, windowCovers } from '../core/rule-scopes';

export type DispatchTier = 1 | 2 | 3;
export const DISPATCH_TIERS: readonly DispatchTier[] = [1, 2, 3];
export const DISPATCH_TIER_LABELS: Readonly<Record<DispatchTier, string>> = {
  1: 'Flota del comercio',
  2: 'Empresas de reparto (3PL)',
  3: 'Red abierta Tornavo',
};

/** Only "ENFORCE" restricts who may take an order. */
export type WaterfallMode = 'OFF' | 'SHADOW' | 'ENFORCE';
export const WATERFALL_MODES: readonly WaterfallMode[] = ['OFF', 'SHADOW', 'ENFORCE'];

/** The longest a tier may stay open; kept for whoever validates policies. */
export const MAX_TIER_SECONDS = 900;

export type DispatchPolicyScope = 'MERCHANT' | 'GROUP' | 'ZONE' | 'GLOBAL';

export interface DispatchPolicy {
  readonly id: string;
  readonly scope: DispatchPolicyScope;
  readonly merchantId?: string | null;
  readonly groupId?: string | null;
  readonly zoneId?: string | null;
  readonly tier1Seconds: number;
  readonly tier2Seconds: number;
  /** Null keeps the normal seconds during the peak window. */
  readonly peakTier1Seconds: number | null;
  readonly peakTier2Seconds: number | null;
  /** Minutes after Dominican local midnight; null for no peak window. */
  readonly peakStartMinute: number | null;
  readonly peakEndMinute: number | null;
  /** Dominican weekdays, 0 = Sunday; empty means every day. */
  readonly peakWeekdays: readonly number[];
}

export interface DispatchContext {
  readonly merchantId: string;
  readonly groupId?: string | null;
  readonly zoneIds: readonly string[];
}

export interface ResolvedDispatchPolicy {
  readonly policyId: string | null;
  readonly scope: DispatchPolicyScope | 'DEFAULT';
  /** Peak values already applied. */
  readonly tier1Seconds: number;
  readonly tier2Seconds: number;
  readonly peak: boolean;
}

/** No time for tiers 1 and 2: the order goes straight to the open network. */
export const DEFAULT_DISPATCH_POLICY: ResolvedDispatchPolicy = {
  policyId: null,
  scope: 'DEFAULT',
  tier1Seconds: 0,
  tier2Seconds: 0,
  peak: false,
};

/** Candidate drivers per tier number; a missing entry counts as none. */
export type TierCandidateCounts = { readonly [tier: number]: number | undefined };

export interface OpenTierChoice {
  readonly tier: DispatchTier;
  /** The tiers passed over, ascending. */
  readonly skipped: DispatchTier[];
}

export interface WaterfallState {
  readonly status: string;
  readonly currentTier: number;
}

/** "OWN_BRANCH", "CONTRACTED", or any other value for no link. */
export type FleetLink = 'OWN_BRANCH' | 'CONTRACTED' | (string & Record<never, never>);
/** "NONE", "BACKUP", or any other value for one of the driver's own branches. */
export type BranchRole = 'NONE' | 'BACKUP' | (string & Record<never, never>);

export interface DriverTakeContext {
  readonly fleetType: FleetType;
  /** Ignored for the open network. */
  readonly fleetActive: boolean;
  readonly link: FleetLink;
  /** The effective tier. */
  readonly tier: number;
  /** The driver's 3PL fleet also serves the open network. */
  readonly servesOpenNetwork: boolean;
  readonly branch: BranchRole;
  /** The moment given by backupOpensAt has come. */
  readonly backupOpen: boolean;
}

export function isPeak(policy: DispatchPolicy, at: number): boolean {
  const { peakStartMinute, peakEndMinute, peakWeekdays } = policy;
  if (peakStartMinute === null || peakEndMinute === null) return false;
  const clock = rdClock(at);
  if (peakWeekdays.length > 0 && !peakWeekdays.includes(clock.weekday)) return false;
  return windowCovers(peakStartMinute, peakEndMinute, clock.minute);
}

const nonEmpty = (id: string | null | undefined): id is string => id != null && id !== '';

function findPolicy(policies: readonly DispatchPolicy[], context: DispatchContext): DispatchPolicy | undefined {
  // Blank identifiers never match, or a context without a merchant would pick up stray policies.
  const { merchantId, groupId } = context;
  if (nonEmpty(merchantId)) {
    const own = policies.find((p) => p.scope === 'MERCHANT' && p.merchantId === merchantId);
    if (own) return own;
  }
  if (nonEmpty(groupId)) {
    const group = policies.find((p) => p.scope === 'GROUP' && p.groupId === groupId);
    if (group) return group;
  }
  const zones = [...(context.zoneIds ?? [])].sort();
  for (const zoneId of zones) {
    const zone = policies.find((p) => p.scope === 'ZONE' && p.zoneId === zoneId);
    if (zone) return zone;
  }
  return policies.find((p) => p.scope === 'GLOBAL');
}

export function resolveDispatchPolicy(
  policies: readonly DispatchPolicy[],
  context: DispatchContext,
  at: number,
): ResolvedDispatchPolicy {
  const policy = findPolicy(policies, context);
  if (!policy) return DEFAULT_DISPATCH_POLICY;
  const peak = isPeak(policy, at);
  return {
    policyId: policy.id,
    scope: policy.scope,
    tier1Seconds: peak && policy.peakTier1Seconds !== null ? policy.peakTier1Seconds : policy.tier1Seconds,
    tier2Seconds: peak && policy.peakTier2Seconds !== null ? policy.peakTier2Seconds : policy.tier2Seconds,
    peak,
  };
}

export function tierSeconds(policy: ResolvedDispatchPolicy, tier: number): number | null {
  if (tier === 1) return policy.tier1Seconds;
  if (tier === 2) return policy.tier2Seconds;
  return null;
}

/** The first tier from `lowest` up that has time and candidates; tier 3 is always open. */
export function nextOpenTier(lowest: number, counts: TierCandidateCounts, policy: ResolvedDispatchPolicy): OpenTierChoice {
  const skipped: DispatchTier[] = [];
  for (const tier of DISPATCH_TIERS) {
    if (tier < lowest) continue;
    if (tier === 3) break;
    if ((tierSeconds(policy, tier) ?? 0) > 0 && (counts[tier] ?? 0) > 0) return { tier, skipped };
    skipped.push(tier);
  }
  return { tier: 3, skipped };
}

/** When a tier ends; the open network has no deadline. */
export function tierDeadline(policy: ResolvedDispatchPolicy, tier: number, openedAt: number): number | null {
  const seconds = tierSeconds(policy, tier);
  return seconds === null ? null : openedAt + seconds * 1000;
}

/** Backup drivers of the branch join halfway through the tier (45 s gives 22 s). */
export function backupOpensAt(openedAt: number, seconds: number): number {
  return openedAt + Math.trunc(seconds / 2) * 1000;
}

export function effectiveTier(mode: WaterfallMode, state?: WaterfallState | null): DispatchTier {
  if (mode !== 'ENFORCE' || !state || state.status !== 'ACTIVE') return 3;
  const { currentTier } = state;
  // Anything unreadable below tier 2 counts as the most restrictive tier.
  if (currentTier >= 3) return 3;
  return currentTier >= 2 ? 2 : 1;
}

export function driverMayTake(context: DriverTakeContext): boolean {
  const { fleetType, tier } = context;
  if (fleetType === 'TORNAVO_OPEN_FLEET') return tier >= 3;
  if (!context.fleetActive) return false;
  if (fleetType === 'ORGANIZED_3PL_FLEET') {
    return (context.link === 'CONTRACTED' && tier >= 2) || (context.servesOpenNetwork && tier >= 3);
  }
  if (fleetType === 'LOCAL_MERCHANT_FLEET') {
    // Own merchant's orders in every tier, never another merchant's.
    if (context.link !== 'OWN_BRANCH' || context.branch === 'NONE') return false;
    return context.branch !== 'BACKUP' || context.backupOpen;
  }
  return false;
}
