// Catalog rules: the words that name a merchant's catalog and product option
// groups (their check and the resolution of a customer's choice into order
// lines). The text with which a merchant is shared is in merchant-share.ts.

import type { Centavos } from '../core/money';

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
