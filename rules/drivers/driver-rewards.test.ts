/*
 * Exercises the reward rules as pure functions: tier standing, configuration checks,
 * early-withdrawal terms, missions and the reliability score. Small builders start from a neutral
 * or valid object and patch the fields a case is about, so the expected result can be traced to
 * that change. The default rewards serve as the fixture throughout, which ties many expected
 * numbers here to the default tier table: changing a default means working those numbers out
 * again.
 */
import {
  DEFAULT_DRIVER_REWARDS,
  driverMissionProblem,
  driverMissionProgress,
  driverReliability,
  driverRewardsProblem,
  earlyAllowance,
  earlyWithdrawalRules,
  evaluateDriverTier,
  type DriverMission,
  type DriverPerformance,
  type DriverRewardsConfig,
  type DriverTier,
  type ReliabilityInput,
} from './driver-rewards';

/**
 * Starts from zero for every figure. With zero samples the three rates count as met, so a case
 * that sets deliveries alone is judged on deliveries alone.
 */
const perf = (patch: Partial<DriverPerformance>): DriverPerformance => ({
  deliveries: 0,
  onTimePct: 0,
  onTimeSample: 0,
  completionPct: 0,
  completionSample: 0,
  ratingX10: 0,
  ratingSample: 0,
  ...patch,
});
const tiers = DEFAULT_DRIVER_REWARDS.tiers;
/**
 * Throws on a bad index so that a shortened tier table stops the tests with a clear error instead
 * of passing undefined along.
 */
const tierAt = (i: number): DriverTier => {
  const row = tiers[i];
  if (!row) throw new Error('no tier');
  return row;
};
/**
 * Replaces one tier in a copied list; the shared default is left as it was for the other cases.
 */
const withTier = (i: number, patch: Partial<DriverTier>): DriverRewardsConfig => ({
  ...DEFAULT_DRIVER_REWARDS,
  tiers: tiers.map((row, j) => (j === i ? { ...row, ...patch } : row)),
});

describe('evaluateDriverTier', () => {
  it('counts rates with too few samples as met and reports what they still need', () => {
    // 15 of 30 deliveries scores 0.5 and the three rates score 1 because their samples are short,
    // so progress is (0.5 + 1 + 1 + 1) / 4 = 0.875.
    const s = evaluateDriverTier(DEFAULT_DRIVER_REWARDS, perf({ deliveries: 15, onTimeSample: 10, completionSample: 10, ratingSample: 10 }));
    expect(s.tier.code).toBe('INICIAL');
    expect(s.next?.code).toBe('ACTIVO');
    expect(s.nextCriteria).toEqual([
      { key: 'deliveries', current: 15, required: 30, met: false, pendingSample: 0 },
      { key: 'onTime', current: 0, required: 80, met: true, pendingSample: 10 },
      { key: 'completion', current: 0, required: 85, met: true, pendingSample: 10 },
      { key: 'rating', current: 0, required: 42, met: true, pendingSample: 10 },
    ]);
    expect(s.progress).toBe(0.875);
  });

  it('never shows full progress below the top', () => {
    // Only the on-time rate falls short: 79 / 80 = 0.9875, which averages with three full scores
    // to 0.996875. Without the cap that could be shown as 100 % to a driver who has not reached
    // the tier.
    const s = evaluateDriverTier(
      DEFAULT_DRIVER_REWARDS,
      perf({ deliveries: 30, onTimePct: 79, onTimeSample: 25, completionPct: 90, completionSample: 25, ratingX10: 45, ratingSample: 25 }),
    );
    expect(s.tier.code).toBe('INICIAL');
    expect(s.progress).toBe(0.99);
  });

  it('gives the top tier no next and full progress', () => {
    // Passes each minimum of the last tier, which leaves no following tier to measure against.
    const s = evaluateDriverTier(
      DEFAULT_DRIVER_REWARDS,
      perf({ deliveries: 300, onTimePct: 99, onTimeSample: 99, completionPct: 99, completionSample: 99, ratingX10: 50, ratingSample: 99 }),
    );
    expect(s).toMatchObject({ next: null, nextCriteria: [], progress: 1 });
    expect(s.tier.code).toBe('ELITE');
  });

  it('takes the last tier met in list order even when the list does not rise', () => {
    // 20 deliveries fail tiers 1 and 2, which ask 30 and 80, but pass tier 3 once it asks 10. A
    // search that stopped at the first unmet tier would answer INICIAL.
    const config = withTier(3, { minDeliveries: 10 });
    expect(evaluateDriverTier(config, perf({ deliveries: 20 })).tier.code).toBe('DESTACADO');
  });

  it('never asks a sample for a rate the tier does not require', () => {
    const config = withTier(1, { minOnTimePct: 0 });
    // With no deliveries the driver stands at INICIAL, so the criteria are those of the patched
    // ACTIVO and index 1 is its on-time rate.
    const s = evaluateDriverTier(config, perf({ deliveries: 0 }));
    expect(s.nextCriteria[1]).toMatchObject({ required: 0, met: true, pendingSample: 0 });
  });
});

