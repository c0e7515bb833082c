// What the home derives from its cached answers on every redraw: the
// carousels, the promotions of the pager and of "Ofertas", the category
// tiles, the order-again cards and the greeting. Fixed counts live here.
import { activeFilters, foodFirst, isFood, type MerchantFilterState } from '@/lib/merchant-filters';
import { cuisineIcon } from '@/lib/format';
import { CATEGORY_ICON, KIND, entryOf } from '@/lib/labels';
import type { CategoryDirectory, MerchantCard, OrderSummary, PromotionSummary } from '@/lib/records';
import { trimSpace } from '@/lib/text';

export const FEATURED_CATEGORY_IDS: readonly string[] = Object.freeze(['restaurantes', 'reposterias']);
export const HOME_TILE_COUNT = 5;
export const HOME_BANNER_COUNT = 3;
/** The "Ofertas" strip: the promotions after the pager's, at most this many. */
export const OFFER_COUNT = 8;
export const RECOMMENDED_COUNT = 10;
export const STRIP_COUNT = 8;
export const ORDER_AGAIN_COUNT = 5;
/** A merchant counts as new for 60 days after it joined. */
export const NEW_MERCHANT_MS = 5_184_000_000;

function takesOrders(m: MerchantCard): boolean {
  return m.canReceiveOrders == null ? m.isOpen : m.canReceiveOrders;
}

export function recommendedMerchants(nearby: readonly MerchantCard[]): MerchantCard[] {
  return foodFirst(nearby.filter(takesOrders)).slice(0, RECOMMENDED_COUNT);
}

function joinedAt(m: MerchantCard): number {
  return m.createdAt == null ? Number.NaN : Date.parse(m.createdAt);
}

export function newMerchants(nearby: readonly MerchantCard[], now: number = Date.now()): MerchantCard[] {
  const recent = nearby.filter((m) => {
    const at = joinedAt(m);
    return Number.isFinite(at) && now - at < NEW_MERCHANT_MS;
  });
  // Newest first; Array sort is stable for equal dates.
  recent.sort((a, b) => joinedAt(b) - joinedAt(a));
  return foodFirst(recent).slice(0, STRIP_COUNT);
}

export function popularRestaurants(topRated: readonly MerchantCard[]): MerchantCard[] {
  return topRated.filter((m) => isFood(m)).slice(0, STRIP_COUNT);
}

export function favoriteStrip(favorites: readonly MerchantCard[]): MerchantCard[] {
  return favorites.slice(0, STRIP_COUNT);
}

/** The list's rows: as the server orders them under a filter, else food first within each status. */
export function allMerchants(filtered: readonly MerchantCard[], filters: MerchantFilterState): MerchantCard[] {
  return activeFilters(filters) > 0 ? [...filtered] : foodFirst(filtered, true);
}

/** Restaurants' promotions first, the server's order kept within each group. */
export function orderedPromotions(promotions: readonly PromotionSummary[]): PromotionSummary[] {
  const restaurants = promotions.filter((p) => p.merchant.kind === 'RESTAURANT');
  const others = promotions.filter((p) => p.merchant.kind !== 'RESTAURANT');
  return [...restaurants, ...others];
}

export function bannerPromotions(ordered: readonly PromotionSummary[]): PromotionSummary[] {
  return ordered.slice(0, HOME_BANNER_COUNT);
}

export function offerPromotions(ordered: readonly PromotionSummary[]): PromotionSummary[] {
  return ordered.slice(HOME_BANNER_COUNT, HOME_BANNER_COUNT + OFFER_COUNT);
}

export interface HomeTile {
  readonly key: string;
  readonly icon: string;
  readonly label: string;
  readonly count?: number;
  readonly caption?: string;
  /** The search tab's parameters. */
  readonly params: Readonly<Record<string, string>>;
}

/** The category tiles: storefront categories, else kinds (more than one), else cuisines. */
export function categoryTiles(directory: CategoryDirectory | null | undefined): HomeTile[] {
  if (directory == null) return [];
  // A directory that carries categories decides by them, even when there are none.
  if (directory.categories != null) {
    const categories = directory.categories;
    const featured = categories.filter((cat) => FEATURED_CATEGORY_IDS.includes(cat.id));
    const rest = categories.filter((cat) => !FEATURED_CATEGORY_IDS.includes(cat.id));
    return [...featured, ...rest].map((cat) => ({
      key: `category-${cat.id}`,
      icon: entryOf(CATEGORY_ICON, cat.id) ?? 'storefront-outline',
      label: cat.label,
      count: cat.available,
      ...(cat.available === 0 && cat.nextOpeningLabel != null && cat.nextOpeningLabel !== ''
        ? { caption: cat.nextOpeningLabel }
        : {}),
      params: { category: cat.id },
    }));
  }
  const kinds = directory.kinds ?? [];
  if (kinds.length > 1) {
    return kinds.map(({ kind }) => {
      const info = entryOf(KIND, kind);
      return { key: `kind-${kind}`, icon: info?.icon ?? 'storefront-outline', label: info?.label ?? kind, params: { kind } };
    });
  }
  return (directory.cuisines ?? []).map(({ name }) => ({
    key: `cuisine-${name}`,
    icon: cuisineIcon(name),
    label: name,
    params: { cuisine: name },
  }));
}

/** The first completed order of each merchant, in list order, at most five. */
export function orderAgainCards(orders: readonly OrderSummary[]): OrderSummary[] {
  const seen = new Set<string>();
  const cards: OrderSummary[] = [];
  for (const order of orders) {
    if (seen.has(order.merchant.id)) continue;
    seen.add(order.merchant.id);
    cards.push(order);
    if (cards.length === ORDER_AGAIN_COUNT) break;
  }
  return cards;
}

/** "¡Hola, {first word}!", or "¡Hola!" for a guest or an empty name. */
export function greeting(fullName: string | null | undefined): string {
  const first = trimSpace(fullName ?? '').split(/\s+/u)[0] ?? '';
  return first === '' ? '¡Hola!' : `¡Hola, ${first}!`;
}
