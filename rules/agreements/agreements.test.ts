/*
 * Pins down the agreement rules at their edges: phases, approval gates, date checks, supersession,
 * value changes, term precedence and driver terms. Most groups are tables whose rows carry a name,
 * the inputs and the expected result, so one body runs each case. Time is passed in from one fixed
 * instant wherever a rule depends on it, which keeps the boundary cases exact. Expected messages
 * are compared as full Spanish text, so rewording one in the rules breaks the matching row here.
 */
import {
  agreementPhase,
  cashCapsFromAgreement,
  changedComponents,
  CommercialConflictError,
  decisionError,
  doubleApprovalReasons,
  effectiveDatesProblem,
  payoutTermsFromAgreement,
  requiredApprovals,
  resolveTerms,
  supersedePlan,
  valueOrigins,
  type Agreement,
  type TermSourceValues,
} from './agreements';
import type { CommercialValues } from './commercial-components';
import type { LimitsLookup } from './commercial-values';
import type { PayoutTerms } from '../money-flows/payout-terms';
import { HOUR_MS } from '../core/dates';

/**
 * A fixed instant lets a row test a boundary to the millisecond, such as NOW + 1 against NOW.
 */
const NOW = Date.parse('2025-06-01T12:00:00Z');
/**
 * Returning undefined makes doubleApprovalReasons fall back to each component's own default
 * limits.
 */
const byDefault: LimitsLookup = () => undefined;

/**
 * Unpatched, this agreement is ACTIVE at NOW: approved, begun an hour earlier and open-ended. The
 * patch is spread last, so a row states just the fields it is about.
 */
const agreement = (patch: Partial<Agreement>): Agreement => ({
  id: 'a1',
  status: 'APPROVED',
  effectiveFrom: NOW - HOUR_MS,
  effectiveTo: null,
  requestedBy: 'admin-1',
  previousApprovers: [],
  values: {},
  ...patch,
});

describe('agreementPhase', () => {
  // The start is included and the end excluded, so starting at NOW is ACTIVE while ending at NOW
  // is EXPIRED. Dates count for approved agreements alone: the draft starting an hour later stays
  // DRAFT instead of becoming SCHEDULED.
  it.each<[string, Partial<Agreement>, string]>([
    ['starting exactly now', { effectiveFrom: NOW }, 'ACTIVE'],
    ['starting later', { effectiveFrom: NOW + 1 }, 'SCHEDULED'],
    ['ending exactly now', { effectiveTo: NOW }, 'EXPIRED'],
    ['ending later', { effectiveTo: NOW + 1 }, 'ACTIVE'],
    ['open-ended', {}, 'ACTIVE'],
    ['rejected, whatever its dates', { status: 'REJECTED' }, 'REJECTED'],
    ['a draft', { status: 'DRAFT', effectiveFrom: NOW + HOUR_MS }, 'DRAFT'],
    ['pending', { status: 'PENDING_APPROVAL' }, 'PENDING_APPROVAL'],
    ['superseded', { status: 'SUPERSEDED' }, 'SUPERSEDED'],
    ['cancelled', { status: 'CANCELLED' }, 'CANCELLED'],
  ])('%s', (_name, patch, expected) => {
    expect(agreementPhase(agreement(patch), NOW)).toBe(expected);
  });
});

describe('double approval', () => {
  // The default commission threshold acts as a floor: 900 needs a reason, 1100 does not. The
  // retroactive reason comes first and the others follow the insertion order of the values, hence
  // the cash cap before the delivery share. A key without a definition is skipped, not rejected.
  it.each<[string, CommercialValues, boolean, string[]]>([
    ['a retroactive change within thresholds', { 'qx.commission_bps': 1100 }, true, ['Cambio retroactivo']],
    ['a change with no reason', { 'qx.commission_bps': 1100 }, false, []],
    ['a commission below the threshold', { 'qx.commission_bps': 900 }, false, ['Comisión de Tornavo supera el umbral de aprobación']],
    ['a key outside the catalogue', { 'qx.secret': 1 }, false, []],
    [
      'reasons in map order after the retroactive one',
      { 'movra.cash_hard_cap': 300_000, 'movra.delivery_share_bps': 9000 },
      true,
      ['Cambio retroactivo', 'Tope de efectivo en mano supera el umbral de aprobación', 'Parte del envío para el motorista supera el umbral de aprobación'],
    ],
  ])('%s', (_name, values, retroactive, expected) => {
    const reasons = doubleApprovalReasons(values, byDefault, retroactive);
    expect(reasons).toEqual(expected);
    // The count does not grow with the reasons: the row with three still needs two approvals, and
    // an empty list needs one.
    expect(requiredApprovals(reasons)).toBe(expected.length > 0 ? 2 : 1);
  });

  it('uses the limits the lookup gives', () => {
    // Limits from the lookup replace the defaults. With the threshold at 800, a commission of 900
    // is no longer below it, so the same value that gave a reason in the table above gives none
    // here.
    const lookup: LimitsLookup = () => ({ min: null, max: null, approvalThreshold: 800 });
    expect(doubleApprovalReasons({ 'qx.commission_bps': 900 }, lookup, false)).toEqual([]);
  });

  // The order of the checks shows in the second row: the proposer of an approved agreement gets
  // NOT_PENDING, because the status is tested before who is deciding. Each args tuple matches the
  // parameters: status, proposer, earlier approvers, current approver.
  it.each<[string, Parameters<typeof decisionError>, string | null]>([
    ['the proposer on a pending agreement', ['PENDING_APPROVAL', 'ana', [], 'ana'], 'OWN_PROPOSAL'],
    ['the proposer on an approved agreement', ['APPROVED', 'ana', [], 'ana'], 'NOT_PENDING'],
    ['a second decision by the same admin', ['PENDING_APPROVAL', 'ana', ['luis'], 'luis'], 'ALREADY_DECIDED'],
    ['another admin', ['PENDING_APPROVAL', 'ana', ['luis'], 'rosa'], null],
  ])('decisionError: %s', (_name, args, expected) => {
    expect(decisionError(...args)).toBe(expected);
  });
});

