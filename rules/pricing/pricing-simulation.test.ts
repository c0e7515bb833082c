/*
 * Pins the fare simulation, the single-fare helper, the small mode, readiness and pressure
 * helpers, and the weekly demand baselines to exact results. One frozen-by-convention `input`
 * feeds the simulation and fare tests; they spread it into patched copies, so no test changes what
 * another sees. Simulated statistics are checked against a second, hand-written run of the same
 * random stream, and fares against the delivery quotes or worked amounts. The baseline tests build
 * their own hourly history and look rows up by position. Property tests cover ordering,
 * reproducibility and finite output where fixed examples would be too few.
 */
import fc from 'fast-check';

import { HIGUEY_DELIVERY_FEE_POLICY, quoteColmadoFee, quoteDeliveryFee, WEATHER_CONDITIONS } from './delivery-fees';
import type { WeatherCondition } from './delivery-fees';
import {
  computeBaselines,
  dataReadiness,
  DEFAULT_BASELINE_PARAMS,
  DEFAULT_MPC_MODALITY_CONFIG,
  effectiveMpcMode,
  fareOf,
  isMpcRejectionReason,
  MPC_MODALITIES,
  parseMpcMode,
  PRESSURE_LEVELS,
  pressureOf,
  seededRandom,
  simulateModality,
  snapshotBucket,
  WORK_MODE_MODALITY,
} from './pricing-simulation';
import type { BaselineHistory, BaselineRow, MpcModality, SimulationInput } from './pricing-simulation';
import type { ServiceFarePolicy } from './service-fares';
import { MOTO_FARE_POLICY, NIGHT_SURCHARGE, RAIN_SURCHARGE } from './test-fixtures';

/**
 * The zeroed minute, wait and stop prices leave distance, surcharges and the minimum to decide a
 * ride's fare, which is what lets the tests work amounts out by hand. These keys must follow the
 * spread, or the fixture's own values would win.
 */
const ridePolicy: ServiceFarePolicy = {
  ...MOTO_FARE_POLICY,
  base: 6000,
  distanceStepMeters: 100,
  perSlowMinute: 0,
  perWaitMinute: 0,
  freeWaitSeconds: 0,
  perExtraStop: 0,
  minimumFare: 8000,
  surcharges: [NIGHT_SURCHARGE, { ...RAIN_SURCHARGE, amount: 2000 }],
};
/**
 * Distance steps and surcharges come from the ride policy, so the same trip costs exactly the
 * higher base more: at 4200 m, 10 000 + 6400 = 16 400 against 12 400 before rounding.
 */
const errandPolicy: ServiceFarePolicy = { ...ridePolicy, service: 'ERRAND', base: 10000, minimumFare: 10000 };

/** 16:00 UTC is noon in the Dominican Republic; 03:00 UTC is 23:00. */
const NOON = Date.UTC(2025, 4, 6, 16, 0);
/**
 * Months count from 0 in Date.UTC, so 4 is May. This instant is still 6 May in local time, the
 * same local day as NOON.
 */
const NIGHT = Date.UTC(2025, 4, 7, 3, 0);

/**
 * The 4200 m base gives a clear-weather delivery fee of 8000 + 3 started km × 1000 = 11 000. Storm
 * brings it to 14 500, still below the 15 000 ceiling, so without jitter each weather yields a
 * different fare.
 */
const input: SimulationInput = {
  seed: 42,
  samples: 200,
  base: { distanceMeters: 4200, zoneSurcharge: 0, colmado: false, heavyUnits: 0, floor: null },
  policies: { DELIVERY: HIGUEY_DELIVERY_FEE_POLICY, RODAVIA: ridePolicy, RUDAZIVI: errandPolicy },
  configs: DEFAULT_MPC_MODALITY_CONFIG,
  at: NOON,
};

/**
 * `configs` is written after `rest`, so a `configs` passed in `rest` is discarded. The merge is
 * shallow: a patch with `weatherOdds` replaces the whole odds table and must list all three
 * conditions.
 */
const withConfig = (
  modality: MpcModality,
  config: Partial<SimulationInput['configs'][MpcModality]>,
  rest: Partial<SimulationInput> = {},
): SimulationInput => ({
  ...input,
  ...rest,
  configs: { ...DEFAULT_MPC_MODALITY_CONFIG, [modality]: { ...DEFAULT_MPC_MODALITY_CONFIG[modality], ...config } },
});

