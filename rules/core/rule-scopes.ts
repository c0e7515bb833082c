// Where and when a zone and season rule applies: sectors, weekdays and a
// daily window in Dominican local time. The clock and window helpers are
// shared with other rules that read local peak hours.

import { dominicanFields } from './dates';
import { foldText, isWhiteSpace, trimSpace } from './text';

/** The local weekday (0 = Sunday) and minute of the day (0–1439) of an instant. */
export interface DominicanClock {
  readonly weekday: number;
  readonly minute: number;
}

/**
 * Sectors are stored normalised (empty = every sector), weekdays 0–6
 * (empty = every day); a null start or end means all day.
 */
export interface RuleScope {
  readonly sectors: readonly string[];
  readonly weekdays: readonly number[];
  readonly startMinute: number | null;
  readonly endMinute: number | null;
}

/** Component values keyed by component key, in the order they were set. */
export type RuleValues = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;

export interface ZoneSeasonRule {
  readonly id: string;
  /** Included. */
  readonly from: number;
  /** Excluded; null for a rule without end. */
  readonly to: number | null;
  readonly scope: RuleScope;
  readonly values: RuleValues;
}

export interface RuleConflict {
  readonly ruleId: string;
  readonly keys: readonly string[];
}

export interface RuleWhereWhen {
  readonly at: number;
  readonly sector: string | null;
}

/** The component keys a zone and season rule may override. */
export const RULE_COMPONENT_KEYS: readonly string[] = Object.freeze([
  'global.delivery_base',
  'global.delivery_included_meters',
  'global.delivery_per_km',
  'global.delivery_floor',
  'global.delivery_ceiling',
  'global.weather_rain',
  'global.weather_storm',
  'global.driver_share_bps',
]);

/** Index = weekday, 0 = Sunday. */
export const WEEKDAY_SHORT: readonly string[] = Object.freeze(['dom', 'lun', 'mar', 'mié', 'jue', 'vie', 'sáb']);

const MINUTES_PER_DAY = 1440;
const SAMPLE_STEP = 5;

/** The stored form of a sector name: unaccented, lower case, single-spaced, trimmed. */
export function normalizeSector(text: string): string {
  return foldText(text, ['stripMarks', 'lower', 'collapse', 'trim']);
}

export function rdClock(at: number): DominicanClock {
  const { weekday, minuteOfDay } = dominicanFields(at);
  return { weekday, minute: minuteOfDay };
}

/** A window with start above end wraps past midnight; a null bound means all day. */
export function windowCovers(start: number | null, end: number | null, minute: number): boolean {
  if (start === null || end === null) return true;
  if (start < end) return start <= minute && minute < end;
  return minute >= start || minute < end;
}

/** The weekday is always the instant's own, even in a window that wraps past midnight. */
export function ruleMatches(scope: RuleScope, where: RuleWhereWhen): boolean {
  const clock = rdClock(where.at);
  if (scope.weekdays.length > 0 && !scope.weekdays.includes(clock.weekday)) return false;
  if (!windowCovers(scope.startMinute, scope.endMinute, clock.minute)) return false;
  if (scope.sectors.length === 0) return true;
  return where.sector != null && scope.sectors.includes(normalizeSector(where.sector));
}

function listsMeet<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === 0 || b.length === 0 || a.some((item) => b.includes(item));
}

/**
 * Windows are compared on every fifth minute of the day only, so two
 * windows that share a few minutes off that grid do not overlap.
 */
export function scopesOverlap(a: RuleScope, b: RuleScope): boolean {
  if (!listsMeet(a.sectors, b.sectors) || !listsMeet(a.weekdays, b.weekdays)) return false;
  for (let minute = 0; minute < MINUTES_PER_DAY; minute += SAMPLE_STEP) {
    if (windowCovers(a.startMinute, a.endMinute, minute) && windowCovers(b.startMinute, b.endMinute, minute)) {
      return true;
    }
  }
  return false;
}

