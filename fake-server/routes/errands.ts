// Errands: the quote, the idempotent creation, the reference photos, the
// errand record, cancelling and rating; and loopback controls that move an
// errand along (with its realtime events) and switch the service's faults.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ErrandSummary, Place } from '../../lib/records';
import {
  ERRAND_COMPLETION_RULES,
  ERRAND_KINDS,
  ERRAND_MAX_PHOTOS,
  ERRAND_STATUSES,
  errandTotals,
  metersBetween,
  ROAD_DISTANCE_FACTOR,
  validateErrandRequest,
  type ErrandKind,
  type ErrandStatus,
} from '../../rules';
import { fieldsOf, optionalText, type Fields } from '../body';
import type { ServerContext } from '../context';
import { badRequest, HttpError } from '../errors';
import { idempotencyKeyOf } from '../idempotency';
import { PHOTO_SIGNATURES, photoData, type PhotoType } from '../photos';
import { catalogOf, customerOf } from '../seed-catalog-access';
import { requireCustomer } from '../sessions';
import type { ServerState } from '../state';
import { iso, MINUTE } from '../time';
import { assertLocalTest, CONTROL_PREFIX } from './control';

/**
 * Lies under the shared control prefix, but these routes are registered separately and bring their
 * own hook.
 */
export const ERRAND_CONTROL_PREFIX = `${CONTROL_PREFIX}/errands`;

const KIND_LABEL: Readonly<Record<ErrandKind, string>> = {
  PURCHASE: 'Compras',
  PICKUP: 'Recogidas',
  DOCUMENT: 'Documentos',
  DILIGENCE: 'Diligencias',
};

/**
 * Limits the customer's own cancelling; the progress control can set CANCELLED from whichever
 * status the errand has.
 */
const CANCELLABLE: readonly ErrandStatus[] = ['REQUESTED', 'ASSIGNED'];
/** The most base64 characters of one photo (about 600 kB of image). */
const PHOTO_MAX_CHARS = 800_000;

export interface StoredErrandDriver {
  readonly name: string;
  readonly plate: string;
  readonly phone: string;
  readonly vehicleType: 'MOTORCYCLE';
  readonly vehicle: string;
}

/**
 * The full record, which the routes change in place and also send as their answer, so a field
 * added here reaches the client. Amounts are whole hundredths of a peso: 10000 is RD$100. The
 * activity list holds separate summaries, refreshed by announce.
 */
export interface StoredErrand {
  id: string;
  code: string;
  kind: ErrandKind;
  kindLabel: string;
  status: ErrandStatus;
  pickup: Place;
  dropoff: Place;
  driver: StoredErrandDriver | null;
  timeline: { status: ErrandStatus; at: string }[];
  confirmCode: string | null;
  codeHolder: 'CUSTOMER' | 'RECIPIENT';
  cancelReason: string | null;
  instructions: string;
  items: { name: string; quantity: number }[];
  photoIds: string[];
  serviceFee: number;
  purchaseBudget: number;
  productsCost: number | null;
  finalTotal: number | null;
  estimatedMax: number;
  requestedAt: string;
  completedAt: string | null;
  rating: { stars: number; comment?: string } | null;
}

/**
 * What the errand routes remember between requests, with the fault switches beside the data.
 */
interface ErrandBook {
  readonly errands: Map<string, { readonly customerId: string; readonly errand: StoredErrand }>;
  /** Creation answers by customer and idempotency key. */
  readonly byKey: Map<string, string>;
  /**
   * Photo id to complete data URL. The errand holds just the ids, in photoIds.
   */
  readonly photos: Map<string, string>;
  unavailable: boolean;
  /**
   * Reported in the quote and nothing more; it does not affect whether an errand can be created.
   */
  driversNearby: number;
  /** Uploads still to refuse, one each. */
  failPhotoUploads: number;
  /** Creation answers still to lose on the way (the errand is made all the same). */
  dropCreationAnswers: number;
  /** Creation requests received, repeats included. */
  creationCalls: number;
  /**
   * Number of the last errand made; ids and codes are built from it, so it must not go back while
   * the book lives.
   */
  seq: number;
}

/**
 * Keyed by the state object, so each state has its own errands and switches, and a book can be
 * freed together with its state.
 */
