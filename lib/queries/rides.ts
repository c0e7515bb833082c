// The customer's rides: the paged lists by scope, the ride in progress, and
// the keys and paths of every ride record, which realtime events invalidate.
// The ride request's calls (ride-request.ts) and the live ride's
// (live-ride.ts) load with their screens.
import type { GeoPoint, RideService } from '@/rules';

import { apiPath } from '@/lib/api/client';
import type { CursorPage, RideSummary } from '../records';
import { encodeComponent } from '@/lib/api/encoding';
import type { ServiceScope } from './orders';
import { ACTIVE_RIDE_REFRESH_MS } from './timing';
import { centavos, code, filledText, flag, instant, nullable, orElse, pageOf, place, record, text } from '@/lib/api/read';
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
  services: ['ride-services'] as const,
  recentDestinations: ['rides', 'recent-destinations'] as const,
  /** A quote: the raw points, and the helpers for the truck only (0 for the others). */
  quote: (service: RideService, pickup: GeoPoint, dropoff: GeoPoint, helpers: number) =>
    ['ride-quote', service, pickup.lat, pickup.lng, dropoff.lat, dropoff.lng, service === 'RIDE_TRUCK' ? helpers : 0] as const,
};

export const ridePaths = {
  list: (scope: ServiceScope) => `/rides?scope=${encodeComponent(scope)}`,
  active: '/rides/active',
  services: '/rides/services',
  driver: (id: string) => apiPath`/rides/${id}/driver`,
  recentDestinations: '/rides?scope=completed&limit=10',
  quote: '/rides/quote',
  place: '/rides',
};

export function useRides(scope: ServiceScope) {
  const signedIn = useSignedIn();
  return usePagedQuery<CursorPage<RideSummary>>(rideKeys.list(scope), ridePaths.list(scope), signedIn, pageOf(readRideSummary));
}

/** The ride in progress, or null when there is none; signed in only, and only while `enabled`. */
export function useActiveRide(enabled: boolean = true) {
  const signedIn = useSignedIn();
  return useGatedQuery(
    {
      queryKey: rideKeys.active,
      queryFn: async ({ signal }) => readActiveRide(await fetchRecord(ridePaths.active, signal)),
      refetchInterval: ACTIVE_RIDE_REFRESH_MS,
    },
    signedIn && enabled,
  );
}

const readRideRef = record<ActiveRideRef>({ id: filledText, code: orElse(text, '') });

/** A ride in progress only with its id; no content, null, {} or a record without an id mean none. */
export function readActiveRide(value: unknown): ActiveRideRef | null {
  return readRideRef(value) ?? null;
}

