/*
 * Checks the pure functions between a menu product and a cart line. The main path runs from a
 * `SheetInput` through `sheetView`, which works out price, errors and whether adding is possible,
 * to `sheetChoice`, then `choiceFits` as the check and `cartLineOf` for the stored line.
 * `quickChoice` enters that path without a sheet. Amounts are in centavos throughout, so 20000 is
 * RD$200.
 */
import { money } from '@/lib/format';
import type { MenuProduct } from '@/lib/records';
import type { ModifierGroup } from '@/rules';

import {
  cartLineOf,
  choiceFits,
  groupRule,
  needsChoice,
  pesosText,
  preselection,
  quickChoice,
  sheetChoice,
  sheetView,
  toggleOption,
  type SheetInput,
} from './product-choice';

function product(fields: Partial<MenuProduct> = {}): MenuProduct {
  return { id: 'p1', name: 'Combo', description: null, imageUrl: null, price: 20000, listPrice: null, isAvailable: true, ...fields };
}

/**
 * Option ids are the group id and the index, so group `a` has `a0`, `a1` and so on. `prices` sets
 * how many options there are, and `unavailable` lists indexes, not ids.
 */
function group(id: string, min: number, max: number, prices: readonly number[], unavailable: readonly number[] = []): ModifierGroup {
  return {
    id,
    name: `Grupo ${id}`,
    min,
    max,
    options: prices.map((price, i) => ({ id: `${id}${i}`, name: `Opción ${id}${i}`, price, isAvailable: !unavailable.includes(i) })),
  };
}

/**
 * The sheet as untouched: one unit, nothing chosen and no amount typed.
 */
const INPUT: SheetInput = { quantity: 1, chosen: [], amountText: '', notes: '' };

describe('needsChoice', () => {
  // A group forces the sheet only through a minimum above zero, so optional groups can still be
  // added straight from the row.
  it.each([
    ['a plain product', product(), false],
    ['optional groups only', product({ modifierGroups: [group('a', 0, 2, [0, 100])] }), false],
    ['an empty group list', product({ modifierGroups: [] }), false],
    ['a required group', product({ modifierGroups: [group('a', 0, 1, [0]), group('b', 1, 1, [0, 100])] }), true],
    ['a group of at least two', product({ modifierGroups: [group('a', 2, 3, [0, 0, 0])] }), true],
    ['sold by amount', product({ soldByAmount: true }), true],
    ['sold by amount set false', product({ soldByAmount: false }), false],
  ])('%s: %s', (_name, p, expected) => {
    expect(needsChoice(p)).toBe(expected);
  });
});

describe('options', () => {
  // In the first case option `a1` is unavailable, which leaves `a0` as the single possible answer.
  // Preselection needs min and max both 1, so a group of 1 to 2 is left alone even with one
  // option.
  it.each([
    ['one available option of a required one-of is chosen', [group('a', 1, 1, [0, 50], [1])], ['a0']],
    ['two available options leave the choice open', [group('a', 1, 1, [0, 50])], []],
    ['optional and wider groups are left alone', [group('a', 0, 1, [0]), group('b', 1, 2, [0])], []],
    ['groups are read in order', [group('a', 1, 1, [0]), group('b', 1, 1, [5, 6], [0])], ['a0', 'b1']],
  ])('%s', (_name, groups, expected) => {
    expect(preselection(groups)).toEqual(expected);
  });

  // Group `a` behaves as a radio and `b` takes up to two, with `b2` unavailable.
  const groups = [group('a', 1, 1, [0, 100]), group('b', 0, 2, [10, 20, 30], [2])];

  // The order of the result matters: replacing `a0` with `a1` removes the old id and appends the
  // new one, so `['a0', 'b0']` becomes `['b0', 'a1']`.
  it.each([
    ['a radio choice replaces the other option of its group', ['a0', 'b0'], 'a1', ['b0', 'a1']],
    ['a press on a chosen option unchooses it', ['a0', 'b0'], 'b0', ['a0']],
    ['a full group ignores a further option', ['b0', 'b1'], 'b2', ['b0', 'b1']],
    ['an unavailable option changes nothing', ['b0'], 'b2', ['b0']],
    ['an unknown option changes nothing', ['a0'], 'zz', ['a0']],
    ['a free slot takes the option at the end', ['a0'], 'b1', ['a0', 'b1']],
  ])('%s', (_name, chosen, press, expected) => {
    expect(toggleOption(groups, chosen, press)).toEqual(expected);
  });

  it.each([
    [1, 1, 'Obligatorio · elige 1'],
    [2, 3, 'Obligatorio · elige de 2 a 3'],
    [0, 1, 'Opcional · hasta 1'],
    [0, 4, 'Opcional · hasta 4'],
  ])('min %i, max %i reads "%s"', (min, max, text) => {
    expect(groupRule({ min, max })).toBe(text);
  });
});