const books = new WeakMap<ServerState, ErrandBook>();

/**
 * Makes the book on first use and returns that same object afterwards, so changes by one route are
 * seen by the others.
 */
function bookOf(state: ServerState): ErrandBook {
  let book = books.get(state);
  if (book == null) {
    book = {
      errands: new Map(),
      byKey: new Map(),
      photos: new Map(),
      unavailable: false,
      driversNearby: 3,
      failPhotoUploads: 0,
      dropCreationAnswers: 0,
      creationCalls: 0,
      seq: 0,
    };
    books.set(state, book);
  }
  return book;
}

export const ERRAND_DRIVER: StoredErrandDriver = {
  name: 'Ramón Peña',
  plate: 'K123456',
  phone: '+18095550123',
  vehicleType: 'MOTORCYCLE',
  vehicle: 'Honda CG 150',
};

/** The service fee: RD$100 for the first 2 km, RD$15 for each further started km. */
export function errandFee(meters: number): number {
  // Distances under 2 km would give a negative count, hence the floor of 0. 2000 m costs 10000;
  // 2001 m already starts a further km and costs 11500; 4500 m starts three and costs 14500.
  return 10_000 + Math.max(0, Math.ceil((meters - 2000) / 1000)) * 1500;
}

function notFound(): HttpError {
  return new HttpError(404, 'NOT_FOUND', 'No encontramos ese mandado.');
}

function placeOf(fields: Fields, name: string): Place {
  const raw = fields[name];
  // Null needs its own test because typeof null is 'object'. The errors below name the exact part,
  // such as pickup.lat.
  if (typeof raw !== 'object' || raw === null) throw badRequest(undefined, { field: name });
  const { lat, lng, address } = raw as Record<string, unknown>;
  // The finite test is needed as well as the range: NaN > 90 is false, so NaN would pass the range
  // check alone.
  if (typeof lat !== 'number' || !Number.isFinite(lat) || Math.abs(lat) > 90) throw badRequest(undefined, { field: `${name}.lat` });
  if (typeof lng !== 'number' || !Number.isFinite(lng) || Math.abs(lng) > 180) throw badRequest(undefined, { field: `${name}.lng` });
  if (typeof address !== 'string' || address.trim() === '' || address.length > 200) {
    throw badRequest(undefined, { field: `${name}.address` });
  }
  // Copies the three known fields, so anything else the client sent with the place is not stored.
  return { lat, lng, address };
}

function kindOf(fields: Fields): ErrandKind {
  const kind = fields.kind;
  if (typeof kind !== 'string' || !(ERRAND_KINDS as readonly string[]).includes(kind)) throw badRequest(undefined, { field: 'kind' });
  return kind as ErrandKind;
}

function budgetOf(fields: Fields): number {
  const budget = fields.purchaseBudget;
  // Refuses fractions, numeric strings and a missing value; 0 is accepted.
  if (!Number.isSafeInteger(budget) || (budget as number) < 0) throw badRequest(undefined, { field: 'purchaseBudget' });
  return budget as number;
}

function itemsOf(fields: Fields): { name: string; quantity: number }[] {
  const raw = fields.items;
  if (!Array.isArray(raw)) throw badRequest(undefined, { field: 'items' });
  return raw.map((entry: unknown, index) => {
    // An entry that is not an object is read as one without fields, so it fails on the name with
    // its index, as in items.2.name, instead of throwing a TypeError.
    const item = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    const { name, quantity } = item;
    if (typeof name !== 'string' || name.trim() === '' || name.length > 80) throw badRequest(undefined, { field: `items.${index}.name` });
    // Whole numbers from 1 to 99. An empty list gets through this function; whether the kind needs
    // items is left to validateErrandRequest.
    if (!Number.isInteger(quantity) || (quantity as number) < 1 || (quantity as number) > 99) {
      throw badRequest(undefined, { field: `items.${index}.quantity` });
    }
    return { name: name.trim(), quantity: quantity as number };
  });
}

/**
 * The quote and the creation both measure with this, so the same two places give the same service
 * fee in both.
 */
function tripMeters(pickup: Place, dropoff: Place): number {
  return Math.round(metersBetween(pickup, dropoff) * ROAD_DISTANCE_FACTOR);
}

