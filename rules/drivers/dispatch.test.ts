/*
 * Pins the dispatch rules that surround a delivery offer: why an order has no candidates, when it
 * will be ready, how long a delivery takes, how offers rank, and what stops a driver from
 * receiving one. Further cases cover the operational state shown for a driver, the search reach in
 * metres, and the verdict drawn from dispatch figures. Many rows break two conditions at once or
 * sit exactly on a limit, so they fix the order of the checks and which side of a limit counts.
 */
import {
  countOperationalStates,
  deriveOperationalState,
  dispatchDecision,
  effectiveReach,
  estimatedReadyAt,
  isBusyState,
  isLocationFresh,
  noCandidatesReason,
  offerBlock,
  offerTiming,
  OPERATIONAL_STATES,
  rankOffers,
  reachLabel,
  snapReach,
  type DeliveryOfferTiming,
  type OfferDriverState,
} from './dispatch';

describe('noCandidatesReason', () => {
  // The causes are tested as a funnel, and the first empty stage names the reason: with nobody
  // online, 5 fresh positions do not matter. When every stage has drivers but none is eligible,
  // the cash limit is what remains. One eligible driver gives null whatever the other counts say.
  it.each([
    [{ eligible: 1, online: 0, fresh: 0, freshWithinRadius: 0 }, null],
    [{ eligible: 0, online: 0, fresh: 5, freshWithinRadius: 5 }, 'NO_DRIVERS_ONLINE'],
    [{ eligible: 0, online: 5, fresh: 0, freshWithinRadius: 0 }, 'NO_RECENT_LOCATIONS'],
    [{ eligible: 0, online: 5, fresh: 5, freshWithinRadius: 0 }, 'NONE_WITHIN_RADIUS'],
    [{ eligible: 0, online: 5, fresh: 5, freshWithinRadius: 2 }, 'EXCLUDED_BY_CASH_LIMIT'],
  ])('%j gives %p', (counts, reason) => {
    expect(noCandidatesReason(counts)).toBe(reason);
  });
});

describe('estimatedReadyAt', () => {
  const placedAt = 1_000_000;
  // Sources go from most to least certain. A known ready time is returned untouched, even 5, which
  // is earlier than the placement. Otherwise 2,000,000 + 10 × 60,000 = 2,600,000. A confirmed 0 is
  // a real answer and must not fall back to the estimate as null does; the last row gives
  // 1,000,000 + 900,000.
  it.each([
    ['the ready time when known', { readyAt: 5, acceptedAt: 9, confirmedPrepMinutes: 1 }, 5],
    ['acceptance plus confirmed minutes', { acceptedAt: 2_000_000, confirmedPrepMinutes: 10 }, 2_600_000],
    ['a confirmed 0', { acceptedAt: 2_000_000, confirmedPrepMinutes: 0 }, 2_000_000],
    ['placement plus estimated minutes', { acceptedAt: null, confirmedPrepMinutes: null }, placedAt + 15 * 60_000],
  ])('%s', (_name, patch, expected) => {
    expect(estimatedReadyAt({ placedAt, estimatedPrepMinutes: 15, ...patch })).toBe(expected);
  });
});

describe('offerTiming', () => {
  const now = Date.parse('2024-05-15T12:00:00Z');
  // The wait is what is left of the preparation once the driver arrives: 20 − 6 = 14, and the
  // total is 6 + 14 + 9 + 7 = 36. An order ready earlier gives a wait of 0, not a negative one, so
  // the total is 6 + 9 + 7 = 22. In the last row the trip counts as 1 minute even at 0 metres, and
  // the single millisecond left over rounds up to a full minute of wait.
  it.each([
    ['ready in 20 minutes', 20 * 60_000, 2000, { toPickupMinutes: 6, waitMinutes: 14, toDropoffMinutes: 9, handlingMinutes: 7, totalMinutes: 36 }],
    ['ready already', -60_000, 2000, { waitMinutes: 0, totalMinutes: 22 }],
    ['ready before the driver arrives', 4 * 60_000, 2000, { toPickupMinutes: 6, waitMinutes: 0 }],
    ['ready in a part of a minute', 60_001, 0, { toPickupMinutes: 1, waitMinutes: 1 }],
  ])('%s', (_name, readyIn, pickupMeters, expected) => {
    expect(offerTiming({ pickupMeters, dropoffMeters: 3000, readyAt: now + readyIn, now })).toMatchObject(expected);
  });

  it('reads the clock when no time is given', () => {
    // One hour less the one-minute trip is 59; the lower bound of 58 leaves room for time passing
    // between the two clock reads.
    expect(offerTiming({ pickupMeters: 0, dropoffMeters: 0, readyAt: Date.now() + 3_600_000, now: null }).waitMinutes).toBeGreaterThanOrEqual(58);
  });
});

