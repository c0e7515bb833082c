/**
 * @jest-environment node
 */
import { DEMO_PASSWORD, SEED_USERS } from './seed';
import { testServer, type TestServer } from './testing';

/**
 * Follows an achievement from the control call that grants it, through the customer's earned and
 * pending lists, to the seen call that takes it out of pending. The achievements helper reads both
 * lists for a token, and tests compare them before and after a change. Each test starts a new
 * server with a fixed clock, so granted achievements do not carry over.
 */
interface Achievements {
  earned: { id: string; title: string }[];
  pending: { id: string; title: string; body: string; icon: string }[];
}

let server: TestServer;

beforeEach(async () => {
  server = await testServer({ now: () => Date.UTC(2025, 0, 10, 14, 0, 0) });
});

afterEach(async () => {
  await server.close();
});

async function tokenOf(email: string): Promise<string> {
  const answer = await server.call('POST', '/auth/login', { identifier: email, password: DEMO_PASSWORD });
  return (answer.body as { accessToken: string }).accessToken;
}

async function achievements(token: string): Promise<Achievements> {
  const answer = await server.call('GET', '/me/achievements', undefined, token);
  // Checked here so that a refused call fails on its status, not later on a missing list.
  expect(answer.status).toBe(200);
  return answer.body as Achievements;
}

it('earns a pending achievement through the control, in the customer texts of its kind', async () => {
  const token = await tokenOf(SEED_USERS.jose.email);
  const added = await server.call('POST', '/__control/achievements/pending', { phone: SEED_USERS.jose.phone, kind: 'ORDERS_25' });
  expect(added.status).toBe(200);
  expect(added.body).toMatchObject({ title: '¡25 pedidos! 🎉', icon: 'ribbon' });
  const { pending, earned } = await achievements(token);
  // The list holds exactly the new record, so José starts with nothing pending, and the control
  // answers with the same record the customer reads. It also stands first in earned, so being
  // pending does not keep it out of there.
  expect(pending).toEqual([added.body]);
  expect(earned[0]).toMatchObject({ id: (added.body as { id: string }).id, title: '¡25 pedidos! 🎉' });
});

it('keeps pending achievements in the order earned and lets each leave once seen', async () => {
  const token = await tokenOf(SEED_USERS.jose.email);
  const ids: string[] = [];
  // Pending runs oldest first: ids [a, b, c] come back in that order, and once a is seen, [b, c]
  // remain.
  for (const kind of ['ORDERS_1', 'ORDERS_10', 'LEVEL_VIP']) {
    const answer = await server.call('POST', '/__control/achievements/pending', { userId: SEED_USERS.jose.id, kind });
    ids.push((answer.body as { id: string }).id);
  }
  expect((await achievements(token)).pending.map((a) => a.id)).toEqual(ids);
  const seen = await server.call('POST', `/me/achievements/${ids[0]}/seen`, {}, token);
  expect(seen.status).toBe(204);
  // Marking the same id again must not remove the next one in line; only the list is checked, not
  // this answer.
  await server.call('POST', `/me/achievements/${ids[0]}/seen`, {}, token);
  expect((await achievements(token)).pending.map((a) => a.id)).toEqual(ids.slice(1));
});

it('marks only the caller’s own achievements seen, and needs an account', async () => {
  const maria = await tokenOf(SEED_USERS.maria.email);
  const jose = await tokenOf(SEED_USERS.jose.email);
  const before = (await achievements(maria)).pending;
  // Without something pending, before[0] would be undefined and the comparison below would prove
  // nothing.
  expect(before.length).toBeGreaterThan(0);
  await server.call('POST', `/me/achievements/${before[0]!.id}/seen`, {}, jose);
  expect((await achievements(maria)).pending).toEqual(before);
  expect((await server.call('POST', `/me/achievements/${before[0]!.id}/seen`, {})).status).toBe(401);
});

// The malformed kind goes with a known customer, so the kind is the only cause left for that
// refusal.
it.each([
  ['an unknown customer', { userId: 'usr_nobody' }],
  ['an account that is not a customer', { phone: SEED_USERS.pedro.phone }],
  ['a malformed kind', { userId: SEED_USERS.jose.id, kind: 'ORDERS_x' }],
])('refuses %s', async (_name, body) => {
  const answer = await server.call('POST', '/__control/achievements/pending', body);
  expect(answer.status).toBe(400);
});

it('answers only local test requests', async () => {
  // allowedOrigins in app.ts accepts loopback origins like this one by default, yet the control
  // still answers 403 to a request that carries it.
  const answer = await server.call('POST', '/__control/achievements/pending', { userId: SEED_USERS.jose.id }, undefined, {
    origin: 'http://127.0.0.1:8081',
  });
  expect(answer.status).toBe(403);
});
