// The rules package's public surface. Every name is listed explicitly, by
// domain, so a clash between two domains is a compile error.

// Money, phone numbers and Dominican dates
export { BPS_DENOMINATOR, assertCentavos, assertBps, pesos, applyBps, roundUpTo, formatDOP } from './money';
export type { Centavos, Bps } from './money';
export {
  DOMINICAN_AREA_CODES,
  FOREIGN_PHONE_COUNTRIES,
  normalizeDominicanPhone,
  foreignPhoneCountry,
  formatDominicanPhone,
  normalizeLoginPhone,
} from './phone';
export type { PhoneCountry, LoginPhone } from './phone';
export { DOMINICAN_UTC_OFFSET_MINUTES, dominicanStartOfDay, dominicanDateKey, periodRange, dateKeyRange } from './dates';
export type { DateKey, DateRange, ReportPeriod } from './dates';
