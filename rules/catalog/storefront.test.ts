/*
 * Pins how a store appears to customers: the category it falls in, the specialty text shown, the
 * status and limits of its card, and the order of the cards. The functions get their data as
 * arguments, and the state cases pass one fixed instant as the clock, so the results don't depend
 * on when the tests run. State and ordering cases start from a plain open store or card and
 * override only the fields that matter. Ordering is checked by example first, then by a fast-check
 * property over generated lists.
 */
import fc from 'fast-check';

import {
  CLOSES_SOON_MINUTES,
  STOREFRONT_CATEGORIES,
  STOREFRONT_CATEGORY_IDS,
  STOREFRONT_STATUS_RANK,
  compareStorefront,
  countsAsAvailable,
  specialtyOf,
  storefrontCategoryOf,
  storefrontState,
  type StorefrontFacts,
  type StorefrontListing,
  type StorefrontSortKey,
} from './storefront';

describe('constants', () => {
  it('holds the nine categories in order with their labels', () => {
    expect(STOREFRONT_CATEGORIES.map((c) => [c.id, c.label, c.singular])).toEqual([
      ['ferreterias', 'Ferreterías', 'Ferretería'],
      ['farmacias', 'Farmacias', 'Farmacia'],
      ['suplementos', 'Suplementos', 'Suplementos'],
      ['supermercados', 'Supermercados', 'Supermercado'],
      ['restaurantes', 'Restaurantes', 'Restaurante'],
      ['reposterias', 'Reposterías', 'Repostería'],
      ['mascotas', 'Mascotas', 'Mascotas'],
      ['colmados', 'Colmados', 'Colmado'],
      ['tiendas', 'Tiendas', 'Tienda'],
    ]);
    expect(STOREFRONT_CATEGORY_IDS).toEqual(STOREFRONT_CATEGORIES.map((c) => c.id));
    // Cards sort by these numbers in ascending order, so swapping two of them reorders the lists.
    expect(STOREFRONT_STATUS_RANK).toEqual({ OPEN: 0, LIMITED: 1, OPENS_SOON: 2, UNAVAILABLE: 3 });
    expect(CLOSES_SOON_MINUTES).toBe(30);
  });
});

describe('storefrontCategoryOf', () => {
  // The specialty is trimmed, lowercased and stripped of accents, then must equal an alias as a
  // whole: ' Panadería ' becomes 'panaderia' and beats PHARMACY, while 'pet shop center' matches
  // nothing and leaves the choice to the kind. A kind without an entry of its own, such as BAKERY,
  // falls back to 'tiendas'. 'toString' guards the own-property check, since a plain lookup would
  // find the function inherited from Object.prototype.
  it.each([
    ['PHARMACY', ' Panadería ', 'reposterias'],
    ['RESTAURANT', 'Pet Shop', 'mascotas'],
    ['RESTAURANT', 'pet shop center', 'restaurantes'],
    ['RESTAURANT', 'Pizza', 'restaurantes'],
    ['STORE', 'NUTRICIÓN', 'suplementos'],
    ['STORE', 'colmado', 'colmados'],
    ['SUPERMARKET', null, 'supermercados'],
    ['HARDWARE', '   ', 'ferreterias'],
    ['SUPPLEMENTS', undefined, 'suplementos'],
    ['BAKERY', null, 'tiendas'],
    [null, null, 'tiendas'],
    ['toString', null, 'tiendas'],
  ])('kind %p with specialty %p gives %s', (kind, specialty, expected) => {
    expect(storefrontCategoryOf(kind, specialty)).toBe(expected);
  });

  it('takes the kind alone, as the customer app calls it', () => {
    expect(storefrontCategoryOf('PHARMACY')).toBe('farmacias');
  });
});

describe('specialtyOf', () => {
  // Folding serves only the comparison with the aliases; the text returned is the original,
  // trimmed, so 'Pizzería ' keeps its accent. The no-break space must count as blank.
  it.each([
    ['Pizzería ', 'Pizzería'],
    ['  farmacias  ', null],
    ['Veterinaria', null],
    ['Comida china', 'Comida china'],
    ['\u00A0', null],
    ['', null],
    [null, null],
  ])('%j gives %p', (text, expected) => {
    expect(specialtyOf(text)).toBe(expected);
  });
});

