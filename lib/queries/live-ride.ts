// One ride as its live screen follows it: the detail, polled while the ride is
// going on, the driver card, and the passenger's three actions on it (cancel,
// the answer to a driver's close request, the rating, which the rating card
// sends itself).
import { useQueryClient } from '@tanstack/react-query';

import { RIDE_CLOSE_FLAGS, RIDE_SERVICES, RIDE_STATUSES, type Centavos, type RideCloseFlag, type RideService, type RideStatus } from '@/rules';

import { api, apiPath } from '@/lib/api/client';
import type { ApiError } from '@/lib/api/errors';
import {
  between,
  centavos,
  filledText,
  instant,
  listOf,
  flag,
  nullable,
  oneOf,
  optional,
  orElse,
  record,
  text,
  trimmedText,
  whole,
} from '@/lib/api/read';
import type { InstantText, Place, RideDriverProfile } from '../records';
import { RIDE_LIVE } from '../trips';
import { readAssignedDriver, readVehicleType, type AssignedDriver } from './assigned-driver';
import { rideKeys, ridePaths } from './rides';
import { fetchRead, hasId, useGatedQuery } from './shared';
import { LIVE_RIDE_REFRESH_MS, RIDE_DRIVER_STALE_MS } from './timing';
import { useSendMutation } from './send';

export type RidePayment = 'CASH' | 'WALLET';
export type RideFinalBasis = 'METERED' | 'CAPPED' | 'UPFRONT';

export interface RideCloseRequest {
  readonly expiresAt: InstantText;
  /** Null when the server had no usable driver position. */
  readonly distanceToDropoffM: number | null;
  readonly flags: readonly RideCloseFlag[];
}

export interface RideCargoBooking {
  readonly description: string;
  readonly helpers: number;
}

export interface RideRating {
  readonly stars: number;
  readonly comment: string;
}

export interface RideDetail {
  readonly id: string;
  readonly code: string;
  readonly status: RideStatus;
  readonly service: RideService;
  readonly serviceLabel: string;
  readonly pickup: Place;
  readonly dropoff: Place;
  readonly driver: AssignedDriver | null;
  /** Empty when there is none to show. */
  readonly pin: string;
  readonly cargo: RideCargoBooking | null;
  readonly closeRequest: RideCloseRequest | null;
  readonly upfrontTotal: Centavos;
  readonly finalTotal: Centavos | null;
  /** As sent; only the known bases have a text. */
  readonly finalBasis: string | null;
  readonly paymentMethod: RidePayment;
  readonly rating: RideRating | null;
  readonly cancelReason: string | null;
  readonly requestedAt: InstantText | null;
  readonly completedAt: InstantText | null;
  readonly straightMeters: number;
}

export const liveRidePaths = {
  detail: (rideId: string) => apiPath`/rides/${rideId}`,
  cancel: (rideId: string) => apiPath`/rides/${rideId}/cancel`,
  closeConfirmation: (rideId: string) => apiPath`/rides/${rideId}/close-confirmation`,
  rating: (rideId: string) => apiPath`/rides/${rideId}/rating`,
};

/** A point that is on the globe; its address text may be missing (read as empty). */
const readPlace = record<Place>({
  lat: between(-90, 90),
  lng: between(-180, 180),
  address: orElse(text, ''),
});

const readCloseRequest = record<RideCloseRequest>({
  expiresAt: instant,
  distanceToDropoffM: nullable(between(0, Number.MAX_VALUE)),
  flags: orElse(listOf(oneOf(RIDE_CLOSE_FLAGS)), []),
});

const readCargo = record<RideCargoBooking>({ description: orElse(text, ''), helpers: orElse(whole(), 0) });

const readRating = record<RideRating>({ stars: whole(1, 5), comment: orElse(text, '') });

/**
 * A ride as the screen shows it, or undefined when it lacks what every part of the screen
 * needs (identifier, code, a known status and service, both points, a price). Anything
 * else that cannot be read is left out, so one bad field never blanks the screen.
 */