/**
 * The list's view of an errand. It is a copy, so a change to the record shows up in the list only
 * after a new summary replaces the old one.
 */
function summaryOf(errand: StoredErrand): ErrandSummary {
  return {
    id: errand.id,
    code: errand.code,
    status: errand.status,
    kind: errand.kind,
    kindLabel: errand.kindLabel,
    pickup: errand.pickup,
    dropoff: errand.dropoff,
    requestedAt: errand.requestedAt,
    serviceFee: errand.serviceFee,
    estimatedMax: errand.estimatedMax,
    finalTotal: errand.finalTotal,
    rated: errand.rating != null,
  };
}

/** A seeded errand of the activity list, told as a whole record. */
function fromSummary(summary: ErrandSummary): StoredErrand {
  const done = summary.status === 'COMPLETED';
  const purchase = summary.kind === 'PURCHASE';
  // The summary's fields are kept and the rest is worked out from them. A purchase with an
  // estimated maximum of 50000 and a fee of 11500 gets a budget of 38500; a completed one gets its
  // products' cost from the final total in the same way and ends 40 minutes after the request.
  return {
    ...summary,
    driver: summary.status === 'REQUESTED' ? null : ERRAND_DRIVER,
    timeline: [{ status: 'REQUESTED', at: summary.requestedAt }],
    confirmCode: null,
    codeHolder: ERRAND_COMPLETION_RULES[summary.kind].codeHolder,
    cancelReason: summary.status === 'CANCELLED' ? 'Cancelado por el cliente' : null,
    instructions: 'Mandado de tu historial.',
    items: purchase ? [{ name: 'Compra del colmado', quantity: 1 }] : [],
    photoIds: [],
    purchaseBudget: purchase ? summary.estimatedMax - summary.serviceFee : 0,
    productsCost: done && purchase && summary.finalTotal != null ? summary.finalTotal - summary.serviceFee : null,
    completedAt: done ? iso(Date.parse(summary.requestedAt) + 40 * MINUTE) : null,
    rating: summary.rated ? { stars: 5 } : null,
  };
}

