/**
 * @jest-environment node
 */
import { readRideDetail, readRideDriver } from '../lib/queries/live-ride';
import { CANCELLED_BY_PASSENGER, TIMEOUT_REASON } from './routes/live-ride';
import { DEMO_PASSWORD, SEED_USERS } from './seed';
import { TEST_NOW, testServer, type TestServer } from './testing';

let server: TestServer;
let clock: number;

beforeEach(async () => {
  clock = TEST_NOW;
  // The callback reads clock afresh on each call, so a test can age a ride by changing the
  // variable.
  server = await testServer({ now: () => clock });
});
// Returning the promise makes Jest wait until the server has closed.
afterEach(() => server.close());

async function tokenOf(email: string): Promise<string> {
  const answer = await server.call('POST', '/auth/login', { identifier: email, password: DEMO_PASSWORD });
  return (answer.body as { accessToken: string }).accessToken;
}

/**
 * Puts a searching ride in place for María through the control route. The given fields are spread
 * last, so they would also replace the phone.
 */
async function searchingRide(fields: Record<string, unknown> = {}): Promise<string> {
  const answer = await server.call('POST', '/__control/rides/requested', { phone: SEED_USERS.maria.phone, ...fields });
  expect(answer.status).toBe(200);
  return (answer.body as { id: string }).id;
}

/**
 * Hands back the raw answer without checking it; a step that was refused shows in the ride's state
 * read afterwards.
 */
const step = (id: string, name: string, extra: Record<string, unknown> = {}) =>
  server.call('POST', `/__control/rides/${id}/progress`, { step: name, ...extra });

