// The customer's own records: saved addresses, profile and achievements.
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { api, apiPath } from '@/lib/api/client';
import type { ApiError } from '@/lib/api/errors';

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

type Fields = Record<string, unknown>;

function fieldsOf(value: unknown): Fields | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : null;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** One saved address, or null when it lacks its identity, its texts or a usable point. */
export function readSavedAddress(value: unknown): SavedAddress | null {
  const v = fieldsOf(value);
  if (v == null) return null;
  const { id, lat, lng, addressLine, sector } = v;
  if (typeof id !== 'string' || id === '' || typeof addressLine !== 'string' || typeof sector !== 'string') return null;
  if (typeof lat !== 'number' || !Number.isFinite(lat) || typeof lng !== 'number' || !Number.isFinite(lng)) return null;
  return {
    id,
    label: textOrNull(v.label) ?? '',
    addressLine,
    reference: textOrNull(v.reference),
    sector,
    municipality: textOrNull(v.municipality),
    province: textOrNull(v.province),
    apartment: textOrNull(v.apartment),
    floor: typeof v.floor === 'number' && Number.isSafeInteger(v.floor) ? v.floor : null,
    lat,
    lng,
    isDefault: v.isDefault === true,
  };
}

/** The saved addresses in the server's order; an unreadable entry, or a second of one id, is left out. */
export function readSavedAddresses(value: unknown): SavedAddress[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const kept: SavedAddress[] = [];
  for (const entry of value) {
    const address = readSavedAddress(entry);
    if (address != null && !seen.has(address.id)) {
      seen.add(address.id);
      kept.push(address);
    }
  }
  return kept;
}

export const fetchAddresses = async (signal?: AbortSignal) =>
  readSavedAddresses(await fetchRecord<unknown>(accountPaths.addresses, signal));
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

/** The body of a new or changed saved address. */
export interface AddressInput {
  readonly label: string;
  readonly addressLine: string;
  readonly reference: string;
  readonly sector: string;
  readonly municipality?: string;
  readonly province?: string;
  readonly apartment?: string;
  readonly floor: number;
  readonly lat: number;
  readonly lng: number;
  readonly isDefault?: true;
}

export interface SaveAddressVariables {
  /** The saved address being changed; missing for a new one. */
  readonly id?: string;
  readonly input: AddressInput;
}

/** Saves an address (PUT with an id, else POST) and yields the id the server gave it. */
export function useSaveAddress() {
  const client = useQueryClient();
  return useMutation<string, ApiError, SaveAddressVariables>({
    mutationFn: async ({ id, input }) => {
      const answer = await (id == null ? api.post<unknown>(accountPaths.addresses, input) : api.put<unknown>(apiPath`/me/addresses/${id}`, input));
      const savedId = fieldsOf(answer)?.id;
      // A changed address keeps its id even if the answer leaves it out.
      return typeof savedId === 'string' && savedId !== '' ? savedId : (id ?? '');
    },
    onSuccess: () => client.invalidateQueries({ queryKey: accountKeys.addresses }),
  });
}

export function useDeleteAddress() {
  const client = useQueryClient();
  return useMutation<unknown, ApiError, string>({
    mutationFn: (id) => api.delete(apiPath`/me/addresses/${id}`),
    onSuccess: () => client.invalidateQueries({ queryKey: accountKeys.addresses }),
  });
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
