// Shadow pricing: what the platform's own fee and fare policies would charge
// for trips of uncertain distance and weather, and expected demand, drivers
// and demand pressure per modality, weekday and hour. Nothing here touches a
// real price: every amount is marked SIMULATED and every result SHADOW.

import { DEFAULT_COLMADO_FEE_POLICY, quoteColmadoFee, quoteDeliveryFee, WEATHER_CONDITIONS } from './delivery-fees';
import type { ColmadoFeePolicy, DeliveryFeePolicy, WeatherCondition } from './delivery-fees';
import type { WorkMode } from '../drivers/fleets';
import { MINUTE_MS } from '../core/dates';
import { BPS_DENOMINATOR } from '../core/money';
import type { Bps, Centavos } from '../core/money';
import { computeServiceFare } from './service-fares';
import type { ServiceFarePolicy } from './service-fares';

/** Nearest multiple of 10^−decimals, an exact half going toward +∞ (−2.5 gives −2). */
export function roundHalfUp(value: number, decimals = 0): number {
  const scale = 10 ** decimals;
  return Math.floor(value * scale + 0.5) / scale;
}

// ---------------------------------------------------------------------------
// Vocabulary

export type MpcModality = 'DELIVERY' | 'RODAVIA' | 'RUDAZIVI';

/** The position of a modality fixes its random stream and the order of baseline rows. */
export const MPC_MODALITIES: readonly MpcModality[] = ['DELIVERY', 'RODAVIA', 'RUDAZIVI'];

/**
 * Display names for the codes. The Record type makes the compiler ask for a label as soon as a
 * modality is added.
 */
export const MPC_MODALITY_LABELS: Readonly<Record<MpcModality, string>> = {
  DELIVERY: 'Delivery',
  RODAVIA: 'Rodavia',
  RUDAZIVI: 'Rudazivi',
};

export type MpcMode = 'OFF' | 'SHADOW';
export const MPC_MODES: readonly MpcMode[] = ['OFF', 'SHADOW'];

/**
 * Ties the work modes of the drivers module to the modalities here: a RIDE is priced as RODAVIA
 * and an ERRAND as RUDAZIVI. A WorkMode added there fails to compile until it gets an entry.
 */
export const WORK_MODE_MODALITY: Readonly<Record<WorkMode, MpcModality>> = {
  DELIVERY: 'DELIVERY',
  RIDE: 'RODAVIA',
  ERRAND: 'RUDAZIVI',
};

export function isMpcModality(value: unknown): value is MpcModality {
  // The list is widened to strings because includes on the narrow type would refuse an arbitrary
  // string as its argument.
  return typeof value === 'string' && (MPC_MODALITIES as readonly string[]).includes(value);
}

/** Only the exact text "SHADOW" turns the simulation on. */
export function parseMpcMode(text: unknown): MpcMode {
  return text === 'SHADOW' ? 'SHADOW' : 'OFF';
}

/**
 * Shadow only when both the configured mode and the override allow it. An
 * absent mode means the default (SHADOW); a null one was switched off.
 */
export function effectiveMpcMode(mode?: string | null, override?: string | null): MpcMode {
  // An absent or null override raises no objection. A given one is parsed strictly, so text such
  // as "shadow" or "on" turns the simulation off even when the configured mode is SHADOW.
  const overrideMode = override == null ? 'SHADOW' : parseMpcMode(override);
  // Unlike the override, undefined and null differ here: effectiveMpcMode() gives SHADOW,
  // effectiveMpcMode(null) gives OFF.
  const configured = mode === undefined ? 'SHADOW' : mode === null ? 'OFF' : parseMpcMode(mode);
  return overrideMode === 'SHADOW' && configured === 'SHADOW' ? 'SHADOW' : 'OFF';
}

/**
 * The kind tag keeps a simulated figure from being passed where a plain Centavos number is
 * expected; a reader has to unwrap it on purpose.
 */
export interface SimulatedAmount {
  readonly kind: 'SIMULATED';
  readonly centavos: number;
}

/** Any amount, negative deltas included. */
export function simulated(centavos: number): SimulatedAmount {
  // Frozen, so the tag and the figure cannot be changed at run time either; readonly alone holds
  // only at compile time.
  return Object.freeze({ kind: 'SIMULATED', centavos });
}

// ---------------------------------------------------------------------------
// Seeded generator

const TWO_32 = 4294967296;

/**
 * The state lives in the closure, so two generators never disturb each other, and the same start
 * gives the same sequence.
 */
