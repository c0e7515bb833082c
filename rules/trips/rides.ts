// Rides by motorcycle, car or cargo truck: vocabulary and limits, cargo
// rules, fare policy checks, the fare split, the ride status machine, and
// the assessment of a driver's request to end a ride.

import type { GeoPoint } from '../core/geo';
import { applyBps, assertBps } from '../core/money';
import type { Centavos, Bps } from '../core/money';
import type { ActorRef, ActorRole, PaymentMethod } from '../orders/order-status';
import { assertServiceFarePolicy } from '../pricing/service-fares';
import type { ServiceFarePolicy } from '../pricing/service-fares';
import { trimSpace } from '../core/text';
import { haversineMeters } from './trip-tracks';
import type { VehicleType } from './trip-tracks';

export type RideService = 'RIDE_MOTO' | 'RIDE_CAR' | 'RIDE_TRUCK';
/**
 * The order matters to rideServiceForVehicle, which returns the first service that matches.
 */
export const RIDE_SERVICES: readonly RideService[] = ['RIDE_MOTO', 'RIDE_CAR', 'RIDE_TRUCK'];

/** Every service a fare policy may price: the rides and the errand. */
export type FareService = RideService | 'ERRAND';
export const FARE_SERVICES: readonly FareService[] = ['RIDE_MOTO', 'RIDE_CAR', 'RIDE_TRUCK', 'ERRAND'];

/**
 * Also read backwards by rideServiceForVehicle. If two services shared a vehicle, that lookup
 * would find only the first of them.
 */
export const RIDE_VEHICLE: Readonly<Record<RideService, VehicleType>> = {
  RIDE_MOTO: 'MOTORCYCLE',
  RIDE_CAR: 'CAR',
  RIDE_TRUCK: 'TRUCK',
};

export const RIDE_SERVICE_LABELS: Readonly<Record<RideService, string>> = {
  RIDE_MOTO: 'Motoconcho',
  RIDE_CAR: 'Carro',
  RIDE_TRUCK: 'Carga',
};

export const RIDE_VEHICLE_MESSAGE: Readonly<Record<RideService, string>> = {
  RIDE_MOTO: 'Este viaje es en motor',
  RIDE_CAR: 'Este viaje es en carro',
  RIDE_TRUCK: 'Este servicio de Carga es en camión',
};

/**
 * RIDE_TRANSITIONS holds the allowed moves. They are not strictly forward: a released ride goes
 * from ASSIGNED back to REQUESTED. Nothing leaves COMPLETED or CANCELLED.
 */
export type RideStatus = 'REQUESTED' | 'ASSIGNED' | 'ARRIVED' | 'ON_BOARD' | 'COMPLETED' | 'CANCELLED';
export const RIDE_STATUSES: readonly RideStatus[] = [
  'REQUESTED',
  'ASSIGNED',
  'ARRIVED',
  'ON_BOARD',
  'COMPLETED',
  'CANCELLED',
];

/**
 * Inclusive: 0, 1 or 2 helpers.
 */
export const RIDE_CARGO_MAX_HELPERS = 2;
/**
 * Both description limits are inclusive and apply to the trimmed text.
 */
export const RIDE_CARGO_DESCRIPTION_MIN = 5;
export const RIDE_CARGO_DESCRIPTION_MAX = 300;
/**
 * Equal to RIDE_CLOSE_NEAR_METERS but separate from it: assessRideClose reads the other one, so
 * changing this value does not move the close check.
 */
export const RIDE_DROPOFF_ARRIVAL_METERS = 300;
export const RIDE_PAYMENT_METHODS: readonly PaymentMethod[] = ['CASH', 'WALLET'];
/**
 * Inclusive: a driver may cancel as a no-show from exactly 300 s after arrival.
 */
export const RIDE_NO_SHOW_WAIT_SECONDS = 300;
export const RIDE_REQUEST_TIMEOUT_SECONDS = 300;
export const RIDE_DISPATCH_RADIUS_METERS = 4000;
export const RIDE_PIN_MAX_ATTEMPTS = 5;
/**
 * Inclusive, and compared with a distance already rounded to whole metres.
 */
