/**
 * @jest-environment node
 */
import { DEMO_PASSWORD, SEED_USERS } from './seed';
import { testServer, type TestServer } from './testing';

/**
 * Covers the saved addresses from creation to deletion, the refusal of bad input, and the public
 * map style. Before each test a new server starts and María logs in; the shared token then serves
 * both the calls and the list helper, which reads the addresses back after a change.
 */
let server: TestServer;
let token: string;

beforeEach(async () => {
  server = await testServer();
  const login = await server.call('POST', '/auth/login', { identifier: SEED_USERS.maria.email, password: DEMO_PASSWORD });
  token = (login.body as { accessToken: string }).accessToken;
});

afterEach(async () => {
  await server.close();
});

/**
 * A valid address that the tests spread and override, so each refused row below differs from it in
 * one field only.
 */
const INPUT = { label: 'Oficina', addressLine: 'Calle Duarte #3', reference: 'Portón verde', sector: 'Centro', floor: 2, lat: 18.62, lng: -68.71 };

interface Saved {
  id: string;
  label: string;
  isDefault: boolean;
}

const list = async () => (await server.call('GET', '/me/addresses', undefined, token)).body as Saved[];

describe('saved addresses', () => {
  it('creates, updates, moves the default mark and deletes', async () => {
    const before = await list();
    const made = await server.call('POST', '/me/addresses', { ...INPUT, isDefault: true }, token);
    expect(made.status).toBe(201);
    const { id } = made.body as Saved;
    const after = await list();
    expect(after).toHaveLength(before.length + 1);
    // Exactly one address holds the mark, so creating a new default takes it away from any earlier
    // one.
    expect(after.filter((a) => a.isDefault).map((a) => a.id)).toEqual([id]);

    // PUT replaces the whole address: isDefault is left out and falls to false although this
    // address was the default, and an empty label becomes 'Casa'.
    const renamed = await server.call('PUT', `/me/addresses/${id}`, { ...INPUT, label: '' }, token);
    expect(renamed.body).toMatchObject({ id, label: 'Casa', isDefault: false, province: null });

    expect((await server.call('DELETE', `/me/addresses/${id}`, undefined, token)).status).toBe(204);
    expect((await list()).map((a) => a.id)).not.toContain(id);
    expect((await server.call('DELETE', `/me/addresses/${id}`, undefined, token)).status).toBe(404);
  });

  // ' ab ' is four characters long but two once trimmed, so the length must be taken after
  // trimming. The text '-68.7' is refused, not converted to a number.
  it.each([
    ['a point outside the country', { lat: 17.29 }],
    ['a street of two letters', { addressLine: ' ab ' }],
    ['a sector of one letter', { sector: 'C' }],
    ['a reference of two letters', { reference: 'ab' }],
    ['a point that is not a number', { lng: '-68.7' }],
  ])('refuses %s and keeps the list', async (_name, change) => {
    const before = await list();
    expect((await server.call('POST', '/me/addresses', { ...INPUT, ...change }, token)).status).toBe(400);
    expect(await list()).toEqual(before);
  });

  it('serves the small map style to anyone, without the app header', async () => {
    // isOpenPath in app.ts compares the map style's path as a whole, so the same path with a query
    // string would need the app header again.
    const answer = await server.raw({ path: '/map/style.json' });
    expect(answer.status).toBe(200);
    const style = answer.body as { version: number; layers: { type: string }[] };
    expect(style.version).toBe(8);
    // Without text or icon layers the style needs no glyphs or sprites.
    expect(style.layers.map((l) => l.type)).not.toContain('symbol');
  });
});