function mulberry32(start: number): () => number {
  let state = start >>> 0;
  return () => {
    // The unsigned shift wraps the sum back into 32 bits. Without it the state would keep growing
    // and the sequence would change once precision ran out.
    state = (state + 0x6d2b79f5) >>> 0;
    // Math.imul keeps the low 32 bits of the product; an ordinary multiplication would round them
    // away above 2^53.
    let t = Math.imul(state ^ (state >>> 15), state | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Bitwise results are signed, so the shift makes the value unsigned before the division;
    // otherwise about half the draws would be negative.
    return ((t ^ (t >>> 14)) >>> 0) / TWO_32;
  };
}

/** The seed cut toward zero and reduced into 0 … 2^32 − 1; an unreadable seed counts as 0. */
function seedState(seed: number): number {
  if (!Number.isFinite(seed)) return 0;
  // The remainder keeps the sign of the seed, so a negative one is lifted by 2^32: −1 becomes
  // 4294967295.
  const reduced = Math.trunc(seed) % TWO_32;
  return reduced < 0 ? reduced + TWO_32 : reduced;
}

/** Mulberry32: each call gives the next number of the seed's stream, in [0, 1). */
export function seededRandom(seed: number): () => number {
  return mulberry32(seedState(seed));
}

/** Each modality mixes its position into the seed, so one seed drives a different stream per modality. */
function modalityStream(seed: number, modality: MpcModality): () => number {
  // The + 1 keeps the first modality from mixing in 0, which would give it the very stream of
  // seededRandom(seed). The multiplier is odd, so different positions give different mixes and
  // therefore different starting states.
  const mix = Math.imul(MPC_MODALITIES.indexOf(modality) + 1, 2654435761) >>> 0;
  return mulberry32((seedState(seed) ^ mix) >>> 0);
}

// ---------------------------------------------------------------------------
// Simulation

export const MPC_SIM_VERSION = 'mpc-sim-v1';
/**
 * Bounds the work of one run, which keeps all its fares in memory and sorts them.
 */
export const MPC_MAX_SAMPLES = 10000;

/**
 * The jitter is the widest deviation on either side of the base distance: 2000 bps on 5,000 m
 * gives trips from 4,000 to 6,000 m. The weather odds must add up to exactly 10,000 bps, or the
 * simulation refuses to run.
 */
export interface MpcModalityConfig {
  readonly distanceJitterBps: Bps;
  readonly weatherOdds: Readonly<Record<WeatherCondition, Bps>>;
}

/**
 * The odds of each row add up to 10,000; a change to one needs the opposite change in another.
 */
export const DEFAULT_MPC_MODALITY_CONFIG: Readonly<Record<MpcModality, MpcModalityConfig>> = {
  DELIVERY: { distanceJitterBps: 2000, weatherOdds: { CLEAR: 8000, RAIN: 1700, STORM: 300 } },
  RODAVIA: { distanceJitterBps: 2500, weatherOdds: { CLEAR: 8000, RAIN: 1700, STORM: 300 } },
  RUDAZIVI: { distanceJitterBps: 3000, weatherOdds: { CLEAR: 8000, RAIN: 1700, STORM: 300 } },
};

/**
 * The trip shared by all samples; only distance and weather vary around it. Ride and errand fares
 * read nothing here but the distance, and heavyUnits and floor count only when colmado is set.
 */
export interface SimulationBase {
  readonly distanceMeters: number;
  readonly zoneSurcharge: Centavos;
  /** Price the delivery with the colmado fee. */
  readonly colmado: boolean;
  readonly heavyUnits: number;
  /** Storey of the delivery address, as in the colmado fee. */
  readonly floor?: number | null;
}

export interface SimulationPolicies {
  readonly DELIVERY: DeliveryFeePolicy | null;
  readonly RODAVIA: ServiceFarePolicy | null;
  readonly RUDAZIVI: ServiceFarePolicy | null;
}

export interface SimulationInput {
  readonly seed: number;
  readonly samples: number;
  readonly base: SimulationBase;
  /** A null entry: that modality has nothing to simulate. */
  readonly policies: SimulationPolicies;
  /**
   * All modalities need an entry, but a run checks only the one it simulates.
   */
  readonly configs: Readonly<Record<MpcModality, MpcModalityConfig>>;
  /** Absent or null: the default colmado policy. */
  readonly colmadoPolicy?: ColmadoFeePolicy | null;
  /** Milliseconds since 1970: the fare context of ride and errand fares (night surcharges read it). */
  readonly at: number;
}

/**
 * Summary of one run. The percentiles, min and max are fares that really occurred among the
 * samples, while the mean is rounded to whole centavos. The counts in weatherMix add up to
 * samples. Seed and samples are echoed so that the run can be repeated with the same input.
 */
export interface ModalitySimulation {
  readonly version: typeof MPC_SIM_VERSION;
  readonly mode: 'SHADOW';
  readonly modality: MpcModality;
  readonly seed: number;
  readonly samples: number;
  readonly mean: SimulatedAmount;
  readonly p50: SimulatedAmount;
  readonly p90: SimulatedAmount;
  readonly min: SimulatedAmount;
  readonly max: SimulatedAmount;
  readonly weatherMix: Readonly<Record<WeatherCondition, number>>;
}

/**
 * Needed at run time for callers whose modality comes from untyped data; an unknown one would
 * otherwise fail later on an undefined config.
 */
function assertModality(modality: unknown): asserts modality is MpcModality {
  if (!isMpcModality(modality)) throw new RangeError('Modalidad inválida');
}

/**
 * Builds the error without throwing it, so that the throw stands at the call site and the compiler
 * knows the policy is present afterwards.
 */
function noPolicy(modality: MpcModality): RangeError {
  return new RangeError(`${modality}: no hay política para simular`);
}

/** The fare of one simulated trip of that distance in that weather. */
export function fareOf(
  modality: MpcModality,
  input: SimulationInput,
  distanceMeters: number,
  weather: WeatherCondition,
): Centavos {
  const { base } = input;
  if (modality === 'DELIVERY') {
    const policy = input.policies.DELIVERY;
    if (!policy) throw noPolicy(modality);
    // The colmado fee takes its weather surcharge and rounding step from the delivery policy, so
    // that policy is required even when the colmado policy sets the rest.
    if (base.colmado) {
      return quoteColmadoFee(
        {
          distanceMeters,
          zoneSurcharge: base.zoneSurcharge,
          weatherSurcharge: policy.weatherSurcharge[weather],
          heavyUnits: base.heavyUnits,
          floor: base.floor,
        },
        input.colmadoPolicy ?? DEFAULT_COLMADO_FEE_POLICY,
        policy.roundingStep,
      ).fee;
    }
    return quoteDeliveryFee({ distanceMeters, zoneSurcharge: base.zoneSurcharge, weather }, policy).fee;
  }
  // Once DELIVERY is dealt with, only the two service modalities remain, and both share one fare
  // calculation with their own policy.
  const key = modality === 'RODAVIA' ? 'RODAVIA' : 'RUDAZIVI';
  const policy = input.policies[key];
  if (!policy) throw noPolicy(key);
  // Simulated trips have no slow traffic, waits or extra stops, and lie in no zone on no holiday.
  // What varies between samples is the distance and the weather; the night surcharge depends on
  // the single instant in the input.
  return computeServiceFare(
    policy,
    { billableMeters: distanceMeters, slowMeters: 0, slowSeconds: 0, stopWaits: [], extraStops: 0 },
    { at: input.at, weather, zoneId: null, holiday: false },
  ).total;
}

/**
 * Runs before the first draw, so bad input fails with a clear message instead of spreading NaN
 * through the fares. The first broken rule decides which error is thrown.
 */
function assertSimulation(modality: MpcModality, input: SimulationInput): void {
  const { seed, samples } = input;
  // Stricter than seedState, which would accept fractions and negatives. Integers from 2^32 up
  // pass and wrap, so 4294967296 gives the same stream as 0.
  if (!Number.isInteger(seed) || seed < 0) throw new RangeError('La semilla debe ser un entero no negativo');
  if (!Number.isInteger(samples) || samples < 1 || samples > MPC_MAX_SAMPLES) {
    throw new RangeError(`Escenarios: de 1 a ${MPC_MAX_SAMPLES}`);
  }
  const distance = input.base.distanceMeters;
  if (typeof distance !== 'number' || !Number.isFinite(distance) || distance < 0) {
    throw new RangeError('Distancia inválida');
  }
  if (input.policies[modality] == null) throw noPolicy(modality);
  const config = input.configs[modality];
  const jitter = config.distanceJitterBps;
  // A jitter of at most 100 % keeps the distance factor between 0 and 2, so no trip gets a
  // negative length.
  if (!Number.isInteger(jitter) || jitter < 0 || jitter > BPS_DENOMINATOR) {
    throw new RangeError(`${modality}: distanceJitterBps inválido`);
  }
  // Goes through the known conditions rather than the keys of the config, so an absent condition
  // shows up as undefined and fails the integer test.
  const odds = WEATHER_CONDITIONS.map((condition) => config.weatherOdds[condition]);
  const wellFormed = odds.every((odd) => Number.isInteger(odd) && odd >= 0);
  if (!wellFormed || odds.reduce((sum, odd) => sum + odd, 0) !== BPS_DENOMINATOR) {
    throw new RangeError(`${modality}: las probabilidades de clima deben sumar 10 000 bps`);
  }
}

/**
 * Walks the running total of the odds until it passes the draw. With 8000 for the first condition
 * and 1700 for the second, a draw of 0.85 gives 8,500: not below 8,000 but below 9,700, so the
 * second is chosen. Reordering WEATHER_CONDITIONS would change the weather a seed produces.
 */
function pickWeather(draw: number, odds: Readonly<Record<WeatherCondition, Bps>>): WeatherCondition {
  const x = draw * BPS_DENOMINATOR;
  let running = 0;
  for (const condition of WEATHER_CONDITIONS) {
    running += odds[condition];
    // Strictly greater, so a condition with odds 0 is never chosen, not even on a draw of exactly
    // 0.
    if (running > x) return condition;
  }
  // Odds that passed assertSimulation add up to 10,000 and the draw stays below 1, so the loop
  // returns first; this line satisfies the return type.
  return 'CLEAR';
}

/**
 * Picks an existing element without interpolating. Of 10 sorted values, q 0.5 takes index 5 and q
 * 0.9 index 9, the largest. The list must be ascending and not empty; the cap on the index covers
 * a q of 1.
 */
function percentile<T>(sorted: readonly T[], q: number): T {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] as T;
}

