// The error of server access and every text the app shows for a failure.

/** The app's failure texts, in one place; screens and services read them from here. */
export const ERROR_TEXT = {
  /** A call that never reached the server. */
  network: 'Sin conexión. Revisa tu internet e inténtalo de nuevo.',
  /** A server error that came without a message of its own. */
  unknown: 'Algo salió mal, inténtalo de nuevo.',
  /** The kit's text for a failure that is not a server error. */
  fallback: 'Algo salió mal. Inténtalo de nuevo.',
  /** A server failure (5xx): the operation may or may not have happened. */
  serverFailure: 'No se pudo confirmar la operación. Verifica el estado antes de intentarlo nuevamente.',
  /** A screen section that could not load. */
  loadFailure: 'No pudimos cargar esta información.',
} as const;

/** The one error of server access. */
export class ApiError extends Error {
  readonly status: number;
  readonly code: string;
  readonly details: unknown;

  constructor(status: number, code: string, message: string, details?: unknown) {
    super(message);
    // Keeps `instanceof` working where the class is compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    this.details = details;
  }
}

/** The failed answer's body as the server sends it; any part may be missing. */
export interface ErrorBody {
  readonly code?: string;
  readonly message?: string;
  readonly details?: unknown;
}
