// Merchants as the home and the lists show them, categories, promotions and
// showcase products, with the keys and paths of every merchant record. None
// of these needs an account. One merchant's page (merchant-page.ts) and
// search (search.ts) load with their screens.
import { apiPath } from '@/lib/api/client';
import { CATEGORIES_REFRESH_MS, PROMOTIONS_STALE_MS, SHOWCASE_STALE_MS } from './timing';
import type { MerchantKind, StorefrontCategoryId } from '@/rules';
import type {
  CategoryDirectory,
  DirectoryCategory,
  MerchantCard,
  MerchantClosure,
  MerchantRating,
  PromotionSummary,
  ShowcaseProduct,
} from '../records';
import { encodeComponent } from '@/lib/api/encoding';
import { code, centavos, filledText, flag, instant, listOf, nullable, number, optional, orElse, record, text, whole } from '@/lib/api/read';
import { appQuery, fetchRead, formQuery, hasId, keyPoint, pointQuery, useGatedQuery, type PointInput } from './shared';

/** A merchant's rating; null in a record for a merchant without reviews or with an unusable one. */
export const readRating = record<MerchantRating>({ average: number, count: whole() });

/** Why a merchant is closed; an unknown reason still reads (as plainly closed). */
export const readClosure = record<MerchantClosure>({ reason: text, until: nullable(text) });

/** A merchant as listed: its identity, name, kind and open flag are required; the rest reads as none when unusable. */
export const readMerchantCard = record<MerchantCard>({
  id: filledText,
  tradeName: text,
  kind: code(),
  category: optional(code()),
  status: optional(code()),
  limits: optional(listOf(code())),
  isOpen: flag,
  closed: nullable(readClosure),
  rating: nullable(readRating),
  promotion: nullable(record<{ benefit: string }>({ benefit: text })),
  showcaseOnly: orElse(flag, false),
  cuisine: nullable(text),
  sector: nullable(text),
  nextOpeningLabel: nullable(text),
  etaMinutes: nullable(number),
  deliveryFee: nullable(centavos),
  distanceMeters: nullable(number),
  coverUrl: nullable(text),
  logoUrl: nullable(text),
  createdAt: optional(instant),
  canReceiveOrders: optional(flag),
});
export const readMerchantCards = listOf(readMerchantCard);

export const readPromotion = record<PromotionSummary>({
  id: filledText,
  name: text,
  benefit: text,
  appliesTo: listOf(text),
  endsAt: instant,
  remaining: nullable(number),
  merchant: record<PromotionSummary['merchant']>({ id: filledText, tradeName: text, kind: code(), isOpen: flag }),
});
export const readPromotions = listOf(readPromotion);

export const readShowcaseProduct = record<ShowcaseProduct>({
  id: filledText,
  name: text,
  imageUrl: text,
  price: centavos,
  listPrice: nullable(centavos),
  merchant: record<ShowcaseProduct['merchant']>({ id: filledText, tradeName: text }),
});
export const readShowcaseProducts = listOf(readShowcaseProduct);

const readDirectoryCategory = record<DirectoryCategory>({
  id: code(),
  label: text,
  available: whole(),
  nextOpeningLabel: nullable(text),
});

/** Every list may be missing, and one that cannot be read counts as missing; each drops its own unusable entries. */
export const readCategoryDirectory = record<CategoryDirectory>({
  categories: optional(listOf(readDirectoryCategory)),
  kinds: optional(listOf(record<{ kind: MerchantKind }>({ kind: code() }))),
  cuisines: optional(listOf(record<{ name: string }>({ name: filledText }))),
  specialties: optional(listOf(record<{ category: StorefrontCategoryId; name: string }>({ category: code(), name: filledText }))),
});

const readMerchantId = record<{ id: string }>({ id: filledText });

/** The merchant list filters; an unset text or a false flag is not sent. */
export interface MerchantFilters {
  readonly kind?: string | null;
  readonly cuisine?: string | null;
  readonly category?: string | null;
  /** "distance" or "rating". */
  readonly sort?: string | null;
  readonly openNow?: boolean;
  readonly near?: boolean;
  readonly fast?: boolean;
  readonly topRated?: boolean;
  readonly deals?: boolean;
  readonly ownDelivery?: boolean;
}

const FILTER_TEXTS = ['kind', 'cuisine', 'category', 'sort'] as const;
const FILTER_FLAGS = ['openNow', 'near', 'fast', 'topRated', 'deals', 'ownDelivery'] as const;

type FilterKey = (typeof FILTER_TEXTS)[number] | (typeof FILTER_FLAGS)[number];

/**
 * The filters as they stand in a cache key: only what is sent, so filters that
 * make the same request share one entry.
 */
export function keyFilters(filters: MerchantFilters = {}): Partial<Record<FilterKey, string | true>> {
  const kept: Partial<Record<FilterKey, string | true>> = {};
  for (const name of FILTER_TEXTS) {
    const value = filters[name];
    if (typeof value === 'string' && value !== '') kept[name] = value;
  }
  for (const name of FILTER_FLAGS) {
    if (filters[name] === true) kept[name] = true;
  }
  return kept;
}

