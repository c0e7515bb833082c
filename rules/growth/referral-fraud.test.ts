/*
 * Checks the abuse catalogue, the fixed response to each severity and the detector functions
 * against tables of inputs and expected results. Many detector rows sit on a limit or just beside
 * it, which pins down whether a comparison is inclusive or strict. Rows with zero counts or empty
 * input show that too small a sample yields no finding. The tests share no state and can run in
 * any order.
 */
import {
  KUADRA_FRAUD_RULES,
  KUADRA_FRAUD_RULE_CODES,
  KUADRA_FRAUD_THRESHOLDS,
  kuadraAdminConcentration,
  kuadraCancelPattern,
  kuadraFraudAtLeast,
  kuadraFraudEffects,
  kuadraLowRetention,
  kuadraMinTicket,
  kuadraSpike,
  kuadraTopShare,
  kuadraVelocitySeverity,
  type KuadraFraudSeverity,
} from './referral-fraud';

describe('catalogue', () => {
  it('keeps 24 rules in code order and 23 thresholds', () => {
    // Array equality is order-sensitive, so this fails when the rule object lists its keys in
    // another sequence than the code list, as well as when a code is missing or added.
    expect(Object.keys(KUADRA_FRAUD_RULES)).toEqual([...KUADRA_FRAUD_RULE_CODES]);
    expect(KUADRA_FRAUD_RULE_CODES).toHaveLength(24);
    expect(Object.keys(KUADRA_FRAUD_THRESHOLDS)).toHaveLength(23);
    expect(KUADRA_FRAUD_RULES.REF_DEVICE).toMatchObject({ label: 'Mismo dispositivo', severity: 'HIGH', coverage: 'PENDING' });
    expect(KUADRA_FRAUD_RULES.KUADRA_ADMIN.signal).toBe(
      'Una misma persona del panel decide el 80 % o más de las aprobaciones del mes.',
    );
  });
});

describe('severities', () => {
  // SEVERE is forced through a cast to show that a value outside the four levels triggers no
  // response. The flags follow the order of the array built in the test body.
  it.each<[KuadraFraudSeverity, boolean[]]>([
    ['LOW', [false, false, false, false, false]],
    ['MEDIUM', [true, false, false, false, false]],
    ['HIGH', [true, true, false, false, false]],
    ['CRITICAL', [true, true, true, true, true]],
    ['SEVERE' as KuadraFraudSeverity, [false, false, false, false, false]],
  ])('%s responds with its fixed set', (severity, flags) => {
    const e = kuadraFraudEffects(severity);
    expect([e.holdReferral, e.holdReferrer, e.rejectBonus, e.suspendCode, e.watchReferrer]).toEqual(flags);
  });

  it.each<[KuadraFraudSeverity, KuadraFraudSeverity, boolean]>([
    ['HIGH', 'MEDIUM', true],
    ['HIGH', 'HIGH', true],
    ['MEDIUM', 'HIGH', false],
    ['LOW', 'LOW', true],
  ])('%s at least %s: %s', (a, b, result) => {
    expect(kuadraFraudAtLeast(a, b)).toBe(result);
  });
});

describe('detectors', () => {
  // Both limits are strict: 3 in a day and 10 in a week still pass. The row with 20 and 11 exceeds
  // both, and the weekly result wins.
  it.each([
    [4, 4, 'MEDIUM'],
    [3, 3, null],
    [0, 11, 'HIGH'],
    [20, 11, 'HIGH'],
    [3, 10, null],
  ])('%i in 24 h and %i in 7 days give %s', (day, week, severity) => {
    expect(kuadraVelocitySeverity(day, week)).toBe(severity);
  });

  it.each<[number[], number | undefined, number]>([
    [[50, 30, 10, 10], undefined, 0.9],
    [[10, 30], undefined, 1],
    [[0, 0, 0], undefined, 0],
    [[], undefined, 0],
    [[50, 30, 10, 10], 1, 0.5],
  ])('top share of %j (top %s) is %d', (amounts, top, share) => {
    expect(kuadraTopShare(amounts, top)).toBeCloseTo(share, 12);
  });

  // A rate of 2 in 10 against an average of 0.1 is exactly double, which is not enough. Against an
  // average of 0 the same rate counts, because it meets the 0.2 minimum.
  it.each([
    [3, 10, 0.1, true],
    [2, 10, 0.1, false],
    [9, 9, 0, false],
    [0, 0, 0, false],
    [2, 10, 0, true],
  ])('%i cancellations in %i operations at average %d: %s', (c, ops, avg, present) => {
    expect(kuadraCancelPattern(c, ops, avg)).toBe(present);
  });

  it.each([
    [7, 10, true],
    [6, 10, false],
    [9, 9, false],
    [0, 0, false],
  ])('%i of %i operations in the last days: spike %s', (last, month, spike) => {
    expect(kuadraSpike(last, month)).toBe(spike);
  });

  it.each([
    [20000, true, true],
    [23000, true, true],
    [23001, true, false],
    [19999, true, false],
    [21000, false, false],
  ])('a first purchase of %i (cash %s) against 20000 is filler: %s', (amount, cash, filler) => {
    expect(kuadraMinTicket(amount, 20000, cash)).toBe(filler);
  });

  it('rounds the filler ceiling half up', () => {
    // 10 × 1.15 = 11.5 exactly, which rounds to 12.
    expect(kuadraMinTicket(12, 10, true)).toBe(true);
    expect(kuadraMinTicket(13, 10, true)).toBe(false);
  });

  it.each([
    [5, 4, true],
    [10, 7, false],
    [4, 4, false],
    [0, 0, false],
  ])('%i activated with %i inactive: low retention %s', (activated, inactive, low) => {
    expect(kuadraLowRetention(activated, inactive)).toBe(low);
  });

  // 8 of 10 meets both minimums exactly. 7 and 2 stop at a total of 9, and 8 of 11 is about 0.73,
  // short of 0.8. The last row lists the leading admin second, so position alone cannot decide.
  it.each<[Record<string, number>, { adminId: string; share: number } | null]>([
    [{ a: 8, b: 2 }, { adminId: 'a', share: 0.8 }],
    [{ a: 7, b: 2 }, null],
    [{ a: 8, b: 3 }, null],
    [{}, null],
    [{ a: 5, b: 5 }, null],
    [{ b: 2, a: 9 }, { adminId: 'a', share: 9 / 11 }],
  ])('decisions %j give %j', (counts, result) => {
    expect(kuadraAdminConcentration(counts)).toEqual(result);
  });
});
