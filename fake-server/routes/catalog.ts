// Merchants, menus, reviews, categories, promotions, showcase products and
// search: the calls a guest may make too.
import type { FastifyInstance } from 'fastify';
import type {
  CategoryDirectory,
  MenuProduct,
  MerchantCard,
  MerchantDetail,
  PromotionSummary,
  SearchProduct,
  SearchResults,
  ShowcaseProduct,
} from '../../lib/records';
import { metersBetween, formatNextOpening, STOREFRONT_CATEGORIES, STOREFRONT_STATUS_RANK } from '../../rules';
import type { ServerContext } from '../context';
import { HttpError } from '../errors';
import type { GeoPoint } from '../seed';
import { SEED_MENUS, SEED_MERCHANTS, SHOWCASE_PRODUCT_IDS } from '../seed-catalog';
import { catalogOf, nextOpening } from '../seed-catalog-access';
import type { SeedMerchant } from '../seed-catalog-types';
import { DAY, iso } from '../time';
import { extraPromotions } from '../seed-growth';
import { choiceParam, flagParam, folded, pointOf, queryOf, textParam, type Query } from './params';

/** Farther than this a merchant does not deliver. */
export const COVERAGE_METERS = 8000;

export const MERCHANT_NOT_FOUND = 'Este comercio no está disponible.';

function notFound(): HttpError {
  return new HttpError(404, 'NOT_FOUND', MERCHANT_NOT_FOUND);
}

/**
 * Throws instead of returning undefined, so callers, checkout among them, can use the result
 * without a check of their own.
 */
export function merchantById(id: string): SeedMerchant {
  const merchant = SEED_MERCHANTS.find((m) => m.id === id);
  if (merchant == null) throw notFound();
  return merchant;
}

interface Reach {
  readonly distanceMeters: number | null;
  readonly etaMinutes: number | null;
  readonly deliveryFee: number | null;
  /**
   * True without a point as well: with no place to measure from, no merchant is ruled out.
   */
  readonly delivers: boolean;
}

/** Distance, time and fee to a point; all null without one. */
function reachOf(merchant: SeedMerchant, point: GeoPoint | null): Reach {
  if (point == null) return { distanceMeters: null, etaMinutes: null, deliveryFee: null, delivers: true };
  const distanceMeters = metersBetween(point, merchant.location);
  const km = distanceMeters / 1000;
  // For 2,400 m and 15 minutes of preparation: 2.4 km × 3 rounds to 7, so 22 minutes, and 3
  // started kilometres give 5000 + 4500 = 9500, which is RD$95. At 500 m the ride would round to 2
  // minutes and is raised to 5. A merchant at exactly 8,000 m still delivers.
  return {
    distanceMeters,
    // About 3 minutes a kilometre on a motorcycle, after the kitchen.
    etaMinutes: merchant.prepMinutes + Math.max(5, Math.round(km * 3)),
    // RD$50 and RD$15 a started kilometre.
    deliveryFee: 5000 + Math.ceil(km) * 1500,
    delivers: distanceMeters <= COVERAGE_METERS,
  };
}

/**
 * Only says whether the merchant is closed. Closing soon, distance and showcaseOnly do not count
 * here; callers that care test them themselves.
 */
export function takesOrders(merchant: SeedMerchant): boolean {
  return merchant.closed == null;
}

export function merchantCard(merchant: SeedMerchant, point: GeoPoint | null, ctx: ServerContext): MerchantCard {
  const now = ctx.now();
  // Days in the seeds are counted from the catalog's own createdAt, not from now, so a joining
  // date does not shift as the clock moves on.
  const createdAt = catalogOf(ctx.state, now).createdAt;
  const reach = reachOf(merchant, point);
  const open = takesOrders(merchant);
  // Both limits can apply at once. A closed merchant is not also marked as closing soon, but it
  // can still be out of coverage.
  const limits = [...(reach.delivers ? [] : ['NO_COVERAGE' as const]), ...(open && merchant.closesSoon ? ['CLOSES_SOON' as const] : [])];
  const opening = open ? null : nextOpening(merchant, now);
  // Closed wins over distance: UNAVAILABLE when closed, LIMITED when open but too far, OPEN
  // otherwise. CLOSES_SOON does not change the status, and a showcaseOnly merchant can be OPEN
  // while canReceiveOrders is false. Use isOpen to tell open from closed, since closed is null
  // whenever there is no opening to name.
  return {
    id: merchant.id,
    tradeName: merchant.tradeName,
    kind: merchant.kind,
    category: merchant.category,
    cuisine: merchant.cuisine,
    sector: merchant.sector,
    status: !open ? 'UNAVAILABLE' : reach.delivers ? 'OPEN' : 'LIMITED',
    limits,
    canReceiveOrders: open && reach.delivers && !merchant.showcaseOnly,
    isOpen: open,
    closed: opening == null ? null : { reason: merchant.closed ?? 'CLOSED_MANUALLY', until: iso(opening) },
    nextOpeningLabel: opening == null ? null : formatNextOpening(opening, now),
    rating: merchant.rating,
    etaMinutes: reach.etaMinutes,
    deliveryFee: reach.deliveryFee,
    distanceMeters: reach.distanceMeters,
    promotion: merchant.promotion == null ? null : { benefit: merchant.promotion.benefit },
    coverUrl: merchant.coverUrl,
    logoUrl: merchant.logoUrl,
    showcaseOnly: merchant.showcaseOnly,
    createdAt: iso(createdAt - merchant.joinedDaysAgo * DAY),
  };
}

