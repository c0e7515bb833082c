/*
 * Pins how the general terms move between a flat map of `global.*` values and the nested record,
 * which combinations count as inconsistent, and how past orders are replayed under other terms.
 * Values laid over a copy of the terms give new terms, and listing those terms again gives the
 * values back, so the two directions must stay in step. The estimate runs the same orders through
 * a current and a proposed scenario and subtracts the totals. Nearly all cases vary one shared set
 * of terms or one shared order, so a change to either fixture shifts the expected figures
 * throughout.
 */
import { COMMERCIAL_COMPONENTS } from './commercial-components';
import { validateCommercialValues } from './commercial-values';
import { DEFAULT_COLMADO_FEE_POLICY, HIGUEY_DELIVERY_FEE_POLICY } from '../pricing/delivery-fees';
import {
  colmadoPolicyOf,
  estimateImpact,
  generalTermsFrom,
  generalTermsProblem,
  generalValuesOf,
  scenarioTotals,
  type GeneralTerms,
  type ImpactOrder,
  type ImpactScenario,
} from './general-terms';

/**
 * Has no `colmado` member, so the cases built on it also exercise the fallback to the default
 * policy. The object is shared by the whole file, so no test may change it.
 */
const terms: GeneralTerms = {
  feePolicy: HIGUEY_DELIVERY_FEE_POLICY,
  driverShareBps: 7000,
  cashLimits: { softCap: 150_000, hardCap: 200_000 },
};

describe('generalTermsFrom', () => {
  it('with empty values copies the current terms and fills in the default colmado policy', () => {
    const result = generalTermsFrom({}, terms);
    expect(result).toEqual({ ...terms, colmado: DEFAULT_COLMADO_FEE_POLICY });
    // `toEqual` would also accept the same object, so identity is checked separately: changing a
    // result must reach neither the current terms nor the shared default.
    expect(result.feePolicy).not.toBe(terms.feePolicy);
    expect(result.colmado).not.toBe(DEFAULT_COLMADO_FEE_POLICY);
  });

  // A value counts by its type, not its truthiness: the text '9000' leaves the base alone, while a
  // minimum order of 0 is applied. The `qx.` key has no effect because the loop walks the general
  // fields and never the keys of the input.
  it('changes only the fields whose values are numbers and never the current terms', () => {
    const before = JSON.stringify(terms);
    const result = generalTermsFrom(
      {
        'global.weather_rain': 3000,
        'global.delivery_base': '9000' as unknown as number,
        'global.cash_hard_cap': 300_000,
        'global.colmado_min_order': 0,
        'global.driver_share_bps': 8000,
        'qx.commission_bps': 1,
      },
      terms,
    );
    // RAIN is replaced, STORM stays, and CLEAR is carried over because no component maps to it.
    expect(result.feePolicy).toEqual({ ...HIGUEY_DELIVERY_FEE_POLICY, weatherSurcharge: { CLEAR: 0, RAIN: 3000, STORM: 3500 } });
    expect(result.cashLimits).toEqual({ softCap: 150_000, hardCap: 300_000 });
    expect(result.colmado).toEqual({ ...DEFAULT_COLMADO_FEE_POLICY, minOrder: 0 });
    expect(result.driverShareBps).toBe(8000);
    // Comparing serialised text also catches a write into a nested part such as the weather
    // surcharges, which a shallow copy of the terms would share.
    expect(JSON.stringify(terms)).toBe(before);
  });

  it('keeps a colmado policy of its own', () => {
    const own = { ...DEFAULT_COLMADO_FEE_POLICY, base: 4000 };
    expect(generalTermsFrom({ 'global.colmado_ceiling': 9000 }, { ...terms, colmado: own }).colmado).toEqual({ ...own, ceiling: 9000 });
    // The lookup hands back the very object, own or default, without copying. The copy is made in
    // `generalTermsFrom`, so other callers must not write to what they get here.
    expect(colmadoPolicyOf({ ...terms, colmado: own })).toBe(own);
    expect(colmadoPolicyOf(terms)).toBe(DEFAULT_COLMADO_FEE_POLICY);
  });
});