export const RIDE_CLOSE_NEAR_METERS = 300;
/**
 * Inclusive: a fix of exactly 120 s is still fresh.
 */
export const RIDE_CLOSE_GPS_MAX_AGE_SECONDS = 120;
export const RIDE_CLOSE_GPS_MAX_ACCURACY_METERS = 150;
/** 60 km/h: a faster straight-line average means the ride was closed too soon. */
export const RIDE_CLOSE_MAX_SPEED_MPS = 60 / 3.6;
/**
 * Shorter rides are not timed. At this distance the speed limit asks for 30 s.
 */
export const RIDE_CLOSE_MIN_METERS_FOR_TIMING = 500;
export const RIDE_CLOSE_CONFIRM_SECONDS = 300;
export const RIDE_CLOSE_RETRY_AFTER_DENIAL_SECONDS = 120;

/**
 * assessRideClose never raises FAR_FROM_DESTINATION together with GPS_UNAVAILABLE, because the
 * distance is measured only from a good fix. PREMATURE can join either.
 */
export type RideCloseFlag = 'FAR_FROM_DESTINATION' | 'PREMATURE' | 'GPS_UNAVAILABLE';
export const RIDE_CLOSE_FLAGS: readonly RideCloseFlag[] = ['FAR_FROM_DESTINATION', 'PREMATURE', 'GPS_UNAVAILABLE'];

export type RideCloseRequestStatus = 'PENDING' | 'CONFIRMED' | 'DENIED' | 'EXPIRED' | 'SUPERSEDED';
export const RIDE_CLOSE_REQUEST_STATUSES: readonly RideCloseRequestStatus[] = [
  'PENDING',
  'CONFIRMED',
  'DENIED',
  'EXPIRED',
  'SUPERSEDED',
];

/** The answer of the ride and errand status checks: `ok`, or a code. */
export type ServiceTransitionCheck<Code extends string = string> =
  | { readonly ok: true }
  | { readonly ok: false; readonly error: Code };

// ---------------------------------------------------------------------------
// Services and cargo

export function rideServiceForVehicle(vehicle: VehicleType): RideService | null {
  // Null when no ride service uses the vehicle, as with a bicycle.
  return RIDE_SERVICES.find((service) => RIDE_VEHICLE[service] === vehicle) ?? null;
}

export function isCargoService(service: string): boolean {
  return service === 'RIDE_TRUCK';
}

/**
 * A missing or null field reads as no description or 0 helpers.
 */
export interface RideCargo {
  readonly description?: string | null;
  readonly helpers?: number | null;
}

export type RideCargoCode = 'HELPERS_OUT_OF_RANGE' | 'CARGO_DESCRIPTION_REQUIRED' | 'CARGO_NOT_ALLOWED';

/**
 * Returns the first problem found, or null when the cargo fits the service. A truck must describe
 * its load, with helpers optional; other services must carry neither.
 */
export function validateRideCargo(service: string, cargo?: RideCargo | null): RideCargoCode | null {
  const helpers = cargo?.helpers ?? 0;
  // Comes before the service is looked at, so 3 helpers on a motorcycle give this code and not
  // CARGO_NOT_ALLOWED.
  if (!Number.isInteger(helpers) || helpers < 0 || helpers > RIDE_CARGO_MAX_HELPERS) return 'HELPERS_OUT_OF_RANGE';
  // Trimming first keeps blanks from filling up a truck's description, and lets a form send a
  // blank field for a car.
  const description = trimSpace(cargo?.description ?? '');
  if (isCargoService(service)) {
    return description.length < RIDE_CARGO_DESCRIPTION_MIN || description.length > RIDE_CARGO_DESCRIPTION_MAX
      ? 'CARGO_DESCRIPTION_REQUIRED'
      : null;
  }
  return description !== '' || helpers !== 0 ? 'CARGO_NOT_ALLOWED' : null;
}

