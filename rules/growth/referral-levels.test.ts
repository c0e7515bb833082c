/*
 * Checks the rules for levels, activation, tranches, introductory commission and campaigns, with
 * the default rule set as the common baseline. Small builders vary one part of that baseline at a
 * time, and a loosely typed one lets malformed rules reach the validator. Times are milliseconds
 * made from day counts starting at 0, so no test reads the clock. Money is in centavos and rates
 * are in basis points, which is why 1500000 appears as RD$15,000 and 6550 as 65.5 %. Many expected
 * quotas, messages and phases rest on the default figures, so changing a default can break them.
 */
import { DAY_MS } from '../core/dates';
import {
  DEFAULT_KUADRA_V2,
  kuadraCampaignHasRoom,
  kuadraCustomerPurchases,
  kuadraLevel,
  kuadraLevelQuotas,
  kuadraMerchantIntroCommission,
  kuadraNextLevel,
  kuadraReferralIsV2,
  kuadraServicesWithin,
  kuadraTrancheReached,
  kuadraTranchesDue,
  kuadraV2Problem,
  withKuadraV2Defaults,
  type KuadraLevelStats,
  type KuadraTranche,
  type KuadraV2Rules,
} from './referral-levels';

const v2 = DEFAULT_KUADRA_V2;
const day = (n: number) => n * DAY_MS;
/**
 * Starts from a referrer with nothing achieved, so each case names only the figures that matter to
 * it. Left unpatched, these stats give INITIAL.
 */
const stats = (patch: Partial<KuadraLevelStats>): KuadraLevelStats => ({
  activated: 0,
  retentionBps: 0,
  bne90: 0,
  eliteApproved: false,
  ...patch,
});
/** Rules as they might arrive unchecked, for the validator. */
const loose = (patch: Record<string, unknown>): KuadraV2Rules => ({ ...v2, ...patch }) as unknown as KuadraV2Rules;
/**
 * Leaves `count` out of the trigger entirely when it is not given, as for ACTIVATED. The cast
 * admits kinds and codes the type would refuse, and the label repeats the code.
 */
const t = (code: string, amount: number, kind: string, count?: number): KuadraTranche =>
  ({ code, label: code, amount, trigger: count === undefined ? { kind } : { kind, count } }) as KuadraTranche;

describe('withKuadraV2Defaults', () => {
  it('gives a copy of the defaults for nothing or null', () => {
    expect(withKuadraV2Defaults()).toEqual(v2);
    expect(withKuadraV2Defaults(null)).toEqual(v2);
    // Equality alone would also pass if the default list itself were returned. The identity check
    // makes sure that changing the result's list cannot alter the shared defaults.
    expect(withKuadraV2Defaults().customerTranches).not.toBe(v2.customerTranches);
  });

  it('merges levels by level and three records field by field; lists replace whole', () => {
    const pro = { ...v2.levels.PRO, minActivated: 30 };
    // Each override exercises a different merge. The PRO level is taken as the very object
    // supplied, the activation record gives one field and keeps 60000 and 15 from the defaults,
    // and the tranche list replaces the default list instead of being appended to it.
    const rules = withKuadraV2Defaults({
      levels: { PRO: pro },
      customerActivation: { minPurchases: 3 },
      merchantIntro: { enabled: true },
      customerTranches: [t('ONLY', 100, 'ACTIVATED')],
    });
    expect(rules.levels.PRO).toBe(pro);
    expect(rules.levels.ACTIVE).toEqual(v2.levels.ACTIVE);
    expect(rules.customerActivation).toEqual({ minPurchases: 3, minTotal: 60000, windowDays: 15 });
    expect(rules.merchantIntro).toEqual({ ...v2.merchantIntro, enabled: true });
    expect(rules.customerTranches.map((x) => x.code)).toEqual(['ONLY']);
    expect(rules.merchantReferralTranches).toEqual(v2.merchantReferralTranches);
  });
});

