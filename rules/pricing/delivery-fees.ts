// Delivery fees: the city distance fee, the colmado grocery fee with heavy
// units and stairs, and the banded restaurant fee. Each policy is a plain
// record of amounts; the three quotes round and clamp differently on purpose.

import { applyBps, assertCentavos, roundUpTo } from '../core/money';
import type { Bps, Centavos } from '../core/money';
import { numberText, WHITE_SPACE_CHARS } from '../core/text';

export type WeatherCondition = 'CLEAR' | 'RAIN' | 'STORM';

/** Callers that walk the conditions walk them in this order. */
export const WEATHER_CONDITIONS: readonly WeatherCondition[] = ['CLEAR', 'RAIN', 'STORM'];

function assertDistance(distanceMeters: number): void {
  if (!Number.isFinite(distanceMeters) || distanceMeters < 0) {
    throw new RangeError(`distanceMeters inválido: ${numberText(distanceMeters)}`);
  }
}

/** Every started kilometre beyond the included distance counts in full. */
function startedKm(distanceMeters: number, includedMeters: number): number {
  return Math.ceil(Math.max(0, distanceMeters - includedMeters) / 1000);
}

// ---------------------------------------------------------------------------
// City distance fee

export interface DeliveryFeePolicy {
  readonly floor: Centavos;
  readonly ceiling: Centavos;
  readonly base: Centavos;
  readonly includedDistanceMeters: number;
  readonly perKm: Centavos;
  readonly weatherSurcharge: Readonly<Record<WeatherCondition, Centavos>>;
  readonly roundingStep: Centavos;
}

export const HIGUEY_DELIVERY_FEE_POLICY: DeliveryFeePolicy = {
  floor: 8000,
  ceiling: 15000,
  base: 8000,
  includedDistanceMeters: 2000,
  perKm: 1000,
  weatherSurcharge: { CLEAR: 0, RAIN: 2000, STORM: 3500 },
  roundingStep: 500,
};

export interface DeliveryFeeInput {
  readonly distanceMeters: number;
  readonly zoneSurcharge: Centavos;
  readonly weather: WeatherCondition;
}

export interface DeliveryFeeQuote {
  readonly distanceComponent: Centavos;
  readonly zoneSurcharge: Centavos;
  readonly weatherSurcharge: Centavos;
  readonly raw: Centavos;
  readonly fee: Centavos;
  /** The floor or the ceiling decided the fee. */
  readonly clamped: boolean;
}

export function quoteDeliveryFee(
  input: DeliveryFeeInput,
  policy: DeliveryFeePolicy = HIGUEY_DELIVERY_FEE_POLICY,
): DeliveryFeeQuote {
  assertDistance(input.distanceMeters);
  assertCentavos(input.zoneSurcharge, 'zoneSurcharge');
  if (policy.floor > policy.ceiling) throw new RangeError('La política tiene floor > ceiling');

  const distanceComponent = policy.base + startedKm(input.distanceMeters, policy.includedDistanceMeters) * policy.perKm;
  // A weather the table lacks yields NaN, which roundUpTo refuses: better than
  // silently charging no surcharge.
  const weatherSurcharge = policy.weatherSurcharge[input.weather];
  const raw = distanceComponent + input.zoneSurcharge + weatherSurcharge;
  const rounded = roundUpTo(raw, policy.roundingStep);
  const fee = Math.min(policy.ceiling, Math.max(policy.floor, rounded));
  return {
    distanceComponent,
    zoneSurcharge: input.zoneSurcharge,
    weatherSurcharge,
    raw,
    fee,
    clamped: fee !== rounded,
  };
}

// ---------------------------------------------------------------------------
// Colmado fee

export interface ColmadoFeePolicy {
  /** Fee for the included distance, also the lowest fee of one trip. */
  readonly base: Centavos;
  readonly includedDistanceMeters: number;
  readonly perKm: Centavos;
  /** Highest fee of one trip; extra trips and stairs may go above it. */
  readonly ceiling: Centavos;
  readonly stairsPerUnitLevel: Centavos;
  readonly maxHeavyUnitsPerTrip: number;
  readonly driverBaseShareBps: Bps;
  readonly minOrder: Centavos;
}

export const DEFAULT_COLMADO_FEE_POLICY: ColmadoFeePolicy = {
  base: 5000,
  includedDistanceMeters: 1000,
  perKm: 1000,
  ceiling: 8000,
  stairsPerUnitLevel: 500,
  maxHeavyUnitsPerTrip: 3,
  driverBaseShareBps: 8000,
  minOrder: 20000,
};

