// One ride as its live screen follows it: the detail, polled while the ride is
// going on, and the passenger's three actions on it (cancel, the answer to a
// driver's close request, the rating, which the rating card sends itself).
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { RIDE_CLOSE_FLAGS, RIDE_SERVICES, RIDE_STATUSES, type Centavos, type RideCloseFlag, type RideService, type RideStatus } from '@/rules';

import { api, apiPath } from '@/lib/api/client';
import type { ApiError } from '@/lib/api/errors';
import { readAnswer } from '@/lib/api/read';
import type { InstantText, Place } from '../records';
import { RIDE_LIVE } from '../trips';
import { readAssignedDriver, type AssignedDriver } from './assigned-driver';
import { fieldsOf, finite, id, listOf, text, whole } from './read-fields';
import { rideKeys } from './rides';
import { fetchRecord, hasId, useGatedQuery } from './shared';
import { LIVE_RIDE_REFRESH_MS } from './timing';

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

function oneOf<T extends string>(value: unknown, known: readonly T[]): T | null {
  return typeof value === 'string' && (known as readonly string[]).includes(value) ? (value as T) : null;
}

function readPlace(value: unknown): Place | null {
  const v = fieldsOf(value);
  const lat = finite(v?.lat);
  const lng = finite(v?.lng);
  if (lat == null || lng == null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng, address: text(v?.address) ?? '' };
}

function readInstant(value: unknown): InstantText | null {
  return typeof value === 'string' && Number.isFinite(Date.parse(value)) ? value : null;
}

function readCloseRequest(value: unknown): RideCloseRequest | null {
  const v = fieldsOf(value);
  const expiresAt = readInstant(v?.expiresAt);
  if (v == null || expiresAt == null) return null;
  const distance = finite(v.distanceToDropoffM);
  return {
    expiresAt,
    distanceToDropoffM: distance != null && distance >= 0 ? distance : null,
    flags: listOf(v.flags, (flag) => oneOf(flag, RIDE_CLOSE_FLAGS)),
  };
}

function readCargo(value: unknown): RideCargoBooking | null {
  const v = fieldsOf(value);
  if (v == null) return null;
  return { description: text(v.description) ?? '', helpers: whole(v.helpers) ?? 0 };
}

function readRating(value: unknown): RideRating | null {
  const v = fieldsOf(value);
  const stars = whole(v?.stars, 1);
  if (stars == null || stars > 5) return null;
  return { stars, comment: text(v?.comment) ?? '' };
}

const centavos = (value: unknown): number | null => whole(value);

/**
 * A ride as the screen shows it, or null when it lacks what every part of the screen
 * needs (identifier, code, a known status and service, both points, a price). Anything
 * else that cannot be read is left out, so one bad field never blanks the screen.
 */
export function readRideDetail(value: unknown): RideDetail | null {
  const v = fieldsOf(value);
  if (v == null) return null;
  const rideId = id(v.id);
  const code = id(v.code);
  const status = oneOf(v.status, RIDE_STATUSES);
  const service = oneOf(v.service, RIDE_SERVICES);
  const pickup = readPlace(v.pickup);
  const dropoff = readPlace(v.dropoff);
  const upfrontTotal = centavos(v.upfrontTotal);
  if (rideId == null || code == null || status == null || service == null || pickup == null || dropoff == null || upfrontTotal == null) {
    return null;
  }
  return {
    id: rideId,
    code,
    status,
    service,
    serviceLabel: text(v.serviceLabel) ?? '',
    pickup,
    dropoff,
    driver: readAssignedDriver(v.driver),
    pin: typeof v.pin === 'string' ? v.pin.trim() : '',
    cargo: readCargo(v.cargo),
    closeRequest: readCloseRequest(v.closeRequest),
    upfrontTotal,
    finalTotal: centavos(v.finalTotal),
    finalBasis: text(v.finalBasis),
    paymentMethod: v.paymentMethod === 'WALLET' ? 'WALLET' : 'CASH',
    rating: readRating(v.rating),
    cancelReason: id(typeof v.cancelReason === 'string' ? v.cancelReason.trim() : null),
    requestedAt: readInstant(v.requestedAt),
    completedAt: readInstant(v.completedAt),
    straightMeters: whole(v.straightMeters) ?? 0,
  };
}

const readRideAnswer = (value: unknown): RideDetail | undefined => readRideDetail(value) ?? undefined;

export async function fetchRide(rideId: string, signal?: AbortSignal): Promise<RideDetail> {
  return readAnswer(readRideAnswer, await fetchRecord<unknown>(liveRidePaths.detail(rideId), signal));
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
  return useMutation<unknown, ApiError, void>({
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
  return useMutation<unknown, ApiError, CloseAnswer>({
    mutationFn: ({ arrived }) => api.post(liveRidePaths.closeConfirmation(rideId), { arrived }),
    onSettled: () => void client.invalidateQueries({ queryKey: rideKeys.detail(rideId) }),
  });
}
