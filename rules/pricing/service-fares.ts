// Fares of rides and errands: itemised lines, conditional surcharges, the
// minimum and rounding, and the hybrid settlement between the upfront quote
// and the metered trip.

import type { WeatherCondition } from './delivery-fees';
import { applyBps, assertBps, assertCentavos, roundUpTo } from '../core/money';
import type { Bps, Centavos } from '../core/money';

export const SERVICE_FARE_VERSION = 'fare-v1';

export type FareCondition =
  | { readonly kind: 'NIGHT'; readonly fromHour: number; readonly toHour: number }
  | { readonly kind: 'WEATHER'; readonly weather: WeatherCondition }
  | { readonly kind: 'ZONE'; readonly zoneIds: readonly string[] }
  | { readonly kind: 'HOLIDAY' };

export interface FareSurcharge {
  readonly code: string;
  /** "FIXED" makes `amount` centavos; any other type makes it a rate in basis points of the line sum. */
  readonly type: string;
  readonly amount: number;
  readonly when: FareCondition;
}

export interface ServiceFarePolicy {
  /** "RIDE_MOTO", "RIDE_CAR", "RIDE_TRUCK" or "ERRAND"; checked by the ride policy checks. */
  readonly service: string;
  readonly base: Centavos;
  readonly perKm: Centavos;
  readonly distanceStepMeters: number;
  readonly includedMeters: number;
  readonly perSlowMinute: Centavos;
  readonly perWaitMinute: Centavos;
  readonly freeWaitSeconds: number;
  readonly perExtraStop: Centavos;
  /** Absent: helpers cost nothing. */
  readonly perHelper?: Centavos;
  readonly minimumFare: Centavos;
  readonly roundingStep: Centavos;
  readonly maxOverUpfrontBps: Bps;
  readonly minConfidence: number;
  readonly surcharges: readonly FareSurcharge[];
  readonly platformFeeBps: Bps;
  readonly itbisBps: Bps;
}

export interface ServiceMeasurement {
  readonly billableMeters: number;
  readonly slowMeters: number;
  readonly slowSeconds: number;
  /** Seconds waited, one entry per stop. */
  readonly stopWaits: readonly number[];
  readonly extraStops: number;
  readonly helpers?: number;
}

export interface FareContext {
  /** Milliseconds since 1970. */
  readonly at: number;
  readonly weather: WeatherCondition;
  readonly zoneId: string | null;
  readonly holiday: boolean;
}

export interface FareLine {
  readonly code: string;
  readonly amount: Centavos;
}

export interface ServiceFare {
  readonly version: typeof SERVICE_FARE_VERSION;
  readonly lines: readonly FareLine[];
  readonly subtotal: Centavos;
  readonly surcharges: readonly FareLine[];
  readonly raw: Centavos;
  readonly total: Centavos;
}

export type HybridFareBasis = 'UPFRONT' | 'METERED' | 'CAPPED';

export interface HybridFareSettlement {
  readonly total: Centavos;
  readonly basis: HybridFareBasis;
  readonly metered: ServiceFare | null;
  readonly cap: Centavos | null;
}

export interface HybridFareInput {
  readonly policy: ServiceFarePolicy;
  readonly upfront: ServiceFare;
  readonly measured: ServiceMeasurement | null;
  readonly confidence: number | null;
  readonly ctx: FareContext;
}

const CENTAVO_FIELDS = [
  'base',
  'perKm',
  'perSlowMinute',
  'perWaitMinute',
  'perExtraStop',
  'minimumFare',
  'roundingStep',
] as const;

/** Throws a RangeError at the first fault; service, rates and conditions are left to their callers. */
export function assertServiceFarePolicy(policy: ServiceFarePolicy): void {
  for (const field of CENTAVO_FIELDS) assertCentavos(policy[field], field);
  if (policy.perHelper !== undefined) assertCentavos(policy.perHelper, 'perHelper');
  if (!Number.isInteger(policy.distanceStepMeters) || policy.distanceStepMeters <= 0) {
    throw new RangeError('distanceStepMeters inválido');
  }
  if (!Number.isInteger((policy.perKm * policy.distanceStepMeters) / 1000)) {
    throw new RangeError('perKm × distanceStepMeters / 1000 debe dar centavos enteros');
  }
  if (policy.roundingStep === 0) throw new RangeError('roundingStep debe ser positivo');
  assertBps(policy.maxOverUpfrontBps, 'maxOverUpfrontBps');
  for (const surcharge of policy.surcharges) {
    const label = `recargo ${surcharge.code}`;
    if (surcharge.type === 'FIXED') assertCentavos(surcharge.amount, label);
    else assertBps(surcharge.amount, label);
  }
}

function assertMeasurement(m: ServiceMeasurement): void {
  for (const value of [m.billableMeters, m.slowMeters, m.slowSeconds, m.extraStops, m.helpers ?? 0]) {
    if (!Number.isFinite(value) || value < 0) throw new RangeError('Medición inválida');
  }
}

