// Catalog rules: the words that name a merchant's catalog, product option
// groups (their check and the resolution of a customer's choice into order
// lines) and the text with which a merchant is shared.

import type { Centavos } from '../core/money';
import { collapseSpace, cutUtf16, trimSpace } from '../core/text';

export type MerchantKind = 'RESTAURANT' | 'SUPERMARKET' | 'PHARMACY' | 'STORE' | 'HARDWARE' | 'SUPPLEMENTS';

/**
 * What the rules accept where they take a kind: a known kind, any other text
 * or nothing (both of which read as an other merchant). The `string & {}`
 * keeps the known kinds in editor completion.
 */
export type MerchantKindInput = MerchantKind | (string & {}) | null | undefined;

// ---------------------------------------------------------------------------
// Catalog words

export interface CatalogWords {
  /** Title of the catalog, tab label. */
  readonly catalog: string;
  /** The merchant's own catalog. */
  readonly myCatalog: string;
  /** The whole catalog, inside a sentence. */
  readonly wholeCatalog: string;
  /** In this catalog, inside a sentence. */
  readonly inThis: string;
  /** Empty catalog, shown to the merchant. */
  readonly emptyForMerchant: string;
  /** Empty catalog, shown to customers. */
  readonly emptyForCustomer: string;
}

const RESTAURANT_WORDS: CatalogWords = Object.freeze({
  catalog: 'Menú',
  myCatalog: 'Mi menú',
  wholeCatalog: 'todo el menú',
  inThis: 'en este menú',
  emptyForMerchant: 'Tu menú está vacío',
  emptyForCustomer: 'Este comercio todavía no publicó su menú',
});

const PHARMACY_WORDS: CatalogWords = Object.freeze({
  catalog: 'Artículos',
  myCatalog: 'Mis artículos',
  wholeCatalog: 'todos los artículos',
  inThis: 'en estos artículos',
  emptyForMerchant: 'Aún no tienes artículos',
  emptyForCustomer: 'Esta farmacia todavía no publicó sus artículos',
});

const OTHER_WORDS: CatalogWords = Object.freeze({
  catalog: 'Productos',
  myCatalog: 'Mis productos',
  wholeCatalog: 'todos los productos',
  inThis: 'en estos productos',
  emptyForMerchant: 'Aún no tienes productos',
  emptyForCustomer: 'Este comercio todavía no publicó sus productos',
});

export function catalogWordsFor(kind?: MerchantKindInput): CatalogWords {
  if (kind === 'RESTAURANT') return RESTAURANT_WORDS;
  if (kind === 'PHARMACY') return PHARMACY_WORDS;
  return OTHER_WORDS;
}

// ---------------------------------------------------------------------------
// Option groups

export interface ModifierOption {
  /** Unique among every group and option identifier of one product. */
  readonly id: string;
  readonly name: string;
  /** Added to the unit price when chosen, 0 to `MODIFIER_LIMITS.maxOptionPrice`. */
  readonly price: Centavos;
  readonly isAvailable: boolean;
}

export interface ModifierGroup {
  readonly id: string;
  /** Shown to the customer; also names the group in order lines and messages. */
  readonly name: string;
  /** Fewest options to choose; 0 makes the group optional. */
  readonly min: number;
  /** Most options to choose. */
  readonly max: number;
  readonly options: readonly ModifierOption[];
}

/** One chosen option as a line of a cart or an order. */
export interface ModifierLine {
  readonly group: string;
  readonly option: string;
  readonly price: Centavos;
}

export type ModifierSelectionError =
  | { readonly code: 'UNKNOWN_OPTION'; readonly optionId: string }
  | { readonly code: 'OPTION_UNAVAILABLE'; readonly group: string; readonly option: string }
  | { readonly code: 'TOO_FEW'; readonly group: string; readonly min: number }
  | { readonly code: 'TOO_MANY'; readonly group: string; readonly max: number };

export type ModifierResolution =
  | { readonly ok: true; readonly modifiers: readonly ModifierLine[]; readonly extra: Centavos }
  | { readonly ok: false; readonly error: ModifierSelectionError };

