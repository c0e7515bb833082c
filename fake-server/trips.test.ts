/**
 * @jest-environment node
 */
import { readRideDriver } from '../lib/queries/live-ride';
import { recentDestinations, readRideServices } from '../lib/queries/ride-request';
import { readPlaceDetails, readPlaceSearch } from '../lib/queries/geo';
import { SEED_USERS } from './seed';
import { SEED_PLACES } from './seed-places';
import { serverBed } from './testing';

/**
 * Seeds are rebuilt for every test, with the clock fixed at TEST_NOW.
 */
const bed = serverBed();
const tokenOf = (identifier: string) => bed.tokenOf(identifier);

describe('the place search', () => {
  it('holds forty and more places of Higüey and Punta Cana, each id once', () => {
    expect(SEED_PLACES.length).toBeGreaterThanOrEqual(40);
    // A Set drops repeats, so the sizes match only when no placeId occurs twice.
    expect(new Set(SEED_PLACES.map((p) => p.placeId)).size).toBe(SEED_PLACES.length);
  });

  it('finds places by the beginnings of their words, without case or accents, and resolves a pick', async () => {
    // The plus is a space, so the query is two word beginnings, one without its accent and one in
    // capitals. Together they must narrow the result to a single place.
    const found = readPlaceSearch((await bed.server.call('GET', '/geo/search?q=basilica+HIG&session=abc123')).body);
    expect(found.results.map((r) => r.placeId)).toEqual(['plc_basilica']);
    // %C3%A1 is the UTF-8 form of á: an accent typed in the query must not prevent a match either.
    const bavaro = readPlaceSearch((await bed.server.call('GET', '/geo/search?q=b%C3%A1varo&session=abc123')).body);
    expect(bavaro.results.length).toBeGreaterThan(3);
    const point = readPlaceDetails((await bed.server.call('GET', '/geo/place/plc_basilica?session=abc123')).body);
    expect(point).toEqual({ lat: 18.6112, lng: -68.7106 });
    expect((await bed.server.call('GET', '/geo/place/plc_nada?session=abc123')).status).toBe(404);
    // The same route accepts abc123, so it is the hyphen in the session that makes this a 400.
    expect((await bed.server.call('GET', '/geo/search?q=playa&session=a-b')).status).toBe(400);
  });
});

describe('rides', () => {
  it('list the services for anyone, and a ride driver for its own passenger once assigned', async () => {
    // Sent without a token, unlike the driver route below, which answers 401 when there is none.
    const services = readRideServices((await bed.server.call('GET', '/rides/services')).body);
    expect(services.map((s) => s.service)).toEqual(['RIDE_MOTO', 'RIDE_CAR', 'RIDE_TRUCK']);
    const token = await tokenOf(SEED_USERS.maria.email);
    expect(readRideDriver((await bed.server.call('GET', '/rides/rid_3001/driver', undefined, token)).body)).toMatchObject({ name: 'Pedro Guzmán' });
    // Same passenger and same token as the line above, so the 404 depends on the ride and not on
    // the sign-in.
    expect((await bed.server.call('GET', '/rides/rid_2999/driver', undefined, token)).status).toBe(404);
    expect((await bed.server.call('GET', '/rides/rid_3001/driver')).status).toBe(401);
  });

  it('give María four recent destinations, a repeated address once', async () => {
    const token = await tokenOf(SEED_USERS.maria.email);
    // The page lists rides, not places. The limit of ten leaves room for several rides to one
    // address, which recentDestinations folds into one entry while keeping the order checked
    // below.
    const page = (await bed.server.call('GET', '/rides?scope=completed&limit=10', undefined, token)).body;
    expect(recentDestinations(page).map((p) => p.address)).toEqual([
      'Basílica de Nuestra Señora de la Altagracia',
      'Playa Bávaro',
      'Mercado Municipal de Higüey',
      'Aeropuerto Internacional de Punta Cana',
    ]);
  });
});
