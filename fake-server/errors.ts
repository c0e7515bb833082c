// The error body of every failed answer: { code, message, details? }, the
// message in Spanish and fit to show as it stands.
export interface ErrorBody {
  readonly code: string;
  readonly message: string;
  readonly details?: unknown;
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'HttpError';
  }

  /**
   * An undefined details leaves the key out of the body altogether, while null or any other value
   * is passed on, so readers can test for the key itself.
   */
  body(): ErrorBody {
    return this.details === undefined
      ? { code: this.code, message: this.message }
      : { code: this.code, message: this.message, details: this.details };
  }
}

export const MESSAGES = {
  badRequest: 'La solicitud no es válida.',
  notFound: 'No encontramos lo que buscas.',
  internal: 'Algo salió mal, inténtalo de nuevo.',
  appHeader: 'Esta aplicación no está autorizada.',
  unauthenticated: 'Inicia sesión para continuar.',
  tokenExpired: 'Tu sesión venció. Vuelve a entrar.',
  wrongRole: 'Esta cuenta no es de cliente. Usa la app que corresponde a tu cuenta.',
} as const;

/**
 * The default message also applies when undefined is passed in its place, so a caller can give
 * details alone: idempotencyKeyOf does this to name the header at fault and still answer with the
 * general Spanish text.
 */
export function badRequest(message: string = MESSAGES.badRequest, details?: unknown): HttpError {
  return new HttpError(400, 'VALIDATION_ERROR', message, details);
}
