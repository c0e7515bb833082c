/*
 * Pins down the rules for following a driver: distance, arrival estimate, tracking stage, contact,
 * public name and figures, document check and position time stamps. The expected numbers build on
 * each other, since an arrival estimate takes the rounded distance, stretches it by the road
 * factor and turns the result into minutes. Many cases sit right on a limit, so changing a
 * comparison or a rounding step breaks a specific row. Each block works on plain values with a
 * fixed date or server time, so results don't depend on the clock or on test order.
 */
import fc from 'fast-check';
import {
  driverContactAllowed,
  driverEtaMinutes,
  driverIsVerified,
  driverTrackingStage,
  metersBetween,
  normalizeLocationTime,
  publicDriverName,
  publicDriverStats,
  travelMinutes,
  whatsappNumber,
} from './driver-tracking';
import { ORDER_STATUSES } from '../orders/order-status';

const santoDomingo = { lat: 18.4861, lng: -69.9312 };

describe('metersBetween', () => {
  it('measures on a sphere of 12,742 km and rounds to whole metres', () => {
    expect(metersBetween(santoDomingo, santoDomingo)).toBe(0);
    // A hundredth of a degree of latitude is 6,371,000 × 0.01 × π / 180 = 1,111.95 m, which rounds
    // to 1112. With equal longitudes the cosine term drops out.
    expect(metersBetween({ lat: 18.5, lng: -69.9 }, { lat: 18.51, lng: -69.9 })).toBe(1112);
  });

  it('is symmetric and whole', () => {
    // The box is a few degrees wide, far from the antipodal points where the unclamped root could
    // give NaN and fail the integer check.
    const point = fc.record({ lat: fc.double({ min: 17.5, max: 20, noNaN: true }), lng: fc.double({ min: -72, max: -68, noNaN: true }) });
    fc.assert(
      fc.property(point, point, (a, b) => {
        const d = metersBetween(a, b);
        expect(Number.isInteger(d)).toBe(true);
        // Exact equality holds because swapping the points only flips the signs of the two
        // differences, and their sines are squared.
        expect(metersBetween(b, a)).toBe(d);
      }),
    );
  });
});

describe('travelMinutes', () => {
  // An undefined speed selects the default parameter. At 40 km/h, 2600 m takes 3.9 minutes and
  // 5000 m takes 7.5, rounded up to 4 and 8; zero metres is lifted to the minimum of 1.
  it.each([
    [0, undefined, 1],
    [1300, undefined, 4],
    [2600, undefined, 8],
    [2600, 40, 4],
    [5000, 40, 8],
  ])('%d m at %p km/h is %d min', (meters, speed, minutes) => {
    expect(travelMinutes(meters, speed)).toBe(minutes);
  });
});

describe('driverEtaMinutes', () => {
  const merchant = { lat: 18.5, lng: -69.9 };
  const dropoff = { lat: 18.52, lng: -69.9 };
  // 0.018 degrees north of the merchant: 2,002 m in a straight line.
  const driver = { lat: 18.482, lng: -69.9 };

  // Minutes come from the road distance while meters stays the straight line: 2002 m is timed as
  // 2002 × 1.3 = 2602.6 m. On the way, the 0.038 degrees to the drop-off give 4225 m, timed as
  // 5492.5 m.
  it.each([
    ['before pickup', 'ASSIGNED', { merchant, dropoff }, { target: 'MERCHANT', meters: 2002, minutes: 8 }],
    ['with no stage yet', null, { merchant, dropoff: null }, { target: 'MERCHANT', meters: 2002, minutes: 8 }],
    ['on the way', 'ON_THE_WAY', { merchant, dropoff }, { target: 'DROPOFF', meters: 4225, minutes: 17 }],
    ['at the target', 'PICKING_UP', { merchant: driver, dropoff }, { target: 'MERCHANT', meters: 0, minutes: 1 }],
  ] as const)('%s', (_name, stage, points, expected) => {
    expect(driverEtaMinutes({ stage, driver, ...points })).toEqual(expected);
  });

  // A missing point matters only when it is the current target; the other point is never used in
  // its place.
  it.each([
    ['delivered', 'DELIVERED', { merchant, dropoff }],
    ['on the way without a drop-off', 'ON_THE_WAY', { merchant, dropoff: null }],
    ['before pickup without a merchant', 'ASSIGNED', { merchant: null, dropoff }],
  ] as const)('gives nothing when %s', (_name, stage, points) => {
    expect(driverEtaMinutes({ stage, driver, ...points })).toBeNull();
  });
});