export function errandRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const book = () => bookOf(ctx.state);
  const me = (request: FastifyRequest) => requireCustomer(ctx, request);

  /** The customer's own errand; a seeded one of the list is taken in on first sight. */
  function ownErrand(request: FastifyRequest): StoredErrand {
    const user = me(request);
    const id = (request.params as Record<string, unknown>).id;
    if (typeof id !== 'string' || id === '') throw notFound();
    // The book is asked first because its record holds the changes made since; the list entry is
    // just a summary.
    const stored = book().errands.get(id);
    if (stored != null) {
      // Answers as for an unknown id, so the existence of another customer's errand is not given
      // away.
      if (stored.customerId !== user.id) throw notFound();
      return stored.errand;
    }
    // Searches this customer's list alone, so a seeded errand is never taken in under the wrong
    // owner.
    const summary = customerOf(catalogOf(ctx.state, ctx.now()), user.id).errands.find((errand) => errand.id === id);
    if (summary == null) throw notFound();
    const errand = fromSummary(summary);
    // Storing the record matters: later changes must land on this one object, and announce and the
    // progress control look errands up in the book.
    book().errands.set(id, { customerId: user.id, errand });
    return errand;
  }

  // Call it after the record has been changed. It rewrites the entry in the customer's list and
  // then sends the status, so a client that reloads its list on the event finds the new values.
  function announce(errand: StoredErrand): void {
    const owner = book().errands.get(errand.id)?.customerId;
    if (owner == null) return;
    const list = customerOf(catalogOf(ctx.state, ctx.now()), owner).errands;
    const at = list.findIndex((entry) => entry.id === errand.id);
    // Replaced at its own position, so a status change does not reorder the list.
    if (at >= 0) list[at] = summaryOf(errand);
    ctx.realtime.toUser(owner, 'errand.status_changed', { errandId: errand.id, status: errand.status });
  }

  /** The created (or found again) errand; while a drop is asked for, the answer is lost on the way. */
  function answerCreation(request: FastifyRequest, reply: FastifyReply, errand: StoredErrand): FastifyReply {
    const b = book();
    if (b.dropCreationAnswers > 0) {
      b.dropCreationAnswers -= 1;
      // Fastify must be told to leave the reply alone before the socket is destroyed. The client
      // then sees a broken connection and not an error status, while the errand exists; a retry
      // with the same key finds it.
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    // The id goes out twice, as id within the record and as errandId.
    return reply.status(201).send({ ...errand, errandId: errand.id });
  }

  app.post('/errands/quote', async (request) => {
    me(request);
    const fields = fieldsOf(request.body);
    const kind = kindOf(fields);
    const pickup = placeOf(fields, 'pickup');
    const dropoff = placeOf(fields, 'dropoff');
    // For the other kinds the budget is 0 and a value sent in the field is not even checked.
    const purchaseBudget = kind === 'PURCHASE' ? budgetOf(fields) : 0;
    // Comes after the body checks, so a malformed quote is a 400 even while the service is
    // switched off.
    if (book().unavailable) {
      throw new HttpError(503, 'ERRAND_SERVICE_UNAVAILABLE', 'Rudazivi todavía no está disponible.');
    }
    const expectedMeters = tripMeters(pickup, dropoff);
    const serviceFee = errandFee(expectedMeters);
    // Nothing has been bought yet, so the products' cost is passed as null and the total is an
    // estimated maximum.
    return {
      serviceFee,
      estimatedMax: errandTotals({ serviceFee, purchaseBudget, productsCost: null }).estimatedMax,
      purchaseBudget,
      expectedMeters,
      driversNearby: book().driversNearby,
    };
  });

  app.post('/errands', async (request, reply) => {
    const user = me(request);
    // Counted before the key lookup and the body checks, so repeats and refused requests are
    // included.
    book().creationCalls += 1;
    const keyed = idempotencyKeyOf(request, user.id) ?? undefined;
    const earlier = keyed === undefined ? undefined : book().byKey.get(keyed);
    if (earlier !== undefined) {
      const stored = book().errands.get(earlier);
      // A repeat is answered before its body or the outage switch is looked at, with the errand as
      // it is now. Nothing is created, but the answer can be dropped again if more drops are
      // pending.
      if (stored != null) return answerCreation(request, reply, stored.errand);
    }

    const fields = fieldsOf(request.body);
    const kind = kindOf(fields);
    const pickup = placeOf(fields, 'pickup');
    const dropoff = placeOf(fields, 'dropoff');
    // Unlike the quote, creation reads the budget for every kind, so the field has to be present
    // even when it is 0.
    const purchaseBudget = budgetOf(fields);
    const instructions = optionalText(fields, 'instructions', 1000)?.trim() ?? '';
    const items = itemsOf(fields);
    const problem = validateErrandRequest({ kind, instructions, items, purchaseBudget });
    if (problem != null) throw badRequest(`${problem}.`);
    if (book().unavailable) throw new HttpError(503, 'ERRAND_SERVICE_UNAVAILABLE', 'Rudazivi todavía no está disponible.');

    const b = book();
    // Taken after all the checks, so a refused request uses up no number. The first errand is
    // erd_n5001 with code MD-5001. The handler awaits nothing between the key lookup and storing
    // the key, so two requests with one key cannot both create; an await added there would break
    // that.
    b.seq += 1;
    const number = 5000 + b.seq;
    const serviceFee = errandFee(tripMeters(pickup, dropoff));
    const requestedAt = iso(ctx.now());
    // Starts with no driver, confirmation code or costs; the progress control fills them in. Items
    // are kept for purchases alone, whatever else was sent.
    const errand: StoredErrand = {
      id: `erd_n${number}`,
      code: `MD-${number}`,
      kind,
      kindLabel: KIND_LABEL[kind],
      status: 'REQUESTED',
      pickup,
      dropoff,
      driver: null,
      timeline: [{ status: 'REQUESTED', at: requestedAt }],
      confirmCode: null,
      codeHolder: ERRAND_COMPLETION_RULES[kind].codeHolder,
      cancelReason: null,
      instructions,
      items: kind === 'PURCHASE' ? items : [],
      photoIds: [],
      serviceFee,
      purchaseBudget,
      productsCost: null,
      finalTotal: null,
      estimatedMax: errandTotals({ serviceFee, purchaseBudget, productsCost: null }).estimatedMax,
      requestedAt,
      completedAt: null,
      rating: null,
    };
    // The record, its key and its list entry must be in place before the answer, because the
    // answer may be dropped on purpose and the retry relies on them.
    b.errands.set(errand.id, { customerId: user.id, errand });
    if (keyed !== undefined) b.byKey.set(keyed, errand.id);
    // At the front, so the activity list stays newest first.
    customerOf(catalogOf(ctx.state, ctx.now()), user.id).errands.unshift(summaryOf(errand));

    return answerCreation(request, reply, errand);
  });

  app.post('/errands/:id/photos', async (request, reply) => {
    const errand = ownErrand(request);
    const fields = fieldsOf(request.body);
    const mimeType = fields.mimeType;
    // An own-property test, so names every object inherits, such as toString, do not pass as a
    // photo type.
    if (typeof mimeType !== 'string' || !Object.hasOwn(PHOTO_SIGNATURES, mimeType)) {
      throw badRequest('Solo se aceptan fotos JPEG o PNG.', { field: 'mimeType' });
    }
    const data = photoData(mimeType as PhotoType, fields.data, PHOTO_MAX_CHARS);
    if (errand.photoIds.length >= ERRAND_MAX_PHOTOS) throw new HttpError(409, 'TOO_MANY_PHOTOS', 'Este mandado ya tiene sus fotos.');
    const b = book();
    // The staged failure comes after the checks, so only an otherwise acceptable upload uses one
    // up. Nothing has been stored by then, and the retry gets the same photo id.
    if (b.failPhotoUploads > 0) {
      b.failPhotoUploads -= 1;
      throw new HttpError(500, 'INTERNAL', 'Algo salió mal, inténtalo de nuevo.');
    }
    // Numbered by position: the first photo of erd_n5001 is pho_erd_n5001_1. This relies on photos
    // not being removed, or a number would be given twice.
    const photoId = `pho_${errand.id}_${errand.photoIds.length + 1}`;
    b.photos.set(photoId, `data:${mimeType};base64,${data}`);
    errand.photoIds.push(photoId);
    return reply.status(201).send({ photoId });
  });

  app.get('/errands/:id/photos/:photoId', async (request) => {
    const errand = ownErrand(request);
    const photoId = (request.params as Record<string, unknown>).photoId;
    // The id must be listed on the customer's own errand before the shared photo map is read, so a
    // photo of another errand is a 404.
    const dataUrl = typeof photoId === 'string' && errand.photoIds.includes(photoId) ? book().photos.get(photoId) : undefined;
    if (dataUrl == null) throw new HttpError(404, 'NOT_FOUND', 'No encontramos esa foto.');
    return { dataUrl };
  });

  app.get('/errands/:id', async (request) => ownErrand(request));

  app.post('/errands/:id/cancel', async (request, reply) => {
    const errand = ownErrand(request);
    if (!CANCELLABLE.includes(errand.status)) {
      throw new HttpError(409, 'ERRAND_NOT_CANCELLABLE', 'El motorista ya empezó tu mandado; ya no se puede cancelar.');
    }
    errand.status = 'CANCELLED';
    errand.cancelReason = 'Cancelado por el cliente';
    // A cancelled errand is not handed over, so its code is withdrawn, as the progress control
    // does for ended errands.
    errand.confirmCode = null;
    errand.timeline.push({ status: 'CANCELLED', at: iso(ctx.now()) });
    announce(errand);
    return reply.status(204).send();
  });

  app.post('/errands/:id/rating', async (request, reply) => {
    const errand = ownErrand(request);
    const fields = fieldsOf(request.body);
    const stars = fields.stars;
    // Checked before the status, so a bad number of stars is a 400 even on an errand that cannot
    // be rated.
    if (!Number.isInteger(stars) || (stars as number) < 1 || (stars as number) > 5) throw badRequest(undefined, { field: 'stars' });
    const comment = optionalText(fields, 'comment', 300)?.trim();
    if (errand.status !== 'COMPLETED') throw new HttpError(409, 'ERRAND_NOT_COMPLETED', 'Solo puedes calificar un mandado completado.');
    if (errand.rating != null) throw new HttpError(409, 'ALREADY_RATED', 'Ya calificaste este mandado.');
    // A missing or blank comment is left out of the rating altogether.
    errand.rating = comment ? { stars: stars as number, comment } : { stars: stars as number };
    // The status is unchanged, but the list's rated flag comes from the summary that announce
    // rebuilds.
    announce(errand);
    return reply.status(204).send();
  });

  app.register(
    async (scope) => {
      // Guards all the routes of this scope, before their bodies are parsed.
      scope.addHook('onRequest', async (request) => assertLocalTest(request));

      // { unavailable?, driversNearby?, failPhotoUploads?, dropCreationAnswers? }
      scope.post('/settings', async (request) => {
        const fields = fieldsOf(request.body);
        const b = book();
        // Only a literal true switches the outage on; any other value sent switches it off.
        if (fields.unavailable !== undefined) b.unavailable = fields.unavailable === true;
        // The two fault counters are set, not added to, and each simulated fault takes one off; 0
        // ends them.
        for (const name of ['driversNearby', 'failPhotoUploads', 'dropCreationAnswers'] as const) {
          const value = fields[name];
          if (value === undefined) continue;
          if (!Number.isInteger(value) || (value as number) < 0) throw badRequest(undefined, { field: name });
          b[name] = value as number;
        }
        const { unavailable, driversNearby, failPhotoUploads, dropCreationAnswers } = b;
        return { unavailable, driversNearby, failPhotoUploads, dropCreationAnswers };
      });

      // The errands made here, newest first, with their photos, and the creation requests received.
      scope.get('/', async () => ({
        creationCalls: book().creationCalls,
        errands: [...book().errands.values()].reverse().map(({ customerId, errand }) => ({
          id: errand.id,
          customerId,
          status: errand.status,
          photoIds: errand.photoIds,
        })),
      }));

      // { errandId, status, productsCost? }: the errand takes the status; its customer hears of it.
      scope.post('/progress', async (request) => {
        const fields = fieldsOf(request.body);
        const id = fields.errandId;
        // Looks in the book alone, so a seeded errand has to be opened by its customer before it
        // can be moved along.
        const stored = typeof id === 'string' ? book().errands.get(id) : undefined;
        if (stored == null) throw notFound();
        const status = fields.status;
        if (typeof status !== 'string' || !(ERRAND_STATUSES as readonly string[]).includes(status)) {
          throw badRequest(undefined, { field: 'status' });
        }
        const errand = stored.errand;
        const next = status as ErrandStatus;
        const at = iso(ctx.now());
        // Any known status is taken from any other, without checking the order of steps, and each
        // call adds a timeline entry even if the status repeats.
        errand.status = next;
        errand.timeline.push({ status: next, at });
        // A driver already on the errand stays; the usual one is filled in as soon as a status
        // implies somebody took it, even if ASSIGNED was skipped.
        if (next !== 'REQUESTED' && next !== 'CANCELLED') errand.driver ??= ERRAND_DRIVER;
        // Set once, so repeating ASSIGNED does not replace a code the customer may have seen.
        if (next === 'ASSIGNED') errand.confirmCode ??= '4827';
        if (next === 'COMPLETED') {
          const cost = fields.productsCost;
          if (errand.kind === 'PURCHASE') {
            // Without a usable cost the whole budget counts as spent. This must come before the
            // totals, which are worked out from the record.
            errand.productsCost = Number.isSafeInteger(cost) ? (cost as number) : errand.purchaseBudget;
          }
          // When no final figure comes back, the service fee alone is the total.
          errand.finalTotal = errandTotals(errand).final ?? errand.serviceFee;
          errand.completedAt = at;
        }
        if (next === 'COMPLETED' || next === 'CANCELLED') errand.confirmCode = null;
        if (next === 'CANCELLED') errand.cancelReason = optionalText(fields, 'reason', 200) ?? 'No encontramos motorista a tiempo.';
        // Last, so that the list entry and the event carry the finished change, final total
        // included.
        announce(errand);
        return errand;
      });
    },
    { prefix: ERRAND_CONTROL_PREFIX },
  );
}
