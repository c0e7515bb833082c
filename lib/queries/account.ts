// The customer's own records: the keys and paths of the saved addresses and
// the profile, and the achievements, read field by field before a screen
// sees them. The saved addresses (addresses.ts) and the profile (profile.ts)
// load with their screens.
import { useQueryClient } from '@tanstack/react-query';

import { api, apiPath } from '@/lib/api/client';
import type { ApiError } from '@/lib/api/errors';

import { filledText, listOf, nullable, number, orElse, record, text, whole } from '@/lib/api/read';
import type { LevelProgress } from '@/rules';

import { ACHIEVEMENTS_REFRESH_MS, ACHIEVEMENTS_STALE_MS } from './timing';
import type { CustomerAchievements, EarnedAchievement, PendingAchievement } from '../records';
import { fetchRead, useGatedQuery } from './shared';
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

export const fetchAchievements = (signal?: AbortSignal) => fetchRead(accountPaths.achievements, readAchievements, signal);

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