describe('tracking stage and contact', () => {
  it.each([
    ['PENDING', null, false],
    ['ACCEPTED', 'ASSIGNED', true],
    ['PREPARING', 'ASSIGNED', true],
    ['READY_FOR_PICKUP', 'PICKING_UP', true],
    ['ON_THE_WAY', 'ON_THE_WAY', true],
    ['DELIVERED', 'DELIVERED', false],
    ['REJECTED', null, false],
    ['CANCELLED', null, false],
  ] as const)('%s with a driver: stage %p, contact %p', (status, stage, contact) => {
    expect(driverTrackingStage(status, true)).toBe(stage);
    expect(driverContactAllowed(status, true)).toBe(contact);
  });

  it('has no stage and no contact without a driver', () => {
    for (const status of ORDER_STATUSES) {
      expect(driverTrackingStage(status, false)).toBeNull();
      expect(driverContactAllowed(status, false)).toBe(false);
    }
  });
});

describe('publicDriverName', () => {
  // Up to three words, the first two are shown. From four on, it is the first and the
  // second-to-last, so the five words of "María de los Ángeles Rosario" give "María Ángeles".
  // Blank input gives an empty string.
  it.each([
    ['Juan', 'Juan'],
    ['', ''],
    ['   ', ''],
    ['Ana María', 'Ana María'],
    ['Juan Pérez Gómez', 'Juan Pérez'],
    ['José Miguel Pérez Gómez', 'José Pérez'],
    ['María de los Ángeles Rosario', 'María Ángeles'],
    ['  Juan \u00a0 Pérez\tGómez  ', 'Juan Pérez'],
  ])('%p shows %p', (full, shown) => {
    expect(publicDriverName(full)).toBe(shown);
  });
});

describe('driverIsVerified', () => {
  const today = '2024-05-15';
  const verified = (documents: { status: string; expiresAt?: string | null }[], patch = {}) =>
    driverIsVerified({ profileActive: true, accountActive: true, documents, today, ...patch });

  it.each([
    ['no documents', [], false],
    ['approved, expiring today', [{ status: 'APPROVED', expiresAt: today }], true],
    ['approved, expired yesterday', [{ status: 'APPROVED', expiresAt: '2024-05-14' }], false],
    ['approved without expiry', [{ status: 'APPROVED', expiresAt: null }, { status: 'APPROVED' }], true],
    ['one pending', [{ status: 'APPROVED', expiresAt: null }, { status: 'PENDING', expiresAt: null }], false],
  ])('%s', (_name, documents, expected) => {
    expect(verified(documents)).toBe(expected);
  });

  it('needs an active profile and account', () => {
    const docs = [{ status: 'APPROVED', expiresAt: null }];
    expect(verified(docs, { profileActive: false })).toBe(false);
    expect(verified(docs, { accountActive: false })).toBe(false);
  });
});

describe('publicDriverStats', () => {
  // The samples straddle their limits: 20 on-time results are enough, 19 completions are not, and
  // 3 ratings just suffice. The 45.5 rounds half up to 46, shown as 4.6.
  const base = { deliveries: 40, onTimePct: 91, onTimeSample: 20, completionPct: 97, completionSample: 19, ratingX10: 45.5, ratingSample: 3 };

  it('shows what rests on enough samples', () => {
    expect(publicDriverStats(base)).toEqual({ deliveries: 40, rating: 4.6, ratingCount: 3, onTimePct: 91, completionPct: null });
  });

  it('hides a rating with two ratings and an on-time share with 19 samples', () => {
    // The count stays visible when the rating itself is hidden.
    expect(publicDriverStats({ ...base, ratingSample: 2, onTimeSample: 19 })).toMatchObject({ rating: null, ratingCount: 2, onTimePct: null });
  });
});

describe('whatsappNumber', () => {
  it('keeps only the digits', () => {
    expect(whatsappNumber('+1 (809) 555-1234')).toBe('18095551234');
  });
});

describe('normalizeLocationTime', () => {
  const server = Date.parse('2024-05-15T12:00:00Z');
  // The tolerance includes exactly 30 s. Past it the server's time is stored and the skew is
  // rounded to whole seconds, so 30.001 gives 30 and 31.5 gives 32.
  it.each([
    ['30 s ahead', server + 30_000, { recordedAt: server + 30_000, futureSkewSeconds: null }],
    ['30.001 s ahead', server + 30_001, { recordedAt: server, futureSkewSeconds: 30 }],
    ['31.5 s ahead', server + 31_500, { recordedAt: server, futureSkewSeconds: 32 }],
    ['an hour behind', server - 3_600_000, { recordedAt: server - 3_600_000, futureSkewSeconds: null }],
  ])('%s', (_name, reported, expected) => {
    expect(normalizeLocationTime(reported, server)).toEqual(expected);
  });

  it('reads ISO text', () => {
    expect(normalizeLocationTime('2024-05-15T12:01:00Z', '2024-05-15T12:00:00.000Z')).toEqual({ recordedAt: server, futureSkewSeconds: 60 });
  });

  // Without the finite check a NaN skew would fail the tolerance comparison, and an invalid server
  // instant would be returned as the time to store.
  it.each([
    ['a reported text that is no time', 'ayer', server],
    ['an invalid server instant', server, Number.NaN],
  ])('refuses %s', (_name, reported, serverAt) => {
    expect(() => normalizeLocationTime(reported, serverAt)).toThrow(new RangeError('Hora de la lectura inválida'));
  });
});
