// The customer's rides: the paged lists by scope, and the keys of the ride
// screens' records, which realtime events invalidate.
import type { CursorPage, RideSummary } from '../records';
import { encodeComponent } from '../uri';
import type { ServiceScope } from './orders';
import { usePagedQuery, useSignedIn } from './shared';

export const rideKeys = {
  all: ['rides'] as const,
  list: (scope: ServiceScope) => ['rides', scope] as const,
  /** Every ride detail and ride driver. */
  details: ['ride'] as const,
  detail: (id: string) => ['ride', id] as const,
  driver: (id: string) => ['ride', id, 'driver'] as const,
  active: ['ride-active'] as const,
};

export const ridePaths = {
  list: (scope: ServiceScope) => `/rides?scope=${encodeComponent(scope)}`,
};

export function useRides(scope: ServiceScope) {
  const signedIn = useSignedIn();
  return usePagedQuery<CursorPage<RideSummary>>(rideKeys.list(scope), ridePaths.list(scope), signedIn);
}
