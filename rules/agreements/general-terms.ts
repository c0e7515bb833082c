// The platform-wide terms for everyone without terms of their own, in both
// forms (component values and the record the fee rules read), and the
// estimate of what a change of terms would have done to past orders.

import type { CashCapLimits } from '../money-flows/cash-caps';
import { commercialValueOf, type CommercialValue, type CommercialValues } from './commercial-components';
import {
  DEFAULT_COLMADO_FEE_POLICY,
  quoteDeliveryFee,
  type ColmadoFeePolicy,
  type DeliveryFeePolicy,
  type WeatherCondition,
} from '../pricing/delivery-fees';
import { applyBps, BPS_DENOMINATOR, type Bps, type Centavos } from '../core/money';

export interface GeneralTerms {
  readonly feePolicy: DeliveryFeePolicy;
  /** The share of the delivery fee earned by drivers without a share of their own. */
  readonly driverShareBps: Bps;
  /** The caps of drivers without caps of their own. */
  readonly cashLimits: CashCapLimits;
  /** Absent means the default colmado policy. */
  readonly colmado?: ColmadoFeePolicy | null;
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };
type NumericField<T> = { [K in keyof T]: T[K] extends number ? K : never }[keyof T];

// The clear-weather surcharge has no component: it is carried over unchanged.
type Mapping =
  | { readonly key: string; readonly part: 'feePolicy'; readonly field: NumericField<DeliveryFeePolicy> }
  | { readonly key: string; readonly part: 'weather'; readonly field: 'RAIN' | 'STORM' }
  | { readonly key: string; readonly part: 'driverShareBps' }
  | { readonly key: string; readonly part: 'cashLimits'; readonly field: keyof CashCapLimits }
  | { readonly key: string; readonly part: 'colmado'; readonly field: keyof ColmadoFeePolicy };

/** The 19 general components, in the order `generalValuesOf` lists them. */
const GENERAL_FIELDS: readonly Mapping[] = [
  { key: 'global.delivery_base', part: 'feePolicy', field: 'base' },
  { key: 'global.delivery_included_meters', part: 'feePolicy', field: 'includedDistanceMeters' },
  { key: 'global.delivery_per_km', part: 'feePolicy', field: 'perKm' },
  { key: 'global.delivery_floor', part: 'feePolicy', field: 'floor' },
  { key: 'global.delivery_ceiling', part: 'feePolicy', field: 'ceiling' },
  { key: 'global.delivery_rounding', part: 'feePolicy', field: 'roundingStep' },
  { key: 'global.weather_rain', part: 'weather', field: 'RAIN' },
  { key: 'global.weather_storm', part: 'weather', field: 'STORM' },
  { key: 'global.driver_share_bps', part: 'driverShareBps' },
  { key: 'global.cash_soft_cap', part: 'cashLimits', field: 'softCap' },
  { key: 'global.cash_hard_cap', part: 'cashLimits', field: 'hardCap' },
  { key: 'global.colmado_base', part: 'colmado', field: 'base' },
  { key: 'global.colmado_included_meters', part: 'colmado', field: 'includedDistanceMeters' },
  { key: 'global.colmado_per_km', part: 'colmado', field: 'perKm' },
  { key: 'global.colmado_ceiling', part: 'colmado', field: 'ceiling' },
  { key: 'global.colmado_stairs_per_unit_level', part: 'colmado', field: 'stairsPerUnitLevel' },
  { key: 'global.colmado_max_heavy_per_trip', part: 'colmado', field: 'maxHeavyUnitsPerTrip' },
  { key: 'global.colmado_driver_share_bps', part: 'colmado', field: 'driverBaseShareBps' },
  { key: 'global.colmado_min_order', part: 'colmado', field: 'minOrder' },
];

export function colmadoPolicyOf(terms: GeneralTerms): ColmadoFeePolicy {
  return terms.colmado ?? DEFAULT_COLMADO_FEE_POLICY;
}

/**
 * The current terms with every numeric value laid over its field; a missing
 * or non-numeric value keeps the field. Values are checked elsewhere.
 */
export function generalTermsFrom(values: CommercialValues, current: GeneralTerms): GeneralTerms {
  const fee: Mutable<DeliveryFeePolicy> = { ...current.feePolicy };
  const weather: Record<WeatherCondition, Centavos> = { ...current.feePolicy.weatherSurcharge };
  const cashLimits: Mutable<CashCapLimits> = { ...current.cashLimits };
  const colmado: Mutable<ColmadoFeePolicy> = { ...colmadoPolicyOf(current) };
  let driverShareBps = current.driverShareBps;
  for (const mapping of GENERAL_FIELDS) {
    const value = commercialValueOf(values, mapping.key);
    if (typeof value !== 'number') continue;
    switch (mapping.part) {
      case 'feePolicy':
        fee[mapping.field] = value;
        break;
      case 'weather':
        weather[mapping.field] = value;
        break;
      case 'driverShareBps':
        driverShareBps = value;
        break;
      case 'cashLimits':
        cashLimits[mapping.field] = value;
        break;
      case 'colmado':
        colmado[mapping.field] = value;
        break;
    }
  }
  return { feePolicy: { ...fee, weatherSurcharge: weather }, driverShareBps, cashLimits, colmado };
}

