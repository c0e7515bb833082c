/*
 * Exercises the waterfall rules in the order a caller would use them: choose a policy for an order
 * and apply its peak seconds, find the first open tier, compute its deadlines, then decide whether
 * a driver may take the order at the effective tier. The rules keep no state, so each case passes
 * in its own policy, clock reading and counts. Small builders supply a neutral base and a case
 * patches just the fields it is about.
 */
import {
  backupOpensAt,
  DEFAULT_DISPATCH_POLICY,
  driverMayTake,
  effectiveTier,
  isPeak,
  nextOpenTier,
  resolveDispatchPolicy,
  tierDeadline,
  tierSeconds,
  type DispatchPolicy,
  type DriverTakeContext,
} from './dispatch-waterfall';

/**
 * The base has no peak window, and its empty weekday list means every day once a patch sets both
 * bounds. The patch is spread last, so its fields win.
 */
const policy = (patch: Partial<DispatchPolicy>): DispatchPolicy => ({
  id: 'p',
  scope: 'GLOBAL',
  tier1Seconds: 60,
  tier2Seconds: 90,
  peakTier1Seconds: null,
  peakTier2Seconds: null,
  peakStartMinute: null,
  peakEndMinute: null,
  peakWeekdays: [],
  ...patch,
});
const at = (iso: string) => Date.parse(iso);

describe('isPeak', () => {
  // 1320 is 22 × 60 and 120 is 2 × 60. The start is greater than the end, so the window runs
  // across midnight. The end is exclusive: 02:00 is minute 120 and already outside, while 21:59 is
  // minute 1319, one short of the start.
  const night = policy({ peakStartMinute: 1320, peakEndMinute: 120 });

  it.each([
    ['23:30 Dominican', '2024-03-04T03:30:00Z', true],
    ['01:00 Dominican', '2024-03-04T05:00:00Z', true],
    ['02:00 Dominican', '2024-03-04T06:00:00Z', false],
    ['21:59 Dominican', '2024-03-04T01:59:00Z', false],
  ])('a 22:00–02:00 window at %s', (_name, iso, expected) => {
    expect(isPeak(night, at(iso))).toBe(expected);
  });

  it('reads the Dominican weekday (03:30 UTC Monday is Sunday)', () => {
    // Dominican time is four hours behind UTC, so this instant is 23:30 on Sunday, weekday 0.
    // Taking the UTC weekday would swap the two results.
    expect(isPeak({ ...night, peakWeekdays: [0] }, at('2024-03-04T03:30:00Z'))).toBe(true);
    expect(isPeak({ ...night, peakWeekdays: [1] }, at('2024-03-04T03:30:00Z'))).toBe(false);
  });

  it('has no peak without both bounds', () => {
    // Minute 0 is a real bound, midnight, so it is the null end that rules out a peak here.
    expect(isPeak(policy({ peakStartMinute: 0 }), at('2024-03-04T12:00:00Z'))).toBe(false);
  });
});

