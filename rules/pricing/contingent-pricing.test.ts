/*
 * Checks simulated price adjustments: single quotes, the validity of a policy, a replay of
 * services against their announced fares, and the removal of weather surcharges from a computed
 * fare. Tests start from a quiet noon context or a known policy and patch what they study, so the
 * expected centavos follow from the default rates, caps, floors and shares, and changing those
 * defaults moves them. Tables give exact figures, while fast-check properties hold the rules over
 * wide ranges. The replay totals build on the same quotes that the first block prices. Shared
 * constants are spread into new objects and not altered, so the tests do not depend on their
 * order.
 */
import fc from 'fast-check';

import {
  contingentPolicyProblem,
  contingentQuote,
  counterfactual,
  DEFAULT_CONTINGENT_POLICIES,
  fareWithoutWeather,
  MPC_CONTINGENT_VERSION,
} from './contingent-pricing';
import type { ContingentContext, ContingentPolicy } from './contingent-pricing';
import type { WeatherCondition } from './delivery-fees';
import type { MpcModality, PressureLevel } from './pricing-simulation';
import { computeServiceFare } from './service-fares';
import type { FareContext, ServiceFarePolicy, ServiceMeasurement } from './service-fares';
import { CAR_FARE_POLICY, NIGHT_SURCHARGE, RAIN_SURCHARGE } from './test-fixtures';

const { DELIVERY, RODAVIA, RUDAZIVI } = DEFAULT_CONTINGENT_POLICIES;

/**
 * The neutral context: under the default policies tested with it, it yields no adjustment, so
 * whatever a quote then reports comes from the patched fields or from rounding, floor and ceiling.
 */
const noon: ContingentContext = { weather: 'CLEAR', pressure: 'NORMAL', hour: 12, holiday: false, event: false };
const ctx = (patch: Partial<ContingentContext>): ContingentContext => ({ ...noon, ...patch });

/** The quote's figures as plain numbers, for compact expectations. */
function figures(modality: MpcModality, base: number, context: ContingentContext, policy: ContingentPolicy) {
  const q = contingentQuote(modality, base, context, policy);
  // Each adjustment becomes one string such as "WEATHER 1500", so a table row checks code, rate
  // and order together.
  return {
    adjustments: q.adjustments.map((a) => `${a.code} ${a.bps}`),
    rawBps: q.rawBps,
    appliedBps: q.appliedBps,
    capped: q.capped,
    result: q.result.centavos,
    delta: q.delta.centavos,
    driver: q.driverExtra.centavos,
    platform: q.platformExtra.centavos,
  };
}