/** All 19 general keys, the colmado ones from the policy in force. */
export function generalValuesOf(terms: GeneralTerms): Record<string, CommercialValue> {
  const colmado = colmadoPolicyOf(terms);
  return Object.fromEntries(
    GENERAL_FIELDS.map((mapping): [string, number] => {
      switch (mapping.part) {
        case 'feePolicy':
          return [mapping.key, terms.feePolicy[mapping.field]];
        case 'weather':
          return [mapping.key, terms.feePolicy.weatherSurcharge[mapping.field]];
        case 'driverShareBps':
          return [mapping.key, terms.driverShareBps];
        case 'cashLimits':
          return [mapping.key, terms.cashLimits[mapping.field]];
        case 'colmado':
          return [mapping.key, colmado[mapping.field]];
      }
    }),
  );
}

/** The first inconsistency, or null. */
export function generalTermsProblem(terms: GeneralTerms): string | null {
  const { feePolicy, cashLimits } = terms;
  if (feePolicy.floor > feePolicy.ceiling) return 'La tarifa mínima quedaría por encima de la máxima';
  if (!(feePolicy.roundingStep > 0)) return 'El redondeo debe ser mayor que cero';
  if (cashLimits.softCap >= cashLimits.hardCap) return 'El aviso de efectivo debe quedar por debajo del tope';
  const colmado = colmadoPolicyOf(terms);
  if (colmado.base > colmado.ceiling) return 'La base de colmados quedaría por encima de su tope';
  return null;
}

// ---------------------------------------------------------------------------
// Impact estimate

export interface ImpactOrder {
  readonly subtotal: Centavos;
  /** What the customer paid for delivery. */
  readonly deliveryFee: Centavos;
  /** What the platform charged the merchant. */
  readonly commission: Centavos;
  /** What the driver earned from the delivery. */
  readonly driverEarning: Centavos;
  readonly distanceMeters: number;
  readonly zoneSurcharge: Centavos;
  readonly weather: WeatherCondition;
}

/** A null member keeps each order's own figure. */
export interface ImpactScenario {
  readonly commissionBps: Bps | null;
  readonly feePolicy: DeliveryFeePolicy | null;
  readonly driverShareBps: Bps | null;
  /** Per 30 days. */
  readonly monthlyFixedCost: Centavos;
}

export interface ScenarioTotals {
  readonly orders: number;
  readonly commission: Centavos;
  readonly deliveryFees: Centavos;
  readonly driverEarnings: Centavos;
  /** May be negative. */
  readonly platformNet: number;
  readonly fixedCost: Centavos;
}

export interface ImpactEstimate {
  readonly periodDays: number;
  readonly current: ScenarioTotals;
  readonly proposed: ScenarioTotals;
  readonly platformNetDelta: number;
  readonly monthlyPlatformNetDelta: number;
  /** Positive when customers would pay more for delivery. */
  readonly customerDeliveryDelta: number;
  readonly marginReduced: boolean;
}

const roundHalfUp = (x: number): number => Math.floor(x + 0.5);

/**
 * The driver's share of the replayed fee. A new fee policy without a new
 * share keeps each order's own effective share; an order whose driver
 * earned more than its fee (a free delivery with a paid driver) has no
 * share within 100 % and keeps its own earning.
 */
function driverShareFor(order: ImpactOrder, scenario: ImpactScenario): Bps | null {
  if (scenario.driverShareBps !== null) return scenario.driverShareBps;
  if (scenario.feePolicy === null) return null;
  const own = roundHalfUp((order.driverEarning * BPS_DENOMINATOR) / Math.max(1, order.deliveryFee));
  return own > BPS_DENOMINATOR ? null : own;
}

/** Replays the orders under a scenario; range errors of the fee and rate rules pass through. */
export function scenarioTotals(orders: readonly ImpactOrder[], scenario: ImpactScenario, days: number): ScenarioTotals {
  let commission = 0;
  let deliveryFees = 0;
  let driverEarnings = 0;
  for (const order of orders) {
    const fee = scenario.feePolicy
      ? quoteDeliveryFee(
          { distanceMeters: order.distanceMeters, zoneSurcharge: order.zoneSurcharge, weather: order.weather },
          scenario.feePolicy,
        ).fee
      : order.deliveryFee;
    const share = driverShareFor(order, scenario);
    commission += scenario.commissionBps !== null ? applyBps(order.subtotal, scenario.commissionBps) : order.commission;
    deliveryFees += fee;
    driverEarnings += share !== null ? applyBps(fee, share) : order.driverEarning;
  }
  const fixedCost = roundHalfUp((scenario.monthlyFixedCost * days) / 30);
  return {
    orders: orders.length,
    commission,
    deliveryFees,
    driverEarnings,
    platformNet: commission + deliveryFees - driverEarnings - fixedCost,
    fixedCost,
  };
}

/** Both scenarios over the same orders and days; 0 days count as 1 for the monthly figure. */
export function estimateImpact(
  orders: readonly ImpactOrder[],
  current: ImpactScenario,
  proposed: ImpactScenario,
  days: number,
): ImpactEstimate {
  const now = scenarioTotals(orders, current, days);
  const next = scenarioTotals(orders, proposed, days);
  const platformNetDelta = next.platformNet - now.platformNet;
  return {
    periodDays: days,
    current: now,
    proposed: next,
    platformNetDelta,
    monthlyPlatformNetDelta: roundHalfUp((platformNetDelta * 30) / Math.max(1, days)),
    customerDeliveryDelta: next.deliveryFees - now.deliveryFees,
    marginReduced: platformNetDelta < 0,
  };
}
