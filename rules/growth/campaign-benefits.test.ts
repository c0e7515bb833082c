/*
 * Exercises the campaign money rules with tables of small cases, where a row overrides a few
 * fields of a shared base object and names the exact result. The checks run from the worth of a
 * benefit through its discount on an order and the customer's eligibility to seats, challenges and
 * the sponsors' budget. One property test backs the discount tables with random amounts. The
 * fixtures are built without shared mutable state, so the cases can run in any order.
 */
import fc from 'fast-check';

import {
  ELIGIBILITY_MESSAGES,
  benefitDiscount,
  budgetAlertDue,
  ccChallengeProgress,
  ccChallengeUnlocked,
  combineDiscounts,
  eligibilityFailures,
  grantCommitment,
  maxValuePerUse,
  seatCaps,
  seatCounterKey,
  sponsorBreakdown,
  type CampaignEligibilityContext,
  type CampaignEligibilityRules,
  type CampaignOrderFacts,
  type CompletedService,
} from './campaign-benefits';
import type { CampaignBenefit, CampaignChallenge } from './campaign-definitions';

/**
 * The base is a fixed 5000 with no cap, minimum or restriction. The overrides are spread last, so
 * a row that changes the kind without a value still carries 5000.
 */
const benefit = (extra: Partial<CampaignBenefit>): CampaignBenefit => ({ kind: 'FIXED_AMOUNT', label: 'B', value: 5000, ...extra });

describe('maxValuePerUse and grantCommitment', () => {
  // The last two columns are the worth of one use and of the whole grant: a 5000 benefit capped at
  // 3000 with four uses commits 3000 × 4 = 12000. A percentage without a cap gives 0 because its
  // worth has no bound until an order is known. When usesPerGrant is left out it counts as one.
  it.each<[string, Partial<CampaignBenefit>, number, number]>([
    ['fixed amount', {}, 5000, 5000],
    ['fixed amount under a cap, four uses', { maxPerTransaction: 3000, usesPerGrant: 4 }, 3000, 12000],
    ['wallet credit', { kind: 'WALLET_CREDIT', value: 2500, usesPerGrant: 2 }, 2500, 5000],
    ['percent without cap', { kind: 'PERCENT', value: 1500 }, 0, 0],
    ['percent with cap', { kind: 'PERCENT', value: 1500, maxPerTransaction: 10000, usesPerGrant: 3 }, 10000, 30000],
    ['free delivery with cap', { kind: 'FREE_DELIVERY', value: 0, maxPerTransaction: 15000 }, 15000, 15000],
  ])('%s', (_name, extra, perUse, perGrant) => {
    expect(maxValuePerUse(benefit(extra))).toBe(perUse);
    expect(grantCommitment(benefit(extra))).toBe(perGrant);
  });
});

