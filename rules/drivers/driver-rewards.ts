// Judging drivers: reward tiers and their early-withdrawal terms, missions,
// and the reliability score with its warning flags. The caller measures
// every figure; these rules only compare them.

import type { Bps, Centavos } from '../core/money';
import type { PayoutTerms } from '../money-flows/payout-terms';
import { trimSpace } from '../core/text';
import { DAY_MS } from '../core/dates';

/** Below this many samples a rate neither fails a tier nor lowers a score. */
export const MIN_SAMPLE_FOR_DRIVER_RATES = 20;
/** The tolerance behind the on-time share, for whoever measures it. */
export const ON_TIME_TOLERANCE_MINUTES = 5;

/**
 * Each rate travels with the size of its sample, because the rules below treat a rate on a small
 * sample differently from a proven one.
 */
export interface DriverPerformance {
  readonly deliveries: number;
  /** 0–100 */
  readonly onTimePct: number;
  readonly onTimeSample: number;
  /** 0–100 */
  readonly completionPct: number;
  readonly completionSample: number;
  /** Stars × 10: 4.6 stars is 46. */
  readonly ratingX10: number;
  readonly ratingSample: number;
}

/**
 * The order is part of the contract: driverRewardsProblem compares a configuration with it
 * position by position, and the tier types derive from it.
 */
export const DRIVER_TIER_CODES = ['INICIAL', 'ACTIVO', 'PRODUCTIVO', 'DESTACADO', 'ELITE'] as const;
export type DriverTierCode = (typeof DRIVER_TIER_CODES)[number];

export interface DriverTier {
  readonly code: DriverTierCode;
  readonly name: string;
  /** Share of the balance, 0–100, that may be withdrawn early. */
  readonly earlyPct: number;
  /**
   * Basis points: 400 is 4 %.
   */
  readonly earlyFeeBps: Bps;
  readonly minDeliveries: number;
  readonly minOnTimePct: number;
  readonly minCompletionPct: number;
  /**
   * Stars × 10, on the same scale as ratingX10 in the performance.
   */
  readonly minRatingX10: number;
}

export interface DriverRewardsConfig {
  /** The programme's tiers decide early withdrawals. */
  readonly enabled: boolean;
  /**
   * Held to 7–90 by driverRewardsProblem but not read by evaluateDriverTier, which takes the
   * performance as already measured over it.
   */
  readonly windowDays: number;
  readonly tiers: readonly DriverTier[];
}

/**
 * Six numbers of the same type follow each other, so swapped arguments compile without complaint;
 * check the order when editing the table below.
 */
const tier = (
  code: DriverTierCode,
  name: string,
  earlyPct: number,
  earlyFeeBps: number,
  minDeliveries: number,
  minOnTimePct: number,
  minCompletionPct: number,
  minRatingX10: number,
): DriverTier => ({ code, name, earlyPct, earlyFeeBps, minDeliveries, minOnTimePct, minCompletionPct, minRatingX10 });

/**
 * Requirements and early share rise from row to row while the fee falls, as driverRewardsProblem
 * demands. With the programme off, earlyWithdrawalRules follows the payout terms;
 * evaluateDriverTier still works out a standing.
 */
export const DEFAULT_DRIVER_REWARDS: DriverRewardsConfig = {
  enabled: false,
  windowDays: 30,
  tiers: [
    tier('INICIAL', 'Inicial', 20, 500, 0, 0, 0, 0),
    tier('ACTIVO', 'Activo', 35, 400, 30, 80, 85, 42),
    tier('PRODUCTIVO', 'Productivo', 50, 350, 80, 85, 90, 44),
    tier('DESTACADO', 'Destacado', 75, 250, 150, 90, 93, 46),
    tier('ELITE', 'Élite', 100, 100, 250, 93, 96, 48),
  ],
};

export type TierCriterionKey = 'deliveries' | 'onTime' | 'completion' | 'rating';

export interface TierCriterion {
  readonly key: TierCriterionKey;
  readonly current: number;
  readonly required: number;
  /**
   * Also true for a rate whose sample is still too small, so read it together with pendingSample.
   */
  readonly met: boolean;
  /** Samples the rate still needs before it counts; always 0 for deliveries. */
  readonly pendingSample: number;
}

export interface TierStanding {
  readonly tier: DriverTier;
  /**
   * Null at the last tier of the list, where nextCriteria is empty.
   */
  readonly next: DriverTier | null;
  readonly nextCriteria: TierCriterion[];
  /** 0–0.99 towards the next tier; exactly 1 at the top. */
  readonly progress: number;
}

