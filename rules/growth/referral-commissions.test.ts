/*
 * Pins the referral money rules with exact centavo figures and instants, from an invitee's
 * activation through bonus decisions and simulated postings to the monthly statement. Most cases
 * start from the default programme rules or a base object and patch only the field under test, so
 * a changed default also moves expected figures here. The functions are called directly with fixed
 * inputs and no clock, so the tests don't depend on their order. The test runner must supply
 * describe, it and expect as globals, since they aren't imported.
 */
import { DAY_MS } from '../core/dates';
import {
  buildKuadraSimulatedBonusPosting,
  buildKuadraSimulatedCommissionPosting,
  kuadraActivation,
  kuadraBonusCanTransition,
  kuadraBonusDecision,
  kuadraBonusDestination,
  kuadraCommissionApplies,
  kuadraCommissionBase,
  kuadraEligibleProfit,
  kuadraOperationCommission,
  kuadraPeriod,
  kuadraPeriodMaturesAt,
  kuadraStatementTotals,
  type KuadraBonusFacts,
  type KuadraCommissionLine,
} from './referral-commissions';
import { DEFAULT_KUADRA_RULES, KUADRA_BONUS_STATUSES, withKuadraDefaults, type KuadraBonusStatus } from './referral-programme';

const rules = DEFAULT_KUADRA_RULES;
const day = (n: number) => n * DAY_MS;

describe('kuadraActivation', () => {
  it('asks a customer with a purchase list for the whole window, count and total', () => {
    // The count already meets its target, yet 50000 in total is not enough. The reached flag comes
    // from kuadraCustomerPurchases and is not worked out from value and target, so 2 of 2 can
    // still be unreached.
    const p = kuadraActivation('CUSTOMERS', { purchases: [{ at: 0, subtotal: 25000 }, { at: day(3), subtotal: 25000 }] }, rules);
    expect(p).toEqual({
      milestones: [{ code: 'PURCHASES', label: 'Compras válidas', value: 2, target: 2, reached: false }],
      activated: false,
    });
    // Larger sums on the same first two days do activate. The third purchase can't lift the value
    // above 2, because milestone() caps it at the target.
    const done = kuadraActivation('CUSTOMERS', { purchases: [{ at: 0, subtotal: 40000 }, { at: day(3), subtotal: 25000 }, { at: day(4), subtotal: 1 }] }, rules);
    expect(done.milestones[0]).toMatchObject({ value: 2, target: 2, reached: true });
    expect(done.activated).toBe(true);
  });

  it('reads an empty list as a list, even with version 2 switched off', () => {
    // Only a null or absent list falls back to the first purchase. Here the list is present, so
    // the 50000, which would pass on its own, is ignored.
    const off = withKuadraDefaults({ v2: { enabled: false } });
    expect(kuadraActivation('CUSTOMERS', { purchases: [], firstPurchase: 50000 }, off).milestones).toEqual([
      { code: 'PURCHASES', label: 'Compras válidas', value: 0, target: 2, reached: false },
    ]);
  });

  it.each([
    [20000, 1, true],
    [19999, 0, false],
    [undefined, 0, false],
  ])('a first purchase of %s gives %i', (firstPurchase, value, activated) => {
    // The minimum is inclusive: 20000 passes, one centavo less does not, and a missing purchase
    // counts as none.
    const p = kuadraActivation('CUSTOMERS', { firstPurchase }, rules);
    expect(p.milestones).toEqual([{ code: 'FIRST_PURCHASE', label: 'Primera compra válida', value, target: 1, reached: activated }]);
    expect(p.activated).toBe(activated);
  });

  it('caps a driver services at the target and still needs approval', () => {
    // The 14 services are shown as 10, but activation needs every milestone, and an absent
    // driverApproved reads as not approved.
    expect(kuadraActivation('DELIVERY', { services: 14 }, rules)).toEqual({
      milestones: [
        { code: 'DRIVER_APPROVED', label: 'Documentos y aprobación', value: 0, target: 1, reached: false },
        { code: 'SERVICES', label: 'Servicios válidos', value: 10, target: 10, reached: true },
      ],
      activated: false,
    });
    expect(kuadraActivation('DELIVERY', { services: 10, driverApproved: true }, rules).activated).toBe(true);
  });

  it('needs a merchant sales to come from enough distinct customers', () => {
    // Twelve sales pass the target of 10, but 4 customers are one short, so the milestone shows 10
    // of 10 and stays unreached.
    const p = kuadraActivation('MERCHANTS', { sales: 12, distinctCustomers: 4, merchantApproved: true }, rules);
    expect(p.milestones).toEqual([
      { code: 'MERCHANT_APPROVED', label: 'Afiliación aprobada', value: 1, target: 1, reached: true },
      { code: 'SALES', label: 'Ventas válidas', value: 10, target: 10, reached: false },
    ]);
    expect(kuadraActivation('MERCHANTS', { sales: 12, distinctCustomers: 5, merchantApproved: true }, rules).activated).toBe(true);
    // Absent sales and customer counts are read as 0.
    expect(kuadraActivation('MERCHANTS', {}, rules).milestones[1]).toMatchObject({ value: 0, reached: false });
  });
});

