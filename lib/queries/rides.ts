// The customer's rides: the paged lists by scope, the services on offer, a
// ride's driver card, the recent destinations, and the keys of the ride
// screens' records, which realtime events invalidate.
import { useQueries, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { RIDE_SERVICES, type FareLine, type GeoPoint, type RideService, type VehicleType } from '@/rules';

import { api, apiPath } from '@/lib/api/client';
import { VEHICLE } from '@/lib/labels';
import type { CursorPage, Place, RideDriverProfile, RideServiceAvailability, RideSummary } from '../records';
import { encodeComponent } from '@/lib/api/encoding';
import type { ServiceScope } from './orders';
import {
  ACTIVE_RIDE_REFRESH_MS,
  RECENT_DESTINATIONS_STALE_MS,
  RIDE_DRIVER_STALE_MS,
  RIDE_QUOTE_STALE_MS,
  RIDE_SERVICES_STALE_MS,
} from './timing';
import { BAD_ANSWER, centavos, code, filledText, flag, instant, nullable, place, record, text } from '@/lib/api/read';
import { fieldsOf, finite, id, listOf as listOfFields, text as textField, whole } from './read-fields';
import { fetchRecord, hasId, useGatedQuery, usePagedQuery, useSignedIn } from './shared';
import { ApiError, ERROR_TEXT } from '@/lib/api/errors';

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

/** How many recent destinations are offered. */
export const RECENT_DESTINATIONS_MAX = 4;

function readAvailability(value: unknown): RideServiceAvailability | null {
  const v = fieldsOf(value);
  const service = textField(v?.service);
  if (service == null || !(RIDE_SERVICES as readonly string[]).includes(service)) return null;
  return { service: service as RideService, label: textField(v?.label) ?? '', available: v?.available === true };
}

/** The services the server lists, each once; an unknown service is left out. */
export function readRideServices(value: unknown): RideServiceAvailability[] {
  const seen = new Set<string>();
  return listOfFields(value, readAvailability).filter((s) => !seen.has(s.service) && seen.add(s.service));
}

/** A driver card, or null without a name or a known vehicle type. */
export function readRideDriver(value: unknown): RideDriverProfile | null {
  const v = fieldsOf(value);
  const vehicle = fieldsOf(v?.vehicle);
  const name = id(v?.name);
  const type = textField(vehicle?.type);
  if (v == null || vehicle == null || name == null || type == null || !Object.prototype.hasOwnProperty.call(VEHICLE, type)) {
    return null;
  }
  const contact = fieldsOf(v.contact);
  const phone = id(contact?.phone);
  const whatsapp = id(contact?.whatsapp);
  const rating = finite(v.rating);
  return {
    name,
    photo: id(v.photo),
    verified: v.verified === true,
    rating: rating != null && rating >= 0 && rating <= 5 ? rating : null,
    ratingCount: whole(v.ratingCount) ?? 0,
    rides: whole(v.rides) ?? 0,
    vehicle: {
      type: type as VehicleType,
      brand: textField(vehicle.brand) ?? '',
      model: textField(vehicle.model) ?? '',
      plate: id(vehicle.plate),
    },
    contact: phone == null ? null : { phone, ...(whatsapp != null ? { whatsapp } : {}) },
  };
}

function readDropoff(value: unknown): Place | null {
  const dropoff = fieldsOf(fieldsOf(value)?.dropoff);
  const lat = finite(dropoff?.lat);
  const lng = finite(dropoff?.lng);
  const address = textField(dropoff?.address);
  if (lat == null || lng == null || address == null || address.trim() === '') return null;
  return { lat, lng, address };
}

/**
 * The first four distinct dropoffs of a page of completed rides, in its order;
 * two addresses that differ only in case or surrounding spaces count once.
 */
export function recentDestinations(page: unknown): Place[] {
  const kept: Place[] = [];
  const seen = new Set<string>();
  for (const dropoff of listOfFields(fieldsOf(page)?.items, readDropoff)) {
    const key = dropoff.address.trim().toLowerCase();
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(dropoff);
    if (kept.length === RECENT_DESTINATIONS_MAX) break;
  }
  return kept;
}

/** Which ride services can be requested now; also for a guest. */
export function useRideServices() {
  return useGatedQuery(
    {
      queryKey: rideKeys.services,
      queryFn: async ({ signal }) => readRideServices(await fetchRecord<unknown>(ridePaths.services, signal)),
      staleTime: RIDE_SERVICES_STALE_MS,
    },
    true,
  );
}

/** The driver card of a ride, once it has a driver. */
export function useRideDriver(rideId: string | null | undefined, hasDriver: boolean) {
  return useGatedQuery(
    {
      queryKey: rideKeys.driver(rideId ?? ''),
      queryFn: async ({ signal }) => readRideDriver(await fetchRecord<unknown>(ridePaths.driver(rideId ?? ''), signal)),
      staleTime: RIDE_DRIVER_STALE_MS,
    },
    hasId(rideId) && hasDriver,
  );
}

/** Up to four places the customer rode to lately; empty for a guest, while loading and after a failure. */
export function useRecentDestinations(): readonly Place[] {
  const signedIn = useSignedIn();
  const { data } = useGatedQuery(
    {
      queryKey: rideKeys.recentDestinations,
      queryFn: ({ signal }) => fetchRecord<unknown>(ridePaths.recentDestinations, signal),
      staleTime: RECENT_DESTINATIONS_STALE_MS,
    },
    signedIn,
  );
  return useMemo(() => (data === undefined ? [] : recentDestinations(data)), [data]);
}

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
      queryFn: async ({ signal }) => readActiveRide(await fetchRecord<unknown>(ridePaths.active, signal)),
      refetchInterval: ACTIVE_RIDE_REFRESH_MS,
    },
    signedIn && enabled,
  );
}

