/**
 * @jest-environment node
 */
import { SEED_USERS } from './seed';
import { serverBed } from './testing';

const bed = serverBed();
/**
 * Reads bed.server at call time: the getter throws outside a running test, so taking the server
 * once at load would fail.
 */
const call = (method: string, path: string, body?: unknown, token?: string) => bed.server.call(method, path, body, token);

/**
 * Just the fields these tests read. Bodies are cast to these types and not validated, so a missing
 * field shows up as a failed expectation.
 */
interface Summary {
  id: string;
  status: string;
  order: { code: string } | null;
}
interface Detail extends Summary {
  orderId: string | null;
  events: { kind: string; actorRole: string; message: string; toStatus: string | null }[];
}

/**
 * Returns the body whatever the status was, so a refused request surfaces in the assertion that
 * uses the list.
 */
const list = async (token: string, scope: string) => (await call('GET', `/support/incidents?scope=${scope}`, undefined, token)).body as Summary[];

describe('incidents', () => {
  // The description is sent with two spaces at either end and comes back trimmed as the message of
  // the first event. Reading the incident again must equal the answer of its creation.
  it('open one about an own delivered order, which heads the open list with the description as its first entry', async () => {
    const maria = await bed.tokenOf(SEED_USERS.maria.email);
    const answer = await call('POST', '/support/incidents', { category: 'ORDER_WRONG_OR_INCOMPLETE', description: '  Faltó la bebida.  ', orderId: 'ord_0990' }, maria);
    expect(answer.status).toBe(201);
    const created = answer.body as Detail;
    expect(created).toMatchObject({ status: 'OPEN', orderId: 'ord_0990', order: { code: 'TV-0990' } });
    expect(created.events).toEqual([expect.objectContaining({ actorRole: 'CUSTOMER', message: 'Faltó la bebida.' })]);
    expect((await list(maria, 'open'))[0]?.id).toBe(created.id);
    expect((await call('GET', `/support/incidents/${created.id}`, undefined, maria)).body).toEqual(created);
  });

  // The lengths count what is left after cleaning. '  Hola  ' has eight characters but trims to
  // four, one below the minimum of five. The row with NUL and zero-width marks has nine and also
  // comes down to 'Hola'. The 2001 x's are one over the maximum. An order or ride that is not hers
  // answers 404, not 400.
  it.each([
    ['an unknown category', { category: 'LOST', description: 'Algo pasó aquí.' }, 400],
    ['a description of four characters once trimmed', { category: 'OTHER', description: '  Hola  ' }, 400],
    ['four characters among NUL and zero-width spaces', { category: 'OTHER', description: '\u0000\u200BHo\u200Bla\u2060\u0000' }, 400],
    ['zero-width spaces only', { category: 'OTHER', description: '\u200B'.repeat(12) }, 400],
    ['a description over 2000 characters', { category: 'OTHER', description: 'x'.repeat(2001) }, 400],
    ["another customer's order", { category: 'OTHER', description: 'No llegó.', orderId: 'ord_2001' }, 404],
    ['a ride that is not hers', { category: 'OTHER', description: 'El viaje falló.', rideId: 'rid_nope' }, 404],
  ])('refuse %s', async (_name, body, status) => {
    const maria = await bed.tokenOf(SEED_USERS.maria.email);
    const answer = await call('POST', '/support/incidents', body, maria);
    expect(answer.status).toBe(status);
    expect((answer.body as { message: string }).message).toEqual(expect.any(String));
    // One is the incident María starts with, inc_1. A refused request must leave nothing behind,
    // so the count may not reach two.
    expect(await list(maria, 'open')).toHaveLength(1);
  });

  it('keep the description as the app sends it: controls out, line breaks and emoji sequences in', async () => {
    const maria = await bed.tokenOf(SEED_USERS.maria.email);
    // Three emoji held together by two zero-width joiners. Removing the joiners would split the
    // family into three separate figures.
    const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
    // Traced through: the leading zero-width space and NUL go, \r\n becomes \n, and the bell, the
    // last joiner and the space at the end go. The two joiners inside the family stay, so a joiner
    // is dropped at the edge but kept between emoji.
    const description = `\u200B\u0000Llegó frío\r\npara ${family}\u0007\u200D `;
    const created = (await call('POST', '/support/incidents', { category: 'OTHER', description }, maria)).body as Detail;
    expect(created.events[0]?.message).toBe(`Llegó frío\npara ${family}`);
  });

  it('a description too short says so', async () => {
    const maria = await bed.tokenOf(SEED_USERS.maria.email);
    await expect(call('POST', '/support/incidents', { category: 'OTHER', description: '\u200B\u200B\u200B' }, maria)).resolves.toMatchObject({
      status: 400,
      body: { message: 'Cuéntanos qué pasó en al menos 5 caracteres (máximo 2000).', details: { field: 'description' } },
    });
  });

  it("keep one customer's incidents from another", async () => {
    const jose = await bed.tokenOf(SEED_USERS.jose.email);
    expect(await list(jose, 'open')).toEqual([]);
    // 404 and not 403, so the status does not tell José that the incident exists.
    expect((await call('GET', '/support/incidents/inc_1', undefined, jose)).status).toBe(404);
  });
});

