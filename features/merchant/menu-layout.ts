// The menu as the merchant screen lays it out: the accent-blind search, the
// categories cut to the products shown so far, and the count a category
// shortcut needs laid out before it can scroll there.
import type { MenuCategory, MenuProduct } from '@/lib/records';
import { stripMarks } from '@/lib/text';

/** Products laid out when the screen opens, when the merchant changes and whenever the search text changes. */
export const MENU_FIRST_PAGE = 30;
/** Products added by each further page. */
export const MENU_PAGE_STEP = 40;
/** A page is added when the unseen content below the viewport is shorter than this. */
export const MENU_LOAD_AHEAD_PX = 1200;
/** The search field shows only above this many products in the whole menu. */
export const MENU_SEARCH_THRESHOLD = 6;
/** The scrolled view reports its position at most this often. */
export const SCROLL_REPORT_MS = 250;
/** A shortcut stops this far above the section's title. */
export const JUMP_MARGIN = 8;

/** Trimmed, lower-cased, without accents: "  Café " and its plain lower-case form read the same. */
export function foldQuery(text: string): string {
  return stripMarks(text.trim().toLowerCase());
}

/** A product with the folded text the search looks in. */
export interface IndexedProduct {
  readonly product: MenuProduct;
  readonly text: string;
}

export interface IndexedCategory {
  readonly id: string;
  readonly name: string;
  readonly products: readonly IndexedProduct[];
}

/** Folds every product's "{name} {description}" once per menu, so typing only compares. */
export function indexMenu(categories: readonly MenuCategory[]): IndexedCategory[] {
  return categories.map((category) => ({
    id: category.id,
    name: category.name,
    products: category.products.map((product) => ({
      product,
      text: stripMarks(`${product.name} ${product.description ?? ''}`.toLowerCase()),
    })),
  }));
}

export interface LaidCategory {
  readonly id: string;
  readonly name: string;
  readonly products: readonly MenuProduct[];
}

/**
 * The categories in menu order with only the products whose text holds the
 * query; an empty query keeps all. Categories left without products are dropped.
 */
export function filterMenu(index: readonly IndexedCategory[], query: string): LaidCategory[] {
  const kept: LaidCategory[] = [];
  for (const category of index) {
    const products =
      query === ''
        ? category.products.map((entry) => entry.product)
        : category.products.filter((entry) => entry.text.includes(query)).map((entry) => entry.product);
    if (products.length > 0) kept.push({ id: category.id, name: category.name, products });
  }
  return kept;
}

export function productCount(categories: readonly { readonly products: readonly unknown[] }[]): number {
  return categories.reduce((sum, category) => sum + category.products.length, 0);
}

/** The first `shown` products in menu order, by category; categories that get none are dropped. */
export function visibleMenu(filtered: readonly LaidCategory[], shown: number): LaidCategory[] {
  const visible: LaidCategory[] = [];
  let left = Math.max(0, shown);
  for (const category of filtered) {
    if (left <= 0) break;
    const take = Math.min(left, category.products.length);
    visible.push(take === category.products.length ? category : { ...category, products: category.products.slice(0, take) });
    left -= take;
  }
  return visible;
}

/**
 * The shown count a shortcut needs: every product up to the end of the chosen
 * category plus one more page, never fewer than already shown. Unchanged for
 * a category not in the list.
 */
export function shownForJump(filtered: readonly LaidCategory[], categoryId: string, shown: number): number {
  let through = 0;
  for (const category of filtered) {
    through += category.products.length;
    if (category.id === categoryId) return Math.max(shown, through + MENU_PAGE_STEP);
  }
  return shown;
}

/** The product of that id in any category, or undefined. */
export function findProduct(categories: readonly MenuCategory[], productId: string): MenuProduct | undefined {
  for (const category of categories) {
    const found = category.products.find((product) => product.id === productId);
    if (found != null) return found;
  }
  return undefined;
}