export type ModifierGroupsProblem =
  | 'TOO_MANY_GROUPS'
  | 'EMPTY_GROUP'
  | 'TOO_MANY_OPTIONS'
  | 'INVALID_RANGE'
  | 'DUPLICATE_ID'
  | 'INVALID_PRICE';

export const MODIFIER_LIMITS = Object.freeze({
  groups: 10,
  optionsPerGroup: 20,
  /** RD$10,000. */
  maxOptionPrice: 1_000_000,
});

function groupRangeIsValid(group: ModifierGroup): boolean {
  const { min, max } = group;
  return (
    Number.isInteger(min) && Number.isInteger(max) && min >= 0 && max >= 1 && min <= max && max <= group.options.length
  );
}

function optionPriceIsValid(price: number): boolean {
  return Number.isInteger(price) && price >= 0 && price <= MODIFIER_LIMITS.maxOptionPrice;
}

/** The first fault of a merchant's option groups, or null when they are acceptable. */
export function validateModifierGroups(groups: readonly ModifierGroup[]): ModifierGroupsProblem | null {
  if (groups.length > MODIFIER_LIMITS.groups) return 'TOO_MANY_GROUPS';
  // Group and option identifiers share one space: an order line refers to either.
  const seen = new Set<string>();
  for (const group of groups) {
    if (group.options.length === 0) return 'EMPTY_GROUP';
    if (group.options.length > MODIFIER_LIMITS.optionsPerGroup) return 'TOO_MANY_OPTIONS';
    if (!groupRangeIsValid(group)) return 'INVALID_RANGE';
    for (const id of [group.id, ...group.options.map((option) => option.id)]) {
      if (seen.has(id)) return 'DUPLICATE_ID';
      seen.add(id);
    }
    if (group.options.some((option) => !optionPriceIsValid(option.price))) return 'INVALID_PRICE';
  }
  return null;
}

/**
 * Turns the option identifiers a customer chose (any order, repeats allowed)
 * into order lines, or reports the first fault of the choice.
 */
export function resolveModifiers(groups: readonly ModifierGroup[], chosenIds: readonly string[]): ModifierResolution {
  const chosen = new Set(chosenIds);
  const known = new Set<string>();
  for (const group of groups) for (const option of group.options) known.add(option.id);
  for (const id of chosen) {
    if (!known.has(id)) return { ok: false, error: { code: 'UNKNOWN_OPTION', optionId: id } };
  }

  const modifiers: ModifierLine[] = [];
  let extra = 0;
  for (const group of groups) {
    const picked = group.options.filter((option) => chosen.has(option.id));
    const unavailable = picked.find((option) => !option.isAvailable);
    if (unavailable) {
      return { ok: false, error: { code: 'OPTION_UNAVAILABLE', group: group.name, option: unavailable.name } };
    }
    if (picked.length < group.min) return { ok: false, error: { code: 'TOO_FEW', group: group.name, min: group.min } };
    if (picked.length > group.max) return { ok: false, error: { code: 'TOO_MANY', group: group.name, max: group.max } };
    for (const option of picked) {
      modifiers.push({ group: group.name, option: option.name, price: option.price });
      extra += option.price;
    }
  }
  return { ok: true, modifiers, extra };
}

/** The customer-facing text of a wrong choice; nothing for a code it does not know. */
export function modifierSelectionMessage(error: ModifierSelectionError): string | undefined {
  switch (error.code) {
    case 'UNKNOWN_OPTION':
      return 'Una de las opciones ya no existe; vuelve a elegir';
    case 'OPTION_UNAVAILABLE':
      return `${error.option} (${error.group}) no está disponible ahora`;
    case 'TOO_FEW':
      return error.min === 1 ? `Elige una opción de ${error.group}` : `Elige al menos ${String(error.min)} en ${error.group}`;
    case 'TOO_MANY':
      return `En ${error.group} puedes elegir hasta ${String(error.max)}`;
    default:
      return undefined;
  }
}