/**
 * Checks the input, draws a distance and a weather for each sample, prices them through fareOf and
 * summarises the sorted fares. It reads no clock and no shared random source, so equal input gives
 * equal output.
 */
export function simulateModality(modality: MpcModality, input: SimulationInput): ModalitySimulation {
  assertModality(modality);
  assertSimulation(modality, input);
  const config = input.configs[modality];
  const jitter = config.distanceJitterBps / BPS_DENOMINATOR;
  const random = modalityStream(input.seed, modality);
  const weatherMix: Record<WeatherCondition, number> = { CLEAR: 0, RAIN: 0, STORM: 0 };
  const fares: number[] = [];
  for (let i = 0; i < input.samples; i += 1) {
    // Always two draws per sample, distance first, so the weather sequence
    // of a seed stays the same whatever the jitter.
    const u = random();
    const v = random();
    // Maps u from [0, 1) to a factor around 1: with a base of 5,000 m, a jitter of 0.2 and u =
    // 0.25, the factor is 0.9 and the trip 4,500 m. Rounding hands whole metres to the fare
    // policies.
    const distance = Math.max(0, roundHalfUp(input.base.distanceMeters * (1 + jitter * (2 * u - 1))));
    const weather = pickWeather(v, config.weatherOdds);
    weatherMix[weather] += 1;
    fares.push(fareOf(modality, input, distance, weather));
  }
  // The percentiles, min and max below read by position. The comparator is needed because the
  // default sort compares numbers as text, putting 10000 before 9000.
  fares.sort((a, b) => a - b);
  const n = fares.length;
  const sum = fares.reduce((acc, fare) => acc + fare, 0);
  return {
    version: MPC_SIM_VERSION,
    mode: 'SHADOW',
    modality,
    seed: input.seed,
    samples: input.samples,
    mean: simulated(roundHalfUp(sum / n)),
    p50: simulated(percentile(fares, 0.5)),
    p90: simulated(percentile(fares, 0.9)),
    min: simulated(fares[0] as number),
    max: simulated(fares[n - 1] as number),
    weatherMix,
  };
}

