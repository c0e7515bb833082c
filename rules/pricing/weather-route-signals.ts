// Outside signals for pricing: the weather service's current conditions and
// hourly forecast, and the routes service's road distance and traffic. The
// package never calls those services; it reads the answers its callers pass
// in, classifies the weather, and prices the calls by their billing units.
// Readers accept any value and never throw.

import type { WeatherCondition } from './delivery-fees';
import type { GeoPoint } from '../core/geo';
import { roundHalfUp } from './pricing-simulation';
import type { MpcModality } from './pricing-simulation';
import { cutUtf16 } from '../core/text';

// ---------------------------------------------------------------------------
// Weather readings

export interface WeatherReading {
  /** UTC ISO text with milliseconds. */
  readonly at: string;
  readonly conditionType: string | null;
  readonly description: string | null;
  readonly precipitationPercent: number | null;
  readonly qpfMm: number | null;
  readonly thunderstormPercent: number | null;
  readonly temperatureC: number | null;
  readonly windKmh: number | null;
  readonly gustKmh: number | null;
  readonly isDaytime: boolean | null;
}

export interface WeatherThresholds {
  readonly rainPercent: number;
  readonly rainMm: number;
  readonly stormThunderPercent: number;
  readonly stormMm: number;
  readonly stormGustKmh: number;
}

const STANDARD_THRESHOLDS: WeatherThresholds = {
  rainPercent: 70,
  rainMm: 0.5,
  stormThunderPercent: 50,
  stormMm: 8,
  stormGustKmh: 60,
};

export const DEFAULT_MPC_WEATHER_THRESHOLDS: Readonly<Record<MpcModality, WeatherThresholds>> = {
  DELIVERY: STANDARD_THRESHOLDS,
  RODAVIA: STANDARD_THRESHOLDS,
  RUDAZIVI: STANDARD_THRESHOLDS,
};

export const STORM_CONDITION_TYPES: readonly string[] = [
  'THUNDERSTORM',
  'THUNDERSHOWER',
  'LIGHT_THUNDERSTORM_RAIN',
  'SCATTERED_THUNDERSTORMS',
  'HEAVY_THUNDERSTORM',
  'HEAVY_RAIN_TO_RAINSTORM',
  'RAIN_ACCOMPANIED_BY_LIGHTNING',
  'RAIN_ACCOMPANIED_BY_WINDSTORM',
  'WIND_AND_RAIN',
];

export const RAIN_CONDITION_TYPES: readonly string[] = [
  'LIGHT_RAIN_SHOWERS',
  'SCATTERED_SHOWERS',
  'RAIN_SHOWERS',
  'HEAVY_RAIN_SHOWERS',
  'LIGHT_TO_MODERATE_RAIN',
  'MODERATE_TO_HEAVY_RAIN',
  'RAIN',
  'LIGHT_RAIN',
  'HEAVY_RAIN',
  'RAIN_PERIODICALLY_HEAVY',
  'HAIL',
  'HAIL_SHOWERS',
];

// Sampling settings for the callers of the weather service.
export const MPC_WEATHER_DEFAULT_DAILY_LIMIT = 300;
export const MPC_WEATHER_CURRENT_MINUTES = 15;
export const MPC_WEATHER_FORECAST_HOURS = 3;
export const MPC_WEATHER_DEFAULT_POINT: GeoPoint = { lat: 18.6151, lng: -68.7079 };

type JsonObject = Readonly<Record<string, unknown>>;
const EMPTY: JsonObject = {};

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An own field of an object; anything else is missing. */
function field(value: unknown, key: string): unknown {
  return isObject(value) && Object.prototype.hasOwnProperty.call(value, key) ? value[key] : undefined;
}

/** A nested object, or the empty one when missing or not an object. */
function child(value: unknown, key: string): JsonObject {
  const inner = field(value, key);
  return isObject(inner) ? inner : EMPTY;
}

