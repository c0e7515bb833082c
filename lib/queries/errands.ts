// The customer's errands: the paged lists by scope, the errand record with
// its photos, the quote, the creation with its photo uploads, and cancelling.
import { useQuery, useQueryClient } from '@tanstack/react-query';

import type { ErrandKind, ErrandStatus } from '@/rules';

import { api, apiPath } from '@/lib/api/client';
import type { ApiError } from '@/lib/api/errors';
import { IDEMPOTENCY_HEADER } from '@/lib/api/request-id';
import { ERRAND_ACTIVE } from '@/lib/labels';
import type { CursorPage, ErrandSummary, InstantText, Place } from '../records';
import { encodeComponent } from '@/lib/api/encoding';
import type { ServiceScope } from './orders';
import {
  centavos,
  code,
  filledText,
  flag,
  instant,
  listOf,
  nullable,
  number,
  optional,
  pageOf,
  orElse,
  photoData,
  place,
  readAnswer,
  record,
  text,
  whole,
  type Reader,
} from '@/lib/api/read';
import { readAssignedDriver, type AssignedDriver } from './assigned-driver';
import { LIVE_ERRAND_REFRESH_MS } from './timing';
import { fetchRead, hasId, useGatedQuery, usePagedQuery, useSignedIn } from './shared';
import { useSendMutation } from './send';

export const readErrandSummary = record<ErrandSummary>({
  id: filledText,
  code: filledText,
  status: code(),
  kind: code(),
  kindLabel: text,
  pickup: place,
  dropoff: place,
  requestedAt: instant,
  serviceFee: centavos,
  estimatedMax: centavos,
  finalTotal: nullable(centavos),
  rated: flag,
});

export const errandKeys = {
  all: ['errands'] as const,
  list: (scope: ServiceScope) => ['errands', scope] as const,
  /** Every errand detail. */
  details: ['errand'] as const,
  detail: (id: string) => ['errand', id] as const,
  photo: (photoId: string) => ['errand-photo', photoId] as const,
  /** Only the points' coordinates: a reference typed later keeps the quote. */
  quote: (request: ErrandQuoteRequest) =>
    [
      'errand-quote',
      request.kind,
      request.pickup.lat,
      request.pickup.lng,
      request.dropoff.lat,
      request.dropoff.lng,
      request.purchaseBudget,
    ] as const,
};

export const errandPaths = {
  list: (scope: ServiceScope) => `/errands?scope=${encodeComponent(scope)}`,
  quote: '/errands/quote',
  create: '/errands',
  detail: (id: string) => apiPath`/errands/${id}`,
  photos: (id: string) => apiPath`/errands/${id}/photos`,
  photo: (id: string, photoId: string) => apiPath`/errands/${id}/photos/${photoId}`,
  cancel: (id: string) => apiPath`/errands/${id}/cancel`,
  rating: (id: string) => apiPath`/errands/${id}/rating`,
};

/** One line of a purchase's shopping list. */
export interface ErrandItem {
  readonly name: string;
  readonly quantity: number;
}

/** A prepared reference photo, kept on the phone until it is sent. */
export interface PickedPhoto {
  /** The prepared file; also the photo's identity in the list. */
  readonly uri: string;
  readonly mimeType: 'image/jpeg';
  /** Base64 of the JPEG, without a data-URL prefix. */
  readonly data: string;
}

export interface ErrandQuoteRequest {
  readonly kind: ErrandKind;
  readonly pickup: Place;
  readonly dropoff: Place;
  readonly purchaseBudget: number;
}

export interface ErrandQuote {
  readonly serviceFee: number;
  readonly estimatedMax: number;
  readonly purchaseBudget: number;
  readonly expectedMeters: number;
  readonly driversNearby: number;
}

export interface NewErrandRequest extends ErrandQuoteRequest {
  readonly instructions: string;
  readonly items: readonly ErrandItem[];
}


export interface ErrandDetail {
  readonly id: string;
  readonly code: string;
  readonly kind: ErrandKind;
  readonly kindLabel: string;
  readonly status: ErrandStatus;
  readonly pickup: Place;
  readonly dropoff: Place;
  readonly driver: AssignedDriver | null;
  readonly timeline: readonly { readonly status: ErrandStatus; readonly at: InstantText }[];
  readonly confirmCode: string | null;
  readonly codeHolder: 'CUSTOMER' | 'RECIPIENT';
  readonly cancelReason: string | null;
  readonly instructions: string;
  readonly items: readonly ErrandItem[];
  readonly photoIds: readonly string[];
  readonly serviceFee: number;
  readonly purchaseBudget: number;
  readonly productsCost: number | null;
  readonly finalTotal: number | null;
  readonly estimatedMax: number;
  readonly requestedAt: InstantText;
  readonly completedAt: InstantText | null;
  readonly rating: { readonly stars: number; readonly comment?: string } | null;
}

const readItem = record<ErrandItem>({ name: filledText, quantity: whole(1, 99) });

const readStep = record<{ status: ErrandStatus; at: string }>({ status: code(), at: instant });

