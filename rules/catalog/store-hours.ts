// Store hours: weekly shifts in Dominican local minutes, whether a store
// takes orders now, and when a closed store opens again.

import { DAY_MS, MINUTE_MS, dominicanFields, dominicanStartOfDay } from '../core/dates';

/**
 * One weekly opening interval in local time. `closesMinute` counts from the
 * same midnight as `opensMinute`, so 1440 or more runs into the next day
 * (a Saturday shift into the Sunday of the following week).
 */
export interface StoreShift {
  readonly weekday: number;
  readonly opensMinute: number;
  readonly closesMinute: number;
}

/** Holds from `startsAt` included to `endsAt` excluded. */
export interface StoreClosure {
  readonly startsAt: number;
  readonly endsAt: number;
}

export interface StoreSchedule {
  /** The merchant's manual switch. */
  readonly isOpen: boolean;
  readonly closures: readonly StoreClosure[];
  readonly pausedUntil: number | null;
  /** Empty sets no limit of hours. */
  readonly shifts: readonly StoreShift[];
}

export type StoreClosedReason = 'CLOSED_MANUALLY' | 'TEMPORARY_CLOSURE' | 'PAUSED' | 'OUTSIDE_HOURS';

export type StoreAvailability =
  | { readonly accepting: true }
  | { readonly accepting: false; readonly reason: StoreClosedReason; readonly until: number | null };

export type ShiftProblem = 'INVALID_WEEKDAY' | 'INVALID_RANGE' | 'TOO_LONG' | 'OVERLAP';

/** Index = weekday, 0 = Sunday. */
export const WEEKDAY_LABELS: readonly string[] = Object.freeze([
  'Domingo',
  'Lunes',
  'Martes',
  'Miércoles',
  'Jueves',
  'Viernes',
  'Sábado',
]);

const DAY_MINUTES = 1440;
const WEEK_MINUTES = 7 * DAY_MINUTES;
const MAX_OPENING_PASSES = 20;

function minuteOfWeek(at: number): number {
  const { weekday, minuteOfDay } = dominicanFields(at);
  return weekday * DAY_MINUTES + minuteOfDay;
}

export function isWithinShifts(shifts: readonly StoreShift[], at: number): boolean {
  const m = minuteOfWeek(at);
  return shifts.some((shift) => {
    const start = shift.weekday * DAY_MINUTES + shift.opensMinute;
    const end = shift.weekday * DAY_MINUTES + shift.closesMinute;
    // The second test catches the early Sunday part of a Saturday shift.
    return (start <= m && m < end) || (start <= m + WEEK_MINUTES && m + WEEK_MINUTES < end);
  });
}

function runningClosure(closures: readonly StoreClosure[], at: number): StoreClosure | undefined {
  return closures.find((closure) => closure.startsAt <= at && at < closure.endsAt);
}

/** The manual switch first, then closures, pause and hours. */
export function storeAvailability(schedule: StoreSchedule, now: number = Date.now()): StoreAvailability {
  if (!schedule.isOpen) return { accepting: false, reason: 'CLOSED_MANUALLY', until: null };
  const closure = runningClosure(schedule.closures, now);
  if (closure) return { accepting: false, reason: 'TEMPORARY_CLOSURE', until: closure.endsAt };
  if (schedule.pausedUntil !== null && schedule.pausedUntil > now) {
    return { accepting: false, reason: 'PAUSED', until: schedule.pausedUntil };
  }
  if (schedule.shifts.length > 0 && !isWithinShifts(schedule.shifts, now)) {
    return { accepting: false, reason: 'OUTSIDE_HOURS', until: null };
  }
  return { accepting: true };
}

function shiftProblem(shift: StoreShift): ShiftProblem | null {
  const { weekday, opensMinute: opens, closesMinute: closes } = shift;
  if (!Number.isInteger(weekday) || weekday < 0 || weekday > 6) return 'INVALID_WEEKDAY';
  if (!Number.isInteger(opens) || !Number.isInteger(closes)) return 'INVALID_RANGE';
  if (opens < 0 || opens >= DAY_MINUTES || closes <= opens) return 'INVALID_RANGE';
  if (closes - opens > DAY_MINUTES) return 'TOO_LONG';
  return null;
}

/** The first problem of a weekly shift list, or null. Shifts that only touch are fine. */
export function validateShifts(shifts: readonly StoreShift[]): ShiftProblem | null {
  for (const shift of shifts) {
    const problem = shiftProblem(shift);
    if (problem) return problem;
  }
  const intervals = shifts
    .map((s) => ({ start: s.weekday * DAY_MINUTES + s.opensMinute, end: s.weekday * DAY_MINUTES + s.closesMinute }))
    .sort((a, b) => a.start - b.start);
  for (let i = 1; i < intervals.length; i++) {
    if (intervals[i]!.start < intervals[i - 1]!.end) return 'OVERLAP';
  }
  // A Saturday shift past midnight may run into the first shift of the week.
  const first = intervals[0];
  const last = intervals[intervals.length - 1];
  if (first && last && intervals.length >= 2 && last.end > WEEK_MINUTES && last.end - WEEK_MINUTES > first.start) {
    return 'OVERLAP';
  }
  return null;
}