describe('kuadraV2Problem', () => {
  // Changes fields of one level and carries the others over, so a reported problem can come only
  // from the patch. The cast to PRO just satisfies the index type; the key may be any level.
  const withLevel = (key: string, patch: Record<string, unknown>) =>
    loose({ levels: { ...v2.levels, [key]: { ...v2.levels[key as 'PRO'], ...patch } } });
  // Rest destructuring yields the levels without PRO and leaves the defaults untouched.
  const { PRO: _pro, ...withoutPro } = v2.levels;

  // Each faulty row breaks one rule and expects the exact message. The limits are probed one step
  // outside: 10001 basis points for retention, 2001 for a rate, 500001 centavos for a tranche.
  // Rows expecting null mark what is allowed, such as PRO needing as many activations as ACTIVE,
  // or one code appearing once in each of the two tranche lists.
  it.each<[string, KuadraV2Rules, string | null]>([
    ['the defaults', v2, null],
    ['no enabled flag', loose({ enabled: undefined }), 'Indica si MI KUADRA 2.0 está encendido'],
    ['no PRO level', loose({ levels: withoutPro }), 'Falta el nivel PRO'],
    [
      'an added quota above 100',
      withLevel('ACTIVE', { quotasAdd: { CUSTOMERS: 12, DELIVERY: 101, MERCHANTS: 3 } }),
      'Los cupos que suma Activo deben ser de 0 a 100',
    ],
    ['PRO activations below ACTIVE', withLevel('PRO', { minActivated: 10 }), 'Los activados de PRO deben crecer con el nivel'],
    ['PRO activations equal to ACTIVE', withLevel('PRO', { minActivated: 12 }), null],
    ['retention above 100 %', withLevel('ELITE', { minRetentionBps: 10001 }), 'La retención de ELITE debe estar entre 0 % y 100 %'],
    ['a fractional profit', withLevel('PRO', { minBne90: 0.5 }), 'El beneficio a 90 días de PRO no es válido'],
    ['a level rate above 20 %', withLevel('INITIAL', { commissionBps: 2001 }), 'La comisión de Inicial debe estar entre 0 % y 20 %'],
    ['a level cap above 50 %', withLevel('INITIAL', { perOperationCapBps: 5001 }), 'El tope por operación de Inicial debe estar entre 0 % y 50 %'],
    ['no purchases to activate', loose({ customerActivation: { minPurchases: 0, minTotal: 0, windowDays: 1 } }), 'La activación del cliente no es válida'],
    [
      'a lower-case tranche code',
      loose({ customerTranches: [t('purchase_1', 100, 'PURCHASES', 1)] }),
      'Código de tramo inválido en la bienvenida del cliente',
    ],
    [
      'a repeated customer tranche',
      loose({ customerTranches: [t('PURCHASE_1', 100, 'PURCHASES', 1), t('PURCHASE_1', 100, 'PURCHASES', 2)] }),
      'Tramo repetido en la bienvenida del cliente: PURCHASE_1',
    ],
    [
      'the same code once in each list',
      loose({ customerTranches: [t('SAME', 100, 'ACTIVATED')], merchantReferralTranches: [t('SAME', 100, 'ACTIVATED')] }),
      null,
    ],
    [
      'a merchant tranche above RD$5,000',
      loose({ merchantReferralTranches: [t('BIG', 500001, 'ACTIVATED')] }),
      'El tramo BIG debe estar entre RD$0 y RD$5,000',
    ],
    ['a purchases tranche of 0 operations', loose({ customerTranches: [t('P0', 100, 'PURCHASES', 0)] }), 'El tramo P0 necesita de 1 a 100 operaciones'],
    ['a driver reward of 0 services', loose({ driverReward: { amount: 1, services: 0, windowDays: 7 } }), 'El incentivo del motorista no es válido'],
    ['an unknown intro scope', loose({ merchantIntro: { ...v2.merchantIntro, scope: 'EVERYONE' } }), 'La comisión introductoria no es válida'],
    ['a tranche window of 0 days', loose({ trancheWindowDays: 0 }), 'La ventana de los tramos debe ser de 1 a 365 días'],
  ])('%s', (_name, rules, problem) => {
    expect(kuadraV2Problem(rules)).toBe(problem);
  });

  // A missing list is reported with the same message as a malformed tranche code, so callers get a
  // text to show in both cases and need not catch an exception.
  it('reports rules missing a nested record instead of throwing', () => {
    expect(kuadraV2Problem(loose({ customerActivation: undefined }))).toBe('La activación del cliente no es válida');
    expect(kuadraV2Problem(loose({ customerTranches: undefined }))).toBe('Código de tramo inválido en la bienvenida del cliente');
  });
});

