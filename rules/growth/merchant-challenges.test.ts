/*
 * Pins the numeric rules behind merchant challenges, the keys and bounds of their periods, and the
 * insight cards built from a merchant's statistics. Most cases sit right at a threshold or one
 * step beside it, so moving a limit by one breaks a row. Times are built with Date.UTC, which
 * keeps the results independent of the machine's time zone. The insight tests start from one quiet
 * set of statistics and override single fields, so a card that appears can be traced to the field
 * that was changed.
 */
import {
  REWARD_METRICS,
  challengeProgress,
  defaultSeasons,
  merchantInsights,
  percent,
  periodKey,
  seasonAt,
  type InsightStats,
} from './merchant-challenges';

describe('challengeProgress', () => {
  // Rates need a sample of 20 before they can complete. With 95 against 90 but only 12 samples,
  // the ratio is held at 0.99 and 8 more are needed; a missing sample counts as 0. Even a target
  // of 0 stays open until the sample is there, whereas a count with that target completes at once.
  it.each([
    ['a rate short of its sample', 'ACCEPTANCE_RATE', 90, { value: 95, sample: 12 }, { ratio: 0.99, completed: false, needsSample: 8 }],
    ['a rate with its sample', 'ACCEPTANCE_RATE', 90, { value: 95, sample: 20 }, { ratio: 1, completed: true, needsSample: 0 }],
    ['a rate with no sample at all', 'RATING_AVERAGE', 4, { value: 4.8 }, { ratio: 0.99, completed: false, needsSample: 20 }],
    ['a rate below target', 'ORDER_ACCURACY', 100, { value: 50, sample: 30 }, { ratio: 0.5, completed: false, needsSample: 0 }],
    ['a count ignores the sample', 'DELIVERED_ORDERS', 50, { value: 30, sample: 3 }, { ratio: 0.6, completed: false, needsSample: 0 }],
    ['a count at a target of 0', 'SETUP_STEPS', 0, { value: 0 }, { ratio: 1, completed: true, needsSample: 0 }],
    ['a rate at a target of 0, short of sample', 'PREP_WITHIN_ESTIMATE', 0, { value: 0, sample: 5 }, { ratio: 0.99, completed: false, needsSample: 15 }],
    ['a count over target', 'DATE_OFFERS', 2, { value: 5 }, { ratio: 1, completed: true, needsSample: 0 }],
  ] as const)('%s', (_label, metric, target, reading, expected) => {
    expect(challengeProgress(metric, target, reading)).toMatchObject({ target, ...expected });
  });

  it('counts a negative value as 0', () => {
    // `toEqual` covers the whole result, so the clamped `value` is checked here as well; the table
    // above leaves that field out.
    expect(challengeProgress('DELIVERED_ORDERS', 10, { value: -4 })).toEqual({
      value: 0,
      target: 10,
      ratio: 0,
      completed: false,
      needsSample: 0,
    });
  });

  it('knows the eleven metrics in order', () => {
    expect(REWARD_METRICS).toHaveLength(11);
    expect(REWARD_METRICS[0]).toBe('MENU_COMPLETENESS');
    expect(REWARD_METRICS[10]).toBe('DATE_OFFERS');
  });
});

describe('percent', () => {
  // The share is cut, not rounded: 2 of 3 is 66.67 and gives 66. A whole of zero or less gives 0
  // instead of dividing.
  it.each([
    [1, 3, 33],
    [2, 3, 66],
    [5, 0, 0],
    [5, -2, 0],
    [3, 3, 100],
  ])('%d of %d is %d', (part, whole, expected) => {
    expect(percent(part, whole)).toBe(expected);
  });
});

