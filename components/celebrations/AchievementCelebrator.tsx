import { useCallback, useState } from 'react';

import type { CelebrationContent } from '@/lib/celebrations';
import { useMarkAchievementSeen, useMyAchievements } from '@/lib/queries/account';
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
  const { data } = useMyAchievements(true);
  const { mutateAsync: markSeen } = useMarkAchievementSeen();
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
      await markSeen(id);
    } catch {
      // Still pending on the server: it shows again after the refetch.
    } finally {
      setClosing((ids) => ids.filter((entry) => entry !== id));
    }
  }, [markSeen, shown]);

  return <CelebrationModal content={content} onClose={onClose} />;
}