function merchantDetail(merchant: SeedMerchant, point: GeoPoint | null, ctx: ServerContext): MerchantDetail {
  const card = merchantCard(merchant, point, ctx);
  const createdAt = catalogOf(ctx.state, ctx.now()).createdAt;
  // The card is spread first so that the fuller promotion, with name and end, replaces the card's
  // short one. Putting the spread last would bring the short one back.
  return {
    ...card,
    description: merchant.description,
    addressLine: merchant.addressLine,
    phone: merchant.phone,
    slug: merchant.slug,
    delivers: reachOf(merchant, point).delivers,
    hours: merchant.hours,
    promotion:
      merchant.promotion == null
        ? null
        : {
            name: merchant.promotion.name,
            benefit: merchant.promotion.benefit,
            endsAt: iso(createdAt + merchant.promotion.endsInDays * DAY),
          },
  };
}

const KINDS = ['RESTAURANT', 'SUPERMARKET', 'PHARMACY', 'STORE', 'HARDWARE', 'SUPPLEMENTS'] as const;

/**
 * Cards without a distance go last. When no point was given both sides are Infinity; the
 * difference is NaN, which sort takes as equal, so the cards keep their order.
 */
function byDistance(a: MerchantCard, b: MerchantCard): number {
  return (a.distanceMeters ?? Infinity) - (b.distanceMeters ?? Infinity);
}

/**
 * Highest average first. An unrated merchant counts as -1 and so falls behind even an average of
 * 0.
 */
function byRating(a: MerchantCard, b: MerchantCard): number {
  return (b.rating?.average ?? -1) - (a.rating?.average ?? -1);
}

/**
 * Lowest rank first, and a card without a status ranks as OPEN. Sorting is stable, so merchants of
 * equal rank stay in seed order.
 */
function byStatus(a: MerchantCard, b: MerchantCard): number {
  return STOREFRONT_STATUS_RANK[a.status ?? 'OPEN'] - STOREFRONT_STATUS_RANK[b.status ?? 'OPEN'];
}

/** The merchant list for a point and the list filters. */
export function merchantList(query: Query, ctx: ServerContext): MerchantCard[] {
  const point = pointOf(query);
  const kind = textParam(query, 'kind');
  // Called for its check alone; the result is dropped and the text read above does the filtering.
  // An empty kind means no filter.
  if (kind !== undefined && kind !== '') choiceParam(query, 'kind', KINDS);
  const cuisine = textParam(query, 'cuisine');
  const category = textParam(query, 'category');
  const sort = query.sort === undefined ? undefined : choiceParam(query, 'sort', ['distance', 'rating'] as const);
  // The merchant travels with its card because ownDelivery, filtered on below, is not part of the
  // card. The filters add up: a merchant has to pass each one that is set.
  let cards = SEED_MERCHANTS.map((merchant) => ({ merchant, card: merchantCard(merchant, point, ctx) }));
  if (kind) cards = cards.filter(({ card }) => card.kind === kind);
  if (cuisine) cards = cards.filter(({ card }) => card.cuisine != null && folded(card.cuisine) === folded(cuisine));
  if (category) cards = cards.filter(({ card }) => card.category === category);
  if (flagParam(query, 'openNow')) cards = cards.filter(({ card }) => card.isOpen);
  // Without a point the distance and the time are null, so near and fast both leave an empty list.
  if (flagParam(query, 'near')) cards = cards.filter(({ card }) => card.distanceMeters != null && card.distanceMeters <= 3000);
  if (flagParam(query, 'fast')) cards = cards.filter(({ card }) => card.etaMinutes != null && card.etaMinutes <= 30);
  // An unrated merchant counts as 0 here and does not pass.
  if (flagParam(query, 'topRated')) cards = cards.filter(({ card }) => (card.rating?.average ?? 0) >= 4.5);
  if (flagParam(query, 'deals')) cards = cards.filter(({ card }) => card.promotion != null);
  if (flagParam(query, 'ownDelivery')) cards = cards.filter(({ merchant }) => merchant.ownDelivery);
  const list = cards.map(({ card }) => card);
  // Without a sort parameter the order is by status.
  return [...list].sort(sort === 'distance' ? byDistance : sort === 'rating' ? byRating : byStatus);
}

