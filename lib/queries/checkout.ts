// The checkout's server calls: the quote of a cart for an address and a tip,
// and placing the order by the quote's identifier.
import { useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';

import type { Centavos, ModifierLine } from '@/rules';
import { api } from '@/lib/api/client';
import type { ApiError } from '@/lib/api/errors';
import { NotSentError, failureOutcome } from '@/lib/api/outcome';
import {
  centavos,
  filledText,
  instant,
  listOf,
  nullable,
  number,
  optional,
  readAnswer,
  record,
  text,
  type Reader,
} from '@/lib/api/read';
import type { DeliveryAddress } from '@/lib/stores/address';
import { useCart, type CartLine, type CartMerchant, type PendingPlacing } from '@/lib/stores/cart';

import { orderKeys } from './orders';
import { useSendMutation } from './send';
import { walletKeys } from './wallet';

export type PaymentChoice = 'CASH' | 'WALLET';

export interface QuoteRequestItem {
  readonly productId: string;
  readonly quantity: number;
  readonly notes?: string;
  readonly options?: readonly string[];
  readonly amount?: Centavos;
}

export interface QuoteDropoff {
  readonly addressLine: string;
  readonly reference: string;
  readonly sector: string;
  readonly lat: number;
  readonly lng: number;
  readonly floor?: number;
}

export interface QuoteRequest {
  readonly merchantId: string;
  readonly items: readonly QuoteRequestItem[];
  readonly dropoff: QuoteDropoff;
  readonly tip: Centavos;
}

export interface QuoteItem {
  readonly productId: string;
  readonly name: string;
  readonly quantity: number;
  readonly unitPrice: Centavos;
  readonly listUnitPrice?: Centavos;
  readonly notes?: string;
  readonly modifiers?: readonly Pick<ModifierLine, 'option'>[];
}

export interface OrderQuote {
  readonly quoteId: string;
  /** Missing: the quote counts as expired. */
  readonly expiresAt?: string;
  readonly items: readonly QuoteItem[];
  readonly subtotal: Centavos;
  readonly deliveryFee: Centavos;
  readonly breakdown?: { readonly weatherSurcharge?: Centavos };
  readonly tip: Centavos;
  readonly platformDiscount?: Centavos;
  readonly campaignDiscount: { readonly name: string; readonly amount: Centavos } | null;
  readonly total: Centavos;
  readonly deliveryMinutes: number;
}

export interface PlaceOrderRequest {
  readonly quoteId: string;
  readonly paymentMethod: PaymentChoice;
  readonly cashTenderedWith?: Centavos;
  readonly notes?: string;
}

export interface PlacedOrder {
  readonly orderId: string;
}

const quantity: Reader<number> = (raw) => (Number.isSafeInteger(raw) && (raw as number) >= 1 ? (raw as number) : undefined);

const readQuoteItem = record<QuoteItem>({
  productId: filledText,
  name: text,
  quantity,
  unitPrice: centavos,
  listUnitPrice: optional(centavos),
  notes: optional(text),
  modifiers: optional(listOf(record<Pick<ModifierLine, 'option'>>({ option: text }))),
});

export const readOrderQuote = record<OrderQuote>({
  quoteId: filledText,
  expiresAt: optional(instant),
  items: listOf(readQuoteItem),
  subtotal: centavos,
  deliveryFee: centavos,
  breakdown: optional(record<{ weatherSurcharge?: Centavos }>({ weatherSurcharge: optional(centavos) })),
  tip: centavos,
  platformDiscount: optional(centavos),
  campaignDiscount: nullable(record<{ name: string; amount: Centavos }>({ name: text, amount: centavos })),
  total: centavos,
  deliveryMinutes: number,
});

export const readPlacedOrder = record<PlacedOrder>({ orderId: filledText });

/** One line as the quote key holds it: product, quantity, options in order, notes and the sold-by amount. */
function lineEntry(line: CartLine): string {
  // Notes are free text: encoded, so a "," or ":" in them can never make two carts share a key.
  const entry = `${line.productId}x${String(line.quantity)}:${(line.options ?? []).join('+')}:${encodeURIComponent(line.notes)}`;
  return line.amount != null && line.amount !== 0 ? `${entry}:${String(line.amount)}` : entry;
}

export const checkoutKeys = {
  /** Every quote. */
  all: ['quote'] as const,
  /**
   * Everything the order will carry, prices and names left out: a price sync
   * never asks again, and a changed amount, reference or sector never reuses an
   * older quote.
   */
  quote: (merchantId: string, lines: readonly CartLine[], address: DeliveryAddress, tip: Centavos) =>
    [
      'quote',
      merchantId,
      lines.map(lineEntry).join(','),
      address.lat,
      address.lng,
      address.addressLine,
      address.floor,
      address.reference,
      address.sector,
      tip,
    ] as const,
};

export const checkoutPaths = { quotes: '/quotes', orders: '/orders' };

export function quoteRequest(
  merchant: CartMerchant,
  lines: readonly CartLine[],
  address: DeliveryAddress,
  tip: Centavos,
): QuoteRequest {
  return {
    merchantId: merchant.id,
    items: lines.map((line) => ({
      productId: line.productId,
      quantity: line.quantity,
      ...(line.notes !== '' ? { notes: line.notes } : {}),
      ...(line.options != null && line.options.length > 0 ? { options: line.options } : {}),
      ...(line.amount != null && line.amount !== 0 ? { amount: line.amount } : {}),
    })),
    dropoff: {
      addressLine: address.addressLine,
      reference: address.reference,
      sector: address.sector,
      lat: address.lat,
      lng: address.lng,
      ...(address.floor != null && address.floor > 1 ? { floor: address.floor } : {}),
    },
    tip,
  };
}

export async function fetchQuote(request: QuoteRequest): Promise<OrderQuote> {
  return readAnswer(readOrderQuote, await api.post<unknown>(checkoutPaths.quotes, request));
}

export async function placeOrder(request: PlaceOrderRequest): Promise<PlacedOrder> {
  return readAnswer(readPlacedOrder, await api.post<unknown>(checkoutPaths.orders, request));
}

export const NO_SPACE_TO_KEEP_ORDER =
  'No hay espacio en este teléfono para guardar tu pedido de forma segura. Libera espacio e inténtalo de nuevo.';

/** The body of POST /orders for a placing. */
export function placeOrderRequest(placing: PendingPlacing): PlaceOrderRequest {
  return {
    quoteId: placing.quoteId,
    paymentMethod: placing.paymentMethod,
    ...(placing.cashTenderedWith != null ? { cashTenderedWith: placing.cashTenderedWith } : {}),
    ...(placing.notes != null ? { notes: placing.notes } : {}),
  };
}

export interface PlaceOrderInput {
  readonly placing: PendingPlacing;
  /** A retry of the kept placing, rather than a new confirm. */
  readonly retry: boolean;
}

/**
 * Places an order once. The placing is kept in the cart's file before the
 * request leaves (a placing that cannot be kept is not sent); the stored cart
 * is read first, so a cart another tab has placed or emptied is not placed
 * again, and a placing another tab keeps is settled before any new one. The
 * order made takes only its own lines out of the cart; a refusal frees the
 * placing; an unknown outcome keeps it for "Reintentar". Settles with the
 * order, or with null when there was nothing to place. `onPlaced` runs before
 * the cart gives up its lines (the screen that placed may go with them).
 */
export function usePlaceOrder(onPlaced: (order: PlacedOrder) => void) {
  const client = useQueryClient();
  return useSendMutation<PlacedOrder | null, unknown, PlaceOrderInput>({
    mutationFn: async ({ placing, retry }) => {
      await useCart.getState().reload();
      const cart = useCart.getState();
      const kept = cart.pending;
      if (kept != null && kept.quoteId !== placing.quoteId) return null;
      if (kept == null) {
        // Settled elsewhere meanwhile, or an empty cart: nothing to send.
        if (retry || cart.lines.length === 0) return null;
        if (!(await cart.keepPlacing(placing))) throw new NotSentError(NO_SPACE_TO_KEEP_ORDER);
      }
      try {
        return await placeOrder(placeOrderRequest(placing));
      } catch (error) {
        if (failureOutcome(error) === 'refused') useCart.getState().forgetPlacing();
        throw error;
      }
    },
    onSuccess: (placed, { placing }) => {
      if (placed == null) return;
      onPlaced(placed);
      useCart.getState().placed(placing);
      void client.invalidateQueries({ queryKey: orderKeys.all });
      void client.invalidateQueries({ queryKey: walletKeys.all });
    },
  });
}

export interface QuoteInput {
  readonly merchant: CartMerchant | null;
  readonly lines: readonly CartLine[];
  readonly address: DeliveryAddress | null;
  readonly tip: Centavos;
}

/**
 * The quote of the cart for the address and tip. It never turns stale by age
 * and is never asked again by itself (no retry, no focus or reconnect
 * refetch): only `refetch` or an invalidation of its key ask again.
 */
export function useQuote(
  { merchant, lines, address, tip }: QuoteInput,
  runs: boolean,
  /** Told of every quote as it arrives from the server (not of one taken from the cache). */
  onArrive?: (quote: OrderQuote) => void,
): UseQueryResult<OrderQuote, ApiError> {
  const ready = runs && merchant != null && address != null && lines.length > 0;
  // While not ready the key only has to be stable; the query does not run.
  const queryKey =
    merchant != null && address != null ? checkoutKeys.quote(merchant.id, lines, address, tip) : (['quote', 'none'] as const);
  return useQuery<OrderQuote, ApiError>({
    queryKey,
    queryFn: async () => {
      if (merchant == null || address == null) throw new Error('unreachable: a quote without cart or address');
      const quote = await fetchQuote(quoteRequest(merchant, lines, address, tip));
      onArrive?.(quote);
      return quote;
    },
    enabled: ready,
    staleTime: Infinity,
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    // A placing must never wait for a network the browser thinks is gone.
    networkMode: 'always',
  });
}
