/*
 * Pins down the pure helpers behind the checkout: cash amounts, the wallet row, summary rows, the
 * countdown and input checks, plus the quote's cache key and request body. Amounts are in
 * centavos, so 95000 is RD$950. Three fixtures, an address, a cart line and a quote, are spread
 * into variants, so each case shows just the field it is about. Expected prices go through money,
 * which keeps these tests independent of its exact format.
 */
import { checkoutKeys, quoteRequest, type OrderQuote } from '@/lib/queries/checkout';
import { money } from '@/lib/format';
import type { DeliveryAddress } from '@/lib/stores/address';
import type { CartLine } from '@/lib/stores/cart';

import {
  cashOptions,
  guaranteeText,
  isCompleteAddress,
  secondsLeft,
  sentNotes,
  summaryRows,
  tenderedFor,
  walletBalances,
  walletOption,
} from './checkout-view';

/**
 * Floor 1 and the null fields are deliberate inputs: the request test expects them to be left out.
 */
const ADDRESS: DeliveryAddress = {
  label: 'Casa',
  addressLine: 'Calle Duarte #3',
  reference: 'Portón verde',
  sector: 'Centro',
  municipality: null,
  apartment: null,
  floor: 1,
  lat: 18.62,
  lng: -68.71,
};
/**
 * The options are out of alphabetical order, so a key or request that sorted them would be caught.
 */
const LINE: CartLine = { productId: 'p1', name: 'Combo', unitPrice: 30000, quantity: 2, notes: 'sin hielo', options: ['b', 'a'] };

describe('cashOptions', () => {
  // The exact total comes first and is never repeated: 100000 is itself a round amount, so it
  // appears once. A total of 0 offers only 0.
  it.each([
    ['RD$950', 95000, [95000, 100000, 200000]],
    ['RD$1,000', 100000, [100000, 200000]],
    ['RD$1,200', 120000, [120000, 150000, 200000]],
    ['RD$0', 0, [0]],
  ])('%s', (_name, total, expected) => {
    expect(cashOptions(total)).toEqual(expected);
  });

  // Covers the three starting points: none, too little and more than enough. Only the first two
  // move to the total, so 150000 stands even when the total drops to 80000.
  it.each([
    ['none is set to the total', 95000, null, 95000],
    ['below the total is raised', 120000, 100000, 120000],
    ['above a cheaper total stays', 80000, 150000, 150000],
  ])('the cash tendered: %s', (_name, total, before, after) => {
    expect(tenderedFor(total, before)).toBe(after);
  });
});

describe('the quote key', () => {
  // Turned into a string so that two keys compare by content; two arrays would differ by identity
  // alone.
  const key = (lines: CartLine[], address: DeliveryAddress = ADDRESS, tip = 0) => JSON.stringify(checkoutKeys.quote('m1', lines, address, tip));
  const base = key([LINE]);

  // Whatever can alter the quote has to alter the key, or a total worked out for other input could
  // be reused.
  it.each([
    ['a sold-by amount', key([{ ...LINE, amount: 5000 }])],
    ['the reference', key([LINE], { ...ADDRESS, reference: 'Portón azul' })],
    ['the sector', key([LINE], { ...ADDRESS, sector: 'La Florida' })],
    ['the floor', key([LINE], { ...ADDRESS, floor: 3 })],
    ['the tip', key([LINE], ADDRESS, 2500)],
    ['the quantity', key([{ ...LINE, quantity: 3 }])],
    ['the option order', key([{ ...LINE, options: ['a', 'b'] }])],
  ])('changes with %s', (_name, changed) => {
    expect(changed).not.toBe(base);
  });

  // Prices and names are results of a quote. If they were part of the key, writing them back into
  // the cart would change the key of the very quote they came from.
  it('stays with a new price or name, as the price sync writes them', () => {
    expect(key([{ ...LINE, unitPrice: 35000, listPrice: 40000, name: 'Combo grande' }])).toBe(base);
  });

  it('never lets separators in notes make two carts share a key', () => {
    // The notes imitate the text of a second line. A key glued together with separators could read
    // the same for this one-line cart and the two-line cart below.
    const one = key([{ ...LINE, notes: 'a,p2x1::' }]);
    const two = key([{ ...LINE, notes: 'a' }, { ...LINE, productId: 'p2', quantity: 1, options: [], notes: '' }]);
    expect(one).not.toBe(two);
  });
});

