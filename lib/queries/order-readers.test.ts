/*
 * Feeds the order and driver readers complete fixtures, then copies with single fields broken, to
 * pin down which damage makes a record undefined and which is absorbed by a fallback. Spreading
 * the fixture first and the change last keeps everything else valid, so a result can be put down
 * to the fields changed.
 */
import { DRIVER_PROFILE, ORDER_DETAIL } from '@/lib/testing/records';

import { readDriverLocation, readDriverProfile, readOrderDetail } from './order-readers';

describe('readOrderDetail', () => {
  it('reads a whole order as sent', () => {
    expect(readOrderDetail(ORDER_DETAIL)).toEqual(ORDER_DETAIL);
  });

  // These fields have no fallback in the reader, so one bad value refuses the whole order. Money
  // is counted in whole centavos, which is why 12.5 fails although it is a number.
  it.each([
    ['without an id', { id: '' }],
    ['without its money', { amounts: null }],
    ['with a total that is not centavos', { amounts: { ...ORDER_DETAIL.amounts, total: 12.5 } }],
    ['without a status', { status: 7 }],
  ])('is unusable %s', (_name, change) => {
    expect(readOrderDetail({ ...ORDER_DETAIL, ...change })).toBeUndefined();
  });

  it('leaves out what it cannot read and fills what may be missing', () => {
    // Rest destructuring removes the key itself, so the reader meets an absent discount.
    const { platformDiscount: _p, ...amounts } = ORDER_DETAIL.amounts;
    const read = readOrderDetail({
      ...ORDER_DETAIL,
      amounts,
      paymentDetails: undefined,
      items: [...ORDER_DETAIL.items, { id: 'x', productName: 'Jugo', quantity: 0, lineTotal: 100 }],
      timeline: [...ORDER_DETAIL.timeline, { status: 'DELIVERED', at: 'ayer' }],
      actions: 'CANCELLED',
      rating: { merchantStars: 6, comment: null },
      claim: { status: 'APPROVED' },
      driver: { firstName: 'Luis', phone: '', vehicleType: 'MOTORCYCLE' },
    });
    // The added item has quantity 0, below the minimum of 1, so only that item is dropped.
    expect(read?.items.map((item) => item.id)).toEqual(['itm_1', 'itm_2']);
    expect(read?.timeline).toHaveLength(3);
    // Six stars exceed the maximum of 5, which costs the whole rating, while the driver survives
    // an empty phone with null.
    expect(read).toMatchObject({
      amounts: { platformDiscount: 0 },
      paymentDetails: { cashTenderedWith: null },
      actions: [],
      rating: null,
      claim: { status: 'APPROVED', amount: 0 },
      driver: { phone: null },
    });
  });
});

describe('readDriverProfile and readDriverLocation', () => {
  it('reads a profile, a stage outside the table passing through for the card to ignore', () => {
    expect(readDriverProfile(DRIVER_PROFILE)).toEqual(DRIVER_PROFILE);
    expect(readDriverProfile({ ...DRIVER_PROFILE, stage: 'LOST', contact: { phone: '' } })).toMatchObject({ stage: 'LOST', contact: null });
    expect(readDriverProfile({ ...DRIVER_PROFILE, vehicle: null })).toBeUndefined();
  });

  it('a position needs finite numbers; a missing time reads as unknown', () => {
    // Numeric text is not converted: '18.6' refuses the position.
    expect(readDriverLocation({ lat: 18.6, lng: -68.7 })).toEqual({ lat: 18.6, lng: -68.7, recordedAt: '' });
    expect(readDriverLocation({ lat: '18.6', lng: -68.7, recordedAt: 'x' })).toBeUndefined();
  });
});
