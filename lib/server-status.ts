// A slow watch of the server's readiness address, separate from connectivity:
// it feeds the status dot and the spoken label of the home tab only.
import { useQuery } from '@tanstack/react-query';

import { API_URL } from '@/lib/api/config';

export type ServerStatus = 'checking' | 'online' | 'offline';

export const SERVER_LABEL: Readonly<Record<ServerStatus, string>> = {
  checking: 'comprobando la conexión',
  online: 'conectado al servidor',
  offline: 'sin conexión con el servidor',
};

export const SERVER_STATUS_COLOR: Readonly<Record<ServerStatus, string>> = {
  checking: '#9AA1AA',
  online: '#2FB800',
  offline: '#C62A1E',
};

export const SERVER_STATUS_KEY = ['server-status'] as const;
export const READY_PATH = '/health/ready';
export const READY_TIMEOUT_MS = 6000;
export const READY_INTERVAL_MS = 15_000;
export const READY_FAILING_INTERVAL_MS = 5000;

/**
 * One readiness check. Sent with the platform fetch, not the API client: no
 * app header, no token, and no effect on the connectivity store. Resolves to
 * the time of the answer.
 */
export async function checkReadiness(signal?: AbortSignal): Promise<number> {
  const controller = new AbortController();
  const forward = () => controller.abort();
  if (signal?.aborted) controller.abort();
  else signal?.addEventListener('abort', forward);
  const giveUp = setTimeout(() => controller.abort(), READY_TIMEOUT_MS);
  try {
    const answer = await fetch(API_URL + READY_PATH, {
      method: 'GET',
      headers: { accept: 'application/json' },
      signal: controller.signal,
    });
    if (answer.status < 200 || answer.status > 299) throw new Error(`HTTP ${answer.status}`);
    return Date.now();
  } finally {
    clearTimeout(giveUp);
    signal?.removeEventListener('abort', forward);
  }
}

/** The current readiness of the server; every caller shares one cached query. */
export function useServerStatus(): ServerStatus {
  const { status } = useQuery({
    queryKey: SERVER_STATUS_KEY,
    queryFn: ({ signal }) => checkReadiness(signal),
    retry: false,
    // Polled while the app is in the foreground only (the cache's focus
    // follows the app state), faster while failing.
    refetchInterval: (query) => (query.state.status === 'error' ? READY_FAILING_INTERVAL_MS : READY_INTERVAL_MS),
    refetchIntervalInBackground: false,
    refetchOnWindowFocus: 'always',
  });
  if (status === 'error') return 'offline';
  if (status === 'success') return 'online';
  return 'checking';
}
