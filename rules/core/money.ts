import { groupDigits, numberText } from './text';

/** A whole number of centavos of the Dominican peso, 0 to 2^53 − 1. */
export type Centavos = number;
/** A rate in basis points, 0 to 10,000 (100 %). */
export type Bps = number;

export const BPS_DENOMINATOR = 10000;
const MAX_CENTAVOS = Number.MAX_SAFE_INTEGER;

export function assertCentavos(value: number, label = 'monto'): void {
  if (!Number.isInteger(value) || value < 0 || value > MAX_CENTAVOS) {
    throw new RangeError(`${label} debe ser un entero no negativo en centavos (recibido: ${numberText(value)})`);
  }
}

export function assertBps(value: number, label = 'bps'): void {
  if (!Number.isInteger(value) || value < 0 || value > BPS_DENOMINATOR) {
    throw new RangeError(`${label} debe ser un entero entre 0 y 10000 (recibido: ${numberText(value)})`);
  }
}

/** Pesos to centavos, rounding the double product half toward +∞ (1.005 gives 100). */
export function pesos(amount: number): Centavos {
  const centavos = Math.floor(amount * 100 + 0.5);
  assertCentavos(centavos, 'pesos');
  return centavos;
}

/** amount × rate / 10,000, to the nearest centavo, an exact half going up. */
export function applyBps(amount: Centavos, rate: Bps): Centavos {
  assertCentavos(amount, 'monto');
  assertBps(rate, 'bps');
  const product = amount * rate + 5000;
  if (product <= MAX_CENTAVOS) return Math.floor(product / BPS_DENOMINATOR);
  // Past 2^53 the double product loses centavos: redo it exactly.
  return Number((BigInt(amount) * BigInt(rate) + 5000n) / 10000n);
}

/** The smallest multiple of step that is not below the amount. */
export function roundUpTo(amount: Centavos, step: number): Centavos {
  assertCentavos(amount, 'monto');
  if (!Number.isInteger(step) || step < 1 || step > MAX_CENTAVOS) {
    throw new RangeError(`step inválido: ${numberText(step)}`);
  }
  const rest = amount % step;
  return rest === 0 ? amount : amount - rest + step;
}

/**
 * "RD$1,234.56": built from the whole pesos and centavos rather than from
 * Intl on amount / 100, which writes −0 as "-RD$0.00" and loses the last
 * centavo near 2^53. A fraction of a centavo is rounded half up.
 */
export function formatDOP(amount: number): string {
  if (!Number.isFinite(amount)) return `RD$${numberText(amount)}`;
  const negative = amount < 0;
  const abs = Math.abs(amount);
  const whole = Number.isInteger(abs) ? abs : Math.round(abs);
  const big = BigInt(whole);
  const pesosPart = groupDigits(big / 100n);
  const cents = (big % 100n).toString().padStart(2, '0');
  const text = `RD$${pesosPart}.${cents}`;
  return negative && whole !== 0 ? `-${text}` : text;
}

/**
 * Splits a whole amount in proportion to whole, non-negative weights by the
 * largest-remainder method: the parts add up to the amount exactly, and the
 * left-over centavos go to the largest remainders, earlier weights first on
 * a tie. Worked in BigInt so that large budgets lose nothing.
 */
export function splitExact(amount: Centavos, weights: readonly number[]): Centavos[] {
  assertCentavos(amount, 'monto');
  weights.forEach((weight, i) => {
    if (!Number.isSafeInteger(weight) || weight < 0) {
      throw new RangeError(`peso ${i + 1} debe ser un entero no negativo (recibido: ${numberText(weight)})`);
    }
  });
  const total = weights.reduce((sum, w) => sum + BigInt(w), 0n);
  if (total <= 0n) return weights.map(() => 0);
  const whole = BigInt(amount);
  const parts = weights.map((w) => (whole * BigInt(w)) / total);
  const remainders = weights.map((w) => (whole * BigInt(w)) % total);
  let leftover = whole - parts.reduce((sum, p) => sum + p, 0n);
  const order = weights
    .map((_, i) => i)
    .sort((a, b) => {
      const ra = remainders[a]!;
      const rb = remainders[b]!;
      return ra === rb ? a - b : ra > rb ? -1 : 1;
    });
  // Each remainder is below the total, so fewer centavos are left than parts.
  for (let k = 0; leftover > 0n; k++, leftover--) {
    const i = order[k]!;
    parts[i] = parts[i]! + 1n;
  }
  return parts.map(Number);
}
