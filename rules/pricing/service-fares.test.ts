/*
 * Checks the service fare rules from one car policy: the itemised fare, the validation of
 * policies, and the settlement of a trip quoted upfront and measured afterwards. The fixtures feed
 * each other: the full measurement and the upfront one are priced at a stormy night, and the
 * resulting upfront fare is what the settlement cases compare with. Most cases change a single
 * field of these shared values, so a change to the policy fixture moves many expected amounts at
 * once. A property test at the end covers the cap over random trips.
 */
import fc from 'fast-check';

import { assertServiceFarePolicy, computeServiceFare, SERVICE_FARE_VERSION, settleHybridFare } from './service-fares';
import type { FareContext, FareSurcharge, ServiceFarePolicy, ServiceMeasurement } from './service-fares';
import { CAR_FARE_POLICY } from './test-fixtures';

/**
 * The expected amounts below are centavos worked out from this policy, so they have to be
 * recomputed when it changes.
 */
const policy = CAR_FARE_POLICY;

/** 03:30 UTC is 23:30 in the Dominican Republic. */
const nightStorm: FareContext = { at: Date.UTC(2025, 3, 10, 3, 30), weather: 'STORM', zoneId: null, holiday: false };
/**
 * Noon local time in clear weather, so neither the night nor the weather surcharge of the policy
 * gets in the way.
 */
const dayClear: FareContext = { at: Date.UTC(2025, 3, 10, 16, 0), weather: 'CLEAR', zoneId: null, holiday: false };

/**
 * Gives each base line something to charge. The distance left after 800 slow and 1,000 included
 * metres is 4,400 m, nine started steps at 1,000. 250 seconds are 5 minutes at 300, and the waits
 * run 20 and 220 seconds over the free 180, so 1 + 4 minutes at 500.
 */
const measured: ServiceMeasurement = {
  billableMeters: 6200,
  slowMeters: 800,
  slowSeconds: 250,
  stopWaits: [200, 400],
  extraStops: 1,
};
/**
 * A complete measurement of zeros; the cases spread it first and override only the field they are
 * about.
 */
const nothing: ServiceMeasurement = { billableMeters: 0, slowMeters: 0, slowSeconds: 0, stopWaits: [], extraStops: 0 };
const upfrontMeasurement: ServiceMeasurement = { ...nothing, billableMeters: 5000 };

/**
 * Without surcharges and minimum, a total shows the lines alone.
 */
const bare: ServiceFarePolicy = { ...policy, surcharges: [], minimumFare: 0 };
/**
 * Prices a measurement with only the given fields set and returns the amount of one line, or
 * undefined when the fare has no such line.
 */
const line = (m: Partial<ServiceMeasurement>, code: string, p = bare, ctx = dayClear) =>
  computeServiceFare(p, { ...nothing, ...m }, ctx).lines.find((l) => l.code === code)?.amount;