// ---------------------------------------------------------------------------
// Share text

/**
 * Public ordering website, scheme and host, fixed per build through
 * EXPO_PUBLIC_ORDER_SITE_URL (Expo inlines EXPO_PUBLIC_ variables when it
 * bundles). Without a setting the production site is used. Trailing slashes
 * are dropped so that links never hold "//".
 */
const DEFAULT_ORDER_SITE_URL = 'https://tornavo.do';

function orderSiteUrl(setting: string | undefined): string {
  const value = trimSpace(setting ?? '').replace(/\/+$/, '');
  return value === '' ? DEFAULT_ORDER_SITE_URL : value;
}

export const ORDER_SITE_URL: string = orderSiteUrl(process.env.EXPO_PUBLIC_ORDER_SITE_URL);

export type ShareChannel = 'web' | 'whatsapp';

/** The part of a merchant record that the share text reads. */
export interface ShareMerchant {
  readonly tradeName: string;
  /** Path segment on the ordering website. */
  readonly slug: string;
  readonly kind?: MerchantKindInput;
  /** Shown in place of the kind's label when present. */
  readonly cuisine?: string | null;
  readonly sector?: string | null;
  readonly description?: string | null;
}

interface ShareWords {
  readonly label: string;
  readonly whatToSee: string;
}

const SHARE_WORDS: Readonly<Record<MerchantKind, ShareWords>> = Object.freeze({
  RESTAURANT: { label: 'Restaurante', whatToSee: 'el menú' },
  SUPERMARKET: { label: 'Colmado', whatToSee: 'los productos' },
  PHARMACY: { label: 'Farmacia', whatToSee: 'los productos' },
  STORE: { label: 'Tienda', whatToSee: 'los productos' },
  HARDWARE: { label: 'Ferretería', whatToSee: 'el catálogo' },
  SUPPLEMENTS: { label: 'Tienda de suplementos', whatToSee: 'el catálogo' },
});

const OTHER_SHARE_WORDS: ShareWords = { label: 'Comercio', whatToSee: 'los productos' };

function shareWordsFor(kind: MerchantKindInput): ShareWords {
  return kind != null && Object.prototype.hasOwnProperty.call(SHARE_WORDS, kind)
    ? SHARE_WORDS[kind as MerchantKind]
    : OTHER_SHARE_WORDS;
}

const DESCRIPTION_MAX = 140;
const DESCRIPTION_CUT = 137;

function filled(text: string | null | undefined): string {
  return text == null ? '' : trimSpace(text);
}

function shareDescription(text: string | null | undefined): string {
  const flat = trimSpace(collapseSpace(text ?? ''));
  if (flat.length <= DESCRIPTION_MAX) return flat;
  return `${trimSpace(cutUtf16(flat, DESCRIPTION_CUT))}…`;
}

/** The message that shares a merchant, ending in its link on the ordering website. */
export function merchantShareMessage(merchant: ShareMerchant, channel: ShareChannel = 'web'): string {
  const whatsapp = channel === 'whatsapp';
  const words = shareWordsFor(merchant.kind);
  const cuisine = filled(merchant.cuisine);
  const sector = filled(merchant.sector);
  const description = shareDescription(merchant.description);
  const link = `${ORDER_SITE_URL}/${merchant.slug}${whatsapp ? '/whatsapp' : ''}`;

  const lines = [`🛒 *${trimSpace(merchant.tradeName)}*`, (cuisine || words.label) + (sector ? ` · ${sector}` : '')];
  if (description) lines.push(description);
  lines.push(
    '',
    `✅ Mira ${words.whatToSee} con sus precios`,
    whatsapp ? '✅ Pides escribiendo, aquí mismo en WhatsApp' : '✅ Sin descargar nada',
    '✅ Te llega a la puerta y pagas al recibir',
    '',
    `👉 ${whatsapp ? 'Pide por WhatsApp' : 'Pide aquí'}: ${link}`,
  );
  return lines.join('\n');
}
