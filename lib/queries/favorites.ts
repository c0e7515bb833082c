// Favourite merchants, favourite products and opening alerts: the identifier
// lists, the favourite cards, and the three switches that edit the cached list
// before the server answers.
import { useQueryClient, type QueryKey } from '@tanstack/react-query';

import { api, apiPath } from '@/lib/api/client';
import type { ApiError } from '@/lib/api/errors';
import { FAVORITE_IDS_STALE_MS } from './timing';
import { readMerchantCards } from './merchants';
import { filledText, listOf } from '@/lib/api/read';
import { appQuery, fetchRead, fetchRecord, keyPoint, pointQuery, useGatedQuery, useSignedIn, type PointInput } from './shared';
import { useSendMutation } from './send';

/**
 * The shared first element matters: invalidating `all` matches by prefix, so it reaches the
 * identifier list and the cards of every point at once.
 */
export const favoriteKeys = {
  all: ['favorites'] as const,
  ids: ['favorites', 'ids'] as const,
  // Each point, as keyPoint reduces it, has its own cache entry, so cards fetched for one address
  // are not shown for another.
  cards: (point: PointInput) => ['favorites', 'cards', keyPoint(point)] as const,
};

export const favoriteProductKeys = {
  all: ['favorite-products'] as const,
  ids: ['favorite-products', 'ids'] as const,
  list: ['favorite-products', 'list'] as const,
};

export const openAlertKeys = {
  all: ['open-alerts'] as const,
  ids: ['open-alerts', 'ids'] as const,
};

export const favoritePaths = {
  ids: '/me/favorites/ids',
  cards: (point: PointInput) => `/me/favorites?${pointQuery(point)}`,
  one: (merchantId: string) => apiPath`/me/favorites/${merchantId}`,
  productIds: '/me/favorite-products/ids',
  products: '/me/favorite-products',
  product: (id: string) => apiPath`/me/favorite-products/${id}`,
  openAlertIds: '/me/open-alerts/ids',
  openAlert: (id: string) => apiPath`/me/open-alerts/${id}`,
};

/**
 * An entry that is not filled text is left out without losing the rest of the list.
 */
export const readIdList = listOf(filledText);
export const fetchIdList = (path: string, signal?: AbortSignal) => fetchRead(path, readIdList, signal);

export function useFavoriteIds() {
  const signedIn = useSignedIn();
  return useGatedQuery(
    {
      queryKey: favoriteKeys.ids,
      queryFn: ({ signal }) => fetchIdList(favoritePaths.ids, signal),
      staleTime: FAVORITE_IDS_STALE_MS,
    },
    signedIn,
  );
}

/** The favourite merchants' cards, as the home asks for them (a signed-in customer's only). */
export const favoriteCardsQuery = (point: PointInput) =>
  appQuery({
    queryKey: favoriteKeys.cards(point),
    queryFn: ({ signal }) => fetchRead(favoritePaths.cards(point), readMerchantCards, signal),
  });

/**
 * Shares its options with the home's prefetch, so the key is the same and cards fetched at
 * start-up are found here.
 */
export function useFavorites(point: PointInput) {
  const signedIn = useSignedIn();
  return useGatedQuery(favoriteCardsQuery(point), signedIn);
}

export function useFavoriteProductIds() {
  const signedIn = useSignedIn();
  return useGatedQuery(
    {
      queryKey: favoriteProductKeys.ids,
      queryFn: ({ signal }) => fetchIdList(favoritePaths.productIds, signal),
      staleTime: FAVORITE_IDS_STALE_MS,
    },
    signedIn,
  );
}

/** Its answer's shape is the server's; nothing reads it. */
export function useFavoriteProducts() {
  const signedIn = useSignedIn();
  return useGatedQuery(
    {
      queryKey: favoriteProductKeys.list,
      queryFn: ({ signal }) => fetchRecord(favoritePaths.products, signal),
    },
    signedIn,
  );
}

export function useOpenAlertIds() {
  const signedIn = useSignedIn();
  return useGatedQuery(
    {
      queryKey: openAlertKeys.ids,
      queryFn: ({ signal }) => fetchIdList(favoritePaths.openAlertIds, signal),
    },
    signedIn,
  );
}