/**
 * Judges one rate against its minimum. A sample of 10 leaves 10 pending and the rate counts as met
 * even at 0; from 20 samples on, the rate itself decides.
 */
function rateCriterion(key: TierCriterionKey, current: number, sample: number, required: number): TierCriterion {
  // A rate with no requirement asks for no samples, so the driver is not told to gather data that
  // changes nothing.
  const pendingSample = required > 0 ? Math.max(0, MIN_SAMPLE_FOR_DRIVER_RATES - sample) : 0;
  return { key, current, required, met: pendingSample > 0 || current >= required, pendingSample };
}

/**
 * Returns the criteria in a fixed order that callers see in nextCriteria.
 */
function tierCriteria(row: DriverTier, p: DriverPerformance): TierCriterion[] {
  return [
    { key: 'deliveries', current: p.deliveries, required: row.minDeliveries, met: p.deliveries >= row.minDeliveries, pendingSample: 0 },
    rateCriterion('onTime', p.onTimePct, p.onTimeSample, row.minOnTimePct),
    rateCriterion('completion', p.completionPct, p.completionSample, row.minCompletionPct),
    rateCriterion('rating', p.ratingX10, p.ratingSample, row.minRatingX10),
  ];
}

/**
 * Finds the driver's tier by testing the whole list, then measures the distance to the following
 * one. The first tier is the fallback even if its own criteria fail, which relies on the entry
 * tier having no requirements.
 */
export function evaluateDriverTier(config: DriverRewardsConfig, performance: DriverPerformance): TierStanding {
  const { tiers } = config;
  // The last tier met in list order, even when the list does not rise.
  let reached = 0;
  tiers.forEach((row, index) => {
    // Later matches overwrite earlier ones, so an unmet tier in between does not stop the search.
    if (tierCriteria(row, performance).every((c) => c.met)) reached = index;
  });
  const current = tiers[reached];
  // Reached when the tier list is empty.
  if (!current) throw new RangeError('Deben estar los cinco niveles en orden');
  const next = tiers[reached + 1] ?? null;
  if (!next) return { tier: current, next: null, nextCriteria: [], progress: 1 };
  const nextCriteria = tierCriteria(next, performance);
  // A met criterion scores 1 even with a low rate on a short sample. The test for a requirement of
  // 0 or less also keeps the division from a zero divisor. Otherwise the score is the part
  // achieved: 15 of 30 deliveries gives 0.5.
  const scores = nextCriteria.map((c) => (c.met || c.required <= 0 ? 1 : Math.min(1, c.current / c.required)));
  const average = scores.reduce((sum, s) => sum + s, 0) / scores.length;
  // The four scores weigh the same. One near miss can lift the average above 0.99, so the cap
  // keeps 1 for the top tier.
  return { tier: current, next, nextCriteria, progress: Math.min(0.99, average) };
}

const isWhole = (value: number) => Number.isInteger(value);
/**
 * Number.isInteger also turns away NaN, infinities and fractions, so the range comparison sees
 * whole numbers alone.
 */
const isWholeIn = (value: number, min: number, max: number) => Number.isInteger(value) && value >= min && value <= max;

/**
 * Checks one tier by itself, then against the one before it. No previous tier means this is the
 * entry tier, which must ask nothing.
 */
function tierProblem(row: DriverTier, previous: DriverTier | undefined): string | null {
  const { name } = row;
  if (trimSpace(name).length === 0) return 'Cada nivel necesita un nombre';
  const values = [row.earlyPct, row.earlyFeeBps, row.minDeliveries, row.minOnTimePct, row.minCompletionPct, row.minRatingX10];
  // Zero passes despite the wording of the message. Ruling out negatives here matters further
  // down, where the entry tier's requirements are added up.
  if (values.some((v) => !isWhole(v) || v < 0)) return `${name}: los valores son enteros positivos`;
  if (row.earlyPct > 100 || row.minOnTimePct > 100 || row.minCompletionPct > 100) return `${name}: los porcentajes van de 0 a 100`;
  if (row.earlyFeeBps > 1500) return `${name}: la comisión anticipada va de 0 % a 15 %`;
  if (row.minRatingX10 > 50) return `${name}: la calificación mínima va de 0 a 5 estrellas`;
  if (row.minDeliveries > 5000) return `${name}: demasiadas entregas mínimas`;
  // Equal values pass: neighbouring tiers may share a minimum, but no minimum may drop.
  if (previous) {
    if (
      row.minDeliveries < previous.minDeliveries ||
      row.minOnTimePct < previous.minOnTimePct ||
      row.minCompletionPct < previous.minCompletionPct ||
      row.minRatingX10 < previous.minRatingX10
    ) {
      return `${name} no puede pedir menos que ${previous.name}`;
    }
    // The two terms improve in opposite directions: the share may not shrink and the fee may not
    // grow.
    if (row.earlyPct < previous.earlyPct || row.earlyFeeBps > previous.earlyFeeBps) {
      return `${name} debe dar igual o mejor retiro anticipado que ${previous.name}`;
    }
  } else if (row.minDeliveries + row.minOnTimePct + row.minCompletionPct + row.minRatingX10 !== 0) {
    // Since negatives were refused above, the sum is zero only when all four minimums are zero.
    return 'El nivel Inicial no tiene requisitos: es el de entrada';
  }
  return null;
}

