// Small menus for the menu tests: plain available products, and categories
// c0, c1 … of the sizes asked for.
import type { MenuCategory, MenuProduct } from '@/lib/records';

export function products(prefix: string, count: number, names: readonly string[] = []): MenuProduct[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `${prefix}${i}`,
    name: names[i] ?? `${prefix} ${i}`,
    description: null,
    imageUrl: null,
    price: 1000,
    listPrice: null,
    isAvailable: true,
  }));
}

/** Categories of the given sizes, c0, c1 … */
export function menuOfSizes(sizes: readonly number[]): MenuCategory[] {
  return sizes.map((size, i) => ({ id: `c${i}`, name: `Categoría ${i}`, products: products(`c${i}p`, size) }));
}
