// A placed ride as its passenger follows it: the detail, the passenger's
// cancel, the answer to the driver's close request and the rating. Loopback
// controls play dispatch and the driver: they make a searching ride and move it
// along (assigned, arrived, on board, close requested or denied, completed, the
// search timing out), each step with the realtime event the app listens for.
// Another customer's ride is not found.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  haversineMeters,
  normalizeLoginPhone,
  RIDE_CLOSE_FLAGS,
  RIDE_REQUEST_TIMEOUT_SECONDS,
  RIDE_SERVICES,
  type RideCloseFlag,
  type RideService,
  type RideStatus,
} from '../../rules';
import { fieldsOf, optionalText, requiredText, type Fields } from '../body';
import type { ServerContext } from '../context';
import { badRequest, HttpError } from '../errors';
import { catalogOf, customerOf } from '../seed-catalog-access';
import type { BookedCargo, CatalogState, ListedRide } from '../seed-catalog-types';
import { rideDriverBlock, RIDE_SERVICE_NAMES, type RideDriverBlock } from '../seed-rides';
import { requireCustomer } from '../sessions';
import { newId, userByPhone } from '../state';
import { iso, MINUTE } from '../time';
import { assertLocalTest, CONTROL_PREFIX } from './control';

export const RIDE_CONTROL_PREFIX = `${CONTROL_PREFIX}/rides`;

/** The steps the progress control takes, each from the statuses it names. */
export const RIDE_STEPS = {
  ASSIGNED: ['REQUESTED'],
  ARRIVED: ['ASSIGNED'],
  ON_BOARD: ['ASSIGNED', 'ARRIVED'],
  CLOSE_REQUESTED: ['ON_BOARD'],
  CLOSE_DENIED: ['ON_BOARD'],
  COMPLETED: ['ON_BOARD'],
  TIMEOUT: ['REQUESTED'],
} as const satisfies Record<string, readonly RideStatus[]>;
export type RideStep = keyof typeof RIDE_STEPS;

/**
 * The passenger can cancel up to the moment of boarding; from ON_BOARD on, the cancel route
 * answers 409.
 */
const CANCELLABLE: readonly RideStatus[] = ['REQUESTED', 'ASSIGNED', 'ARRIVED'];
/** How long the passenger has to answer a close request. */
const CLOSE_ANSWER_MS = 3 * MINUTE;
/** After the search has run out, the stand-in cancels the ride on its next read. */
const TIMEOUT_GRACE_MS = 5_000;
export const COMMENT_MAX = 300;

export const TIMEOUT_REASON = 'Ningún conductor aceptó tu solicitud a tiempo.';
export const CANCELLED_BY_PASSENGER = 'Cancelaste el viaje.';

/**
 * The mutable record behind one ride. Routes return it as it stands, so a field added here also
 * reaches the app.
 */
export interface StoredRide {
  id: string;
  code: string;
  status: RideStatus;
  service: RideService;
  serviceLabel: string;
  pickup: { lat: number; lng: number; address: string };
  dropoff: { lat: number; lng: number; address: string };
  /**
   * Null while the search runs. A ride cancelled after assignment keeps its driver, as cancelling
   * doesn't touch this field.
   */
  driver: RideDriverBlock | null;
  pin: string | null;
  cargo: BookedCargo | null;
  /**
   * Set only while the ride is ON_BOARD and an answer is awaited; a denial, completion or
   * cancellation puts it back to null.
   */
  closeRequest: { expiresAt: string; distanceToDropoffM: number | null; flags: RideCloseFlag[] } | null;
  upfrontTotal: number;
  finalTotal: number | null;
  finalBasis: 'METERED' | 'CAPPED' | 'UPFRONT' | null;
  paymentMethod: 'CASH' | 'WALLET';
  rating: { stars: number; comment: string } | null;
  cancelReason: string | null;
  requestedAt: string;
  completedAt: string | null;
  straightMeters: number;
}

/**
 * Details hang on the catalog object, so a replaced catalog starts with none and they are built
 * anew from its ride lists.
 */
const details = new WeakMap<CatalogState, Map<string, StoredRide>>();

