// The customer's errands: the paged lists by scope, and the key of the errand
// screen's record, which realtime events invalidate.
import type { CursorPage, ErrandSummary } from '../records';
import { encodeComponent } from '@/lib/api/encoding';
import type { ServiceScope } from './orders';
import { centavos, code, filledText, flag, instant, nullable, place, record, text } from '@/lib/api/read';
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
};

export const errandPaths = {
  list: (scope: ServiceScope) => `/errands?scope=${encodeComponent(scope)}`,
};

export function useErrands(scope: ServiceScope) {
  const signedIn = useSignedIn();
  return usePagedQuery<CursorPage<ErrandSummary>>(errandKeys.list(scope), errandPaths.list(scope), signedIn, readErrandSummary);
}
