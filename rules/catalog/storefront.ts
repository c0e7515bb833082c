// How a store shows in the customer's lists: its storefront category, the
// status and limits of its card, and the order of the cards.

import type { StoreAvailability } from './store-hours';
import { MINUTE_MS } from '../core/dates';
import { foldText, trimSpace } from '../core/text';

export type StorefrontCategoryId =
  | 'ferreterias'
  | 'farmacias'
  | 'suplementos'
  | 'supermercados'
  | 'restaurantes'
  | 'reposterias'
  | 'mascotas'
  | 'colmados'
  | 'tiendas';

export interface StorefrontCategory {
  readonly id: StorefrontCategoryId;
  /** Plural, shown as the category's name. */
  readonly label: string;
  readonly singular: string;
}

export const STOREFRONT_CATEGORIES: readonly StorefrontCategory[] = Object.freeze(
  [
    { id: 'ferreterias', label: 'Ferreterías', singular: 'Ferretería' },
    { id: 'farmacias', label: 'Farmacias', singular: 'Farmacia' },
    { id: 'suplementos', label: 'Suplementos', singular: 'Suplementos' },
    { id: 'supermercados', label: 'Supermercados', singular: 'Supermercado' },
    { id: 'restaurantes', label: 'Restaurantes', singular: 'Restaurante' },
    { id: 'reposterias', label: 'Reposterías', singular: 'Repostería' },
    { id: 'mascotas', label: 'Mascotas', singular: 'Mascotas' },
    { id: 'colmados', label: 'Colmados', singular: 'Colmado' },
    { id: 'tiendas', label: 'Tiendas', singular: 'Tienda' },
  ].map((category) => Object.freeze(category as StorefrontCategory)),
);

export const STOREFRONT_CATEGORY_IDS: readonly StorefrontCategoryId[] = Object.freeze(
  STOREFRONT_CATEGORIES.map((category) => category.id),
);

/** The folded words that name each category, matched against a whole folded text. */
export const STOREFRONT_CATEGORY_ALIASES: Readonly<Record<StorefrontCategoryId, readonly string[]>> = Object.freeze({
  ferreterias: ['ferreteria', 'ferreterias'],
  farmacias: ['farmacia', 'farmacias'],
  suplementos: ['suplemento', 'suplementos', 'nutricion'],
  supermercados: ['supermercado', 'supermercados'],
  restaurantes: ['restaurante', 'restaurantes'],
  reposterias: ['reposteria', 'reposterias', 'postres', 'panaderia', 'panaderias', 'dulceria', 'bizcochos'],
  mascotas: ['mascota', 'mascotas', 'veterinaria', 'pet shop', 'petshop'],
  colmados: ['colmado', 'colmados'],
  tiendas: ['tienda', 'tiendas', 'variedades'],
});

// Bakeries, pet shops and colmados are reached only through a specialty.
const KIND_CATEGORY: Readonly<Record<string, StorefrontCategoryId>> = Object.freeze({
  RESTAURANT: 'restaurantes',
  SUPERMARKET: 'supermercados',
  PHARMACY: 'farmacias',
  STORE: 'tiendas',
  HARDWARE: 'ferreterias',
  SUPPLEMENTS: 'suplementos',
});

function aliasCategory(text: string | null | undefined): StorefrontCategoryId | undefined {
  if (text == null || trimSpace(text) === '') return undefined;
  const folded = foldText(text, ['trim', 'lower', 'stripMarks']);
  return STOREFRONT_CATEGORY_IDS.find((id) => STOREFRONT_CATEGORY_ALIASES[id].includes(folded));
}

/** A specialty that names a category wins over the kind; an unknown kind is a store. */
export function storefrontCategoryOf(kind: string | null | undefined, specialty?: string | null): StorefrontCategoryId {
  const byAlias = aliasCategory(specialty);
  if (byAlias) return byAlias;
  const byKind = kind != null && Object.prototype.hasOwnProperty.call(KIND_CATEGORY, kind) ? KIND_CATEGORY[kind] : undefined;
  return byKind ?? 'tiendas';
}

/** The specialty worth showing: null when blank or when it only names a category. */
export function specialtyOf(specialty: string | null | undefined): string | null {
  if (specialty == null || trimSpace(specialty) === '') return null;
  if (aliasCategory(specialty)) return null;
  return trimSpace(specialty);
}

export type StorefrontStatus = 'OPEN' | 'LIMITED' | 'OPENS_SOON' | 'UNAVAILABLE';

export const STOREFRONT_STATUS_RANK: Readonly<Record<StorefrontStatus, number>> = Object.freeze({
  OPEN: 0,
  LIMITED: 1,
  OPENS_SOON: 2,
  UNAVAILABLE: 3,
});

export type StorefrontLimit = 'NO_COVERAGE' | 'CLOSES_SOON';