describe('bonus transitions', () => {
  it.each<[KuadraBonusStatus, KuadraBonusStatus, boolean | undefined, boolean]>([
    ['APPROVED', 'ISSUED', true, false],
    ['APPROVED', 'ISSUED', false, true],
    ['APPROVED', 'ISSUED', undefined, false],
    ['ISSUED', 'REVERSED', false, true],
    ['ISSUED', 'REVERSED', true, false],
    ['ISSUED', 'REJECTED', false, false],
    ['ISSUED', 'REJECTED', true, false],
    ['PENDING', 'UNDER_REVIEW', true, true],
    ['UNDER_REVIEW', 'EXPIRED', true, true],
    ['PENDING', 'PENDING', false, false],
    ['EXPIRED', 'APPROVED', false, false],
  ])('%s to %s (shadow %s): %s', (from, to, shadow, allowed) => {
    // An undefined shadow passes no options at all, which must behave like shadow true. With
    // shadow false the transition table alone decides, and there ISSUED leads only to REVERSED.
    expect(kuadraBonusCanTransition(from, to, shadow === undefined ? undefined : { shadow })).toBe(allowed);
  });

  it('never lets a simulated bonus past APPROVED, REJECTED or EXPIRED', () => {
    // Covers every starting status without naming shadow, once with no options and once with an
    // empty object, as each takes a different default.
    for (const from of KUADRA_BONUS_STATUSES) {
      expect(kuadraBonusCanTransition(from, 'ISSUED')).toBe(false);
      expect(kuadraBonusCanTransition(from, 'REVERSED', {})).toBe(false);
    }
  });
});

describe('kuadraBonusDecision', () => {
  // Approved as it stands: the hold is over, no signal is open and the amount equals the review
  // threshold without passing it.
  const facts: KuadraBonusFacts = { factsStillValid: true, now: 2000, holdUntil: 1000, openSignals: 0, amount: 50000, reviewAbove: 50000 };

  // The first row pins the order of the checks, since void facts win although the hold still runs.
  // NaN makes the comparison with now false, so the bonus waits. Both limits are inclusive: now
  // 1000 ends the hold, and 50000 needs no review while 50001 does.
  it.each<[string, Partial<KuadraBonusFacts>, string]>([
    ['voided facts, even during the hold', { factsStillValid: false, now: 0 }, 'REJECTED'],
    ['during the hold', { now: 999 }, 'WAIT'],
    ['an unreadable hold end', { holdUntil: Number.NaN }, 'WAIT'],
    ['exactly at the hold end and the threshold', { now: 1000 }, 'APPROVED'],
    ['one centavo over the threshold', { amount: 50001 }, 'UNDER_REVIEW'],
    ['an open signal', { openSignals: 1 }, 'UNDER_REVIEW'],
  ])('%s', (_name, patch, verdict) => {
    expect(kuadraBonusDecision({ ...facts, ...patch })).toBe(verdict);
  });
});

