// Dominican local time: a fixed UTC−4 all year, no daylight saving.

export const DOMINICAN_UTC_OFFSET_MINUTES = -240;
export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;
const OFFSET_MS = -DOMINICAN_UTC_OFFSET_MINUTES * MINUTE_MS; // 14,400,000

/** A Dominican local calendar day, "YYYY-MM-DD". */
export type DateKey = string;

/** Half-open: every instant t with from ≤ t < to. */
export interface DateRange {
  readonly from: number;
  readonly to: number;
}

export type ReportPeriod = 'today' | 'yesterday' | 'last7days' | 'thisMonth';

export const REPORT_PERIODS: readonly ReportPeriod[] = ['today', 'yesterday', 'last7days', 'thisMonth'];

/** An instant as milliseconds since 1970, or ISO 8601 text where a rule accepts it. */
export type Instant = number | string | Date;

export function toMillis(at: Instant): number {
  if (typeof at === 'number') return at;
  if (at instanceof Date) return at.getTime();
  return Date.parse(at);
}

export interface DominicanFields {
  readonly year: number;
  /** 1–12 */
  readonly month: number;
  /** 1–31 */
  readonly day: number;
  /** 0 = Sunday */
  readonly weekday: number;
  readonly hour: number;
  readonly minute: number;
  /** Minutes since local midnight, 0–1439. */
  readonly minuteOfDay: number;
}

/** The local calendar fields of an instant: its UTC fields moved back four hours. */
export function dominicanFields(at: number): DominicanFields {
  const d = new Date(at - OFFSET_MS);
  const hour = d.getUTCHours();
  const minute = d.getUTCMinutes();
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    weekday: d.getUTCDay(),
    hour,
    minute,
    minuteOfDay: hour * 60 + minute,
  };
}

export function dominicanStartOfDay(at: number): number {
  return Math.floor((at - OFFSET_MS) / DAY_MS) * DAY_MS + OFFSET_MS;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

export function formatDateKey(year: number, month: number, day: number): DateKey {
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

export function dominicanDateKey(at: number): DateKey {
  const { year, month, day } = dominicanFields(at);
  return formatDateKey(year, month, day);
}

const DATE_KEY_SHAPE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * 00:00 UTC of the calendar day a key names, or null when the key is not
 * "YYYY-MM-DD" or names no real day ("2024-02-30" does not roll over).
 */
export function dateKeyUtcMidnight(key: string): number | null {
  const m = DATE_KEY_SHAPE.exec(key);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const ms = Date.UTC(year, month - 1, day);
  const d = new Date(ms);
  // Date.UTC maps years 0–99 to 1900–1999; setUTCFullYear undoes that.
  if (year < 100) d.setUTCFullYear(year);
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) return null;
  return d.getTime();
}

/** The local midnight that begins the day a key names, or null for a bad key. */
export function dateKeyStart(key: string): number | null {
  const utc = dateKeyUtcMidnight(key);
  return utc === null ? null : utc + OFFSET_MS;
}

export function periodRange(period: string, now: number = Date.now()): DateRange | undefined {
  const start = dominicanStartOfDay(now);
  switch (period) {
    case 'today':
      return { from: start, to: start + DAY_MS };
    case 'yesterday':
      return { from: start - DAY_MS, to: start };
    case 'last7days':
      return { from: start - 6 * DAY_MS, to: start + DAY_MS };
    case 'thisMonth': {
      const { year, month } = dominicanFields(now);
      return { from: Date.UTC(year, month - 1, 1) + OFFSET_MS, to: start + DAY_MS };
    }
    default:
      return undefined;
  }
}

export function dateKeyRange(fromKey: string, toKey: string, maxDays = 92): DateRange | null {
  const from = dateKeyUtcMidnight(fromKey);
  const to = dateKeyUtcMidnight(toKey);
  if (from === null || to === null || to < from) return null;
  const days = (to - from) / DAY_MS + 1;
  if (days > maxDays) return null;
  return { from: from + OFFSET_MS, to: to + DAY_MS + OFFSET_MS };
}