describe('the add button and the choice', () => {
  // Base price 20000 and list price 25000. The dearest selection used below, `a1` with `b1`, adds
  // 3500 + 2000 = 5500.
  const combo = product({ listPrice: 25000, modifierGroups: [group('a', 1, 1, [0, 3500]), group('b', 0, 2, [1000, 2000])] });

  // Every quantity the stepper allows, over three selections of options.
  const cases = [
    { chosen: ['a1'], extra: 3500 },
    { chosen: ['a0', 'b0', 'b1'], extra: 3000 },
    { chosen: ['a1', 'b1'], extra: 5500 },
  ].flatMap(({ chosen, extra }) => Array.from({ length: 50 }, (_, i) => ({ chosen, extra, quantity: i + 1 })));

  it.each(cases)('$chosen × $quantity', ({ chosen, extra, quantity }) => {
    const input = { ...INPUT, chosen, quantity };
    const view = sheetView(combo, true, input);
    expect(view.canAdd).toBe(true);
    expect(view.addLabel).toBe(`Agregar · ${money((20000 + extra) * quantity)}`);
    const choice = sheetChoice(combo, view, input);
    // The extra goes on both the price and the list price, so the discount stays at 5000 whatever
    // is chosen. The prices are per unit; only the button label multiplies by the quantity.
    expect(choice).toMatchObject({ quantity, unitPrice: 20000 + extra, listPrice: 25000 + extra, options: chosen });
    // What the sheet produces must pass the later check, or an enabled button would lead to a
    // refused add.
    expect(choiceFits(combo, choice!)).toBe(true);
  });

  it('RD$200 with RD$35 of options, three times: RD$705, unit RD$235, list RD$285', () => {
    const input = { ...INPUT, chosen: ['a1'], quantity: 3 };
    const view = sheetView(combo, true, input);
    // (20000 + 3500) × 3 = 70500.
    expect(view.addLabel).toBe(`Agregar · ${money(70500)}`);
    expect(sheetChoice(combo, view, input)).toMatchObject({ unitPrice: 23500, listPrice: 28500 });
  });

  // The last two cases choose `a0`, so the required group is satisfied and the closed merchant or
  // the missing stock is the one thing in the way.
  it.each([
    ['a missing required choice', combo, true, INPUT],
    ['a closed merchant', combo, false, { ...INPUT, chosen: ['a0'] }],
    ['a product out of stock', { ...combo, isAvailable: false }, true, { ...INPUT, chosen: ['a0'] }],
  ])('%s disables the add and gives no choice', (_name, p, open, input) => {
    const view = sheetView(p, open, input);
    expect(view.canAdd).toBe(false);
    expect(sheetChoice(p, view, input)).toBeNull();
  });

  it('a missing choice of a one-of names the group', () => {
    const view = sheetView(combo, true, INPUT);
    // The error carries the group's name and not its id, which lets a message name it to the
    // customer.
    expect(view.resolution).toEqual({ ok: false, error: { code: 'TOO_FEW', group: 'Grupo a', min: 1 } });
  });
});

