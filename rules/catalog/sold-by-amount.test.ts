/*
 * Exercises the rules for goods sold by a peso amount, following that amount from typed text to
 * centavos, through validation and its error wording, to the line that states it with an
 * approximate quantity. The remaining tests cover the amounts offered to a customer and the
 * minimum suggested for a product, which depends on the product's kind. Amounts are in centavos,
 * so 2500 reads as RD$25. Most cases are table rows of input and expected result, and one property
 * test ties the offered amounts to the validator.
 */
import fc from 'fast-check';

import {
  AMOUNT_GROUP,
  AMOUNT_LIMITS,
  DETAIL_RULES,
  SALE_UNITS,
  SALE_UNIT_LABEL,
  amountErrorMessage,
  amountModifier,
  approxQuantity,
  detailKindOf,
  parseAmount,
  suggestMinAmount,
  suggestedAmounts,
  validateAmount,
  type SaleUnit,
  type SoldByAmountItem,
} from './sold-by-amount';
import { labelTableProblems } from '../testing/label-tables';

/**
 * Builds a sound item at RD$200 per pound, with a minimum of RD$25 and steps of RD$5. A test
 * overrides just the field it is about, and each call returns a new object, so cases share no
 * state.
 */
const item = (over: Partial<SoldByAmountItem> = {}): SoldByAmountItem => ({
  price: 20000,
  saleUnit: 'lb',
  minAmount: 2500,
  amountStep: 500,
  ...over,
});

describe('constants', () => {
  it('name the units and limits', () => {
    expect(SALE_UNITS).toEqual(['lb', 'kg', 'oz', 'unidad']);
    expect(labelTableProblems(SALE_UNITS, SALE_UNIT_LABEL)).toEqual([]);
    expect(AMOUNT_LIMITS).toEqual({ defaultMin: 2500, defaultStep: 500, max: 500000 });
    expect(AMOUNT_GROUP).toBe('Por monto');
    expect(DETAIL_RULES.CARNES).toEqual({ label: 'Carnes', portionLb: 0.5, floor: 10000 });
    expect(DETAIL_RULES.QUESOS_EMBUTIDOS).toEqual({ label: 'Quesos y embutidos', portionLb: 0.25, floor: 5000 });
    expect(DETAIL_RULES.GRANOS.floor).toBe(3000);
    expect(DETAIL_RULES.VIVERES).toEqual({ label: 'Víveres', portionLb: 0.5, floor: 2500 });
  });
});

describe('parseAmount', () => {
  // Commas are stripped before matching, so "12,50" is read as 1250 pesos, or 125000 centavos, and
  // not as twelve and a half. A bare "rd" is accepted after the number but not before it. Six
  // digits or three decimals give null rather than a cut-off number. "99999.99" parses although it
  // lies above the largest amount sold, because the limits belong to validateAmount.
  it.each<[string, number | null]>([
    ['RD$ 150', 15000],
    ['$150', 15000],
    ['150 pesos', 15000],
    ['150 peso', 15000],
    ['150rd', 15000],
    ['150 RD$', 15000],
    ['  rd$150.5  ', 15050],
    ['0.29', 29],
    ['1,500', 150000],
    ['12,50', 125000],
    ['12.5', 1250],
    ['99999.99', 9999999],
    ['\u00A0150\u2003', 15000],
    ['0', null],
    ['0.00', null],
    ['rd 150', null],
    ['150.555', null],
    ['123456', null],
    ['', null],
    ['-150', null],
    ['150 usd', null],
    ['١٥٠', null],
    ['$$150', null],
  ])('%p gives %p', (text, expected) => {
    expect(parseAmount(text)).toBe(expected);
  });
});

describe('validateAmount', () => {
  // The order of the checks decides the code. 2 ** 53 is above the maximum too, but it is not a
  // safe integer, and that check runs first. 500500 is a multiple of 500, so the maximum alone
  // refuses it, while 2600 leaves 100 over after five steps.
  it.each<[number, ReturnType<typeof validateAmount>]>([
    [2500, null],
    [2600, 'NOT_A_STEP'],
    [2000, 'BELOW_MIN'],
    [500000, null],
    [500500, 'ABOVE_MAX'],
    [0, 'INVALID'],
    [-500, 'INVALID'],
    [2500.5, 'INVALID'],
    [Number.NaN, 'INVALID'],
    [2 ** 53, 'INVALID'],
  ])('%p with minimum 2500 and step 500 gives %p', (amount, code) => {
    expect(validateAmount(amount, item())).toBe(code);
  });

  it('counts steps from 0, not from the minimum', () => {
    // 3000 % 2000 leaves 1000, so the minimum itself can be an amount that is refused. The lowest
    // valid amount here is 4000, two whole steps.
    expect(validateAmount(3000, item({ minAmount: 3000, amountStep: 2000 }))).toBe('NOT_A_STEP');
    expect(validateAmount(4000, item({ minAmount: 3000, amountStep: 2000 }))).toBeNull();
  });

  it('takes any whole amount when the step is 0 or less', () => {
    // A remainder by 0 is NaN, which differs from 0, so without the guard on the step every amount
    // would be refused.
    expect(validateAmount(2537, item({ amountStep: 0 }))).toBeNull();
    expect(validateAmount(2537, item({ amountStep: -5 }))).toBeNull();
  });

  it('leaves no valid amount for a minimum above the maximum', () => {
    // The minimum is checked before the maximum: 500000 stops at the first check, and 600000
    // passes it and stops at the second.
    expect(validateAmount(500000, item({ minAmount: 600000 }))).toBe('BELOW_MIN');
    expect(validateAmount(600000, item({ minAmount: 600000 }))).toBe('ABOVE_MAX');
  });
});

