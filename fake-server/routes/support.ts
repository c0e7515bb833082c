// Support incidents: the customer's lists and threads, a new incident, the
// customer's messages, and, for tests, status changes and replies from support
// that reach the customer as "support.ticket_updated".
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { IncidentCategory, IncidentDetail, IncidentEvent, IncidentStatus, IncidentSummary } from '../../lib/records';
import { fieldsOf, optionalText, type Fields } from '../body';
import type { ServerContext } from '../context';
import { badRequest, HttpError } from '../errors';
import { dropAnswer, IdempotentAnswers, idempotencyKeyOf, type KeptAnswer } from '../idempotency';
import { catalogOf, customerOf } from '../seed-catalog-access';
import type { CatalogState } from '../seed-catalog-types';
import { requireCustomer, requireUser } from '../sessions';
import { userByPhone } from '../state';
import { iso } from '../time';
import { supportText, visibleLength } from '../../lib/text';
import { assertLocalTest, CONTROL_PREFIX } from './control';
import { choiceParam, queryOf } from './params';

export const SUPPORT_CONTROL_PREFIX = `${CONTROL_PREFIX}/support`;

export const INCIDENT_CATEGORIES: readonly IncidentCategory[] = [
  'ORDER_DELAYED',
  'ORDER_WRONG_OR_INCOMPLETE',
  'ORDER_NOT_RECEIVED',
  'PAYMENT_PROBLEM',
  'PROMOTION_PROBLEM',
  'MERCHANT_PROBLEM',
  'DELIVERY_PROBLEM',
  'REFUND_REQUEST',
  'OTHER',
];
const INCIDENT_STATUSES: readonly IncidentStatus[] = ['OPEN', 'IN_REVIEW', 'WAITING_INFO', 'RESOLVED', 'CLOSED'];
/**
 * The statuses of the "open" scope. RESOLVED falls outside it, although a resolved incident still
 * takes messages; only CLOSED refuses them.
 */
const OPEN_INCIDENT: readonly IncidentStatus[] = ['OPEN', 'IN_REVIEW', 'WAITING_INFO'];
/**
 * The roles a test may speak as. CUSTOMER is left out, so the control cannot write in the
 * customer's name.
 */
const SUPPORT_ROLES: readonly IncidentEvent['actorRole'][] = ['ADMIN', 'SYSTEM', 'MERCHANT', 'DRIVER'];

export const TEXT_MAX = 2000;
export const DESCRIPTION_MIN = 5;

/**
 * The limits are interpolated from the constants that `trimmedText` checks, so the wording follows
 * when a limit changes.
 */
export const SUPPORT_MESSAGES = {
  category: 'Elige qué pasó.',
  description: `Cuéntanos qué pasó en al menos ${DESCRIPTION_MIN} caracteres (máximo ${TEXT_MAX}).`,
  message: `Escribe tu mensaje (máximo ${TEXT_MAX} caracteres).`,
  notFound: 'No encontramos ese reporte.',
  serviceNotFound: 'No encontramos el pedido, viaje o mandado de este reporte.',
  notOwner: 'Solo quien abrió este reporte puede escribir en él.',
  closed: 'Este reporte está cerrado. Si el problema sigue, crea uno nuevo.',
} as const;

export const TICKET_UPDATED = 'support.ticket_updated';

/**
 * Six random bytes give twelve hex digits after the prefix, for incidents and events alike.
 */
const newId = (prefix: string) => `${prefix}_${randomBytes(6).toString('hex')}`;

/** The text cleaned as the app cleans it, counting at least `min` characters and at most TEXT_MAX long, else a 400 with `message`. */
function trimmedText(fields: Fields, name: string, min: number, message: string): string {
  // A missing or non-text value becomes the empty string and fails the minimum, which is at least
  // 1 for both callers, so it needs no error of its own.
  const value = fields[name];
  const trimmed = typeof value === 'string' ? supportText(value) : '';
  // Two different measures: the minimum counts what `visibleLength` counts, the maximum the plain
  // string length of the cleaned text.
  if (visibleLength(trimmed) < min || trimmed.length > TEXT_MAX) throw badRequest(message, { field: name });
  return trimmed;
}

