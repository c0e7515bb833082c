// The delivery promise (preparation estimate, promised minutes and instant)
// and the late-delivery guarantee that gives the customer the fee back.

import { MINUTE_MS } from '../core/dates';
import { assertCentavos } from '../core/money';
import type { Centavos } from '../core/money';
import { numberText } from '../core/text';

export interface DeliveryPromisePolicy {
  readonly averageSpeedKmh: number;
  readonly handlingMinutes: number;
  readonly bufferMinutes: number;
  /** Minutes late that are still forgiven. */
  readonly graceMinutes: number;
}

/** Its speed is also the default speed of the package's travel estimates. */
export const DEFAULT_DELIVERY_PROMISE_POLICY: DeliveryPromisePolicy = {
  averageSpeedKmh: 20,
  handlingMinutes: 6,
  bufferMinutes: 5,
  graceMinutes: 5,
};

export const DEFAULT_PREP_MINUTES = 15;

export interface PrepItem {
  readonly prepMinutes?: number | null;
}

/** The slowest item sets the preparation time; an explicit 0 counts as 0. */
export function estimatePrepMinutes(items: readonly PrepItem[], defaultMinutes: number = DEFAULT_PREP_MINUTES): number {
  if (items.length === 0) throw new RangeError('La orden no tiene productos');
  return Math.max(...items.map((item) => item.prepMinutes ?? defaultMinutes));
}

/** Straight distance at the average speed, no road factor, rounded up to whole minutes. */
export function estimateDeliveryMinutes(
  prepMinutes: number,
  distanceMeters: number,
  policy: DeliveryPromisePolicy = DEFAULT_DELIVERY_PROMISE_POLICY,
): number {
  if (!Number.isFinite(distanceMeters) || distanceMeters < 0) {
    throw new RangeError(`distanceMeters inválido: ${numberText(distanceMeters)}`);
  }
  return Math.ceil(
    prepMinutes + (distanceMeters / 1000 / policy.averageSpeedKmh) * 60 + policy.handlingMinutes + policy.bufferMinutes,
  );
}

export function promisedDeliveryAt(start: number, minutes: number): number {
  return start + minutes * MINUTE_MS;
}

export interface DeliveryGuaranteeInput {
  readonly deliveryFee: Centavos;
  readonly promisedAt: number;
  readonly deliveredAt: number;
  readonly policy?: DeliveryPromisePolicy | null;
}

export interface DeliveryGuaranteeVerdict {
  readonly compensate: boolean;
  readonly minutesLate: number;
  /** Present only when compensated: the whole delivery fee. */
  readonly amount?: Centavos;
}

export function evaluateDeliveryGuarantee(input: DeliveryGuaranteeInput): DeliveryGuaranteeVerdict {
  assertCentavos(input.deliveryFee, 'deliveryFee');
  // An unreadable instant would make the delay NaN and pay out on nothing.
  for (const [label, at] of [
    ['promisedAt', input.promisedAt],
    ['deliveredAt', input.deliveredAt],
  ] as const) {
    if (!Number.isFinite(at)) throw new RangeError(`${label} inválido: ${numberText(at)}`);
  }
  const policy = input.policy ?? DEFAULT_DELIVERY_PROMISE_POLICY;
  const minutesLate = Math.max(0, Math.floor((input.deliveredAt - input.promisedAt) / MINUTE_MS));
  if (minutesLate <= policy.graceMinutes || input.deliveryFee === 0) {
    return { compensate: false, minutesLate };
  }
  return { compensate: true, minutesLate, amount: input.deliveryFee };
}