/** A shift minute as "8:30 a. m."; 1440 and beyond wrap to the next day. */
export function formatShiftMinute(minute: number): string {
  const m = ((minute % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;
  const hour = Math.floor(m / 60);
  const suffix = hour < 12 ? 'a. m.' : 'p. m.';
  return `${hour % 12 === 0 ? 12 : hour % 12}:${String(m % 60).padStart(2, '0')} ${suffix}`;
}

interface Interval {
  readonly start: number;
  readonly end: number;
}

/**
 * The shifts laid out as instants over four weeks, from the week before the
 * instant's to two weeks after, sorted by start (ties keep their order).
 */
function intervalsAround(shifts: readonly StoreShift[], at: number): Interval[] {
  const weekStart = dominicanStartOfDay(at) - dominicanFields(at).weekday * DAY_MS;
  const intervals: Interval[] = [];
  for (let offset = -1; offset <= 2; offset++) {
    for (const shift of shifts) {
      const base = offset * WEEK_MINUTES + shift.weekday * DAY_MINUTES;
      intervals.push({
        start: weekStart + (base + shift.opensMinute) * MINUTE_MS,
        end: weekStart + (base + shift.closesMinute) * MINUTE_MS,
      });
    }
  }
  return intervals.sort((a, b) => a.start - b.start);
}

/** When the running shift ends, joining shifts that run back to back; null outside every shift. */
export function currentShiftEnd(shifts: readonly StoreShift[], now: number = Date.now()): number | null {
  if (shifts.length === 0) return null;
  const intervals = intervalsAround(shifts, now);
  const running = intervals.find((i) => i.start <= now && now < i.end);
  if (!running) return null;
  let end = running.end;
  for (const interval of intervals) {
    if (interval.start <= end && interval.end > end) end = interval.end;
  }
  return end;
}

/** The first moment at or after `at` that lies within the shifts, or null when none is laid out. */
function nextWithinShifts(shifts: readonly StoreShift[], at: number): number | null {
  if (shifts.length === 0) return at;
  const next = intervalsAround(shifts, at).find((i) => i.end > at);
  return next ? Math.max(next.start, at) : null;
}

/**
 * When a store that is not taking orders opens again: null when it is open,
 * when it is switched off by hand during its hours, or when no opening is
 * reached. Past that, the manual switch is not looked at: a store switched
 * off outside its hours reports its next shift after any pause and closure.
 */
export function nextOpening(schedule: StoreSchedule, now: number = Date.now()): number | null {
  if (storeAvailability(schedule, now).accepting) return null;
  if (!schedule.isOpen && (schedule.shifts.length === 0 || isWithinShifts(schedule.shifts, now))) return null;
  let t = now;
  for (let pass = 0; pass < MAX_OPENING_PASSES; pass++) {
    if (schedule.pausedUntil !== null && schedule.pausedUntil > t) t = schedule.pausedUntil;
    const closure = runningClosure(schedule.closures, t);
    if (closure) {
      t = closure.endsAt;
      continue;
    }
    const next = nextWithinShifts(schedule.shifts, t);
    if (next === null) return null;
    if (next === t) return t;
    t = next;
  }
  return null;
}

const WEEKDAY_WORDS = ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'];
const MONTH_ABBREVIATIONS = ['ene.', 'feb.', 'mar.', 'abr.', 'may.', 'jun.', 'jul.', 'ago.', 'sept.', 'oct.', 'nov.', 'dic.'];

/** "Abre mañana a la 1:30 p. m.", relative to the local day of `now`. */
export function formatNextOpening(opening: number, now: number = Date.now()): string {
  const days = Math.round((dominicanStartOfDay(opening) - dominicanStartOfDay(now)) / DAY_MS);
  const local = dominicanFields(opening);
  const time = formatShiftMinute(local.minuteOfDay);
  let day: string;
  if (days <= 0) day = 'hoy';
  else if (days === 1) day = 'mañana';
  else if (days < 7) day = `el ${WEEKDAY_WORDS[local.weekday]}`;
  else day = `el ${local.day} de ${MONTH_ABBREVIATIONS[local.month - 1]}`;
  const article = time.startsWith('1:') ? 'a la' : 'a las';
  return `Abre ${day} ${article} ${time}`;
}
