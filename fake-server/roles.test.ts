/**
 * @jest-environment node
 */
// Every customer call refuses the tokens of the other roles. The calls are
// read from the routes the stand-in registers, so a new one cannot slip past.
import { CONTROL_PREFIX } from './routes/control';
import { MAP_STYLE_PATH } from './routes/map';
import { SEED_USERS } from './seed';
import { serverBed } from './testing';

/** Calls a guest may make: the storefront, the place search and the ride services. */
const PUBLIC_CALLS = [
  'GET /merchants',
  'GET /merchants/slug/:slug',
  'GET /merchants/:id',
  'GET /merchants/:id/menu',
  'GET /merchants/:id/reviews',
  'GET /categories',
  'GET /promotions',
  'GET /showcase-products',
  'GET /search',
  'GET /campaigns/banners',
  'GET /geo/search',
  'GET /geo/place/:id',
  'GET /rides/services',
  `GET ${MAP_STYLE_PATH}`,
];

/** Written by an incident's own account, whatever its role: the path is the drivers' one. */
const INCIDENT_OWNER_CALLS = ['POST /driver/incidents/:id/messages'];

function isCustomerCall(call: string): boolean {
  const [method, url = ''] = call.split(' ');
  if (method === 'HEAD' || method === 'OPTIONS') return false;
  if (url.startsWith('/auth/') || url === '/health' || url.startsWith('/health/') || url.startsWith(CONTROL_PREFIX)) return false;
  return !PUBLIC_CALLS.includes(call) && !INCIDENT_OWNER_CALLS.includes(call);
}

const bed = serverBed();

describe('customer calls', () => {
  it('are read from the registered routes, beside public calls that all exist', () => {
    const { routes } = bed.server;
    expect(routes.filter(isCustomerCall)).toEqual(expect.arrayContaining(['GET /me/addresses', 'POST /rides', 'PUT /me/avatar']));
    for (const call of [...PUBLIC_CALLS, ...INCIDENT_OWNER_CALLS]) expect(routes).toContain(call);
  });

  it.each([
    ['a merchant', SEED_USERS.pedro.email],
    ['a driver', SEED_USERS.luis.email],
    ['an administrator', SEED_USERS.carmen.email],
  ])('answer the token of %s with 403 WRONG_ROLE', async (_name, email) => {
    const token = await bed.tokenOf(email);
    const answers: Record<string, string> = {};
    for (const call of bed.server.routes.filter(isCustomerCall)) {
      const [method = 'GET', path = ''] = call.split(' ');
      const body = method === 'GET' || method === 'DELETE' ? undefined : {};
      const answer = await bed.server.call(method, path.replace(/:[A-Za-z]+/g, 'x1'), body, token);
      answers[call] = `${answer.status} ${(answer.body as { code?: string } | null)?.code ?? ''}`;
    }
    const expected = Object.fromEntries(Object.keys(answers).map((call) => [call, '403 WRONG_ROLE']));
    expect(answers).toEqual(expected);
  });
});
