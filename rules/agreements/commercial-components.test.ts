/*
 * Pins the catalogue of negotiable components and the helpers that read and compare agreed values.
 * The rows are checked twice: a generic pass derives its cases from the catalogue itself, and a
 * few rows are compared with literal figures and texts, so a slip that is still well formed can
 * also fail. Lookups go through a small helper that turns a missing key into an error. The last
 * group feeds the map readers and the equality check hand-made values, mostly edge cases such as
 * undefined, null and inherited names.
 */
import {
  AGREEMENT_ACTOR_LABELS,
  AGREEMENT_ACTORS,
  COMMERCIAL_ACTOR_LABELS,
  COMMERCIAL_ACTORS,
  COMMERCIAL_COMPONENTS,
  commercialEntries,
  commercialValueOf,
  componentDefinition,
  hasNumericLimits,
  sameCommercialValue,
} from './commercial-components';
import { RULE_COMPONENT_KEYS } from '../core/rule-scopes';
import { labelTableProblems } from '../testing/label-tables';

/**
 * Throws on an unknown key, so a misspelt key fails with its own name and the callers need no
 * undefined check.
 */
const def = (key: string) => {
  const found = componentDefinition(key);
  if (!found) throw new Error(`missing ${key}`);
  return found;
};

describe('COMMERCIAL_COMPONENTS', () => {
  it('has 40 distinct keys: 10 merchant, 11 driver and 19 general rows in that order', () => {
    const keys = COMMERCIAL_COMPONENTS.map((row) => row.key);
    // Together with the actor list below, which has 10 + 11 + 19 = 40 entries, this proves that no
    // key repeats; the lookup Map would silently keep just the last of two equal keys.
    expect(new Set(keys).size).toBe(40);
    expect(COMMERCIAL_COMPONENTS.map((row) => row.actor).join(',')).toBe(
      [...Array(10).fill('QX'), ...Array(11).fill('MOVRA'), ...Array(19).fill('GLOBAL')].join(','),
    );
    expect(keys[0]).toBe('qx.commission_bps');
    expect(keys[10]).toBe('movra.delivery_share_bps');
    expect(keys[39]).toBe('global.cash_hard_cap');
  });

  // The cases come from the catalogue, so a newly added row is checked without touching this test.
  it.each(COMMERCIAL_COMPONENTS.map((row) => [row.key, row] as const))('%s is well formed', (key, row) => {
    expect(key.startsWith(`${row.actor.toLowerCase()}.`)).toBe(true);
    expect(key).toMatch(/^[a-z]+\.[a-z_]+$/);
    if (hasNumericLimits(row)) {
      const { hard, defaultLimits: limits } = row;
      expect(hard).toBeDefined();
      expect(hard!.min).toBeLessThanOrEqual(hard!.max);
      // A null limit means no bound and is skipped. The bounds are inclusive: a commission minimum
      // of 1000 and maximum of 1200 both have to lie in 0 to 3000.
      for (const limit of [limits.min, limits.max, limits.approvalThreshold]) {
        if (limit !== null) {
          expect(limit).toBeGreaterThanOrEqual(hard!.min);
          expect(limit).toBeLessThanOrEqual(hard!.max);
        }
      }
    } else {
      expect(row.hard).toBeUndefined();
      expect(row.defaultLimits).toEqual({ min: null, max: null, approvalThreshold: null });
    }
    // Works both ways: an enum without options fails, and so does any other kind that has them.
    expect(row.options !== undefined).toBe(row.kind === 'enum');
  });

  it('carries the rows as the catalogue states them', () => {
    expect(def('qx.fleet_exposure_cap')).toEqual({
      key: 'qx.fleet_exposure_cap',
      actor: 'QX',
      group: 'Flota propia',
      label: 'Tope de deuda por efectivo (flota propia)',
      help: 'Lo máximo que el comercio puede deberle a Tornavo por comisiones de pedidos en efectivo que entrega su flota. Al pasarlo, sus pedidos en efectivo van a la red abierta hasta que se compense (decisión D12).',
      kind: 'centavos',
      effect: 'ENFORCED',
      risk: 'higher',
      hard: { min: 0, max: 10_000_000 },
      defaultLimits: { min: 0, max: 2_000_000, approvalThreshold: 500_000 },
    });
    // The expected 15 and the 1500 below are written out although the rows take them from the
    // payout terms, so changing those constants shows up here.
    expect(def('movra.payment_delay_days')).toMatchObject({ hard: { min: 0, max: 15 }, defaultLimits: { min: 0, max: 15, approvalThreshold: null } });
    expect(def('movra.early_fee_bps')).toMatchObject({ risk: 'lower', hard: { min: 0, max: 1500 }, defaultLimits: { approvalThreshold: 300 } });
    // The help text ends in the single ellipsis character, which is not equal to three dots.
    expect(def('qx.extra_services').help).toBe('Fotografía, material POS, capacitación\u2026');
  });

  it('lists the enum options in order', () => {
    expect(def('qx.visibility').options).toEqual([
      { value: 'STANDARD', label: 'Estándar' },
      { value: 'FEATURED', label: 'Destacado' },
      { value: 'PRIORITY', label: 'Prioritario' },
    ]);
    expect(def('movra.payout_cycle').options).toEqual([
      { value: 'DAILY', label: 'Diaria' },
      { value: 'WEEKLY', label: 'Semanal' },
      { value: 'BIWEEKLY', label: 'Quincenal' },
      { value: 'MONTHLY', label: 'Mensual' },
    ]);
  });

  it('is frozen', () => {
    // Object.freeze is shallow, so the list and a nested limits object are checked separately.
    expect(Object.isFrozen(COMMERCIAL_COMPONENTS)).toBe(true);
    expect(Object.isFrozen(def('qx.commission_bps').defaultLimits)).toBe(true);
  });

  it('labels every actor once, the commercial actors alike in both tables', () => {
    expect(labelTableProblems(COMMERCIAL_ACTORS, COMMERCIAL_ACTOR_LABELS)).toEqual([]);
    expect(labelTableProblems(AGREEMENT_ACTORS, AGREEMENT_ACTOR_LABELS)).toEqual([]);
    // Compares key order as well as membership, since Object.keys follows insertion order.
    expect(Object.keys(AGREEMENT_ACTOR_LABELS)).toEqual([...AGREEMENT_ACTORS]);
    for (const actor of COMMERCIAL_ACTORS) expect(AGREEMENT_ACTOR_LABELS[actor]).toBe(COMMERCIAL_ACTOR_LABELS[actor]);
  });

});