export const merchantKeys = {
  search: (settledText: string, point: PointInput) => ['search', settledText, keyPoint(point)] as const,
  list: (point: PointInput, filters?: MerchantFilters) => ['merchants', keyPoint(point), keyFilters(filters)] as const,
  categories: (point: PointInput) => ['categories', keyPoint(point)] as const,
  detail: (id: string, point: PointInput) => ['merchant', id, keyPoint(point)] as const,
  showcase: (point: PointInput) => ['showcase-products', keyPoint(point)] as const,
  promotions: (point: PointInput) => ['promotions', keyPoint(point)] as const,
  menu: (id: string) => ['menu', id] as const,
  reviews: (id: string) => ['reviews', id] as const,
  slug: (slug: string) => ['merchant-slug', slug] as const,
};

/** The merchant list's query text: the point, the set texts, then the true flags, form-encoded. */
export function merchantQuery(point: PointInput, filters: MerchantFilters = {}): string {
  const pairs: [string, string][] = [];
  if (point != null) pairs.push(['lat', String(point.lat)], ['lng', String(point.lng)]);
  const kept = keyFilters(filters);
  for (const name of FILTER_TEXTS) {
    const value = kept[name];
    if (typeof value === 'string') pairs.push([name, value]);
  }
  for (const name of FILTER_FLAGS) {
    if (kept[name] === true) pairs.push([name, 'true']);
  }
  return formQuery(pairs);
}

export const merchantPaths = {
  // Without a point the search path ends in "&".
  search: (settledText: string, point: PointInput) => `/search?q=${encodeComponent(settledText)}&${pointQuery(point)}`,
  list: (point: PointInput, filters?: MerchantFilters) => `/merchants?${merchantQuery(point, filters)}`,
  categories: (point: PointInput) => `/categories?${pointQuery(point)}`,
  detail: (id: string, point: PointInput) => `${apiPath`/merchants/${id}`}?${pointQuery(point)}`,
  showcase: (point: PointInput) => `/showcase-products?${pointQuery(point)}`,
  promotions: (point: PointInput) => `/promotions?${pointQuery(point)}`,
  menu: (id: string) => apiPath`/merchants/${id}/menu`,
  slug: (slug: string) => apiPath`/merchants/slug/${slug}`,
  reviews: (id: string) => `${apiPath`/merchants/${id}/reviews`}?limit=5`,
};

export const fetchMerchants = (point: PointInput, filters?: MerchantFilters, signal?: AbortSignal) =>
  fetchRead(merchantPaths.list(point, filters), readMerchantCards, signal);
export const fetchCategories = (point: PointInput, signal?: AbortSignal) =>
  fetchRead(merchantPaths.categories(point), readCategoryDirectory, signal);
/** The identifier of the merchant a link's slug names; an answer without one is unusable. */
export const fetchMerchantIdBySlug = async (slug: string, signal?: AbortSignal): Promise<string> =>
  (await fetchRead(merchantPaths.slug(slug), readMerchantId, signal)).id;
export const fetchShowcaseProducts = (point: PointInput, signal?: AbortSignal) =>
  fetchRead(merchantPaths.showcase(point), readShowcaseProducts, signal);
export const fetchPromotions = (point: PointInput, signal?: AbortSignal) =>
  fetchRead(merchantPaths.promotions(point), readPromotions, signal);

// The options of the lists the home draws, shared by their hooks and by the
// start-up prefetch (which must land on the very same keys and settings).
export const merchantListQuery = (point: PointInput, filters?: MerchantFilters) =>
  appQuery({
    queryKey: merchantKeys.list(point, filters),
    queryFn: ({ signal }) => fetchMerchants(point, filters, signal),
  });

export const categoriesQuery = (point: PointInput) =>
  appQuery({
    queryKey: merchantKeys.categories(point),
    queryFn: ({ signal }) => fetchCategories(point, signal),
    refetchInterval: CATEGORIES_REFRESH_MS,
  });

export const showcaseQuery = (point: PointInput) =>
  appQuery({
    queryKey: merchantKeys.showcase(point),
    queryFn: ({ signal }) => fetchShowcaseProducts(point, signal),
    staleTime: SHOWCASE_STALE_MS,
  });

export const promotionsQuery = (point: PointInput) =>
  appQuery({
    queryKey: merchantKeys.promotions(point),
    queryFn: ({ signal }) => fetchPromotions(point, signal),
    staleTime: PROMOTIONS_STALE_MS,
  });

export function useMerchants(point: PointInput, filters?: MerchantFilters) {
  return useGatedQuery(merchantListQuery(point, filters), point != null);
}

export function useCategories(point: PointInput) {
  return useGatedQuery(categoriesQuery(point), true);
}

/** The merchant a link names, looked up once: a 404 is an answer, and other failures wait for "Reintentar". */
export function useMerchantBySlug(slug: string | null | undefined) {
  return useGatedQuery(
    {
      queryKey: merchantKeys.slug(slug ?? ''),
      queryFn: ({ signal }) => fetchMerchantIdBySlug(slug ?? '', signal),
      retry: false,
    },
    hasId(slug),
  );
}

export function useShowcaseProducts(point: PointInput) {
  return useGatedQuery(showcaseQuery(point), point != null);
}

export function usePromotions(point: PointInput) {
  return useGatedQuery(promotionsQuery(point), true);
}