// ---------------------------------------------------------------------------
// Fare policies and the fare split

function assertPolicyOf(policy: ServiceFarePolicy, services: readonly string[], message: string): void {
  // The general fare check runs first, so a policy with a negative base and an unknown service is
  // refused for its base. The service comes next and the two rates last.
  assertServiceFarePolicy(policy);
  if (!services.includes(policy.service)) throw new RangeError(message);
  assertBps(policy.platformFeeBps, 'platformFeeBps');
  assertBps(policy.itbisBps, 'itbisBps');
}

/** A policy of any fare service, errands included. */
export function assertFarePolicy(policy: ServiceFarePolicy): void {
  assertPolicyOf(policy, FARE_SERVICES, 'El servicio de la política debe ser RIDE_MOTO, RIDE_CAR, RIDE_TRUCK o ERRAND');
}

export function assertRideFarePolicy(policy: ServiceFarePolicy): void {
  assertPolicyOf(policy, RIDE_SERVICES, 'El servicio de la política debe ser RIDE_MOTO, RIDE_CAR o RIDE_TRUCK');
}

export interface RideFareSplit {
  readonly fare: Centavos;
  readonly platformFee: Centavos;
  readonly driverEarning: Centavos;
}

/**
 * The driver's share is what remains after the rounded fee, so the two parts add up to the fare
 * exactly: 25001 at 1500 bps gives 3750 and 21251. Rounding both shares separately could gain or
 * lose a centavo.
 */
export function splitRideFare(fare: Centavos, platformFeeBps: Bps): RideFareSplit {
  const platformFee = applyBps(fare, platformFeeBps);
  return { fare, platformFee, driverEarning: fare - platformFee };
}

// ---------------------------------------------------------------------------
// Status machine

export interface RideSnapshot {
  readonly status: RideStatus;
  readonly passengerId: string;
  readonly driverId: string | null;
  /** When the driver reached the pickup (ms since 1970), or null. */
  readonly arrivedAt: number | null;
}

/**
 * `pinVerified` is the caller's own verdict, as no PIN is compared here. `now` is in milliseconds
 * and falls back to the clock.
 */
export interface RideTransitionOptions {
  readonly reason?: string;
  readonly pinVerified?: boolean;
  readonly now?: number;
}

/**
 * Listed in the order in which evaluateRideTransition can come to them.
 */
export type RideTransitionError =
  | 'TERMINAL_STATE'
  | 'INVALID_TRANSITION'
  | 'ROLE_NOT_ALLOWED'
  | 'NOT_RIDE_PARTY'
  | 'REASON_REQUIRED'
  | 'PIN_REQUIRED'
  | 'NO_SHOW_TOO_EARLY';

/**
 * The extra conditions a row can ask for. runGuard has a case for each; under strict null checks,
 * a new name without a case is a type error there.
 */
type RideGuard = 'party' | 'adminReason' | 'boardingPin' | 'noShowWait';

interface RideTransitionRow {
  readonly from: RideStatus;
  readonly to: RideStatus;
  readonly roles: readonly ActorRole[];
  readonly guards: readonly RideGuard[];
}

/**
 * One row per allowed move; a pair that is not listed is INVALID_TRANSITION. Keep a single row per
 * pair, because the lookup stops at the first. Guards run in the order written, so "party" in
 * front means a stranger learns nothing about the reason, the PIN or the wait. Assigning has no
 * guards: the driver taking a ride is not yet its driver, and an admin needs no reason for it.
 */
