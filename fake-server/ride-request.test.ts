/**
 * @jest-environment node
 */
import { request as httpRequest } from 'node:http';

import { computeServiceFare, RIDE_VEHICLE, type RideService } from '../rules';
import { readRideDetail, readRideDriver } from '../lib/queries/live-ride';
import { readRideServices } from '../lib/queries/ride-request';
import { RIDE_FARE_POLICIES, type PlacedRide, type WalletHold } from './routes/ride-request';
import { SEED_USERS } from './seed';
import { serverBed, TEST_NOW } from './testing';

/**
 * The tests count rides from zero (one placed in one test, none in the next), so they rely on the
 * bed not carrying rides over between tests.
 */
const bed = serverBed();
/**
 * These two points lie roughly 990 m apart in a straight line: about 290 m north to south and 950
 * m east to west. The quote's lower bound of 900 m below depends on that, so moving either point
 * can break it.
 */
const PICKUP = { lat: 18.6153, lng: -68.7079, address: 'Parque Central de Higüey' };
const DROPOFF = { lat: 18.6127, lng: -68.6989, address: 'Plaza Cristal, Higüey' };
/**
 * A valid wallet ride without cargo. The tests below spread it and override single fields, so
 * anything added here reaches each of those bodies too.
 */
const RIDE = { service: 'RIDE_CAR', pickup: PICKUP, dropoff: DROPOFF, paymentMethod: 'WALLET' };

/** A POST whose answer should be cut short: "lost" when the connection closes mid-answer. */
function lostAnswer(path: string, body: unknown, token: string, headers: Record<string, string>): Promise<string> {
  // The promise never rejects: each ending resolves to a word, and only the first resolve counts,
  // so a late error after a full answer changes nothing.
  return new Promise((resolve) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port: bed.server.port,
        path,
        method: 'POST',
        agent: false,
        headers: { 'x-tornavo-app': 'client', 'content-type': 'application/json', authorization: `Bearer ${token}`, ...headers },
      },
      (res) => {
        // The body must be consumed even though it is not used: without a data listener the
        // response stays paused and "end" never fires.
        res.on('data', () => undefined);
        res.on('end', () => resolve('answered'));
        res.on('error', () => resolve('lost'));
        res.on('aborted', () => resolve('lost'));
      },
    );
    // Covers a connection that closes before any response headers arrive, when the response
    // callback is never called.
    req.on('error', () => resolve('lost'));
    req.end(JSON.stringify(body));
  });
}

async function placed(): Promise<{ rides: PlacedRide[]; holds: WalletHold[] }> {
  return (await bed.server.call('GET', '/__control/rides/placed')).body as { rides: PlacedRide[]; holds: WalletHold[] };
}