describe('periods and seasons', () => {
  // The theme matters for SEASON alone, with null and an empty string both giving "none". A kind
  // that is not recognised falls back to the month key.
  it.each([
    ['ALL_TIME', null, 'all'],
    ['SEASON', 'navidad', 'season:navidad'],
    ['SEASON', '', 'season:none'],
    ['SEASON', null, 'season:none'],
    // 02:00 UTC on 1 March is still 29 February in Santo Domingo.
    ['MONTH', null, 'month:2024-02'],
    ['anything', 'navidad', 'month:2024-02'],
  ])('periodKey(%s, %p)', (kind, theme, key) => {
    // Date.UTC counts months from 0, so the 2 is March.
    expect(periodKey(kind, Date.UTC(2024, 2, 1, 2, 0), theme)).toBe(key);
  });

  it('starts the default seasons at Dominican midnight', () => {
    const seasons = defaultSeasons(2025);
    expect(seasons.map((s) => s.theme)).toEqual(['carnaval', 'madres', 'verano', 'navidad']);
    // Santo Domingo is four hours behind UTC, so local midnight is 04:00 UTC. The last season
    // therefore ends at that hour on 1 January of the following year.
    expect(seasons[0]?.startsAt).toBe(Date.UTC(2025, 0, 1, 4));
    expect(seasons[3]?.endsAt).toBe(Date.UTC(2026, 0, 1, 4));
    // Each season ends where the next begins.
    seasons.slice(1).forEach((s, i) => expect(s.startsAt).toBe(seasons[i]?.endsAt));
  });

  it('finds the season of an instant, bounds half-open', () => {
    const seasons = defaultSeasons(2025);
    // One second before local midnight on 1 April still belongs to the old season, and the next
    // second belongs to the new one. By the same rule the end of the last season lies in no
    // season.
    expect(seasonAt(seasons, Date.UTC(2025, 3, 1, 3, 59, 59))?.theme).toBe('carnaval');
    expect(seasonAt(seasons, Date.UTC(2025, 3, 1, 4, 0, 0))?.theme).toBe('madres');
    expect(seasonAt(seasons, Date.UTC(2026, 0, 1, 4))).toBeNull();
    expect(seasonAt([], Date.UTC(2025, 5, 1))).toBeNull();
  });
});