describe('a ride from the search to the rating', () => {
  it('moves through every step with its event, and answers the passenger', async () => {
    const token = await tokenOf(SEED_USERS.maria.email);
    // The spy is set before the ride is created, so the list of events at the end also proves that
    // creating it sends none.
    const told = jest.spyOn(server.ctx.realtime, 'toUser');
    const id = await searchingRide({ paymentMethod: 'WALLET' });
    // Fetches the ride anew on each use and passes it through the app's own reader, so these
    // checks cover the shape the app expects as well as the server's state.
    const ride = async () => readRideDetail((await server.call('GET', `/rides/${id}`, undefined, token)).body);

    expect(await ride()).toMatchObject({ status: 'REQUESTED', driver: null, paymentMethod: 'WALLET', service: 'RIDE_MOTO' });
    // Until a driver is assigned the driver route answers 404, in line with the null driver in the
    // detail.
    expect((await server.call('GET', `/rides/${id}/driver`, undefined, token)).status).toBe(404);

    expect((await step(id, 'ASSIGNED')).status).toBe(200);
    expect(await ride()).toMatchObject({ status: 'ASSIGNED', pin: '4821', driver: { name: 'Pedro Guzmán', plate: 'K0456789' } });
    expect(readRideDriver((await server.call('GET', `/rides/${id}/driver`, undefined, token)).body)).toMatchObject({ name: 'Pedro Guzmán' });
    await step(id, 'ARRIVED');
    await step(id, 'ON_BOARD');
    // With the passenger on board the ride can no longer be cancelled; the 409 leaves it as it
    // was, and the steps below go on from there.
    const late = await server.call('POST', `/rides/${id}/cancel`, {}, token);
    expect(late).toMatchObject({ status: 409, body: { code: 'RIDE_NOT_CANCELLABLE' } });

    // A close request may come without a distance; null and the flag must reach the passenger
    // unchanged.
    await step(id, 'CLOSE_REQUESTED', { distanceToDropoffM: null, flags: ['GPS_UNAVAILABLE'] });
    expect((await ride())?.closeRequest).toEqual({ expiresAt: expect.any(String), distanceToDropoffM: null, flags: ['GPS_UNAVAILABLE'] });
    // A denial clears the request and leaves the ride on board, so the driver can ask again later.
    expect((await server.call('POST', `/rides/${id}/close-confirmation`, { arrived: false }, token)).status).toBe(200);
    expect(await ride()).toMatchObject({ status: 'ON_BOARD', closeRequest: null });
    // The earlier request is gone, so a late yes must not complete the ride.
    const stale = await server.call('POST', `/rides/${id}/close-confirmation`, { arrived: true }, token);
    expect(stale).toMatchObject({ status: 409, body: { code: 'NO_CLOSE_REQUEST' } });

    await step(id, 'CLOSE_REQUESTED', { distanceToDropoffM: 850 });
    await server.call('POST', `/rides/${id}/close-confirmation`, { arrived: true }, token);
    // Completion empties the PIN and the close request; rating stays null until the passenger
    // gives one.
    expect(await ride()).toMatchObject({ status: 'COMPLETED', finalTotal: 15000, finalBasis: 'METERED', closeRequest: null, pin: '', rating: null });

    expect((await server.call('POST', `/rides/${id}/rating`, { stars: 4, comment: '  Muy puntual ' }, token)).status).toBe(201);
    // The comment comes back with the spaces at both ends trimmed.
    expect((await ride())?.rating).toEqual({ stars: 4, comment: 'Muy puntual' });
    expect((await server.call('POST', `/rides/${id}/rating`, { stars: 5 }, token)).body).toMatchObject({ code: 'ALREADY_RATED' });

    const listed = (await server.call('GET', '/rides?scope=completed', undefined, token)).body as { items: { id: string; rated: boolean }[] };
    expect(listed.items.find((entry) => entry.id === id)).toMatchObject({ rated: true });
    // The first three are ASSIGNED, ARRIVED and ON_BOARD, then come the denied request, the second
    // request and the completion. The refused cancel, the stale confirmation and the ratings send
    // nothing.
    expect(told.mock.calls.map(([, event]) => event)).toEqual([
      'ride.status_changed',
      'ride.status_changed',
      'ride.status_changed',
      'ride.close_requested',
      'ride.close_denied',
      'ride.close_requested',
      'ride.status_changed',
    ]);
    // Each event goes to the passenger and carries the id of this ride.
    expect(told.mock.calls.every(([userId, , payload]) => userId === SEED_USERS.maria.id && (payload as { rideId: string }).rideId === id)).toBe(true);
  });

  it('cancels while searching, and ends a search that ran out of time', async () => {
    const token = await tokenOf(SEED_USERS.maria.email);
    const first = await searchingRide();
    expect((await server.call('POST', `/rides/${first}/cancel`, {}, token)).status).toBe(200);
    expect(readRideDetail((await server.call('GET', `/rides/${first}`, undefined, token)).body)).toMatchObject({
      status: 'CANCELLED',
      cancelReason: CANCELLED_BY_PASSENGER,
    });

    const read = async (id: string) => readRideDetail((await server.call('GET', `/rides/${id}`, undefined, token)).body);
    // Begins as if requested 290 s ago and is still open; 20 s later, at 310 s, the search has run
    // out. The limit must lie between the two for this test to hold.
    const second = await searchingRide({ secondsAgo: 290 });
    expect((await read(second))?.status).toBe('REQUESTED');
    clock += 20_000;
    // Only the variable moved, not real time, so the ended search has to show on the next read
    // without a timer having fired.
    expect(await read(second)).toMatchObject({ status: 'CANCELLED', cancelReason: TIMEOUT_REASON });
    // With the first ride cancelled and the second timed out, no active ride is left, which is a
    // 204 without a body.
    expect((await server.call('GET', '/rides/active', undefined, token)).status).toBe(204);

    const third = await searchingRide();
    await step(third, 'TIMEOUT');
    expect(await read(third)).toMatchObject({ status: 'CANCELLED', cancelReason: TIMEOUT_REASON });
    // A ride that has ended takes no further step: a driver found too late gets 409.
    expect((await step(third, 'ASSIGNED')).status).toBe(409);
  });

  it("refuses another customer's ride on every call", async () => {
    const id = await searchingRide();
    await step(id, 'ASSIGNED');
    const jose = await tokenOf(SEED_USERS.jose.email);
    // Each route is tried with a body that is valid for its owner, so the 404 comes from the
    // ownership and not from the input.
    for (const [method, path, body] of [
      ['GET', `/rides/${id}`, undefined],
      ['GET', `/rides/${id}/driver`, undefined],
      ['POST', `/rides/${id}/cancel`, {}],
      ['POST', `/rides/${id}/close-confirmation`, { arrived: true }],
      ['POST', `/rides/${id}/rating`, { stars: 5 }],
    ] as const) {
      // Method and path are compared along with the status so that a failure names the call it
      // came from.
      expect([method, path, (await server.call(method, path, body, jose)).status]).toEqual([method, path, 404]);
    }
    expect((await server.call('GET', `/rides/${id}`)).status).toBe(401);
  });

  it.each([
    ['stars below one', { stars: 0 }],
    ['stars above five', { stars: 6 }],
    ['stars not whole', { stars: 2.5 }],
    ['stars as text', { stars: '4' }],
    ['a comment past 300 characters', { stars: 4, comment: 'a'.repeat(301) }],
  ])('refuses a rating with %s', async (_name, body) => {
    const token = await tokenOf(SEED_USERS.maria.email);
    const id = await searchingRide();
    // The ride is completed first, so that the 400 is about the body and not about a ride that
    // cannot be rated yet. The control route lets steps be skipped, here ARRIVED and the close
    // request.
    for (const name of ['ASSIGNED', 'ON_BOARD', 'COMPLETED']) await step(id, name);
    expect((await server.call('POST', `/rides/${id}/rating`, body, token)).status).toBe(400);
  });
});