/** Dominican local hour: UTC−4 all year. */
function localHour(at: number): number {
  return (new Date(at).getUTCHours() + 20) % 24;
}

function conditionApplies(when: FareCondition, ctx: FareContext): boolean {
  switch (when.kind) {
    case 'NIGHT': {
      const hour = localHour(ctx.at);
      return when.fromHour <= when.toHour
        ? when.fromHour <= hour && hour < when.toHour
        : hour >= when.fromHour || hour < when.toHour;
    }
    case 'WEATHER':
      // A rain surcharge also holds in a storm; a storm surcharge not in rain.
      return ctx.weather === when.weather || (when.weather === 'RAIN' && ctx.weather === 'STORM');
    case 'ZONE':
      return ctx.zoneId !== null && when.zoneIds.includes(ctx.zoneId);
    case 'HOLIDAY':
      return ctx.holiday;
    default:
      return false;
  }
}

export function computeServiceFare(
  policy: ServiceFarePolicy,
  measurement: ServiceMeasurement,
  ctx: FareContext,
): ServiceFare {
  assertServiceFarePolicy(policy);
  assertMeasurement(measurement);

  const { billableMeters, slowMeters } = measurement;
  const chargedMeters = Math.max(0, billableMeters - Math.min(slowMeters, billableMeters) - policy.includedMeters);
  const distanceSteps = Math.ceil(chargedMeters / policy.distanceStepMeters);
  const stepPrice = (policy.perKm * policy.distanceStepMeters) / 1000;
  const waitMinutes = measurement.stopWaits.reduce(
    (sum, seconds) => sum + Math.ceil(Math.max(0, seconds - policy.freeWaitSeconds) / 60),
    0,
  );

  const lines: FareLine[] = [
    { code: 'BASE', amount: policy.base },
    { code: 'DISTANCE', amount: distanceSteps * stepPrice },
    { code: 'SLOW_TIME', amount: Math.ceil(measurement.slowSeconds / 60) * policy.perSlowMinute },
    { code: 'WAIT', amount: waitMinutes * policy.perWaitMinute },
    { code: 'EXTRA_STOPS', amount: Math.floor(measurement.extraStops) * policy.perExtraStop },
  ];
  const lineSum = lines.reduce((sum, line) => sum + line.amount, 0);

  // Percentages see only the five lines: never other surcharges, never helpers.
  const surcharges: FareLine[] = policy.surcharges
    .filter((s) => conditionApplies(s.when, ctx))
    .map((s) => ({ code: s.code, amount: s.type === 'FIXED' ? s.amount : applyBps(lineSum, s.amount) }));
  const rawBeforeHelpers = lineSum + surcharges.reduce((sum, line) => sum + line.amount, 0);
  const rounded = Math.max(policy.minimumFare, roundUpTo(rawBeforeHelpers, policy.roundingStep));

  // Helpers stay outside the minimum and every surcharge.
  const helpers = Math.floor(measurement.helpers ?? 0);
  const helpersAmount = helpers * (policy.perHelper ?? 0);
  if (helpers > 0) lines.push({ code: 'HELPERS', amount: helpersAmount });

  return {
    version: SERVICE_FARE_VERSION,
    lines,
    subtotal: lineSum + helpersAmount,
    surcharges,
    raw: rawBeforeHelpers + helpersAmount,
    total: helpersAmount > 0 ? roundUpTo(rounded + helpersAmount, policy.roundingStep) : rounded,
  };
}

function lineAmount(fare: ServiceFare, code: string): number {
  return fare.lines.find((line) => line.code === code)?.amount ?? 0;
}

/** What the customer pays once the service is over: upfront, metered, or capped. */
export function settleHybridFare(input: HybridFareInput): HybridFareSettlement {
  const { policy, upfront, measured, confidence } = input;
  // No confidence (absent, null or unreadable) keeps the upfront total.
  if (!measured || confidence == null || !(confidence >= policy.minConfidence)) {
    return { total: upfront.total, basis: 'UPFRONT', metered: null, cap: null };
  }
  const metered = computeServiceFare(policy, measured, input.ctx);
  // Waiting and extra stops the customer caused may push past the usual margin.
  const allowedGrowth =
    Math.max(0, lineAmount(metered, 'WAIT') - lineAmount(upfront, 'WAIT')) +
    Math.max(0, lineAmount(metered, 'EXTRA_STOPS') - lineAmount(upfront, 'EXTRA_STOPS'));
  const cap = roundUpTo(
    upfront.total + applyBps(upfront.total, policy.maxOverUpfrontBps) + allowedGrowth,
    policy.roundingStep,
  );
  return metered.total > cap
    ? { total: cap, basis: 'CAPPED', metered, cap }
    : { total: metered.total, basis: 'METERED', metered, cap };
}
