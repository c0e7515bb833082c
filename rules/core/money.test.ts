/*
 * Pins the centavo arithmetic at the places where rounding or precision decides the result. Tables
 * of fixed cases fix ties, bounds and the exact Spanish error messages, while large amounts are
 * recomputed in BigInt, so that the expected value does not depend on doubles. Where a function
 * checks several arguments, a case with two bad ones shows which check runs first. The cases share
 * no state and need no order.
 */
import fc from 'fast-check';

import { applyBps, assertBps, assertCentavos, formatDOP, pesos, roundUpTo, splitExact } from './money';

// The added 5,000 makes an exact half go up: 1 × 5000 + 5000 = 10,000 gives 1, while 1 × 4999 +
// 5000 = 9,999 gives 0.
describe('applyBps', () => {
  it.each([
    [1, 5000, 1],
    [1, 4999, 0],
    [333, 1500, 50],
    [12345, 250, 309],
    [15000, 1800, 2700],
    [987654, 0, 0],
    [987654, 10000, 987654],
  ])('%d at %d bps gives %d', (amount, rate, expected) => {
    expect(applyBps(amount, rate)).toBe(expected);
  });

  it.each([10001, -1, 2.5])('refuses the rate %p with label bps', (rate) => {
    expect(() => applyBps(100, rate)).toThrow(new RangeError(`bps debe ser un entero entre 0 y 10000 (recibido: ${rate})`));
  });

  // The rate −7 is invalid too, so the message reveals that the amount was checked first.
  it.each([-1, 2.5])('checks the amount %p before the rate', (amount) => {
    expect(() => applyBps(amount, -7)).toThrow(`monto debe ser un entero no negativo en centavos (recibido: ${amount})`);
  });

  it('is exact near 2^53 against a BigInt reference', () => {
    // At rate 1 the three smaller amounts stay within the double path; the other products pass
    // 2^53 and take the BigInt path, so both are compared.
    const amounts = [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER - 1, 2 ** 52 + 12345, 922_337_203_685_477, 900_719_925_474_099];
    const rates = [1, 4999, 5000, 5001, 9999, 10000, 3333];
    for (const amount of amounts) {
      for (const rate of rates) {
        const reference = Number((BigInt(amount) * BigInt(rate) + 5000n) / 10000n);
        expect(applyBps(amount, rate)).toBe(reference);
      }
    }
  });
});

// An amount already on a step stays, zero included; 501 leaves a rest of 1, so it becomes 501 − 1
// + 500 = 1000.
describe('roundUpTo', () => {
  it.each([
    [0, 500, 0],
    [1, 500, 500],
    [500, 500, 500],
    [501, 500, 1000],
  ])('%d to a step of %d gives %d', (amount, step, expected) => {
    expect(roundUpTo(amount, step)).toBe(expected);
  });

  it.each([0, 1.5, -5])('refuses the step %p', (step) => {
    expect(() => roundUpTo(100, step)).toThrow(`step inválido: ${step}`);
  });

  it('checks the amount before the step', () => {
    expect(() => roundUpTo(-1, 0)).toThrow('monto debe ser');
  });
});

// In doubles 1.005 × 100 falls just short of 100.5, so it gives 100 and not 101.
describe('pesos', () => {
  it.each([
    [1.005, 100],
    [0.615, 62],
    [61.5 / 100, 62],
    [12.34, 1234],
    [0, 0],
  ])('%p pesos is %d centavos', (amount, expected) => {
    expect(pesos(amount)).toBe(expected);
  });

  // The message shows the value after rounding: −0.01 becomes floor(−1 + 0.5) = −1. NaN and
  // Infinity pass through the rounding unchanged and fail the integer check.
  it.each([
    [-0.01, '-1'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('refuses %p with the rounded value', (amount, shown) => {
    expect(() => pesos(amount)).toThrow(new RangeError(`pesos debe ser un entero no negativo en centavos (recibido: ${shown})`));
  });
});

describe('assertCentavos and assertBps', () => {
  it('uses the label it is given', () => {
    expect(() => assertCentavos(1.5, 'tip')).toThrow('tip debe ser un entero no negativo en centavos (recibido: 1.5)');
    expect(() => assertBps(20000, 'comision')).toThrow('comision debe ser un entero entre 0 y 10000 (recibido: 20000)');
  });

  it('accepts the bounds', () => {
    expect(() => assertCentavos(0)).not.toThrow();
    expect(() => assertCentavos(Number.MAX_SAFE_INTEGER)).not.toThrow();
    // 2^53 still counts as an integer, so only the upper bound refuses it.
    expect(() => assertCentavos(Number.MAX_SAFE_INTEGER + 1)).toThrow();
    expect(() => assertBps(10000)).not.toThrow();
  });
});

// A minus sign needs an amount below zero, which −0 is not. The largest amount keeps its last
// centavo because pesos and centavos are split in BigInt.
describe('formatDOP', () => {
  it.each([
    [0, 'RD$0.00'],
    [-0, 'RD$0.00'],
    [1, 'RD$0.01'],
    [5, 'RD$0.05'],
    [99950, 'RD$999.50'],
    [100000, 'RD$1,000.00'],
    [123456, 'RD$1,234.56'],
    [123456789, 'RD$1,234,567.89'],
    [-150, '-RD$1.50'],
    [Number.MAX_SAFE_INTEGER, 'RD$90,071,992,547,409.91'],
  ])('%p centavos is %s', (amount, expected) => {
    expect(formatDOP(amount)).toBe(expected);
  });
});

// For 1000 by 80000, 40000 and 0 the floors are 666, 333 and 0; the centavo left goes to the
// first, whose remainder of 80000 is the largest. Equal remainders favour the earlier weight.
describe('splitExact', () => {
  it.each<[number, number[], number[]]>([
    [1, [1, 1], [1, 0]],
    [10, [0, 0], [0, 0]],
    [1000, [80000, 40000, 0], [667, 333, 0]],
    [100, [1, 1, 1], [34, 33, 33]],
    [5, [], []],
  ])('%p by %p', (amount, weights, expected) => {
    expect(splitExact(amount, weights)).toEqual(expected);
  });

  it('adds up exactly and stays within one centavo of the proportional share', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: Number.MAX_SAFE_INTEGER }),
        fc.array(fc.integer({ min: 0, max: Number.MAX_SAFE_INTEGER }), { minLength: 1, maxLength: 6 }),
        (amount, weights) => {
          const parts = splitExact(amount, weights);
          // Six weights can add up to more than 2^53, so the sum must be a BigInt.
          const total = weights.reduce((s, w) => s + BigInt(w), 0n);
          // With nothing to share by, the parts are zeros and do not add up to the amount, so the
          // sum check is skipped.
          if (total === 0n) return expect(parts.every((p) => p === 0)).toBe(true);
          expect(parts.reduce((s, p) => s + BigInt(p), 0n)).toBe(BigInt(amount));
          parts.forEach((p, i) => {
            // A part is its floor or one more, since the left-over centavos are fewer than the
            // parts.
            const floor = (BigInt(amount) * BigInt(weights[i]!)) / total;
            expect(BigInt(p) - floor >= 0n && BigInt(p) - floor <= 1n).toBe(true);
          });
        },
      ),
    );
  });

  // Weights are numbered from 1 in the message, so index 1 is "peso 2".
  it('refuses amounts and weights that are not whole and non-negative', () => {
    expect(() => splitExact(1.5, [1])).toThrow(RangeError);
    expect(() => splitExact(10, [1, -1])).toThrow(new RangeError('peso 2 debe ser un entero no negativo (recibido: -1)'));
  });
});