// ---------------------------------------------------------------------------
// Training readiness, rejection reasons, snapshot buckets

export interface TrainingCounts {
  /**
   * The same shape serves for the data gathered so far and for the threshold it is measured
   * against.
   */
  readonly completed: number;
  readonly weeks: number;
}

export const MPC_TRAINING_THRESHOLD: TrainingCounts = { completed: 1000, weeks: 8 };

export interface ReadinessReport {
  readonly ready: boolean;
  readonly missingCompleted: number;
  readonly missingWeeks: number;
  readonly progressBps: number;
}

/** Share of a threshold reached; a threshold of 0 (or less) is met from the start. */
function reached(have: number, need: number): number {
  return need > 0 ? have / need : 1;
}

/**
 * Both thresholds must be met. With 500 of 1,000 completed and 6 of 8 weeks, 500 and 2 are still
 * to come, and progress is 5,000 bps: the smaller of 50 % and 75 %.
 */
export function dataReadiness(have: TrainingCounts, threshold: TrainingCounts = MPC_TRAINING_THRESHOLD): ReadinessReport {
  const missingCompleted = Math.max(0, threshold.completed - have.completed);
  const missingWeeks = Math.max(0, threshold.weeks - have.weeks);
  // Progress follows the scarcer of the two and stops at 100 %.
  const share = Math.min(reached(have.completed, threshold.completed), reached(have.weeks, threshold.weeks), 1);
  // Rounding down keeps progress from showing 10,000 bps while something is still short; negative
  // counts are held at 0.
  return {
    ready: missingCompleted === 0 && missingWeeks === 0,
    missingCompleted,
    missingWeeks,
    progressBps: Math.floor(Math.max(0, share) * BPS_DENOMINATOR),
  };
}