/** Replays a simulation by hand from the published stream of a modality. */
function replay(modality: MpcModality, sim: SimulationInput, streamState: number): number[] {
  // Takes the stream's starting state directly, not `sim.seed`; the caller has to supply the state
  // that belongs to this seed and modality.
  const random = seededRandom(streamState);
  const config = sim.configs[modality];
  const fares: number[] = [];
  for (let i = 0; i < sim.samples; i += 1) {
    // Each sample consumes two numbers, distance first and weather second, even when the jitter is
    // 0. Swapping them or skipping one would shift all later samples away from the simulation's
    // stream.
    const u = random();
    const v = random();
    // Maps u from [0, 1) to a factor between 1 − jitter and 1 + jitter, then rounds half up to a
    // metre. With 1000 bps and u = 0.75 the factor is 1 + 0.1 × 0.5 = 1.05, so 4200 m becomes 4410
    // m.
    const distance = Math.max(
      0,
      Math.floor(sim.base.distanceMeters * (1 + (config.distanceJitterBps / 10000) * (2 * u - 1)) + 0.5),
    );
    let running = 0;
    let weather: WeatherCondition = 'CLEAR';
    for (const condition of WEATHER_CONDITIONS) {
      // Walks cumulative odds in the order of WEATHER_CONDITIONS. With odds 8000, 1700 and 300, v
      // = 0.85 gives 8500: 8000 is not above it, 9700 is, so the sample is RAIN. The strict
      // comparison keeps a leading condition with odds 0 from winning when v is exactly 0.
      running += config.weatherOdds[condition];
      if (running > v * 10000) {
        weather = condition;
        break;
      }
    }
    fares.push(fareOf(modality, sim, distance, weather));
  }
  // The comparator is needed because the default sort compares numbers as text, which would put
  // 12500 before 8000. Callers read percentiles by index, so ascending order is part of the
  // contract.
  return fares.sort((a, b) => a - b);
}

describe('seeded generator', () => {
  it('is Mulberry32: seed 1 starts with the published value', () => {
    expect(seededRandom(1)()).toBe(0.6270739405881613);
  });

  it('reduces the seed modulo 2^32 after cutting a fraction', () => {
    const take = (seed: number) => {
      const next = seededRandom(seed);
      return [next(), next(), next()];
    };
    // The generator itself accepts fractions and negatives and folds them into 32 bits: −1 becomes
    // 4 294 967 295. `simulateModality` is stricter and refuses both, as the refusal table further
    // down shows.
    expect(take(2 ** 32)).toEqual(take(0));
    expect(take(1.9)).toEqual(take(1));
    expect(take(-1)).toEqual(take(2 ** 32 - 1));
  });

  it('always stays in [0, 1) and repeats per seed', () => {
    fc.assert(
      fc.property(fc.nat(), (seed) => {
        // Two generators from one seed advance in lockstep, which also shows that they share no
        // state: a shared counter would make the second call return the next number instead.
        const a = seededRandom(seed);
        const b = seededRandom(seed);
        for (let i = 0; i < 20; i += 1) {
          const x = a();
          if (x !== b() || x < 0 || x >= 1) return false;
        }
        return true;
      }),
    );
  });
});

