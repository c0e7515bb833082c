// Test control of the realtime channel and the seeded services, loopback only
// like the other control routes: emit any event to a customer or to a
// service's subscribers, cut connections, list them, and move an order along.
import type { FastifyInstance } from 'fastify';
import { ORDER_STATUSES, type OrderStatus } from '../../rules';
import { fieldsOf, optionalText, requiredText } from '../body';
import type { ServerContext } from '../context';
import { badRequest, HttpError } from '../errors';
import type { ServiceKind } from '../realtime';
import { catalogOf } from '../seed-catalog-access';
import { iso } from '../time';
import { userByPhone } from '../state';
import { assertLocalTest, CONTROL_PREFIX } from './control';

export const REALTIME_CONTROL_PREFIX = `${CONTROL_PREFIX}/realtime`;

const SERVICE_KINDS: readonly ServiceKind[] = ['order', 'ride', 'errand'];
/**
 * The name under which each kind's id travels in a location event. A new kind needs an entry here
 * and in the list above.
 */
const SERVICE_FIELD = { order: 'orderId', ride: 'rideId', errand: 'errandId' } as const;

/**
 * A phone takes precedence over a user id when both are sent. Either way the user must exist in
 * the state, so an unknown one is a 400 rather than an event sent to nobody.
 */
function userIdOf(ctx: ServerContext, fields: Readonly<Record<string, unknown>>): string {
  const phone = optionalText(fields, 'phone', 32);
  const userId = phone !== undefined ? userByPhone(ctx.state, phone)?.id : optionalText(fields, 'userId', 64);
  if (userId === undefined || !ctx.state.users.has(userId)) throw badRequest(undefined, { field: phone ? 'phone' : 'userId' });
  return userId;
}

/**
 * A missing or null payload becomes an empty object; arrays, text and numbers are refused, so
 * subscribers receive an object.
 */
function payloadOf(fields: Readonly<Record<string, unknown>>): unknown {
  const payload = fields.payload ?? {};
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) throw badRequest(undefined, { field: 'payload' });
  return payload;
}

export function realtimeControlRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.register(
    async (scope) => {
      // The hook belongs to this child scope and runs before the body is parsed, so it covers the
      // routes below without each one repeating the check.
      scope.addHook('onRequest', async (request) => assertLocalTest(request));

      // { userId | phone, event, payload? } to the customer, or { service: { kind, id }, event, payload? } to its subscribers.
      scope.post('/emit', async (request, reply) => {
        const fields = fieldsOf(request.body);
        const event = requiredText(fields, 'event', 80);
        const payload = payloadOf(fields);
        // The presence of `service` picks the audience: if a user id or phone is sent as well, it
        // is ignored.
        if (fields.service !== undefined) {
          const service = fieldsOf(fields.service);
          const kind = service.kind;
          if (typeof kind !== 'string' || !(SERVICE_KINDS as readonly string[]).includes(kind)) {
            throw badRequest(undefined, { field: 'service.kind' });
          }
          ctx.realtime.toService(kind as ServiceKind, requiredText(service, 'id', 64), event, payload);
        } else {
          ctx.realtime.toUser(userIdOf(ctx, fields), event, payload);
        }
        return reply.status(204).send();
      });

      // { userId? | phone? }: cuts those connections (all without either); the clients reconnect.
      scope.post('/drop', async (request) => {
        // The body may be left out altogether, which means every connection.
        const fields = request.body == null ? {} : fieldsOf(request.body);
        // Tests whether a field was sent, not whether it matches a user. An unknown user therefore
        // fails with a 400 in `userIdOf` instead of becoming undefined and cutting everyone off.
        const some = fields.userId !== undefined || fields.phone !== undefined;
        return { dropped: ctx.realtime.dropConnections(some ? userIdOf(ctx, fields) : undefined) };
      });

      scope.get('/connections', async () => ({ connections: ctx.realtime.connections() }));

      // { orderId, status }: the order takes the status, and its customer and subscribers hear of it.
      scope.post('/order-status', async (request) => {
        const fields = fieldsOf(request.body);
        const orderId = requiredText(fields, 'orderId', 64);
        const status = fields.status;
        // Only membership in the known statuses is checked; the order's current status does not
        // limit the next one.
        if (typeof status !== 'string' || !(ORDER_STATUSES as readonly string[]).includes(status)) {
          throw badRequest(undefined, { field: 'status' });
        }
        const order = catalogOf(ctx.state, ctx.now()).orders.get(orderId);
        if (order == null) throw new HttpError(404, 'NOT_FOUND', 'No encontramos ese pedido.');
        const at = iso(ctx.now());
        const next = status as OrderStatus;
        // The final statuses, for which the delivery code is cleared below. Moving the order back
        // to an open status does not restore the code.
        const closed = next === 'DELIVERED' || next === 'CANCELLED' || next === 'REJECTED';
        // A new detail object replaces the old one, and the timeline gains an entry even when the
        // status repeats. The delivery time is set on delivery and otherwise kept as it was.
        order.detail = {
          ...order.detail,
          status: next,
          timeline: [...order.detail.timeline, { status: next, at }],
          deliveredAt: next === 'DELIVERED' ? at : order.detail.deliveredAt,
          actions: next === 'PENDING' || next === 'ACCEPTED' ? ['CANCELLED'] : [],
          deliveryOtp: closed ? null : order.detail.deliveryOtp,
        };
        const payload = { orderId, status: next };
        ctx.realtime.toUser(order.customerId, 'order.status_changed', payload);
        return order.detail;
      });

      // { kind, id, lat, lng }: a driver position to the service's subscribers.
      scope.post('/driver-location', async (request, reply) => {
        const fields = fieldsOf(request.body);
        const kind = fields.kind;
        if (typeof kind !== 'string' || !(SERVICE_KINDS as readonly string[]).includes(kind)) {
          throw badRequest(undefined, { field: 'kind' });
        }
        const id = requiredText(fields, 'id', 64);
        const { lat, lng } = fields;
        // JSON text can hold a number too large to represent, such as 1e999, which parses to
        // Infinity and is refused here. Map ranges are not checked, so a latitude of 200 passes.
        if (typeof lat !== 'number' || !Number.isFinite(lat) || typeof lng !== 'number' || !Number.isFinite(lng)) {
          throw badRequest(undefined, { field: 'lat' });
        }
        const location = { lat, lng, recordedAt: iso(ctx.now()) };
        // Only orders keep the position; for rides and errands it is just passed on. An order id
        // that is not in the catalog is not an error either: the event still goes out and the
        // answer is 204.
        if (kind === 'order') {
          const order = catalogOf(ctx.state, ctx.now()).orders.get(id);
          if (order != null) order.detail = { ...order.detail, driverLocation: location };
        }
        const serviceKind = kind as ServiceKind;
        // The computed key names the id after the kind: an errand with id `e1` sends `errandId:
        // 'e1'` beside `lat`, `lng` and `recordedAt`.
        ctx.realtime.toService(serviceKind, id, 'driver.location', { [SERVICE_FIELD[serviceKind]]: id, ...location });
        return reply.status(204).send();
      });
    },
    { prefix: REALTIME_CONTROL_PREFIX },
  );
}
