// The customer's notifications: pages newest first with the unread count,
// read marks (one or all), and a test switch that mixes records the app cannot
// read into the first page.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fieldsOf } from '../body';
import type { ServerContext } from '../context';
import { badRequest, HttpError } from '../errors';
import { catalogOf, customerOf } from '../seed-catalog-access';
import { requireCustomer } from '../sessions';
import type { ServerState } from '../state';
import { iso } from '../time';
import { CONTROL_PREFIX, isLocalTestRequest } from './control';
import { pageOf, queryOf } from './params';

export const NOTIFICATIONS_PAGE_SIZE = 20;

/** Records as a faulty server might send them: each one alone must be left out. */
export const BROKEN_NOTIFICATIONS: readonly unknown[] = [
  null,
  { id: 'ntf_roto_titulo', type: 'ORDER', title: 42, body: 'Sin título', createdAt: '2026-01-01T00:00:00.000Z', readAt: null },
  { type: 'ORDER', title: 'Sin identificador', body: '', createdAt: '2026-01-01T00:00:00.000Z', readAt: null },
  'ntf_texto',
];

const spoiled = new WeakSet<ServerState>();

export function notificationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const mine = (request: FastifyRequest) => customerOf(catalogOf(ctx.state, ctx.now()), requireCustomer(ctx, request).id);

  app.get('/me/notifications', async (request) => {
    const query = queryOf(request);
    const notifications = mine(request).notifications;
    const page = pageOf(notifications, query, NOTIFICATIONS_PAGE_SIZE);
    const first = query.cursor === undefined;
    return {
      ...page,
      items: spoiled.has(ctx.state) && first ? [...BROKEN_NOTIFICATIONS, ...page.items] : page.items,
      unread: notifications.filter((n) => n.readAt == null).length,
    };
  });

  // {ids: [one id]} marks one, {} marks all; unknown ids are ignored.
  app.post('/me/notifications/read', async (request, reply) => {
    const notifications = mine(request).notifications;
    const ids = fieldsOf(request.body).ids;
    if (ids !== undefined && (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string'))) {
      throw badRequest(undefined, { field: 'ids' });
    }
    const chosen = ids === undefined ? null : new Set(ids as string[]);
    const at = iso(ctx.now());
    notifications.forEach((n, index) => {
      if (n.readAt == null && (chosen == null || chosen.has(n.id))) notifications[index] = { ...n, readAt: at };
    });
    return reply.status(204).send();
  });

  app.post(`${CONTROL_PREFIX}/notifications/broken`, async (request, reply) => {
    if (!isLocalTestRequest(request.socket.remoteAddress, request.headers.origin, request.headers.host)) {
      throw new HttpError(403, 'FORBIDDEN', 'Solo para pruebas en esta máquina.');
    }
    spoiled.add(ctx.state);
    return reply.status(204).send();
  });
}
