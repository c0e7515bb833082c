// Creating an errand once. The creation's request id and what it sent are
// kept (`useKeptErrand`) from before the request leaves until its outcome is
// known: a reopened screen (a reload, a restart) settles that errand first
// with the same key, so a lost answer never becomes a second errand.
import { useQueryClient } from '@tanstack/react-query';
import { useRef } from 'react';

import { failureOutcome } from '@/lib/api/outcome';
import { newRequestId } from '@/lib/api/request-id';
import { useKeptErrand } from '@/lib/stores/errand-request';

import { errandKeys, submitErrand, type NewErrandRequest, type PickedPhoto, type SubmittedErrand } from './errands';
import { useSendMutation } from './send';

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
