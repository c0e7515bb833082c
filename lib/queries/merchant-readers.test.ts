/*
 * Exercises the merchant page readers on plain objects, to pin down how far one bad value reaches.
 * A bad optional field costs only itself and a bad review only its entry, but a broken option
 * group withdraws its whole product, and a missing list or identity makes the answer unusable.
 */
import { readMenuProduct, readMerchantDetail, readReviews } from './merchant-readers';

const REVIEWS = [
  { id: 'r1', author: 'María R.', stars: 5, comment: 'Llegó caliente y rápido.', createdAt: '2025-05-05T16:00:00.000Z' },
  { id: 'r2', author: 'José S.', stars: 4, comment: '', createdAt: '2025-05-03T16:00:00.000Z' },
  { id: 'r3', author: 'Ana P.', stars: 2, comment: null, createdAt: '2025-05-01T16:00:00.000Z' },
];

describe('reading the reviews answer', () => {
  it('keeps the readable reviews in order and drops the rest', () => {
    // Stars of 6 and 3.5 fail the whole 1 to 5 range, r4 has no createdAt, and the second r1 is a
    // duplicate. The comment 42 reads as null, so r3 survives and the result is r1, then r3.
    const answer = {
      items: [
        REVIEWS[0],
        { ...REVIEWS[1], stars: 6 },
        { ...REVIEWS[1], stars: 3.5 },
        { id: 'r4', author: 'Sin fecha', stars: 3, comment: 'x' },
        null,
        'texto',
        { ...REVIEWS[2], comment: 42 },
        REVIEWS[0],
      ],
      nextCursor: 'p5',
    };
    expect(readReviews(answer)?.items).toEqual([REVIEWS[0], { ...REVIEWS[2], comment: null }]);
  });

  it.each([[null], [{}], [{ items: 'no' }], [[]]])('an answer without a list, %p, is unusable', (answer) => {
    expect(readReviews(answer)).toBeUndefined();
  });
});

describe('reading the merchant page', () => {
  const product = { id: 'p1', name: 'Combo', price: 35000, isAvailable: true };
  const group = { id: 'g1', name: 'Salsa', min: 1, max: 1, options: [{ id: 'o1', name: 'Ajo', price: 0, isAvailable: true }] };

  // Groups not sent, or sent as null, leave the product on offer. A group with min 1 and no
  // options could never be satisfied, so that product is refused.
  it.each<[string, unknown, boolean]>([
    ['no groups', undefined, true],
    ['null groups', null, true],
    ['a valid group', [group], true],
    ['a group with an option it cannot read', [{ ...group, options: [{ id: 'o1' }] }], false],
    ['groups that are no list', { g1: group }, false],
    ['a required choice with no option', [{ ...group, options: [] }], false],
  ])('a product with %s is offered: %s', (_name, modifierGroups, offered) => {
    expect(readMenuProduct({ ...product, modifierGroups }) !== undefined).toBe(offered);
  });

  it('a merchant record needs its identity; the rest reads as not sent', () => {
    // The rating fails because its average is text and its count is missing; a failed part turns
    // the whole rating null.
    expect(readMerchantDetail({ id: 'm1', tradeName: 'Pollo Rey', rating: { average: '4' }, hours: 'siempre', isOpen: 'yes' })).toMatchObject({
      rating: null,
      hours: [],
      isOpen: false,
      addressLine: '',
    });
    expect(readMerchantDetail({ tradeName: 'Pollo Rey' })).toBeUndefined();
  });
});