describe('benefitDiscount', () => {
  // The subtotal is taken as given and not summed from the lines, which add up to 15001. The line
  // without a product id is worth 1 centavo, so a product discount that counted it by mistake
  // would work from a different base.
  const order = (extra: Partial<CampaignOrderFacts> = {}): CampaignOrderFacts => ({
    subtotal: 15000,
    deliveryFee: 5000,
    merchantId: 'm1',
    merchantKind: 'RESTAURANT',
    lines: [
      { productId: 'p1', lineTotal: 6000 },
      { productId: 'p2', lineTotal: 9000 },
      { productId: null, lineTotal: 1 },
    ],
    ...extra,
  });

  // 1500 bps of 33333 is 4999.95, which rounds to 5000. The product discount takes 1000 bps of
  // p2's 9000, giving 900, and ignores p9 because no line carries it. A merchant restriction turns
  // away an order with no merchant here, while the eligibility rules further down let the same gap
  // pass.
  it.each<[string, Partial<CampaignBenefit>, Partial<CampaignOrderFacts>, ReturnType<typeof benefitDiscount>]>([
    ['fixed amount stops at the subtotal', { value: 20000 }, {}, { amount: 15000 }],
    ['percent under its cap, half up', { kind: 'PERCENT', value: 1500, maxPerTransaction: 10000 }, { subtotal: 33333 }, { amount: 5000 }],
    ['percent cut by its cap', { kind: 'PERCENT', value: 5000, maxPerTransaction: 2000 }, {}, { amount: 2000 }],
    ['free delivery', { kind: 'FREE_DELIVERY', value: 0, maxPerTransaction: 3000 }, {}, { amount: 3000 }],
    ['free delivery without a fee', { kind: 'FREE_DELIVERY', value: 0, maxPerTransaction: 3000 }, { deliveryFee: 0 }, { skip: 'ZERO' }],
    ['delivery subsidy', { kind: 'DELIVERY_SUBSIDY', value: 8000 }, {}, { amount: 5000 }],
    ['product discount on its lines only', { kind: 'PRODUCT_DISCOUNT', value: 1000, productIds: ['p2', 'p9'] }, {}, { amount: 900 }],
    ['product discount, products not in the order', { kind: 'PRODUCT_DISCOUNT', value: 1000, productIds: ['p9'] }, {}, { skip: 'NO_ELIGIBLE_PRODUCTS' }],
    ['wallet credit', { kind: 'WALLET_CREDIT' }, {}, { skip: 'NOT_ORDER_BENEFIT' }],
    ['below the minimum purchase', { minPurchase: 50000 }, { subtotal: 49999 }, { skip: 'MIN_PURCHASE' }],
    ['at the minimum purchase', { minPurchase: 50000 }, { subtotal: 50000 }, { amount: 5000 }],
    ['other merchant', { merchantIds: ['m2'] }, {}, { skip: 'MERCHANT' }],
    ['order without merchant', { merchantIds: ['m1'] }, { merchantId: null }, { skip: 'MERCHANT' }],
    ['other kind of merchant', { merchantKinds: ['PHARMACY'] }, {}, { skip: 'MERCHANT_KIND' }],
    ['empty restriction lists', { merchantIds: [], merchantKinds: [] }, {}, { amount: 5000 }],
    ['empty order', {}, { subtotal: 0, deliveryFee: 0 }, { skip: 'ZERO' }],
  ])('%s', (_name, extra, orderExtra, expected) => {
    expect(benefitDiscount(benefit(extra), order(orderExtra))).toEqual(expected);
  });

  // Product discounts and wallet credit are left out because they can skip for reasons other than
  // ZERO. The value stops at 10000 since the percent kind reads it as basis points and refuses
  // more.
  it('never exceeds subtotal plus fee, nor its cap', () => {
    fc.assert(
      fc.property(
        fc.constantFrom('FIXED_AMOUNT', 'PERCENT', 'FREE_DELIVERY', 'DELIVERY_SUBSIDY') as fc.Arbitrary<CampaignBenefit['kind']>,
        fc.integer({ min: 1, max: 10000 }),
        fc.integer({ min: 1, max: 1_000_000 }),
        fc.integer({ min: 0, max: 1_000_000 }),
        fc.integer({ min: 0, max: 100_000 }),
        (kind, value, cap, subtotal, deliveryFee) => {
          // The order carries just its two amounts, with no merchant and no lines, so no
          // restriction can be the reason for a skip.
          const result = benefitDiscount(benefit({ kind, value, maxPerTransaction: cap }), { subtotal, deliveryFee });
          if ('amount' in result) {
            expect(result.amount).toBeGreaterThan(0);
            expect(result.amount).toBeLessThanOrEqual(Math.min(cap, subtotal + deliveryFee));
            expect(Number.isInteger(result.amount)).toBe(true);
          } else {
            // ZERO comes up when the subtotal or the fee behind the benefit is 0, and also when a
            // small percentage rounds away: 1 bps of 4000 is 0.4, which becomes 0.
            expect(result.skip).toBe('ZERO');
          }
        },
      ),
    );
  });

  it('refuses amounts that are not centavos', () => {
    expect(() => benefitDiscount(benefit({}), order({ subtotal: NaN }))).toThrow(
      new RangeError('monto debe ser un entero no negativo en centavos (recibido: NaN)'),
    );
    // The cap of 1 would hide a wrong fee in the result, so the fee has to be checked before any
    // minimum is taken.
    expect(() => benefitDiscount(benefit({ kind: 'FREE_DELIVERY', maxPerTransaction: 1 }), order({ deliveryFee: -1 }))).toThrow(RangeError);
    // This error comes from the percentage calculation itself, which is reached once the order's
    // amounts, minimum and merchant checks have passed.
    expect(() => benefitDiscount(benefit({ kind: 'PERCENT', value: 10001, maxPerTransaction: 1 }), order())).toThrow(
      new RangeError('bps debe ser un entero entre 0 y 10000 (recibido: 10001)'),
    );
  });
});