describe('resolveDispatchPolicy', () => {
  // 12:00 in Dominican time, minute 720 of the day.
  const noon = at('2024-03-04T16:00:00Z');
  // The list puts the group before the merchant and z2 before z1, so a lookup that took the first
  // match by position would fail the cases below. The two blank policies are there to catch an
  // empty identifier in the context.
  const policies = [
    policy({ id: 'group', scope: 'GROUP', groupId: 'g1' }),
    policy({ id: 'merchant', scope: 'MERCHANT', merchantId: 'm1' }),
    policy({ id: 'zone2', scope: 'ZONE', zoneId: 'z2' }),
    policy({ id: 'zone1', scope: 'ZONE', zoneId: 'z1' }),
    policy({ id: 'global', scope: 'GLOBAL' }),
    policy({ id: 'blank-merchant', scope: 'MERCHANT', merchantId: '' }),
    policy({ id: 'blank-group', scope: 'GROUP', groupId: '' }),
  ];

  // Scope decides before position: merchant, group, zone, global. For zones the context's
  // identifiers are sorted first, so z1 is tried before z2. In the last row '' would equal the
  // blank policies' own identifiers; the non-empty check skips both lookups, and the order falls
  // through to global.
  it.each([
    ['merchant over an earlier group', { merchantId: 'm1', groupId: 'g1', zoneIds: ['z1'] }, 'merchant'],
    ['group', { merchantId: 'm9', groupId: 'g1', zoneIds: ['z1'] }, 'group'],
    ['lowest zone identifier', { merchantId: 'm9', groupId: null, zoneIds: ['z2', 'z1'] }, 'zone1'],
    ['global', { merchantId: 'm9', zoneIds: ['z7'] }, 'global'],
    ['blank identifiers never match blank policies', { merchantId: '', groupId: '', zoneIds: [] }, 'global'],
  ])('%s', (_name, context, id) => {
    expect(resolveDispatchPolicy(policies, context, noon).policyId).toBe(id);
  });

  it('leaves the caller’s zone list unsorted', () => {
    const zoneIds = ['z2', 'z1'];
    // Sorting in place would reorder the array the caller still holds, so the lookup has to sort a
    // copy.
    resolveDispatchPolicy(policies, { merchantId: 'x', zoneIds }, noon);
    expect(zoneIds).toEqual(['z2', 'z1']);
  });

  it('falls back to the default, which sends the order to tier 3 at once', () => {
    const resolved = resolveDispatchPolicy([], { merchantId: 'm1', zoneIds: [] }, noon);
    expect(resolved).toEqual(DEFAULT_DISPATCH_POLICY);
    // Both tiers have five candidates, yet zero seconds is enough to skip them.
    expect(nextOpenTier(1, { 1: 5, 2: 5 }, resolved)).toEqual({ tier: 3, skipped: [1, 2] });
  });

  it('applies peak seconds, keeping the normal ones where the peak value is null', () => {
    // The window is 12:00 to 13:00. At minute 720 the peak applies: tier 2 drops from 90 to 30
    // seconds, while tier 1 keeps 60 because its peak value is null.
    const peaky = policy({ id: 'pk', peakStartMinute: 720, peakEndMinute: 780, peakTier2Seconds: 30 });
    expect(resolveDispatchPolicy([peaky], { merchantId: 'm', zoneIds: [] }, noon)).toEqual({
      policyId: 'pk',
      scope: 'GLOBAL',
      tier1Seconds: 60,
      tier2Seconds: 30,
      peak: true,
    });
    // One hour later is minute 780, the exclusive end of the window, so the normal 90 seconds
    // return.
    expect(resolveDispatchPolicy([peaky], { merchantId: 'm', zoneIds: [] }, noon + 3_600_000)).toMatchObject({
      tier2Seconds: 90,
      peak: false,
    });
  });
});

describe('tiers', () => {
  const resolved = { policyId: 'p', scope: 'GLOBAL' as const, tier1Seconds: 60, tier2Seconds: 0, peak: false };

  // A tier opens when it has both seconds and candidates. Tiers below the lowest are left out of
  // the skipped list, since the walk did not reach them: starting at 2, tier 1 is not reported
  // despite its 9 candidates. Starting at 5 passes no tier at all and still ends at tier 3.
  it.each([
    ['no candidates in tier 1, no time for tier 2', 1, { 2: 3 }, { tier: 3, skipped: [1, 2] }],
    ['tier 1 with time and candidates', 1, { 1: 1 }, { tier: 1, skipped: [] }],
    ['a walk from tier 2 never lists tier 1', 2, { 1: 9 }, { tier: 3, skipped: [2] }],
    ['a lowest tier above 3', 5, { 1: 9, 2: 9 }, { tier: 3, skipped: [] }],
  ])('%s', (_name, lowest, counts, expected) => {
    expect(nextOpenTier(lowest, counts, resolved)).toEqual(expected);
  });

  it('gives seconds and deadlines to tiers 1 and 2 only', () => {
    // Tier 2's 0 and tier 3's null differ: 0 is a tier with no time, null a tier without a limit.
    expect([tierSeconds(resolved, 1), tierSeconds(resolved, 2), tierSeconds(resolved, 3), tierSeconds(resolved, 0)]).toEqual([60, 0, null, null]);
    // 1000 + 60 × 1000 = 61000 ms. With 0 seconds the deadline is the opening moment itself.
    expect(tierDeadline(resolved, 1, 1000)).toBe(61000);
    expect(tierDeadline(resolved, 2, 1000)).toBe(1000);
    expect(tierDeadline(resolved, 3, 1000)).toBeNull();
  });

  it('opens backup drivers at the whole half of the tier', () => {
    // Half of 45 is 22.5, truncated to 22 whole seconds before the conversion: 1000 + 22 × 1000 =
    // 23000.
    expect(backupOpensAt(1000, 45)).toBe(23000);
    expect(backupOpensAt(0, 0)).toBe(0);
  });

  // Tier 3 is the least restrictive answer, and it is what a missing or inactive state gives, as
  // does any mode but ENFORCE. Within an active state the number is clamped: 0 becomes 1 and 7
  // becomes 3.
  it.each([
    ['ENFORCE', { status: 'ACTIVE', currentTier: 0 }, 1],
    ['ENFORCE', { status: 'ACTIVE', currentTier: 2 }, 2],
    ['ENFORCE', { status: 'ACTIVE', currentTier: 7 }, 3],
    ['ENFORCE', { status: 'DONE', currentTier: 1 }, 3],
    ['ENFORCE', null, 3],
    ['ENFORCE', undefined, 3],
    ['SHADOW', { status: 'ACTIVE', currentTier: 1 }, 3],
    ['OFF', { status: 'ACTIVE', currentTier: 1 }, 3],
  ] as const)('effective tier under %s with %j is %d', (mode, state, tier) => {
    expect(effectiveTier(mode, state)).toBe(tier);
  });
});

