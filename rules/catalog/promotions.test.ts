/*
 * Checks the promotion rules from coverage and live period through the discounted price to
 * validation and approval. Nearly every case starts from the same valid promotion and overrides
 * just the fields it is about, so a changed default in that helper shifts the meaning of many
 * rows. Tables pin the exact boundaries, while fast-check properties test price limits over
 * generated inputs. Prices are in centavos and rates in basis points. Instants are offsets from
 * one fixed moment, so results don't depend on the clock, except in the test of the default time.
 */
import fc from 'fast-check';

import {
  discountedUnitPrice,
  isPromotionLive,
  priceWithPromotions,
  promotionCovers,
  promotionNeedsApproval,
  validatePromotion,
  type PromotionProduct,
  type PromotionRule,
} from './promotions';
import { DAY_MS } from '../core/dates';

/**
 * Months count from zero in Date.UTC, so this is 1 June 2025, 04:00 UTC, the same instant as the
 * ISO text used further down.
 */
const T0 = Date.UTC(2025, 5, 1, 4, 0, 0);

/**
 * The defaults give 15 % off the whole catalog, since both id lists are empty, for seven days and
 * without a use limit. `extra` is spread last so that it replaces them.
 */
function promo(extra: Partial<PromotionRule> = {}): PromotionRule {
  return {
    id: 'p1',
    kind: 'PERCENT',
    value: 1500,
    productIds: [],
    categoryIds: [],
    startsAt: T0,
    endsAt: T0 + 7 * DAY_MS,
    maxRedemptions: null,
    redemptions: 0,
    ...extra,
  };
}

const pizza: PromotionProduct = { id: 'pizza', categoryId: 'comida', price: 10_000 };

describe('promotionCovers', () => {
  it.each<[string, Partial<PromotionRule>, PromotionProduct, boolean]>([
    ['whole catalog', {}, pizza, true],
    ['whole catalog, product without category', {}, { ...pizza, categoryId: null }, true],
    ['by product', { productIds: ['pizza'] }, pizza, true],
    ['by category', { categoryIds: ['comida'] }, pizza, true],
    ['other product', { productIds: ['soda'] }, pizza, false],
    ['other category', { categoryIds: ['bebidas'] }, pizza, false],
    ['category promotion, product without category', { categoryIds: ['comida'] }, { ...pizza, categoryId: null }, false],
    ['product id is not looked up among categories', { categoryIds: ['pizza'] }, pizza, false],
  ])('%s: %p', (_name, extra, product, expected) => {
    // Empty lists mean everything, but one filled list is enough to restrict the promotion. A
    // product without a category can then match by its own id alone.
    expect(promotionCovers(promo(extra), product)).toBe(expected);
  });
});

describe('isPromotionLive', () => {
  it.each<[string, Partial<PromotionRule>, number, boolean]>([
    ['at startsAt', {}, T0, true],
    ['just before startsAt', {}, T0 - 1, false],
    ['just before endsAt', {}, T0 + 7 * DAY_MS - 1, true],
    ['at endsAt', {}, T0 + 7 * DAY_MS, false],
    ['redemptions below the limit', { maxRedemptions: 3, redemptions: 2 }, T0, true],
    ['redemptions at the limit', { maxRedemptions: 3, redemptions: 3 }, T0, false],
    ['no limit, many uses', { redemptions: 1_000_000 }, T0, true],
  ])('%s: %p', (_name, extra, at, expected) => {
    // The period includes its start and excludes its end, so back-to-back promotions are never
    // both live at the shared instant. Reaching maxRedemptions ends a promotion even inside its
    // period.
    expect(isPromotionLive(promo(extra), at)).toBe(expected);
  });

  it('reads ISO text instants', () => {
    const p = promo({ startsAt: '2025-06-01T04:00:00Z', endsAt: '2025-06-02T04:00:00.000Z' });
    expect(isPromotionLive(p, '2025-06-01T04:00:00Z')).toBe(true);
    // T0 plus one day is exactly the endsAt given as text, so numbers and ISO text must compare as
    // the same instant, with the end left out.
    expect(isPromotionLive(p, T0 + DAY_MS)).toBe(false);
    expect(isPromotionLive(p, 'not a date')).toBe(false);
  });
});

