import type { FastifyInstance } from 'fastify';

import { mapStyle } from '../map-style';

export const MAP_STYLE_PATH = '/map/style.json';

/** The small offline map style; asked by the map library itself, without the app header. */
export function mapRoutes(app: FastifyInstance): void {
  const style = JSON.stringify(mapStyle());
  app.get(MAP_STYLE_PATH, async (_request, reply) => reply.type('application/json').header('cache-control', 'public, max-age=3600').send(style));
}