describe('ride quotes', () => {
  it('price each service with its fare policy, the truck with its helpers', async () => {
    const token = await bed.tokenOf(SEED_USERS.jose.email);
    const car = await bed.server.call('POST', '/rides/quote', { service: 'RIDE_CAR', pickup: PICKUP, dropoff: DROPOFF }, token);
    expect(car.status).toBe(200);
    const quote = car.body as { total: number; walletHold: number; expectedMeters: number; upfront: { lines: unknown[] } };
    // The fare is recomputed from the distance the quote itself reports, so the check covers the
    // pricing and not the route's length. No slow time, waits or extra stops are known before the
    // trip, hence the zeros, and the time must be the server's own for the two to agree.
    const fare = computeServiceFare(
      RIDE_FARE_POLICIES.RIDE_CAR,
      { billableMeters: quote.expectedMeters, slowMeters: 0, slowSeconds: 0, stopWaits: [], extraStops: 0 },
      { at: TEST_NOW, weather: 'CLEAR', zoneId: null, holiday: false },
    );
    expect(quote.total).toBe(fare.total);
    expect(quote.upfront.lines).toEqual(fare.lines);
    expect(quote.walletHold).toBeGreaterThan(quote.total);
    expect(quote.expectedMeters).toBeGreaterThan(900);

    const truck = (helpers: unknown) =>
      bed.server.call('POST', '/rides/quote', { service: 'RIDE_TRUCK', pickup: PICKUP, dropoff: DROPOFF, cargo: { helpers } }, token);
    const none = (await truck(0)).body as { total: number };
    const two = (await truck(2)).body as { total: number };
    // Both quotes share the trip and the clock, so everything but the helpers cancels out in the
    // difference, which must be exactly two times the charge per helper.
    expect(two.total - none.total).toBe(2 * RIDE_FARE_POLICIES.RIDE_TRUCK.perHelper!);
    expect((await truck(3)).status).toBe(400);
    expect((await bed.server.call('POST', '/rides/quote', { service: 'RIDE_CAR', pickup: PICKUP, dropoff: DROPOFF })).status).toBe(401);
  });

  it('follow the test switches: a service off the list, or only its quotes refused', async () => {
    const token = await bed.tokenOf(SEED_USERS.jose.email);
    // The two switches act differently: the motorcycle is marked unavailable in the list, while
    // the car stays available there and only its quotes fail. Both end in the same 409 when a
    // quote is asked for.
    await bed.server.call('POST', '/__control/rides/services', { service: 'RIDE_MOTO', available: false });
    await bed.server.call('POST', '/__control/rides/services', { service: 'RIDE_CAR', quotes: 'unavailable' });
    const services = readRideServices((await bed.server.call('GET', '/rides/services')).body);
    expect(services.map((s) => [s.service, s.available])).toEqual([
      ['RIDE_MOTO', false],
      ['RIDE_CAR', true],
      ['RIDE_TRUCK', true],
    ]);
    for (const service of ['RIDE_MOTO', 'RIDE_CAR']) {
      const answer = await bed.server.call('POST', '/rides/quote', { service, pickup: PICKUP, dropoff: DROPOFF }, token);
      expect(answer).toMatchObject({ status: 409, body: { code: 'RIDE_SERVICE_UNAVAILABLE' } });
    }
    expect((await bed.server.call('POST', '/__control/rides/services', { service: 'RIDE_CAR' }, undefined, { origin: 'http://evil.example' })).status).toBe(403);
  });
});