describe('simulateModality', () => {
  it('echoes the shadow envelope and marks every amount simulated', () => {
    const sim = simulateModality('DELIVERY', input);
    expect(sim).toMatchObject({ version: 'mpc-sim-v1', mode: 'SHADOW', modality: 'DELIVERY', seed: 42, samples: 200 });
    // Array equality is order-sensitive, so this fixes the order of the keys as well as their
    // names. Adding, dropping or moving a field of the result fails here.
    expect(Object.keys(sim)).toEqual([
      'version',
      'mode',
      'modality',
      'seed',
      'samples',
      'mean',
      'p50',
      'p90',
      'min',
      'max',
      'weatherMix',
    ]);
    for (const amount of [sim.mean, sim.p50, sim.p90, sim.min, sim.max]) expect(amount.kind).toBe('SIMULATED');
  });

  // The three states are 1, 2 and 3 times 0x9e3779b1 modulo 2^32, so one seed gives each modality
  // its own stream. Changing a state would change every simulated amount for that modality.
  it.each([
    ['DELIVERY', 0x9e3779b1],
    ['RODAVIA', 0x3c6ef362],
    ['RUDAZIVI', 0xdaa66d13],
  ] as const)('seed 0 drives %s from state %i', (modality, state) => {
    const sim = { ...input, seed: 0, samples: 10 };
    const fares = replay(modality, sim, state);
    const result = simulateModality(modality, sim);
    // Ten samples: p50 is the sixth smallest fare, p90 the largest.
    expect(result.p50.centavos).toBe(fares[5]);
    expect(result.p90.centavos).toBe(fares[9]);
    expect(result.min.centavos).toBe(fares[0]);
    expect(result.max.centavos).toBe(fares[9]);
    expect(result.mean.centavos).toBe(Math.floor(fares.reduce((a, b) => a + b, 0) / 10 + 0.5));
  });

  it('draws as seed 0 with seed 2^32 but reports the seed given', () => {
    const zero = simulateModality('RODAVIA', { ...input, seed: 0 });
    const wrapped = simulateModality('RODAVIA', { ...input, seed: 2 ** 32 });
    // Overwriting the seed lets the whole remaining result be compared at once; the next line then
    // checks the reported seed by itself.
    expect({ ...wrapped, seed: 0 }).toEqual(zero);
    expect(wrapped.seed).toBe(2 ** 32);
  });

  it('gives one sample as every statistic', () => {
    const sim = simulateModality('RUDAZIVI', { ...input, samples: 1 });
    const one = sim.mean.centavos;
    expect([sim.p50, sim.p90, sim.min, sim.max].map((a) => a.centavos)).toEqual([one, one, one, one]);
  });

  it('keeps the weather sequence of a seed whatever the jitter', () => {
    fc.assert(
      fc.property(fc.nat(), fc.integer({ min: 0, max: 10000 }), (seed, jitter) => {
        // Both runs share a seed and differ in jitter alone. Weather depends on the second draw of
        // each sample, so the mix can change only if the jitter alters how many numbers are drawn.
        const a = simulateModality('DELIVERY', withConfig('DELIVERY', { distanceJitterBps: 0 }, { seed }));
        const b = simulateModality('DELIVERY', withConfig('DELIVERY', { distanceJitterBps: jitter }, { seed }));
        return JSON.stringify(a.weatherMix) === JSON.stringify(b.weatherMix);
      }),
      { numRuns: 30 },
    );
  });

  it('uses the base distance rounded to the metre with no jitter, and 0 stays 0', () => {
    // Putting all 10 000 bps on CLEAR removes weather as a cause of variation, so with no jitter
    // all 200 samples must cost the same. The distance 2150.5 rounds half up to 2151.
    const clear = { distanceJitterBps: 0, weatherOdds: { CLEAR: 10000, RAIN: 0, STORM: 0 } };
    const at = (distanceMeters: number) =>
      simulateModality('RODAVIA', withConfig('RODAVIA', clear, { base: { ...input.base, distanceMeters } }));
    const sim = at(2150.5);
    expect(sim.min).toEqual(sim.max);
    expect(sim.min.centavos).toBe(fareOf('RODAVIA', input, 2151, 'CLEAR'));
    expect(sim.weatherMix).toEqual({ CLEAR: 200, RAIN: 0, STORM: 0 });
    expect(at(0).max.centavos).toBe(fareOf('RODAVIA', input, 0, 'CLEAR'));
  });

  it('never picks a weather whose odds are 0', () => {
    // STORM comes last in the walk, so the two conditions with odds 0 are passed over first in
    // every sample; this would expose a comparison that accepts equality.
    const sim = simulateModality('DELIVERY', withConfig('DELIVERY', { weatherOdds: { CLEAR: 0, RAIN: 0, STORM: 10000 } }));
    expect(sim.weatherMix).toEqual({ CLEAR: 0, RAIN: 0, STORM: 200 });
  });

  it('is reproducible and ordered for any seed and sample count', () => {
    fc.assert(
      fc.property(fc.nat(), fc.integer({ min: 1, max: 300 }), fc.constantFrom(...MPC_MODALITIES), (seed, samples, m) => {
        const sim = { ...input, seed, samples };
        const a = simulateModality(m, sim);
        expect(simulateModality(m, sim)).toEqual(a);
        expect(a.min.centavos).toBeLessThanOrEqual(a.p50.centavos);
        expect(a.p50.centavos).toBeLessThanOrEqual(a.p90.centavos);
        expect(a.p90.centavos).toBeLessThanOrEqual(a.max.centavos);
        // Rounding the mean cannot carry it past the extremes, because the smallest and largest
        // fares are themselves whole centavos.
        expect(a.mean.centavos).toBeGreaterThanOrEqual(a.min.centavos);
        expect(a.mean.centavos).toBeLessThanOrEqual(a.max.centavos);
        expect(a.weatherMix.CLEAR + a.weatherMix.RAIN + a.weatherMix.STORM).toBe(samples);
      }),
      { numRuns: 40 },
    );
  });

  it.each<[string, MpcModality, Partial<SimulationInput>, string]>([
    ['a negative seed', 'DELIVERY', { seed: -1 }, 'La semilla debe ser un entero no negativo'],
    ['a fractional seed before bad samples', 'DELIVERY', { seed: 1.5, samples: 0 }, 'La semilla debe ser un entero no negativo'],
    ['0 samples', 'DELIVERY', { samples: 0 }, 'Escenarios: de 1 a 10000'],
    ['10 001 samples', 'DELIVERY', { samples: 10001 }, 'Escenarios: de 1 a 10000'],
    ['fractional samples', 'DELIVERY', { samples: 2.5 }, 'Escenarios: de 1 a 10000'],
    ['a NaN distance', 'DELIVERY', { base: { ...input.base, distanceMeters: NaN } }, 'Distancia inválida'],
    ['a negative distance', 'DELIVERY', { base: { ...input.base, distanceMeters: -1 } }, 'Distancia inválida'],
    [
      'a missing policy',
      'RUDAZIVI',
      { policies: { ...input.policies, RUDAZIVI: null } },
      'RUDAZIVI: no hay política para simular',
    ],
  ])('refuses %s', (_name, modality, patch, message) => {
    // Passing an error object compares the full message, where a plain string would accept a
    // partial match. The row with seed 1.5 and 0 samples also fixes the order of the checks: the
    // seed is refused first.
    expect(() => simulateModality(modality, { ...input, ...patch })).toThrow(new RangeError(message));
  });

  it.each<[string, MpcModality, Partial<SimulationInput['configs'][MpcModality]>, string]>([
    ['jitter above 10 000', 'RODAVIA', { distanceJitterBps: 10001 }, 'RODAVIA: distanceJitterBps inválido'],
    ['fractional jitter', 'RODAVIA', { distanceJitterBps: 0.5 }, 'RODAVIA: distanceJitterBps inválido'],
    [
      'odds summing to 9 999',
      'DELIVERY',
      { weatherOdds: { CLEAR: 7999, RAIN: 1700, STORM: 300 } },
      'DELIVERY: las probabilidades de clima deben sumar 10 000 bps',
    ],
    [
      'a negative odd that still sums',
      'DELIVERY',
      { weatherOdds: { CLEAR: 10001, RAIN: -1, STORM: 0 } },
      'DELIVERY: las probabilidades de clima deben sumar 10 000 bps',
    ],
  ])('refuses %s', (_name, modality, config, message) => {
    // A correct total is not enough: 10 001 − 1 + 0 is 10 000 and is still refused, because each
    // odd must itself be non-negative for the cumulative walk to make sense.
    expect(() => simulateModality(modality, withConfig(modality, config))).toThrow(new RangeError(message));
  });

  it('ignores a missing policy of another modality and refuses an unknown modality', () => {
    // Only the policy of the modality being simulated has to exist, so callers may leave the
    // others null.
    expect(() => simulateModality('DELIVERY', { ...input, policies: { ...input.policies, RODAVIA: null } })).not.toThrow();
    expect(() => simulateModality('TAXI' as MpcModality, input)).toThrow(new RangeError('Modalidad inválida'));
  });
});

