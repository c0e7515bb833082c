// The customer's errands: the paged lists by scope, and the key of the errand
// screen's record, which realtime events invalidate.
import type { CursorPage, ErrandSummary } from '../records';
import { encodeComponent } from '@/lib/api/encoding';
import type { ServiceScope } from './orders';
import { usePagedQuery, useSignedIn } from './shared';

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
  return usePagedQuery<CursorPage<ErrandSummary>>(errandKeys.list(scope), errandPaths.list(scope), signedIn);
}
