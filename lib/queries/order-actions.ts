// What the customer does to one order: cancel it, rate it, report missing
// items. Each call ends by invalidating the keys it affects; the screen then
// shows what the server says (it never changes a status itself).
import { useQueryClient } from '@tanstack/react-query';

import { api, apiPath } from '@/lib/api/client';
import type { ApiError } from '@/lib/api/errors';

import { orderKeys } from './orders';
import { walletKeys } from './wallet';
import { useSendMutation } from './send';

export const orderActionPaths = {
  cancel: (id: string) => apiPath`/orders/${id}/cancel`,
  rating: (id: string) => apiPath`/orders/${id}/rating`,
  claims: (id: string) => apiPath`/orders/${id}/claims`,
};

export interface OrderRatingRequest {
  readonly merchantStars: number;
  readonly deliveryStars?: number;
  readonly comment?: string;
}

export interface MissingItemsClaimRequest {
  readonly items: readonly { readonly orderItemId: string; readonly missingQuantity: number }[];
}

/**
 * Each action is taken once: after a success its guard stays shut while the
 * refetched order catches up (its button is gone by then); a failure opens it again.
 */
const SENT_ONCE = { shutAfterSuccess: true } as const;

export function useCancelOrder(id: string) {
  const client = useQueryClient();
  return useSendMutation<unknown, ApiError, void>({
    mutationFn: () => api.post(orderActionPaths.cancel(id), {}),
    onSuccess: async () => {
      await Promise.all([
        client.invalidateQueries({ queryKey: orderKeys.detail(id) }),
        client.invalidateQueries({ queryKey: orderKeys.all }),
        client.invalidateQueries({ queryKey: walletKeys.all }),
      ]);
    },
  }, SENT_ONCE);
}

export function useRateOrder(id: string) {
  const client = useQueryClient();
  return useSendMutation<unknown, ApiError, OrderRatingRequest>({
    mutationFn: (body) => api.post(orderActionPaths.rating(id), body),
    // Successful or not: the order may have taken the rating all the same.
    onSettled: async () => {
      await Promise.all([
        client.invalidateQueries({ queryKey: orderKeys.detail(id) }),
        client.invalidateQueries({ queryKey: orderKeys.all }),
      ]);
    },
  }, SENT_ONCE);
}

export function useClaimMissingItems(id: string) {
  const client = useQueryClient();
  return useSendMutation<unknown, ApiError, MissingItemsClaimRequest>({
    mutationFn: (body) => api.post(orderActionPaths.claims(id), body),
    onSuccess: async () => {
      await Promise.all([
        client.invalidateQueries({ queryKey: orderKeys.detail(id) }),
        client.invalidateQueries({ queryKey: walletKeys.all }),
      ]);
    },
  }, SENT_ONCE);
}