describe('contingentQuote', () => {
  it('carries the shadow envelope with simulated amounts, fields in order', () => {
    const q = contingentQuote('DELIVERY', 10000, ctx({ weather: 'STORM' }), DELIVERY);
    // Object.keys follows insertion order and toEqual compares arrays by position, so moving a
    // field in the returned object fails here even when its values stay right.
    expect(Object.keys(q)).toEqual([
      'version',
      'mode',
      'modality',
      'base',
      'adjustments',
      'rawBps',
      'appliedBps',
      'capped',
      'result',
      'delta',
      'driverExtra',
      'platformExtra',
    ]);
    expect(q).toMatchObject({ version: MPC_CONTINGENT_VERSION, mode: 'SHADOW', modality: 'DELIVERY' });
    expect(q.base).toEqual({ kind: 'SIMULATED', centavos: 10000 });
    expect(q.adjustments).toEqual([{ code: 'WEATHER', reason: 'Tormenta', bps: 3000 }]);
  });

  it('names every adjustment in order with its reason', () => {
    // Hour 2 lies inside the night window, so all five kinds of adjustment apply at once and their
    // order shows.
    const q = contingentQuote('RODAVIA', 10000, { weather: 'RAIN', pressure: 'NO_SUPPLY', hour: 2, holiday: true, event: true }, RODAVIA);
    expect(q.adjustments.map((a) => [a.code, a.reason])).toEqual([
      ['WEATHER', 'Lluvia'],
      ['PRESSURE', 'Sin motoristas disponibles'],
      ['NIGHT', 'Horario nocturno'],
      ['HOLIDAY', 'Feriado'],
      ['EVENT', 'Evento'],
    ]);
    // RODAVIA is used because its LOW rate is −500 bps; under DELIVERY low pressure adds no
    // adjustment, and there would be no reason to read. The optional chaining turns a missing
    // adjustment into undefined, which fails the comparison instead of throwing.
    const reasons = (['LOW', 'HIGH', 'CRITICAL'] as const).map(
      (pressure) => contingentQuote('RODAVIA', 10000, ctx({ pressure }), RODAVIA).adjustments[0]?.reason,
    );
    expect(reasons).toEqual(['Poca demanda', 'Demanda alta', 'Demanda crítica']);
  });

  // Rates are summed in basis points before they touch the base; a cap limits the sum, and
  // rounding, floor and ceiling settle the result. Rain, high pressure and night give 1500 + 1000
  // + 1000 = 3500 bps, so 10 000 becomes 13 500 and the driver gets 80 % of the extra 3500, which
  // is 2800. The extra is measured from the base, so rounding counts too: 8100 goes up to 8500 and
  // the 400 splits into 320 and 80. The platform alone bears a negative delta.
  it.each<[string, MpcModality, number, ContingentContext, ContingentPolicy, ReturnType<typeof figures>]>([
    [
      'rain, high pressure, at night',
      'DELIVERY',
      10000,
      ctx({ weather: 'RAIN', pressure: 'HIGH', hour: 23 }),
      DELIVERY,
      { adjustments: ['WEATHER 1500', 'PRESSURE 1000', 'NIGHT 1000'], rawBps: 3500, appliedBps: 3500, capped: false, result: 13500, delta: 3500, driver: 2800, platform: 700 },
    ],
    [
      'everything at once, capped',
      'DELIVERY',
      10000,
      { weather: 'STORM', pressure: 'CRITICAL', hour: 23, holiday: true, event: true },
      DELIVERY,
      {
        adjustments: ['WEATHER 3000', 'PRESSURE 2000', 'NIGHT 1000', 'HOLIDAY 1000', 'EVENT 500'],
        rawBps: 7500,
        appliedBps: 4000,
        capped: true,
        result: 14000,
        delta: 4000,
        driver: 3200,
        platform: 800,
      },
    ],
    [
      'nothing but the rounding',
      'DELIVERY',
      8100,
      noon,
      DELIVERY,
      { adjustments: [], rawBps: 0, appliedBps: 0, capped: false, result: 8500, delta: 400, driver: 320, platform: 80 },
    ],
    [
      'the floor',
      'DELIVERY',
      5000,
      noon,
      DELIVERY,
      { adjustments: [], rawBps: 0, appliedBps: 0, capped: false, result: 8000, delta: 3000, driver: 2400, platform: 600 },
    ],
    [
      'the ceiling',
      'DELIVERY',
      30000,
      noon,
      DELIVERY,
      { adjustments: [], rawBps: 0, appliedBps: 0, capped: false, result: 25000, delta: -5000, driver: 0, platform: -5000 },
    ],
    [
      'low pressure adding nothing under DELIVERY',
      'DELIVERY',
      10000,
      ctx({ pressure: 'LOW' }),
      DELIVERY,
      { adjustments: [], rawBps: 0, appliedBps: 0, capped: false, result: 10000, delta: 0, driver: 0, platform: 0 },
    ],
    [
      'low pressure lowering a ride',
      'RODAVIA',
      10000,
      ctx({ pressure: 'LOW' }),
      RODAVIA,
      { adjustments: ['PRESSURE -500'], rawBps: -500, appliedBps: -500, capped: false, result: 9500, delta: -500, driver: 0, platform: -500 },
    ],
    [
      'a half centavo going toward +∞, then rounded up',
      'RODAVIA',
      10010,
      ctx({ pressure: 'LOW' }),
      RODAVIA,
      { adjustments: ['PRESSURE -500'], rawBps: -500, appliedBps: -500, capped: false, result: 10000, delta: -10, driver: 0, platform: -10 },
    ],
    [
      'a base of 0 with every adjustment',
      'RUDAZIVI',
      0,
      { weather: 'STORM', pressure: 'NO_SUPPLY', hour: 23, holiday: true, event: true },
      RUDAZIVI,
      {
        adjustments: ['WEATHER 2500', 'PRESSURE 2000', 'NIGHT 1000', 'HOLIDAY 1000', 'EVENT 500'],
        rawBps: 7000,
        appliedBps: 3500,
        capped: true,
        result: 0,
        delta: 0,
        driver: 0,
        platform: 0,
      },
    ],
    [
      'a fall capped by maxDownBps',
      'RODAVIA',
      10000,
      ctx({ pressure: 'LOW', weather: 'RAIN' }),
      { ...RODAVIA, weatherBps: { RAIN: -5000, STORM: 0 } },
      { adjustments: ['WEATHER -5000', 'PRESSURE -500'], rawBps: -5500, appliedBps: -1000, capped: true, result: 9000, delta: -1000, driver: 0, platform: -1000 },
    ],
  ])('prices %s', (_name, modality, base, context, policy, expected) => {
    // Two falls traced: 10 010 at −500 bps is 9509.5, which becomes 9510 and then 10 000 on the
    // step of 500, a delta of −10. With −5000 and −500 the raw sum of −5500 is held at −1000 bps,
    // so 10 000 becomes 9000.
    expect(figures(modality, base, context, policy)).toEqual(expected);
  });

  // The start hour belongs to the window and the end hour does not, and a window may pass
  // midnight: for DELIVERY 22, 23, 0 and 5 are night, while 6 and 21 are day.
  it.each<[MpcModality, number[], number[]]>([
    ['DELIVERY', [22, 23, 0, 5], [6, 21, 12]],
    ['RODAVIA', [22, 0, 4], [5, 21]],
    ['RUDAZIVI', [21, 0, 5], [6, 20]],
  ])('%s night window holds %p and not %p', (modality, night, day) => {
    const policy = DEFAULT_CONTINGENT_POLICIES[modality];
    const isNight = (hour: number) => contingentQuote(modality, 10000, ctx({ hour }), policy).adjustments.some((a) => a.code === 'NIGHT');
    expect(night.map(isNight)).toEqual(night.map(() => true));
    expect(day.map(isNight)).toEqual(day.map(() => false));
  });

  it('treats a window with from before to as a same-day span', () => {
    const policy = { ...DELIVERY, night: { fromHour: 1, toHour: 4, bps: 1000 } };
    // Counting adjustments is enough here, since clear weather and normal pressure add none of
    // their own and anything found must be the night rate.
    const isNight = (hour: number) => contingentQuote('DELIVERY', 10000, ctx({ hour }), policy).adjustments.length > 0;
    expect([0, 1, 3, 4].map(isNight)).toEqual([false, true, true, false]);
  });

  // The last row breaks two rules at once to fix the order of the checks: the modality is judged
  // before the base. 2 ** 53 is a whole number but no longer a safe integer, so it is refused like
  // a fraction.
  it.each([
    ['an unknown modality', 'TAXI', 10000, DELIVERY, 'Modalidad inválida'],
    ['a negative base', 'DELIVERY', -1, DELIVERY, 'Tarifa base inválida'],
    ['a fractional base', 'DELIVERY', 10.5, DELIVERY, 'Tarifa base inválida'],
    ['an unsafe base', 'DELIVERY', 2 ** 53, DELIVERY, 'Tarifa base inválida'],
    ['a bad policy', 'DELIVERY', 10000, { ...DELIVERY, roundingStep: 0 }, 'Redondeo inválido'],
    ['an unknown modality before a bad base', 'TAXI', -1, DELIVERY, 'Modalidad inválida'],
  ])('refuses %s', (_name, modality, base, policy, message) => {
    // Jest compares the message of the given error, so the Spanish texts are part of what callers
    // can rely on.
    expect(() => contingentQuote(modality as MpcModality, base, noon, policy)).toThrow(new RangeError(message));
  });

  it('splits every result between driver and platform and stays within floor and ceiling', () => {
    const context = fc.record({
      weather: fc.constantFrom<WeatherCondition>('CLEAR', 'RAIN', 'STORM'),
      pressure: fc.constantFrom<PressureLevel>('IDLE', 'LOW', 'NORMAL', 'HIGH', 'CRITICAL', 'NO_SUPPLY'),
      hour: fc.integer({ min: 0, max: 23 }),
      holiday: fc.boolean(),
      event: fc.boolean(),
    });
    const modality = fc.constantFrom<MpcModality>('DELIVERY', 'RODAVIA', 'RUDAZIVI');
    // Bases reach 10 000 000 centavos, far beyond the DELIVERY ceiling of 25 000, so both rises
    // and cuts are generated.
    fc.assert(
      fc.property(modality, fc.integer({ min: 0, max: 10_000_000 }), context, (m, base, c) => {
        const policy = DEFAULT_CONTINGENT_POLICIES[m];
        const q = contingentQuote(m, base, c, policy);
        const result = q.result.centavos;
        expect(q.driverExtra.centavos).toBeGreaterThanOrEqual(0);
        // The two parts must add up to the delta exactly, also when it is negative. As the driver
        // part cannot go below 0, a cut of 5000 has to appear as 0 and −5000.
        expect(q.driverExtra.centavos + q.platformExtra.centavos).toBe(q.delta.centavos);
        expect(result - base).toBe(q.delta.centavos);
        expect(q.appliedBps).toBeLessThanOrEqual(policy.maxUpBps);
        // maxDownBps is stored as a positive size, hence the minus sign.
        expect(q.appliedBps).toBeGreaterThanOrEqual(-policy.maxDownBps);
        if (policy.floor !== null) expect(result).toBeGreaterThanOrEqual(policy.floor);
        // Whole steps are asked for where there is no ceiling, because a ceiling can replace the
        // rounded figure with its own.
        if (policy.ceiling !== null) expect(result).toBeLessThanOrEqual(policy.ceiling);
        else expect(result % policy.roundingStep).toBe(0);
      }),
    );
  });

  it('stays exact for bases whose product passes 2^53', () => {
    // A step of 1 keeps the final rounding from hiding an error of a few centavos.
    const policy = { ...RODAVIA, roundingStep: 1 };
    const base = 9_007_199_254_740; // × 3000 bps passes 2^53
    const q = contingentQuote('RODAVIA', base, ctx({ pressure: 'CRITICAL' }), policy);
    // BigInt works out the expected value without floating point: the base times 13 000 over 10
    // 000 is 11 709 359 031 162. Adding 5000 before the truncating division rounds halves up.
    expect(q.result.centavos).toBe(Number((BigInt(base) * 13000n + 5000n) / 10000n));
  });
});