describe('amountErrorMessage', () => {
  // Centavos are written only when they are not zero, and always with two digits: 2550 becomes
  // 25.50 and 2500 becomes 25. The maximum comes from AMOUNT_LIMITS, so that row needs no
  // override.
  it.each<[Parameters<typeof amountErrorMessage>[0], Partial<SoldByAmountItem>, string]>([
    ['BELOW_MIN', { minAmount: 2550 }, 'El mínimo es RD$25.50.'],
    ['BELOW_MIN', { minAmount: 2500 }, 'El mínimo es RD$25.'],
    ['BELOW_MIN', { minAmount: 123456 }, 'El mínimo es RD$1,234.56.'],
    ['ABOVE_MAX', {}, 'El máximo por producto es RD$5,000.'],
    ['NOT_A_STEP', { amountStep: 500 }, 'El monto va de RD$5 en RD$5.'],
    ['NOT_A_STEP', { amountStep: 250 }, 'El monto va de RD$2.50 en RD$2.50.'],
    ['INVALID', {}, 'Monto inválido.'],
  ])('%s with %j', (code, over, text) => {
    expect(amountErrorMessage(code, item(over))).toBe(text);
  });

  it('words an unknown code as an invalid amount', () => {
    // The cast gets a code from outside the union past the type checker, so that the default
    // branch of the switch is reached.
    expect(amountErrorMessage('LATER' as 'INVALID', item())).toBe('Monto inválido.');
  });
});

describe('suggestedAmounts', () => {
  // Each factor 1, 2 and 4 is rounded to the nearest step. With minimum 3000 and step 2000 that is
  // 1.5, 3 and 6 steps, giving 4000, 6000 and 12000. Without a step the rounding goes to 100: 2537
  // rounds down to 2500, below the minimum, so 2537 itself is offered, then 5100 and 10100.
  // Duplicates and amounts above 500000 are dropped, which is why some lists are shorter or empty.
  it.each<[string, Partial<SoldByAmountItem>, number[]]>([
    ['the defaults', {}, [2500, 5000, 10000]],
    ['minimum 3000, step 2000 (1.5 steps rounds up)', { minAmount: 3000, amountStep: 2000 }, [4000, 6000, 12000]],
    ['minimum 200,000', { minAmount: 200000 }, [200000, 400000]],
    ['minimum 600,000', { minAmount: 600000 }, []],
    ['minimum 2500, step 0 (whole pesos)', { amountStep: 0 }, [2500, 5000, 10000]],
    ['minimum 2537, step 0', { minAmount: 2537, amountStep: 0 }, [2537, 5100, 10100]],
    // Rounding takes 2200 down to 2000, below the minimum: offered as 2500, the next step.
    ['minimum 2200 off the step 500', { minAmount: 2200, amountStep: 500 }, [2500, 4500, 9000]],
    ['minimum 100, step 1000 (two raise to the same step)', { minAmount: 100, amountStep: 1000 }, [1000]],
    ['minimum 0', { minAmount: 0 }, []],
  ])('%s', (_label, over, expected) => {
    expect(suggestedAmounts(item(over))).toEqual(expected);
  });

  it('only offers rising amounts that validateAmount accepts', () => {
    // The ranges reach past the maximum and below a step of 1, so empty lists and items without a
    // step are covered as well.
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 700000 }), fc.integer({ min: -10, max: 50000 }), (minAmount, amountStep) => {
        const sold = item({ minAmount, amountStep });
        const amounts = suggestedAmounts(sold);
        expect(amounts.length).toBeLessThanOrEqual(3);
        for (const amount of amounts) expect(validateAmount(amount, sold)).toBeNull();
        // The strict comparison also rules out duplicates. The index starts at 1, so the previous
        // element exists and the cast holds.
        for (let i = 1; i < amounts.length; i++) expect(amounts[i]).toBeGreaterThan(amounts[i - 1] as number);
      }),
    );
  });
});

