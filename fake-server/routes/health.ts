import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { HttpError } from '../errors';
import type { HealthMode } from '../state';

const HANG_POLL_MS = 50;

/** Public health addresses; a test can make them fail (503) or hang. */
export function healthRoutes(app: FastifyInstance, ctx: ServerContext): void {
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });

  async function mode(read: () => HealthMode): Promise<HealthMode> {
    // A hanging check answers once a test switches it back (or the server closes).
    while (read() === 'hang' && !closing) await new Promise((ok) => setTimeout(ok, HANG_POLL_MS));
    return read();
  }

  app.get('/health', async () => {
    if ((await mode(() => ctx.state.control.health)) !== 'ok') {
      throw new HttpError(503, 'UNAVAILABLE', 'El servidor no está disponible.');
    }
    return { status: 'ok' };
  });

  app.get('/health/ready', async () => {
    if ((await mode(() => ctx.state.control.ready)) !== 'ok') {
      throw new HttpError(503, 'NOT_READY', 'El servidor no está listo.');
    }
    return { status: 'ready' };
  });
}
