// What the ride and errand requests ask before a trip exists: the place search
// over the stand-in's gazetteer, the resolution of a pick, the ride services
// on offer, and the card of the driver a ride has, whose vehicle is the ride's own.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { badRequest, HttpError } from '../errors';
import { catalogOf, customerOf } from '../seed-catalog-access';
import { SEED_PLACES } from '../seed-places';
import { rideDriverCard } from '../seed-rides';
import { requireCustomer } from '../sessions';
import { folded, queryOf, textParam, type Query } from './params';
import { rideServiceList } from './ride-request';

/** The most suggestions one search answers. */
export const PLACE_RESULTS_MAX = 8;

const WITH_DRIVER = ['ASSIGNED', 'ARRIVED', 'ON_BOARD', 'COMPLETED'];

/** The session token: letters and digits, at most 40. */
function sessionOf(query: Query): string {
  const session = textParam(query, 'session', 40);
  if (session === undefined || !/^[a-z0-9]+$/i.test(session)) throw badRequest(undefined, { field: 'session' });
  return session;
}

export function tripRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Every word of the text must begin a word of the place's name or area.
  app.get('/geo/search', async (request: FastifyRequest) => {
    const query = queryOf(request);
    sessionOf(query);
    const words = folded(textParam(query, 'q', 200) ?? '').split(' ').filter((w) => w !== '');
    if (words.length === 0) return { provider: 'stand-in', results: [] };
    const results = SEED_PLACES.filter((place) => {
      const own = folded(`${place.label} ${place.detail}`).split(/[\s,.]+/);
      return words.every((word) => own.some((w) => w.startsWith(word)));
    })
      .slice(0, PLACE_RESULTS_MAX)
      .map(({ placeId, label, detail }) => ({ placeId, label, detail }));
    return { provider: 'stand-in', results };
  });

  app.get('/geo/place/:id', async (request: FastifyRequest) => {
    sessionOf(queryOf(request));
    const id = (request.params as { id?: unknown }).id;
    const place = SEED_PLACES.find((p) => p.placeId === id);
    if (place == null) throw new HttpError(404, 'NOT_FOUND', 'No encontramos ese lugar.');
    return { lat: place.lat, lng: place.lng };
  });

  app.get('/rides/services', async () => rideServiceList(ctx.state));

  app.get('/rides/:id/driver', async (request: FastifyRequest) => {
    const user = requireCustomer(ctx, request);
    const id = (request.params as { id?: unknown }).id;
    const ride = customerOf(catalogOf(ctx.state, ctx.now()), user.id).rides.find((r) => r.id === id);
    if (ride == null) throw new HttpError(404, 'NOT_FOUND', 'No encontramos lo que buscas.');
    if (!WITH_DRIVER.includes(ride.status)) throw new HttpError(404, 'NO_DRIVER', 'Este viaje aún no tiene conductor.');
    return rideDriverCard(ride.service);
  });
}
