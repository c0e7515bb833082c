/*
 * Pins down the food-first order and the quick-filter helpers. Short patterns of F and O stand for
 * food merchants and other shops: `cards` turns a pattern into records, `foodFirst` orders them,
 * and `shape` turns the result back into a pattern to compare. The later blocks check how a card
 * counts as food, and how flags become parameters.
 */
import { DEFAULT_FILTERS, activeFilters, filterParams, foodFirst, isFood, toggleFilter } from './merchant-filters';
import type { MerchantCard } from './records';

type Card = Pick<MerchantCard, 'id' | 'kind' | 'category' | 'status'>;

/**
 * Ids number each kind separately ("OFO" gives O1, F1, O2), so a test can read both the kind and
 * the input order from an id. Both kind and category are set to agree, which leaves `isFood` no
 * doubt.
 */
function cards(pattern: string): Card[] {
  let f = 0;
  let o = 0;
  return [...pattern].map((c) =>
    c === 'F'
      ? { id: `F${++f}`, kind: 'RESTAURANT', category: 'restaurantes' }
      : { id: `O${++o}`, kind: 'PHARMACY', category: 'farmacias' },
  );
}

const shape = (list: readonly Card[]) => list.map((c) => c.id[0]).join('');

describe('foodFirst', () => {
  // Place n goes to food while 10 × food placed < 7 × n. With 3 placed, place 4 compares 30 with
  // 28 and goes to another shop; place 5 compares 30 with 35 and returns to food. Each ten places
  // thus read FFFOFFOFFO, until one kind runs out and the other fills the rest.
  it.each([
    ['nothing', '', ''],
    ['only food', 'FFF', 'FFF'],
    ['only other shops', 'OOO', 'OOO'],
    ['one of each, other first', 'OF', 'FO'],
    ['20 food and 20 other', 'F'.repeat(20) + 'O'.repeat(20), 'FFFOFFOFFOFFFOFFOFFOFFFOFFOF' + 'O'.repeat(12)],
    ['3 food and 10 other', 'OOOOOFOOOOFOF', 'FFF' + 'O'.repeat(10)],
    ['10 food and 2 other', 'O' + 'F'.repeat(10) + 'O', 'FFFOFFOFFFFF'],
  ])('%s', (_name, input, expected) => {
    expect(shape(foodFirst(cards(input)))).toBe(expected);
  });

  it('keeps each kind in its input order, places every card once and leaves the input alone', () => {
    const input = cards('OFOFFOFFFOOO');
    const before = input.map((c) => c.id);
    const out = foodFirst(input);
    expect(input.map((c) => c.id)).toEqual(before);
    expect([...out].sort((a, b) => a.id.localeCompare(b.id))).toEqual([...input].sort((a, b) => a.id.localeCompare(b.id)));
    expect(out.filter((c) => c.id[0] === 'F').map((c) => c.id)).toEqual(['F1', 'F2', 'F3', 'F4', 'F5', 'F6']);
    expect(out.filter((c) => c.id[0] === 'O').map((c) => c.id)).toEqual(['O1', 'O2', 'O3', 'O4', 'O5', 'O6']);
  });

  it('grouped: by status in order of first appearance, none counting as open, each group interleaved', () => {
    // `o1` comes first, so the open group leads, and `f2` joins it for lack of a status.
    // Ungrouped, the same cards mix across statuses and `l1`, the first food card, moves to the
    // front.
    const input: Card[] = [
      { id: 'o1', kind: 'STORE', category: 'tiendas', status: 'OPEN' },
      { id: 'l1', kind: 'RESTAURANT', category: 'restaurantes', status: 'LIMITED' },
      { id: 'f1', kind: 'RESTAURANT', category: 'restaurantes', status: 'OPEN' },
      { id: 'f2', kind: 'RESTAURANT', category: 'restaurantes' },
      { id: 'l2', kind: 'STORE', category: 'tiendas', status: 'LIMITED' },
    ];
    expect(foodFirst(input, true).map((c) => c.id)).toEqual(['f1', 'f2', 'o1', 'l1', 'l2']);
    expect(foodFirst(input).map((c) => c.id)).toEqual(['l1', 'f1', 'f2', 'o1', 'l2']);
  });
});

describe('isFood', () => {
  // A filled category decides alone, even against the kind; the kind counts only when the category
  // is absent or empty.
  it.each([
    ['a restaurant', { kind: 'RESTAURANT', category: 'restaurantes' }, true],
    ['a pastry shop of kind STORE', { kind: 'STORE', category: 'reposterias' }, true],
    ['a restaurant filed as a supermarket', { kind: 'RESTAURANT', category: 'supermercados' }, false],
    ['a restaurant without a category', { kind: 'RESTAURANT' }, true],
    ['a restaurant with an empty category', { kind: 'RESTAURANT', category: '' }, true],
    ['a pharmacy without a category', { kind: 'PHARMACY' }, false],
  ] as [string, Pick<MerchantCard, 'kind' | 'category'>, boolean][])('%s', (_name, card, expected) => {
    expect(isFood(card)).toBe(expected);
  });
});

describe('filter parameters', () => {
  it('nothing on gives an empty map and a count of 0', () => {
    expect(filterParams(DEFAULT_FILTERS)).toEqual({});
    expect(activeFilters(DEFAULT_FILTERS)).toBe(0);
  });

  it('holds exactly the flags that are on, in the chips’ order', () => {
    const on = { ...DEFAULT_FILTERS, deals: true, near: true };
    expect(filterParams(on)).toEqual({ near: true, deals: true });
    // `toEqual` ignores key order, so the order needs its own check on the keys.
    expect(Object.keys(filterParams(on))).toEqual(['near', 'deals']);
    expect(activeFilters(on)).toBe(2);
    const all = { openNow: true, near: true, fast: true, topRated: true, deals: true, ownDelivery: true };
    expect(Object.keys(filterParams(all))).toEqual(['openNow', 'near', 'fast', 'topRated', 'deals', 'ownDelivery']);
    expect(activeFilters(all)).toBe(6);
  });

  it('a tap inverts one flag of a copy', () => {
    const once = toggleFilter(DEFAULT_FILTERS, 'fast');
    expect(once).toEqual({ ...DEFAULT_FILTERS, fast: true });
    expect(DEFAULT_FILTERS.fast).toBe(false);
    expect(toggleFilter(once, 'fast')).toEqual(DEFAULT_FILTERS);
  });
});
