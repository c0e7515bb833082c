// The fuel a trip burns, from the engine's size and the distance, and what
// it costs at a price per gallon.

import type { Centavos } from '../core/money';
import { numberText } from '../core/text';

export const LITERS_PER_GALLON = 3.78541;
/** Stop-and-go traffic burns this much more than the open road. */
export const FUEL_TRAFFIC_FACTOR = 1.15;
export const ENGINE_CC_LIMITS = { min: 50, max: 400 } as const;

export interface FuelCostInput {
  readonly engineCc: number;
  readonly distanceKm: number;
  /** Centavos per gallon. */
  readonly pricePerGallon: Centavos;
  readonly includeReturn?: boolean;
}

export interface FuelCostEstimate {
  readonly totalDistanceKm: number;
  readonly gallons: number;
  readonly cost: Centavos;
  readonly kmPerGallon: number;
}

/** 51.5 km/l at 50 cc down to 6 km/l at 400 cc. */
export function kmPerLiter(engineCc: number): number {
  return 58 - 0.13 * engineCc;
}

const roundTo = (value: number, decimals: number): number => {
  const scale = 10 ** decimals;
  return Math.floor(value * scale + 0.5) / scale;
};

export function estimateFuelCost(input: FuelCostInput): FuelCostEstimate {
  const { engineCc, distanceKm, pricePerGallon } = input;
  const { min, max } = ENGINE_CC_LIMITS;
  if (!Number.isFinite(engineCc) || engineCc < min || engineCc > max) {
    throw new RangeError(`El cilindraje debe estar entre ${numberText(min)} y ${numberText(max)} cc`);
  }
  if (!Number.isFinite(distanceKm) || distanceKm < 0) throw new RangeError('La distancia no puede ser negativa');
  if (!Number.isInteger(pricePerGallon) || pricePerGallon <= 0) {
    throw new RangeError('El precio del galón debe ser un monto positivo en centavos');
  }
  const totalKm = input.includeReturn ? distanceKm * 2 : distanceKm;
  const kmPerGallon = kmPerLiter(engineCc) * LITERS_PER_GALLON;
  const gallons = (totalKm / kmPerGallon) * FUEL_TRAFFIC_FACTOR;
  return {
    totalDistanceKm: roundTo(totalKm, 2),
    gallons: roundTo(gallons, 4),
    // From the unrounded gallons.
    cost: Math.floor(gallons * pricePerGallon + 0.5),
    kmPerGallon: roundTo(kmPerGallon, 2),
  };
}