describe('combineDiscounts', () => {
  // Columns are welcome, campaign, ceiling and stacking. An exclusive pair is compared before the
  // ceiling cuts it: 8000 beats 5000 and is then cut to 6000. When both apply, the welcome
  // discount takes its part first and the campaign gets what is left, so 5000 and 8000 under 10000
  // give 5000 and 5000.
  it.each([
    ['exclusive, campaign larger, cut to the ceiling', 5000, 8000, 6000, 'EXCLUSIVE', { welcome: 0, campaign: 6000 }],
    ['exclusive, a tie keeps the welcome discount', 5000, 5000, 10000, 'EXCLUSIVE', { welcome: 5000, campaign: 0 }],
    ['exclusive, welcome larger', 9000, 5000, 6000, 'EXCLUSIVE', { welcome: 6000, campaign: 0 }],
    ['with welcome', 5000, 8000, 10000, 'WITH_WELCOME', { welcome: 5000, campaign: 5000 }],
    ['stacking absent stacks', 5000, 8000, 20000, undefined, { welcome: 5000, campaign: 8000 }],
    ['welcome fills the ceiling', 12000, 8000, 10000, 'WITH_WELCOME', { welcome: 10000, campaign: 0 }],
  ] as const)('%s', (_name, welcome, campaign, ceiling, stacking, expected) => {
    expect(combineDiscounts({ welcome, campaign, ceiling, stacking })).toEqual(expected);
  });
});