const RIDE_TRANSITIONS: readonly RideTransitionRow[] = [
  { from: 'REQUESTED', to: 'ASSIGNED', roles: ['DRIVER', 'SYSTEM', 'ADMIN'], guards: [] },
  { from: 'REQUESTED', to: 'CANCELLED', roles: ['CUSTOMER', 'SYSTEM', 'ADMIN'], guards: ['party', 'adminReason'] },
  { from: 'ASSIGNED', to: 'ARRIVED', roles: ['DRIVER', 'ADMIN'], guards: ['party', 'adminReason'] },
  { from: 'ASSIGNED', to: 'REQUESTED', roles: ['DRIVER', 'ADMIN'], guards: ['party', 'adminReason'] },
  { from: 'ASSIGNED', to: 'CANCELLED', roles: ['CUSTOMER', 'ADMIN'], guards: ['party', 'adminReason'] },
  { from: 'ARRIVED', to: 'ON_BOARD', roles: ['DRIVER', 'ADMIN'], guards: ['party', 'adminReason', 'boardingPin'] },
  {
    from: 'ARRIVED',
    to: 'CANCELLED',
    roles: ['CUSTOMER', 'DRIVER', 'ADMIN'],
    guards: ['party', 'adminReason', 'noShowWait'],
  },
  { from: 'ON_BOARD', to: 'COMPLETED', roles: ['DRIVER', 'ADMIN'], guards: ['party', 'adminReason'] },
  { from: 'ON_BOARD', to: 'CANCELLED', roles: ['ADMIN'], guards: ['adminReason'] },
];

/**
 * Counted after trimming, so "  ok   " has length 2 and is refused.
 */
const REASON_MIN_LENGTH = 5;

/**
 * Null means the guard is met or does not concern this role.
 */
function runGuard(
  guard: RideGuard,
  ride: RideSnapshot,
  actor: ActorRef,
  options: RideTransitionOptions,
): RideTransitionError | null {
  switch (guard) {
    case 'party':
      // Only customers and drivers are matched by id; admins and the system pass. While the ride
      // has no driver, `driverId` is null and no driver matches.
      if (actor.role === 'CUSTOMER' && actor.id !== ride.passengerId) return 'NOT_RIDE_PARTY';
      if (actor.role === 'DRIVER' && actor.id !== ride.driverId) return 'NOT_RIDE_PARTY';
      return null;
    case 'adminReason':
      return actor.role === 'ADMIN' && trimSpace(options.reason ?? '').length < REASON_MIN_LENGTH
        ? 'REASON_REQUIRED'
        : null;
    case 'boardingPin':
      // Anything but a literal true counts as unverified. An admin may board a passenger without
      // the PIN, but the "adminReason" guard on the same row still asks for a reason.
      return actor.role === 'DRIVER' && options.pinVerified !== true ? 'PIN_REQUIRED' : null;
    case 'noShowWait': {
      // The passenger and an admin may cancel at the pickup without waiting.
      if (actor.role !== 'DRIVER') return null;
      const now = options.now ?? Date.now();
      // Without an arrival the wait counts 0 s; an unreadable time never opens it.
      const waited = ride.arrivedAt === null ? 0 : (now - ride.arrivedAt) / 1000;
      // With an arrival at 1,000,000 ms, a `now` of 1,299,000 gives 299 s and is refused;
      // 1,300,000 gives 300 s and passes.
      return waited >= RIDE_NO_SHOW_WAIT_SECONDS ? null : 'NO_SHOW_TOO_EARLY';
    }
  }
}

/**
 * Judges a status change without making it. The checks go from the ride to the move, the role and
 * then the row's guards, and the first failure is the one returned.
 */
export function evaluateRideTransition(
  ride: RideSnapshot,
  target: RideStatus,
  actor: ActorRef,
  options: RideTransitionOptions = {},
): ServiceTransitionCheck<RideTransitionError> {
  // Tested before the table, so even CANCELLED to CANCELLED answers TERMINAL_STATE and not
  // INVALID_TRANSITION.
  if (ride.status === 'COMPLETED' || ride.status === 'CANCELLED') return { ok: false, error: 'TERMINAL_STATE' };
  const row = RIDE_TRANSITIONS.find((r) => r.from === ride.status && r.to === target);
  if (!row) return { ok: false, error: 'INVALID_TRANSITION' };
  if (!row.roles.includes(actor.role)) return { ok: false, error: 'ROLE_NOT_ALLOWED' };
  for (const guard of row.guards) {
    const error = runGuard(guard, ride, actor, options);
    if (error) return { ok: false, error };
  }
  return { ok: true };
}