/** A ride in progress only with its id; no content, null, {} or a record without an id mean none. */
export function readActiveRide(value: unknown): ActiveRideRef | null {
  const v = fieldsOf(value);
  const rideId = id(v?.id);
  if (rideId == null) return null;
  return { id: rideId, code: textField(v?.code) ?? '' };
}

/** The server's estimate of one service's trip, in centavos and metres. */
export interface RideQuote {
  readonly total: number;
  /** The most the ride may cost, and what a wallet payment sets aside. */
  readonly walletHold: number;
  readonly expectedMeters: number;
  readonly driversNearby: number;
  /** The fare behind the estimate: only its lines and surcharges are read. */
  readonly upfront: { readonly lines: readonly FareLine[]; readonly surcharges: readonly FareLine[] };
}

function readFareLine(value: unknown): FareLine | null {
  const v = fieldsOf(value);
  const lineCode = id(v?.code);
  const amount = whole(v?.amount);
  return lineCode == null || amount == null ? null : { code: lineCode, amount };
}

/** A quote, or null when its money or distance cannot be read; unreadable fare lines are left out. */
export function readRideQuote(value: unknown): RideQuote | null {
  const v = fieldsOf(value);
  const total = whole(v?.total);
  const walletHold = whole(v?.walletHold);
  const expectedMeters = whole(v?.expectedMeters);
  if (v == null || total == null || walletHold == null || expectedMeters == null) return null;
  const upfront = fieldsOf(v.upfront);
  return {
    total,
    walletHold: Math.max(walletHold, total),
    expectedMeters,
    driversNearby: whole(v.driversNearby) ?? 0,
    upfront: { lines: listOfFields(upfront?.lines, readFareLine), surcharges: listOfFields(upfront?.surcharges, readFareLine) },
  };
}

/** The body of a quote: the places with their references already joined, the helpers for the truck only. */
export interface RideQuoteRequest {
  readonly service: RideService;
  readonly pickup: Place;
  readonly dropoff: Place;
  readonly cargo?: { readonly helpers: number };
}

export interface NewRideRequest {
  readonly service: RideService;
  readonly pickup: Place;
  readonly dropoff: Place;
  readonly paymentMethod: 'CASH' | 'WALLET';
  readonly cargo?: { readonly description: string; readonly helpers: number };
}

export async function fetchRideQuote(body: RideQuoteRequest): Promise<RideQuote> {
  const quote = readRideQuote(await api.post<unknown>(ridePaths.quote, body));
  if (quote == null) throw new ApiError(0, BAD_ANSWER, ERROR_TEXT.loadFailure);
  return quote;
}

export interface QuoteAsk {
  readonly service: RideService;
  /** The body, as the points and references stand when the call is made. */
  readonly body: RideQuoteRequest;
  readonly enabled: boolean;
}

/** One quote query per service, all at once, never retried, fresh for a minute. */
export function useRideQuotes(asks: readonly QuoteAsk[]) {
  return useQueries({
    queries: asks.map(({ service, body, enabled }) => ({
      queryKey: rideKeys.quote(service, body.pickup, body.dropoff, body.cargo?.helpers ?? 0),
      queryFn: () => fetchRideQuote(body),
      enabled,
      retry: false,
      staleTime: RIDE_QUOTE_STALE_MS,
    })),
  });
}

/** A request id for the idempotency key: 32 random base-36 characters. */
export function newRequestId(): string {
  const bytes = new Uint8Array(32);
  const random = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (random?.getRandomValues != null) random.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => (b % 36).toString(36)).join('');
}

/** Places the ride; the same request id always answers the same ride. */
export async function placeRide(body: NewRideRequest, requestId: string): Promise<string> {
  const answer = fieldsOf(await api.post<unknown>(ridePaths.place, body, { 'Idempotency-Key': requestId }));
  const rideId = id(answer?.rideId);
  if (rideId == null) throw new ApiError(0, BAD_ANSWER, ERROR_TEXT.serverFailure);
  return rideId;
}

/**
 * The ride in progress asked afresh, straight to the server (not held back
 * while the app counts itself offline): after a lost answer it tells whether
 * the ride was made. The answer also lands in the cache.
 */
export function useAskActiveRide(): () => Promise<ActiveRideRef | null> {
  const client = useQueryClient();
  return async () => {
    const active = readActiveRide(await fetchRecord<unknown>(ridePaths.active));
    client.setQueryData(rideKeys.active, active);
    return active;
  };
}
