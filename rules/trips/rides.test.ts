/*
 * Pins down the ride rules with tables of cases, most of them sitting right on a limit. Small
 * factories build a valid ride, GPS fix or close request, and a case changes just the fields it is
 * about, so a failure points at one rule. Several cases break two rules at once to fix which one
 * is reported first, since callers see a single code. The messages and the close line are compared
 * as exact Spanish text, so rewording them in the rules means changing the expectations here.
 */
import type { ActorRef } from '../orders/order-status';
import {
  assertFarePolicy,
  assertRideFarePolicy,
  assessRideClose,
  describeRideClose,
  evaluateRideTransition,
  isCargoService,
  RIDE_CLOSE_MAX_SPEED_MPS,
  rideCloseNeedsPassenger,
  rideServiceForVehicle,
  splitRideFare,
  validateRideCargo,
} from './rides';
import type { GpsFix, RideCloseInput, RideSnapshot, RideStatus } from './rides';
import { MOTO_FARE_POLICY } from '../pricing/test-fixtures';

describe('services and cargo', () => {
  // A bicycle is a known vehicle that no ride service uses, so the answer is null and not an
  // error.
  it.each([
    ['MOTORCYCLE', 'RIDE_MOTO'],
    ['CAR', 'RIDE_CAR'],
    ['TRUCK', 'RIDE_TRUCK'],
    ['BICYCLE', null],
  ] as const)('the vehicle %s gives %p', (vehicle, service) => {
    expect(rideServiceForVehicle(vehicle)).toBe(service);
  });

  it('counts only the truck as cargo', () => {
    expect(['RIDE_MOTO', 'RIDE_CAR', 'RIDE_TRUCK', 'ERRAND'].filter(isCargoService)).toStrictEqual(['RIDE_TRUCK']);
  });

  // The helper count is judged before the service, which is why three helpers on a motorcycle
  // report the range and one helper reports that cargo is not allowed. Descriptions are measured
  // after trimming: "  Sofá   " counts four letters and fails, "Sofás" counts five and passes, and
  // a non-breaking space counts as blank.
  it.each([
    ['a motorcycle with 3 helpers', 'RIDE_MOTO', { helpers: 3 }, 'HELPERS_OUT_OF_RANGE'],
    ['a motorcycle with 1 helper', 'RIDE_MOTO', { helpers: 1 }, 'CARGO_NOT_ALLOWED'],
    ['a car with a description', 'RIDE_CAR', { description: 'Nevera' }, 'CARGO_NOT_ALLOWED'],
    ['a car with blank cargo', 'RIDE_CAR', { description: '  \u00a0', helpers: 0 }, null],
    ['a car with no cargo', 'RIDE_CAR', undefined, null],
    ['a truck with 1.5 helpers', 'RIDE_TRUCK', { helpers: 1.5, description: 'Nevera grande' }, 'HELPERS_OUT_OF_RANGE'],
    ['a truck with negative helpers', 'RIDE_TRUCK', { helpers: -1, description: 'Nevera grande' }, 'HELPERS_OUT_OF_RANGE'],
    ['a truck with four letters and spaces', 'RIDE_TRUCK', { description: '  Sofá   ' }, 'CARGO_DESCRIPTION_REQUIRED'],
    ['a truck without a description', 'RIDE_TRUCK', { helpers: 2 }, 'CARGO_DESCRIPTION_REQUIRED'],
    ['a truck with a long description', 'RIDE_TRUCK', { description: 'x'.repeat(301) }, 'CARGO_DESCRIPTION_REQUIRED'],
    ['a truck with 300 characters and 2 helpers', 'RIDE_TRUCK', { description: 'x'.repeat(300), helpers: 2 }, null],
    ['a truck with five letters', 'RIDE_TRUCK', { description: 'Sofás' }, null],
  ])('%s', (_name, service, cargo, expected) => {
    expect(validateRideCargo(service, cargo)).toBe(expected);
  });
});

