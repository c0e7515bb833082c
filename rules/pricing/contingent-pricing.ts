// Contingent pricing in shadow: a base fare adjusted for the moment's
// weather, demand pressure, night, holiday or event, capped, rounded, held
// between a floor and a ceiling, with any extra split between driver and
// platform. The counterfactual replays past services under a policy, and a
// service fare can be recomputed without its weather surcharges.

import type { WeatherCondition } from './delivery-fees';
import { roundUpTo } from '../core/money';
import type { Bps, Centavos } from '../core/money';
import { isMpcModality, roundHalfUp, simulated } from './pricing-simulation';
import type { MpcModality, PressureLevel, SimulatedAmount } from './pricing-simulation';
import type { ServiceFare, ServiceFarePolicy } from './service-fares';

export const MPC_CONTINGENT_VERSION = 'contingent-v1';
export const MPC_COUNTERFACTUAL_VERSION = 'counterfactual-v1';

export interface ContingentNight {
  /** Inclusive; later than `toHour` when the window wraps past midnight. */
  readonly fromHour: number;
  /** Exclusive. */
  readonly toHour: number;
  readonly bps: number;
}

export interface ContingentPolicy {
  readonly weatherBps: Readonly<Record<Exclude<WeatherCondition, 'CLEAR'>, number>>;
  /** IDLE and NORMAL never adjust. */
  readonly pressureBps: Readonly<Record<'LOW' | 'HIGH' | 'CRITICAL' | 'NO_SUPPLY', number>>;
  readonly night: ContingentNight;
  readonly holidayBps: number;
  readonly eventBps: number;
  /** Caps of the summed adjustment, both non-negative. */
  readonly maxUpBps: number;
  readonly maxDownBps: number;
  readonly floor: Centavos | null;
  readonly ceiling: Centavos | null;
  readonly roundingStep: Centavos;
  readonly driverShareOfExtraBps: Bps;
}

export const DEFAULT_CONTINGENT_POLICIES: Readonly<Record<MpcModality, ContingentPolicy>> = {
  DELIVERY: {
    weatherBps: { RAIN: 1500, STORM: 3000 },
    pressureBps: { LOW: 0, HIGH: 1000, CRITICAL: 2000, NO_SUPPLY: 2500 },
    night: { fromHour: 22, toHour: 6, bps: 1000 },
    holidayBps: 1000,
    eventBps: 500,
    maxUpBps: 4000,
    maxDownBps: 0,
    floor: 8000,
    ceiling: 25000,
    roundingStep: 500,
    driverShareOfExtraBps: 8000,
  },
  RODAVIA: {
    weatherBps: { RAIN: 2000, STORM: 4000 },
    pressureBps: { LOW: -500, HIGH: 1500, CRITICAL: 3000, NO_SUPPLY: 3000 },
    night: { fromHour: 22, toHour: 5, bps: 1500 },
    holidayBps: 1500,
    eventBps: 1000,
    maxUpBps: 5000,
    maxDownBps: 1000,
    floor: null,
    ceiling: null,
    roundingStep: 500,
    driverShareOfExtraBps: 8000,
  },
  RUDAZIVI: {
    weatherBps: { RAIN: 1000, STORM: 2500 },
    pressureBps: { LOW: 0, HIGH: 1000, CRITICAL: 1500, NO_SUPPLY: 2000 },
    night: { fromHour: 21, toHour: 6, bps: 1000 },
    holidayBps: 1000,
    eventBps: 500,
    maxUpBps: 3500,
    maxDownBps: 0,
    floor: null,
    ceiling: null,
    roundingStep: 500,
    driverShareOfExtraBps: 8000,
  },
};

export interface ContingentContext {
  readonly weather: WeatherCondition;
  readonly pressure: PressureLevel;
  /** Hour of day, compared with the night window as passed in. */
  readonly hour: number;
  readonly holiday: boolean;
  readonly event: boolean;
}