export type MpcRejectionReason = 'OUT_OF_DELIVERY_AREA' | 'MERCHANT_CLOSED' | 'MIN_ORDER';
export const MPC_REJECTION_REASONS: readonly MpcRejectionReason[] = ['OUT_OF_DELIVERY_AREA', 'MERCHANT_CLOSED', 'MIN_ORDER'];

export function isMpcRejectionReason(value: unknown): value is MpcRejectionReason {
  return typeof value === 'string' && (MPC_REJECTION_REASONS as readonly string[]).includes(value);
}

export const MPC_SNAPSHOT_MINUTES = 5;

/** Start of the snapshot bucket holding the instant; buckets are aligned on the epoch (UTC). */
export function snapshotBucket(at: number, minutes: number = MPC_SNAPSHOT_MINUTES): number {
  const width = minutes * MINUTE_MS;
  // Floor also sends instants before 1970 to the start of their bucket. With 5 minutes, an instant
  // 12 minutes past the epoch belongs to the bucket that starts at minute 10.
  return Math.floor(at / width) * width;
}

// ---------------------------------------------------------------------------
// Demand pressure and baselines

export type PressureLevel = 'IDLE' | 'LOW' | 'NORMAL' | 'HIGH' | 'CRITICAL' | 'NO_SUPPLY';
export const PRESSURE_LEVELS: readonly PressureLevel[] = ['IDLE', 'LOW', 'NORMAL', 'HIGH', 'CRITICAL', 'NO_SUPPLY'];

/**
 * Pressure is null when there are no drivers to divide by; the level then tells an idle hour from
 * one with demand and nobody to serve it.
 */
export interface DemandPressure {
  readonly pressure: number | null;
  readonly level: PressureLevel;
}

/**
 * Divides demand by what the drivers can serve in an hour. A demand of 3 with 2 drivers at 1.5
 * services each gives 1, which is HIGH. No demand with drivers present is LOW, not IDLE.
 */
export function pressureOf(demand: number, drivers: number, servicesPerDriverHour: number): DemandPressure {
  if (drivers <= 0) return { pressure: null, level: demand <= 0 ? 'IDLE' : 'NO_SUPPLY' };
  // Rounded before the comparison, so the level agrees with the figure returned: 0.4996 becomes
  // 0.5 and counts as NORMAL. Each limit belongs to the level above it, so exactly 1.2 is
  // CRITICAL.
  const pressure = roundHalfUp(demand / (drivers * servicesPerDriverHour), 3);
  const level: PressureLevel =
    pressure < 0.5 ? 'LOW' : pressure < 0.9 ? 'NORMAL' : pressure < 1.2 ? 'HIGH' : 'CRITICAL';
  return { pressure, level };
}

export const MPC_BASELINE_VERSION = 'baseline-v1';

/** "YYYY-MM-DDTHH": one hour of one calendar day, read as written (no time zone). */
export type HourKey = string;

/**
 * This list decides which hours count at all. Demand and supply records for an hour that is not
 * accepted from here are ignored.
 */
export interface BaselineHourEntry {
  readonly hour: HourKey;
  /** Supply snapshots taken in that hour. */
  readonly snapshots: number;
}

/**
 * Several records for the same modality and hour are added up. An observed hour without one counts
 * as zero demand, not as unknown.
 */