export const readErrandDetail = record<ErrandDetail>({
  id: filledText,
  code: filledText,
  kind: code(),
  kindLabel: text,
  status: code(),
  pickup: place,
  dropoff: place,
  driver: nullable(readAssignedDriver),
  timeline: orElse(listOf(readStep), []),
  confirmCode: nullable(filledText),
  codeHolder: (raw) => (raw === 'RECIPIENT' ? 'RECIPIENT' : 'CUSTOMER'),
  cancelReason: nullable(filledText),
  instructions: orElse(text, ''),
  items: orElse(listOf(readItem), []),
  photoIds: orElse(listOf(filledText), []),
  serviceFee: centavos,
  purchaseBudget: orElse(centavos, 0),
  productsCost: nullable(centavos),
  finalTotal: nullable(centavos),
  estimatedMax: centavos,
  requestedAt: instant,
  completedAt: nullable(instant),
  rating: nullable(record<{ stars: number; comment?: string }>({ stars: whole(1, 5), comment: optional(text) })),
});

export const readErrandQuote = record<ErrandQuote>({
  serviceFee: centavos,
  estimatedMax: centavos,
  purchaseBudget: centavos,
  expectedMeters: (raw) => (number(raw) != null && (raw as number) >= 0 ? Math.round(raw as number) : undefined),
  driversNearby: whole(),
});

const readPhotoAnswer = record<{ dataUrl: string }>({ dataUrl: photoData });

/** A photo's data address, or undefined for anything else (another scheme, another type, a bad payload). */
export const readErrandPhoto: Reader<string> = (raw) => readPhotoAnswer(raw)?.dataUrl;

export async function fetchErrandQuote(request: ErrandQuoteRequest): Promise<ErrandQuote> {
  return readAnswer(readErrandQuote, await api.post(errandPaths.quote, request));
}

const readCreatedErrand = record<SubmittedErrand['created']>({ errandId: filledText });

export interface SubmittedErrand {
  /** The creation answer, passed on unread but for its identifier. */
  readonly created: Readonly<Record<string, unknown>> & { readonly errandId: string };
  readonly failedPhotos: number;
}

/**
 * Creates the errand, then sends its photos strictly one after another. A
 * failed creation sends no photo; a failed upload is counted and the next
 * photo goes on; none is tried twice. The idempotency key makes a repeated
 * creation (its answer lost) give back the same errand.
 */
export async function submitErrand(
  request: NewErrandRequest,
  photos: readonly PickedPhoto[],
  idempotencyKey: string,
): Promise<SubmittedErrand> {
  const answer = await api.post<unknown>(errandPaths.create, request, { [IDEMPOTENCY_HEADER]: idempotencyKey });
  const created = readAnswer(readCreatedErrand, answer);
  let failedPhotos = 0;
  for (const photo of photos) {
    try {
      await api.post(errandPaths.photos(created.errandId), { mimeType: photo.mimeType, data: photo.data });
    } catch {
      failedPhotos += 1;
    }
  }
  return { created, failedPhotos };
}

/** The quote, only while `runs`: never retried, and fresh for the app's default time. */
export function useErrandQuote(request: ErrandQuoteRequest | null, runs: boolean) {
  const asked = request ?? EMPTY_QUOTE_REQUEST;
  return useGatedQuery<ErrandQuote, ErrandQuote, ReturnType<typeof errandKeys.quote>>(
    { queryKey: errandKeys.quote(asked), queryFn: () => fetchErrandQuote(asked), retry: false },
    runs && request != null,
  );
}

const EMPTY_QUOTE_REQUEST: ErrandQuoteRequest = {
  kind: 'PURCHASE',
  pickup: { lat: 0, lng: 0, address: '' },
  dropoff: { lat: 0, lng: 0, address: '' },
  purchaseBudget: 0,
};

export function errandIsLive(errand: ErrandDetail | undefined): boolean {
  return errand != null && ERRAND_ACTIVE.includes(errand.status);
}

/** One errand, polled while it is going on or not yet loaded. */
export function useErrand(id: string | null | undefined) {
  const runs = hasId(id);
  return useGatedQuery<ErrandDetail, ErrandDetail, ReturnType<typeof errandKeys.detail>>(
    {
      queryKey: errandKeys.detail(id ?? ''),
      queryFn: ({ signal }) => fetchRead(errandPaths.detail(id ?? ''), readErrandDetail, signal),
      refetchInterval: (query) => {
        const errand = query.state.data;
        return errand == null || errandIsLive(errand) ? LIVE_ERRAND_REFRESH_MS : false;
      },
    },
    runs,
  );
}

/** A reference photo's data address; never stale once loaded. */
export function useErrandPhoto(errandId: string, photoId: string) {
  return useQuery<string, ApiError>({
    queryKey: errandKeys.photo(photoId),
    queryFn: ({ signal }) => fetchRead(errandPaths.photo(errandId, photoId), readErrandPhoto, signal),
    staleTime: Infinity,
  });
}

/** Cancels the errand; on success it is fetched again at once. */
export function useCancelErrand(id: string) {
  const client = useQueryClient();
  return useSendMutation<unknown, ApiError>({
    mutationFn: () => api.post(errandPaths.cancel(id), {}),
    onSuccess: () => client.invalidateQueries({ queryKey: errandKeys.detail(id) }),
  });
}

export function useErrands(scope: ServiceScope) {
  const signedIn = useSignedIn();
  return usePagedQuery<CursorPage<ErrandSummary>>(errandKeys.list(scope), errandPaths.list(scope), signedIn, pageOf(readErrandSummary));
}