describe('amounts', () => {
  // Sold at 5000 a pound with no minimum or step of its own, so the default limits apply.
  const cheese = product({ name: 'Queso', soldByAmount: true, saleUnit: 'lb', price: 5000 });

  // An empty field gives no error, yet still can't be added. With a minimum of 2500 and a step of
  // 500, "20" becomes 2000 and is too low, while "26" becomes 2600 and falls between steps.
  // Currency signs, spaces and thousands commas are accepted.
  it.each([
    ['', null, 'Elige el monto', false],
    ['abc', 'INVALID', 'Elige el monto', false],
    ['20', 'BELOW_MIN', 'Elige el monto', false],
    ['26', 'NOT_A_STEP', 'Elige el monto', false],
    ['6000', 'ABOVE_MAX', 'Elige el monto', false],
    ['100', null, `Agregar · ${money(10000)}`, true],
    ['RD$ 1,000', null, `Agregar · ${money(100000)}`, true],
  ])('"%s" gives error %s and "%s"', (amountText, error, label, canAdd) => {
    const view = sheetView(cheese, true, { ...INPUT, amountText });
    expect(view.amountError).toBe(error);
    expect(view.addLabel).toBe(label);
    expect(view.canAdd).toBe(canAdd);
  });

  it('defaults to a RD$25 minimum in steps of RD$5', () => {
    expect(sheetView(cheese, true, INPUT).settings).toEqual({ price: 5000, saleUnit: 'lb', minAmount: 2500, amountStep: 500 });
  });

  it('adds one unit of the amount with the single "Por monto" line, whatever the quantity', () => {
    // The quantity of 7 and the option `x` must both be ignored, since a product sold by amount
    // has no options and its price is the amount itself.
    const input = { ...INPUT, amountText: '100', quantity: 7, chosen: ['x'] };
    const view = sheetView(cheese, true, input);
    const choice = sheetChoice(cheese, view, input)!;
    expect(choice).toEqual({
      quantity: 1,
      notes: '',
      options: [],
      modifiers: [{ group: 'Por monto', option: 'RD$100 · ≈ 2 lb', price: 0 }],
      unitPrice: 10000,
      listPrice: null,
      amount: 10000,
    });
    expect(cartLineOf(cheese, choice)).toEqual({
      productId: 'p1',
      name: 'Queso',
      unitPrice: 10000,
      listPrice: null,
      quantity: 1,
      notes: '',
      amount: 10000,
      modifiers: choice.modifiers,
    });
  });

  // There is no currency sign, thousands comma or padded decimal, so 100000 gives "1000" and 2550
  // gives "25.5".
  it.each([
    [2500, '25'],
    [250, '2.5'],
    [2550, '25.5'],
    [100000, '1000'],
  ])('%i centavos fill the field as "%s"', (amount, text) => {
    expect(pesosText(amount)).toBe(text);
  });
});

describe('what reaches the cart', () => {
  const plain = product();
  // With a minimum of 5000 and a step of 2500, 7500 is accepted and 6000 is not.
  const cheese = product({ soldByAmount: true, minAmount: 5000, amountStep: 2500 });

  // Half a unit and NaN fail because the quantity has to be a safe integer, and 50 is still inside
  // the range. A quick choice of `cheese` has no amount, so it is refused until one is supplied.
  it.each([
    ['0 units', plain, { ...quickChoice(plain), quantity: 0 }, false],
    ['51 units', plain, { ...quickChoice(plain), quantity: 51 }, false],
    ['half a unit', plain, { ...quickChoice(plain), quantity: 1.5 }, false],
    ['NaN units', plain, { ...quickChoice(plain), quantity: Number.NaN }, false],
    ['an amount on a product not sold by amount', plain, { ...quickChoice(plain), amount: 5000 }, false],
    ['no amount on a product sold by amount', cheese, quickChoice(cheese), false],
    ['an amount off its step', cheese, { ...quickChoice(cheese), amount: 6000 }, false],
    ['an amount below its minimum', cheese, { ...quickChoice(cheese), amount: 2500 }, false],
    ['two units of an amount', cheese, { ...quickChoice(cheese), amount: 5000, quantity: 2 }, false],
    ['50 units', plain, { ...quickChoice(plain), quantity: 50 }, true],
    ['a good amount', cheese, { ...quickChoice(cheese), amount: 7500 }, true],
  ])('%s: %s', (_name, p, choice, fits) => {
    expect(choiceFits(p, choice)).toBe(fits);
  });

  it('a quick add is one unit at the product price, with trimmed notes and no options', () => {
    const promoted = product({ listPrice: 25000 });
    // Notes stay as typed in the choice and are trimmed when the line is built. With no options
    // chosen, the line has neither an `options` nor a `modifiers` key.
    const line = cartLineOf(promoted, { ...quickChoice(promoted), notes: '  sin hielo ' });
    expect(line).toEqual({ productId: 'p1', name: 'Combo', unitPrice: 20000, listPrice: 25000, quantity: 1, notes: 'sin hielo' });
  });
});