describe('discountedUnitPrice', () => {
  it.each<[string, number, Partial<PromotionRule>, number]>([
    ['15 % of 10,000', 10_000, { kind: 'PERCENT', value: 1500 }, 8_500],
    ['50 % of 10,001, the half centavo rounds the discount up', 10_001, { kind: 'PERCENT', value: 5000 }, 5_000],
    ['an amount down to the floor', 10_000, { kind: 'AMOUNT', value: 9_950 }, 100],
    ['an amount past the list price', 10_000, { kind: 'AMOUNT', value: 20_000 }, 100],
    ['a negative amount changes nothing', 10_000, { kind: 'AMOUNT', value: -500 }, 10_000],
    ['a negative percentage changes nothing', 10_000, { kind: 'PERCENT', value: -500 }, 10_000],
    ['a list price below the floor, percent', 50, { kind: 'PERCENT', value: 1500 }, 100],
    ['a list price below the floor, amount', 50, { kind: 'AMOUNT', value: 10 }, 100],
    ['a fractional rate the validator accepts', 10_000, { kind: 'PERCENT', value: 500.5 }, 9_499],
    ['a rate above 100 %', 10_000, { kind: 'PERCENT', value: 12_000 }, 100],
    ['an unreadable amount changes nothing', 10_000, { kind: 'AMOUNT', value: NaN }, 10_000],
  ])('%s', (_name, listPrice, extra, expected) => {
    // Half a centavo goes to the customer: 50 % of 10,001 is 5,000.5, the discount becomes 5,001
    // and the price 5,000. The rate 500.5 takes the plain-double path: (10,000 × 500.5 + 5,000) /
    // 10,000 is 501, leaving 9,499. With NaN the price comparison is false, so the list price
    // stays.
    expect(discountedUnitPrice(listPrice, promo(extra))).toBe(expected);
  });

  it('stays within [100, max(100, list price)] and whole for whole inputs', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 10_000_000 }),
        fc.constantFrom('PERCENT' as const, 'AMOUNT' as const),
        fc.integer({ min: -20_000, max: 20_000 }),
        (listPrice, kind, value) => {
          // The generated values include negative discounts, rates above 100 % and list prices
          // below 100. That is why the upper bound is the larger of 100 and the list price: the
          // floor is applied last and can lift a very low price.
          const price = discountedUnitPrice(listPrice, promo({ kind, value }));
          expect(Number.isInteger(price)).toBe(true);
          expect(price).toBeGreaterThanOrEqual(100);
          expect(price).toBeLessThanOrEqual(Math.max(100, listPrice));
        },
      ),
    );
  });
});