function storeOf(catalog: CatalogState): Map<string, StoredRide> {
  let store = details.get(catalog);
  if (store == null) {
    store = new Map();
    details.set(catalog, store);
  }
  return store;
}

/** The full record of a listed ride (seeded, placed, or made by a control): its service, cargo and driver kept. */
function detailOf(summary: ListedRide): StoredRide {
  const requested = Date.parse(summary.requestedAt);
  const status = summary.status;
  // REQUESTED and CANCELLED are the statuses left without a driver when a detail is built from a
  // list entry.
  const withDriver = status === 'ASSIGNED' || status === 'ARRIVED' || status === 'ON_BOARD' || status === 'COMPLETED';
  // Places and cargo are copied, so a change to the detail doesn't leak into the list entry. What
  // the entry lacks is filled in: a completed ride requested at 10:00 gets completedAt 10:25, and
  // a rated one gets five stars with no comment.
  return {
    id: summary.id,
    code: summary.code,
    status,
    service: summary.service,
    serviceLabel: summary.serviceLabel,
    pickup: { ...summary.pickup },
    dropoff: { ...summary.dropoff },
    driver: withDriver ? rideDriverBlock(summary.service) : null,
    pin: status === 'COMPLETED' || status === 'CANCELLED' ? null : '4821',
    cargo: summary.cargo == null ? null : { ...summary.cargo },
    closeRequest: null,
    upfrontTotal: summary.upfrontTotal,
    finalTotal: summary.finalTotal,
    finalBasis: summary.finalTotal == null ? null : 'METERED',
    paymentMethod: summary.paymentMethod,
    rating: summary.rated ? { stars: 5, comment: '' } : null,
    cancelReason: status === 'CANCELLED' ? CANCELLED_BY_PASSENGER : null,
    requestedAt: summary.requestedAt,
    completedAt: status === 'COMPLETED' ? iso(requested + 25 * MINUTE) : null,
    straightMeters: Math.round(haversineMeters(summary.pickup, summary.dropoff)),
  };
}

/** The list entry follows the detail, so the ride lists and the active ride agree with it. */
function syncSummary(catalog: CatalogState, customerId: string, ride: StoredRide): void {
  const rides = customerOf(catalog, customerId).rides;
  const at = rides.findIndex((entry) => entry.id === ride.id);
  // With no matching entry findIndex gives -1, rides[-1] is undefined, and nothing is written.
  const summary = rides[at];
  if (summary == null) return;
  // Puts a new object in the list instead of editing the old one. Just these three fields follow
  // the detail, so any other listed field that becomes changeable has to be added here.
  rides[at] = { ...summary, status: ride.status, finalTotal: ride.finalTotal, rated: ride.rating != null };
}

/**
 * Shared by malformed ids, unknown rides and other customers' rides, so the answer doesn't reveal
 * that a ride belongs to someone else.
 */
function notFound(): HttpError {
  return new HttpError(404, 'NOT_FOUND', 'No encontramos ese viaje.');
}

function idParam(request: FastifyRequest): string {
  const id = (request.params as Record<string, unknown>).id;
  if (typeof id !== 'string' || id === '' || id.length > 64) throw notFound();
  return id;
}

/**
 * Missing and null both give undefined, which lets the caller choose a default or refuse. Bounds
 * are inclusive: for 1 to 5, the values 1 and 5 pass, while 0, 4.5 and the string '4' answer 400.
 */
function wholeIn(fields: Fields, name: string, min: number, max: number): number | undefined {
  const value = fields[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min || value > max) throw badRequest(undefined, { field: name });
  return value;
}

/**
 * Treats missing and null as wholeIn does. A wrong value answers 400 with the allowed list, so the
 * test's author sees the choices.
 */
