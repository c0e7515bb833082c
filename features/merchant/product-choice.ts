// What the product sheet works out from a product and the customer's choices:
// the sold-by-amount settings, the option rules, the add button, and the
// `ProductChoice` the merchant screen turns into a cart line.
import {
  AMOUNT_LIMITS,
  SALE_UNIT_LABEL,
  amountModifier,
  parseAmount,
  resolveModifiers,
  validateAmount,
  type AmountError,
  type Centavos,
  type ModifierGroup,
  type ModifierLine,
  type ModifierResolution,
  type SaleUnit,
  type SoldByAmountItem,
} from '@/rules';

import { money } from '@/lib/format';
import type { MenuProduct } from '@/lib/records';
import { MAX_LINE_QUANTITY, type CartLine } from '@/lib/stores/cart';
import { trimSpace } from '@/lib/text';

/** What the sheet or a quick add hands to the screen's add step. */
export interface ProductChoice {
  /** Whole number, 1 to 50. */
  readonly quantity: number;
  /** As typed. */
  readonly notes: string;
  readonly options: readonly string[];
  readonly modifiers: readonly ModifierLine[];
  readonly unitPrice: Centavos;
  readonly listPrice: Centavos | null;
  /** Only for a product sold by amount. */
  readonly amount?: Centavos;
}

/** What the customer set in the sheet. */
export interface SheetInput {
  readonly quantity: number;
  readonly chosen: readonly string[];
  readonly amountText: string;
  readonly notes: string;
}

export const NOTES_MAX = 200;

/** True when the product cannot go into the cart without the sheet. */
export function needsChoice(product: Pick<MenuProduct, 'soldByAmount' | 'modifierGroups'>): boolean {
  return product.soldByAmount === true || (product.modifierGroups ?? []).some((group) => group.min > 0);
}

function isSaleUnit(code: string): code is SaleUnit {
  return Object.prototype.hasOwnProperty.call(SALE_UNIT_LABEL, code);
}

/** The unit's name ("libra"), or the code itself for a unit the table lacks. */
export function saleUnitName(code: string): string {
  return isSaleUnit(code) ? SALE_UNIT_LABEL[code] : code;
}

function present(text: string | null | undefined): text is string {
  return text != null && text !== '';
}

/** The sold-by-amount settings of a product, or null for any other product. */
export function amountSettings(product: MenuProduct): SoldByAmountItem | null {
  if (product.soldByAmount !== true) return null;
  const unit = product.saleUnit;
  return {
    price: product.price,
    // A unit the rules do not know gives no estimate of the quantity.
    saleUnit: present(unit) && isSaleUnit(unit) ? unit : null,
    minAmount: product.minAmount ?? AMOUNT_LIMITS.defaultMin,
    amountStep: product.amountStep ?? AMOUNT_LIMITS.defaultStep,
  };
}

/** The groups the sheet shows: none for a product sold by amount. */
export function sheetGroups(product: MenuProduct): readonly ModifierGroup[] {
  return product.soldByAmount === true ? [] : (product.modifierGroups ?? []);
}

/** The options chosen when a product opens: the only available option of each required one-of group. */
export function preselection(groups: readonly ModifierGroup[]): string[] {
  const chosen: string[] = [];
  for (const group of groups) {
    if (group.min !== 1 || group.max !== 1) continue;
    const available = group.options.filter((option) => option.isAvailable);
    if (available.length === 1) chosen.push(available[0]!.id);
  }
  return chosen;
}

/**
 * The chosen list after a press on an option: a chosen one is unchosen; in a
 * one-of group it replaces the group's other choice; a full group ignores it.
 * Other groups are never touched, and an unavailable option changes nothing.
 */
export function toggleOption(groups: readonly ModifierGroup[], chosen: readonly string[], optionId: string): readonly string[] {
  const group = groups.find((g) => g.options.some((option) => option.id === optionId));
  const option = group?.options.find((o) => o.id === optionId);
  if (group == null || option == null || !option.isAvailable) return chosen;
  if (chosen.includes(optionId)) return chosen.filter((id) => id !== optionId);
  const ofGroup = new Set(group.options.map((o) => o.id));
  if (group.max === 1) return [...chosen.filter((id) => !ofGroup.has(id)), optionId];
  if (chosen.filter((id) => ofGroup.has(id)).length >= group.max) return chosen;
  return [...chosen, optionId];
}

