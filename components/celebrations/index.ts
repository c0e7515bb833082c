// Celebrations: the modal and the two watchers. The confetti and the sound
// are reached only through the modal's lazily loaded view (./Confetti,
// ./sound), so that importing this index keeps them out of the app's start.
export { CelebrationModal } from './CelebrationModal';
export type { CelebrationModalProps } from './CelebrationModal';
export { AchievementCelebrator } from './AchievementCelebrator';
export { DoneCelebration } from './DoneCelebration';
export type { DoneCelebrationProps } from './DoneCelebration';
export {
  CELEBRATION_WINDOW_MS,
  DEFAULT_CELEBRATION_ACTION,
  type CelebrationContent,
  type CelebrationPalette,
} from '@/lib/celebrations';
