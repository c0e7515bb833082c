/*
 * Checks the driver cash-cap rules in centavos: how the status moves with the cash held, when a
 * deposit may be asked for, which orders are refused and what must be deposited first. Most cases
 * are tables of literal inputs and answers. The order cases patch a permissive baseline, so a row
 * shows just the fields it is about. The later tests tie the deposit to the caps, first by feeding
 * one answer back into the eligibility rule, then with random amounts.
 */
import fc from 'fast-check';
import {
  assertCashCapLimits,
  canRequestDeposit,
  checkOrderEligibility,
  DEFAULT_CASH_CAP_LIMITS,
  depositThreshold,
  depositToTakeCashOrder,
  nextCashCapStatus,
  type CashCapStatus,
  type CashOrderCheck,
} from './cash-caps';

/**
 * The status is set by hand and not derived from the cash, so a row may pair BLOCKED with 0 held.
 * The patch is spread last so that it wins over the baseline.
 */
const check = (patch: Partial<CashOrderCheck>): CashOrderCheck => ({
  orderTotal: 0,
  paymentMethod: 'CASH',
  status: 'OK',
  cashHeld: 0,
  limits: DEFAULT_CASH_CAP_LIMITS,
  ...patch,
});

describe('nextCashCapStatus', () => {
  // The previous status matters between the caps: 150,000 held gives SOFT_LIMIT from OK but stays
  // BLOCKED from BLOCKED, and 149,999 is the first amount that releases. A null status counts as
  // not blocked.
  it.each<[CashCapStatus | null, number, CashCapStatus]>([
    ['OK', 149_999, 'OK'],
    ['OK', 150_000, 'SOFT_LIMIT'],
    ['OK', 200_000, 'BLOCKED'],
    [null, 199_999, 'SOFT_LIMIT'],
    ['SOFT_LIMIT', 149_999, 'OK'],
    ['SOFT_LIMIT', 250_000, 'BLOCKED'],
    ['BLOCKED', 199_999, 'BLOCKED'],
    ['BLOCKED', 150_000, 'BLOCKED'],
    ['BLOCKED', 149_999, 'OK'],
  ])('from %s with %d held gives %s', (current, held, expected) => {
    expect(nextCashCapStatus(current, held, DEFAULT_CASH_CAP_LIMITS)).toBe(expected);
  });

  // The first call breaks both rules, and the message naming cashHeld proves which is tested
  // first. Equal caps are refused too, since the soft cap must be strictly lower.
  it('checks the cash held before the limits, then the order of the caps', () => {
    expect(() => nextCashCapStatus('OK', -1, { softCap: 5, hardCap: 5 })).toThrow(/^cashHeld debe ser/);
    expect(() => nextCashCapStatus('OK', 1.5, DEFAULT_CASH_CAP_LIMITS)).toThrow(/^cashHeld debe ser/);
    expect(() => nextCashCapStatus('OK', 0, { softCap: 5, hardCap: 5 })).toThrow(
      new RangeError('softCap debe ser menor que hardCap'),
    );
  });

  it('assertCashCapLimits checks softCap, then hardCap, then their order', () => {
    expect(() => assertCashCapLimits({ softCap: -1, hardCap: Number.NaN })).toThrow(/^softCap debe ser/);
    expect(() => assertCashCapLimits({ softCap: 1, hardCap: Number.NaN })).toThrow(/^hardCap debe ser/);
    expect(() => assertCashCapLimits({ softCap: 2, hardCap: 1 })).toThrow('softCap debe ser menor que hardCap');
    expect(assertCashCapLimits(DEFAULT_CASH_CAP_LIMITS)).toBeUndefined();
  });
});

describe('deposit threshold', () => {
  // Half of 3 is 1.5, which rounds up to 2.
  it.each([
    [200_000, 100_000],
    [1, 1],
    [3, 2],
    [0, 0],
  ])('depositThreshold(%d) = %d', (cap, expected) => {
    expect(depositThreshold(cap)).toBe(expected);
  });

  // With a cap of 0 the threshold is also 0, so the separate test for cash above 0 is what makes
  // the first row false.
  it.each([
    [0, 0, false],
    [100_000, 200_000, true],
    [99_999, 200_000, false],
    [1, 1, true],
  ])('canRequestDeposit(%d held, cap %d) = %s', (held, cap, expected) => {
    expect(canRequestDeposit(held, cap)).toBe(expected);
  });
});