describe('contingentPolicyProblem', () => {
  it('finds no problem in the defaults', () => {
    expect([DELIVERY, RODAVIA, RUDAZIVI].map(contingentPolicyProblem)).toEqual([null, null, null]);
  });

  // Each row spoils one part of a valid DELIVERY policy, except the last, which spoils two to show
  // that rates are checked before caps. An absent floor or ceiling is refused, while null means
  // there is none. The messages use the minus sign −, not a hyphen, so an edited text must keep
  // it.
  it.each<[string, Record<string, unknown>, string]>([
    ['a rate below −5000', { holidayBps: -5001 }, 'Cada ajuste va de −5 000 a 20 000 bps (−50 % a +200 %)'],
    ['a fractional night rate', { night: { ...DELIVERY.night, bps: 10.5 } }, 'Cada ajuste va de −5 000 a 20 000 bps (−50 % a +200 %)'],
    ['a missing pressure table', { pressureBps: undefined }, 'Cada ajuste va de −5 000 a 20 000 bps (−50 % a +200 %)'],
    ['maxUpBps above 20 000', { maxUpBps: 20001 }, 'Tope de subida inválido (0 a 20 000 bps)'],
    ['a negative maxDownBps', { maxDownBps: -1 }, 'Tope de bajada inválido (0 a 5 000 bps)'],
    ['maxDownBps above 5000', { maxDownBps: 5001 }, 'Tope de bajada inválido (0 a 5 000 bps)'],
    ['equal night hours', { night: { fromHour: 6, toHour: 6, bps: 1000 } }, 'Franja nocturna inválida'],
    ['night hour 24', { night: { fromHour: 24, toHour: 6, bps: 1000 } }, 'Franja nocturna inválida'],
    ['a rounding step of 0', { roundingStep: 0 }, 'Redondeo inválido'],
    ['an absent floor', { floor: undefined }, 'Piso inválido'],
    ['a negative floor', { floor: -1 }, 'Piso inválido'],
    ['an absent ceiling', { ceiling: undefined }, 'Techo inválido'],
    ['a ceiling of 0', { ceiling: 0 }, 'Techo inválido'],
    ['a floor above the ceiling', { floor: 9000, ceiling: 8000 }, 'El piso no puede pasar el techo'],
    ['a driver share above 10 000', { driverShareOfExtraBps: 10001 }, 'Parte del motorista inválida (0 a 10 000 bps)'],
    ['a bad rate before a bad cap', { eventBps: 20001, maxUpBps: -1 }, 'Cada ajuste va de −5 000 a 20 000 bps (−50 % a +200 %)'],
  ])('reports %s', (_name, patch, message) => {
    expect(contingentPolicyProblem({ ...DELIVERY, ...patch } as ContingentPolicy)).toBe(message);
  });

  // Zero is a valid floor, although it is refused as a ceiling.
  it('accepts a floor of 0 and a policy without floor or ceiling', () => {
    expect(contingentPolicyProblem({ ...DELIVERY, floor: 0 })).toBeNull();
    expect(contingentPolicyProblem({ ...DELIVERY, floor: null, ceiling: null })).toBeNull();
  });

  it('never throws, whatever it is given', () => {
    fc.assert(
      fc.property(fc.anything(), (value) => {
        // The value may be null, a primitive or a nested object, so the check has to test what it
        // reads before using it. A throw or a false result fails the property.
        const problem = contingentPolicyProblem(value as ContingentPolicy);
        return problem === null || typeof problem === 'string';
      }),
    );
  });
});

