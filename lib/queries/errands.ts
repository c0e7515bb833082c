// The customer's errands: the paged lists by scope, the records' shapes, and
// the keys and paths of every errand record. One errand's page
// (errand-page.ts) and the quote and creation (errand-creation.ts) load with
// their screens.
import type { ErrandKind, ErrandStatus } from '@/rules';

import { apiPath } from '@/lib/api/client';
import type { CursorPage, ErrandSummary, InstantText, Place } from '../records';
import { encodeComponent } from '@/lib/api/encoding';
import type { ServiceScope } from './orders';
import { centavos, code, filledText, flag, instant, nullable, pageOf, place, record, text } from '@/lib/api/read';
import type { AssignedDriver } from './assigned-driver';
import { usePagedQuery, useSignedIn } from './shared';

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

export interface SubmittedErrand {
  /** The creation answer, passed on unread but for its identifier. */
  readonly created: Readonly<Record<string, unknown>> & { readonly errandId: string };
  readonly failedPhotos: number;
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

export function useErrands(scope: ServiceScope) {
  const signedIn = useSignedIn();
  return usePagedQuery<CursorPage<ErrandSummary>>(errandKeys.list(scope), errandPaths.list(scope), signedIn, pageOf(readErrandSummary));
}