describe('fare policy checks and split', () => {
  // A valid policy; the cases spread it and spoil one or two fields.
  const policy = MOTO_FARE_POLICY;

  it('runs the fare check first, then the service, then the rates', () => {
    // Both the base and the service are wrong here, and the base is reported; in the next case the
    // service is reported ahead of the fee rate.
    expect(() => assertFarePolicy({ ...policy, service: 'BOAT', base: -1 })).toThrow('base debe ser');
    expect(() => assertFarePolicy({ ...policy, service: 'BOAT', platformFeeBps: -1 })).toThrow(
      new RangeError('El servicio de la política debe ser RIDE_MOTO, RIDE_CAR, RIDE_TRUCK o ERRAND'),
    );
    expect(() => assertFarePolicy({ ...policy, platformFeeBps: 10001 })).toThrow(
      new RangeError('platformFeeBps debe ser un entero entre 0 y 10000 (recibido: 10001)'),
    );
    expect(() => assertFarePolicy({ ...policy, itbisBps: 1.5 })).toThrow('itbisBps debe ser un entero entre 0 y 10000');
  });

  it('admits the errand for fares but not for rides', () => {
    expect(() => assertFarePolicy({ ...policy, service: 'ERRAND' })).not.toThrow();
    expect(() => assertRideFarePolicy({ ...policy, service: 'RIDE_TRUCK' })).not.toThrow();
    // toThrow given an error object compares its message, so this pins the wording that leaves out
    // ERRAND.
    expect(() => assertRideFarePolicy({ ...policy, service: 'ERRAND' })).toThrow(
      new RangeError('El servicio de la política debe ser RIDE_MOTO, RIDE_CAR o RIDE_TRUCK'),
    );
  });

  // The fee is rounded and the driver gets the remainder. 25001 at 1500 bps is 3750.15, so the fee
  // is 3750 and the driver keeps 21251; 1 at 5000 bps is 0.5, which rounds up to 1 and leaves the
  // driver 0.
  it.each([
    [25000, 1500, 3750, 21250],
    [25001, 1500, 3750, 21251],
    [1, 5000, 1, 0],
    [0, 1500, 0, 0],
  ])('splits %d at %d bps into %d and %d', (fare, rate, platformFee, driverEarning) => {
    expect(splitRideFare(fare, rate)).toStrictEqual({ fare, platformFee, driverEarning });
  });

  it('refuses what applyBps refuses', () => {
    // Fares are whole centavos and a rate cannot pass 10000 bps, so half a centavo and 10001 bps
    // both throw.
    expect(() => splitRideFare(10.5, 1500)).toThrow(RangeError);
    expect(() => splitRideFare(100, 10001)).toThrow(RangeError);
  });
});

