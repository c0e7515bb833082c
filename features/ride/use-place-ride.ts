// Placing the ride once: every attempt of one request carries the same
// request id until a ride is confirmed, and after an answer that may have
// been lost (no connection, a server failure) the next press first asks for
// the ride in progress, so a second press never makes a second ride.
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { errorMessage } from '@/components/kit/error-message';
import { ApiError } from '@/lib/api/errors';
import { newRequestId, placeRide, rideKeys, useAskActiveRide, type NewRideRequest } from '@/lib/queries/rides';

interface Pending {
  readonly requestId: string;
  /** The last attempt may have made the ride without telling us. */
  readonly unsure: boolean;
}

/** A failure after which the ride may exist: no answer, an unreadable one, or a server failure. */
function mayHavePlaced(error: unknown): boolean {
  return !(error instanceof ApiError) || error.status === 0 || error.status >= 500;
}

export function usePlaceRide(onPlaced: (rideId: string) => void) {
  const client = useQueryClient();
  const askActive = useAskActiveRide();
  const pending = useRef<Pending | null>(null);
  const busy = useRef(false);
  const [placing, setPlacing] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const placed = (rideId: string) => {
    pending.current = null;
    void client.invalidateQueries({ queryKey: rideKeys.active });
    void client.invalidateQueries({ queryKey: rideKeys.all });
    onPlaced(rideId);
  };

  const place = async (body: NewRideRequest) => {
    if (busy.current) return;
    busy.current = true;
    setPlacing(true);
    setError(null);
    try {
      if (pending.current?.unsure === true) {
        const active = await askActive();
        if (active != null) {
          placed(active.id);
          return;
        }
      }
      const requestId = pending.current?.requestId ?? newRequestId();
      pending.current = { requestId, unsure: false };
      placed(await placeRide(body, requestId));
    } catch (failure) {
      // A refusal made no ride: the next press is a new request.
      pending.current = mayHavePlaced(failure) && pending.current != null ? { ...pending.current, unsure: true } : null;
      setError(errorMessage(failure) ?? null);
    } finally {
      busy.current = false;
      setPlacing(false);
    }
  };

  return { place, placing, error };
}

export type PlaceRide = ReturnType<typeof usePlaceRide>;
