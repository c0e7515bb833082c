// Formatters shared by every screen. Instants are shown in Dominican time
// whatever the phone's own zone; the locale data is es-DO.
import { MINUTE_MS, dominicanDateKey, formatDOP, type Centavos } from '@/rules';
import { stripMarks } from '@/lib/text';

import { CUISINE_ICON, entryOf } from './labels';
import type { MerchantClosure } from './records';

// Opening the dialler and WhatsApp chats belongs with these helpers for the screens.
export { call, whatsapp } from './contact';

const LOCALE = 'es-DO';
const ZONE = 'America/Santo_Domingo';

/** An instant as ISO 8601 text or milliseconds since 1970. */
export type InstantInput = string | number;

type FormatKey = 'time' | 'dayMonth' | 'weekday' | 'monthYear' | 'utcTime';

const FORMAT_OPTIONS: Readonly<Record<FormatKey, Intl.DateTimeFormatOptions>> = {
  time: { hour: 'numeric', minute: '2-digit', timeZone: ZONE },
  dayMonth: { day: 'numeric', month: 'short', timeZone: ZONE },
  weekday: { weekday: 'long', timeZone: ZONE },
  monthYear: { month: 'long', year: 'numeric', timeZone: ZONE },
  // A bare time of day, no zone applied.
  utcTime: { hour: 'numeric', minute: '2-digit', timeZone: 'UTC' },
};

const formatters = new Map<FormatKey, Intl.DateTimeFormat>();

function fmt(key: FormatKey): Intl.DateTimeFormat {
  let f = formatters.get(key);
  if (f == null) {
    f = new Intl.DateTimeFormat(LOCALE, FORMAT_OPTIONS[key]);
    formatters.set(key, f);
  }
  return f;
}

function toMs(t: InstantInput): number {
  return typeof t === 'number' ? t : Date.parse(t);
}

// Intl throws on an invalid date; a malformed instant shows as nothing
// rather than bringing the screen down.
function write(key: FormatKey, t: InstantInput): string {
  const ms = toMs(t);
  return Number.isFinite(ms) ? fmt(key).format(ms) : '';
}

function sameLocalDay(a: number, b: number): boolean {
  return dominicanDateKey(a) === dominicanDateKey(b);
}

function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5);
}

/** The peso text of an amount of centavos. */
export function money(amount: Centavos): string {
  return formatDOP(amount);
}

/** The minus sign of discounts and outgoing amounts, U+2212, never a hyphen. */
const MINUS = '\u2212';

/**
 * The peso text of an amount with its sign: a negative one with the minus sign before the text
 * of its size, a positive one plain or, with `plus`, after "+". A negative zero keeps its minus,
 * so an outgoing nothing still reads as outgoing.
 */
export function signedMoney(amount: number, { plus = false }: { readonly plus?: boolean } = {}): string {
  if (amount < 0 || Object.is(amount, -0)) return `${MINUS}${money(-amount)}`;
  return plus ? `+${money(amount)}` : money(amount);
}

/** The local time of day of an instant. */
export function clock(t: InstantInput): string {
  return write('time', t);
}

/** Day, month and time: "5 mar · 12:07 p. m.". */
export function dateTime(t: InstantInput): string {
  const ms = toMs(t);
  if (!Number.isFinite(ms)) return '';
  return `${write('dayMonth', ms)} · ${write('time', ms)}`;
}

/** Month and year: "marzo de 2024". */
export function monthYear(t: InstantInput): string {
  return write('monthYear', t);
}

/** A minute of the day (0 = midnight) as a time of day; 1440 is midnight again. */
export function minuteOfDay(minute: number): string {
  const m = ((Math.floor(minute) % 1440) + 1440) % 1440;
  return fmt('utcTime').format(Date.UTC(1970, 0, 1, Math.floor(m / 60), m % 60));
}

export interface DeliveryHintMerchant {
  readonly kind: string;
  readonly deliveryFee?: Centavos | null;
  readonly etaMinutes?: number | null;
}