/** The list after a switch: on puts the identifier first (once), off removes it. */
export function switchedList(list: readonly string[] | null | undefined, id: string, on: boolean): string[] {
  // Removing the identifier before adding it keeps it unique. From ['a', 'b'], switching 'b' on
  // gives ['b', 'a'] and switching it off gives ['a']; a missing list counts as empty. The cached
  // array is never changed in place.
  const others = (list ?? []).filter((entry) => entry !== id);
  return on ? [id, ...others] : others;
}

/**
 * What the cache held before an edit. `had` is false only when there was no entry, which keeps
 * that case apart from a cached null.
 */
interface Kept {
  readonly had: boolean;
  readonly list: readonly string[] | null | undefined;
}

/**
 * `idsKey` names the one list edited ahead of the answer, `familyKey` the prefix fetched again
 * afterwards. The first must begin with the second, or the refetch would not replace the edited
 * list with the server's.
 */
interface SwitchFamily {
  readonly idsKey: QueryKey;
  readonly familyKey: QueryKey;
  readonly path: (id: string) => string;
}

/**
 * Shared by the three switches: onMutate edits the cached list, mutationFn sends the change,
 * onError puts the old list back, and onSettled refetches the family after success or failure.
 * `idOf` and `onOf` let each switch keep its own variable shape.
 */
function useIdSwitch<V>(family: SwitchFamily, idOf: (variables: V) => string, onOf: (variables: V) => boolean) {
  const client = useQueryClient();
  return useSendMutation<unknown, ApiError, V, Kept>({
    mutationFn: (variables) => {
      const path = family.path(idOf(variables));
      // The request states the wanted end state instead of flipping the current one, so its
      // meaning does not depend on what the cache showed.
      return onOf(variables) ? api.put(path, {}) : api.delete(path);
    },
    onMutate: async (variables) => {
      // An answer from before the change must not overwrite the edit.
      await client.cancelQueries({ queryKey: family.idsKey, exact: true });
      // Read after the cancellation has been awaited, so the copy to restore is the list as it
      // stands just before the edit.
      const list = client.getQueryData<readonly string[] | null>(family.idsKey);
      client.setQueryData(family.idsKey, switchedList(list, idOf(variables), onOf(variables)));
      // Becomes `kept` in onError, the only place the previous list survives once the cache is
      // overwritten.
      return { had: list !== undefined, list };
    },
    onError: (_error, _variables, kept) => {
      // With nothing cached before, the edited list stays until the refetch below.
      if (kept?.had) client.setQueryData(family.idsKey, kept.list);
    },
    // The family prefix also covers entries the edit leaves alone, such as the favourite cards,
    // which cannot be built from an identifier.
    onSettled: () => {
      // Not awaited: offline the refetch waits for the connection, the switch does not.
      void client.invalidateQueries({ queryKey: family.familyKey });
    },
  });
}

/**
 * `on` is the state wanted after the switch, not the current one.
 */
export interface FavoriteSwitch {
  readonly merchantId: string;
  readonly on: boolean;
}

export interface IdSwitch {
  readonly id: string;
  readonly on: boolean;
}

export function useToggleFavorite() {
  return useIdSwitch<FavoriteSwitch>(
    { idsKey: favoriteKeys.ids, familyKey: favoriteKeys.all, path: favoritePaths.one },
    (v) => v.merchantId,
    (v) => v.on,
  );
}

/**
 * Its family also holds the favourite products list, so that is refetched along with the
 * identifiers.
 */
export function useToggleFavoriteProduct() {
  return useIdSwitch<IdSwitch>(
    { idsKey: favoriteProductKeys.ids, familyKey: favoriteProductKeys.all, path: favoritePaths.product },
    (v) => v.id,
    (v) => v.on,
  );
}

export function useToggleOpenAlert() {
  return useIdSwitch<IdSwitch>(
    { idsKey: openAlertKeys.ids, familyKey: openAlertKeys.all, path: favoritePaths.openAlert },
    (v) => v.id,
    (v) => v.on,
  );
}
