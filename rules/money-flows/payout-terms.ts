// A payout owner's terms: cycle, cutoff days in Dominican local time, the
// pay date, and what an early withdrawal costs.

import { assertBps, assertCentavos, BPS_DENOMINATOR, type Bps, type Centavos } from '../core/money';
import { DAY_MS, DOMINICAN_UTC_OFFSET_MINUTES, MINUTE_MS, formatDateKey, type DateKey } from '../core/dates';
import { groupDigits, numberText } from '../core/text';

export const PAYOUT_CYCLES = ['DAILY', 'WEEKLY', 'BIWEEKLY', 'MONTHLY'] as const;
export type PayoutCycle = (typeof PAYOUT_CYCLES)[number];

export const PAYOUT_CYCLE_LABEL: Readonly<Record<PayoutCycle, string>> = {
  DAILY: 'Diaria',
  WEEKLY: 'Semanal',
  BIWEEKLY: 'Quincenal',
  MONTHLY: 'Mensual',
};

/** Weekday names by number, 0 = Sunday. */
export const WEEKDAY_LABEL: readonly string[] = ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'];

export const MAX_PAYMENT_DELAY_DAYS = 15;
export const MAX_EARLY_FEE_BPS: Bps = 1500;

/** How far back and ahead the calendar looks for a cutoff day. */
const CUTOFF_SEARCH_DAYS = 62;
const OFFSET_MS = DOMINICAN_UTC_OFFSET_MINUTES * MINUTE_MS;

export interface PayoutTerms {
  readonly cycle: PayoutCycle;
  /** 0 = Sunday; read by WEEKLY. */
  readonly cutoffWeekday: number | null;
  /** Days 1–31, read by BIWEEKLY and MONTHLY; a day past the month's end is its last day. */
  readonly cutoffMonthDays: readonly number[];
  /** The pay date is 1 + paymentDelayDays days after the cutoff day. */
  readonly paymentDelayDays: number;
  readonly earlyWithdrawalAllowed: boolean;
  /** Charged on what is withdrawn before it is payable. */
  readonly earlyFeeBps: Bps;
}

export interface PayoutPeriod {
  readonly cutoffDate: DateKey;
  /** The Dominican midnight that ends the cutoff day. */
  readonly cutoffAt: number;
  readonly payDate: DateKey;
  /** The Dominican midnight that starts the pay date. */
  readonly payableAt: number;
}

export interface PayoutTermsText {
  readonly cutoff: string;
  readonly payment: string;
  readonly early: string;
}

export interface PayoutBalanceSplit {
  readonly payableNow: Centavos;
  readonly inCurrentCycle: Centavos;
}

export interface WithdrawalQuoteInput {
  readonly requested: Centavos;
  /** May be negative: counts as nothing payable. */
  readonly payableNow: number;
  readonly earlyFeeBps: Bps;
}

export interface WithdrawalQuote {
  readonly requested: Centavos;
  readonly regularPortion: Centavos;
  readonly earlyPortion: Centavos;
  readonly earlyFeeBps: Bps;
  readonly earlyFee: Centavos;
  /** What is transferred: the fee comes out of the request, never on top of it. */
  readonly afterFee: Centavos;
}

