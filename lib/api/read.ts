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

/** A whole amount of centavos (never negative). */
export const centavos: Reader<number> = (raw) => (Number.isSafeInteger(raw) && (raw as number) >= 0 ? (raw as number) : undefined);

export const flag: Reader<boolean> = (raw) => (typeof raw === 'boolean' ? raw : undefined);

/** An instant as ISO text that parses. */
export const instant: Reader<string> = (raw) => (typeof raw === 'string' && Number.isFinite(Date.parse(raw)) ? raw : undefined);

const MAY_BE_MISSING = new WeakSet<Reader<unknown>>();

/** A value that may be missing: missing, null or unusable all read as absent. */
export function optional<T>(reader: Reader<T>): Reader<T | undefined> {
  const read: Reader<T | undefined> = (raw) => (raw == null ? undefined : reader(raw));
  MAY_BE_MISSING.add(read);
  return read;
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
      else if (MAY_BE_MISSING.has(reader)) delete out[name];
      else return undefined;
    }
    return out as T;
  };
}

/** A point with its address text. */
export const place = record<{ lat: number; lng: number; address: string }>({ lat: number, lng: number, address: text });

/** A paged list's page: its items read one by one, its cursor a text or none. */
export function pageOf<T>(item: Reader<T>): Reader<{ items: T[]; nextCursor: string | null }> {
  const items = listOf(item);
  return (raw) => {
    if (!isObject(raw)) return undefined;
    const read = items(raw.items);
    if (read === undefined) return undefined;
    return { ...raw, items: read, nextCursor: typeof raw.nextCursor === 'string' ? raw.nextCursor : null };
  };
}

/** The value a reader accepts, or the error the screen's section shows. */
export function readAnswer<T>(reader: Reader<T>, raw: unknown): T {
  const value = reader(raw);
  if (value === undefined) throw new ApiError(0, BAD_ANSWER, ERROR_TEXT.loadFailure);
  return value;
}
