/*
 * Drives errand creation through a fake fetch installed before each test, and hands raw values
 * straight to the errand readers. The creation tests script an answer for each call, await
 * submitErrand, then compare both its result and the requests the fake recorded. The reader tests
 * touch no network: they check which parts of an answer are kept, defaulted or dropped.
 */
import { markOnline } from '@/lib/connectivity';
import { installFakeFetch, json, type FakeFetch } from '@/lib/testing/fake-fetch';

import { submitErrand } from './errand-creation';
import { readErrandDetail, readErrandPhoto } from './errand-page';
import type { NewErrandRequest, PickedPhoto } from './errands';

/**
 * Doubles as the expected value: one test compares the parsed creation body with this whole
 * object, so a field added here must also reach the server unchanged.
 */
const REQUEST: NewErrandRequest = {
  kind: 'PURCHASE',
  pickup: { lat: 18.61, lng: -68.7, address: 'Farmacia Carol · frente al parque' },
  dropoff: { lat: 18.62, lng: -68.71, address: 'Calle Duarte 12' },
  purchaseBudget: 150_000,
  instructions: 'Pide factura',
  items: [{ name: 'Arroz', quantity: 2 }],
};

/**
 * The number ends both the uri and the data, so a recorded upload body shows which photo it
 * carried and in what order.
 */
const photo = (n: number): PickedPhoto => ({ uri: `file:///p${n}.jpg`, mimeType: 'image/jpeg', data: `UEhPVE${n}` });

let fake: FakeFetch;
beforeEach(() => {
  fake = installFakeFetch();
});
afterEach(() => {
  fake.restore();
  // The failed creation marked the app offline, which starts its probe.
  markOnline();
});

describe('submitErrand', () => {
  // Upload numbers in `failing` start at 1, and the creation call does not advance the counter.
  // With [2], the uploads answer p1, then a 500, then p3.
  function answering(failing: readonly number[]) {
    let upload = 0;
    fake.handle((call) => {
      // An upload address contains /errands too but ends in /photos, so matching the end is what
      // tells the creation apart.
      if (call.url.endsWith('/errands')) return json(201, { errandId: 'erd_1', code: 'MD-1' });
      upload += 1;
      return failing.includes(upload) ? json(500, {}) : json(201, { photoId: `p${upload}` });
    });
  }

  it.each([
    ['none fails', [], 0],
    ['the second fails', [2], 1],
    ['all three fail', [1, 2, 3], 3],
  ])('counts the failed uploads when %s, sending each photo once, in order', async (_name, failing, count) => {
    answering(failing);
    const result = await submitErrand(REQUEST, [photo(1), photo(2), photo(3)], 'key-12345678');
    expect(result.failedPhotos).toBe(count);
    expect(result.created).toMatchObject({ errandId: 'erd_1', code: 'MD-1' });
    const uploads = fake.calls.filter((call) => call.url.includes('/photos'));
    // The exact three-entry list proves that a failed upload neither stops the later ones nor is
    // sent twice, and that the uri stays out of the body.
    expect(uploads.map((call) => JSON.parse(call.body ?? '{}') as unknown)).toEqual([1, 2, 3].map((n) => ({ mimeType: 'image/jpeg', data: `UEhPVE${n}` })));
    expect(uploads.every((call) => call.url.endsWith('/errands/erd_1/photos'))).toBe(true);
  });

  it('sends the body as given with the idempotency key as a header', async () => {
    answering([]);
    await submitErrand(REQUEST, [], 'key-12345678');
    const [create] = fake.calls;
    expect(JSON.parse(create?.body ?? '{}')).toEqual(REQUEST);
    expect(create?.headers['Idempotency-Key']).toBe('key-12345678');
  });

  it('sends no photo when the creation fails', async () => {
    fake.handle(() => 'no-answer');
    await expect(submitErrand(REQUEST, [photo(1)], 'key-12345678')).rejects.toMatchObject({ code: 'NETWORK_ERROR' });
    // The single recorded call is the creation itself, so it was not repeated and no upload
    // followed it.
    expect(fake.calls).toHaveLength(1);
  });
});

describe('the errand readers', () => {
  it.each([
    ['a JPEG data address', 'data:image/jpeg;base64,QUJD', 'data:image/jpeg;base64,QUJD'],
    ['a PNG data address', 'data:image/png;base64,QUJD', 'data:image/png;base64,QUJD'],
    ['an SVG, which may carry script', 'data:image/svg+xml;base64,QUJD', undefined],
    ['a web address', 'https://example.com/a.jpg', undefined],
    ['a JPEG address with something after its data', 'data:image/jpeg;base64,QUJD"><x', undefined],
  ])('shows a photo from %s only when it is a JPEG or PNG data address', (_name, dataUrl, expected) => {
    expect(readErrandPhoto({ dataUrl })).toBe(expected);
  });

  it('reads a record with a broken item, driver field or step without losing the errand', () => {
    const errand = readErrandDetail({
      id: 'erd_1',
      code: 'MD-1',
      kind: 'PURCHASE',
      kindLabel: 'Compras',
      status: 'ASSIGNED',
      pickup: { lat: 1, lng: 2, address: 'A' },
      dropoff: { lat: 1, lng: 2, address: 'B' },
      driver: { name: 'Ramón', plate: null, vehicleType: 'MOTORCYCLE', vehicle: 'Honda' },
      timeline: [{ status: 'REQUESTED', at: '2025-05-06T16:00:00.000Z' }, { status: 'ASSIGNED', at: 'ayer' }],
      items: [{ name: 'Arroz', quantity: 2 }, { name: '', quantity: 1 }, { name: 'Pan', quantity: 100 }],
      photoIds: ['p1', 7],
      serviceFee: 12000,
      purchaseBudget: 150000,
      productsCost: null,
      finalTotal: null,
      estimatedMax: 162000,
      requestedAt: '2025-05-06T16:00:00.000Z',
      completedAt: null,
      rating: null,
    });
    // Arrays must match in length here, so the dropped entries are checked too: 'ayer' is no
    // instant, the empty name is not filled text, 100 exceeds the limit of 99, and 7 is not text.
    // The absent phone reads as null and the absent codeHolder as CUSTOMER.
    expect(errand).toMatchObject({
      driver: { name: 'Ramón', plate: null, phone: null },
      timeline: [{ status: 'REQUESTED' }],
      items: [{ name: 'Arroz', quantity: 2 }],
      photoIds: ['p1'],
      codeHolder: 'CUSTOMER',
      confirmCode: null,
    });
  });
});