describe('driverRewardsProblem', () => {
  it('accepts the default configuration', () => {
    expect(driverRewardsProblem(DEFAULT_DRIVER_REWARDS)).toBeNull();
  });

  // Messages are compared whole, and the first problem found wins. The out-of-order row also
  // blanks the names to show that the order of the tiers is checked before their names.
  it.each([
    ['window of 6 days', { ...DEFAULT_DRIVER_REWARDS, windowDays: 6 }, 'La ventana de evaluación va de 7 a 90 días'],
    ['window of 91 days', { ...DEFAULT_DRIVER_REWARDS, windowDays: 91 }, 'La ventana de evaluación va de 7 a 90 días'],
    ['tiers out of order', { ...DEFAULT_DRIVER_REWARDS, tiers: [tierAt(1), tierAt(0), tierAt(2), tierAt(3), tierAt(4)].map((t) => ({ ...t, name: '' })) }, 'Deben estar los cinco niveles en orden'],
    ['four tiers', { ...DEFAULT_DRIVER_REWARDS, tiers: tiers.slice(0, 4) }, 'Deben estar los cinco niveles en orden'],
    ['blank name', withTier(2, { name: ' \u00a0' }), 'Cada nivel necesita un nombre'],
    ['fractional value', withTier(2, { earlyPct: 50.5 }), 'Productivo: los valores son enteros positivos'],
    ['negative value', withTier(2, { minDeliveries: -1 }), 'Productivo: los valores son enteros positivos'],
    ['percentage above 100', withTier(4, { minCompletionPct: 101 }), 'Élite: los porcentajes van de 0 a 100'],
    ['fee above 15 %', withTier(0, { earlyFeeBps: 1501 }), 'Inicial: la comisión anticipada va de 0 % a 15 %'],
    ['rating above 5 stars', withTier(4, { minRatingX10: 51 }), 'Élite: la calificación mínima va de 0 a 5 estrellas'],
    ['too many deliveries', withTier(4, { minDeliveries: 5001 }), 'Élite: demasiadas entregas mínimas'],
    ['a tier asking less', withTier(2, { minRatingX10: 41 }), 'Productivo no puede pedir menos que Activo'],
    ['a dearer early fee', withTier(1, { earlyFeeBps: 600 }), 'Activo debe dar igual o mejor retiro anticipado que Inicial'],
    ['a smaller early share', withTier(3, { earlyPct: 49 }), 'Destacado debe dar igual o mejor retiro anticipado que Productivo'],
    ['first tier with a requirement', withTier(0, { minDeliveries: 1 }), 'El nivel Inicial no tiene requisitos: es el de entrada'],
  ])('%s', (_name, config, message) => {
    expect(driverRewardsProblem(config)).toBe(message);
  });

  it('names the tier untrimmed', () => {
    // Trimming serves just to detect a blank name; the message repeats the name as it was typed,
    // spaces included.
    expect(driverRewardsProblem(withTier(2, { name: ' Pro ', earlyPct: -1 }))).toBe(' Pro : los valores son enteros positivos');
  });
});

