/*
 * Holds the label tables to the status lists of `@/rules`, so a status added there without its
 * texts fails here. The code lookup, the service cycle and the platform flag are checked beside
 * them.
 */
import { ERRAND_STATUSES, ORDER_STATUSES } from '@/rules';

import { ACTIVE_STATUSES, ERRAND_ACTIVE, ERRAND_STATUS, ORDER_TAG, SERVICES, alternativesTo, entryOf, isWeb } from './labels';
import { STATUS_COPY } from './trip-labels';

describe('label tables', () => {
  it('every active order status has a tag and copy, and the finished ones are not active', () => {
    for (const s of ACTIVE_STATUSES) {
      expect(ORDER_TAG[s]).toBeDefined();
      expect(STATUS_COPY[s]).toBeDefined();
    }
    expect(ACTIVE_STATUSES).not.toContain('DELIVERED');
    expect(ERRAND_ACTIVE.every((s) => ERRAND_STATUS[s].tone !== 'lime')).toBe(true);
  });

  it('every order status has a tag with a label, and a customer-facing copy', () => {
    for (const s of ORDER_STATUSES) {
      expect(ORDER_TAG[s].label.trim()).not.toBe('');
      expect(STATUS_COPY[s]).toBeDefined();
    }
    // Equal sorted keys also rule out a tag for a code the rules do not list. The spread copies
    // the shared list first, because `sort` works in place.
    expect(Object.keys(ORDER_TAG).sort()).toEqual([...ORDER_STATUSES].sort());
  });

  it('every errand status has a label', () => {
    const labels = ERRAND_STATUSES.map((s) => ERRAND_STATUS[s].label);
    expect(labels.every((label) => label.trim() !== '')).toBe(true);
    expect(Object.keys(ERRAND_STATUS).sort()).toEqual([...ERRAND_STATUSES].sort());
  });

  it('looks codes up without finding inherited names', () => {
    expect(entryOf(ORDER_TAG, 'DELIVERED')).toEqual({ label: 'Entregado', tone: 'lime' });
    // `toString` is inherited from Object.prototype, so a plain index would return a function;
    // `entryOf` accepts own keys only.
    expect(entryOf(ORDER_TAG, 'toString')).toBeUndefined();
    expect(entryOf(ORDER_TAG, 'UNKNOWN')).toBeUndefined();
    expect(entryOf(ORDER_TAG, null)).toBeUndefined();
  });

  // Order counts, not just the pair: errand has index 2, so (2 + 1) % 3 gives delivery and (2 + 2)
  // % 3 gives ride.
  it.each([
    ['delivery', ['ride', 'errand']],
    ['ride', ['errand', 'delivery']],
    ['errand', ['delivery', 'ride']],
  ] as const)('alternativesTo(%s)', (key, others) => {
    expect(alternativesTo(key)).toEqual(others);
  });

  it('each service row is keyed by its own key', () => {
    for (const [key, info] of Object.entries(SERVICES)) expect(info.key).toBe(key);
  });

  it('is not the browser build under test', () => {
    expect(isWeb).toBe(false);
  });
});
