/**
 * @jest-environment node
 */
import { readErrandQuote } from '../lib/queries/errand-creation';
import { readErrandDetail, readErrandPhoto } from '../lib/queries/errand-page';
import { SEED_USERS } from './seed';
import { serverBed } from './testing';

/**
 * The tests and helpers read bed.server when they run, never while the module loads. This file has
 * no hooks of its own to start or close a server.
 */
const bed = serverBed();
const CONTROL = '/__control/errands';

const PICKUP = { lat: 18.6144, lng: -68.7057, address: 'Supermercado Iberia · caja 3' };
const DROPOFF = { lat: 18.6158, lng: -68.7072, address: 'Calle Las Mercedes #45' };
/**
 * A request the rules accept as it stands; a test that needs a bad one copies it and replaces a
 * single field.
 */
const BODY = {
  kind: 'PURCHASE',
  pickup: PICKUP,
  dropoff: DROPOFF,
  purchaseBudget: 150_000,
  instructions: 'Pide factura, por favor',
  items: [{ name: 'Arroz', quantity: 2 }],
};

/**
 * Takes text for the markup files or a list of byte values for the pictures. Uint8Array keeps only
 * the low eight bits, so each value has to be between 0 and 255.
 */
const base64 = (text: string | readonly number[]) => Buffer.from(typeof text === 'string' ? text : Uint8Array.from(text)).toString('base64');
// The first bytes of each kind of file.
const JPEG = base64([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
/**
 * Only the beginning of a picture, which is enough here because uploads are judged by their
 * leading bytes.
 */
const PNG = base64([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d]);
/**
 * Markup that can carry script. It is sent below under a picture's type, so the declared type
 * alone must not let it in.
 */
const SVG = base64('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>');
const HTML = base64('<!doctype html><script>alert(1)</script>');

/**
 * The default key makes repeated calls the same request: a test that wants a second errand has to
 * pass another key.
 */
async function create(token: string, key = 'key-0001-abcdef') {
  return bed.server.call('POST', '/errands', BODY, token, { 'idempotency-key': key });
}

describe('the errand stand-in', () => {
  it('quotes with the budget folded into the most to pay, and answers ERRAND_SERVICE_UNAVAILABLE on demand', async () => {
    const token = await bed.tokenOf(SEED_USERS.jose.email);
    const quoteBody = { kind: 'PURCHASE', pickup: PICKUP, dropoff: DROPOFF, purchaseBudget: 150_000 };
    // Goes through the app's own reader, so the test also fails if the answer takes a shape the
    // app cannot read.
    const quote = readErrandQuote((await bed.server.call('POST', '/errands/quote', quoteBody, token)).body);
    // The most to pay is the budget plus the fee: 150,000 + 10,000 = 160,000.
    expect(quote).toMatchObject({ serviceFee: 10_000, estimatedMax: 160_000, purchaseBudget: 150_000, driversNearby: 3 });
    await bed.server.call('POST', `${CONTROL}/settings`, { unavailable: true });
    const refused = await bed.server.call('POST', '/errands/quote', quoteBody, token);
    expect(refused).toMatchObject({ status: 503, body: { code: 'ERRAND_SERVICE_UNAVAILABLE' } });
    // Without a token the answer is 401, not the 503 just switched on.
    expect((await bed.server.call('POST', '/errands/quote', quoteBody)).status).toBe(401);
  });

  it('makes one errand per idempotency key, even when the first answer was lost', async () => {
    const token = await bed.tokenOf(SEED_USERS.jose.email);
    // A countdown: the first two creations lose their answer and the third is answered.
    await bed.server.call('POST', `${CONTROL}/settings`, { dropCreationAnswers: 2 });
    await expect(create(token)).rejects.toThrow();
    // The same key again, its answer lost too: still the one errand.
    await expect(create(token)).rejects.toThrow();
    const again = await create(token);
    // A repeated key still answers 201, unlike a repeated quote in checkout, which gets 200.
    expect(again.status).toBe(201);
    const list = (await bed.server.call('GET', CONTROL)).body as { errands: { id: string }[] };
    // Three requests, one errand: the key is remembered although the customer never saw the first
    // two answers.
    expect(list.errands).toHaveLength(1);
    expect((again.body as { errandId: string }).errandId).toBe(list.errands[0]?.id);
    // The body is the same as before, so the new key alone makes this another errand.
    const other = await create(token, 'key-0002-abcdef');
    expect((other.body as { errandId: string }).errandId).not.toBe(list.errands[0]?.id);
  });

  it('refuses a request the rules refuse, with their message', async () => {
    const token = await bed.tokenOf(SEED_USERS.jose.email);
    const answer = await bed.server.call('POST', '/errands', { ...BODY, items: [] }, token);
    expect(answer).toMatchObject({ status: 400, body: { message: 'Agrega al menos un producto a la lista.' } });
  });

  it('stores photos, fails the next upload on demand, and shows photos only to their customer', async () => {
    const jose = await bed.tokenOf(SEED_USERS.jose.email);
    const { errandId } = (await create(jose)).body as { errandId: string };
    const photo = { mimeType: 'image/jpeg', data: JPEG };
    // Fails one upload only, so sending the same photo again works.
    await bed.server.call('POST', `${CONTROL}/settings`, { failPhotoUploads: 1 });
    expect((await bed.server.call('POST', `/errands/${errandId}/photos`, photo, jose)).status).toBe(500);
    expect((await bed.server.call('POST', `/errands/${errandId}/photos`, photo, jose)).status).toBe(201);
    // The bytes are a good JPEG; the declared type is what gets this one refused.
    expect((await bed.server.call('POST', `/errands/${errandId}/photos`, { ...photo, mimeType: 'text/html' }, jose)).status).toBe(400);
    const errand = readErrandDetail((await bed.server.call('GET', `/errands/${errandId}`, undefined, jose)).body);
    // Of three uploads one is stored: neither the failed one nor the refused one leaves a photo
    // behind.
    expect(errand?.photoIds).toHaveLength(1);
    const shown = await bed.server.call('GET', `/errands/${errandId}/photos/${errand?.photoIds[0]}`, undefined, jose);
    expect(readErrandPhoto(shown.body)).toBe(`data:image/jpeg;base64,${JPEG}`);
    const maria = await bed.tokenOf(SEED_USERS.maria.email);
    // Another customer gets the same 404 as for an errand that does not exist.
    expect((await bed.server.call('GET', `/errands/${errandId}`, undefined, maria)).status).toBe(404);
  });

  // Each row pairs a declared type with bytes that do not match it. Both types are accepted ones,
  // so the refusal has to come from the content. The last row starts like a PNG but ends after two
  // bytes, so a partial match is not enough.
  it.each([
    ['SVG sent as a PNG', 'image/png', SVG],
    ['HTML sent as a JPEG', 'image/jpeg', HTML],
    ['a PNG sent as a JPEG', 'image/jpeg', PNG],
    ['a JPEG sent as a PNG', 'image/png', JPEG],
    ['bytes shorter than the signature', 'image/png', base64([0x89, 0x50])],
  ])('refuses %s on the field data, and stores nothing', async (_name, mimeType, data) => {
    const jose = await bed.tokenOf(SEED_USERS.jose.email);
    const { errandId } = (await create(jose)).body as { errandId: string };
    const refused = await bed.server.call('POST', `/errands/${errandId}/photos`, { mimeType, data }, jose);
    expect(refused).toMatchObject({ status: 400, body: { message: 'La foto no es válida.', details: { field: 'data' } } });
    // A matching photo sent to the same errand is accepted, which shows that the refusal was about
    // the bytes and not the errand. The count of one below then proves that the first upload was
    // not stored.
    expect((await bed.server.call('POST', `/errands/${errandId}/photos`, { mimeType: 'image/png', data: PNG }, jose)).status).toBe(201);
    const errand = readErrandDetail((await bed.server.call('GET', `/errands/${errandId}`, undefined, jose)).body);
    expect(errand?.photoIds).toHaveLength(1);
  });

  it('moves an errand along, cancels only while free, and takes one rating once completed', async () => {
    const token = await bed.tokenOf(SEED_USERS.jose.email);
    const { errandId } = (await create(token)).body as { errandId: string };
    // Stands in for the driver's side: the customer's routes used here cannot advance an errand.
    const progress = (status: string) => bed.server.call('POST', `${CONTROL}/progress`, { errandId, status });
    await progress('ASSIGNED');
    const assigned = readErrandDetail((await bed.server.call('GET', `/errands/${errandId}`, undefined, token)).body);
    expect(assigned).toMatchObject({ status: 'ASSIGNED', driver: { name: 'Ramón Peña' }, confirmCode: '4827' });
    await progress('IN_PROGRESS');
    // Too late to cancel and too early to rate: both are conflicts with the current status, and
    // the errand stays as it was.
    expect((await bed.server.call('POST', `/errands/${errandId}/cancel`, {}, token)).status).toBe(409);
    expect((await bed.server.call('POST', `/errands/${errandId}/rating`, { stars: 5 }, token)).status).toBe(409);
    await progress('COMPLETED');
    // The spaces around the comment are trimmed before it is stored, as the detail below shows.
    expect((await bed.server.call('POST', `/errands/${errandId}/rating`, { stars: 4, comment: ' Bien ' }, token)).status).toBe(204);
    // A second rating is refused even though it gives the same stars, so the first one stands.
    expect((await bed.server.call('POST', `/errands/${errandId}/rating`, { stars: 4 }, token)).status).toBe(409);
    const done = readErrandDetail((await bed.server.call('GET', `/errands/${errandId}`, undefined, token)).body);
    // The confirmation code disappears on completion, and the final total is the full budget plus
    // the fee, 160,000.
    expect(done).toMatchObject({ status: 'COMPLETED', confirmCode: null, finalTotal: 160_000, rating: { stars: 4, comment: 'Bien' } });

    // Needs a key of its own: the default one would bring back the errand already completed.
    const second = ((await create(token, 'key-0003-abcdef')).body as { errandId: string }).errandId;
    expect((await bed.server.call('POST', `/errands/${second}/cancel`, {}, token)).status).toBe(204);
    const cancelled = readErrandDetail((await bed.server.call('GET', `/errands/${second}`, undefined, token)).body);
    // The request gave no reason, so the server fills in its own text.
    expect(cancelled).toMatchObject({ status: 'CANCELLED', cancelReason: 'Cancelado por el cliente' });
  });
});