describe('eligibilityFailures', () => {
  // A seated participant, so that NOT_ENROLLED stays out of the rows that test another rule.
  const enrolled: CampaignEligibilityContext = { participantStatus: 'ENROLLED' };

  // Most facts missing from the context count as passing, so a check can run before there is an
  // order or a merchant. Participant status, zones and required events are the exceptions: when
  // they are absent, the customer fails. Sector and zone are alternatives, so a match on either
  // one is enough.
  it.each<[string, CampaignEligibilityRules, CampaignEligibilityContext, string[]]>([
    ['qualifies', {}, enrolled, []],
    ['first reasons in order', {}, { isDemo: true, riskLevel: 'RESTRICTED' }, ['NOT_ENROLLED', 'RISK', 'DEMO']],
    ['applied is not seated', {}, { participantStatus: 'APPLIED', riskLevel: 'LOW' }, ['NOT_ENROLLED']],
    ['first purchase only', { purchase: 'FIRST' }, { ...enrolled, deliveredOrders: 1 }, ['FIRST_PURCHASE_ONLY']],
    ['repeat purchase only', { purchase: 'REPEAT' }, { ...enrolled, deliveredOrders: 0 }, ['REPEAT_PURCHASE_ONLY']],
    ['purchase rule without an order count', { purchase: 'REPEAT' }, enrolled, []],
    ['below the minimum', { minPurchase: 1000 }, { ...enrolled, subtotal: 999 }, ['MIN_PURCHASE']],
    ['minimum without a subtotal', { minPurchase: 1000 }, enrolled, []],
    ['sector matches trimmed, any case', { sectors: [' Centro '] }, { ...enrolled, sector: 'centro' }, []],
    ['zone matches', { sectors: ['Centro'], zoneIds: ['z1'] }, { ...enrolled, sector: 'Otro', zoneIds: ['z0', 'z1'] }, []],
    ['zones without a sector or zones in the context', { zoneIds: ['z1'] }, enrolled, ['ZONE']],
    ['merchant rule, no merchant in the context', { merchantIds: ['m1'], merchantKinds: ['PHARMACY'] }, enrolled, []],
    ['other merchant and kind', { merchantIds: ['m1'], merchantKinds: ['PHARMACY'] }, { ...enrolled, merchantId: 'm2', merchantKind: 'STORE' }, ['MERCHANT', 'MERCHANT_KIND']],
    ['missing events listed once', { requiredEvents: ['a', 'b', 'c'] }, { ...enrolled, events: [] }, ['MISSING_EVENT']],
    ['code and membership said false', { requireCode: true, requireMembership: true }, { ...enrolled, hasCode: false, membershipValidated: false }, ['CODE_REQUIRED', 'MEMBERSHIP_REQUIRED']],
    ['code and membership not said', { requireCode: true, requireMembership: true }, enrolled, []],
  ])('%s', (_name, rules, ctx, expected) => {
    expect(eligibilityFailures(rules, ctx)).toEqual(expected);
  });

  it('lists every reason in the order of the message table', () => {
    // The context leaves out the status, the zones and the events on purpose, since their absence
    // is what triggers NOT_ENROLLED, ZONE and MISSING_EVENT.
    const all = eligibilityFailures(
      { purchase: 'FIRST', minPurchase: 10, zoneIds: ['z'], merchantIds: ['m'], merchantKinds: ['K'], requiredEvents: ['e'], requireCode: true, requireMembership: true },
      { riskLevel: 'BLOCKED', isDemo: true, deliveredOrders: 2, subtotal: 1, merchantId: 'x', merchantKind: 'Y', hasCode: false, membershipValidated: false },
    );
    // FIRST and REPEAT are values of the same field, so one set of rules can never yield both
    // reasons. The keys come back in the order they were written, which makes the table itself the
    // expected order.
    const table = Object.keys(ELIGIBILITY_MESSAGES).filter((r) => r !== 'REPEAT_PURCHASE_ONLY');
    expect(all).toEqual(table);
    expect(ELIGIBILITY_MESSAGES[all[0]!]).toBe('No estás inscrito en esta campaña');
  });
});

describe('seats', () => {
  it('counts joiners against their source or the general pool', () => {
    const quotas = { CODE: 30, QR: 20 };
    // A method without a quota of its own shares the general counter, and so does every method
    // when the campaign has no quotas.
    expect(seatCounterKey('PUBLIC', quotas)).toBe('seats:source:GENERAL');
    expect(seatCounterKey('CODE', quotas)).toBe('seats:source:CODE');
    expect(seatCounterKey('CODE', null)).toBe('seats:source:GENERAL');
  });

  it('caps the total, each quota and the general pool, in that order', () => {
    const caps = seatCaps(100, { CODE: 30, QR: 20 });
    // Entries are compared as a list because toEqual on plain objects ignores the order of keys.
    // The general pool is what the quotas leave: 100 − 30 − 20 = 50.
    expect(Object.entries(caps)).toEqual([
      ['seats:total', 100],
      ['seats:source:CODE', 30],
      ['seats:source:QR', 20],
      ['seats:source:GENERAL', 50],
    ]);
    // Without a total there is nothing to subtract from, so the general pool has no cap while the
    // quota keeps its own.
    expect(seatCaps(undefined, { CODE: 30 })).toEqual({ 'seats:total': null, 'seats:source:CODE': 30, 'seats:source:GENERAL': null });
    // Quotas of 50 against a total of 40 would leave −10; the general pool stops at 0.
    expect(seatCaps(40, { CODE: 30, QR: 20 })['seats:source:GENERAL']).toBe(0);
    // A null quota gets no counter and reserves nothing, so all 10 seats stay in the general pool.
    expect(seatCaps(10, { CODE: null })).toEqual({ 'seats:total': 10, 'seats:source:GENERAL': 10 });
  });
});

