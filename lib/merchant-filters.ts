// The six quick filters above every merchant list, and the food-first order
// that mixes food merchants and other shops in a fixed proportion.
import type { MerchantCard } from './records';

export const MERCHANT_FILTER_FLAGS = ['openNow', 'near', 'fast', 'topRated', 'deals', 'ownDelivery'] as const;

export type MerchantFilterFlag = (typeof MERCHANT_FILTER_FLAGS)[number];

/** Owned by the screen that shows the filters; never stored on the phone. */
export type MerchantFilterState = Readonly<Record<MerchantFilterFlag, boolean>>;

export const DEFAULT_FILTERS: MerchantFilterState = Object.freeze({
  openNow: false,
  near: false,
  fast: false,
  topRated: false,
  deals: false,
  ownDelivery: false,
});

export interface MerchantFilterChip {
  readonly flag: MerchantFilterFlag;
  readonly label: string;
  readonly icon: string;
}

/** In display order, one per flag. */
export const MERCHANT_FILTER_CHIPS: readonly MerchantFilterChip[] = Object.freeze([
  { flag: 'openNow', label: 'Abierto ahora', icon: 'time-outline' },
  { flag: 'near', label: 'Más cerca', icon: 'navigate-outline' },
  { flag: 'fast', label: 'Más rápido', icon: 'flash-outline' },
  { flag: 'topRated', label: 'Mejor valorados', icon: 'star-outline' },
  { flag: 'deals', label: 'Ofertas', icon: 'pricetag-outline' },
  { flag: 'ownDelivery', label: 'Entrega propia', icon: 'bicycle-outline' },
]);

/** Each flag that is on, as `flag: true`, in the chips' order; flags that are off are absent. */
export function filterParams(filters: MerchantFilterState): Partial<Record<MerchantFilterFlag, true>> {
  const params: Partial<Record<MerchantFilterFlag, true>> = {};
  for (const flag of MERCHANT_FILTER_FLAGS) {
    if (filters[flag] === true) params[flag] = true;
  }
  return params;
}

/** How many flags are on, 0 to 6. */
export function activeFilters(filters: MerchantFilterState): number {
  return MERCHANT_FILTER_FLAGS.filter((flag) => filters[flag] === true).length;
}

/** A copy with one flag inverted. */
export function toggleFilter(filters: MerchantFilterState, flag: MerchantFilterFlag): MerchantFilterState {
  return { ...filters, [flag]: !filters[flag] };
}

type FoodFacts = Pick<MerchantCard, 'kind' | 'category'>;

/** Restaurants and pastry shops; a merchant without a category is food when it is a restaurant. */
export function isFood(card: FoodFacts): boolean {
  const category = card.category as string | undefined | null;
  if (category === 'restaurantes' || category === 'reposterias') return true;
  return (category == null || category === '') && card.kind === 'RESTAURANT';
}

/** The share of places food merchants take while interleaving. */
export const FOOD_SHARE = 0.7;

// FOOD_SHARE as a fraction of whole numbers, so the comparison is exact.
const FOOD_PARTS = 7;
const ALL_PARTS = 10;

function interleave<T extends FoodFacts>(cards: readonly T[]): T[] {
  const food = cards.filter((card) => isFood(card));
  const other = cards.filter((card) => !isFood(card));
  const out: T[] = [];
  let f = 0;
  let o = 0;
  while (f < food.length || o < other.length) {
    const takeFood = f < food.length && (o >= other.length || ALL_PARTS * f < FOOD_PARTS * (out.length + 1));
    if (takeFood) out.push(food[f++]!);
    else out.push(other[o++]!);
  }
  return out;
}

/**
 * Every card once, food and other shops interleaved 7 to 3 while both last.
 * Grouped: cards grouped by status (none counts as "OPEN") in order of first
 * appearance, each group interleaved by itself.
 */
export function foodFirst<T extends FoodFacts & Pick<MerchantCard, 'status'>>(cards: readonly T[], grouped = false): T[] {
  if (!grouped) return interleave(cards);
  const groups = new Map<string, T[]>();
  for (const card of cards) {
    const status = card.status ?? 'OPEN';
    const group = groups.get(status);
    if (group == null) groups.set(status, [card]);
    else group.push(card);
  }
  return [...groups.values()].flatMap((group) => interleave(group));
}
