// What asking for a ride takes: the ride services on offer (each switchable
// by a test control), a quote per service priced with the platform's service
// fares, placing the ride once per request id, and the test switches that
// refuse a service's quotes or drop the answer of a placed ride.
import type { FastifyInstance } from 'fastify';
import {
  applyBps,
  assertRideFarePolicy,
  computeServiceFare,
  metersBetween,
  RIDE_CARGO_MAX_HELPERS,
  RIDE_PAYMENT_METHODS,
  RIDE_SERVICE_LABELS,
  RIDE_SERVICES,
  ROAD_DISTANCE_FACTOR,
  roundUpTo,
  validateRideCargo,
  type GeoPoint,
  type RideService,
  type ServiceFare,
  type ServiceFarePolicy,
} from '../../rules';
import type { Place, RideServiceAvailability } from '../../lib/records';
import { fieldsOf, type Fields } from '../body';
import type { ServerContext } from '../context';
import { badRequest, HttpError } from '../errors';
import { dropAnswer, idempotencyKeyOf } from '../idempotency';
import { catalogOf, customerOf } from '../seed-catalog-access';
import type { BookedCargo } from '../seed-catalog-types';
import { RIDE_SERVICE_NAMES } from '../seed-rides';
import { requireCustomer } from '../sessions';
import type { ServerState } from '../state';
import { newId } from '../state';
import { iso } from '../time';
import { assertLocalTest, CONTROL_PREFIX } from './control';
import { RIDE_IN_PROGRESS } from './discovery';

/**
 * The window crosses midnight, since `fromHour` is greater than `toHour`.
 */
const NIGHT = { kind: 'NIGHT', fromHour: 22, toHour: 6 } as const;

/** The stand-in's fares of Higüey; the platform's rules check and apply them. */
export const RIDE_FARE_POLICIES: Readonly<Record<RideService, ServiceFarePolicy>> = {
  RIDE_MOTO: {
    service: 'RIDE_MOTO',
    base: 5000,
    perKm: 1600,
    distanceStepMeters: 500,
    includedMeters: 1000,
    perSlowMinute: 200,
    perWaitMinute: 300,
    freeWaitSeconds: 180,
    perExtraStop: 2000,
    minimumFare: 10000,
    roundingStep: 500,
    maxOverUpfrontBps: 1500,
    minConfidence: 70,
    surcharges: [{ code: 'NIGHT', type: 'FIXED', amount: 2000, when: NIGHT }],
    platformFeeBps: 1500,
    itbisBps: 1800,
  },
  RIDE_CAR: {
    service: 'RIDE_CAR',
    base: 9000,
    perKm: 3000,
    distanceStepMeters: 500,
    includedMeters: 1000,
    perSlowMinute: 400,
    perWaitMinute: 500,
    freeWaitSeconds: 180,
    perExtraStop: 3000,
    minimumFare: 20000,
    roundingStep: 500,
    maxOverUpfrontBps: 1500,
    minConfidence: 70,
    surcharges: [{ code: 'NIGHT', type: 'FIXED', amount: 3000, when: NIGHT }],
    platformFeeBps: 1500,
    itbisBps: 1800,
  },
  RIDE_TRUCK: {
    service: 'RIDE_TRUCK',
    base: 40000,
    perKm: 8000,
    distanceStepMeters: 500,
    includedMeters: 2000,
    perSlowMinute: 1000,
    perWaitMinute: 1500,
    freeWaitSeconds: 600,
    perExtraStop: 10000,
    perHelper: 30000,
    minimumFare: 80000,
    roundingStep: 1000,
    maxOverUpfrontBps: 1500,
    minConfidence: 70,
    surcharges: [],
    platformFeeBps: 1500,
    itbisBps: 1800,
  },
};
// Checked once while the module loads, so the policies have been through the platform's own
// assertion before any route can quote with them.
for (const service of RIDE_SERVICES) assertRideFarePolicy(RIDE_FARE_POLICIES[service]);

/** Drivers of each service near any pickup, as the stand-in tells it. */
const DRIVERS_NEARBY: Readonly<Record<RideService, number>> = { RIDE_MOTO: 4, RIDE_CAR: 1, RIDE_TRUCK: 0 };

