// One order and its driver, as the order screen follows them. Loads with the
// order screen.
import type { DriverProfile, OrderDetail } from '../records';
import { readAnswer } from '@/lib/api/read';
import { readDriverProfile, readOrderDetail } from './order-readers';
import { orderKeys, orderPaths } from './orders';
import { fetchRead, fetchRecord, hasId, useGatedQuery } from './shared';
import { LIVE_ORDER_REFRESH_MS, ORDER_DRIVER_STALE_MS } from './timing';

export const fetchOrder = (id: string, signal?: AbortSignal): Promise<OrderDetail> =>
  fetchRead(orderPaths.detail(id), readOrderDetail, signal);
/** An empty answer reads as no profile (the card's fallback). */
export const fetchOrderDriver = async (id: string, signal?: AbortSignal): Promise<DriverProfile | null> => {
  const answer = await fetchRecord(orderPaths.driver(id), signal);
  return answer == null ? null : readAnswer(readDriverProfile, answer);
};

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