describe('levels', () => {
  // Approval and numbers are both needed for ELITE: the first row lacks the approval, and the
  // third has it but falls back to ACTIVE because 50 % retention is too low for PRO.
  it.each<[string, Partial<KuadraLevelStats>, string]>([
    ['30 activated, 65 % retention, enough profit, no approval', { activated: 30, retentionBps: 6500, bne90: 1500000 }, 'PRO'],
    ['the same with 50 activated and the approval', { activated: 50, retentionBps: 6500, bne90: 1500000, eliteApproved: true }, 'ELITE'],
    ['30 activated with low retention, even approved', { activated: 30, retentionBps: 5000, bne90: 1500000, eliteApproved: true }, 'ACTIVE'],
    ['nothing yet', {}, 'INITIAL'],
  ])('%s', (_name, s, level) => {
    expect(kuadraLevel(stats(s), v2)).toBe(level);
  });

  // ACTIVE is made stricter than the levels above it. The stats would satisfy PRO and ELITE, but
  // 80 % retention misses the 90 % now asked of ACTIVE, so the climb stops at INITIAL.
  it('never skips a missed level', () => {
    const strict = withKuadraV2Defaults({ levels: { ACTIVE: { ...v2.levels.ACTIVE, minRetentionBps: 9000 } } });
    expect(kuadraLevel(stats({ activated: 60, retentionBps: 8000, bne90: 2000000, eliteApproved: true }), strict)).toBe('INITIAL');
  });

  // Quotas are cumulative. Customers start at 10, ACTIVE adds 12 to make 22, and PRO adds 18 more
  // to make 40. ELITE adds nothing by default, so its row equals that of PRO.
  it.each([
    ['INITIAL', { DELIVERY: 4, MERCHANTS: 3, CUSTOMERS: 10 }],
    ['ACTIVE', { DELIVERY: 9, MERCHANTS: 6, CUSTOMERS: 22 }],
    ['PRO', { DELIVERY: 16, MERCHANTS: 11, CUSTOMERS: 40 }],
    ['ELITE', { DELIVERY: 16, MERCHANTS: 11, CUSTOMERS: 40 }],
  ] as const)('quotas at %s add every level up to it', (level, quotas) => {
    expect(kuadraLevelQuotas({ DELIVERY: 4, MERCHANTS: 3, CUSTOMERS: 10 }, level, v2)).toEqual(quotas);
  });

  it('says what the next level still needs, in a fixed order', () => {
    // PRO asks for 25 activations, so 20 leaves 5 to go. Activations are worded as the remaining
    // difference, while retention and profit state the full target.
    expect(kuadraNextLevel(stats({ activated: 20, retentionBps: 5000, bne90: 1000000 }), 'ACTIVE', v2)).toEqual({
      level: 'PRO',
      missing: ['5 referidos activados más', 'retención de 60 % a 30 días', 'beneficio neto de RD$15,000 en 90 días'],
    });
    // All the figures for ELITE are met here, so the approval is the one item left. From ELITE
    // there is no further level and the result is null.
    expect(kuadraNextLevel(stats({ activated: 60, retentionBps: 7000, bne90: 1500000 }), 'PRO', v2)).toEqual({
      level: 'ELITE',
      missing: ['aprobación de antifraude'],
    });
    expect(kuadraNextLevel(stats({}), 'ELITE', v2)).toBeNull();
  });

  it('writes fractional percentages and pesos without zero decimals', () => {
    const odd = withKuadraV2Defaults({ levels: { PRO: { ...v2.levels.PRO, minRetentionBps: 6550, minBne90: 150050 } } });
    // 25 activations already meet the PRO minimum, so no activation text appears, and the two
    // remaining messages keep their order.
    expect(kuadraNextLevel(stats({ activated: 25 }), 'ACTIVE', odd)?.missing).toEqual([
      'retención de 65.5 % a 30 días',
      'beneficio neto de RD$1,500.5 en 90 días',
    ]);
  });
});

