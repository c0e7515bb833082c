// The errand's quote, and creating an errand once. The creation's request id
// and what it sent are kept (`useKeptErrand`) from before the request leaves
// until its outcome is known: a reopened screen (a reload, a restart) settles
// that errand first with the same key, so a lost answer never becomes a
// second errand.
import { useQueryClient } from '@tanstack/react-query';
import { useRef } from 'react';

import { api } from '@/lib/api/client';
import { failureOutcome } from '@/lib/api/outcome';
import { centavos, filledText, number, readAnswer, record, whole } from '@/lib/api/read';
import { IDEMPOTENCY_HEADER, newRequestId } from '@/lib/api/request-id';
import { useKeptErrand } from '@/lib/stores/errand-request';

import {
  errandKeys,
  errandPaths,
  type ErrandQuote,
  type ErrandQuoteRequest,
  type NewErrandRequest,
  type PickedPhoto,
  type SubmittedErrand,
} from './errands';
import { useSendMutation } from './send';
import { useGatedQuery } from './shared';

export const readErrandQuote = record<ErrandQuote>({
  serviceFee: centavos,
  estimatedMax: centavos,
  purchaseBudget: centavos,
  expectedMeters: (raw) => (number(raw) != null && (raw as number) >= 0 ? Math.round(raw as number) : undefined),
  driversNearby: whole(),
});

export async function fetchErrandQuote(request: ErrandQuoteRequest): Promise<ErrandQuote> {
  return readAnswer(readErrandQuote, await api.post(errandPaths.quote, request));
}

/** The quote, only while `runs`: never retried, and fresh for the app's default time. */
export function useErrandQuote(request: ErrandQuoteRequest | null, runs: boolean) {
  const asked = request ?? EMPTY_QUOTE_REQUEST;
  return useGatedQuery<ErrandQuote, ErrandQuote, ReturnType<typeof errandKeys.quote>>(
    { queryKey: errandKeys.quote(asked), queryFn: () => fetchErrandQuote(asked), retry: false },
    runs && request != null,
  );
}

const EMPTY_QUOTE_REQUEST: ErrandQuoteRequest = {
  kind: 'PURCHASE',
  pickup: { lat: 0, lng: 0, address: '' },
  dropoff: { lat: 0, lng: 0, address: '' },
  purchaseBudget: 0,
};

const readCreatedErrand = record<SubmittedErrand['created']>({ errandId: filledText });

/**
 * Creates the errand, then sends its photos strictly one after another. A
 * failed creation sends no photo; a failed upload is counted and the next
 * photo goes on; none is tried twice. The idempotency key makes a repeated
 * creation (its answer lost) give back the same errand.
 */
export async function submitErrand(
  request: NewErrandRequest,
  photos: readonly PickedPhoto[],
  idempotencyKey: string,
): Promise<SubmittedErrand> {
  const answer = await api.post<unknown>(errandPaths.create, request, { [IDEMPOTENCY_HEADER]: idempotencyKey });
  const created = readAnswer(readCreatedErrand, answer);
  let failedPhotos = 0;
  for (const photo of photos) {
    try {
      await api.post(errandPaths.photos(created.errandId), { mimeType: photo.mimeType, data: photo.data });
    } catch {
      failedPhotos += 1;
    }
  }
  return { created, failedPhotos };
}

export interface ErrandSubmission {
  readonly request: NewErrandRequest;
  readonly photos: readonly PickedPhoto[];
}

/**
 * The confirm action. A kept creation is settled first: it is sent again with
 * its own key and request (the server answers with the errand it already
 * made), whatever the form holds now. Otherwise a new key is made and kept
 * with the request before it leaves. A success or a refusal ends the keeping;
 * an unknown outcome keeps it for the next press. Photos picked on a screen
 * that has since gone cannot be sent: they count as failed uploads.
 */
export function useSubmitErrand() {
  const client = useQueryClient();
  // The keys made on this screen: their photos are still at hand.
  const made = useRef(new Set<string>());
  return useSendMutation<SubmittedErrand, unknown, ErrandSubmission>({
    mutationFn: async ({ request, photos }) => {
      const store = useKeptErrand.getState();
      await store.hydrate();
      let sending = useKeptErrand.getState().kept;
      if (sending == null) {
        sending = { key: newRequestId(), request, photoCount: photos.length };
        made.current.add(sending.key);
        store.keep(sending);
      }
      const sendable = made.current.has(sending.key) ? photos : [];
      try {
        const submitted = await submitErrand(sending.request, sendable, sending.key);
        useKeptErrand.getState().forget();
        return { ...submitted, failedPhotos: submitted.failedPhotos + Math.max(0, sending.photoCount - sendable.length) };
      } catch (error) {
        if (failureOutcome(error) === 'refused') useKeptErrand.getState().forget();
        throw error;
      }
    },
    onSuccess: () => client.invalidateQueries({ queryKey: errandKeys.all }),
  });
}
