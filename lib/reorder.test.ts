/*
 * Tests how a server's answer to a repeat-order request becomes a plan of cart lines, left-out
 * names and price changes, how that plan is worded as a notice, and how the request itself is
 * made. The first two groups pass plain values straight to `planFrom` and `reorderNotice`; only
 * the last goes through a fake fetch. Amounts are in centavos, so 45000 reads as RD$450.00.
 */
import { ApiError } from '@/lib/api/errors';
import { closedMerchantText, planFrom, planReorder, reorderNotice, type ReorderItem, type ReorderResponse } from './reorder';
import { installFakeFetch, json, type FakeFetch } from './testing/fake-fetch';

const MERCHANT = { id: 'm1', tradeName: 'Pizzería Don Toño', isOpen: true };

/**
 * The defaults describe an available product at an unchanged price. `fields` is spread last, so a
 * case can replace any of them, even with null.
 */
function item(name: string, fields: Partial<ReorderItem> = {}): ReorderItem {
  return {
    available: true,
    productId: `p-${name}`,
    name,
    currentUnitPrice: 10000,
    previousUnitPrice: 10000,
    quantity: 1,
    notes: null,
    ...fields,
  };
}

function answer(items: ReorderItem[], merchant = MERCHANT): ReorderResponse {
  return { merchant, items };
}

describe('the plan', () => {
  it.each([
    ['not available', { available: false }],
    ['available without a product', { productId: null }],
    ['available without a price today', { currentUnitPrice: null }],
  ])('an item %s is left out and named', (_name, fields) => {
    // The second, ordinary item shows that leaving one out does not drop the rest.
    const plan = planFrom(answer([item('Calzone', fields), item('Refresco')]));
    expect(plan.unavailable).toEqual(['Calzone']);
    expect(plan.lines.map((l) => l.name)).toEqual(['Refresco']);
  });

  it.each([
    [
      'a plain line: no options, modifiers or amount, a null note as the empty text',
      item('Pizza', { options: [], modifiers: [], quantity: 2 }),
      { productId: 'p-Pizza', name: 'Pizza', unitPrice: 10000, quantity: 2, notes: '' },
    ],
    [
      'a line with options keeps them and its modifiers',
      item('Combo', { options: ['opt_papas'], modifiers: [{ group: 'Guarnición', option: 'Papas fritas', price: 2500 }], notes: 'sin sal' }),
      {
        productId: 'p-Combo',
        name: 'Combo',
        unitPrice: 10000,
        quantity: 1,
        notes: 'sin sal',
        options: ['opt_papas'],
        modifiers: [{ group: 'Guarnición', option: 'Papas fritas', price: 2500 }],
      },
    ],
    [
      'options without modifiers get an empty modifier list',
      item('Combo', { options: ['opt_queso'] }),
      { productId: 'p-Combo', name: 'Combo', unitPrice: 10000, quantity: 1, notes: '', options: ['opt_queso'], modifiers: [] },
    ],
    [
      'a sold-by-amount line carries its amount and an empty modifier list',
      item('Queso', { amount: 15000, currentUnitPrice: 15000 }),
      { productId: 'p-Queso', name: 'Queso', unitPrice: 15000, quantity: 1, notes: '', amount: 15000, modifiers: [] },
    ],
    [
      'a zero amount counts as none',
      item('Pan', { amount: 0 }),
      { productId: 'p-Pan', name: 'Pan', unitPrice: 10000, quantity: 1, notes: '' },
    ],
  ])('%s', (_name, given, line) => {
    const plan = planFrom(answer([given]));
    expect(plan.lines).toEqual([line]);
    // `toEqual` treats a key holding undefined as absent, so the missing `listPrice` needs its own
    // check.
    expect(plan.lines[0]).not.toHaveProperty('listPrice');
  });

  it('notes each changed price at today’s price and none for an unchanged one', () => {
    // Pizza goes from 45000 to 48000 and gets an entry; Refresco is 10000 both times and gets
    // none.
    const plan = planFrom(answer([item('Pizza', { previousUnitPrice: 45000, currentUnitPrice: 48000 }), item('Refresco')]));
    expect(plan.priceChanges).toEqual([{ name: 'Pizza', before: 45000, after: 48000 }]);
    expect(plan.lines[0]!.unitPrice).toBe(48000);
    expect(plan.merchant).toEqual({ id: 'm1', name: 'Pizzería Don Toño' });
  });

  it('a closed merchant fails with its text, also when nothing is available', () => {
    // Only `isOpen` differs, so the failure comes from the closed merchant. The second case has no
    // available item either, and must still give the closed text rather than a plan with no lines.
    const closed = { ...MERCHANT, isOpen: false };
    expect(() => planFrom(answer([item('Martillo')], closed))).toThrow(closedMerchantText('Pizzería Don Toño'));
    expect(() => planFrom(answer([item('Martillo', { available: false })], closed))).toThrow(
      'Pizzería Don Toño está cerrado ahora. Inténtalo cuando abra.',
    );
  });
});

describe('the notice', () => {
  it.each([
    ['all as before', [], [], ''],
    ['one product gone', ['Calzone'], [], 'Calzone ya no está disponible.'],
    [
      'two gone and one price: the gone ones first, one line each',
      ['Calzone', 'Malta'],
      [{ name: 'Pizza', before: 45000, after: 48000 }],
      'Calzone ya no está disponible.\nMalta ya no está disponible.\nPizza: RD$450.00 → RD$480.00.',
    ],
  ])('%s', (_name, unavailable, priceChanges, expected) => {
    // An empty plan gives the empty text. Otherwise each entry takes one line, joined by a line
    // break with none at the end, and 45000 → 48000 is written as RD$450.00 → RD$480.00.
    expect(reorderNotice({ unavailable, priceChanges })).toBe(expected);
  });
});

describe('planReorder', () => {
  let fake: FakeFetch;
  // Installed anew for each test and restored afterwards, so handlers and recorded calls do not
  // carry over.
  beforeEach(() => {
    fake = installFakeFetch();
  });
  afterEach(() => fake.restore());

  it('asks for the order’s repeat with the identifier as one path segment', async () => {
    fake.handle(() => json(200, answer([item('Pizza')])));
    // The identifier holds a slash and a question mark on purpose: unescaped, they would add a
    // path segment and start a query. Escaped, `o/1?x` becomes `o%2F1%3Fx`.
    await planReorder('o/1?x');
    expect(fake.calls[0]!.url).toMatch(/\/orders\/o%2F1%3Fx\/reorder$/);
  });

  it('fails with the call’s error', async () => {
    // The 404 must reach the caller as a rejection with `ApiError`, not as an empty plan.
    fake.handle(() => json(404, { code: 'NOT_FOUND', message: 'No encontramos lo que buscas.' }));
    await expect(planReorder('o1')).rejects.toBeInstanceOf(ApiError);
  });
});