describe('driverMayTake', () => {
  // The base is an open-network driver with no link, so the rows for other fleets must set the
  // fleet type and whatever grants them access.
  const take = (patch: Partial<DriverTakeContext>, tier: number) =>
    driverMayTake({
      fleetType: 'TORNAVO_OPEN_FLEET',
      fleetActive: true,
      link: 'NONE',
      tier,
      servesOpenNetwork: false,
      branch: 'NONE',
      backupOpen: false,
      ...patch,
    });
  // Evaluates one driver at tiers 1, 2 and 3, so the expected triples below read in that order.
  const row = (patch: Partial<DriverTakeContext>) => [1, 2, 3].map((tier) => take(patch, tier));

  // A merchant fleet's answer is the same in the three tiers; link, branch and backup opening
  // decide it. A 3PL gains access as the tier rises: from 2 by contract, from 3 by serving the
  // open network. An inactive fleet blocks both kinds, but the open network is answered before
  // that flag is looked at.
  it.each([
    ['merchant fleet, own branch', { fleetType: 'LOCAL_MERCHANT_FLEET', link: 'OWN_BRANCH', branch: 'PRIMARY' }, [true, true, true]],
    ['merchant fleet, backup not yet open', { fleetType: 'LOCAL_MERCHANT_FLEET', link: 'OWN_BRANCH', branch: 'BACKUP' }, [false, false, false]],
    ['merchant fleet, backup open', { fleetType: 'LOCAL_MERCHANT_FLEET', link: 'OWN_BRANCH', branch: 'BACKUP', backupOpen: true }, [true, true, true]],
    ['merchant fleet, not its branch', { fleetType: 'LOCAL_MERCHANT_FLEET', link: 'OWN_BRANCH', branch: 'NONE' }, [false, false, false]],
    ['another merchant’s fleet', { fleetType: 'LOCAL_MERCHANT_FLEET', link: 'CONTRACTED', branch: 'PRIMARY' }, [false, false, false]],
    ['contracted 3PL', { fleetType: 'ORGANIZED_3PL_FLEET', link: 'CONTRACTED' }, [false, true, true]],
    ['3PL serving the open network', { fleetType: 'ORGANIZED_3PL_FLEET', servesOpenNetwork: true }, [false, false, true]],
    ['3PL with no link', { fleetType: 'ORGANIZED_3PL_FLEET' }, [false, false, false]],
    ['inactive contracted 3PL', { fleetType: 'ORGANIZED_3PL_FLEET', link: 'CONTRACTED', fleetActive: false }, [false, false, false]],
    ['inactive merchant fleet', { fleetType: 'LOCAL_MERCHANT_FLEET', link: 'OWN_BRANCH', branch: 'PRIMARY', fleetActive: false }, [false, false, false]],
    ['open network', {}, [false, false, true]],
    ['open network, fleet flag ignored', { fleetActive: false }, [false, false, true]],
  ] as const)('%s', (_name, patch, expected) => {
    expect(row(patch)).toEqual(expected);
  });
});
