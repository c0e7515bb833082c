// Readers for the query text of the catalog and customer calls: a malformed
// value is a 400 naming the parameter, never a crash.
import type { FastifyRequest } from 'fastify';
import { foldText } from '../../rules/core/text';
import { badRequest } from '../errors';
import type { GeoPoint } from '../seed';

export type Query = Readonly<Record<string, unknown>>;

export function queryOf(request: FastifyRequest): Query {
  const query = request.query;
  return typeof query === 'object' && query !== null ? (query as Query) : {};
}

function numberParam(query: Query, name: string, min: number, max: number): number | undefined {
  const value = query[name];
  if (value === undefined || value === '') return undefined;
  const parsed = typeof value === 'string' ? Number(value) : Number.NaN;
  if (!Number.isFinite(parsed) || parsed < min || parsed > max) throw badRequest(undefined, { field: name });
  return parsed;
}

/** The delivery point of `lat` and `lng`, both or neither. */
export function pointOf(query: Query): GeoPoint | null {
  const lat = numberParam(query, 'lat', -90, 90);
  const lng = numberParam(query, 'lng', -180, 180);
  if (lat === undefined && lng === undefined) return null;
  if (lat === undefined || lng === undefined) throw badRequest(undefined, { field: lat === undefined ? 'lat' : 'lng' });
  return { lat, lng };
}

export function textParam(query: Query, name: string, maxLength = 200): string | undefined {
  const value = query[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || value.length > maxLength) throw badRequest(undefined, { field: name });
  return value;
}

/** A flag parameter: only "true" turns it on. */
export function flagParam(query: Query, name: string): boolean {
  return query[name] === 'true';
}

export function choiceParam<T extends string>(query: Query, name: string, allowed: readonly T[], fallback?: T): T {
  const value = query[name];
  if (value === undefined && fallback !== undefined) return fallback;
  if (typeof value === 'string' && (allowed as readonly string[]).includes(value)) return value as T;
  throw badRequest(undefined, { field: name, allowed });
}

export function limitParam(query: Query, fallback: number, max = 50): number {
  return Math.trunc(numberParam(query, 'limit', 1, max) ?? fallback);
}

export interface Page<T> {
  readonly items: readonly T[];
  readonly nextCursor: string | null;
}

/** One page from a list in its final order; the cursor is the next position, opaque to the app. */
export function pageOf<T>(items: readonly T[], query: Query, size: number): Page<T> {
  const cursor = textParam(query, 'cursor', 40);
  let start = 0;
  if (cursor !== undefined) {
    const match = /^p(\d{1,6})$/.exec(cursor);
    if (match == null) throw badRequest(undefined, { field: 'cursor' });
    start = Number(match[1]);
  }
  const limit = limitParam(query, size);
  const end = start + limit;
  return { items: items.slice(start, end), nextCursor: end < items.length ? `p${end}` : null };
}

/** Text compared without case or accents. */
export function folded(text: string): string {
  return foldText(text, ['trim', 'lower', 'stripMarks', 'collapse']);
}
