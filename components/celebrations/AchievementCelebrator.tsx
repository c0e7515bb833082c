import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { api, apiPath } from '@/lib/api/client';
import type { CelebrationContent } from '@/lib/celebrations';
import { ACHIEVEMENTS_KEY, useMyAchievements } from '@/lib/queries/account';
import type { PendingAchievement } from '@/lib/records';

import { CelebrationModal } from './CelebrationModal';

/** The first pending achievement not being closed right now, if any. */
export function achievementToShow(
  pending: readonly PendingAchievement[] | undefined,
  closing: readonly string[],
): PendingAchievement | null {
  return pending?.find((achievement) => !closing.includes(achievement.id)) ?? null;
}

/** Celebrates each earned achievement once, one after another, and tells the server it was seen. */
export function AchievementCelebrator() {
  const client = useQueryClient();
  const { data } = useMyAchievements(true);
  // Achievements closed whose refetch has not come back yet. More than one can
  // be closing when the customer closes them faster than the server answers.
  const [closing, setClosing] = useState<readonly string[]>([]);
  const shown = achievementToShow(data?.pending, closing);

  const content: CelebrationContent | null =
    shown == null ? null : { title: shown.title, body: shown.body, icon: shown.icon, palette: 'flag' };

  const onClose = useCallback(async () => {
    if (shown == null) return;
    const id = shown.id;
    setClosing((ids) => [...ids, id]);
    try {
      await api.post(apiPath`/me/achievements/${id}/seen`, {});
    } catch {
      // Still pending on the server: it shows again after the refetch.
    }
    try {
      await client.invalidateQueries({ queryKey: ACHIEVEMENTS_KEY });
    } finally {
      setClosing((ids) => ids.filter((entry) => entry !== id));
    }
  }, [client, shown]);

  return <CelebrationModal content={content} onClose={onClose} />;
}
