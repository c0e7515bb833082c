// The customer's orders: the paged lists by scope, the active-order summary,
// one order and its driver.
import { apiPath } from '@/lib/api/client';
import { ACTIVE_ORDERS_REFRESH_MS, LIVE_ORDER_REFRESH_MS, ORDER_DRIVER_STALE_MS } from './timing';
import type { CursorPage, DriverProfile, OrderDetail, OrderSummary } from '../records';
import { encodeComponent } from '@/lib/api/encoding';
import { centavos, code, filledText, flag, instant, nullable, pageOf, readAnswer, record, text } from '@/lib/api/read';
import { fetchRead, fetchRecord, hasId, useGatedQuery, usePagedQuery, useSignedIn } from './shared';
import { readDriverProfile, readOrderDetail } from './order-readers';

export const readOrderSummary = record<OrderSummary>({
  id: filledText,
  code: filledText,
  status: code(),
  merchant: record<OrderSummary['merchant']>({ id: filledText, tradeName: text }),
  summary: text,
  placedAt: instant,
  paymentMethod: code(),
  total: centavos,
  driverFirstName: nullable(text),
  rated: flag,
});

export type ServiceScope = 'all' | 'active' | 'completed' | 'cancelled';

export const orderKeys = {
  /** Every order list and the active-order summary. */
  all: ['orders'] as const,
  list: (scope: ServiceScope) => ['orders', scope] as const,
  activeSummary: ['orders', 'active-summary'] as const,
  /** One order; also reaches its driver. */
  detail: (id: string) => ['order', id] as const,
  driver: (id: string) => ['order', id, 'driver'] as const,
};

export const orderPaths = {
  list: (scope: ServiceScope) => `/orders?scope=${encodeComponent(scope)}`,
  activeSummary: '/orders?scope=active&limit=5',
  detail: (id: string) => apiPath`/orders/${id}`,
  driver: (id: string) => apiPath`/orders/${id}/driver`,
};

export const fetchActiveOrders = (signal?: AbortSignal) => fetchRead(orderPaths.activeSummary, pageOf(readOrderSummary), signal);
export const fetchOrder = (id: string, signal?: AbortSignal): Promise<OrderDetail> =>
  fetchRead(orderPaths.detail(id), readOrderDetail, signal);
/** An empty answer reads as no profile (the card's fallback). */
export const fetchOrderDriver = async (id: string, signal?: AbortSignal): Promise<DriverProfile | null> => {
  const answer = await fetchRecord(orderPaths.driver(id), signal);
  return answer == null ? null : readAnswer(readDriverProfile, answer);
};

export function useOrders(scope: ServiceScope) {
  const signedIn = useSignedIn();
  return usePagedQuery<CursorPage<OrderSummary>>(orderKeys.list(scope), orderPaths.list(scope), signedIn, pageOf(readOrderSummary));
}

/** At most five active orders. */
export function useActiveOrders() {
  const signedIn = useSignedIn();
  return useGatedQuery(
    {
      queryKey: orderKeys.activeSummary,
      queryFn: ({ signal }) => fetchActiveOrders(signal),
      select: (page): readonly OrderSummary[] => page.items,
      refetchInterval: ACTIVE_ORDERS_REFRESH_MS,
    },
    signedIn,
  );
}

/** One order; polled while `live` is true. Runs for a guest too. */
export function useOrder(id: string | null | undefined, live: boolean = false) {
  return useGatedQuery(
    {
      queryKey: orderKeys.detail(id ?? ''),
      queryFn: ({ signal }) => fetchOrder(id ?? '', signal),
      refetchInterval: live ? LIVE_ORDER_REFRESH_MS : false,
    },
    hasId(id),
  );
}

export function useOrderDriver(id: string | null | undefined, hasDriver: boolean) {
  return useGatedQuery(
    {
      queryKey: orderKeys.driver(id ?? ''),
      queryFn: ({ signal }) => fetchOrderDriver(id ?? '', signal),
      staleTime: ORDER_DRIVER_STALE_MS,
    },
    hasId(id) && hasDriver,
  );
}