export type ContingentAdjustmentCode = 'WEATHER' | 'PRESSURE' | 'NIGHT' | 'HOLIDAY' | 'EVENT';

export interface ContingentAdjustment {
  readonly code: ContingentAdjustmentCode;
  readonly reason: string;
  readonly bps: number;
}

export interface ContingentQuoteResult {
  readonly version: typeof MPC_CONTINGENT_VERSION;
  readonly mode: 'SHADOW';
  readonly modality: MpcModality;
  readonly base: SimulatedAmount;
  readonly adjustments: readonly ContingentAdjustment[];
  readonly rawBps: number;
  readonly appliedBps: number;
  readonly capped: boolean;
  readonly result: SimulatedAmount;
  readonly delta: SimulatedAmount;
  readonly driverExtra: SimulatedAmount;
  readonly platformExtra: SimulatedAmount;
}

export interface CounterfactualCase {
  readonly base: Centavos;
  readonly ctx: ContingentContext;
  /** The fare that was announced for that service. */
  readonly announced: Centavos;
}

export interface CounterfactualSummary {
  readonly version: typeof MPC_COUNTERFACTUAL_VERSION;
  readonly modality: MpcModality;
  readonly n: number;
  readonly announcedTotal: Centavos;
  readonly contingentTotal: Centavos;
  readonly deltaTotal: number;
  readonly driverExtraTotal: Centavos;
  readonly platformExtraTotal: number;
  readonly adjustedShareBps: number;
  readonly deltaP10: number;
  readonly deltaP50: number;
  readonly deltaP90: number;
  readonly elasticity: number;
  readonly expectedServices: number;
  readonly expectedRevenue: number;
}

// ---------------------------------------------------------------------------
// Policy check

type Loose = Readonly<Record<string, unknown>>;

/** Reads a field of a value that may not be a record, so that a malformed policy never throws. */
function get(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Loose)[key] : undefined;
}

function wholeIn(value: unknown, min: number, max: number): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** The first problem of the policy as a Spanish message, or null. Never throws. */
export function contingentPolicyProblem(policy: ContingentPolicy): string | null {
  const weather = get(policy, 'weatherBps');
  const pressure = get(policy, 'pressureBps');
  const night = get(policy, 'night');
  const rates = [
    get(weather, 'RAIN'),
    get(weather, 'STORM'),
    get(pressure, 'LOW'),
    get(pressure, 'HIGH'),
    get(pressure, 'CRITICAL'),
    get(pressure, 'NO_SUPPLY'),
    get(night, 'bps'),
    get(policy, 'holidayBps'),
    get(policy, 'eventBps'),
  ];
  if (!rates.every((rate) => wholeIn(rate, -5000, 20000))) {
    return 'Cada ajuste va de −5 000 a 20 000 bps (−50 % a +200 %)';
  }
  if (!wholeIn(get(policy, 'maxUpBps'), 0, 20000)) return 'Tope de subida inválido (0 a 20 000 bps)';
  if (!wholeIn(get(policy, 'maxDownBps'), 0, 5000)) return 'Tope de bajada inválido (0 a 5 000 bps)';
  const fromHour = get(night, 'fromHour');
  const toHour = get(night, 'toHour');
  if (!wholeIn(fromHour, 0, 23) || !wholeIn(toHour, 0, 23) || fromHour === toHour) return 'Franja nocturna inválida';
  if (!wholeIn(get(policy, 'roundingStep'), 1, Number.MAX_SAFE_INTEGER)) return 'Redondeo inválido';
  const floor = get(policy, 'floor');
  const ceiling = get(policy, 'ceiling');
  if (floor !== null && !wholeIn(floor, 0, Number.MAX_SAFE_INTEGER)) return 'Piso inválido';
  if (ceiling !== null && !wholeIn(ceiling, 1, Number.MAX_SAFE_INTEGER)) return 'Techo inválido';
  if (typeof floor === 'number' && typeof ceiling === 'number' && floor > ceiling) return 'El piso no puede pasar el techo';
  if (!wholeIn(get(policy, 'driverShareOfExtraBps'), 0, 10000)) return 'Parte del motorista inválida (0 a 10 000 bps)';
  return null;
}