describe('storefrontState', () => {
  const now = 1_700_000_000_000;
  // Accepts orders with no limits. `delivers` is left out on purpose: absent means no coverage
  // answer, which must not add NO_COVERAGE.
  const open: StorefrontFacts = { availability: { accepting: true }, hasAvailableProducts: true, closesAt: null, nextOpening: null };
  const minutes = (n: number) => now + n * 60_000;

  // Columns are name, overrides, status, limits and whether orders can be received. The closing
  // limit is inclusive: 30 minutes still gives CLOSES_SOON, 31 does not. Limits are gathered only
  // for a store that can receive orders, so the closed store with `delivers: false` has none. A
  // next opening gives OPENS_SOON only for OUTSIDE_HOURS and CLOSED_MANUALLY; a pause, a closure
  // or a lack of products stays UNAVAILABLE.
  it.each([
    ['open', {}, 'OPEN', [], true],
    ['no coverage, closing in 20 minutes', { delivers: false, closesAt: minutes(20) }, 'LIMITED', ['NO_COVERAGE', 'CLOSES_SOON'], true],
    ['coverage unknown, closing in 31 minutes', { closesAt: minutes(31) }, 'OPEN', [], true],
    ['closing in exactly 30 minutes', { delivers: true, closesAt: minutes(30) }, 'LIMITED', ['CLOSES_SOON'], true],
    ['a closing time already past', { closesAt: minutes(-5) }, 'LIMITED', ['CLOSES_SOON'], true],
    ['accepting without available products', { hasAvailableProducts: false, nextOpening: minutes(60) }, 'UNAVAILABLE', [], false],
    [
      'paused with a next opening',
      { availability: { accepting: false, reason: 'PAUSED', until: minutes(10) }, nextOpening: minutes(10) },
      'UNAVAILABLE',
      [],
      false,
    ],
    [
      'outside hours with a next opening',
      { availability: { accepting: false, reason: 'OUTSIDE_HOURS', until: null }, nextOpening: minutes(90), delivers: false },
      'OPENS_SOON',
      [],
      false,
    ],
    ['outside hours without one', { availability: { accepting: false, reason: 'OUTSIDE_HOURS', until: null } }, 'UNAVAILABLE', [], false],
    [
      'switched off with a next opening',
      { availability: { accepting: false, reason: 'CLOSED_MANUALLY', until: null }, nextOpening: minutes(90) },
      'OPENS_SOON',
      [],
      false,
    ],
    [
      'temporarily closed with a next opening',
      { availability: { accepting: false, reason: 'TEMPORARY_CLOSURE', until: minutes(90) }, nextOpening: minutes(90) },
      'UNAVAILABLE',
      [],
      false,
    ],
  ])('%s', (_name, over, status, limits, canReceiveOrders) => {
    // The spread is shallow, so a row that overrides `availability` replaces the whole object.
    expect(storefrontState({ ...open, ...(over as Partial<StorefrontFacts>) }, now)).toEqual({ status, limits, canReceiveOrders });
  });
});

