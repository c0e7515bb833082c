// The ride request's calls: the services on offer, the customer's recent
// destinations, one quote per service and the placing of the ride. Loads
// with the ride request.
import { useQueries, useQueryClient } from '@tanstack/react-query';
import { useRef } from 'react';

import { RIDE_SERVICES, type FareLine, type RideService } from '@/rules';

import { api } from '@/lib/api/client';
import { ERROR_TEXT } from '@/lib/api/errors';
import { failureOutcome } from '@/lib/api/outcome';
import {
  centavos,
  filledText,
  firstOfEach,
  flag,
  listOf,
  number,
  oneOf,
  orElse,
  pageOf,
  readAnswer,
  record,
  text,
  trimmedText,
  whole,
  type Reader,
} from '@/lib/api/read';
import { IDEMPOTENCY_HEADER, newRequestId } from '@/lib/api/request-id';
import type { Place, RideServiceAvailability } from '../records';
import { readActiveRide, rideKeys, ridePaths, type ActiveRideRef } from './rides';
import { useSendMutation } from './send';
import { fetchRecord, useGatedQuery, useSignedIn } from './shared';
import { RECENT_DESTINATIONS_STALE_MS, RIDE_QUOTE_STALE_MS, RIDE_SERVICES_STALE_MS } from './timing';

/** How many recent destinations are offered. */
export const RECENT_DESTINATIONS_MAX = 4;

const readAvailability = record<RideServiceAvailability>({
  service: oneOf(RIDE_SERVICES),
  label: orElse(text, ''),
  available: orElse(flag, false),
});

const readServiceList = firstOfEach(listOf(readAvailability), (entry) => entry.service);

/** The services the server lists, each once; an unknown service is left out, and an answer that is no list is unusable. */
export function readRideServices(value: unknown): RideServiceAvailability[] {
  return readAnswer(readServiceList, value);
}

const readRecentRides = pageOf(record<{ dropoff: Place }>({ dropoff: record<Place>({ lat: number, lng: number, address: trimmedText }) }));

// Two addresses that differ only in case or surrounding spaces count once.
const readDropoffs = firstOfEach<Place>(
  (raw) => readRecentRides(raw)?.items.map((ride) => ride.dropoff),
  (dropoff) => dropoff.address.toLowerCase(),
);

/**
 * The first four distinct dropoffs of a page of completed rides, in its order;
 * an answer that is no page is unusable.
 */
export function recentDestinations(page: unknown): Place[] {
  return readAnswer(readDropoffs, page).slice(0, RECENT_DESTINATIONS_MAX);
}

const NO_PLACES: readonly Place[] = Object.freeze([]);

/** Which ride services can be requested now; also for a guest. */
export function useRideServices() {
  return useGatedQuery(
    {
      queryKey: rideKeys.services,
      queryFn: async ({ signal }) => readRideServices(await fetchRecord(ridePaths.services, signal)),
      staleTime: RIDE_SERVICES_STALE_MS,
    },
    true,
  );
}

/** Up to four places the customer rode to lately; empty for a guest, while loading and after a failure. */
export function useRecentDestinations(): readonly Place[] {
  const signedIn = useSignedIn();
  const { data } = useGatedQuery(
    {
      queryKey: rideKeys.recentDestinations,
      queryFn: async ({ signal }) => recentDestinations(await fetchRecord(ridePaths.recentDestinations, signal)),
      staleTime: RECENT_DESTINATIONS_STALE_MS,
    },
    signedIn,
  );
  return data ?? NO_PLACES;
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

const fareLines = orElse(listOf(record<FareLine>({ code: filledText, amount: centavos })), []);

const readQuoteFields = record<RideQuote>({
  total: centavos,
  walletHold: centavos,
  expectedMeters: whole(),
  driversNearby: orElse(whole(), 0),
  upfront: orElse(record<RideQuote['upfront']>({ lines: fareLines, surcharges: fareLines }), { lines: [], surcharges: [] }),
});

/** A quote, or undefined when its money or distance cannot be read; unreadable fare lines are left out. */
export const readRideQuote: Reader<RideQuote> = (raw) => {
  const quote = readQuoteFields(raw);
  return quote && { ...quote, walletHold: Math.max(quote.walletHold, quote.total) };
};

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
  return readAnswer(readRideQuote, await api.post<unknown>(ridePaths.quote, body));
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

const readPlacedRide = record<{ rideId: string }>({ rideId: filledText });

/** Places the ride; the same request id always answers the same ride. */
export async function placeRide(body: NewRideRequest, requestId: string): Promise<string> {
  const answer = await api.post<unknown>(ridePaths.place, body, { [IDEMPOTENCY_HEADER]: requestId });
  return readAnswer(readPlacedRide, answer, ERROR_TEXT.serverFailure).rideId;
}

/**
 * The ride in progress asked afresh, straight to the server (not held back
 * while the app counts itself offline): after a lost answer it tells whether
 * the ride was made. The answer also lands in the cache.
 */
export function useAskActiveRide(): () => Promise<ActiveRideRef | null> {
  const client = useQueryClient();
  return async () => {
    const active = readActiveRide(await fetchRecord(ridePaths.active));
    client.setQueryData(rideKeys.active, active);
    return active;
  };
}

/**
 * Places the ride once. Every attempt of one request carries the same request
 * id until a ride is confirmed; after an outcome that is not known (no answer,
 * an unreadable one, a 5xx) the next attempt first asks for the ride in
 * progress, so a second press never makes a second ride; a refusal made no
 * ride, and the next press is a new request. Settles with the ride's id.
 */
export function usePlaceRide() {
  const client = useQueryClient();
  const askActive = useAskActiveRide();
  const pending = useRef<{ readonly requestId: string; readonly unsure: boolean } | null>(null);
  return useSendMutation<string, unknown, NewRideRequest>({
    mutationFn: async (body) => {
      if (pending.current?.unsure === true) {
        const active = await askActive();
        if (active != null) {
          pending.current = null;
          return active.id;
        }
      }
      const requestId = pending.current?.requestId ?? newRequestId();
      pending.current = { requestId, unsure: false };
      try {
        const rideId = await placeRide(body, requestId);
        pending.current = null;
        return rideId;
      } catch (failure) {
        pending.current = failureOutcome(failure) === 'unknown' ? { requestId, unsure: true } : null;
        throw failure;
      }
    },
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: rideKeys.active });
      void client.invalidateQueries({ queryKey: rideKeys.all });
    },
  });
}

export type PlaceRide = ReturnType<typeof usePlaceRide>;