// ---------------------------------------------------------------------------
// Contingent quote

const PRESSURE_REASONS: Readonly<Record<keyof ContingentPolicy['pressureBps'], string>> = {
  LOW: 'Poca demanda',
  HIGH: 'Demanda alta',
  CRITICAL: 'Demanda crítica',
  NO_SUPPLY: 'Sin motoristas disponibles',
};

function inNight(hour: number, night: ContingentNight): boolean {
  return night.fromHour < night.toHour
    ? night.fromHour <= hour && hour < night.toHour
    : hour >= night.fromHour || hour < night.toHour;
}

function adjustmentsOf(ctx: ContingentContext, policy: ContingentPolicy): ContingentAdjustment[] {
  const found: ContingentAdjustment[] = [];
  // A rate of 0, or a value outside the vocabulary (no rate at all), adjusts nothing.
  const add = (code: ContingentAdjustmentCode, bps: number | undefined, reason: string): void => {
    if (typeof bps === 'number' && bps !== 0) found.push({ code, reason, bps });
  };
  if (ctx.weather === 'RAIN' || ctx.weather === 'STORM') {
    add('WEATHER', policy.weatherBps[ctx.weather], ctx.weather === 'STORM' ? 'Tormenta' : 'Lluvia');
  }
  if (ctx.pressure !== 'IDLE' && ctx.pressure !== 'NORMAL') {
    add('PRESSURE', policy.pressureBps[ctx.pressure], PRESSURE_REASONS[ctx.pressure]);
  }
  if (inNight(ctx.hour, policy.night)) add('NIGHT', policy.night.bps, 'Horario nocturno');
  if (ctx.holiday) add('HOLIDAY', policy.holidayBps, 'Feriado');
  if (ctx.event) add('EVENT', policy.eventBps, 'Evento');
  return found;
}

/** base × bps / 10 000 to the nearest centavo, an exact half toward +∞; exact past 2^53. */
function bpsOf(base: number, bps: number): number {
  const product = base * bps;
  if (Math.abs(product) <= Number.MAX_SAFE_INTEGER - 5000) return Math.floor((product + 5000) / 10000);
  const shifted = BigInt(base) * BigInt(bps) + 5000n;
  const quotient = shifted / 10000n;
  // BigInt division truncates toward zero; step down for a negative remainder.
  return Number(shifted % 10000n < 0n ? quotient - 1n : quotient);
}

export function contingentQuote(
  modality: MpcModality,
  base: Centavos,
  ctx: ContingentContext,
  policy: ContingentPolicy,
): ContingentQuoteResult {
  if (!isMpcModality(modality)) throw new RangeError('Modalidad inválida');
  if (!Number.isSafeInteger(base) || base < 0) throw new RangeError('Tarifa base inválida');
  const problem = contingentPolicyProblem(policy);
  if (problem !== null) throw new RangeError(problem);

  const adjustments = adjustmentsOf(ctx, policy);
  const rawBps = adjustments.reduce((sum, adjustment) => sum + adjustment.bps, 0);
  const appliedBps = Math.min(policy.maxUpBps, Math.max(-policy.maxDownBps, rawBps));
  const adjusted = base + bpsOf(base, appliedBps);
  let result = roundUpTo(Math.max(0, adjusted), policy.roundingStep);
  // The floor and ceiling hold even when nothing adjusted the fare.
  if (policy.floor !== null) result = Math.max(result, policy.floor);
  if (policy.ceiling !== null) result = Math.min(result, policy.ceiling);

  const delta = result - base;
  // The driver shares a rise only; a fall is the platform's alone.
  const driverExtra = delta > 0 ? Math.floor((delta * policy.driverShareOfExtraBps) / 10000) : 0;
  return {
    version: MPC_CONTINGENT_VERSION,
    mode: 'SHADOW',
    modality,
    base: simulated(base),
    adjustments,
    rawBps,
    appliedBps,
    capped: appliedBps !== rawBps,
    result: simulated(result),
    delta: simulated(delta),
    driverExtra: simulated(driverExtra),
    platformExtra: simulated(delta - driverExtra),
  };
}