function valueEntries(values: RuleValues): [string, unknown][] {
  return values instanceof Map ? [...values.entries()] : Object.entries(values);
}

function valueLookup(values: RuleValues): (key: string) => { has: boolean; value: unknown } {
  if (values instanceof Map) return (key) => ({ has: values.has(key), value: values.get(key) });
  const record = values as Readonly<Record<string, unknown>>;
  return (key) => ({ has: Object.prototype.hasOwnProperty.call(record, key), value: record[key] });
}

function periodsOverlap(a: ZoneSeasonRule, b: ZoneSeasonRule): boolean {
  return (a.to === null || b.from < a.to) && (b.to === null || a.from < b.to);
}

/**
 * The other rules that can apply at the same moment as this one and set a
 * key of it to another value. Values compare by their JSON text, so records
 * whose members come in another order count as different.
 */
export function ruleConflicts(rule: ZoneSeasonRule, others: readonly ZoneSeasonRule[]): RuleConflict[] {
  const own = valueEntries(rule.values);
  const conflicts: RuleConflict[] = [];
  for (const other of others) {
    if (other.id === rule.id) continue;
    if (!periodsOverlap(rule, other) || !scopesOverlap(rule.scope, other.scope)) continue;
    const lookup = valueLookup(other.values);
    const keys: string[] = [];
    for (const [key, value] of own) {
      const theirs = lookup(key);
      if (theirs.has && JSON.stringify(theirs.value) !== JSON.stringify(value)) keys.push(key);
    }
    if (keys.length > 0) conflicts.push({ ruleId: other.id, keys });
  }
  return conflicts;
}

function isWholeBetween(value: number, min: number, max: number): boolean {
  return Number.isInteger(value) && value >= min && value <= max;
}

/** The first problem of a scope, as the message to show, or null when it is valid. */
export function ruleScopeProblem(scope: RuleScope): string | null {
  if (scope.weekdays.some((day) => !isWholeBetween(day, 0, 6))) return 'Los días van de domingo (0) a sábado (6)';
  const { startMinute: start, endMinute: end } = scope;
  if ((start === null) !== (end === null)) return 'La franja horaria necesita inicio y fin';
  if ((start !== null && !isWholeBetween(start, 0, MINUTES_PER_DAY)) || (end !== null && !isWholeBetween(end, 0, MINUTES_PER_DAY))) {
    return 'Hora fuera de rango';
  }
  if (start !== null && start === end) return 'La franja horaria no puede empezar y terminar a la misma hora';
  if (scope.sectors.some((sector) => trimSpace(sector) === '')) return 'Hay un sector vacío';
  return null;
}

const two = (n: number) => String(n).padStart(2, '0');

function clockText(minute: number): string {
  return `${two(Math.floor(minute / 60) % 24)}:${two(minute % 60)}`;
}

/** One line such as "Piantini, Naco · vie, sáb · 22:00–02:00". */
export function describeRuleScope(scope: RuleScope, sectorLabels?: readonly string[] | null): string {
  const sectors =
    scope.sectors.length === 0 ? 'Todos los sectores' : (sectorLabels ?? scope.sectors.map(titleCase)).join(', ');
  const days =
    scope.weekdays.length === 0
      ? 'todos los días'
      : [...scope.weekdays]
          .sort((a, b) => a - b)
          .map((day) => WEEKDAY_SHORT[day])
          .join(', ');
  const window =
    scope.startMinute !== null && scope.endMinute !== null
      ? `${clockText(scope.startMinute)}\u2013${clockText(scope.endMinute)}`
      : 'todo el día';
  return [sectors, days, window].join(' \u00B7 ');
}

/** Upper-cases the first character of each white-space separated word; the rest stays as it is. */
export function titleCase(text: string): string {
  let out = '';
  let atWordStart = true;
  for (const ch of text) {
    const space = isWhiteSpace(ch);
    out += atWordStart && !space ? ch.toUpperCase() : ch;
    atWordStart = space;
  }
  return out;
}