describe('computeServiceFare', () => {
  it('prices the worked example line by line', () => {
    // The rain surcharge is 10 % of 20,500 and applies in a storm too. The raw 25,550 is rounded
    // up to the next multiple of 500.
    expect(computeServiceFare(policy, measured, nightStorm)).toStrictEqual({
      version: SERVICE_FARE_VERSION,
      lines: [
        { code: 'BASE', amount: 5000 },
        { code: 'DISTANCE', amount: 9000 },
        { code: 'SLOW_TIME', amount: 1500 },
        { code: 'WAIT', amount: 2500 },
        { code: 'EXTRA_STOPS', amount: 2500 },
      ],
      subtotal: 20500,
      surcharges: [
        { code: 'NIGHT', amount: 3000 },
        { code: 'RAIN', amount: 2050 },
      ],
      raw: 25550,
      total: 26000,
    });
    // With 5,000 m and nothing else, the lines are 5,000 + 8,000; night adds 3,000 and rain 1,300.
    expect(computeServiceFare(policy, upfrontMeasurement, nightStorm)).toMatchObject({ subtotal: 13000, raw: 17300, total: 17500 });
  });

  it('keeps helpers outside the minimum and the surcharges', () => {
    // Two helpers at 30,000 raise the subtotal by 60,000, yet the rain surcharge stays at 2,050
    // because its base leaves them out.
    const fare = computeServiceFare(policy, { ...measured, helpers: 2 }, nightStorm);
    expect(fare.lines.at(-1)).toStrictEqual({ code: 'HELPERS', amount: 60000 });
    expect(fare).toMatchObject({ subtotal: 80500, raw: 85550, total: 86000 });
    expect(fare.surcharges.map((s) => s.amount)).toStrictEqual([3000, 2050]);
  });

  it('always lists the five base lines, with 0 where nothing was measured', () => {
    expect(computeServiceFare(bare, nothing, dayClear).lines).toStrictEqual(
      ['BASE', 'DISTANCE', 'SLOW_TIME', 'WAIT', 'EXTRA_STOPS'].map((code) => ({ code, amount: code === 'BASE' ? 5000 : 0 })),
    );
  });

  // Pins the edges of each line: steps and minutes are charged once started, while stops and
  // helpers are cut down to whole ones. In the waits of 10 and 240 seconds, the unused free time
  // of the first does not shorten the second, so 60 seconds are charged.
  it.each([
    ['included distance covers it all', { billableMeters: 1000 }, 'DISTANCE', 0],
    ['one metre over starts a step', { billableMeters: 1001 }, 'DISTANCE', 1000],
    ['slow metres count at most up to the billable ones', { billableMeters: 2000, slowMeters: 5000, slowSeconds: 60 }, 'DISTANCE', 0],
    ['slow seconds are still charged', { billableMeters: 2000, slowMeters: 5000, slowSeconds: 60 }, 'SLOW_TIME', 300],
    ['61 slow seconds are 2 minutes', { slowSeconds: 61 }, 'SLOW_TIME', 600],
    ['a wait equal to the free wait is free', { stopWaits: [180] }, 'WAIT', 0],
    ['one second more is a whole minute', { stopWaits: [181] }, 'WAIT', 500],
    ['a short wait counts 0', { stopWaits: [10, 240] }, 'WAIT', 500],
    ['1.7 extra stops count 1', { extraStops: 1.7 }, 'EXTRA_STOPS', 2500],
    ['2.9 helpers count 2', { helpers: 2.9 }, 'HELPERS', 60000],
    ['no helpers, no helpers line', { helpers: 0.5 }, 'HELPERS', undefined],
  ])('%s', (_name, m, code, amount) => {
    expect(line(m, code)).toBe(amount);
  });

  it('gives a 0 helpers line and no change in total without a helper price', () => {
    // Removes the key altogether instead of setting it to undefined, as in a policy that never had
    // a helper price.
    const { perHelper: _omit, ...noHelperPrice } = policy;
    const fare = computeServiceFare(noHelperPrice, { ...measured, helpers: 2 }, nightStorm);
    expect(fare.lines.at(-1)).toStrictEqual({ code: 'HELPERS', amount: 0 });
    expect(fare.total).toBe(26000);
  });

  it('charges exactly the minimum, then rounds helpers on top of it', () => {
    // A minimum that is no multiple of 500 shows where rounding happens. Alone it is charged as it
    // stands; with one helper, 10,250 + 30,000 = 40,250 goes up to 40,500.
    const odd = { ...bare, minimumFare: 10250 };
    expect(computeServiceFare(odd, nothing, dayClear).total).toBe(10250);
    expect(computeServiceFare(odd, { ...nothing, helpers: 1 }, dayClear).total).toBe(40500);
  });

  // Wraps one condition in a policy whose only surcharge is a fixed amount, so a test can ask
  // whether the condition held without looking at the price.
  const surcharge = (when: FareSurcharge['when']): ServiceFarePolicy => ({
    ...bare,
    surcharges: [{ code: 'X', type: 'FIXED', amount: 100, when }],
  });
  // Reads the answer from the length of the list: a surcharge that does not apply is left out, not
  // listed with 0.
  const applies = (when: FareSurcharge['when'], ctx: Partial<FareContext>) =>
    computeServiceFare(surcharge(when), nothing, { ...dayClear, ...ctx }).surcharges.length === 1;
  // Local time is four hours behind, so utc(2) is 22:00 of the evening before.
  const utc = (hour: number, minute = 0) => Date.UTC(2025, 3, 10, hour, minute);

  // Hour windows include their start and exclude their end, and one from 22 to 6 runs across
  // midnight. Weather works one way: RAIN also covers a storm, but STORM does not cover rain. A
  // condition of an unknown kind never applies and does not throw.
  it.each([
    ['night at local 22:00', { kind: 'NIGHT', fromHour: 22, toHour: 6 }, { at: utc(2) }, true],
    ['night at local 05:59', { kind: 'NIGHT', fromHour: 22, toHour: 6 }, { at: utc(9, 59) }, true],
    ['night at local 06:00', { kind: 'NIGHT', fromHour: 22, toHour: 6 }, { at: utc(10) }, false],
    ['day window inside', { kind: 'NIGHT', fromHour: 8, toHour: 12 }, { at: utc(12) }, true],
    ['day window at its end', { kind: 'NIGHT', fromHour: 8, toHour: 12 }, { at: utc(16) }, false],
    ['equal hours never', { kind: 'NIGHT', fromHour: 8, toHour: 8 }, { at: utc(12) }, false],
    ['rain in rain', { kind: 'WEATHER', weather: 'RAIN' }, { weather: 'RAIN' }, true],
    ['rain in a storm', { kind: 'WEATHER', weather: 'RAIN' }, { weather: 'STORM' }, true],
    ['storm in rain', { kind: 'WEATHER', weather: 'STORM' }, { weather: 'RAIN' }, false],
    ['storm in a storm', { kind: 'WEATHER', weather: 'STORM' }, { weather: 'STORM' }, true],
    ['clear in clear', { kind: 'WEATHER', weather: 'CLEAR' }, { weather: 'CLEAR' }, true],
    ['clear in rain', { kind: 'WEATHER', weather: 'CLEAR' }, { weather: 'RAIN' }, false],
    ['zone listed', { kind: 'ZONE', zoneIds: ['z1'] }, { zoneId: 'z1' }, true],
    ['zone unlisted', { kind: 'ZONE', zoneIds: ['z1'] }, { zoneId: 'z2' }, false],
    ['no zone', { kind: 'ZONE', zoneIds: ['z1'] }, { zoneId: null }, false],
    ['holiday', { kind: 'HOLIDAY' }, { holiday: true }, true],
    ['not a holiday', { kind: 'HOLIDAY' }, { holiday: false }, false],
    ['an unknown condition', { kind: 'FULL_MOON' } as unknown as FareSurcharge['when'], {}, false],
  ] as [string, FareSurcharge['when'], Partial<FareContext>, boolean][])('%s', (_name, when, ctx, expected) => {
    expect(applies(when, ctx)).toBe(expected);
  });

  it('applies percentages to the five lines only, in policy order', () => {
    // The percentage is 50 % of the 5,000 base, hence 2,500. Counting the fixed surcharge in would
    // give 3,000, and the helper would add another 15,000.
    const p: ServiceFarePolicy = {
      ...bare,
      surcharges: [
        { code: 'HOLIDAY', type: 'FIXED', amount: 1000, when: { kind: 'HOLIDAY' } },
        { code: 'PCT', type: 'PERCENT', amount: 5000, when: { kind: 'HOLIDAY' } },
      ],
    };
    expect(computeServiceFare(p, { ...nothing, helpers: 1 }, { ...dayClear, holiday: true }).surcharges).toStrictEqual([
      { code: 'HOLIDAY', amount: 1000 },
      { code: 'PCT', amount: 2500 },
    ]);
  });

  // Negative, NaN and infinite values all get the same message, which does not name the field.
  it.each([
    ['billable metres', { billableMeters: -1 }],
    ['slow metres', { slowMeters: NaN }],
    ['slow seconds', { slowSeconds: Infinity }],
    ['extra stops', { extraStops: -0.5 }],
    ['helpers', { helpers: -1 }],
  ])('refuses a bad measurement of %s', (_name, m) => {
    expect(() => computeServiceFare(bare, { ...nothing, ...m }, dayClear)).toThrow(new RangeError('Medición inválida'));
  });

  it('checks the policy before the measurement', () => {
    // Both arguments are bad, so the message reveals which one was checked first.
    expect(() => computeServiceFare({ ...bare, base: -1 }, { ...nothing, billableMeters: -1 }, dayClear)).toThrow(
      'base debe ser un entero no negativo en centavos (recibido: -1)',
    );
  });
});