describe('rankOffers', () => {
  // Ranking looks at the total alone, so the parts are fixed and need not add up to it.
  const timing = (totalMinutes: number): DeliveryOfferTiming => ({
    toPickupMinutes: 0,
    waitMinutes: 0,
    toDropoffMinutes: 0,
    handlingMinutes: 7,
    totalMinutes,
  });
  it('sorts by total, then ready time, keeping ties in order and the input untouched', () => {
    const offers = [
      { id: 'a', timing: timing(30), readyAt: 5 },
      { id: 'b', timing: timing(20), readyAt: 9 },
      { id: 'c', timing: timing(20), readyAt: 3 },
      { id: 'd', timing: timing(20), readyAt: 9 },
    ];
    // The offer a goes last with 30 minutes although it is ready before b and d. Among the 20s, c
    // is ready first; b and d tie on both keys and keep their input order.
    expect(rankOffers(offers).map((o) => o.id)).toEqual(['c', 'b', 'd', 'a']);
    expect(offers.map((o) => o.id)).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('offerBlock', () => {
  // There is no workMode key here on purpose: leaving it out blocks nothing, while an explicit
  // null counts as another work mode.
  const ready: OfferDriverState = { status: 'ACTIVE', availability: 'ONLINE', locationAgeSeconds: 10 };
  // The first failing check gives the reason: account status, work mode, availability, then
  // location. So a driver on a delivery without a position reports ON_DELIVERY, not NO_LOCATION.
  // An availability that is not recognised is treated as offline, and 120 seconds is the last age
  // accepted.
  it.each([
    ['a ready driver', {}, null],
    ['a suspended driver online and fresh', { status: 'SUSPENDED' }, 'NOT_ACTIVE'],
    ['ride mode', { workMode: 'RIDE' as const }, 'OTHER_WORK_MODE'],
    ['a work mode given as null', { workMode: null }, 'OTHER_WORK_MODE'],
    ['delivery mode', { workMode: 'DELIVERY' as const }, null],
    ['on a delivery, before the location', { availability: 'ON_DELIVERY', locationAgeSeconds: null }, 'ON_DELIVERY'],
    ['offline', { availability: 'OFFLINE' }, 'OFFLINE'],
    ['an unknown availability', { availability: 'BUSY' }, 'OFFLINE'],
    ['no location', { locationAgeSeconds: null }, 'NO_LOCATION'],
    ['a position 120 s old', { locationAgeSeconds: 120 }, null],
    ['a position 121 s old', { locationAgeSeconds: 121 }, 'STALE_LOCATION'],
  ])('%s', (_name, patch, reason) => {
    expect(offerBlock({ ...ready, ...patch })).toBe(reason);
  });
});

describe('operational states', () => {
  const idle = { activeOrderStatus: null, status: 'ACTIVE', availability: 'ONLINE', locationAgeSeconds: 30 };
  // An open order decides first, so a suspended or offline driver who still holds one keeps
  // showing its stage. DELIVERED no longer counts as open, and the driver's own data decides.
  // ON_DELIVERY with no open order is a contradiction, reported as STUCK. A missing position and
  // an old one both give NO_SIGNAL.
  it.each([
    ['an open order ready for pickup, driver inactive', { activeOrderStatus: 'READY_FOR_PICKUP' as const, status: 'SUSPENDED' }, 'TO_PICKUP'],
    ['an order on the way, driver offline', { activeOrderStatus: 'ON_THE_WAY' as const, availability: 'OFFLINE' }, 'ON_THE_WAY'],
    ['a delivered order does not count', { activeOrderStatus: 'DELIVERED' as const }, 'AVAILABLE'],
    ['an inactive driver without order', { status: 'PENDING' }, null],
    ['on delivery without order', { availability: 'ON_DELIVERY' }, 'STUCK'],
    ['offline', { availability: 'OFFLINE' }, 'OFFLINE'],
    ['online without location', { locationAgeSeconds: null }, 'NO_SIGNAL'],
    ['online, 120 s', { locationAgeSeconds: 120 }, 'AVAILABLE'],
    ['online, 121 s', { locationAgeSeconds: 121 }, 'NO_SIGNAL'],
  ])('%s', (_name, patch, state) => {
    expect(deriveOperationalState({ ...idle, ...patch })).toBe(state);
  });

  it('counts states, skipping nulls', () => {
    // The exact match requires states with no drivers to appear as 0, as NO_SIGNAL does. The null
    // adds to no count, and busy is TO_PICKUP plus ON_THE_WAY, 1 + 1.
    expect(countOperationalStates(['AVAILABLE', 'TO_PICKUP', 'ON_THE_WAY', 'OFFLINE', null, 'STUCK'])).toEqual({
      AVAILABLE: 1,
      TO_PICKUP: 1,
      ON_THE_WAY: 1,
      NO_SIGNAL: 0,
      OFFLINE: 1,
      STUCK: 1,
      busy: 2,
      inService: 4,
    });
    // A null list is counted like an empty one.
    expect(countOperationalStates(null)).toMatchObject({ AVAILABLE: 0, busy: 0, inService: 0 });
  });

  it('is busy only on the way to pickup or drop-off', () => {
    expect(OPERATIONAL_STATES.filter(isBusyState)).toEqual(['TO_PICKUP', 'ON_THE_WAY']);
  });

  // Age 0 is fresh and must not be mistaken for a missing age. The limit of 120 is inclusive and
  // applies to the unrounded value, so 120.5 is too old.
  it.each([
    [null, false],
    [0, true],
    [120, true],
    [120.5, false],
  ])('age %p is fresh: %p', (age, fresh) => {
    expect(isLocationFresh(age)).toBe(fresh);
  });
});

describe('reach', () => {
  // A distance midway between two steps goes to the lower one: 1500 is 500 away from both 1000 and
  // 2000. Values outside the range land on its ends, 1000 and 6000.
  it.each([
    [1500, 1000],
    [1501, 2000],
    [0, 1000],
    [7000, 6000],
    [3499, 3000],
    [5500, 5000],
  ])('%d m snaps to %d', (meters, step) => {
    expect(snapReach(meters)).toBe(step);
  });

  // The fallback applies when nothing was chosen, and is itself brought into range: 8000 gives
  // 6000 and 300 gives 1000. A chosen value is also raised to the minimum, but 2500 passes
  // unchanged.
  it.each([
    [null, 8000, 6000],
    [undefined, 300, 1000],
    [500, 3000, 1000],
    [2500, 9999, 2500],
  ])('chosen %p with fallback %d gives %d', (chosen, fallback, reach) => {
    expect(effectiveReach(chosen, fallback)).toBe(reach);
  });

  // The unit is picked before rounding, so 950 rounds to "1000 m" instead of moving to kilometres.
  // The decimal is likewise dropped for exact kilometres, not for values that round to one: 2000
  // reads "2 km" but 1999 reads "2.0 km".
  it.each([
    [950, '1000 m'],
    [49, '0 m'],
    [50, '100 m'],
    [2000, '2 km'],
    [2500, '2.5 km'],
    [1250, '1.3 km'],
    [1050, '1.1 km'],
    // 1.15 and 1.45 are stored just below the half, so they round down.
    [1150, '1.1 km'],
    [1450, '1.4 km'],
    [1999, '2.0 km'],
  ])('%d m reads %s', (meters, text) => {
    expect(reachLabel(meters)).toBe(text);
  });
});

describe('dispatchDecision', () => {
  // Exactly at the minimum sample, with no figures; each case adds the ones it needs.
  const enough = { acceptedOrders: 100, p50MinutesToDriver: null, slowPct: null, batchablePct: null };
  const ok = 'Los pedidos consiguen motorista a tiempo y casi no coinciden pedidos agrupables.';

  it('needs 100 accepted orders', () => {
    // A median of 9 minutes would count as slow, but the sample size is checked first and its
    // reason stands alone.
    expect(dispatchDecision({ ...enough, acceptedOrders: 99, p50MinutesToDriver: 9 })).toEqual({
      verdict: 'INSUFFICIENT_DATA',
      reasons: ['99 pedidos aceptados; se necesitan al menos 100 para decidir.'],
    });
  });

  // Thresholds must be exceeded: 3 minutes, 10 % and 10 % are still OK, and a null figure raises
  // nothing. The slow reason comes before the batchable one, and together they give the combined
  // verdict. Whole numbers print without decimals, as in "4 min".
  it.each([
    ['figures at the thresholds', { p50MinutesToDriver: 3, slowPct: 10, batchablePct: 10 }, 'OK', [ok]],
    ['no figures', {}, 'OK', [ok]],
    ['a slow median', { p50MinutesToDriver: 3.5 }, 'BOOST_DRIVERS', ['La mitad de los pedidos tarda más de 3 min en conseguir motorista (3.5 min).']],
    ['a slow share', { slowPct: 12.5 }, 'BOOST_DRIVERS', ['El 12.5 % tarda más de 10 min en conseguir motorista (umbral 10 %).']],
    ['batchable orders', { batchablePct: 11 }, 'BATCH_SAME_MERCHANT', ['El 11 % de los pedidos aceptados se podría agrupar (umbral 10 %).']],
    [
      'slow and batchable',
      { p50MinutesToDriver: 4, batchablePct: 12 },
      'BOOST_AND_BATCH',
      [
        'La mitad de los pedidos tarda más de 3 min en conseguir motorista (4 min).',
        'El 12 % de los pedidos aceptados se podría agrupar (umbral 10 %).',
      ],
    ],
  ])('%s', (_name, patch, verdict, reasons) => {
    expect(dispatchDecision({ ...enough, ...patch })).toEqual({ verdict, reasons });
  });
});