describe('priceWithPromotions', () => {
  // One day into the helper's default period, so a promotion without overridden dates or limits is
  // live here.
  const at = T0 + DAY_MS;

  it('gives the list price with no promotions', () => {
    expect(priceWithPromotions(pizza, [], at)).toEqual({ unitPrice: 10_000, listUnitPrice: 10_000, promotionId: null });
  });

  it('takes the lowest single price and, of equal prices, the first promotion', () => {
    const promotions = [
      promo({ id: 'ten', value: 1000 }),
      promo({ id: 'twenty-a', value: 2000 }),
      promo({ id: 'twenty-b', kind: 'AMOUNT', value: 2_000 }),
      promo({ id: 'other', productIds: ['soda'], value: 7000 }),
    ];
    // Both 'twenty' promotions give 8,000, and only a strictly lower price replaces the current
    // best, so the earlier one stays. The 70 % offer would give 3,000 but covers just 'soda'.
    expect(priceWithPromotions(pizza, promotions, at)).toEqual({ unitPrice: 8_000, listUnitPrice: 10_000, promotionId: 'twenty-a' });
  });

  it.each<[string, Partial<PromotionRule>]>([
    ['not started', { startsAt: at + 1 }],
    ['ended', { endsAt: at }],
    ['used up', { maxRedemptions: 5, redemptions: 5 }],
    ['covering something else', { categoryIds: ['bebidas'] }],
  ])('ignores a promotion that is %s', (_name, extra) => {
    // The ignored promotion comes first and would give 3,000, so it would win if its condition
    // were missed. The 9,000 from the second also shows that the loop goes on after skipping one.
    const promotions = [promo({ id: 'dead', value: 7000, ...extra }), promo({ id: 'live', value: 1000 })];
    expect(priceWithPromotions(pizza, promotions, at)).toEqual({ unitPrice: 9_000, listUnitPrice: 10_000, promotionId: 'live' });
  });

  it('keeps a list price below RD$1 with no promotion', () => {
    const cheap = { ...pizza, price: 80 };
    // 70 % off 80 leaves 24, which the floor raises to 100. That isn't below the list price, so
    // the promotion is not picked.
    expect(priceWithPromotions(cheap, [promo({ value: 7000 })], at)).toEqual({ unitPrice: 80, listUnitPrice: 80, promotionId: null });
  });

  it('uses the current time by default', () => {
    // 8.64e15 is the largest time value a Date can hold, so the current time falls inside this
    // period whenever the test runs.
    const always = promo({ startsAt: 0, endsAt: 8.64e15 });
    expect(priceWithPromotions(pizza, [always]).promotionId).toBe('p1');
  });

  it('never charges above the list price', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 1_000_000 }),
        fc.array(fc.record({ kind: fc.constantFrom('PERCENT' as const, 'AMOUNT' as const), value: fc.integer({ min: -5_000, max: 20_000 }) })),
        (price, offers) => {
          const result = priceWithPromotions({ ...pizza, price }, offers.map((s, i) => promo({ ...s, id: `p${i}` })), at);
          expect(result.unitPrice).toBeLessThanOrEqual(price);
          expect(result.listUnitPrice).toBe(price);
          // The price and the id change together, and only on a strict improvement. A promotion
          // that takes nothing off therefore must not be reported as applied.
          expect(result.promotionId === null).toBe(result.unitPrice === price);
        },
      ),
    );
  });
});