// Overrides are spread over `calm` one level deep, so a nested object such as `customers` is
// replaced whole and must be given with all its fields.
describe('merchantInsights', () => {
  // A merchant for whom no rule fires.
  const calm: InsightStats = {
    placed: 50,
    delivered: 48,
    topProduct: { name: 'Mofongo', soldOut: false },
    cancellationRatePct: 2,
    avgPrepMinutes: 20,
    declaredPrepMinutes: 20,
    salesPct: 5,
    activePromotions: 1,
    promotionOrders: 4,
    idleProducts: [],
    customers: { total: 40, returning: 20 },
    activeProducts: 30,
    productsWithoutPhoto: 0,
    peakHour: null,
  };
  const ids = (stats: Partial<InsightStats>, limit?: number) =>
    merchantInsights({ ...calm, ...stats }, limit).map((c) => c.id);
  // The limit of 9 is above the default cut of five, so a second rule firing by accident would
  // show up in the length check.
  const only = (stats: Partial<InsightStats>) => {
    const cards = merchantInsights({ ...calm, ...stats }, 9);
    expect(cards).toHaveLength(1);
    return cards[0];
  };

  it('gives nothing for a calm merchant', () => {
    expect(merchantInsights(calm)).toEqual([]);
  });

  // Preparation is judged against the declared 20 minutes: 26 fires here, while 25 stays quiet in
  // the next table. Hours 0 and 12 are the special cases of the 12-hour clock, both written as 12.
  it.each([
    ['top product sold out', { topProduct: { name: 'Mofongo', soldOut: true } }, 'top-sold-out', '«Mofongo» está agotado'],
    ['cancellations at exactly 10', { cancellationRatePct: 10 }, 'cancellations', '10 % de pedidos rechazados o cancelados'],
    ['prep one minute over tolerance', { avgPrepMinutes: 26 }, 'prep-slow', 'Preparas en 26 min y prometes 20'],
    ['sales at −15 without promotions', { salesPct: -15, activePromotions: 0, promotionOrders: 3 }, 'sales-down', 'Ventas 15 % por debajo del periodo anterior'],
    ['one idle product', { idleProducts: ['Tostones'] }, 'idle-products', '1 producto sin ventas'],
    ['one of ten customers returns', { customers: { total: 10, returning: 1 } }, 'low-repeat', 'Pocos clientes vuelven a pedir'],
    ['two products without photo', { productsWithoutPhoto: 2 }, 'photos', '2 productos sin foto'],
    ['one product without photo', { productsWithoutPhoto: 1 }, 'photos', '1 producto sin foto'],
    ['peak at hour 0', { peakHour: { hour: 0, orders: 3 } }, 'peak-hour', 'Tu hora de más pedidos: 12 a. m.'],
    ['peak at hour 12', { peakHour: { hour: 12, orders: 5 } }, 'peak-hour', 'Tu hora de más pedidos: 12 p. m.'],
    ['peak at hour 19', { peakHour: { hour: 19, orders: 5 } }, 'peak-hour', 'Tu hora de más pedidos: 7 p. m.'],
    ['peak at hour 11', { peakHour: { hour: 11, orders: 5 } }, 'peak-hour', 'Tu hora de más pedidos: 11 a. m.'],
    ['no promotions used', { activePromotions: 0, promotionOrders: 0 }, 'no-promos', 'Aún no usas promociones'],
  ] as const)('%s', (_label, stats, id, title) => {
    expect(only(stats)).toMatchObject({ id, title });
  });

  // Each row fails one condition of its rule. Sales at −20 stay quiet because `calm` has a
  // promotion running, and the −14 row keeps two promotion orders so that "no-promos" cannot fire
  // in its place.
  it.each([
    ['prep exactly at tolerance', { avgPrepMinutes: 25 }],
    ['prep unknown', { avgPrepMinutes: null }],
    ['sales at −14', { salesPct: -14, activePromotions: 0, promotionOrders: 2 }],
    ['sales at −20 with a promotion running', { salesPct: -20 }],
    ['two of ten customers return', { customers: { total: 10, returning: 2 } }],
    ['nine customers', { customers: { total: 9, returning: 0 } }],
    ['a peak of two orders', { peakHour: { hour: 19, orders: 2 } }],
    ['no active products', { activeProducts: 0, productsWithoutPhoto: 5 }],
    ['no promotions, nine delivered', { activePromotions: 0, promotionOrders: 0, delivered: 9 }],
  ] as const)('no card for %s', (_label, stats) => {
    expect(ids(stats)).toEqual([]);
  });

  it('needs ten placed orders for the cancellation, preparation and repeat rules only', () => {
    // The photo card works as the control: it has no minimum of placed orders, so it must remain
    // at 9 when the other three vanish.
    const busy: Partial<InsightStats> = {
      cancellationRatePct: 50,
      avgPrepMinutes: 60,
      customers: { total: 10, returning: 0 },
      productsWithoutPhoto: 3,
    };
    expect(ids({ ...busy, placed: 9 }, 9)).toEqual(['photos']);
    expect(ids({ ...busy, placed: 10 }, 9)).toEqual(['cancellations', 'prep-slow', 'low-repeat', 'photos']);
  });

  it('names three idle products and adds " y otros"', () => {
    // The title counts all four products while the detail names the first three in the order
    // given. With exactly three, the suffix is left off.
    const card = only({ idleProducts: ['Yuca', 'Arepa', 'Chinola', 'Habichuelas'] });
    expect(card?.title).toBe('4 productos sin ventas');
    expect(card?.detail).toBe(
      '«Yuca», «Arepa», «Chinola» y otros: mejora su foto o descripción, ponlos en promoción o desactívalos.',
    );
    expect(only({ idleProducts: ['Yuca', 'Arepa', 'Chinola'] })?.detail).toBe(
      '«Yuca», «Arepa», «Chinola»: mejora su foto o descripción, ponlos en promoción o desactívalos.',
    );
  });

  it('skips "no-promos" when another card already leads to promotions', () => {
    // `calm` has 48 delivered orders, so these values alone would produce "no-promos"; the sales
    // or repeat card takes its place.
    const noPromos = { activePromotions: 0, promotionOrders: 0 };
    expect(ids({ ...noPromos, salesPct: -30 }, 9)).toEqual(['sales-down']);
    expect(ids({ ...noPromos, customers: { total: 10, returning: 0 } }, 9)).toEqual(['low-repeat']);
  });

  it('orders alerts, then opportunities, then tips, and cuts at the limit', () => {
    // Every field here trips its rule, and the keys are shuffled so that the order of the cards
    // cannot come from the input. The "no-promos" conditions hold too, yet eight cards come out,
    // because others already lead to promotions.
    const everything: Partial<InsightStats> = {
      peakHour: { hour: 20, orders: 9 },
      productsWithoutPhoto: 4,
      idleProducts: ['Yuca'],
      salesPct: -40,
      activePromotions: 0,
      promotionOrders: 0,
      topProduct: { name: 'Mofongo', soldOut: true },
      cancellationRatePct: 15,
      avgPrepMinutes: 40,
      customers: { total: 20, returning: 1 },
    };
    expect(ids(everything, 20)).toEqual([
      'top-sold-out',
      'cancellations',
      'prep-slow',
      'sales-down',
      'idle-products',
      'low-repeat',
      'photos',
      'peak-hour',
    ]);
    expect(ids(everything)).toEqual(['top-sold-out', 'cancellations', 'prep-slow', 'sales-down', 'idle-products']);
    expect(ids(everything, 0)).toEqual([]);
    // A negative limit needs its own check: passed straight to `slice(0, -1)`, it would drop only
    // the last card and return seven.
    expect(ids(everything, -1)).toEqual([]);
  });
});
