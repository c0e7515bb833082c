import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { ServerContext } from './context';
import { HttpError, MESSAGES } from './errors';
import { attachRealtime } from './realtime';
import { achievementRoutes } from './routes/achievements';
import { authRoutes } from './routes/auth';
import { catalogRoutes } from './routes/catalog';
import { CONTROL_PREFIX, controlRoutes } from './routes/control';
import { customerRoutes } from './routes/customer';
import { discoveryRoutes } from './routes/discovery';
import { growthRoutes } from './routes/growth';
import { healthRoutes } from './routes/health';
import { meRoutes } from './routes/me';
import { menuRoutes } from './routes/menu';
import { notificationRoutes } from './routes/notifications';
import { realtimeControlRoutes } from './routes/realtime-control';
import { reviewRoutes } from './routes/reviews';
import { tripRoutes } from './routes/trips';
import { createSeed, type Seed } from './seed';
import { createState } from './state';

/** Each route module adds its calls to the app; later modules join this list. */
export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void;

export const ROUTE_MODULES: readonly RouteModule[] = [
  healthRoutes,
  authRoutes,
  meRoutes,
  controlRoutes,
  catalogRoutes,
  menuRoutes,
  reviewRoutes,
  customerRoutes,
  notificationRoutes,
  tripRoutes,
  realtimeControlRoutes,
  achievementRoutes,
  discoveryRoutes,
  growthRoutes,
];

export const APP_HEADER = 'x-tornavo-app';

export interface BuildOptions {
  /** The clock; tests pass their own. */
  readonly now?: () => number;
  /** Where the one-time codes are "sent"; the console by default. */
  readonly log?: (line: string) => void;
  readonly seed?: () => Seed;
}

export interface StandIn {
  readonly app: FastifyInstance;
  readonly ctx: ServerContext;
}

// Addresses that anyone may ask without the app header.
function isOpenPath(url: string): boolean {
  return url === '/health' || url.startsWith('/health/') || url.startsWith('/health?') || url.startsWith(CONTROL_PREFIX);
}

export function buildServer(options: BuildOptions = {}): StandIn {
  const now = options.now ?? Date.now;
  const seed = options.seed ?? createSeed;
  // Fastify's own logger stays off: it would print headers and bodies, tokens among them.
  const app = Fastify({ logger: false, bodyLimit: 1_048_576 });

  const ctx: ServerContext = {
    state: createState(seed(), now()),
    now,
    log: options.log ?? ((line) => console.log(line)),
    realtime: attachRealtime(app.server, () => ctx),
    reset() {
      ctx.state = createState(seed(), now());
      ctx.realtime.dropAll();
    },
  };

  // Before CORS, so a "down" network also swallows preflights.
  app.addHook('onRequest', async (request, reply) => {
    if (ctx.state.control.networkDown && !request.url.startsWith(CONTROL_PREFIX)) {
      reply.hijack();
      request.raw.socket.destroy();
    }
  });

  app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: [APP_HEADER, 'authorization', 'content-type', 'accept'],
    maxAge: 600,
  });

  app.addHook('onRequest', async (request) => {
    if (request.method === 'OPTIONS' || isOpenPath(request.url)) return;
    if (request.headers[APP_HEADER] !== 'client') throw new HttpError(400, 'APP_HEADER_REQUIRED', MESSAGES.appHeader);
  });

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error instanceof HttpError) return reply.status(error.status).send(error.body());
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 400 && status < 500) {
      return reply.status(status).send({ code: 'BAD_REQUEST', message: MESSAGES.badRequest });
    }
    // The error only; requests may carry secrets.
    console.error(`Error interno: ${error.message}`);
    return reply.status(500).send({ code: 'INTERNAL', message: MESSAGES.internal });
  });

  app.setNotFoundHandler((_request, reply) => {
    reply.status(404).send({ code: 'NOT_FOUND', message: MESSAGES.notFound });
  });

  for (const routes of ROUTE_MODULES) routes(app, ctx);

  app.addHook('preClose', async () => ctx.realtime.close());

  return { app, ctx };
}
