/*
 * Checks the pure helpers behind the ride request, each with plain values in and out: the step
 * transitions, the quote's cache key, the fare breakdown, the cargo limits and the sorting of
 * saved addresses. The groups share no state and can run in any order. Labels and hints are
 * compared word for word, so a change of wording in a helper has to be made here too.
 */
import { rideKeys } from '@/lib/queries/rides';

import { breakdownOf } from './breakdown';
import { cargoHint, cargoReady, cargoText, helperCount, helperLabel } from './cargo';
import { backStage, nextStage, type RideStage, type StageAction } from './ride-stages';
import { splitSaved } from './saved-places';

/**
 * The points as they stand after the action, as `nextStage` expects them: a quick place from an
 * empty request is `dropoffOnly`, not `none`.
 */
const none = { pickup: false, dropoff: false };
const pickupOnly = { pickup: true, dropoff: false };
const dropoffOnly = { pickup: false, dropoff: true };
const both = { pickup: true, dropoff: true };

describe('the request steps', () => {
  // The rows where the stage does not move are guards: confirming the pickup with `dropoffOnly`
  // stays at the pickup, since the point being confirmed is missing.
  it.each<[RideStage, StageAction, typeof none, RideStage]>([
    ['home', 'request', none, 'pickup'],
    ['home', 'request', pickupOnly, 'dropoff'],
    ['home', 'request', both, 'review'],
    ['home', 'pickupRow', both, 'pickup'],
    ['home', 'dropoffRow', none, 'dropoff'],
    ['home', 'quickPlace', both, 'review'],
    ['home', 'quickPlace', dropoffOnly, 'pickup'],
    ['pickup', 'confirmPickup', pickupOnly, 'dropoff'],
    ['pickup', 'confirmPickup', both, 'review'],
    ['pickup', 'confirmPickup', dropoffOnly, 'pickup'],
    ['dropoff', 'confirmDropoff', dropoffOnly, 'pickup'],
    ['dropoff', 'confirmDropoff', both, 'review'],
    ['dropoff', 'confirmDropoff', pickupOnly, 'dropoff'],
    ['review', 'pickupRow', both, 'pickup'],
    ['review', 'dropoffRow', both, 'dropoff'],
    ['review', 'request', both, 'review'],
  ])('%s, %s with %o → %s', (stage, action, points, next) => {
    expect(nextStage(stage, action, points)).toBe(next);
  });

  it.each<[RideStage, typeof none, RideStage | 'leave']>([
    ['review', both, 'home'],
    ['pickup', pickupOnly, 'home'],
    ['pickup', both, 'review'],
    ['dropoff', dropoffOnly, 'home'],
    ['dropoff', both, 'review'],
    ['home', both, 'leave'],
  ])('back from %s with %o → %s', (stage, points, back) => {
    expect(backStage(stage, points)).toBe(back);
  });
});

describe('the quote keys', () => {
  const A = { lat: 18.6, lng: -68.7 };
  const B = { lat: 18.62, lng: -68.72 };
  it('hold the raw points, and the helpers only for the truck', () => {
    expect(rideKeys.quote('RIDE_TRUCK', A, B, 2)).toEqual(['ride-quote', 'RIDE_TRUCK', 18.6, -68.7, 18.62, -68.72, 2]);
    // The same 2 helpers become 0 for a car, so changing the helpers leaves the car's key, and the
    // quote held under it, as they were.
    expect(rideKeys.quote('RIDE_CAR', A, B, 2)).toEqual(['ride-quote', 'RIDE_CAR', 18.6, -68.7, 18.62, -68.72, 0]);
    // An address or a reference is no part of the key.
    expect(rideKeys.quote('RIDE_MOTO', { ...A, address: 'x' } as typeof A, B, 0)).toEqual(rideKeys.quote('RIDE_MOTO', A, B, 0));
  });
});

describe('the fare breakdown', () => {
  // The rows come to 9000 + 6000 + 3000 = 18000 with the night surcharge, and the WAIT line of 0
  // gets no row. The adjustment is the total less that sum: 20000 gives 2000, 17500 gives -500,
  // and 18000 gives none. The label follows the sign.
  const lines = [
    { code: 'BASE', amount: 9000 },
    { code: 'DISTANCE', amount: 6000 },
    { code: 'WAIT', amount: 0 },
  ];
  it.each([
    ['rows under the total', 20000, { label: 'Ajuste a la tarifa mínima y redondeo', amount: 2000 }],
    ['rows over the total', 17500, { label: 'Redondeo', amount: -500 }],
    ['rows that add up', 18000, null],
  ])('%s', (_, total, adjustment) => {
    const view = breakdownOf({ total, upfront: { lines, surcharges: [{ code: 'NIGHT', amount: 3000 }] } });
    expect(view.rows).toEqual([
      { label: 'Banderazo', amount: 9000 },
      { label: 'Distancia', amount: 6000 },
      { label: 'Recargo nocturno', amount: 3000 },
    ]);
    expect(view.adjustment).toEqual(adjustment);
    expect(view.total).toBe(total);
  });
});

describe('the cargo form', () => {
  // Length is counted after trimming: ' cama ' has six characters but four letters, so it still
  // gets the hint. An empty or blank text is not ready yet shows no hint, and neither does one of
  // 301 characters.
  it.each([
    ['', null, false],
    ['   ', null, false],
    ['cama', 'Describe un poco más la carga (mínimo 5 letras).', false],
    [' cama ', 'Describe un poco más la carga (mínimo 5 letras).', false],
    ['nevera', null, true],
    ['x'.repeat(301), null, false],
  ])('description %j: hint %j, ready %s', (text, hint, ready) => {
    expect(cargoHint(text)).toBe(hint);
    expect(cargoReady('RIDE_TRUCK', text, 0)).toBe(ready);
    // Other services carry no cargo, so nothing holds them back.
    expect(cargoReady('RIDE_CAR', text, 0)).toBe(true);
  });

  it('keeps helpers from 0 to 2 and descriptions up to 300 characters', () => {
    expect([0, 1, 2].map(helperLabel)).toEqual(['Ninguno', '1 ayudante', '2 ayudantes']);
    // A count outside 0 to 2, or not whole, is refused rather than clamped: the second argument,
    // the current count, comes back, so 3 over 1 gives 1 and not 2.
    expect(helperCount(3, 1)).toBe(1);
    expect(helperCount(-1, 2)).toBe(2);
    expect(helperCount(1.5, 0)).toBe(0);
    expect(helperCount(2, 0)).toBe(2);
    expect(cargoReady('RIDE_TRUCK', 'nevera', 3)).toBe(false);
    expect(cargoText('y'.repeat(320))).toHaveLength(300);
  });
});

describe('saved addresses', () => {
  const saved = (label: string) => ({ id: label, label, addressLine: label, lat: 1, lng: 2 }) as never;
  it('put home then work first, the rest apart', () => {
    // Labels match on a word inside them, whatever the case. 'Mi Casa' and 'Hogar 2' both count as
    // home and keep their order, and they go ahead of 'OFICINA centro' although it comes earlier
    // in the list.
    const split = splitSaved([saved('Gimnasio'), saved('OFICINA centro'), saved('Mi Casa'), saved('Hogar 2')]);
    expect(split.favorites.map((a: { label: string }) => a.label)).toEqual(['Mi Casa', 'Hogar 2', 'OFICINA centro']);
    expect(split.others.map((a: { label: string }) => a.label)).toEqual(['Gimnasio']);
  });
});
