// The rating of a finished ride or errand: one card, posted to the service's
// own rating path, refreshing the service's keys whatever the outcome.
import { useQueryClient, type QueryKey } from '@tanstack/react-query';

import { api } from '@/lib/api/client';
import type { ApiError } from '@/lib/api/errors';

import { useSendMutation } from './send';

export interface ServiceRatingRequest {
  readonly stars: number;
  readonly comment?: string;
}

/**
 * Posts the rating once: after a success the guard stays shut while the
 * service's refetched record catches up. The refetches are not waited for.
 */
export function useRateService(path: string, refresh: readonly QueryKey[]) {
  const client = useQueryClient();
  return useSendMutation<unknown, ApiError, ServiceRatingRequest>(
    {
      mutationFn: (body) => api.post(path, body),
      // Successful or not: the service may have taken the rating all the same.
      onSettled: () => {
        for (const queryKey of refresh) void client.invalidateQueries({ queryKey });
      },
    },
    { shutAfterSuccess: true },
  );
}