describe('counterfactual', () => {
  const cases = [
    { base: 10000, ctx: ctx({ weather: 'RAIN', pressure: 'HIGH', hour: 23 }), announced: 10000 },
    { base: 8100, ctx: noon, announced: 8500 },
  ];

  it('replays services against what was announced', () => {
    // The first case goes from 10 000 to 13 500, the second from 8100 to 8500 as announced, so
    // deltaTotal is 3500. The extras total 3120 + 780 = 3900 because they are measured from the
    // base, not from the announced fare. One of two cases changed, hence 5000 bps. With elasticity
    // −1 a 35 % rise leaves 0.65 of a service, so 0.65 + 1 = 1.65 services bring 0.65 × 13 500 +
    // 8500 = 17 275.
    expect(counterfactual('DELIVERY', cases, DELIVERY, -1)).toEqual({
      version: 'counterfactual-v1',
      modality: 'DELIVERY',
      n: 2,
      announcedTotal: 18500,
      contingentTotal: 22000,
      deltaTotal: 3500,
      driverExtraTotal: 3120,
      platformExtraTotal: 780,
      adjustedShareBps: 5000,
      deltaP10: 0,
      deltaP50: 3500,
      deltaP90: 3500,
      elasticity: -1,
      expectedServices: 1.65,
      expectedRevenue: 17275,
    });
  });

  it('gives zeros for no cases without checking modality or policy', () => {
    // Either the modality or the rounding step would make a quote throw, so zeros show that no
    // quote is attempted for an empty list. Leaving out the elasticity gives 0.
    const summary = counterfactual('TAXI' as MpcModality, [], { ...DELIVERY, roundingStep: 0 });
    expect(summary).toMatchObject({
      n: 0,
      announcedTotal: 0,
      contingentTotal: 0,
      deltaTotal: 0,
      adjustedShareBps: 0,
      deltaP10: 0,
      deltaP50: 0,
      deltaP90: 0,
      elasticity: 0,
      expectedServices: 0,
      expectedRevenue: 0,
    });
  });

  // The factor is 1 plus elasticity times relative change, held between 0 and 2. A 50 % rise at −5
  // gives 1 − 2.5 = −1.5, held at 0; a 50 % fall gives 3.5, held at 2.
  it.each([
    ['a rise of half the announced fare stops demand', 15000, 10000, 0],
    ['a fall of half the announced fare doubles it, no more', 10000, 20000, 2],
  ])('limits the demand factor: %s', (_name, base, announced, factor) => {
    // RODAVIA has neither floor nor ceiling; a base on the rounding step is returned unchanged.
    const summary = counterfactual('RODAVIA', [{ base, ctx: noon, announced }], RODAVIA, -5);
    expect(summary.expectedServices).toBe(factor);
    expect(summary.expectedRevenue).toBe(factor * base);
  });

  // Both ends of the range are allowed, as the tests using −5 and the default 0 show. NaN needs
  // its own row because it compares false with both limits.
  it.each([NaN, 0.1, -5.1, -Infinity])('refuses the elasticity %p', (elasticity) => {
    expect(() => counterfactual('DELIVERY', cases, DELIVERY, elasticity)).toThrow(new RangeError('La elasticidad va de −5 a 0'));
  });

  it('passes the first failing case through', () => {
    // Two valid cases come first, so the error must come out of the replay itself rather than be
    // skipped or turned into a partial summary.
    const bad = [...cases, { base: -5, ctx: noon, announced: 0 }];
    expect(() => counterfactual('DELIVERY', bad, DELIVERY)).toThrow(new RangeError('Tarifa base inválida'));
  });

  // A relative change from 0 would divide by zero, so the factor stays at 1 even at the steepest
  // elasticity.
  it('counts no demand change for a service announced at 0', () => {
    const summary = counterfactual('DELIVERY', [{ base: 10000, ctx: noon, announced: 0 }], DELIVERY, -5);
    expect(summary.expectedServices).toBe(1);
  });
});

