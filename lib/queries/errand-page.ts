// One errand's page: the record, polled while the errand goes on, its
// reference photos, and cancelling. Loads with the errand screen.
import { useQuery, useQueryClient } from '@tanstack/react-query';

import type { ErrandStatus } from '@/rules';

import { api } from '@/lib/api/client';
import type { ApiError } from '@/lib/api/errors';
import { centavos, code, filledText, instant, listOf, nullable, optional, orElse, photoData, place, record, text, whole, type Reader } from '@/lib/api/read';
import { ERRAND_ACTIVE } from '@/lib/labels';

import { readAssignedDriver } from './assigned-driver';
import { errandKeys, errandPaths, type ErrandDetail, type ErrandItem } from './errands';
import { useSendMutation } from './send';
import { fetchRead, hasId, useGatedQuery } from './shared';
import { LIVE_ERRAND_REFRESH_MS } from './timing';

const readItem = record<ErrandItem>({ name: filledText, quantity: whole(1, 99) });

const readStep = record<{ status: ErrandStatus; at: string }>({ status: code(), at: instant });

export const readErrandDetail = record<ErrandDetail>({
  id: filledText,
  code: filledText,
  kind: code(),
  kindLabel: text,
  status: code(),
  pickup: place,
  dropoff: place,
  driver: nullable(readAssignedDriver),
  timeline: orElse(listOf(readStep), []),
  confirmCode: nullable(filledText),
  codeHolder: (raw) => (raw === 'RECIPIENT' ? 'RECIPIENT' : 'CUSTOMER'),
  cancelReason: nullable(filledText),
  instructions: orElse(text, ''),
  items: orElse(listOf(readItem), []),
  photoIds: orElse(listOf(filledText), []),
  serviceFee: centavos,
  purchaseBudget: orElse(centavos, 0),
  productsCost: nullable(centavos),
  finalTotal: nullable(centavos),
  estimatedMax: centavos,
  requestedAt: instant,
  completedAt: nullable(instant),
  rating: nullable(record<{ stars: number; comment?: string }>({ stars: whole(1, 5), comment: optional(text) })),
});

const readPhotoAnswer = record<{ dataUrl: string }>({ dataUrl: photoData });

/** A photo's data address, or undefined for anything else (another scheme, another type, a bad payload). */
export const readErrandPhoto: Reader<string> = (raw) => readPhotoAnswer(raw)?.dataUrl;

export function errandIsLive(errand: ErrandDetail | undefined): boolean {
  return errand != null && ERRAND_ACTIVE.includes(errand.status);
}

/** One errand, polled while it is going on or not yet loaded. */
export function useErrand(id: string | null | undefined) {
  const runs = hasId(id);
  return useGatedQuery<ErrandDetail, ErrandDetail, ReturnType<typeof errandKeys.detail>>(
    {
      queryKey: errandKeys.detail(id ?? ''),
      queryFn: ({ signal }) => fetchRead(errandPaths.detail(id ?? ''), readErrandDetail, signal),
      refetchInterval: (query) => {
        const errand = query.state.data;
        return errand == null || errandIsLive(errand) ? LIVE_ERRAND_REFRESH_MS : false;
      },
    },
    runs,
  );
}

/** A reference photo's data address; never stale once loaded. */
export function useErrandPhoto(errandId: string, photoId: string) {
  return useQuery<string, ApiError>({
    queryKey: errandKeys.photo(photoId),
    queryFn: ({ signal }) => fetchRead(errandPaths.photo(errandId, photoId), readErrandPhoto, signal),
    staleTime: Infinity,
  });
}

/** Cancels the errand; on success it is fetched again at once. */
export function useCancelErrand(id: string) {
  const client = useQueryClient();
  return useSendMutation<unknown, ApiError>({
    mutationFn: () => api.post(errandPaths.cancel(id), {}),
    onSuccess: () => client.invalidateQueries({ queryKey: errandKeys.detail(id) }),
  });
}