describe('validatePromotion', () => {
  // 7,948,800,000 ms is 92 days written out, so the limit is checked without going through DAY_MS.
  // The row with both a bad period and a bad value fixes the order of the checks, because only the
  // first problem is returned.
  it.each<[string, Partial<PromotionRule>, string | null]>([
    ['a sound promotion', {}, null],
    ['endsAt equal to startsAt', { endsAt: T0 }, 'INVALID_PERIOD'],
    ['endsAt before startsAt', { endsAt: T0 - 1 }, 'INVALID_PERIOD'],
    ['exactly 92 days', { endsAt: T0 + 7_948_800_000 }, null],
    ['92 days and a millisecond', { endsAt: T0 + 7_948_800_001 }, 'INVALID_PERIOD'],
    ['an unreadable end', { endsAt: 'luego' }, 'INVALID_PERIOD'],
    ['the period before the value', { endsAt: T0, value: 1 }, 'INVALID_PERIOD'],
    ['500 bps', { value: 500 }, null],
    ['7000 bps', { value: 7000 }, null],
    ['a fractional 500.5 bps', { value: 500.5 }, null],
    ['499 bps', { value: 499 }, 'PERCENT_OUT_OF_RANGE'],
    ['7001 bps', { value: 7001 }, 'PERCENT_OUT_OF_RANGE'],
    ['an unreadable rate', { value: NaN }, 'PERCENT_OUT_OF_RANGE'],
    ['an amount of 1', { kind: 'AMOUNT', value: 1 }, null],
    ['an amount of 0', { kind: 'AMOUNT', value: 0 }, 'AMOUNT_NOT_POSITIVE'],
    ['an amount of 150.5', { kind: 'AMOUNT', value: 150.5 }, 'AMOUNT_NOT_POSITIVE'],
    ['an amount of 9,000 is not a rate', { kind: 'AMOUNT', value: 9_000 }, null],
    ['maxRedemptions 0', { maxRedemptions: 0 }, 'INVALID_LIMIT'],
    ['maxRedemptions 2.5', { maxRedemptions: 2.5 }, 'INVALID_LIMIT'],
    ['maxRedemptions 1', { maxRedemptions: 1 }, null],
  ])('%s: %p', (_name, extra, expected) => {
    expect(validatePromotion(promo(extra), [])).toBe(expected);
  });

  // Runs over the same seven days as the default new promotion but covers only 'soda', so each row
  // below has to change the period or the coverage to avoid or cause a collision.
  const existing = (extra: Partial<PromotionRule>) => promo({ id: 'old', productIds: ['soda'], ...extra });

  it.each<[string, Partial<PromotionRule>, Partial<PromotionRule>, string | null]>([
    ['a whole-catalog promotion over any overlapping one', {}, {}, 'OVERLAPS_EXISTING'],
    ['any promotion over an overlapping whole-catalog one', { productIds: ['pizza'] }, { productIds: [] }, 'OVERLAPS_EXISTING'],
    ['sharing a product', { productIds: ['pizza', 'soda'] }, {}, 'OVERLAPS_EXISTING'],
    ['sharing a category', { categoryIds: ['comida'] }, { productIds: [], categoryIds: ['comida'] }, 'OVERLAPS_EXISTING'],
    ['starting exactly when the other ends', {}, { startsAt: T0 - DAY_MS, endsAt: T0 }, null],
    ['ending exactly when the other starts', {}, { startsAt: T0 + 7 * DAY_MS, endsAt: T0 + 9 * DAY_MS }, null],
    ['a product and its category', { productIds: ['pizza'] }, { productIds: [], categoryIds: ['comida'] }, null],
    ['different products', { productIds: ['pizza'] }, {}, null],
    ['the same id counts like any other', { id: 'old' }, {}, 'OVERLAPS_EXISTING'],
    ['a used-up overlapping one still counts', {}, { maxRedemptions: 1, redemptions: 1 }, 'OVERLAPS_EXISTING'],
  ])('%s', (_name, extraNew, extraOld, expected) => {
    // Periods that merely touch don't overlap. A product and its category don't collide either,
    // because ids are compared list by list and the validator is given no products to link the
    // two. Ids and redemptions are not read, so a promotion left in the existing list collides
    // with itself.
    expect(validatePromotion(promo(extraNew), [existing(extraOld)])).toBe(expected);
  });

  it('checks the promotion itself before collisions', () => {
    // A rate of 100 is below the minimum of 500, and the existing whole-catalog promotion overlaps
    // as well, so this shows which of the two problems is reported.
    expect(validatePromotion(promo({ value: 100 }), [existing({ productIds: [] })])).toBe('PERCENT_OUT_OF_RANGE');
  });
});

describe('promotionNeedsApproval', () => {
  it.each<[Partial<PromotionRule>, boolean, boolean]>([
    [{ kind: 'PERCENT', value: 5000 }, false, false],
    [{ kind: 'PERCENT', value: 5001 }, false, true],
    [{ kind: 'PERCENT', value: 5000.5 }, false, true],
    [{ kind: 'AMOUNT', value: 900_000 }, false, false],
    [{ kind: 'AMOUNT', value: 100 }, true, true],
    [{ kind: 'PERCENT', value: 500 }, true, true],
  ])('%p forced %p: %p', (extra, forced, expected) => {
    // The threshold itself passes without approval: 5,000 does not need it, 5,000.5 does. An
    // amount needs approval only when forced, however large it is.
    expect(promotionNeedsApproval(promo(extra), forced)).toBe(expected);
  });
});
