/*
 * Checks the functions of `errand-form` with plain values, without rendering a component. They
 * return results instead of changing their input, so cases can share the same fixtures. Tables of
 * rows cover the limits on either side, and the details' cases start from one complete purchase
 * and change only the fields under test.
 */
import type { ErrandItem } from '@/lib/queries/errands';

import {
  addItem,
  budgetPesos,
  DETAILS_PROBLEM,
  detailsProblem,
  kindFromParam,
  preparedSize,
  purchaseBudget,
  setItemQuantity,
  type ErrandEntries,
} from './errand-form';

describe('the shopping list', () => {
  // Shared by the cases below, which count on `addItem` and `setItemQuantity` copying the item:
  // raising it in place would turn the 2 into 3 for later cases.
  const rice: ErrandItem = { name: 'Arroz', quantity: 2 };

  it('adds a new name trimmed, and raises a name already listed ignoring case, keeping its spelling', () => {
    expect(addItem([], '  Pan sobao ')).toEqual([{ name: 'Pan sobao', quantity: 1 }]);
    expect(addItem([rice], 'ARROZ')).toEqual([{ name: 'Arroz', quantity: 3 }]);
    expect(addItem([rice], '   ')).toEqual([rice]);
  });

  it('stays at 99 however often a listed name is added', () => {
    // The sum 99 + 1 is cut back to 99 by `Math.min`.
    expect(addItem([{ name: 'Agua', quantity: 99 }], 'agua')).toEqual([{ name: 'Agua', quantity: 99 }]);
  });

  it.each([
    ['a reported 0 removes the item', 0, [] as ErrandItem[]],
    ['below 0 removes it too', -1, [] as ErrandItem[]],
    ['a quantity in range is kept', 7, [{ name: 'Arroz', quantity: 7 }]],
    ['above 99 is capped', 100, [{ name: 'Arroz', quantity: 99 }]],
  ])('the stepper: %s', (_name, value, expected) => {
    // `_name` only fills the case's title. Index 0 is the sole item, so removing it leaves an
    // empty list.
    expect(setItemQuantity([rice], 0, value)).toEqual(expected);
  });
});

describe('the budget and the details', () => {
  // Passes every check: one item, 1500 pesos within 1 to 5000, and 12 characters of instructions
  // against a minimum of 5.
  const purchase: ErrandEntries = { kind: 'PURCHASE', items: [{ name: 'Arroz', quantity: 1 }], budgetText: '1500', instructions: 'Pide factura' };

  it.each([
    ['1,500', 1500],
    ['RD$ 2.000', 2000],
    ['', 0],
    ['abc', 0],
  ])('reads the budget text %p as %p pesos', (text, pesos) => {
    // Non-digits are dropped, not interpreted: "RD$ 2.000" keeps 2000, so the dot never acts as a
    // decimal point.
    expect(budgetPesos(text)).toBe(pesos);
  });

  it('sends centavos for a purchase and 0 for any other kind, whatever was typed', () => {
    // 1500 pesos × 100 = 150,000 centavos.
    expect(purchaseBudget({ kind: 'PURCHASE', budgetText: '1,500' })).toBe(150_000);
    expect(purchaseBudget({ kind: 'PICKUP', budgetText: '1,500' })).toBe(0);
  });

  it.each<[string, Partial<ErrandEntries>, string | null]>([
    ['complete', {}, null],
    ['no items on a purchase', { items: [] }, DETAILS_PROBLEM.noItems],
    ['no items and no budget: the list comes first', { items: [], budgetText: '' }, DETAILS_PROBLEM.noItems],
    ['an empty budget', { budgetText: '' }, DETAILS_PROBLEM.budget],
    ['the budget at its limit', { budgetText: '5000' }, null],
    ['a peso over the limit', { budgetText: '5001' }, DETAILS_PROBLEM.budget],
    ['four letters and spaces', { instructions: ' abcd   ' }, DETAILS_PROBLEM.instructions],
    ['a pickup needs no list nor budget', { kind: 'PICKUP', items: [], budgetText: '' }, null],
    ['a pickup still needs instructions', { kind: 'PICKUP', items: [], instructions: '' }, DETAILS_PROBLEM.instructions],
  ])('the problem with %s', (_name, change, expected) => {
    // Problems are reported in order: list, budget, instructions. The row with " abcd   " fails
    // because trimming leaves four characters.
    expect(detailsProblem({ ...purchase, ...change })).toBe(expected);
  });

  it('writes the budget limit with the Dominican number format', () => {
    // The comma comes from `Intl` with `es-DO`, so this case also needs that locale's data in the
    // runtime.
    expect(DETAILS_PROBLEM.budget).toBe('Indica cuánto podemos gastar (hasta RD$5,000).');
  });
});

describe('the route kind', () => {
  it.each([
    ['DOCUMENT', 'DOCUMENT'],
    ['document', 'PURCHASE'],
    [undefined, 'PURCHASE'],
  ] as const)('the route kind %p starts as %p', (param, kind) => {
    // The match is exact, so lowercase "document" falls back to a purchase.
    expect(kindFromParam(param)).toBe(kind);
  });
});

describe('the prepared photo size', () => {
  it.each([
    [4032, 3024, 1024, 768],
    [3024, 4032, 768, 1024],
    [2000, 2000, 1024, 1024],
    [800, 600, 800, 600],
    [1024, 500, 1024, 500],
  ])('%p × %p becomes %p × %p', (width, height, w, h) => {
    // For 4032 × 3024 the width becomes 1024 and the height 3024 × 1024 / 4032 = 768. A longer
    // side of exactly 1024 is left as it is, and smaller photos are not enlarged.
    expect(preparedSize(width, height)).toEqual({ width: w, height: h });
  });
});
