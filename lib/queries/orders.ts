// The customer's orders: the paged lists by scope, the active-order summary,
// and the keys and paths of every order record. One order and its driver
// (order-page.ts) load with the order screen.
import { apiPath } from '@/lib/api/client';
import { ACTIVE_ORDERS_REFRESH_MS } from './timing';
import type { CursorPage, OrderSummary } from '../records';
import { encodeComponent } from '@/lib/api/encoding';
import { centavos, code, filledText, flag, instant, nullable, pageOf, record, text } from '@/lib/api/read';
import { fetchRead, useGatedQuery, usePagedQuery, useSignedIn } from './shared';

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