describe('evaluateRideTransition', () => {
  // The arrival is at 1,000,000 ms, so in the tables below a `now` of 1,300,000 is exactly 300 s
  // later. The driver is set even for a REQUESTED ride unless a case clears it.
  const ride = (status: RideStatus, patch: Partial<RideSnapshot> = {}): RideSnapshot => ({
    status,
    passengerId: 'p1',
    driverId: 'd1',
    arrivedAt: 1_000_000,
    ...patch,
  });
  const passenger: ActorRef = { role: 'CUSTOMER', id: 'p1' };
  const driver: ActorRef = { role: 'DRIVER', id: 'd1' };
  const admin: ActorRef = { role: 'ADMIN', id: 'a1' };
  const system: ActorRef = { role: 'SYSTEM', id: 'sys' };
  const reason = 'Pasajero lo pidió';

  // Driver d9 may take a ride that is not theirs, because that move has no party check. An admin
  // needs no reason to assign but does need one to board or cancel. The passenger may cancel one
  // millisecond after the arrival, as the no-show wait binds only the driver.
  it.each([
    ['taking a requested ride', ride('REQUESTED', { driverId: null }), 'ASSIGNED', { role: 'DRIVER', id: 'd9' }, {}],
    ['the system assigning', ride('REQUESTED'), 'ASSIGNED', system, {}],
    ['an admin assigning without a reason', ride('REQUESTED'), 'ASSIGNED', admin, {}],
    ['the passenger cancelling a search', ride('REQUESTED'), 'CANCELLED', passenger, {}],
    ['the system cancelling a search', ride('REQUESTED'), 'CANCELLED', system, {}],
    ['the driver releasing the ride', ride('ASSIGNED'), 'REQUESTED', driver, {}],
    ['the driver arriving', ride('ASSIGNED'), 'ARRIVED', driver, {}],
    ['the passenger cancelling after assignment', ride('ASSIGNED'), 'CANCELLED', passenger, {}],
    ['boarding with the PIN', ride('ARRIVED'), 'ON_BOARD', driver, { pinVerified: true }],
    ['an admin boarding with a reason, no PIN', ride('ARRIVED'), 'ON_BOARD', admin, { reason }],
    ['a no-show after exactly 300 s', ride('ARRIVED'), 'CANCELLED', driver, { now: 1_300_000 }],
    ['the passenger cancelling at the pickup at once', ride('ARRIVED'), 'CANCELLED', passenger, { now: 1_000_001 }],
    ['the driver completing', ride('ON_BOARD'), 'COMPLETED', driver, {}],
    ['an admin cancelling on board with a reason', ride('ON_BOARD'), 'CANCELLED', admin, { reason }],
  ] as const)('allows %s', (_name, r, target, actor, options) => {
    // The strict comparison also proves that a success carries no `error` key.
    expect(evaluateRideTransition(r, target, actor, options)).toStrictEqual({ ok: true });
  });

  // The order of the checks shows in these rows. CANCELLED to CANCELLED is TERMINAL_STATE because
  // finished rides are refused before the table is searched. In the last row driver d2 fails both
  // the party check and the wait, and the party check answers. The huge `now` of 9e12 shows that a
  // missing or unreadable arrival is not taken as a very old one.
  it.each([
    ['any change from COMPLETED', ride('COMPLETED'), 'ASSIGNED', admin, {}, 'TERMINAL_STATE'],
    ['even to itself from CANCELLED', ride('CANCELLED'), 'CANCELLED', admin, { reason }, 'TERMINAL_STATE'],
    ['REQUESTED to ARRIVED', ride('REQUESTED'), 'ARRIVED', driver, {}, 'INVALID_TRANSITION'],
    ['a customer completing', ride('ON_BOARD'), 'COMPLETED', passenger, {}, 'ROLE_NOT_ALLOWED'],
    ['a merchant assigning', ride('REQUESTED'), 'ASSIGNED', { role: 'MERCHANT', id: 'm1' }, {}, 'ROLE_NOT_ALLOWED'],
    ['the system cancelling after assignment', ride('ASSIGNED'), 'CANCELLED', system, {}, 'ROLE_NOT_ALLOWED'],
    ['a driver cancelling on board', ride('ON_BOARD'), 'CANCELLED', driver, {}, 'ROLE_NOT_ALLOWED'],
    ["another passenger's cancel", ride('REQUESTED'), 'CANCELLED', { role: 'CUSTOMER', id: 'p2' }, {}, 'NOT_RIDE_PARTY'],
    ['another driver arriving', ride('ASSIGNED'), 'ARRIVED', { role: 'DRIVER', id: 'd2' }, {}, 'NOT_RIDE_PARTY'],
    ['an admin with two letters padded', ride('REQUESTED'), 'CANCELLED', admin, { reason: '  ok   ' }, 'REASON_REQUIRED'],
    ['an admin with no reason', ride('ASSIGNED'), 'ARRIVED', admin, {}, 'REASON_REQUIRED'],
    ['boarding without the PIN', ride('ARRIVED'), 'ON_BOARD', driver, {}, 'PIN_REQUIRED'],
    ['a no-show after 299 s', ride('ARRIVED'), 'CANCELLED', driver, { now: 1_299_000 }, 'NO_SHOW_TOO_EARLY'],
    ['a no-show without arrival time', ride('ARRIVED', { arrivedAt: null }), 'CANCELLED', driver, { now: 9e12 }, 'NO_SHOW_TOO_EARLY'],
    ['a no-show with an unreadable arrival', ride('ARRIVED', { arrivedAt: NaN }), 'CANCELLED', driver, { now: 9e12 }, 'NO_SHOW_TOO_EARLY'],
    ['a party check before the no-show wait', ride('ARRIVED'), 'CANCELLED', { role: 'DRIVER', id: 'd2' }, { now: 0 }, 'NOT_RIDE_PARTY'],
  ] as const)('refuses %s', (_name, r, target, actor, options, error) => {
    expect(evaluateRideTransition(r, target, actor, options)).toStrictEqual({ ok: false, error });
  });

  it('reads the clock for the no-show wait when no instant is given', () => {
    // The options are left out, so the wait is measured with Date.now(); 301 s is just past the
    // 300 s needed.
    const arrivedAt = Date.now() - 301_000;
    expect(evaluateRideTransition(ride('ARRIVED', { arrivedAt }), 'CANCELLED', driver).ok).toBe(true);
  });
});