/**
 * Returns the first problem as a message for the screen, or null when the configuration is valid.
 * The length and order of the tiers are settled before the loop, so each tier can be compared with
 * its neighbour.
 */
export function driverRewardsProblem(config: DriverRewardsConfig): string | null {
  if (!isWholeIn(config.windowDays, 7, 90)) return 'La ventana de evaluación va de 7 a 90 días';
  const { tiers } = config;
  if (tiers.length !== DRIVER_TIER_CODES.length || tiers.some((row, i) => row.code !== DRIVER_TIER_CODES[i])) {
    return 'Deben estar los cinco niveles en orden';
  }
  for (let i = 0; i < tiers.length; i += 1) {
    const row = tiers[i];
    if (!row) continue;
    // At index 0 the previous tier is undefined, which selects the entry-tier check.
    const problem = tierProblem(row, tiers[i - 1]);
    if (problem) return problem;
  }
  return null;
}

export type EarlyWithdrawalBasis = 'CONTRACT' | 'TERMS' | 'TIER';

export interface EarlyWithdrawalInput {
  /** "CONTRACT" when the payout terms come from the driver's own contract. */
  readonly source: string;
  readonly terms: Pick<PayoutTerms, 'earlyWithdrawalAllowed' | 'earlyFeeBps'>;
  readonly tier: DriverTier | null;
  /** The rewards programme's flag. */
  readonly enabled: boolean;
}

export interface EarlyWithdrawalRule {
  readonly allowed: boolean;
  /** Share of the balance, 0–100, that may be withdrawn early. */
  readonly pct: number;
  readonly feeBps: Bps;
  readonly basis: EarlyWithdrawalBasis;
}

/** A contract never loses to a tier: it keeps the whole balance and takes the better fee. */
export function earlyWithdrawalRules(input: EarlyWithdrawalInput): EarlyWithdrawalRule {
  const { source, terms, tier: row, enabled } = input;
  const contract = source === 'CONTRACT';
  // A contract that forbids early withdrawal settles the matter before the tier is looked at, so
  // no tier can reopen it.
  if (contract && !terms.earlyWithdrawalAllowed) {
    return { allowed: false, pct: 0, feeBps: terms.earlyFeeBps, basis: 'CONTRACT' };
  }
  // Without a running programme or a known tier the payout terms decide alone, all or nothing: 100
  // % or 0 %. A contract that allows withdrawal also leaves here with basis TERMS.
  if (!enabled || !row) {
    const allowed = terms.earlyWithdrawalAllowed;
    return { allowed, pct: allowed ? 100 : 0, feeBps: terms.earlyFeeBps, basis: 'TERMS' };
  }
  if (contract) {
    // With a contract fee of 900 and a tier fee of 400 the driver pays 400; the tier's smaller
    // share is ignored.
    return { allowed: true, pct: 100, feeBps: Math.min(terms.earlyFeeBps, row.earlyFeeBps), basis: 'CONTRACT' };
  }
  // Here the tier replaces the general terms entirely, even terms that forbid. A tier with a 0 %
  // share gives no early withdrawal.
  return { allowed: row.earlyPct > 0, pct: row.earlyPct, feeBps: row.earlyFeeBps, basis: 'TIER' };
}

/** The part of an amount that may be withdrawn early, rounded down. */
export function earlyAllowance(amount: Centavos, rule: EarlyWithdrawalRule): Centavos {
  if (!rule.allowed) return 0;
  const product = amount * rule.pct;
  // Beyond MAX_SAFE_INTEGER the product may already be rounded, so whole numbers take the BigInt
  // path. Fractional input stays on this one because BigInt throws on it.
  if (product <= Number.MAX_SAFE_INTEGER || !Number.isInteger(amount) || !Number.isInteger(rule.pct)) {
    return Math.floor(product / 100);
  }
  // BigInt division drops the remainder, which matches the floor above for these positive
  // products.
  return Number((BigInt(amount) * BigInt(rule.pct)) / 100n);
}