describe('kuadraCustomerPurchases', () => {
  const act = v2.customerActivation;

  it('finds a reached window of three purchases', () => {
    // The purchases are out of time order on purpose. Sorted, they run from day 0 to day 14,
    // inside the 15-day window, and add up to 70000, above the 60000 required.
    const purchases = [
      { at: day(14), subtotal: 20000 },
      { at: day(0), subtotal: 25000 },
      { at: day(10), subtotal: 25000 },
    ];
    expect(kuadraCustomerPurchases(purchases, act)).toEqual({ count: 3, total: 70000, reached: true });
  });

  it('includes the window end and stops one millisecond past it', () => {
    // Two purchases exactly 15 days apart share a window and reach 60000. One millisecond more
    // separates them, leaving a best window of a single purchase.
    expect(kuadraCustomerPurchases([{ at: 0, subtotal: 30000 }, { at: day(15), subtotal: 30000 }], act)).toEqual({
      count: 2,
      total: 60000,
      reached: true,
    });
    expect(kuadraCustomerPurchases([{ at: 0, subtotal: 30000 }, { at: day(15) + 1, subtotal: 30000 }], act)).toEqual({
      count: 1,
      total: 30000,
      reached: false,
    });
  });

  // Both pairs hold two purchases, so the total decides: 5000 + 6000 = 11000 beats 2000. The
  // result reports the best progress so far, even though it falls short of the 60000 needed.
  it('keeps the fullest window when none is reached, the larger total on equal counts', () => {
    const purchases = [
      { at: day(0), subtotal: 1000 },
      { at: day(1), subtotal: 1000 },
      { at: day(40), subtotal: 5000 },
      { at: day(41), subtotal: 6000 },
    ];
    expect(kuadraCustomerPurchases(purchases, act)).toEqual({ count: 2, total: 11000, reached: false });
    expect(kuadraCustomerPurchases([], act)).toEqual({ count: 0, total: 0, reached: false });
  });
});

describe('kuadraServicesWithin', () => {
  it('needs the run inside the span and reports its earliest completion', () => {
    // Three services over 8 days do not fit a span of 7. With day 9 added, days 5, 8 and 9 do, and
    // the time reported is that of the third service. A run of exactly 7 days counts, as the next
    // case shows.
    expect(kuadraServicesWithin([day(0), day(5), day(8)], 3, 7)).toEqual({ reached: false, at: null });
    expect(kuadraServicesWithin([day(9), day(0), day(8), day(5)], 3, 7)).toEqual({ reached: true, at: day(9) });
    expect(kuadraServicesWithin([day(0), day(7)], 2, 7)).toEqual({ reached: true, at: day(7) });
    expect(kuadraServicesWithin([], 3, 7)).toEqual({ reached: false, at: null });
  });
});

describe('tranches', () => {
  const progress = { purchases: 3, rides: 0, errands: 1, activated: true };

  // The unknown kind carries a count of 0, which any progress would satisfy, so the row proves
  // that an unrecognised kind is refused rather than compared.
  it.each<[string, KuadraTranche, boolean]>([
    ['purchases met', t('A', 1, 'PURCHASES', 3), true],
    ['purchases short', t('A', 1, 'PURCHASES', 4), false],
    ['rides short', t('A', 1, 'RIDES', 1), false],
    ['errands met', t('A', 1, 'ERRANDS', 1), true],
    ['activated', t('A', 1, 'ACTIVATED'), true],
    ['an unknown kind', t('A', 1, 'TIPS', 0), false],
  ])('%s', (_name, tranche, reached) => {
    expect(kuadraTrancheReached(tranche, progress)).toBe(reached);
  });

  it('pays reached tranches in list order, leaving out paid ones and those worth nothing', () => {
    // DUE_B comes before DUE_A, so the expected result shows list order and not sorting by code.
    // ZERO is reached but worth nothing, and LATER needs a ride that the progress lacks.
    const list = [t('ZERO', 0, 'ACTIVATED'), t('PAID', 500, 'PURCHASES', 1), t('DUE_B', 500, 'ERRANDS', 1), t('DUE_A', 500, 'ACTIVATED'), t('LATER', 500, 'RIDES', 1)];
    expect(kuadraTranchesDue(list, progress, new Set(['PAID'])).map((x) => x.code)).toEqual(['DUE_B', 'DUE_A']);
    // Paid codes may arrive as an array as well as a Set.
    expect(kuadraTranchesDue(list, progress, ['PAID', 'DUE_A']).map((x) => x.code)).toEqual(['DUE_B']);
  });
});