function productsOf(merchantId: string): MenuProduct[] {
  // A merchant without a seeded menu has no products rather than being an error.
  return (SEED_MENUS[merchantId] ?? []).flatMap((category) => category.products);
}

function categoryDirectory(point: GeoPoint | null, ctx: ServerContext): CategoryDirectory {
  // Merchants that do not reach the point are left out before anything is counted, so they add no
  // category, kind or cuisine. Without a point all of them stay.
  const cards = SEED_MERCHANTS.map((merchant) => merchantCard(merchant, point, ctx)).filter(
    (card) => !(card.limits ?? []).includes('NO_COVERAGE'),
  );
  // A category with no merchant in reach is left out altogether; the others keep the order of
  // STOREFRONT_CATEGORIES.
  const categories = STOREFRONT_CATEGORIES.filter((category) => cards.some((card) => card.category === category.id)).map(
    (category) => {
      const of = cards.filter((card) => card.category === category.id);
      const available = of.filter((card) => card.canReceiveOrders).length;
      // Sorted as text, which is also time order as long as iso writes every moment in the same
      // fixed form.
      const openings = of.map((card) => card.closed?.until).filter((until): until is string => until != null).sort();
      // The card that opens soonest lends its label: with two closed until 14:00 and 17:00, the
      // first one's is shown. If none has an opening, both sides are undefined and the card found
      // has a null label. The label is dropped anyway once a merchant of the category can take
      // orders.
      const first = of.find((card) => card.closed?.until === openings[0]);
      return {
        id: category.id,
        label: category.label,
        available,
        nextOpeningLabel: available > 0 || first == null ? null : first.nextOpeningLabel,
      };
    },
  );
  const kinds = [...new Set(cards.map((card) => card.kind))].map((kind) => ({ kind }));
  // The type guard lets the lines below read cuisine as a string without checking again.
  const withCuisine = cards.filter((card): card is MerchantCard & { cuisine: string } => card.cuisine != null);
  // Kinds and cuisines are listed once each, in order of first appearance. Specialties are not
  // reduced: two merchants with the same cuisine give two entries.
  return {
    categories,
    kinds,
    cuisines: [...new Set(withCuisine.map((card) => card.cuisine))].map((name) => ({ name })),
    specialties: withCuisine.map((card) => ({ category: card.category ?? 'restaurantes', name: card.cuisine })),
  };
}

function promotions(point: GeoPoint | null, ctx: ServerContext): PromotionSummary[] {
  const createdAt = catalogOf(ctx.state, ctx.now()).createdAt;
  // The card's own promotion and the merchant's others, where the merchant delivers.
  const offers = [
    ...SEED_MERCHANTS.flatMap((merchant) => (merchant.promotion == null ? [] : [{ merchant, promotion: merchant.promotion }])),
    ...extraPromotions(SEED_MERCHANTS),
  ].filter(({ merchant }) => reachOf(merchant, point).delivers);
  // One entry per offer, so a merchant with three promotions appears three times. Closed merchants
  // stay in, with isOpen to tell them apart.
  return offers.map(({ merchant, promotion }) => {
    const card = merchantCard(merchant, point, ctx);
    return {
      id: promotion.id,
      name: promotion.name,
      benefit: promotion.benefit,
      appliesTo: promotion.appliesTo,
      endsAt: iso(createdAt + promotion.endsInDays * DAY),
      remaining: promotion.remaining,
      merchant: {
        id: card.id,
        tradeName: card.tradeName,
        kind: card.kind,
        coverUrl: card.coverUrl,
        isOpen: card.isOpen,
        etaMinutes: card.etaMinutes,
        deliveryFee: card.deliveryFee,
      },
    };
  });
}