// ---------------------------------------------------------------------------
// Close assessment

export interface GpsFix {
  readonly lat: number;
  readonly lng: number;
  readonly accuracyM: number | null;
  /** Instant of the fix, ms since 1970. */
  readonly at: number;
  /** "DEVICE" for the driver phone's own fix; anything else is the server's last known position. */
  readonly source: string;
}

export type RideCloseGpsState = 'OK' | 'MISSING' | 'STALE' | 'INACCURATE';

/**
 * With a null `boardedAt` the ride is not timed. `straightMeters` serves only the timing check;
 * the distance to the dropoff is measured separately, from the chosen fix.
 */
export interface RideCloseInput {
  readonly now: number;
  readonly deviceFix: GpsFix | null;
  readonly serverFix: GpsFix | null;
  readonly dropoff: GeoPoint;
  readonly boardedAt: number | null;
  readonly straightMeters: number;
}

/**
 * `fix` may be present while `gps` is not OK: it is kept to be shown, and `distanceToDropoffM` is
 * then null.
 */
export interface RideCloseAssessment {
  readonly gps: RideCloseGpsState;
  readonly fix: GpsFix | null;
  readonly distanceToDropoffM: number | null;
  readonly rideSeconds: number | null;
  readonly flags: readonly RideCloseFlag[];
}

/** A fix from the future is taken as of now; one without a readable position counts as none. */
function usableFix(fix: GpsFix | null, now: number): GpsFix | null {
  if (!fix || !Number.isFinite(fix.lat) || !Number.isFinite(fix.lng)) return null;
  // Changes a copy, so the caller's fix keeps its time. A NaN time is not greater than `now`, so
  // it passes through here and fixState calls it stale.
  return fix.at > now ? { ...fix, at: now } : fix;
}

/**
 * Age is judged before accuracy, so a fix that is both old and imprecise is STALE.
 */
function fixState(fix: GpsFix | null, now: number): RideCloseGpsState {
  if (!fix) return 'MISSING';
  // An unreadable time or accuracy is doubtful, never good.
  if (!((now - fix.at) / 1000 <= RIDE_CLOSE_GPS_MAX_AGE_SECONDS)) return 'STALE';
  if (fix.accuracyM == null) return 'OK';
  return fix.accuracyM <= RIDE_CLOSE_GPS_MAX_ACCURACY_METERS ? 'OK' : 'INACCURATE';
}

/**
 * Picks the better of the two fixes, measures how far it is from the dropoff, then checks whether
 * the ride lasted long enough for its distance. The two checks are independent, so a ride without
 * usable GPS can still be PREMATURE.
 */
export function assessRideClose(input: RideCloseInput): RideCloseAssessment {
  const { now } = input;
  const device = usableFix(input.deviceFix, now);
  const server = usableFix(input.serverFix, now);
  const deviceState = fixState(device, now);
  const serverState = fixState(server, now);

  let fix: GpsFix | null;
  let gps: RideCloseGpsState;
  // A good device fix wins, then a good server one. If neither is good the device's is kept when
  // there is one, so that its state explains the problem; otherwise the server's is, which may be
  // null with MISSING.
  if (deviceState === 'OK') [fix, gps] = [device, deviceState];
  else if (serverState === 'OK') [fix, gps] = [server, serverState];
  else if (device) [fix, gps] = [device, deviceState];
  else [fix, gps] = [server, serverState];

  const flags: RideCloseFlag[] = [];
  let distanceToDropoffM: number | null = null;
  if (gps !== 'OK' || !fix) {
    flags.push('GPS_UNAVAILABLE');
  } else {
    // Rounded before the comparison, so the number shown and the flag agree: 300.4 m is shown as
    // 300 and counts as near.
    distanceToDropoffM = Math.round(haversineMeters(fix, input.dropoff));
    if (distanceToDropoffM > RIDE_CLOSE_NEAR_METERS) flags.push('FAR_FROM_DESTINATION');
  }

  // A boarding time later than `now` gives 0 s, not a negative duration.
  const rideSeconds = input.boardedAt === null ? null : Math.max(0, Math.round((now - input.boardedAt) / 1000));
  // Compares the time on board with the least time the straight line takes at the speed limit.
  // 3000 m need 180 s, so 179 s is flagged and 180 s is not.
  if (
    rideSeconds !== null &&
    input.straightMeters >= RIDE_CLOSE_MIN_METERS_FOR_TIMING &&
    rideSeconds < input.straightMeters / RIDE_CLOSE_MAX_SPEED_MPS
  ) {
    flags.push('PREMATURE');
  }

  return { gps, fix, distanceToDropoffM, rideSeconds, flags };
}

