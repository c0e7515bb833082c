// The app's one server-state cache and the settings every query and mutation
// starts from.
import { focusManager, QueryClient } from '@tanstack/react-query';
import { AppState } from 'react-native';

import { ApiError } from '@/lib/api/errors';
// The connectivity store owns the online switch; loading it here makes sure it
// has taken the switch over before the cache runs its first query.
import '@/lib/connectivity';
import { BAD_ANSWER } from '@/lib/api/read';
import { DEFAULT_STALE_MS, QUERY_RETRY_LIMIT } from './timing';

/** A client error (400 to 499) will not change by asking again. */
export function isClientError(error: unknown): boolean {
  return error instanceof ApiError && error.status >= 400 && error.status < 500;
}

/** The cache's retry rule: `failureCount` failures so far (0 after the first). An unreadable answer is not asked again at once. */
export function shouldRetryQuery(failureCount: number, error: unknown): boolean {
  const unreadable = error instanceof ApiError && error.code === BAD_ANSWER;
  return failureCount < QUERY_RETRY_LIMIT && !isClientError(error) && !unreadable;
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: shouldRetryQuery,
        staleTime: DEFAULT_STALE_MS,
        // Only the hooks that ask for it refetch on return to the foreground
        // (in the browser the default would refetch everything on tab focus).
        refetchOnWindowFocus: false,
      },
      mutations: {
        // A write is always attempted; offline it fails with NETWORK_ERROR.
        networkMode: 'always',
        retry: false,
      },
    },
  });
}

// "Focused" means the app is in the foreground, on every platform.
focusManager.setEventListener((setFocused) => {
  const subscription = AppState.addEventListener('change', (state) => setFocused(state === 'active'));
  return () => subscription.remove();
});

/** The one cache, provided to every screen by the root layout. */
export const queryClient: QueryClient = createQueryClient();
