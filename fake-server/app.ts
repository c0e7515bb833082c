import compress from '@fastify/compress';
import cors from '@fastify/cors';
import zlib from 'node:zlib';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { ServerContext } from './context';
import { HttpError, MESSAGES } from './errors';
import { attachRealtime } from './realtime';
import { accountRoutes } from './routes/account';
import { achievementRoutes } from './routes/achievements';
import { addressRoutes } from './routes/addresses';
import { authRoutes } from './routes/auth';
import { catalogRoutes } from './routes/catalog';
import { checkoutRoutes } from './routes/checkout';
import { CONTROL_PREFIX, controlRoutes } from './routes/control';
import { customerRoutes } from './routes/customer';
import { discoveryRoutes } from './routes/discovery';
import { errandRoutes } from './routes/errands';
import { growthRoutes } from './routes/growth';
import { healthRoutes } from './routes/health';
import { liveRideRoutes } from './routes/live-ride';
import { meRoutes } from './routes/me';
import { MAP_STYLE_PATH, mapRoutes } from './routes/map';
import { menuRoutes } from './routes/menu';
import { notificationRoutes } from './routes/notifications';
import { orderTrackingRoutes } from './routes/order-tracking';
import { realtimeControlRoutes } from './routes/realtime-control';
import { referralRoutes } from './routes/referral';
import { reviewRoutes } from './routes/reviews';
import { supportRoutes } from './routes/support';
import { rideRequestRoutes } from './routes/ride-request';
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
  addressRoutes,
  notificationRoutes,
  tripRoutes,
  liveRideRoutes,
  rideRequestRoutes,
  realtimeControlRoutes,
  achievementRoutes,
  discoveryRoutes,
  growthRoutes,
  mapRoutes,
  supportRoutes,
  checkoutRoutes,
  referralRoutes,
  orderTrackingRoutes,
  accountRoutes,
  errandRoutes,
];

export const APP_HEADER = 'x-tornavo-app';

/**
 * The web origins the browser build is served from. CORS_ORIGINS (comma-separated)
 * names them; by default any port of this machine, as the demo and the end-to-end
 * runs serve the build there.
 */
export function allowedOrigins(setting: string | undefined = process.env.CORS_ORIGINS): (origin: string) => boolean {
  const listed = (setting ?? '')
    .split(',')
    .map((entry) => entry.trim().replace(/\/+$/, ''))
    .filter((entry) => entry !== '');
  if (listed.length > 0) return (origin) => listed.includes(origin);
  return (origin) => /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i.test(origin);
}

export interface BuildOptions {
  /** Which web origins may call; `allowedOrigins()` of the environment by default. */
  readonly originAllowed?: (origin: string) => boolean;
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
  return url === '/health' || url === MAP_STYLE_PATH || url.startsWith('/health/') || url.startsWith('/health?') || url.startsWith(CONTROL_PREFIX);
}

export function buildServer(options: BuildOptions = {}): StandIn {
  const now = options.now ?? Date.now;
  const seed = options.seed ?? createSeed;
  const originAllowed = options.originAllowed ?? allowedOrigins();
  // Fastify's own logger stays off: it would print headers and bodies, tokens among them.
  const app = Fastify({ logger: false, bodyLimit: 1_048_576 });

  const ctx: ServerContext = {
    state: createState(seed(), now()),
    now,
    log: options.log ?? ((line) => console.log(line)),
    realtime: attachRealtime(app.server, () => ctx, originAllowed),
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

  // JSON answers travel compressed, as the platform's would; a light brotli
  // level, since every answer is compressed afresh.
  app.register(compress, {
    global: true,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
  });

  app.register(cors, {
    // Only the app's own origins; another site's page gets no CORS answer to read.
    origin: (origin, answer) => answer(null, origin !== undefined && originAllowed(origin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: [APP_HEADER, 'authorization', 'content-type', 'accept', 'idempotency-key'],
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

  // Inside a plugin, so they load after the compression plugin and get its hooks.
  app.register(async (scope) => {
    for (const routes of ROUTE_MODULES) routes(scope, ctx);
  });

  app.addHook('preClose', async () => ctx.realtime.close());

  return { app, ctx };
}