function finite(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function text(value: unknown, max: number): string | null {
  return typeof value === 'string' ? cutUtf16(value, max) : null;
}

function converted(value: unknown, convert: boolean, convertValue: (n: number) => number): number | null {
  const n = finite(value);
  if (n === null) return null;
  const result = roundHalfUp(convert ? convertValue(n) : n, 2);
  return Number.isFinite(result) ? result : null;
}

const RFC3339 = /^(\d{4})-(\d{2})-(\d{2})[Tt ](\d{2}):(\d{2}):(\d{2})(?:\.(\d+))?(?:([Zz])|([+-])(\d{2}):(\d{2}))$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

/**
 * An RFC 3339 timestamp with a zone designator, written back as UTC ISO text
 * with milliseconds; digits beyond the millisecond are cut. Anything else,
 * or an instant outside the years 0000 to 9999, does not read.
 */
function readInstant(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = RFC3339.exec(value);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  // Second 60 is a leap second; it reads as the first second of the next minute.
  if (hour > 23 || minute > 59 || second > 60) return null;
  const millis = Number((match[7] ?? '').slice(0, 3).padEnd(3, '0'));
  let offsetMinutes = 0;
  if (match[9] !== undefined) {
    const offsetHour = Number(match[10]);
    const offsetMinute = Number(match[11]);
    if (offsetHour > 23 || offsetMinute > 59) return null;
    offsetMinutes = (match[9] === '-' ? -1 : 1) * (offsetHour * 60 + offsetMinute);
  }
  const date = new Date(0);
  // setUTCFullYear keeps years 0 to 99 as written (Date.UTC would add 1900).
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offsetMinutes, second, millis);
  const utcYear = date.getUTCFullYear();
  if (Number.isNaN(date.getTime()) || utcYear < 0 || utcYear > 9999) return null;
  return date.toISOString();
}

function readWeatherObject(source: unknown, at: string): WeatherReading {
  const condition = child(source, 'weatherCondition');
  const precipitation = child(source, 'precipitation');
  const qpf = child(precipitation, 'qpf');
  const temperature = child(source, 'temperature');
  const wind = child(source, 'wind');
  const speed = child(wind, 'speed');
  const gust = child(wind, 'gust');
  const isDaytime = field(source, 'isDaytime');
  return {
    at,
    conditionType: text(field(condition, 'type'), 80),
    description: text(field(child(condition, 'description'), 'text'), 120),
    precipitationPercent: finite(field(child(precipitation, 'probability'), 'percent')),
    qpfMm: converted(field(qpf, 'quantity'), field(qpf, 'unit') === 'INCHES', (n) => n * 25.4),
    thunderstormPercent: finite(field(source, 'thunderstormProbability')),
    temperatureC: converted(field(temperature, 'degrees'), field(temperature, 'unit') === 'FAHRENHEIT', (n) => ((n - 32) * 5) / 9),
    windKmh: converted(field(speed, 'value'), field(speed, 'unit') === 'MILES_PER_HOUR', (n) => n * 1.609344),
    gustKmh: converted(field(gust, 'value'), field(gust, 'unit') === 'MILES_PER_HOUR', (n) => n * 1.609344),
    isDaytime: typeof isDaytime === 'boolean' ? isDaytime : null,
  };
}

/** The current conditions, or null when the answer carries no readable `currentTime`. */
export function parseGoogleCurrentConditions(answer: unknown): WeatherReading | null {
  const at = readInstant(field(answer, 'currentTime'));
  return at === null ? null : readWeatherObject(answer, at);
}

/** One reading per forecast hour whose interval start reads; the others are skipped. */
export function parseGoogleHourlyForecast(answer: unknown): WeatherReading[] {
  const hours = field(answer, 'forecastHours');
  if (!Array.isArray(hours)) return [];
  const readings: WeatherReading[] = [];
  for (const hour of hours as readonly unknown[]) {
    const at = readInstant(field(child(hour, 'interval'), 'startTime'));
    if (at !== null) readings.push(readWeatherObject(hour, at));
  }
  return readings;
}

