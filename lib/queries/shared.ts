// What every query hook shares: the request, the delivery point's query text,
// the signed-in gate and the guard that keeps a closed query from fetching.
import {
  useInfiniteQuery,
  useQuery,
  type InfiniteData,
  type QueryKey,
  type UseInfiniteQueryOptions,
  type UseInfiniteQueryResult,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import type { GeoPoint } from '@/rules';

import { api } from '@/lib/api/client';
import { ApiError, ERROR_TEXT } from '@/lib/api/errors';
import type { CursorPage } from '../records';
import { useSession } from '@/lib/session/store';
import { encodeComponent } from '@/lib/api/encoding';
import { readAnswer, type Reader } from '@/lib/api/read';

/** The delivery point a hook is asked for; null or missing without an address. */
export type PointInput = GeoPoint | null | undefined;

/** A GET's answer as it came, for a reader to read; a 204 (no content) reads as null. */
export async function fetchRecord(path: string, signal?: AbortSignal): Promise<unknown> {
  const answer = await api.get<unknown>(path, signal);
  return answer === undefined ? null : answer;
}

/** A GET whose answer is read by `reader`: an answer it cannot read is the query's error. */
export async function fetchRead<T>(path: string, reader: Reader<T>, signal?: AbortSignal): Promise<T> {
  return readAnswer(reader, await fetchRecord(path, signal));
}

/** The point as it stands in a cache key: its two numbers only, or null. */
export function keyPoint(point: PointInput): GeoPoint | null {
  return point == null ? null : { lat: point.lat, lng: point.lng };
}

/** "lat=…&lng=…" in shortest round-trip decimals; the empty text without a point. */
export function pointQuery(point: PointInput): string {
  return point == null ? '' : `lat=${String(point.lat)}&lng=${String(point.lng)}`;
}

/** An identifier argument is usable when it is a non-empty text. */
export function hasId(id: string | null | undefined): id is string {
  return typeof id === 'string' && id !== '';
}

/** One form-encoded value: percent-encoding with a space as "+". */
export function formEncode(text: string): string {
  return encodeComponent(text)
    .replace(/%20/g, '+')
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** Pairs as form-encoded query text joined by "&". */
export function formQuery(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([name, value]) => `${formEncode(name)}=${formEncode(value)}`).join('&');
}

/** A later page's path: the cursor added as one more query parameter. */
export function withCursor(path: string, cursor: string | null | undefined): string {
  if (cursor == null) return path;
  return `${path}${path.includes('?') ? '&' : '?'}cursor=${encodeComponent(cursor)}`;
}

/** True while the session store holds a session. */
export function useSignedIn(): boolean {
  return useSession((state) => state.session != null);
}

type Idle<R> = () => Promise<R>;

/** What a first load that waits for the network shows: the offline error, with its retry. */
const WAITING_OFFLINE = new ApiError(0, 'NETWORK_ERROR', ERROR_TEXT.network);
const AS_FAILED: Readonly<Record<string, unknown>> = {
  status: 'error',
  isError: true,
  isPending: false,
  isLoading: false,
  isLoadingError: true,
  error: WAITING_OFFLINE,
};

interface LoadState {
  readonly fetchStatus: string;
  readonly data: unknown;
}

/**
 * A query paused for the network before it has any data would spin for as
 * long as the connection is down: it reads as failed with the offline error
 * instead. The paused fetch still runs by itself when the connection returns.
 */
function offlineAsError<R extends LoadState>(result: R): R {
  if (result.fetchStatus !== 'paused' || result.data !== undefined) return result;
  return new Proxy(result, {
    get(target, key) {
      if (typeof key === 'string' && key in AS_FAILED) return AS_FAILED[key];
      return Reflect.get(target, key) as unknown;
    },
  });
}

/**
 * While `runs` is false, the listed operations of a result do nothing: the
 * cache would otherwise fetch a disabled query on `refetch()`, sending a guest's
 * gated request or a request for a missing identifier.
 */
function useClosedGuard<R extends object>(result: R, runs: boolean, operations: readonly string[]): R {
  const latest = useRef(result);
  useEffect(() => {
    latest.current = result;
  });
  // One function for the hook's life, so screens may list it in effect dependencies.
  const [idle] = useState<Idle<R>>(() => () => Promise.resolve(latest.current));
  if (runs) return result;
  return new Proxy(result, {
    get(target, key) {
      if (typeof key === 'string' && operations.includes(key)) return idle;
      return Reflect.get(target, key) as unknown;
    },
  });
}

export type QueryOptions<T, D, K extends QueryKey> = Omit<UseQueryOptions<T, ApiError, D, K>, 'enabled' | 'queryKey'> & {
  readonly queryKey: K;
};

/**
 * A query's options, typed with the API client's error: what a hook hands to
 * `useGatedQuery`, and what a prefetch hands to the cache, so both land on
 * the same key with the same settings.
 */
export function appQuery<T, K extends QueryKey>(options: QueryOptions<T, T, K>): QueryOptions<T, T, K> {
  return options;
}

/** A query that runs only while `runs` holds, and whose refetch does nothing otherwise. */
export function useGatedQuery<T, D = T, K extends QueryKey = QueryKey>(
  options: QueryOptions<T, D, K>,
  runs: boolean,
): UseQueryResult<D, ApiError> {
  const result = useQuery<T, ApiError, D, K>({ ...options, enabled: runs });
  return useClosedGuard(offlineAsError(result), runs, ['refetch']);
}

/** The pages of a paged list received so far, in order, with their cursors. */
export type PagedData<P> = InfiniteData<P, string | null>;

/**
 * A cursor-paged list: the first page without a cursor, each next one with the
 * last page's `nextCursor`; no next page once it is null or missing. Every page
 * is read by `page` (a `pageOf` reader): one of the wrong shape is the query's error.
 */
export function usePagedQuery<P extends CursorPage<unknown>, K extends QueryKey = QueryKey>(
  queryKey: K,
  firstPath: string,
  runs: boolean,
  page: Reader<P>,
  extra: Partial<
    Omit<
      UseInfiniteQueryOptions<P, ApiError, PagedData<P>, K, string | null>,
      'queryKey' | 'queryFn' | 'enabled' | 'initialPageParam' | 'getNextPageParam'
    >
  > = {},
): UseInfiniteQueryResult<PagedData<P>, ApiError> {
  const result = useInfiniteQuery<P, ApiError, PagedData<P>, K, string | null>({
    ...extra,
    queryKey,
    queryFn: ({ pageParam, signal }) => fetchRead(withCursor(firstPath, pageParam), page, signal),
    initialPageParam: null,
    getNextPageParam: (last) => last?.nextCursor ?? null,
    enabled: runs,
  });
  return useClosedGuard(offlineAsError(result), runs, ['refetch', 'fetchNextPage', 'fetchPreviousPage']);
}
