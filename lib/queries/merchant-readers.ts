// Readers of the merchant page's records. A product, a category or an hours
// entry that cannot be read is left out, so one bad record never blanks the
// menu; only a record without its identity is unusable.
import { validateModifierGroups, type MerchantKind, type ModifierGroup, type ModifierOption } from '@/rules';

import {
  allOf,
  centavos,
  code,
  filledText,
  firstOfEach,
  flag,
  ifSent,
  instant,
  listOf,
  nullable,
  number,
  optional,
  orElse,
  record,
  text,
  whole,
  type Reader,
} from '@/lib/api/read';
import type {
  Menu,
  MenuCategory,
  MenuProduct,
  MerchantDetail,
  MerchantPromotion,
  MerchantReview,
  MerchantReviews,
  OpeningHours,
} from '../records';
import { readClosure, readRating } from './merchants';

const byId = <T extends { readonly id: string }>(entry: T) => entry.id;

const readOption = record<ModifierOption>({ id: filledText, name: text, price: centavos, isAvailable: orElse(flag, false) });

const readGroup = record<ModifierGroup>({ id: filledText, name: text, min: whole(), max: whole(1), options: allOf(readOption) });

/** Option groups the rules accept; one group that cannot be read could hide a required choice, so none is kept. */
const readModifierGroups: Reader<ModifierGroup[]> = (raw) => {
  const groups = allOf(readGroup)(raw);
  return groups !== undefined && validateModifierGroups(groups) == null ? groups : undefined;
};

/** A product, or undefined when it cannot be offered as sent (a broken option group included). */
export const readMenuProduct = record<MenuProduct>({
  id: filledText,
  name: text,
  description: nullable(text),
  imageUrl: nullable(filledText),
  price: centavos,
  listPrice: nullable(centavos),
  isAvailable: orElse(flag, false),
  soldByAmount: optional(flag),
  saleUnit: optional(filledText),
  minAmount: optional(whole(1)),
  amountStep: optional(whole()),
  modifierGroups: ifSent(readModifierGroups),
});

const readCategory = record<MenuCategory>({
  id: filledText,
  name: text,
  products: firstOfEach(orElse(listOf(readMenuProduct), []), byId),
});

/** The menu, or undefined without its merchant's identity. */
export const readMenu = record<Menu>({
  id: filledText,
  tradeName: text,
  isOpen: optional(flag),
  showcaseOnly: orElse(flag, false),
  categories: firstOfEach(orElse(listOf(readCategory), []), byId),
});

const readHours = record<OpeningHours>({ weekday: whole(0, 6), opensMinute: whole(), closesMinute: whole() });

const readPromotion = record<MerchantPromotion>({ name: text, benefit: text, endsAt: text });

/** The merchant's page record, or undefined without its identity; a field that cannot be read counts as not sent. */
export const readMerchantDetail = record<MerchantDetail>({
  id: filledText,
  tradeName: text,
  kind: orElse(code<MerchantKind>(), '' as MerchantKind),
  category: optional(code()),
  cuisine: nullable(text),
  sector: nullable(text),
  status: optional(code()),
  limits: optional(listOf(code())),
  canReceiveOrders: optional(flag),
  isOpen: orElse(flag, false),
  closed: nullable(readClosure),
  nextOpeningLabel: nullable(text),
  rating: nullable(readRating),
  etaMinutes: nullable(number),
  deliveryFee: nullable(centavos),
  distanceMeters: nullable(number),
  coverUrl: nullable(filledText),
  logoUrl: nullable(filledText),
  showcaseOnly: orElse(flag, false),
  createdAt: optional(instant),
  description: nullable(text),
  addressLine: orElse(text, ''),
  phone: orElse(text, ''),
  slug: orElse(text, ''),
  delivers: optional(flag),
  hours: orElse(listOf(readHours), []),
  promotion: nullable(readPromotion),
});

const readReview = record<MerchantReview>({
  id: filledText,
  author: text,
  stars: whole(1, 5),
  comment: nullable(text),
  createdAt: text,
});

/**
 * The reviews of a page answer (`items`, a `nextCursor` the screen does not
 * follow); a review that cannot be read is left out, a review repeated keeps
 * its first place, and an answer without a list is unusable.
 */
export const readReviews = record<MerchantReviews>({ items: firstOfEach(listOf(readReview), byId) });