describe('effectiveDatesProblem', () => {
  // The end is compared with the start before it is compared with now. In the second row the end
  // is both before the start and equal to now, and the message about the start wins. An end equal
  // to now is refused because the end is excluded, so the agreement would have no time left.
  it.each<[string, number, number | null, boolean, string | null]>([
    ['end equal to start', NOW + HOUR_MS, NOW + HOUR_MS, false, 'La fecha de fin debe ser posterior al inicio'],
    ['end before start', NOW + HOUR_MS, NOW, false, 'La fecha de fin debe ser posterior al inicio'],
    ['end exactly now', NOW - HOUR_MS, NOW, false, 'El acuerdo ya habría vencido'],
    ['retroactive starting exactly now', NOW, null, true, 'Un cambio retroactivo empieza antes de hoy'],
    ['retroactive starting before now', NOW - 1, NOW + HOUR_MS, true, null],
    ['not retroactive but starting before now', NOW - HOUR_MS, null, false, null],
    ['open-ended from later', NOW + HOUR_MS, null, false, null],
  ])('%s', (_name, from, to, retroactive, expected) => {
    expect(effectiveDatesProblem(from, to, NOW, retroactive)).toBe(expected);
  });
});

describe('supersedePlan', () => {
  // With the new start at NOW, a period begun earlier is cut to end at NOW. One starting at or
  // after NOW is superseded and ends at its own start, which leaves it empty: 'future' ends at NOW
  // + 1 hour, not NOW + 5. 'ended' gets no step because its excluded end already equals the new
  // start.
  it('cuts the running one, supersedes the future one and leaves out the ended one', () => {
    const start = NOW;
    expect(
      supersedePlan(
        [
          { id: 'running', effectiveFrom: NOW - 10 * HOUR_MS, effectiveTo: null },
          { id: 'future', effectiveFrom: NOW + HOUR_MS, effectiveTo: NOW + 5 * HOUR_MS },
          { id: 'ended', effectiveFrom: NOW - 10 * HOUR_MS, effectiveTo: NOW },
          { id: 'starts-now', effectiveFrom: NOW, effectiveTo: null },
          { id: 'ends-later', effectiveFrom: NOW - HOUR_MS, effectiveTo: NOW + HOUR_MS },
        ],
        start,
      ),
    ).toEqual([
      { id: 'running', effectiveTo: NOW, superseded: false },
      { id: 'future', effectiveTo: NOW + HOUR_MS, superseded: true },
      { id: 'starts-now', effectiveTo: NOW, superseded: true },
      { id: 'ends-later', effectiveTo: NOW, superseded: false },
    ]);
  });
});