describe('countsAsAvailable', () => {
  // Only an explicit false rules a store out; an undefined `delivers` still counts.
  it.each([
    [true, undefined, true],
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('canReceiveOrders %p and delivers %p give %p', (canReceiveOrders, delivers, expected) => {
    expect(countsAsAvailable({ canReceiveOrders, delivers })).toBe(expected);
  });
});

describe('compareStorefront', () => {
  const card = (over: Partial<StorefrontListing> = {}): StorefrontListing => ({ status: 'OPEN', relevance: 0, ...over });
  // Sorts a copy, because `sort` works in place and some tests order the same cards twice.
  const sortIds = (cards: (StorefrontListing & { id: string })[], priorities?: StorefrontSortKey[]) =>
    [...cards].sort(compareStorefront(priorities)).map((c) => c.id);

  it('an OPEN card goes before a LIMITED one whatever their eta', () => {
    const compare = compareStorefront();
    expect(compare(card({ etaMinutes: 90 }), card({ status: 'LIMITED', etaMinutes: 5 }))).toBeLessThan(0);
    // Status outranks coverage too: UNAVAILABLE has rank 3 against 2, so it goes later although
    // the other store does not deliver.
    expect(compare(card({ status: 'UNAVAILABLE', delivers: true }), card({ status: 'OPENS_SOON', delivers: false }))).toBeGreaterThan(0);
  });

  it('orders OPENS_SOON cards by coverage, then opening, before eta', () => {
    const soon = (id: string, over: Partial<StorefrontListing>) => ({ id, ...card({ status: 'OPENS_SOON', ...over }) });
    const cards = [
      soon('farNoCoverage', { delivers: false, nextOpening: '2024-03-04T12:00:00Z', etaMinutes: 1 }),
      soon('late', { delivers: true, nextOpening: '2024-03-04T15:00:00Z', etaMinutes: 5 }),
      soon('unknown', { etaMinutes: 1 }),
      soon('early', { nextOpening: '2024-03-04T09:00:00.000-04:00', etaMinutes: 40 }),
    ];
    // 'early' opens at 13:00 UTC once its offset is applied, ahead of 'late' at 15:00. 'unknown'
    // has no opening and goes behind both despite its eta of 1. 'farNoCoverage' opens first of all
    // but loses on coverage, which is compared before the opening.
    expect(sortIds(cards)).toEqual(['early', 'late', 'unknown', 'farNoCoverage']);
  });

  it('ignores the opening for other statuses unless it is a priority', () => {
    const a = { id: 'a', ...card({ nextOpening: '2024-03-05T00:00:00Z', etaMinutes: 10 }) };
    const b = { id: 'b', ...card({ nextOpening: '2024-03-04T00:00:00Z', etaMinutes: 20 }) };
    // Both cards are OPEN, so eta decides, 10 before 20, although b has the earlier opening.
    expect(sortIds([b, a])).toEqual(['a', 'b']);
    expect(sortIds([a, b], ['opening'])).toEqual(['b', 'a']);
  });

  it('with priority rating the keys are coverage, rating, eta, distance, relevance', () => {
    const cards = [
      { id: 'fast', ...card({ etaMinutes: 5, rating: { average: 4.2, count: 900 } }) },
      { id: 'bestFewer', ...card({ etaMinutes: 30, rating: { average: 4.8, count: 10 } }) },
      { id: 'bestMore', ...card({ etaMinutes: 40, rating: { average: 4.8, count: 50 } }) },
      { id: 'unrated', ...card({ etaMinutes: 1 }) },
      { id: 'noCoverage', ...card({ delivers: false, rating: { average: 5, count: 999 } }) },
    ];
    // The tie at 4.8 goes to the larger count, 50 over 10, before eta is looked at. A missing
    // average reads as -1, which puts 'unrated' after 4.2, and a perfect 5 cannot make up for
    // missing coverage.
    expect(sortIds(cards, ['rating'])).toEqual(['bestMore', 'bestFewer', 'fast', 'unrated', 'noCoverage']);
    expect(sortIds(cards)).toEqual(['unrated', 'fast', 'bestFewer', 'bestMore', 'noCoverage']);
  });

  // Zero is a real value and must not be taken for a missing one. Missing etas and distances sort
  // as a huge number, a missing average as -1 and a missing count as 0.
  it.each([
    ['an eta of 0 before a missing one', card({ etaMinutes: 0 }), card({ etaMinutes: null })],
    ['a smaller distance', card({ distanceMeters: 300 }), card({ distanceMeters: 900 })],
    ['a distance before a missing one', card({ distanceMeters: 5_000_000 }), card()],
    ['larger relevance', card({ relevance: 0.9 }), card({ relevance: 0.1 })],
    ['a rating of 0 before a missing average', card({ rating: { average: 0 } }), card({ rating: {} })],
    ['a counted rating before an uncounted one', card({ rating: { average: 3, count: 1 } }), card({ rating: { average: 3 } })],
    ['delivering before not delivering, eta aside', card({ etaMinutes: 99 }), card({ delivers: false, etaMinutes: 1 })],
  ])('%s goes first', (_name, first, second) => {
    const compare = compareStorefront();
    expect(compare(first, second)).toBeLessThan(0);
    // Checking the swapped pair catches a comparison that favours whichever card comes first.
    expect(compare(second, first)).toBeGreaterThan(0);
  });

  it('equal cards compare as 0', () => {
    expect(compareStorefront(['opening', 'rating'])(card({ etaMinutes: 3 }), card({ etaMinutes: 3 }))).toBe(0);
  });

  it('is a consistent ordering for Array.prototype.sort', () => {
    const statuses = ['OPEN', 'LIMITED', 'OPENS_SOON', 'UNAVAILABLE'] as const;
    const keys: StorefrontSortKey[] = ['coverage', 'opening', 'eta', 'distance', 'relevance', 'rating'];
    // The narrow ranges make ties frequent, so later keys get to decide. Keys outside
    // `requiredKeys` may be absent, and `fc.option` also yields null.
    const listing: fc.Arbitrary<StorefrontListing> = fc.record(
      {
        status: fc.constantFrom(...statuses),
        delivers: fc.boolean(),
        nextOpening: fc.integer({ min: 0, max: 4 }).map((h) => `2024-03-04T1${h}:00:00Z`),
        etaMinutes: fc.option(fc.integer({ min: 0, max: 4 })),
        distanceMeters: fc.option(fc.integer({ min: 0, max: 4 })),
        relevance: fc.integer({ min: 0, max: 3 }),
        rating: fc.record({ average: fc.integer({ min: 0, max: 2 }), count: fc.integer({ min: 0, max: 2 }) }, { requiredKeys: [] }),
      },
      { requiredKeys: ['status', 'relevance'] },
    );
    // The priorities may include 'coverage', which the order already starts with; the repeated key
    // can only tie again.
    fc.assert(
      fc.property(fc.array(listing, { maxLength: 12 }), fc.subarray(keys), (cards, priorities) => {
        const compare = compareStorefront(priorities);
        const sorted = [...cards].sort(compare);
        // After `slice(1)`, index i points at the card just before `next`.
        sorted.slice(1).forEach((next, i) => expect(compare(sorted[i]!, next)).toBeLessThanOrEqual(0));
        // Swapping the arguments must flip the sign, and a card compared with itself must give 0.
        for (const a of cards) for (const b of cards) expect(Math.sign(compare(a, b)) + Math.sign(compare(b, a))).toBe(0);
      }),
    );
  });
});