describe('assessRideClose', () => {
  // Months count from 0 in Date.UTC, so 4 is May. A fixed instant keeps the ages of fixes exact to
  // the millisecond.
  const now = Date.UTC(2025, 4, 1, 15, 0);
  const dropoff = { lat: 18.48612, lng: -69.93121 };
  /** A position `meters` north of the dropoff. */
  const north = (meters: number) => dropoff.lat + (meters / (12_742_017.6 * Math.PI)) * 360;
  const fix = (patch: Partial<GpsFix> = {}): GpsFix => ({
    lat: dropoff.lat,
    lng: dropoff.lng,
    accuracyM: 12,
    at: now - 10_000,
    source: 'DEVICE',
    ...patch,
  });
  // By default nothing is wrong: the fix is 10 s old, accurate to 12 m and right at the dropoff,
  // and 840 s on board are well over the 240 s that 4000 m need at 60 km/h. A flag in a result
  // therefore comes from the patch.
  const input = (patch: Partial<RideCloseInput> = {}): RideCloseInput => ({
    now,
    deviceFix: fix(),
    serverFix: null,
    dropoff,
    boardedAt: now - 14 * 60_000,
    straightMeters: 4000,
    ...patch,
  });

  it('chooses a fresh server fix over a stale device one', () => {
    // The device fix is 121 s old, one second past the limit, so the server's is taken although
    // the device normally comes first.
    const server = fix({ source: 'SERVER', at: now - 5_000 });
    const result = assessRideClose(input({ deviceFix: fix({ at: now - 121_000 }), serverFix: server }));
    expect(result).toMatchObject({ gps: 'OK', fix: server, distanceToDropoffM: 0, flags: [] });
  });

  it('keeps a device fix of exactly 120 s as fresh', () => {
    // The age limit is inclusive: 120 s still passes.
    expect(assessRideClose(input({ deviceFix: fix({ at: now - 120_000 }) })).gps).toBe('OK');
  });

  it('falls back to an inaccurate device fix and flags the GPS', () => {
    // With no server fix to replace it, the device fix is kept in the result for display, but no
    // distance is measured from it.
    const device = fix({ accuracyM: 200 });
    expect(assessRideClose(input({ deviceFix: device }))).toStrictEqual({
      gps: 'INACCURATE',
      fix: device,
      distanceToDropoffM: null,
      rideSeconds: 840,
      flags: ['GPS_UNAVAILABLE'],
    });
  });

  // Unreadable numbers lead to different states: a NaN position counts as no fix at all, a NaN
  // time as stale and a NaN accuracy as inaccurate. In the last row neither fix is good, so the
  // device's is reported, with its own state, ahead of the server's.
  it.each([
    ['a stale server fix alone', { deviceFix: null, serverFix: fix({ at: now - 500_000 }) }, 'STALE'],
    ['nothing at all', { deviceFix: null, serverFix: null }, 'MISSING'],
    ['an unreadable position', { deviceFix: fix({ lat: NaN }) }, 'MISSING'],
    ['an unreadable time', { deviceFix: fix({ at: NaN }) }, 'STALE'],
    ['an unreadable accuracy', { deviceFix: fix({ accuracyM: NaN }) }, 'INACCURATE'],
    ['a stale device fix beside an inaccurate server one', { deviceFix: fix({ at: 0 }), serverFix: fix({ accuracyM: 151 }) }, 'STALE'],
  ])('reports %s', (_name, patch, gps) => {
    const result = assessRideClose(input(patch));
    expect(result.gps).toBe(gps);
    expect(result.flags).toContain('GPS_UNAVAILABLE');
  });

  it('takes a fix from the future as of now, and one without accuracy as good', () => {
    // The fix is stamped a minute ahead of `now`; its time is pulled back, which makes its age 0
    // s.
    const result = assessRideClose(input({ deviceFix: fix({ at: now + 60_000, accuracyM: null }) }));
    expect(result.gps).toBe('OK');
    expect(result.fix?.at).toBe(now);
  });

  // The limit itself still counts as near: the flag needs more than 300 rounded metres.
  it.each([
    [300, []],
    [301, ['FAR_FROM_DESTINATION']],
  ])('a fix %d m from the dropoff raises %p', (meters, flags) => {
    const result = assessRideClose(input({ deviceFix: fix({ lat: north(meters) }) }));
    expect(result.distanceToDropoffM).toBe(meters);
    expect(result.flags).toStrictEqual(flags);
  });

  // At 60 km/h 3000 m take 180 s, so 179 s is too soon and 180 s is not. 500 m take 30 s, so 29 s
  // is flagged, while 499 m lies under the shortest distance that is timed at all and passes even
  // after 1 s.
  it.each([
    ['3,000 m after 179 s', 3000, 179, true],
    ['3,000 m after 180 s', 3000, 180, false],
    ['499 m after 1 s', 499, 1, false],
    ['500 m after 29 s', 500, 29, true],
  ])('judges the timing of %s', (_name, straightMeters, seconds, premature) => {
    const result = assessRideClose(input({ straightMeters, boardedAt: now - seconds * 1000 }));
    expect(result.rideSeconds).toBe(seconds);
    expect(result.flags.includes('PREMATURE')).toBe(premature);
  });

  it('rounds ride seconds half up, never below 0, and skips timing without boarding', () => {
    // 1.5 s rounds to 2. A boarding 5 s in the future would give −5 and is held at 0. Without a
    // boarding time even 90 km raise no PREMATURE flag.
    expect(assessRideClose(input({ boardedAt: now - 1500 })).rideSeconds).toBe(2);
    expect(assessRideClose(input({ boardedAt: now + 5000 })).rideSeconds).toBe(0);
    expect(assessRideClose(input({ boardedAt: null, straightMeters: 90000 }))).toMatchObject({ rideSeconds: null, flags: [] });
  });

  it('raises the flags in order', () => {
    // 1000 m exceeds the 300 m limit, and 60 s is under the 240 s that 4000 m need.
    const result = assessRideClose(input({ deviceFix: fix({ lat: north(1000) }), boardedAt: now - 60_000 }));
    expect(result.flags).toStrictEqual(['FAR_FROM_DESTINATION', 'PREMATURE']);
    expect(RIDE_CLOSE_MAX_SPEED_MPS).toBeCloseTo(16.6667, 4);
  });

  it('needs the passenger exactly when a flag is raised', () => {
    expect(rideCloseNeedsPassenger([])).toBe(false);
    expect(rideCloseNeedsPassenger(['PREMATURE'])).toBe(true);
  });
});