describe('assertServiceFarePolicy', () => {
  // These three fields hold values that make no sense for a fare, and the assertion still passes:
  // callers cannot rely on it for them.
  it('accepts the example policy and ignores what other checks own', () => {
    expect(() =>
      assertServiceFarePolicy({ ...policy, service: 'BOAT', includedMeters: -5, platformFeeBps: 99999 }),
    ).not.toThrow();
  });

  // Each patch spoils the valid policy, and the message must name the field and, for amounts and
  // rates, the value received. The first row breaks two fields and only the earlier is reported.
  // In the last, a type other than FIXED is checked as a percentage: 20,000 would pass as centavos
  // but exceeds 10,000 bps.
  it.each([
    ['the first bad amount in field order', { perWaitMinute: 1.5, minimumFare: -1 }, 'perWaitMinute debe ser un entero no negativo en centavos (recibido: 1.5)'],
    ['a bad helper price', { perHelper: -3 }, 'perHelper debe ser un entero no negativo en centavos (recibido: -3)'],
    ['a fractional step', { distanceStepMeters: 2.5 }, 'distanceStepMeters inválido'],
    ['a zero step', { distanceStepMeters: 0 }, 'distanceStepMeters inválido'],
    ['a step price with a fraction', { perKm: 2001 }, 'perKm × distanceStepMeters / 1000 debe dar centavos enteros'],
    ['a zero rounding step', { roundingStep: 0 }, 'roundingStep debe ser positivo'],
    ['a bad growth rate', { maxOverUpfrontBps: 10001 }, 'maxOverUpfrontBps debe ser un entero entre 0 y 10000 (recibido: 10001)'],
    [
      'a bad fixed surcharge',
      { surcharges: [{ code: 'NIGHT', type: 'FIXED', amount: 0.5, when: { kind: 'HOLIDAY' } }] },
      'recargo NIGHT debe ser un entero no negativo en centavos (recibido: 0.5)',
    ],
    [
      'a bad percentage surcharge',
      { surcharges: [{ code: 'RAIN', type: 'PCT', amount: 20000, when: { kind: 'HOLIDAY' } }] },
      'recargo RAIN debe ser un entero entre 0 y 10000 (recibido: 20000)',
    ],
  ] as [string, Partial<ServiceFarePolicy>, string][])('refuses %s', (_name, patch, message) => {
    expect(() => assertServiceFarePolicy({ ...policy, ...patch })).toThrow(new RangeError(message));
  });
});