/**
 * One flag of whatever kind is enough.
 */
export function rideCloseNeedsPassenger(flags: readonly RideCloseFlag[]): boolean {
  return flags.length > 0;
}

/**
 * Each label opens the line and stands alone when there is no fix, so it has to read well with and
 * without coordinates after it.
 */
const GPS_STATE_LABELS: Readonly<Record<RideCloseGpsState, string>> = {
  OK: 'GPS',
  MISSING: 'sin ubicación',
  STALE: 'ubicación vieja',
  INACCURATE: 'ubicación imprecisa',
};

const CLOSE_FLAG_LABELS: Readonly<Record<RideCloseFlag, string>> = {
  FAR_FROM_DESTINATION: 'lejos del destino',
  PREMATURE: 'antes de tiempo',
  GPS_UNAVAILABLE: 'sin GPS fiable',
};

/** Exactly five decimals, halves toward +∞ also below zero (toFixed rounds them away from zero). */
function fiveDecimals(value: number): string {
  // Works on a whole number of hundred-thousandths: −69.931215 becomes −6993121.5, which rounds up
  // to −6993121.
  const scaled = Math.round(value * 100000);
  // Six digits leave at least one before the point: 1 becomes "000001" and is written 0.00001.
  const digits = String(Math.abs(scaled)).padStart(6, '0');
  // The sign comes from the rounded number, so −0.000001, which rounds to −0, is written 0.00000
  // without a minus.
  return `${scaled < 0 ? '-' : ''}${digits.slice(0, -5)}.${digits.slice(-5)}`;
}

/** One Spanish line for the operations panel, e.g. "Cierre: GPS 18.48612,-69.93121 ±12 m (teléfono) · …". */
export function describeRideClose(assessment: RideCloseAssessment, phase: string = 'a bordo'): string {
  const pieces: string[] = [];
  const label = GPS_STATE_LABELS[assessment.gps];
  const { fix } = assessment;
  if (fix) {
    // An unknown or unreadable accuracy is left out, so the line never shows "±NaN m".
    const accuracy =
      fix.accuracyM != null && Number.isFinite(fix.accuracyM) ? ` ±${Math.round(fix.accuracyM)} m` : '';
    const source = fix.source === 'DEVICE' ? 'teléfono' : 'última conocida';
    pieces.push(`${label} ${fiveDecimals(fix.lat)},${fiveDecimals(fix.lng)}${accuracy} (${source})`);
  } else {
    pieces.push(label);
  }
  // Compared with null and not by truth, so a distance of 0 m is still written.
  if (assessment.distanceToDropoffM !== null) pieces.push(`a ${assessment.distanceToDropoffM} m del destino`);
  // Halves go up: 89 s is written as 1 min and 90 s as 2 min. `phase` replaces the closing words,
  // as in "10 min en curso".
  if (assessment.rideSeconds !== null) pieces.push(`${Math.round(assessment.rideSeconds / 60)} min ${phase}`);
  if (assessment.flags.length > 0) {
    // Labels follow the order of the flags in the assessment.
    pieces.push(`revisar: ${assessment.flags.map((flag) => CLOSE_FLAG_LABELS[flag]).join(', ')}`);
  }
  return `Cierre: ${pieces.join(' · ')}`;
}