export const DRIVER_MISSION_METRICS = ['DELIVERIES', 'ON_TIME_DELIVERIES', 'FIVE_STAR_DELIVERIES'] as const;
export type DriverMissionMetric = (typeof DRIVER_MISSION_METRICS)[number];
export const DRIVER_MISSION_METRIC_LABEL: Readonly<Record<DriverMissionMetric, string>> = {
  DELIVERIES: 'Entregas completadas',
  ON_TIME_DELIVERIES: 'Entregas a tiempo',
  FIVE_STAR_DELIVERIES: 'Entregas con 5 estrellas',
};

/** RD$5,000 */
export const MAX_MISSION_REWARD: Centavos = 500000;
export const MAX_MISSION_DAYS = 92;

export interface DriverMission {
  readonly title: string;
  readonly metric: DriverMissionMetric;
  readonly target: number;
  readonly rewardAmount: Centavos;
  readonly startsAt: number;
  /**
   * The end is exclusive: at this instant the mission already counts as ended.
   */
  readonly endsAt: number;
}

export type MissionStatus = 'UPCOMING' | 'ACTIVE' | 'ENDED';

export interface MissionProgress {
  readonly value: number;
  readonly target: number;
  /**
   * Capped at 1, while value keeps the real count beyond the target.
   */
  readonly ratio: number;
  /** Stays true whatever the status. */
  readonly completed: boolean;
  readonly status: MissionStatus;
  readonly msLeft: number;
}

/**
 * Returns the first problem found, or null. A mission that passes has a target of at least 1,
 * which driverMissionProgress needs for its division.
 */
export function driverMissionProblem(mission: DriverMission): string | null {
  if (trimSpace(mission.title).length < 3) return 'Ponle un título a la misión';
  if (!(DRIVER_MISSION_METRICS as readonly string[]).includes(mission.metric)) return 'Objetivo desconocido';
  if (!isWholeIn(mission.target, 1, 1000)) return 'La meta va de 1 a 1,000';
  if (!isWholeIn(mission.rewardAmount, 100, MAX_MISSION_REWARD)) return 'El premio va de RD$1 a RD$5,000';
  // The negated comparison also refuses a NaN time, which a plain "less or equal" test would let
  // through.
  if (!(mission.endsAt > mission.startsAt)) return 'La misión debe terminar después de empezar';
  if (mission.endsAt - mission.startsAt > MAX_MISSION_DAYS * DAY_MS) {
    return `Una misión dura como máximo ${MAX_MISSION_DAYS} días`;
  }
  return null;
}

/**
 * Derives status from the clock and progress from the count, independently of each other: a driver
 * can complete the target in a mission that has ended.
 */
export function driverMissionProgress(mission: DriverMission, value: number, now: number = Date.now()): MissionProgress {
  const { target, startsAt, endsAt } = mission;
  let status: MissionStatus = 'ACTIVE';
  if (now < startsAt) status = 'UPCOMING';
  else if (now >= endsAt) status = 'ENDED';
  // A negative count is read as 0, which keeps the ratio from falling below 0.
  const count = Math.max(0, value);
  return {
    value: count,
    target,
    ratio: Math.min(1, count / target),
    completed: count >= target,
    status,
    msLeft: Math.max(0, endsAt - now),
  };
}

/**
 * The rates are minimums and raise a flag when below them, while the last three are counts that
 * raise one on reaching them. The label for INACTIVE spells out its 14 days, so change the two
 * together.
 */
export const RELIABILITY_THRESHOLDS = {
  onTimePct: 80,
  completionPct: 85,
  ratingX10: 42,
  incidents: 2,
  releases: 3,
  inactiveDays: 14,
} as const;

export type ReliabilityFlag =
  | 'DOCUMENTS_EXPIRED'
  | 'DOCUMENTS_EXPIRING'
  | 'CASH_BLOCKED'
  | 'LOW_ON_TIME'
  | 'LOW_COMPLETION'
  | 'LOW_RATING'
  | 'VERIFIED_INCIDENTS'
  | 'FREQUENT_RELEASES'
  | 'INACTIVE';

