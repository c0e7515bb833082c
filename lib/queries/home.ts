// The delivery home's first server data. The start-up asks for it as soon as
// the stored session and address are read, with the very options the home's
// hooks use, so the home finds it in the cache instead of asking when it mounts.
import type { QueryClient } from '@tanstack/react-query';

import type { GeoPoint } from '@/rules';

import { DEFAULT_FILTERS, filterParams } from '@/lib/merchant-filters';
import { useGuest } from '@/lib/session/guest';
import { useSession } from '@/lib/session/store';
import { useAddress } from '@/lib/stores/address';

import { campaignBannersQuery } from './campaigns';
import { favoriteCardsQuery } from './favorites';
import { categoriesQuery, merchantListQuery, promotionsQuery, showcaseQuery } from './merchants';

/** The merchant list sorts the home's carousels ask for, besides the filtered list. */
export const NEARBY = { sort: 'distance' } as const;
export const TOP_RATED = { sort: 'rating' } as const;

/** Asks the cache for what the home draws first at a delivery point, the main merchant list first. */
export function prefetchHomeQueries(client: QueryClient, point: GeoPoint, signedIn: boolean): Promise<unknown> {
  return Promise.all([
    client.prefetchQuery(merchantListQuery(point, filterParams(DEFAULT_FILTERS))),
    client.prefetchQuery(merchantListQuery(point, NEARBY)),
    client.prefetchQuery(merchantListQuery(point, TOP_RATED)),
    client.prefetchQuery(categoriesQuery(point)),
    client.prefetchQuery(promotionsQuery(point)),
    client.prefetchQuery(showcaseQuery(point)),
    client.prefetchQuery(campaignBannersQuery()),
    signedIn ? client.prefetchQuery(favoriteCardsQuery(point)) : null,
  ]);
}

/**
 * Starts the home's queries once the session, guest flag and address are
 * read from the phone, when the home is where the app opens (a session or a
 * guest, and an address). A failure is left to the home, which asks again.
 */
export async function prefetchHome(client: QueryClient, hydrated: Promise<unknown>): Promise<void> {
  await hydrated;
  const address = useAddress.getState().address;
  const signedIn = useSession.getState().session != null;
  if (address == null || !(signedIn || useGuest.getState().guest)) return;
  await prefetchHomeQueries(client, { lat: address.lat, lng: address.lng }, signedIn);
}
