/*
 * Pins down how an order's money is divided between merchant, driver and platform, how included
 * tax and the welcome discount are computed, and what a payout costs and when it is refused.
 * Amounts are whole centavos and rates are bps. Fixed rows hold the rounding, the limits, the
 * messages and the order of checks. Generated cases then test the sums of a settlement and the
 * size of a transfer across wide ranges.
 */
import fc from 'fast-check';
import {
  assertCommissionBps,
  computeOrderSettlement,
  computeTransferCosts,
  DEFAULT_WELCOME_DISCOUNT,
  splitIncludedItbis,
  validatePayoutRequest,
  welcomeDiscount,
} from './settlement';

/**
 * Gives a commission of 10000 (10 % of the subtotal) and a driver share of 12000 (80 % of
 * delivery). Tip, discount and driver-only fee are left out, so a case adds just those it needs.
 */
const base = { subtotal: 100000, deliveryFee: 15000, commissionBps: 1000, driverDeliveryShareBps: 8000 };

describe('computeOrderSettlement', () => {
  it('divides an order with tip and platform discount', () => {
    // The total is 100000 + 15000 + 5000 − 20000. The discount doesn't touch the other parties:
    // commission is still taken on the full subtotal, and the driver gets 80 % of the full fee.
    // The tip stays in its own field and is not added to driverEarning.
    expect(computeOrderSettlement({ ...base, tip: 5000, platformDiscount: 20000 })).toEqual({
      subtotal: 100000,
      deliveryFee: 15000,
      tip: 5000,
      total: 100000,
      platformDiscount: 20000,
      commission: 10000,
      merchantNet: 90000,
      driverEarning: 12000,
      platformDeliveryRevenue: 3000,
    });
  });

  // The discount limit leaves out the tip, so at the limit the customer still owes exactly the
  // tip, 700.
  it('accepts the top commission and a discount equal to subtotal plus delivery', () => {
    const s = computeOrderSettlement({ ...base, commissionBps: 3000, tip: 700, platformDiscount: 115000 });
    expect(s.commission).toBe(30000);
    expect(s.total).toBe(700);
  });

  it('gives the driver-only fee wholly to the driver', () => {
    // With a share of 0 the driver would get nothing from the fee; the whole 15000 comes through
    // driverOnlyFee.
    const s = computeOrderSettlement({ ...base, driverDeliveryShareBps: 0, driverOnlyFee: 15000 });
    expect(s.driverEarning).toBe(15000);
    expect(s.platformDeliveryRevenue).toBe(0);
  });

  it('shares only the part of the fee that is not the driver’s alone', () => {
    // (15000 − 5000) × 50 % + 5000
    expect(computeOrderSettlement({ ...base, driverDeliveryShareBps: 5000, driverOnlyFee: 5000 }).driverEarning).toBe(10000);
  });

  // Several rows sit one step past a limit: 3001 bps, 10001 bps, a discount of 115001 against
  // 115000, and a driver-only fee of 15001 against 15000.
  it.each([
    ['commission 3001', { commissionBps: 3001 }, 'La comisión debe estar entre 0 y 3000 bps (recibido: 3001)'],
    ['commission 12.5', { commissionBps: 12.5 }, 'La comisión debe estar entre 0 y 3000 bps (recibido: 12.5)'],
    ['negative subtotal', { subtotal: -1 }, 'subtotal debe ser un entero no negativo en centavos (recibido: -1)'],
    ['fractional fee', { deliveryFee: 1.5 }, 'deliveryFee debe ser un entero no negativo en centavos (recibido: 1.5)'],
    ['share above 100 %', { driverDeliveryShareBps: 10001 }, 'driverDeliveryShareBps debe ser un entero entre 0 y 10000 (recibido: 10001)'],
    ['negative tip', { tip: -5 }, 'tip debe ser un entero no negativo en centavos (recibido: -5)'],
    ['discount too big', { platformDiscount: 115001 }, 'El descuento no puede pasar del subtotal más el envío'],
    ['driver-only fee too big', { driverOnlyFee: 15001 }, 'La parte íntegra del motorista no puede pasar del envío'],
    ['bad driver-only fee', { driverOnlyFee: -1 }, 'driverOnlyFee debe ser un entero no negativo en centavos (recibido: -1)'],
  ])('refuses %s', (_name, patch, message) => {
    // Given an error object, toThrow compares the whole message; given a string, as in later
    // cases, it accepts a partial match.
    expect(() => computeOrderSettlement({ ...base, ...patch })).toThrow(new RangeError(message));
  });

  // Both amounts are over their limits, so the message shows which check ran first.
  it('checks the discount before the driver-only fee', () => {
    expect(() => computeOrderSettlement({ ...base, platformDiscount: 999999, driverOnlyFee: 999999 })).toThrow(
      'El descuento no puede pasar del subtotal más el envío',
    );
  });

  it('keeps its invariants for any valid order', () => {
    fc.assert(
      fc.property(
        fc.nat(10_000_000),
        fc.nat(1_000_000),
        fc.integer({ min: 0, max: 3000 }),
        fc.integer({ min: 0, max: 10000 }),
        fc.nat(100_000),
        fc.double({ min: 0, max: 1, noNaN: true }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        (subtotal, deliveryFee, commissionBps, share, tip, discountShare, onlyShare) => {
          // The discount and the driver-only fee are drawn as fractions and floored, which keeps
          // them within their limits. Amounts drawn independently would often be refused before
          // reaching the invariants.
          const platformDiscount = Math.floor((subtotal + deliveryFee) * discountShare);
          const driverOnlyFee = Math.floor(deliveryFee * onlyShare);
          const s = computeOrderSettlement({
            subtotal,
            deliveryFee,
            commissionBps,
            driverDeliveryShareBps: share,
            tip,
            platformDiscount,
            driverOnlyFee,
          });
          // Each pair must add up exactly whatever the rounding, so no centavo is lost or created
          // between the two sides.
          expect(s.commission + s.merchantNet).toBe(subtotal);
          expect(s.driverEarning + s.platformDeliveryRevenue).toBe(deliveryFee);
          expect(s.total).toBe(subtotal + deliveryFee + tip - platformDiscount);
          for (const value of Object.values(s)) expect(value).toBeGreaterThanOrEqual(0);
        },
      ),
    );
  });
});

describe('assertCommissionBps', () => {
  it.each([0, 3000])('accepts %d', (rate) => expect(() => assertCommissionBps(rate)).not.toThrow());
  // NaN is false in both `< 0` and `> 3000`, so a plain range comparison would let it through.
  it.each([-1, 3001, Number.NaN])('refuses %p', (rate) => expect(() => assertCommissionBps(rate)).toThrow(RangeError));
});

describe('splitIncludedItbis', () => {
  // The tax is already inside the amount, so it is amount × bps / (10000 + bps), rounded half up:
  // 100 × 1800 / 11800 = 15.25 gives 15, and 3 × 10000 / 20000 = 1.5 gives 2. The net is the
  // remainder, so both parts add up to the amount.
  it.each([
    [11800, 1800, 10000, 1800],
    [100, 1800, 85, 15],
    [3, 10000, 1, 2],
    [1, 10000, 0, 1],
    [0, 1800, 0, 0],
    [12345, 0, 12345, 0],
  ])('%d at %d bps gives net %d and itbis %d', (amount, bps, net, itbis) => {
    expect(splitIncludedItbis(amount, bps)).toEqual({ net, itbis });
  });

  it('is exact for amounts near 2^53', () => {
    const amount = Number.MAX_SAFE_INTEGER;
    // Half-up rounding in integers: numerator and divisor are doubled so that half the divisor can
    // be added before the truncating division. BigInt is needed because amount × 1800 goes far
    // beyond 2^53, where doubles drop digits.
    const reference = (2n * BigInt(amount) * 1800n + 11800n) / 23600n;
    expect(splitIncludedItbis(amount, 1800).itbis).toBe(Number(reference));
  });

  it('labels its validations', () => {
    expect(() => splitIncludedItbis(-1, 1800)).toThrow('amount debe ser');
    expect(() => splitIncludedItbis(1, 10001)).toThrow('itbisBps debe ser');
  });
});

describe('welcomeDiscount', () => {
  // The default policy gives 20 % of 50000, but 150000 gets 20000 instead of 30000 because of the
  // cap. A zero cap or a rate of zero or less means no discount, and that is settled before the
  // rate is validated: 99999 bps with cap 0 returns 0 and doesn't throw.
  it.each([
    [50000, DEFAULT_WELCOME_DISCOUNT, 10000],
    [150000, DEFAULT_WELCOME_DISCOUNT, 20000],
    [50000, { bps: 0, cap: 20000 }, 0],
    [50000, { bps: 99999, cap: 0 }, 0],
    [50000, { bps: -5, cap: 20000 }, 0],
  ])('subtotal %d with %j gives %d', (subtotal, policy, expected) => {
    expect(welcomeDiscount(subtotal, policy)).toBe(expected);
  });

  it('refuses a bad subtotal and a rate above 100 %', () => {
    expect(() => welcomeDiscount(-1, DEFAULT_WELCOME_DISCOUNT)).toThrow('subtotal debe ser');
    // The cap is positive here, so the rate matters and is refused.
    expect(() => welcomeDiscount(100, { bps: 10001, cap: 10 })).toThrow('bps debe ser un entero entre 0 y 10000');
  });
});

describe('computeTransferCosts', () => {
  // When the owner pays, tax and bank fee come out of the request: 97354 + 146 + 2500 = 100000.
  // When the platform pays, the full request is sent and 150 + 2500 becomes its cost. With 334,
  // sending it all would add 1 of tax (0.501 rounded) and need 335; 333 is taxed 0, so one centavo
  // remains.
  it.each([
    [
      'owner pays',
      { requested: 100000, bankFee: 2500, bearer: 'OWNER' },
      { debitedFromBalance: 100000, netTransferred: 97354, transferTax: 146, bankFee: 2500, platformCost: 0 },
    ],
    [
      'platform pays',
      { requested: 100000, bankFee: 2500, bearer: 'PLATFORM' },
      { debitedFromBalance: 100000, netTransferred: 100000, transferTax: 150, bankFee: 2500, platformCost: 2650 },
    ],
    [
      'a centavo stays in the balance',
      { requested: 334, bankFee: 0, bearer: 'DRIVER' },
      { debitedFromBalance: 333, netTransferred: 333, transferTax: 0, bankFee: 0, platformCost: 0 },
    ],
    [
      'one centavo above the fee',
      { requested: 2501, bankFee: 2500, bearer: 'DRIVER' },
      { debitedFromBalance: 2501, netTransferred: 1, transferTax: 0, bankFee: 2500, platformCost: 0 },
    ],
  ])('%s', (_name, input, expected) => {
    expect(computeTransferCosts(input)).toEqual(expected);
  });

  // A request equal to the fee leaves nothing to send, so equality is refused too.
  it('refuses a request that does not cover the bank fee', () => {
    expect(() => computeTransferCosts({ requested: 2500, bankFee: 2500, bearer: 'DRIVER' })).toThrow(
      new RangeError('El monto solicitado no cubre la tarifa de dispersión bancaria'),
    );
  });

  it('refuses a tax rate that is not a rate', () => {
    expect(() => computeTransferCosts({ requested: 1000, bankFee: 0, bearer: 'X', taxBps: Number.NaN })).toThrow(
      'bps debe ser un entero entre 0 y 10000 (recibido: NaN)',
    );
    expect(() => computeTransferCosts({ requested: 1000, bankFee: 0, bearer: 'PLATFORM', taxBps: -1 })).toThrow(RangeError);
  });

  it('finds the largest transfer that fits, whatever the rate', () => {
    // `extra` starts at 1 so that the request is larger than the bank fee and isn't refused.
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 50_000_000 }), fc.nat(5000), fc.integer({ min: 0, max: 10000 }), (extra, bankFee, taxBps) => {
        const requested = bankFee + extra;
        const c = computeTransferCosts({ requested, bankFee, bearer: 'OWNER', taxBps });
        // Net plus its half-up tax never falls as n grows. If the result fits and one centavo more
        // doesn't, it is the largest possible transfer.
        const fits = (n: number) => n + Math.floor((n * taxBps + 5000) / 10000) <= extra;
        expect(fits(c.netTransferred)).toBe(true);
        expect(fits(c.netTransferred + 1)).toBe(false);
        expect(c.debitedFromBalance).toBeLessThanOrEqual(requested);
      }),
    );
  });
});

