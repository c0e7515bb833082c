import { ApiError, ERROR_TEXT } from '@/lib/api/errors';
import { NotSentError } from '@/lib/api/outcome';

/**
 * The one text a customer reads for a failure, or undefined when there is
 * none. Only server errors, and a write stopped before it left, carry their
 * own message; anything else shows the screen's fallback.
 */
export function errorMessage(error: unknown, fallback: string = ERROR_TEXT.fallback): string | undefined {
  if (error == null) return undefined;
  if (error instanceof NotSentError) return error.message;
  if (!(error instanceof ApiError)) return fallback;
  if (error.code === 'NETWORK_ERROR') return ERROR_TEXT.network;
  if (error.status >= 500) return ERROR_TEXT.serverFailure;
  return error.message;
}