/** The rule line of a group. */
export function groupRule(group: Pick<ModifierGroup, 'min' | 'max'>): string {
  if (group.min > 0) return group.max === 1 ? 'Obligatorio · elige 1' : `Obligatorio · elige de ${group.min} a ${group.max}`;
  return group.max === 1 ? 'Opcional · hasta 1' : `Opcional · hasta ${group.max}`;
}

/** Centavos as the plain peso number the amount field holds: 2500 gives "25", 250 gives "2.5". */
export function pesosText(amount: Centavos): string {
  return String(amount / 100);
}

export interface SheetView {
  readonly settings: SoldByAmountItem | null;
  readonly amount: Centavos | null;
  readonly amountError: AmountError | null;
  readonly resolution: ModifierResolution;
  readonly extra: Centavos;
  readonly canAdd: boolean;
  readonly addLabel: string;
}

/** Everything the sheet shows that follows from the product, the merchant's state and the input. */
export function sheetView(product: MenuProduct, merchantOpen: boolean, input: SheetInput): SheetView {
  const settings = amountSettings(product);
  const amount = settings == null ? null : parseAmount(input.amountText);
  let amountError: AmountError | null = null;
  if (settings != null && trimSpace(input.amountText) !== '') {
    amountError = amount == null ? 'INVALID' : validateAmount(amount, settings);
  }
  const resolution = resolveModifiers(sheetGroups(product), settings == null ? input.chosen : []);
  const extra = resolution.ok ? resolution.extra : 0;
  const amountReady = amount != null && amountError == null;
  const canAdd = product.isAvailable && merchantOpen && resolution.ok && (settings == null || amountReady);
  let addLabel: string;
  if (settings != null) addLabel = amountReady ? `Agregar · ${money(amount)}` : 'Elige el monto';
  else addLabel = `Agregar · ${money((product.price + extra) * input.quantity)}`;
  return { settings, amount, amountError, resolution, extra, canAdd, addLabel };
}

/** The choice the add button hands on; null while the sheet cannot add. */
export function sheetChoice(product: MenuProduct, view: SheetView, input: SheetInput): ProductChoice | null {
  if (!view.canAdd) return null;
  if (view.settings != null && view.amount != null) {
    return {
      quantity: 1,
      notes: input.notes,
      options: [],
      modifiers: [amountModifier(view.amount, view.settings)],
      unitPrice: view.amount,
      listPrice: null,
      amount: view.amount,
    };
  }
  if (!view.resolution.ok) return null;
  return {
    quantity: input.quantity,
    notes: input.notes,
    options: input.chosen,
    modifiers: view.resolution.modifiers,
    unitPrice: product.price + view.extra,
    listPrice: product.listPrice == null ? null : product.listPrice + view.extra,
  };
}

/** A quick add from the row: one unit, no options. */
export function quickChoice(product: MenuProduct): ProductChoice {
  return { quantity: 1, notes: '', options: [], modifiers: [], unitPrice: product.price, listPrice: product.listPrice };
}

function isWholeIn(value: number, min: number, max: number): boolean {
  return Number.isSafeInteger(value) && value >= min && value <= max;
}

/**
 * Whether a choice is one the sheet could have made for this product: 1 to 50
 * units, and for a product sold by amount one unit of an amount its rules accept.
 */
export function choiceFits(product: MenuProduct, choice: ProductChoice): boolean {
  if (!isWholeIn(choice.quantity, 1, MAX_LINE_QUANTITY)) return false;
  if (!Number.isSafeInteger(choice.unitPrice) || choice.unitPrice < 0) return false;
  const settings = amountSettings(product);
  if (settings == null) return choice.amount == null;
  return choice.quantity === 1 && choice.amount != null && validateAmount(choice.amount, settings) == null;
}

/** The cart line of a product and a choice; the quantity travels beside it. */
export function cartLineOf(product: MenuProduct, choice: ProductChoice): CartLine {
  const line: CartLine = {
    productId: product.id,
    name: product.name,
    unitPrice: choice.unitPrice,
    listPrice: choice.listPrice,
    quantity: choice.quantity,
    notes: trimSpace(choice.notes),
  };
  if (choice.amount != null) return { ...line, amount: choice.amount, modifiers: choice.modifiers };
  if (choice.options.length > 0) return { ...line, options: choice.options, modifiers: choice.modifiers };
  return line;
}