/** Missing numbers count as 0; wind speed, temperature and daytime never take part. */
export function classifyWeather(reading: WeatherReading, thresholds: WeatherThresholds): WeatherCondition {
  const code = reading.conditionType ?? '';
  const thunder = reading.thunderstormPercent ?? 0;
  const qpf = reading.qpfMm ?? 0;
  const gust = reading.gustKmh ?? 0;
  const precipitation = reading.precipitationPercent ?? 0;
  if (
    STORM_CONDITION_TYPES.includes(code) ||
    thunder >= thresholds.stormThunderPercent ||
    qpf >= thresholds.stormMm ||
    gust >= thresholds.stormGustKmh
  ) {
    return 'STORM';
  }
  if (RAIN_CONDITION_TYPES.includes(code) || precipitation >= thresholds.rainPercent || qpf >= thresholds.rainMm) {
    return 'RAIN';
  }
  return 'CLEAR';
}

const THRESHOLD_FIELDS = ['rainPercent', 'rainMm', 'stormThunderPercent', 'stormMm', 'stormGustKmh'] as const;

export function assertWeatherThresholds(thresholds: WeatherThresholds): void {
  for (const name of THRESHOLD_FIELDS) {
    const value: unknown = thresholds[name];
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
      throw new RangeError(`Umbral ${name} inválido`);
    }
  }
  if (thresholds.rainPercent > 100 || thresholds.stormThunderPercent > 100) {
    throw new RangeError('Los porcentajes van de 0 a 100');
  }
  if (thresholds.stormMm < thresholds.rainMm) {
    throw new RangeError('La lluvia de tormenta no puede ser menor que la de lluvia');
  }
}

// ---------------------------------------------------------------------------
// Billing units

export type GoogleApi = 'WEATHER' | 'ROUTES';

export interface SkuRate {
  readonly api: GoogleApi;
  /** The billing unit's name as the outside platform bills it. */
  readonly sku: string;
  readonly freeMonthly: number;
  readonly usdPer1000: number;
}

export type GoogleSku = 'WEATHER' | 'ROUTES_ESSENTIALS' | 'ROUTES_PRO';

export const GOOGLE_SKUS: Readonly<Record<GoogleSku, SkuRate>> = {
  WEATHER: { api: 'WEATHER', sku: 'Weather Usage', freeMonthly: 10000, usdPer1000: 0.15 },
  ROUTES_ESSENTIALS: { api: 'ROUTES', sku: 'Compute Routes Essentials', freeMonthly: 10000, usdPer1000: 5 },
  ROUTES_PRO: { api: 'ROUTES', sku: 'Compute Routes Pro', freeMonthly: 5000, usdPer1000: 10 },
};

export interface SkuMonthProjection {
  readonly projectedUnits: number;
  readonly projectedUsd: number;
  readonly freeUsedBps: number;
}

function rateOf(sku: GoogleSku | SkuRate): SkuRate {
  return typeof sku === 'string' ? GOOGLE_SKUS[sku] : sku;
}

/** Whole millionths of a US dollar, before any free units. */
export function skuCostMicros(sku: GoogleSku | SkuRate, units: number): number {
  return roundHalfUp(units * rateOf(sku).usdPer1000 * 1000);
}

/** The month's units at the pace so far, and what they would cost beyond the free ones. */
export function projectSkuMonth(
  sku: GoogleSku | SkuRate,
  usedSoFar: number,
  daysElapsed: number,
  daysInMonth: number,
): SkuMonthProjection {
  const rate = rateOf(sku);
  const days = Math.max(1, Math.min(daysElapsed, daysInMonth));
  const projectedUnits = roundHalfUp((usedSoFar / days) * daysInMonth);
  const billable = Math.max(0, projectedUnits - rate.freeMonthly);
  return {
    projectedUnits,
    projectedUsd: roundHalfUp((billable * rate.usdPer1000) / 1000, 2),
    // Measured on the units used so far, and not capped: past 10 000 the free tier is spent.
    freeUsedBps: rate.freeMonthly > 0 ? Math.floor((usedSoFar / rate.freeMonthly) * 10000) : 0,
  };
}

// ---------------------------------------------------------------------------
// Routes and traffic

export interface RouteSample {
  readonly distanceMeters: number;
  readonly durationSeconds: number;
  readonly staticDurationSeconds: number | null;
}