describe('fareOf', () => {
  it('prices delivery with the city fee, or the colmado fee rounded by the delivery policy', () => {
    // Worked through: 2200 m beyond the included 2000 m start 3 km, so 8000 + 3000 + 2000 for rain
    // = 13 000, already a multiple of 500 and inside the floor and ceiling.
    expect(fareOf('DELIVERY', input, 4200, 'RAIN')).toBe(
      quoteDeliveryFee({ distanceMeters: 4200, zoneSurcharge: 0, weather: 'RAIN' }).fee,
    );
    // Each part of the colmado fee takes effect here. The trip comes to 5000 + 2 × 1000 + 500 +
    // 3500 = 11 000 and is capped at 8000; 4 heavy units at 3 per trip need 2 trips, 16 000; two
    // levels of stairs add 500 × 4 × 2 = 4000, for a fee of 20 000. The 3500 is the delivery
    // policy's storm surcharge.
    const colmado = { ...input, base: { ...input.base, colmado: true, heavyUnits: 4, floor: 3, zoneSurcharge: 500 } };
    expect(fareOf('DELIVERY', colmado, 2500, 'STORM')).toBe(
      quoteColmadoFee({ distanceMeters: 2500, zoneSurcharge: 500, weatherSurcharge: 3500, heavyUnits: 4, floor: 3 }).fee,
    );
  });

  it('prices rides and errands with their own policy and the input instant', () => {
    // 4200 m: 6000 base + 32 steps of 200 = 12 400, rounded to 12 500.
    expect(fareOf('RODAVIA', input, 4200, 'CLEAR')).toBe(12500);
    // The same trip with nothing but the instant moved, so the 3000 more than at noon comes from
    // the night surcharge.
    expect(fareOf('RODAVIA', { ...input, at: NIGHT }, 4200, 'CLEAR')).toBe(15500);
    // Rain is 20 % of the lines: 12 400 + 2480 = 14 880 → 15 000.
    expect(fareOf('RODAVIA', input, 4200, 'RAIN')).toBe(15000);
    expect(fareOf('RUDAZIVI', input, 4200, 'CLEAR')).toBe(16500);
  });
});