export const RELIABILITY_FLAG_LABEL: Readonly<Record<ReliabilityFlag, string>> = {
  DOCUMENTS_EXPIRED: 'Documentos vencidos',
  DOCUMENTS_EXPIRING: 'Documentos por vencer (30 días)',
  CASH_BLOCKED: 'Bloqueado por efectivo sin depositar',
  LOW_ON_TIME: 'Puntualidad baja',
  LOW_COMPLETION: 'Cumplimiento bajo',
  LOW_RATING: 'Calificación baja',
  VERIFIED_INCIDENTS: 'Incidencias verificadas',
  FREQUENT_RELEASES: 'Pedidos liberados por operaciones',
  INACTIVE: 'Sin entregas en 14 días',
};

export interface ReliabilityInput {
  readonly performance: DriverPerformance;
  readonly expiredDocuments: number;
  /** Counted by the caller over the next 30 days. */
  readonly expiringDocuments: number;
  /** Blocked for undeposited cash. */
  readonly cashBlocked: boolean;
  readonly verifiedIncidents: number;
  /** Orders that operations released from the driver. */
  readonly adminReleases: number;
  readonly active: boolean;
  /** Null when the driver never delivered. */
  readonly daysSinceLastDelivery: number | null;
}

export interface ReliabilityReport {
  /**
   * Null when the deliveries are too few to judge; the flags are filled in regardless.
   */
  readonly score: number | null;
  readonly flags: ReliabilityFlag[];
}

/** A rate resting on too few samples stands at this neutral value. */
const NEUTRAL_RATE = 0.75;

/**
 * Works out flags and score separately. The flags compare single figures with their thresholds;
 * the score blends the rates with the incidents. A low rate on a short sample raises no flag and
 * enters the score at the neutral value.
 */
export function driverReliability(input: ReliabilityInput): ReliabilityReport {
  const p = input.performance;
  const t = RELIABILITY_THRESHOLDS;
  const min = MIN_SAMPLE_FOR_DRIVER_RATES;
  // The order of this table is the order of the flags in the report.
  const checks: [ReliabilityFlag, boolean][] = [
    ['DOCUMENTS_EXPIRED', input.expiredDocuments > 0],
    ['DOCUMENTS_EXPIRING', input.expiringDocuments > 0],
    ['CASH_BLOCKED', input.cashBlocked],
    ['LOW_ON_TIME', p.onTimeSample >= min && p.onTimePct < t.onTimePct],
    ['LOW_COMPLETION', p.completionSample >= min && p.completionPct < t.completionPct],
    ['LOW_RATING', p.ratingSample >= min && p.ratingX10 < t.ratingX10],
    ['VERIFIED_INCIDENTS', input.verifiedIncidents >= t.incidents],
    ['FREQUENT_RELEASES', input.adminReleases >= t.releases],
    ['INACTIVE', input.active && (input.daysSinceLastDelivery === null || input.daysSinceLastDelivery >= t.inactiveDays)],
  ];
  const flags = checks.filter(([, holds]) => holds).map(([flag]) => flag);
  // Written so that a deliveries figure that is not a number also gives no score.
  if (!(p.deliveries >= min)) return { score: null, flags };

  // The sample decides which value is used: 90 % on 50 samples gives 0.9, the same 90 % on 5
  // samples gives 0.75.
  const onTime = p.onTimeSample >= min ? p.onTimePct / 100 : NEUTRAL_RATE;
  const completion = p.completionSample >= min ? p.completionPct / 100 : NEUTRAL_RATE;
  // One star scores 0, five stars 1.
  const rating = p.ratingSample >= min ? Math.max(0, (p.ratingX10 - 10) / 40) : NEUTRAL_RATE;
  // A verified incident weighs twice as much as a release, and the sum is scaled to 100 deliveries
  // so that busy drivers are not punished for volume. Four incidents and two releases in 100
  // deliveries make 10.
  const perHundred = ((input.verifiedIncidents * 2 + input.adminReleases) * 100) / Math.max(p.deliveries, 1);
  // Falls in a straight line from 1 with no incidents to 0 at ten weighted incidents per hundred,
  // and stays there.
  const incidentScore = Math.max(0, 1 - perHundred / 10);
  // The weights add up to 100, so perfect parts give a score of 100.
  const raw = 30 * onTime + 30 * completion + 25 * rating + 15 * incidentScore;
  // Clamped first, because a rate above 100 would push the sum over the top, then rounded half up:
  // 78.75 becomes 79.
  return { score: Math.floor(Math.min(100, Math.max(0, raw)) + 0.5), flags };
}
