// The customer's own records: saved addresses, profile and achievements, each
// read field by field before a screen sees it.
import { useQueryClient } from '@tanstack/react-query';

import { api, apiPath } from '@/lib/api/client';
import type { ApiError } from '@/lib/api/errors';

import { centavos, filledText, firstOfEach, flag, listOf, nullable, number, orElse, record, text, whole } from '@/lib/api/read';
import type { LevelProgress } from '@/rules';

import { ACHIEVEMENTS_REFRESH_MS, ACHIEVEMENTS_STALE_MS } from './timing';
import type { CustomerAchievements, CustomerProfile, EarnedAchievement, PendingAchievement, SavedAddress } from '../records';
import { fetchRead, useGatedQuery, useSignedIn } from './shared';
import { useSendMutation } from './send';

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

const orNull = nullable(text);

/** One saved address, or undefined when it lacks its identity, its texts or a usable point. */
export const readSavedAddress = record<SavedAddress>({
  id: filledText,
  label: orElse(text, ''),
  addressLine: text,
  reference: orNull,
  sector: text,
  municipality: orNull,
  province: orNull,
  apartment: orNull,
  floor: nullable(whole(Number.MIN_SAFE_INTEGER)),
  lat: number,
  lng: number,
  isDefault: orElse(flag, false),
});

/** The saved addresses in the server's order; an unreadable entry, or a second of one id, is left out. */
export const readSavedAddresses = firstOfEach(listOf(readSavedAddress), (address) => address.id);

/**
 * The profile as the screens may show it, or undefined when it lacks a name or
 * a phone. A missing e-mail is null, a missing photo stamp null, and a missing
 * or broken amount 0.
 */
export const readProfile = record<CustomerProfile>({
  fullName: text,
  phone: text,
  email: orNull,
  createdAt: orElse(text, ''),
  avatarUpdatedAt: nullable(filledText),
  walletBalance: orElse(centavos, 0),
  promoCredit: orElse(centavos, 0),
});

const readLevel = record<LevelProgress>({
  level: record<LevelProgress['level']>({ code: text, name: text }),
  delivered: orElse(number, 0),
  next: nullable(record<NonNullable<LevelProgress['next']>>({ code: orElse(text, ''), name: text, remaining: whole() })),
  progress: orElse(number, 0),
  windowDays: orElse(number, 0),
});

const glyph = orElse(text, '');

/**
 * The level and the two lists of achievements, which it needs. A level that
 * cannot be read is null (the level card needs it, the celebrations do not);
 * an achievement that cannot be read is left out.
 */
export const readAchievements = record<CustomerAchievements>({
  level: nullable(readLevel),
  earned: listOf(record<EarnedAchievement>({ id: filledText, title: text, icon: glyph })),
  pending: listOf(record<PendingAchievement>({ id: filledText, title: text, body: text, icon: glyph })),
});

export const fetchAddresses = (signal?: AbortSignal) => fetchRead(accountPaths.addresses, readSavedAddresses, signal);
export const fetchProfile = (signal?: AbortSignal) => fetchRead(accountPaths.profile, readProfile, signal);
export const fetchAchievements = (signal?: AbortSignal) => fetchRead(accountPaths.achievements, readAchievements, signal);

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

const readSavedId = record<{ id: string }>({ id: filledText });

/** Saves an address (PUT with an id, else POST) and yields the id the server gave it. */
export function useSaveAddress() {
  const client = useQueryClient();
  return useSendMutation<string, ApiError, SaveAddressVariables>({
    mutationFn: async ({ id, input }) => {
      const answer = await (id == null ? api.post<unknown>(accountPaths.addresses, input) : api.put<unknown>(apiPath`/me/addresses/${id}`, input));
      // A changed address keeps its id even if the answer leaves it out.
      return readSavedId(answer)?.id ?? id ?? '';
    },
    onSuccess: () => client.invalidateQueries({ queryKey: accountKeys.addresses }),
  });
}

export function useDeleteAddress() {
  const client = useQueryClient();
  return useSendMutation<unknown, ApiError, string>({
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

/**
 * Tells the server a celebrated achievement was seen, then asks for the
 * achievements again, whatever the outcome (one still pending shows again).
 * Several may be on their way at once: each closes its own achievement.
 */
export function useMarkAchievementSeen() {
  const client = useQueryClient();
  return useSendMutation<unknown, ApiError, string>({
    mutationFn: (id) => api.post(apiPath`/me/achievements/${id}/seen`, {}),
    onSettled: () => client.invalidateQueries({ queryKey: ACHIEVEMENTS_KEY }),
  });
}