describe('destinations and simulated postings', () => {
  // The first row satisfies two conditions at once and shows that the driver account wins over the
  // merchant account.
  it.each([
    ['an open-fleet driver with a merchant', { openFleetDriver: true, activeMerchantId: 'm1', userId: 'u1' }, 'DRIVER_EARNINGS_PAYABLE', 'DRIVER:u1'],
    ['a merchant', { openFleetDriver: false, activeMerchantId: 'm1', userId: 'u1' }, 'MERCHANT_PAYABLE', 'MERCHANT:m1'],
    ['a driver of another fleet', { openFleetDriver: false, activeMerchantId: null, userId: 'u1' }, 'CUSTOMER_PROMO_CREDIT', 'CUSTOMER:u1'],
    ['an empty merchant id', { openFleetDriver: false, activeMerchantId: '', userId: 'u1' }, 'CUSTOMER_PROMO_CREDIT', 'CUSTOMER:u1'],
  ])('%s', (_name, member, account, ownerKey) => {
    expect(kuadraBonusDestination(member)).toEqual({ account, ownerKey });
  });

  const dest = kuadraBonusDestination({ openFleetDriver: false, activeMerchantId: 'm1', userId: 'u1' });

  it('debits the referral expense and credits the destination', () => {
    expect(buildKuadraSimulatedBonusPosting(7500, dest)).toEqual([
      { account: 'PLATFORM_REFERRAL_EXPENSE', ownerKey: 'PLATFORM', side: 'DEBIT', amount: 7500 },
      { account: 'MERCHANT_PAYABLE', ownerKey: 'MERCHANT:m1', side: 'CREDIT', amount: 7500 },
    ]);
    // Only the debit line is checked, because both builders share the code for the credit and
    // differ in the expense account and error text.
    expect(buildKuadraSimulatedCommissionPosting(440, dest)[0]).toEqual({
      account: 'PLATFORM_REFERRAL_COMMISSION_EXPENSE',
      ownerKey: 'PLATFORM',
      side: 'DEBIT',
      amount: 440,
    });
  });

  // Zero and -5 fail the sign check; 100.5 and NaN fail the whole-number check. Each builder must
  // raise its own message.
  it.each([0, 100.5, -5, Number.NaN])('refuses an amount of %d', (amount) => {
    expect(() => buildKuadraSimulatedBonusPosting(amount, dest)).toThrow(
      new RangeError('El bono debe ser un entero de centavos mayor que cero'),
    );
    expect(() => buildKuadraSimulatedCommissionPosting(amount, dest)).toThrow(
      new RangeError('La comisión debe ser un entero de centavos mayor que cero'),
    );
  });
});