describe('validatePayoutRequest', () => {
  // The checks run in order: minimum, cash debt, balance. The first row fails all three and
  // reports the minimum. A driver may request from 50000 and a merchant from 300000. One centavo
  // of cash debt blocks a driver or a fleet, but 99 doesn't block a merchant.
  it.each([
    ['below the minimum even when short', { ownerType: 'DRIVER', requested: 49999, availableBalance: 0, outstandingCash: 9 }, 'BELOW_MINIMUM'],
    ['cash debt before balance', { ownerType: 'DRIVER', requested: 50000, availableBalance: 10, outstandingCash: 1 }, 'OUTSTANDING_CASH_DEBT'],
    ['fleet cash debt', { ownerType: 'FLEET', requested: 300000, availableBalance: 300000, outstandingCash: 1 }, 'OUTSTANDING_CASH_DEBT'],
    ['merchant cash never blocks', { ownerType: 'MERCHANT', requested: 300000, availableBalance: 300000, outstandingCash: 99 }, null],
    ['short balance', { ownerType: 'MERCHANT', requested: 300001, availableBalance: 300000, outstandingCash: 0 }, 'INSUFFICIENT_BALANCE'],
    ['merchant minimum', { ownerType: 'MERCHANT', requested: 299999, availableBalance: 999999, outstandingCash: 0 }, 'BELOW_MINIMUM'],
    ['a valid driver request', { ownerType: 'DRIVER', requested: 50000, availableBalance: 50000, outstandingCash: 0 }, null],
  ] as const)('%s', (_name, input, expected) => {
    expect(validatePayoutRequest(input)).toBe(expected);
  });

  it('refuses a requested amount that is not centavos', () => {
    // 1.5 is also below the minimum, yet it throws instead of returning BELOW_MINIMUM: the amount
    // is validated before the business rules.
    expect(() => validatePayoutRequest({ ownerType: 'DRIVER', requested: 1.5, availableBalance: 0, outstandingCash: 0 })).toThrow(
      'requested debe ser',
    );
  });
});