function showcase(): ShowcaseProduct[] {
  const found: ShowcaseProduct[] = [];
  for (const merchant of SEED_MERCHANTS) {
    for (const product of productsOf(merchant.id)) {
      // SHOWCASE_PRODUCT_IDS only selects. The order comes from the merchants and their menus, and
      // a product without an image is left out even when it is on the list.
      if (!SHOWCASE_PRODUCT_IDS.includes(product.id) || product.imageUrl == null) continue;
      found.push({
        id: product.id,
        name: product.name,
        imageUrl: product.imageUrl,
        price: product.price,
        listPrice: product.listPrice,
        merchant: { id: merchant.id, tradeName: merchant.tradeName, category: merchant.category },
      });
    }
  }
  return found;
}

/**
 * Applied to merchants and to products separately, so one search can return up to 40 hits.
 */
const SEARCH_LIMIT = 20;

/** A product as a search hit: the product with the little of its merchant the hit shows. */
export function searchProduct(
  product: Pick<SearchProduct, 'id' | 'name' | 'imageUrl' | 'price' | 'listPrice' | 'isAvailable'>,
  card: MerchantCard,
): SearchProduct {
  // Copied field by field, so whatever else the product object carries stays out of the answer.
  return {
    id: product.id,
    name: product.name,
    imageUrl: product.imageUrl,
    price: product.price,
    listPrice: product.listPrice,
    isAvailable: product.isAvailable,
    merchant: {
      id: card.id,
      tradeName: card.tradeName,
      isOpen: card.isOpen,
      kind: card.kind,
      deliveryFee: card.deliveryFee,
      etaMinutes: card.etaMinutes,
    },
  };
}

function search(query: Query, ctx: ServerContext): SearchResults {
  const point = pointOf(query);
  const text = folded(textParam(query, 'q') ?? '');
  // Array.from counts whole characters where length would count an emoji as two. Shorter texts
  // would match nearly everything, so they get empty lists instead of an error.
  if (Array.from(text).length < 2) return { merchants: [], products: [] };
  // One matching field is enough. A missing cuisine becomes an empty text, which cannot contain a
  // search of two characters or more.
  const merchants = SEED_MERCHANTS.filter((merchant) =>
    [merchant.tradeName, merchant.cuisine ?? '', merchant.category].some((field) => folded(field).includes(text)),
  ).map((merchant) => merchantCard(merchant, point, ctx));
  const products: SearchProduct[] = [];
  for (const merchant of SEED_MERCHANTS) {
    // Built once per merchant and shared by all its product hits.
    const card = merchantCard(merchant, point, ctx);
    for (const product of productsOf(merchant.id)) {
      if (!folded(product.name).includes(text)) continue;
      products.push(searchProduct(product, card));
    }
  }
  // Cut after collecting, in seed order: there is no ranking by how well a hit matches. Closed
  // merchants and unavailable products are kept and carry flags that say so.
  return { merchants: merchants.slice(0, SEARCH_LIMIT), products: products.slice(0, SEARCH_LIMIT) };
}

/**
 * A missing or empty id answers 404 like an unknown one, so callers get a non-empty string or
 * nothing.
 */
export function idParam(params: unknown): string {
  const id = (params as { id?: unknown }).id;
  if (typeof id !== 'string' || id === '') throw notFound();
  return id;
}

export function catalogRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/merchants', async (request) => merchantList(queryOf(request), ctx));

  // A merchant link: the slug as written, without regard to case.
  app.get('/merchants/slug/:slug', async (request) => {
    const slug = (request.params as { slug?: unknown }).slug;
    const merchant =
      typeof slug === 'string' ? SEED_MERCHANTS.find((m) => m.slug === slug.toLowerCase()) : undefined;
    if (merchant == null) throw notFound();
    // A link carries no point, so distance, time and fee are null and delivers is true.
    return merchantDetail(merchant, null, ctx);
  });

  app.get('/merchants/:id', async (request) =>
    merchantDetail(merchantById(idParam(request.params)), pointOf(queryOf(request)), ctx),
  );

  app.get('/categories', async (request) => categoryDirectory(pointOf(queryOf(request)), ctx));
  app.get('/promotions', async (request) => promotions(pointOf(queryOf(request)), ctx));
  app.get('/showcase-products', async (request) => {
    // The point is read but its value is not used: the showcase is the same wherever the customer
    // is.
    pointOf(queryOf(request));
    return showcase();
  });
  app.get('/search', async (request) => search(queryOf(request), ctx));
}
