// "Pedir nuevamente": the lines of an earlier order at today's prices, what
// can no longer be ordered, and the notice the cart screen shows about it.
import type { Centavos, ModifierLine } from '@/rules';

import { api, apiPath } from '@/lib/api/client';
import { centavos, filledText, flag, listOf, nullable, optional, orElse, readAnswer, record, text, whole } from '@/lib/api/read';
import type { CartLine, CartMerchant, PriceChange } from '@/lib/stores/cart';
import { money } from './format';

export interface ReorderItem {
  /** The product can be sold today. */
  readonly available: boolean;
  readonly productId: string | null;
  readonly name: string;
  readonly currentUnitPrice: Centavos | null;
  /** What the old order paid for one unit. */
  readonly previousUnitPrice: Centavos;
  readonly quantity: number;
  readonly notes: string | null;
  readonly options?: readonly string[];
  readonly modifiers?: readonly ModifierLine[];
  /** For a product sold by amount. */
  readonly amount?: Centavos | null;
}

export interface ReorderResponse {
  readonly merchant: { readonly id: string; readonly tradeName: string; readonly isOpen: boolean };
  /** In the order of the old order's lines. */
  readonly items: readonly ReorderItem[];
}

export interface ReorderPlan {
  readonly merchant: CartMerchant;
  /** Ready for the cart; no list price is set. */
  readonly lines: readonly CartLine[];
  /** Names of the products that cannot be ordered again, in item order. */
  readonly unavailable: readonly string[];
  readonly priceChanges: readonly PriceChange[];
}

export const NO_PRODUCTS_TEXT = 'Ninguno de esos productos está disponible hoy.';

export function closedMerchantText(tradeName: string): string {
  return `${tradeName} está cerrado ahora. Inténtalo cuando abra.`;
}

/** An item that cannot be read is left out; an answer without its merchant or a list of items is unusable. */
export const readReorder = record<ReorderResponse>({
  merchant: record<ReorderResponse['merchant']>({ id: filledText, tradeName: text, isOpen: flag }),
  items: listOf(
    record<ReorderItem>({
      available: orElse(flag, false),
      productId: nullable(filledText),
      name: text,
      currentUnitPrice: nullable(centavos),
      previousUnitPrice: centavos,
      quantity: whole(1),
      notes: nullable(text),
      options: optional(listOf(text)),
      modifiers: optional(listOf(record<ModifierLine>({ group: text, option: text, price: centavos }))),
      amount: optional(centavos),
    }),
  ),
});

export const reorderPath = (orderId: string): string => apiPath`/orders/${orderId}/reorder`;

function lineOf(item: ReorderItem, productId: string, unitPrice: Centavos): CartLine {
  const hasOptions = item.options != null && item.options.length > 0;
  const hasAmount = item.amount != null && item.amount !== 0;
  return {
    productId,
    name: item.name,
    unitPrice,
    quantity: item.quantity,
    notes: item.notes ?? '',
    ...(hasOptions ? { options: [...item.options!] } : {}),
    ...(hasAmount ? { amount: item.amount! } : {}),
    ...(hasOptions || hasAmount ? { modifiers: [...(item.modifiers ?? [])] } : {}),
  };
}

/** The plan for an answer of the server; throws the closed text when the merchant is closed. */
export function planFrom(response: ReorderResponse): ReorderPlan {
  const lines: CartLine[] = [];
  const unavailable: string[] = [];
  const priceChanges: PriceChange[] = [];
  for (const item of response.items) {
    const { productId, currentUnitPrice } = item;
    if (!item.available || productId == null || currentUnitPrice == null) {
      unavailable.push(item.name);
      continue;
    }
    if (currentUnitPrice !== item.previousUnitPrice) {
      priceChanges.push({ name: item.name, before: item.previousUnitPrice, after: currentUnitPrice });
    }
    lines.push(lineOf(item, productId, currentUnitPrice));
  }
  const { merchant } = response;
  // Decided after the items, so a closed merchant wins over "nothing available".
  if (!merchant.isOpen) throw new Error(closedMerchantText(merchant.tradeName));
  return { merchant: { id: merchant.id, name: merchant.tradeName }, lines, unavailable, priceChanges };
}

/** Fetches the repeat of an order; fails with the call's `ApiError` or the closed text. */
export async function planReorder(orderId: string): Promise<ReorderPlan> {
  return planFrom(readAnswer(readReorder, await api.get<unknown>(reorderPath(orderId))));
}

/** One sentence per missing product, then one per changed price, a line each; empty when all is as before. */
export function reorderNotice(plan: Pick<ReorderPlan, 'unavailable' | 'priceChanges'>): string {
  return [
    ...plan.unavailable.map((name) => `${name} ya no está disponible.`),
    ...plan.priceChanges.map((change) => `${change.name}: ${money(change.before)} → ${money(change.after)}.`),
  ].join('\n');
}

// The notice of the last reorder, kept for this run only. The cart screen
// shows a `notice` parameter only when it is this text, so a link from
// outside cannot put its own words where the app speaks.
let lastNotice: string | null = null;

/** Records the notice a reorder hands to the cart screen; the empty text records none. */
export function rememberReorderNotice(notice: string): void {
  lastNotice = notice === '' ? null : notice;
}

/** True when the text is the notice the app produced for its last reorder. */
export function isOwnReorderNotice(notice: string | null | undefined): notice is string {
  return lastNotice != null && notice === lastNotice;
}