describe('describeRideClose', () => {
  // The cases override parts of this; it has no `fix`, so they each supply one or null.
  const base = { gps: 'OK', distanceToDropoffM: 85, rideSeconds: 14 * 60, flags: [] } as const;
  const phoneFix: GpsFix = { lat: 18.48612, lng: -69.93121, accuracyM: 12, at: 0, source: 'DEVICE' };

  it('writes a good phone fix', () => {
    expect(describeRideClose({ ...base, fix: phoneFix })).toBe(
      'Cierre: GPS 18.48612,-69.93121 ±12 m (teléfono) · a 85 m del destino · 14 min a bordo',
    );
  });

  it('writes a missing fix with its flags', () => {
    // With a null distance that piece is dropped, not written as zero, and the flags come last in
    // the order given.
    const assessment = {
      gps: 'MISSING',
      fix: null,
      distanceToDropoffM: null,
      rideSeconds: 180,
      flags: ['GPS_UNAVAILABLE', 'PREMATURE'],
    } as const;
    expect(describeRideClose(assessment)).toBe('Cierre: sin ubicación · 3 min a bordo · revisar: sin GPS fiable, antes de tiempo');
  });

  // Coordinates are rounded at the fifth decimal with halves upward: −69.931215 gives −69.93121
  // and 18.486125 gives 18.48613. A value such as −0.000001 rounds to zero and must lose its minus
  // sign.
  it.each([
    ['a server fix without accuracy', { ...phoneFix, accuracyM: null, source: 'SERVER' }, 'GPS 18.48612,-69.93121 (última conocida)'],
    ['accuracy 12.5 as 13', { ...phoneFix, accuracyM: 12.5 }, '±13 m'],
    ['a negative half toward +∞', { ...phoneFix, lng: -69.931215 }, ',-69.93121 '],
    ['a positive half up', { ...phoneFix, lat: 18.486125 }, 'GPS 18.48613,'],
    ['small values padded', { ...phoneFix, lat: 0.00001, lng: -0.5 }, 'GPS 0.00001,-0.50000 '],
    ['a value rounding to zero unsigned', { ...phoneFix, lat: -0.000001 }, 'GPS 0.00000,'],
  ])('writes %s', (_name, fix, piece) => {
    expect(describeRideClose({ ...base, fix })).toContain(piece);
  });

  // Seconds are rounded to whole minutes: 89 s is 1.48 and gives 1, while 90 s is 1.5 and gives 2.
  it.each([
    [89, '1 min a bordo'],
    [90, '2 min a bordo'],
  ])('writes %d seconds as %p', (rideSeconds, piece) => {
    expect(describeRideClose({ ...base, fix: phoneFix, rideSeconds })).toContain(piece);
  });

  it('takes another phase and labels every GPS state', () => {
    // A stale fix still prints its coordinates after the label. With a null fix, as in the next
    // assertion, the label stands alone.
    const line = describeRideClose({ ...base, gps: 'STALE', fix: phoneFix, distanceToDropoffM: null, rideSeconds: 600 }, 'en curso');
    expect(line).toBe('Cierre: ubicación vieja 18.48612,-69.93121 ±12 m (teléfono) · 10 min en curso');
    expect(describeRideClose({ ...base, gps: 'INACCURATE', fix: null, distanceToDropoffM: null, rideSeconds: null })).toBe(
      'Cierre: ubicación imprecisa',
    );
    expect(describeRideClose({ ...base, fix: phoneFix, flags: ['FAR_FROM_DESTINATION'] })).toContain(
      'revisar: lejos del destino',
    );
  });
});