describe('changedComponents and valueOrigins', () => {
  // Two lists built with different arguments differ in one nested number, so the comparison has to
  // notice a change inside a tier.
  const tiers = (second: number) => [
    { fromOrders: 1, bps: 1000 },
    { fromOrders: 300, bps: second },
  ];

  it('lists keys of the before side, then the new ones, with absent sides left out', () => {
    const before = { 'qx.commission_bps': 1000, 'qx.visibility': 'STANDARD', 'qx.volume_tiers': tiers(900) };
    const after = { 'qx.campaigns': true, 'qx.volume_tiers': tiers(800), 'qx.commission_bps': 1000 };
    // The keys of the before side set the order, so the tiers precede the campaigns although the
    // after side lists campaigns first. The commission is 1000 on both sides and drops out.
    expect(changedComponents(before, after)).toEqual([
      { key: 'qx.visibility', before: 'STANDARD' },
      { key: 'qx.volume_tiers', before: tiers(900), after: tiers(800) },
      { key: 'qx.campaigns', after: true },
    ]);
    expect(changedComponents(before, { ...before })).toEqual([]);
    // toEqual treats a missing member and an undefined one alike, so the absence of `after` needs
    // its own assertion.
    expect(changedComponents({ 'qx.restrictions': 'x' }, {})[0]).not.toHaveProperty('after');
  });

  it('marks values equal to the package as "PACKAGE"', () => {
    const values = { 'qx.commission_bps': 1000, 'qx.volume_tiers': tiers(900), 'qx.campaigns': true };
    const pack = { 'qx.commission_bps': 1000, 'qx.volume_tiers': tiers(800) };
    // A value counts as the package's own only when the package holds the key with an equal value.
    // The tiers differ in their second rate, 900 against 800, and the package has no campaigns
    // key, so both are negotiated.
    expect(valueOrigins(values, pack)).toEqual({
      'qx.commission_bps': 'PACKAGE',
      'qx.volume_tiers': 'NEGOTIATED',
      'qx.campaigns': 'NEGOTIATED',
    });
    // With no package given, or with null as below, there is nothing to match and every value is
    // negotiated.
    expect(Object.values(valueOrigins(values))).toEqual(['NEGOTIATED', 'NEGOTIATED', 'NEGOTIATED']);
    expect(Object.keys(valueOrigins(values, null))).toEqual(['qx.commission_bps', 'qx.volume_tiers', 'qx.campaigns']);
  });
});