describe('placing a ride', () => {
  it('makes one ride and one wallet hold per request id, even when the first answer is lost', async () => {
    const token = await bed.tokenOf(SEED_USERS.jose.email);
    // Set before the first attempt and for one answer only, so the ride's first answer is cut and
    // the retry below gets through.
    await bed.server.call('POST', '/__control/rides/drop-answer', { count: 1 });
    const key = { 'idempotency-key': 'req_0123456789abcdef' };
    expect(await lostAnswer('/rides', RIDE, token, key)).toBe('lost');
    // The first answer never arrived, so the ride's id has to come from the active ride. Finding
    // one also shows that the server created the ride before the connection closed.
    const active = (await bed.server.call('GET', '/rides/active', undefined, token)).body as { id: string };
    // The same body with the same key must return the ride that already exists, with 200 and its
    // id, not the 409 that a new key gets further down.
    const again = await bed.server.call('POST', '/rides', RIDE, token, key);
    expect(again).toMatchObject({ status: 200, body: { rideId: active.id } });
    const { rides, holds } = await placed();
    expect(rides).toHaveLength(1);
    // The hold is the quote's walletHold, which is larger than its total, and there is exactly one
    // despite two requests.
    expect(holds).toEqual([{ customerId: SEED_USERS.jose.id, rideId: active.id, amount: rides[0]!.quote.walletHold }]);
    // Another request while that ride goes on is refused.
    const other = await bed.server.call('POST', '/rides', RIDE, token, { 'idempotency-key': 'req_fedcba9876543210' });
    expect(other).toMatchObject({ status: 409, body: { code: 'RIDE_ALREADY_ACTIVE' } });
  });

  // Each row spoils a body that would otherwise be accepted. In the first, the description is not
  // blank but trims to just three characters; its zero helpers are fine, as the quotes above show.
  it.each([
    ['a truck without a description', { ...RIDE, service: 'RIDE_TRUCK', cargo: { description: ' abc ', helpers: 0 } }],
    ['a truck with three helpers', { ...RIDE, service: 'RIDE_TRUCK', cargo: { description: 'Una nevera', helpers: 3 } }],
    ['cargo on a car', { ...RIDE, cargo: { description: 'Una nevera', helpers: 1 } }],
    ['an unknown payment', { ...RIDE, paymentMethod: 'CARD' }],
    ['a place without an address', { ...RIDE, dropoff: { lat: 18.6, lng: -68.7, address: ' ' } }],
  ])('refuses %s', async (_, body) => {
    const token = await bed.tokenOf(SEED_USERS.jose.email);
    expect((await bed.server.call('POST', '/rides', body, token)).status).toBe(400);
    // The status alone would not show a ride stored before the refusal, so the placed rides are
    // counted as well.
    expect((await placed()).rides).toHaveLength(0);
  });

  it('keeps a truck ride with its trimmed cargo', async () => {
    const token = await bed.tokenOf(SEED_USERS.jose.email);
    const body = { ...RIDE, service: 'RIDE_TRUCK', paymentMethod: 'CASH', cargo: { description: '  Nevera y 10 cajas ', helpers: 2 } };
    expect((await bed.server.call('POST', '/rides', body, token)).status).toBe(200);
    const { rides, holds } = await placed();
    expect(rides[0]).toMatchObject({ service: 'RIDE_TRUCK', cargo: { description: 'Nevera y 10 cajas', helpers: 2 } });
    // This ride is paid in cash, so no wallet hold may exist.
    expect(holds).toEqual([]);
  });

  // The columns are the service, the cargo sent and the cargo read back: a ride sent without cargo
  // must read back as null, not as a missing field.
  it.each([
    ['RIDE_MOTO', undefined, null],
    ['RIDE_CAR', undefined, null],
    ['RIDE_TRUCK', { description: 'Nevera y 10 cajas', helpers: 2 }, { description: 'Nevera y 10 cajas', helpers: 2 }],
  ] as const)('keeps %s with its cargo on the ride, and gives it a driver of its own vehicle', async (service: RideService, cargo, kept) => {
    const token = await bed.tokenOf(SEED_USERS.jose.email);
    const body = { ...RIDE, service, paymentMethod: 'CASH', ...(cargo == null ? {} : { cargo }) };
    const { rideId } = (await bed.server.call('POST', '/rides', body, token)).body as { rideId: string };
    const listed = (await bed.server.call('GET', '/rides?scope=active', undefined, token)).body as { items: unknown[] };
    expect(listed.items[0]).toMatchObject({ id: rideId, service, cargo: kept });
    // A function rather than a value, because the ride is fetched twice: before the assignment,
    // when its driver is null, and after it.
    const ride = async () => readRideDetail((await bed.server.call('GET', `/rides/${rideId}`, undefined, token)).body);
    expect(await ride()).toMatchObject({ service, cargo: kept, driver: null });

    await bed.server.call('POST', `/__control/rides/${rideId}/progress`, { step: 'ASSIGNED' });
    const driver = (await ride())?.driver;
    // The driver's card comes from a separate route and must name the same driver and plate as the
    // ride's own record.
    const card = readRideDriver((await bed.server.call('GET', `/rides/${rideId}/driver`, undefined, token)).body);
    expect(driver?.vehicleType).toBe(RIDE_VEHICLE[service]);
    expect(card).toMatchObject({ name: driver?.name, vehicle: { type: RIDE_VEHICLE[service], plate: driver?.plate } });
  });

  it('reads the service and the cargo of every listed ride into its record', async () => {
    const token = await bed.tokenOf(SEED_USERS.jose.email);
    const listed = (await bed.server.call('GET', '/rides?scope=completed&limit=50', undefined, token)).body as {
      items: { id: string; service: RideService; cargo: unknown; status: string }[];
    };
    // Checked before the loop so that it cannot pass on an empty list or miss one of the three
    // services.
    expect(new Set(listed.items.map((r) => r.service))).toEqual(new Set(['RIDE_MOTO', 'RIDE_CAR', 'RIDE_TRUCK']));
    for (const item of listed.items) {
      const ride = readRideDetail((await bed.server.call('GET', `/rides/${item.id}`, undefined, token)).body);
      expect(ride).toMatchObject({ service: item.service, cargo: item.cargo });
      // A completed ride may carry no driver, so the vehicle is compared only where there is one.
      if (ride?.driver != null) expect(ride.driver.vehicleType).toBe(RIDE_VEHICLE[item.service]);
    }
  });
});
