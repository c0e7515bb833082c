/*
 * Feeds malformed answers straight to the two readers, with no network or query client involved,
 * and checks which fields fall back, which entries vanish and when a whole answer turns undefined.
 */
import { readKuadraStatements, readKuadraSummary } from './kuadra';

describe('reading the programme answers', () => {
  it('keeps a summary whose parts are missing or unreadable, each as absent', () => {
    // The lone milestone has the text 'y' where a number is required, so it is dropped and
    // progress ends as [], while the referral around it stays.
    const read = readKuadraSummary({
      code: 5,
      link: '',
      claim: 'open',
      indicators: { activationBonuses: 100, recurringCommissions: -3 },
      level: { label: 'Activo', commissionBps: 'x' },
      welcome: [{ tranche: 'PURCHASE_1', amount: 7500, status: 'PENDING' }, { tranche: 'X' }],
      quotas: { CUSTOMERS: { used: 1, capacity: 10 }, DELIVERY: { used: -1, capacity: 4 } },
      referrals: [{ id: 'r1', name: 'Ana', category: 'CUSTOMERS', status: 'ATTRIBUTED', progress: [{ code: 'A', label: 'x', value: 'y', target: 1 }] }, null],
    });
    expect(read).toMatchObject({
      mode: '',
      codeActive: false,
      code: '',
      link: null,
      left: false,
      claim: null,
      indicators: { activationBonuses: 100 },
      level: null,
      welcome: [{ tranche: 'PURCHASE_1', amount: 7500, status: 'PENDING' }],
      quotas: { CUSTOMERS: { used: 1, capacity: 10 } },
      referrals: [{ id: 'r1', progress: [], bonus: null, commission: null }],
    });
    // toMatchObject ignores extra keys, so the two dropped keys need checks of their own.
    expect(read?.indicators).not.toHaveProperty('recurringCommissions');
    expect(read?.quotas).not.toHaveProperty('DELIVERY');
  });

  it('reads an answer that is no record as unusable, and drops unreadable statements', () => {
    expect(readKuadraSummary([])).toBeUndefined();
    // A negative net is kept because it is read as a plain number; the empty id and the bare 3
    // cost only their own entries.
    expect(readKuadraStatements([{ id: 's1', period: '2026-11', simulated: false, net: -500 }, { id: '', period: 'x', net: 1 }, 3])).toEqual([
      { id: 's1', period: '2026-11', simulated: false, net: -500 },
    ]);
  });
});