describe('quoteRequest', () => {
  it('carries notes, options and amount only when set, and the floor only above 1', () => {
    // The second line has empty notes, no options and an amount of 0, and must shrink to product
    // and quantity: 0 counts as not set.
    const request = quoteRequest({ id: 'm1', name: 'X' }, [LINE, { ...LINE, notes: '', options: [], amount: 0 }, { ...LINE, amount: 7500 }], ADDRESS, 5000);
    expect(request.items).toEqual([
      { productId: 'p1', quantity: 2, notes: 'sin hielo', options: ['b', 'a'] },
      { productId: 'p1', quantity: 2 },
      { productId: 'p1', quantity: 2, notes: 'sin hielo', options: ['b', 'a'], amount: 7500 },
    ]);
    // toEqual ignores undefined properties, so a field may be absent or undefined here, but a null
    // municipality or a floor of 1 would fail.
    expect(request.dropoff).toEqual({ addressLine: 'Calle Duarte #3', reference: 'Portón verde', sector: 'Centro', lat: 18.62, lng: -68.71 });
    expect(quoteRequest({ id: 'm1', name: 'X' }, [LINE], { ...ADDRESS, floor: 3 }, 0).dropoff.floor).toBe(3);
  });
});

describe('the wallet', () => {
  // Gift credits are part of spendable and are used first, up to the total: with 80000 in credits
  // and 50000 to pay, only 50000 is mentioned. A wallet that is not loaded counts as 0, which
  // still covers a total of 0. Without spendable, balance takes its place.
  it.each([
    ['not loaded: nothing to spend', undefined, 50000, false, `Tienes ${money(0)}: no alcanza para este pedido`],
    ['a total of 0 is covered by any balance', undefined, 0, true, `Saldo ${money(0)}`],
    ['gift credits below the total', { spendable: 60000, promo: 30000 }, 50000, true, `Usa ${money(30000)} de créditos de regalo y ${money(20000)} de tu dinero`],
    ['gift credits above the total', { spendable: 90000, promo: 80000 }, 50000, true, `Usa ${money(50000)} de créditos de regalo`],
    ['no gift credits', { spendable: 60000, promo: 0 }, 50000, true, `Saldo ${money(60000)}`],
    ['balance when spendable is missing', { balance: 40000 }, 50000, false, `Tienes ${money(40000)}: no alcanza para este pedido`],
  ])('%s', (_name, wallet, total, covers, detail) => {
    expect(walletOption(walletBalances(wallet), total)).toEqual({ covers, detail });
  });
});

/**
 * The numbers add up: 2 × 30000 + 10000 is the subtotal of 70000, and the fee of 8000 makes 78000.
 * Only the first item has a list price, so the savings are 2 × (35000 − 30000) = 10000.
 */
const QUOTE: OrderQuote = {
  quoteId: 'q1',
  expiresAt: '2027-01-01T15:05:00Z',
  items: [
    { productId: 'p1', name: 'Combo', quantity: 2, unitPrice: 30000, listUnitPrice: 35000, modifiers: [{ option: 'Papas' }, { option: 'Queso' }] },
    { productId: 'p2', name: 'Jugo', quantity: 1, unitPrice: 10000 },
  ],
  subtotal: 70000,
  deliveryFee: 8000,
  breakdown: { weatherSurcharge: 0 },
  tip: 0,
  campaignDiscount: null,
  total: 78000,
  deliveryMinutes: 30,
};

/**
 * Flattens each row to one string, with a dash for dividers, so order, wording and amounts are
 * checked in a single comparison.
 */
const labels = (quote: OrderQuote) =>
  summaryRows(quote).map((row) => (row.kind === 'divider' ? '—' : `${row.label} | ${row.value}`));