/**
 * Both the answer to a quote request and the part of a placed ride that records its price. `total`
 * repeats `upfront.total` for the app's convenience, and `walletHold` is the larger amount that a
 * wallet payment sets aside.
 */
export interface RideQuoteAnswer {
  readonly total: number;
  readonly walletHold: number;
  readonly expectedMeters: number;
  readonly driversNearby: number;
  readonly upfront: ServiceFare;
}

/** A ride placed through this module, beyond what the ride lists show. */
export interface PlacedRide {
  readonly id: string;
  readonly customerId: string;
  readonly service: RideService;
  readonly pickup: Place;
  readonly dropoff: Place;
  readonly paymentMethod: 'CASH' | 'WALLET';
  /**
   * Null for the moto and the car, even if the request carried cargo fields.
   */
  readonly cargo: BookedCargo | null;
  readonly quote: RideQuoteAnswer;
}

/** A wallet amount set aside for a ride paid by wallet. */
export interface WalletHold {
  readonly customerId: string;
  readonly rideId: string;
  readonly amount: number;
}

export interface RideRequestState {
  /**
   * Switching a service off here blocks both quoting and placing, and shows in the service list.
   * `refused` below blocks quotes alone, so a ride of that service can still be placed.
   */
  readonly available: Record<RideService, boolean>;
  /** Services whose quotes answer RIDE_SERVICE_UNAVAILABLE. */
  readonly refused: Set<RideService>;
  /** How many of the next placements are made but lose their answer. */
  dropAnswers: number;
  /** Ride ids by customer and request id. */
  readonly byRequest: Map<string, string>;
  /**
   * Written when a ride is placed and read back by the test control; the customer's own list lives
   * in the catalogue.
   */
  readonly placed: Map<string, PlacedRide>;
  readonly holds: WalletHold[];
}

// One record per server state: a reset starts a fresh state and so a fresh record.
const states = new WeakMap<ServerState, RideRequestState>();

export function rideRequestState(state: ServerState): RideRequestState {
  // Created on first use with all three services on offer and nothing refused, so a test has to
  // switch things off explicitly.
  let found = states.get(state);
  if (found == null) {
    found = {
      available: { RIDE_MOTO: true, RIDE_CAR: true, RIDE_TRUCK: true },
      refused: new Set(),
      dropAnswers: 0,
      byRequest: new Map(),
      placed: new Map(),
      holds: [],
    };
    states.set(state, found);
  }
  return found;
}

/** The services in their order, with what the test switches left of them. */
export function rideServiceList(state: ServerState): RideServiceAvailability[] {
  const { available } = rideRequestState(state);
  return RIDE_SERVICES.map((service) => ({ service, label: RIDE_SERVICE_NAMES[service], available: available[service] }));
}

function serviceOf(value: unknown, field = 'service'): RideService {
  // The cast widens the list to strings because `includes` on the narrow type would not accept an
  // arbitrary one; membership is then what justifies the cast back to RideService.
  if (typeof value === 'string' && (RIDE_SERVICES as readonly string[]).includes(value)) return value as RideService;
  throw badRequest(undefined, { field, allowed: RIDE_SERVICES });
}

function placeOf(value: unknown, field: string): Place {
  const fields = fieldsOf(value);
  const { lat, lng, address } = fields;
  // The limits are inclusive, so a latitude of 90 or a longitude of -180 passes. The type tests
  // come first, since `Math.abs` would turn numeric text into a number.
  const inRange = typeof lat === 'number' && typeof lng === 'number' && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
  // Blankness is judged on the trimmed address but the length on the text as sent, and the text is
  // returned untrimmed. Only the three known fields go on, so extra ones in the body are not
  // stored.
  if (!inRange || typeof address !== 'string' || address.trim() === '' || address.length > 200) throw badRequest(undefined, { field });
  return { lat, lng, address };
}

function helpersOf(fields: Fields, service: RideService): number {
  // For the moto and the car the cargo is not even read, so a leftover helper count does not
  // refuse their quote. A truck quote needs only this number; the description is looked at when
  // the ride is placed.
  if (service !== 'RIDE_TRUCK') return 0;
  const helpers = fieldsOf(fields.cargo).helpers ?? 0;
  if (typeof helpers !== 'number' || !Number.isInteger(helpers) || helpers < 0 || helpers > RIDE_CARGO_MAX_HELPERS) {
    throw badRequest('Puedes pedir de 0 a 2 ayudantes.', { field: 'cargo.helpers' });
  }
  return helpers;
}