export const readRideDetail = record<RideDetail>({
  id: filledText,
  code: filledText,
  status: oneOf(RIDE_STATUSES),
  service: oneOf(RIDE_SERVICES),
  serviceLabel: orElse(text, ''),
  pickup: readPlace,
  dropoff: readPlace,
  driver: nullable(readAssignedDriver),
  pin: orElse(trimmedText, ''),
  cargo: nullable(readCargo),
  closeRequest: nullable(readCloseRequest),
  upfrontTotal: centavos,
  finalTotal: nullable(centavos),
  finalBasis: nullable(text),
  paymentMethod: orElse(oneOf<RidePayment>(['CASH', 'WALLET']), 'CASH'),
  rating: nullable(readRating),
  cancelReason: nullable(trimmedText),
  requestedAt: nullable(instant),
  completedAt: nullable(instant),
  straightMeters: orElse(whole(), 0),
});

export async function fetchRide(rideId: string, signal?: AbortSignal): Promise<RideDetail> {
  return fetchRead(liveRidePaths.detail(rideId), readRideDetail, signal);
}

export function isRideLive(status: RideStatus): boolean {
  return RIDE_LIVE.includes(status);
}

/** How often the ride is asked again: while none has arrived yet or while it goes on. */
export function rideRefreshInterval(ride: RideDetail | undefined): number | false {
  return ride == null || isRideLive(ride.status) ? LIVE_RIDE_REFRESH_MS : false;
}

/** One ride, polled until it has ended; nothing is asked without an id. */
export function useRide(rideId: string | null | undefined) {
  return useGatedQuery(
    {
      queryKey: rideKeys.detail(rideId ?? ''),
      queryFn: ({ signal }) => fetchRide(rideId ?? '', signal),
      refetchInterval: (query) => rideRefreshInterval(query.state.data),
    },
    hasId(rideId),
  );
}

/** The passenger's cancel; the ride is asked again only after a success. */
export function useCancelRide(rideId: string) {
  const client = useQueryClient();
  return useSendMutation<unknown, ApiError, void>({
    mutationFn: () => api.post(liveRidePaths.cancel(rideId), {}),
    onSuccess: () => void client.invalidateQueries({ queryKey: rideKeys.detail(rideId) }),
  });
}

export interface CloseAnswer {
  readonly arrived: boolean;
  /** The `expiresAt` of the request answered: it tells one request from the next. Not sent. */
  readonly request: InstantText;
}

/** The answer to the driver's close request; the ride is asked again once it settles, either way. */
export function useCloseConfirmation(rideId: string) {
  const client = useQueryClient();
  return useSendMutation<unknown, ApiError, CloseAnswer>({
    mutationFn: ({ arrived }) => api.post(liveRidePaths.closeConfirmation(rideId), { arrived }),
    onSettled: () => void client.invalidateQueries({ queryKey: rideKeys.detail(rideId) }),
  });
}

/** A driver card, or undefined without a name or a known vehicle type. */
export const readRideDriver = record<RideDriverProfile>({
  name: filledText,
  photo: nullable(filledText),
  verified: orElse(flag, false),
  rating: nullable(between(0, 5)),
  ratingCount: orElse(whole(), 0),
  rides: orElse(whole(), 0),
  vehicle: record<RideDriverProfile['vehicle']>({
    type: readVehicleType,
    brand: orElse(text, ''),
    model: orElse(text, ''),
    plate: nullable(filledText),
  }),
  contact: nullable(record<NonNullable<RideDriverProfile['contact']>>({ phone: filledText, whatsapp: optional(filledText) })),
});

/** The driver card of a ride, once it has a driver. */
export function useRideDriver(rideId: string | null | undefined, hasDriver: boolean) {
  return useGatedQuery(
    {
      queryKey: rideKeys.driver(rideId ?? ''),
      queryFn: ({ signal }) => fetchRead(ridePaths.driver(rideId ?? ''), readRideDriver, signal),
      staleTime: RIDE_DRIVER_STALE_MS,
    },
    hasId(rideId) && hasDriver,
  );
}