/** The delivery line of a restaurant with a known fee, else undefined. */
export function deliveryHint(merchant: DeliveryHintMerchant): string | undefined {
  const fee = merchant.deliveryFee;
  if (merchant.kind !== 'RESTAURANT' || fee == null || !(fee > 0)) return undefined;
  // Whole pesos go without their ".00".
  const feeText = fee % 100 === 0 ? money(fee).replace(/\.00$/, '') : money(fee);
  const eta = merchant.etaMinutes;
  return `🛵 Envío ${feeText}${eta != null && eta !== 0 ? ` · ${eta} min` : ''}`;
}

/** Whole minutes of travel at 20 km/h, at least 3. */
export function travelMinutes(metres: number): number {
  return Math.max(3, roundHalfUp((metres * 60) / 20_000));
}

/** "999 m" below a kilometre, "1.3 km" from there on. */
export function distance(metres: number): string {
  if (metres < 1000) return `${metres} m`;
  // Tenths from the metres directly: metres / 1000 in floating point would
  // round 1150 m down to 1.1.
  const tenths = roundHalfUp(metres / 100);
  return `${Math.floor(tenths / 10)}.${tenths % 10} km`;
}

/** Relative time: "Ahora", "Hace 5 min", "Hace 3 h", else the `dateTime` text. */
export function ago(t: InstantInput, now: number = Date.now()): string {
  const ms = toMs(t);
  if (!Number.isFinite(ms)) return '';
  const minutes = (now - ms) / MINUTE_MS;
  // Less than a whole minute, or a time still ahead, is "now".
  if (minutes < 1) return 'Ahora';
  const n = roundHalfUp(minutes);
  if (n < 60) return `Hace ${n} min`;
  if (n < 1440) return `Hace ${roundHalfUp(n / 60)} h`;
  return dateTime(ms);
}

function plural(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

/** Length of service from days: "Nuevo", "2 meses", "1 año y 1 mes". */
export function seniority(days: number): string {
  const months = Math.floor(days / 30.44);
  if (days < 30 || months <= 0) return 'Nuevo';
  if (months < 12) return plural(months, 'mes', 'meses');
  const years = Math.floor(months / 12);
  const rest = months % 12;
  const head = plural(years, 'año', 'años');
  return rest === 0 ? head : `${head} y ${plural(rest, 'mes', 'meses')}`;
}

/** Why a merchant is closed and until when. */
export function closedLabel(closed: MerchantClosure | null | undefined, now: number = Date.now()): string {
  if (closed == null) return 'Cerrado';
  const untilMs = closed.until == null ? NaN : toMs(closed.until);
  const hasUntil = Number.isFinite(untilMs);
  if (closed.reason === 'PAUSED') {
    return hasUntil ? `Pausado hasta las ${clock(untilMs)}` : 'Pausado un momento';
  }
  if (hasUntil) {
    const time = clock(untilMs);
    const opening = sameLocalDay(untilMs, now) ? time : `${write('weekday', untilMs)} ${time}`;
    return `Cerrado · abre ${opening}`;
  }
  if (closed.reason === 'OUTSIDE_HOURS') return 'Fuera de horario';
  if (closed.reason === 'TEMPORARY_CLOSURE') return 'Cerrado temporalmente';
  return 'Cerrado';
}

/** The end of a validity: "hasta hoy a las …" or "hasta el …". */
export function until(t: InstantInput, now: number = Date.now()): string {
  const ms = toMs(t);
  if (!Number.isFinite(ms)) return '';
  return sameLocalDay(ms, now) ? `hasta hoy a las ${clock(ms)}` : `hasta el ${write('dayMonth', ms)}`;
}

/** Glyph of a cuisine name, matched without case or accents but not trimmed. */
export function cuisineIcon(name: string): string {
  return entryOf(CUISINE_ICON, stripMarks(name.toLowerCase())) ?? 'restaurant-outline';
}

/**
 * The day number and the full month name ("5 de marzo"): in Dominican time,
 * or in the phone's own zone when `phoneZone` is set. Empty for an unreadable instant.
 */
export function dayAndMonth(t: InstantInput, phoneZone = false): string {
  const ms = toMs(t);
  if (!Number.isFinite(ms)) return '';
  return new Intl.DateTimeFormat(LOCALE, { day: 'numeric', month: 'long', ...(phoneZone ? {} : { timeZone: ZONE }) }).format(ms);
}
