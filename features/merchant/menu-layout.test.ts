/*
 * Checks how the menu is paged, how far a category shortcut extends it, and how the search filters
 * it. Each case runs the real chain: categories are indexed, filtered by a folded query, then cut
 * to a shown count. The paging cases use an empty query, so every product stays in.
 */
import type { MenuCategory } from '@/lib/records';

import { filterMenu, findProduct, foldQuery, indexMenu, productCount, shownForJump, visibleMenu } from './menu-layout';
import { menuOfSizes as menu, products } from './menu.testing';

const counts = (categories: readonly { products: readonly unknown[] }[]) => categories.map((c) => c.products.length);

describe('paged layout', () => {
  const filtered = filterMenu(indexMenu(menu([20, 20, 20, 20, 20])), '');

  // The count is spent in menu order: 70 fills three categories of 20 and leaves 10 for the
  // fourth. A count past the 100 products simply shows them all.
  it.each([
    [30, [20, 10]],
    [70, [20, 20, 20, 10]],
    [110, [20, 20, 20, 20, 20]],
    [0, []],
  ])('%i shown lays out %j', (shown, expected) => {
    expect(counts(visibleMenu(filtered, shown))).toEqual(expected);
  });

  // The target is the category's end plus a page of 40: c2 ends at 60, so 100. For c1 that gives
  // 80, and the 110 already shown wins.
  it.each([
    ['the first category still counts its end plus a page', 'c0', 30, 60],
    ['the next category is laid out to its end plus a page', 'c2', 30, 100],
    ['the last category is laid out whole', 'c4', 30, 140],
    ['a count already past the target stays', 'c1', 110, 110],
    ['an unknown category changes nothing', 'zz', 30, 30],
  ])('%s', (_name, target, shown, expected) => {
    const after = shownForJump(filtered, target, shown);
    expect(after).toBe(expected);
    const laid = visibleMenu(filtered, after);
    if (target !== 'zz') expect(laid.find((c) => c.id === target)?.products).toHaveLength(20);
  });

  it('1,200 products in 12 categories: a jump to the last lays out everything, then "Ver más" is gone', () => {
    const big = filterMenu(indexMenu(menu(Array.from({ length: 12 }, () => 100))), '');
    const after = shownForJump(big, 'c11', 30);
    // 1,200 products plus one page of 40; the count may exceed the menu.
    expect(after).toBe(1240);
    expect(productCount(visibleMenu(big, after))).toBe(1200);
  });

  it('a menu of 100 pages 30, 70, then all', () => {
    const hundred = filterMenu(indexMenu(menu([100])), '');
    expect([30, 70, 110].map((shown) => productCount(visibleMenu(hundred, shown)))).toEqual([30, 70, 100]);
  });
});

describe('search', () => {
  const categories: MenuCategory[] = [
    { id: 'a', name: 'Bebidas', products: products('a', 3, ['Café con leche', 'Jugo', 'Té frío']) },
    { id: 'b', name: 'Postres', products: [{ ...products('b', 1, ['Flan'])[0]!, description: 'De CAFÉ y coco' }] },
    { id: 'c', name: 'Vacía', products: [] },
  ];
  const index = indexMenu(categories);

  // Queries are folded first, so accents, case and outer spaces don't matter, and descriptions are
  // searched too. The empty category is dropped even without a query.
  it.each([
    ['  Cafe ', [['a', 1], ['b', 1]]],
    ['té', [['a', 1]]],
    ['te', [['a', 1]]],
    ['', [['a', 3], ['b', 1]]],
    ['pizza', []],
  ])('"%s" keeps %j', (text, expected) => {
    expect(filterMenu(index, foldQuery(text)).map((c) => [c.id, c.products.length])).toEqual(expected);
  });

  it('finds a product in any category, and nothing for an unknown id', () => {
    expect(findProduct(categories, 'b0')?.name).toBe('Flan');
    expect(findProduct(categories, 'nope')).toBeUndefined();
  });
});
