// Small readers that check a server answer field by field before any screen
// sees it. A reader returns the value it read, or `undefined` when the value
// is not what the record needs; a list reader drops such items, so one bad
// record never reaches a component, and an answer of the wrong shape as a
// whole becomes the query's error.
import { ApiError, ERROR_TEXT } from '@/lib/api/errors';

/** Reads one value; `undefined` means unusable. */
export type Reader<T> = (raw: unknown) => T | undefined;

/** The code of an answer that is not the record asked for. */
export const BAD_ANSWER = 'BAD_ANSWER';

const isObject = (raw: unknown): raw is Readonly<Record<string, unknown>> =>
  typeof raw === 'object' && raw !== null && !Array.isArray(raw);

/** Any text, the empty one included. */
export const text: Reader<string> = (raw) => (typeof raw === 'string' ? raw : undefined);

/** A text with at least one character (identifiers, names, tokens). */
export const filledText: Reader<string> = (raw) => (typeof raw === 'string' && raw !== '' ? raw : undefined);

/** A server code of a known set (a kind, a status): a non-empty text; the labels read unknown ones. */
export function code<T extends string>(): Reader<T> {
  return filledText as Reader<T>;
}

/** A finite number. */
export const number: Reader<number> = (raw) => (typeof raw === 'number' && Number.isFinite(raw) ? raw : undefined);

/** A finite number from `min` to `max` (a latitude, a distance, a rating). */
export function between(min: number, max: number): Reader<number> {
  return (raw) => (typeof raw === 'number' && raw >= min && raw <= max ? raw : undefined);
}

/** A whole number from `min` to `max` (a count, minutes, stars). */
export function whole(min = 0, max = Number.MAX_SAFE_INTEGER): Reader<number> {
  return (raw) => (Number.isSafeInteger(raw) && (raw as number) >= min && (raw as number) <= max ? (raw as number) : undefined);
}

/** A whole amount of centavos (never negative). */
export const centavos: Reader<number> = whole();

/** One of the texts the app knows (a vehicle, a service): any other value is unusable. */
export function oneOf<T extends string>(known: readonly T[]): Reader<T> {
  return (raw) => (typeof raw === 'string' && (known as readonly string[]).includes(raw) ? (raw as T) : undefined);
}

/** A text with more than spaces in it, without its surrounding spaces. */
export const trimmedText: Reader<string> = (raw) => {
  const trimmed = typeof raw === 'string' ? raw.trim() : '';
  return trimmed === '' ? undefined : trimmed;
};

/** A JPEG or PNG picture in base64 as a data address; any other address never reaches an image view. */
export const photoData: Reader<string> = (raw) =>
  typeof raw === 'string' && /^data:image\/(jpeg|png);base64,[A-Za-z0-9+/]+={0,2}$/.test(raw) ? raw : undefined;

export const flag: Reader<boolean> = (raw) => (typeof raw === 'boolean' ? raw : undefined);

/** An instant as ISO text that parses. */
export const instant: Reader<string> = (raw) => (typeof raw === 'string' && Number.isFinite(Date.parse(raw)) ? raw : undefined);

const MAY_BE_MISSING = new WeakSet<Reader<unknown>>();
const MISSING_OR_USABLE = new WeakSet<Reader<unknown>>();

/** A value that may be missing: missing, null or unusable all read as absent. */
export function optional<T>(reader: Reader<T>): Reader<T | undefined> {
  const read: Reader<T | undefined> = (raw) => (raw == null ? undefined : reader(raw));
  MAY_BE_MISSING.add(read);
  return read;
}

/**
 * A value that may be missing, but that must be usable when it is sent: one
 * that is there and unusable makes its record unusable (an option group that
 * could hide a required choice).
 */
export function ifSent<T>(reader: Reader<T>): Reader<T | undefined> {
  const read: Reader<T | undefined> = (raw) => (raw == null ? undefined : reader(raw));
  MISSING_OR_USABLE.add(read);
  return read;
}

/** A value that reads as `fallback` when it is missing or unusable. */
export function orElse<T>(reader: Reader<T>, fallback: T): Reader<T> {
  return (raw) => reader(raw) ?? fallback;
}

/** A value always sent, null when there is none: missing or unusable read as null. */
export function nullable<T>(reader: Reader<T>): Reader<T | null> {
  return (raw) => (raw == null ? null : (reader(raw) ?? null));
}

/** A list whose unusable items are dropped; not a list at all is unusable. */
export function listOf<T>(item: Reader<T>): Reader<T[]> {
  return (raw) => {
    if (!Array.isArray(raw)) return undefined;
    const kept: T[] = [];
    for (const entry of raw) {
      const read = item(entry);
      if (read !== undefined) kept.push(read);
    }
    return kept;
  };
}

/** A list that is usable only when every item is (the options of one group). */
export function allOf<T>(item: Reader<T>): Reader<T[]> {
  return (raw) => {
    if (!Array.isArray(raw)) return undefined;
    const read = raw.map(item);
    return read.includes(undefined) ? undefined : (read as T[]);
  };
}

/** The first entry of each key in a list: a record listed twice is shown once. */
export function firstOfEach<T>(list: Reader<T[]>, keyOf: (item: T) => string): Reader<T[]> {
  return (raw) => {
    const read = list(raw);
    if (read === undefined) return undefined;
    const seen = new Set<string>();
    return read.filter((entry) => {
      const key = keyOf(entry);
      return !seen.has(key) && seen.add(key);
    });
  };
}

type Fields<T> = { readonly [K in keyof T]-?: Reader<T[K]> };

/**
 * An object whose listed fields each pass their reader (a required one that
 * fails makes the whole record unusable). Fields not listed travel as sent.
 */
export function record<T extends object>(fields: Partial<Fields<T>>): Reader<T> {
  const entries = Object.entries(fields) as [string, Reader<unknown>][];
  return (raw) => {
    if (!isObject(raw)) return undefined;
    const out: Record<string, unknown> = { ...raw };
    for (const [name, reader] of entries) {
      const value = reader(raw[name]);
      if (value !== undefined) out[name] = value;
      else if (MAY_BE_MISSING.has(reader) || (MISSING_OR_USABLE.has(reader) && raw[name] == null)) delete out[name];
      else return undefined;
    }
    return out as T;
  };
}

/** A point with its address text. */
export const place = record<{ lat: number; lng: number; address: string }>({ lat: number, lng: number, address: text });

export interface Page<T> {
  readonly items: T[];
  readonly nextCursor: string | null;
}

/**
 * A paged list's page: its items read one by one, its cursor a text or none,
 * and any further fields of the page (a count) by their own readers.
 */
export function pageOf<T, E extends object = object>(item: Reader<T>, fields?: Partial<Fields<E>>): Reader<Page<T> & E> {
  const items = listOf(item);
  const rest = record<E>(fields ?? {});
  return (raw) => {
    const page = rest(raw);
    if (page === undefined || !isObject(raw)) return undefined;
    const read = items(raw.items);
    if (read === undefined) return undefined;
    return { ...page, items: read, nextCursor: typeof raw.nextCursor === 'string' ? raw.nextCursor : null };
  };
}

/**
 * The value a reader accepts, or the error the screen's section shows: by
 * default the text of a section that could not load, or `message` where the
 * answer belongs to an action (a sign-in, a request).
 */
export function readAnswer<T>(reader: Reader<T>, raw: unknown, message: string = ERROR_TEXT.loadFailure): T {
  const value = reader(raw);
  if (value === undefined) throw new ApiError(0, BAD_ANSWER, message);
  return value;
}