describe('kuadraEligibleProfit', () => {
  it('simulates ITBIS on an order that separated none and shares the costs', () => {
    // Taking out ITBIS leaves 10000 of the 11800 and 5000 of the 5900, removing 1800 + 900 = 2700.
    // Of the 600 in costs, 10000/15000 fall on commission, so 400 and 200 come off, leaving 9600
    // and 4800.
    expect(kuadraEligibleProfit({ commissionRevenue: 11800, deliveryRevenue: 5900 }, 'ORDER', rules)).toEqual({
      full: 14400,
      commissionPart: 9600,
      deliveryPart: 4800,
      simulatedItbis: 2700,
      costs: 600,
    });
    // A single separated centavo switches the simulation off, so the full 17700 is revenue and the
    // costs again split 400 to 200.
    expect(
      kuadraEligibleProfit({ commissionRevenue: 11800, deliveryRevenue: 5900, itbisSeparated: 1 }, 'ORDER', rules),
    ).toEqual({ full: 17100, commissionPart: 11400, deliveryPart: 5700, simulatedItbis: 0, costs: 600 });
  });

  it('never simulates ITBIS on a ride or errand', () => {
    expect(kuadraEligibleProfit({ rideRevenue: 5000 }, 'RIDE', rules)).toEqual({
      full: 4700,
      commissionPart: 0,
      deliveryPart: 4700,
      simulatedItbis: 0,
      costs: 300,
    });
    expect(kuadraEligibleProfit({ errandRevenue: 5900 }, 'ERRAND', rules).simulatedItbis).toBe(0);
  });

  it('gives nothing when costs exceed the revenue, and ignores negative figures', () => {
    // Costs are 900 + 200 + 300 allocated to a ride; the negative claim counts as 0 and does not
    // lower them. At 1400 they exceed the 1000 of revenue, so each part stops at 0.
    const p = kuadraEligibleProfit({ commissionRevenue: 1000, welcome: 900, guarantee: 200, claims: -500 }, 'RIDE', rules);
    expect(p).toEqual({ full: 0, commissionPart: 0, deliveryPart: 0, simulatedItbis: 0, costs: 1400 });
    // Revenue is 0 here, so the cost share must skip its division or the parts would become NaN.
    expect(kuadraEligibleProfit({ commissionRevenue: -1000 }, 'ORDER', rules)).toEqual({
      full: 0,
      commissionPart: 0,
      deliveryPart: 0,
      simulatedItbis: 0,
      costs: 600,
    });
  });

  it('passes on the tax split errors for fractional order revenue', () => {
    // The error is raised while ITBIS is being split, a step taken only for orders that separated
    // none.
    expect(() => kuadraEligibleProfit({ commissionRevenue: 100.5 }, 'ORDER', rules)).toThrow(
      new RangeError('amount debe ser un entero no negativo en centavos (recibido: 100.5)'),
    );
  });

  it.each([
    ['CUSTOMERS', 'FULL', 14400],
    ['MERCHANTS', 'COMMISSION', 9600],
    ['DELIVERY', 'DELIVERY', 4800],
  ] as const)('a %s referral earns on %s', (category, component, base) => {
    const profit = kuadraEligibleProfit({ commissionRevenue: 11800, deliveryRevenue: 5900 }, 'ORDER', rules);
    expect(kuadraCommissionBase(category, profit)).toEqual({ component, base });
  });
});

describe('kuadraOperationCommission', () => {
  // At 15 % the commission would be 2160, but the cap of 10 % of the profit allows 1440 for the
  // whole operation. With 1000 already granted, 440 is left.
  const op = { base: 14400, rateBps: 1500, operationProfit: 14400, capBps: 1000 };

  // In the rounding row 1999 × 5 ÷ 10000 is 0.9995, which must give 0. The overdrawn cap leaves
  // -560, held at 0 so that no negative commission comes out.
  it.each([
    ['the room left under the cap', { alreadyOnOperation: 1000 }, 440],
    ['a cap already used up', { alreadyOnOperation: 1440 }, 0],
    ['a cap overdrawn', { alreadyOnOperation: 2000 }, 0],
    ['the commission when it fits', { rateBps: 500 }, 720],
    ['rounding down, not half up', { base: 1999, rateBps: 5, capBps: 10000, operationProfit: 1e9 }, 0],
    ['a negative base', { base: -100 }, 0],
  ])('%s', (_name, patch, commission) => {
    expect(kuadraOperationCommission({ ...op, ...patch })).toBe(commission);
  });

  it('stays exact for amounts past 2^53 when multiplied', () => {
    // The base is still a safe integer but its product with the rate is not, which forces the
    // BigInt path. A cap of 10000 basis points is the whole profit, so it can't hide a rounding
    // error.
    const base = 2 ** 50 + 3;
    expect(kuadraOperationCommission({ base, rateBps: 1000, operationProfit: base, capBps: 10000 })).toBe(
      Number((BigInt(base) * 1000n) / 10000n),
    );
  });
});