function idParam(request: FastifyRequest): string {
  const id = (request.params as Record<string, unknown>).id;
  // A missing or empty id gets the same 404 as an unknown one.
  if (typeof id !== 'string' || id === '') throw new HttpError(404, 'NOT_FOUND', SUPPORT_MESSAGES.notFound);
  return id;
}

/** An incident wherever it is stored, with its customer. */
function findIncident(catalog: CatalogState, id: string): { readonly userId: string; readonly index: number } | undefined {
  // Goes through every customer's list, since an incident does not carry its owner. The index is
  // returned instead of the incident so that `addEvent` can replace the stored element; it holds
  // only until the list changes, because new incidents are inserted at the front.
  for (const [userId, data] of catalog.customers) {
    const index = data.incidents.findIndex((incident) => incident.id === id);
    if (index >= 0) return { userId, index };
  }
  return undefined;
}

function summaryOf(incident: IncidentDetail): IncidentSummary {
  return {
    id: incident.id,
    category: incident.category,
    status: incident.status,
    updatedAt: incident.updatedAt ?? incident.createdAt,
    order: incident.order,
  };
}

/**
 * Incidents and messages keep separate stores of answers, so a key used for one kind is not
 * mistaken for a repeat of the other. The drop count is shared by both.
 */
interface SupportBook {
  readonly incidents: IdempotentAnswers;
  readonly messages: IdempotentAnswers;
  /** How many of the next creating answers (incidents and messages) are lost on their way. */
  dropAnswers: number;
}

const books = new WeakMap<object, SupportBook>();