describe('settleHybridFare', () => {
  // Totals 17,500, the price promised before the trip; the settlement cases all start from it,
  // except the property test.
  const upfront = computeServiceFare(policy, upfrontMeasurement, nightStorm);
  const settle = (measuredNow: ServiceMeasurement | null, confidence: number | null, p = policy) =>
    settleHybridFare({ policy: p, upfront, measured: measuredNow, confidence, ctx: nightStorm });

  it('caps the worked example at 25,500', () => {
    // The cap is 5,000 above the 20,500 that a trip without stops gets further down, which is what
    // the WAIT and EXTRA_STOPS lines of this measurement add up to. The metered 26,000 exceeds it
    // and stays in the result for reference.
    const result = settle(measured, 80);
    expect(result).toMatchObject({ total: 25500, basis: 'CAPPED', cap: 25500 });
    expect(result.metered?.total).toBe(26000);
  });

  // Without a measurement of enough confidence the promised price stands, and neither a metered
  // fare nor a cap is reported. The minimum is 70, so 69.9 falls just short.
  it.each([
    ['no measurement', null, 80],
    ['a null confidence', measured, null],
    ['a confidence below the minimum', measured, 69.9],
    ['an unreadable confidence', measured, NaN],
  ])('keeps the upfront total with %s', (_name, m, confidence) => {
    expect(settle(m, confidence)).toStrictEqual({ total: 17500, basis: 'UPFRONT', metered: null, cap: null });
  });

  it('charges a lower metered total, even at exactly the minimum confidence', () => {
    // Base, night and rain come to only 8,500, so the minimum lifts the metered fare to 10,000. It
    // is charged although it lies far below the upfront 17,500.
    expect(settle(nothing, 70)).toMatchObject({ total: 10000, basis: 'METERED', cap: 20500 });
  });

  it('charges a metered total equal to the cap as metered', () => {
    // Upfront 17,500 grows by 15 % to 20,125, rounded to a cap of 20,500.
    const atCap = { ...nothing, billableMeters: 5000, slowSeconds: 540 };
    // The lines are 5,000 + 8,000 + 2,700 for nine slow minutes; with 3,000 for night and 1,570
    // for rain that makes 20,270, rounded up to 20,500. Equality must not be reported as CAPPED.
    const result = settle(atCap, 90);
    expect(result.metered?.total).toBe(20500);
    expect(result).toMatchObject({ total: 20500, basis: 'METERED', cap: 20500 });
  });

  it('passes on the fare errors on the metered path only', () => {
    const broken = { ...nothing, billableMeters: -1 };
    // At a confidence of 10 the measurement is not priced, so its negative distance goes
    // unnoticed; at 90 the same value throws.
    expect(settle(broken, 10).basis).toBe('UPFRONT');
    expect(() => settle(broken, 90)).toThrow('Medición inválida');
  });

  it('never charges above the cap', () => {
    // Fractions of a metre are included on purpose, as the fare has to turn any measured length
    // into whole steps.
    const meters = fc.double({ min: 0, max: 60_000, noNaN: true });
    fc.assert(
      fc.property(
        meters,
        meters,
        fc.integer({ min: 0, max: 3600 }),
        fc.array(fc.integer({ min: 0, max: 3600 }), { maxLength: 4 }),
        fc.integer({ min: 0, max: 5 }),
        fc.integer({ min: 0, max: 10000 }),
        fc.option(fc.integer({ min: 0, max: 100 })),
        (billableMeters, slowMeters, slowSeconds, stopWaits, extraStops, maxOverUpfrontBps, confidence) => {
          const p = { ...policy, maxOverUpfrontBps };
          // Quotes half the measured distance, so the metered fare often outgrows the upfront one
          // and the cap comes into play.
          const up = computeServiceFare(p, { ...upfrontMeasurement, billableMeters: billableMeters / 2 }, nightStorm);
          const result = settleHybridFare({
            policy: p,
            upfront: up,
            measured: { billableMeters, slowMeters, slowSeconds, stopWaits, extraStops },
            confidence,
            ctx: nightStorm,
          });
          // A null cap means the settlement fell back on the upfront price, so there the total
          // must match it exactly.
          if (result.cap === null) expect(result.total).toBe(up.total);
          else expect(result.total).toBeLessThanOrEqual(result.cap);
          // Holds because the minimum of this policy is itself a multiple of the rounding step;
          // the minimum of 10,250 used earlier would break it.
          expect(result.total % p.roundingStep).toBe(0);
        },
      ),
    );
  });
});