describe('messages', () => {
  it("take the incident's own customer's message, trimmed, and nobody else's, whatever their role", async () => {
    const maria = await bed.tokenOf(SEED_USERS.maria.email);
    const path = '/driver/incidents/inc_1/messages';
    expect((await call('POST', path, { message: '\u0000 ¿Alguna novedad?\u200B ' }, maria)).status).toBe(201);
    // Both accounts are signed in and the incident exists, so the 403 comes from ownership alone.
    for (const other of [SEED_USERS.jose.email, SEED_USERS.luis.email]) {
      const refused = await call('POST', path, { message: 'Hola' }, await bed.tokenOf(other));
      expect(refused).toMatchObject({ status: 403, body: { code: 'NOT_INCIDENT_OWNER' } });
    }
    // Each of these is empty once blanks and invisible characters are removed, so none may become
    // an entry.
    for (const message of ['   ', '\u200B\u200B\u200B', '\u0000\u2060\n']) {
      await expect(call('POST', path, { message }, maria)).resolves.toMatchObject({
        status: 400,
        body: { message: 'Escribe tu mensaje (máximo 2000 caracteres).' },
      });
    }
    expect((await call('POST', '/driver/incidents/inc_nope/messages', { message: 'Hola' }, maria)).status).toBe(404);
    const thread = (await call('GET', '/support/incidents/inc_1', undefined, maria)).body as Detail;
    expect(thread.events.map((e) => e.message).slice(-1)).toEqual(['¿Alguna novedad?']);
    // Two entries were there before, and the one accepted message makes three. The refused posts
    // above added nothing.
    expect(thread.events).toHaveLength(3);
  });

  it('are refused on a closed incident', async () => {
    const maria = await bed.tokenOf(SEED_USERS.maria.email);
    // The control route is called without a token: it plays the support side, which the customer's
    // routes cannot do.
    await call('POST', '/__control/support/incident', { id: 'inc_1', status: 'CLOSED' });
    expect((await call('POST', '/driver/incidents/inc_1/messages', { message: 'Hola' }, maria)).status).toBe(409);
  });
});

describe('support moves an incident', () => {
  it('a status change is an entry of the history, moves it between the lists and is announced to its customer', async () => {
    const maria = await bed.tokenOf(SEED_USERS.maria.email);
    // The spy must be in place before the status change. It sits on this test's own server, so it
    // needs no restoring for the next test.
    const toUser = jest.spyOn(bed.server.ctx.realtime, 'toUser');
    const answer = await call('POST', '/__control/support/incident', { id: 'inc_1', status: 'CLOSED', message: 'Caso resuelto.' });
    // A request with both a status and a message ends the history with the status entry, not with
    // a plain message.
    expect((answer.body as Detail).events.at(-1)).toMatchObject({ kind: 'STATUS_CHANGED', actorRole: 'ADMIN', toStatus: 'CLOSED' });
    expect(toUser).toHaveBeenCalledWith(SEED_USERS.maria.id, 'support.ticket_updated', { incidentId: 'inc_1', status: 'CLOSED' });
    // inc_1 was the only open incident, so the open list is now empty. The closed list puts it
    // ahead of inc_0, which was closed already.
    expect((await list(maria, 'open')).map((i) => i.id)).toEqual([]);
    expect((await list(maria, 'closed')).map((i) => i.id)).toEqual(['inc_1', 'inc_0']);
  });

  it('a reply without a status keeps the status; the control route wants a status or a message', async () => {
    // No status is sent, so the incident keeps IN_REVIEW, the status it starts with. The open list
    // therefore holds incidents under review as well as those just opened. The role in the body
    // becomes the actorRole of the entry.
    const answer = await call('POST', '/__control/support/incident', { id: 'inc_1', message: 'Envíanos una foto.', role: 'DRIVER' });
    expect(answer.body).toMatchObject({ status: 'IN_REVIEW' });
    expect((answer.body as Detail).events.at(-1)).toMatchObject({ kind: 'MESSAGE', actorRole: 'DRIVER' });
    // The id alone asks for no change and is refused, as is a status outside the known ones.
    expect((await call('POST', '/__control/support/incident', { id: 'inc_1' })).status).toBe(400);
    expect((await call('POST', '/__control/support/incident', { id: 'inc_1', status: 'LOST' })).status).toBe(400);
  });
});