describe('generalValuesOf', () => {
  it('lists the 19 general keys in catalogue order, with the default colmado values', () => {
    const values = generalValuesOf(terms);
    const generalKeys = COMMERCIAL_COMPONENTS.filter((row) => row.actor === 'GLOBAL').map((row) => row.key);
    // Sorting both sides compares only which keys exist; a new GLOBAL component without a mapping
    // fails here.
    expect(Object.keys(values).sort()).toEqual([...generalKeys].sort());
    // Entries are compared as an array because equality of objects ignores key order.
    expect(Object.entries(values)).toEqual([
      ['global.delivery_base', 8000],
      ['global.delivery_included_meters', 2000],
      ['global.delivery_per_km', 1000],
      ['global.delivery_floor', 8000],
      ['global.delivery_ceiling', 15000],
      ['global.delivery_rounding', 500],
      ['global.weather_rain', 2000],
      ['global.weather_storm', 3500],
      ['global.driver_share_bps', 7000],
      ['global.cash_soft_cap', 150_000],
      ['global.cash_hard_cap', 200_000],
      ['global.colmado_base', 5000],
      ['global.colmado_included_meters', 1000],
      ['global.colmado_per_km', 1000],
      ['global.colmado_ceiling', 8000],
      ['global.colmado_stairs_per_unit_level', 500],
      ['global.colmado_max_heavy_per_trip', 3],
      ['global.colmado_driver_share_bps', 8000],
      ['global.colmado_min_order', 20_000],
    ]);
  });

  it('round-trips through generalTermsFrom and is a general values map', () => {
    const full = generalTermsFrom({}, terms);
    // The starting share of 1 must give way to the 7000 in the values. `full` is used rather than
    // `terms` because a result includes a colmado policy even where the input had none.
    expect(generalTermsFrom(generalValuesOf(full), { ...terms, driverShareBps: 1 })).toEqual(full);
    expect(validateCommercialValues('GLOBAL', generalValuesOf(terms), () => ({ min: null, max: null, approvalThreshold: null }))).toEqual([]);
  });
});

describe('generalTermsProblem', () => {
  // The fee patch is merged last and field by field, so a `feePolicy` inside `patch` would be
  // overwritten.
  const with_ = (patch: Partial<GeneralTerms>, fee: Partial<GeneralTerms['feePolicy']> = {}): GeneralTerms => ({
    ...terms,
    ...patch,
    feePolicy: { ...terms.feePolicy, ...fee },
  });
  // Floor may equal ceiling, but the soft cap must be strictly below the hard cap. The row with
  // floor 9001 also has a rounding step of 0, which pins that the floor is checked first. The
  // colmado row exceeds the default ceiling of 8000.
  it.each<[string, GeneralTerms, string | null]>([
    ['sound terms', terms, null],
    ['floor equal to ceiling', with_({}, { floor: 9000, ceiling: 9000 }), null],
    ['floor above ceiling', with_({}, { floor: 9001, ceiling: 9000, roundingStep: 0 }), 'La tarifa mínima quedaría por encima de la máxima'],
    ['rounding of 0', with_({}, { roundingStep: 0 }), 'El redondeo debe ser mayor que cero'],
    ['soft cap equal to hard cap', with_({ cashLimits: { softCap: 5, hardCap: 5 } }), 'El aviso de efectivo debe quedar por debajo del tope'],
    ['colmado base above its ceiling', with_({ colmado: { ...DEFAULT_COLMADO_FEE_POLICY, base: 9000 } }), 'La base de colmados quedaría por encima de su tope'],
  ])('%s', (_name, input, expected) => {
    expect(generalTermsProblem(input)).toBe(expected);
  });
});