// ---------------------------------------------------------------------------
// Counterfactual

function percentileOf(sorted: readonly number[], q: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] as number;
}

export function counterfactual(
  modality: MpcModality,
  cases: readonly CounterfactualCase[],
  policy: ContingentPolicy,
  elasticity = 0,
): CounterfactualSummary {
  if (!Number.isFinite(elasticity) || elasticity < -5 || elasticity > 0) {
    throw new RangeError('La elasticidad va de −5 a 0');
  }
  let announcedTotal = 0;
  let contingentTotal = 0;
  let driverExtraTotal = 0;
  let platformExtraTotal = 0;
  let adjusted = 0;
  let services = 0;
  let revenue = 0;
  const deltas: number[] = [];
  for (const item of cases) {
    const quote = contingentQuote(modality, item.base, item.ctx, policy);
    const result = quote.result.centavos;
    announcedTotal += item.announced;
    contingentTotal += result;
    driverExtraTotal += quote.driverExtra.centavos;
    platformExtraTotal += quote.platformExtra.centavos;
    if (quote.appliedBps !== 0) adjusted += 1;
    const delta = result - item.announced;
    deltas.push(delta);
    const relative = item.announced > 0 ? delta / item.announced : 0;
    const factor = Math.min(2, Math.max(0, 1 + elasticity * relative));
    services += factor;
    revenue += factor * result;
  }
  deltas.sort((a, b) => a - b);
  const n = cases.length;
  return {
    version: MPC_COUNTERFACTUAL_VERSION,
    modality,
    n,
    announcedTotal,
    contingentTotal,
    deltaTotal: contingentTotal - announcedTotal,
    driverExtraTotal,
    platformExtraTotal,
    adjustedShareBps: n === 0 ? 0 : roundHalfUp((adjusted / n) * 10000),
    deltaP10: percentileOf(deltas, 0.1),
    deltaP50: percentileOf(deltas, 0.5),
    deltaP90: percentileOf(deltas, 0.9),
    elasticity,
    expectedServices: roundHalfUp(services, 2),
    expectedRevenue: roundHalfUp(revenue),
  };
}

// ---------------------------------------------------------------------------
// Fare without weather

const HELPERS_LINE = 'HELPERS';

/**
 * The fare the service would have cost without its weather surcharges, for
 * a fare computed under this policy. It is priced again the way the fare
 * itself was: the minimum before helpers, the rounding after them. So a
 * minimum that already absorbed the surcharge shows no weather effect.
 */
export function fareWithoutWeather(policy: ServiceFarePolicy, fare: ServiceFare): Centavos {
  const weatherCodes = new Set(policy.surcharges.filter((s) => s.when.kind === 'WEATHER').map((s) => s.code));
  const weather = fare.surcharges.filter((line) => weatherCodes.has(line.code)).reduce((sum, line) => sum + line.amount, 0);
  if (weather === 0) return fare.total;

  // Percentage surcharges see only the fare's own lines, so the other
  // surcharges keep their amounts once the weather ones are gone.
  const helpers = fare.lines.filter((line) => line.code === HELPERS_LINE).reduce((sum, line) => sum + line.amount, 0);
  const withoutHelpers = Math.max(0, fare.raw - weather - helpers);
  const rounded = Math.max(policy.minimumFare, roundUpTo(withoutHelpers, policy.roundingStep));
  return helpers > 0 ? roundUpTo(rounded + helpers, policy.roundingStep) : rounded;
}