describe('approxQuantity', () => {
  // Below 10 the quantity keeps one decimal, and from 10 up it is rounded to a whole number: 9.75
  // shows as 9.8 and 10.45 as 10. The plural is chosen from the unrounded quantity, so 2900 / 2000
  // = 1.45 shows as 1.5 but stays singular.
  it.each<[number, number, SaleUnit | null, string | null]>([
    [2900, 2000, 'unidad', '≈ 1.5 unidad'],
    [3000, 2000, 'unidad', '≈ 1.5 unidades'],
    [25000, 2000, 'unidad', '≈ 13 unidades'],
    [2000, 2000, 'unidad', '≈ 1 unidad'],
    [10000, 20000, 'lb', '≈ 0.5 lb'],
    [20000, 10000, 'kg', '≈ 2 kg'],
    [19500, 2000, 'oz', '≈ 9.8 oz'],
    [20900, 2000, 'lb', '≈ 10 lb'],
    [21000, 2000, 'lb', '≈ 11 lb'],
    [15000, 20000, null, null],
    [15000, 0, 'lb', null],
    [15000, -100, 'lb', null],
  ])('%d at %d per %p gives %p', (amount, price, saleUnit, text) => {
    expect(approxQuantity(amount, item({ price, saleUnit }))).toBe(text);
  });
});

describe('amountModifier', () => {
  it('states the amount and its approximate quantity at price 0', () => {
    expect(amountModifier(10000, item({ price: 20000, saleUnit: 'lb' }))).toEqual({
      group: 'Por monto',
      option: 'RD$100 · ≈ 0.5 lb',
      price: 0,
    });
  });

  it('has no quantity part without a sale unit', () => {
    expect(amountModifier(15000, item({ saleUnit: null }))).toEqual({ group: 'Por monto', option: 'RD$150', price: 0 });
    expect(amountModifier(15050, item({ saleUnit: null })).option).toBe('RD$150.50');
  });
});

describe('detailKindOf', () => {
  // The kinds are tried in a fixed order, so ham wins over "pierna" in the first row. A word must
  // begin where no letter, digit or underscore precedes it, which keeps "Mesal" and "x_pollo" out.
  // It may run on, so "Resina" hits "res", but "sal" must also end there. What matches nothing
  // falls to VIVERES.
  it.each<[string, string | null | undefined, string]>([
    ['Jamón de pierna', undefined, 'QUESOS_EMBUTIDOS'],
    ['Quesos de hoja', null, 'QUESOS_EMBUTIDOS'],
    ['Sal marina', null, 'GRANOS'],
    ['Salsa de tomate', null, 'VIVERES'],
    ['Alas de pollo', null, 'CARNES'],
    ['Resina', null, 'CARNES'],
    ['Camarón', null, 'CARNES'],
    ['Guandules secos', null, 'GRANOS'],
    ['Especial', 'Azúcar y café', 'GRANOS'],
    ['Sal', null, 'GRANOS'],
    ['Arroz-sal', null, 'GRANOS'],
    ['Salami', null, 'QUESOS_EMBUTIDOS'],
    ['Plátano', 'Víveres', 'VIVERES'],
    ['Mesal', null, 'VIVERES'],
    ['Cafetera', null, 'GRANOS'],
    ['PECHUGA', null, 'CARNES'],
    ['x_pollo', null, 'VIVERES'],
  ])('%p in %p is %s', (name, category, kind) => {
    expect(detailKindOf(name, category)).toBe(kind);
  });
});

describe('suggestMinAmount', () => {
  // A weighed product starts from price times portion, divided by the pounds in its unit. Ham at
  // 2000 per ounce gives 2000 × 0.25 / 0.0625 = 8000, while at 1000 it gives 4000 and the floor of
  // 5000 takes over. Without a known weight the price is rounded up to the step: 2600 becomes
  // 3000. Units are looked up in a Map, so "toString" finds no inherited property.
  it.each<[string, Parameters<typeof suggestMinAmount>[0], number]>([
    ['cheese at 40,000 per pound', { price: 40000, saleUnit: 'lb', name: 'Queso de freír' }, 10000],
    ['chicken breast at 33,000 per kilogram (meat floor)', { price: 33000, saleUnit: 'kg', name: 'Pechuga' }, 10000],
    ['1,800 per unit, no step', { price: 1800, saleUnit: 'unidad', name: 'Aguacate' }, 2000],
    ['1,800 without a unit, step 1000', { price: 1800, saleUnit: null, step: 1000, name: 'X' }, 2000],
    ['a unit price of 0', { price: 0, saleUnit: 'unidad', name: 'X' }, 100],
    ['an absent unit and a step of 0', { price: 2600, step: 0, name: 'X' }, 3000],
    ['an unknown unit reads as per unit', { price: 2600, saleUnit: 'toString' as SaleUnit, name: 'X' }, 3000],
    ['a unit price above the maximum', { price: 900000, saleUnit: 'unidad', name: 'X' }, 500000],
    ['a kilogram portion above the maximum', { price: 5_000_000, saleUnit: 'kg', name: 'Arroz' }, 500000],
    ['ounces of ham', { price: 1000, saleUnit: 'oz', name: 'Jamón' }, 5000],
    ['ounces of a portion above the floor', { price: 2000, saleUnit: 'oz', name: 'Jamón' }, 8000],
    ['grain by its category', { price: 4000, saleUnit: 'lb', name: 'Especial', category: 'Granos' }, 3000],
  ])('%s', (_label, product, expected) => {
    expect(suggestMinAmount(product)).toBe(expected);
  });
});