export const MPC_ROUTE_CELL_PRECISION = 7;
export const MPC_ROUTES_MIN_STRAIGHT_METERS = 300;
export const MPC_ROUTES_CACHE_DAYS = 30;
export const MPC_ROUTES_DEFAULT_DAILY_LIMIT = 250;
export const MPC_ROUTES_LOOKBACK_DAYS = 7;
export const MPC_ROUTES_EVERY_MINUTES = 15;

const DURATION = /^\d+(?:\.\d+)?s$/;

/** "123.5s" → 124; any other notation does not read. */
function readDuration(value: unknown): number | null {
  if (typeof value !== 'string' || !DURATION.test(value)) return null;
  const seconds = roundHalfUp(Number(value.slice(0, -1)));
  return Number.isFinite(seconds) ? seconds : null;
}

export function parseGoogleRoute(answer: unknown): RouteSample | null {
  const routes = field(answer, 'routes');
  if (!Array.isArray(routes) || routes.length === 0) return null;
  const route: unknown = routes[0];
  const distance = finite(field(route, 'distanceMeters'));
  const duration = readDuration(field(route, 'duration'));
  if (distance === null || distance < 0 || duration === null) return null;
  const distanceMeters = roundHalfUp(distance);
  if (!Number.isFinite(distanceMeters)) return null;
  return { distanceMeters, durationSeconds: duration, staticDurationSeconds: readDuration(field(route, 'staticDuration')) };
}

/** Road metres over straight metres, to three decimals; null without a straight distance. */
export function roadFactor(roadMeters: number, straightMeters: number): number | null {
  if (!(straightMeters > 0) || !Number.isFinite(roadMeters)) return null;
  const factor = roundHalfUp(roadMeters / straightMeters, 3);
  return Number.isFinite(factor) ? factor : null;
}

export interface TrafficPair {
  readonly code: string;
  readonly label: string;
  readonly from: GeoPoint;
  readonly to: GeoPoint;
}

/** The pairs leave from the town centre, the weather's default point too. */
const TRAFFIC_ORIGIN: GeoPoint = MPC_WEATHER_DEFAULT_POINT;

export const MPC_TRAFFIC_PAIRS: readonly TrafficPair[] = [
  { code: 'URB_NORTE', label: 'Centro → norte (~1.9 km por calle)', from: TRAFFIC_ORIGIN, to: { lat: 18.6301, lng: -68.7079 } },
  { code: 'URB_SUR', label: 'Centro → sur (~2.4 km por calle)', from: TRAFFIC_ORIGIN, to: { lat: 18.6001, lng: -68.7079 } },
  { code: 'URB_ESTE', label: 'Centro → este (~2.2 km por calle)', from: TRAFFIC_ORIGIN, to: { lat: 18.6151, lng: -68.6919 } },
  { code: 'URB_OESTE', label: 'Centro → oeste (~2.0 km por calle)', from: TRAFFIC_ORIGIN, to: { lat: 18.6151, lng: -68.7239 } },
];

export const MPC_TRAFFIC_EVERY_MINUTES = 60;
export const MPC_TRAFFIC_DEFAULT_DAILY_LIMIT = 40;

/** Consecutive hours take the pairs in turn; an unreadable hour takes the first. */
export function trafficPairForHour(hour: number): TrafficPair {
  const count = MPC_TRAFFIC_PAIRS.length;
  const index = Number.isFinite(hour) ? ((Math.floor(hour) % count) + count) % count : 0;
  return MPC_TRAFFIC_PAIRS[index] as TrafficPair;
}

/** Duration in traffic over the duration without it, to three decimals. */
export function trafficRatio(durationSeconds: number | null, staticDurationSeconds: number | null): number | null {
  if (staticDurationSeconds == null || !(staticDurationSeconds > 0)) return null;
  if (durationSeconds == null || !(durationSeconds >= 0) || !Number.isFinite(durationSeconds)) return null;
  const ratio = roundHalfUp(durationSeconds / staticDurationSeconds, 3);
  return Number.isFinite(ratio) ? ratio : null;
}
