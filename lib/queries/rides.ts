// The customer's rides: the paged lists by scope, and the keys of the ride
// screens' records, which realtime events invalidate.
import type { CursorPage, RideSummary } from '../records';
import { encodeComponent } from '@/lib/api/encoding';
import type { ServiceScope } from './orders';
import { ACTIVE_RIDE_REFRESH_MS } from './timing';
import { centavos, code, filledText, flag, instant, nullable, place, record, text } from '@/lib/api/read';
import { fetchRecord, useGatedQuery, usePagedQuery, useSignedIn } from './shared';

export const readRideSummary = record<RideSummary>({
  id: filledText,
  code: filledText,
  status: code(),
  serviceLabel: text,
  pickup: place,
  dropoff: place,
  requestedAt: instant,
  paymentMethod: code(),
  upfrontTotal: centavos,
  finalTotal: nullable(centavos),
  rated: flag,
});

/** The customer's ride in progress, as GET "/rides/active" answers it. */
export interface ActiveRideRef {
  readonly id: string;
  /** The short code shown to people. */
  readonly code: string;
}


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
  active: '/rides/active',
};

export function useRides(scope: ServiceScope) {
  const signedIn = useSignedIn();
  return usePagedQuery<CursorPage<RideSummary>>(rideKeys.list(scope), ridePaths.list(scope), signedIn, readRideSummary);
}

/** The ride in progress, or null when there is none; signed in only, and only while `enabled`. */
export function useActiveRide(enabled: boolean = true) {
  const signedIn = useSignedIn();
  return useGatedQuery(
    {
      queryKey: rideKeys.active,
      queryFn: ({ signal }) => fetchRecord<ActiveRideRef | null>(ridePaths.active, signal),
      refetchInterval: ACTIVE_RIDE_REFRESH_MS,
    },
    signedIn && enabled,
  );
}