const isWholeIn = (value: number | null | undefined, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

export function payoutTermsProblem(terms: PayoutTerms): string | null {
  const { cycle } = terms;
  if (!(PAYOUT_CYCLES as readonly string[]).includes(cycle)) return 'Ciclo de liquidación desconocido';
  if (cycle === 'WEEKLY' && !isWholeIn(terms.cutoffWeekday, 0, 6)) return 'Elige el día de corte de la semana';
  const distinctDays = new Set(terms.cutoffMonthDays).size;
  if (cycle === 'BIWEEKLY' && distinctDays !== 2) return 'Una liquidación quincenal tiene dos días de corte en el mes';
  if (cycle === 'MONTHLY' && distinctDays !== 1) return 'Una liquidación mensual tiene un día de corte';
  if (terms.cutoffMonthDays.some((day) => !isWholeIn(day, 1, 31))) return 'Los días de corte van del 1 al 31';
  if (!isWholeIn(terms.paymentDelayDays, 0, MAX_PAYMENT_DELAY_DAYS)) {
    return `La fecha de pago va de 0 a ${MAX_PAYMENT_DELAY_DAYS} días después del corte`;
  }
  if (!isWholeIn(terms.earlyFeeBps, 0, MAX_EARLY_FEE_BPS)) return 'La comisión anticipada va de 0 % a 15 %';
  return null;
}

/** A rate as a percentage: at most two decimals, no trailing zeros ("1.5 %"). */
export function bpsLabel(bps: number): string {
  if (!Number.isFinite(bps)) return `${numberText(bps / 100)} %`;
  const hundredths = Math.floor(Math.abs(bps) + 0.5);
  const sign = bps < 0 && hundredths !== 0 ? '-' : '';
  const whole = groupDigits(Math.floor(hundredths / 100));
  const cents = hundredths % 100;
  const decimals = cents === 0 ? '' : `.${String(cents).padStart(2, '0').replace(/0$/, '')}`;
  return `${sign}${whole}${decimals} %`;
}

function describeCutoff(terms: PayoutTerms): string {
  switch (terms.cycle) {
    case 'DAILY':
      return 'Cada día a medianoche';
    case 'WEEKLY': {
      const label = WEEKDAY_LABEL[terms.cutoffWeekday ?? 0] ?? WEEKDAY_LABEL[0];
      return `Cada ${label} a medianoche`;
    }
    default: {
      const days = [...terms.cutoffMonthDays].sort((a, b) => a - b);
      const named = days.map((day) => (day >= 31 ? 'último día del mes' : `día ${numberText(day)}`));
      return `${named.join(' y ')} de cada mes`;
    }
  }
}

export function describePayoutTerms(terms: PayoutTerms): PayoutTermsText {
  const delay = terms.paymentDelayDays;
  let early: string;
  if (!terms.earlyWithdrawalAllowed) early = 'No permitido';
  else if (terms.earlyFeeBps === 0) early = 'Permitido sin comisión';
  else early = `Permitido con ${bpsLabel(terms.earlyFeeBps)} sobre lo adelantado`;
  return {
    cutoff: describeCutoff(terms),
    payment: delay === 0 ? 'Al día siguiente del corte' : `${numberText(delay + 1)} días después del corte`,
    early,
  };
}

// Local day numbers: day d is the calendar date d days after 1970-01-01.
const localDayNumber = (at: number): number => Math.floor((at + OFFSET_MS) / DAY_MS);
const localDayStart = (day: number): number => day * DAY_MS - OFFSET_MS;

function dayKey(day: number): DateKey {
  const d = new Date(day * DAY_MS);
  return formatDateKey(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
}

function isCutoffDay(terms: PayoutTerms, day: number): boolean {
  const d = new Date(day * DAY_MS);
  switch (terms.cycle) {
    case 'DAILY':
      return true;
    case 'WEEKLY':
      return d.getUTCDay() === terms.cutoffWeekday;
    case 'BIWEEKLY':
    case 'MONTHLY': {
      const monthDay = d.getUTCDate();
      const lastDay = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 0)).getUTCDate();
      return terms.cutoffMonthDays.some((c) => Math.min(c, lastDay) === monthDay);
    }
    default:
      return false;
  }
}

function periodOf(terms: PayoutTerms, day: number): PayoutPeriod {
  const payDay = day + 1 + terms.paymentDelayDays;
  return {
    cutoffDate: dayKey(day),
    cutoffAt: localDayStart(day + 1),
    payDate: dayKey(payDay),
    payableAt: localDayStart(payDay),
  };
}

/** The latest cutoff whose pay date has come, looking back 62 days. */
export function lastPayablePeriod(terms: PayoutTerms, now: number = Date.now()): PayoutPeriod | null {
  const today = localDayNumber(now);
  for (let day = today - 1; day >= today - CUTOFF_SEARCH_DAYS; day -= 1) {
    if (!isCutoffDay(terms, day)) continue;
    const period = periodOf(terms, day);
    if (period.payableAt <= now) return period;
  }
  return null;
}

/** The first cutoff whose pay date is still to come. */
export function nextPayablePeriod(terms: PayoutTerms, now: number = Date.now()): PayoutPeriod {
  const today = localDayNumber(now);
  for (let day = today - 1 - terms.paymentDelayDays; day <= today + CUTOFF_SEARCH_DAYS; day += 1) {
    if (!isCutoffDay(terms, day)) continue;
    const period = periodOf(terms, day);
    if (period.payableAt > now) return period;
  }
  throw new RangeError('Condiciones sin cortes en los próximos 62 días');
}

export function splitPayoutBalance(input: {
  readonly balance: Centavos;
  readonly earnedSinceLastPayableCutoff: Centavos;
}): PayoutBalanceSplit {
  const { balance, earnedSinceLastPayableCutoff } = input;
  assertCentavos(balance, 'balance');
  assertCentavos(earnedSinceLastPayableCutoff, 'earnedSinceLastPayableCutoff');
  const inCurrentCycle = Math.min(balance, earnedSinceLastPayableCutoff);
  return { payableNow: balance - inCurrentCycle, inCurrentCycle };
}

/**
 * Prices a withdrawal: the fee is charged, rounded up, on what exceeds
 * payableNow and taken out of the request, so the transfer is costed on
 * afterFee and the balance never gives more than was requested.
 */
export function quoteWithdrawal(input: WithdrawalQuoteInput): WithdrawalQuote {
  const { requested, earlyFeeBps } = input;
  assertCentavos(requested, 'requested');
  // A rate outside 0–100 % would make the fee negative or larger than the request.
  assertBps(earlyFeeBps, 'earlyFeeBps');
  const regularPortion = Math.min(requested, Math.max(0, input.payableNow));
  const earlyPortion = requested - regularPortion;
  const earlyFee = earlyPortion > 0 ? Math.ceil((earlyPortion * earlyFeeBps) / BPS_DENOMINATOR) : 0;
  return { requested, regularPortion, earlyPortion, earlyFeeBps, earlyFee, afterFee: requested - earlyFee };
}
