import { ApiError } from '@/lib/api-client';

export const NETWORK_ERROR_TEXT = 'Sin conexión. Revisa tu internet e inténtalo de nuevo.';
export const SERVER_FAILURE_TEXT =
  'No se pudo confirmar la operación. Verifica el estado antes de intentarlo nuevamente.';
export const DEFAULT_ERROR_FALLBACK = 'Algo salió mal. Inténtalo de nuevo.';
export const LOAD_ERROR_FALLBACK = 'No pudimos cargar esta información.';

/**
 * The one text a customer reads for a failure, or undefined when there is
 * none. Only server errors carry their own message; anything else shows the
 * screen's fallback.
 */
export function errorMessage(error: unknown, fallback: string = DEFAULT_ERROR_FALLBACK): string | undefined {
  if (error == null) return undefined;
  if (!(error instanceof ApiError)) return fallback;
  if (error.code === 'NETWORK_ERROR') return NETWORK_ERROR_TEXT;
  if (error.status >= 500) return SERVER_FAILURE_TEXT;
  return error.message;
}
