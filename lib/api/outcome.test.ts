/*
 * Pins how a failed write is sorted into "refused" or "unknown", and how request ids are drawn.
 * The first suite hands failureOutcome one thrown value per row and compares the verdict. The
 * second runs newRequestId with the platform's generator, then with a scripted one whose bytes are
 * known, so the exact id can be foretold.
 */
import { ApiError } from './errors';
import { NotSentError, failureOutcome } from './outcome';
import { newRequestId } from './request-id';

describe('failureOutcome', () => {
  // Status 0 is an ApiError too, but lies outside 400 to 499, so it stays unknown; 499 holds the
  // upper edge.
  it.each([
    ['no connection', new ApiError(0, 'NETWORK_ERROR', 'Sin conexión'), 'unknown'],
    ['a cut or unreadable answer', new ApiError(0, 'BAD_ANSWER', 'No pudimos cargar esta información.'), 'unknown'],
    ['a server failure', new ApiError(503, 'UNAVAILABLE', 'Caído'), 'unknown'],
    ['a 500 without a code', new ApiError(500, 'UNKNOWN', 'Algo salió mal'), 'unknown'],
    ['a refusal', new ApiError(409, 'RIDE_ALREADY_ACTIVE', 'Ya tienes un viaje'), 'refused'],
    ['a bad request', new ApiError(400, 'VALIDATION', 'Revisa'), 'refused'],
    ['a refused session', new ApiError(401, 'UNAUTHORIZED', 'Entra'), 'refused'],
    ['a 499', new ApiError(499, 'X', 'x'), 'refused'],
    ['a request that never left', new NotSentError('Sin espacio'), 'refused'],
    ['anything else thrown', new Error('boom'), 'unknown'],
    ['a thrown text', 'boom', 'unknown'],
  ])('%s is %s', (_name, error, outcome) => {
    expect(failureOutcome(error)).toBe(outcome);
  });
});

describe('newRequestId', () => {
  it('is 32 letters and digits, new each time', () => {
    const ids = new Set(Array.from({ length: 200 }, () => newRequestId()));
    expect(ids.size).toBe(200);
    for (const id of ids) expect(id).toMatch(/^[0-9a-z]{32}$/);
  });

  it('draws again past the last whole multiple of 36, so no character is likelier', () => {
    // 252..255 are refused; 0 and 251 map to "0" and "z".
    const draws = [[252, 253, 254, 255, 0, 251], Array.from({ length: 64 }, () => 35)];
    const random = (bytes: Uint8Array) => {
      const next = draws.shift() ?? [];
      // Bytes the script leaves out become 35, which is "z". The buffer holds 64 bytes, so after 0
      // and 251 the first call still has 58 usable ones, and 30 of them complete the id.
      bytes.fill(35);
      bytes.set(next.slice(0, bytes.length));
    };
    expect(newRequestId(random)).toBe(`0z${'z'.repeat(30)}`);
  });
});
