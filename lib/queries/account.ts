// The customer's own records: saved addresses, profile and achievements.
import { ACHIEVEMENTS_REFRESH_MS, ACHIEVEMENTS_STALE_MS } from './timing';
import type { CustomerAchievements, CustomerProfile, SavedAddress } from '../records';
import { fetchRecord, useGatedQuery, useSignedIn } from './shared';

export const ACHIEVEMENTS_KEY = ['me', 'achievements'] as const;

export const accountKeys = {
  addresses: ['addresses'] as const,
  profile: ['profile'] as const,
  achievements: ACHIEVEMENTS_KEY,
};

export const accountPaths = {
  addresses: '/me/addresses',
  profile: '/me/profile',
  achievements: '/me/achievements',
};

export const fetchAddresses = (signal?: AbortSignal) => fetchRecord<SavedAddress[]>(accountPaths.addresses, signal);
export const fetchProfile = (signal?: AbortSignal) => fetchRecord<CustomerProfile>(accountPaths.profile, signal);
export const fetchAchievements = (signal?: AbortSignal) =>
  fetchRecord<CustomerAchievements>(accountPaths.achievements, signal);

export function useAddresses() {
  const signedIn = useSignedIn();
  return useGatedQuery(
    { queryKey: accountKeys.addresses, queryFn: ({ signal }) => fetchAddresses(signal) },
    signedIn,
  );
}

export function useProfile() {
  const signedIn = useSignedIn();
  return useGatedQuery({ queryKey: accountKeys.profile, queryFn: ({ signal }) => fetchProfile(signal) }, signedIn);
}

/** Polled while enabled, and fetched again each time the app comes to the foreground, fresh or not. */
export function useMyAchievements(enabled: boolean) {
  return useGatedQuery(
    {
      queryKey: ACHIEVEMENTS_KEY,
      queryFn: ({ signal }) => fetchAchievements(signal),
      staleTime: ACHIEVEMENTS_STALE_MS,
      refetchInterval: ACHIEVEMENTS_REFRESH_MS,
      // The cache's focus follows the app's foreground state (query-client).
      refetchOnWindowFocus: 'always',
    },
    enabled,
  );
}