export interface BaselineDemandRecord {
  readonly modality: MpcModality;
  readonly hour: HourKey;
  readonly count: number;
}

export interface BaselineSupplyRecord {
  readonly modality: MpcModality;
  readonly hour: HourKey;
  /** Free online drivers summed over the hour's snapshots. */
  readonly onlineSum: number;
  /** Busy drivers summed over the same snapshots. */
  readonly busySum: number;
}

export interface BaselineHistory {
  readonly hours: readonly BaselineHourEntry[];
  readonly demand: readonly BaselineDemandRecord[];
  readonly supply: readonly BaselineSupplyRecord[];
}

/**
 * minWeeks sets the distinct weeks needed both for a single average and for the whole set. An hour
 * halfLifeWeeks old weighs half as much as one from the asOf day.
 */
export interface BaselineParams {
  readonly lookbackWeeks: number;
  readonly halfLifeWeeks: number;
  readonly minWeeks: number;
  readonly minSnapshotsPerHour: number;
  readonly servicesPerDriverHour: Readonly<Record<MpcModality, number>>;
}

export const DEFAULT_BASELINE_PARAMS: BaselineParams = {
  lookbackWeeks: 8,
  halfLifeWeeks: 3,
  minWeeks: 4,
  minSnapshotsPerHour: 6,
  servicesPerDriverHour: { DELIVERY: 1.5, RODAVIA: 2.5, RUDAZIVI: 1 },
};

/**
 * Where a row's averages come from, narrowest first: the same weekday and hour, the same hour on
 * any weekday, all observed hours, or nothing usable.
 */
export type BaselineSource = 'WEEKDAY_HOUR' | 'HOUR' | 'GLOBAL' | 'NONE';

/**
 * Weekday 0 is Sunday. expectedDrivers counts free and busy drivers together, and expectedFree the
 * free part alone. weeks is the number of distinct weeks behind the averages.
 */
export interface BaselineRow {
  readonly modality: MpcModality;
  readonly weekday: number;
  readonly hour: number;
  readonly expectedDemand: number;
  readonly expectedDrivers: number;
  readonly expectedFree: number;
  readonly pressure: number | null;
  readonly level: PressureLevel;
  readonly weeks: number;
  readonly source: BaselineSource;
}

/**
 * Holds 504 rows whatever the history: 3 modalities by 7 weekdays by 24 hours. When sufficient is
 * false, each row has source NONE, since no average can span more weeks than the whole set does.
 */
export interface BaselineSet {
  readonly version: typeof MPC_BASELINE_VERSION;
  readonly asOf: HourKey;
  readonly params: BaselineParams;
  readonly observedHours: number;
  readonly weeksCovered: number;
  readonly sufficient: boolean;
  readonly rows: readonly BaselineRow[];
}

interface ReadHourKey {
  /** Days since 1970-01-01. */
  readonly day: number;
  readonly weekday: number;
  readonly hour: number;
}

/**
 * Anchored and of fixed width, so a key with minutes, a zone suffix or a one-digit hour is
 * refused.
 */
const HOUR_KEY = /^(\d{4})-(\d{2})-(\d{2})T(\d{2})$/;