function unavailable(): HttpError {
  return new HttpError(409, 'RIDE_SERVICE_UNAVAILABLE', 'Este servicio no está disponible ahora mismo.');
}

/** The estimate of a trip: the road distance, the fare of the service at this moment, and the most it may cost. */
export function quoteRide(service: RideService, pickup: GeoPoint, dropoff: GeoPoint, helpers: number, at: number): RideQuoteAnswer {
  const policy = RIDE_FARE_POLICIES[service];
  const expectedMeters = Math.round(metersBetween(pickup, dropoff) * ROAD_DISTANCE_FACTOR);
  // Before the trip there are no slow stretches, waits or extra stops to measure, so they are
  // zero, and weather and holiday are fixed. The estimate therefore varies with the distance, the
  // helpers and the moment `at`, which decides whether a night surcharge applies.
  const upfront = computeServiceFare(
    policy,
    { billableMeters: expectedMeters, slowMeters: 0, slowSeconds: 0, stopWaits: [], extraStops: 0, helpers },
    { at, weather: 'CLEAR', zoneId: null, holiday: false },
  );
  // The most a measured ride may come to: the platform's margin over the estimate.
  const walletHold = roundUpTo(upfront.total + applyBps(upfront.total, policy.maxOverUpfrontBps), policy.roundingStep);
  // How the hold comes out for a car, with 1500 basis points of margin and a step of 500: a total
  // of 20000 gains 3000 and holds 23000, while 20500 gains 3075, reaches 23575 and is rounded up
  // to 24000.
  return { total: upfront.total, walletHold, expectedMeters, driversNearby: DRIVERS_NEARBY[service], upfront };
}