describe('modes, readiness and small helpers', () => {
  it.each([
    ['no arguments', undefined, undefined, 'SHADOW'],
    ['a null mode', null, undefined, 'OFF'],
    ['a null override following the mode', 'SHADOW', null, 'SHADOW'],
    ['a null override with the mode off', 'OFF', null, 'OFF'],
    ['lower-case shadow', 'shadow', undefined, 'OFF'],
    ['an override off', 'SHADOW', 'OFF', 'OFF'],
  ] as const)('effectiveMpcMode with %s', (_name, mode, override, expected) => {
    // Undefined and null differ for the mode: undefined falls to the default SHADOW, null means
    // OFF. For the override, null means that there is none and the mode decides.
    expect(effectiveMpcMode(mode, override)).toBe(expected);
  });

  it('parses only the exact text SHADOW', () => {
    expect(['SHADOW', 'shadow', ' SHADOW', 1, null].map(parseMpcMode)).toEqual(['SHADOW', 'OFF', 'OFF', 'OFF', 'OFF']);
  });

  it.each([
    [{ completed: 500, weeks: 8 }, { ready: false, missingCompleted: 500, missingWeeks: 0, progressBps: 5000 }],
    [{ completed: 2000, weeks: 10 }, { ready: true, missingCompleted: 0, missingWeeks: 0, progressBps: 10000 }],
    [{ completed: 1000, weeks: 2 }, { ready: false, missingCompleted: 0, missingWeeks: 6, progressBps: 2500 }],
    [{ completed: -5, weeks: 0 }, { ready: false, missingCompleted: 1005, missingWeeks: 8, progressBps: 0 }],
  ])('dataReadiness of %o', (have, report) => {
    // Progress is the lower of the two ratios, so one fulfilled requirement cannot hide the other:
    // 1000 of 1000 completed but 2 of 8 weeks gives 2500 bps. A surplus leaves 0 missing, while a
    // count of −5 is reported as 1005 missing with progress held at 0.
    expect(dataReadiness(have)).toEqual(report);
  });

  it('counts a zero threshold as met rather than dividing by it', () => {
    // The zero threshold counts as 10 000 bps, so the 4 of 8 weeks decide the result; 0 / 0 would
    // have given NaN.
    expect(dataReadiness({ completed: 0, weeks: 4 }, { completed: 0, weeks: 8 }).progressBps).toBe(5000);
  });

  it('buckets instants on 5-minute marks of the epoch', () => {
    const at = Date.UTC(2025, 0, 1, 12, 7, 30);
    expect(snapshotBucket(at)).toBe(Date.UTC(2025, 0, 1, 12, 5));
    expect(snapshotBucket(Date.UTC(2025, 0, 1, 12, 10))).toBe(Date.UTC(2025, 0, 1, 12, 10));
    // The second argument is the bucket width in minutes; 60 cuts 12:07:30 back to the full hour.
    expect(snapshotBucket(at, 60)).toBe(Date.UTC(2025, 0, 1, 12, 0));
  });

  it('knows the rejection reasons and the work-mode modalities', () => {
    expect(['MIN_ORDER', 'MERCHANT_CLOSED', 'OUT_OF_DELIVERY_AREA', 'min_order', 3].map(isMpcRejectionReason)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    expect(WORK_MODE_MODALITY).toEqual({ DELIVERY: 'DELIVERY', RIDE: 'RODAVIA', ERRAND: 'RUDAZIVI' });
  });

  it.each([
    [0, 0, null, 'IDLE'],
    [3, 0, null, 'NO_SUPPLY'],
    [0, 2, 0, 'LOW'],
    [1.5, 2, 0.5, 'NORMAL'],
    [3, 2, 1, 'HIGH'],
    [3.6, 2, 1.2, 'CRITICAL'],
    [1, 3, 0.222, 'LOW'],
  ])('pressureOf demand %p over %p drivers', (demand, drivers, pressure, level) => {
    // Pressure is demand over drivers times 1.5, kept to three decimals: 1 / (3 × 1.5) = 0.222.
    // With no drivers there is no quotient, so it is null and the level depends on whether there
    // is demand: IDLE without it, NO_SUPPLY with it.
    expect(pressureOf(demand, drivers, 1.5)).toEqual({ pressure, level });
  });
});

describe('computeBaselines', () => {
  // 2025-03-31 is a Monday.
  const AS_OF = '2025-03-31T12';
  const MONDAYS = ['2025-03-31T08', '2025-03-24T08', '2025-03-17T08', '2025-03-10T08'];
  // Demand sits in the newest Monday alone, which makes the weekly weighting visible, while supply
  // is the same each week. Over 10 snapshots, 20 online and 10 busy average to 2 free and 1 busy,
  // hence 3 drivers.
  const fourWeeks: BaselineHistory = {
    hours: MONDAYS.map((hour) => ({ hour, snapshots: 10 })),
    demand: MONDAYS.map((hour, i) => ({ modality: 'DELIVERY' as const, hour, count: i === 0 ? 8 : 0 })),
    supply: MONDAYS.map((hour) => ({ modality: 'DELIVERY' as const, hour, onlineSum: 20, busySum: 10 })),
  };
  // Rows lie flat by modality, then weekday with Monday as 1, then hour; 168 is 7 × 24. RUDAZIVI
  // on weekday 6 at hour 23 is 2 × 168 + 6 × 24 + 23 = 503, the last row.
  const row = (rows: readonly BaselineRow[], modality: MpcModality, weekday: number, hour: number) =>
    rows[MPC_MODALITIES.indexOf(modality) * 168 + weekday * 24 + hour] as BaselineRow;

  it('gives 504 idle rows for an empty history', () => {
    const set = computeBaselines({ hours: [], demand: [], supply: [] }, AS_OF);
    expect(set).toMatchObject({ version: 'baseline-v1', asOf: AS_OF, observedHours: 0, weeksCovered: 0, sufficient: false });
    expect(set.params).toEqual(DEFAULT_BASELINE_PARAMS);
    expect(set.rows).toHaveLength(504);
    expect(set.rows[0]).toEqual({
      modality: 'DELIVERY',
      weekday: 0,
      hour: 0,
      expectedDemand: 0,
      expectedDrivers: 0,
      expectedFree: 0,
      pressure: null,
      level: 'IDLE',
      weeks: 0,
      source: 'NONE',
    });
    expect(set.rows.every((r) => r.source === 'NONE' && r.level === 'IDLE')).toBe(true);
    expect(set.rows[503]).toMatchObject({ modality: 'RUDAZIVI', weekday: 6, hour: 23 });
  });

  it('weighs weeks by their half-life and falls back from weekday-hour to hour to global', () => {
    const set = computeBaselines(fourWeeks, AS_OF);
    expect(set).toMatchObject({ observedHours: 4, weeksCovered: 4, sufficient: true });
    expect(row(set.rows, 'DELIVERY', 1, 8)).toEqual({
      modality: 'DELIVERY',
      weekday: 1,
      hour: 8,
      // 8 / (1 + 2^−1/3 + 2^−2/3 + 2^−1)
      expectedDemand: 2.736,
      expectedDrivers: 3,
      expectedFree: 2,
      pressure: 0.608,
      level: 'NORMAL',
      weeks: 4,
      source: 'WEEKDAY_HOUR',
    });
    // Wednesday has no history, but hour 8 does on another weekday, so the hour average serves.
    // Hour 9 was not observed on any day, which leaves the global average.
    expect(row(set.rows, 'DELIVERY', 3, 8).source).toBe('HOUR');
    expect(row(set.rows, 'DELIVERY', 1, 9).source).toBe('GLOBAL');
    // Observed hours without records count as zero demand and supply.
    expect(row(set.rows, 'RODAVIA', 1, 8)).toMatchObject({ expectedDemand: 0, expectedDrivers: 0, level: 'IDLE', source: 'WEEKDAY_HOUR' });
  });

  it('falls back to NONE while fewer weeks than minWeeks are covered', () => {
    const twoWeeks = { ...fourWeeks, hours: fourWeeks.hours.slice(0, 2) };
    const set = computeBaselines(twoWeeks, AS_OF);
    expect(set).toMatchObject({ observedHours: 2, weeksCovered: 2, sufficient: false });
    expect(set.rows.every((r) => r.source === 'NONE')).toBe(true);
  });

  it.each([
    ['a later day', '2025-04-01T00', false],
    ['the same day at a later hour', '2025-03-31T23', true],
    ['exactly eight weeks back', '2025-02-03T08', false],
    ['one day less than eight weeks back', '2025-02-04T08', true],
    ['hour 24', '2025-03-30T24', false],
    ['a one-digit month', '2025-3-30T08', false],
    ['a zone suffix', '2025-03-30T08Z', false],
    ['day 00 (March 31 of the month before)', '2025-04-00T08', true],
  ])('observes an hour key on %s: %p', (_name, hour, observed) => {
    // The window is measured in whole days, not hours: hour 23 counts although `AS_OF` is at hour
    // 12. Its far end is exclusive, so 3 February, 56 days back, is out and 4 February, 55 days
    // back, is in.
    const set = computeBaselines({ hours: [{ hour, snapshots: 6 }], demand: [], supply: [] }, AS_OF);
    expect(set.observedHours).toBe(observed ? 1 : 0);
  });

  it('reads month and day rollovers for the weekday', () => {
    // 2025-04-00 is 2025-03-31 (Monday); 2024-13-01 is 2025-01-01 (Wednesday).
    const params = { ...DEFAULT_BASELINE_PARAMS, minWeeks: 1 };
    // A single observed hour covers one week, so `minWeeks` is lowered to 1; otherwise the row
    // would fall to NONE and its weekday could not be seen.
    const monday = computeBaselines({ hours: [{ hour: '2025-04-00T05', snapshots: 6 }], demand: [], supply: [] }, AS_OF, params);
    expect(row(monday.rows, 'DELIVERY', 1, 5).source).toBe('WEEKDAY_HOUR');
    const wednesday = computeBaselines(
      { hours: [{ hour: '2024-13-01T05', snapshots: 6 }], demand: [], supply: [] },
      '2025-01-01T00',
      params,
    );
    expect(row(wednesday.rows, 'DELIVERY', 3, 5).source).toBe('WEEKDAY_HOUR');
  });

  it('ignores an hour with too few snapshots together with its records', () => {
    // The entry cut to 5 snapshots belongs to the one week with demand. Expected demand of 0
    // therefore shows that its record was dropped along with the hour. `minWeeks` drops to 3
    // because three weeks remain.
    const sparse = { ...fourWeeks, hours: [...fourWeeks.hours.slice(1), { hour: MONDAYS[0] as string, snapshots: 5 }] };
    const set = computeBaselines(sparse, AS_OF, { ...DEFAULT_BASELINE_PARAMS, minWeeks: 3 });
    expect(set.observedHours).toBe(3);
    expect(row(set.rows, 'DELIVERY', 1, 8).expectedDemand).toBe(0);
  });

  it('divides by the snapshots of the last qualifying entry of a key, never by 0', () => {
    const repeated: BaselineHistory = {
      ...fourWeeks,
      hours: [...fourWeeks.hours, { hour: MONDAYS[0] as string, snapshots: 20 }, { hour: MONDAYS[0] as string, snapshots: 0 }],
    };
    const set = computeBaselines(repeated, AS_OF);
    // Three entries with the same key are still one observed hour.
    expect(set.observedHours).toBe(4);
    const monday = row(set.rows, 'DELIVERY', 1, 8);
    // The newest week now averages 1 free and 0.5 busy drivers instead of 2 and 1;
    // the trailing entry with 0 snapshots does not qualify and leaves the divisor alone.
    expect(monday).toMatchObject({ expectedFree: 1.658, expectedDrivers: 2.487, level: 'NORMAL' });
  });

  it('never counts an hour without snapshots, even with no minimum', () => {
    const empty: BaselineHistory = {
      hours: MONDAYS.map((hour) => ({ hour, snapshots: 0 })),
      demand: MONDAYS.map((hour) => ({ modality: 'DELIVERY' as const, hour, count: 5 })),
      supply: [],
    };
    const set = computeBaselines(empty, AS_OF, { ...DEFAULT_BASELINE_PARAMS, minSnapshotsPerHour: 0 });
    // With a minimum of 0, a plain threshold test would admit these hours and the averages would
    // divide by 0.
    expect(set.observedHours).toBe(0);
    expect(set.rows.some((r) => r.level === 'CRITICAL')).toBe(false);
  });

  it('takes negative counts as 0', () => {
    const negative = { ...fourWeeks, demand: MONDAYS.map((hour) => ({ modality: 'DELIVERY' as const, hour, count: -4 })) };
    expect(row(computeBaselines(negative, AS_OF).rows, 'DELIVERY', 1, 8).expectedDemand).toBe(0);
  });

  it.each([
    ['an asOf that does not read', { asOf: '2025-03-31 12' }, 'asOf inválido: 2025-03-31 12'],
    ['a zero half-life', { params: { halfLifeWeeks: 0 } }, 'Parámetros inválidos'],
    ['a zero look-back', { params: { lookbackWeeks: 0 } }, 'Parámetros inválidos'],
    ['minWeeks below 1', { params: { minWeeks: 0.5 } }, 'Parámetros inválidos'],
    ['a NaN half-life', { params: { halfLifeWeeks: NaN } }, 'Parámetros inválidos'],
    ['a bad asOf before bad parameters', { asOf: 'x', params: { minWeeks: 0 } }, 'asOf inválido: x'],
  ])('refuses %s', (_name, patch: { asOf?: string; params?: Partial<typeof DEFAULT_BASELINE_PARAMS> }, message) => {
    // Each patch changes one argument on top of valid defaults. The NaN row matters because NaN
    // makes every ordering comparison false, so a bare test for values at or below 0 would let it
    // through.
    expect(() =>
      computeBaselines(fourWeeks, patch.asOf ?? AS_OF, { ...DEFAULT_BASELINE_PARAMS, ...patch.params }),
    ).toThrow(new RangeError(message));
  });

  it('always returns 504 finite rows whatever the history holds', () => {
    // Valid Mondays are mixed with rollover dates and junk text so that some entries pass the
    // filters and reach the averaging; random strings alone would almost all be discarded.
    const key = fc.oneof(
      fc.constantFrom(...MONDAYS, '2025-03-30T23', '2025-02-29T01', 'nope'),
      fc.string(),
    );
    const odd = fc.constantFrom(NaN, Infinity, -Infinity);
    const num = fc.oneof(fc.double({ min: -1e6, max: 1e6, noNaN: true }), fc.integer({ min: -5, max: 50 }), odd);
    const snapshots = fc.oneof(fc.integer({ min: -2, max: 30 }), fc.constantFrom(0.5), odd);
    const modality = fc.constantFrom<string>(...MPC_MODALITIES, 'OTHER');
    const history = fc.record({
      hours: fc.array(fc.record({ hour: key, snapshots })),
      demand: fc.array(fc.record({ modality, hour: key, count: num })),
      supply: fc.array(fc.record({ modality, hour: key, onlineSum: num, busySum: num })),
    });
    fc.assert(
      fc.property(history, fc.integer({ min: 0, max: 10 }), (h, minSnapshots) => {
        // The cast is needed because the generated records include the modality OTHER, which the
        // type forbids. `minWeeks` of 1 lets a single usable hour feed the averages instead of
        // leaving every row at NONE.
        const set = computeBaselines(h as unknown as BaselineHistory, AS_OF, {
          ...DEFAULT_BASELINE_PARAMS,
          minWeeks: 1,
          minSnapshotsPerHour: minSnapshots,
        });
        expect(set.rows).toHaveLength(504);
        for (const r of set.rows) {
          // One check covers three fields: a NaN or an infinity in any of them makes the sum
          // non-finite.
          expect(Number.isFinite(r.expectedDemand + r.expectedDrivers + r.expectedFree)).toBe(true);
          expect(PRESSURE_LEVELS).toContain(r.level);
        }
      }),
      { numRuns: 60 },
    );
  });
});