describe('periods', () => {
  it('reads the month in Dominican time', () => {
    // Date.UTC counts months from 0, so this is 1 March 03:59 UTC, still 23:59 on 28 February
    // locally. One minute later the period changes.
    expect(kuadraPeriod(Date.UTC(2025, 2, 1, 3, 59))).toBe('2025-02');
    expect(kuadraPeriod(Date.UTC(2025, 2, 1, 4, 0))).toBe('2025-03');
    expect(kuadraPeriod(Date.UTC(2026, 0, 1, 3, 0))).toBe('2025-12');
    expect(() => kuadraPeriod(Number.NaN)).toThrow(RangeError);
  });

  it('matures after the maturation days from the next month start', () => {
    // The next month starts on 1 January 2026 at 04:00 UTC, and 15 days later is the 16th. Month
    // 13 is refused by the pattern and does not roll over.
    expect(kuadraPeriodMaturesAt('2025-12', 15)).toBe(Date.UTC(2026, 0, 16, 4));
    expect(kuadraPeriodMaturesAt('2025-02', 0)).toBe(Date.UTC(2025, 2, 1, 4));
    expect(() => kuadraPeriodMaturesAt('2025-13', 15)).toThrow(new RangeError('Periodo inválido: 2025-13 (se espera AAAA-MM)'));
  });

  it.each([
    ['a common year', Date.UTC(2025, 0, 31), Date.UTC(2025, 2, 3)],
    ['a leap year', Date.UTC(2024, 0, 31), Date.UTC(2024, 2, 2)],
  ])('a month from 31 January ends on the overrun day in %s', (_name, start, end) => {
    // 31 January plus one month lands on 31 February, which runs over to 3 March, or 2 March in a
    // leap year. The last millisecond before that still counts and the end itself does not.
    expect(kuadraCommissionApplies(start, 1, end - 1)).toBe(true);
    expect(kuadraCommissionApplies(start, 1, end)).toBe(false);
  });

  it('applies from the start, never before it, and not at all with 0 months', () => {
    const start = Date.UTC(2025, 4, 10);
    expect(kuadraCommissionApplies(start, 12, start)).toBe(true);
    expect(kuadraCommissionApplies(start, 12, start - 1)).toBe(false);
    // With 0 months the end equals the start, so the range is empty.
    expect(kuadraCommissionApplies(start, 0, start)).toBe(false);
  });
});

describe('kuadraStatementTotals', () => {
  // A's two lines are kept apart to show that they are summed before the cap: 120000 is cut to
  // 100000, and B adds 30000, so 130000 of the gross 150000 remains.
  const lines: KuadraCommissionLine[] = [
    { referralId: 'A', eligibleProfit: 100000, amount: 60000 },
    { referralId: 'B', eligibleProfit: 5000, amount: 30000 },
    { referralId: 'A', eligibleProfit: 100000, amount: 60000 },
  ];

  // A minimum profit of 10000 drops B's 30000 on top of the 20000 cut from A, so capsApplied is
  // 50000. Clawbacks take at most the capped 130000, and the other 70000 of 200000 are carried. A
  // negative pending amount counts as 0 and adds nothing to the net.
  it.each([
    ['some clawbacks', rules, 20000, { gross: 150000, capsApplied: 20000, clawbacksApplied: 20000, clawbacksCarried: 0, net: 110000 }],
    ['more clawbacks than commission', rules, 200000, { gross: 150000, capsApplied: 20000, clawbacksApplied: 130000, clawbacksCarried: 70000, net: 0 }],
    ['a minimum profit', { ...rules, minEligibleProfitMonthly: 10000 }, 0, { gross: 150000, capsApplied: 50000, clawbacksApplied: 0, clawbacksCarried: 0, net: 100000 }],
    ['a monthly inviter cap', { ...rules, commissionCapPerKuadraMonthly: 90000 }, -5, { gross: 150000, capsApplied: 60000, clawbacksApplied: 0, clawbacksCarried: 0, net: 90000 }],
  ])('%s', (_name, r, clawbacks, totals) => {
    expect(kuadraStatementTotals(lines, clawbacks, r)).toEqual(totals);
  });

  it('gives zeros for an empty month and carries every clawback', () => {
    // With no commission to net against, the pending 500 must carry over whole and the net stay at
    // 0.
    expect(kuadraStatementTotals([], 500, rules)).toEqual({ gross: 0, capsApplied: 0, clawbacksApplied: 0, clawbacksCarried: 500, net: 0 });
  });
});