export interface ColmadoFeeInput {
  readonly distanceMeters: number;
  readonly zoneSurcharge: Centavos;
  readonly weatherSurcharge: Centavos;
  readonly heavyUnits: number;
  /** Storey of the delivery address; 1 is street level. Absent, null or 0 counts as 1. */
  readonly floor?: number | null;
}

export interface ColmadoFeeQuote {
  readonly perTrip: Centavos;
  readonly trips: number;
  readonly base: Centavos;
  readonly stairs: Centavos;
  readonly fee: Centavos;
  readonly heavyUnits: number;
  readonly floor: number;
}

export function quoteColmadoFee(
  input: ColmadoFeeInput,
  policy: ColmadoFeePolicy = DEFAULT_COLMADO_FEE_POLICY,
  roundingStep: number = 500,
): ColmadoFeeQuote {
  assertDistance(input.distanceMeters);
  assertCentavos(input.zoneSurcharge, 'zoneSurcharge');
  assertCentavos(input.weatherSurcharge, 'weatherSurcharge');
  // Infinite or NaN units would turn the fee into NaN; refuse them.
  if (typeof input.heavyUnits !== 'number' || !Number.isFinite(input.heavyUnits)) {
    throw new RangeError(`heavyUnits inválido: ${String(input.heavyUnits)}`);
  }

  const heavyUnits = Math.max(0, Math.floor(input.heavyUnits));
  const storey = input.floor;
  const floor = typeof storey === 'number' && Number.isFinite(storey) ? Math.max(1, Math.floor(storey)) : 1;

  const perTripRaw =
    policy.base +
    startedKm(input.distanceMeters, policy.includedDistanceMeters) * policy.perKm +
    input.zoneSurcharge +
    input.weatherSurcharge;
  // Raised to the base first, then capped: a base above the ceiling charges the ceiling.
  const perTrip = Math.min(policy.ceiling, Math.max(policy.base, roundUpTo(perTripRaw, roundingStep)));
  const trips = Math.max(1, Math.ceil(heavyUnits / Math.max(1, policy.maxHeavyUnitsPerTrip)));
  const base = perTrip * trips;
  const stairs = policy.stairsPerUnitLevel * heavyUnits * (floor - 1);
  return { perTrip, trips, base, stairs, fee: base + stairs, heavyUnits, floor };
}

/** The driver earns the share of the trip part and the whole stairs surcharge. */
export function colmadoDriverEarning(quote: ColmadoFeeQuote, share: Bps): Centavos {
  return applyBps(quote.base, share) + quote.stairs;
}

/** Weight classes in half heavy units; there is no 3. */
export type HeavyHalfUnits = 0 | 1 | 2 | 4;

export interface HeavyHalfUnitOption {
  readonly value: HeavyHalfUnits;
  readonly label: string;
  readonly hint: string;
}

export const HEAVY_HALF_UNIT_OPTIONS: readonly HeavyHalfUnitOption[] = [
  { value: 0, label: 'Normal', hint: 'Menos de 4 kg' },
  { value: 1, label: '½ pesado', hint: '4 a 9 kg: arroz 10 lb, galón de aceite o cloro' },
  { value: 2, label: 'Pesado', hint: '10 kg o más: botellón, paca de agua, caja de cerveza' },
  { value: 4, label: 'Muy pesado', hint: '20 kg o más: saco de 50 lb, quintal' },
];

export const HEAVY_HALF_UNIT_VALUES: readonly HeavyHalfUnits[] = [0, 1, 2, 4];

export const COLMADO_MERCHANT_KINDS: readonly string[] = ['SUPERMARKET', 'STORE'];

export interface HeavyLine {
  readonly quantity: number;
  readonly heavyHalfUnits?: number | null;
}

/** Two half units make one heavy unit; a lone half-heavy product adds none. */
export function heavyUnitsOf(lines: readonly HeavyLine[]): number {
  let halves = 0;
  for (const line of lines) {
    const weight = Math.max(0, line.heavyHalfUnits ?? 0);
    const contribution = weight * line.quantity;
    // A line with an unreadable weight or quantity adds nothing rather than NaN.
    if (Number.isFinite(contribution)) halves += contribution;
  }
  return Math.floor(halves / 2);
}

