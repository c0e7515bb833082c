// Readers of the merchant page's two records. A product, a category or an
// hours entry that cannot be read is left out, so one bad record never blanks
// the menu; only a record without its identity reads as missing.
import { validateModifierGroups, type ModifierGroup, type ModifierOption } from '@/rules';

import type {
  Menu,
  MenuCategory,
  MenuProduct,
  MerchantClosure,
  MerchantDetail,
  MerchantPromotion,
  MerchantRating,
  MerchantReview,
  MerchantReviews,
  OpeningHours,
} from '../records';
import { fieldsOf, finite, firstOfEach, id, listOf, text, whole } from './read-fields';

function readOption(value: unknown): ModifierOption | null {
  const v = fieldsOf(value);
  if (v == null) return null;
  const optionId = id(v.id);
  const name = text(v.name);
  const price = whole(v.price);
  if (optionId == null || name == null || price == null) return null;
  return { id: optionId, name, price, isAvailable: v.isAvailable === true };
}

function readGroup(value: unknown): ModifierGroup | null {
  const v = fieldsOf(value);
  if (v == null || !Array.isArray(v.options)) return null;
  const groupId = id(v.id);
  const name = text(v.name);
  const min = whole(v.min);
  const max = whole(v.max, 1);
  const options = v.options.map(readOption);
  if (groupId == null || name == null || min == null || max == null) return null;
  if (options.some((option) => option == null)) return null;
  return { id: groupId, name, min, max, options: options as ModifierOption[] };
}

/** A product, or null when it cannot be offered as sent (a broken option group included). */
export function readMenuProduct(value: unknown): MenuProduct | null {
  const v = fieldsOf(value);
  if (v == null) return null;
  const productId = id(v.id);
  const name = text(v.name);
  const price = whole(v.price);
  if (productId == null || name == null || price == null) return null;
  let modifierGroups: ModifierGroup[] | undefined;
  if (v.modifierGroups != null) {
    if (!Array.isArray(v.modifierGroups)) return null;
    const groups = v.modifierGroups.map(readGroup);
    // A group that cannot be read could hide a required choice: the product goes.
    if (groups.some((group) => group == null)) return null;
    modifierGroups = groups as ModifierGroup[];
    if (validateModifierGroups(modifierGroups) != null) return null;
  }
  const minAmount = whole(v.minAmount, 1);
  const amountStep = whole(v.amountStep);
  return {
    id: productId,
    name,
    description: text(v.description),
    imageUrl: id(v.imageUrl),
    price,
    listPrice: whole(v.listPrice),
    isAvailable: v.isAvailable === true,
    ...(v.soldByAmount === true ? { soldByAmount: true } : {}),
    ...(id(v.saleUnit) != null ? { saleUnit: id(v.saleUnit) } : {}),
    ...(minAmount != null ? { minAmount } : {}),
    ...(amountStep != null ? { amountStep } : {}),
    ...(modifierGroups != null ? { modifierGroups } : {}),
  };
}

function readCategory(value: unknown): MenuCategory | null {
  const v = fieldsOf(value);
  if (v == null) return null;
  const categoryId = id(v.id);
  const name = text(v.name);
  if (categoryId == null || name == null) return null;
  return { id: categoryId, name, products: firstOfEach(listOf(v.products, readMenuProduct)) };
}

/** The menu, or null without its merchant's identity. */
export function readMenu(value: unknown): Menu | null {
  const v = fieldsOf(value);
  if (v == null) return null;
  const menuId = id(v.id);
  const tradeName = text(v.tradeName);
  if (menuId == null || tradeName == null) return null;
  const categories = firstOfEach(listOf(v.categories, readCategory));
  return {
    id: menuId,
    tradeName,
    ...(typeof v.isOpen === 'boolean' ? { isOpen: v.isOpen } : {}),
    showcaseOnly: v.showcaseOnly === true,
    categories,
  };
}

function readHours(value: unknown): OpeningHours | null {
  const v = fieldsOf(value);
  if (v == null) return null;
  const weekday = whole(v.weekday);
  const opensMinute = whole(v.opensMinute);
  const closesMinute = whole(v.closesMinute);
  if (weekday == null || weekday > 6 || opensMinute == null || closesMinute == null) return null;
  return { weekday, opensMinute, closesMinute };
}

function readRating(value: unknown): MerchantRating | null {
  const v = fieldsOf(value);
  const average = finite(v?.average);
  const count = whole(v?.count);
  return average == null || count == null ? null : { average, count };
}

function readClosure(value: unknown): MerchantClosure | null {
  const v = fieldsOf(value);
  const reason = text(v?.reason);
  return v == null || reason == null ? null : { reason, until: text(v.until) };
}

function readPromotion(value: unknown): MerchantPromotion | null {
  const v = fieldsOf(value);
  const name = text(v?.name);
  const benefit = text(v?.benefit);
  const endsAt = text(v?.endsAt);
  return name == null || benefit == null || endsAt == null ? null : { name, benefit, endsAt };
}

/** The merchant's page record, or null without its identity; a field that cannot be read counts as not sent. */
export function readMerchantDetail(value: unknown): MerchantDetail | null {
  const v = fieldsOf(value);
  if (v == null) return null;
  const merchantId = id(v.id);
  const tradeName = text(v.tradeName);
  if (merchantId == null || tradeName == null) return null;
  return {
    id: merchantId,
    tradeName,
    kind: (text(v.kind) ?? '') as MerchantDetail['kind'],
    cuisine: text(v.cuisine),
    sector: text(v.sector),
    isOpen: v.isOpen === true,
    closed: readClosure(v.closed),
    nextOpeningLabel: text(v.nextOpeningLabel),
    rating: readRating(v.rating),
    etaMinutes: finite(v.etaMinutes),
    deliveryFee: whole(v.deliveryFee),
    distanceMeters: finite(v.distanceMeters),
    coverUrl: id(v.coverUrl),
    logoUrl: id(v.logoUrl),
    showcaseOnly: v.showcaseOnly === true,
    description: text(v.description),
    addressLine: text(v.addressLine) ?? '',
    phone: text(v.phone) ?? '',
    slug: text(v.slug) ?? '',
    ...(typeof v.delivers === 'boolean' ? { delivers: v.delivers } : {}),
    hours: listOf(v.hours, readHours),
    promotion: readPromotion(v.promotion),
  };
}

function readReview(value: unknown): MerchantReview | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, author, stars, comment, createdAt } = value as Record<string, unknown>;
  if (typeof id !== 'string' || id === '' || typeof author !== 'string' || typeof createdAt !== 'string') return null;
  if (typeof stars !== 'number' || !Number.isInteger(stars) || stars < 1 || stars > 5) return null;
  return { id, author, stars, comment: typeof comment === 'string' ? comment : null, createdAt };
}

/**
 * The reviews of a page answer (`items`, a `nextCursor` the screen does not
 * follow); a review that cannot be read is left out, a review repeated keeps
 * its first place, and an answer without a list reads as none.
 */
export function readReviews(answer: unknown): MerchantReviews {
  const items = typeof answer === 'object' && answer !== null ? (answer as { items?: unknown }).items : undefined;
  if (!Array.isArray(items)) return { items: [] };
  const seen = new Set<string>();
  const reviews: MerchantReview[] = [];
  for (const item of items) {
    const review = readReview(item);
    if (review == null || seen.has(review.id)) continue;
    seen.add(review.id);
    reviews.push(review);
  }
  return { items: reviews };
}