describe('earlyWithdrawalRules', () => {
  // These two tiers supply the numbers expected below: ACTIVO gives a 35 % share at 400 bps,
  // INICIAL a 20 % share at 500 bps.
  const activo = tierAt(1);
  const inicial = tierAt(0);
  // The rows walk through the branches of the rule. The two contract rows that meet a tier show
  // the lower fee winning from either side: 300 against 500 gives 300, and 900 against 400 gives
  // 400. Their share stays at 100 although the tiers give less.
  it.each([
    ['a contract that forbids', { source: 'CONTRACT', terms: { earlyWithdrawalAllowed: false, earlyFeeBps: 300 }, tier: activo, enabled: true }, { allowed: false, pct: 0, feeBps: 300, basis: 'CONTRACT' }],
    ['programme off, terms allow', { source: 'GENERAL', terms: { earlyWithdrawalAllowed: true, earlyFeeBps: 500 }, tier: activo, enabled: false }, { allowed: true, pct: 100, feeBps: 500, basis: 'TERMS' }],
    ['no tier, terms forbid', { source: 'GENERAL', terms: { earlyWithdrawalAllowed: false, earlyFeeBps: 500 }, tier: null, enabled: true }, { allowed: false, pct: 0, feeBps: 500, basis: 'TERMS' }],
    ['tier replaces terms that forbid', { source: 'GENERAL', terms: { earlyWithdrawalAllowed: false, earlyFeeBps: 500 }, tier: activo, enabled: true }, { allowed: true, pct: 35, feeBps: 400, basis: 'TIER' }],
    ['contract keeps the better fee', { source: 'CONTRACT', terms: { earlyWithdrawalAllowed: true, earlyFeeBps: 300 }, tier: inicial, enabled: true }, { allowed: true, pct: 100, feeBps: 300, basis: 'CONTRACT' }],
    ['contract takes a cheaper tier fee', { source: 'CONTRACT', terms: { earlyWithdrawalAllowed: true, earlyFeeBps: 900 }, tier: activo, enabled: true }, { allowed: true, pct: 100, feeBps: 400, basis: 'CONTRACT' }],
    ['a tier with no early share', { source: 'GENERAL', terms: { earlyWithdrawalAllowed: true, earlyFeeBps: 0 }, tier: { ...activo, earlyPct: 0 }, enabled: true }, { allowed: false, pct: 0, feeBps: 400, basis: 'TIER' }],
  ])('%s', (_name, input, expected) => {
    expect(earlyWithdrawalRules(input)).toEqual(expected);
  });

  it('allowance rounds down and is 0 when not allowed', () => {
    // 35 % of 10001 is 3500.35, and the fraction is dropped.
    expect(earlyAllowance(10001, { allowed: true, pct: 35, feeBps: 0, basis: 'TIER' })).toBe(3500);
    expect(earlyAllowance(10001, { allowed: false, pct: 100, feeBps: 0, basis: 'TERMS' })).toBe(0);
    // The product here is too large for a double to hold exactly, so the expected value is worked
    // out in BigInt to catch a lost unit.
    expect(earlyAllowance(Number.MAX_SAFE_INTEGER, { allowed: true, pct: 35, feeBps: 0, basis: 'TIER' })).toBe(
      Number((BigInt(Number.MAX_SAFE_INTEGER) * 35n) / 100n),
    );
  });
});

describe('missions', () => {
  const start = Date.parse('2024-05-01T04:00:00Z');
  // A valid seven-day mission that the cases below patch or measure against; the end is derived
  // from the start so that the two move together.
  const mission: DriverMission = {
    title: 'Semana fuerte',
    metric: 'DELIVERIES',
    target: 10,
    rewardAmount: 50000,
    startsAt: start,
    endsAt: start + 7 * 86_400_000,
  };

  // Limits are tested on both sides where it matters: 1000 passes and 1001 fails, 92 days pass and
  // one millisecond more fails. The unknown metric needs a cast because the type would refuse it.
  it.each([
    ['a valid mission', {}, null],
    ['a two-letter title with spaces', { title: '  ab  ' }, 'Ponle un título a la misión'],
    ['an unknown metric', { metric: 'KM' as DriverMission['metric'] }, 'Objetivo desconocido'],
    ['target 1000', { target: 1000 }, null],
    ['target 1001', { target: 1001 }, 'La meta va de 1 a 1,000'],
    ['target 0', { target: 0 }, 'La meta va de 1 a 1,000'],
    ['reward 99', { rewardAmount: 99 }, 'El premio va de RD$1 a RD$5,000'],
    ['reward 500000', { rewardAmount: 500000 }, null],
    ['ends when it starts', { endsAt: start }, 'La misión debe terminar después de empezar'],
    ['exactly 92 days', { endsAt: start + 92 * 86_400_000 }, null],
    ['92 days and a millisecond', { endsAt: start + 92 * 86_400_000 + 1 }, 'Una misión dura como máximo 92 días'],
  ])('%s', (_name, patch, expected) => {
    expect(driverMissionProblem({ ...mission, ...patch })).toBe(expected);
  });

  // The first row shows that time left runs to the end of the mission, not to its start: one
  // millisecond before the start leaves seven days and one millisecond. The row at the end shows
  // that the closing instant already counts as ended.
  it.each([
    ['before the start', 5, start - 1, { status: 'UPCOMING', ratio: 0.5, completed: false, msLeft: 7 * 86_400_000 + 1 }],
    ['beyond the target', 12, start + 1000, { status: 'ACTIVE', value: 12, ratio: 1, completed: true }],
    ['a negative count', -3, start, { status: 'ACTIVE', value: 0, ratio: 0, completed: false }],
    ['at the end', 10, start + 7 * 86_400_000, { status: 'ENDED', completed: true, msLeft: 0 }],
    ['after the end', 1, start + 8 * 86_400_000, { status: 'ENDED', msLeft: 0 }],
  ])('progress %s', (_name, value, now, expected) => {
    // Matches just the fields a row lists, so each row can leave out what it is not about.
    expect(driverMissionProgress(mission, value, now)).toMatchObject({ target: 10, ...expected });
  });
});