describe('kuadraMerchantIntroCommission', () => {
  const rule = v2.merchantIntro;
  // The first sale is at time 0, so the day passed in is the day expected back. It also shows that
  // a timestamp of 0 counts as a real sale: day 30 gives NORMAL, whereas no sale at all would stay
  // FREE.
  const at = (d: number, baseBps = 1500) => kuadraMerchantIntroCommission({ firstSaleAt: 0, at: day(d), rule, baseBps });

  // Phases change at the start of days 15 and 30, so days 14 and 29 still belong to the earlier
  // phase.
  it.each([
    [0, 'FREE', 0],
    [14, 'FREE', 0],
    [15, 'HALF', 750],
    [29, 'HALF', 750],
    [30, 'NORMAL', 1500],
  ] as const)('day %i is %s at %i', (d, phase, bps) => {
    expect(at(d)).toEqual({ phase, commissionBps: bps, day: d });
  });

  // Half of 1501 is 750.5 and becomes 750. Without a first sale the free phase has not begun to
  // run, however late the date, and a first sale later than `at` gives day 0 instead of a negative
  // count.
  it('rounds the half rate down, and counts no days before a first sale', () => {
    expect(at(15, 1501).commissionBps).toBe(750);
    expect(kuadraMerchantIntroCommission({ at: day(100), rule, baseBps: 1500 })).toEqual({ phase: 'FREE', commissionBps: 0, day: 0 });
    expect(kuadraMerchantIntroCommission({ firstSaleAt: day(5), at: day(1), rule, baseBps: 1500 }).day).toBe(0);
  });
});

describe('kuadraCampaignHasRoom', () => {
  const campaign = { status: 'ACTIVE', startsAt: 1000, endsAt: 5000, committed: 9000, budget: 10000 };

  // 9000 is already committed of 10000, so 1000 more fits exactly and 1001 does not. The end is
  // exclusive: at 5000 the campaign is no longer active. A null end never expires.
  it.each([
    ['filling the budget exactly', campaign, 1000, 2000, 'OK'],
    ['one centavo over', campaign, 1001, 2000, 'EXHAUSTED'],
    ['at the end instant', campaign, 1, 5000, 'NOT_ACTIVE'],
    ['before the start', campaign, 1, 999, 'NOT_ACTIVE'],
    ['a paused campaign', { ...campaign, status: 'PAUSED' }, 1, 2000, 'NOT_ACTIVE'],
    ['no end', { ...campaign, endsAt: null }, 1, 9e12, 'OK'],
  ] as const)('%s', (_name, c, amount, now, room) => {
    expect(kuadraCampaignHasRoom(c, amount, now)).toBe(room);
  });
});

describe('kuadraReferralIsV2', () => {
  // An absent flag counts as switched on, so only an explicit false turns an existing `v2` record
  // off. The list row holds a valid record inside an array and is still refused, because the
  // snapshot itself must be a plain object.
  it.each<[string, unknown, boolean]>([
    ['v2 switched off', { v2: { enabled: false } }, false],
    ['v2 without a flag', { v2: {} }, true],
    ['v2 switched on', { v2: { enabled: true } }, true],
    ['v2 null', { v2: null }, false],
    ['no v2', {}, false],
    ['a list', [{ v2: {} }], false],
    ['null', null, false],
  ])('%s', (_name, snapshot, isV2) => {
    expect(kuadraReferralIsV2(snapshot)).toBe(isV2);
  });
});