describe('resolveTerms', () => {
  // Leaving out the id leaves out `ref` altogether; with an id the version is fixed at 3.
  const source = (s: TermSourceValues['source'], values: CommercialValues, id?: string): TermSourceValues => ({
    source: s,
    values,
    ...(id ? { ref: { id, version: 3 } } : {}),
  });

  it('takes the highest level that holds each key', () => {
    // For the delivery base no agreement holds the key, so the two rules decide with 9000 over the
    // global 8000; they agree, and the first one listed supplies the reference. The global driver
    // share of 7000 beats the merchant record's 1. No source holds the commission, so that key is
    // missing from the result instead of being null.
    const result = resolveTerms(
      ['global.delivery_base', 'global.driver_share_bps', 'movra.delivery_share_bps', 'qx.commission_bps'],
      [
        source('GLOBAL', { 'global.delivery_base': 8000, 'global.driver_share_bps': 7000 }, 'cfg'),
        source('AGREEMENT', { 'movra.delivery_share_bps': 8000 }, 'ag-7'),
        source('RULE', { 'global.delivery_base': 9000 }, 'rule-1'),
        source('RULE', { 'global.delivery_base': 9000 }, 'rule-2'),
        source('MERCHANT_RECORD', { 'global.driver_share_bps': 1 }),
      ],
    );
    expect(result).toEqual({
      'global.delivery_base': { value: 9000, source: 'RULE', refId: 'rule-1', version: 3 },
      'global.driver_share_bps': { value: 7000, source: 'GLOBAL', refId: 'cfg', version: 3 },
      'movra.delivery_share_bps': { value: 8000, source: 'AGREEMENT', refId: 'ag-7', version: 3 },
    });
  });

  it('a source without ref gives null id and version', () => {
    expect(resolveTerms(['qx.commission_bps'], [source('MERCHANT_RECORD', { 'qx.commission_bps': 1200 })])).toEqual({
      'qx.commission_bps': { value: 1200, source: 'MERCHANT_RECORD', refId: null, version: null },
    });
  });

  it('raises on two rules that disagree, and ignores disagreement below the deciding level', () => {
    const sources = [
      source('RULE', { 'global.delivery_base': 9000 }),
      source('RULE', { 'global.delivery_base': 9500 }),
    ];
    // Catching by hand allows several assertions on one error. If nothing is thrown, this stays
    // undefined and the first instance check fails.
    let error: unknown;
    try {
      // The driver share resolves first, then the delivery base finds 9000 against 9500 and
      // throws, so the term already resolved is lost with the call.
      resolveTerms(['global.driver_share_bps', 'global.delivery_base'], [...sources, source('GLOBAL', { 'global.driver_share_bps': 1 })]);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(CommercialConflictError);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({
      name: 'CommercialConflictError',
      key: 'global.delivery_base',
      source: 'RULE',
      message: 'Dos fuentes de nivel «Regla de zona o temporada» definen global.delivery_base con valores distintos',
    });
    // The agreement decides the key and the search stops at its level, so the two conflicting
    // rules are not compared.
    expect(resolveTerms(['global.delivery_base'], [source('AGREEMENT', { 'global.delivery_base': 1 }), ...sources])).toEqual({
      'global.delivery_base': { value: 1, source: 'AGREEMENT', refId: null, version: null },
    });
  });
});

describe('driver terms from agreements', () => {
  // The Wednesday-style cut value 3 and the fee of 250 differ from the defaults, so a row shows
  // whether the base was kept or replaced.
  const base: PayoutTerms = {
    cycle: 'WEEKLY',
    cutoffWeekday: 3,
    cutoffMonthDays: [],
    paymentDelayDays: 2,
    earlyWithdrawalAllowed: true,
    earlyFeeBps: 250,
  };

  // Changing the cycle discards the base's cut days: weekly to monthly turns weekday 3 into null
  // and sets day 31, while repeating WEEKLY keeps 3. Turning early withdrawal off also forces the
  // fee from 250 to 0. A null cycle is not a string, so the base cycle stays, but a delay of 0 is
  // a valid number and replaces 2.
  it.each<[string, CommercialValues, PayoutTerms | null]>([
    ['no payout keys', { 'movra.delivery_share_bps': 8000 }, null],
    ['early withdrawal turned off', { 'movra.early_withdrawal': false }, { ...base, earlyWithdrawalAllowed: false, earlyFeeBps: 0 }],
    ['weekly to monthly', { 'movra.payout_cycle': 'MONTHLY' }, { ...base, cycle: 'MONTHLY', cutoffWeekday: null, cutoffMonthDays: [31] }],
    ['weekly to biweekly', { 'movra.payout_cycle': 'BIWEEKLY' }, { ...base, cycle: 'BIWEEKLY', cutoffWeekday: null, cutoffMonthDays: [15, 31] }],
    ['weekly to daily', { 'movra.payout_cycle': 'DAILY' }, { ...base, cycle: 'DAILY', cutoffWeekday: null, cutoffMonthDays: [] }],
    ['the same cycle keeps its own cut', { 'movra.payout_cycle': 'WEEKLY', 'movra.early_fee_bps': 100 }, { ...base, earlyFeeBps: 100 }],
    ['a null cycle keeps the base', { 'movra.payout_cycle': null, 'movra.payment_delay_days': 0 }, { ...base, paymentDelayDays: 0 }],
    ['an unknown cycle keeps no cut days', { 'movra.payout_cycle': 'YEARLY' }, { ...base, cycle: 'YEARLY' as PayoutTerms['cycle'], cutoffWeekday: null, cutoffMonthDays: [] }],
  ])('payoutTermsFromAgreement: %s', (_name, values, expected) => {
    expect(payoutTermsFromAgreement(base, values)).toEqual(expected);
  });

  it('a monthly base changed to weekly cuts on Sunday; the result lists the fields in order', () => {
    const monthly: PayoutTerms = { ...base, cycle: 'MONTHLY', cutoffWeekday: null, cutoffMonthDays: [15] };
    // The agreed values come as a Map here, where the other cases use plain objects. The monthly
    // cut on day 15 is dropped in favour of weekday 0.
    const terms = payoutTermsFromAgreement(monthly, new Map([['movra.payout_cycle', 'WEEKLY']]));
    expect(terms).toEqual({ ...monthly, cycle: 'WEEKLY', cutoffWeekday: 0, cutoffMonthDays: [] });
    // toEqual ignores the order of members, so the order is checked on the key list.
    expect(Object.keys(terms!)).toEqual(['cycle', 'cutoffWeekday', 'cutoffMonthDays', 'paymentDelayDays', 'earlyWithdrawalAllowed', 'earlyFeeBps']);
  });

  // The caps come as a pair or not at all, and the string '1' is not converted to a number. Their
  // order is not judged here: a soft cap of 200,000 above a hard cap of 100,000 comes back
  // unchanged.
  it.each<[string, CommercialValues, unknown]>([
    ['both caps', { 'movra.cash_soft_cap': 100_000, 'movra.cash_hard_cap': 180_000 }, { softCap: 100_000, hardCap: 180_000 }],
    ['only the soft cap', { 'movra.cash_soft_cap': 100_000 }, null],
    ['a cap that is not a number', { 'movra.cash_soft_cap': '1', 'movra.cash_hard_cap': 180_000 }, null],
    ['caps in the wrong order still pass through', { 'movra.cash_soft_cap': 200_000, 'movra.cash_hard_cap': 100_000 }, { softCap: 200_000, hardCap: 100_000 }],
  ])('cashCapsFromAgreement: %s', (_name, values, expected) => {
    expect(cashCapsFromAgreement(values)).toEqual(expected);
  });
});