describe('checkOrderEligibility', () => {
  // 150,000 + 50,000 is exactly 200,000 and passes; one centavo more does not. The blocked driver
  // with no cash is still refused because the status is taken as given, while card and wallet
  // orders return before status or cap is looked at.
  it.each<[string, Partial<CashOrderCheck>, ReturnType<typeof checkOrderEligibility>]>([
    ['reaching the hard cap exactly', { cashHeld: 150_000, orderTotal: 50_000 }, { ok: true }],
    ['one centavo past the hard cap', { cashHeld: 150_001, orderTotal: 50_000 }, { ok: false, reason: 'WOULD_EXCEED_HARD_CAP' }],
    ['a soft-limit driver', { status: 'SOFT_LIMIT', cashHeld: 180_000, orderTotal: 1_000 }, { ok: true }],
    ['a blocked driver', { status: 'BLOCKED', cashHeld: 0, orderTotal: 1 }, { ok: false, reason: 'CASH_BLOCKED' }],
    ['a card order of a blocked driver', { status: 'BLOCKED', paymentMethod: 'CARD', cashHeld: 900_000 }, { ok: true }],
    ['a wallet order past the cap', { paymentMethod: 'WALLET', cashHeld: 199_000, orderTotal: 50_000 }, { ok: true }],
  ])('%s', (_name, patch, expected) => {
    expect(checkOrderEligibility(check(patch))).toEqual(expected);
  });

  // The total is asserted before the payment method is read; after the early return for other
  // methods, this card order would pass.
  it('refuses an order total that is not centavos, whatever the method', () => {
    expect(() => checkOrderEligibility(check({ paymentMethod: 'CARD', orderTotal: 10.5 }))).toThrow(/^orderTotal debe ser/);
  });
});

describe('depositToTakeCashOrder', () => {
  // 180,050 + 20,000 is 50 over the cap, rounded up to 100. The blocked driver needs 200,000 -
  // 150,000 + 1 = 50,001, so 50,100, leaving 149,900. In the last row the excess is 60,000, but
  // the answer stops at the 10,000 held.
  it.each<[string, Partial<CashOrderCheck>, number]>([
    ['within the cap', { cashHeld: 100_000, orderTotal: 50_000 }, 0],
    ['the excess over the hard cap', { cashHeld: 180_000, orderTotal: 50_000 }, 30_000],
    ['an excess of 50 rounded up to a peso', { cashHeld: 180_050, orderTotal: 20_000 }, 100],
    ['a blocked driver goes below the soft cap', { cashHeld: 200_000, orderTotal: 0, status: 'BLOCKED' }, 50_100],
    ['never more than the cash held', { cashHeld: 10_000, orderTotal: 250_000 }, 10_000],
  ])('%s', (_name, patch, expected) => {
    expect(depositToTakeCashOrder(check(patch))).toBe(expected);
  });

  // The deposit is 100, so 179,950 + 20,000 = 199,950 fits. This works directly because the status
  // is OK; a BLOCKED one would first have to be recomputed from the remaining cash.
  it('after depositing the answer the order becomes eligible', () => {
    const before = check({ cashHeld: 180_050, orderTotal: 20_000 });
    const deposit = depositToTakeCashOrder(before);
    expect(checkOrderEligibility({ ...before, cashHeld: before.cashHeld - deposit })).toEqual({ ok: true });
  });
});

describe('depositToTakeCashOrder invariants', () => {
  // Amounts run to twice the hard cap, so the runs can include orders that do not fit even with no
  // cash held.
  it('leaves room for the order and unblocks, in whole pesos, unless all the cash is asked', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 400_000 }),
        fc.integer({ min: 0, max: 400_000 }),
        fc.constantFrom<CashCapStatus>('OK', 'SOFT_LIMIT', 'BLOCKED'),
        (cashHeld, orderTotal, status) => {
          const deposit = depositToTakeCashOrder(check({ cashHeld, orderTotal, status }));
          expect(deposit).toBeGreaterThanOrEqual(0);
          expect(deposit).toBeLessThanOrEqual(cashHeld);
          // When all the cash is asked, the other promises may fail: 10,050 held with an order of
          // 250,000 gives 10,050, which is not whole pesos and still leaves no room.
          if (deposit === cashHeld) return;
          expect(deposit % 100).toBe(0);
          const left = cashHeld - deposit;
          expect(left + orderTotal).toBeLessThanOrEqual(DEFAULT_CASH_CAP_LIMITS.hardCap);
          // Strictly below, because a blocked driver holding exactly the soft cap stays blocked.
          if (status === 'BLOCKED') expect(left).toBeLessThan(DEFAULT_CASH_CAP_LIMITS.softCap);
        },
      ),
    );
  });
});