// Keyword tests: a keyword stands alone when no ASCII letter, digit or
// underscore touches it (accented letters do not count as letters here).
const WS = `[${WHITE_SPACE_CHARS}]`;
const wholeWord = (body: string): RegExp => new RegExp(`(?<![A-Za-z0-9_])(?:${body})(?![A-Za-z0-9_])`, 'i');

const HEAVY_KEYWORDS: readonly (readonly [HeavyHalfUnits, RegExp])[] = [
  [4, wholeWord(`quintal|(?:50|100)${WS}*(?:lbs|lb|libras)`)],
  [
    2,
    wholeWord(
      `botell[oó]n(?:es)?|paca|fardo|saco|caja${WS}+de${WS}+(?:cerveza|refresco|agua|presidente)|(?:25|50)${WS}*(?:lb|libras)`,
    ),
  ],
  [1, wholeWord(`gal[oó]n|128${WS}*oz|10${WS}*(?:lbs|lb|libras)|funda${WS}+de${WS}+hielo`)],
];

/** A first guess at a product's weight class from its name. */
export function suggestHeavyHalfUnits(name: string): HeavyHalfUnits {
  // Composed form, so an accent typed as a combining mark still matches.
  const text = name.normalize('NFC');
  for (const [value, pattern] of HEAVY_KEYWORDS) {
    if (pattern.test(text)) return value;
  }
  return 0;
}

export function isColmadoKind(kind?: string | null): boolean {
  return kind != null && COLMADO_MERCHANT_KINDS.includes(kind);
}

// ---------------------------------------------------------------------------
// Restaurant fee

export interface RestaurantFeeBand {
  readonly upToMeters: number;
  readonly fee: Centavos;
}

export interface RestaurantFeeRamp {
  readonly fromMeters: number;
  readonly base: Centavos;
  readonly perKm: Centavos;
}

export interface RestaurantFeePolicy {
  readonly fixed: readonly RestaurantFeeBand[];
  readonly ramps: readonly RestaurantFeeRamp[];
  readonly ceiling: Centavos;
  readonly roundingStep: Centavos;
}

export const DEFAULT_RESTAURANT_FEE_POLICY: RestaurantFeePolicy = {
  fixed: [
    { upToMeters: 1000, fee: 5500 },
    { upToMeters: 2500, fee: 7500 },
  ],
  ramps: [
    { fromMeters: 2500, base: 7500, perKm: 2500 },
    { fromMeters: 4000, base: 11250, perKm: 2833 },
  ],
  ceiling: 20000,
  roundingStep: 500,
};

export interface RestaurantFeeInput {
  readonly distanceMeters: number;
  readonly zoneSurcharge: Centavos;
  readonly weatherSurcharge: Centavos;
}

export interface RestaurantFeeQuote {
  /** May hold a fraction of a centavo: kilometres keep their fraction here. */
  readonly distanceComponent: number;
  readonly fee: Centavos;
  readonly clamped: boolean;
}

function restaurantDistanceComponent(distanceMeters: number, policy: RestaurantFeePolicy): number {
  const band = policy.fixed.find((b) => distanceMeters <= b.upToMeters);
  if (band) return band.fee;
  let ramp = policy.ramps[0];
  if (ramp === undefined) throw new RangeError('La política de restaurante no tiene rampas');
  for (const candidate of policy.ramps) {
    if (candidate.fromMeters < distanceMeters) ramp = candidate;
  }
  return ramp.base + ((distanceMeters - ramp.fromMeters) / 1000) * ramp.perKm;
}

export function quoteRestaurantFee(
  input: RestaurantFeeInput,
  policy: RestaurantFeePolicy = DEFAULT_RESTAURANT_FEE_POLICY,
): RestaurantFeeQuote {
  assertDistance(input.distanceMeters);
  assertCentavos(input.zoneSurcharge, 'zoneSurcharge');
  assertCentavos(input.weatherSurcharge, 'weatherSurcharge');
  const step = policy.roundingStep;
  // Zero or a fraction here would give NaN or odd fees; same refusal as roundUpTo.
  if (!Number.isInteger(step) || step < 1) throw new RangeError(`step inválido: ${numberText(step)}`);

  const distanceComponent = restaurantDistanceComponent(input.distanceMeters, policy);
  const amount = distanceComponent + input.zoneSurcharge + input.weatherSurcharge;
  // Tolerant ceiling: a quotient within 1e-9 above a whole number stays on it.
  const rounded = step * Math.ceil(amount / step - 0.000000001);
  const fee = Math.min(policy.ceiling, rounded);
  return { distanceComponent, fee, clamped: fee !== rounded };
}
