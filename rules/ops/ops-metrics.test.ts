/*
 * Pins the metric catalog, the alert rules and the severity functions to literal values. The
 * catalog and rule tests check sizes, the ends of the order and single lookups, while the tables
 * feed each severity function figures around its limits. Those expected results are written out
 * rather than computed from ALERT_THRESHOLDS, so moving a limit past one of these figures fails
 * here. The functions under test are pure, so the cases share no state and need no order.
 */
import {
  ALERT_RULES,
  ALERT_THRESHOLDS,
  METRICS_CATALOG,
  alertDedupeKey,
  cancellationSpikeSeverity,
  delayedSpikeSeverity,
  demandOverSupplySeverity,
  longDeliverySeverity,
  metricDefinition,
  orderLateSeverity,
  stalledThresholdMinutes,
  waitingDriverSeverity,
} from './ops-metrics';

describe('metrics catalog', () => {
  it('holds the 19 entries in order, each with a known area, real-time frequency and ordered filters', () => {
    expect(METRICS_CATALOG).toHaveLength(19);
    expect(METRICS_CATALOG[0]?.key).toBe('orders.placed');
    expect(METRICS_CATALOG[18]?.key).toBe('operations.open_incidents');
    expect(new Set(METRICS_CATALOG.map((m) => m.key)).size).toBe(19);
    for (const entry of METRICS_CATALOG) {
      // An entry has no area field, so the part before the dot is what places it. A digit, a
      // capital or a second dot in the key fails.
      expect(entry.key).toMatch(/^(orders|logistics|merchants|finance|operations)\.[a-z_]+$/);
      expect(entry.frequency).toBe('Tiempo real');
      // Joining makes the order count: 'comercio,periodo' would fail although it names the same
      // two filters.
      expect(['periodo,comercio', 'periodo', 'comercio', '']).toContain(entry.filters.join(','));
    }
  });

  it('finds an entry by key and answers undefined for an unknown one', () => {
    const prep = metricDefinition('merchants.prep_minutes');
    expect(prep?.limitations).toBe('Depende de que el comercio marque "listo" a tiempo.');
    expect(prep?.owner).toBe('Comercios');
    expect(metricDefinition('finance.pending_payouts')?.filters).toEqual([]);
    expect(metricDefinition('finance.owed_not_requested')?.filters).toEqual(['comercio']);
    expect(metricDefinition('finance.platform_revenue')?.source).toBe(
      'orders (congelado al confirmar) = asiento ORDER_DELIVERED del ledger',
    );
    expect(metricDefinition('orders.nope')).toBeUndefined();
  });
});

describe('alert rules', () => {
  it('holds 17 rules whose key matches their code', () => {
    const entries = Object.entries(ALERT_RULES);
    expect(entries).toHaveLength(17);
    expect(entries[0]?.[0]).toBe('ORDER_WAITING_DRIVER');
    expect(entries[16]?.[0]).toBe('LEDGER_MISSING_FOR_DELIVERED');
    // The record type guarantees a rule under each key but not that the rule carries that same
    // key, so this loop catches one filed under another's name.
    for (const [key, r] of entries) expect(r.key).toBe(key);
    expect(ALERT_RULES.DRIVER_STUCK_ON_DELIVERY.title).toBe('Motorista «en entrega» sin pedido abierto');
    expect(ALERT_RULES.ZONE_INCIDENT_CLUSTER.entityType).toBe('zone');
    expect(Object.keys(ALERT_THRESHOLDS)).toHaveLength(21);
  });
});

describe('minute severities', () => {
  // Both limits are inclusive: 5 minutes late is already WARNING and 20 is CRITICAL, while 4.9 and
  // 19.99 stay one level lower.
  it.each([
    ['late 4.9 min', orderLateSeverity, 4.9, null],
    ['late 5 min', orderLateSeverity, 5, 'WARNING'],
    ['late 19.99 min', orderLateSeverity, 19.99, 'WARNING'],
    ['late 20 min', orderLateSeverity, 20, 'CRITICAL'],
    ['waiting 9.9 min', waitingDriverSeverity, 9.9, null],
    ['waiting 10 min', waitingDriverSeverity, 10, 'WARNING'],
    ['waiting 20 min', waitingDriverSeverity, 20, 'CRITICAL'],
    ['on the way 34 min', longDeliverySeverity, 34, null],
    ['on the way 35 min', longDeliverySeverity, 35, 'WARNING'],
    ['on the way 60 min', longDeliverySeverity, 60, 'CRITICAL'],
    ['a NaN figure', orderLateSeverity, NaN, null],
  ] as const)('%s', (_name, severity, minutes, expected) => {
    expect(severity(minutes)).toBe(expected);
  });
});

