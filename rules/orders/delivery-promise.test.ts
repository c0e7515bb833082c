/*
 * Pins the delivery estimate and the late-delivery guarantee to exact numbers. Each function is
 * called by itself with literal inputs, following the path a real order takes: preparation
 * minutes, total minutes, promised instant, then the verdict once the order has arrived. Instants
 * are epoch milliseconds, and the refusal cases also fix the Spanish error text.
 */
import {
  DEFAULT_DELIVERY_PROMISE_POLICY,
  estimateDeliveryMinutes,
  estimatePrepMinutes,
  evaluateDeliveryGuarantee,
  promisedDeliveryAt,
} from './delivery-promise';

describe('estimatePrepMinutes', () => {
  it.each([
    ['the slowest item', [{ prepMinutes: 10 }, {}, { prepMinutes: 20 }], 20],
    ['an absent time counts as the default', [{ prepMinutes: 10 }, { prepMinutes: null }], 15],
    ['an explicit 0 counts as 0', [{ prepMinutes: 0 }], 0],
  ])('%s', (_name, items, expected) => {
    expect(estimatePrepMinutes(items)).toBe(expected);
  });

  it('takes another default, and refuses an empty order', () => {
    // The second argument replaces the default of 15 for items without a time. An empty list has
    // to throw because `Math.max()` of nothing is -Infinity.
    expect(estimatePrepMinutes([{}], 25)).toBe(25);
    expect(() => estimatePrepMinutes([])).toThrow(new RangeError('La orden no tiene productos'));
  });
});

describe('estimateDeliveryMinutes', () => {
  it.each([
    [15, 3000, 35],
    [0, 0, 11],
    [10, 1, 22],
  ])('%d prep minutes and %d m give %d minutes', (prep, meters, expected) => {
    // At the default 20 km/h, 3000 m takes 9 minutes, so 15 + 9 + 6 + 5 = 35. A single metre
    // pushes 21 just past the whole minute, and it rounds up to 22.
    expect(estimateDeliveryMinutes(prep, meters)).toBe(expected);
  });

  it('uses the policy given and refuses a bad distance', () => {
    const policy = { ...DEFAULT_DELIVERY_PROMISE_POLICY, averageSpeedKmh: 60, handlingMinutes: 0, bufferMinutes: 0 };
    expect(estimateDeliveryMinutes(0, 3000, policy)).toBe(3);
    expect(() => estimateDeliveryMinutes(15, -1)).toThrow(new RangeError('distanceMeters inválido: -1'));
    expect(() => estimateDeliveryMinutes(15, NaN)).toThrow('distanceMeters inválido: NaN');
  });
});

it('promisedDeliveryAt adds whole minutes in milliseconds', () => {
  expect(promisedDeliveryAt(1_700_000_000_000, 35)).toBe(1_700_000_000_000 + 2_100_000);
});

describe('evaluateDeliveryGuarantee', () => {
  const promisedAt = Date.UTC(2025, 2, 1, 16, 0);
  // A negative `ms` means the order arrived early.
  const late = (ms: number, deliveryFee = 9000) =>
    evaluateDeliveryGuarantee({ deliveryFee, promisedAt, deliveredAt: promisedAt + ms });

  it.each([
    ['5 min 59 s late is within grace', 5 * 60_000 + 59_000, { compensate: false, minutesLate: 5 }],
    ['6 min late pays the fee back', 6 * 60_000, { compensate: true, minutesLate: 6, amount: 9000 }],
    ['early is 0 minutes late', -10 * 60_000, { compensate: false, minutesLate: 0 }],
  ])('%s', (_name, ms, expected) => {
    // Strict equality also fails on an `amount` key holding undefined, so an uncompensated verdict
    // must leave the key out.
    expect(late(ms)).toStrictEqual(expected);
  });

  it('never compensates a free delivery', () => {
    expect(late(60 * 60_000, 0)).toStrictEqual({ compensate: false, minutesLate: 60 });
  });

  it('reads the policy given, a null one meaning the default', () => {
    const policy = { ...DEFAULT_DELIVERY_PROMISE_POLICY, graceMinutes: 10 };
    const input = { deliveryFee: 9000, promisedAt, deliveredAt: promisedAt + 8 * 60_000 };
    // Eight minutes late falls inside this grace of 10 but beyond the default of 5, which a null
    // policy falls back to.
    expect(evaluateDeliveryGuarantee({ ...input, policy }).compensate).toBe(false);
    expect(evaluateDeliveryGuarantee({ ...input, policy: null }).compensate).toBe(true);
  });

  it('refuses a bad fee or an unreadable instant rather than paying out', () => {
    expect(() => late(0, 1.5)).toThrow(
      new RangeError('deliveryFee debe ser un entero no negativo en centavos (recibido: 1.5)'),
    );
    expect(() => evaluateDeliveryGuarantee({ deliveryFee: 9000, promisedAt: NaN, deliveredAt: promisedAt })).toThrow(
      new RangeError('promisedAt inválido: NaN'),
    );
    expect(() => evaluateDeliveryGuarantee({ deliveryFee: 9000, promisedAt, deliveredAt: NaN })).toThrow(
      'deliveredAt inválido: NaN',
    );
  });
});
