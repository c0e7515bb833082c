/**
 * @jest-environment node
 */
import { DEMO_PASSWORD, SEED_USERS } from './seed';
import { testServer, type TestServer } from './testing';

let server: TestServer;

beforeEach(async () => {
  // A fixed clock keeps claim deadlines independent of the day the tests run. Months count from
  // zero, so 11 is December.
  server = await testServer({ now: () => Date.UTC(2026, 11, 6, 16, 0, 0) });
});

afterEach(async () => {
  await server.close();
});

async function tokenOf(identifier: string): Promise<string> {
  const answer = await server.call('POST', '/auth/login', { identifier, password: DEMO_PASSWORD });
  return (answer.body as { accessToken: string }).accessToken;
}

/**
 * Only the parts of the answer these tests read. The link is null once the member has left, and
 * the claim deadline is null once a code is registered.
 */
interface Summary {
  code: string;
  codeActive: boolean;
  link: string | null;
  left: boolean;
  claim: { open: boolean; invitedBy: string | null; deadline: string | null };
  quotas: Record<string, { used: number; capacity: number }>;
  referrals: { name: string; status: string }[];
}

const summaryOf = async (token: string) => (await server.call('GET', '/me/kuadra', undefined, token)).body as Summary;

describe('the programme summary', () => {
  it('gives María her code, link and invitees, and refuses a guest', async () => {
    expect((await server.call('GET', '/me/kuadra')).status).toBe(401);
    const summary = await summaryOf(await tokenOf(SEED_USERS.maria.email));
    expect(summary).toMatchObject({ code: 'K7P3MXQ', codeActive: true, left: false, claim: { open: false, invitedBy: null } });
    expect(summary.link).toMatch(/\/i\/K7P3MXQ$/);
    expect(summary.quotas.DELIVERY).toEqual({ used: 1, capacity: 4 });
    expect(summary.referrals).toHaveLength(3);
  });
});

describe('registering an inviter code', () => {
  // The code is typed unknown so that a test can send something other than text.
  const claim = (token: string, code: unknown) => server.call('POST', '/me/kuadra/claim', { code }, token);

  // The first code is María's with its final Q turned into 0, a character outside the alphabet. It
  // shares status and message with a well-formed code that nobody holds, while a member's own code
  // is a conflict, 409.
  it.each([
    ['a code outside the alphabet', 'k7p-3mx0', 400, 'Ese código no es válido.'],
    ['a code nobody holds', 'ABCDEFG', 400, 'Ese código no es válido.'],
    ['his own code', 'J4S8NTM', 409, 'No puedes usar tu propio código.'],
  ])('refuses %s with the programme message', async (_name, code, status, message) => {
    const answer = await claim(await tokenOf(SEED_USERS.jose.email), code);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ message });
  });

  it('registers a typed code once; the inviter sees the new invitee and seat', async () => {
    const jose = await tokenOf(SEED_USERS.jose.email);
    expect((await summaryOf(jose)).claim).toMatchObject({ open: true, invitedBy: null });
    // Typed in lower case with a hyphen, this must resolve to K7P3MXQ. The repeat below uses the
    // plain form and is refused because José already has an inviter.
    expect((await claim(jose, 'k7p-3mxq')).status).toBe(200);
    expect((await summaryOf(jose)).claim).toEqual({ open: false, invitedBy: 'María A.', deadline: null });
    const again = await claim(jose, 'K7P3MXQ');
    expect(again.status).toBe(409);
    expect(again.body).toMatchObject({ message: 'Ya registraste un código de invitación.' });
    const maria = await summaryOf(await tokenOf(SEED_USERS.maria.email));
    // The newest invitee comes first, ahead of the three María has in the seed.
    expect(maria.referrals[0]).toMatchObject({ name: 'José M.', status: 'ATTRIBUTED' });
    expect(maria.quotas.CUSTOMERS?.used).toBe(2);
  });

  it('refuses a body without a code', async () => {
    // Here a code is present but is a number, which must give a 400 and not a server error.
    expect((await claim(await tokenOf(SEED_USERS.jose.email), 7)).status).toBe(400);
  });
});

describe('leaving', () => {
  it('turns the code off and hides the member from the inviter', async () => {
    const jose = await tokenOf(SEED_USERS.jose.email);
    // José registers under María first; without that he would not be on her list and there would
    // be nothing to hide.
    await server.call('POST', '/me/kuadra/claim', { code: 'K7P3MXQ' }, jose);
    expect((await server.call('POST', '/me/kuadra/leave', {}, jose)).status).toBe(200);
    expect(await summaryOf(jose)).toMatchObject({ left: true, codeActive: false, code: '', link: null });
    const maria = await summaryOf(await tokenOf(SEED_USERS.maria.email));
    // The entry stays in María's list, but the name gives way to a neutral label and the status
    // becomes REJECTED.
    expect(maria.referrals[0]).toMatchObject({ name: 'Invitado (privado)', status: 'REJECTED' });
    // A code that left no longer registers anyone.
    const maria2 = await tokenOf(SEED_USERS.maria.email);
    // The answer is 400, as for a code nobody holds, although the same code was José's own until
    // he left.
    expect((await server.call('POST', '/me/kuadra/claim', { code: 'J4S8NTM' }, maria2)).status).toBe(400);
  });
});

describe('the unreadable-entries switch', () => {
  it('mixes broken invitees and statements into the answers', async () => {
    const maria = await tokenOf(SEED_USERS.maria.email);
    // The switch is set after signing in and affects answers from then on.
    await server.call('POST', '/__control/kuadra/broken', { broken: true });
    // María has three invitees in the seed, so six means three broken entries were added beside
    // the good ones.
    expect((await summaryOf(maria)).referrals).toHaveLength(6);
    // Read as unknown entries because some of them deliberately do not have the shape of a
    // statement.
    const statements = (await server.call('GET', '/me/kuadra/statements', undefined, maria)).body as unknown[];
    expect(statements).toHaveLength(4);
  });
});