export function rideRequestRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const catalog = () => catalogOf(ctx.state, ctx.now());
  const own = () => rideRequestState(ctx.state);

  app.post('/rides/quote', async (request) => {
    // Called for its check alone; the quote does not depend on who asks.
    requireCustomer(ctx, request);
    const fields = fieldsOf(request.body);
    const service = serviceOf(fields.service);
    const pickup = placeOf(fields.pickup, 'pickup');
    const dropoff = placeOf(fields.dropoff, 'dropoff');
    const helpers = helpersOf(fields, service);
    // Comes after the body has been checked, so a malformed request gets its 400 even while the
    // service is off.
    if (!own().available[service] || own().refused.has(service)) throw unavailable();
    return quoteRide(service, pickup, dropoff, helpers, ctx.now());
  });

  app.post('/rides', async (request, reply) => {
    const user = requireCustomer(ctx, request);
    const state = own();
    const key = idempotencyKeyOf(request, user.id);
    // Looked up before the body is read or any rule applied. A retry after a lost answer must get
    // its ride id back; further down it could be refused because the ride it placed itself is in
    // progress. A request without a key is not recognised as a repeat.
    const again = key == null ? undefined : state.byRequest.get(key);
    if (again !== undefined) return { rideId: again };

    const fields = fieldsOf(request.body);
    const service = serviceOf(fields.service);
    const pickup = placeOf(fields.pickup, 'pickup');
    const dropoff = placeOf(fields.dropoff, 'dropoff');
    const paymentMethod = fields.paymentMethod;
    if (typeof paymentMethod !== 'string' || !(RIDE_PAYMENT_METHODS as readonly string[]).includes(paymentMethod)) {
      throw badRequest(undefined, { field: 'paymentMethod', allowed: RIDE_PAYMENT_METHODS });
    }
    const cargoFields = fields.cargo === undefined ? null : fieldsOf(fields.cargo);
    const description = typeof cargoFields?.description === 'string' ? cargoFields.description.trim() : '';
    const helpers = cargoFields?.helpers ?? 0;
    // The rule runs with `helpers` merely cast, so the `typeof` test on the next line is still
    // needed: text such as "2" is refused there whatever the rule said. That test also narrows the
    // type for the quote below.
    const cargoProblem = validateRideCargo(service, cargoFields == null ? null : { description, helpers: helpers as number });
    if (typeof helpers !== 'number' || cargoProblem != null) throw badRequest(undefined, { field: 'cargo', code: cargoProblem });
    // Looks at `available` only; a service whose quotes are refused passes.
    if (!state.available[service]) throw unavailable();

    const data = customerOf(catalog(), user.id);
    // The last check before anything is written, so a refused placement leaves no ride, hold or
    // remembered key.
    if (data.rides.some((ride) => RIDE_IN_PROGRESS.includes(ride.status))) {
      throw new HttpError(409, 'RIDE_ALREADY_ACTIVE', 'Ya tienes un viaje en curso.');
    }
    // Priced anew at this moment; no amount is taken from the request. The total can differ from
    // an earlier quote, for example when the night surcharge began in between.
    const quote = quoteRide(service, pickup, dropoff, helpers, ctx.now());
    // The last four characters also make the ride's code, so an id ending in 0042 shows as
    // RD-0042.
    const id = newId(ctx.state, 'rid');
    const cargo = service === 'RIDE_TRUCK' ? { description, helpers } : null;
    // Goes to the front of the same list that the in-progress check reads, which is how this ride
    // can block the next request.
    data.rides.unshift({
      id,
      code: `RD-${id.slice(-4)}`,
      status: 'REQUESTED',
      service,
      serviceLabel: RIDE_SERVICE_LABELS[service],
      cargo,
      pickup,
      dropoff,
      requestedAt: iso(ctx.now()),
      paymentMethod: paymentMethod as PlacedRide['paymentMethod'],
      upfrontTotal: quote.total,
      finalTotal: null,
      rated: false,
    });
    // Keeps the whole quote and the customer, where the list entry has only the total.
    state.placed.set(id, {
      id,
      customerId: user.id,
      service,
      pickup,
      dropoff,
      paymentMethod: paymentMethod as PlacedRide['paymentMethod'],
      cargo,
      quote,
    });
    // The hold is the highest expected amount, not the total, so the car ride of 20000 sets aside
    // 23000. A cash ride adds nothing.
    if (paymentMethod === 'WALLET') state.holds.push({ customerId: user.id, rideId: id, amount: quote.walletHold });
    // Remembered before the answer may be dropped; otherwise the retry that the drop is meant to
    // provoke would not find its ride.
    if (key != null) state.byRequest.set(key, id);

    // Reached only by new placements, since a repeat has returned above. With a count of 1, the
    // first call loses its answer and the retry with the same key receives the ride id.
    if (state.dropAnswers > 0) {
      state.dropAnswers -= 1;
      return dropAnswer(reply);
    }
    return { rideId: id };
  });

  app.register(
    async (scope) => {
      scope.addHook('onRequest', async (request) => assertLocalTest(request));

      // { service, available?, quotes? }: whether the service is on offer, and whether its quotes are refused.
      scope.post('/rides/services', async (request) => {
        const fields = fieldsOf(request.body);
        const service = serviceOf(fields.service);
        // Both fields are optional and act separately, so a test can change one switch and leave
        // the other as it was.
        if (fields.available !== undefined) {
          if (typeof fields.available !== 'boolean') throw badRequest(undefined, { field: 'available' });
          own().available[service] = fields.available;
        }
        if (fields.quotes !== undefined) {
          if (fields.quotes !== 'ok' && fields.quotes !== 'unavailable') throw badRequest(undefined, { field: 'quotes' });
          if (fields.quotes === 'unavailable') own().refused.add(service);
          else own().refused.delete(service);
        }
        // The list reports `available` alone, so refusing quotes does not show in this answer.
        return rideServiceList(ctx.state);
      });

      // { count? }: the next placements are made, then their answers are lost.
      scope.post('/rides/drop-answer', async (request) => {
        // Replaces the count rather than adding to it: no field means 1, and 0 cancels the drops
        // still pending.
        const count = fieldsOf(request.body).count ?? 1;
        if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 10) throw badRequest(undefined, { field: 'count' });
        own().dropAnswers = count;
        return { dropAnswers: count };
      });

      // What was placed: the rides and the wallet holds.
      scope.get('/rides/placed', async () => ({ rides: [...own().placed.values()], holds: own().holds }));
    },
    { prefix: CONTROL_PREFIX },
  );
}