describe('ccChallengeProgress', () => {
  const since = Date.parse('2025-06-01T04:00:00Z');
  const at = '2025-06-10T16:00:00Z';
  const d = (id: string, amount: number, merchantId: string | null = 'm1', merchantKind = 'RESTAURANT'): CompletedService => ({
    kind: 'DELIVERY',
    id,
    completedAt: at,
    amount,
    merchantId,
    merchantKind,
  });
  // After the cut at the start and the removal of repeats, three deliveries, one ride and one
  // errand remain. The ride falls exactly on the start, which is included, and o0 one millisecond
  // before it, which is not. The ride reuses the id o1 because repeats are recognised by kind and
  // id together.
  const services: CompletedService[] = [
    d('o1', 60000),
    d('o1', 60000),
    d('o2', 40000, 'm2', 'PHARMACY'),
    d('o3', 70000, null),
    { ...d('o0', 90000), completedAt: since - 1 },
    { kind: 'RIDE', id: 'o1', completedAt: since, amount: 100 },
    { kind: 'ERRAND', id: 'e1', completedAt: at, amount: 0 },
  ];
  // The target is far above any value these services can reach, so the final cut to the target
  // stays out of the way unless a row sets its own.
  const challenge = (extra: Partial<CampaignChallenge>): CampaignChallenge => ({ name: 'R', metric: 'ORDERS_COMPLETED', target: 1_000_000, ...extra });

  // The amount spent is 60000 + 40000 + 70000 = 170000, with the repeated o1 counted once. For
  // services with a minimum of 50000, o2 drops out, leaving two deliveries plus the ride and the
  // errand, 4 in all.
  it.each<[string, Partial<CampaignChallenge>, number]>([
    ['each delivery once, none before the start', {}, 3],
    ['distinct merchants skip deliveries without one', { metric: 'DISTINCT_MERCHANTS' }, 2],
    ['amount spent', { metric: 'AMOUNT_SPENT' }, 170000],
    ['rides share ids with deliveries, still count', { metric: 'RIDES_COMPLETED' }, 1],
    ['errands', { metric: 'ERRANDS_COMPLETED' }, 1],
    ['services: the filter holds back deliveries only', { metric: 'SERVICES_COMPLETED', filters: { minOrderAmount: 50000 } }, 4],
    ['merchant filter drops deliveries without a merchant', { filters: { merchantIds: ['m1', 'm2'] } }, 2],
    ['merchant kind filter', { filters: { merchantKinds: ['PHARMACY'] } }, 1],
    ['never above the target', { target: 2 }, 2],
    ['unknown metric', { metric: 'STEPS' as CampaignChallenge['metric'] }, 0],
  ])('%s', (_name, extra, expected) => {
    expect(ccChallengeProgress(challenge(extra), services, since)).toBe(expected);
  });

  it('counts custom events whenever they happened, repeats included', () => {
    const c = challenge({ metric: 'CUSTOM_EVENT', target: 5, filters: { eventKey: 'gym' } });
    expect(ccChallengeProgress(c, [], since, ['gym', 'run', 'gym'])).toBe(2);
    // Seven matching events are cut to the target of 5.
    expect(ccChallengeProgress(c, [], since, Array(7).fill('gym'))).toBe(5);
    expect(ccChallengeProgress(c, [], since)).toBe(0);
  });
});

describe('ccChallengeUnlocked', () => {
  // The state without a sequence is unfinished on purpose: it stands outside the chain and must
  // not hold back any step.
  const states = [
    { sequence: 1, completed: true },
    { sequence: 2, completed: true },
    { sequence: 3, completed: false },
    { sequence: null, completed: false },
  ];

  it.each<[string, number | null, boolean]>([
    ['no sequence is always open', null, true],
    ['same sequence does not wait', 3, true],
    ['waits for a lower open step', 4, false],
    ['first step', 1, true],
  ])('%s', (_name, sequence, expected) => {
    expect(ccChallengeUnlocked(sequence, states)).toBe(expected);
  });

  it('opens once the lower steps are done', () => {
    expect(ccChallengeUnlocked(2, [{ sequence: 1, completed: false }])).toBe(false);
    expect(ccChallengeUnlocked(2, [{ sequence: 1, completed: true }])).toBe(true);
  });
});