export const CLOSES_SOON_MINUTES = 30;

export interface StorefrontFacts {
  readonly availability: StoreAvailability;
  readonly hasAvailableProducts: boolean;
  /** Absent when there is no coverage answer; false when it does not deliver to the customer. */
  readonly delivers?: boolean;
  /** The end of the running shift. */
  readonly closesAt: number | null;
  readonly nextOpening: number | null;
}

export interface StorefrontState {
  readonly status: StorefrontStatus;
  readonly limits: readonly StorefrontLimit[];
  readonly canReceiveOrders: boolean;
}

export function storefrontState(facts: StorefrontFacts, now: number = Date.now()): StorefrontState {
  const { availability } = facts;
  if (!availability.accepting || !facts.hasAvailableProducts) {
    const waitsForHours =
      !availability.accepting && (availability.reason === 'OUTSIDE_HOURS' || availability.reason === 'CLOSED_MANUALLY');
    return {
      status: waitsForHours && facts.nextOpening !== null ? 'OPENS_SOON' : 'UNAVAILABLE',
      limits: [],
      canReceiveOrders: false,
    };
  }
  const limits: StorefrontLimit[] = [];
  if (facts.delivers === false) limits.push('NO_COVERAGE');
  // A closing time already past counts as closing soon too.
  if (facts.closesAt !== null && facts.closesAt - now <= CLOSES_SOON_MINUTES * MINUTE_MS) limits.push('CLOSES_SOON');
  return { status: limits.length > 0 ? 'LIMITED' : 'OPEN', limits, canReceiveOrders: true };
}

export function countsAsAvailable(store: { readonly canReceiveOrders: boolean; readonly delivers?: boolean | null }): boolean {
  return store.canReceiveOrders && store.delivers !== false;
}

export interface StorefrontListing {
  readonly status: StorefrontStatus;
  readonly delivers?: boolean;
  /** ISO 8601 instant. */
  readonly nextOpening?: string;
  readonly etaMinutes?: number | null;
  readonly distanceMeters?: number | null;
  readonly relevance: number;
  readonly rating?: { readonly average?: number; readonly count?: number };
}

export type StorefrontSortKey = 'coverage' | 'opening' | 'eta' | 'distance' | 'relevance' | 'rating';

const MISSING = Number.MAX_SAFE_INTEGER;
const TRAILING_KEYS: readonly StorefrontSortKey[] = ['eta', 'distance', 'relevance', 'rating'];

// Sign comparison rather than subtraction, so a stray NaN reads as a tie
// instead of breaking the sort.
const ascending = (x: number, y: number) => (x < y ? -1 : x > y ? 1 : 0);

function openingMillis(listing: StorefrontListing): number {
  if (listing.nextOpening === undefined) return MISSING;
  const ms = Date.parse(listing.nextOpening);
  // An unreadable instant sorts with the missing ones.
  return Number.isNaN(ms) ? MISSING : ms;
}

const KEY_COMPARE: Readonly<Record<StorefrontSortKey, (a: StorefrontListing, b: StorefrontListing) => number>> = {
  coverage: (a, b) => ascending(a.delivers === false ? 1 : 0, b.delivers === false ? 1 : 0),
  opening: (a, b) => ascending(openingMillis(a), openingMillis(b)),
  eta: (a, b) => ascending(a.etaMinutes ?? MISSING, b.etaMinutes ?? MISSING),
  distance: (a, b) => ascending(a.distanceMeters ?? MISSING, b.distanceMeters ?? MISSING),
  relevance: (a, b) => ascending(b.relevance, a.relevance),
  rating: (a, b) =>
    ascending(b.rating?.average ?? -1, a.rating?.average ?? -1) || ascending(b.rating?.count ?? 0, a.rating?.count ?? 0),
};

/**
 * A comparison for `Array.prototype.sort`: status rank first, then coverage,
 * the caller's priorities and the remaining default keys. Stores that open
 * soon are ordered by their opening right after coverage.
 */
export function compareStorefront(
  priorities: readonly StorefrontSortKey[] = [],
): (a: StorefrontListing, b: StorefrontListing) => number {
  const order: StorefrontSortKey[] = ['coverage', ...priorities];
  for (const key of TRAILING_KEYS) if (!order.includes(key)) order.push(key);
  const opensSoonOrder: StorefrontSortKey[] = ['coverage', 'opening', ...order.slice(1)];
  return (a, b) => {
    const byStatus = ascending(STOREFRONT_STATUS_RANK[a.status], STOREFRONT_STATUS_RANK[b.status]);
    if (byStatus !== 0) return byStatus;
    for (const key of a.status === 'OPENS_SOON' ? opensSoonOrder : order) {
      const result = KEY_COMPARE[key](a, b);
      if (result !== 0) return result;
    }
    return 0;
  };
}