describe('componentDefinition and hasNumericLimits', () => {
  // The last two are names that a plain object inherits; an index built on one would return
  // something for them, while a Map does not.
  it.each(['GLOBAL.DELIVERY_BASE', 'global.delivery_bas', 'delivery_base', '', 'constructor', '__proto__'])(
    'finds nothing for %j',
    (key) => {
      expect(componentDefinition(key)).toBeUndefined();
    },
  );

  it('finds the general base fee', () => {
    expect(def('global.delivery_base')).toMatchObject({ label: 'Tarifa base', kind: 'centavos' });
  });

  it('the zone-rule keys are general components; rounding, grocery and cash rows are not among them', () => {
    for (const key of RULE_COMPONENT_KEYS) expect(def(key).actor).toBe('GLOBAL');
    const general = COMMERCIAL_COMPONENTS.filter((row) => row.actor === 'GLOBAL').map((row) => row.key);
    // Of the 19 general rows, 11 stay outside the zone rules: rounding, the two cash caps and the
    // eight grocery rows. That leaves 8 keys a zone rule can set.
    const notRule = general.filter((key) => !RULE_COMPONENT_KEYS.includes(key));
    expect(notRule).toContain('global.delivery_rounding');
    expect(notRule).toContain('global.cash_soft_cap');
    expect(notRule.filter((key) => key.startsWith('global.colmado_'))).toHaveLength(8);
    expect(notRule).toHaveLength(11);
  });

  it.each([
    ['qx.volume_tiers', true],
    ['qx.commission_bps', true],
    ['movra.payment_delay_days', true],
    ['movra.early_withdrawal', false],
    ['qx.visibility', false],
    ['qx.incentives', false],
  ])('hasNumericLimits(%s) = %s', (key, expected) => {
    expect(hasNumericLimits(def(key))).toBe(expected);
  });
});

describe('reading values maps', () => {
  it('keeps the set order of a record or a Map and skips undefined', () => {
    // The keys are deliberately out of alphabetical order to show that nothing sorts them; null is
    // a set value and stays.
    const record = { 'qx.b': 1, 'qx.a': undefined, 'qx.c': null };
    expect(commercialEntries(record)).toEqual([['qx.b', 1], ['qx.c', null]]);
    expect(commercialEntries(new Map([['z', 1], ['a', 2]]))).toEqual([['z', 1], ['a', 2]]);
    expect(commercialValueOf(record, 'qx.c')).toBeNull();
    expect(commercialValueOf(record, 'toString')).toBeUndefined();
    expect(commercialValueOf(new Map([['k', false]]), 'k')).toBe(false);
  });

  // Zero and minus zero are equal under ===, though not under Object.is. The plain-number lists
  // guard against comparing tier fields that neither item has, which would make [1] and [2] look
  // equal.
  it.each<[string, unknown, unknown, boolean]>([
    ['equal numbers', 1000, 1000, true],
    ['0 and -0', 0, -0, true],
    ['a number and its text', 1000, '1000', false],
    ['equal tier lists', [{ fromOrders: 1, bps: 1000 }], [{ bps: 1000, fromOrders: 1 }], true],
    ['tiers differing in one rate', [{ fromOrders: 1, bps: 1000 }, { fromOrders: 300, bps: 900 }], [{ fromOrders: 1, bps: 1000 }, { fromOrders: 300, bps: 800 }], false],
    ['tier lists of other lengths', [{ fromOrders: 1, bps: 1000 }], [], false],
    ['lists of plain numbers', [1], [2], false],
    ['absent and null', undefined, null, false],
    ['absent and absent', undefined, undefined, true],
    ['yes and yes', true, true, true],
  ])('sameCommercialValue: %s', (_name, a, b, expected) => {
    expect(sameCommercialValue(a, b)).toBe(expected);
    // The same answer is required with the arguments swapped.
    expect(sameCommercialValue(b, a)).toBe(expected);
  });
});