describe('budgetAlertDue', () => {
  // An undefined share falls back to the default of 8000 bps. The limit itself already counts:
  // 80000 × 10000 equals 100000 × 8000, while one centavo less does not reach it. A budget of 0 or
  // below gives no alert whatever was consumed.
  it.each<[number, number, number | undefined, boolean]>([
    [80000, 100000, undefined, true],
    [79999, 100000, undefined, false],
    [50000, 100000, 5000, true],
    [100, 0, undefined, false],
    [100, -5, undefined, false],
    // Past 2^53 the double products would tie; the exact comparison does not.
    [Number.MAX_SAFE_INTEGER - 1, Number.MAX_SAFE_INTEGER, 10000, false],
  ])('consumed %p of %p at %p: %p', (consumed, budget, share, expected) => {
    expect(budgetAlertDue(consumed, budget, share)).toBe(expected);
  });
});

describe('sponsorBreakdown', () => {
  it('splits the budget between sponsors and the platform', () => {
    const result = sponsorBreakdown({
      sponsors: [
        { name: 'A', amount: 60000 },
        { name: 'B', amount: 20000 },
      ],
      budgetTotal: 100000,
      committed: 50000,
      consumed: 25000,
    });
    // The pledges of 60000 and 20000 leave 20000 of the budget to the platform. The committed
    // 50000 follows the same 60, 20 and 20 percent, so A carries 30000 and keeps 60000 − 30000 =
    // 30000 available.
    expect(result).toEqual({
      sponsors: [
        { name: 'A', shareBps: 6000, contribution: 60000, committed: 30000, consumed: 15000, available: 30000 },
        { name: 'B', shareBps: 2000, contribution: 20000, committed: 10000, consumed: 5000, available: 10000 },
      ],
      tornavo: { name: 'Tornavo', shareBps: 2000, contribution: 20000, committed: 10000, consumed: 5000, available: 10000 },
      overfunded: false,
    });
  });

  it('shares an overfunded budget among the sponsors alone', () => {
    const result = sponsorBreakdown({
      sponsors: [
        { name: 'A', amount: 80000 },
        { name: 'B', amount: 40000 },
      ],
      budgetTotal: 100000,
      committed: 1000,
      consumed: 0,
    });
    expect(result.overfunded).toBe(true);
    // Shares are measured against the 120000 pledged, not the budget of 100000; otherwise they
    // would add up to more than 10000 bps. 80000 of 120000 is 6666.67 bps, rounded to 6667, and
    // the committed 1000 splits into 667 and 333 without losing a centavo.
    expect(result.sponsors.map((s) => [s.shareBps, s.committed])).toEqual([
      [6667, 667],
      [3333, 333],
    ]);
    expect(result.tornavo).toMatchObject({ contribution: 0, shareBps: 0, committed: 0 });
  });

  it('gives zero shares for an empty budget and keeps available at 0 or more', () => {
    // A base of 0 returns a share of 0 before the division, since dividing a BigInt by zero
    // throws.
    expect(sponsorBreakdown({ sponsors: [], budgetTotal: 0, committed: 0, consumed: 0 }).tornavo.shareBps).toBe(0);
    // The platform's weight is 0 here, so the whole commitment of 50 falls on a sponsor who
    // pledged 10, and the available amount stops at 0 instead of showing −40.
    const over = sponsorBreakdown({ sponsors: [{ name: 'A', amount: 10 }], budgetTotal: 10, committed: 50, consumed: 0 });
    expect(over.sponsors[0]).toMatchObject({ committed: 50, available: 0 });
  });
});