describe('summaryRows', () => {
  it('lists the lines with their options, the savings, the fee and the total, with the typographic signs', () => {
    expect(labels(QUOTE)).toEqual([
      `2 \u00D7 Combo (Papas, Queso) | ${money(60000)}`,
      `1 \u00D7 Jugo | ${money(10000)}`,
      '—',
      `Subtotal | ${money(70000)}`,
      `Incluye descuentos de promociones | \u2212${money(10000)}`,
      `Envío | ${money(8000)}`,
      '—',
      `Total | ${money(78000)}`,
    ]);
  });

  // The welcome part is what remains of the platform discount after the campaign: 15000 − 10000
  // leaves 5000, while 10000 − 10000 leaves nothing and no row.
  it.each([
    ['a welcome part and the campaign', 15000, { name: 'Semana Higüey', amount: 10000 }, [`Descuento de bienvenida (app) | \u2212${money(5000)}`, `Semana Higüey | \u2212${money(10000)}`]],
    ['only the campaign when it is the whole discount', 10000, { name: 'Semana Higüey', amount: 10000 }, [`Semana Higüey | \u2212${money(10000)}`]],
    ['only the welcome part without a campaign', 5000, null, [`Descuento de bienvenida (app) | \u2212${money(5000)}`]],
  ])('discounts: %s', (_name, platformDiscount, campaignDiscount, expected) => {
    // Keeps only the item without a list price, so no savings row shifts the positions sliced
    // below. The surcharge changes the fee's label but is not added to its 8000.
    const rows = labels({ ...QUOTE, items: [QUOTE.items[1]!], platformDiscount, campaignDiscount, tip: 2500, breakdown: { weatherSurcharge: 2000 } });
    // Skips the item, the divider and the subtotal at the start, and the divider and the total at
    // the end.
    expect(rows.slice(3, -2)).toEqual([`Envío (incluye lluvia) | ${money(8000)}`, `Propina | ${money(2500)}`, ...expected]);
  });
});

describe('the guarantee countdown', () => {
  const end = Date.parse('2027-01-01T15:05:00Z');

  // Part seconds are dropped, so 245,999 ms still counts as 245. Then 245 = 4 × 60 + 5 reads 4:05,
  // and seconds below ten get a leading zero.
  it.each([
    [245_000, 245, 'Precio garantizado por 4:05'],
    [245_999, 245, 'Precio garantizado por 4:05'],
    [59_000, 59, 'Precio garantizado por 0:59'],
    [600_000, 600, 'Precio garantizado por 10:00'],
  ])('%i ms before the end', (before, seconds, text) => {
    expect(secondsLeft(QUOTE.expiresAt, end - before)).toBe(seconds);
    expect(guaranteeText(seconds)).toBe(text);
  });

  // One second past the end gives 0, not −1, and a missing end counts as already over.
  it.each([
    ['past the end', QUOTE.expiresAt, end + 1000],
    ['without an end', undefined, end],
  ])('is 0 %s', (_name, expiresAt, now) => {
    expect(secondsLeft(expiresAt, now)).toBe(0);
  });
});

describe('inputs', () => {
  // Lengths are judged after trimming: 'C ' is one character and ' #3 ' is two, both too short,
  // and a reference of spaces counts as none.
  it.each([
    ['complete', ADDRESS, true],
    ['without a reference', { ...ADDRESS, reference: '  ' }, false],
    ['a short sector', { ...ADDRESS, sector: 'C ' }, false],
    ['a short line', { ...ADDRESS, addressLine: ' #3 ' }, false],
    ['none', null, false],
  ])('an address %s', (_name, address, complete) => {
    expect(isCompleteAddress(address)).toBe(complete);
  });

  // Notes of spaces alone become undefined rather than an empty string; other notes lose only
  // their outer spaces.
  it.each([
    ['', undefined],
    ['   ', undefined],
    ['  tocar el timbre ', 'tocar el timbre'],
  ])('notes %j are sent as %j', (notes, sent) => {
    expect(sentNotes(notes)).toBe(sent);
  });
});
