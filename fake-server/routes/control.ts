/*
 * Gives tests HTTP routes under one prefix for inspecting and steering the state of a running
 * server. The routes share the context's state object: some read it, while others change it in
 * place, so a switch set by one call is seen by whatever reads that state next. A hook on their
 * scope checks where each request comes from before any handler runs. The check is exported as
 * well, for control routes that are registered elsewhere and have to make it themselves.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { normalizeLoginPhone } from '../../rules';
import { fieldsOf, optionalText, requiredText } from '../body';
import type { ServerContext } from '../context';
import { badRequest, HttpError } from '../errors';
import { newToken, WHATSAPP_LINK_TTL_MS, type HealthMode, type RefreshMode } from '../state';

export const CONTROL_PREFIX = '/__control';

const REFRESH_MODES: readonly RefreshMode[] = ['accept', 'refuse-401', 'refuse-403', 'fail-500'];
const HEALTH_MODES: readonly HealthMode[] = ['ok', 'fail', 'hang'];
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
/** A `Host` naming this machine, with or without a port. */
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;

// Test switches: only from this machine, never from a web page (a page's request
// always carries Origin), and only under a loopback Host, so a site that points
// its own name at this machine (DNS rebinding) cannot reach them either.
export function isLocalTestRequest(
  remoteAddress: string | undefined,
  origin: string | undefined,
  host: string | undefined,
): boolean {
  return LOOPBACK.has(remoteAddress ?? '') && origin === undefined && LOOPBACK_HOST.test(host ?? '');
}

/** Refuses a control call that is not a local test request. */
export function assertLocalTest(request: FastifyRequest): void {
  if (!isLocalTestRequest(request.socket.remoteAddress, request.headers.origin, request.headers.host)) {
    throw new HttpError(403, 'FORBIDDEN', 'Solo para pruebas en esta máquina.');
  }
}

/**
 * An absent field gives undefined, which lets the caller keep its current setting. Anything else
 * outside the list, null included, is a 400 that names the field and the values it takes.
 */
function pick<T extends string>(value: unknown, allowed: readonly T[], field: string): T | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'string' && (allowed as readonly string[]).includes(value)) return value as T;
  throw badRequest(undefined, { field, allowed });
}

export function controlRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.register(
    async (scope) => {
      // The hook belongs to this scope, so it covers the routes registered below but not control
      // routes that other modules add to the app.
      scope.addHook('onRequest', async (request) => assertLocalTest(request));

      scope.get('/state', async () => ({
        control: ctx.state.control,
        users: ctx.state.users.size,
        accessTokens: ctx.state.accessTokens.size,
        pushTokens: [...ctx.state.pushTokens].map(([token, r]) => ({ token, userId: r.userId, platform: r.platform })),
      }));

      scope.post('/reset', async (_request, reply) => {
        ctx.reset();
        return reply.status(204).send();
      });

      // Every access token issued so far stops working (401 TOKEN_EXPIRED).
      scope.post('/expire-access-tokens', async (_request, reply) => {
        const now = ctx.now();
        // The grants stay in the map with a new expiry, so the count in /state does not drop.
        for (const grant of ctx.state.accessTokens.values()) grant.expiresAt = now;
        return reply.status(204).send();
      });

      scope.post('/settings', async (request) => {
        const fields = fieldsOf(request.body);
        const control = ctx.state.control;
        // The object is changed in place and an omitted mode keeps its value, so a test can send
        // just the switch it needs.
        control.refresh = pick(fields.refresh, REFRESH_MODES, 'refresh') ?? control.refresh;
        control.health = pick(fields.health, HEALTH_MODES, 'health') ?? control.health;
        control.ready = pick(fields.ready, HEALTH_MODES, 'ready') ?? control.ready;
        if (fields.networkDown !== undefined) {
          if (typeof fields.networkDown !== 'boolean') throw badRequest(undefined, { field: 'networkDown' });
          control.networkDown = fields.networkDown;
          // Cut the transports, as a real outage would: the clients retry by themselves.
          if (control.networkDown) ctx.realtime.dropConnections();
        }
        return control;
      });

      scope.get('/last-code', async (request) => {
        const query = request.query as Record<string, unknown>;
        const wanted = typeof query.phone === 'string' ? normalizeLoginPhone(query.phone)?.phone : undefined;
        const last = ctx.state.lastCode;
        // Without a phone the last code is returned whoever it was for; with one, a code sent to
        // another number is a 404.
        if (!last || (wanted !== undefined && last.phone !== wanted)) {
          throw new HttpError(404, 'NOT_FOUND', 'No se ha enviado ningún código.');
        }
        return last;
      });

      scope.post('/whatsapp-link', async (request) => {
        const fields = fieldsOf(request.body);
        const phone = normalizeLoginPhone(requiredText(fields, 'phone', 32))?.phone;
        if (!phone) throw badRequest(undefined, { field: 'phone' });
        const next = optionalText(fields, 'next', 200) ?? '/';
        const token = newToken();
        // A link starts unused, and its lifetime runs from the context's clock.
        ctx.state.whatsappLinks.set(token, { phone, next, expiresAt: ctx.now() + WHATSAPP_LINK_TTL_MS, used: false });
        return { token, path: `/wa/${token}` };
      });
    },
    { prefix: CONTROL_PREFIX },
  );
}