describe('impact estimate', () => {
  // Effective figures: the driver earned 8,000 of 10,000, a share of 8000 bps, and the platform
  // netted 10,000 + 10,000 − 8,000 = 12,000.
  const order: ImpactOrder = {
    subtotal: 100_000,
    deliveryFee: 10_000,
    commission: 10_000,
    driverEarning: 8_000,
    distanceMeters: 3000,
    zoneSurcharge: 0,
    weather: 'CLEAR',
  };
  const keep: ImpactScenario = { commissionBps: null, feePolicy: null, driverShareBps: null, monthlyFixedCost: 0 };
  const higuey: ImpactScenario = { ...keep, commissionBps: 1200, feePolicy: HIGUEY_DELIVERY_FEE_POLICY };

  it('keeps each order\u2019s own figures under a scenario of nulls', () => {
    expect(scenarioTotals([order], keep, 30)).toEqual({
      orders: 1,
      commission: 10_000,
      deliveryFees: 10_000,
      driverEarnings: 8_000,
      platformNet: 12_000,
      fixedCost: 0,
    });
  });

  it('replays the fee policy with the order\u2019s own effective share', () => {
    // 3000 m is 1 km past the included 2000 m, so the fee is 8,000 + 1,000 = 9,000. The order's
    // own 80 % share gives the driver 7,200, the 12 % commission is 12,000, and the net is 12,000
    // + 9,000 − 7,200 = 13,800.
    expect(scenarioTotals([order], higuey, 30)).toEqual({
      orders: 1,
      commission: 12_000,
      deliveryFees: 9_000,
      driverEarnings: 7_200,
      platformNet: 13_800,
      fixedCost: 0,
    });
    expect(estimateImpact([order], keep, higuey, 30)).toMatchObject({
      periodDays: 30,
      platformNetDelta: 1800,
      monthlyPlatformNetDelta: 1800,
      customerDeliveryDelta: -1000,
      marginReduced: false,
    });
  });

  it('a scenario share applies to the replayed fee, or to the own fee without a policy', () => {
    expect(scenarioTotals([order], { ...keep, driverShareBps: 5000 }, 30).driverEarnings).toBe(5000);
    expect(scenarioTotals([order], { ...higuey, driverShareBps: 5000 }, 30).driverEarnings).toBe(4500);
  });

  // With a fee of 0 the divisor becomes 1, so the computed share lies far above 100 % and the
  // earning of 6,000 is kept. The limit is inclusive: an order with earning equal to fee is still
  // replayed, giving 9,000 rather than 10,000.
  it('an order whose driver earned more than its fee keeps its own earning', () => {
    const freeDelivery: ImpactOrder = { ...order, deliveryFee: 0, driverEarning: 6000 };
    const totals = scenarioTotals([order, freeDelivery], higuey, 30);
    expect(totals.deliveryFees).toBe(18_000);
    expect(totals.driverEarnings).toBe(7_200 + 6_000);
    // A share of exactly 100 % still applies.
    expect(scenarioTotals([{ ...order, driverEarning: 10_000 }], higuey, 30).driverEarnings).toBe(9000);
  });

  // The cost is prorated over 30 days and rounded half up: 100,000 × 7 / 30 = 23,333.3 gives
  // 23,333, and 45 / 30 = 1.5 gives 2.
  it.each([
    [100_000, 7, 23_333],
    [100_000, 30, 100_000],
    [100_000, 0, 0],
    [45, 1, 2],
  ])('a monthly fixed cost of %d over %d days counts %d', (monthly, days, expected) => {
    expect(scenarioTotals([], { ...keep, monthlyFixedCost: monthly }, days).fixedCost).toBe(expected);
  });

  it('an empty order list nets minus the fixed cost', () => {
    expect(scenarioTotals([], { ...keep, monthlyFixedCost: 30_000 }, 15)).toEqual({
      orders: 0,
      commission: 0,
      deliveryFees: 0,
      driverEarnings: 0,
      platformNet: -15_000,
      fixedCost: 15_000,
    });
  });

  it('with 0 days the monthly delta counts as over 1 day', () => {
    // 1001 bps of 100,000 is 10,010, 10 more than the order's own commission. The divisor is
    // raised from 0 to 1, hence 10 × 30 = 300 instead of a division by zero.
    const estimate = estimateImpact([order], keep, { ...keep, commissionBps: 1001 }, 0);
    expect(estimate.platformNetDelta).toBe(10);
    expect(estimate.monthlyPlatformNetDelta).toBe(300);
  });

  it('rounds the monthly delta half toward plus infinity', () => {
    const small: ImpactOrder = { ...order, subtotal: 10, commission: 1 };
    // −1 over 60 days is −0.5 a month, which rounds to 0; +1 gives +0.5, which rounds to 1.
    const down = estimateImpact([small], keep, { ...keep, commissionBps: 0 }, 60);
    // `marginReduced` follows the unrounded delta, so it is true even though the monthly figure
    // shows 0.
    expect(down).toMatchObject({ platformNetDelta: -1, monthlyPlatformNetDelta: 0, marginReduced: true });
    // `Math.round(-0.5)` would give −0; adding 0.5 and taking the floor gives a plain 0.
    expect(Object.is(down.monthlyPlatformNetDelta, -0)).toBe(false);
    const up = estimateImpact([{ ...small, commission: 0 }], keep, { ...keep, commissionBps: 1000 }, 60);
    expect(up).toMatchObject({ platformNetDelta: 1, monthlyPlatformNetDelta: 1, marginReduced: false });
  });

  // Inputs are checked only where a rule uses them. The negative distance needs a fee policy to be
  // quoted, and the subtotal of 0.5 passes the current scenario, which keeps the recorded
  // commission, then fails in the proposed one.
  it('passes on the range errors of the fee and rate rules', () => {
    expect(() => scenarioTotals([{ ...order, distanceMeters: -1 }], higuey, 30)).toThrow(RangeError);
    expect(() => scenarioTotals([order], { ...keep, commissionBps: 10_001 }, 30)).toThrow(RangeError);
    expect(() => estimateImpact([{ ...order, subtotal: 0.5 }], keep, higuey, 30)).toThrow(RangeError);
  });
});
