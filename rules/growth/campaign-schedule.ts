// Campaign local time and the schedule window: an instant's local day, weekday
// and hour, whether a campaign is open now, and its next yearly edition.
import { dominicanFields, formatDateKey, toMillis, type DateKey, type Instant } from '../core/dates';
import type { CampaignSchedule } from './campaign-definitions';

const isPresent = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

export interface LocalTimeParts {
  readonly day: DateKey;
  /** 0 = Sunday. */
  readonly weekday: number;
  /** "HH:MM", 24-hour. */
  readonly hhmm: string;
}

// ---------------------------------------------------------------------------
// Local time and the schedule window

/** Milliseconds of an instant; unreadable text is refused rather than read as NaN. */
export function campaignMillis(at: Instant, label: string): number {
  const ms = toMillis(at);
  if (!Number.isFinite(ms)) throw new RangeError(`${label} no es una fecha válida (recibido: ${String(at)})`);
  return ms;
}

const WEEKDAYS: Readonly<Record<string, number>> = { Sun: 0, Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6 };
const FORMATTER_CACHE_LIMIT = 64;
const formatters = new Map<string, Intl.DateTimeFormat>();

function zoneFormatter(timeZone: string): Intl.DateTimeFormat | null {
  const cached = formatters.get(timeZone);
  if (cached) return cached;
  let formatter: Intl.DateTimeFormat;
  try {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      weekday: 'short',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
  } catch {
    return null;
  }
  // Zone names come from records: keep the cache small whatever they hold.
  if (formatters.size >= FORMATTER_CACHE_LIMIT) formatters.clear();
  formatters.set(timeZone, formatter);
  return formatter;
}

const pad2 = (text: string) => text.padStart(2, '0');

function dominicanParts(ms: number): LocalTimeParts {
  const f = dominicanFields(ms);
  return {
    day: formatDateKey(f.year, f.month, f.day),
    weekday: f.weekday,
    hhmm: `${pad2(String(f.hour))}:${pad2(String(f.minute))}`,
  };
}

function zoneParts(ms: number, formatter: Intl.DateTimeFormat): LocalTimeParts | null {
  const parts: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
  for (const part of formatter.formatToParts(ms)) parts[part.type] = part.value;
  const { year, month, day, weekday, hour, minute } = parts;
  const weekdayNumber = weekday === undefined ? undefined : WEEKDAYS[weekday];
  if (weekdayNumber === undefined || !year || !month || !day || !hour || !minute) return null;
  return {
    day: `${year.padStart(4, '0')}-${pad2(month)}-${pad2(day)}`,
    weekday: weekdayNumber,
    hhmm: `${pad2(hour)}:${pad2(minute)}`,
  };
}

/**
 * The local day, weekday and time of an instant in an IANA zone. Without a
 * zone, or with one that cannot be used, the fixed Dominican UTC−4 reading
 * stands in — never the zone of the machine running the code.
 */
export function localParts(at: Instant, timeZone?: string | null): LocalTimeParts {
  const ms = campaignMillis(at, 'instante');
  const formatter = typeof timeZone === 'string' && timeZone !== '' ? zoneFormatter(timeZone) : null;
  return (formatter && zoneParts(ms, formatter)) ?? dominicanParts(ms);
}

export type CampaignWindow = 'NOT_STARTED' | 'ENDED' | 'OUTSIDE_HOURS' | 'OPEN';

/** What the schedule window reads of a campaign. */
export interface CampaignTiming {
  readonly startsAt?: Instant | null;
  readonly endsAt?: Instant | null;
  readonly timezone?: string | null;
  readonly schedule?: CampaignSchedule | null;
}

export function scheduleWindow(now: Instant, campaign: CampaignTiming): CampaignWindow {
  const nowMs = campaignMillis(now, 'instante');
  if (isPresent(campaign.startsAt) && nowMs < campaignMillis(campaign.startsAt, 'startsAt')) return 'NOT_STARTED';
  if (isPresent(campaign.endsAt) && nowMs >= campaignMillis(campaign.endsAt, 'endsAt')) return 'ENDED';
  const local = localParts(nowMs, campaign.timezone);
  const days = campaign.schedule?.days ?? [];
  if (days.length > 0 && !days.includes(local.weekday)) return 'OUTSIDE_HOURS';
  const hours = campaign.schedule?.hours ?? [];
  if (hours.length > 0 && !hours.some((w) => w.from <= local.hhmm && local.hhmm < w.to)) return 'OUTSIDE_HOURS';
  return 'OPEN';
}

export interface YearlyEdition {
  /** ISO 8601 text in UTC. */
  readonly startsAt: string;
  readonly endsAt: string | null;
}

function oneYearLater(ms: number): string {
  const d = new Date(ms);
  // 29 February rolls over to 1 March in a common year.
  d.setUTCFullYear(d.getUTCFullYear() + 1);
  return d.toISOString();
}

/** The same UTC date and time one calendar year later. */
export function nextYearlyEdition(startsAt: Instant, endsAt?: Instant | null): YearlyEdition {
  return {
    startsAt: oneYearLater(campaignMillis(startsAt, 'startsAt')),
    endsAt: isPresent(endsAt) ? oneYearLater(campaignMillis(endsAt, 'endsAt')) : null,
  };
}