describe('fareWithoutWeather', () => {
  const policy: ServiceFarePolicy = {
    ...CAR_FARE_POLICY,
    perHelper: 5000,
    surcharges: [
      NIGHT_SURCHARGE,
      RAIN_SURCHARGE,
      { code: 'STORM', type: 'FIXED', amount: 2000, when: { kind: 'WEATHER', weather: 'STORM' } },
      { code: 'HOLIDAY', type: 'PERCENT', amount: 1500, when: { kind: 'HOLIDAY' } },
    ],
  };
  // The same policy with its weather entries taken out, used as an independent reference for the
  // property below.
  const dry: ServiceFarePolicy = { ...policy, surcharges: policy.surcharges.filter((s) => s.when.kind !== 'WEATHER') };
  const trip = (billableMeters: number, helpers = 0): ServiceMeasurement => ({
    billableMeters,
    slowMeters: 0,
    slowSeconds: 0,
    stopWaits: [],
    extraStops: 0,
    helpers,
  });
  /** 16:00 UTC is noon in the Dominican Republic. */
  const at = Date.UTC(2025, 4, 6, 16, 0);
  // The fixed noon keeps the night surcharge out of the hand-computed totals.
  const fareCtx = (weather: FareContext['weather'], holiday = false): FareContext => ({ at, weather, zoneId: null, holiday });

  it('returns the total of a fare without weather surcharges', () => {
    const fare = computeServiceFare(policy, trip(9000), fareCtx('CLEAR'));
    expect(fareWithoutWeather(policy, fare)).toBe(fare.total);
  });

  it('drops the weather surcharges and keeps the others', () => {
    // 9000 m: 5000 + 16 steps of 1000 = 21 000; storm adds rain 2100 and storm 2000; holiday 3150.
    const fare = computeServiceFare(policy, trip(9000), fareCtx('STORM', true));
    expect(fare.total).toBe(28500);
    // Rounding is done again after the removal: 21 000 + 3150 = 24 150 goes up to 24 500, just as
    // 28 250 went up to 28 500. The fall is therefore 4000, not the 4100 of the two surcharges.
    expect(fareWithoutWeather(policy, fare)).toBe(24500);
  });

  it('shows no weather effect when the minimum already absorbed the surcharge, helpers included', () => {
    // 1000 m: 5000 + rain 500 = 5500, raised to the 10 000 minimum, then a 5000 helper.
    const fare = computeServiceFare(policy, trip(1000, 1), fareCtx('RAIN'));
    expect(fare.total).toBe(15000);
    // Without rain the 5000 is raised to the same 10 000 minimum, and the helper is added after
    // it. Subtracting the 500 from the total would wrongly give 14 500.
    expect(fareWithoutWeather(policy, fare)).toBe(15000);
  });

  it('equals the fare computed again without weather surcharges', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 60000 }),
        fc.integer({ min: 0, max: 3 }),
        fc.constantFrom<WeatherCondition>('CLEAR', 'RAIN', 'STORM'),
        fc.boolean(),
        fc.integer({ min: 0, max: 23 }),
        (meters, helpers, weather, holiday, hour) => {
          // Adding 4 turns a local hour into UTC, and the modulo keeps it within one day: local 22
          // becomes 02:00 UTC. Every hour is thus reachable, with or without the night surcharge.
          const context = { ...fareCtx(weather, holiday), at: Date.UTC(2025, 4, 6, (hour + 4) % 24, 0) };
          const fare = computeServiceFare(policy, trip(meters, helpers), context);
          return fareWithoutWeather(policy, fare) === computeServiceFare(dry, trip(meters, helpers), context).total;
        },
      ),
    );
  });

  it('refuses a rounding step that is not a positive whole number', () => {
    const fare = computeServiceFare(policy, trip(9000), fareCtx('RAIN'));
    // The fare is computed with a valid step first, so the error can come only from the removal,
    // which rounds by the policy it is given.
    expect(() => fareWithoutWeather({ ...policy, roundingStep: 0 }, fare)).toThrow(RangeError);
  });
});