export function supportRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const catalog = () => catalogOf(ctx.state, ctx.now());
  // Looked up at each use, so a new server state begins with no remembered answers and no pending
  // drops.
  const book = (): SupportBook => {
    let found = books.get(ctx.state);
    if (found == null) {
      found = { incidents: new IdempotentAnswers(), messages: new IdempotentAnswers(), dropAnswers: 0 };
      books.set(ctx.state, found);
    }
    return found;
  };

  /** Sends a creating call's answer, unless it is to be lost on its way (the record is made all the same). */
  function answer(reply: FastifyReply, kept: KeptAnswer): FastifyReply {
    const b = book();
    // Repeats pass through here too, unlike ride placements. With a count of 2, the first call and
    // its retry both lose their answer and the third call receives the kept one.
    if (b.dropAnswers > 0) {
      b.dropAnswers -= 1;
      return dropAnswer(reply);
    }
    return reply.status(kept.status).send(kept.body);
  }

  /** Adds an entry to a stored incident, optionally with a new status, and tells its customer. */
  function addEvent(id: string, event: Omit<IncidentEvent, 'id' | 'createdAt'>, status?: IncidentStatus): IncidentDetail {
    const found = findIncident(catalog(), id);
    if (found == null) throw new HttpError(404, 'NOT_FOUND', SUPPORT_MESSAGES.notFound);
    const incidents = customerOf(catalog(), found.userId).incidents;
    const incident = incidents[found.index]!;
    const at = iso(ctx.now());
    // Builds a new incident rather than changing the stored one, so an object handed out earlier
    // keeps its content. `updatedAt` and the new event share one timestamp, and without a `status`
    // the current one stays.
    const next: IncidentDetail = {
      ...incident,
      status: status ?? incident.status,
      updatedAt: at,
      events: [...incident.events, { ...event, id: newId('evt'), createdAt: at }],
    };
    incidents[found.index] = next;
    // Sent after the new version is stored, so a client that reads the incident on hearing this
    // finds the entry. It also goes out for the customer's own messages.
    ctx.realtime.toUser(found.userId, TICKET_UPDATED, { incidentId: id, status: next.status });
    return next;
  }

  app.get('/support/incidents', async (request) => {
    const user = requireCustomer(ctx, request);
    const scope = choiceParam(queryOf(request), 'scope', ['open', 'closed'] as const, 'open');
    // Comparing the two booleans serves both scopes with one filter. Anything not listed as open
    // counts as closed, so the ESCALATED record added by a test control appears under "closed".
    // Sorting follows the mapping because the summary has the filled-in `updatedAt`, and it works
    // on a new array, so the stored order stays.
    return customerOf(catalog(), user.id)
      .incidents.filter((incident) => OPEN_INCIDENT.includes(incident.status) === (scope === 'open'))
      .map(summaryOf)
      .sort((a, b) => (a.updatedAt < b.updatedAt ? 1 : -1));
  });

  // Another customer's incident is not found.
  app.get('/support/incidents/:id', async (request) => {
    const user = requireCustomer(ctx, request);
    const id = idParam(request);
    // Searches the caller's own list only, so the answer does not reveal whether the id exists for
    // somebody else.
    const incident = customerOf(catalog(), user.id).incidents.find((entry) => entry.id === id);
    if (incident == null) throw new HttpError(404, 'NOT_FOUND', SUPPORT_MESSAGES.notFound);
    return incident;
  });

  // { category, description, orderId?, rideId?, errandId? }: each service must be the customer's own.
  app.post('/support/incidents', async (request, reply) => {
    const user = requireCustomer(ctx, request);
    const key = idempotencyKeyOf(request, user.id);
    // Checked before the body, so a repeat gets the kept answer and creates no second incident,
    // even if its fields differ.
    const repeated = book().incidents.replay(key);
    if (repeated !== undefined) return answer(reply, repeated);
    const fields = fieldsOf(request.body);
    const category = fields.category;
    if (typeof category !== 'string' || !(INCIDENT_CATEGORIES as readonly string[]).includes(category)) {
      throw badRequest(SUPPORT_MESSAGES.category, { field: 'category' });
    }
    const description = trimmedText(fields, 'description', DESCRIPTION_MIN, SUPPORT_MESSAGES.description);
    const orderId = optionalText(fields, 'orderId', 64);
    const rideId = optionalText(fields, 'rideId', 64);
    const errandId = optionalText(fields, 'errandId', 64);
    const data = customerOf(catalog(), user.id);
    const order = orderId == null ? undefined : catalog().orders.get(orderId);
    // Each test applies only when its id was given. An unknown order leaves `order` undefined,
    // whose customer cannot equal the caller, so it fails in the same way as another customer's
    // order.
    const missing =
      (orderId != null && order?.customerId !== user.id) ||
      (rideId != null && !data.rides.some((ride) => ride.id === rideId)) ||
      (errandId != null && !data.errands.some((errand) => errand.id === errandId));
    if (missing) throw new HttpError(404, 'NOT_FOUND', SUPPORT_MESSAGES.serviceNotFound);

    const at = iso(ctx.now());
    // The description has no field of its own; it becomes the first message of the thread, dated
    // like the incident itself.
    const incident: IncidentDetail = {
      id: newId('inc'),
      category: category as IncidentCategory,
      status: 'OPEN',
      order: order == null ? null : { code: order.detail.code },
      orderId: order == null ? null : order.detail.id,
      createdAt: at,
      updatedAt: at,
      events: [{ id: newId('evt'), kind: 'MESSAGE', actorRole: 'CUSTOMER', message: description, toStatus: null, createdAt: at }],
    };
    data.incidents.unshift(incident);
    // Kept only once the incident is stored. Requests refused above are not remembered, so the
    // same key can be used again with a corrected body.
    return answer(reply, book().incidents.remember(key, { status: 201, body: incident }));
  });

  // { message }: only the incident's own customer writes here, whatever role the token has.
  app.post('/driver/incidents/:id/messages', async (request, reply) => {
    const user = requireUser(ctx, request);
    const id = idParam(request);
    // The key is tied to the incident as well as the user, so reusing it on another incident sends
    // a new message instead of replaying the old answer.
    const key = idempotencyKeyOf(request, `${user.id}:${id}`);
    const repeated = book().messages.replay(key);
    if (repeated !== undefined) return answer(reply, repeated);
    const found = findIncident(catalog(), id);
    if (found == null) throw new HttpError(404, 'NOT_FOUND', SUPPORT_MESSAGES.notFound);
    // Here an incident of someone else answers 403, whereas the customer's read route answers 404
    // for it.
    if (found.userId !== user.id) throw new HttpError(403, 'NOT_INCIDENT_OWNER', SUPPORT_MESSAGES.notOwner);
    const message = trimmedText(fieldsOf(request.body), 'message', 1, SUPPORT_MESSAGES.message);
    // Comes after the text check, so an empty message to a closed incident gets the 400. The
    // message itself does not change the status: one sent while WAITING_INFO leaves it there.
    if (customerOf(catalog(), found.userId).incidents[found.index]!.status === 'CLOSED') {
      throw new HttpError(409, 'INCIDENT_CLOSED', SUPPORT_MESSAGES.closed);
    }
    const next = addEvent(id, { kind: 'MESSAGE', actorRole: 'CUSTOMER', message, toStatus: null });
    // `addEvent` appends, so the last event is the message just written, and its id is what the
    // app gets back.
    return answer(reply, book().messages.remember(key, { status: 201, body: { id: next.events[next.events.length - 1]!.id } }));
  });

  app.register(
    async (scope) => {
      scope.addHook('onRequest', async (request) => assertLocalTest(request));

      // { dropAnswers }: the next that many new incidents and messages are made, and their answers lost.
      scope.post('/settings', async (request) => {
        const count = fieldsOf(request.body).dropAnswers;
        // Zero is accepted and cancels the pending drops; a new number replaces the old count.
        if (!Number.isSafeInteger(count) || (count as number) < 0) throw badRequest(undefined, { field: 'dropAnswers' });
        book().dropAnswers = count as number;
        return { dropAnswers: count };
      });

      // { id, status?, message?, role? }: support changes the status and/or replies; the customer hears of it live.
      scope.post('/incident', async (request) => {
        const fields = fieldsOf(request.body);
        const id = optionalText(fields, 'id', 64);
        if (id == null || id === '') throw badRequest(undefined, { field: 'id' });
        const status = fields.status;
        // Only membership in the list is checked, not the step from the current status, so a test
        // may reopen a closed incident.
        if (status !== undefined && (typeof status !== 'string' || !(INCIDENT_STATUSES as readonly string[]).includes(status))) {
          throw badRequest(undefined, { field: 'status' });
        }
        const role = fields.role ?? 'ADMIN';
        if (typeof role !== 'string' || !(SUPPORT_ROLES as readonly string[]).includes(role)) throw badRequest(undefined, { field: 'role' });
        const message = optionalText(fields, 'message', TEXT_MAX) ?? '';
        // One of the two is required, because an entry with neither text nor status would say
        // nothing.
        if (status === undefined && message === '') throw badRequest(undefined, { field: 'message' });
        const actorRole = role as IncidentEvent['actorRole'];
        // A status with a message makes a single STATUS_CHANGED entry that carries both, not two
        // entries. Without a status the entry is a plain message and the incident keeps its
        // status.
        return status === undefined
          ? addEvent(id, { kind: 'MESSAGE', actorRole, message, toStatus: null })
          : addEvent(id, { kind: 'STATUS_CHANGED', actorRole, message, toStatus: status as IncidentStatus }, status as IncidentStatus);
      });

      // { phone }: that customer's incidents gain records the app must cope with: an unknown
      // category and status, a history entry without its author, and a record without its identity.
      scope.post('/odd-records', async (request, reply) => {
        const phone = optionalText(fieldsOf(request.body), 'phone', 32);
        const user = phone == null ? undefined : userByPhone(ctx.state, phone);
        // A missing phone and one that belongs to nobody get the same 400.
        if (user == null) throw badRequest(undefined, { field: 'phone' });
        const at = iso(ctx.now());
        const odd = [
          {
            id: 'inc_odd_kind',
            category: 'NEW_KIND',
            status: 'ESCALATED',
            order: null,
            orderId: null,
            createdAt: at,
            updatedAt: at,
            events: [
              { id: 'evt_odd_1', kind: 'MESSAGE', actorRole: 'AUDITOR', message: 'Revisión externa.', toStatus: null, createdAt: at },
              { id: 'evt_odd_2', kind: 'MESSAGE', message: 'Sin autor.', createdAt: at },
            ],
          },
          { id: '', category: 'OTHER', status: 'OPEN', createdAt: at, updatedAt: at, events: [] },
        ];
        // The cast through `unknown` is needed because these records break the declared type. They
        // are inserted directly, not through `addEvent`, so no live update goes out and the app
        // meets them on its next read. The second can be listed but not opened, as `idParam`
        // refuses an empty id.
        customerOf(catalog(), user.id).incidents.unshift(...(odd as unknown as IncidentDetail[]));
        return reply.status(204).send();
      });
    },
    { prefix: SUPPORT_CONTROL_PREFIX },
  );
}
