import { ACTIVE_STATUSES, ERRAND_ACTIVE, ERRAND_STATUS, ORDER_TAG, SERVICES, STATUS_COPY, alternativesTo, entryOf, isWeb } from './labels';

describe('label tables', () => {
  it('every active order status has a tag and copy, and the finished ones are not active', () => {
    for (const s of ACTIVE_STATUSES) {
      expect(ORDER_TAG[s]).toBeDefined();
      expect(STATUS_COPY[s]).toBeDefined();
    }
    expect(ACTIVE_STATUSES).not.toContain('DELIVERED');
    expect(ORDER_TAG.ON_THE_WAY).toEqual({ label: 'En camino', tone: 'dark' });
    expect(ERRAND_ACTIVE.every((s) => ERRAND_STATUS[s].tone !== 'lime')).toBe(true);
  });

  it('looks codes up without finding inherited names', () => {
    expect(entryOf(ORDER_TAG, 'DELIVERED')).toEqual({ label: 'Entregado', tone: 'lime' });
    expect(entryOf(ORDER_TAG, 'toString')).toBeUndefined();
    expect(entryOf(ORDER_TAG, 'UNKNOWN')).toBeUndefined();
    expect(entryOf(ORDER_TAG, null)).toBeUndefined();
  });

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
