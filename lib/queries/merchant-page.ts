// One merchant's page: its record, its menu and its latest reviews. Loads
// with the merchant screen.
import type { Menu, MerchantDetail, MerchantReviews } from '../records';
import { readMenu, readMerchantDetail, readReviews } from './merchant-readers';
import { merchantKeys, merchantPaths } from './merchants';
import { fetchRead, hasId, useGatedQuery, type PointInput } from './shared';

/**
 * The point travels in the query string, so the same merchant asked from two places makes two
 * different requests.
 */
export const fetchMerchant = (id: string, point: PointInput, signal?: AbortSignal): Promise<MerchantDetail> =>
  fetchRead(merchantPaths.detail(id, point), readMerchantDetail, signal);
export const fetchMenu = (id: string, signal?: AbortSignal): Promise<Menu> => fetchRead(merchantPaths.menu(id), readMenu, signal);
/**
 * The path asks for five reviews, but unreadable and repeated ones are dropped afterwards, so
 * fewer can come back.
 */
export const fetchReviews = (id: string, signal?: AbortSignal): Promise<MerchantReviews> =>
  fetchRead(merchantPaths.reviews(id), readReviews, signal);

export function useMerchant(id: string | null | undefined, point: PointInput) {
  return useGatedQuery(
    {
      queryKey: merchantKeys.detail(id ?? '', point),
      // The empty-string fallback only satisfies the types, since hasId gates the query; the
      // signal lets a cancelled query abort its request.
      queryFn: ({ signal }) => fetchMerchant(id ?? '', point, signal),
    },
    hasId(id),
  );
}

/**
 * The key holds no point, unlike the merchant record's, so one cached menu serves every location.
 */
export function useMenu(id: string | null | undefined) {
  return useGatedQuery(
    {
      queryKey: merchantKeys.menu(id ?? ''),
      queryFn: ({ signal }) => fetchMenu(id ?? '', signal),
    },
    hasId(id),
  );
}

export function useReviews(id: string | null | undefined) {
  return useGatedQuery(
    {
      queryKey: merchantKeys.reviews(id ?? ''),
      queryFn: ({ signal }) => fetchReviews(id ?? '', signal),
    },
    hasId(id),
  );
}