function pickOne<T extends string>(fields: Fields, name: string, allowed: readonly T[]): T | undefined {
  const value = fields[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string' && (allowed as readonly string[]).includes(value)) return value as T;
  throw badRequest(undefined, { field: name, allowed });
}

export function liveRideRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Fetched anew on each call, so the routes don't hold on to a catalog that has since been
  // replaced.
  const catalog = () => catalogOf(ctx.state, ctx.now());

  /** The ride with its owner; the search that has run out ends as the platform would end it. */
  function findRide(id: string): { ride: StoredRide; customerId: string } | undefined {
    // Looks through every customer's list and doesn't check who is asking; passenger routes must
    // go through ownRide, which does.
    const current = catalog();
    const store = storeOf(current);
    for (const [customerId, data] of current.customers) {
      const summary = data.rides.find((entry) => entry.id === id);
      if (summary == null) continue;
      let ride = store.get(id);
      // The detail is made on the first read and is the source of truth from then on; the list
      // entry is no longer read back into it.
      if (ride == null) {
        ride = detailOf(summary);
        store.set(id, ride);
      }
      // Only a ride still REQUESTED can run out; an assigned one doesn't expire, however old. The
      // check happens on reading, with no timer, so a ride made with a large enough `secondsAgo`
      // is already cancelled at its first lookup.
      const searchEnds = Date.parse(ride.requestedAt) + RIDE_REQUEST_TIMEOUT_SECONDS * 1000 + TIMEOUT_GRACE_MS;
      if (ride.status === 'REQUESTED' && ctx.now() >= searchEnds) {
        // This path syncs the list but sends no realtime event; the caller learns of it from the
        // ride it gets back. The TIMEOUT step is the one that also notifies the app.
        cancel(ride, TIMEOUT_REASON);
        syncSummary(current, customerId, ride);
      }
      // Hands out the stored object itself, so what callers change on it persists.
      return { ride, customerId };
    }
    return undefined;
  }

  function ownRide(request: FastifyRequest): { ride: StoredRide; customerId: string } {
    const user = requireCustomer(ctx, request);
    const found = findRide(idParam(request));
    if (found == null || found.customerId !== user.id) throw notFound();
    return found;
  }

  // Changes the detail alone. Callers must follow with syncSummary or tell, or the ride lists go
  // on showing the old status.
  function cancel(ride: StoredRide, reason: string): void {
    ride.status = 'CANCELLED';
    ride.cancelReason = reason;
    ride.closeRequest = null;
    ride.pin = null;
  }

  // Ends the ride with the totals given or their defaults: with no fields, an upfront total of
  // 15000 becomes a final total of 15000 on METERED basis. A finalTotal of 0 is kept, since `??`
  // replaces only a missing one. Callers sync afterwards, as with cancel.
  function complete(ride: StoredRide, fields: Fields): void {
    ride.status = 'COMPLETED';
    ride.closeRequest = null;
    ride.pin = null;
    ride.finalBasis = pickOne(fields, 'finalBasis', ['METERED', 'CAPPED', 'UPFRONT'] as const) ?? 'METERED';
    ride.finalTotal = wholeIn(fields, 'finalTotal', 0, 100_000_000) ?? ride.upfrontTotal;
    ride.completedAt = iso(ctx.now());
  }

  /** Tells the passenger's app; a status event also reaches the screens that follow the ride. */
  function tell(customerId: string, ride: StoredRide, event: string): void {
    // The list is updated before the event goes out, so an app that reloads its rides on the event
    // finds the new status.
    syncSummary(catalog(), customerId, ride);
    ctx.realtime.toUser(customerId, event, { rideId: ride.id, status: ride.status });
  }

  app.get('/rides/:id', async (request) => ownRide(request).ride);

  app.post('/rides/:id/cancel', async (request) => {
    const { ride, customerId } = ownRide(request);
    if (!CANCELLABLE.includes(ride.status)) throw new HttpError(409, 'RIDE_NOT_CANCELLABLE', 'Este viaje ya no se puede cancelar.');
    cancel(ride, CANCELLED_BY_PASSENGER);
    tell(customerId, ride, 'ride.status_changed');
    return { ok: true };
  });

  // { arrived }: yes ends the trip, no turns the driver's request down.
  app.post('/rides/:id/close-confirmation', async (request) => {
    const { ride, customerId } = ownRide(request);
    const arrived = fieldsOf(request.body ?? {}).arrived;
    if (typeof arrived !== 'boolean') throw badRequest(undefined, { field: 'arrived' });
    // Both conditions are needed, because a ride on board has no question open until the driver
    // asks. A second answer to the same request lands here too, as the first one cleared it.
    if (ride.status !== 'ON_BOARD' || ride.closeRequest == null) {
      throw new HttpError(409, 'NO_CLOSE_REQUEST', 'Tu conductor ya no espera esta respuesta.');
    }
    if (arrived) {
      // Empty fields make the defaults apply: the passenger's yes can't set a price.
      complete(ride, {});
      tell(customerId, ride, 'ride.status_changed');
    } else {
      // The status stays ON_BOARD, so the driver can ask again later.
      ride.closeRequest = null;
      tell(customerId, ride, 'ride.close_denied');
    }
    return { ok: true };
  });

  app.post('/rides/:id/rating', async (request, reply) => {
    const { ride, customerId } = ownRide(request);
    const fields = fieldsOf(request.body ?? {});
    const stars = wholeIn(fields, 'stars', 1, 5);
    // wholeIn lets a missing value through as undefined, so the requirement is enforced here.
    if (stars === undefined) throw badRequest(undefined, { field: 'stars' });
    const comment = optionalText(fields, 'comment', COMMENT_MAX)?.trim() ?? '';
    // The body is checked first, so an invalid rating answers 400 even on an unfinished ride.
    // After that, a ride takes one rating and it can't be replaced.
    if (ride.status !== 'COMPLETED') throw new HttpError(409, 'RIDE_NOT_COMPLETED', 'Podrás calificar el viaje cuando termine.');
    if (ride.rating != null) throw new HttpError(409, 'ALREADY_RATED', 'Ya calificaste este viaje.');
    ride.rating = { stars, comment };
    // Marks the list entry as rated. A rating changes no status, so the list is synced directly
    // and no event is sent.
    syncSummary(catalog(), customerId, ride);
    return reply.status(201).send({ ok: true });
  });

  app.register(
    async (scope) => {
      // Guards the control routes in this scope only; the passenger routes above rely on the
      // customer's session instead.
      scope.addHook('onRequest', async (request) => assertLocalTest(request));

      // { phone, service?, paymentMethod?, cargo?, secondsAgo? }: a ride searching for a driver
      // since `secondsAgo` (0 by default) for that customer.
      scope.post('/requested', async (request) => {
        const fields = fieldsOf(request.body);
        // The lookup uses the normalized number. One that can't be normalized and one that no user
        // has both end in the same 400 on `phone`.
        const phone = normalizeLoginPhone(requiredText(fields, 'phone', 32))?.phone;
        const user = phone == null ? undefined : userByPhone(ctx.state, phone);
        if (user == null) throw badRequest(undefined, { field: 'phone' });
        const service = pickOne(fields, 'service', RIDE_SERVICES) ?? 'RIDE_MOTO';
        const paymentMethod = pickOne(fields, 'paymentMethod', ['CASH', 'WALLET'] as const) ?? 'CASH';
        const secondsAgo = wholeIn(fields, 'secondsAgo', 0, 86_400) ?? 0;
        // No cargo stays null, while an empty object counts as cargo with a blank description and
        // 0 helpers.
        const cargoFields = fields.cargo == null ? null : fieldsOf(fields.cargo);
        const cargo =
          cargoFields == null
            ? null
            : { description: optionalText(cargoFields, 'description', 200) ?? '', helpers: wholeIn(cargoFields, 'helpers', 0, 4) ?? 0 };
        const current = catalog();
        const id = newId(ctx.state, 'rid');
        const summary: ListedRide = {
          id,
          code: `RD-${id.slice(-4)}`,
          status: 'REQUESTED',
          service,
          serviceLabel: RIDE_SERVICE_NAMES[service],
          cargo,
          pickup: { address: 'Calle Las Mercedes #45, Higüey', lat: 18.6158, lng: -68.7072 },
          dropoff: { address: 'Basílica de Nuestra Señora de la Altagracia', lat: 18.6112, lng: -68.7106 },
          requestedAt: iso(ctx.now() - secondsAgo * 1000),
          paymentMethod,
          upfrontTotal: service === 'RIDE_TRUCK' ? 95000 : service === 'RIDE_CAR' ? 25000 : 15000,
          finalTotal: null,
          rated: false,
        };
        // The list entry is what makes the ride findable, since findRide starts from the
        // customers' lists; the stored detail alone would not be reached. It goes in front, ahead
        // of the older rides.
        customerOf(current, user.id).rides.unshift(summary);
        const ride = detailOf(summary);
        storeOf(current).set(id, ride);
        return ride;
      });

      // { step, distanceToDropoffM?, flags?, finalTotal?, finalBasis?, pin? }: the ride takes the step.
      scope.post('/:id/progress', async (request) => {
        const fields = fieldsOf(request.body);
        const step = pickOne(fields, 'step', Object.keys(RIDE_STEPS) as RideStep[]);
        if (step === undefined) throw badRequest(undefined, { field: 'step' });
        // Uses findRide because the controls act on any customer's ride. The lookup applies the
        // search time-out first, so ASSIGNED on a search that has run out finds a CANCELLED ride
        // and answers 409.
        const found = findRide(idParam(request));
        if (found == null) throw notFound();
        const { ride, customerId } = found;
        const from: readonly RideStatus[] = RIDE_STEPS[step];
        // ON_BOARD on a REQUESTED ride is refused, since it starts from ASSIGNED or ARRIVED.
        // CLOSE_DENIED also needs an open request, which the status can't show; COMPLETED needs
        // none, so a ride can end without asking the passenger.
        if (!from.includes(ride.status) || (step === 'CLOSE_DENIED' && ride.closeRequest == null)) {
          throw new HttpError(409, 'INVALID_TRANSITION', `Un viaje ${ride.status} no pasa a ${step}.`);
        }
        switch (step) {
          case 'ASSIGNED':
            ride.status = 'ASSIGNED';
            ride.driver = rideDriverBlock(ride.service);
            // A pin in the request wins, then the one the ride already has, and the fixed one
            // fills in for a ride with none.
            ride.pin = optionalText(fields, 'pin', 8) ?? ride.pin ?? '4821';
            tell(customerId, ride, 'ride.status_changed');
            break;
          case 'ARRIVED':
          case 'ON_BOARD':
            // Works because these two step names are also ride statuses; a step named differently
            // needs its own case.
            ride.status = step;
            tell(customerId, ride, 'ride.status_changed');
            break;
          case 'CLOSE_REQUESTED': {
            // Anything but an array counts as no flags, whereas an array holding one unknown flag
            // is refused whole.
            const flags = Array.isArray(fields.flags) ? fields.flags : [];
            if (!flags.every((flag) => (RIDE_CLOSE_FLAGS as readonly unknown[]).includes(flag))) throw badRequest(undefined, { field: 'flags' });
            const distance = fields.distanceToDropoffM;
            if (distance !== undefined && distance !== null && (typeof distance !== 'number' || !(distance >= 0))) {
              throw badRequest(undefined, { field: 'distanceToDropoffM' });
            }
            // A left-out distance becomes 120, while an explicit null stays null for an unknown
            // distance. Asking again replaces the open request and restarts the time to answer:
            // asked at 12:00, it expires at 12:03.
            ride.closeRequest = {
              expiresAt: iso(ctx.now() + CLOSE_ANSWER_MS),
              distanceToDropoffM: distance === undefined ? 120 : distance,
              flags: flags as RideCloseFlag[],
            };
            tell(customerId, ride, 'ride.close_requested');
            break;
          }
          case 'CLOSE_DENIED':
            // Leaves the ride in the same state, and sends the same event, as the passenger's own
            // no.
            ride.closeRequest = null;
            tell(customerId, ride, 'ride.close_denied');
            break;
          case 'COMPLETED':
            // Unlike the passenger's confirmation, this passes the request's fields on, so a test
            // can choose the final total and its basis.
            complete(ride, fields);
            tell(customerId, ride, 'ride.status_changed');
            break;
          case 'TIMEOUT':
            // Ends the search at once, without waiting for the time limit, and notifies the app.
            cancel(ride, TIMEOUT_REASON);
            tell(customerId, ride, 'ride.status_changed');
            break;
        }
        return ride;
      });
    },
    { prefix: RIDE_CONTROL_PREFIX },
  );
}