/** Days since 1970-01-01 of a proleptic Gregorian date (Hinnant's days-from-civil). */
function daysFromCivil(year: number, month: number, day: number): number {
  // The year is taken to start in March, which puts the leap day at its end; January and February
  // therefore belong to the year before.
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const mp = (month + 9) % 12;
  // Days since 1 March. The fraction reproduces the month lengths: April (mp 1) starts at day 31
  // and May (mp 2) at day 61.
  const doy = Math.floor((153 * mp + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  // 400 Gregorian years have 146,097 days, and the last constant moves day 0 to 1970-01-01. For
  // that date era is 4 and doe 135,080, which gives 0.
  return era * 146097 + doe - 719468;
}

/** Month and day roll over: day 00 is the last day of the month before, month 13 January of the next year. */
function readHourKey(key: unknown): ReadHourKey | null {
  if (typeof key !== 'string') return null;
  const match = HOUR_KEY.exec(key);
  if (!match) return null;
  const [year, month, day, hour] = match.slice(1).map(Number) as [number, number, number, number];
  // Hours do not roll over as months and days do; 24 and above make the key unreadable.
  if (hour > 23) return null;
  const monthIndex = month - 1;
  // Counts from the first of the month and then adds days, so 2025-02-30 reads as 2 March. For
  // month 00 the index is −1: the year drops by one and the month becomes 12.
  const whole = daysFromCivil(year + Math.floor(monthIndex / 12), (((monthIndex % 12) + 12) % 12) + 1, 1) + day - 1;
  // 1970-01-01 was a Thursday.
  return { day: whole, weekday: (((whole + 4) % 7) + 7) % 7, hour };
}

interface ObservedHour {
  readonly key: string;
  readonly weekday: number;
  readonly hour: number;
  /**
   * Whole weeks back from the asOf day, not calendar weeks: 0 covers that day and the six before
   * it.
   */
  readonly week: number;
  readonly weight: number;
  /** Of the last entry of the key that qualified: never 0. */
  snapshots: number;
}

/**
 * Weighted sums for one slot. Divided by weight they give averages, so the four numbers must
 * always grow together.
 */
interface Accumulator {
  weight: number;
  demand: number;
  free: number;
  busy: number;
  readonly weeks: Set<number>;
}

/** A record's count, or nothing when it does not read as a finite number. */
function countOf(value: unknown): number | null {
  // A negative number counts as 0, so one bad record cannot cancel demand or drivers reported by
  // others.
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, value) : null;
}

function addTo(sums: Map<string, number>, key: string, value: number | null): void {
  if (value !== null) sums.set(key, (sums.get(key) ?? 0) + value);
}

/**
 * Adds one observed hour to a slot, creating the slot on first use. A demand of 10 at weight 1 and
 * of 4 at weight 0.5 gives 12 over 1.5, an average of 8.
 */
function accumulate(store: Map<number, Accumulator>, slot: number, hour: ObservedHour, d: number, f: number, b: number): void {
  let acc = store.get(slot);
  if (!acc) {
    acc = { weight: 0, demand: 0, free: 0, busy: 0, weeks: new Set() };
    store.set(slot, acc);
  }
  acc.weight += hour.weight;
  acc.demand += hour.weight * d;
  acc.free += hour.weight * f;
  acc.busy += hour.weight * b;
  acc.weeks.add(hour.week);
}

/**
 * Selects the hours that count and gives each its week and weight. Entries that are unreadable,
 * thinly sampled or outside the window are skipped without an error.
 */
function observeHours(history: BaselineHistory, asOfDay: number, params: BaselineParams): Map<string, ObservedHour> {
  const observed = new Map<string, ObservedHour>();
  for (const entry of history.hours) {
    const read = readHourKey(entry?.hour);
    if (!read) continue;
    const snapshots = entry.snapshots;
    // An hour without a single snapshot has no supply to average, whatever the minimum.
    if (typeof snapshots !== 'number' || !Number.isFinite(snapshots)) continue;
    if (snapshots <= 0 || snapshots < params.minSnapshotsPerHour) continue;
    const age = asOfDay - read.day;
    // Ages are in whole days, and the window includes the asOf day. With 8 weeks, ages 0 to 55 are
    // kept and 56 is dropped.
    if (age < 0 || age >= params.lookbackWeeks * 7) continue;
    // A repeated key must not count as a second hour. Only its snapshot count is replaced, since
    // week and weight follow from the key.
    const known = observed.get(entry.hour);
    if (known) {
      known.snapshots = snapshots;
      continue;
    }
    // At an age of 21 days and a half-life of 3 weeks, week is 3 and weight 0.5.
    observed.set(entry.hour, {
      key: entry.hour,
      weekday: read.weekday,
      hour: read.hour,
      week: Math.floor(age / 7),
      weight: 0.5 ** (age / 7 / params.halfLifeWeeks),
      snapshots,
    });
  }
  return observed;
}

function baselineRow(
  modality: MpcModality,
  weekday: number,
  hour: number,
  acc: Accumulator | null,
  source: BaselineSource,
  params: BaselineParams,
): BaselineRow {
  // Nothing usable: the zeros and IDLE are placeholders, and source NONE is what tells them from a
  // quiet hour that was really observed.
  if (!acc) {
    return {
      modality,
      weekday,
      hour,
      expectedDemand: 0,
      expectedDrivers: 0,
      expectedFree: 0,
      pressure: null,
      level: 'IDLE',
      weeks: 0,
      source: 'NONE',
    };
  }
  const expectedDemand = roundHalfUp(acc.demand / acc.weight, 3);
  const expectedDrivers = roundHalfUp((acc.free + acc.busy) / acc.weight, 3);
  const expectedFree = roundHalfUp(acc.free / acc.weight, 3);
  // Works from the rounded figures, so the pressure can be recomputed from the row. An average of
  // 0.0004 drivers has become 0 by now and gives a null pressure.
  const { pressure, level } = pressureOf(expectedDemand, expectedDrivers, params.servicesPerDriverHour[modality]);
  return { modality, weekday, hour, expectedDemand, expectedDrivers, expectedFree, pressure, level, weeks: acc.weeks.size, source };
}

/**
 * Selects the observed hours, sums the records per modality and hour, builds averages at three
 * levels of detail, and fills each row from the most detailed one with enough weeks behind it.
 */
export function computeBaselines(
  history: BaselineHistory,
  asOf: HourKey,
  params: BaselineParams = DEFAULT_BASELINE_PARAMS,
): BaselineSet {
  const asOfKey = readHourKey(asOf);
  if (!asOfKey) throw new RangeError(`asOf inválido: ${String(asOf)}`);
  // Written as negations so that NaN fails too.
  if (!(params.halfLifeWeeks > 0) || !(params.lookbackWeeks > 0) || !(params.minWeeks >= 1)) {
    throw new RangeError('Parámetros inválidos');
  }

  const observed = observeHours(history, asOfKey.day, params);
  const hours = [...observed.values()];
  const weeksCovered = new Set(hours.map((h) => h.week)).size;

  const demand = new Map<string, number>();
  const online = new Map<string, number>();
  const busy = new Map<string, number>();
  for (const record of history.demand) {
    // A null record yields an undefined hour, which is not in the map, so it is skipped before its
    // modality is read.
    if (!observed.has(record?.hour) || !isMpcModality(record.modality)) continue;
    addTo(demand, `${record.modality}|${record.hour}`, countOf(record.count));
  }
  for (const record of history.supply) {
    if (!observed.has(record?.hour) || !isMpcModality(record.modality)) continue;
    const key = `${record.modality}|${record.hour}`;
    addTo(online, key, countOf(record.onlineSum));
    addTo(busy, key, countOf(record.busySum));
  }

  const rows: BaselineRow[] = [];
  for (const modality of MPC_MODALITIES) {
    const byWeekdayHour = new Map<number, Accumulator>();
    const byHour = new Map<number, Accumulator>();
    const global = new Map<number, Accumulator>();
    // Goes through the observed hours rather than the records, so hours without demand or drivers
    // pull the averages down as they should.
    for (const hour of hours) {
      const key = `${modality}|${hour.key}`;
      const d = demand.get(key) ?? 0;
      // The sums span the hour's snapshots: 12 free drivers over 6 snapshots is an average of 2.
      // The divisor is above 0 because observeHours drops hours without snapshots.
      const f = (online.get(key) ?? 0) / hour.snapshots;
      const b = (busy.get(key) ?? 0) / hour.snapshots;
      // Weekday and hour share one slot number from 0 to 167; Sunday 05 is 5 and Monday 05 is 29.
      accumulate(byWeekdayHour, hour.weekday * 24 + hour.hour, hour, d, f, b);
      accumulate(byHour, hour.hour, hour, d, f, b);
      accumulate(global, 0, hour, d, f, b);
    }
    // The weight test matters with a very short half-life: old weights can shrink to 0, and
    // dividing by that would give NaN.
    const usable = (acc: Accumulator | undefined): acc is Accumulator =>
      acc !== undefined && acc.weight > 0 && acc.weeks.size >= params.minWeeks;
    for (let weekday = 0; weekday < 7; weekday += 1) {
      for (let hour = 0; hour < 24; hour += 1) {
        const candidates: readonly [BaselineSource, Accumulator | undefined][] = [
          ['WEEKDAY_HOUR', byWeekdayHour.get(weekday * 24 + hour)],
          ['HOUR', byHour.get(hour)],
          ['GLOBAL', global.get(0)],
        ];
        // The first usable candidate wins, so their order is the fallback order. With minWeeks 4,
        // a Tuesday 10:00 seen in three weeks takes the average of 10:00 over all weekdays, if
        // that spans four.
        const pick = candidates.find(([, acc]) => usable(acc));
        rows.push(baselineRow(modality, weekday, hour, pick?.[1] ?? null, pick?.[0] ?? 'NONE', params));
      }
    }
  }

  return {
    version: MPC_BASELINE_VERSION,
    asOf,
    params,
    observedHours: observed.size,
    weeksCovered,
    sufficient: weeksCovered >= params.minWeeks,
    rows,
  };
}