describe('driverReliability', () => {
  // The base driver has sound rates, full samples and no warnings. The first argument patches the
  // input, the second the performance inside it.
  const input = (patch: Partial<ReliabilityInput>, performance: Partial<DriverPerformance> = {}): ReliabilityInput => ({
    performance: perf({ deliveries: 100, onTimePct: 90, onTimeSample: 50, completionPct: 90, completionSample: 50, ratingX10: 50, ratingSample: 50, ...performance }),
    expiredDocuments: 0,
    expiringDocuments: 0,
    cashBlocked: false,
    verifiedIncidents: 0,
    adminReleases: 0,
    active: true,
    daysSinceLastDelivery: 1,
    ...patch,
  });

  // Strong figures give 30 × 0.9 + 30 × 0.9 + 25 + 15 = 94. With short samples the rates stand at
  // 0.75, giving 22.5 + 22.5 + 18.75 + 15 = 78.75, rounded to 79. Four incidents and two releases
  // over 100 deliveries weigh 10, which wipes out the 15 incident points: 94 − 15 = 79.
  it.each([
    ['strong figures', input({}), 94],
    ['every sample too small', input({}, { deliveries: 20, onTimeSample: 5, completionSample: 5, ratingSample: 5 }), 79],
    ['ten weighted incidents per hundred', input({ verifiedIncidents: 4, adminReleases: 2 }), 79],
    ['too few deliveries', input({}, { deliveries: 19 }), null],
    ['no delivery count', input({}, { deliveries: Number.NaN }), null],
  ])('score with %s', (_name, i, score) => {
    expect(driverReliability(i).score).toBe(score);
  });

  it('raises every flag in table order', () => {
    // Most values sit right at the edge that raises a flag, such as 79 on time against 80, or 14
    // days idle. Five deliveries are too few for a score, yet the flags still come out.
    const report = driverReliability(
      input(
        { expiredDocuments: 1, expiringDocuments: 2, cashBlocked: true, verifiedIncidents: 2, adminReleases: 3, daysSinceLastDelivery: 14 },
        { deliveries: 5, onTimePct: 79, onTimeSample: 20, completionPct: 84, completionSample: 20, ratingX10: 41, ratingSample: 20 },
      ),
    );
    // Array equality also pins the order of the flags.
    expect(report).toEqual({
      score: null,
      flags: [
        'DOCUMENTS_EXPIRED',
        'DOCUMENTS_EXPIRING',
        'CASH_BLOCKED',
        'LOW_ON_TIME',
        'LOW_COMPLETION',
        'LOW_RATING',
        'VERIFIED_INCIDENTS',
        'FREQUENT_RELEASES',
        'INACTIVE',
      ],
    });
  });

  // Samples of 19 are one short of the minimum, so even very low rates raise nothing. A null day
  // count raises INACTIVE for an active account alone.
  it.each([
    ['low rates on small samples', input({}, { onTimePct: 10, onTimeSample: 19, completionPct: 10, completionSample: 19, ratingX10: 10, ratingSample: 19 }), []],
    ['an inactive account', input({ active: false, daysSinceLastDelivery: null }), []],
    ['an active driver who never delivered', input({ daysSinceLastDelivery: null }), ['INACTIVE']],
    ['13 days without deliveries', input({ daysSinceLastDelivery: 13 }), []],
  ])('flags of %s', (_name, i, flags) => {
    expect(driverReliability(i).flags).toEqual(flags);
  });

  it('keeps the score within 0 to 100', () => {
    // A rating of 0 would count as −0.25 without its own floor; here all four parts come to 0.
    expect(driverReliability(input({ verifiedIncidents: 100 }, { onTimePct: 0, completionPct: 0, ratingX10: 0 })).score).toBe(0);
    // Rates of 200 % would add up to 60 + 60 + 25 + 15 = 160 before the cap.
    expect(driverReliability(input({}, { onTimePct: 200, completionPct: 200 })).score).toBe(100);
  });
});
