/**
 * @jest-environment node
 */
import { DEMO_PASSWORD, SEED_USERS } from './seed';
import { testServer, type TestServer } from './testing';

/**
 * Exercises the signed-in customer's account calls: profile, photo, sessions, deletion, wallet
 * paging and the assistant link. Each test gets its own server, so deleting José or ending a
 * session in one test does not reach the next. Tests log in through tokenOf and pass the token
 * with each call, then read the state back through a second call instead of relying on the status
 * alone.
 */
let server: TestServer;

beforeEach(async () => {
  // The clock stands still at 16:00 UTC on 6 May 2025 (months count from 0). Nothing in these
  // tests can therefore count on time passing between two calls.
  server = await testServer({ now: () => Date.UTC(2025, 4, 6, 16, 0, 0) });
});

afterEach(async () => {
  await server.close();
});

/**
 * Each call is a real login and opens a session of its own, which matters to the test that counts
 * sessions.
 */
async function tokenOf(identifier: string): Promise<string> {
  const answer = await server.call('POST', '/auth/login', { identifier, password: DEMO_PASSWORD });
  return (answer.body as { accessToken: string }).accessToken;
}

// The first bytes of a JPEG file, as base64.
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]).toString('base64');
/**
 * Sent once under its own type and once labelled image/jpeg, so a check of the declared type alone
 * would let the second through.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).toString('base64');

describe('the account', () => {
  it('changes the profile only with a name and a valid or empty e-mail', async () => {
    const token = await tokenOf(SEED_USERS.maria.email);
    // Each row isolates one reason. Three zero-width spaces have length 3 yet show nothing, so
    // counting characters is not enough; the next two hide a direction override and a null
    // character inside a name. José's address is well formed but taken, hence 409 and not 400. The
    // last row shows that the name is required even when the e-mail is valid.
    const cases: [unknown, number][] = [
      [{ fullName: 'A', email: null }, 400],
      [{ fullName: '\u200B\u200B\u200B', email: null }, 400],
      [{ fullName: 'María \u202EzeugírdoR', email: null }, 400],
      [{ fullName: 'María\u0000Rodríguez', email: null }, 400],
      [{ fullName: 'María Rodríguez', email: 'sin-punto@correo' }, 400],
      [{ fullName: 'María Rodríguez', email: SEED_USERS.jose.email }, 409],
      [{ email: null }, 400],
    ];
    for (const [body, status] of cases) expect((await server.call('PATCH', '/me/profile', body, token)).status).toBe(status);
    // trim() does not remove a zero-width space, so the stored 'María R.' shows that invisible
    // characters are stripped along with the blanks. A null e-mail is accepted and clears the
    // address.
    expect((await server.call('PATCH', '/me/profile', { fullName: '\u200B  María R.  ', email: null }, token)).status).toBe(204);
    expect((await server.call('GET', '/me/profile', undefined, token)).body).toMatchObject({ fullName: 'María R.', email: null });
  });

  it('keeps a JPEG photo under a new stamp, refuses anything else, and removes it', async () => {
    const token = await tokenOf(SEED_USERS.maria.email);
    expect((await server.call('GET', '/me/avatar', undefined, token)).status).toBe(404);
    // The three bodies fail on the declared type, on the bytes and on the encoding. Node's base64
    // decoder skips foreign characters instead of throwing, so the last one needs a check of its
    // own.
    for (const body of [{ mimeType: 'image/png', data: PNG }, { mimeType: 'image/jpeg', data: PNG }, { mimeType: 'image/jpeg', data: 'no es base64!' }]) {
      expect((await server.call('PUT', '/me/avatar', body, token)).status).toBe(400);
    }
    const put = await server.call('PUT', '/me/avatar', { mimeType: 'image/jpeg', data: JPEG }, token);
    const stamp = (put.body as { avatarUpdatedAt: string }).avatarUpdatedAt;
    expect((await server.call('GET', '/me/profile', undefined, token)).body).toMatchObject({ avatarUpdatedAt: stamp });
    expect((await server.call('GET', '/me/avatar', undefined, token)).body).toEqual({ dataUrl: `data:image/jpeg;base64,${JPEG}` });
    const again = await server.call('PUT', '/me/avatar', { mimeType: 'image/jpeg', data: JPEG }, token);
    // The same picture under a frozen clock still gets a different stamp, so the stamp cannot be
    // the bare clock reading.
    expect((again.body as { avatarUpdatedAt: string }).avatarUpdatedAt).not.toBe(stamp);
    expect((await server.call('DELETE', '/me/avatar', undefined, token)).status).toBe(204);
    expect((await server.call('GET', '/me/profile', undefined, token)).body).toMatchObject({ avatarUpdatedAt: null });
  });

  it('lists the open sessions, this one first, and ends another device', async () => {
    const token = await tokenOf(SEED_USERS.maria.email);
    const list = (await server.call('GET', '/me/sessions', undefined, token)).body as { id: string; current: boolean; userAgent: string | null }[];
    // This test logs in once, which accounts for the first entry; the other two were open before
    // it.
    expect(list.map((s) => s.current)).toEqual([true, false, false]);
    // Searches the whole answer as text, so the token may not appear in any field, the id
    // included.
    expect(JSON.stringify(list)).not.toContain(token);
    const other = list[1]!;
    expect((await server.call('POST', `/me/sessions/${other.id}/revoke`, {}, token)).status).toBe(204);
    expect((await server.call('POST', `/me/sessions/${other.id}/revoke`, {}, token)).status).toBe(404);
    const after = (await server.call('GET', '/me/sessions', undefined, token)).body as { id: string }[];
    expect(after.map((s) => s.id)).not.toContain(other.id);
    // Another customer cannot end María's sessions.
    const jose = await tokenOf(SEED_USERS.jose.email);
    // list[2] is still open, as only list[1] was ended above, so this 404 comes from the owner
    // being someone else and not from a missing session.
    expect((await server.call('POST', `/me/sessions/${list[2]!.id}/revoke`, {}, jose)).status).toBe(404);
  });

  it('deletes the account only with the confirmation word, and its tokens stop working', async () => {
    const token = await tokenOf(SEED_USERS.jose.email);
    // Node's client frames a DELETE body only with its length given.
    const remove = (body: unknown) => server.call('DELETE', '/me', body, token, { 'content-length': String(Buffer.byteLength(JSON.stringify(body))) });
    // The word is case-sensitive, and a missing body is refused too. Both refusals must leave the
    // account intact, or the third call could not answer 204 with the same token.
    expect((await remove({ confirm: 'eliminar' })).status).toBe(400);
    expect((await server.call('DELETE', '/me', undefined, token)).status).toBe(400);
    expect((await remove({ confirm: 'ELIMINAR' })).status).toBe(204);
    expect((await server.call('GET', '/me/profile', undefined, token)).status).toBe(401);
    const login = await server.call('POST', '/auth/login', { identifier: SEED_USERS.jose.email, password: DEMO_PASSWORD });
    expect(login.status).toBeGreaterThanOrEqual(400);
  });

  it('pages a thousand movements for one customer and a score for another', async () => {
    // Asks without a cursor first, then follows nextCursor until it is null, adding up the items.
    // The page size does not matter, but a page lost or served twice changes the total. The cursor
    // is encoded because it travels in a query string.
    async function count(email: string): Promise<number> {
      const token = await tokenOf(email);
      let total = 0;
      let cursor: string | null = null;
      do {
        const path: string = cursor == null ? '/wallet/movements' : `/wallet/movements?cursor=${encodeURIComponent(cursor)}`;
        const page = (await server.call('GET', path, undefined, token)).body as { items: unknown[]; nextCursor: string | null };
        total += page.items.length;
        cursor = page.nextCursor;
      } while (cursor != null);
      return total;
    }
    expect(await count(SEED_USERS.jose.email)).toBe(1000);
    expect(await count(SEED_USERS.maria.email)).toBe(20);
  });

  it('gives the assistant link, which a local control may change', async () => {
    const token = await tokenOf(SEED_USERS.maria.email);
    // Pins only how the link begins, while toEqual still refuses any other defined field beside
    // it.
    expect((await server.call('GET', '/whatsapp', undefined, token)).body).toEqual({ link: expect.stringMatching(/^https:\/\/wa\.me\//) });
  });
});