describe('demandOverSupplySeverity', () => {
  // The ratios are strict, unlike the minute limits. With 1 free driver, 4 waiting is exactly four
  // times the supply and stays WARNING, and 5 is CRITICAL; with 2 free, 4 waiting is exactly
  // double and gives null.
  it.each([
    [3, 0, null],
    [2, 1, null],
    [3, 1, 'WARNING'],
    [4, 1, 'WARNING'],
    [5, 1, 'CRITICAL'],
    [4, 2, null],
    [9, 2, 'CRITICAL'],
  ])('%d waiting and %d free give %s', (waiting, free, expected) => {
    expect(demandOverSupplySeverity(waiting, free)).toBe(expected);
  });
});

describe('delayedSpikeSeverity', () => {
  // 1 of 4 is 25% but too small a sample, while 1 of 5 meets the 20% level exactly and 2 of 5
  // meets its double.
  it.each([
    [1, 4, null],
    [1, 5, 'WARNING'],
    [2, 5, 'CRITICAL'],
    [3, 20, null],
    [4, 20, 'WARNING'],
    [0, 0, null],
  ])('%d of %d give %s', (delayed, total, expected) => {
    expect(delayedSpikeSeverity(delayed, total)).toBe(expected);
  });
});

describe('cancellationSpikeSeverity', () => {
  it.each([
    ['1 of 10 against 0.02 (0.10 reaches twice the 0.05 floor)', 1, 10, 0.02, 'WARNING'],
    ['1 of 10 against 0.06 (0.10 is below 0.12)', 1, 10, 0.06, null],
    ['2 of 10 against 0.08', 2, 10, 0.08, 'WARNING'],
    ['1 of 9, too small a sample', 1, 9, 0, null],
    ['1 of 20 against 0 (0.05 is below 0.10)', 1, 20, 0, null],
    ['10 of 10 against 0.4 never reaches CRITICAL', 10, 10, 0.4, 'WARNING'],
  ])('%s', (_name, cancelled, total, usual, expected) => {
    expect(cancellationSpikeSeverity({ cancelled, total }, usual)).toBe(expected);
  });

  // 9 of 10 clears the sample size and both rate limits, so the null can come from the missing
  // usual rate alone.
  it('reaches no level without a usual rate', () => {
    expect(cancellationSpikeSeverity({ cancelled: 9, total: 10 }, null)).toBeNull();
    expect(cancellationSpikeSeverity({ cancelled: 9, total: 10 }, undefined)).toBeNull();
    expect(cancellationSpikeSeverity({ cancelled: 9, total: 10 }, NaN)).toBeNull();
  });
});

describe('stalledThresholdMinutes', () => {
  it.each([
    ['ACCEPTED', false, 40],
    ['PREPARING', true, 40],
    ['READY_FOR_PICKUP', true, 20],
    ['READY_FOR_PICKUP', false, null],
    ['ON_THE_WAY', true, null],
    ['PENDING', false, null],
  ] as const)('%s with driver %s gives %s', (status, driver, expected) => {
    expect(stalledThresholdMinutes(status, driver)).toBe(expected);
  });
});

describe('alertDedupeKey', () => {
  // The last row keeps an empty identifier apart from a missing one, which a fallback written with
  // || would merge into "global".
  it.each([
    ['ORDER_LATE', 'o-17', 'ORDER_LATE:o-17'],
    ['NO_DRIVERS_ONLINE', null, 'NO_DRIVERS_ONLINE:global'],
    ['NO_DRIVERS_ONLINE', undefined, 'NO_DRIVERS_ONLINE:global'],
    ['MERCHANT_BACKLOG', '', 'MERCHANT_BACKLOG:'],
  ])('%s with %p gives %s', (key, id, expected) => {
    expect(alertDedupeKey(key, id)).toBe(expected);
  });
});
